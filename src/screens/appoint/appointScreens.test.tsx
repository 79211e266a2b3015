/*
 * Drives the two booking screens inside a navigation stack, with the backend replaced by scripted
 * answers. A test fills the shared `Session` and store, queues answers per path, opens a screen
 * and presses through it by test id, then checks texts, the requests sent and the resulting stack.
 * The countdown tests run on a faked clock; the others run in real time and use a far deadline
 * where a booking has to stay open.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackHarness, screens, stackNames } from '../../testing/StackHarness';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { ChargeStore } from '../../stores/ChargeStore';
import { backend } from '../../testing/fakeBackend';
import { requestsOfPresses } from '../../testing/onePress';
import { Portal } from '../../components/toolkit/Portal';
import { press, settle } from '../../testing/presses';

// The real module is loaded and handed to the fake, which decides what to replace. Vitest hoists
// this call, so it is in force before the screens are loaded.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * Imported after the mock is registered, so the screens and the stores behind them get the fake
 * `callApi`.
 */
const { ChargeAppointScreen } = await import('./ChargeAppointScreen');
const { MyChargeAppointScreen } = await import('./MyChargeAppointScreen');

/**
 * These paths serve both as keys for queued answers and as the expected values in the request
 * checks.
 */
const CONNECTORS = '/api/wx/station/findChargeConnectors';
const LIMITS = '/api/wx/charge/getAppointInfo';
const BOOK = '/api/wx/charge/appointCharge';
const CURRENT = '/api/wx/member/getCurrentChargeAppointment';
const CANCEL = '/api/wx/charge/cancelAppointment';
/**
 * `gun('1')` has device number "D1" and label "1"; `extra` is spread last and so overrides any
 * default.
 */
const gun = (label: string, extra: object = {}) => ({
  deviceNumber: `D${label}`,
  label,
  deviceName: `桩${label}`,
  power: 60000,
  productType: 2,
  gunType: 1,
  ...extra,
});
/**
 * `label` and `unitLabel` differ so that a test can tell which one was used: the details show U1,
 * the cancellation sends L1. The deadline is 2 hours, 5 minutes and 5 seconds after the faked
 * clock's start.
 */
const BOOKING = {
  stationId: 9001,
  stationName: '湾仔港湾道站',
  deviceNumber: 'D1',
  deviceName: '桩1',
  unitLabel: 'U1',
  label: 'L1',
  createDate: '2026-12-27 09:50:00',
  appointTime: '2026-12-27 12:05:05',
  productType: 1,
  power: 7000,
  gunType: 2,
  distance: 1234,
};

/**
 * Starts on Home and pushes the screen, so that closing it has somewhere to return to. The scanner
 * and the charging screen are only named, without components of their own; the scan tests play the
 * scanner's part.
 */
async function open(name: 'ChargeAppointScreen' | 'MyChargeAppointScreen', params: object = {}) {
  render(
    <StackHarness
      names={[
        'Home',
        'ChargeAppointScreen',
        'MyChargeAppointScreen',
        'ScanQRcodeScreen',
        'ChargeManageScreen',
      ]}
      components={{ ChargeAppointScreen, MyChargeAppointScreen }}
    />,
  );
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name, params } }));
  await settle();
}
/** A downward drag at the top of the list. */
async function pullDown() {
  const area = screen.getByTestId('pull-refresh');
  const at = (y: number) => ({ buttons: 1, clientX: 100, clientY: y, pageX: 100, pageY: y });
  // The gesture counts a move only when its time stamp is later than the last one it read,
  // so each event of the drag comes a few milliseconds after the one before.
  const later = () => new Promise((resolve) => setTimeout(resolve, 3));
  // Two moves, 200 pixels in all, with the button held until the release.
  fireEvent.mouseDown(area, at(100));
  await later();
  fireEvent.mouseMove(area, at(150));
  await later();
  fireEvent.mouseMove(area, at(300));
  await later();
  fireEvent.mouseUp(area, { ...at(300), buttons: 0 });
  await settle();
}
const text = (id: string) => screen.getByTestId(id).textContent;
const loadingShown = () => screen.queryByText('加载中') !== null;

// Clears what a test left in the portal, so it can't be found by the next one.
afterEach(() => act(() => Portal.clearForTests()));

// `Session` and `ChargeStore` are shared by the whole file, so each test starts from no guns, no
// booking and no limits.
beforeEach(() => {
  backend.reset();
  runInAction(() => {
    Session.canAppointGuns = [];
    Session.currentChargeAppointment = {};
    ChargeStore.appointInfo = null;
  });
});

describe('the booking screen', () => {
  it('books the preselected first connector at once, reminds of its type and shows the booking', async () => {
    // The first gun has a name, which the confirmation shows instead of the gun number.
    runInAction(() => (Session.canAppointGuns = [gun('1', { name: '快充A' }), gun('2')]));
    backend.on(BOOK, { code: 0 });
    backend.on(CURRENT, { code: 0, record: BOOKING });
    await open('ChargeAppointScreen', { stationId: 9001 });
    // Opening asks the backend for nothing here: the connectors come from `Session`, and the
    // limits, still null, show as "-".
    expect(backend.paths()).toEqual([]);
    expect(text('appoint-left-today')).toBe('今日剩余可预约次数：-');
    await press('appoint-submit');
    expect(text('appoint-confirmation')).toBe(
      '当前选择为快充A、CCS2、60kW，是否确定预约？注意，累计一定失约次数后将无法继续使用预约服务',
    );
    await press('modal-submit');
    expect(backend.paramsOf(BOOK)).toEqual([{ deviceNumber: 'D1', unitLabel: '1', type: 2 }]);
    expect(text('appoint-booked')).toBe(
      '您预约了充电枪类型为CCS2充电枪，请确认车辆与枪类型匹配，错误的型号将导致充电失败',
    );
    await press('modal-submit');
    // The booking screen is gone from the stack, so going back from the new booking leads to Home.
    expect(stackNames()).toEqual(['Home', 'MyChargeAppointScreen']);
  });

  it('after a refusal reloads connectors then limits, and selects the first again when the list shrank', async () => {
    runInAction(() => (Session.canAppointGuns = [gun('1'), gun('2')]));
    backend.on(BOOK, { code: 1, message: '今日预约次数已用完' });
    // The reload leaves one connector while position 1 was selected; 1 is past the end, so the
    // selection falls back to 0.
    backend.on(CONNECTORS, { code: 0, records: [gun('3')] });
    backend.on(LIMITS, { code: 0, record: { availableAppointTimes: 0 } });
    await open('ChargeAppointScreen', { stationId: 9001 });
    await press('appoint-card-1');
    await press('appoint-submit');
    await press('modal-submit');
    expect(backend.paramsOf(BOOK)).toMatchObject([{ deviceNumber: 'D2', unitLabel: '2' }]);
    expect(screen.getByText('预约失败')).toBeTruthy();
    expect(screen.getByText('今日预约次数已用完')).toBeTruthy();
    await press('modal-submit');
    // The order matters as well as the set: the reload starts only after the refused booking,
    // connectors before limits.
    expect(backend.paths()).toEqual([BOOK, CONNECTORS, LIMITS]);
    expect(backend.paramsOf(CONNECTORS)).toEqual([{ stationId: 9001, canAppoint: true }]);
    expect(text('appoint-left-today')).toBe('今日剩余可预约次数：0');
    expect(within(screen.getByTestId('appoint-card-0')).queryByTestId('appoint-tick')).not.toBeNull();
    // A wait in real time, as this group fakes no clock. The submit after it must go out as a
    // second request, now for the connector that came with the reload.
    await new Promise((r) => setTimeout(r, 1100));
    await press('appoint-submit');
    await press('modal-submit');
    expect(backend.paramsOf(BOOK)[1]).toMatchObject({ deviceNumber: 'D3', unitLabel: '3' });
  });

  it('a booking without an answer leaves no loading toast and books nothing more', async () => {
    runInAction(() => (Session.canAppointGuns = [gun('1')]));
    // An `Error` stands for no answer at all, which must not be presented as a refused booking.
    backend.on(BOOK, new Error('offline'));
    await open('ChargeAppointScreen', { stationId: 9001 });
    await press('appoint-submit');
    await press('modal-submit');
    expect(loadingShown()).toBe(false);
    expect(screen.queryByText('预约失败')).toBeNull();
    expect(stackNames().at(-1)).toBe('ChargeAppointScreen');
  });

  it('a pull without an answer takes the indicator down; an empty answer says none is left', async () => {
    runInAction(() => (Session.canAppointGuns = [gun('1')]));
    // Answers are used in order: the first pull fails, the second gets an empty list.
    backend.on(CONNECTORS, new Error('offline'), { code: 0, records: [] });
    await open('ChargeAppointScreen', { stationId: 9001 });
    for (const _ of [1, 2]) {
      await pullDown();
      expect(screen.queryByTestId('appoint-refreshing')).toBeNull();
    }
    // Only one request for the limits after two pulls: they are asked for once the connectors have
    // come, which the failed pull never reached.
    expect(backend.paths()).toEqual([CONNECTORS, CONNECTORS, LIMITS]);
    expect(screen.getByText('当前缺少可预约的充电桩，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('appoint-submit')).toBeNull();
  });

  it('shows the rules with no limits loaded: dashes for counts, nothing for amounts', async () => {
    await open('ChargeAppointScreen', { stationId: 9001 });
    await press('appoint-rules');
    const rules = text('appoint-rules-dialog') ?? '';
    expect(rules).toContain('每日可预约次数上限：-今日剩余可预约次数：-钱包余额下限：当前余额：累计失约：-');
    expect(rules).toContain('·钱包余额>=200');
    expect(screen.queryByTestId('appoint-submit')).toBeNull();
  });
});

describe('the current booking', () => {
  beforeEach(() => {
    // Only the intervals and the date are faked. `setTimeout` stays real, so waits built on it
    // still end, and `vi.getTimerCount()` counts nothing but countdown intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The colon is a child of the countdown too, hence five entries.
  const digits = () => Array.from(screen.getByTestId('appoint-countdown').children).map((c) => c.textContent);

  // The last column is the number of intervals left running. A passed deadline never starts one.
  // An unreadable one doesn't either, yet it keeps the success status and the cancel button,
  // because it doesn't count as lapsed.
  it.each([
    ['125:05 left', '2026-12-27 12:05:05', ['12', '5', ':', '0', '5'], '预约成功', 1],
    ['0:59 left', '2026-12-27 10:00:59', ['0', '0', ':', '5', '9'], '预约成功', 1],
    ['a passed deadline', '2026-12-27 09:59:00', ['0', '0', ':', '0', '0'], '预约结束', 0],
    ['an unreadable deadline', '2026-02-30 12:05:05', ['0', '0', ':', '0', '0'], '预约成功', 0],
  ])('counts down from the first tick: %s', async (_case, appointTime, boxes, status, timers) => {
    backend.on(CURRENT, { code: 0, record: { ...BOOKING, appointTime } });
    await open('MyChargeAppointScreen');
    expect(digits()).toEqual(boxes);
    expect(text('appoint-status')).toBe(status);
    expect(screen.queryByTestId('appoint-cancel') !== null).toBe(status === '预约成功');
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('runs one timer across replaced records and lapses at zero', async () => {
    backend.on(CURRENT, { code: 0, record: { ...BOOKING, appointTime: '2026-12-27 10:00:02' } });
    await open('MyChargeAppointScreen');
    // Two replacements in a row: had either left its predecessor's interval running, the count
    // below would exceed 1.
    runInAction(
      () => (Session.currentChargeAppointment = { ...BOOKING, appointTime: '2026-12-27 10:00:03' }),
    );
    runInAction(
      () => (Session.currentChargeAppointment = { ...BOOKING, appointTime: '2026-12-27 10:00:02' }),
    );
    expect(vi.getTimerCount()).toBe(1);
    // Advancing the timers moves the faked date along, so at 10:00:01 one second is left of the
    // deadline at 10:00:02.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(digits()).toEqual(['0', '0', ':', '0', '1']);
    // At zero the tick lapses the booking and clears its own interval, which is why no timer
    // remains.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(text('appoint-status')).toBe('预约结束');
    expect(screen.queryByTestId('appoint-cancel')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // A new record has to undo the lapse. The clock stands at 10:00:02, so 58 seconds are left
    // until 10:01:00.
    runInAction(
      () => (Session.currentChargeAppointment = { ...BOOKING, appointTime: '2026-12-27 10:01:00' }),
    );
    await settle();
    expect(text('appoint-status')).toBe('预约成功');
    expect(digits()).toEqual(['0', '0', ':', '5', '8']);
    expect(vi.getTimerCount()).toBe(1);
    runInAction(() => (Session.currentChargeAppointment = {}));
    await settle();
    expect(screen.getByTestId('appoint-go')).toBeTruthy();
  });

  // The distance of 1234 metres reads 1.23km, and the deadline is shown without its seconds.
  it('shows the booked connector’s rows, the fallbacks for missing fields', async () => {
    backend.on(CURRENT, { code: 0, record: BOOKING });
    await open('MyChargeAppointScreen');
    const rows = text('appoint-details');
    expect(rows).toContain('充电站名称：湾仔港湾道站➤1.23km');
    expect(rows).toContain('充电桩名称：桩1');
    expect(rows).toContain('枪号：U1号枪');
    expect(rows).toContain('截止时间：2026-12-27 12:05');
    expect(rows).toContain('充电桩类型：AC');
    expect(rows).toContain('额定功率：7kW');
    expect(rows).toContain('接口类型：Type 2');
  });

  it('opening without an answer leaves no loading toast and shows what the store held', async () => {
    // The limits are asked for first and fail, so the booking request is never reached and this
    // stored record stays on screen.
    runInAction(() => (Session.currentChargeAppointment = BOOKING));
    backend.on(LIMITS, new Error('offline'));
    await open('MyChargeAppointScreen');
    expect(loadingShown()).toBe(false);
    expect(digits()).toEqual(['12', '5', ':', '0', '5']);
  });
});

describe('leaving the current booking', () => {
  // These tests run on the real clock, so the deadline lies far ahead to keep the cancel and scan
  // buttons visible.
  const HELD = { ...BOOKING, appointTime: '2999-01-01 00:00:00' };

  it.each([
    ['its label as the unit label', HELD, { deviceNumber: 'D1', unitLabel: 'L1' }],
    ['its device number alone when it has no label', { ...HELD, label: undefined }, { deviceNumber: 'D1' }],
  ])('cancels with %s and closes; a refusal keeps it', async (_case, record, fields) => {
    backend.on(CURRENT, { code: 0, record });
    // The first attempt is refused, the second accepted.
    backend.on(CANCEL, { code: 1, message: '该预约不属于您' }, { code: 0 });
    await open('MyChargeAppointScreen');
    for (const refused of [true, false]) {
      await press('appoint-cancel');
      expect(text('appoint-cancel-confirmation')).toBe('今日剩余可预约次数为-，是否确定取消预约？');
      await press('modal-submit');
      if (refused) {
        expect(screen.getByText('该预约不属于您')).toBeTruthy();
        fireEvent.click(screen.getByText('确定'));
        await settle();
      }
    }
    // Equal fields twice show that the refusal left the stored booking untouched. After the
    // success only Home is left.
    expect(backend.paramsOf(CANCEL)).toEqual([fields, fields]);
    expect(stackNames()).toEqual(['Home']);
  });

  // The two results differ in type because the screen looks only at whether there is a value, not
  // at what it is.
  it.each([
    ['a charge id', 'RCH1'],
    ['a parking code', { stationId: 5 }],
  ])('a scan that hands back %s clears the booking and opens the charging screen', async (_case, result) => {
    backend.on(CURRENT, { code: 0, record: HELD });
    await open('MyChargeAppointScreen');
    await press('appoint-scan');
    // Plays the scanner: it closes itself first and then hands over its result, so the booking
    // screen is on top when it replaces itself.
    await act(async () => {
      screens.ScanQRcodeScreen.navigateBack();
      screens.ScanQRcodeScreen.callback?.(result);
    });
    await settle();
    expect(stackNames()).toEqual(['Home', 'ChargeManageScreen']);
    expect(Session.currentChargeAppointment).toEqual({});
  });

  it('a scan that hands back nothing leaves the booking and the screen', async () => {
    backend.on(CURRENT, { code: 0, record: HELD });
    await open('MyChargeAppointScreen');
    await press('appoint-scan');
    await act(async () => {
      screens.ScanQRcodeScreen.navigateBack();
      // Called without an argument, so the callback returns before it touches the booking.
      screens.ScanQRcodeScreen.callback?.();
    });
    await settle();
    expect(stackNames().at(-1)).toBe('MyChargeAppointScreen');
    expect(Session.currentChargeAppointment).toMatchObject({ deviceNumber: 'D1' });
  });
});

describe('one request per booking action, while it is out and as its success comes back', () => {
  // Each row names the screen, the request to count and the presses that lead to it. The gun list
  // serves the booking row, the held record the cancelling one.
  it.each([
    ['booking a connector', 'ChargeAppointScreen', BOOK, ['appoint-submit', 'modal-submit']],
    ['cancelling the booking', 'MyChargeAppointScreen', CANCEL, ['appoint-cancel', 'modal-submit']],
  ] as const)('%s', async (_case, route, path, control) => {
    runInAction(() => (Session.canAppointGuns = [gun('1')]));
    backend.on(CURRENT, { code: 0, record: { ...BOOKING, appointTime: '2999-01-01 00:00:00' } });
    await open(route, { stationId: 9001 });
    expect(await requestsOfPresses(path, control)).toBe(1);
  });
});
