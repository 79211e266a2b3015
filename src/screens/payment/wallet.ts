import { eftSubPaywayMap } from '../../core/AppConstants';
import { decode, identifier, listOf, numeric, recordOf, responseOf, text, z } from '../../core/decode';
import { Session } from '../../core/Session';
import { payTypeName } from '../../core/Session/payways';
import { _t } from '../../core/_t';
import { yuanTextToCents } from '../../core/Utils';

// Answers of the wallet's backend paths, decoded where the wallet screens receive them.

const PlanCoupon = recordOf({
  id: identifier,
  amount: numeric,
  perNum: numeric,
  name: text,
  remark: text,
  fromDate: text,
  toDate: text,
  stationNames: listOf(text),
});

export const TopupPlanSchema = recordOf({
  payment: numeric,
  coupons: listOf(PlanCoupon),
  jifenList: listOf(recordOf({ perNum: numeric })),
  couponAmount: numeric,
});
export type TopupPlan = z.output<typeof TopupPlanSchema>;

export const PlanListAnswer = responseOf({ record: recordOf({ recharges: listOf(TopupPlanSchema) }) });

export const StationName = recordOf({ id: identifier, stationId: identifier, name: text });
export type StationNameOut = z.output<typeof StationName>;
export const StationsAnswer = responseOf({ records: StationName });

const BillCoupon = recordOf({
  id: identifier,
  status: numeric,
  name: text,
  expireTime: text,
  amount: numeric,
});

export const BillSchema = recordOf({
  id: identifier,
  status: numeric,
  amount: numeric,
  couponAmount: numeric,
  transaction: text,
  createDate: text,
  updateDate: text,
  payType: numeric,
  exInfo: text,
  balanceBefore: numeric,
  balanceAfter: numeric,
  coupons: listOf(BillCoupon),
});
export type Bill = z.output<typeof BillSchema>;
export const BillAnswer = responseOf({ record: BillSchema });

const MonthGroup = recordOf({ month: text, amount: numeric });
const HistoryBills = responseOf({ records: BillSchema });
const HistoryGroups = recordOf({ group: listOf(MonthGroup) });
export type HistoryAnswerOut = z.output<typeof HistoryBills> & z.output<typeof HistoryGroups>;
export type MonthSection = z.output<typeof MonthGroup> & { bills: Bill[] };

/** The top-up history answer: its bills and its month summaries; a missing list stays absent. */
export function decodeHistory(raw: unknown): HistoryAnswerOut {
  return { ...decode(HistoryBills, raw), ...decode(HistoryGroups, raw) };
}

export const CountAnswer = responseOf({ record: recordOf({ num: numeric }) });
export const RefundTypeAnswer = responseOf({ record: recordOf({ type: numeric }) });
export const UnbindAnswer = responseOf({ record: z.optional(z.unknown()) });
export const BindAnswer = responseOf({ record: recordOf({ cardNo: text, rewardAmount: numeric }) });

export { decode };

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
