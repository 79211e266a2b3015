// Shared by the account screens' tests: a stack with the real account screens over a stand-in
// backend (the test file mocks `callApi` with `backend` of src/testing/fakeBackend.ts).
import '../app/wiring';
import React from 'react';
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { StackHarness, screens, stackNames } from './StackHarness';
import { Portal } from '../components/toolkit';
import { EditionSettings } from '../core/EditionSettings';
import { navigationRef } from '../core/navigationRef';
import { Session } from '../core/Session';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';
import { ChangeMobileScreen } from '../screens/account/ChangeMobileScreen';
import { ChangeRegionScreen } from '../screens/account/ChangeRegionScreen';
import { ChargeSettingScreen } from '../screens/account/ChargeSettingScreen';
import { ForgetPasswordScreen } from '../screens/account/ForgetPasswordScreen';
import { LangSettingScreen } from '../screens/account/LangSettingScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { NationalDistrictScreen } from '../screens/account/NationalDistrictScreen';
import { PersonalInfoScreen } from '../screens/account/PersonalInfoScreen';
import { PositionScreen } from '../screens/account/PositionScreen';
import { SafeSettingScreen } from '../screens/account/SafeSettingScreen';
import { SetPasswordScreen } from '../screens/account/SetPasswordScreen';
import { SettingScreen } from '../screens/account/SettingScreen';
import { SuggestFeedbackScreen } from '../screens/account/SuggestFeedbackScreen';
import type { RouteName } from '../core/navigation';

/**
 * Each key doubles as the route name: the keys are spread into NAMES and the map goes to
 * StackHarness as `components`, so an entry added here is both registered and drawn with its real
 * class.
 */
export const ACCOUNT_SCREENS = {
  LoginScreen,
  SetPasswordScreen,
  ForgetPasswordScreen,
  NationalDistrictScreen,
  ChangeRegionScreen,
  LangSettingScreen,
  SettingScreen,
  SafeSettingScreen,
  ChargeSettingScreen,
  SuggestFeedbackScreen,
  ChangeMobileScreen,
  PersonalInfoScreen,
  PositionScreen,
};

/**
 * The names written out here have no entry in ACCOUNT_SCREENS, so StackHarness draws them as
 * PlainScreen. "Home" has to stay one of them, because openScreen navigates through
 * `screens.Home`, which PlainScreen fills when it mounts.
 */
const NAMES = [
  'Home',
  'MainScreen',
  'UserAgreementScreen',
  'PrivacyPolicyScreen',
  'AdvanceAgreementScreen',
  'MessageSettingScreen',
  'AboutUsScreen',
  ...Object.keys(ACCOUNT_SCREENS),
];

/**
 * Reassigned by resetAccountWorld. Importers see the new store through the live binding, but a
 * reference copied before a reset still points at the old one.
 */
export let kv = createMemoryStore();

/** A fresh session state, store and edition for each test. */
export function resetAccountWorld(settings: Record<string, unknown> | null = {}): void {
  kv = createMemoryStore();
  setKeyValueStoreForTests(kv);
  EditionSettings.setOpId('56');
  Session.token = '';
  Session.tokenOpId = null;
  Session.locale = 'zh';
  runInAction(() => {
    Session.curUser = null;
    // The default `{}` stands in only for an omitted or undefined argument; an explicit null is
    // stored as null.
    Session.globalSetting = settings;
  });
  Portal.clearForTests();
}

/** Mounts the stack on "Home" and opens `route` above it. */
export async function openScreen(route: RouteName, params: Record<string, unknown> = {}) {
  const view = render(<StackHarness names={NAMES} components={ACCOUNT_SCREENS} initial="Home" />);
  // Lets Home finish mounting and put itself in `screens` before the next line reads it. That map
  // outlives a test, so an entry left by an earlier mount must be overwritten first.
  await act(async () => {});
  await act(async () => screens.Home.navigateTo(route, params));
  await settle();
  return view;
}

/** Lets answered requests and the redraws after them run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // Even at 0 ms the timer fires only after the promise callbacks already queued, and `act` then
    // applies the state updates they made. Under fake timers this waits until the clock is
    // advanced.
    await new Promise((r) => setTimeout(r, ms));
  });
}

export { stackNames, navigationRef };
