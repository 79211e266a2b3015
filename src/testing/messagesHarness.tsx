// Shared by the message screens' tests: a stack with the real message screens over the stand-in
// backend of the home tab's tests (the test file mocks `callApi` with it).
import type { RouteName } from '../core/navigation';
import '../app/wiring';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { StackHarness, screens, stackNames } from './StackHarness';
import { Portal } from '../components/toolkit';
import { EditionSettings } from '../core/EditionSettings';
import { Session } from '../core/Session';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';
import { MessageCenterScreen } from '../screens/messages/MessageCenterScreen';
import { MessageDetailScreen } from '../screens/messages/MessageDetailScreen';
import { MessageListScreen } from '../screens/messages/MessageListScreen';
import { MessageSettingScreen } from '../screens/messages/MessageSettingScreen';

export const MESSAGE_SCREENS: Record<string, React.ComponentType<any>> = {
  MessageCenterScreen,
  MessageDetailScreen,
  MessageListScreen,
  MessageSettingScreen,
};

const NAMES = ['Home', 'NewsDetailScreen', ...Object.keys(MESSAGE_SCREENS)];

/** A signed-in member on operator 56 with the given edition switches (the others off). */
export function resetMessageWorld(flags: Record<string, boolean> = {}, member: Record<string, unknown> = {}) {
  setKeyValueStoreForTests(createMemoryStore());
  EditionSettings.setOpId('56');
  const real = EditionSettings.getSetting.bind(EditionSettings);
  const names = ['enableNews', 'enableNotice', 'enableNewsAndNoticeRead'];
  vi.spyOn(EditionSettings, 'getSetting').mockImplementation(((key: string) =>
    names.includes(key) ? (flags[key] ?? false) : real(key as never)) as never);
  Session.locale = 'zh';
  Session.saveToken('TK');
  runInAction(() => {
    Session.curUser = { id: 7, userId: 'U7', token: 'TK', ...member };
    Session.newsAndNoticeList = [];
    Session.unreadNewsAndNoticeCount = 0;
  });
  Portal.clearForTests();
}

/** Mounts the stack on "Home" and opens `route` above it; the routes not in `real` are plain. */
export async function openScreen(
  route: RouteName,
  params: Record<string, unknown> = {},
  real: Record<string, React.ComponentType<any>> = MESSAGE_SCREENS,
) {
  const view = render(<StackHarness names={NAMES} components={real} initial="Home" />);
  await act(async () => {});
  await act(async () => screens.Home.navigateTo(route, params));
  await settle();
  return view;
}

/** Lets answered requests and the redraws after them run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Presses the element of the top screen (the screens below it stay mounted). */
export async function press(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
  });
  await settle();
}

/** The parameters of the top route, callbacks as "fn". */
export function topRoute(): [string, Record<string, unknown>] {
  const names = stackNames();
  const name = names.at(-1)!;
  const text = screen.getAllByTestId(`screen-${name}`).at(-1)!.textContent ?? '';
  return [name, JSON.parse(text.slice(name.length + 1))];
}

export { screens, stackNames };
