/*
 * Pins the two rounding rules of the money helpers and what each helper returns for absent or
 * unreadable input. The biased rule adds 0.01 after scaling, the platform rule rounds the exact
 * double, and the same amount can differ between them: 1.005 is "1.01" under the first and "1.00"
 * under the second. Typed amounts take a third path that works on the digits of the text.
 * Depending on the helper, bad input gives "", "-", zero or null, and callers can tell these
 * apart.
 */
import { describe, expect, it } from 'vitest';
import {
  changeToMoneyFormat,
  formatDistance,
  formatKWPrice,
  formatNumber,
  formatPrice,
  formatPrice4,
  formatPriceText,
  getStationCurPrice,
  padNum,
  rmbFixed,
  toFixed,
  toFixedNumber,
  yuanTextToCents,
} from './money';

// The 0.01 is added towards plus infinity, so signs are not symmetric: -0.125 scales to -12.5,
// becomes -12.49 and rounds to -12, giving "-0.12". For 0.0049 the sum reaches 0.5 and rounds up,
// while 0.0048 stops at 0.49. The 1e-7 row covers numbers whose text would otherwise be in
// exponent form.
describe('toFixed (biased rule)', () => {
  it.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [0.0049, 2, '0.01'],
    [0.0048, 2, '0.00'],
    [-1.005, 2, '-1.00'],
    [-0.125, 2, '-0.12'],
    [-0.004, 2, '0.00'],
    [12, 2, '12.00'],
    [12.5, 0, '13'],
    [12.3456, 4, '12.3456'],
    [0.00005, 4, '0.0001'],
    [1e-7, 8, '0.00000010'],
  ])('%s to %s decimals gives %s', (x, n, expected) => {
    expect(toFixed(x, n)).toBe(expected);
  });

  // The empty text needs its own check, since `Number('')` is 0 and would otherwise show as
  // "0.00".
  it.each([undefined, null, NaN, 'abc', ''])('%s gives the empty text', (x) => {
    expect(toFixed(x, 2)).toBe('');
  });
});

// Null counts as zero fen, but undefined means no amount and shows "-".
describe('money texts (platform rule)', () => {
  it.each([
    [12345, '123.45'],
    [-5, '-0.05'],
    [1005, '10.05'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '-'],
    ['x', '-'],
    [123456789, '1234567.89'],
  ])('rmbFixed(%s) is %s', (fen, expected) => {
    expect(rmbFixed(fen)).toBe(expected);
  });

  // Digits outside 1 to 20 fall back to two, so both 0 and 25 give "3.14". The platform rule keeps
  // the sign of a value that rounds to zero, hence "-0.00".
  it.each([
    [1234.567, undefined, '1234.57'],
    [0.125, undefined, '0.13'],
    [1.005, undefined, '1.00'],
    [-12.5, undefined, '-12.50'],
    [-0.001, undefined, '-0.00'],
    [0, undefined, '0.00'],
    [1234.5, 2, '1234.50'],
    [3.14159, 0, '3.14'],
    [3.14159, 25, '3.14'],
    [3.14159, 3, '3.142'],
    ['abc', 2, '-'],
    [undefined, 2, '-'],
  ])('changeToMoneyFormat(%s, %s) is %s', (value, digits, expected) => {
    expect(changeToMoneyFormat(value, digits)).toBe(expected);
  });
});

describe('prices', () => {
  // Only the leading numeric part is read, so '1234元' is 1234 fen and 'abc' is 0, while an empty
  // value stays empty. For 0.005 fen the division gives 0.00005, which the biased rule lifts to
  // 0.0001.
  it.each([
    [1234, 'fen', '12.34'],
    [1200, 'fen', '12'],
    [1234.5, 'fen', '12.345'],
    [0.005, 'fen', '0.0001'],
    ['', 'fen', ''],
    [null, 'fen', ''],
    [0, 'fen', '0'],
    ['abc', 'fen', '0'],
    ['1234元', 'fen', '12.34'],
    [1.5, 'yuan', '1.5'],
  ])('formatPrice(%s, %s) is %s', (value, unit, expected) => {
    expect(formatPrice(value, unit)).toBe(expected);
  });

  it('formatPrice4 keeps four decimals; formatKWPrice uses the biased rule', () => {
    expect(formatPrice4(1200)).toBe('12.0000');
    expect(formatPrice4(1234)).toBe('12.3400');
    expect(formatPrice4('')).toBe('');
    expect(formatKWPrice(123.45)).toBe('1.2345');
    expect(formatKWPrice(0.0049)).toBe('0.0001');
    expect(formatKWPrice('')).toBe('');
  });

  // A digits value of 0 is treated as absent and means two decimals, which is why 12.5 gives
  // "12.50" here.
  it('formatNumber and toFixedNumber', () => {
    expect(formatNumber(12.5)).toBe('12.5');
    expect(formatNumber(12.5, 0, true)).toBe('12.50');
    expect(formatNumber(1.005, 2, true)).toBe('1.00');
    expect(formatNumber('x')).toBe('');
    expect(toFixedNumber(12.345, 1)).toBe(12.3);
    expect(toFixedNumber(12.5, 2)).toBe(12.5);
    expect(toFixedNumber('', 2)).toBe('');
  });

  // Without a locale the arguments are joined as passed, so the caller decides the order.
  it('formatPriceText orders by locale; padNum fills to length', () => {
    expect(formatPriceText('12.5', '元', 'zh')).toBe('12.5元');
    expect(formatPriceText('12.5', 'yuan ', 'en')).toBe('yuan 12.5');
    expect(formatPriceText('12.5', 'HK$', 'lo')).toBe('HK$12.5');
    expect(formatPriceText('HK$', '12.5')).toBe('HK$12.5');
    expect(padNum(7, 2)).toBe('07');
    expect(padNum('123', 2)).toBe('123');
  });

  // An empty object counts as no station and gives the number 0; one with other fields but no
  // price gives "-".
  it('station price and distance', () => {
    expect(getStationCurPrice(null)).toBe(0);
    expect(getStationCurPrice({})).toBe(0);
    expect(getStationCurPrice({ minPrice: undefined, name: 'x' } as never)).toBe('-');
    expect(getStationCurPrice({ minPrice: 150 })).toBe('1.5');
    expect(formatDistance(1500)).toBe('1.50');
    expect(formatDistance(800)).toBe('800');
    expect(formatDistance('far')).toBe('-');
  });
});

// Only the third decimal decides the rounding: "1.0049" has a 0 and a 0 kept, then 4, so it stays
// at 100. The magnitude is rounded before the sign returns, so "-1.005" is -101. `toBe` tells -0
// from 0, so the "-0.004" row also requires an unsigned zero.
describe('yuanTextToCents', () => {
  it.each([
    ['0.29', 29],
    ['19.99', 1999],
    ['1.1', 110],
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['0.01', 1],
    ['1.005', 101],
    ['1.0049', 100],
    ['2.675', 268],
    ['0.995', 100],
    ['-1.005', -101],
    ['-0.004', 0],
    [' 8.80 ', 880],
    ['90071992547409.91', 9007199254740991],
    [12.34, 1234],
  ])('%j is %s cents', (text, cents) => {
    expect(yuanTextToCents(text)).toBe(cents);
  });

  it.each([
    ['12.345', 1234],
    ['2.675', 267],
    ['0.999', 99],
    ['-1.005', -100],
    ['19.99', 1999],
  ])('truncating, %j is %s cents', (text, cents) => {
    expect(yuanTextToCents(text, 'truncate')).toBe(cents);
  });

  // "90071992547409.92" is one cent above the largest safe integer. A lone "." fits the pattern
  // but holds no digit.
  it.each(['', '.', 'abc', '1,000', '1.2.3', '1e3', '90071992547409.92', null, undefined])(
    '%j is refused',
    (text) => {
      expect(yuanTextToCents(text)).toBeNull();
    },
  );

  // Multiplying would fail here: 0.29 × 100 is 28.999999999999996 in doubles. The text is built
  // from integers so that the input is exact too.
  it('never goes through binary fractions (every cent from 0.00 to 20.00)', () => {
    for (let cents = 0; cents <= 2000; cents++) {
      const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      expect(yuanTextToCents(text)).toBe(cents);
    }
  });
});
