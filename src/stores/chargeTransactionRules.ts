// How the records the charging reads answer are laid over the followed transaction.
import type { ChargeBill } from '../records/bill';
import type { ChargingTransaction } from '../records/chargingTransaction';
import { RhStatus } from '../records/codes';
import { mergeKnown, sameId } from '../records/decode';

/**
 * Whether two records are of one transaction: the same `rchId`, and the same order number where
 * both carry one (a record that does not say its order number does not name another one).
 */
function sameTransaction(a: ChargingTransaction | null, b: ChargingTransaction): boolean {
  if (!a || !sameId(a.rchId, b.rchId)) return false;
  return a.billingId === undefined || b.billingId === undefined || a.billingId === b.billingId;
}

/** A field counts as changed only when both records carry it. */
function differs<T>(known: T | undefined, told: T | undefined): boolean {
  return known !== undefined && told !== undefined && known !== told;
}

/**
 * What a history read makes of the current transaction: the same transaction keeps the fields
 * the new element lacks (and the pending command stamp); another one replaces it whole, so that
 * no figure or command stamp of the old transaction is shown as the new one's.
 */
export function mergeTransaction(
  current: ChargingTransaction | null,
  element: ChargingTransaction,
): ChargingTransaction {
  return sameTransaction(current, element) ? mergeKnown(current, element) : { ...element };
}

export function isBillEmpty(bill: ChargeBill | undefined): boolean {
  return !bill || Object.keys(bill).length === 0;
}

/**
 * The followed transaction after a status read of it, with the backend's clock. A change of
 * state or of order number means the pending command took effect (its stamp goes), except a
 * change to "charger offline", after which the command may still be lost; a field the answer
 * does not carry changes nothing.
 */
export function statusLaidOver(
  current: ChargingTransaction,
  first: ChargingTransaction,
  serverTime: string | undefined,
): ChargingTransaction {
  const next: ChargingTransaction = mergeKnown(current, { ...first, serverTime });
  const changed = differs(current.rhStatus, first.rhStatus) || differs(current.billingId, first.billingId);
  if (changed && first.rhStatus !== RhStatus.offline) delete next.controlChargeTime;
  return next;
}
