import { runInAction } from 'mobx';
import { ChargeStore, type ChargingTransaction } from '../../../stores/ChargeStore';

/** Puts a transaction in the store's current-session slot, as the host's status poll does. */
export function setCurSession(session: Record<string, unknown> | null): void {
  runInAction(() => {
    ChargeStore.curSession = session as ChargingTransaction | null;
  });
}
