import dayjs from 'dayjs';
import dayOfYear from 'dayjs/plugin/dayOfYear';
import { _t } from '../_t';

dayjs.extend(dayOfYear);

type DateInput = string | number | Date | dayjs.Dayjs | null | undefined;

export interface TimePast {
  hour: number;
  min: number;
  sec: number;
}

/** Elapsed time from start to end (now when absent), never negative; hours are not folded into days. */
export function getTimePast(start: DateInput, end?: DateInput, secondsOnly?: false): TimePast;
export function getTimePast(start: DateInput, end: DateInput, secondsOnly: true): number | TimePast;
export function getTimePast(start: DateInput, end?: DateInput, secondsOnly?: boolean): TimePast | number {
  if (!start) return { hour: 0, min: 0, sec: 0 };
  const to = end ? dayjs(end) : dayjs();
  let count = Math.trunc(to.diff(dayjs(start)) / 1000);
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
  if (!seconds || !s) return '0' + _t('分钟');
  if (s < 60) return s + _t('秒');
  if (s < 3600) {
    const sec = s % 60;
    const min = (s - sec) / 60;
    return sec === 0 ? min + _t('分钟') : _t('{{min}}分{{sec}}秒', { min, sec });
  }
  const totalMinutes = Math.floor(s / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  return minutes === 0 ? hours + _t('小时') : hours + _t('小时') + minutes + _t('分钟');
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

/** Whole minutes between now and a local date-time text, 0 below a minute. */
export function chargeTimeShow(start: string): number {
  const at = new Date(String(start).replace(/-/g, '/')).getTime();
  const diff = Math.trunc(Math.abs(Date.now() - at) / 1000);
  return diff >= 60 ? Math.floor(diff / 60) : 0;
}

export function formatDatetime(value: DateInput): string {
  if (!value) return '';
  return dayjs(value).format('YYYY-MM-DD HH:mm:ss');
}

/** "2024-05-01" as "2024.05.01". */
export function formatTime(text: string): string {
  return text ? String(text).replace(/-/g, '.') : '';
}

/** Minutes from start to end, rounded up. */
export function getDuringTime(start: DateInput, end: DateInput): number {
  return Math.ceil(dayjs(end).diff(dayjs(start), 'minute', true));
}
