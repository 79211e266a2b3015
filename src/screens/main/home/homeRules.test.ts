/*
 * Pins down the home tab's pure rules with tables of inputs and expected results, edge cases
 * included. The rules are called directly, so no rendering or backend is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  centsText,
  getProportion,
  isAllowedStoreLink,
  isNewerVersion,
  stationSubLine,
  toSuggestedList,
} from './homeRules';

describe('home rules', () => {
  // 1 of 3 is 3.33 dots, rounded up to 4, and 1 of 20 is half a dot, which still shows as 1. 5 of
  // 3 is capped at 10; a zero total or a missing count gives 0.
  it.each([
    [1, 3, 4],
    [1, 20, 1],
    [3, 3, 10],
    [5, 3, 10],
    [2, 0, 0],
    [undefined, 4, 0],
  ])('availability %s of %s fills %s dots', (idle, total, filled) => {
    expect(getProportion(idle, total)).toBe(filled);
  });

  // Types 0 and 12 lie outside 1 to 9 and are dropped, and an empty label leaves no leading
  // separator.
  it.each([
    ['公共', [{ gunType: 1 }, { gunType: 0 }, { gunType: 9 }, { gunType: 12 }], '公共 | CCS2 | GBT'],
    ['', [{ gunType: 2 }], 'Type 2'],
    ['', undefined, ''],
    ['个人', undefined, '个人'],
  ])('sub-line of %s with %o is "%s"', (label, gunTypes, text) => {
    expect(stationSubLine(label, gunTypes)).toBe(text);
  });

  it.each([
    [12850, '128.50'],
    [5, '0.05'],
    [-2505, '-25.05'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('%s cents read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  // Parts compare as numbers, so 10 beats 9; a missing part counts as 0, which makes "1.2.0" equal
  // to "1.2".
  it.each([
    ['1.10.0', '1.9.3', true],
    ['2.0', '1.99.99', true],
    ['1.2.0', '1.2', false],
    ['1.2.1', 'v1.2.0', true],
    ['1.2.0', '1.3.0', false],
    ['1.2.0', null, false],
    ['', '1.0.0', false],
    ['beta', '1.0.0', false],
  ])('published %s is newer than installed %s: %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });

  it.each([
    ['https://apps.test/x', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['market://details?id=x', true],
    ['http://apps.test/x', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    [undefined, false],
  ])('store link %s is allowed: %s', (url, allowed) => {
    expect(isAllowedStoreLink(url)).toBe(allowed);
  });

  // The input keys are deliberately out of display order: the result must follow the function's
  // order, not the record's.
  it('orders the suggested stations and names why each is suggested', () => {
    const list = toSuggestedList({
      latestStation: { id: 4 },
      lowPriceStation: { id: 2, isVIP: false },
      minDistanceStation: undefined,
      frequentedStation: { id: 3 },
    });
    expect(list.map((s) => [s.id, s.recommendType])).toEqual([
      [2, '价格最低'],
      [3, '常去站点'],
      [4, '上次充电'],
    ]);
  });
});
