// Shared by the promotion screens' tests: a stack with the real promotion screens over the
// stand-in backend (the test file mocks `callApi` with it).
import type { RouteName } from '../core/navigation';
import '../app/wiring';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { StackHarness, screens, stackNames } from './StackHarness';
import { Portal } from '../components/toolkit';
import { EditionSettings } from '../core/EditionSettings';
import { Session } from '../core/Session';
import { setTranslationLocale } from '../core/_t';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';

const NAMES = [
  'Home',
  'MainScreen',
  'ActivityCenterScreen',
  'PromotionDetailScreen',
  'ConsumptionGiftsScreen',
  'VipCenterScreen',
  'InviteFriendsScreen',
  'RegisterActivityScreen',
  'ChargeScreen',
  'StationDetailScreen',
  'PersonalInfoScreen',
  'LoginScreen',
  'SharingPlanScreen',
  'NationalDistrictScreen',
];

/** A signed-in member on operator 56 in the given language. */
export function resetPromotionWorld(locale = 'zh', member: Record<string, unknown> = {}) {
  setKeyValueStoreForTests(createMemoryStore());
  EditionSettings.setOpId('56');
  Session.locale = locale;
  setTranslationLocale(locale);
  Session.saveToken('TK');
  runInAction(() => {
    Session.curUser = { id: 7, userId: 'U7', name: '陈大文', token: 'TK', groups: [{ id: 11 }], ...member };
  });
  Portal.clearForTests();
}

/** Mounts the stack on "Home" and opens `route` above it; the routes not in `real` are plain. */
export async function openScreen(
  route: RouteName,
  params: Record<string, unknown> | undefined,
  real: Record<string, React.ComponentType<any>>,
) {
  const view = render(<StackHarness names={NAMES} components={real} initial="Home" />);
  await act(async () => {});
  await act(async () => screens.Home.navigateTo(route, params as never));
  await settle();
  return view;
}

export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export async function press(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
  });
  await settle();
}

/** The name and parameters of the top route, callbacks as "fn". */
export function topRoute(): [string, Record<string, unknown>] {
  const name = stackNames().at(-1)!;
  const text = screen.getAllByTestId(`screen-${name}`).at(-1)!.textContent ?? '';
  return [name, JSON.parse(text.slice(name.length + 1) || '{}')];
}
