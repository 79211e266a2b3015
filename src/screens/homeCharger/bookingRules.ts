// The booking panel's rules: the typed amount, the start instant and the request's fields.
import { tKey } from '../../core/tKey';

/** 0 energy, 1 time, 2 until full. */
export type BookingMode = 0 | 1 | 2;

const LEADING_WHOLE = /^([+-]?)(\d+)/;

/**
 * The number after a change of the box's text: empty for an empty text, otherwise the whole
 * number at the start of the text when it lies in 1 to 999; any other text (zero, a negative
 * number, no digits, 1000 or more) keeps the previous number.
 */
export function nextBookingNumber(typed: string, previous: string): string {
  if (typed === '') return '';
  const m = LEADING_WHOLE.exec(typed);
  if (!m || m[1] === '-') return previous;
  const value = Number(m[2]);
  return value >= 1 && value <= 999 ? String(value) : previous;
}

/** Today at the wheels' hour and minute, or tomorrow when that has begun already. */
export function startInstant(now: Date, hour: number, minute: number): Date {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (start.getTime() < now.getTime()) start.setDate(start.getDate() + 1);
  return start;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, then the offset from UTC as ±HHMM. */
export function appointTimeText(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`
  );
}

const CHARGE_MODES: Record<BookingMode, number> = { 0: 1, 1: 3, 2: 0 };

export interface BookingFields {
  deviceNumber: string | undefined;
  unitLabel: string | undefined;
  appointTime: string;
  chargeMode: number;
  chargeParam: string;
}

/** The alert that stops a booking without its amount, if any. */
export function bookingRefusal(mode: BookingMode, amount: string): string | undefined {
  if (mode === 0 && amount === '') return tKey('请输入电量');
  if (mode === 1 && amount === '') return tKey('请输入时间');
  return undefined;
}

export function bookingFields(
  connector: { deviceNumber?: string; label?: string },
  mode: BookingMode,
  amount: string,
  start: Date,
): BookingFields {
  return {
    deviceNumber: connector.deviceNumber,
    unitLabel: connector.label,
    appointTime: appointTimeText(start),
    chargeMode: CHARGE_MODES[mode],
    chargeParam: mode === 2 ? '' : amount,
  };
}

export const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));
