/**
 * The record filter's rules: what a confirmation reports, which months each picker offers, and how
 * the host turns typed whole amounts into cents.
 */
import { tKey } from '../../core/tKey';

/** A month counted from year 0 (year * 12 + month - 1), so bounds compare as numbers. */
export type MonthIndex = number;

export interface FilterState {
  minDate: MonthIndex | null;
  maxDate: MonthIndex | null;
  minAcount: string;
  maxAcount: string;
}

export interface FilterResult {
  minDate: string;
  maxDate: string;
  minAcount: string;
  maxAcount: string;
}

export const emptyFilter: FilterState = { minDate: null, maxDate: null, minAcount: '', maxAcount: '' };

export const WHOLE_NUMBER_TOAST = tKey('请输入整数');

export function monthOf(date: Date): MonthIndex {
  return date.getFullYear() * 12 + date.getMonth();
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function formatMonth(month: MonthIndex | null, separator: '' | '-'): string {
  if (month === null) return '';
  return `${Math.floor(month / 12)}${separator}${pad2((month % 12) + 1)}`;
}

/** An amount field holds a whole number of currency units or nothing; "12.5", "1e3" or "-1" do not. */
function isWholeOrEmpty(text: string): boolean {
  return /^\d*$/.test(text.trim());
}

/** The confirmation: a refusal toast, or the result the host hears 1,000 ms after the drawer closes. */
export function confirmFilter(state: FilterState): { error: string } | { result: FilterResult } {
  if (!isWholeOrEmpty(state.minAcount) || !isWholeOrEmpty(state.maxAcount)) {
    return { error: WHOLE_NUMBER_TOAST };
  }
  return {
    result: {
      minDate: formatMonth(state.minDate, ''),
      maxDate: formatMonth(state.maxDate, ''),
      minAcount: state.minAcount.trim(),
      maxAcount: state.maxAcount.trim(),
    },
  };
}

export const REPORT_DELAY_MS = 1000;

/** The months a picker offers, both ends included: a year back to now, narrowed by the other end. */
export function pickerBounds(
  which: 'start' | 'end',
  state: Pick<FilterState, 'minDate' | 'maxDate'>,
  now: Date,
): { first: MonthIndex; last: MonthIndex } {
  const current = monthOf(now);
  const yearBack = current - 12;
  if (which === 'start') return { first: yearBack, last: state.maxDate ?? current };
  return { first: state.minDate ?? yearBack, last: current };
}

/** The months between two bounds, newest last, for a picker's column. */
export function monthsBetween(first: MonthIndex, last: MonthIndex): MonthIndex[] {
  const out: MonthIndex[] = [];
  for (let m = first; m <= last; m += 1) out.push(m);
  return out;
}

/** Whole currency units as typed, in cents; an empty or unreadable text gives undefined. */
export function wholeUnitsToCents(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const units = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(units * 100) ? units * 100 : undefined;
}
