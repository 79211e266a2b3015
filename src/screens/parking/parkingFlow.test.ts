/*
 * Checks the parking flow as plain functions, with no rendering and no requests. A transition
 * takes a backend answer or a tick, plus what is already known, and returns a `set` patch for the
 * state and a list of `effects` for the caller to carry out. The tests follow a stay from resuming
 * or booking through lowering, polling and paying to leaving, and end with the buttons each state
 * offers. Tables compare effect kinds in order, and separate cases check the payloads. Where one
 * step depends on the last, the test merges the patch into the next state by hand.
 */
import { describe, expect, it } from 'vitest';
import type { ParkingLock, ParkingTransaction } from '../../records/parking';
import {
  ARREARS_TIP,
  FREE_LOCK_DOWN,
  INITIAL_FLOW,
  ParkState,
  WRONG_LOCK,
  bottomBar,
  changeLeaveTime,
  leaveRingFill,
  lowerRequest,
  onBookAnswer,
  onCountAnswer,
  onDeadlineTick,
  onLeaveCheck,
  onLowerAnswer,
  onOpenStays,
  onPayReport,
  onPollAnswer,
  onStopAnswer,
  onUnpaidBills,
  onUnpaidStay,
  payAndGo,
  payDue,
  resume,
  type BottomContext,
  type FlowState,
  type ParkStatus,
  type PollContext,
} from './parkingFlow';

/**
 * Builds `parkDetail` as the JSON text of four phases, of which the first `begun` have a start
 * time: `phases(2)` starts 08:00 and 09:00 and leaves the other two null.
 */
const phases = (begun: number) =>
  JSON.stringify([0, 1, 2, 3].map((i) => ({ start: i < begun ? `0${8 + i}:00` : null, amount: 100 })));
/**
 * Reduces effects to their names, so a comparison covers which effects occur and in what order but
 * not their payloads.
 */
const kinds = (effects: { kind: string }[]) => effects.map((e) => e.kind);
// Deadlines as the backend writes them: local text for the booking, epoch seconds for parking.
const B = '2026-12-27 10:15:00';
const P = 1798337700;

describe('following a stay by its billStatus', () => {
  // The columns are the stay, the `parkStatus` expected in the patch and the effect kinds. An
  // undefined status means the patch sets none, as for 6 and 0, which only load the lock. A
  // booking without a deadline loses its countdown and nothing else.
  it.each<[string, ParkingTransaction, ParkStatus | undefined, string[]]>([
    ['booked', { billStatus: 1, bookExpire: B }, -1, ['loadLock', 'countdown']],
    ['booked without a deadline', { billStatus: 1 }, -1, ['loadLock']],
    ['lowered', { billStatus: 2, bookExpire: B, parkExpire: P }, 1, ['loadLock', 'countdown', 'poll']],
    ['parked', { billStatus: 3, parkDetail: phases(2) }, 2, ['loadLock', 'poll']],
    ['parked in arrears', { billStatus: 4 }, 2, ['loadLock', 'poll']],
    ['left in arrears', { billStatus: 5 }, 4, ['loadLock']],
    ['ended without account', { billStatus: 6 }, undefined, ['loadLock']],
    ['complete', { billStatus: 0 }, undefined, ['loadLock']],
  ])('%s', (_name, stay, parkStatus, effects) => {
    const result = resume(stay, -1);
    expect(result.set?.parkStatus).toBe(parkStatus);
    expect(kinds(result.effects)).toEqual(effects);
  });

  it('counts a resumed lowered stay down to its parking deadline, not the booking', () => {
    expect(resume({ billStatus: 2, bookExpire: B, parkExpire: P }, -1).effects).toContainEqual({
      kind: 'countdown',
      deadline: P * 1000,
    });
    // Two phases have begun, so the current one is index 1, the last with a start. The second
    // argument of `resume` is the phase known so far.
    expect(resume({ billStatus: 3, parkDetail: phases(2) }, -1).set?.curStatus).toBe(1);
    // A parkDetail that is not a JSON list keeps the phase known so far.
    expect(resume({ billStatus: 3, parkDetail: '{"a":1}' }, 2).set?.curStatus).toBe(2);
  });

  // An open stay is stored first and then resumed, giving the same `loadLock` and `poll` as a
  // direct resume of billStatus 3. An empty list and a refusal are kept apart: the first opens the
  // dialog, the second shows the backend's message.
  it('opened without a lock: the first open stay, or the no-record dialog', () => {
    expect(kinds(onOpenStays({ code: 0, records: [{ billStatus: 3 }] }, -1).effects)).toEqual([
      'setParkingInfo',
      'loadLock',
      'poll',
    ]);
    expect(onOpenStays({ code: 0, records: [] }, -1).effects).toEqual([{ kind: 'noneRecord' }]);
    expect(onOpenStays({ code: 7, message: 'busy' }, -1).effects).toEqual([{ kind: 'toast', text: 'busy' }]);
  });
});

describe('booking and lowering', () => {
  // Two refusals are not toasted: 160 leads to a lookup of the unpaid stay, and 4 stays silent
  // although it carries a message. No refusal sets a `parkStatus`.
  it.each([
    [
      'booked',
      { code: 0, record: { billStatus: 1, bookExpire: B } },
      ['setParkingInfo', 'dialog', 'refreshBalance', 'countdown'],
      -1,
    ],
    ['160', { code: 160, message: 'unpaid' }, ['lookUpUnpaid'], undefined],
    ['4', { code: 4, message: 'quiet' }, [], undefined],
    ['refused', { code: 1, message: 'no' }, ['toast'], undefined],
  ])('booking answered %s', (_name, answer, effects, parkStatus) => {
    const result = onBookAnswer(answer);
    expect(kinds(result.effects)).toEqual(effects);
    expect(result.set?.parkStatus).toBe(parkStatus);
  });

  // A missing scan counts as the shown lock, PL1. A scan that is present must be an object naming
  // that lock or a station; bare text, a number or an object with neither is refused. A different
  // lock is refused even when a station comes with it. A numeric station id is sent as text, 9001
  // as '9001'.
  it.each<[string, unknown, ReturnType<typeof lowerRequest>]>([
    ['"使用车位" without a scan', undefined, { send: { deviceNumber: 'PL1' } }],
    ['the shown lock', { deviceNumber: 'PL1' }, { send: { deviceNumber: 'PL1' } }],
    ["a station's code", { stationId: 9001 }, { send: { deviceNumber: 'PL1', stationId: '9001' } }],
    ['another lock', { deviceNumber: 'PL2' }, { refuse: WRONG_LOCK }],
    ["a charge's rchId", 'R123', { refuse: WRONG_LOCK }],
    ['a number', 77, { refuse: WRONG_LOCK }],
    ['an object naming neither', { rchId: 'R1', extra: 1 }, { refuse: WRONG_LOCK }],
    ['another lock with a station', { deviceNumber: 'PL2', stationId: '9001' }, { refuse: WRONG_LOCK }],
  ])('lowering with %s', (_name, scan, expected) => {
    expect(lowerRequest(scan, 'PL1')).toEqual(expected);
  });

  it('lowering sends nothing it did not build', () => {
    const request = lowerRequest(
      { stationId: '9001', deviceNumber: 'PL1', token: 'x', billingId: 'B' },
      'PL1',
    );
    expect(request).toEqual({ send: { deviceNumber: 'PL1', stationId: '9001' } });
  });

  // Both rows get the same answer, so the lock's `mode` alone decides: mode 2 gives a tip and
  // starts neither a countdown nor a poll.
  it.each<[string, Partial<ParkingLock>, string[], ParkStatus | undefined]>([
    ['a billed lock', { mode: 1 }, ['setParkingInfo', 'stopFreeLeave', 'countdown', 'poll'], 1],
    ['a free lock', { mode: 2 }, ['tip'], undefined],
  ])('lowering %s', (_name, lock, effects, parkStatus) => {
    const result = onLowerAnswer({ code: 0, record: { billStatus: 2, parkExpire: P } }, lock);
    expect(kinds(result.effects)).toEqual(effects);
    expect(result.set?.parkStatus).toBe(parkStatus);
    if (lock.mode === 2) expect(result.effects[0]).toEqual({ kind: 'tip', text: FREE_LOCK_DOWN });
  });

  // The lookup takes two steps: `onUnpaidBills` names a bill to fetch, then `onUnpaidStay` handles
  // that stay. 'msg160' is the text of the earlier refusal, shown when no unpaid bill turns up.
  // Taking the stay over sets `haveDeviceNotLogin`, which later makes a paid recount restart the
  // flow instead of showing the record.
  it('looks up the unpaid stay after a 160, and opens nothing when its stay is refused', () => {
    expect(onUnpaidBills({ code: 0, records: [] }, 'msg160')).toEqual({
      effects: [{ kind: 'toast', text: 'msg160' }],
    });
    expect(onUnpaidBills({ code: 0, records: [{ billingId: 'PK9' }] }, 'msg160')).toEqual({ fetch: 'PK9' });
    expect(onUnpaidStay({ code: 3, message: 'not yours' }, -1)).toEqual({
      effects: [{ kind: 'toast', text: 'not yours' }],
    });
    const taken = onUnpaidStay({ code: 0, record: { billStatus: 5 } }, -1);
    expect(taken.set).toMatchObject({ haveDeviceNotLogin: true, parkStatus: ParkState.arrearsDue });
    expect(kinds(taken.effects)).toEqual(['setParkingInfo', 'dialog', 'loadLock']);
  });
});

describe('the status poll', () => {
  // The base case is a parked stay, last seen with billStatus 3, with no payment under way; each
  // row overrides only what it is about.
  const ctx = (over: Partial<PollContext> = {}): PollContext => ({
    parkStatus: ParkState.parked,
    statusLock: false,
    curStatus: 0,
    held: { billStatus: 3 },
    overdueFine: 5000,
    ...over,
  });

  // `statusLock` is set while paying and silences a poll answer unless it reports a fault. A fault
  // opens the error page only once the stay is no longer at billStatus 3. The arrears tip belongs
  // to the change from 3 to 4, judged by the `held` stay, so it does not repeat at each poll.
  // Status 6 ends the poll only when the lock was merely lowered.
  it.each<[string, ParkingTransaction, Partial<PollContext>, string[], ParkStatus | undefined]>([
    ['the car seen while lowered', { billStatus: 3 }, { parkStatus: 1 }, ['setParkingInfo'], 2],
    ['3 to 4: the arrears tip', { billStatus: 4 }, {}, ['tip', 'setParkingInfo'], undefined],
    ['4 again: no tip', { billStatus: 4 }, { held: { billStatus: 4 } }, ['setParkingInfo'], undefined],
    ['left with arrears', { billStatus: 5 }, {}, ['stopPoll', 'setParkingInfo'], 4],
    ['6 while lowered', { billStatus: 6 }, { parkStatus: 1 }, ['stopPoll', 'setParkingInfo'], undefined],
    ['6 while parked', { billStatus: 6 }, {}, ['setParkingInfo'], undefined],
    ['complete', { billStatus: 0 }, {}, ['record'], undefined],
    [
      'fault while paying',
      { billStatus: 5, faultStatus: 1, billingId: 'PK1' },
      { statusLock: true },
      ['errorBill'],
      undefined,
    ],
    ['fault while parked', { billStatus: 7, faultStatus: 1 }, {}, ['errorBill'], undefined],
    ['fault still parked', { billStatus: 3, faultStatus: 1 }, {}, ['setParkingInfo'], undefined],
    ['anything while paying', { billStatus: 5 }, { statusLock: true }, [], undefined],
    ['a balance', { billStatus: 3, balance: 1234 }, {}, ['setBalance', 'setParkingInfo'], undefined],
  ])('%s', (_name, record, over, effects, parkStatus) => {
    const result = onPollAnswer({ code: 0, record }, ctx(over));
    expect(kinds(result.effects)).toEqual(effects);
    expect(result.set?.parkStatus).toBe(parkStatus);
  });

  it('fills the arrears tip with the daily fine and the fault page with the stay', () => {
    const tip = onPollAnswer({ code: 0, record: { billStatus: 4 } }, ctx()).effects[0];
    expect(tip).toEqual({ kind: 'tip', text: ARREARS_TIP, values: { parkingArrearsOverdueFine: 50 } });
    // billStatus 0 alone would open the record; with a fault on the same stay, the error page
    // wins.
    const fault = onPollAnswer(
      { code: 0, record: { billStatus: 0, faultStatus: 1, billingId: 'PK1' } },
      ctx(),
    );
    expect(fault.effects).toEqual([{ kind: 'errorBill', billingId: 'PK1' }]);
    expect(onPollAnswer({ code: 2, message: 'later' }, ctx()).effects).toEqual([
      { kind: 'toast', text: 'later' },
    ]);
  });
});

describe('the deadline countdown', () => {
  // Text is read as local time, with dashes or slashes, hence the local `Date` here, whose month
  // 11 is December. Seconds are multiplied by 1000 and milliseconds kept as they are. 30 February
  // must be rejected, since `Date` would roll it over into March. An unreadable deadline starts no
  // countdown.
  it.each<[string, unknown, number | undefined]>([
    ['local text', '2026-12-27 10:15:00', new Date(2026, 11, 27, 10, 15).getTime()],
    ['local text with slashes', '2026/12/27 10:15:00', new Date(2026, 11, 27, 10, 15).getTime()],
    ['epoch seconds', 1798337700, 1798337700_000],
    ['epoch milliseconds', 1798337700_000, 1798337700_000],
    ['epoch seconds as text', '1798337700', 1798337700_000],
    ['an impossible date', '2026-02-30 10:00:00', undefined],
    ['not a date', 'soon', undefined],
  ])('runs to a booking deadline written as %s', (_form, bookExpire, deadline) => {
    const effects = onBookAnswer({ code: 0, record: { billStatus: 1, bookExpire } as never }).effects;
    expect(effects.filter((e) => e.kind === 'countdown')).toEqual(
      deadline === undefined ? [] : [{ kind: 'countdown', deadline }],
    );
  });

  // Zero seconds left is still in time; the deadline acts at -1, while the text stays at 00:00.
  // What follows depends on the state: a booking shows its record, a lowered lock stops both
  // timers and opens a dialog, a parked car is unaffected. Hours appear only when needed: 3725 s
  // is 1 h, 2 min and 5 s, so 01:02:05.
  it.each<[number, ParkStatus, string, string[]]>([
    [65, -1, '01:05', []],
    [0, -1, '00:00', []],
    [-1, -1, '00:00', ['record']],
    [-1, 1, '00:00', ['stopCountdown', 'stopPoll', 'dialog']],
    [-1, 2, '00:00', []],
    [3725, 1, '01:02:05', []],
  ])('%s s left while %s', (seconds, parkStatus, text, effects) => {
    const tick = onDeadlineTick(seconds, parkStatus);
    expect([tick.text, kinds(tick.effects)]).toEqual([text, effects]);
  });
});

describe('paying and leaving', () => {
  const state = (over: Partial<FlowState> = {}): FlowState => ({ ...INITIAL_FLOW, ...over });

  it('pays the arrears to leave, the arrears and fine when due', () => {
    expect(payAndGo(state(), { arrearsAmount: 300 }).effects).toEqual([{ kind: 'openPaySheet', price: 300 }]);
    expect(payDue(state(), { arrearsAmount: 500, overdueFine: 200 }).effects).toEqual([
      { kind: 'openPaySheet', price: 700 },
    ]);
    expect(payDue(state(), { arrearsAmount: 500 }).effects).toEqual([{ kind: 'openPaySheet', price: 0 }]);
  });

  // A report of no payment changes nothing. A paid one sends the stop or the recount at once and
  // notes which in `paidFollowUp`, so that a failure can be retried.
  it.each<[ParkStatus, string[], FlowState['paidFollowUp']]>([
    [ParkState.parked, ['sendStop', 'resetList', 'dialog'], 'stop'],
    [ParkState.arrearsDue, ['sendCount', 'resetList', 'dialog'], 'count'],
  ])('a payment reported from %s is followed up once', (from, effects, followUp) => {
    expect(onPayReport(false, from)).toEqual({ effects: [] });
    const paid = onPayReport(true, from);
    expect(kinds(paid.effects)).toEqual(effects);
    expect(paid.set?.paidFollowUp).toBe(followUp);
  });

  // A refused stop returns no patch, so `paidFollowUp` survives. The money is already paid, so the
  // next press repeats the stop rather than opening the sheet for 300 again.
  it('after a failed stop or recount "支付" sends it again instead of the pay sheet', () => {
    expect(onStopAnswer({ code: 1, message: 'lock busy' })).toEqual({
      effects: [{ kind: 'toast', text: 'lock busy' }],
    });
    expect(payAndGo(state({ paidFollowUp: 'stop' }), { arrearsAmount: 300 }).effects).toEqual([
      { kind: 'sendStop' },
    ]);
    expect(payDue(state({ paidFollowUp: 'count' }), {}).effects).toEqual([{ kind: 'sendCount' }]);
  });

  it('a stop starts the free leave', () => {
    const stopped = onStopAnswer({ code: 0 });
    expect(stopped.set).toEqual({ parkStatus: 3, statusLock: false, paidFollowUp: undefined });
    expect(kinds(stopped.effects)).toEqual(['stopPoll', 'freeLeave']);
  });

  // The two flags are `afterPayment` and whether the stay was taken over. A recount without a
  // payment leads nowhere further; a paid one shows the record, or for a stay taken over clears it
  // and returns to `parkStatus` 0.
  it.each<[string, boolean, boolean, string[], Partial<FlowState>]>([
    ['a recount after a top-up', false, false, [], {}],
    ['an arrears payment', true, false, ['record'], { paidFollowUp: undefined }],
    [
      'the arrears of a stay taken over after 160',
      true,
      true,
      ['clearParkingInfo', 'restart'],
      { haveDeviceNotLogin: false, parkStatus: 0 },
    ],
  ])('%s', (_name, afterPayment, takenOver, effects, set) => {
    const result = onCountAnswer({ code: 0 }, state({ haveDeviceNotLogin: takenOver }), afterPayment);
    expect(kinds(result.effects)).toEqual(effects);
    expect(result.set ?? {}).toMatchObject(set);
  });

  it('checks for the car 13 times before it shows the record', () => {
    let flow = state({ parkStatus: ParkState.freeLeave });
    const waits: number[] = [];
    // Each patch is merged into the next state because the count lives in `requestNum`, not in the
    // function. The first 12 empty answers ask for another check; the 13th does not and sets the
    // count back to 0. The 5000 is only this test's marker for another check, not a delay read
    // from the effect.
    for (let i = 0; i < 13; i++) {
      const result = onLeaveCheck({ code: 0, records: [] }, flow);
      flow = { ...flow, ...result.set };
      waits.push(result.effects[0].kind === 'leaveCheck' ? 5000 : -1);
    }
    expect(waits).toEqual([...Array(12).fill(5000), -1]);
    expect(flow.requestNum).toBe(0);
    // An open stay means the car is still there: the state goes back to parked, and this check is
    // counted too, from 4 to 5.
    const parked = onLeaveCheck({ code: 0, records: [{ billStatus: 3 }] }, state({ requestNum: 4 }));
    expect([parked.set?.parkStatus, parked.set?.requestNum]).toEqual([2, 5]);
    expect(kinds(onLeaveCheck({ code: 9, message: 'x' }, flow).effects)).toEqual(['toast', 'goBack']);
  });

  // Minutes are not carried into hours here, unlike in the deadline countdown: 3600 s reads 60:00.
  it.each([
    [300, '05:00'],
    [59, '00:59'],
    [3600, '60:00'],
    [0, '00:00'],
  ])('free leave of %s s reads %s', (seconds, text) => {
    expect(changeLeaveTime(seconds)).toBe(text);
  });

  // A total of zero or none gives an empty ring instead of a division by zero.
  it.each([
    [300, 600, 50],
    [600, 600, 100],
    [10, 0, 0],
    [10, undefined, 0],
  ])('the ring at %s of %s is %s%% full', (left, total, fill) => {
    expect(leaveRingFill(left, total)).toBe(fill);
  });
});

describe('the bottom bar', () => {
  // This lock meets every condition for use, so each row that alters it shows what one change
  // takes away.
  const usable: ParkingLock = { open: true, mode: 1, workingStatus: 1, bookStatus: 0, bookable: true };
  const ctx = (over: Partial<BottomContext>): BottomContext => ({
    parkStatus: ParkState.idle,
    statusLock: false,
    enterType: 1,
    lock: usable,
    stay: null,
    embedded: false,
    ...over,
  });
  // Flattens the bar into one list: button texts first, then the warning, then the problem link.
  // Null means no bar at all.
  const texts = (c: BottomContext) => {
    const bar = bottomBar(c);
    return bar
      ? [
          ...bar.buttons.map((b) => b.text),
          ...(bar.warn ? ['warn'] : []),
          ...(bar.problemLink ? ['车位有问题'] : []),
        ]
      : null;
  };

  // While idle, `enterType` 1 offers scanning and 2 offers direct use; other values give no bar.
  // `bookable` adds the booking button, and a mode 2 lock loses the use button, so without booking
  // nothing remains. For a parked car, arrears replace the charging button with two payment
  // choices, and `statusLock` narrows those to one with a warning. A charge already linked to the
  // stay, or an embedded view, leaves no bar.
  it.each<[string, Partial<BottomContext>, string[] | null]>([
    ['from a list, bookable', {}, ['预约', '扫码使用']],
    ['from a list, not bookable', { lock: { ...usable, bookable: false } }, ['扫码使用']],
    ['after a scan, bookable', { enterType: 2 }, ['预约', '使用车位']],
    ['after a scan, not bookable', { enterType: 2, lock: { ...usable, bookable: false } }, ['使用车位']],
    ['a free lock, bookable', { enterType: 2, lock: { ...usable, open: false, mode: 2 } }, ['预约']],
    ['a free lock, not bookable', { enterType: 2, lock: { ...usable, mode: 2, bookable: false } }, null],
    ['another stay open', { enterType: 0 }, null],
    ['no enterType', { enterType: undefined }, null],
    ['a booked lock', { lock: { ...usable, bookStatus: 1 } }, null],
    ['a closed lock', { lock: { ...usable, open: false } }, null],
    ['a lock in use', { lock: { ...usable, workingStatus: 2 } }, null],
    ['no lock', { lock: undefined }, null],
    ['booked', { parkStatus: -1 }, ['扫码停车']],
    ['lowered', { parkStatus: 1 }, ['确认车辆已停放好', '车位有问题']],
    ['parked', { parkStatus: 2, stay: {} }, ['启动充电']],
    ['parked, embedded', { parkStatus: 2, embedded: true, stay: {} }, null],
    ['parked with a charge', { parkStatus: 2, stay: { chargeBillingId: 'CB1' } }, null],
    ['parked in arrears', { parkStatus: 2, stay: { arrearsAmount: 300 } }, ['支付离场', '充值并继续停放']],
    ['paying to leave', { parkStatus: 2, statusLock: true, stay: { arrearsAmount: 300 } }, ['支付', 'warn']],
    ['free leave', { parkStatus: 3 }, null],
    ['arrears due', { parkStatus: 4 }, ['支付']],
  ])('%s', (_name, over, expected) => {
    expect(texts(ctx(over))).toEqual(expected);
  });
});
