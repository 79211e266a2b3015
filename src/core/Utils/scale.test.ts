/*
 * Checks how design sizes turn into window units and physical pixels. Window width and pixel ratio
 * are mocked, so the results do not depend on the test machine, and the mocks are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions, PixelRatio } from 'react-native';
import { calucateScale, getRealDP, getWindowWidth } from './scale';

function windowWidth(width: number) {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

afterEach(() => {
  vi.restoreAllMocks();
});

// At width 414, 12 units scale to 13.248 and are cut to 13.2; -5.55 becomes -5.5 because
// truncation goes toward zero.
describe('calucateScale', () => {
  it.each([
    [375, 12, 12],
    [414, 12, 13.2],
    [360, 12, 11.5],
    [375, -5.55, -5.5],
    [320, 15, 12.8],
    [768, 0.5, 1],
    [414, 0, 0],
    [414, 1, 1],
    [200, 1, 1],
  ])('at width %s, %s design units are %s', (width, x, expected) => {
    windowWidth(width);
    expect(calucateScale(x)).toBe(expected);
  });

  it('reads the window width at every call', () => {
    windowWidth(375);
    expect(calucateScale(20)).toBe(20);
    windowWidth(414);
    expect(calucateScale(20)).toBe(22);
    expect(getWindowWidth()).toBe(414);
  });
});

// At ratio 2, a third of 10 is 6.67 pixels, snapped to 7, which is 3.5 units.
describe('getRealDP', () => {
  it.each([
    [3, 10, 10 / 3],
    [2, 10, 3.5],
    [2, 3, 1],
  ])('at pixel ratio %s, %s is %s', (ratio, x, expected) => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(getRealDP(x)).toBeCloseTo(expected, 10);
  });
});
