/*
 * Checks the top-up screen with the backend faked and the payment panel replaced by a stub that
 * only captures its callback. A test opens the screen, reports a payment result through that
 * callback and then inspects the balance text, the balance reads and the navigation stack.
 * `beforeEach` rebuilds the handlers and the session fields, which the tests share and some of
 * them change.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { renderScreen, stackNames } from '../../testing/renderScreen';
import type { ParamsOf } from '../../core/navigation';
import { backend } from '../../testing/fakeBackend';

/** The member's points as the balance read answers them. */
const api = { points: 1250 };
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// The panel is its own unit: here it reports on demand.
const panel = vi.hoisted(() => ({ callback: null as null | ((ok: boolean, id?: string) => void) }));
// The factory is hoisted above ordinary declarations, so the holder it writes to is created with
// `vi.hoisted`.
vi.mock('../../components/pay/TopupView', () => ({
  TopupView: (props: { callback: (ok: boolean, id?: string) => void }) => {
    // Refreshed on each render, so a test reports through the callback the screen passed last.
    panel.callback = props.callback;
    return null;
  },
}));

/**
 * Imported once both mocks are in place, so the screen gets the stubbed panel and the fake
 * requests.
 */
const { ChargeScreen } = await import('./ChargeScreen');

/**
 * Two screens lie below, so that leaving has somewhere to land and both ways back can be checked.
 */
const open = (params: ParamsOf<'ChargeScreen'>) =>
  renderScreen('ChargeScreen', params, { ChargeScreen }, { below: ['MainScreen', 'MoneybagScreen'] });

const balanceReads = () => backend.paramsOf('/api/wx/member/getBalance').length;

beforeEach(() => {
  backend.reset();
  backend.on('/api/wx/member/getBalance', () => ({ code: 0, record: { points: api.points } }));
  backend.on('/api/wx/station/getPostPaidOnlyStations', {
    code: 0,
    records: Array.from({ length: 6 }, (_, i) => ({ id: i, name: `站${i}` })),
  });
  Session.token = 't';
  // The session starts with 0 points; a shown 12.50 must therefore come from the balance read and
  // not from the initial state.
  Session.curUser = { token: 't', points: 0, unpaidChargeAmount: 3000 } as never;
  Session.isArrearage = false;
  // 1050 is in cents and appears as 10.5 in the notice.
  Session.globalSetting = { ccyLabel: 'HK$', balanceChargeThreshold: 1050 } as never;
});

describe('the top-up screen', () => {
  it('reads the balance, shows the notice, and opens the record once per payment', async () => {
    const callback = vi.fn();
    await open({ backRout: 'MoneybagScreen', callback });
    expect(screen.getByTestId('topup-balance').textContent).toBe('HK$12.50');
    expect(screen.getByTestId('topup-notice').textContent).toBe('余额低于10.5港元自动结束充电');

    await act(async () => panel.callback?.(false, '9'));
    // A failed report comes first: it must refresh the balance, open nothing, and leave the same
    // bill free to open its record later.
    await act(async () => panel.callback?.(true, '9'));
    await act(async () => panel.callback?.(true, '9'));
    // One read on mount and one for each of the three reports make four.
    expect(balanceReads()).toBe(4);
    const record = navigationRef.getRootState()?.routes.at(-1);
    expect(record).toMatchObject({
      name: 'BatteryRecordDetailScreen',
      params: { billId: '9', isChargeMoney: true, backRout: 'MoneybagScreen' },
    });
    // Two successes for bill 9 may add only one record screen.
    expect(stackNames().filter((n) => n === 'BatteryRecordDetailScreen')).toHaveLength(1);

    await act(async () => navigationRef.goBack());
    // Covered screens stay mounted with their own headers, so the last back button belongs to the
    // screen on top.
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(stackNames()).toEqual(['MainScreen', 'MoneybagScreen']);
    // The callback is tied to the screen's closing; payments and the visit to the record must not
    // trigger it.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The first two answers have code 0, so checking the code alone would not protect the figure.
  it.each([
    ['without points', { code: 0, record: { unpaidChargeAmount: 0 } }],
    ['with points of another type', { code: 0, record: { points: { v: 1 } } }],
    ['refused', { code: 1, message: '稍后再试' }],
  ])('a balance read answered %s keeps the figure shown', async (_n, later) => {
    await open({ backRout: 'MoneybagScreen' });
    expect(screen.getByTestId('topup-balance').textContent).toBe('HK$12.50');
    // Swapped in after the first good read, so there is a shown figure to keep.
    backend.on('/api/wx/member/getBalance', later);
    await act(async () => panel.callback?.(false, '9'));
    expect(screen.getByTestId('topup-balance').textContent).toBe('HK$12.50');
  });

  it('a success reported after the screen closed opens nothing over the screen the driver went on to', async () => {
    await open({});
    // Kept before closing, as a payment still in progress would hold it.
    const report = panel.callback!;
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(stackNames()).toEqual(['MainScreen', 'MoneybagScreen']);
    await act(async () => report(true, '9'));
    expect(stackNames()).toEqual(['MainScreen', 'MoneybagScreen']);
  });

  it('shows the arrears with a minus sign and no notice without a threshold', async () => {
    // With arrears the figure comes from the user's 3000 unpaid cents, and the 1250 points play no
    // part.
    Session.isArrearage = true;
    Session.globalSetting = { ccyLabel: 'HK$' } as never;
    await open({});
    expect(screen.getByTestId('topup-balance').textContent).toBe('HK$-30.00');
    expect(screen.getByTestId('topup-notice').textContent).toBe('');
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(stackNames()).toEqual(['MainScreen', 'MoneybagScreen']);
  });
});
