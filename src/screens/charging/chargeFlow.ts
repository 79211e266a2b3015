import type { ChargingTransaction } from '../../records/chargingTransaction';
import { tKey } from '../../core/tKey';

/** The screen's steps: -1 nothing to follow, 0 authorised, 1 plugged in, 3 charging, 4 ending. */
export type ChargeStep = -1 | 0 | 1 | 3 | 4;

export const STATUS_PERIOD = 5000;
export const AUTHORISED_PERIOD = 1000;

/** What the screen does after a status read; it performs them in order. */
export type ChargeFlowEffect =
  /** The next status read, in `inMs`. */
  | { kind: 'poll'; inMs: number }
  /** No further status read (a pending one is cancelled). */
  | { kind: 'stopPolling' }
  /** The start countdown runs (unless it already does). */
  | { kind: 'countdown' }
  | { kind: 'stopCountdown' }
  /** The progress dialog closes and its time-out stops. */
  | { kind: 'closeProgress' }
  /** The failure and loading toasts the screen showed go. */
  | { kind: 'clearToasts' }
  /** The start-failure panel goes. */
  | { kind: 'clearStartFail' }
  | { kind: 'toast'; text: string }
  /** The bill is read until it has come. */
  | { kind: 'readBill' }
  /** The error bill opens when the transaction's bill is abnormal; otherwise the next read in `orPollIn`. */
  | { kind: 'errorBill'; status: '-1' | '2'; orPollIn?: number }
  | { kind: 'replace'; route: 'PrivateChargeRecordDetailScreen' | 'PayLaterScreen'; withRchId: boolean }
  /** The transaction is dropped and the screen returns to its empty state. */
  | { kind: 'dropTransaction' };

export interface StatusReadContext {
  /** The edition is a private (home charger) one. */
  isPrivate: boolean;
  /** The driver pressed start on this screen. */
  startPressed: boolean;
}

export interface StatusReadMeaning {
  step?: ChargeStep;
  effects: ChargeFlowEffect[];
}

/** What a status read means: the step to show and what the screen does next. */
export function onStatusRead(
  tx: Pick<ChargingTransaction, 'rhStatus' | 'switchStatus' | 'faultStatus' | 'payChannel'>,
  previous: number | undefined,
  ctx: StatusReadContext,
): StatusReadMeaning {
  const poll = (inMs = STATUS_PERIOD): ChargeFlowEffect => ({ kind: 'poll', inMs });
  switch (tx.rhStatus) {
    // The charger is offline: its bill may be abnormal.
    case -1:
      return {
        step: 4,
        effects: [{ kind: 'errorBill', status: ctx.isPrivate ? '2' : '-1', orPollIn: STATUS_PERIOD }],
      };
    // Ended.
    case 0:
      if (!ctx.isPrivate) return { step: 4, effects: [{ kind: 'stopPolling' }, { kind: 'readBill' }] };
      if (tx.faultStatus === 1)
        return { effects: [{ kind: 'stopPolling' }, { kind: 'errorBill', status: '2' }] };
      return {
        effects: [
          { kind: 'stopPolling' },
          { kind: 'closeProgress' },
          { kind: 'replace', route: 'PrivateChargeRecordDetailScreen', withRchId: true },
        ],
      };
    // Authorised, waiting for the plug and the start.
    case 2:
    case 3: {
      const plug = tx.switchStatus ?? 0;
      const effects: ChargeFlowEffect[] = [{ kind: 'countdown' }];
      if (plug >= 3) effects.push({ kind: 'toast', text: tKey('枪故障') });
      effects.push(poll(AUTHORISED_PERIOD));
      return { ...(plug === 1 || plug === 2 ? { step: 1 as const } : {}), effects };
    }
    // Charging: the first read of it ends the start.
    case 4:
      if (previous !== undefined && previous >= 4) return { step: 3, effects: [poll()] };
      return {
        step: 3,
        effects: [
          { kind: 'clearToasts' },
          { kind: 'stopCountdown' },
          { kind: 'clearStartFail' },
          { kind: 'closeProgress' },
          poll(),
        ],
      };
    // Stopping.
    case 5:
      return { step: 4, effects: [{ kind: 'closeProgress' }, poll()] };
    // The start timed out.
    case 8:
      return {
        effects: [
          { kind: 'stopPolling' },
          { kind: 'stopCountdown' },
          { kind: 'closeProgress' },
          ...(ctx.startPressed ? [{ kind: 'toast', text: tKey('启动充电超时！请重新鉴权！') } as const] : []),
          { kind: 'dropTransaction' },
        ],
      };
    // Suspended.
    case 9:
      return { step: 3, effects: [poll()] };
    // Awaiting payment.
    case 20:
      if (ctx.isPrivate)
        return { effects: [{ kind: 'replace', route: 'PrivateChargeRecordDetailScreen', withRchId: true }] };
      return {
        effects: tx.payChannel === 7 ? [] : [{ kind: 'replace', route: 'PayLaterScreen', withRchId: false }],
      };
    default:
      return { effects: [poll()] };
  }
}

/**
 * One tick of the start countdown: the whole seconds left to start at `now` (`chargeTimeout`
 * seconds from the service start; the whole window when the start is not known), 0 once none
 * are left, and whether another tick follows.
 */
export function countdownTick(
  chargeTimeout: unknown,
  serviceStart: number | undefined,
  now: number,
): { left: number; goesOn: boolean } {
  const timeout = Number(chargeTimeout) || 0;
  const elapsed = serviceStart === undefined ? 0 : Math.floor((now - serviceStart) / 1000);
  const left = timeout - elapsed;
  return left > 0 ? { left, goesOn: true } : { left: 0, goesOn: false };
}
