// How the invoice history and detail read an application: one list from the groups, the state's
// name and colour, the kind's name and plain amounts.
import { tKey } from '../../core/tKey';
import type { Invoice, InvoiceGroup } from '../../records/invoice';

export const STATE_NAMES: Record<number, string> = {
  0: tKey('待审核'),
  1: tKey('已驳回'),
  2: tKey('已通过'),
  3: tKey('已开票'),
};
export const ORANGE_FOUR = '#DA8667';
export const PM_GREEN_ONE = '#77B4A2';

/** The applications of all groups, group after group, each in its order. */
export function flattenGroups(groups: InvoiceGroup[] | undefined): Invoice[] {
  return (groups ?? []).flatMap((g) => g.invoices ?? []);
}

export function stateName(status: number | undefined): string {
  return status === undefined ? '' : (STATE_NAMES[status] ?? '');
}

/** Above 1 (approved, issued) green, anything else orange. */
export function stateColour(status: number | undefined): string {
  return (status ?? 0) > 1 ? PM_GREEN_ONE : ORANGE_FOUR;
}

export function kindName(type: number | undefined, receiptMode: boolean): string {
  if (type === 1) return receiptMode ? tKey('电子收据') : tKey('电子发票');
  return tKey('纸质发票');
}

/** Cents as a plain number of currency units: 1250 reads 12.5, 10000 reads 100. */
export function plainUnits(cents: number | undefined): string {
  const c = Math.round(cents ?? 0);
  const whole = Math.trunc(c / 100);
  const rest = Math.abs(c % 100);
  if (rest === 0) return `${c < 0 && whole === 0 ? '-' : ''}${whole}`;
  const decimals = String(rest).padStart(2, '0').replace(/0$/, '');
  return `${c < 0 && whole === 0 ? '-' : ''}${whole}.${decimals}`;
}

/** "YYYY-MM-DD HH:mm" from the backend's date-time text; another text shows as it came. */
export function shortDateTime(text: string | undefined): string {
  const t = text ?? '';
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(t) ? t.slice(0, 16) : t;
}
