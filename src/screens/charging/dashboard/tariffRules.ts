import { formatKWPrice, toFixedNumber } from '../../../core/Utils';
import type { DashboardSession, EnergyPhase } from './chargingSession';

/** One row of the energy-phase list: an energy-price phase with the fee of its service phase. */
export interface PhasePriceItem {
  id?: unknown;
  price?: number;
  period?: string[];
  current?: boolean;
  serviceFee?: number;
  [key: string]: unknown;
}

/** Energy phases paired with the service phases of the same id, then merged by price. */
export function pairPhasePrices(session: DashboardSession | null): PhasePriceItem[] {
  const charge = session?.phasePrices?.charge ?? [];
  const service = session?.phasePrices?.service ?? [];
  const rows: PhasePriceItem[] = [];
  charge.forEach((phase: EnergyPhase) => {
    service.forEach((fee) => {
      if (phase.id === fee.id) rows.push({ ...phase, serviceFee: fee.price });
    });
  });
  return mergeSamePricePhaseItems(rows);
}

function amountKey(value: unknown): string {
  const n = Number(value);
  return (Number.isFinite(n) ? n : 0).toFixed(6);
}

/** Rows of equal energy price and equal service fee become one, their periods joined. */
export function mergeSamePricePhaseItems(items: unknown): PhasePriceItem[] {
  if (!Array.isArray(items) || items.length === 0) return [];
  const merged = new Map<string, PhasePriceItem>();
  for (const item of items as (PhasePriceItem | null | undefined)[]) {
    const row: PhasePriceItem = item ?? {};
    const key = `${amountKey(row.price)}|${amountKey(row.serviceFee)}`;
    let target = merged.get(key);
    if (!target) {
      target = { ...row, period: [], current: false };
      merged.set(key, target);
    }
    if (Array.isArray(row.period)) target.period!.push(...row.period);
    if (row.current === true) target.current = true;
  }
  return [...merged.values()];
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;
const HOURS = /^(\d{1,2})$/;
// Sorts unreadable points after every minute of a day (and after 24:00).
const UNREADABLE_MINUTE = Number.MAX_SAFE_INTEGER;

/** "08:00" as 8, "08:30" as 8:30; anything else trimmed and unchanged. */
export function formatPeriodPoint(point: unknown): string {
  if (point === undefined || point === null) return '';
  const trimmed = String(point).trim();
  const clock = CLOCK.exec(trimmed);
  if (!clock) return trimmed;
  const hour = String(Number(clock[1]));
  return clock[2] === '00' ? hour : `${hour}:${clock[2]}`;
}

/** The minute of the day of a time point, for ordering. */
export function getTimePointMinute(point: unknown): number {
  if (point === undefined || point === null) return UNREADABLE_MINUTE;
  const trimmed = String(point).trim();
  const clock = CLOCK.exec(trimmed);
  if (clock) return Number(clock[1]) * 60 + Number(clock[2]);
  const hours = HOURS.exec(trimmed);
  if (hours) return Number(hours[1]) * 60;
  return UNREADABLE_MINUTE;
}

/** The time periods of a phase as one text: "0-8 / 22-24". */
export function formatPhasePeriod(period: unknown): string {
  const entries = Array.isArray(period)
    ? period
        .filter((entry) => entry !== undefined && entry !== null)
        .map((entry) => String(entry).trim())
        .filter((entry) => entry !== '')
    : [];
  if (entries.length === 0) return '-';
  let ranges: [string, string][] = [];
  if (entries.every((entry) => entry.includes('-'))) {
    for (const entry of entries) {
      const pieces = entry
        .split('-')
        .map((piece) => piece.trim())
        .filter((piece) => piece !== '');
      if (pieces.length === 2) ranges.push([pieces[0], pieces[1]]);
    }
  } else if (entries.length >= 2 && entries.length % 2 === 0) {
    for (let i = 0; i < entries.length; i += 2) ranges.push([entries[i], entries[i + 1]]);
  }
  if (ranges.length === 0) return entries.map(formatPeriodPoint).join('-');
  const seen = new Set<string>();
  ranges = ranges.filter(([start, end]) => {
    const key = `${start}\u0000${end}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // Array.prototype.sort is stable, so ranges equal in both keys keep their order.
  ranges.sort(
    (a, b) =>
      getTimePointMinute(a[0]) - getTimePointMinute(b[0]) ||
      getTimePointMinute(a[1]) - getTimePointMinute(b[1]),
  );
  return ranges.map(([start, end]) => `${formatPeriodPoint(start)}-${formatPeriodPoint(end)}`).join(' / ');
}

/** A discount factor; a missing one counts as none. */
function discountFactor(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 1;
}

/** A member factor; absent or 0 counts as none. */
function memberFactor(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 1;
}

/** The discount figure of the summary sheet, or null when there is no discount. */
export function discountText(discount: number | undefined, english: boolean): string | null {
  const d = discountFactor(discount);
  if (!(d < 1)) return null;
  if (english) return `${Math.round(Number((1 - d).toFixed(2)) * 100)}%off`;
  return String(toFixedNumber(d * 10, 1));
}

export interface PriceLine {
  /** The price in force, currency units with four decimals; "-" when the list price is missing. */
  current: string;
  /** The list price, shown struck through beneath; null when nothing is taken off. */
  original: string | null;
}

/** The current energy price or service fee with its undiscounted value. */
export function priceLine(
  listPrice: number | undefined,
  discount: number | undefined,
  member: number | undefined,
): PriceLine {
  if (typeof listPrice !== 'number' || !Number.isFinite(listPrice)) return { current: '-', original: null };
  const d = discountFactor(discount);
  const m = memberFactor(member);
  return {
    current: formatKWPrice(listPrice * d * m),
    original: d < 1 || m < 1 ? formatKWPrice(listPrice) : null,
  };
}

/** The summary sheet's two rows. */
export function currentPrices(session: DashboardSession | null): { energy: PriceLine; service: PriceLine } {
  return {
    energy: priceLine(session?.epPrice, session?.discount, session?.memberDiscountPer),
    service: priceLine(session?.servFee, session?.discountService, session?.memberServDiscountPer),
  };
}

/** The occupancy tab is offered when an occupancy start is set and not negative. */
export function hasOccupancyFee(session: DashboardSession | null): boolean {
  return typeof session?.occupyStartTime === 'number' && session.occupyStartTime >= 0;
}

export function hasExtraFees(session: DashboardSession | null): boolean {
  return (session?.extraFee?.length ?? 0) > 0;
}
