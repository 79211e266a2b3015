// The price rules of the billing block: merging equal periods, period texts and the entry in force.
import { formatPrice, formatPrice4, toFixed } from '../../core/Utils';

import type { PricePolicy } from '../../records/station';

export type { PricePolicy };

export type MergedPolicy = PricePolicy & { ranges: { startTime?: string; endTime?: string }[] };

function sixDecimals(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return n.toFixed(6);
}

/** Entries with both prices equal (to six decimals) become one, wherever they stand. */
export function mergeSamePricePolicy(list: readonly PricePolicy[] | null | undefined): MergedPolicy[] {
  const groups = new Map<string, MergedPolicy>();
  for (const entry of list ?? []) {
    const key = `${sixDecimals(entry.elecPrice)}|${sixDecimals(entry.servicePrice)}`;
    const range = { startTime: entry.startTime, endTime: entry.endTime };
    const group = groups.get(key);
    if (!group) {
      groups.set(key, { ...entry, ranges: [range], current: !!entry.current });
    } else {
      group.ranges.push(range);
      if (entry.current) group.current = true;
    }
  }
  return [...groups.values()];
}

/** "08:00" → "8", "08:30" → "8:30"; other texts trimmed and kept. */
export function formatPeriodPoint(point: string | null | undefined): string {
  if (point === null || point === undefined) return '';
  const text = String(point).trim();
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!m) return text;
  const hour = String(Number(m[1]));
  return m[2] === '00' ? hour : `${hour}:${m[2]}`;
}

export function formatTimeRange(start: string | null | undefined, end: string | null | undefined): string {
  const a = formatPeriodPoint(start);
  const b = formatPeriodPoint(end);
  if (a && b) return `${a}-${b}`;
  return a || b;
}

export function formatTimeRanges(ranges: MergedPolicy['ranges']): string {
  return ranges
    .map((r) => formatTimeRange(r.startTime, r.endTime))
    .filter((t) => t !== '')
    .join(' / ');
}

/** The first entry the backend flags as in force. */
export function currentPolicy(list: readonly PricePolicy[] | null | undefined): PricePolicy | undefined {
  return (list ?? []).find((p) => p.current === true);
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The total per kWh in hundredths, as the price renderer takes it. */
export function totalCents(policy: PricePolicy | undefined): number {
  if (!policy) return 0;
  return Math.round((num(policy.elecPrice) + num(policy.servicePrice)) * 1e6) / 1e4;
}

/** An amount of currency units with exactly four decimals, or up to four without trailing zeros. */
export function amountText(value: unknown, exact: boolean): string {
  const n = num(value);
  return exact ? formatPrice4(n, 'yuan') : formatPrice(n, 'yuan');
}

/** A fee per minute with four decimals. */
export function perMinute(value: unknown): string {
  return toFixed(num(value), 4);
}
