/*
 * Opens the transaction hub above a main screen, with a fake backend, and checks how it deals with
 * parking: which tabs appear, which transaction reaches ParkStore and what is left after going
 * back. The answer for the open parking transactions has to be registered before the hub opens,
 * because the hub asks for it on opening. Session and ParkStore are shared by the cases, so both
 * are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParamsOf } from '../../core/navigation';
import { renderScreen, stackNames } from '../../testing/renderScreen';
import { Session } from '../../core/Session';
import { ParkStore } from '../../stores/ParkStore';
import { backend } from '../../testing/fakeBackend';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * Loaded at this point so that the screen picks up the wrapped callApi.
 */
const { TransactionScreen } = await import('./TransactionScreen');

const PARKING = '/api/wx/parkingLock/listenParkingTransaction';
/**
 * The billing id is a number here, while the store is later expected to hold it as the text "7".
 */
const OPEN_PARKING = {
  code: 0,
  records: [{ billingId: 7, lockDeviceNumber: 'PL90011', stationName: '湾仔港湾道站', billStatus: 2 }],
};

const openHub = (params?: ParamsOf<'TransactionScreen'>) =>
  renderScreen('TransactionScreen', params, { TransactionScreen }, { below: ['MainScreen'] });

beforeEach(() => {
  backend.reset();
  Session.setPrivate(false);
  ParkStore.setParkingInfo(null);
});

describe('TransactionScreen', () => {
  it('shows both tabs and starts the parking page with the first open parking transaction', async () => {
    backend.on(PARKING, OPEN_PARKING);
    backend.on('/api/wx/station/parkingLockDetail', {
      code: 0,
      record: { deviceNumber: 'PL90011', parkingSpaceNo: 'A01', stationName: '湾仔港湾道站' },
    });
    await openHub();
    expect(backend.calls.find((c) => c.path === PARKING)?.params).toEqual({});
    expect(screen.getByText('事务')).toBeTruthy();
    fireEvent.click(screen.getByText('车位'));
    expect(screen.getByTestId('parking-transaction').textContent).toContain('A01');
    // The space number A01 occurs only in the detail answer, so seeing it on the page depends on
    // this one lookup, made with the lock number from the first answer.
    expect(backend.paramsOf('/api/wx/station/parkingLockDetail')).toEqual([{ deviceNumber: 'PL90011' }]);
    expect(ParkStore.parkingInfo).toMatchObject({ lockDeviceNumber: 'PL90011' });
  });

  it.each([
    ['none is open', { code: 0, records: [] }, null],
    ['the read is refused', { code: 1, message: '停车服务繁忙' }, '停车服务繁忙'],
  ])('keeps the parking page empty when %s', async (_name, answer, toast) => {
    backend.on(PARKING, answer);
    await openHub();
    expect(screen.getByText('暂无停车事务')).toBeTruthy();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });

  it('for a home-charger session shows the charging page alone, yet holds the parking transaction', async () => {
    Session.setPrivate(true);
    backend.on(PARKING, OPEN_PARKING);
    await openHub();
    expect(screen.queryByText('车位')).toBeNull();
    expect(screen.queryByText('事务')).toBeNull();
    expect(screen.getByTestId('charge-manage')).toBeTruthy();
    expect(ParkStore.parkingInfo).toMatchObject({ billingId: '7' });
    // The flag is switched while the hub is open: the tabs must still not appear, so the layout
    // stays as it was on opening.
    Session.setPrivate(false);
    await act(async () => undefined);
    expect(screen.queryByText('车位')).toBeNull();
  });

  it('calls its opener back with nothing when left, and the parking page lets go of its transaction', async () => {
    backend.on(PARKING, OPEN_PARKING);
    // The opener sees the stores as the pages leave them.
    const callback = vi.fn(() => ParkStore.parkingInfo);
    await openHub({ callback });
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    expect(stackNames()).toEqual(['MainScreen']);
    // With no arguments given, this demands a call that passed none.
    expect(callback).toHaveBeenCalledWith();
    // The mock recorded the store's value at the moment of the call, so null here proves that the
    // parking page let go before the opener heard; the check below only shows the final state.
    expect(callback.mock.results[0].value).toBeNull();
    expect(ParkStore.parkingInfo).toBeNull();
  });
});
