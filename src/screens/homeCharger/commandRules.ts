// The remote commands of a home charger's connector: which a row offers, and how a command's
// effect is confirmed by re-reading the connector. The screen sends and reads; these decide.
import type { MemberRight, PrivateConnector } from '../../records/homeCharger';

export type RowButton =
  | 'offlineHelp'
  | 'book'
  | 'cancelBooking'
  | 'dormancy'
  | 'forcedDormancy'
  | 'stop'
  | 'faultHelp'
  | 'restart'
  | 'wake';

const OFFLINE = 0;
const IDLE = 1;
const CHARGING = 2;
const FAULT = 4;
const DORMANT = 5;

function booked(row: PrivateConnector): boolean {
  return row.reserveeId !== undefined && row.reserveeId !== null && row.reserveeId !== '';
}

/** A row's action buttons, left to right, for its owner or a share member (`userType` 2). */
export function rowButtons(row: PrivateConnector, memberRight: MemberRight): RowButton[] {
  const state = row.workingStatus;
  if (row.userType === 2) {
    if (state === CHARGING) return row.isSelfBilling === true ? ['stop'] : [];
    if (state !== IDLE) return [];
    if (booked(row)) return ['cancelBooking'];
    return row.appoint === 1 ? ['book'] : [];
  }
  switch (state) {
    case OFFLINE:
      return ['offlineHelp'];
    case IDLE:
      if (booked(row)) return ['cancelBooking', 'dormancy'];
      return memberRight.appoint === 1 ? ['book', 'dormancy'] : ['dormancy'];
    case CHARGING:
      return ['forcedDormancy', 'stop'];
    case FAULT:
      return ['faultHelp', 'restart'];
    case DORMANT:
      return ['wake'];
    default:
      return [];
  }
}

/** One read of the connector during a confirmation or an idle wait. */
export type ConnectorRead =
  | { kind: 'state'; workingStatus: number | undefined }
  | { kind: 'refused'; message?: string }
  | { kind: 'lost' };

export const CONFIRM_INTERVAL_MS = 5000;
export const CONFIRM_READS = 2;

export type Confirmation =
  { verdict: 'pending'; unchanged: number } | { verdict: 'success' } | { verdict: 'failure' };

/**
 * A command took effect once a read shows a state other than the one the row showed when its
 * button was pressed (`base`). A refused read counts as unchanged; a read without an answer
 * is not counted. The second unchanged read fails it.
 */
export function confirmStep(unchanged: number, base: number | undefined, read: ConnectorRead): Confirmation {
  if (read.kind === 'lost') return { verdict: 'pending', unchanged };
  if (read.kind === 'state' && read.workingStatus !== undefined && read.workingStatus !== base)
    return { verdict: 'success' };
  const count = unchanged + 1;
  return count >= CONFIRM_READS ? { verdict: 'failure' } : { verdict: 'pending', unchanged: count };
}

/** Reads of the wait for idle (one at once, then one every 5,000 ms: two minutes in all). */
export const IDLE_WAIT_READS = 24;

/**
 * The wait for idle between a forced stop and its dormancy: idle sends the dormancy, any other
 * state reads again; a refused read ends the wait with its message, and a read without an
 * answer, or the last read allowed (`reads` counts this one) still not idle, ends it as a
 * dormancy that failed.
 */
export function idleWaitStep(read: ConnectorRead, reads: number): 'sleep' | 'again' | 'refused' | 'failed' {
  if (read.kind === 'lost') return 'failed';
  if (read.kind === 'refused') return 'refused';
  if (read.workingStatus === IDLE) return 'sleep';
  return reads >= IDLE_WAIT_READS ? 'failed' : 'again';
}

export const IDLE_STATE = IDLE;

/** The answer of a connector read as a read of the rules above. */
export function readOf(answer: { code?: number; message?: string; record?: unknown }): ConnectorRead {
  if (answer.code !== 0) return { kind: 'refused', message: answer.message };
  const state = (answer.record as { workingStatus?: unknown } | undefined)?.workingStatus;
  return { kind: 'state', workingStatus: typeof state === 'number' ? state : undefined };
}
