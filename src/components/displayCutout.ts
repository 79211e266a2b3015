/*
 * Answers questions about the screen's cutout and insets from a device description that is looked
 * up on first need and then kept. iPhones use that description, Android uses the status bar height
 * for the top, and other devices get zero or an empty result.
 */
import { getDeviceFacts, type DeviceDescription } from '../platform/deviceInfo';
import { statusBar } from '../platform/statusBar';

/**
 * Undefined means not looked up yet; null means looked up with nothing found.
 */
let description: DeviceDescription | null | undefined;

// Taken once: the first source that can tell wins; devices other than iPhones have none.
function describe(): DeviceDescription | null {
  if (description !== undefined) return description;
  const facts = getDeviceFacts();
  // Set before the search, so an empty outcome is remembered too and the sources are not asked
  // again.
  description = null;
  if (facts.isIPhone) {
    for (const source of facts.descriptionSources) {
      const found = source();
      if (found) {
        description = found;
        break;
      }
    }
  }
  return description;
}

/** Tests describe another device; the next call asks the sources again. */
export function forgetDeviceDescriptionForTests(): void {
  description = undefined;
}

export function hasNotch(): boolean {
  return getDeviceFacts().isIPhone && describe()?.hasNotch === true;
}

export function hasDynamicIsland(): boolean {
  return getDeviceFacts().isIPhone && describe()?.hasDynamicIsland === true;
}

export function hasDisplayCutout(): boolean {
  return hasNotch() || hasDynamicIsland();
}

/**
 * With `safe` the inset reaches the cutout's end; without it, the description's plain `inset` is
 * used.
 */
export function getTopInset(safe?: boolean): number {
  const facts = getDeviceFacts();
  if (facts.isIPhone) return (safe ? describe()?.cutoutEnd : describe()?.inset) ?? 0;
  if (facts.os === 'android') return statusBar.currentHeight() ?? 0;
  return 0;
}

export function getBottomInset(): number {
  return hasDisplayCutout() ? 34 : 0;
}

export function getCutoutProps(): Record<string, unknown> {
  return (getDeviceFacts().isIPhone && describe()?.cutoutProps) || {};
}
