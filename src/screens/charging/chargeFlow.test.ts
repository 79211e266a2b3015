/*
 * Runs the two pure charging rules against tables of cases, with no screen, timer or network
 * involved. Rows for onStatusRead give a status, the status read before it, the edition and any
 * extra fields, then the expected step and the exact list of effects in order. Rows for
 * countdownTick fix the current time, so the seconds left do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTHORISED_PERIOD,
  countdownTick,
  onStatusRead,
  STATUS_PERIOD,
  type ChargeFlowEffect,
} from './chargeFlow';

/**
 * Shares its default with the code under test, so a row written poll() follows STATUS_PERIOD if
 * that changes; the authorised rows pass the shorter AUTHORISED_PERIOD.
 */
const poll = (inMs = STATUS_PERIOD): ChargeFlowEffect => ({ kind: 'poll', inMs });
const kinds = (effects: ChargeFlowEffect[]) => effects.map((e) => e.kind);
/**
 * Both contexts leave startPressed false, which is why the timed-out row in the table expects no
 * toast.
 */
const pub = { isPrivate: false, startPressed: false };
const priv = { isPrivate: true, startPressed: false };

describe('onStatusRead', () => {
  // An expected step of undefined means the answer names no step. The previous status matters for
  // status 4: after 2 or undefined the four clearing effects come before the poll, while after 4
  // or 5 the poll stands alone.
  it.each([
    // status, previous, context, extra fields → step, effects
    ['offline, public', -1, 4, pub, {}, 4, [{ kind: 'errorBill', status: '-1', orPollIn: STATUS_PERIOD }]],
    ['offline, private', -1, 4, priv, {}, 4, [{ kind: 'errorBill', status: '2', orPollIn: STATUS_PERIOD }]],
    ['ended, public', 0, 4, pub, {}, 4, [{ kind: 'stopPolling' }, { kind: 'readBill' }]],
    [
      'ended with a fault, private',
      0,
      4,
      priv,
      { faultStatus: 1 },
      undefined,
      [{ kind: 'stopPolling' }, { kind: 'errorBill', status: '2' }],
    ],
    [
      'ended, private',
      0,
      4,
      priv,
      {},
      undefined,
      [
        { kind: 'stopPolling' },
        { kind: 'closeProgress' },
        { kind: 'replace', route: 'PrivateChargeRecordDetailScreen', withRchId: true },
      ],
    ],
    [
      'authorised, not plugged',
      2,
      2,
      pub,
      { switchStatus: 0 },
      undefined,
      [{ kind: 'countdown' }, poll(AUTHORISED_PERIOD)],
    ],
    [
      'authorised, plugged',
      3,
      2,
      pub,
      { switchStatus: 2 },
      1,
      [{ kind: 'countdown' }, poll(AUTHORISED_PERIOD)],
    ],
    [
      'authorised, faulty gun',
      2,
      2,
      pub,
      { switchStatus: 3 },
      undefined,
      [{ kind: 'countdown' }, { kind: 'toast', text: '枪故障' }, poll(AUTHORISED_PERIOD)],
    ],
    [
      'charging, first read',
      4,
      2,
      pub,
      {},
      3,
      [
        { kind: 'clearToasts' },
        { kind: 'stopCountdown' },
        { kind: 'clearStartFail' },
        { kind: 'closeProgress' },
        poll(),
      ],
    ],
    [
      'charging, first read of the opening',
      4,
      undefined,
      pub,
      {},
      3,
      [
        { kind: 'clearToasts' },
        { kind: 'stopCountdown' },
        { kind: 'clearStartFail' },
        { kind: 'closeProgress' },
        poll(),
      ],
    ],
    ['charging, again', 4, 4, pub, {}, 3, [poll()]],
    ['charging after stopping', 4, 5, pub, {}, 3, [poll()]],
    ['stopping', 5, 4, pub, {}, 4, [{ kind: 'closeProgress' }, poll()]],
    [
      'start timed out',
      8,
      2,
      pub,
      {},
      undefined,
      [
        { kind: 'stopPolling' },
        { kind: 'stopCountdown' },
        { kind: 'closeProgress' },
        { kind: 'dropTransaction' },
      ],
    ],
    ['suspended', 9, 4, pub, {}, 3, [poll()]],
    [
      'awaiting payment, public',
      20,
      4,
      pub,
      {},
      undefined,
      [{ kind: 'replace', route: 'PayLaterScreen', withRchId: false }],
    ],
    ['awaiting payment, on a plan', 20, 4, pub, { payChannel: 7 }, undefined, []],
    [
      'awaiting payment, private',
      20,
      4,
      priv,
      { payChannel: 7 },
      undefined,
      [{ kind: 'replace', route: 'PrivateChargeRecordDetailScreen', withRchId: true }],
    ],
    ['a status the client does not know', 6, 4, pub, {}, undefined, [poll()]],
    ['no status', undefined, 4, pub, {}, undefined, [poll()]],
  ] as const)('%s', (_, rhStatus, previous, ctx, extra, step, effects) => {
    // The extra fields are the optional ones of the transaction; a row without switchStatus is
    // treated as not plugged.
    const meaning = onStatusRead({ rhStatus, ...extra }, previous, ctx);
    expect(meaning.step).toBe(step);
    // The comparison covers order and length, so a swapped, missing or surplus effect fails the
    // row.
    expect(meaning.effects).toEqual(effects);
  });

  it('a start timed out after the driver pressed start says so before the transaction goes', () => {
    const { effects } = onStatusRead({ rhStatus: 8 }, 2, { isPrivate: false, startPressed: true });
    expect(kinds(effects)).toEqual([
      'stopPolling',
      'stopCountdown',
      'closeProgress',
      'toast',
      'dropTransaction',
    ]);
    // Index 3 lies after the three stopping effects and before dropTransaction.
    expect(effects[3]).toEqual({ kind: 'toast', text: '启动充电超时！请重新鉴权！' });
  });
});

describe('countdownTick', () => {
  // The text has no zone and is read as local time, which does no harm because the cases use only
  // differences from it.
  const NOW = new Date('2026-12-26T10:00:00').getTime();
  const ago = (seconds: number) => NOW - seconds * 1000;
  // The window is typed unknown so that rows can pass text or nothing: '120' with 20 s gone leaves
  // 100, and undefined counts as 0 and ends at once. The edge lies between 119 s, which leaves 1
  // and goes on, and 120 s, which leaves 0 and stops.
  it.each<[string, unknown, number | undefined, number, boolean]>([
    ['authorised just now: the whole window', 120, ago(0), 120, true],
    ['a second not yet whole counts for nothing', 120, ago(0.9), 120, true],
    ['300 s allowed, 290 s gone', 300, ago(290), 10, true],
    ['the last second', 120, ago(119), 1, true],
    ['the window just run out', 120, ago(120), 0, false],
    ['long run out: 0, never less', 120, ago(500), 0, false],
    ['an unknown service start: the whole window', 120, undefined, 120, true],
    ['a window sent as text', '120', ago(20), 100, true],
    ['no window in the settings', undefined, ago(0), 0, false],
  ])('%s', (_case, timeout, serviceStart, left, goesOn) => {
    expect(countdownTick(timeout, serviceStart, NOW)).toEqual({ left, goesOn });
  });
});
