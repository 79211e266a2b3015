/*
 * Checks how the multi-charge screen sorts sessions, times its polls, stops a session and hands a
 * choice back on closing. Requests are answered by a fake backend, which also records them, so the
 * tests assert on the calls sent as well as on the drawn text. Time moves only through `flush`,
 * because setTimeout and Date are faked. The store and the backend are shared by all tests, so
 * beforeEach has to put both back before a screen is opened.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Portal, Provider } from '../../components/toolkit';
import { ChargeStore } from '../../stores/ChargeStore';
import { backend } from '../../testing/fakeBackend';

// Vitest hoists this call above the static imports, so the factory cannot use the `backend`
// imported above and loads the fake module itself. The original module is passed in, so the fake
// is laid over the real exports.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { MultiChargeScreen, sortSessions } = await import('./MultiChargeScreen');

const HISTORY = '/api/wx/charge/listenChargeHistory';
const STATUS = '/api/wx/charge/listenChargeStatus';
const CONTROL = '/api/wx/charge/controlCharge';

/**
 * `extra` is spread last, so a test can override a default field as well as add one, as the
 * start-time cases do with `chargeStart`.
 */
const entry = (rchId: string, extra: Record<string, unknown> = {}) => ({
  rchId,
  billingId: `B${rchId}`,
  deviceNumber: `D${rchId}`,
  chargeUnitLabel: '1',
  stationName: '湾仔港湾道站',
  chargeStart: '2026-12-26 08:00:00',
  ...extra,
});
const HISTORY_LIST = [entry('1'), entry('2'), entry('3'), entry('4'), entry('5')];
/**
 * Out of history order on purpose of matching by id: 1 and 4 are charging, 2 is complete, 3 is
 * offline. Entry 5 has no record and record 9 has no entry, so neither shows. The tab titles
 * therefore read 2, 1 and 1.
 */
const STATUS_LIST = [
  { rchId: '3', rhStatus: -1 },
  {
    rchId: '1',
    rhStatus: 4,
    soc: 56,
    payment: 2520,
    chargePower: 12.65,
    outputVoltage: 400,
    outputCurrent: 60,
  },
  { rchId: '2', rhStatus: 5 },
  { rchId: '4', rhStatus: 4 },
  { rchId: '9', rhStatus: 4 },
];

/**
 * Counts the status requests recorded since the last `backend.reset()`, so the figure includes the
 * first poll made on mounting.
 */
const polls = () => backend.calls.filter((c) => c.path === STATUS).length;

/**
 * The returned `callback` is what the screen calls when it unmounts, and `navigation.dispatch` is
 * a bare mock: going back is recorded but does not close the screen.
 */
function openScreen() {
  const callback = vi.fn();
  const navigation = { dispatch: vi.fn(), getState: () => undefined };
  const view = render(
    <Provider>
      <MultiChargeScreen navigation={navigation} route={{ params: { callback } }} />
    </Provider>,
  );
  return { callback, navigation, view };
}

/**
 * Even with 0 ms the async advance lets pending promises settle, which is how a test waits for the
 * history and the first poll. `act` makes React apply the resulting state before the next
 * assertion.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Only the functions the polling and the elapsed time depend on are faked; the other timer
  // functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-12-26T08:30:20'));
  backend.reset();
  Portal.clearForTests();
  // The store outlives a test. With a history left over from the test before, the screen would
  // skip its history request and the count of one request would fail.
  runInAction(() => (ChargeStore.chargeHistory = undefined as never));
  backend.on(HISTORY, { code: 0, record: { recharges: HISTORY_LIST } });
  backend.on(STATUS, { code: 0, records: STATUS_LIST });
  backend.on(CONTROL, { code: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('sortSessions', () => {
  // The records come in another order than the history: 8 is first and 1 is last, yet the result
  // is 1, 8. Entry 2 has state 0 and entries 3 to 6 have states 2, 3, 8 and 20, none of which
  // belongs to a tab.
  it('keeps the history order, drops unmatched entries and states without a tab, and zeroes missing figures', () => {
    const lists = sortSessions(
      [
        entry('1', { payment: 900 }),
        entry('2'),
        entry('3'),
        entry('4'),
        entry('5'),
        entry('6'),
        entry('7'),
        entry('8'),
      ],
      [
        { rchId: '8', rhStatus: 4 },
        { rchId: '2', rhStatus: 0 },
        { rchId: '3', rhStatus: 2 },
        { rchId: '4', rhStatus: 3 },
        { rchId: '5', rhStatus: 8 },
        { rchId: '6', rhStatus: 20 },
        { rchId: '7', rhStatus: 9 },
        { rchId: '1', rhStatus: 4 },
      ],
    );
    expect(lists.chargingData.map((s) => s.rchId)).toEqual(['1', '8']);
    // Entry 1 carries a payment of 900 in the history, but its status record has none, so the
    // result is 0 and not the older figure.
    expect(lists.chargingData[0]).toMatchObject({
      payment: 0,
      chargePower: 0,
      outputVoltage: 0,
      stationName: '湾仔港湾道站',
    });
    expect(lists.chargeCompleteData).toEqual([]);
    expect(lists.chargeErrorData.map((s) => s.rchId)).toEqual(['7']);
  });

  // Both directions are covered: a string id in the history with a number in the status, and the
  // reverse.
  it('pairs a history entry with its status when one side sends the id as a number', () => {
    const lists = sortSessions(
      [entry('17'), { ...entry('18'), rchId: 18 }],
      [
        { rchId: 17, rhStatus: 4 },
        { rchId: '18', rhStatus: 5 },
      ],
    );
    expect(lists.chargingData).toHaveLength(1);
    expect(lists.chargeCompleteData).toHaveLength(1);
  });
});

describe('MultiChargeScreen polling', () => {
  it('loads the history, polls at once and then 6,000 ms after each answer', async () => {
    openScreen();
    await flush();
    expect(backend.paths().filter((p) => p === HISTORY)).toHaveLength(1);
    expect(polls()).toBe(1);
    expect(screen.getByText('充电中(2)')).toBeTruthy();
    expect(screen.getByText('充电完成(1)')).toBeTruthy();
    expect(screen.getByText('充电异常(1)')).toBeTruthy();
    expect(screen.getByText('12.65')).toBeTruthy();
    // One millisecond short of the interval there must still be one poll; the single millisecond
    // after it brings the second.
    await flush(5999);
    expect(polls()).toBe(1);
    await flush(1);
    expect(polls()).toBe(2);
  });

  // The first poll succeeds and the fault is arranged afterwards, so the second poll at 6,000 ms
  // is the one that fails. The third follows at 8,000 ms, and the title still counts two sessions
  // in between.
  it.each([
    ['a refused poll', () => backend.on(STATUS, { code: 1, message: 'busy' })],
    ['a poll without an answer', () => backend.on(STATUS, () => Promise.reject(new TypeError('network')))],
  ])('retries %s after 2,000 ms and keeps the lists', async (_name, arrange) => {
    openScreen();
    await flush();
    arrange();
    await flush(6000);
    expect(polls()).toBe(2);
    expect(screen.getByText('充电中(2)')).toBeTruthy();
    await flush(2000);
    expect(polls()).toBe(3);
  });

  // An empty but successful answer ends the polling, so 30 seconds later there is still only the
  // first request. getByText matches the whole text, so the bare title proves that no count was
  // added.
  it('stops polling when nothing is open, with no count in any title', async () => {
    backend.on(STATUS, { code: 0, records: [] });
    openScreen();
    await flush();
    await flush(30_000);
    expect(polls()).toBe(1);
    expect(screen.getByText('充电中')).toBeTruthy();
    expect(screen.getByText('充电异常')).toBeTruthy();
  });

  it('no poll fires after the screen has closed', async () => {
    const { view } = openScreen();
    await flush();
    view.unmount();
    await flush(20_000);
    expect(polls()).toBe(1);
  });
});

describe('MultiChargeScreen cards', () => {
  // The two clicks come before any flush, so the second one meets a stop still in flight and adds
  // no request.
  it('stops a charging session with its fields, once per press while it is out; a refusal shows its message, an offline session sends nothing', async () => {
    backend.on(CONTROL, { code: 1, message: '桩已离线' });
    openScreen();
    await flush();
    fireEvent.click(screen.getByTestId('multi-stop-1'));
    fireEvent.click(screen.getByTestId('multi-stop-1'));
    await flush();
    const stop = { billingId: 'B1', deviceNumber: 'D1', chargeUnitLabel: '1', action: 2 };
    const stops = () => backend.calls.filter((c) => c.path === CONTROL).map((c) => c.params);
    expect(stops()).toEqual([stop]);
    // Answered: the next press is a new stop.
    fireEvent.click(screen.getByTestId('multi-stop-1'));
    await flush();
    expect(stops()).toEqual([stop, stop]);
    expect(screen.getAllByText('桩已离线').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('toast-loading')).toBeNull();

    // An offline session sits in the abnormal tab, where cards have no stop button, so the method
    // is called directly on an instance that was never mounted. The toast still appears because
    // the screen opened earlier supplies the Provider.
    const offline = sortSessions([entry('3')], [{ rchId: '3', rhStatus: -1 }]).chargeErrorData[0];
    const screenInstance = new MultiChargeScreen({} as never) as unknown as {
      overCharge(s: unknown): Promise<void>;
    };
    // Clears the recorded calls, so the expected length of 0 speaks of the offline stop alone.
    backend.reset();
    await act(async () => screenInstance.overCharge(offline));
    expect(backend.calls).toHaveLength(0);
    expect(screen.getByText('桩网络异常，无法结束充电，请联系站点工作人员')).toBeTruthy();
  });

  it.each([
    ['the connection fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the time limit passes', () => Promise.reject(new Error('no answer within 30000 ms'))],
  ])('tells a stop without an answer in its own words when %s', async (_name, failure) => {
    backend.on(CONTROL, failure as never);
    openScreen();
    await flush();
    fireEvent.click(screen.getByTestId('multi-stop-1'));
    await flush();
    expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
    // The text of the thrown error must not reach the driver; only the general network message
    // may.
    expect(document.body.textContent).not.toMatch(/Failed to fetch|no answer within/);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  // Both a missing and an unreadable start time must end in "-" and not in NaN. The match on "0.0"
  // finds the power figure alone, since voltage and current carry their unit in the same text.
  it.each([
    ['without a start time', undefined],
    ['with a start time that cannot be read', '26.12.2026 08:00'],
  ])('shows "-" for a session %s and 0.0 kW without readings', async (_n, chargeStart) => {
    backend.on(HISTORY, { code: 0, record: { recharges: [entry('1', { chargeStart })] } });
    backend.on(STATUS, { code: 0, records: [{ rchId: '1', rhStatus: 4 }] });
    openScreen();
    await flush();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
  });

  // Each row gives the action and the exact arguments expected by the callback. An empty list
  // means it is called with no arguments at all, which is how a caller sees that nothing was
  // chosen.
  it.each([
    ['a card is chosen', (s: any) => s.onItemPress({ rchId: '1' }), ['1', false]],
    ['the scanner reports a new transaction', (s: any) => s.onScanResult('R77'), ['R77', true]],
    ['the scanner reports a parking lock', (s: any) => s.onScanResult({ park: { deviceNumber: 'PL1' } }), []],
    ['the scanner reports nothing', (s: any) => s.onScanResult(), []],
  ])('when %s it goes back and hands the choice on as it closes', async (_name, act1, args) => {
    const ref = React.createRef<any>();
    const callback = vi.fn();
    const navigation = { dispatch: vi.fn(), getState: () => undefined };
    const view = render(
      <Provider>
        <MultiChargeScreen ref={ref} navigation={navigation} route={{ params: { callback } }} />
      </Provider>,
    );
    await flush();
    act(() => act1(ref.current));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
    // The mocked dispatch leaves the screen mounted, so it is unmounted by hand; only then is the
    // callback due, and exactly once.
    view.unmount();
    expect(callback).toHaveBeenCalledWith(...args);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
