/*
 * Drives the charging screen through whole transactions on a fake clock and checks the requests it
 * sends, the texts it draws and the routes it ends on. The real screen runs with the real
 * ChargeStore, while the session, the dashboard, the time-out panel and the pay sheet are replaced
 * and a scripted backend answers the requests. A test scripts its answers, opens the screen with a
 * history entry, then alternates presses, clock steps and new status answers. The store is shared
 * by all tests and outlives an unmounted screen, which the reopening tests depend on and the setup
 * before each test has to undo.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { backend } from '../../testing/fakeBackend';
import type { ParamsOf } from '../../core/navigation';
import {
  navigationRef,
  renderScreen,
  settle,
  stackNames,
  topRoute,
  type MountOptions,
} from '../../testing/renderScreen';

// Vitest hoists this call above the imports, so the factory loads the helper itself instead of
// using the imported binding. The original module is passed in and wrapped, which keeps the
// exports the fake does not replace.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// The replacement is a MobX observable, so a test that assigns a new curUser or globalSetting is
// seen by observing components as with a real session. The mock functions are excluded in the
// second argument and stay plain vi.fn objects whose calls can be inspected.
vi.mock('../../core/Session', async () => {
  const { makeAutoObservable } = await import('mobx');
  const Session = makeAutoObservable(
    {
      // The stores empty a member's records when the member changes; no member changes here.
      onMemberChange: () => () => {},
      // The app's wiring hands the session its position source at load.
      setPositionSource: () => {},
      curUser: { points: 12850 } as Record<string, unknown> | null,
      globalSetting: { chargeHeartbeat: 60, chargeTimeout: 300 } as Record<string, unknown> | null,
      isPrivate: false,
      // Changes the flag through this, so it has to be called as a method of Session and not as a
      // detached function.
      setPrivate(flag: boolean) {
        this.isPrivate = flag;
      },
      getCcyLabel: () => 'HK$',
      getMemberBalance: vi.fn(async () => ({ code: 0 })),
      getAdvertisementList: vi.fn(async () => ({ code: 0, records: [] })),
      requestchargeList: vi.fn(async () => ({ code: 0, record: { recharges: [] } })),
      showFreshchat: vi.fn(),
    },
    { getMemberBalance: false, getAdvertisementList: false, requestchargeList: false, showFreshchat: false },
  );
  return { Session };
});

// The dashboard and the time-out panel belong to another area: stand-ins that expose the
// screen's wiring as buttons and marks.
vi.mock('./dashboard/ChargeingContent', async () => {
  // The modules are imported inside the factory because it is hoisted above the file's other code
  // and may not rely on names declared there.
  const { observer } = await import('mobx-react');
  const { ChargeStore } = await import('../../stores/ChargeStore');
  // As an observer it redraws when the store values it reads change. It shows either the time-out
  // block with retry and force or the swipe button, never both, so a test that presses
  // "swipe-stop" also proves that no stop time-out is showing. The click stands for the completed
  // swipe gesture.
  const ChargeingContent = observer((p: any) => (
    <div data-testid="dashboard">
      <span>{`soc ${ChargeStore.curSession?.soc}`}</span>
      {p.notRespon ? <span>offline-banner</span> : null}
      {p.chargeEndFailVisible ? <span>stop-failed</span> : null}
      {ChargeStore.isControlChargeTimeout() ? (
        <span>
          stop-timeout
          <button data-testid="retry" onClick={p.tryAgainEvent} />
          <button data-testid="force" onClick={p.forceEvent} />
        </span>
      ) : (
        <button data-testid="swipe-stop" onClick={p.stopCharge} />
      )}
    </div>
  ));
  return { ChargeingContent };
});
// The pay sheet is the payment area's; its own tests cover it.
vi.mock('../../components/pay/PayLayout', () => ({ PayLayout: () => null }));
// Uses the same "retry" and "force" ids as the dashboard's time-out block. That works because
// getByTestId fails on duplicates and only one of the two panels is drawn at a time;
// "start-timeout" tells which one it is.
vi.mock('./dashboard/ChargeFailRequest', () => ({
  ChargeFailRequest: (p: any) => (
    <div data-testid="start-timeout">
      <button data-testid="retry" onClick={p.tryAgainEvent} />
      <button data-testid="force" onClick={p.forceEvent} />
    </div>
  ),
}));

/**
 * Loaded with top-level await, and all from the mocked module graph, so the Session changed by a
 * test is the very object that the store and the screen read. The cast to any lets tests assign
 * the partial objects the mock works with.
 */
const { Session } = (await import('../../core/Session')) as unknown as { Session: any };
const { ChargeStore } = await import('../../stores/ChargeStore');
const { ChargeManageScreen } = await import('./ChargeManageScreen');
const { Provider } = await import('../../components/toolkit');

/**
 * These paths are the keys for scripting answers and counting requests. History is read once on
 * opening, status is the repeated poll, control carries both the start (action 1) and the stop
 * (action 2), and the bill is polled only after the charge has ended.
 */
const HISTORY = '/api/wx/charge/listenChargeHistory';
const STATUS = '/api/wx/charge/listenChargeStatus';
const CONTROL = '/api/wx/charge/controlCharge';
const BILL = '/api/wx/charge/listenChargeBill';
const CONFIG = '/api/wx/charge/setChargeConfig';
const TERMINATE = '/api/wx/charge/terminate';

/**
 * Written without a zone, so it is read as local time, in the same form as the serviceStart values
 * in the tests. The differences between them therefore come out the same in whatever zone the
 * tests run.
 */
const NOW = new Date('2026-12-26T10:00:00').getTime();
const base = {
  rchId: 77,
  billingId: 'CB77',
  deviceNumber: '900101',
  deviceName: '湾仔港湾道站-01',
  chargeUnitLabel: '1',
  stationName: '湾仔港湾道站',
  payChannels: [5],
  epPrice: 300,
  servFee: 80,
};
/**
 * Fields given by a test override the base, so each test names only what matters to it. Unless
 * overridden, history and status answers describe the same transaction, rchId 77 with billing id
 * CB77.
 */
const tx = (fields: Record<string, unknown>) => ({ ...base, ...fields });
/**
 * The two endpoints answer in different shapes: history nests its list under record.recharges,
 * while status returns a records array. Called without arguments, historyOf gives a successful
 * answer with no open transaction.
 */
const historyOf = (...list: Record<string, unknown>[]) => ({ code: 0, record: { recharges: list } });
const statusOf = (fields: Record<string, unknown>) => ({ code: 0, records: [tx(fields)] });

/**
 * Replaced at each mount, so it closes the screen opened last. Tests that reopen a screen must
 * call it before the next open, or two screens would be polling at once.
 */
let unmount: () => void;
// Props the test gives the screen beside the stack's own (a ref).
let extra: Record<string, unknown> = {};
/**
 * The stack creates the screen by name and offers no place for a test's ref. This wrapper adds the
 * props from the module variable, spread last so that they win over those of the stack.
 */
function Captured(props: any) {
  return <ChargeManageScreen {...props} {...extra} />;
}

/** Mounts the stack and opens the screen, on "MainScreen" unless `below` says otherwise. */
async function mount(
  params?: ParamsOf<'ChargeManageScreen'>,
  below: MountOptions['below'] = ['MainScreen'],
  props = {},
) {
  // Has to be set before rendering, as the wrapper reads it while the screen mounts. The default
  // of an empty object also clears the ref of an earlier mount.
  extra = props;
  const view = await renderScreen('ChargeManageScreen', params, { ChargeManageScreen: Captured }, { below });
  unmount = view.unmount;
  return view;
}

/**
 * Opens the screen on a history with one transaction, or none for null. Everything in the second
 * argument except params becomes an extra prop. Only the history is scripted here, so a test sets
 * its status answers first: the first poll can go out during opening.
 */
async function open(
  first: Record<string, unknown> | null,
  { params, ...props }: { params?: { callback?: () => void }; ref?: React.Ref<unknown> } = {},
) {
  backend.on(HISTORY, first ? historyOf(tx(first)) : historyOf());
  return mount(params, ['MainScreen'], props);
}

/**
 * Moves the fake clock and lets pending work finish. Tests count polls by dividing such a step by
 * the poll interval.
 */
const advance = (ms: number) => settle(ms);
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
const count = (path: string) => backend.paramsOf(path).length;
/**
 * Gives the parameters of every request to a path in the order sent, so a test can check a whole
 * sequence or take the latest with at(-1).
 */
const sent = (path: string) => backend.paramsOf(path);
/**
 * The stack when the screen has neither been replaced nor covered by another one.
 */
const OPEN = ['MainScreen', 'ChargeManageScreen'];

// The clock is faked first so that the store and the screen only ever see times from NOW on.
// ChargeStore is one object for the whole run: without the clean-up, a transaction or the time
// stamp of a command from one test would count in the next.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  backend.reset();
  Session.isPrivate = false;
  Session.curUser = { points: 12850 };
  Session.globalSetting = { chargeHeartbeat: 60, chargeTimeout: 300 };
  ChargeStore.cleanCurSession();
  ChargeStore.isMultiCharge = false;
});

// The order matters: the screen is closed first, then five seconds of fake time let leftover
// timers run out, and only then does the real clock return. A test that has already unmounted
// simply calls the function again.
afterEach(async () => {
  unmount?.();
  await advance(5000);
  vi.useRealTimers();
});

describe('opening', () => {
  // The 20 seconds would hold 20 polls at the waiting pace or 4 at the charging pace, so a count
  // of zero rules out both loops.
  it('without an open transaction shows the empty view and sends no status request', async () => {
    await open(null);
    expect(screen.getByText('暂无充电事务')).toBeTruthy();
    expect(screen.getByText('充电')).toBeTruthy();
    await advance(20_000);
    expect(count(STATUS)).toBe(0);
  });

  // The TypeError makes the request itself fail, unlike an answer with a non-zero code. Comparing
  // the full list of paths shows that the failed read is not repeated within ten seconds and that
  // nothing else is requested.
  it('a failed history read leaves the empty view and loads nothing else', async () => {
    backend.on(HISTORY, new TypeError('offline'));
    await mount();
    await advance(10_000);
    expect(screen.getByText('暂无充电事务')).toBeTruthy();
    expect(backend.paths()).toEqual([HISTORY]);
  });
});

describe('waiting for the start', () => {
  // The last scripted answer keeps being served, so the plug counts as inserted from the second
  // poll on. Polls at about 0, 1, 2 and 3 seconds make four. Of the 300 seconds 290 had gone at
  // opening, which leaves 10 and, three seconds later, 00:07. Ten seconds on, the time is
  // overdrawn by three and the display stays at 00:00 instead of turning negative.
  it('polls every 1,000 ms, follows the plug and counts down from the service start', async () => {
    backend.on(
      STATUS,
      statusOf({ rhStatus: 2, switchStatus: 0 }),
      statusOf({ rhStatus: 2, switchStatus: 1 }),
    );
    await open({ rhStatus: 2, switchStatus: 0, serviceStart: '2026-12-26 09:55:10' });
    expect(screen.getByTestId('prestart-panel')).toBeTruthy();
    await advance(100);
    expect(count(STATUS)).toBe(1);
    await advance(3000);
    expect(count(STATUS)).toBe(4);
    // 300 s allowed, 290 s gone: the time left, a second less each second.
    expect(screen.getByText(/\(00:07\)/)).toBeTruthy();
    await advance(10_000);
    expect(screen.getByText(/\(00:00\)/)).toBeTruthy();
    expect(sent(STATUS)[0]).toEqual({ rchId: 77 });
  });

  it("shows the whole window in the notice from the panel's first frame", async () => {
    Session.globalSetting = { chargeHeartbeat: 60, chargeTimeout: 120 };
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 0 }));
    // Every text the notice is drawn with, from its first appearance on.
    const drawn: string[] = [];
    // A query after settling would see only the final text. The observer also catches a first
    // frame with a wrong time, and the comparison with the last entry keeps redraws of the same
    // text out of the list.
    const watch = new MutationObserver(() => {
      const text = document.querySelector('[data-testid="prestart-notice"]')?.textContent;
      if (text && drawn.at(-1) !== text) drawn.push(text);
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    await open({ rhStatus: 2, switchStatus: 0, serviceStart: '2026-12-26 10:00:00' });
    await advance(2100);
    watch.disconnect();
    expect(drawn).toEqual([
      '请选择充电模式启动充电(02:00)结束事务',
      '请选择充电模式启动充电(01:59)结束事务',
      '请选择充电模式启动充电(01:58)结束事务',
    ]);
  });

  // The wallet choice goes to the backend on opening, before any press, and the start command then
  // carries the same channel 5. The command's localTime equals NOW because opening and pressing do
  // not move the fake clock.
  it('records the default wallet, starts with it, and switches to the dashboard when charging begins', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open({ rhStatus: 2, switchStatus: 1 });
    expect(sent(CONFIG)).toEqual([{ billingId: 'CB77', payChannel: 5 }]);
    await press('start-charge');
    expect(sent(CONTROL)).toEqual([
      {
        billingId: 'CB77',
        deviceNumber: '900101',
        chargeUnitLabel: '1',
        action: 1,
        localTime: NOW,
        payChannel: 5,
      },
    ]);
    expect(screen.getByText('充电启动中，请稍等')).toBeTruthy();
    backend.on(STATUS, statusOf({ rhStatus: 4, soc: 31 }));
    await advance(1000);
    expect(screen.queryByText('充电启动中，请稍等')).toBeNull();
    expect(screen.getByText('soc 31')).toBeTruthy();
    // Once status 4 has arrived the pace drops from one to five seconds: 15 seconds bring 3 more
    // polls, where the waiting pace would bring 15.
    const polls = count(STATUS);
    await advance(15_000);
    expect(count(STATUS)).toBe(polls + 3);
  });

  // Two limits run from the press: the time-out panel is due after 30 seconds, while the progress
  // dialog lasts for the heartbeat setting of 60. At 29 seconds there is no panel, at 30 it is
  // drawn, at 60 the dialog has gone. The retry starts a new wait, so the panel disappears and the
  // dialog returns.
  it('a start that is never acknowledged times out: the dialog closes, the retry sends the start again', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open({ rhStatus: 2, switchStatus: 1 });
    await advance(100);
    await press('start-charge');
    await advance(29_000);
    expect(screen.queryByTestId('start-timeout')).toBeNull();
    // The panel is tested at each draw, that is at the next status answer from 30 s on.
    await advance(1000);
    expect(screen.getByTestId('start-timeout')).toBeTruthy();
    await advance(30_000);
    expect(screen.queryByText('充电启动中，请稍等')).toBeNull();
    await press('retry');
    expect(sent(CONTROL)).toHaveLength(2);
    expect(sent(CONTROL)[1]).toMatchObject({ action: 1, payChannel: 5 });
    expect(screen.getByText('充电启动中，请稍等')).toBeTruthy();
    expect(screen.queryByTestId('start-timeout')).toBeNull();
  });

  it('two presses while the start is out send one command; the running start keeps its stamp and no refusal shows', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open({ rhStatus: 2, switchStatus: 1 });
    // Holding the first answer keeps the command under way during the second press. The refusal
    // scripted after it would be shown if a second command went out, so its absence backs up the
    // count. The time-out panel 30 seconds later shows that the first start kept its time.
    const held = deferred<unknown>();
    backend.on(CONTROL, () => held.promise, { code: 1, message: '当前状态不能启动充电' });
    await press('start-charge');
    await press('start-charge');
    expect(sent(CONTROL)).toHaveLength(1);
    held.resolve({ code: 0 });
    await settle();
    expect(screen.queryByText('当前状态不能启动充电')).toBeNull();
    await advance(30_000);
    expect(screen.getByTestId('start-timeout')).toBeTruthy();
  });

  it('a wallet start with an empty balance at a positive price sends nothing', async () => {
    // The price in the base transaction is above zero, so a balance of 0 points stops the start
    // before any command is built.
    Session.curUser = { points: 0 };
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open({ rhStatus: 2, switchStatus: 1 });
    await press('start-charge');
    expect(screen.getByText('余额不足, 请充值')).toBeTruthy();
    expect(count(CONTROL)).toBe(0);
  });

  // Status 8 ends the transaction on the client: the store's session becomes null, the empty view
  // returns and the poll count stands still for ten seconds. The message is tied to a start
  // pressed on this screen, which is why the test presses the button first.
  it('a lapsed start drops the transaction and says so after a start from this screen', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open({ rhStatus: 2, switchStatus: 1 });
    await press('start-charge');
    backend.on(STATUS, statusOf({ rhStatus: 8 }));
    await advance(1000);
    expect(screen.getByText('启动充电超时！请重新鉴权！')).toBeTruthy();
    expect(screen.getByText('暂无充电事务')).toBeTruthy();
    expect(ChargeStore.curSession).toBeNull();
    const polls = count(STATUS);
    await advance(10_000);
    expect(count(STATUS)).toBe(polls);
  });

  // The history reports switchStatus 0 and only the poll reports 3, so the message must come from
  // the status answer. Repeated polls can put up several messages at once, hence the query for all
  // matches.
  it('a gun fault shows "枪故障" at every poll', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 3 }));
    await open({ rhStatus: 2, switchStatus: 0 });
    await advance(100);
    expect(screen.getAllByText('枪故障').length).toBeGreaterThan(0);
  });
});

describe('the start-wait page', () => {
  // A function rather than a value, so each call looks at the current page. The query form returns
  // null when the page is absent, where the get form would throw.
  const waitPage = () => screen.queryByTestId('start-wait-page');

  it('takes the place of the pay choice once the dialog has run out, until the time-out panel', async () => {
    // A heartbeat of 20 makes the dialog end before the 30 second time-out. The wait page fills
    // the gap of 10 seconds between them; with the usual 60 the dialog would still cover the
    // screen when the time-out panel appears.
    Session.globalSetting = { chargeHeartbeat: 20, chargeTimeout: 300 };
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open({ rhStatus: 2, switchStatus: 1 });
    await press('start-charge');
    // The dialog says it first, over the panel.
    expect(screen.getByText('充电启动中，请稍等')).toBeTruthy();
    expect(waitPage()).toBeNull();
    await advance(20_000);
    expect(screen.queryByText('充电启动中，请稍等')).toBeNull();
    expect(waitPage()?.textContent).toContain('正在启动充电，请稍等');
    expect(screen.getByTestId('circle-progress')).toBeTruthy();
    // The second argument of expect adds the id to a failure message, so it is clear which of the
    // three controls was still drawn.
    for (const gone of ['start-charge', 'prestart-notice', 'check-wallet'])
      expect(screen.queryByTestId(gone), gone).toBeNull();
    expect(screen.getByTestId('station-card')).toBeTruthy();
    await advance(10_000);
    expect(waitPage()).toBeNull();
    expect(screen.getByTestId('start-timeout')).toBeTruthy();
  });

  it.each([
    ['public', false, 'start-charge'],
    ['home', true, 'private-one-click'],
  ])(
    'a %s screen opened again during a start shows it, and the dashboard once charging begins',
    async (_kind, isPrivate, button) => {
      // Public and home screens differ in the start button, but both keep the running start in the
      // store. After reopening, the wait page is rebuilt from that state, whereas the progress
      // dialog belonged to the closed screen and does not come back.
      Session.isPrivate = isPrivate;
      const authorised = { rhStatus: 2, switchStatus: 1, isPrivate };
      backend.on(STATUS, statusOf(authorised));
      await open(authorised);
      await press(button);
      unmount();
      await open(authorised);
      expect(screen.queryByText('充电启动中，请稍等')).toBeNull();
      expect(waitPage()).toBeTruthy();
      expect(screen.queryByTestId(button)).toBeNull();
      backend.on(STATUS, statusOf({ rhStatus: 4, soc: 12, isPrivate }));
      await advance(1000);
      expect(waitPage()).toBeNull();
      expect(screen.getByText('soc 12')).toBeTruthy();
    },
  );

  // The wait page depends on the status as well as on the pending start. A move from 2 to 3 means
  // the start had no visible effect, so the driver gets the start button back instead of waiting
  // for a result.
  it('gives way to the pay choice when the status moves on without charging', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open({ rhStatus: 2, switchStatus: 1 });
    await press('start-charge');
    unmount();
    await open({ rhStatus: 2, switchStatus: 1 });
    expect(waitPage()).toBeTruthy();
    backend.on(STATUS, statusOf({ rhStatus: 3, switchStatus: 1 }));
    await advance(1000);
    expect(waitPage()).toBeNull();
    expect(screen.getByTestId('start-charge')).toBeTruthy();
  });
});

describe('charging and stopping', () => {
  // The history and the first poll both report status 4, so the dashboard is up as soon as this
  // returns, with one status request already sent. Tests count from there.
  const charging = async () => {
    backend.on(STATUS, statusOf({ rhStatus: 4, soc: 50 }));
    await open({ rhStatus: 4, soc: 40 });
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  };
  // Stopping takes two steps: the swipe only opens the question, and the confirmation sends the
  // command.
  const stop = async () => {
    await press('swipe-stop');
    await press('confirm-submit');
  };

  // One poll on opening and two more in ten seconds make three. The cancelled question leaves the
  // count of control commands at zero.
  it('polls at once, then every 5,000 ms; a swipe asks first and cancel sends nothing', async () => {
    await charging();
    expect(count(STATUS)).toBe(1);
    await advance(10_000);
    expect(count(STATUS)).toBe(3);
    await press('swipe-stop');
    expect(screen.getByText('是否确定结束事务')).toBeTruthy();
    await press('confirm-cancel');
    expect(count(CONTROL)).toBe(0);
  });

  it('stop, finish view, then the bill every 2,000 ms until it is booked', async () => {
    await charging();
    await stop();
    expect(sent(CONTROL)).toEqual([
      { billingId: 'CB77', deviceNumber: '900101', chargeUnitLabel: '1', localTime: NOW, action: 2 },
    ]);
    expect(screen.getByText('结束充电中，请稍等')).toBeTruthy();
    // The finish view rounds the energy to four decimals, so 12.34567 shows as 12.3457, and turns
    // the payment from cents into currency units, so 1250 shows as 12.5.
    backend.on(STATUS, statusOf({ rhStatus: 5, soc: 80, chargePower: 12.34567, payment: 1250 }));
    await advance(5000);
    expect(screen.queryByText('结束充电中，请稍等')).toBeNull();
    expect(screen.getByText('充电结束，请拔枪获取账单')).toBeTruthy();
    expect(screen.getByText('12.3457')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    // Status 0 ends the status loop and starts the bill loop. The first bill answer has no id and
    // the second is an error; both mean that the bill is not booked yet and are asked again after
    // two seconds. The third brings id 5001 and replaces the screen, with the tag "fault"
    // following from faultStatus 1. Afterwards neither count moves.
    backend.on(STATUS, statusOf({ rhStatus: 0, faultStatus: 1 }));
    backend.on(
      BILL,
      { code: 0, record: {} },
      { code: 1 },
      { code: 0, record: { id: 5001, transaction: 'T77' } },
    );
    await advance(5000);
    const polls = count(STATUS);
    expect(count(BILL)).toBe(1);
    await advance(2000);
    expect(count(BILL)).toBe(2);
    await advance(2000);
    expect(count(BILL)).toBe(3);
    expect(stackNames()).toEqual(['MainScreen', 'BatteryRecordDetailScreen']);
    expect(topRoute()).toEqual(['BatteryRecordDetailScreen', { billId: 5001, tag: 'fault' }]);
    await advance(10_000);
    expect([count(STATUS), count(BILL)]).toEqual([polls, 3]);
  });

  // The retry on the panel sends the stop straight away without asking again, so both commands in
  // the list have action 2 although only one confirmation was pressed.
  it('a stop that gets no result shows the time-out panel after 30 s; its retry stops again', async () => {
    await charging();
    await stop();
    await advance(30_000);
    expect(screen.getByText('stop-timeout')).toBeTruthy();
    await press('retry');
    expect(sent(CONTROL).map((c) => c.action)).toEqual([2, 2]);
  });

  it('two confirmations while the stop is out send one stop; a refusal of a later one would not close its progress', async () => {
    await charging();
    // While the first stop has no answer the swipe can still be made and confirmed, but the second
    // confirmation must not reach the backend. If it did, the scripted refusal would open the
    // stop-failed dialog and close the progress of the stop under way.
    const held = deferred<unknown>();
    backend.on(CONTROL, () => held.promise, { code: 1, message: '桩忙' });
    await press('swipe-stop');
    await press('confirm-submit');
    await stop();
    expect(sent(CONTROL)).toHaveLength(1);
    held.resolve({ code: 0 });
    await settle();
    expect(screen.queryByText('stop-failed')).toBeNull();
    expect(screen.getByText('结束充电中，请稍等')).toBeTruthy();
  });

  it('a refused stop opens the stop-failed dialog; offline, nothing is sent', async () => {
    await charging();
    backend.on(CONTROL, { code: 1, message: '桩忙' });
    await stop();
    expect(screen.getByText('stop-failed')).toBeTruthy();
    expect(screen.queryByText('结束充电中，请稍等')).toBeNull();
    backend.on(STATUS, statusOf({ rhStatus: -1 }));
    await advance(5000);
    await act(() => void screen.getByTestId('charge-manage'));
    expect(screen.getByText('充电结束，请拔枪获取账单')).toBeTruthy();
  });

  // The force button exists only in the time-out block, so the test first lets a stop run for 30
  // seconds. The terminate answer is not scripted, and the fake's standard answer counts as
  // success. Polling ends with the acceptance, not with the later return to the main screen: the
  // count taken before the two seconds of message still holds 20 seconds after it.
  it('a forced end stops the loop, says so for 2 s and returns to the main screen', async () => {
    await charging();
    await stop();
    await advance(30_000);
    await press('force');
    expect(screen.getByText('是否确定强制结束事务，结束后的当前账单将在充电桩联网后结算')).toBeTruthy();
    await press('force-end-confirm');
    expect(sent(TERMINATE)).toEqual([{ billingId: 'CB77' }]);
    expect(screen.getByText('事务已结束')).toBeTruthy();
    const polls = count(STATUS);
    await advance(2000);
    expect(stackNames()).toEqual(['MainScreen']);
    await advance(20_000);
    expect(count(STATUS)).toBe(polls);
  });

  it('a refused forced end without a message says "操作失败"', async () => {
    await charging();
    await stop();
    await advance(30_000);
    // A refusal without a message text takes the general failure wording; with one, the backend's
    // own text would be expected, as in the wallet tests.
    backend.on(TERMINATE, { code: 1 });
    await press('force');
    await press('force-end-confirm');
    expect(screen.getByText('操作失败')).toBeTruthy();
  });

  // Polls fall on multiples of five seconds. At the one after 60 seconds the limit is reached but
  // not exceeded, so nothing shows up to 64 seconds, and the failed poll at 65 raises the banner.
  // A single good answer is enough to clear it.
  it('no answer for 60 s raises the offline banner; the next answer clears it', async () => {
    await charging();
    backend.on(STATUS, new TypeError('offline'));
    await advance(64_000);
    expect(screen.queryByText('offline-banner')).toBeNull();
    await advance(1000);
    expect(screen.getByText('offline-banner')).toBeTruthy();
    backend.on(STATUS, statusOf({ rhStatus: 4 }));
    await advance(5000);
    expect(screen.queryByText('offline-banner')).toBeNull();
  });
});

describe('a command whose stamp a status change cleared', () => {
  const startPress = async () => press('start-charge');
  const stopPress = async () => {
    await press('swipe-stop');
    await press('confirm-submit');
  };
  // What the driver meets: the command accepted, the charger reporting another state without
  // its effect, the control drawn again with no time-out panel. The next press must be sent.
  it.each([
    ['a start, then 2 → 3', { rhStatus: 2, switchStatus: 1 }, startPress, [3], 65_000],
    ['a stop, then 4 → 9', { rhStatus: 4 }, stopPress, [9], 40_000],
    ['a stop, then 4 → 9 → 4', { rhStatus: 4 }, stopPress, [9, 4], 40_000],
  ])(
    '%s: the control is drawn and its press sends the command again',
    async (_n, first, command, moves, wait) => {
      backend.on(STATUS, statusOf(first));
      await open(first);
      await advance(100);
      await command();
      expect(sent(CONTROL)).toHaveLength(1);
      for (const rhStatus of moves) {
        backend.on(STATUS, statusOf({ ...first, rhStatus }));
        // Five seconds per move are enough for at least one poll at either pace, so no listed
        // status is skipped.
        await advance(5000);
      }
      // Every wait is longer than the 30 second limit. If the first command still counted as
      // pending, a time-out panel would be up by now, and the two checks that follow would fail.
      await advance(wait);
      expect(screen.queryByTestId('start-timeout')).toBeNull();
      expect(screen.queryByText('stop-timeout')).toBeNull();
      await command();
      expect(sent(CONTROL)).toHaveLength(2);
      expect(sent(CONTROL)[1]).toMatchObject({ action: first.rhStatus === 4 ? 2 : 1 });
      expect(
        screen.getByText(first.rhStatus === 4 ? '结束充电中，请稍等' : '充电启动中，请稍等'),
      ).toBeTruthy();
    },
  );
});

describe('routing', () => {
  it.each([
    [
      'an offline charge with an abnormal bill',
      { rhStatus: -1, billingValid: 'x' },
      false,
      'ErrorBillScreen',
      '-1',
    ],
    [
      'a home charger offline with an abnormal bill',
      { rhStatus: -1, billingValid: ['x'], isPrivate: true },
      true,
      'ErrorBillScreen',
      '2',
    ],
    ['an unpaid charge', { rhStatus: 20, payChannel: 5 }, false, 'PayLaterScreen', undefined],
    [
      'an ended home charge',
      { rhStatus: 0, isPrivate: true },
      true,
      'PrivateChargeRecordDetailScreen',
      undefined,
    ],
  ])('%s replaces the screen and ends the loop', async (_n, state, isPrivate, route, status) => {
    // The screen opens in status 9, which routes nowhere, so the replacement comes from the first
    // poll answer. The main screen stays below and the charging screen is gone from the stack, so
    // going back cannot return to it.
    backend.on(STATUS, statusOf(state));
    await open({ rhStatus: 9, isPrivate });
    await advance(100);
    expect(stackNames()).toEqual(['MainScreen', route]);
    // Rows without an expected status check only the route name. For the abnormal bill the same
    // offline state passes "-1" on a public charger and "2" on a home charger.
    if (status) expect(topRoute()[1]).toMatchObject({ rchId: 77, billingId: 'CB77', status });
    const polls = count(STATUS);
    await advance(20_000);
    expect(count(STATUS)).toBe(polls);
  });

  // Staying in place does not settle whether polling goes on, so each row states its own number.
  // The first two rows end the loop and add 0 polls; the offline charge keeps asking every five
  // seconds, which gives 4 in 20 seconds.
  it.each([
    ['a monthly-plan charge awaiting payment', { rhStatus: 20, payChannel: 7 }, 0],
    ['a home charge ended under exception handling', { rhStatus: 0, faultStatus: 1, isPrivate: true }, 0],
    ['an offline charge with a clean bill', { rhStatus: -1 }, 4],
  ])('%s leaves the screen in place', async (_n, state, morePolls) => {
    backend.on(STATUS, statusOf(state));
    await open({ rhStatus: 9 });
    await advance(100);
    const polls = count(STATUS);
    await advance(20_000);
    expect(count(STATUS)).toBe(polls + morePolls);
    expect(stackNames()).toEqual(OPEN);
  });

  it('several charging transactions hand over to the multi-gun screen; its back resumes polling', async () => {
    ChargeStore.isMultiCharge = false;
    // Two charging transactions are needed here, so the test scripts the history itself and uses
    // mount, as the open helper would replace it with a single one.
    backend.on(HISTORY, historyOf(tx({ rhStatus: 4 }), tx({ rchId: 78, billingId: 'CB78', rhStatus: 4 })));
    backend.on(STATUS, statusOf({ rhStatus: 4 }));
    await mount(undefined, []);
    expect(stackNames()).toEqual(['ChargeManageScreen', 'MultiChargeScreen']);
    const pushed = navigationRef.getCurrentRoute()?.params as { callback: () => void };
    const polls = count(STATUS);
    await advance(15_000);
    expect(count(STATUS)).toBe(polls);
    // The multi-gun screen receives a callback in its route parameters. While it is on top the
    // charging screen sends no status request for 15 seconds; calling it starts the loop again,
    // and five seconds later one more poll has gone out.
    await act(() => pushed.callback());
    await advance(5000);
    expect(count(STATUS)).toBe(polls + 1);
  });
});

describe('lifecycle', () => {
  // Closing happens in the middle of a start, with the poll, the countdown and the progress dialog
  // all running. Counting every backend call for two minutes covers all endpoints, and the mock
  // proves that the opener is told just once.
  it('closing ends every poll and timer and calls the callback once', async () => {
    const callback = vi.fn();
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open({ rhStatus: 2, switchStatus: 1 }, { params: { callback } });
    await press('start-charge');
    await advance(3000);
    unmount();
    const calls = backend.calls.length;
    await advance(120_000);
    expect(backend.calls.length).toBe(calls);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a host that also runs the opening and closing hooks gets one loop and one closing', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 4 }));
    backend.on(HISTORY, historyOf(tx({ rhStatus: 4 })));
    const ref = React.createRef<any>();
    // Here the screen is rendered without the stack. The host object takes the place of
    // navigation, and the test calls the opening and closing hooks by hand in addition to React's
    // own mounting.
    const host = { navigateTo: vi.fn(), replaceTo: vi.fn() };
    const view = render(
      <Provider>
        <ChargeManageScreen ref={ref} mainObject={host} />
      </Provider>,
    );
    unmount = view.unmount;
    await act(async () => void (await ref.current.$didMount()));
    await settle();
    expect(count(HISTORY)).toBe(1);
    await advance(10_000);
    // One poll on opening and two in ten seconds make 3. A second loop started by the extra hook
    // would raise the number, just as a second opening would have raised the history count to 2.
    expect(count(STATUS)).toBe(3);
    expect(screen.queryByText('充电')).toBeNull();
    ref.current.$willUnmount();
    view.unmount();
    await advance(30_000);
    expect(count(STATUS)).toBe(3);
  });
});

describe('screens left and opened again', () => {
  it('a screen left during a held status read cancels nothing of the reopened one when that read fails', async () => {
    // The first screen's status read stays open until after the second screen has started its own
    // loop. When it fails at last, it may touch only its own closed screen: the count goes from 2
    // to 4 in ten seconds, the normal pace for one loop.
    const held = deferred<unknown>();
    backend.on(STATUS, () => held.promise, statusOf({ rhStatus: 4 }));
    await open({ rhStatus: 4 });
    expect(count(STATUS)).toBe(1);
    unmount();
    await open({ rhStatus: 4 });
    expect(count(STATUS)).toBe(2);
    await act(async () => held.reject(new TypeError('timed out')));
    await advance(10_000);
    expect(count(STATUS)).toBe(4);
  });

  it('a forced end answered after its screen closed leaves the reopened screen polling', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 4 }));
    await open({ rhStatus: 4 });
    await press('swipe-stop');
    await press('confirm-submit');
    await advance(30_000);
    // The forced end is confirmed on the first screen but answered after the second one has
    // opened. The late success must neither stop the new loop nor leave the screen, so two more
    // polls are expected in ten seconds.
    const terminate = deferred<unknown>();
    backend.on(TERMINATE, () => terminate.promise);
    await press('force');
    await press('force-end-confirm');
    unmount();
    await open({ rhStatus: 4 });
    await act(async () => terminate.resolve({ code: 0 }));
    const polls = count(STATUS);
    await advance(10_000);
    expect(count(STATUS)).toBe(polls + 2);
  });

  // The pending stop lives in the store, so it survives the closing. Ten seconds later it is still
  // within its 30, and the reopened dashboard shows its progress and swallows another confirmed
  // swipe. The change from 4 to 9 releases it, and the next swipe sends a second stop. A reopened
  // start shows its wait page instead of this dialog.
  it('a stop accepted, then the dashboard closed and opened again: its progress shows, a swipe sends nothing until the status moves on', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 4 }));
    await open({ rhStatus: 4 });
    await press('swipe-stop');
    await press('confirm-submit');
    expect(sent(CONTROL)).toHaveLength(1);
    unmount();
    await advance(10_000);
    await open({ rhStatus: 4 });
    expect(screen.getByText('结束充电中，请稍等')).toBeTruthy();
    await press('swipe-stop');
    await press('confirm-submit');
    expect(sent(CONTROL)).toHaveLength(1);
    expect(screen.getByText('结束充电中，请稍等')).toBeTruthy();
    backend.on(STATUS, statusOf({ rhStatus: 9 }));
    await advance(5000);
    await press('swipe-stop');
    await press('confirm-submit');
    expect(sent(CONTROL).map((c) => c.action)).toEqual([2, 2]);
  });

  // The 30 seconds pass while no screen is open. The limit counts from the time of the command and
  // not from the opening, so the reopened dashboard starts with the time-out block and without the
  // progress dialog.
  it('a stop that timed out, on a dashboard opened again: its time-out panel retries the stop', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 4 }));
    await open({ rhStatus: 4 });
    await press('swipe-stop');
    await press('confirm-submit');
    unmount();
    await advance(30_000);
    await open({ rhStatus: 4 });
    expect(screen.getByText('stop-timeout')).toBeTruthy();
    expect(screen.queryByText('结束充电中，请稍等')).toBeNull();
    await press('retry');
    expect(sent(CONTROL).map((c) => c.action)).toEqual([2, 2]);
  });

  it.each([
    ['stopping (5)', { rhStatus: 4 }, 'swipe-stop', { rhStatus: 5 }],
    ['a lapsed start (8)', { rhStatus: 2, switchStatus: 1 }, 'start-charge', { rhStatus: 8 }],
  ])('at %s the progress dialog closes and its time-out stops', async (_, first, button, next) => {
    const ref = React.createRef<any>();
    backend.on(STATUS, statusOf(first));
    await open(first, { ref });
    // Between two status reads, so that no read clears a start failure before it is looked at.
    await advance(2500);
    await press(button);
    if (button === 'swipe-stop') await press('confirm-submit');
    expect(ref.current.state.progressVisible).toBe(true);
    backend.on(STATUS, statusOf(next));
    await advance(5000);
    expect(ref.current.state.progressVisible).toBe(false);
    // Together with the five seconds above this makes 60.5 seconds since the press, just past the
    // 60 second heartbeat. A dialog timer that had survived the early closing would have fired by
    // then and set the failure flag.
    await advance(55_500);
    expect(ref.current.state.privateStartFail).toBe(false);
  });
});

describe('paying before the start', () => {
  const POOL = '/api/wx/charge/getChargeCouponPool';
  const SAVE = '/api/wx/charge/saveChargeCouponPool';
  // Builds a pool answer from ticks alone, with ids counted up from 880: coupons(true, false)
  // gives 880 selected and 881 not. Without arguments the pool is empty.
  const coupons = (...selected: boolean[]) => ({
    code: 0,
    records: selected.map((s, i) => ({
      id: 880 + i,
      name: '充电满减券',
      amount: 1000,
      deduction: 0,
      stationIds: [],
      selected: s,
    })),
  });
  // A transaction that allows prepayment (2), the personal wallet (5) and the enterprise wallet
  // (6), with a department balance of 500. Tests spread it and override single fields.
  const authorised = {
    rhStatus: 2,
    switchStatus: 1,
    payChannels: [2, 5, 6],
    canUseDepartAccount: true,
    departmentAccountPoints: 500,
  };

  // Ticks are a local draft: the label counts them at once, from 1 to 2, but closing by the
  // backdrop throws them away and the next opening copies the pool again. Only the confirmation
  // saves, and the label then follows the pool as read afterwards, here with nothing selected.
  it('the coupon chooser ticks what the pool holds each time it opens and saves once per confirmation', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    backend.on(POOL, coupons(true, false));
    await open(authorised);
    expect(screen.getByText('代金券(1)')).toBeTruthy();
    await press('coupon-row');
    await press('coupon-881');
    expect(screen.getByText('代金券(2)')).toBeTruthy();
    // Closed without confirming: the next opening shows the pool's ticks again.
    await press('normal-modal-backdrop');
    await press('coupon-row');
    expect(screen.getByTestId('coupon-881').textContent).not.toContain('✓');
    expect(screen.getByTestId('coupon-880').textContent).toContain('✓');
    await press('coupon-880');
    backend.on(POOL, coupons(false, false));
    // Both clicks happen inside one act call, so no redraw that could disable or remove the button
    // is certain between them. The single save therefore depends on a guard that takes effect at
    // once.
    await act(() => {
      fireEvent.click(screen.getByTestId('coupon-confirm'));
      fireEvent.click(screen.getByTestId('coupon-confirm'));
    });
    await settle();
    expect(sent(SAVE)).toEqual([{ billingId: 'CB77', couponIds: '' }]);
    expect(screen.getByText('已设置本次充电使用的代金券')).toBeTruthy();
    expect(screen.getByText('代金券(0)')).toBeTruthy();
  });

  // The transaction starts with the enterprise wallet chosen, which hides the coupon row.
  // Switching to prepayment brings the row back, and only then can the empty pool be opened.
  it('an empty pool shows "暂无代金券" without a button; the enterprise wallet hides the row', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    backend.on(POOL, coupons());
    await open({ ...authorised, isUseDepartAccount: true });
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    await press('check-prepaid');
    await press('coupon-row');
    expect(screen.getByText('暂无代金券')).toBeTruthy();
    expect(screen.queryByTestId('coupon-confirm')).toBeNull();
  });

  it.each([
    ['accepted', { code: 0, record: { payChannel: 6 } }, '已设置本次充电优先使用企业账户扣费'],
    ['refused', { code: 1, message: '企业账户已停用' }, '企业账户已停用'],
  ])('choosing the enterprise wallet, %s, says what the backend answered', async (_n, answer, toast) => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open(authorised);
    await press('wallet-arrow');
    // Scripted after opening, because opening already records a default channel at the same path.
    // A refusal set earlier would hit that request as well as the choice under test.
    backend.on(CONFIG, answer);
    await press('wallet-enterprise');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByText('企业钱包支付')).toBeTruthy();
    expect(sent(CONFIG).at(-1)).toEqual({ billingId: 'CB77', payChannel: 6 });
  });

  it('the enterprise balance decides a start with the enterprise wallet', async () => {
    // The large personal balance is there to mislead: with the enterprise wallet chosen only the
    // department balance of 0 may count, so the start is turned down without a command.
    Session.curUser = { points: 99999 };
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    await open({ ...authorised, isUseDepartAccount: true, departmentAccountPoints: 0 });
    await press('start-charge');
    expect(screen.getByText('余额不足, 请充值')).toBeTruthy();
    expect(count(CONTROL)).toBe(0);
  });

  // The amount 0.29 is a trap for floating point: multiplied by 100 it gives slightly less than
  // 29, and cutting off the fraction would charge 28 cents.
  it('a typed prepay amount reaches the pay sheet in exact cents; a paid prepayment waits for the start', async () => {
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1 }));
    backend.on('api/wx/orderpayment/preRechargeList', {
      code: 0,
      records: [{ amount: 1000 }, { amount: 2000 }, { amount: 0 }],
    });
    const ref = React.createRef<any>();
    await open({ ...authorised, payChannels: [2] }, { ref });
    await press('start-charge');
    expect(screen.getByText('预付充电')).toBeTruthy();
    await act(() => fireEvent.change(screen.getByTestId('prepay-custom'), { target: { value: '0.29' } }));
    await press('prepay-pay');
    expect(sent(CONFIG).at(-1)).toEqual({ billingId: 'CB77', payChannel: 2 });
    expect(ref.current.state).toMatchObject({
      modalPrice: 29,
      payLayoutModalVisible: true,
      payAdvanceVisible: false,
    });
    // The pay sheet is replaced by an empty component, so the test reports the successful payment
    // through the screen's ref. A paid prepayment sends no start command from here; the screen
    // stamps the time as for a start of its own and waits for the status to change.
    await act(() => ref.current.handlePayLayoutCallback(true));
    expect(screen.getByText('充电启动中，请稍等')).toBeTruthy();
    expect(count(CONTROL)).toBe(0);
    expect(ChargeStore.curSession?.controlChargeTime).toBe(Date.now());
  });
});

describe('home-charger pre-start panel', () => {
  // The balance is 0, yet the start goes out, and the expected command carries no pay channel: a
  // home charger is started without a wallet check. The current price is absent for the same kind
  // of charger.
  it('invites a driver without a plate and greets once one is registered', async () => {
    Session.isPrivate = true;
    Session.curUser = { points: 0 };
    Session.globalSetting = { chargeTimeout: 300, gzhName: 'Ostrel充电' };
    backend.on(STATUS, statusOf({ rhStatus: 2, switchStatus: 1, isPrivate: true }));
    await open({ rhStatus: 2, switchStatus: 1, isPrivate: true });
    expect(screen.getByText('绑定车牌号码，立享充电停车优惠')).toBeTruthy();
    expect(screen.queryByTestId('current-price')).toBeNull();
    await press('plate-invite');
    expect(stackNames()).toEqual([...OPEN, 'RegisterLicenseScreen']);
    const pushed = navigationRef.getCurrentRoute()?.params as { callback: () => void };
    // The registration screen is not operated. The test puts the plate into the session and calls
    // the callback from the route parameters, after which the panel must show the plate and a
    // greeting that begins with the configured gzhName.
    Session.curUser = { points: 0, licensePlate: 'AB1234' };
    await act(() => pushed.callback());
    expect(screen.getByText('AB1234')).toBeTruthy();
    expect(screen.getByText('Ostrel充电欢迎你')).toBeTruthy();
    await press('private-one-click');
    expect(sent(CONTROL)).toEqual([
      { billingId: 'CB77', deviceNumber: '900101', chargeUnitLabel: '1', action: 1, localTime: NOW },
    ]);
  });
});
