import { runInAction } from 'mobx';
import { Session } from '../core/Session';
import type { MemberRecord } from '../core/Session';
import type { ChargingTransaction } from '../records/chargingTransaction';
import { ChargeStore } from '../stores/ChargeStore';
import type { TestBackend } from './fakeBackend';

/** Signs the member in locally and lets "memberInfo" answer with the same record. */
export function signIn(backend: TestBackend, member: MemberRecord): void {
  const record = { token: 'T', ...member };
  Session.token = 'T';
  Session.isArrearage = Number(record.unpaidChargeAmount) > Number(record.points);
  runInAction(() => (Session.curUser = record));
  backend.on('/api/wx/member/memberInfo', () => ({ code: 0, record: { ...record } }));
}

export function signOut(): void {
  Session.token = '';
  Session.isArrearage = false;
  runInAction(() => (Session.curUser = null));
}

/** Puts a transaction in the charge store's current-session slot, as the status poll does. */
export function setCurSession(session: ChargingTransaction | null): void {
  runInAction(() => {
    ChargeStore.curSession = session;
  });
}
