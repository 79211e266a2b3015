/*
 * Runs the detail screen against a scripted backend and fake timers. Each test lays down the
 * answers by path, opens the page, moves the clock by hand, and then checks both the requests sent
 * and what is on screen. The store is a module shared by the tests and the screen, so a test can
 * plant a record in it or read the result back, and it has to be emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { press, renderScreen, settle, settle as wait } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';

// Vitest hoists this call above the imports, so the factory loads the helper itself instead of
// using the imported backend.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * Imported dynamically once the mock stands, so screen and store both get the faked callApi, and
 * the test holds the same store instance as the screen.
 */
const { PrivatePillarDetailScreen } = await import('./PrivatePillarDetailScreen');
const { PrivatePillars } = await import('../../stores/PrivatePillars');

const DETAIL = '/api/wx/station/getPrivatePillarDetail';
const GUNS = '/api/wx/station/listenPrivateGunStatus';
const SWITCH = '/api/wx/station/updateMemberCharge';

/**
 * A connector in use, one minute into its charge by the server's own times: 10:01:00 less
 * 10:00:00. The fields come last and so override the defaults.
 */
const charging = (id: number, fields: Record<string, unknown> = {}) => ({
  deviceNumber: 'HC1',
  label: String(id),
  chargeConnectorId: id,
  workingStatus: 2,
  billingId: `B${id}`,
  mobile: '51234567',
  chargeStart: '2026-03-01 10:00:00',
  serverTime: '2026-03-01 10:01:00',
  chargePower: 1.5,
  ...fields,
});
const idle = (id: number) => ({
  deviceNumber: 'HC1',
  label: String(id),
  chargeConnectorId: id,
  workingStatus: 1,
});
/**
 * Values as the server sends them, 1 and 0, where the store holds booleans. Only the middle member
 * is switched off, which makes it the one to flip.
 */
const members = [
  { mobile: '13812345678', chargable: 1 },
  { mobile: '52345678', chargable: 0 },
  { mobile: '53456789', chargable: 1 },
];
/**
 * An owner who may book: isOwn brings up the members card, and appoint is handed to the action
 * bar.
 */
const record = (connectors: unknown[]) => ({
  code: 0,
  record: {
    deviceNumber: 'HC1',
    deviceName: '车库桩',
    isOwn: 1,
    totalPower: 12.5,
    connectors,
    shareMemberList: members,
    pillarMember: { appoint: 1 },
  },
});

/**
 * The list page lies below, so the first test can go back and really close the detail.
 */
const open = (deviceNumber = 'HC1') =>
  renderScreen(
    'PrivatePillarDetailScreen',
    { deviceNumber },
    { PrivatePillarDetailScreen },
    { below: ['PrivatePillarListScreen'] },
  );

// The timers are faked before the screen opens, because its first poll timer must already run on
// the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  backend.reset();
  PrivatePillars.setCurPillarDetail({});
});
afterEach(() => vi.useRealTimers());

describe('the home-charger detail', () => {
  it('reads every 3,000 ms while busy and 20,000 ms otherwise, also after a read without an answer', async () => {
    backend.on(DETAIL, record([charging(1)]));
    // Answers are used up in order: busy, then a failure, then idle. The waits after them should
    // be 3,000, 20,000 and 20,000 ms.
    backend.on(GUNS, { code: 0, records: [charging(1)] }, new Error('offline'), {
      code: 0,
      records: [idle(1)],
    });
    await open();
    expect(backend.paramsOf(GUNS)).toEqual([{ deviceNumber: 'HC1' }]);
    // 2,999 ms must bring nothing and one more the second read, which pins the wait to exactly
    // 3,000 ms.
    await wait(2999);
    expect(backend.paramsOf(GUNS)).toHaveLength(1);
    await wait(1);
    expect(backend.paramsOf(GUNS)).toHaveLength(2);
    // The second read failed, so the third comes only after 19,999 + 1 ms.
    await wait(19_999);
    expect(backend.paramsOf(GUNS)).toHaveLength(2);
    await wait(1);
    expect(backend.paramsOf(GUNS)).toHaveLength(3);
    // The third read was idle: 3,000 ms bring nothing, and 17,000 more complete the 20,000.
    await wait(3000);
    expect(backend.paramsOf(GUNS)).toHaveLength(3);
    await wait(17_000);
    expect(backend.paramsOf(GUNS)).toHaveLength(4);

    // Closing the page must end the loop: 60 seconds would have room for three long waits, yet
    // nothing may be sent.
    await act(async () => navigationRef.goBack());
    backend.clearCalls();
    await wait(60_000);
    expect(backend.paths()).toEqual([]);
  });

  it('shows nothing of another charger the store still holds until its own record comes', async () => {
    PrivatePillars.setCurPillarDetail({ deviceNumber: 'OTHER', isOwn: true, connectors: [charging(9)] });
    // Neither read ever answers, so the planted record is all the screen has, and it must not show
    // it.
    backend.on(DETAIL, () => new Promise(() => {}));
    backend.on(GUNS, () => new Promise(() => {}));
    await open();
    expect(screen.queryByTestId('unit-9')).toBeNull();
    expect(screen.queryByTestId('action-bar')).toBeNull();
    expect(screen.queryByTestId('members-card')).toBeNull();
  });

  it('keeps each charge on its own clock across polls, and stops the first charging connector', async () => {
    backend.on(DETAIL, record([idle(1), charging(2), charging(3)]));
    // The second answer moves the server time of connector 2 on to 10:30:00 with the same start. A
    // clock set again from it would jump to half an hour.
    backend.on(
      GUNS,
      { code: 0, records: [idle(1), charging(2), charging(3)] },
      {
        code: 0,
        records: [idle(1), charging(2, { serverTime: '2026-03-01 10:30:00', chargePower: 2 }), charging(3)],
      },
    );
    await open();
    const durations = () => screen.getAllByTestId('charging-duration').map((n) => n.textContent);
    expect(durations()).toEqual(['1分钟', '1分钟']);
    // The busy wait passes and the second answer arrives. The clocks go from 60 to 63 seconds by
    // local time alone.
    await wait(3000);
    // A later read of the same charge does not reset its clock.
    expect(durations()).toEqual(['1分3秒', '1分3秒']);
    // The power does follow the new answer, which proves that the poll was taken in and only the
    // clock was kept.
    expect(screen.getByTestId('unit-power-2').textContent).toBe('2.000kWh');

    backend.on('/api/wx/charge/controlCharge', { code: 0 });
    await press('bar-stop');
    // The stop is given by holding the icon, so 800 ms pass between press and release.
    const icon = screen.getByTestId('hold-stop');
    fireEvent.pointerDown(icon, { pointerId: 1, buttons: 1 });
    fireEvent.mouseDown(icon);
    await wait(800);
    fireEvent.pointerUp(icon, { pointerId: 1 });
    fireEvent.mouseUp(icon);
    await settle();
    // Connector 1 is idle and 2 and 3 are charging, so the one stop goes to 2, with that
    // connector's own label and bill.
    expect(backend.paramsOf('/api/wx/charge/controlCharge')).toEqual([
      { deviceNumber: 'HC1', chargeUnitLabel: '2', billingId: 'B2', action: 2 },
    ]);
  });

  it('cancels a booking once; the cancel opens again for a new booking on the connector', async () => {
    const CANCEL = '/api/wx/charge/cancelAppointment';
    // The year 2999 keeps the booking in the future whenever the test runs.
    const booked = (appointTime: string) => ({ ...idle(1), reserveeId: 9, appointTime });
    const guns = (appointTime: string) => ({ code: 0, records: [booked(appointTime)] });
    backend.on(DETAIL, record([booked('2999-01-01 08:00:00')]));
    // The read after the cancellation still shows it; the poll then shows a new booking.
    backend.on(GUNS, guns('2999-01-01 08:00:00'), guns('2999-01-01 08:00:00'), guns('2999-01-02 08:00:00'));
    backend.on(CANCEL, { code: 0 });
    const closed = () => screen.getByTestId('bar-cancelBooking').getAttribute('aria-disabled') === 'true';
    await open();
    await press('bar-cancelBooking');
    await press('cancel-booking-yes');
    expect(screen.getByText('预约已取消')).toBeTruthy();
    // One read from opening the page and one straight after the cancellation, since no time has
    // passed for a poll.
    expect(backend.paramsOf(GUNS)).toHaveLength(2);
    expect(closed()).toBe(true);
    fireEvent.click(screen.getByText('确定'));
    // The connector is idle, so the poll with the new booking comes after the long wait.
    await wait(20_000);
    expect(closed()).toBe(false);
    await press('bar-cancelBooking');
    await press('cancel-booking-yes');
    expect(backend.paramsOf(CANCEL)).toEqual([
      { deviceNumber: 'HC1', unitLabel: '1' },
      { deviceNumber: 'HC1', unitLabel: '1' },
    ]);
  });

  it('folds the members, and sets the sent value on the member whose mobile was sent', async () => {
    backend.on(DETAIL, record([]));
    backend.on(GUNS, { code: 0, records: [] });
    // Keeps the resolver of the pending request, so the test chooses when the switch is answered.
    let answer: (value: unknown) => void = () => {};
    backend.on(SWITCH, () => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.queryByTestId('action-bar')).toBeNull();
    expect(screen.queryByTestId('member-2')).toBeNull();
    expect(screen.getByTestId('member-0').textContent).toContain('138****5678');
    await press('members-toggle');
    expect(screen.getByTestId('members-toggle').textContent).toContain('收起');
    expect(screen.getByTestId('member-2')).toBeTruthy();

    const flip = () => fireEvent.click(screen.getByTestId('member-switch-1').querySelector('input')!);
    // The second click falls while the first is unanswered and must send nothing.
    flip();
    flip();
    await settle();
    expect(backend.paramsOf(SWITCH)).toEqual([{ deviceNumber: 'HC1', mobile: '52345678', chargable: true }]);
    // The list is read again meanwhile, in another order.
    PrivatePillars.setCurPillarDetail({
      ...PrivatePillars.curPillarDetail,
      shareMemberList: [members[1], members[0], members[2]].map((m) => ({
        ...m,
        chargable: m.chargable === 1,
      })),
    });
    // By now index 1 belongs to 13812345678. Writing the answer by position would leave 52345678
    // switched off.
    await act(async () => answer({ code: 0 }));
    await settle();
    expect(PrivatePillars.curPillarDetail.shareMemberList?.map((m) => [m.mobile, m.chargable])).toEqual([
      ['52345678', true],
      ['13812345678', true],
      ['53456789', true],
    ]);
  });
});
