import { ChargeStore } from '../../../stores/ChargeStore';
import type {
  ChargeExtraFee,
  ChargingTransaction,
  EnergyPhase,
  ServicePhase,
} from '../../../records/chargingTransaction';

/** The current transaction as the dashboard, its sheets and widgets read it. */
export type DashboardSession = ChargingTransaction;
export type { EnergyPhase, ServicePhase };
export type ExtraFeeItem = ChargeExtraFee;

/** The current transaction (decoded where the store received it), or null when there is none. */
export function readCurSession(): DashboardSession | null {
  return ChargeStore.curSession ?? null;
}

/** A date-time of the backend as epoch milliseconds; null when absent or unreadable. */
export function toEpochMs(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const trimmed = value.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed);
  const local = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  if (local) {
    // The backend's plain "YYYY-MM-DD HH:mm:ss" is the phone's local time.
    const [, y, mo, d, h, mi, sec = '0'] = local;
    return new Date(+y, +mo - 1, +d, +h, +mi, +sec).getTime();
  }
  const at = Date.parse(trimmed);
  return Number.isNaN(at) ? null : at;
}

/** A start or stop command has gone 30 s or more without a change of state (the store decides). */
export function isControlChargeTimeout(): boolean {
  return !!ChargeStore.isControlChargeTimeout();
}
