/*
 * Feeds camera reads to the scanner screen and checks the requests it sends, the notices it shows,
 * the screens left on the stack and what the opener's callback receives. The mocked ScannerView
 * leaves its read handler in a shared holder; scan moves the mocked clock, calls that handler and
 * lets the answers settle. The setup before each test resets the shared stores and gives answers
 * under which a plain charger code is authorised, so a test overrides only the answers it is
 * about.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParamsOf } from '../../core/navigation';
import { renderScreen, stackNames } from '../../testing/renderScreen';
import { stand } from '../../testing/StackHarness';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import type { BarCodeReadEvent } from '../../platform/scannerTypes';
import { ChargeStore } from '../../stores/ChargeStore';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { backend } from '../../testing/fakeBackend';
import { Toast } from '../../components/toolkit/Toast';

// Vitest hoists this call above the imports, so the fake backend is imported inside the factory
// and not taken from the import at the top.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// The camera stand-in hands its read handler to the test.
const camera = vi.hoisted(() => ({ read: null as ((e: BarCodeReadEvent) => void) | null }));
// The factory is hoisted too; it can reach camera only because that was made with vi.hoisted.
vi.mock('../../platform/scanner', () => ({
  ScannerView: (props: { onBarCodeRead(e: BarCodeReadEvent): void; children?: unknown }) => {
    // Stored again at each draw, so a scan reaches the handler of the latest one.
    camera.read = props.onBarCodeRead;
    return props.children ?? null;
  },
}));

const { ScanQRcodeScreen } = await import('./ScanQRcodeScreen');

/**
 * The tests expect did=900101-1 to be read as device '900101' with gun label 1, and the stationId
 * to be passed on.
 */
const CHARGER = 'https://qr.example.com/a.htm?did=900101-1&stationId=9001';
const OTHER_CHARGER = 'https://qr.example.com/a.htm?did=900102-1';
/**
 * Without the "-1" suffix no gun is named, so the screen has to ask the backend for the guns.
 */
const NO_GUN = 'https://qr.example.com/a.htm?did=900101';
const LOCK = 'https://qr.example.com/l.htm?did=PL90011&stationId=9001';
const HISTORY = '/api/wx/charge/listenChargeHistory';
const AUTH = '/api/wx/charge/chargeAuth';
const PILLAR = '/api/wx/station/chargePillars2';
const CONNECT = '/api/wx/station/checkDeviceConnect';
const UNITS = '/api/wx/charge/getChargeUnits';
const PARKING = '/api/wx/parkingLock/listenParkingTransaction';

/**
 * The mocked time in milliseconds. It is not reset between tests; it only moves forward, by the
 * gap of each scan.
 */
let now = 100_000;

async function openScanner(params: ParamsOf<'ScanQRcodeScreen'> = { path: 'main' }) {
  const callback = vi.fn();
  await renderScreen(
    'ScanQRcodeScreen',
    { ...params, callback },
    { ScanQRcodeScreen },
    { below: [stand('Opener')] },
  );
  return callback;
}

/** One camera read, a full second after the previous one, and the backend answers it. */
async function scan(data: string, gap = 1000) {
  // The clock moves before the read, so the handler already sees the new time.
  now += gap;
  await act(async () => {
    camera.read?.({ data });
    // Ten microtask turns let the chain of awaited lookups behind one read run through; nothing
    // here waits for real timers.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The camera kept on one code for `ms`, reading it eight times a second as the web camera does. */
async function keepInView(data: string, ms: number) {
  // 2,000 ms make 16 reads, 125 ms apart.
  for (let t = 0; t < ms; t += 125) await scan(data, 125);
}

/**
 * Parameters of the requests to one path, in the order sent; its length tells how often the path
 * was called.
 */
const sent = (path: string) => backend.calls.filter((c) => c.path === path).map((c) => c.params);

beforeEach(() => {
  // Comes first, because it would otherwise wipe the default answers set below.
  backend.reset();
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  // An empty history means no earlier session stands in the way.
  backend.on(HISTORY, { code: 0, record: { recharges: [] } });
  // isPrivate 0 marks a public charger, so the connection check is not needed by default.
  backend.on(PILLAR, { code: 0, records: [{ isPrivate: 0 }] });
  backend.on(AUTH, { code: 0, record: { rchId: 'R88' } });
  runInAction(() => {
    // The alliance operator that the host test below has to recognise.
    Session.globalSetting = {
      unionChargeOperators: [{ domain: 'union.example.hk', unionOpId: 201 }],
    } as never;
    Session.planData = {};
  });
  // The stores outlive a test, and some tests switch home-charger mode on or leave guns and
  // details behind.
  Session.setPrivate(false);
  ChargeStore.cleanUnits();
  PrivatePillars.setCurPillarDetail(undefined);
});

afterEach(() => {
  // Takes the spies off again, among them Date.now, Toast.fail and the edition settings.
  vi.restoreAllMocks();
});

describe('reading a charger code', () => {
  it('authorises the named gun and reports the new transaction to the opener after going back', async () => {
    const callback = await openScanner();
    await scan(CHARGER);
    // The gun label from the code is sent as a number, while a label from the gun list goes out as
    // the text it came as.
    expect(sent(AUTH)).toEqual([{ deviceNumber: '900101', chargeUnitLabel: 1, stationId: '9001' }]);
    expect(callback).toHaveBeenCalledWith('R88');
    expect(stackNames()).toEqual(['Opener']);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  it('drops reads less than 1,000 ms after the last passing one, also while the lock is held', async () => {
    backend.on(AUTH, { code: 1, message: '充电枪正在使用中' });
    await openScanner();
    await scan(CHARGER);
    expect(sent(AUTH)).toHaveLength(1);
    await scan(OTHER_CHARGER, 999); // too soon
    await scan(OTHER_CHARGER, 1); // passes the filter, dropped by the lock: the window restarts here
    fireEvent.click(screen.getByTestId('modal-submit'));
    // If the first read was at 0, the one dropped by the lock came at 1,000 and this one comes at
    // 1,999. It is stopped only because the window restarted at 1,000.
    await scan(OTHER_CHARGER, 999);
    expect(sent(AUTH)).toHaveLength(1);
    await scan(OTHER_CHARGER, 1000);
    expect(sent(AUTH)).toHaveLength(2);
  });

  it('a code kept in view after its notice brings no second notice; another code, or the same one after a second out of view, is acted on at once', async () => {
    backend.on(AUTH, { code: 1, message: '充电桩离线' });
    await openScanner();
    await scan(CHARGER);
    // Sixteen reads arrive while the notice is open, and eighty more after it is confirmed; none
    // may send a second authorisation.
    await keepInView(CHARGER, 2000);
    fireEvent.click(screen.getByTestId('modal-submit'));
    await keepInView(CHARGER, 10_000);
    expect(sent(AUTH)).toHaveLength(1);
    expect(screen.queryByTestId('center-modal')).toBeNull();
    // Only 125 ms after the last read of the first code, so a different code does not have to wait
    // for a pause.
    await scan(OTHER_CHARGER, 125);
    expect(sent(AUTH)).toHaveLength(2);
    fireEvent.click(screen.getByTestId('modal-submit'));
    await keepInView(OTHER_CHARGER, 3000);
    // The gap of 1,000 ms without a read counts as out of view, which makes the same code new
    // again.
    await scan(OTHER_CHARGER, 1000);
    expect(sent(AUTH)).toHaveLength(3);
    expect(screen.getByText('充电桩离线')).toBeTruthy();
  });

  it.each([
    ['请扫描正确的私人桩二维码', [{ isPrivate: 0 }], undefined],
    ['无权限接入', [{ isPrivate: 1 }], { hasConnected: true, hasBind: false }],
  ])(
    'the home-charger notice "%s" is looked up once while its code stays in view',
    async (_n, records, connect) => {
      backend.on(PILLAR, { code: 0, records });
      if (connect) backend.on(CONNECT, { code: 0, record: connect });
      await openScanner({ path: 'main', action: 'privatePillarList' });
      // Forty reads with the notice open and forty after confirming it, against a single lookup.
      await keepInView(CHARGER, 5000);
      fireEvent.click(screen.getByTestId('modal-submit'));
      await keepInView(CHARGER, 5000);
      expect(sent(PILLAR)).toHaveLength(1);
      expect(screen.queryByTestId('center-modal')).toBeNull();
    },
  );

  it('shows a refusal in the notice and takes no code until it is confirmed', async () => {
    backend.on(AUTH, { code: 1, message: '充电枪正在使用中' });
    const callback = await openScanner();
    await scan(CHARGER);
    expect(screen.getByText('充电枪正在使用中')).toBeTruthy();
    // Dismissed by a tap outside, the lock stays.
    fireEvent.click(screen.getByTestId('center-modal-mask'));
    // A full second has passed, so it is the lock and not the time filter that stops this read.
    await scan(CHARGER);
    expect(sent(AUTH)).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Opener', 'ScanQRcodeScreen']);
  });

  // None of these failures opens a notice, so there is no button that could release the lock. The
  // screen must release it by itself or it would take no further code.
  it.each([
    ['a refusal without a message', () => backend.on(AUTH, { code: 1 })],
    ['a history read without a record', () => backend.on(HISTORY, { code: 0 })],
    ['no answer', () => backend.on(AUTH, () => Promise.reject(new TypeError('network')))],
  ])('releases the lock after %s, with no notice on show', async (_name, arrange) => {
    arrange();
    await openScanner();
    await scan(CHARGER);
    expect(screen.queryByTestId('center-modal')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    // Either answer may have been replaced by arrange, so both are put right before the second
    // read.
    backend.on(HISTORY, { code: 0, record: { recharges: [] } });
    backend.on(AUTH, { code: 0, record: { rchId: 'R89' } });
    await scan(CHARGER);
    expect(stackNames()).toEqual(['Opener']);
  });

  // Of the two records only the one with rhStatus 3 blocks the scan, as the notice names its
  // device. Confirming calls back without a transaction id.
  it('refuses while another authorised session has not started; confirming closes the scanner', async () => {
    backend.on(HISTORY, {
      code: 0,
      record: {
        recharges: [
          { rchId: 1, rhStatus: 4 },
          { rchId: 2, rhStatus: 3, deviceNumber: '900202' },
        ],
      },
    });
    const callback = await openScanner();
    await scan(CHARGER);
    expect(screen.getByText('你有一个未启动充电事务， 桩号：900202')).toBeTruthy();
    expect(sent(AUTH)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('modal-submit'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Opener']);
    expect(callback).toHaveBeenCalledWith();
  });

  it('asks for the guns when the code names none: one gun is taken, several leave the list in the store', async () => {
    backend.on(UNITS, { code: 0, records: [{ label: '2', id: 'G2' }] });
    await openScanner();
    await scan(NO_GUN);
    expect(sent(UNITS)).toEqual([{ deviceNumber: '900101' }]);
    // The single gun's label '2' fills the place of the missing suffix, and no stationId is sent
    // because the code has none.
    expect(sent(AUTH)).toEqual([{ deviceNumber: '900101', chargeUnitLabel: '2' }]);

    backend.on(UNITS, {
      code: 0,
      records: [
        { label: '1', id: 'G1' },
        { label: '2', id: 'G2' },
      ],
    });
    const callback = await openScanner();
    await scan(`${NO_GUN}&op=201`);
    // Still the one request from the first half: with two guns nothing is authorised, and the
    // choice is left to the opener.
    expect(sent(AUTH)).toHaveLength(1);
    expect(callback).toHaveBeenCalledWith();
    expect(ChargeStore.chargeUnits).toHaveLength(2);
    // The operator id comes from the op parameter and stays text here.
    expect(ChargeStore.selectedDeiveParams).toMatchObject({
      deviceNumber: '900101',
      isUnion: true,
      unionOpId: '201',
    });
  });

  it('opening drops a gun list an earlier scan left in the store', async () => {
    // Set after beforeEach has cleaned the store, so it is the opening of the scanner that must
    // clear it.
    runInAction(() => (ChargeStore.chargeUnits = [{ label: '1', id: 'OLD' }] as never));
    const callback = await openScanner();
    expect(ChargeStore.chargeUnits).toBeNull();
    await scan(CHARGER);
    expect(callback).toHaveBeenCalledWith('R88');
    expect(ChargeStore.chargeUnits).toBeNull();
  });

  it('handles one read at a time: a read arriving during the lookups of another is dropped', async () => {
    // Does nothing until the lookup is requested; the mocked answer then swaps in the resolver,
    // which keeps the first read hanging until the test answers it.
    let answerLookup: (v: unknown) => void = () => undefined;
    backend.on(PILLAR, () => new Promise((resolve) => (answerLookup = resolve)) as never);
    await openScanner();
    await scan(CHARGER);
    await scan(CHARGER);
    expect(sent(PILLAR)).toHaveLength(1);
    // An empty list means no charger detail, so the read goes on to the authorisation.
    await act(async () => answerLookup({ code: 0, records: [] }));
    await act(async () => undefined);
    expect(sent(AUTH)).toHaveLength(1);
  });
});

describe('codes that are not a charger', () => {
  it('refuses a wrong code once; after a tap outside only recognised codes answer', async () => {
    await openScanner();
    await scan('hello world');
    expect(screen.getByText('请扫描正确二维码')).toBeTruthy();
    fireEvent.click(screen.getByTestId('center-modal-mask'));
    // A different text from the first, so the silence is not due to the same code staying in view.
    await scan('still wrong');
    expect(screen.queryByTestId('center-modal')).toBeNull();
    await scan(CHARGER);
    expect(sent(AUTH)).toHaveLength(1);
  });

  it('authorises an alliance operator recognised by its host', async () => {
    await openScanner();
    // The host is a subdomain of the configured domain. The operator id is the number from the
    // settings, and the whole code travels along as qrCode.
    await scan('https://pay.union.example.hk/c?sn=7&did=K1-1');
    expect(sent(AUTH)).toEqual([
      {
        deviceNumber: 'K1',
        chargeUnitLabel: 1,
        sn: '7',
        unionOpId: 201,
        qrCode: 'https://pay.union.example.hk/c?sn=7&did=K1-1',
        isUnion: true,
      },
    ]);
  });

  // With no open parking the callback gets the lock's device and station; with one open it is
  // called without arguments. The scanner closes in both cases.
  it.each([
    ['no open parking', { code: 0, records: [] }, [{ park: { deviceNumber: 'PL90011', stationId: '9001' } }]],
    ['an open parking transaction', { code: 0, records: [{ id: 5 }] }, []],
  ])('a lock code from the main screen with %s closes with its result', async (_name, answer, args) => {
    backend.on(PARKING, answer);
    const callback = await openScanner();
    await scan(LOCK);
    expect(sent(PARKING)).toEqual([{}]);
    expect(callback).toHaveBeenCalledWith(...args);
    expect(stackNames()).toEqual(['Opener']);
  });

  it('a refused parking read shows its message and keeps the lock', async () => {
    backend.on(PARKING, { code: 1, message: '车位锁离线' });
    await openScanner();
    await scan(LOCK);
    expect(screen.getByText('车位锁离线')).toBeTruthy();
    // A second later and with the notice still open, the read is dropped before another request
    // goes out.
    await scan(LOCK);
    expect(sent(PARKING)).toHaveLength(1);
  });

  it('a lock code for another opener calls back with the station before going back', async () => {
    const callback = await openScanner({});
    // The stack is checked inside the callback, because afterwards the scanner is gone and the
    // order could no longer be seen.
    callback.mockImplementation(() => expect(stackNames()).toContain('ScanQRcodeScreen'));
    await scan(LOCK);
    expect(callback).toHaveBeenCalledWith({ stationId: '9001' });
    expect(stackNames()).toEqual(['Opener']);
  });

  it('a code of the charger of the plan opens the plan while energy remains', async () => {
    vi.spyOn(EditionSettings, 'getSetting').mockImplementation(
      ((key: string) => key === 'enableMonthlyFee') as never,
    );
    // The plan holds the device number as a number and the code gives it as text, so the match
    // must not depend on the type. With remainCapacity 0 the scan takes the ordinary way.
    backend.on('/api/wx/member/getChargePlan', {
      code: 0,
      record: { connectors: [{ deviceNumber: 900101 }], remainCapacity: 0 },
    });
    await openScanner();
    await scan(CHARGER);
    expect(sent(AUTH)).toHaveLength(1);

    backend.on('/api/wx/member/getChargePlan', {
      code: 0,
      record: { connectors: [{ deviceNumber: 900101 }], remainCapacity: 3 },
    });
    await openScanner();
    await scan(CHARGER);
    expect(stackNames()).toEqual(['Opener', 'MonthlyFeeScreen']);
    // The one request is from the first half; the plan screen opened in place of an authorisation.
    expect(sent(AUTH)).toHaveLength(1);
  });
});

describe('home-charger checks', () => {
  // The last two rows cover a binding given as 0 and as "0". The text "0" is truthy in JavaScript,
  // so a plain truth test would let that member in.
  it.each([
    [
      'a public charger opened from the home-charger list',
      [{ isPrivate: 0 }],
      null,
      '请扫描正确的私人桩二维码',
    ],
    [
      'a home charger the member is not bound to',
      [{ isPrivate: 1 }],
      { hasConnected: true, hasBind: false },
      '无权限接入',
    ],
    ['a home charger whose binding is 0', [{ isPrivate: 1 }], { hasConnected: 1, hasBind: 0 }, '无权限接入'],
    ['a home charger whose binding is "0"', [{ isPrivate: 1 }], { hasBind: '0' }, '无权限接入'],
  ])('%s is refused', async (_name, records, connect, notice) => {
    backend.on(PILLAR, { code: 0, records });
    if (connect) backend.on(CONNECT, { code: 0, record: connect });
    await openScanner({ path: 'main', action: 'privatePillarList' });
    await scan(CHARGER);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(sent(AUTH)).toHaveLength(0);
  });

  it('a home charger not yet connected opens the connection screen, even for a lock code', async () => {
    backend.on(PILLAR, { code: 0, records: [{ isPrivate: 1 }] });
    backend.on(CONNECT, { code: 0, record: { hasConnected: false, hasBind: false } });
    await openScanner();
    await scan(LOCK);
    expect(stackNames()).toEqual(['Opener', 'PrivatePillarConnectScreen']);
    // No parking request went out, so the home-charger check runs before the code is treated as a
    // lock.
    expect(sent(PARKING)).toHaveLength(0);
  });

  it('a refused connection check stops the read with its message', async () => {
    backend.on(PILLAR, { code: 0, records: [{ isPrivate: 1 }] });
    backend.on(CONNECT, { code: 1, message: '检查失败' });
    await openScanner();
    await scan(CHARGER);
    expect(sent(AUTH)).toHaveLength(0);
    // The mode is not switched on by the lookup alone; a refused check leaves it off.
    expect(Session.isPrivate).toBe(false);
  });

  it('a code whose connection check was refused is not looked up again while it stays before the camera', async () => {
    backend.on(PILLAR, { code: 0, records: [{ isPrivate: 1 }] });
    backend.on(CONNECT, { code: 1 });
    await openScanner();
    // Spied on after opening, so only messages caused by the reads are counted. The real toast
    // still runs.
    const fail = vi.spyOn(Toast, 'fail');
    await keepInView(CHARGER, 5000);
    // Forty reads, one lookup and one check. The refusal has no message, so the general failure
    // text is shown, once.
    expect([sent(PILLAR).length, sent(CONNECT).length]).toEqual([1, 1]);
    expect(fail.mock.calls.map((c) => c[0])).toEqual(['操作失败']);
    // A different code is looked up afresh, which brings the checks to two.
    await scan(OTHER_CHARGER);
    expect(sent(CONNECT)).toHaveLength(2);
  });

  it.each([
    ['the authorisation', AUTH, CHARGER],
    ['the home-charger lookup', PILLAR, CHARGER],
    ['the read of the open parking stays', PARKING, LOCK],
  ])('%s without an answer is told', async (_n, path, code) => {
    backend.on(path, new TypeError('Failed to fetch'));
    await openScanner();
    const fail = vi.spyOn(Toast, 'fail');
    await scan(code);
    // Comparing the whole list also proves that the message is shown just once.
    expect(fail.mock.calls.map((c) => c[0])).toEqual(['网络异常，请稍后再试']);
  });

  // Only a binding explicitly given as off is refused. 1, 'true' and '1' count as on, and a
  // missing hasBind or a missing record lets the read go on.
  it.each([
    ['bound', { code: 0, record: { hasConnected: true, hasBind: true } }],
    ['bound, with the switches as 1', { code: 0, record: { hasConnected: 1, hasBind: 1 } }],
    ['bound, with the switches as text', { code: 0, record: { hasConnected: 'true', hasBind: '1' } }],
    ['whose check does not say whether it is bound', { code: 0, record: { hasConnected: true } }],
    ['whose check answers without a record', { code: 0 }],
  ])('a home charger %s sets home-charger mode and is authorised', async (_name, answer) => {
    backend.on(PILLAR, { code: 0, records: [{ isPrivate: 1 }] });
    backend.on(CONNECT, answer);
    await openScanner();
    await scan(CHARGER);
    expect(Session.isPrivate).toBe(true);
    expect(sent(AUTH)).toHaveLength(1);
  });

  it('a refused lookup counts as no detail, not as the previous charger', async () => {
    // Left over from an earlier charger. If the refused lookup fell back to it, the connection
    // check would be called, and the test expects none.
    PrivatePillars.setCurPillarDetail({ isPrivate: 1 });
    backend.on(PILLAR, { code: 1, message: '查询失败' });
    await openScanner({ path: 'main', action: 'privatePillarList' });
    await scan(CHARGER);
    expect(sent(CONNECT)).toHaveLength(0);
    expect(sent(AUTH)).toHaveLength(1);
  });
});
