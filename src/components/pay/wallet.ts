import { eftSubPaywayMap } from '../../core/AppConstants';
import type { z } from '../../records/decode';
import type { BillListAnswer, Bill } from '../../records/bill';
import type { TopupPlan } from '../../records/topupPlan';
import { Session } from '../../core/Session';
import { payTypeName } from '../../core/Session/payways';
import { _t } from '../../core/_t';
import { yuanTextToCents } from '../../core/Utils';

// The wallet screens read the records of src/records as the session decoded them.
export type { TopupPlan } from '../../records/topupPlan';
export type { Bill } from '../../records/bill';
export type { StationNameOut } from '../../records/station';

type HistoryAnswerOut = z.output<typeof BillListAnswer>;
type MonthGroup = NonNullable<HistoryAnswerOut['group']>[number];
export type MonthSection = MonthGroup & { bills: Bill[] };
export type { HistoryAnswerOut };

/** Length cap of the custom amount field: generous, and far below the exact range of cents. */
export const CUSTOM_AMOUNT_MAX_DIGITS = 9;

/** The custom amount field keeps digits only, at most CUSTOM_AMOUNT_MAX_DIGITS of them. */
export function customAmountText(input: string): string {
  return String(input ?? '')
    .replace(/\D/g, '')
    .slice(0, CUSTOM_AMOUNT_MAX_DIGITS);
}

/**
 * Cents of a confirmed custom amount: 10 units below 10, else the nearest multiple of 10 with a
 * half going up; null for an empty or zero entry. Worked on integers, never on fractions.
 */
export function customAmountCents(field: string): number | null {
  const digits = customAmountText(field);
  if (digits === '') return null;
  const n = Number(digits);
  if (n === 0) return null;
  const units = n < 10 ? 10 : Math.floor((n + 5) / 10) * 10;
  return yuanTextToCents(String(units));
}

/** The gift value of a plan in cents: coupons' face value times their count; points do not count. */
export function giftTotal(plan: TopupPlan): number {
  return (plan.coupons ?? []).reduce((sum, c) => sum + (c.amount ?? 0) * (c.perNum ?? 0), 0);
}

/** Month sections of the history: summaries newest-last in the answer, so reversed; bills by month. */
export function groupBills(answer: HistoryAnswerOut): MonthSection[] {
  const groups = answer.group ?? [];
  const records = answer.records ?? [];
  return [...groups].reverse().map((g) => ({
    ...g,
    bills: records.filter((b) => (b.updateDate ?? '').slice(0, 7) === g.month),
  }));
}

/** The channel of a bill: the EFT variant of `exInfo` for payType 14, else the operator's name. */
export function channelName(bill: Pick<Bill, 'payType' | 'exInfo'>): string {
  if (bill.payType === 14) {
    let sub: unknown;
    try {
      const info: unknown = JSON.parse(bill.exInfo ?? '');
      sub = info && typeof info === 'object' ? (info as { subPayway?: unknown }).subPayway : undefined;
    } catch {
      sub = undefined;
    }
    const name = sub !== undefined ? eftSubPaywayMap[Number(sub)] : undefined;
    if (name) return _t(name);
  }
  if (bill.payType === undefined) return '';
  return payTypeName(Session.globalSetting?.constants?.payType, bill.payType);
}

/** Card numbers of a member's `cardNumber` text (numbers joined by ","). */
export function splitCards(cardNumber: unknown): string[] {
  if (typeof cardNumber !== 'string' || cardNumber === '') return [];
  return cardNumber.split(',');
}

/** The card number as typed, white space dropped and a space after every fourth character. */
export function formatCardNo(input: string): string {
  const bare = String(input ?? '').replace(/\s/g, '');
  return bare.replace(/(.{4})(?=.)/g, '$1 ');
}

/** Heights of a station-names sheet: taller and scrolling past five names. */
export function stationListHeight(count: number): number {
  return count > 5 ? 255 : 190;
}

/**
 * A gate that lets each bill through once: a payment may report success more than once, and
 * its top-up record must open only the first time.
 */
export function oncePerBill(): (billId: unknown) => boolean {
  const seen = new Set<string>();
  return (billId) => {
    const key = String(billId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  };
}
