// Shared by the help screens' tests: a stack with the given screens over "Home", and the
// children they open as plain screens.
import type { RouteName } from '../core/navigation';
import React from 'react';
import { act, render } from '@testing-library/react';
import { StackHarness, screens } from './StackHarness';
import { settle } from './messagesHarness';

const NAMES = [
  'Home',
  'AboutUsScreen',
  'UserAgreementScreen',
  'PrivacyPolicyScreen',
  'AdvanceAgreementScreen',
  'ProtocolScreen',
  'ServiceScreen',
  'StationPhoneScreen',
  'FaqListScreen',
  'FaqDetailScreen',
];

/** Mounts the stack on "Home" and opens `route` above it. */
export async function openHelpScreen(
  route: RouteName,
  params: Record<string, unknown>,
  real: Record<string, React.ComponentType<any>>,
) {
  const view = render(<StackHarness names={NAMES} components={real} initial="Home" />);
  await act(async () => {});
  await act(async () => screens.Home.navigateTo(route, params as never));
  await settle();
  return view;
}

export { press, resetMessageWorld, settle, stackNames, screens } from './messagesHarness';
