/*
 * Calls the pure rules of the plan orders directly with fixed inputs and compares the exact text
 * or record they return, so no screen or backend takes part. The first group covers the lists:
 * view type, month grouping, amounts, energy and order terms. The second covers the detail rows,
 * where absent values must turn into "-" and plan times move 4 hours on.
 */
import { describe, expect, it } from 'vitest';
import {
  centsText,
  isOrderView,
  monthGroups,
  monthPowerText,
  orderAmount,
  planTerms,
  rowPowerText,
  shiftedPlanTime,
  shown,
  stopReasonText,
} from './orderRules';

/**
 * Code 9 is left out on purpose of the cases below: a code the table lacks must end as "-".
 */
const TABLE = [
  { code: 0, name: '用户主动停止' },
  { code: 3, name: '设备故障' },
];

describe('the plan lists', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [undefined, false],
    ['x', false],
  ])('type %j is the order view: %s', (type, orders) => {
    expect(isOrderView(type)).toBe(orders);
  });

  // Months are reversed, not sorted, so the list has to arrive oldest first. Bill D falls into a
  // "2026-09" bucket that no listed month asks for, while October stays as a group with no bills.
  it('shows the months newest first with their records in the answer’s order, hiding months the list lacks', () => {
    const bill = (billingId: string, updateDate: string) => ({ billingId, updateDate });
    const groups = monthGroups(
      [
        { month: '2026-10', chargePower: 0 },
        { month: '2026-11', chargePower: 12.4 },
        { month: '2026-12', chargePower: 6.175 },
      ],
      [
        bill('A', '2026-12-08 19:05:30'),
        bill('B', '2026-12-03 19:05:30'),
        bill('C', '2026-11-20 19:05:30'),
        bill('D', '2026-09-28 19:05:30'),
      ],
    );
    expect(groups.map((g) => [g.month, g.bills.map((b) => b.billingId)])).toEqual([
      ['2026-12', ['A', 'B']],
      ['2026-11', ['C']],
      ['2026-10', []],
    ]);
    expect(monthGroups(undefined, [bill('A', '2026-12-08')])).toEqual([]);
  });

  it.each([
    [0, '0'],
    [5, '0.05'],
    [300, '3'],
    [250, '2.5'],
    [999, '9.99'],
    [undefined, '0'],
  ])('an order of %j cents shows %s', (cents, text) => {
    expect(orderAmount(cents)).toBe(text);
  });

  // 2.675 is held in binary slightly below its written value, so the number's own toFixed gives
  // 2.67 while the shared rule gives 2.68. The two functions can't be swapped.
  it('rounds a month’s sum by the shared rule and a row by the stored number', () => {
    expect(monthPowerText(2.675)).toBe('：2.68kWh');
    expect(monthPowerText(12.345)).toBe('：12.35kWh');
    expect(rowPowerText(2.675)).toBe('2.67 kWh');
    expect(rowPowerText(3.5)).toBe('3.50 kWh');
    expect(rowPowerText(undefined)).toBe('kWh');
  });

  it.each([
    [JSON.stringify({ contractNumber: 'C1', months: 3 }), { contractNumber: 'C1', months: 3 }],
    ['', {}],
    ['{not json', {}],
    ['[1]', {}],
    [undefined, {}],
  ])('reads the terms of %j', (exInfo, terms) => {
    expect(planTerms(exInfo)).toEqual(terms);
  });
});

describe('the order detail', () => {
  // A date without a time counts from midnight, and 30 February is refused instead of rolling over
  // into March.
  it.each([
    ['2024-05-01 00:00:00', '2024-05-01 04:00:00'],
    ['2024-05-31 22:30:00', '2024-06-01 02:30:00'],
    ['2024-12-31 21:15:09', '2025-01-01 01:15:09'],
    ['2024-02-28', '2024-02-28 04:00:00'],
    ['2024/05/31 22:30:00', '2024-06-01 02:30:00'],
    ['2024-02-30 10:00:00', '-'],
    ['soon', '-'],
    [undefined, '-'],
  ])('shows the stored %j as %s', (stored, text) => {
    expect(shiftedPlanTime(stored)).toBe(text);
  });

  it('shows "-" for an absent, empty or 0 value, and cents with two decimals once the bill is there', () => {
    expect([shown(undefined), shown(''), shown(0), shown('B-12')]).toEqual(['-', '-', '-', 'B-12']);
    expect([centsText(12345), centsText(0), centsText(undefined)]).toEqual(['123.45', '0.00', '-']);
  });

  // The bracket shows chargeStopReason but the name is looked up by chargeEndCode, hence "[3]-"
  // for codes 3 and 9. Code 0 is a real code, not a missing one.
  it.each([
    [{ chargeStopReason: 3, chargeEndCode: 3 }, '[3]设备故障'],
    [{ chargeStopReason: 0, chargeEndCode: 0 }, '[0]用户主动停止'],
    [{ chargeStopReason: 3, chargeEndCode: 9 }, '[3]-'],
    [{}, '[-]-'],
  ])('gives the stop reason of %j as %s', (bill, text) => {
    expect(stopReasonText(bill, TABLE)).toBe(text);
  });
});
