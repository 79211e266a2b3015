/*
 * Checks that the parking store turns its request methods into the right backend calls and hands
 * the decoded answers back. A call runs through the store and the endpoint layer, and the
 * replacement sits at `callApi`, so the tests see the path and form fields at the point where they
 * would leave the app. The fake backend is shared by the whole file and is reset before each test,
 * while the tests build their own stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../testing/fakeBackend';

// Vitest hoists this call above the imports, so the factory loads the helper itself instead of
// using the `backend` binding of the static import. Both give the same module instance, which is
// why answers set on `backend` reach the store.
vi.mock('../core/callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { ParkStoreClass } = await import('./ParkStore');

type Store = InstanceType<typeof ParkStoreClass>;
const stay = { billingId: 'PK1', deviceNumber: 'PL1' };

beforeEach(() => backend.reset());

describe('the parking store', () => {
  // Paths are compared as plain text, so a leading slash counts: `requestGetParking` reads a stay
  // without one, `requestGetParkingForBill` with one.
  it.each<[string, (s: Store) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'lock detail',
      (s) => s.requestParkingDeviceDetail('PL1'),
      'api/wx/station/parkingLockDetail',
      { deviceNumber: 'PL1' },
    ],
    [
      'booking',
      (s) => s.requestBookParking('PL1'),
      'api/wx/parkingLock/bookParkingLock',
      { deviceNumber: 'PL1' },
    ],
    [
      'cancel',
      (s) => s.requestCancelBookParking('PL1', 'PK1'),
      'api/wx/parkingLock/cancelBookParkingLock',
      stay,
    ],
    [
      'lowering by a station code',
      (s) => s.requestStartParking({ deviceNumber: 'PL1', stationId: '9001' }),
      'api/wx/parkingLock/start',
      { deviceNumber: 'PL1', stationId: '9001' },
    ],
    ['confirming', (s) => s.requestMakeSureParking(stay), 'api/wx/parkingLock/confirmParking', stay],
    [
      'fault report',
      (s) => s.requestSumitIssue({ ...stay, reason: 1 }),
      'api/wx/parkingLock/submitIssue',
      { ...stay, reason: 1 },
    ],
    ['recount', (s) => s.requestCountParking(stay), 'api/wx/parkingLock/countParking', stay],
    ['start of payment', (s) => s.requestStartPayParking(stay), 'api/wx/parkingLock/startPay', stay],
    [
      'stay',
      (s) => s.requestGetParking({ billingId: 'PK1' }),
      'api/wx/parkingLock/getParkingTransaction',
      { billingId: 'PK1' },
    ],
    // The transaction screen stops by the lock alone: no billingId field at all.
    [
      'stop',
      (s) => s.requestStopParking({ deviceNumber: 'PL1' }),
      'api/wx/parkingLock/stop',
      { deviceNumber: 'PL1' },
    ],
    [
      'open stays',
      (s) => s.requestNoCompleteParkingList(),
      'api/wx/parkingLock/listenParkingTransaction',
      {},
    ],
    ['fault bills', (s) => s.requestParkFaultOrders(), '/api/wx/member/faultBills', { billType: 3 }],
    [
      'unpaid bills',
      (s) => s.requestParkWaitPayOrders(),
      '/api/wx/member/memberBills2',
      { billType: 3, status: 2 },
    ],
    [
      'unpaid bills for the lock screen, whatever it is given',
      (s) => s.checkLockWaitPayorders({ any: 1 }),
      '/api/wx/member/memberBills2',
      { billType: 3, status: 2 },
    ],
    [
      'completed bills',
      (s) => s.requestCompleteParkOrders({ pageIndex: 2, pageSize: 20 }),
      '/api/wx/member/memberBills2',
      { billType: 3, pageIndex: 2, pageSize: 20 },
    ],
    [
      'stay of a bill',
      (s) => s.requestGetParkingForBill({ billingId: 'PK1' }),
      '/api/wx/parkingLock/getParkingTransaction',
      { billingId: 'PK1' },
    ],
    ['bill detail', (s) => s.requestParkOrderDetail('PK1'), '/api/wx/member/getBill', { billingId: 'PK1' }],
  ])('%s', async (_name, act, path, form) => {
    await act(new ParkStoreClass());
    // Comparing the whole call list makes a second request or an extra argument fail as well.
    expect(backend.callApi.mock.calls).toEqual([[path, form]]);
  });

  it('hands the answer back decoded and rejects without one', async () => {
    const store = new ParkStoreClass();
    // The answer arrives loosely typed: the text code '0' becomes 0, the number 77 becomes '77',
    // the text '3' becomes 3, and a `parkDetail` that is an array becomes undefined without
    // failing the record around it.
    backend.on('api/wx/parkingLock/listenParkingTransaction', {
      code: '0',
      records: [{ billingId: 77, billStatus: '3', parkDetail: [1] }],
    });
    const answer = await store.requestNoCompleteParkingList();
    expect(answer.code).toBe(0);
    expect(answer.records?.[0]).toMatchObject({ billingId: '77', billStatus: 3, parkDetail: undefined });
    // An Error set as the answer makes the request reject; the store has no catch, so the
    // rejection reaches the screen.
    backend.on('api/wx/parkingLock/stop', new Error('offline'));
    await expect(store.requestStopParking({ deviceNumber: 'PL1' })).rejects.toThrow('offline');
  });

  it('keeps the stay it is given and the hand-over flag apart', () => {
    const store = new ParkStoreClass();
    store.setParkingInfo({ billingId: 'PK1' });
    expect(store.parkingInfo).toEqual({ billingId: 'PK1' });
    store.clearParkingInfo();
    // The flag starts false, and neither setting nor clearing the stay may touch it.
    expect([store.parkingInfo, store.isResetParkingList]).toEqual([null, false]);
  });
});
