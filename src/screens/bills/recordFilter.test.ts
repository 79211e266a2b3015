/*
 * Checks the record filter's rules with a fixed clock, so the picker bounds do not depend on the
 * day of the run. Months travel as single numbers and become text when a filter is confirmed or a
 * month is shown. Amounts stay text through confirmation, and their conversion to cents is tested
 * separately.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmFilter,
  emptyFilter,
  formatMonth,
  monthOf,
  pickerBounds,
  wholeUnitsToCents,
  type FilterState,
} from './recordFilter';

/**
 * Date counts months from 0, so 11 is December and monthOf gives 2026 * 12 + 11 = 24323.
 */
const now = new Date(2026, 11, 27);
/**
 * Takes a calendar month from 1 to 12: m(2026, 3) is 24314, which formatMonth turns back into year
 * 2026 and month 2 + 1.
 */
const m = (year: number, month: number) => year * 12 + month - 1;

describe('confirming the filter', () => {
  // The two amounts are checked one by one and not against each other, so 50 to 5 is reported as
  // typed.
  it.each<[string, Partial<FilterState>, unknown]>([
    ['nothing chosen', {}, { result: { minDate: '', maxDate: '', minAcount: '', maxAcount: '' } }],
    [
      'both months and amounts',
      { minDate: m(2026, 3), maxDate: m(2026, 11), minAcount: '10', maxAcount: '200' },
      { result: { minDate: '202603', maxDate: '202611', minAcount: '10', maxAcount: '200' } },
    ],
    [
      'a minimum above the maximum',
      { minAcount: '50', maxAcount: '5' },
      { result: expect.objectContaining({ minAcount: '50', maxAcount: '5' }) },
    ],
    ['"12.5" as the lowest', { minAcount: '12.5' }, { error: '请输入整数' }],
    ['"12.5" as the highest', { maxAcount: '12.5' }, { error: '请输入整数' }],
    ['a lone "."', { maxAcount: '.' }, { error: '请输入整数' }],
    ['letters', { minAcount: 'abc' }, { error: '请输入整数' }],
    ['a sign or exponent', { minAcount: '1e3' }, { error: '请输入整数' }],
  ])('%s', (_name, patch, expected) => {
    expect(confirmFilter({ ...emptyFilter, ...patch })).toEqual(expected);
  });
});

describe('the month pickers', () => {
  // A year back from 24323 is 24311, December 2025; with both ends included, an unnarrowed picker
  // offers 13 months.
  it.each<[string, 'start' | 'end', Partial<FilterState>, [number, number]]>([
    ['start, nothing chosen', 'start', {}, [m(2025, 12), m(2026, 12)]],
    ['start, after an end month', 'start', { maxDate: m(2026, 6) }, [m(2025, 12), m(2026, 6)]],
    ['end, nothing chosen', 'end', {}, [m(2025, 12), m(2026, 12)]],
    ['end, after a start month', 'end', { minDate: m(2026, 4) }, [m(2026, 4), m(2026, 12)]],
  ])('%s', (_name, which, state, [first, last]) => {
    expect(pickerBounds(which, { minDate: null, maxDate: null, ...state }, now)).toEqual({ first, last });
  });

  it('shows months in both forms', () => {
    expect([formatMonth(monthOf(now), '-'), formatMonth(m(2026, 1), ''), formatMonth(null, '-')]).toEqual([
      '2026-12',
      '202601',
      '',
    ]);
  });
});

describe('typed amounts in cents', () => {
  // Zero stays 0, distinct from the undefined of an empty text. The 17-digit amount is all digits,
  // but its cents exceed the safe integer range.
  it.each([
    ['12', 1200],
    ['0', 0],
    ['', undefined],
    ['12.5', undefined],
    ['abc', undefined],
    ['99999999999999999', undefined],
  ])('%s', (text, cents) => {
    expect(wholeUnitsToCents(text)).toBe(cents);
  });
});
