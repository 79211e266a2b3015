import dayjs from 'dayjs';
import dayOfYear from 'dayjs/plugin/dayOfYear';
import { counted, unitGap } from './joins';

dayjs.extend(dayOfYear);

type DateInput = string | number | Date | dayjs.Dayjs | null | undefined;

// Below this a number counts as epoch seconds: 1e11 s is far in the future, 1e11 ms is 1973.
const EPOCH_SECONDS_BELOW = 1e11;

/** "2026-12-27 10:00:00", "2026/12/27 10:00", "2026-12-27T10:00:00.5", "2026-12-27": the phone's local time. */
const LOCAL_DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/;
/** ISO text with its zone: "2026-12-27T10:00:00Z", "2026-12-27T10:00:00+08:00". */
const ZONED_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

function epochOf(n: number): number | undefined {
  if (!Number.isFinite(n) || n <= 0) return undefined;
  return Math.abs(n) < EPOCH_SECONDS_BELOW ? n * 1000 : n;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The one reader of the backend's dates: epoch milliseconds, or undefined for what it cannot read.
 * It reads epoch numbers (seconds or milliseconds, as numbers or digit text), the local forms
 * "YYYY-MM-DD HH:mm:ss" and "YYYY/MM/DD HH:mm:ss" (seconds, time or the fraction may be left
 * out) and ISO text with its zone. An impossible date ("2026-02-30", "25:00") is unreadable,
 * never rolled over into another day.
 */
export function readDateTime(value: unknown): number | undefined {
  if (value instanceof Date) return epochOf(value.getTime());
  if (dayjs.isDayjs(value)) return value.isValid() ? epochOf(value.valueOf()) : undefined;
  if (typeof value === 'number') return epochOf(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return epochOf(Number(text));
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [y, mo, d, h = 0, mi = 0, sec = 0] = local.slice(1, 7).map((part) => Number(part ?? 0));
    const ms = local[7] ? Number(local[7].padEnd(3, '0')) : 0;
    if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || sec > 59) return undefined;
    return new Date(y, mo - 1, d, h, mi, sec, ms).getTime();
  }
  const zoned = ZONED_ISO.exec(text);
  if (zoned) {
    const [y, mo, d, h, mi, sec = 0] = zoned.slice(1, 7).map((part) => Number(part ?? 0));
    if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || sec > 59) return undefined;
    const at = Date.parse(text);
    return Number.isNaN(at) ? undefined : at;
  }
  return undefined;
}

/** A backend date formatted (dayjs pattern) in local time; "" (or `absent`) when it cannot be read. */
export function formatDatetime(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss', absent = ''): string {
  const at = readDateTime(value);
  return at === undefined ? absent : dayjs(at).format(pattern);
}

export interface TimePast {
  hour: number;
  min: number;
  sec: number;
}

/** Elapsed time from start to end (now when absent), never negative; hours are not folded into days. */
export function getTimePast(start: DateInput, end?: DateInput, secondsOnly?: false): TimePast;
export function getTimePast(start: DateInput, end: DateInput, secondsOnly: true): number | TimePast;
export function getTimePast(start: DateInput, end?: DateInput, secondsOnly?: boolean): TimePast | number {
  const from = readDateTime(start);
  if (from === undefined) return { hour: 0, min: 0, sec: 0 };
  const to = end ? readDateTime(end) : Date.now();
  let count = to === undefined ? 0 : Math.trunc((to - from) / 1000);
  if (!(count > 0)) count = 0;
  if (secondsOnly) return count;
  let hour = 0;
  let min = 0;
  let sec = count;
  if (count >= 60) {
    min = Math.floor(count / 60);
    sec = count % 60;
    if (min >= 60) {
      hour = Math.floor(min / 60);
      min = min % 60;
    }
  }
  return { hour, min, sec };
}

/** A duration in translated units; seconds are dropped from an hour on. */
export function changeSecondToTime(seconds: unknown): string {
  const s = Number(seconds);
  if (!seconds || !s) return counted(0, 'minute');
  if (s < 60) return counted(s, 'second');
  if (s < 3600) {
    const sec = s % 60;
    const min = (s - sec) / 60;
    return sec === 0
      ? counted(min, 'minute')
      : counted(min, 'shortMinute') + unitGap() + counted(sec, 'second');
  }
  const totalMinutes = Math.floor(s / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  return minutes === 0
    ? counted(hours, 'hour')
    : counted(hours, 'hour') + unitGap() + counted(minutes, 'minute');
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "mm:ss" below an hour, "hh:mm:ss" from an hour on (three hour digits from 100 hours). */
export function changeSecondToClock(seconds: unknown): string {
  const s = Math.floor(Number(seconds));
  if (!s) return '00:00';
  if (s < 3600) return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(s % 60)}`;
}

/** Whole minutes between now and a backend date-time, 0 below a minute; NaN when it cannot be read. */
export function chargeTimeShow(start: unknown): number {
  const at = readDateTime(start);
  if (at === undefined) return NaN;
  const diff = Math.trunc(Math.abs(Date.now() - at) / 1000);
  return diff >= 60 ? Math.floor(diff / 60) : 0;
}

/** "2024-05-01" as "2024.05.01". */
export function formatTime(text: string): string {
  return text ? String(text).replace(/-/g, '.') : '';
}

/** Minutes from start to end, rounded up; NaN when either cannot be read. */
export function getDuringTime(start: DateInput, end: DateInput): number {
  const from = readDateTime(start);
  const to = readDateTime(end);
  return from === undefined || to === undefined ? NaN : Math.ceil((to - from) / 60_000);
}
