// The wallet refund's rules: the fee and the amount received, the monthly application window,
// what a press of the main button does and what an application's answer means, the bank form's
// completeness, and the state texts of an application in the records and in its detail.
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
const REJECTED = tKey('审核不通过');

/**
 * The state text of an application, with `translate` for the client's own texts ("退款中",
 * "审核不通过"); the code tables' texts are shown as the backend sends them.
 */
export function refundStateText(
  record: StateFields,
  tables: CodeTables | undefined,
  where: 'list' | 'detail',
  translate: (key: string) => string,
): string {
  const status = record.status ?? NaN;
  const progressText = () => payTypeName(tables?.refundProgress, record.progress ?? NaN);
  if (status === 2 && record.progress === 1) return translate(REFUND_UNDER_WAY);
  if (status < 2) {
    if (where === 'list') return payTypeName(tables?.refundStatus, status);
    return status === 1 ? translate(REJECTED) : progressText();
  }
  return progressText();
}
