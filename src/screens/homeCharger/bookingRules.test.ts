/*
 * Checks the booking rules from the typed amount through the start instant to the fields of the
 * request. All dates are built from local parts, so the expectations hold in whatever zone the
 * tests run. The request cases reuse `appointTimeText` for their expected time, so they rely on
 * the separate test of that text's format.
 */
import { describe, expect, it } from 'vitest';
import {
  appointTimeText,
  bookingFields,
  bookingRefusal,
  nextBookingNumber,
  startInstant,
} from './bookingRules';

describe('the booking number', () => {
  // Only the leading whole number counts: '12.5' gives 12 and '12a' gives 12. Where that number is
  // outside 1 to 999 the previous one stays, so '1000' over '100' leaves '100'.
  it.each([
    ['', '30', ''],
    ['0', '', ''],
    ['05', '', '5'],
    ['12.5', '', '12'],
    ['999', '99', '999'],
    ['1000', '100', '100'],
    ['abc', '7', '7'],
    ['-5', '', ''],
    ['-5', '8', '8'],
    ['+5', '', '5'],
    ['12a', '1', '12'],
  ])('typing %j over %j leaves %j', (typed, previous, number) => {
    expect(nextBookingNumber(typed, previous)).toBe(number);
  });
});

describe('the start instant', () => {
  // Month 11 is December, so the clock stands on 27 December 2026.
  const at = (h: number, m: number, s = 0) => new Date(2026, 11, 27, h, m, s);
  // The wheels give second 0. At 10:15:30 a choice of 10:15 is 30 seconds past and moves to the
  // 28th; at 10:15:00 it equals now, which is not earlier, and stays today.
  it.each([
    ['the current minute books tomorrow', at(10, 15, 30), 10, 15, new Date(2026, 11, 28, 10, 15)],
    ['the next minute books today', at(10, 15, 30), 10, 16, new Date(2026, 11, 27, 10, 16)],
    ['the current minute at its first second', at(10, 15, 0), 10, 15, new Date(2026, 11, 27, 10, 15)],
    ['23:59 after midnight books today', at(0, 5), 23, 59, new Date(2026, 11, 27, 23, 59)],
    ['00:00 at noon books tomorrow', at(12, 0), 0, 0, new Date(2026, 11, 28, 0, 0)],
    ['across a month end', new Date(2026, 11, 31, 22, 0), 6, 0, new Date(2027, 0, 1, 6, 0)],
  ])('%s', (_case, now, hour, minute, start) => {
    expect(startInstant(now, hour, minute)).toEqual(start);
  });

  it('sends the local time with seconds 00 and the offset without a colon', () => {
    const start = new Date(2026, 0, 5, 7, 3);
    // `getTimezoneOffset()` is UTC minus local time in minutes, hence the turned sign: eight hours
    // ahead of UTC reads -480 and must print as +0800.
    const offset = -start.getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const zone = `${sign}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    expect(appointTimeText(start)).toBe(`2026-01-05 07:03:00${zone}`);
    expect(appointTimeText(start)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00[+-]\d{4}$/);
  });
});

describe('the booking request', () => {
  // `deviceName` is an extra that must not reach the request; `toEqual` would fail if it were
  // copied.
  const gun = { deviceNumber: 'HC1', label: '2', deviceName: 'x' };
  const start = new Date(2026, 0, 5, 7, 3);
  it.each([
    [0, '30', 1, '30'],
    [1, '45', 3, '45'],
    [2, '', 0, ''],
  ] as const)(
    'mode %s with %j sends chargeMode %s and chargeParam %j',
    (mode, amount, chargeMode, chargeParam) => {
      expect(bookingFields(gun, mode, amount, start)).toEqual({
        deviceNumber: 'HC1',
        unitLabel: '2',
        appointTime: appointTimeText(start),
        chargeMode,
        chargeParam,
      });
    },
  );

  // Only an empty amount is refused, and only in modes 0 and 1; mode 2 has no amount to ask for.
  it.each([
    [0, '', '请输入电量'],
    [1, '', '请输入时间'],
    [2, '', undefined],
    [0, '3', undefined],
  ] as const)('mode %s with %j: %s', (mode, amount, alert) => {
    expect(bookingRefusal(mode, amount)).toBe(alert);
  });
});
