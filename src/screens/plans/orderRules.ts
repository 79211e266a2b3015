// The plan orders and the charges the plan paid for, and their details: month groups, amounts,
// the order terms with their 4-hour shift, and the detail rows.
import { colon, formatDatetime, readDateTime, toFixed } from '../../core/Utils';
import { payTypeName } from '../../core/Session/payways';
import type { Bill } from '../../records/bill';
import { plainAmount } from './purchaseRules';

/** 1 and "1" are the plan orders; every other type the plan charges. */
export function isOrderView(type: unknown): boolean {
  return String(type) === '1';
}

export interface MonthGroup {
  month: string;
  chargePower?: number;
  bills: Bill[];
}

/**
 * The answer's months newest first, each with its records in the answer's order; records of a
 * month the list does not name are not shown.
 */
export function monthGroups(
  group: readonly { month?: string; chargePower?: number }[] | undefined,
  records: readonly Bill[] | undefined,
): MonthGroup[] {
  const buckets = new Map<string, Bill[]>();
  for (const bill of records ?? []) {
    const key = String(bill.updateDate ?? '').slice(0, 7);
    buckets.set(key, [...(buckets.get(key) ?? []), bill]);
  }
  return [...(group ?? [])].reverse().map((g) => ({
    month: g.month ?? '',
    chargePower: g.chargePower,
    bills: buckets.get(g.month ?? '') ?? [],
  }));
}

export interface PlanTerms {
  contractNumber?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  months?: unknown;
  name?: unknown;
  capacity?: unknown;
}

/** The order's terms from its `exInfo`; none when absent or not a JSON record. */
export function planTerms(exInfo: unknown): PlanTerms {
  if (typeof exInfo !== 'string' || exInfo === '') return {};
  try {
    const value: unknown = JSON.parse(exInfo);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PlanTerms) : {};
  } catch {
    return {};
  }
}

/** Cents as a plain number: 300 is "3", 5 is "0.05". */
export function orderAmount(amount: number | undefined): string {
  return plainAmount(Math.round(amount ?? 0));
}

/** "本月充电量：12.35kWh", the month's sum with the shared rounding rule. */
export function monthPowerText(chargePower: number | undefined): string {
  return `${colon()}${toFixed(chargePower ?? 0, 2)}kWh`;
}

/** A row's energy by ordinary rounding of the stored number; the unit alone without one. */
export function rowPowerText(chargePower: number | undefined): string {
  return chargePower === undefined ? 'kWh' : `${chargePower.toFixed(2)} kWh`;
}

const PLAN_TIME_SHIFT_MS = 4 * 3600 * 1000;

/** A stored plan date-time 4 hours on, as "YYYY-MM-DD HH:mm:ss"; "-" when it does not read. */
export function shiftedPlanTime(value: unknown): string {
  const at = readDateTime(value);
  return at === undefined ? '-' : formatDatetime(at + PLAN_TIME_SHIFT_MS);
}

/** A detail value: absent, empty or 0 is "-". */
export function shown(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '-' : String(value);
}

/** Cents with two decimals; "-" before the bill is there. */
export function centsText(cents: number | undefined): string {
  return cents === undefined ? '-' : toFixed(cents / 100, 2);
}

/** "[3]设备故障": the stored stop code, then the end code's name in the settings' table. */
export function stopReasonText(bill: Bill, table: unknown): string {
  const reason = bill.chargeStopReason === undefined ? '-' : String(bill.chargeStopReason);
  const name = bill.chargeEndCode === undefined ? '' : payTypeName(table, bill.chargeEndCode);
  return `[${reason}]${name || '-'}`;
}
