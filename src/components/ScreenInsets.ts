import { getDeviceFacts } from '../platform/deviceInfo';
import { statusBar } from '../platform/statusBar';
import { calucateScale } from '../core/Utils';
import { hasDisplayCutout } from './displayCutout';

// Asked once; Android reports the navigation bar in physical pixels, some time after load.
let navigationBarPixels = 0;
const screenScale = getDeviceFacts().screenScale || 1;
getDeviceFacts()
  .navigationBarHeight()
  .then((height) => {
    navigationBarPixels = typeof height === 'number' && height > 0 ? height : 0;
  })
  .catch(() => {});

/** The phone has a display cutout or is a model of the cutout generations (iPhone11,x on). */
export function isIphoneX(): boolean {
  if (hasDisplayCutout()) return true;
  const match = /iPhone(\d+)/.exec(getDeviceFacts().model);
  return match ? Number(match[1]) >= 11 : false;
}

export function ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
  return isIphoneX() ? iphoneXValue : otherValue;
}

/** Points to keep free at the bottom (home indicator, Android 15 navigation bar); not scaled. */
export function getBottomSpace(options: { onlyAndroid?: boolean } = {}): number {
  if (isIphoneX()) return options.onlyAndroid ? 0 : 34;
  const facts = getDeviceFacts();
  if (facts.os === 'android' && Number(facts.systemVersion) >= 15) return navigationBarPixels / screenScale;
  return 0;
}

/** Height to keep free at the top, scaled to the window. */
export function getStatusBarHeight(safe?: boolean): number {
  const facts = getDeviceFacts();
  if (facts.os === 'ios') {
    if (isIphoneX()) return calucateScale(safe ? 44 : 30);
    return calucateScale(20);
  }
  return calucateScale(statusBar.currentHeight() ?? 0);
}

export const ScreenInsets = { isIphoneX, ifIphoneX, getBottomSpace, getStatusBarHeight };
