/*
 * Tests the pure helpers behind the price chart and the station detail screen, without rendering
 * either. The chart cases build segments through `mapSegments`, so the conversion from cents is
 * exercised along with the scale and period logic.
 */
import { describe, expect, it } from 'vitest';
import { formatDiscountRanges, mapSegments, tapSelection, valueRange } from './PricePolicyChart';
import { businessHourEntries, centsTotal, discountText, payChannelName } from './StationDetailScreen';

/**
 * Builds a day of 48 half-hour slots from a price in cents. The regular price is always 20 higher,
 * so the two prices of a slot differ.
 */
const day = (price: (i: number) => number) =>
  mapSegments(
    Array.from({ length: 48 }, (_, i) => ({
      elecPrice: price(i),
      servicePrice: 0,
      oriElecPrice: price(i) + 20,
    })),
  );

describe('the price chart', () => {
  // Equal prices of 1.20 widen by 0.5 both ways, 0.30 stops at 0 on the lower side, and 0.91 to
  // 1.58 just rounds outwards to tenths.
  it.each([
    [
      [120, 120],
      [120, 120],
      [0.7, 1.7],
    ],
    [
      [30, 30],
      [30, 30],
      [0, 0.8],
    ],
    [
      [123, 158],
      [91, 120],
      [0.9, 1.6],
    ],
  ])('regular %j and discounted %j scale to %j', (ori, dis, range) => {
    const segments = mapSegments(ori.map((o, i) => ({ oriElecPrice: o, elecPrice: dis[i] })));
    expect(valueRange(segments)).toEqual(range);
  });

  // Slots 0 to 15 and 44 to 47 form two periods. Slot 17 alone widens to its whole hour, and slots
  // 3 and 4 touch hours 1 and 2, giving 1~3.
  it.each([
    [(i: number) => (i < 16 || i >= 44 ? 80 : 120), 0, '0~8/22~24'],
    [(i: number) => (i === 17 ? 50 : 120), 17, '8~9'],
    [(i: number) => (i === 3 || i === 4 ? 50 : 120), 3, '1~3'],
  ])('periods of the slot %#', (price, index, text) => {
    expect(formatDiscountRanges(day(price), index)).toBe(text);
  });

  it('a tap on the selected slot or a margin clears the selection', () => {
    expect(tapSelection(null, 5, 48)).toBe(5);
    expect(tapSelection(5, 5, 48)).toBeNull();
    expect(tapSelection(5, -1, 48)).toBeNull();
    expect(tapSelection(5, 48, 48)).toBeNull();
  });

  it('a missing discount counts 0', () =>
    expect(mapSegments([{}])[0]).toEqual({ index: 0, oriPrice: 0, disPrice: 0, discountPercent: 0 }));
});

describe('station detail texts', () => {
  it('shows four opening-hour entries, the fourth with its comma, and all six expanded', () => {
    const hours = 'a;b;c;d;e;f';
    expect(businessHourEntries(hours, false)).toEqual(['a,', 'b,', 'c,', 'd,']);
    expect(businessHourEntries(hours, true)).toEqual(['a,', 'b,', 'c,', 'd,', 'e,', 'f']);
  });

  // The table may be an array of entries or an object keyed by code. A name that is not a string,
  // or no table, gives an empty text.
  it.each([
    [[{ code: 2, name: '支付宝' }], 2, '支付宝'],
    [{ 5: '钱包支付' }, '5', '钱包支付'],
    [[{ code: 2, name: { zh: 'x' } }], 2, ''],
    [undefined, 2, ''],
  ])('pay channel table %j names %s %j', (table, code, name) =>
    expect(payChannelName(table, code)).toBe(name),
  );

  it('discount and member totals', () => {
    expect(discountText(25)).toBe('-25%');
    expect(discountText(undefined)).toBe('');
    expect(centsTotal(330, 50)).toBe('3.80');
    expect(centsTotal(undefined, 45)).toBe('0.45');
    // Fractions of a cent round by the money rule, not through a binary fraction.
    expect(centsTotal(100.5, 0)).toBe('1.01');
    // The amounts are added before rounding: 100.5 cents gives 1.01, whereas rounding 60.25 and
    // 40.25 separately would give 1.00.
    expect(centsTotal(60.25, 40.25)).toBe('1.01');
  });
});
