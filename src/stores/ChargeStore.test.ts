/*
 * Checks the charge store alone, against a fake backend that answers by path and records its
 * calls. A test sets the answer for a path, runs a store method, then compares the recorded
 * request or the fields the store holds. The later groups chain reads and commands to show how
 * successive answers are merged into `curSession` and when the command stamp is kept or dropped.
 * `backend`, `Session` and the translation locale are shared by the tests: the hooks reset the
 * backend and the locale, but not `Session`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../testing/fakeBackend';
import { deferred } from '../testing/deferred';

// `vi.mock` is hoisted above the imports, so the factory loads its helper itself instead of using
// an imported binding. The real module is passed on to `withFakeBackend`.
vi.mock('../core/callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { ChargeStoreClass } = await import('./ChargeStore');
const { Session } = await import('../core/Session');
const { setTranslationLocale } = await import('../core/_t');

const HISTORY = '/api/wx/charge/listenChargeHistory';
const BILL = '/api/wx/charge/listenChargeBill';
/**
 * Numbers the transactions from 70 in argument order: `history(4, 20, 20)` gives `rchId` 70, 71
 * and 72, on which later expectations rest.
 */
const history = (...rhStatus: number[]) => ({
  code: 0,
  record: { recharges: rhStatus.map((s, i) => ({ rchId: 70 + i, rhStatus: s })) },
});

beforeEach(() => {
  backend.reset();
  // A path the test sets no answer for answers nothing (undefined).
  backend.answerOthers(undefined);
});
// The locale belongs to the module and would otherwise leak from the label tests into the next
// ones.
afterEach(() => setTranslationLocale('zh'));

describe('getChargeHistory_gif', () => {
  // States 4, 2, -1 and 9 count as an open charge, while 0, 8 and 20 do not, not even together. An
  // empty history gives no badge either.
  it.each([
    [[4], true],
    [[2], true],
    [[-1], true],
    [[9], true],
    [[0, 8, 20], false],
    [[], false],
  ])('states %j give the badge %s', async (states, open) => {
    backend.on(HISTORY, history(...states));
    const store = new ChargeStoreClass();
    await store.getChargeHistory_gif();
    expect(store.chargeVisibleGif).toBe(open);
  });

  it('keeps the flag on a refused read and rejects without an answer', async () => {
    const store = new ChargeStoreClass();
    backend.on(HISTORY, history(4));
    await store.getChargeHistory_gif();
    backend.on(HISTORY, { code: 401, message: '请先登录' });
    await store.getChargeHistory_gif();
    expect(store.chargeVisibleGif).toBe(true);
    // An Error set as the answer makes the request itself fail. That differs from a refusal, which
    // arrives as an answer with a non-zero code and does not reject.
    backend.on(HISTORY, new TypeError('network'));
    await expect(store.getChargeHistory_gif()).rejects.toThrow('network');
  });
});

describe('checkHaveLaterPay', () => {
  it('reads the bill of the first unpaid charge and holds it', async () => {
    backend.on(HISTORY, history(4, 20, 20));
    backend.on(BILL, { code: 0, record: { id: 5, payType: 2, arrearage: 300 } });
    const store = new ChargeStoreClass();
    expect(await store.checkHaveLaterPay()).toBe(true);
    // 71 is the second element and the first in state 20: the charging one at 70 is passed over,
    // and of the two unpaid charges the earlier in the list is read.
    expect(backend.calls.at(-1)).toEqual({ path: BILL, params: { rchId: 71 } });
    expect(store.payLayoutInfo).toEqual({ id: 5, payType: 2, arrearage: 300 });
  });

  // All rows end in undefined with nothing held, including the plan row: its bill has `payType` 7
  // and is not kept, unlike the bill with `payType` 2 in the test above.
  it.each([
    ['no unpaid charge', history(4), { code: 0, record: { id: 5, payType: 2 } }],
    ['a monthly-plan charge', history(20), { code: 0, record: { id: 5, payType: 7 } }],
    ['a bill not made yet', history(20), { code: 0, record: {} }],
    ['a bill answer without record', history(20), { code: 0 }],
    ['a refused bill read', history(20), { code: 1, message: 'x' }],
    ['a refused history read', { code: 401 }, undefined],
  ])('%s is nothing to pay', async (_name, historyAnswer, billAnswer) => {
    backend.on(HISTORY, historyAnswer);
    backend.on(BILL, billAnswer);
    const store = new ChargeStoreClass();
    expect(await store.checkHaveLaterPay()).toBeUndefined();
    expect(store.payLayoutInfo).toBeNull();
  });

  it('rejects when a read gets no answer', async () => {
    backend.on(HISTORY, history(20));
    backend.on(BILL, new TypeError('offline'));
    await expect(new ChargeStoreClass().checkHaveLaterPay()).rejects.toThrow('offline');
  });
});

const STATUS = '/api/wx/charge/listenChargeStatus';
const CONTROL = '/api/wx/charge/controlCharge';
const tx = (fields: Record<string, unknown>) => ({ code: 0, record: { recharges: [fields] } });

describe('requests', () => {
  const NOW = 1_766_736_000_000;
  // `extra` stands for the other fields of a held session: the commands pick out what they send,
  // and the comparison below fails if it slips through.
  const current = { rchId: '9', billingId: 'CB9', deviceNumber: '900101', chargeUnitLabel: '1', extra: 1 };

  // Columns: name, call, path, and the params expected in the request. The differences between
  // call and params matter most: `num` is dropped from the units request, coupon ids `[3, '4']`
  // become `3,4`, no coupons become an empty string, and a payment gains `appPlatform` 1. Start
  // and stop take their order number and gun from `curSession`.
  it.each([
    [
      'chargeAuth',
      (s: Store) => s.chargeAuth({ deviceNumber: 'D', chargeUnitLabel: '2', t: 'x' }),
      '/api/wx/charge/chargeAuth',
      { deviceNumber: 'D', chargeUnitLabel: '2', t: 'x' },
    ],
    [
      'getChargeUnits',
      (s: Store) => s.getChargeUnits({ deviceNumber: 'D', num: '1' }),
      '/api/wx/charge/getChargeUnits',
      { deviceNumber: 'D' },
    ],
    ['getChargeStatus', (s: Store) => s.getChargeStatus(), STATUS, {}],
    ['listenChargeStatus', (s: Store) => s.listenChargeStatus({ rchId: 9 }), STATUS, { rchId: 9 }],
    [
      'startChargeCtrl',
      (s: Store) => s.startChargeCtrl(),
      CONTROL,
      { billingId: 'CB9', deviceNumber: '900101', chargeUnitLabel: '1', action: 1, localTime: NOW },
    ],
    [
      'startChargeCtrl with a wallet',
      (s: Store) => s.startChargeCtrl({ payChannel: 6 }),
      CONTROL,
      {
        billingId: 'CB9',
        deviceNumber: '900101',
        chargeUnitLabel: '1',
        action: 1,
        localTime: NOW,
        payChannel: 6,
      },
    ],
    [
      'overChargeCtrl',
      (s: Store) => s.overChargeCtrl(),
      CONTROL,
      { billingId: 'CB9', deviceNumber: '900101', chargeUnitLabel: '1', localTime: NOW, action: 2 },
    ],
    [
      'chargeCtrl',
      (s: Store) => {
        // A whole record handed over: only the command's fields go.
        const row = { billingId: 'B2', deviceNumber: 'D2', chargeUnitLabel: '3', action: 2, other: 1 };
        return s.chargeCtrl(row);
      },
      CONTROL,
      { billingId: 'B2', deviceNumber: 'D2', chargeUnitLabel: '3', action: 2 },
    ],
    [
      'stopChargeCtrl',
      (s: Store) => s.stopChargeCtrl({ deviceNumber: 'H1', chargeUnitLabel: '1', billingId: 'B', action: 2 }),
      CONTROL,
      { deviceNumber: 'H1', chargeUnitLabel: '1', billingId: 'B', action: 2 },
    ],
    [
      'tspAdminAction',
      (s: Store) => s.tspAdminAction({ deviceNumber: 'H1', chargeUnitLabel: '1', action: 3 }),
      '/api/wx/charge/tspAdminAction',
      { deviceNumber: 'H1', chargeUnitLabel: '1', action: 3 },
    ],
    [
      'payAdvanceCharge',
      (s: Store) => s.payAdvanceCharge({ billingId: 'CB9', payChannel: 5 }),
      '/api/wx/charge/setChargeConfig',
      { billingId: 'CB9', payChannel: 5 },
    ],
    ['listenChargeBill', (s: Store) => s.listenChargeBill({ rchId: 9 }), BILL, { rchId: 9 }],
    ['getNotPayOrder', (s: Store) => s.getNotPayOrder(9), BILL, { rchId: 9 }],
    [
      'getCouponList',
      (s: Store) => s.getCouponList('CB9'),
      '/api/wx/charge/getChargeCouponPool',
      { billingId: 'CB9' },
    ],
    [
      'saveCouponList',
      (s: Store) => s.saveCouponList('CB9', [3, '4']),
      '/api/wx/charge/saveChargeCouponPool',
      { billingId: 'CB9', couponIds: '3,4' },
    ],
    [
      'saveCouponList without coupons',
      (s: Store) => s.saveCouponList('CB9', []),
      '/api/wx/charge/saveChargeCouponPool',
      { billingId: 'CB9', couponIds: '' },
    ],
    [
      'getRequestPayment',
      (s: Store) => s.getRequestPayment({ id: 5, payway: 5 }),
      '/api/wx/orderpayment/requestPaymentForBill',
      { id: 5, payway: 5, appPlatform: 1 },
    ],
    ['getPayAdvanceList', (s: Store) => s.getPayAdvanceList(), '/api/wx/orderpayment/preRechargeList', {}],
    [
      'appointCharge',
      (s: Store) => s.appointCharge({ deviceNumber: 'D', unitLabel: '1', type: 2 }),
      '/api/wx/charge/appointCharge',
      { deviceNumber: 'D', unitLabel: '1', type: 2 },
    ],
    [
      'cancelAppointment',
      (s: Store) => s.cancelAppointment({ deviceNumber: 'D', unitLabel: '1' }),
      '/api/wx/charge/cancelAppointment',
      { deviceNumber: 'D', unitLabel: '1' },
    ],
    ['forceEnd', (s: Store) => s.forceEnd(), '/api/wx/charge/terminate', { billingId: 'CB9' }],
    ['getAppointInfo', (s: Store) => s.getAppointInfo(), '/api/wx/charge/getAppointInfo', {}],
  ] as const)('%s', async (_name, run, path, params) => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const store = new ChargeStoreClass();
    store.addCurSessionInfo(current);
    backend.on(path, { code: 0 });
    await run(store);
    // Compares the whole call list, so a second request would fail as well. `toEqual` ignores keys
    // that are undefined; an omitted `payChannel` may therefore be absent or undefined.
    expect(backend.calls).toEqual([{ path, params }]);
    vi.restoreAllMocks();
  });

  // One gun needs no choice, so its label is returned and nothing is kept. With three, `navigate`
  // is returned and the list is held together with the params of the call, `t` included, until
  // `cleanUnits()` drops both.
  it.each([
    ['no guns', [], undefined, null],
    ['one gun', [{ id: 1, label: 'A' }], 'A', null],
    [
      'three guns',
      [
        { id: 1, label: 'A' },
        { id: 2, label: 'B' },
        { id: 3, label: 'C' },
      ],
      'navigate',
      3,
    ],
  ])('getChargeUnits with %s', async (_name, records, result, kept) => {
    backend.on('/api/wx/charge/getChargeUnits', { code: 0, records });
    const store = new ChargeStoreClass();
    expect(await store.getChargeUnits({ deviceNumber: 'D', t: 'q' })).toBe(result);
    expect(store.chargeUnits?.length ?? null).toBe(kept);
    expect(store.haveChargeUnits).toBe(kept !== null);
    expect(store.selectedDeiveParams).toEqual(kept ? { deviceNumber: 'D', t: 'q' } : null);
    store.cleanUnits();
    expect([store.chargeUnits, store.selectedDeiveParams]).toEqual([null, null]);
  });
});

type Store = InstanceType<typeof ChargeStoreClass>;

describe('merging the followed transaction', () => {
  // Three reads of one transaction: the first sets the mode to true, the second leaves `isPrivate`
  // out and changes nothing, the third says 0 and turns it off. `soc` 20 and the command stamp
  // also survive the second read, whose state is still 2.
  it('a history read lays the same transaction over the current one; a record that does not say keeps the home-charger mode', async () => {
    const store = new ChargeStoreClass();
    backend.on(HISTORY, tx({ rchId: 1, billingId: 'B1', rhStatus: 2, soc: 20, isPrivate: true }));
    await store.getChargeHistory();
    expect(Session.isPrivate).toBe(true);
    store.setControlChargetime();
    backend.on(HISTORY, tx({ rchId: 1, billingId: 'B1', rhStatus: 2 }));
    await store.getChargeHistory();
    expect(store.curSession).toMatchObject({ rchId: 1, soc: 20, controlChargeTime: expect.any(Number) });
    expect(Session.isPrivate).toBe(true);
    backend.on(HISTORY, tx({ rchId: 1, billingId: 'B1', rhStatus: 2, isPrivate: 0 }));
    await store.getChargeHistory();
    expect(Session.isPrivate).toBe(false);
  });

  // Both ids must agree for a merge. When either differs, the old `soc`, `payment` and stamp have
  // to go, or they would be shown for the wrong charge.
  it.each([
    ['another rchId', { rchId: 2, billingId: 'B1', rhStatus: 2 }],
    ['another order number', { rchId: 1, billingId: 'B2', rhStatus: 2 }],
  ])('a first transaction with %s replaces the current one and its command stamp', async (_n, next) => {
    const store = new ChargeStoreClass();
    backend.on(HISTORY, tx({ rchId: 1, billingId: 'B1', rhStatus: 4, soc: 80, payment: 900 }));
    await store.getChargeHistory();
    store.setControlChargetime();
    backend.on(HISTORY, tx(next));
    await store.getChargeHistory();
    expect(store.curSession).toEqual(next);
    expect(store.isControlChargeTimeout()).toBe(false);
  });

  // Two transactions in state 4 are needed for `isMultiCharge`; 4 with 2 is not enough. The
  // current one is the first in the list, `rchId` 70.
  it.each([
    ['one charging, one authorised', [4, 2], false],
    ['two charging', [4, 4], true],
    ['one charging', [4], false],
  ])('%s: isMultiCharge %s, the first is current', async (_n, states, multi) => {
    const store = new ChargeStoreClass();
    backend.on(HISTORY, history(...states));
    await store.getChargeHistory();
    expect(store.isMultiCharge).toBe(multi);
    expect(store.curSession?.rchId).toBe(70);
    expect(store.chargeHistory).toHaveLength(states.length);
  });

  // The refusal is tried while a transaction is held, since after the empty answer there would be
  // nothing left to lose. `isMultiCharge` alone does not tell whether a charge is open: it ends up
  // true here with `curSession` null.
  it('an empty history clears the current one but keeps isMultiCharge; a refusal changes nothing', async () => {
    const store = new ChargeStoreClass();
    backend.on(HISTORY, history(4, 4));
    await store.getChargeHistory();
    backend.on(HISTORY, { code: 1, message: 'x' });
    await store.getChargeHistory();
    expect(store.curSession?.rchId).toBe(70);
    backend.on(HISTORY, history());
    await store.getChargeHistory();
    expect(store.curSession).toBeNull();
    expect(store.isMultiCharge).toBe(true);
  });

  // The id asked for picks the element, here the third (70, 71, 72). When the next answer holds
  // just 99, the current transaction stays at 72, yet `chargeHistory` is still replaced and
  // shrinks from three to one.
  it('getChargeHistoryForRchId merges only the transaction asked for', async () => {
    const store = new ChargeStoreClass();
    backend.on(HISTORY, history(4, 4, 4));
    await store.getChargeHistory();
    await store.getChargeHistoryForRchId(72);
    expect(store.curSession?.rchId).toBe(72);
    backend.on(HISTORY, tx({ rchId: 99, rhStatus: 4 }));
    await store.getChargeHistoryForRchId(72);
    expect(store.curSession?.rchId).toBe(72);
    expect(store.chargeHistory).toHaveLength(1);
  });

  // The stamp marks a command still waiting for its effect. Going from 4 to 5 is that effect and
  // clears it; going to -1 keeps it, so the time-out can still be reached.
  it.each([
    ['a change to offline keeps', -1, true],
    ['completion clears', 5, false],
    ['the same state keeps', 4, true],
  ])('a status answer: %s the command stamp', async (_n, rhStatus, kept) => {
    const store = new ChargeStoreClass();
    // Held as the string '1' while the answer says 1: ids are matched across the two types.
    store.addCurSessionInfo({ rchId: '1', billingId: 'B1', rhStatus: 4, soc: 40 });
    backend.on(CONTROL, { code: 0 });
    await store.overChargeCtrl();
    backend.on(STATUS, {
      code: 0,
      serverTime: '2026-12-26 10:00:00',
      records: [{ rchId: 1, billingId: 'B1', rhStatus, payment: 300 }],
    });
    await store.listenChargeStatus({ rchId: 1 });
    expect(store.curSession).toMatchObject({
      soc: 40,
      payment: 300,
      rhStatus,
      serverTime: '2026-12-26 10:00:00',
    });
    expect(store.curSession?.controlChargeTime !== undefined).toBe(kept);
  });

  // Null, absent and wrongly typed values (`deviceNumber` as an object) do not overwrite held
  // ones. Otherwise the stop, which is built from `curSession`, would lose its order number and
  // device.
  it('a status answer with null or missing fields keeps what was known; the stop still names the charge', async () => {
    const store = new ChargeStoreClass();
    Session.setPrivate(true);
    store.addCurSessionInfo({
      rchId: '1',
      billingId: 'B1',
      deviceNumber: 'D1',
      stationName: '甲站',
      rhStatus: 4,
      soc: 40,
    });
    backend.on(STATUS, {
      code: 0,
      records: [{ rchId: 1, billingId: null, stationName: null, soc: null, deviceNumber: {}, rhStatus: '4' }],
    });
    await store.listenChargeStatus({ rchId: 1 });
    expect(store.curSession).toMatchObject({
      billingId: 'B1',
      stationName: '甲站',
      soc: 40,
      deviceNumber: 'D1',
    });
    expect(Session.isPrivate).toBe(true);
    backend.on(CONTROL, { code: 0 });
    await store.overChargeCtrl();
    expect(backend.calls.at(-1)?.params).toMatchObject({ billingId: 'B1', deviceNumber: 'D1' });
  });

  // A missing order number is not another order, and a missing state is not a change of state, so
  // neither may clear the stamp.
  it.each([
    ['without its order number', { rchId: 1, rhStatus: 4, billingId: null }],
    ['without its state', { rchId: 1, billingId: 'B1' }],
  ])('a status answer %s keeps the pending command stamp', async (_n, record) => {
    const store = new ChargeStoreClass();
    store.addCurSessionInfo({ rchId: '1', billingId: 'B1', rhStatus: 4 });
    backend.on(CONTROL, { code: 0 });
    await store.overChargeCtrl();
    backend.on(STATUS, { code: 0, records: [record] });
    await store.listenChargeStatus({ rchId: 1 });
    expect(store.curSession?.controlChargeTime).toEqual(expect.any(Number));
  });

  // The same charge comes back with its id as a string and no order number. Replacing instead of
  // merging would lose `billingId`, device and gun; the held `rchId` takes the new form '77' and
  // still matches the number 77.
  it('a history element of the same charge without its order number is merged, not taken alone', async () => {
    const store = new ChargeStoreClass();
    const known = { rchId: 77, billingId: 'CB77', deviceNumber: 'D7', chargeUnitLabel: '1', rhStatus: 4 };
    backend.on(HISTORY, tx(known));
    await store.getChargeHistory();
    backend.on(HISTORY, tx({ rchId: '77', rhStatus: 4, billingId: null, stationName: null }));
    await store.getChargeHistory();
    await store.getChargeHistoryForRchId(77);
    expect(store.curSession).toMatchObject({ ...known, rchId: '77' });
    backend.on(CONTROL, { code: 0 });
    await store.overChargeCtrl();
    expect(backend.calls.at(-1)?.params).toMatchObject({
      billingId: 'CB77',
      deviceNumber: 'D7',
      chargeUnitLabel: '1',
    });
  });

  it('a status answer of another transaction, or one overtaken by a newer read, is not laid over the current one', async () => {
    const store = new ChargeStoreClass();
    store.addCurSessionInfo({ rchId: '2', billingId: 'B2', rhStatus: 2, soc: 10 });
    backend.on(STATUS, { code: 0, records: [{ rchId: 1, billingId: 'B1', rhStatus: 4, soc: 80 }] });
    await store.listenChargeStatus({ rchId: 1 });
    expect(store.curSession).toEqual({ rchId: '2', billingId: 'B2', rhStatus: 2, soc: 10 });

    const slow = deferred<unknown>();
    backend.on(STATUS, () => slow.promise);
    // Has to start while the deferred answer is set; the next `on` replaces it for the newer read.
    const older = store.listenChargeStatus({ rchId: 2 });
    backend.on(STATUS, { code: 0, records: [{ rchId: 2, rhStatus: 4, soc: 30 }] });
    await store.listenChargeStatus({ rchId: 2 });
    // The older answer arrives last, with state 2 and `soc` 12. It must be dropped, or the charge
    // would fall back from 4 to 2.
    slow.resolve({ code: 0, records: [{ rchId: 2, rhStatus: 2, soc: 12 }] });
    await older;
    expect(store.curSession).toMatchObject({ rhStatus: 4, soc: 30 });
  });

  // Three separate reasons to ignore an answer: no current transaction to merge into, an empty
  // list, and a code other than 0 even though records came with it.
  it('a status answer without records or a current transaction changes nothing', async () => {
    const store = new ChargeStoreClass();
    backend.on(STATUS, { code: 0, records: [{ rchId: 1, rhStatus: 4 }] });
    await store.listenChargeStatus({ rchId: 1 });
    expect(store.curSession).toBeNull();
    store.addCurSessionInfo({ rchId: '1', rhStatus: 2 });
    backend.on(STATUS, { code: 0, records: [] });
    await store.listenChargeStatus({ rchId: 1 });
    backend.on(STATUS, { code: 5, records: [{ rchId: 1, rhStatus: 4 }] });
    await store.listenChargeStatus({ rchId: 1 });
    expect(store.curSession).toEqual({ rchId: '1', rhStatus: 2 });
  });
});

describe('command time', () => {
  // A command that fails without an answer keeps its stamp, so the waiting time runs on. The limit
  // is inclusive: 29,900 ms is no time-out, 30,000 ms is.
  it('is a time-out from 30 s after the command, and a refused command clears it', async () => {
    vi.useFakeTimers({ now: 1_766_736_000_000 });
    const store = new ChargeStoreClass();
    expect(store.isControlChargeTimeout()).toBe(false);
    store.addCurSessionInfo({ rchId: '1', billingId: 'B1', rhStatus: 2 });
    backend.on(CONTROL, new TypeError('offline'));
    await expect(store.startChargeCtrl()).rejects.toThrow('offline');
    vi.advanceTimersByTime(29_900);
    expect(store.isControlChargeTimeout()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(store.isControlChargeTimeout()).toBe(true);
    // A refusal takes back its own stamp only: the unanswered command's stays.
    const earlier = store.curSession?.controlChargeTime;
    // Moves the clock so that the second command's stamp differs from the first; without that the
    // comparison below would prove nothing.
    vi.advanceTimersByTime(1000);
    backend.on(CONTROL, { code: 3, message: '桩忙' });
    expect((await store.startChargeCtrl()).message).toBe('桩忙');
    expect(store.curSession?.controlChargeTime).toBe(earlier);
    vi.useRealTimers();
  });

  it('a refused command without an earlier one clears the stamp; refused while another is out, it leaves that one', async () => {
    vi.useFakeTimers({ now: 1_766_736_000_000 });
    const store = new ChargeStoreClass();
    store.addCurSessionInfo({ rchId: '1', billingId: 'B1', rhStatus: 2 });
    backend.on(CONTROL, { code: 3, message: '桩忙' });
    await store.overChargeCtrl();
    expect(store.curSession?.controlChargeTime).toBeUndefined();

    const first = deferred<unknown>();
    backend.on(CONTROL, () => first.promise);
    const running = store.startChargeCtrl();
    const stamp = store.curSession?.controlChargeTime;
    vi.advanceTimersByTime(500);
    backend.on(CONTROL, { code: 3, message: '当前状态不能启动充电' });
    await store.startChargeCtrl();
    expect(store.curSession?.controlChargeTime).toBe(stamp);
    first.resolve({ code: 0 });
    await running;
    // 500 + 29,500 ms is 30,000 since the first command but 29,500 since the refused one, so true
    // here shows that the first stamp counts.
    vi.advanceTimersByTime(29_500);
    expect(store.isControlChargeTimeout()).toBe(true);
    vi.useRealTimers();
  });
});

describe('answers held by the store', () => {
  it('keeps the bill, the coupon pool and the booking limits on success only', async () => {
    const store = new ChargeStoreClass();
    backend.on(BILL, { code: 0, record: { id: 8, transaction: 'T1' } });
    // The pool's null element is dropped, and the balance '1200' set below becomes the number 1200
    // before the store holds it.
    backend.on('/api/wx/charge/getChargeCouponPool', {
      code: 0,
      records: [{ id: 1, amount: 500, selected: true }, null],
    });
    backend.on('/api/wx/charge/getAppointInfo', { code: 0, record: { balance: '1200', missTimes: 1 } });
    await store.listenChargeBill({ rchId: 1 });
    await store.getCouponList('B1');
    await store.getAppointInfo();
    expect(store.chargeBill).toEqual({ id: 8, transaction: 'T1' });
    expect(store.couponList).toEqual([{ id: 1, amount: 500, selected: true }]);
    expect(store.appointInfo).toEqual({ balance: 1200, missTimes: 1 });
    backend.on(BILL, { code: 1 });
    await store.listenChargeBill({ rchId: 1 });
    expect(store.chargeBill?.id).toBe(8);
    backend.on(BILL, { code: 1, record: { id: 9 } });
    // This read fills `payLayoutInfo`, not `chargeBill`, and takes the record although the code is
    // 1.
    await store.getNotPayOrder(1);
    expect(store.payLayoutInfo?.id).toBe(9);
  });

  // `epProductType` comes before `productType` when both are given: 2 beats 1 and gives direct
  // current. Without it `productType` decides, and a value such as 3 has an empty label.
  it.each([
    ['zh', { epProductType: 2, productType: 1 }, '直流'],
    ['zh', { productType: 1 }, '交流'],
    ['zh', { productType: 3 }, ''],
    ['en', { epProductType: 2 }, 'DC'],
    ['en', { productType: 1 }, 'AC'],
    ['lo', { productType: 2 }, 'ກະແສໄຟຟ້າໂດຍກົງ'],
  ])('productTypeText in %s of %j is %j', (locale, fields, label) => {
    setTranslationLocale(locale);
    const store = new ChargeStoreClass();
    store.addCurSessionInfo(fields);
    expect(store.productTypeText).toBe(label);
  });
});
