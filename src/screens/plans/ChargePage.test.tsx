/*
 * Runs the plan dashboard against a fake backend to pin down when a second stop command may be
 * sent. The charger accepts a stop but goes on reporting its charge, which separates the wait for
 * a bill from the charge itself. The backend, the plan and the store's status are put back before
 * a test, because `Session` and `MonthlyFeeChargeStore` are shared modules.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, settle } from '../../testing/renderScreen';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';

// Wraps the real module instead of replacing it; the screen and store are imported below, once the
// mock is in place.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { MonthlyFeeScreen } = await import('./MonthlyFeeScreen');
const { MonthlyFeeChargeStore, PlanChargeStatus } = await import('../../stores/MonthlyFeeChargeStore');

const PLAN = '/api/wx/member/getChargePlan';
const HISTORY = '/api/wx/charge/listenChargeHistory';
const STATUS = '/api/wx/charge/listenChargeStatus';
const BILL = '/api/wx/charge/listenChargeBill';
const CONTROL = '/api/wx/charge/controlCharge';
const CHARGING_PLAN = {
  connectors: [{ deviceNumber: 'P1', chargeUnitLabel: '1', workingStatus: 2, switchStatus: 1 }],
  devices: [{ deviceNumber: 'P1', stationName: '湾仔站', parkingNumber: 'B-12' }],
  remainCapacity: 120,
  totalCapacity: 200,
};
/**
 * Shares device `P1` with the plan and carries the `CB41` that the stop command must name.
 */
const CHARGE = { rchId: 41, billingId: 'CB41', deviceNumber: 'P1', rhStatus: 4 };

async function swipe() {
  const thumb = screen.getByTestId('plan-swipe-button-thumb');
  fireEvent.pointerDown(thumb, { clientX: 0, pointerId: 1 });
  // 5000 px is far beyond the rail, so the drag passes the swipe threshold whatever the scaled
  // width.
  fireEvent.pointerMove(thumb, { clientX: 5000, pointerId: 1 });
  fireEvent.pointerUp(thumb, { clientX: 5000, pointerId: 1 });
  await settle();
}

const openDashboard = () =>
  renderScreen('MonthlyFeeScreen', {}, { MonthlyFeeScreen }, { below: ['MainScreen'] });

beforeEach(() => {
  backend.reset();
  runInAction(() => {
    Session.planData = CHARGING_PLAN;
    MonthlyFeeChargeStore.status = PlanChargeStatus.idle;
    MonthlyFeeChargeStore.pendingRchId = null;
  });
  backend.on(PLAN, { code: 0, record: CHARGING_PLAN });
  backend.on(HISTORY, { code: 0, record: { recharges: [CHARGE] } });
  // The charger accepts every stop and charges on regardless.
  backend.on(STATUS, { code: 0, records: [CHARGE] });
  backend.on(CONTROL, { code: 0, record: { rchId: 41 } });
});

describe('stopping a plan charge', () => {
  it('an accepted stop holds the swipe while its bill is awaited; once the wait ends, a charge that runs on is stopped again', async () => {
    await openDashboard();
    await swipe();
    expect(backend.paramsOf(CONTROL)).toEqual([expect.objectContaining({ billingId: 'CB41', action: 2 })]);
    expect(screen.getByTestId('plan-swipe-disabled')).toBeTruthy();
    // While the bill is awaited a full swipe must add no command, so the count stays at one.
    await swipe();
    expect(backend.paramsOf(CONTROL)).toHaveLength(1);
    // A bill comes for the stop, yet the status reads go on reporting the charge.
    backend.on(BILL, { code: 0, record: { id: 9, billingId: 'CB41' } });
    // One store tick is run by hand to pick up the bill just registered, which ends the wait.
    await act(() => MonthlyFeeChargeStore.tick());
    await settle();
    expect(MonthlyFeeChargeStore.status).toBe(PlanChargeStatus.billed);
    expect(screen.getByTestId('plan-swipe')).toBeTruthy();
    await swipe();
    expect(backend.paramsOf(CONTROL)).toHaveLength(2);
  });
});
