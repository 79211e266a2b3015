// The screen tests' ground: the screen under test on a stack above a plain "Home", every route of
// the registry it opens drawn as a plain screen that shows its name and parameters unless the test
// passes it in `real`; one reset of the session, key-value store and edition before each test;
// settling (on real or fake timers), presses, typing and the top route. The test file mocks
// `callApi` with `backend` of ./fakeBackend.ts:
//
//   vi.mock('../../core/callApi', async (importOriginal) =>
//     (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
//   );
//   beforeEach(() => resetSession({ member: {}, settings: {} }));
//   await renderScreen('LoginScreen', {}, { LoginScreen });
import type { ParamsOf, RouteName } from '../core/navigation';
import '../app/wiring';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { vi, type MockInstance } from 'vitest';
import { StackHarness, screens, stackNames } from './StackHarness';
import { routeNames } from '../app/screenRegistry';
import { Portal } from '../components/toolkit';
import { EditionSettings } from '../core/EditionSettings';
import { StackActions } from '@react-navigation/native';
import { navigationRef } from '../core/navigationRef';
import { Session } from '../core/Session';
import type { MemberRecord } from '../core/Session';
import { setTranslationLocale } from '../core/_t';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';

/** The key-value store of the current test. */
export let kv = createMemoryStore();

export interface TestWorld {
  /** The operator whose edition the test runs as. */
  opId?: string;
  /** The language, of the session and of the translations. */
  locale?: string;
  /** Edition switches set for the test; the others keep the edition's values. */
  flags?: Record<string, unknown>;
  /** The signed-in member (id 7, "U7", token "TK", then these fields); null signs out. */
  member?: Partial<MemberRecord> | null;
  /** The global settings record; null, as before the first settings answer. */
  settings?: Record<string, unknown> | null;
}

let flagSpy: MockInstance | null = null;

/**
 * A fresh session, key-value store and edition for a test: operator 56 in Chinese, signed out,
 * no global settings, no news, unless the test asks otherwise.
 */
export function resetSession({
  opId = '56',
  locale = 'zh',
  flags = {},
  member = null,
  settings = null,
}: TestWorld = {}): void {
  kv = createMemoryStore();
  setKeyValueStoreForTests(kv);
  flagSpy?.mockRestore();
  flagSpy = null;
  EditionSettings.setOpId(opId);
  if (Object.keys(flags).length > 0) {
    const real = EditionSettings.getSetting.bind(EditionSettings);
    flagSpy = vi
      .spyOn(EditionSettings, 'getSetting')
      .mockImplementation(((key: string) => (key in flags ? flags[key] : real(key as never))) as never);
  }
  Session.locale = locale;
  setTranslationLocale(locale);
  Session.tokenOpId = null;
  if (member) Session.saveToken('TK');
  else Session.token = '';
  runInAction(() => {
    Session.curUser = member ? ({ id: 7, userId: 'U7', token: 'TK', ...member } as MemberRecord) : null;
    Session.globalSetting = settings;
    Session.newsAndNoticeList = [];
    Session.unreadNewsAndNoticeCount = 0;
  });
  Portal.clearForTests();
}

/** The screens drawn as themselves, by their route of the registry. */
export type RealScreens = Partial<Record<RouteName, React.ComponentType<any>>>;

export interface MountOptions {
  /**
   * The routes under the screen, bottom first (plain unless in `real`); a plain "Home" by
   * default. Empty: the screen is the stack's first route.
   */
  below?: readonly (RouteName | 'Home')[];
}

/**
 * Mounts the stack on the routes `below` (a plain "Home") and opens `route` above them with
 * `params`. `real` holds the screens drawn as themselves; every other route is plain.
 */
export async function renderScreen<R extends RouteName>(
  route: R,
  params?: ParamsOf<R>,
  real: RealScreens = {},
  { below = ['Home'] }: MountOptions = {},
) {
  const names = [...new Set<string>([...below, ...routeNames, ...Object.keys(real), route])];
  const view = render(
    <StackHarness
      names={names}
      components={real}
      initial={below[0] ?? route}
      initialParams={below.length === 0 ? (params as object | undefined) : undefined}
    />,
  );
  await act(async () => {});
  for (const name of below.slice(1)) await act(async () => navigationRef.dispatch(StackActions.push(name)));
  if (below.length > 0) await act(async () => navigationRef.dispatch(StackActions.push(route, params)));
  await settle();
  return view;
}

/** Lets answered requests and the redraws after them run; on fake timers, moves them on by `ms`. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
}

/** Presses the element of the top screen (the screens below it stay mounted). */
export async function press(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
  });
  await settle();
}

/** Types into the field of the top screen. */
export function type(testId: string, text: string): void {
  fireEvent.change(screen.getAllByTestId(testId).at(-1)!, { target: { value: text } });
}

/** Types into the field of the top screen and lets what the text starts run. */
export async function typeIn(testId: string, text: string): Promise<void> {
  await act(async () => type(testId, text));
  await settle();
}

/** Types a verification code into the code field and lets the check it starts run. */
export async function typeCode(code: string): Promise<void> {
  await typeIn('verify-input', code);
}

/** The name and parameters of the top route, callbacks as "fn". */
export function topRoute(): [string, Record<string, unknown>] {
  const name = stackNames().at(-1)!;
  const text = screen.getAllByTestId(`screen-${name}`).at(-1)!.textContent ?? '';
  return [name, JSON.parse(text.slice(name.length + 1) || '{}')];
}

export { screens, stackNames, navigationRef };
