// The bill records' rules: the tabs and their requests, month groups merged page by page, the
// rows of "全部" marked by the part of the list they came from, and where a tapped row leads.
import { tKey } from '../../core/tKey';
import type { Bill } from '../../records/bill';
import type { BillQuery } from '../../core/endpoints/member';

/** Tab codes, as the user centre's order icons pass them. */
export const RecordTab = { inProgress: 0, completed: 1, unpaid: 2, all: 3 } as const;
export type RecordTabCode = (typeof RecordTab)[keyof typeof RecordTab];

export const RECORD_TABS: { label: string; code: RecordTabCode }[] = [
  { label: tKey('全部'), code: RecordTab.all },
  { label: tKey('待支付'), code: RecordTab.unpaid },
  { label: tKey('处理中'), code: RecordTab.inProgress },
  { label: tKey('已完成'), code: RecordTab.completed },
];

/** The bill kinds of the kind sheet, sent as `billType`. */
export const BillKind = { charging: 1, parking: 3 } as const;
export type BillKindCode = (typeof BillKind)[keyof typeof BillKind];

/** A bill's own `status`, and the marks "全部" gives its parts. */
export const RecordStatus = { completed: 1, unpaid: 2, fault: 3 } as const;

export const PAGE_SIZE = 20;

export type RecordBill = Pick<
  Bill,
  | 'id'
  | 'billingId'
  | 'rechargeHistoryId'
  | 'billType'
  | 'status'
  | 'transaction'
  | 'stationName'
  | 'servStart'
  | 'amount'
  | 'realPay'
>;

export interface MonthGroup {
  month: string;
  realPay?: number;
  bills: RecordBill[];
}

/** The request of one completed or unpaid page of a grouped tab. */
export function pageParams(tab: RecordTabCode, billType: BillKindCode, pageIndex: number): BillQuery {
  if (tab === RecordTab.unpaid)
    return { status: RecordStatus.unpaid, billType, pageSize: PAGE_SIZE, pageIndex, minAmount: 1 };
  return { status: RecordStatus.completed, billType, pageSize: PAGE_SIZE, pageIndex };
}

/** Every unpaid bill at once, for the first page of "全部". */
export function allUnpaidParams(billType: BillKindCode): BillQuery {
  return { status: RecordStatus.unpaid, billType };
}

interface PageAnswer {
  records?: RecordBill[];
  group?: { month?: string; realPay?: number }[];
  totalPages?: number;
}

/**
 * A page merged into the tab's month groups, or null when it adds nothing (a page past the last,
 * or an empty one): then the counter stays and the same page is asked for again. The answer's
 * month entries come reversed; a month continued from the previous page joins its group and
 * keeps the total that came first.
 */
export function mergeMonthPage(
  groups: MonthGroup[],
  answer: PageAnswer,
  pageAsked: number,
): MonthGroup[] | null {
  const records = answer.records ?? [];
  if (!((answer.totalPages ?? 0) >= pageAsked && records.length > 0)) return null;
  const entries: MonthGroup[] = [...(answer.group ?? [])].reverse().map((g) => ({
    month: g.month ?? '',
    realPay: g.realPay,
    bills: records.filter((b) => (b.servStart ?? '').slice(0, 7) === g.month),
  }));
  const merged = [...groups];
  const last = merged[merged.length - 1];
  if (last && entries.length > 0 && last.month === entries[0].month) {
    merged[merged.length - 1] = { ...last, bills: [...(last.bills ?? []), ...entries[0].bills] };
    entries.shift();
  }
  return [...merged, ...entries];
}

/** Rows of "全部" with `status` overwritten by the part of the list they came from. */
export function marked(bills: RecordBill[] | undefined, status: number): RecordBill[] {
  return (bills ?? []).map((b) => ({ ...b, status }));
}

/** Whether "全部" has pages left: none once the page counter passes a non-zero page count. */
export function allHasMore(currentPage: number, totalPages: number | undefined): boolean {
  return !(totalPages !== undefined && totalPages !== 0 && currentPage > totalPages);
}

export type RowAction =
  | { kind: 'payCharge'; rchId: number | undefined }
  | { kind: 'payParking'; billingId: string | undefined }
  | { kind: 'chargeDetail'; billId: RecordBill['id']; isUnsettled: boolean; tag: 'fault' | 'complete' }
  | { kind: 'parkingDetail'; billingId: string | undefined; tag: 'fault' | 'complete' };

/** Where a tapped row leads, by the tab shown, the bill and the kind chosen. */
export function rowAction(tab: RecordTabCode, bill: RecordBill, kind: BillKindCode): RowAction {
  const parkingBill = bill.billType === BillKind.parking;
  const pay = (): RowAction =>
    parkingBill
      ? { kind: 'payParking', billingId: bill.billingId }
      : { kind: 'payCharge', rchId: bill.rechargeHistoryId };
  if (tab === RecordTab.unpaid || bill.status === RecordStatus.unpaid) return pay();
  const fault = tab === RecordTab.inProgress || bill.status === RecordStatus.fault;
  const tag = fault ? 'fault' : 'complete';
  if (parkingBill || kind === BillKind.parking)
    return { kind: 'parkingDetail', billingId: bill.billingId, tag };
  return { kind: 'chargeDetail', billId: bill.id, isUnsettled: fault, tag };
}

/** The state names of a row; any other status shows nothing. */
export const billStatusMap: Record<number, string> = {
  [RecordStatus.completed]: tKey('已完成'),
  [RecordStatus.unpaid]: tKey('欠费待支付'),
  [RecordStatus.fault]: tKey('异常处理中'),
};

/** The row's order number: the `transaction`, or the `billingId` when it is empty. */
export function orderNumber(bill: RecordBill): string {
  return bill.transaction ? bill.transaction : (bill.billingId ?? '');
}

/** The row's amount in cents: what was paid, else the amount; none when `amount` is not a number. */
export function rowAmount(bill: RecordBill): number | null {
  if (typeof bill.amount !== 'number') return null;
  return bill.realPay ?? bill.amount;
}
