// The onboarding ends on the home-charger list: back to it when it is on the stack, else (a
// charger scanned from the main screen) the onboarding's pages make way for it.
import type { MyComponent } from '../../components/MyComponent';
import { PrivatePillars } from '../../stores/PrivatePillars';

const ONBOARDING = new Set([
  'PrivatePillarConnectScreen',
  'PrivatePillarConnectSuccessScreen',
  'PrivatePillarConnectFailScreen',
  'PrivatePillarSettingNameScreen',
  'PrivatePillarBindMobileScreen',
]);

/** How many routes at the top of the stack (names bottom first) are onboarding pages. */
export function onboardingDepth(names: readonly string[]): number {
  let depth = 0;
  while (depth < names.length && ONBOARDING.has(names[names.length - 1 - depth])) depth += 1;
  return depth;
}

/** Re-reads every charger without waiting, and returns to the list. */
export function returnToList(screen: MyComponent<any, any>): void {
  PrivatePillars.getChargePillars({}).catch(() => {});
  const names = (globalThis.curStackState?.routes ?? []).map((r) => String(r.name));
  if (names.includes('PrivatePillarListScreen')) {
    screen.navigateBack(false, 'PrivatePillarListScreen');
    return;
  }
  screen.replaceTo('PrivatePillarListScreen', undefined, -Math.max(1, onboardingDepth(names)));
}
