/*
 * Drives the station lock list through a rendered screen and a fake backend, checking which
 * requests go out and which answers reach the rows. Opening a station sends two list requests, the
 * first page and then a larger refresh, so most checks skip those two with `slice(2)`. Several
 * cases hold an answer back as an unresolved promise and release it after a filter change, to fix
 * the order in which answers arrive. The later cases tap rows and check the route, its params and
 * the stay left in the shared store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import type { ParamsOf } from '../../core/navigation';
import { Session } from '../../core/Session';
import { renderScreen, resetSession, settle } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';
import { ParkStore } from '../../stores/ParkStore';

// Vitest hoists this call above the imports, so the factory has to import the fake backend itself
// instead of using the `backend` binding from the top.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// Loaded for its side effects, and before the screen that the next line imports.
await import('../../app/wiring');
const { ParkingListScreen } = await import('./ParkingListScreen');

const LOCKS = '/api/wx/station/parkingLocks2';
const OPEN = '/api/wx/parkingLock/listenParkingTransaction';
/**
 * Numbers run from 1, so `locks(3)` gives PL1 to PL3 in spaces S1 to S3. A longer list begins with
 * the same locks as a shorter one, which lets a page and a refresh overlap.
 */
const locks = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ deviceNumber: `PL${i + 1}`, parkingSpaceNo: `S${i + 1}` }));
const route = () => navigationRef.getCurrentRoute() as { name: string; params?: any };
/**
 * Takes the `_t` field out of each recorded request, so the rest can be compared as a whole with
 * `toEqual`.
 */
const asked = () => backend.paramsOf(LOCKS).map(({ token: _t, ...form }) => form);

const open = (params: ParamsOf<'ParkingListScreen'>) =>
  renderScreen('ParkingListScreen', params, { ParkingListScreen }, { below: ['MainScreen'] });

// The handlers must be in place before a screen opens, because it sends its requests as soon as it
// mounts.
beforeEach(() => {
  backend.reset();
  // The store is shared by the whole module, so a stay handed over in one case would otherwise
  // still be there in the next.
  ParkStore.setParkingInfo(null);
  resetSession({ member: {} });
  // A request for 20 rows gets 20, and a larger one gets 3. The row count on screen therefore
  // tells whether the page or the refresh was applied last.
  backend.on(LOCKS, (form) => ({
    code: 0,
    pageIndex: form.pageIndex,
    records: locks(Number(form.pageSize) === 20 ? 20 : 3),
  }));
  backend.on(OPEN, { code: 0, records: [] });
});

describe('the station lock list', () => {
  it('refreshes page 1 with every row appended so far, also under a new filter', async () => {
    await open({ stationId: 9001 });
    expect(asked()).toEqual([
      { stationId: 9001, pageIndex: 1, pageSize: 20 },
      { stationId: 9001, pageIndex: 1, pageSize: 40 },
    ]);
    // The refresh's answer replaces the list.
    expect(screen.getAllByTestId(/^park-lock-/)).toHaveLength(3);
    // Option 3 of the first filter is sent as status 2, because the state filter's values start at
    // -1. The second filter sends its index unchanged, so option 2 becomes pillarType 2.
    fireEvent.click(screen.getByTestId('park-filter-0'));
    fireEvent.click(screen.getByTestId('park-option-3'));
    await settle();
    fireEvent.click(screen.getByTestId('park-filter-1'));
    fireEvent.click(screen.getByTestId('park-option-2'));
    await settle();
    expect(asked().slice(2)).toEqual([
      { stationId: 9001, status: 2, pageIndex: 1, pageSize: 40 },
      { stationId: 9001, status: 2, pillarType: 2, pageIndex: 1, pageSize: 40 },
    ]);
    expect(screen.queryByTestId('park-filter-panel')).toBeNull();
  });

  it('shows the chosen filter when the refresh under the old one answers last', async () => {
    const held: ((answer: unknown) => void)[] = [];
    const rows = (tag: string, n: number) =>
      locks(n).map((l) => ({ ...l, deviceNumber: `${tag}${l.deviceNumber}` }));
    // Three answers are told apart: the first page comes at once, the refresh without a status is
    // held, and a request with a status gets two FREE rows. The held refresh is then the older
    // read when the filter changes.
    backend.on(LOCKS, (form) =>
      Number(form.pageSize) === 20
        ? { code: 0, pageIndex: 1, records: rows('ALL', 20) }
        : form.status === undefined
          ? new Promise((resolve) => held.push(resolve))
          : { code: 0, pageIndex: 1, records: rows('FREE', 2) },
    );
    await open({ stationId: 9001 });
    fireEvent.click(screen.getByTestId('park-filter-0'));
    fireEvent.click(screen.getByTestId('park-option-1'));
    await settle();
    expect(screen.getAllByTestId(/^park-lock-/).map((row) => row.dataset.testid)).toEqual([
      'park-lock-FREEPL1',
      'park-lock-FREEPL2',
    ]);
    // Releases the unfiltered refresh with 30 rows after the filtered answer is on screen. If it
    // were applied, the next check would find 30 rows instead of 2.
    await act(async () => held[0]({ code: 0, pageIndex: 1, records: rows('ALL', 30) }));
    expect(screen.getAllByTestId(/^park-lock-/)).toHaveLength(2);
  });

  it('a page still on its way when the filter changes is dropped; the next page follows under the new filter', async () => {
    const held: ((answer: unknown) => void)[] = [];
    // Only the unfiltered second page is held. For page 1 the slice starts at 0, so the opening
    // refresh for 40 rows gets PL1 to PL40.
    backend.on(LOCKS, (form) =>
      form.pageIndex === 2 && form.status === undefined
        ? new Promise((resolve) => held.push(resolve))
        : {
            code: 0,
            pageIndex: form.pageIndex,
            records: locks(Number(form.pageSize)).slice((Number(form.pageIndex) - 1) * 20),
          },
    );
    let list: any;
    // The subclass hands its instance to the test, which can then ask for the next page directly
    // instead of scrolling the list to its end.
    const Probe = class extends ParkingListScreen {
      constructor(props: any) {
        super(props);
        // eslint-disable-next-line @typescript-eslint/no-this-alias
        list = this;
      }
    };
    await renderScreen(
      'ParkingListScreen',
      { stationId: 9001 },
      { ParkingListScreen: Probe },
      { below: ['MainScreen'] },
    );
    expect(list.state.parkingList).toHaveLength(40);
    // Not awaited, since its answer is held until after the filter change.
    void list.requestStationParking();
    fireEvent.click(screen.getByTestId('park-filter-0'));
    fireEvent.click(screen.getByTestId('park-option-1'));
    await settle();
    // The late page must not advance the page count either: the next call has to ask for page 2
    // again, now with status 0.
    await act(async () => held[0]({ code: 0, pageIndex: 2, records: locks(40).slice(20) }));
    await act(async () => list.requestStationParking());
    await settle();
    // After page 2 is accepted the refresh covers one page more than loaded, so it asks for 3 × 20
    // = 60 rows.
    expect(asked().slice(2)).toEqual([
      { stationId: 9001, pageIndex: 2, pageSize: 20 },
      { stationId: 9001, status: 0, pageIndex: 1, pageSize: 40 },
      { stationId: 9001, status: 0, pageIndex: 2, pageSize: 20 },
      { stationId: 9001, status: 0, pageIndex: 1, pageSize: 60 },
    ]);
    // The refresh showed the second page's locks already: none is listed twice.
    const ids = list.state.parkingList.map((lock: { deviceNumber: string }) => lock.deviceNumber);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('drops a page answered for an earlier page', async () => {
    // The request is for page 1 but the answer says page 0. It adds no rows, and since the page
    // count does not rise, no refresh follows, which leaves a single request.
    backend.on(LOCKS, { code: 0, pageIndex: 0, records: locks(2) });
    await open({ stationId: 9001 });
    expect(asked()).toHaveLength(1);
    // `queryAll` gives an empty array for no match, where `getAll` would throw.
    expect(screen.queryAllByTestId(/^park-lock-/)).toHaveLength(0);
  });

  it.each([
    ['a lock scan', 2, null, { deviceNumber: 'PL2', enterType: 2 }],
    ['a station card', undefined, null, { deviceNumber: 'PL2', enterType: 1 }],
    [
      'a stay on another lock',
      undefined,
      { billingId: 'PK1', lockDeviceNumber: 'PL1', billStatus: 1 },
      { deviceNumber: 'PL2', enterType: 0 },
    ],
  ])('a tap after %s opens the lock with its entry', async (_name, enterType, stay, params) => {
    if (stay) backend.on(OPEN, { code: 0, records: [stay] });
    await open({ stationId: 9001, enterType });
    // The text joins the shortcut's label with the badge beside it, so the final 1 is the badge.
    if (stay) expect(screen.getByTestId('park-shortcut').textContent).toBe('我的预约1');
    fireEvent.click(screen.getByTestId('park-lock-PL2'));
    await settle();
    expect(route()).toMatchObject({ name: 'ParkingDetailScreen', params });
  });

  it('the stay on the tapped lock is handed over; signed out goes to the login', async () => {
    backend.on(OPEN, { code: 0, records: [{ billingId: 'PK1', lockDeviceNumber: 'PL1', billStatus: 3 }] });
    await open({ stationId: 9001 });
    expect(screen.getByTestId('park-shortcut').textContent).toBe('我的停车1');
    fireEvent.click(screen.getByTestId('park-lock-PL1'));
    await settle();
    expect(route().name).toBe('ParkingDetailScreen');
    expect(ParkStore.parkingInfo).toMatchObject({ billingId: 'PK1' });
    await act(async () => navigationRef.goBack());
    // The session is cleared while the list is already open, so this passes only if the login is
    // checked at the moment of the tap.
    Session.token = '';
    Session.curUser = null as never;
    fireEvent.click(screen.getByTestId('park-lock-PL2'));
    await settle();
    expect(route().name).toBe('LoginScreen');
  });
});
