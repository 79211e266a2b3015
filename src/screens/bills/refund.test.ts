/*
 * Follows a wallet refund through its rules: the fee, the amount received, the application window,
 * the next step, the bank form and the state text. Amounts are whole cents and rates are percents,
 * so a rate of 1 on 10000 takes 100. Dates, settings and translation are passed in as values,
 * which lets the cases run without a session or a backend.
 */
import { describe, expect, it } from 'vitest';
import {
  afterApplication,
  bankFormComplete,
  bankListOf,
  changeRefundDate,
  finalAmount,
  isEffortDay,
  refundStateText,
  serviceCharge,
  submitStep,
} from './refund';

describe('the fee and the amount received', () => {
  const settings = { refundCommissionRate: 1, offlineRefundCommissionRate: 1, offlineRefundCommission: 200 };
  // At 1 %, 150 cents cost 1.5, rounded up to 2, leaving 148. A bank refund of 100 costs 1 + 200 =
  // 201, more than the amount, so the member's share stops at 0.
  it.each([
    ['online, 1 %', 0, 10000, 500, 100, 9400],
    ['bank, 1 % and 2.00', 1, 10000, 0, 300, 9700],
    ['online, rounded up to a cent', 0, 150, 0, 2, 148],
    ['online, 1 cent', 0, 1, 0, 1, 0],
    ['vouchers past what is left', 0, 1000, 995, 10, 0],
    ['bank, fee above the amount', 1, 100, 0, 201, 0],
  ])('%s', (_name, type, amount, returned, fee, received) => {
    const charge = serviceCharge(type, amount, settings);
    expect([charge, finalAmount(amount, returned, charge)]).toEqual([fee, received]);
  });

  // The rate's digits become an integer over a power of ten: 3001 at 1.1 % is 3001 * 11 / 1000, or
  // 33 remainder 11, hence 34. String(1e-7) is in exponent form, so the parser must accept an
  // exponent too. Negative or unreadable rates give a fee of 0.
  it.each([
    // Floating point gives 3300.0000000000005 for 3000 × 1.1, a cent too many.
    ['3000 at 1.1 %', 3000, 1.1, 33],
    ['10000 at 0.07 %', 10000, 0.07, 7],
    ['50000 at 0.14 %', 50000, 0.14, 70],
    ['a part of a cent rounds up', 3001, 1.1, 34],
    ['no rate', 3000, undefined, 0],
    // The rate counts with all its digits: 0.125 % is not 0.13 %.
    ['100000 at 0.125 %', 100000, 0.125, 125],
    ['100001 at 0.125 %', 100001, 0.125, 126],
    ['100 at 0.0001 %', 100, 0.0001, 1],
    ['a rate in exponent form', 1_000_000_000, 1e-7, 1],
    ['a rate given as text', 100000, '0.125', 125],
    ['a whole rate as text', 3000, '3', 90],
    ['a large amount', 9_000_000_000_000, 0.33, 29_700_000_000],
    ['a negative rate', 3000, -1, 0],
    ['an unreadable rate', 3000, 'abc', 0],
  ])('computes the rate fee exactly: %s', (_name, amount, rate, fee) => {
    expect(serviceCharge(0, amount, { refundCommissionRate: rate })).toBe(fee);
    // The fixed 200 is added after rounding, so it never changes how the rate part rounds.
    expect(
      serviceCharge(1, amount, { offlineRefundCommissionRate: rate, offlineRefundCommission: 200 }),
    ).toBe(fee + 200);
  });
});

describe('the application window', () => {
  // An empty setting must become an empty list, which means always open; splitting '' would give
  // one unreadable part and close the window on every day.
  it.each<[string | undefined, number, boolean]>([
    ['3-12', 2, false],
    ['3-12', 3, true],
    ['3-12', 12, true],
    ['3-12', 13, false],
    ['', 15, true],
    [undefined, 15, true],
    ['25-5', 28, false],
    ['25-5', 3, false],
    ['7', 7, false],
  ])('%s on day %i is open: %s', (setting, day, open) => {
    expect(isEffortDay(changeRefundDate(setting), day)).toBe(open);
  });
});

describe('the main button and the answer', () => {
  // The order of the tests matters: the window comes before eligibility, and eligibility before
  // the refund type, so a closed window reminds whatever the other two say.
  it.each([
    [{ isApplyDate: false, canRefund: true, refundType: 0 }, 'remind'],
    [{ isApplyDate: true, canRefund: false, refundType: 0 }, 'nothing'],
    [{ isApplyDate: true, canRefund: true, refundType: 1 }, 'bankForm'],
    [{ isApplyDate: true, canRefund: true, refundType: 0 }, 'apply'],
  ])('%o: %s', (state, step) => {
    expect(submitStep(state)).toBe(step);
  });

  it('leads to the bank form on 231 and to the records otherwise', () => {
    expect([afterApplication(231), afterApplication(0), afterApplication(undefined)]).toEqual([
      'bankForm',
      'records',
      'records',
    ]);
  });
});

describe('the bank form', () => {
  const full = { bankAccountHolder: '李', bankAccount: '6222', bankName: '汇丰银行', branchName: '' };
  // Fields are compared with '' without trimming, which is why a single blank counts as filled.
  it.each([
    ['complete without a branch', full, true],
    ['blanks count as filled', { ...full, bankAccountHolder: ' ' }, true],
    ['no holder', { ...full, bankAccountHolder: '' }, false],
    ['no account', { ...full, bankAccount: '' }, false],
    ['no bank (an empty "其它")', { ...full, bankName: '' }, false],
  ])('%s', (_name, form, complete) => {
    expect(bankFormComplete(form)).toBe(complete);
  });

  it('lists the banks of the settings, then "其它"', () => {
    expect(bankListOf(['A', 'B'])).toEqual(['A', 'B', '其它']);
    expect(bankListOf(undefined)).toEqual(['其它']);
  });
});

describe('the state of an application', () => {
  // The two tables differ in shape, a list of code and name pairs against a map keyed by code, and
  // both must be readable by the same lookup.
  const tables = {
    refundStatus: [
      { code: 0, name: '待审核' },
      { code: 1, name: '已驳回' },
    ],
    refundProgress: { 0: '待退款', 1: '处理', 2: '已到账', 3: '人工处理' },
  };
  // The prefix marks what went through translation, so a name shown as sent can be told from a
  // translated one.
  const t = (key: string) => `t:${key}`;
  // Status 2 with progress 1 has a fixed text that wins over the table's own name for that code.
  // Below 2 the progress is not consulted, so progress 9 does no harm there. An empty record has
  // status NaN, which is not below 2, so it falls to the progress table and finds no name.
  it.each([
    [{ status: 0, progress: 0 }, 't:待审核'],
    [{ status: 1, progress: 0 }, 't:已驳回'],
    [{ status: 2, progress: 1 }, 't:退款中'],
    [{ status: 2, progress: 2 }, 't:已到账'],
    [{ status: 2, progress: 0 }, 't:待退款'],
    [{ status: 0, progress: 9 }, 't:待审核'],
    [{ status: 5, progress: 2 }, 't:已到账'],
    // A name of the operator's own is shown as sent; a code the table lacks shows nothing.
    [{ status: 2, progress: 3 }, '人工处理'],
    [{ status: 2, progress: 9 }, ''],
    [{}, ''],
  ])('%o reads %s', (record, state) => {
    expect(refundStateText(record, tables, t)).toBe(state);
  });
});
