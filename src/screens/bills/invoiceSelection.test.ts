/*
 * Checks the rules for picking bills to invoice: the two list requests, the minimum an application
 * must reach, and ticking. Amounts typed in the filter are whole units, while requests, bills and
 * limits are in cents.
 */
import { describe, expect, it } from 'vitest';
import {
  filteredLoadParams,
  firstLoadParams,
  flip,
  limitAmountOf,
  nextStep,
  tickAll,
  tickedSum,
} from './invoiceSelection';

const f = (patch: Partial<Record<'minDate' | 'maxDate' | 'minAcount' | 'maxAcount', string>>) => ({
  minDate: '',
  maxDate: '',
  minAcount: '',
  maxAcount: '',
  ...patch,
});

describe('the selection requests', () => {
  const base = { pageIndex: 1, invoiced: false, forInvoice: true };
  // A typed 0 is treated like an empty field: the minimum falls back to 1 cent and the maximum is
  // left out. A typed 5 is sent as 500.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['first load', firstLoadParams(), { ...base, pageSize: 10, minAmount: 1 }],
    ['filter with nothing', filteredLoadParams(f({})), { ...base, pageSize: 300, minAmount: 1 }],
    [
      'a zero minimum',
      filteredLoadParams(f({ minAcount: '0', maxAcount: '0' })),
      { ...base, pageSize: 300, minAmount: 1 },
    ],
    ['a minimum of 5', filteredLoadParams(f({ minAcount: '5' })), { ...base, pageSize: 300, minAmount: 500 }],
    [
      'months and a maximum',
      filteredLoadParams(f({ minDate: '202601', maxDate: '202606', maxAcount: '30' })),
      { ...base, pageSize: 300, minAmount: 1, maxAmount: 3000, startMonth: '202601', endMonth: '202606' },
    ],
  ])('%s', (_name, params, expected) => {
    expect(params).toEqual(expected);
  });
});

describe('the minimum test', () => {
  const bill = (id: number, realPay: number, checked = true) => ({ id, realPay, checked });
  // The limit is 100 cents and is inclusive, so 60 + 40 passes and 99 does not. The carry-over
  // counts towards the sum, but an empty choice is refused before any sum is compared.
  it.each<[string, ReturnType<typeof bill>[], number, (number | string)[] | null]>([
    ['0.99 alone is refused', [bill(1, 99)], 0, null],
    ['exactly 1.00 passes', [bill(1, 60), bill(2, 40)], 0, [1, 2]],
    ['a carry-over of 0.50 with 0.50 passes', [bill(1, 50)], 50, [1]],
    ['nothing ticked is refused even with a carry-over', [bill(1, 500, false)], 500, null],
    ['only the ticked ones go, in list order', [bill(3, 200), bill(1, 300, false), bill(2, 100)], 0, [3, 2]],
  ])('%s', (_name, list, carry, expected) => {
    expect(nextStep(list, carry, 100)).toEqual(expected);
  });

  it('takes the setting as the minimum unless it is 0 or absent', () => {
    // 0 is falsy, so a setting of 0 cannot switch the minimum off.
    expect([limitAmountOf(500, 100), limitAmountOf(0, 100), limitAmountOf(undefined, 100)]).toEqual([
      500, 100, 100,
    ]);
  });
});

describe('ticking', () => {
  it('flips one bill, ticks and unticks all, and sums the ticked', () => {
    const list = [
      { id: 1, realPay: 100 },
      { id: 2, realPay: 250 },
    ];
    // flip and tickAll return new lists, so each line starts again from the unticked bills. A bill
    // without checked counts as unticked, and flipping it gives true.
    expect(tickedSum(flip(list, 2))).toBe(250);
    expect(tickedSum(tickAll(list, true))).toBe(350);
    expect(tickedSum(tickAll(tickAll(list, true), false))).toBe(0);
  });
});
