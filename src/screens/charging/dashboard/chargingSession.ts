import { readDateTime } from '../../../core/Utils/time';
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

/** A date-time of the backend as epoch milliseconds (the one date reader); null when absent or unreadable. */
export function toEpochMs(value: unknown): number | null {
  return readDateTime(value) ?? null;
}

/** A start or stop command has gone 30 s or more without a change of state (the store decides). */
export function isControlChargeTimeout(): boolean {
  return !!ChargeStore.isControlChargeTimeout();
}
