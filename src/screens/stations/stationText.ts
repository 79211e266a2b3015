// Texts of the station cards and the station content, shared by the list, the search and the
// station drawer.
import dayjs from 'dayjs';
import { _t } from '../../core/_t';

interface HoursFields {
  openAllDay?: unknown;
  busineHours?: string | null;
}

/**
 * The business-hours text: "全天" when open all day, nothing without hours, else the first
 * period that, compared as text with the current "HH:mm", starts or ends at or after now, or
 * the first period when none does. A period across midnight is compared as written.
 */
export function handleTime(station: HoursFields | null | undefined, now: Date = new Date()): string {
  if (!station) return '';
  if (station.openAllDay) return _t('全天');
  const hours = station.busineHours;
  if (!hours) return '';
  const current = dayjs(now).format('HH:mm');
  const periods = hours.split(';');
  const found = periods.find((p) => p >= current || p.slice(6) >= current);
  return found ?? periods[0];
}

/** Metres as kilometres with two decimals, or "" when the distance is not a number. */
export function distanceKm(distance: unknown): string {
  if (typeof distance !== 'number' || Number.isNaN(distance)) return '';
  return (distance / 1000).toFixed(2);
}

/** Tags in one line, between bars with two no-break spaces on either side. */
export function tagsLine(tags: readonly string[] | null | undefined): string {
  return (tags ?? []).join('\u00a0\u00a0|\u00a0\u00a0');
}
