/*
 * Checks the rules behind the bill list: how pages merge into month groups, what each tab
 * requests, where a tapped row leads and which number and amount it shows. All of them are pure
 * functions, so each case passes plain bills and compares the returned value. The paging cases
 * follow the real order of calls, with the groups returned for one page handed in as the starting
 * point of the next.
 */
import { describe, expect, it } from 'vitest';
import {
  allHasMore,
  BillKind,
  marked,
  mergeMonthPage,
  orderNumber,
  pageParams,
  RecordTab,
  rowAction,
  rowAmount,
  type MonthGroup,
  type RecordBill,
} from './billRecords';

/**
 * The extra fields are spread last, so a case can override a default or even blank a field by
 * passing undefined.
 */
const bill = (id: number, servStart: string, extra: Partial<RecordBill> = {}): RecordBill => ({
  id,
  billingId: `B${id}`,
  servStart,
  billType: 1,
  status: 1,
  ...extra,
});

// Bills are assigned to a month by the first seven characters of servStart, so the dates in these
// fixtures must agree with the months in group.
describe('month groups, page by page', () => {
  // Page 1: December and November (the answer lists its months oldest first).
  const page1 = {
    totalPages: 2,
    records: [bill(1, '2026-12-20 10:00:00'), bill(2, '2026-12-02 10:00:00'), bill(3, '2026-11-28 09:00:00')],
    group: [
      { month: '2026-11', realPay: 9000 },
      { month: '2026-12', realPay: 5000 },
    ],
  };
  // Page 2: the rest of November, then October.
  const page2 = {
    totalPages: 2,
    records: [bill(4, '2026-11-03 09:00:00'), bill(5, '2026-10-09 09:00:00')],
    group: [
      { month: '2026-10', realPay: 1200 },
      { month: '2026-11', realPay: 4444 },
    ],
  };

  it('keeps a month continued on the next page as one group, with the total it came with first', () => {
    // The month entries are reversed to newest first, while the bills inside a month keep the
    // order of the answer.
    const first = mergeMonthPage([], page1, 1)!;
    expect(first.map((g) => [g.month, g.realPay, g.bills.map((b) => b.id)])).toEqual([
      ['2026-12', 5000, [1, 2]],
      ['2026-11', 9000, [3]],
    ]);
    // After reversal page 2 starts with November, which equals the last held month, so bill 4
    // joins bill 3. The 4444 sent with page 2 is dropped in favour of the 9000 already held, and
    // October is appended as a new group.
    const second = mergeMonthPage(first, page2, 2)!;
    expect(second.map((g) => [g.month, g.realPay, g.bills.map((b) => b.id)])).toEqual([
      ['2026-12', 5000, [1, 2]],
      ['2026-11', 9000, [3, 4]],
      ['2026-10', 1200, [5]],
    ]);
  });

  it('adds new groups after the last when the page starts another month', () => {
    // The held list ends in December and the page starts with November, so nothing is joined and
    // both months are appended.
    const held: MonthGroup[] = [{ month: '2026-12', realPay: 1, bills: [bill(9, '2026-12-01')] }];
    const next = mergeMonthPage(held, { ...page2, group: [{ month: '2026-10' }, { month: '2026-11' }] }, 2)!;
    expect(next.map((g) => g.month)).toEqual(['2026-12', '2026-11', '2026-10']);
  });

  // Null, unlike an unchanged list, tells the caller that the page added nothing. Page 2 of 1
  // fails the count check, the second case has no records, and a missing totalPages counts as 0,
  // which is below page 1.
  it.each([
    ['a page past the last', { ...page2, totalPages: 1 }, 2],
    ['an empty page', { totalPages: 3, records: [], group: [] }, 2],
    ['an answer without pages', { records: page2.records, group: page2.group }, 1],
  ])('changes nothing for %s', (_name, answer, asked) => {
    expect(mergeMonthPage([], answer, asked)).toBeNull();
  });
});

describe('the tabs', () => {
  // The unpaid request alone carries minAmount; toEqual would fail if it leaked into the completed
  // one.
  it.each([
    [RecordTab.completed, BillKind.charging, 3, { status: 1, billType: 1, pageSize: 20, pageIndex: 3 }],
    [
      RecordTab.unpaid,
      BillKind.parking,
      1,
      { status: 2, billType: 3, pageSize: 20, pageIndex: 1, minAmount: 1 },
    ],
  ])('tab %i asks for its page', (tab, kind, page, params) => {
    expect(pageParams(tab, kind, page)).toEqual(params);
  });

  it('marks the parts of "全部" by where they came from and stops once past a non-zero page count', () => {
    const rows = [
      ...marked([bill(1, '', { status: 1 })], 3),
      ...marked([bill(2, '', { status: 1 })], 2),
      ...marked([bill(3, '', { status: 2 })], 1),
    ];
    // The first two bills both start with status 1 and end as 3 and 2, which shows that the mark
    // replaces the bill's own status.
    expect(rows.map((b) => b.status)).toEqual([3, 2, 1]);
    // An unknown or zero page count never stops the paging. With 2 pages, counter 2 still has one
    // to load and counter 3 has none.
    expect([allHasMore(1, undefined), allHasMore(3, 0), allHasMore(2, 2), allHasMore(3, 2)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('where a row leads', () => {
  // The two ids differ on purpose: paying a charge uses rechargeHistoryId 77, while its detail
  // uses the bill id 7.
  const charge = (status: number) => bill(7, '', { status, rechargeHistoryId: 77, billType: 1 });
  const parking = (status: number) => bill(8, '', { status, billType: 3 });
  // The order of the checks matters: unpaid is decided first, by tab or by status, then fault, and
  // last parking or charging. Payment goes by the bill's own type, whereas the detail also turns
  // to parking when the chosen kind is parking, as the last case shows with a charging bill and
  // its billingId B7.
  it.each<[string, number, RecordBill, number, unknown]>([
    ['an unpaid charge', RecordTab.unpaid, charge(1), BillKind.charging, { kind: 'payCharge', rchId: 77 }],
    [
      'an unpaid parking bill',
      RecordTab.unpaid,
      parking(2),
      BillKind.parking,
      { kind: 'payParking', billingId: 'B8' },
    ],
    [
      'an unpaid row of "全部"',
      RecordTab.all,
      charge(2),
      BillKind.charging,
      { kind: 'payCharge', rchId: 77 },
    ],
    [
      'a row of "处理中" whose own status is unpaid',
      RecordTab.inProgress,
      charge(2),
      BillKind.charging,
      { kind: 'payCharge', rchId: 77 },
    ],
    [
      'a fault row of "全部"',
      RecordTab.all,
      charge(3),
      BillKind.charging,
      { kind: 'chargeDetail', billId: 7, isUnsettled: true, tag: 'fault' },
    ],
    [
      'a row of "处理中"',
      RecordTab.inProgress,
      charge(1),
      BillKind.charging,
      { kind: 'chargeDetail', billId: 7, isUnsettled: true, tag: 'fault' },
    ],
    [
      'a completed charge',
      RecordTab.completed,
      charge(1),
      BillKind.charging,
      { kind: 'chargeDetail', billId: 7, isUnsettled: false, tag: 'complete' },
    ],
    [
      'a completed parking bill',
      RecordTab.completed,
      parking(1),
      BillKind.parking,
      { kind: 'parkingDetail', billingId: 'B8', tag: 'complete' },
    ],
    [
      'a fault parking bill',
      RecordTab.inProgress,
      parking(3),
      BillKind.parking,
      { kind: 'parkingDetail', billingId: 'B8', tag: 'fault' },
    ],
    [
      'any bill while the kind is parking',
      RecordTab.completed,
      charge(1),
      BillKind.parking,
      { kind: 'parkingDetail', billingId: 'B8'.replace('8', '7'), tag: 'complete' },
    ],
  ])('%s', (_name, tab, row, kind, action) => {
    // The table types tab and kind as plain numbers, which the function's literal unions would
    // reject without the casts.
    expect(rowAction(tab as never, row, kind as never)).toEqual(action);
  });
});

describe('a row', () => {
  // An empty transaction falls back to the billingId just as a missing one does. An absent amount
  // gives null even though realPay is 450, because amount is checked before realPay is considered.
  it.each<[Partial<RecordBill>, string, number | null]>([
    [{ transaction: 'T1', amount: 500, realPay: 450 }, 'T1', 450],
    [{ transaction: '', amount: 500 }, 'B1', 500],
    [{ amount: undefined, realPay: 450 }, 'B1', null],
  ])('%o reads as %s and %s', (fields, number, amount) => {
    const row = bill(1, '', fields);
    expect([orderNumber(row), rowAmount(row)]).toEqual([number, amount]);
  });
});
