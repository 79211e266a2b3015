/*
 * Checks the cutout, bottom-space and status-bar rules, and the theme's bar metrics built for the
 * same devices, against simulated phones. Each test installs device facts and a window width
 * first, then calls the function under test, which reads them at call time. These settings are
 * shared module state, so they are put back after every test.
 */
import { Dimensions } from 'react-native';
import { setDeviceFactsForTests, type DeviceFacts } from '../platform/deviceInfo';
import { setStatusBarHeightForTests } from '../platform/statusBar';
import { forgetDeviceDescriptionForTests } from './displayCutout';
import { getBottomSpace, getStatusBarHeight, isIphoneX } from './ScreenInsets';
import { computeConstants } from './Theme';

function device(facts: Partial<DeviceFacts>, width = 375) {
  // Answers every `Dimensions.get` call, whichever area is asked for; only the width varies
  // between tests, as the expected sizes scale with it.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 3, fontScale: 1 });
  setDeviceFactsForTests(facts);
  // Comes with every change of facts, so that a description remembered for an earlier device
  // cannot answer for this one.
  forgetDeviceDescriptionForTests();
}

/**
 * The first source has no answer, so the description is found only by going on to the second; a
 * null description leaves both without one.
 */
const iphone = (
  model: string,
  description: { hasNotch?: boolean; hasDynamicIsland?: boolean } | null,
): Partial<DeviceFacts> => ({
  os: 'ios',
  isIPhone: true,
  model,
  descriptionSources: [() => null, () => description],
});

afterEach(() => {
  vi.restoreAllMocks();
  // The values below were set through plain setters, not mocks, so `restoreAllMocks` does not undo
  // them.
  setDeviceFactsForTests(null);
  setStatusBarHeightForTests(null);
  forgetDeviceDescriptionForTests();
});

describe('ScreenInsets', () => {
  // The model number decides from 11 up: iPhone10,3 needs the notch flag, while iPhone12,8 passes
  // with an empty description. The iPad reports a notch and still does not count.
  it.each([
    ['iPhone10,3 with a notch', iphone('iPhone10,3', { hasNotch: true }), true],
    ['iPhone10,3 without one', iphone('iPhone10,3', { hasNotch: false }), false],
    ['iPhone12,8 by its model number', iphone('iPhone12,8', {}), true],
    [
      'an iPad',
      { os: 'ios', isIPhone: false, model: 'iPad8,1', descriptionSources: [() => ({ hasNotch: true })] },
      false,
    ],
    ['an Android phone', { os: 'android', isIPhone: false, model: 'Pixel 8' }, false],
  ] as const)('%s: cutout phone %s', (_label, facts, expected) => {
    device(facts as Partial<DeviceFacts>);
    expect(isIphoneX()).toBe(expected);
  });

  it('keeps 34 free at the bottom of a cutout phone, 0 when only Android counts', () => {
    device(iphone('iPhone14,2', { hasNotch: true }));
    expect(getBottomSpace()).toBe(34);
    expect(getBottomSpace({ onlyAndroid: true })).toBe(0);
  });

  // Heights scale by width / 375 and are cut, not rounded, to one decimal: 44 × 390 / 375 = 45.76
  // gives 45.7. iPhone14,2 already counts as a cutout phone by its number, 14.
  it.each([
    ['a 375-wide cutout iPhone, safe', iphone('iPhone14,2', { hasNotch: true }), 375, true, 44],
    ['a 375-wide cutout iPhone', iphone('iPhone14,2', { hasNotch: true }), 375, false, 30],
    ['a 390-wide cutout iPhone, safe', iphone('iPhone14,2', { hasDynamicIsland: true }), 390, true, 45.7],
    ['a 390-wide cutout iPhone', iphone('iPhone14,2', { hasDynamicIsland: true }), 390, false, 31.2],
    ['a 375-wide iPhone without a cutout', iphone('iPhone8,1', null), 375, false, 20],
  ] as const)('status-bar height on %s', (_label, facts, width, safe, expected) => {
    device(facts, width);
    expect(getStatusBarHeight(safe)).toBe(expected);
  });

  it.each([
    [375, 24],
    [414, 26.4],
  ])('on Android with a 24-point status bar at width %i it is %s', (width, expected) => {
    device({ os: 'android', isIPhone: false, model: 'Pixel' }, width);
    setStatusBarHeightForTests(24);
    expect(getStatusBarHeight()).toBe(expected);
  });
});

describe('Theme bar metrics', () => {
  // `winMarginTop` is not scaled: it stays 30 or 24 at width 414. On Android the bar is 35 more
  // than that margin, 24 + 35 = 59, and with no known height 25 + 35 = 60.
  it.each([
    ['a 375-wide cutout iPhone', iphone('iPhone14,2', { hasNotch: true }), 375, undefined, 80, 30],
    ['a 375-wide iPhone without one', iphone('iPhone8,1', null), 375, undefined, 56, 30],
    ['a 414-wide cutout iPhone', iphone('iPhone14,2', { hasNotch: true }), 414, undefined, 88.2, 30],
    ['Android with a 24-point status bar', { os: 'android', isIPhone: false, model: '' }, 414, 24, 59, 24],
    [
      'Android without a status-bar height',
      { os: 'android', isIPhone: false, model: '' },
      375,
      undefined,
      60,
      25,
    ],
  ] as const)('%s', (_label, facts, width, statusBarHeight, navBarHeight, winMarginTop) => {
    device(facts as Partial<DeviceFacts>, width);
    setStatusBarHeightForTests(statusBarHeight);
    expect(computeConstants()).toEqual({ navBarHeight, winMarginTop, winMarginBottom: 0 });
  });
});
