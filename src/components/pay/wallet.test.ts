/*
 * Pins down the wallet helpers with small tables: rounding of custom amounts, gift totals, month
 * sections of the history, channel names, card number text and the once-per-bill gate. The helpers
 * are called directly, without rendering; only the channel names need shared state, the pay type
 * list placed in the session.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../../core/Session';
import { BillListAnswer } from '../../records/bill';
import { decode } from '../../records/decode';
import {
  channelName,
  customAmountCents,
  customAmountText,
  formatCardNo,
  giftTotal,
  groupBills,
  oncePerBill,
  splitCards,
} from './wallet';

describe('the custom top-up amount', () => {
  // Entries below 10 are raised to 10 units; others go to the nearest ten, halves up. 15 gives
  // floor(20 / 10) × 10 = 20 units, or 2000 cents, while 14 gives floor(19 / 10) × 10 = 10.
  it.each([
    ['7', 1000],
    ['15', 2000],
    ['14', 1000],
    ['25', 3000],
    ['95', 10000],
    ['0015', 2000],
    ['994', 99000],
    ['995', 100000],
    ['', null],
    ['0', null],
    ['000', null],
  ])('%j confirms as %j cents', (field, cents) => {
    expect(customAmountCents(field)).toBe(cents);
  });

  it('keeps digits only, capped in length, so a huge paste never turns into exponent notation', () => {
    expect(customAmountText('1a2')).toBe('12');
    expect(customAmountText('12.5')).toBe('125');
    // Forty nines are cut to nine, and 999999999 rounds to 1000000000 units, which is 100000000000
    // cents and still an exact integer.
    const huge = customAmountText('9'.repeat(40));
    expect(huge).toBe('999999999');
    const cents = customAmountCents('9'.repeat(40));
    expect(cents).toBe(100000000000);
    expect(Number.isSafeInteger(cents)).toBe(true);
    expect(String(cents)).not.toMatch(/e/i);
  });
});

describe('a plan gift total', () => {
  // Face value times count is summed, 2 × 1000 + 1 × 500 = 2500; points add nothing, and missing
  // lists count as empty.
  it.each([
    [
      {
        coupons: [
          { amount: 1000, perNum: 2 },
          { amount: 500, perNum: 1 },
        ],
      },
      2500,
    ],
    [{ coupons: [], jifenList: [{ perNum: 100 }] }, 0],
    [{ coupons: [{ amount: 0, perNum: 3 }] }, 0],
    [{}, 0],
  ])('%j gives %i cents', (plan, total) => {
    expect(giftTotal(plan)).toBe(total);
  });
});

describe('the top-up history', () => {
  it('lists the month summaries in reverse, each with the bills of its month in order', () => {
    const answer = decode(BillListAnswer, {
      code: 0,
      group: [
        { month: '2024-02', amount: 500 },
        { month: '2024-03', amount: 3000 },
        { month: '2024-01', amount: 0 },
      ],
      records: [
        { id: 1, updateDate: '2024-03-09 10:00:00', amount: 1000 },
        { id: 2, updateDate: '2024-03-01 08:00:00', amount: 2000 },
        { id: 3, updateDate: '2024-02-11 09:00:00', amount: 500 },
        { id: 4, updateDate: '2023-12-31 09:00:00', amount: 700 },
      ],
    });
    const sections = groupBills(answer);
    // The summaries are reversed by position, not sorted by month, hence January, March, February.
    // Bill 4 belongs to a month without a summary and appears in no section.
    expect(sections.map((g) => [g.month, g.amount, g.bills.map((b) => b.id)])).toEqual([
      ['2024-01', 0, []],
      ['2024-03', 3000, [1, 2]],
      ['2024-02', 500, [3]],
    ]);
  });

  it('treats missing lists as empty and leaves an answer without summaries empty', () => {
    expect(
      groupBills(decode(BillListAnswer, { code: 0, records: [{ id: 1, updateDate: '2024-01-01' }] })),
    ).toEqual([]);
    expect(groupBills(decode(BillListAnswer, { code: 0, group: [{ month: '2024-01', amount: 1 }] }))).toEqual(
      [{ month: '2024-01', amount: 1, bills: [] }],
    );
  });
});

describe('the channel name of a bill', () => {
  // Set in the describe body, so it is in place before the first test runs, and it stays set for
  // the tests after this block.
  Session.globalSetting = {
    constants: {
      payType: [
        { code: 1, name: '微信' },
        { code: 14, name: 'EFT' },
      ],
    },
  } as never;

  // Only pay type 14 looks into exInfo. Type 9 is not in the list above, so its name is empty.
  it.each([
    [{ payType: 14, exInfo: '{"subPayway":5}' }, '八达通'],
    [{ payType: 14, exInfo: '{"subPayway":3}' }, '微信支付'],
    [{ payType: 1, exInfo: '' }, '微信'],
    // Not JSON, or no known variant: the pay type's own name rather than a crash.
    [{ payType: 14, exInfo: '{not json' }, 'EFT'],
    [{ payType: 14, exInfo: 'null' }, 'EFT'],
    [{ payType: 14, exInfo: '{"subPayway":99}' }, 'EFT'],
    [{ payType: 9 }, ''],
  ])('%j is %j', (bill, name) => {
    expect(channelName(bill)).toBe(name);
  });
});

describe('cloud card numbers', () => {
  // White space is dropped before grouping, so text already grouped comes back unchanged, and a
  // full last group gets no trailing space.
  it.each([
    ['8888888888888888', '8888 8888 8888 8888'],
    ['12345', '1234 5'],
    ['1234', '1234'],
    ['1234 5678 9012', '1234 5678 9012'],
    [' 12 34ab5 ', '1234 ab5'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatCardNo(typed)).toBe(shown);
  });

  // Splitting an empty text would give one empty card number, so it must be caught first.
  it('splits the member list, empty or absent meaning none', () => {
    expect(splitCards('a,b,c')).toEqual(['a', 'b', 'c']);
    expect(splitCards('')).toEqual([]);
    expect(splitCards(undefined)).toEqual([]);
  });
});

// Ids are compared as text, so the number 7 counts as a repeat of '7'.
it('lets each bill through once', () => {
  const first = oncePerBill();
  expect([first('7'), first(7), first('8')]).toEqual([true, false, true]);
});
