/*
 * Drives a ChargeFlowRunner on an undrawn screen under a fake clock and checks the state, requests
 * and navigation that follow. A test scripts the backend's answers by path, opens a screen, then
 * moves time on so that the runner's timers send the next reads. The charge store, the Session
 * stub and the countdown and status timers are shared between tests, so they are set up before
 * each one and the screens are closed after it. An answer must be scripted before the clock
 * reaches the read that is to receive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';

// Vitest hoists this call above the imports, so the factory imports the fake backend itself
// instead of using the `backend` binding. Both resolve to the same module, which is how answers
// set on `backend` reach the wrapped calls.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// A plain mutable object stands in for the session. The runner reads `isPrivate` and
// `globalSetting.chargeTimeout` each time it needs them, so a test can change them without
// building the module again.
vi.mock('../../core/Session', async () => {
  const Session = {
    curUser: { points: 12850 } as Record<string, unknown> | null,
    globalSetting: { chargeHeartbeat: 60, chargeTimeout: 300 } as Record<string, unknown> | null,
    isPrivate: false,
    setPrivate(flag: boolean) {
      this.isPrivate = flag;
    },
    getCcyLabel: () => 'HK$',
    getMemberBalance: async () => ({ code: 0 }),
    getAdvertisementList: async () => ({ code: 0, records: [] }),
    requestchargeList: async () => ({ code: 0, record: { recharges: [] } }),
    onMemberChange: () => () => {},
  };
  return { Session };
});

const { Session } = (await import('../../core/Session')) as unknown as { Session: any };
const { MyComponent } = await import('../../components/MyComponent');
const { Toast } = await import('../../components/toolkit/Toast');
const { ChargeStore } = await import('../../stores/ChargeStore');
const { ChargeFlowRunner } = await import('./ChargeFlowRunner');
const { countdownTimer } = await import('./chargeTimers');
type ScreenState = import('./chargeScreenState').ChargeScreenState;

const HISTORY = '/api/wx/charge/listenChargeHistory';
const STATUS = '/api/wx/charge/listenChargeStatus';
const CONTROL = '/api/wx/charge/controlCharge';
const BILL = '/api/wx/charge/listenChargeBill';
const CONFIG = '/api/wx/charge/setChargeConfig';

const base = { rchId: 77, billingId: 'CB77', deviceNumber: '900101', chargeUnitLabel: '1', payChannels: [5] };
const tx = (fields: Record<string, unknown>) => ({ ...base, ...fields });
/**
 * The two reads wrap transactions differently: history nests its list in `record.recharges`, a
 * status read answers with a `records` array. Swapping the helpers would leave the store without a
 * transaction to follow.
 */
const historyOf = (...list: Record<string, unknown>[]) => ({ code: 0, record: { recharges: list } });
const statusOf = (fields: Record<string, unknown>) => ({ code: 0, records: [tx(fields)] });
const count = (path: string) => backend.paramsOf(path).length;
/**
 * The async variant lets promise continuations run between timers. `advance(0)` therefore moves no
 * time but lets an answer already on its way reach the runner.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The screen as the runner sees it: its state and its navigation, nothing drawn. */
class Screen extends MyComponent<object, ScreenState> {
  /**
   * Declared before `state`, because fields initialise in order and the initial state comes from
   * the runner. The screen passes itself as host; `request` and `flights`, which the runner uses
   * for its commands, come from MyComponent.
   */
  readonly runner = new ChargeFlowRunner(this as never);
  state: ScreenState = this.runner.initialState();
  navigateTo = vi.fn() as never;
  replaceTo = vi.fn();
  /**
   * Merges at once, so a test can read `screen.state` right after the runner sets it. Nothing is
   * mounted here, so React's own `setState` would not apply the change.
   */
  setState(fields: unknown): void {
    this.state = { ...this.state, ...(fields as Partial<ScreenState>) };
  }
}

let open: Screen[] = [];

/** A runner opened on a transaction; the first status read is answered with `status`. */
async function opened(first: Record<string, unknown>, status = first) {
  // Both answers must stand before `open()`: it reads the history first, and for a charging or
  // complete transaction it also sends the first status read before it returns.
  backend.on(HISTORY, historyOf(tx(first)));
  backend.on(STATUS, statusOf(status));
  const screen = new Screen({});
  open.push(screen);
  await screen.runner.open();
  // A charging or complete transaction is read at once, any other one 100 ms after opening.
  await advance(first.rhStatus === 4 || first.rhStatus === 5 ? 0 : 100);
  return screen;
}

/** How long until the next status read; null when none comes within a minute. */
async function nextReadIn(): Promise<number | null> {
  // Compares with the count at the call, so earlier reads don't matter. Time moves in steps of 100
  // ms, so the result is a multiple of 100: a read 4,950 ms away would give 5000. The clock stays
  // where the search ended, so state checked afterwards is later state.
  const before = count(STATUS);
  for (let ms = 100; ms <= 60_000; ms += 100) {
    await advance(100);
    if (count(STATUS) > before) return ms;
  }
  return null;
}

beforeEach(() => {
  // The countdown compares `Date.now()` with `serviceStart`, so the clock needs a known start. The
  // string has no zone and is read as local time, which keeps the tests independent of the
  // machine's zone.
  vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00').getTime() });
  backend.reset();
  Session.isPrivate = false;
  Session.curUser = { points: 12850 };
  Session.globalSetting = { chargeHeartbeat: 60, chargeTimeout: 300 };
  // The store outlives a test. A transaction left in it, or its command stamp, would otherwise be
  // there when the next screen opens.
  ChargeStore.cleanCurSession();
  ChargeStore.isMultiCharge = false;
});

afterEach(async () => {
  // Closing cancels the runner's timers and makes it ignore later answers. It comes before the
  // clock moves on, so that those 5 seconds trigger no more reads, and real timers return last
  // because `advance` needs the fake ones.
  for (const screen of open) screen.runner.close();
  open = [];
  await advance(5000);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('what a status read does', () => {
  // from → answered state: the step shown, when the next status read comes, where the screen goes.
  it.each([
    ['authorised, plugged in', { rhStatus: 2 }, { rhStatus: 2, switchStatus: 1 }, false, 1, 1000, null],
    ['authorised, not plugged', { rhStatus: 2 }, { rhStatus: 3 }, false, 0, 1000, null],
    ['charging begins', { rhStatus: 2 }, { rhStatus: 4 }, false, 3, 5000, null],
    ['charger fault', { rhStatus: 4 }, { rhStatus: 9 }, false, 3, 5000, null],
    ['complete', { rhStatus: 4 }, { rhStatus: 5 }, false, 4, 5000, null],
    ['offline, bill normal', { rhStatus: 4 }, { rhStatus: -1 }, false, 4, 5000, null],
    [
      'offline, bill abnormal',
      { rhStatus: 4 },
      { rhStatus: -1, billingValid: 'x' },
      false,
      4,
      null,
      'ErrorBillScreen',
    ],
    [
      'home charger ended',
      { rhStatus: 4 },
      { rhStatus: 0 },
      true,
      3,
      null,
      'PrivateChargeRecordDetailScreen',
    ],
    [
      'home charger ended with a fault',
      { rhStatus: 4 },
      { rhStatus: 0, faultStatus: 1, billingValid: [1] },
      true,
      3,
      null,
      'ErrorBillScreen',
    ],
    ['unpaid', { rhStatus: 4 }, { rhStatus: 20, payChannel: 5 }, false, 3, null, 'PayLaterScreen'],
    ['unpaid on a monthly plan', { rhStatus: 4 }, { rhStatus: 20, payChannel: 7 }, false, 3, null, null],
    [
      'home charger unpaid',
      { rhStatus: 4 },
      { rhStatus: 20 },
      true,
      3,
      null,
      'PrivateChargeRecordDetailScreen',
    ],
    ['lapsed start', { rhStatus: 2 }, { rhStatus: 8 }, false, -1, null, null],
  ])('%s', async (_n, first, answered, isPrivate, step, next, route) => {
    Session.isPrivate = isPrivate;
    // The first read repeats the opening status, so the runner's `previous` is the "from" state of
    // the row when the scripted answer arrives.
    const screen = await opened(first, first);
    // A charging transaction passes one unchanged period first. For 4 → 9 the reads fall at 0,
    // 5,000 and 10,000 ms, and the third brings the 9. A row from 2 reads at 100 ms and gets its
    // answer at 1,100 ms.
    if (first.rhStatus === 4) await advance(5000);
    backend.on(STATUS, statusOf(answered));
    await advance(first.rhStatus === 4 ? 5000 : 1000);
    expect(screen.state.step).toBe(step);
    // The clock now stands at the read that brought the answer, so the wait is that status's own
    // period. The step is checked before this, since the search may run through further reads.
    expect(await nextReadIn()).toBe(next);
    // Collected after the wait, so a screen replaced a second time during it would fail the row. A
    // null route demands that nothing was replaced.
    const replaced = (screen.replaceTo as any).mock.calls.map((c: unknown[]) => c[0]);
    expect(replaced).toEqual(route ? [route] : []);
  });

  it('a lapsed start drops the transaction and says so only after a start from this screen', async () => {
    const fail = vi.spyOn(Toast, 'fail');
    const screen = await opened({ rhStatus: 2, switchStatus: 1 });
    backend.on(CONTROL, { code: 0 });
    // Pressing start sets `isStartCharge`, which the runner hands to `onStatusRead` as
    // `startPressed`. That is what separates this case from the silent "lapsed start" row above.
    await screen.runner.startChargeCtrl({ payChannel: 5 });
    backend.on(STATUS, statusOf({ rhStatus: 8 }));
    await advance(1000);
    expect(ChargeStore.curSession).toBeNull();
    expect(screen.state).toMatchObject({ step: -1, progressVisible: false, selectPayMode: 2, payAccount: 5 });
    expect(fail).toHaveBeenCalledWith('启动充电超时！请重新鉴权！', undefined);
  });

  it('the countdown shows what is left of the start time and stops at charging', async () => {
    // With a window of 300 s the start time ends at 10:00:10. The clock opens at 10:00:00, which
    // leaves 10, and the tick one second later leaves 9.
    const serviceStart = '2026-12-26 09:55:10';
    const screen = await opened({ rhStatus: 2, serviceStart });
    expect(screen.state.countDownSec).toBe(10);
    await advance(1000);
    expect(screen.state.countDownSec).toBe(9);
    backend.on(STATUS, statusOf({ rhStatus: 4, serviceStart }));
    await advance(1000);
    // Five more ticks would fit into the next 5,000 ms, so an unchanged value shows that the timer
    // was cancelled and not merely late.
    const shown = screen.state.countDownSec;
    await advance(5000);
    expect(screen.state.countDownSec).toBe(shown);
  });

  it('the countdown shows the whole window from its start, runs out at 0 and stays there on the panel', async () => {
    Session.globalSetting = { chargeHeartbeat: 60, chargeTimeout: 120 };
    const serviceStart = '2026-12-26 10:00:00';
    const screen = await opened({ rhStatus: 2, serviceStart });
    expect(screen.state).toMatchObject({ step: 0, countDownSec: 120 });
    // Opening has already used 100 ms, so this ends at 119.1 s. The last tick was at 119 s and
    // left 1; the next one, at 120 s, leaves 0 and arms no further tick.
    await advance(119_000);
    expect(screen.state.countDownSec).toBe(1);
    await advance(1000);
    expect(screen.state.countDownSec).toBe(0);
    expect(countdownTimer.pending()).toBe(false);
    // Running out is the backend's to act on: the panel stays, and answers do not count again.
    await advance(10_000);
    // The countdown lock is still set after the last tick, since just a stop effect or closing
    // releases it. Status reads in these 10 seconds therefore can't start the count anew.
    expect(screen.state).toMatchObject({ step: 0, countDownSec: 0 });
    expect(ChargeStore.curSession).not.toBeNull();
  });

  it('ended on a public charger: the bill is read every 2,000 ms until it is booked', async () => {
    const screen = await opened({ rhStatus: 4 });
    backend.on(STATUS, statusOf({ rhStatus: 0 }));
    // Answers are given out in order, one for each bill read. An empty record means that the bill
    // is not booked yet, so the runner has to ask again.
    backend.on(
      BILL,
      { code: 0, record: {} },
      { code: 0, record: {} },
      { code: 0, record: { id: 'B1', transaction: 'T77' } },
    );
    await advance(5000);
    expect(screen.state.step).toBe(4);
    // The first bill read goes out with the status that ended the charge, the others 2,000 and
    // 4,000 ms later, which makes three.
    await advance(4000);
    expect(count(BILL)).toBe(3);
    expect(screen.replaceTo).toHaveBeenCalledWith('BatteryRecordDetailScreen', {
      billId: 'B1',
      tag: 'complete',
    });
    expect(await nextReadIn()).toBeNull();
  });

  it('no answer for 60 s raises the offline flag; the next answer lowers it', async () => {
    const screen = await opened({ rhStatus: 4 });
    // Failed reads are repeated every 5,000 ms, but the watch is not armed again while it is
    // pending. Retries therefore don't push the 60 s further away.
    backend.on(STATUS, new TypeError('offline'));
    // 60 s from the first read without an answer, 5 s after opening.
    await advance(64_900);
    expect(screen.state.notRespon).toBe(false);
    await advance(100);
    expect(screen.state.notRespon).toBe(true);
    backend.on(STATUS, statusOf({ rhStatus: 4 }));
    await advance(5000);
    expect(screen.state.notRespon).toBe(false);
  });
});

describe('commands', () => {
  it('an accepted stop is not sent again by a second swipe, only by the retry of its time-out panel', async () => {
    const screen = await opened({ rhStatus: 4 });
    backend.on(CONTROL, { code: 0 });
    screen.runner.overCharge();
    // Lets the acceptance arrive. Without it the second swipe would meet a command still in
    // flight, not one held by its stamp, and the test would cover a different rule.
    await advance(0);
    screen.runner.overCharge();
    await advance(0);
    expect(count(CONTROL)).toBe(1);
    expect(screen.state).toMatchObject({ progressVisible: true, chargeEndFlag: true });
    // The retry reopens the command flight and then repeats `tryAgainEvent`, which the swipe had
    // set to the stop sequence. Without the reopening the stamp would hold this stop too.
    screen.runner.tryAgainCallback();
    await advance(0);
    expect(count(CONTROL)).toBe(2);
  });

  const start = (s: Screen) => void s.runner.startChargeCtrl({ payChannel: 5 });
  const stop = (s: Screen) => s.runner.overCharge();

  // An accepted command holds only while its stamp stands: a status that moves on without the
  // command's effect clears the stamp, and the driver's next press must reach the charger.
  it.each([
    [
      'a start, then authorised 2 → 3 without the charger starting',
      { rhStatus: 2, switchStatus: 1 },
      start,
      [3],
    ],
    ['a stop, then the charger suspends 4 → 9', { rhStatus: 4 }, stop, [9]],
    ['a stop, then the charger goes 4 → 9 → 4 and charges on', { rhStatus: 4 }, stop, [9, 4]],
  ])('%s: the next press sends the command again', async (_n, first, command, moves) => {
    const screen = await opened(first);
    backend.on(CONTROL, { code: 0 });
    command(screen);
    await advance(0);
    expect(ChargeStore.curSession?.controlChargeTime).toBeDefined();
    // While the stamp stands a press sends nothing and shows the command's progress again.
    screen.runner.closeProgress();
    command(screen);
    await advance(0);
    expect(count(CONTROL)).toBe(1);
    expect(screen.state.progressVisible).toBe(true);
    // Each status needs a read of its own. For 4 → 9 → 4, scripting the last 4 straight away would
    // look like no change, and the stamp would stay.
    for (const rhStatus of moves) {
      backend.on(STATUS, statusOf({ ...first, rhStatus }));
      expect(await nextReadIn()).not.toBeNull();
    }
    expect(ChargeStore.curSession?.controlChargeTime).toBeUndefined();
    command(screen);
    await advance(0);
    expect(count(CONTROL)).toBe(2);
    expect(backend.paramsOf(CONTROL)[1]).toMatchObject({ action: first.rhStatus === 4 ? 2 : 1 });
  });

  // The stamp is the transaction's, kept by the store; the flights are the screen's. A screen
  // opened again must hold the command as the one that sent it did.
  it.each([
    ['start', { rhStatus: 2, switchStatus: 1 }, start, 3, false],
    ['stop', { rhStatus: 4 }, stop, 9, true],
  ])(
    'a %s accepted, its screen closed and opened again while the stamp stands: a press sends nothing and shows its progress; once the status moved on it sends',
    async (kind, first, command, movedTo, progressAtOnce) => {
      const left = await opened(first);
      backend.on(CONTROL, { code: 0 });
      command(left);
      await advance(0);
      left.runner.close();
      // The second screen has its own flights, while the store keeps the stamp because history and
      // status repeat the same `rhStatus`. Taking up the transaction must therefore renew the hold
      // from that stamp.
      const again = await opened(first);
      expect(ChargeStore.curSession?.controlChargeTime).toBeDefined();
      // An awaited stop shows at once over the dashboard (a start has its wait page instead).
      expect(again.state.progressVisible).toBe(progressAtOnce);
      // Hides the stop's progress that opening showed, so that the check below proves the press
      // brought it back.
      again.runner.closeProgress();
      command(again);
      await advance(0);
      expect(count(CONTROL)).toBe(1);
      expect(again.state).toMatchObject({ progressVisible: true, chargeEndFlag: kind === 'stop' });
      backend.on(STATUS, statusOf({ ...first, rhStatus: movedTo }));
      expect(await nextReadIn()).not.toBeNull();
      expect(ChargeStore.curSession?.controlChargeTime).toBeUndefined();
      command(again);
      await advance(0);
      expect(count(CONTROL)).toBe(2);
    },
  );

  it.each([
    ['start', (s: Screen) => s.runner.startChargeCtrl({ payChannel: 5 }), { rhStatus: 2, switchStatus: 1 }],
    ['stop', (s: Screen) => void s.runner.overCharge(), { rhStatus: 4 }],
  ])("a %s without an answer is told in the client's words", async (_n, command, first) => {
    const fail = vi.spyOn(Toast, 'fail');
    const screen = await opened(first);
    backend.on(CONTROL, new TypeError('Failed to fetch'));
    await command(screen);
    // The start row returns a promise to wait for, the stop row returns nothing, so its outcome
    // needs this extra turn.
    await advance(0);
    // The whole list is compared: the runner must add no message of its own to the one for a
    // missing answer.
    expect(fail.mock.calls.map((c) => c[0])).toEqual(['网络异常，请稍后再试']);
    expect(screen.state.progressVisible).toBe(true);
    // Without an answer the command may still have reached the charger, so the progress stays up
    // until its own time-out of `durationTime` seconds closes it.
    await advance(60_000);
    expect(screen.state).toMatchObject({ progressVisible: false });
  });
});

describe('paying before the start', () => {
  it('a configuration answer that comes after its transaction was dropped brings nothing back', async () => {
    const held = deferred<unknown>();
    backend.on(CONFIG, () => held.promise);
    backend.on(HISTORY, historyOf(tx({ rhStatus: 2 })));
    backend.on(STATUS, statusOf({ rhStatus: 8 }));
    const screen = new Screen({});
    open.push(screen);
    await screen.runner.open();
    await advance(100);
    expect(ChargeStore.curSession).toBeNull();
    // The answer names the dropped transaction's own `billingId`, so it would fit if it were still
    // wanted. Resetting the screen calls `pay.dropAnswers()` first, which must keep this late
    // answer out of the store.
    held.resolve({ code: 0, record: { payChannel: 5, billingId: 'CB77' } });
    await advance(0);
    expect(ChargeStore.curSession).toBeNull();
  });

  it('a transaction handed back by the multi-gun screen starts from the personal wallet, not the enterprise one chosen before', async () => {
    backend.on(CONFIG, { code: 0 });
    backend.on(HISTORY, historyOf(tx({ rhStatus: 4 }), tx({ rchId: 78, billingId: 'CB78', rhStatus: 4 })));
    backend.on(STATUS, statusOf({ rhStatus: 4 }));
    // Off before opening, so the switch to the multi-gun screen has to come from the history read
    // finding two transactions.
    ChargeStore.isMultiCharge = false;
    const screen = new Screen({});
    open.push(screen);
    // Stands for the earlier choice of the enterprise wallet, which must not carry over to the
    // transaction handed back.
    screen.setState({ payAccount: 6, selectPayMode: 5 });
    await screen.runner.open();
    await advance(0);
    expect((screen.navigateTo as any).mock.calls[0][0]).toBe('MultiChargeScreen');
    const handBack = (screen.navigateTo as any).mock.calls[0][1].callback;
    backend.on(
      HISTORY,
      historyOf(tx({ rchId: 79, billingId: 'CB79', rhStatus: 2, switchStatus: 1, payChannels: [5] })),
    );
    backend.on(STATUS, statusOf({ rchId: 79, billingId: 'CB79', rhStatus: 2, switchStatus: 1 }));
    // With `scanned` true the callback follows 79, reads its history, resumes the status loop and
    // takes the transaction up as on opening, pay mode included.
    await handBack(79, true);
    await advance(0);
    expect(screen.state).toMatchObject({ selectPayMode: 5, payAccount: 5 });
    backend.on(CONTROL, { code: 0 });
    screen.runner.pay.handleOneClickCharge();
    await advance(0);
    expect(backend.paramsOf(CONTROL).at(-1)).toMatchObject({ billingId: 'CB79', payChannel: 5 });
  });

  it.each([
    ['no answer', new TypeError('offline'), '网络异常，请稍后再试', 2],
    ['a refusal', { code: 3, message: '配置失败' }, '配置失败', 5],
  ])(
    'a pay-mode switch with %s is told; the check moves only on an answer',
    async (_n, answer, told, mode) => {
      const fail = vi.spyOn(Toast, 'fail');
      // Opening may save a configuration too, so it gets a plain acceptance. The failing answer is
      // set afterwards and meets just the switch under test.
      backend.on(CONFIG, { code: 0 });
      const screen = await opened({ rhStatus: 2, switchStatus: 1, payChannels: [2, 5] });
      backend.on(CONFIG, answer);
      await screen.runner.pay.handleSelectMode(5);
      expect(fail.mock.calls.map((c) => c[0])).toEqual([told]);
      // The check starts on 2, the first channel offered. A refusal is still an answer, so it
      // moves to 5; with no answer it stays on 2.
      expect(screen.state.selectPayMode).toBe(mode);
    },
  );

  it('a wallet choice without an answer is told and leaves the account as it was', async () => {
    const fail = vi.spyOn(Toast, 'fail');
    backend.on(CONFIG, { code: 0 });
    const screen = await opened({
      rhStatus: 2,
      switchStatus: 1,
      payChannels: [2, 5],
      canUseDepartAccount: true,
    });
    backend.on(CONFIG, new TypeError('offline'));
    await screen.runner.pay.handleSelectWallet(6);
    expect(fail.mock.calls.map((c) => c[0])).toEqual(['网络异常，请稍后再试']);
    // The choice was 6, so a 5 here shows that the account is not changed ahead of the backend's
    // answer.
    expect(screen.state.payAccount).toBe(5);
  });

  it.each([
    ['no answer', new TypeError('offline'), '网络异常，请稍后再试'],
    ['a refusal', { code: 3, message: '代金券已失效' }, '代金券已失效'],
  ])('a coupon save with %s is told and the chooser stays open', async (_n, answer, told) => {
    const fail = vi.spyOn(Toast, 'fail');
    const screen = await opened({ rhStatus: 2, switchStatus: 1 });
    // The chooser has to be open first, or the last check could not tell whether the failed save
    // left it alone.
    screen.runner.pay.showCouponSelect();
    backend.on('/api/wx/charge/saveChargeCouponPool', answer);
    await screen.runner.pay.setCoupon();
    expect(fail.mock.calls.map((c) => c[0])).toEqual([told]);
    expect(screen.state.isShowCouponSelect).toBe(true);
  });

  it("the prepayment's configuration without an answer is told and opens no pay sheet", async () => {
    const fail = vi.spyOn(Toast, 'fail');
    const screen = await opened({ rhStatus: 2, switchStatus: 1, payChannels: [2] });
    backend.on(CONFIG, new TypeError('offline'));
    await screen.runner.pay.openPrepayment(1000);
    expect(fail.mock.calls.map((c) => c[0])).toEqual(['网络异常，请稍后再试']);
    // The pay sheet depends on the configuration being saved, so a missing answer must end the
    // prepayment before the sheet shows.
    expect(screen.state.payLayoutModalVisible).toBe(false);
  });
});
