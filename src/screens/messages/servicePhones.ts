import type { StationPhoneRecordOut } from '../../records/content';

/**
 * The station phones listed for a filter text: only stations with a service number, and with a
 * filter only those whose name holds it exactly as typed (case and blanks count).
 */
export function filterStationPhones(list: readonly StationPhoneRecordOut[], filter: string) {
  return list.filter((entry) => {
    if (!entry.serviceTel) return false;
    if (filter === '') return true;
    return typeof entry.name === 'string' && entry.name.includes(filter);
  });
}

/** The dialog `open` asks for: only the numbers 0 to 3 open one. */
export type ServiceDialog = 'station' | 'service' | 'police' | 'fire';

export function dialogOfOpen(open: unknown): ServiceDialog | null {
  if (open === 0) return 'station';
  if (open === 1) return 'service';
  if (open === 2) return 'police';
  if (open === 3) return 'fire';
  return null;
}
