// The wallet refund's rules: the fee and the amount received, the monthly application window,
// what a press of the main button does and what an application's answer means, the bank form's
// completeness, and the state text of an application.
import { payTypeName } from '../../core/Session/payways';
import type { RefundApplication } from '../../core/endpoints/refund';
import { tKey } from '../../core/tKey';
import type { RefundRecord } from '../../records/refund';

export const RefundType = { online: 0, bank: 1 } as const;

export interface RefundSettings {
  refundCommissionRate?: number | string;
  offlineRefundCommissionRate?: number | string;
  offlineRefundCommission?: number;
}

/**
 * A percent rate as the integer over a power of ten that its decimal digits write: 0.125 is
 * 125 / 10^3, 1.1 is 11 / 10^1. A number is read from its shortest decimal text, so 1.1 never
 * becomes 1.1000000000000000888; a negative or unreadable rate is none.
 */
function decimalRate(rate: number | string | undefined): { numerator: bigint; scale: number } | null {
  const text = String(rate ?? '').trim();
  const parts = /^\+?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!parts || (parts[1] === '' && !parts[2])) return null;
  const fraction = parts[2] ?? '';
  let numerator = BigInt(`${parts[1]}${fraction}` || '0');
  let scale = fraction.length - Number(parts[3] ?? 0);
  if (scale < 0) {
    numerator *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { numerator, scale };
}

/** `amount` cents at a percent rate, rounded up to a whole cent, in integers throughout. */
function rateFee(amount: number, rate: number | string | undefined): number {
  const parts = decimalRate(rate);
  const cents = Math.round(Number(amount) || 0);
  if (!parts || cents <= 0 || parts.numerator === 0n) return 0;
  const product = BigInt(cents) * parts.numerator;
  const divisor = 100n * 10n ** BigInt(parts.scale);
  return Number(product / divisor + (product % divisor > 0n ? 1n : 0n));
}

/**
 * The fee in cents of refunding `amount` cents: the percent rate of the type as written, computed
 * exactly and rounded up to a cent, plus the fixed fee of a bank transfer.
 */
export function serviceCharge(type: number, amount: number, settings: RefundSettings): number {
  if (type === RefundType.bank) {
    return rateFee(amount, settings.offlineRefundCommissionRate) + (settings.offlineRefundCommission ?? 0);
  }
  return rateFee(amount, settings.refundCommissionRate);
}

/** What reaches the member: the amount less the reclaimed vouchers and the fee, never below 0. */
export function finalAmount(amount: number, returnAmount: number, fee: number): number {
  return Math.max(0, amount - returnAmount - fee);
}

/** The window setting "d1-d2" as its two texts; an empty or absent setting gives no window. */
export function changeRefundDate(refundDate: string | undefined): string[] {
  return refundDate ? refundDate.split('-') : [];
}

/** Whether `day` (1 to 31) lies in the window, both ends included; no window is always open. */
export function isEffortDay(window: string[], day: number): boolean {
  if (window.length === 0) return true;
  const [first, last] = window.map((part) => Number.parseInt(part, 10));
  return first <= day && day <= last;
}

export type SubmitStep = 'remind' | 'nothing' | 'bankForm' | 'apply';

/** What a press of the main button does; eligibility ignores the reclaimed vouchers. */
export function submitStep(s: { isApplyDate: boolean; canRefund: boolean; refundType: number }): SubmitStep {
  if (!s.isApplyDate) return 'remind';
  if (!s.canRefund) return 'nothing';
  return s.refundType === RefundType.bank ? 'bankForm' : 'apply';
}

export const PAST_CHANNEL_LIMIT = 231;

/** What an accepted online application leads to: the bank form past the channel's limit, else the records. */
export function afterApplication(resultCode: number | undefined): 'bankForm' | 'records' {
  return resultCode === PAST_CHANNEL_LIMIT ? 'bankForm' : 'records';
}

/** The bank list of the form: the settings' banks, then "其它". */
export const OTHER_BANK = tKey('其它');
export function bankListOf(refundBanks: string[] | undefined): string[] {
  return [...(refundBanks ?? []), OTHER_BANK];
}

export interface BankForm {
  bankAccountHolder: string;
  bankAccount: string;
  bankName: string;
  branchName: string;
}

/** Holder, account and bank must be given (blanks count as given); the branch may stay empty. */
export function bankFormComplete(form: BankForm): boolean {
  return form.bankAccountHolder !== '' && form.bankAccount !== '' && form.bankName !== '';
}

/** The bank application: the form as typed, with the amount and type as read (an amount not read goes empty). */
export function bankApplication(form: BankForm, amount: number | undefined, type: number): RefundApplication {
  return { ...form, amount: amount ?? '', type };
}

type StateFields = Pick<RefundRecord, 'status' | 'progress'>;
interface CodeTables {
  refundStatus?: unknown;
  refundProgress?: unknown;
}

const REFUND_UNDER_WAY = tKey('退款中');

// The texts the operators' code tables name the states with, so that a catalog can say them in
// the member's language; a text outside this list is shown as the backend sends it.
const REFUND_STATE_TEXTS: readonly string[] = [
  tKey('待审核'),
  tKey('已驳回'),
  tKey('已通过'),
  tKey('待退款'),
  tKey('已到账'),
];

/**
 * The state text of an application, the same in the records and in its detail: a state below
 * accepted (2) by its `refundStatus` name, an accepted one under way "退款中", any other by the
 * `refundProgress` name of its progress. `translate` says each text in the member's language.
 */
export function refundStateText(
  record: StateFields,
  tables: CodeTables | undefined,
  translate: (key: string) => string,
): string {
  const status = record.status ?? NaN;
  if (status === 2 && record.progress === 1) return translate(REFUND_UNDER_WAY);
  const name =
    status < 2
      ? payTypeName(tables?.refundStatus, status)
      : payTypeName(tables?.refundProgress, record.progress ?? NaN);
  return REFUND_STATE_TEXTS.includes(name) ? translate(name) : name;
}
