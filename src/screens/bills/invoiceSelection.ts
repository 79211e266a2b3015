// The invoice bill selection's rules: the two list requests, ticking, the footer's sums and the
// minimum an application must reach.
import type { Bill } from '../../records/bill';
import type { BillQuery } from '../../core/endpoints/member';
import { wholeUnitsToCents, type FilterResult } from './recordFilter';

export type SelectableBill = Bill & { checked?: boolean };

export function firstLoadParams(): BillQuery {
  return { pageIndex: 1, pageSize: 10, invoiced: false, forInvoice: true, minAmount: 1 };
}

/** The filtered load: typed whole units as cents; an empty or zero minimum sends 1, maximum nothing. */
export function filteredLoadParams(filter: FilterResult): BillQuery {
  const min = wholeUnitsToCents(filter.minAcount);
  const max = wholeUnitsToCents(filter.maxAcount);
  const params: BillQuery = {
    pageIndex: 1,
    pageSize: 300,
    invoiced: false,
    forInvoice: true,
    minAmount: min ? min : 1,
  };
  if (max) params.maxAmount = max;
  if (filter.minDate) params.startMonth = filter.minDate;
  if (filter.maxDate) params.endMonth = filter.maxDate;
  return params;
}

export function ticked(list: SelectableBill[]): SelectableBill[] {
  return list.filter((b) => b.checked === true);
}

export function tickedSum(list: SelectableBill[]): number {
  return ticked(list).reduce((sum, b) => sum + (b.realPay ?? 0), 0);
}

export function flip(list: SelectableBill[], id: unknown): SelectableBill[] {
  return list.map((b) => (b.id === id ? { ...b, checked: !b.checked } : b));
}

export function tickAll(list: SelectableBill[], on: boolean): SelectableBill[] {
  return list.map((b) => ({ ...b, checked: on }));
}

/** The ids to apply for, or null when nothing is ticked or the sum with the carry-over is short. */
export function nextStep(
  list: SelectableBill[],
  notInvoiceAmount: number,
  limitAmount: number,
): (string | number)[] | null {
  const chosen = ticked(list);
  if (chosen.length === 0) return null;
  if (tickedSum(list) + notInvoiceAmount < limitAmount) return null;
  return chosen.map((b) => b.id).filter((id): id is string | number => id !== undefined);
}

/** The operator's minimum in cents: its setting when given and not 0, else the default. */
export function limitAmountOf(invoiceValue: number | undefined, fallback: number): number {
  return invoiceValue ? invoiceValue : fallback;
}
