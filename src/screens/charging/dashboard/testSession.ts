import { runInAction } from 'mobx';
import { ChargeStore } from '../../../stores/ChargeStore';

/** Puts a transaction in the store's current-session slot, as the host's status poll does. */
export function setCurSession(session: Record<string, unknown> | null): void {
  runInAction(() => {
    (ChargeStore as unknown as { curSession: unknown }).curSession = session;
  });
}
