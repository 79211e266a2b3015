/*
 * Checks that the plan entry shows the purchase page or the dashboard according to
 * `Session.planData`, and switches when that record is written while the page is open. The backend
 * is faked, but Session and both inner pages are real, so their own requests and toasts count too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, settle, stackNames } from '../../testing/renderScreen';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { MonthlyFeeScreen } = await import('./MonthlyFeeScreen');
const { Toast } = await import('../../components/toolkit');

const OFFERS = '/api/wx/global/allChargePlan';
const PLAN = '/api/wx/member/getChargePlan';
const HISTORY = '/api/wx/charge/listenChargeHistory';
/**
 * A plan record with enough in it to count as held, so the entry picks the dashboard.
 */
const HELD = {
  connectors: [{ deviceNumber: 'P1', chargeUnitLabel: '1', workingStatus: 1, switchStatus: 0 }],
  devices: [{ deviceNumber: 'P1', stationName: '湾仔站', parkingNumber: 'B-12' }],
  remainCapacity: 120,
  totalCapacity: 200,
};
const OFFER = { id: 1, name: '标准', capacity: 200, fee: 19.99, bindDevices: [] };

const open = () => renderScreen('MonthlyFeeScreen', {}, { MonthlyFeeScreen }, { below: ['MainScreen'] });

beforeEach(() => {
  backend.reset();
  // Session outlives each test; without this, a plan held in one would open the next on the
  // dashboard.
  runInAction(() => (Session.planData = {}));
  backend.on(OFFERS, { code: 0, records: [OFFER] });
  backend.on(HISTORY, { code: 0, record: { recharges: [] } });
});

describe('the plan entry', () => {
  it('follows the plan record: the purchase page without one, the dashboard with one, back on a refused read', async () => {
    backend.on(PLAN, { code: 0 });
    await open();
    // The entry awaits the offers before it asks for the plan, and the purchase page, mounted
    // meanwhile because no plan is held, asks for the offers itself. That puts two offer reads
    // ahead of the first plan read.
    expect(backend.paths().slice(0, 2)).toEqual([OFFERS, OFFERS]);
    expect(screen.getByTestId('plan-purchase')).toBeTruthy();
    backend.on(PLAN, { code: 0, record: HELD });
    // Called from outside the screen: the page has to follow the store, not just its own load.
    await act(async () => void (await Session.getChargePlan()));
    await settle();
    expect(screen.getByTestId('plan-dashboard')).toBeTruthy();
    expect(screen.getByTestId('plan-state').textContent).toBe('待机');
    backend.on(PLAN, { code: 1, message: 'no plan' });
    await act(async () => void (await Session.getChargePlan()));
    expect(screen.getByTestId('plan-purchase')).toBeTruthy();
  });

  it('shows the plan already held at once, before its reads answer', async () => {
    runInAction(() => (Session.planData = HELD));
    // Keeps the reads from answering, so the dashboard can only come from the record set above.
    backend.holdOthers();
    await open();
    expect(screen.getByTestId('plan-dashboard')).toBeTruthy();
  });

  it('ends the loading toasts of the purchase list and of the dashboard’s opening when no answer comes, quietly', async () => {
    const loading = vi.spyOn(Toast, 'loading');
    const removed = vi.spyOn(Toast, 'remove');
    const fail = vi.spyOn(Toast, 'fail');
    backend.on(OFFERS, new TypeError('offline'));
    backend.on(PLAN, new TypeError('offline'));
    await open();
    expect(screen.getByTestId('plan-purchase')).toBeTruthy();
    expect(fail).not.toHaveBeenCalled();
    // Writing a plan swaps the purchase page for the dashboard, whose opening read then fails as
    // well.
    runInAction(() => (Session.planData = HELD));
    backend.on(HISTORY, new TypeError('offline'));
    await settle();
    expect(screen.getByTestId('plan-dashboard')).toBeTruthy();
    const keys = loading.mock.results.map((r) => r.value);
    // One loading toast for the purchase list and one for the dashboard; each must be removed by
    // its own key.
    expect(keys.length).toBe(2);
    for (const key of keys) expect(removed).toHaveBeenCalledWith(key);
  });

  it('goes back from the dashboard to the main screen already at the bottom of the stack', async () => {
    runInAction(() => (Session.planData = HELD));
    backend.on(PLAN, { code: 0, record: HELD });
    await open();
    fireEvent.click(screen.getByTestId('header-back'));
    await settle();
    // MainScreen appears once: going back returns to the existing one and does not push a second.
    expect(stackNames()).toEqual(['MainScreen']);
  });
});
