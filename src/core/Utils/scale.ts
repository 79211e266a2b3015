import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

const DESIGN_WIDTH = 375;

export function getWindowWidth(): number {
  return Dimensions.get('window').width;
}

/** On Android the window includes the translucent status bar, which layouts must not count. */
export function getWindowHeight(): number {
  const height = Dimensions.get('window').height;
  if (Platform.OS === 'android') return height - (StatusBar.currentHeight ?? 0);
  return height;
}

/**
 * A size of the 375-unit design in window units, to one decimal, truncated toward zero.
 * 0 and 1 pass unchanged so that hairline borders stay one unit wide. The width is read
 * at every call: a resized window applies from the next call on.
 */
export function calucateScale(x: number): number {
  if (x === 0 || x === 1) return x;
  return Math.trunc((getWindowWidth() / DESIGN_WIDTH) * x * 10) / 10;
}

/** A third of x, snapped to the nearest physical pixel. */
export function getRealDP(x: number): number {
  const ratio = PixelRatio.get();
  return Math.floor((x / 3) * ratio + 0.5) / ratio;
}
