/*
 * Checks the store that starts, stops and follows plan charges, with a scripted backend, in-memory
 * storage and a fake clock. Each test gets a fresh store, scripts answers per path, drives the
 * 5,000 ms loop by advancing the clock, then reads the store's fields, the recorded requests and
 * the collected toasts. Answers that must come late are held in a deferred promise, so that a
 * start, another tick or a sign-out can be placed between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../testing/fakeBackend';
import { deferred } from '../testing/deferred';

vi.mock('../core/callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../platform/secureStorage', () => import('../testing/memorySecureStorage'));

/**
 * Loading the module also builds its exported singleton, whose loop timer is set here on the real
 * clock, before a test installs the fake one. It tracks nothing, so its ticks send no requests.
 */
const { MonthlyFeeChargeStoreClass, PlanChargeStatus, COMMAND_WAIT_MS } =
  await import('./MonthlyFeeChargeStore');
const { setToastPresenter } = await import('../core/Utils/hooks');
const { Session } = await import('../core/Session');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../platform/keyValueStore');

const HISTORY = '/api/wx/charge/listenChargeHistory';
const STATUS = '/api/wx/charge/listenChargeStatus';
const BILL = '/api/wx/charge/listenChargeBill';
const AUTH = '/api/wx/charge/chargeAuth';
const CONTROL = '/api/wx/charge/controlCharge';

/**
 * Status 4 is one the loop goes on tracking; the tests below pass 20 for an unpaid transaction and
 * 0 for one that ended. `extra` comes last, so it can replace a default such as `billingId`.
 */
const tx = (rchId: number, rhStatus = 4, extra: Record<string, unknown> = {}) => ({
  rchId,
  billingId: `CB${rchId}`,
  deviceNumber: '128003',
  rhStatus,
  ...extra,
});
const statusOf = (params: Record<string, unknown>) => String(params.rchId);

let store: InstanceType<typeof MonthlyFeeChargeStoreClass>;
let toasts: { fail: string[]; success: string[] };

/**
 * Fills the store through its own load, so unpaid transactions would be split off here too.
 * Because of the reset at the end, tests script their answers after this call, not before.
 */
async function tracking(...list: ReturnType<typeof tx>[]) {
  backend.on(HISTORY, { code: 0, record: { recharges: list } });
  await store.loadTransaction();
  backend.reset();
}

beforeEach(() => {
  vi.useFakeTimers();
  backend.reset();
  setKeyValueStoreForTests(createMemoryStore());
  Session.updateCurUser({ id: 7, token: 'T7' });
  toasts = { fail: [], success: [] };
  setToastPresenter({
    fail: (t) => void toasts.fail.push(t),
    loading: () => {},
    success: (t) => void toasts.success.push(t),
  });
  // Has to come after the fake timers: the constructor starts the loop with `setInterval` and
  // takes hold of `Date.now`, and both must belong to the clock the tests advance.
  store = new MonthlyFeeChargeStoreClass();
});
afterEach(() => vi.useRealTimers());

describe('loading the open transactions', () => {
  it('tracks all but the unpaid ones, which it keeps apart; an answer without the list empties both', async () => {
    backend.on(HISTORY, { code: 0, record: { recharges: [tx(1), tx(2, 20), tx(3, 2)] } });
    await store.loadTransaction();
    expect(store.recharges.map((t) => t.rchId)).toEqual([1, 3]);
    expect(store.pendingBill.map((t) => t.rchId)).toEqual([2]);
    // A refusal carries no `record`, and the load does not look at `code`: the missing list reads
    // as empty and replaces what was there.
    backend.on(HISTORY, { code: 1, message: 'no' });
    await store.loadTransaction();
    expect([store.recharges, store.pendingBill]).toEqual([[], []]);
  });
});

describe('the status loop', () => {
  it('sends nothing while nothing is tracked and no bill is awaited', async () => {
    await vi.advanceTimersByTimeAsync(20_000);
    expect(backend.paths()).toEqual([]);
  });

  it('keeps what the backend does not list, replaces what still runs and drops what ended', async () => {
    await tracking(tx(1), tx(2), tx(3));
    // One outcome per transaction: 1 has no listed record and stays untouched, 2 is still in a
    // tracked state and is replaced, taking on its `chargePower`, and 3 reads 0, which is not a
    // tracked state, and is dropped.
    backend.on(
      STATUS,
      (p) =>
        ({
          '1': { code: 0, records: [] },
          '2': { code: 0, records: [tx(2, 4, { chargePower: 3.5 })] },
          '3': { code: 0, records: [tx(3, 0)] },
        })[statusOf(p)],
    );
    await vi.advanceTimersByTimeAsync(5_000);
    expect(backend.paramsOf(STATUS).map(statusOf)).toEqual(['1', '2', '3']);
    expect(store.recharges.map((t) => [t.rchId, t.chargePower])).toEqual([
      [1, undefined],
      [2, 3.5],
    ]);
  });

  it('asks one transaction at a time and skips a tick while the last one runs', async () => {
    await tracking(tx(1), tx(2));
    const held = deferred<unknown>();
    backend.on(STATUS, () => held.promise);
    // Ticks fall due at 5, 10 and 15 seconds. The first is stuck on transaction 1 and the other
    // two return at the `ticking` flag, so there is a single request.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(backend.paramsOf(STATUS).map(statusOf)).toEqual(['1']);
    held.resolve({ code: 0, records: [] });
    // No time passes, so the request for 2 comes from the first tick carrying on, not from a new
    // one.
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.paramsOf(STATUS).map(statusOf)).toEqual(['1', '2']);
  });

  it('keeps a charge started while a tick was under way', async () => {
    await tracking(tx(1));
    const held = deferred<unknown>();
    backend.on(STATUS, () => held.promise);
    await vi.advanceTimersByTimeAsync(5_000);
    backend.on(AUTH, { code: 0, record: { rchId: 9, billingId: 'CB9' } });
    backend.on(CONTROL, { code: 0, record: tx(9, 2) });
    expect(await store.startCharge('128003', '1')).toBe(true);
    // Status 0 ends transaction 1. The tick removes the ids it saw ending from the list as it
    // stands now, so [1, 9] becomes [9]; writing back the copy it started with would lose 9.
    held.resolve({ code: 0, records: [tx(1, 0)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.recharges.map((t) => t.rchId)).toEqual([9]);
  });

  it('leaves everything as it was when a status request gets no answer', async () => {
    await tracking(tx(1), tx(2));
    // The first answer would end transaction 1, but the second request fails. A tick writes its
    // findings only after the last status answer, so the failure discards the first finding too.
    backend.on(STATUS, { code: 0, records: [tx(1, 0)] }, new TypeError('offline'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(store.recharges.map((t) => t.rchId)).toEqual([1, 2]);
  });
});

describe('starting and stopping', () => {
  it('authorises with channel 7, starts with the order number and tracks the start answer', async () => {
    backend.on(AUTH, { code: 0, record: { rchId: 9, billingId: 'CB9' } });
    backend.on(CONTROL, { code: 0, record: tx(9, 2) });
    const started = store.startCharge('128003', '1');
    // Read before the await: `startCharge` sets the status and the countdown synchronously, ahead
    // of its first request.
    expect(store.status).toBe(PlanChargeStatus.starting);
    expect(store.countDownTime).toBe(Date.now() + COMMAND_WAIT_MS);
    expect(await started).toBe(true);
    expect(backend.paramsOf(AUTH)[0]).toEqual(
      expect.objectContaining({ deviceNumber: '128003', chargeUnitLabel: '1', payChannel: 7 }),
    );
    expect(backend.paramsOf(CONTROL)[0]).toEqual(expect.objectContaining({ billingId: 'CB9', action: 1 }));
    expect([store.status, store.recharges.map((t) => t.rchId), toasts.success]).toEqual([
      PlanChargeStatus.started,
      [9],
      ['启动成功'],
    ]);
  });

  // After the name come the authorisation answer, the command answer, the expected toast and the
  // number of commands sent. A blank message is trimmed to nothing and leaves the title without a
  // comma; a thrown error's own text is replaced by a fixed sentence.
  it.each([
    ['a refused authorisation', { code: 1, message: '请先插枪' }, undefined, '启动失败, 请先插枪', 0],
    ['a refused authorisation without a message', { code: 1 }, undefined, '启动失败', 0],
    ['a refused authorisation with a blank message', { code: 1, message: ' ' }, undefined, '启动失败', 0],
    [
      'a refused start command',
      { code: 0, record: { billingId: 'CB9' } },
      { code: 1, message: '充电桩启动失败' },
      '启动失败, 充电桩启动失败',
      1,
    ],
    [
      'an authorisation without answer',
      new TypeError('Failed to fetch'),
      undefined,
      '启动失败, 网络异常，请稍后再试',
      0,
    ],
    [
      'a start command without answer',
      { code: 0, record: { billingId: 'CB9' } },
      new TypeError('Failed to fetch'),
      '启动失败, 网络异常，请稍后再试',
      1,
    ],
  ])('%s: one failure toast, status 2, false', async (_name, auth, command, text, commands) => {
    backend.on(AUTH, auth);
    if (command) backend.on(CONTROL, command);
    // The fake clock stands still during the call, so the deadline can be worked out beforehand. A
    // failed start changes the status but leaves the countdown running.
    const countDown = Date.now() + COMMAND_WAIT_MS;
    expect(await store.startCharge('128003', '1')).toBe(false);
    expect(toasts.fail).toEqual([text]);
    expect(store.status).toBe(PlanChargeStatus.startRefused);
    expect(backend.paramsOf(CONTROL)).toHaveLength(commands);
    expect(store.countDownTime).toBe(countDown);
  });

  it.each([
    ['refused', { code: 1, message: '当前状态不能结束充电' }, '结束失败, 当前状态不能结束充电'],
    ['refused without a message', { code: 1 }, '结束失败'],
    ['without answer', new TypeError('Failed to fetch'), '结束失败, 网络异常，请稍后再试'],
  ])('a stop %s goes back to started with a failure toast', async (_name, answer, text) => {
    backend.on(CONTROL, answer);
    // A failed stop sets started outright rather than restoring an earlier status: this store was
    // idle before the call and still ends at started.
    await store.stopCharge('CB9');
    expect([store.status, toasts.fail, store.pendingRchId]).toEqual([PlanChargeStatus.started, [text], null]);
  });

  it('after an accepted stop waits at 10 and asks for the bill each tick until one comes', async () => {
    await tracking(tx(9));
    backend.on(CONTROL, { code: 0, record: { rchId: 9 } });
    await store.stopCharge('CB9');
    expect(backend.paramsOf(CONTROL)[0]).toEqual(expect.objectContaining({ billingId: 'CB9', action: 2 }));
    expect([store.status, store.pendingRchId, toasts.success]).toEqual([
      PlanChargeStatus.stopping,
      9,
      ['结束成功'],
    ]);
    // The first tick drops 9 from the tracked list, but `pendingRchId` still holds it, and that
    // alone keeps the loop sending.
    backend.on(STATUS, { code: 0, records: [tx(9, 0)] });
    // An empty record counts as no bill yet: the first tick leaves the wait as it is, and the
    // second, 5 seconds later, receives bill 501.
    backend.on(BILL, { code: 0, record: {} }, { code: 0, record: { id: 501, billingId: 'CB9' } });
    await vi.advanceTimersByTimeAsync(5_000);
    expect([store.status, store.recharges, store.bill]).toEqual([PlanChargeStatus.stopping, [], null]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect([store.status, store.pendingRchId, store.bill?.id]).toEqual([PlanChargeStatus.billed, null, 501]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.paramsOf(BILL)).toHaveLength(2);
  });
});

describe('a stop accepted without a transaction to follow', () => {
  it.each([
    ['no rchId, none tracked', {}, [] as ReturnType<typeof tx>[]],
    ['an rchId of the wrong type', { rchId: { id: 9 } }, []],
    // The order number may come back as a number: the same charge by the lenient id rule.
    ['none in the answer, the tracked one found by its order number', {}, [tx(9, 4, { billingId: 77 })]],
  ])('%s: ends the stop rather than waiting at 10 for good', async (_name, record, tracked) => {
    // The third case stores transaction 9 under the numeric order number 77. The stop passes the
    // text '77', and the match supplies the `rchId` that the answer lacks, so there is a bill to
    // wait for.
    if (tracked.length) await tracking(...tracked);
    backend.on(CONTROL, { code: 0, record });
    await expect(store.stopCharge(tracked.length ? '77' : 'CB9')).resolves.toBe(true);
    if (tracked.length) {
      expect([store.status, store.pendingRchId]).toEqual([PlanChargeStatus.stopping, 9]);
      return;
    }
    expect([store.status, store.pendingRchId]).toEqual([PlanChargeStatus.billed, null]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.paramsOf(BILL)).toEqual([]);
  });
});

describe('a change of member', () => {
  it('clears the store on sign-out, and a tick under way for the previous member writes nothing', async () => {
    await tracking(tx(1));
    backend.on(CONTROL, { code: 0, record: { rchId: 1 } });
    await store.stopCharge('CB1');
    const held = deferred<unknown>();
    backend.on(STATUS, () => held.promise);
    await vi.advanceTimersByTimeAsync(5_000);
    Session.updateCurUser(null);
    expect([store.recharges, store.status, store.pendingRchId, store.countDownTime]).toEqual([
      [],
      0,
      null,
      null,
    ]);
    // Status 4 would keep transaction 1 tracked, but findings are applied to the current list,
    // which the sign-out emptied. With `pendingRchId` null as well, the two ticks that follow ask
    // for nothing.
    held.resolve({ code: 0, records: [tx(1, 4)] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(store.recharges).toEqual([]);
    expect(backend.paramsOf(BILL)).toEqual([]);
  });

  // The driver who swiped has gone, but the charger did what was asked: the outcome is told, and
  // nothing of that charge is kept for whoever is signed in now (the member who started it finds
  // it again when the plan page reads the open charges).
  it.each([
    [
      'an accepted start',
      () => store.startCharge('128003', '1'),
      { code: 0, record: tx(9, 2) },
      {
        accepted: true,
        success: ['启动成功'],
        fail: [],
        status: PlanChargeStatus.idle,
        tracked: [],
        awaited: null,
      },
    ],
    [
      'a refused start',
      () => store.startCharge('128003', '1'),
      { code: 1, message: '充电桩启动失败' },
      {
        accepted: false,
        success: [],
        fail: ['启动失败, 充电桩启动失败'],
        status: PlanChargeStatus.idle,
        tracked: [],
        awaited: null,
      },
    ],
    [
      'an accepted stop',
      () => store.stopCharge('CB1'),
      { code: 0, record: { rchId: 1 } },
      {
        accepted: true,
        success: ['结束成功'],
        fail: [],
        status: PlanChargeStatus.idle,
        tracked: [],
        awaited: null,
      },
    ],
  ])(
    '%s answered after the member signed out is told and keeps nothing',
    async (_name, command, answer, after) => {
      await tracking(tx(1));
      backend.on(AUTH, { code: 0, record: { rchId: 9, billingId: 'CB9' } });
      const held = deferred<unknown>();
      backend.on(CONTROL, () => held.promise);
      const outcome = command();
      // The sign-out must fall between the command and its answer. A start authorises first, and a
      // member change during that step takes another path, covered by the next test.
      await vi.waitFor(() => expect(backend.paramsOf(CONTROL)).toHaveLength(1));
      Session.updateCurUser(null);
      held.resolve(answer);

      expect(await outcome).toBe(after.accepted);
      expect({
        accepted: after.accepted,
        success: toasts.success,
        fail: toasts.fail,
        status: store.status,
        tracked: store.recharges.map((t) => t.rchId),
        awaited: store.pendingRchId,
      }).toEqual(after);
      // Scripted so that a wait left behind would show up as a request. `awaited` is null in all
      // three cases, so none may be sent.
      backend.on(BILL, { code: 0, record: { id: 501, billingId: 'CB1' } });
      await vi.advanceTimersByTimeAsync(5_000);
      expect(backend.paramsOf(BILL).length > 0).toBe(after.awaited !== null);
    },
  );

  it('an authorisation answered after the member signed out starts nothing', async () => {
    const held = deferred<unknown>();
    backend.on(AUTH, () => held.promise);
    const outcome = store.startCharge('128003', '1');
    await vi.waitFor(() => expect(backend.paramsOf(AUTH)).toHaveLength(1));
    Session.updateCurUser(null);
    held.resolve({ code: 0, record: { rchId: 9, billingId: 'CB9' } });
    expect(await outcome).toBe(false);
    // A start whose member has gone returns before the refusal handling, hence no toast; the idle
    // status is the work of the sign-out, not of the start.
    expect([backend.paramsOf(CONTROL), store.status, toasts]).toEqual([
      [],
      PlanChargeStatus.idle,
      { fail: [], success: [] },
    ]);
  });
});
