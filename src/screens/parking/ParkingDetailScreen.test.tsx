/*
 * Drives the routed parking screen through a stay, from booking and lowering the lock to polling,
 * paying, leaving and closing, with a scripted backend and a clock that the tests move. A test
 * registers answers by path, opens the screen, presses elements by test id, advances time with
 * `settle`, and then checks the requests sent, the text shown, the route and `ParkStore`. Answers
 * have to be registered before the step that requests them. The backend, the session and the
 * store's parking info are shared between tests, so they are reset before each one.
 */
import React from 'react';
import dayjs from 'dayjs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { press, renderScreen, resetSession, settle, stackNames } from '../../testing/renderScreen';
import type { ParamsOf } from '../../core/navigation';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { ParkStore } from '../../stores/ParkStore';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a binding from the top of the file. The real module is passed in and
// wrapped, so whatever loads `callApi` later gets the wrapped one.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// Awaited in written order: the wiring module has finished running before the screen module is
// loaded. `Toast` is taken from the toolkit at run time so that the spies below act on the shared
// object.
await import('../../app/wiring');
const { ParkingDetailScreen } = await import('./ParkingDetailScreen');
const { Toast } = await import('../../components/toolkit');

const LOCK = '/api/wx/station/parkingLockDetail';
const BOOK = '/api/wx/parkingLock/bookParkingLock';
const START = '/api/wx/parkingLock/start';
const STAY = '/api/wx/parkingLock/getParkingTransaction';
const OPEN = '/api/wx/parkingLock/listenParkingTransaction';
const BILLS = '/api/wx/member/memberBills2';
const START_PAY = '/api/wx/parkingLock/startPay';
const STOP = '/api/wx/parkingLock/stop';
const COUNT = '/api/wx/parkingLock/countParking';

/**
 * Base answer for the lock request. Tests spread it and override single fields, as the free lock
 * does with `mode: 2, open: 0`. The station name and space number reappear in the parameters of
 * the abnormal-end page.
 */
const lock = {
  deviceNumber: 'PL1',
  stationName: '湾仔港湾道站',
  parkingSpaceNo: 'A01',
  mode: 1,
  open: 1,
  bookable: 1,
  bookStatus: 0,
  workingStatus: 1,
  bookFee: 10,
  bookTimeout: 90,
  feePhase1: 150,
};
/**
 * Milliseconds since the epoch, counted from the faked clock at the moment of the call. An answer
 * written as a function therefore sets its deadline when the request arrives, while one written as
 * an object fixes it when the test registers it.
 */
const inSeconds = (s: number) => Date.now() + s * 1000;

let screenInstance: any = null;
/** The routed screen, kept so that a test can report the pay sheet's outcome as the sheet does. */
function Captured(props: any) {
  // `void` makes the ref callback return nothing, since React expects no ordinary value from it.
  // React also calls it with null on unmount, so `instance()` is null once the screen has closed.
  return <ParkingDetailScreen {...props} ref={(r: unknown) => void (screenInstance = r)} />;
}
const instance = () => screenInstance;

const route = () => navigationRef.getCurrentRoute() as { name: string; params?: any };
const sent = (path: string) => backend.paramsOf(path);

/**
 * `Captured` stands in for the screen in the route table so that its instance can be reached.
 * `MainScreen` is put below it to give the back actions somewhere to land.
 */
const open = (params?: ParamsOf<'ParkingDetailScreen'>) =>
  renderScreen('ParkingDetailScreen', params, { ParkingDetailScreen: Captured }, { below: ['MainScreen'] });

/** The scanner hands its result back as it does after a read, and goes back. */
async function scan(result: unknown) {
  // The callback has to be read before going back: afterwards the current route is the parking
  // screen, with other parameters.
  const { callback } = route().params;
  await act(async () => navigationRef.goBack());
  await act(async () => callback(result));
  await settle(0);
}

beforeEach(() => {
  // Time stands still unless a test advances it, which is what lets the countdown texts and poll
  // counts be exact.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  backend.reset();
  // A stay left in the store by an earlier test would be resumed by the next `open()` without
  // parameters.
  ParkStore.setParkingInfo(null);
  // These values show up in later expectations: `jifen` 30 is the points figure, the free leave of
  // 15 is the ring's 00:15, and the fine of 5000 is the tip's 50元/天.
  resetSession({
    member: { points: 5000, jifen: 30 },
    settings: { ccyLabel: 'HK$', parkingLeaveFreeTime: 15, parkingArrearsOverdueFine: 5000 },
  });
  // Defaults for opening a lock. Registering the same path again in a test replaces them.
  backend.on(LOCK, { code: 0, record: lock });
  backend.on('/api/wx/member/getBalance', { code: 0, record: { points: 5000 } });
});
afterEach(() => vi.useRealTimers());

describe('booking and lowering', () => {
  it('books once, counts down and shows the timed-out record', async () => {
    backend.on(BOOK, () => ({
      code: 0,
      record: { billingId: 'PK1', billStatus: 1, bookExpire: inSeconds(2) },
    }));
    await open({ deviceNumber: 'PL1', enterType: 1 });
    expect(screen.getByTestId('park-scanLock').textContent).toBe('扫码使用');
    await press('park-appoint');
    // Two clicks with nothing awaited between them, so the second lands while the first booking is
    // still unanswered. One request in the list proves that it was swallowed.
    fireEvent.click(screen.getByTestId('park-appoint-confirm'));
    fireEvent.click(screen.getByTestId('park-appoint-confirm'));
    await settle(0);
    expect(sent(BOOK)).toEqual([{ deviceNumber: 'PL1' }]);
    expect(screen.getByTestId('park-countdown').textContent).toBe('00:02');
    expect(screen.getByTestId('park-scanLock').textContent).toBe('扫码停车');
    // Three seconds carry the clock past the two-second deadline, and the record page takes the
    // place of the parking screen in the stack instead of going on top of it.
    await settle(3000);
    expect(stackNames()).toEqual(['MainScreen', 'ParkingRecordDetailScreen']);
    expect(route().params).toMatchObject({ tag: 'timeout', parkingInfo: { billingId: 'PK1' } });
  });

  it('shows the member points that the balance read after the booking brings', async () => {
    backend.on(BOOK, { code: 0, record: { billingId: 'PK1', billStatus: 1, bookExpire: inSeconds(60) } });
    await open({ deviceNumber: 'PL1', enterType: 1 });
    expect(screen.getByTestId('park-points').textContent).toBe('30');
    // Registered after opening, so the 30 above comes from the session and the 20 below can only
    // come from the balance read that follows the booking.
    backend.on('/api/wx/member/getBalance', { code: 0, record: { points: 5000, jifen: 20 } });
    await press('park-appoint');
    fireEvent.click(screen.getByTestId('park-appoint-confirm'));
    await settle(0);
    expect(screen.getByTestId('park-points').textContent).toBe('20');
  });

  // Both forms drop the milliseconds, so the deadline can fall up to a second early. With 90 s
  // written and 2 s passed the countdown shows 01:28, or 01:27 after that loss.
  it.each([
    ['local text with slashes', (s: number) => dayjs(inSeconds(s)).format('YYYY/MM/DD HH:mm:ss')],
    ['epoch seconds', (s: number) => Math.floor(inSeconds(s) / 1000)],
  ])('counts down to a booking deadline written as %s', async (_form, written) => {
    backend.on(BOOK, () => ({
      code: 0,
      record: { billingId: 'PK1', billStatus: 1, bookExpire: written(90) },
    }));
    await open({ deviceNumber: 'PL1', enterType: 1 });
    await press('park-appoint');
    await press('park-appoint-confirm');
    await settle(2000);
    // A misread deadline would fail here: epoch seconds taken as milliseconds fall in January
    // 1970, so the booking would count as expired and the record page would open.
    expect(stackNames()).toEqual(['MainScreen', 'ParkingDetailScreen']);
    expect(screen.getByTestId('park-countdown').textContent).toMatch(/^01:2[78]$/);
  });

  it('lowers only the shown lock: another code is refused, a station code sends its station', async () => {
    backend.on(START, { code: 0, record: { billingId: 'PK2', billStatus: 2, parkExpire: inSeconds(300) } });
    await open({ deviceNumber: 'PL1', enterType: 1 });
    // Both result shapes are tried, an object naming another lock and a plain string. Each refusal
    // leaves its own message, hence the two matches, and the scanner can be opened again after it.
    for (const wrong of [{ deviceNumber: 'PL9' }, 'R123']) {
      await press('park-scanLock');
      expect(route().params.scanType).toBe('startLock');
      await scan(wrong);
    }
    expect(screen.getAllByText('请扫描正确的车位锁二维码')).toHaveLength(2);
    expect(sent(START)).toEqual([]);
    await press('park-scanLock');
    // A station code carries no lock number, so the request combines the number of the lock on
    // screen with the scanned station.
    await scan({ stationId: '9001' });
    expect(sent(START)).toEqual([{ deviceNumber: 'PL1', stationId: '9001' }]);
    expect(screen.getByTestId('park-confirm')).toBeTruthy();
    expect(screen.getByTestId('park-problem-link')).toBeTruthy();
  });

  it('a free lock lowered from its booking shows the tip and stays booked', async () => {
    backend.on(LOCK, { code: 0, record: { ...lock, mode: 2, open: 0 } });
    backend.on(BOOK, { code: 0, record: { billingId: 'PK3', billStatus: 1, bookExpire: inSeconds(60) } });
    // The answer has no record, so there is no new stay state to take over. The booking and its
    // deadline stay in force, and two seconds later the countdown reads 60 - 2 = 58.
    backend.on(START, { code: 0 });
    await open({ deviceNumber: 'PL1', enterType: 2 });
    // A free lock is offered for booking only.
    expect(screen.queryByTestId('park-useSpace')).toBeNull();
    await press('park-appoint');
    await press('park-appoint-confirm');
    await press('park-scanLock');
    await scan({ deviceNumber: 'PL1' });
    expect(screen.getByTestId('park-tip').textContent).toBe('车位锁已降下，请驶入停放');
    await settle(2000);
    expect(screen.getByTestId('park-countdown').textContent).toBe('00:58');
    expect(screen.getByTestId('park-scanLock')).toBeTruthy();
  });

  // Code 160 makes the screen look up unpaid bills and then read the stay of the bill found. Here
  // that chain breaks at its first or second link, and in both cases the dialog stays open and no
  // stay reaches the store.
  it.each([
    ['no unpaid bill: the 160 is shown', { code: 0, records: [] }, undefined, '请先支付停车欠费'],
    [
      'a stay refused: its message, nothing opens',
      { code: 0, records: [{ billingId: 'PK7' }] },
      { code: 1, message: '非本人订单' },
      '非本人订单',
    ],
  ])('160 to booking with %s', async (_name, bills, stay, toast) => {
    backend.on(BOOK, { code: 160, message: '请先支付停车欠费' });
    backend.on(BILLS, bills);
    if (stay) backend.on(STAY, stay);
    await open({ deviceNumber: 'PL1', enterType: 1 });
    await press('park-appoint');
    await press('park-appoint-confirm');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByTestId('park-appoint-confirm')).toBeTruthy();
    expect(ParkStore.parkingInfo).toBeNull();
  });

  it('after a 160 sends one booking for presses while the unpaid-bill look-up is out', async () => {
    backend.on(BOOK, { code: 160, message: '请先支付停车欠费' });
    // Holds the first look-up open until the test resolves it. The second answer registered for
    // the path serves the look-up that the last press sets off.
    const bills = deferred<unknown>();
    backend.on(BILLS, () => bills.promise, { code: 0, records: [] });
    const fail = vi.spyOn(Toast, 'fail');
    await open({ deviceNumber: 'PL1', enterType: 1 });
    await press('park-appoint');
    await press('park-appoint-confirm');
    await press('park-appoint-confirm');
    // The booking has already been answered by now, so what holds the second press back is the
    // look-up still out. Neither request is repeated.
    expect([sent(BOOK).length, sent(BILLS).length]).toEqual([1, 1]);
    await act(async () => bills.resolve({ code: 0, records: [] }));
    await settle(0);
    expect(fail.mock.calls).toEqual([['请先支付停车欠费']]);
    fail.mockRestore();
    // The look-up has ended: the dialog books again.
    await press('park-appoint-confirm');
    expect(sent(BOOK)).toHaveLength(2);
  });

  it.each([
    ['the booking', {}],
    ['the unpaid-bill look-up after a 160', { [BOOK]: { code: 160, message: '请先支付停车欠费' } }],
  ])("%s with no answer is told in the client's words, not the error's", async (_name, answers) => {
    backend.on(BOOK, new TypeError('Failed to fetch'));
    // Both paths fail to begin with. The second row then puts the 160 back on the booking, which
    // moves the failure on to the bill look-up.
    backend.on(BILLS, new TypeError('Failed to fetch'));
    for (const [path, answer] of Object.entries(answers)) backend.on(path, answer);
    const fail = vi.spyOn(Toast, 'fail');
    await open({ deviceNumber: 'PL1', enterType: 1 });
    await press('park-appoint');
    await press('park-appoint-confirm');
    const told = fail.mock.calls.map(([text]) => text);
    fail.mockRestore();
    // The 160's own message is filtered out, so the test leaves open whether it is also shown.
    // Exactly one network message must remain.
    expect(told.filter((text) => text !== '请先支付停车欠费')).toEqual(['网络异常，请稍后再试']);
    expect(document.body.textContent).not.toContain('Failed to fetch');
  });

  it('160 with an unpaid bill takes its stay over, and after paying starts again on its own lock', async () => {
    backend.on(BOOK, { code: 160, message: 'unpaid' });
    backend.on(BILLS, { code: 0, records: [{ billingId: 'PK7' }] });
    backend.on(STAY, {
      code: 0,
      record: {
        billingId: 'PK7',
        lockDeviceNumber: 'PL7',
        billStatus: 5,
        arrearsAmount: 500,
        overdueFine: 200,
      },
    });
    // Echoes the requested number as the space number, so the card's text tells which lock was
    // loaded.
    backend.on(LOCK, (form) => ({
      code: 0,
      record: { ...lock, deviceNumber: form.deviceNumber, parkingSpaceNo: String(form.deviceNumber) },
    }));
    await open({ deviceNumber: 'PL1', enterType: 1 });
    await press('park-appoint');
    await press('park-appoint-confirm');
    expect(sent(STAY)).toEqual([{ billingId: 'PK7' }]);
    expect(screen.getByTestId('park-card').textContent).toContain('PL7');
    // Amounts are in cents, and what is due is arrears plus fine: 500 + 200 = 700, shown as
    // HK$7.00 and handed to the pay sheet as 700.
    expect(screen.getByTestId('park-amount').textContent).toBe('HK$7.00');
    await press('park-payDue');
    const sheet = instance();
    expect(sheet.state.payPrice).toBe(700);
    await act(async () => sheet.runner.onPayReport(true));
    await settle(0);
    // The paid stay belonged to PL7, so the payment is settled with a count request for that lock.
    // The screen then reads PL1 again, the lock it was opened for. The list flag stays false here,
    // whereas paying and leaving one's own stay sets it.
    expect(sent(COUNT)).toEqual([{ billingId: 'PK7', deviceNumber: 'PL7' }]);
    expect(sent(LOCK).at(-1)).toEqual({ deviceNumber: 'PL1' });
    expect(ParkStore.isResetParkingList).toBe(false);
    expect(screen.getByTestId('park-card').textContent).toContain('PL1');
  });
});

/** A stay parked at PL1, opened as the stack's parking screen resumes it. */
async function parked(stay: Record<string, unknown> = {}) {
  // Has to come before `open()`: without parameters the screen resumes the stay in the store, and
  // with none there it looks for an open stay on the backend.
  ParkStore.setParkingInfo({
    billingId: 'PK1',
    lockDeviceNumber: 'PL1',
    billStatus: 3,
    amount: 300,
    arrearsAmount: 0,
    ...stay,
  });
  await open();
}

describe('following the stay', () => {
  it('polls every 5 s: the car seen, the arrears tip once, then arrears due ends the poll', async () => {
    backend.on(START, { code: 0, record: { billingId: 'PK1', billStatus: 2, parkExpire: inSeconds(300) } });
    // Answers are used up in order, one per poll, so the statuses run 3, 4, 4, 5. The second 4 is
    // there to show that the dismissed arrears tip does not come back.
    backend.on(
      STAY,
      { code: 0, record: { billingId: 'PK1', billStatus: 3, amount: 150, balance: 1234 } },
      { code: 0, record: { billingId: 'PK1', billStatus: 4, amount: 300, arrearsAmount: 300 } },
      { code: 0, record: { billingId: 'PK1', billStatus: 4, amount: 450, arrearsAmount: 450 } },
      {
        code: 0,
        record: { billingId: 'PK1', billStatus: 5, amount: 450, arrearsAmount: 450, overdueFine: 5000 },
      },
    );
    await open({ deviceNumber: 'PL1', enterType: 2 });
    await press('park-useSpace');
    expect(sent(START)).toEqual([{ deviceNumber: 'PL1' }]);
    await settle(5000);
    // The balance in a poll answer is written through to the session user.
    expect(Session.curUser?.points).toBe(1234);
    expect(screen.getByTestId('park-startCharge')).toBeTruthy();
    await settle(5000);
    expect(screen.getByTestId('park-tip').textContent).toContain('50元/天');
    await press('modal-submit');
    await settle(5000);
    expect(screen.queryByTestId('park-tip')).toBeNull();
    expect(screen.getByTestId('park-startPayAndGo')).toBeTruthy();
    await settle(5000);
    expect(screen.getByTestId('park-payDue')).toBeTruthy();
    // Arrears plus fine again: 450 + 5000 = 5450 cents.
    expect(screen.getByTestId('park-amount').textContent).toBe('HK$54.50');
    // Twenty seconds would fit four more polls. The count staying at 4 shows that status 5 ended
    // the polling.
    await settle(20000);
    expect(sent(STAY)).toHaveLength(4);
  });

  it('a slow poll answer: the next run waits for it, and an answer the poll stopped for is dropped', async () => {
    // Collects the resolver of each read, so the test decides when it is answered. The first read
    // goes out at 5 s, the run at 10 s is skipped, the second read goes out at 15 s, and the 17 s
    // deadline passes before that one is answered.
    const answers: ((answer: unknown) => void)[] = [];
    backend.on(STAY, () => new Promise((resolve) => answers.push(resolve)));
    ParkStore.setParkingInfo({
      billingId: 'PK1',
      lockDeviceNumber: 'PL1',
      billStatus: 2,
      parkExpire: inSeconds(17),
    });
    await open();
    await settle(10000);
    // The first run's answer is still out: the second run sends nothing.
    expect(sent(STAY)).toHaveLength(1);
    await act(async () => answers[0]({ code: 0, record: { billingId: 'PK1', billStatus: 2, amount: 10 } }));
    await settle(0);
    expect(screen.getByTestId('park-confirm')).toBeTruthy();
    await settle(5000);
    expect(sent(STAY)).toHaveLength(2);
    // The parking deadline runs out while that read is out; its answer comes too late to count.
    await settle(4000);
    expect(screen.getByTestId('park-problem-dialog')).toBeTruthy();
    await act(async () => answers[1]({ code: 0, record: { billingId: 'PK1', billStatus: 3, amount: 20 } }));
    await settle(0);
    expect(screen.getByTestId('park-confirm')).toBeTruthy();
    expect(screen.queryByTestId('park-startCharge')).toBeNull();
    // The amount is still the 10 of the first answer, so the late 20 did not reach the store
    // either.
    expect(ParkStore.parkingInfo).toMatchObject({ amount: 10 });
  });

  it('a fault while paying to leave opens the abnormal-end page', async () => {
    backend.on(START_PAY, { code: 0, record: { billingId: 'PK1', billStatus: 4, arrearsAmount: 300 } });
    backend.on(STAY, { code: 0, record: { billingId: 'PK1', billStatus: 5, faultStatus: 1 } });
    await parked({ arrearsAmount: 300 });
    await press('park-startPayAndGo');
    expect(screen.getByText('请在3分钟内完成支付，否则将继续进行计费')).toBeTruthy();
    // Polling goes on while the driver is paying, and the first poll brings the fault. The page's
    // station and space come from the lock record, and the fault status is passed on as text.
    await settle(5000);
    expect(route()).toMatchObject({
      name: 'ErrorBillScreen',
      params: { billingId: 'PK1', stationName: '湾仔港湾道站', spaceNo: 'A01', status: '1' },
    });
  });

  it('the parking deadline running out stops the timers and asks about the lock', async () => {
    backend.on(STAY, { code: 0, record: { billingId: 'PK1', billStatus: 2 } });
    ParkStore.setParkingInfo({
      billingId: 'PK1',
      lockDeviceNumber: 'PL1',
      billStatus: 2,
      parkExpire: inSeconds(4),
    });
    await open();
    await settle(6000);
    expect(screen.getByTestId('park-problem-dialog')).toBeTruthy();
    // Taken as a count instead of a fixed number, because the point is just that it no longer
    // grows. The 4 s deadline falls before the first 5 s poll is due.
    const polls = sent(STAY).length;
    await press('park-lock-fine');
    await settle(30000);
    expect(sent(STAY)).toHaveLength(polls);
    expect(sent('/api/wx/parkingLock/submitIssue')).toEqual([]);
  });
});

describe('paying and leaving', () => {
  it('pays the arrears, stops, gives the free leave, checks 13 times and shows the record', async () => {
    backend.on(START_PAY, {
      code: 0,
      record: { billingId: 'PK1', billStatus: 4, amount: 300, arrearsAmount: 300 },
    });
    backend.on(OPEN, { code: 0, records: [] });
    await parked({ arrearsAmount: 300 });
    await press('park-startPayAndGo');
    await press('park-pay');
    expect([instance().state.payVisible, instance().state.payPrice]).toEqual([true, 300]);
    // An unsuccessful report must not stop the stay. The stop request goes out after the
    // successful one below.
    await act(async () => instance().runner.onPayReport(false));
    expect(sent(STOP)).toEqual([]);
    await act(async () => instance().runner.onPayReport(true));
    await settle(0);
    expect(sent(STOP)).toEqual([{ deviceNumber: 'PL1' }]);
    expect([instance().state.payVisible, ParkStore.isResetParkingList]).toEqual([false, true]);
    expect(screen.getByText('00:15')).toBeTruthy();
    // The first check comes when the 15 s of free leave end, and later ones follow every 5 s. One
    // millisecond short of 60 s more makes 1 + 11 = 12 checks; the last millisecond brings the
    // 13th, and the record opens although the backend still lists no open stay.
    await settle(15000);
    expect(sent(OPEN)).toHaveLength(1);
    await settle(12 * 5000 - 1);
    expect(sent(OPEN)).toHaveLength(12);
    expect(route().name).toBe('ParkingDetailScreen');
    await settle(1);
    expect(sent(OPEN)).toHaveLength(13);
    expect(route()).toMatchObject({
      name: 'ParkingRecordDetailScreen',
      params: { billingId: 'PK1', tag: 'complete' },
    });
  });

  it('a failed stop keeps it paying, and "支付" sends the stop again, not the sheet', async () => {
    backend.on(START_PAY, { code: 0, record: { billingId: 'PK1', billStatus: 4, arrearsAmount: 300 } });
    // The first stop fails and the second succeeds. The payment has already been reported by then,
    // so opening the sheet again would ask for the money twice.
    backend.on(STOP, { code: 1, message: '车位锁忙' }, { code: 0 });
    await parked({ arrearsAmount: 300 });
    await press('park-startPayAndGo');
    await press('park-pay');
    await act(async () => instance().runner.onPayReport(true));
    await settle(0);
    expect(screen.getByText('车位锁忙')).toBeTruthy();
    expect(screen.getByTestId('park-pay')).toBeTruthy();
    await press('park-pay');
    expect(instance().state.payVisible).toBe(false);
    expect(sent(STOP)).toHaveLength(2);
    expect(screen.getByTestId('park-leave-ring')).toBeTruthy();
  });

  it('the back arrow while paying returns to the parked view and sends nothing', async () => {
    backend.on(START_PAY, { code: 0, record: { billingId: 'PK1', billStatus: 4, arrearsAmount: 300 } });
    await parked({ arrearsAmount: 300 });
    await press('park-startPayAndGo');
    // The header's back arrow undoes the paying step first, so the route stays and the parked
    // view's button returns.
    fireEvent.click(screen.getByTestId('header-back'));
    await settle(0);
    expect(route().name).toBe('ParkingDetailScreen');
    expect(screen.getByTestId('park-startPayAndGo')).toBeTruthy();
  });
});

describe('pictures', () => {
  // Status 5 with arrears, a state that draws the card without any request being scripted for the
  // stay.
  const due = { billingId: 'PK1', lockDeviceNumber: 'PL1', billStatus: 5, amount: 900, arrearsAmount: 900 };

  it('the routed page lays its background under the title bar and stands the car on the card', async () => {
    ParkStore.setParkingInfo(due);
    await open();
    expect(screen.getByTestId('park-card').querySelector('[data-testid="park-car"]')).toBeTruthy();
    expect(screen.getByTestId('park-background')).toBeTruthy();
  });

  it("the hub's parking tab draws the card without the background or the car", async () => {
    let page: any = null;
    // Rendered outside the navigator, so the hub's navigation methods are passed in as stubs. The
    // store is filled after mounting, which is why `initStatus` is called by hand to pick the stay
    // up.
    const hub = { navigateTo: vi.fn(), replaceTo: vi.fn(), navigateBack: vi.fn() };
    render(<ParkingDetailScreen mainObject={hub as never} ref={(r: unknown) => void (page = r)} />);
    ParkStore.setParkingInfo(due);
    await act(async () => page.initStatus());
    await settle();
    expect(screen.getByTestId('park-card')).toBeTruthy();
    expect(screen.queryByTestId('park-car')).toBeNull();
    expect(screen.queryByTestId('park-background')).toBeNull();
  });
});

describe('closing', () => {
  it('ends every timer, calls back and lets the stay go', async () => {
    const callback = vi.fn();
    backend.on(STAY, { code: 0, record: { billingId: 'PK1', billStatus: 2 } });
    ParkStore.setParkingInfo({
      billingId: 'PK1',
      lockDeviceNumber: 'PL1',
      billStatus: 2,
      parkExpire: inSeconds(60),
    });
    await open({ callback });
    await settle(5000);
    expect(sent(STAY)).toHaveLength(1);
    await act(async () => navigationRef.goBack());
    // Long enough to pass the 60 s deadline and many poll intervals, so a surviving timer would
    // show as an extra request. The timer count at the end also catches one that sends nothing.
    await settle(120000);
    expect(sent(STAY)).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ParkStore.parkingInfo).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // A refusal is told in the backend's own message, a request that throws in the client's general
  // one. The third row opens without a lock and with an empty store, which leads to the open-stay
  // look-up.
  it.each([
    ['a refused lock', { deviceNumber: 'PL1' }, LOCK, { code: 7, message: '地锁不存在' }, '地锁不存在'],
    ['an unanswered lock', { deviceNumber: 'PL1' }, LOCK, new Error('offline'), '网络异常，请稍后再试'],
    ['an unanswered open-stay look-up', undefined, OPEN, new Error('offline'), '网络异常，请稍后再试'],
  ])('after %s it says so and keeps its title bar to leave by', async (_case, params, path, answer, told) => {
    backend.on(path, answer);
    // Set before opening, because the message appears while the screen loads.
    const fail = vi.spyOn(Toast, 'fail');
    await open(params);
    expect(fail.mock.calls).toEqual([[told]]);
    fail.mockRestore();
    expect(screen.queryByTestId('parking-transaction')).toBeNull();
    expect(screen.getByTestId('header').textContent).toContain('停车位');
    await press('header-back');
    expect(stackNames()).toEqual(['MainScreen']);
  });

  it('opened without a lock and with no open stay, says so and closes', async () => {
    // A successful but empty list, unlike the failed look-up above: the screen shows a dialog, and
    // confirming it closes the page.
    backend.on(OPEN, { code: 0, records: [] });
    await open();
    expect(screen.getByText('暂无停车记录')).toBeTruthy();
    await press('modal-submit');
    expect(stackNames()).toEqual(['MainScreen']);
  });
});
