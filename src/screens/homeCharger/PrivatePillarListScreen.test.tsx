/*
 * Renders the home-charger list against a scripted backend and judges it by the requests it sends,
 * the texts it shows and the route on top. Before each test the backend is given the answers of an
 * owner with two chargers and two spaces; a test that needs another situation overrides single
 * paths. Answers are registered ahead of the step that reads them, and the recorded calls are
 * cleared just before a step whose requests are counted. Timers are faked, so the poll and the
 * confirmation of a command can be stepped to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { press, renderScreen, settle, stackNames } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';

// Wraps the real module instead of replacing it, so the screen and the store below run their own
// code down to the request itself.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { PrivatePillarListScreen } = await import('./PrivatePillarListScreen');
const { PrivatePillars } = await import('../../stores/PrivatePillars');

const LIST = '/api/wx/station/findPrivatePillar';
/**
 * The extra fields are spread last, so a test can override a default. The id runs through the
 * device number and the connector id: row(2) is device H2 and its buttons end in -2.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  deviceNumber: `H${id}`,
  deviceName: `桩${id}`,
  label: '1',
  chargeConnectorId: id,
  workingStatus: 1,
  ...fields,
});

function owner() {
  backend.on(LIST, { code: 0, pageIndex: 1, totalPages: 1, records: [row(1), row(2, { workingStatus: 2 })] });
  backend.on('/api/wx/station/checkInfo', {
    code: 0,
    record: { isOwner: true, hasUndistributed: true, hasBindPillar: true },
  });
  backend.on('/api/wx/station/findAllPillarSpace', {
    code: 0,
    records: [
      { id: 301, name: '车库' },
      { id: 302, name: '公司' },
    ],
  });
  // The same two spaces as above but in the opposite order, so a menu that chose its tab by
  // position instead of by id would open the wrong space.
  backend.on('/api/wx/station/findOwnerPillarSpace', {
    code: 0,
    records: [
      { id: 302, name: '公司', pillarNum: 2 },
      { id: 301, name: '车库', pillarNum: 2 },
    ],
    bindPillarNum: 5,
    undistributedNum: 1,
  });
  // The card needs status 1 besides an owner. The discount of 0.8 is what the first test expects
  // to read as 8折.
  backend.on('/api/wx/station/getCurMemberRight', {
    code: 0,
    record: { status: 1, name: '尊享', shareNum: 3, pnc: 1, appoint: 1, deduction: 1, discount: 0.8 },
  });
}

/**
 * A screen lies below the list so that goBack has somewhere to go and really closes the list.
 */
const open = () =>
  renderScreen('PrivatePillarListScreen', undefined, { PrivatePillarListScreen }, { below: ['MainScreen'] });

/**
 * Loads and polls use the same path, so this counts both.
 */
const listForms = () => backend.paramsOf(LIST);

// The store is one module instance shared by all tests here, hence the cleared detail. The
// catch-all answer keeps paths that no test scripts from mattering.
beforeEach(() => {
  vi.useFakeTimers();
  backend.reset();
  backend.answerOthers({ code: 0 });
  PrivatePillars.setCurPillarDetail({});
  owner();
});
afterEach(() => vi.useRealTimers());

describe('the home-charger list', () => {
  it('loads on open, re-reads the selected tab every 10,000 ms, and stops when closed', async () => {
    await open();
    expect(backend.paths().slice(0, 4)).toEqual([
      '/api/wx/station/getCurMemberRight',
      LIST,
      '/api/wx/station/checkInfo',
      '/api/wx/station/findAllPillarSpace',
    ]);
    expect(listForms()).toEqual([{ pageIndex: 1, pageSize: 1000 }]);
    expect(screen.getByTestId('membership-card').textContent).toContain('服务费8折');

    // Tab 0 is the tab of all chargers, so tab 2 is the second space of findAllPillarSpace: id
    // 302.
    await press('space-tab-2');
    backend.clearCalls();
    // The interval started on mount and a tab change does not restart it. Nothing may be read at
    // 9,999 ms, and one millisecond later exactly one read must carry the filter of the new tab.
    await act(async () => void (await vi.advanceTimersByTimeAsync(9999)));
    expect(listForms()).toEqual([]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(listForms()).toEqual([{ pageIndex: 1, pageSize: 1000, spaceId: 302 }]);
    expect(backend.paths()).toEqual([LIST]);

    await act(async () => navigationRef.goBack());
    backend.clearCalls();
    // An interval that survived the closing would have fired three times in this span.
    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    expect(backend.paths()).toEqual([]);
  });

  it('the unassigned tab asks for chargers in no space and assigns from the bottom button; returning shows all', async () => {
    await open();
    expect(screen.getByTestId('list-bottom').textContent).toBe('扫码充电');
    await press('space-tab-999');
    expect(listForms().at(-1)).toEqual({ pageIndex: 1, pageSize: 1000, searchUnSpace: 1 });
    expect(screen.getByTestId('list-bottom').textContent).toBe('分配空间');
    await press('list-bottom');
    expect(stackNames().at(-1)).toBe('PrivatePillarDistributeZoomScreen');
    // The callback has to be taken while the assigning screen is on top; after goBack the current
    // route is another one.
    const callback = navigationRef.getCurrentRoute()?.params as { callback: () => void };
    backend.clearCalls();
    await act(async () => {
      navigationRef.goBack();
      callback.callback();
    });
    await settle();
    // Exactly one read: the return itself reads nothing, the callback resets the list to tab 0 and
    // loads without a space filter.
    expect(listForms()).toEqual([{ pageIndex: 1, pageSize: 1000 }]);
    expect(screen.getByTestId('list-bottom').textContent).toBe('扫码充电');
  });

  it("the space menu selects the tab of the chosen space by id, in the owner's order", async () => {
    await open();
    await press('space-menu-open');
    // The trailing hyphen in the selector leaves out the menu's own container and matches only its
    // entries.
    const names = Array.from(
      screen.getByTestId('space-menu').querySelectorAll('[data-testid^="space-menu-"]'),
    ).map((el) => el.textContent);
    // The counts come from the owner's answer: 5 bound in all, 1 unassigned, then 2 for each
    // space.
    expect(names).toEqual(['全部5', '未分配1', '公司2', '车库2', '空间管理']);
    await press('space-menu-s301');
    expect(listForms().at(-1)).toEqual({ pageIndex: 1, pageSize: 1000, spaceId: 301 });
  });

  it('a share member sees no card, no unassigned tab and no space menu', async () => {
    backend.on('/api/wx/station/checkInfo', {
      code: 0,
      record: { isOwner: false, hasUndistributed: false, hasBindPillar: true },
    });
    backend.on('/api/wx/station/getCurMemberRight', { code: 0, record: { status: 0 } });
    // The row is shared, not owned, yet with workingStatus 2 and isSelfBilling it must still offer
    // its stop button.
    backend.on(LIST, {
      code: 0,
      pageIndex: 1,
      totalPages: 1,
      records: [row(7, { userType: 2, workingStatus: 2, isSelfBilling: true })],
    });
    await open();
    expect(screen.queryByTestId('membership-card')).toBeNull();
    expect(screen.queryByTestId('space-tab-999')).toBeNull();
    expect(screen.queryByTestId('space-menu-open')).toBeNull();
    expect(screen.getByTestId('row-stop-7')).toBeTruthy();
  });

  it('a booking cancelled re-reads the rows; a refused one only tells why', async () => {
    backend.on(LIST, {
      code: 0,
      pageIndex: 1,
      totalPages: 1,
      records: [row(1, { reserveeId: 9, appointTime: '2999-01-01 08:00:00' })],
    });
    // Answers are used in turn: the first cancel is refused, the second succeeds. The loop below
    // expects them in that order.
    backend.on('/api/wx/charge/cancelAppointment', { code: 1, message: '该充电枪没有预约' }, { code: 0 });
    await open();
    for (const expected of ['该充电枪没有预约', '预约已取消']) {
      backend.clearCalls();
      await press('row-cancelBooking-1');
      await press('cancel-booking-yes');
      expect(backend.paramsOf('/api/wx/charge/cancelAppointment')).toEqual([
        { deviceNumber: 'H1', unitLabel: '1' },
      ]);
      expect(screen.getByText(expected)).toBeTruthy();
      // Only the successful cancel may cause a read, so the refused round counts zero.
      expect(listForms()).toHaveLength(expected === '预约已取消' ? 1 : 0);
      fireEvent.click(screen.getByText('确定'));
      await settle();
    }
  });

  it("cancels each booking once: A's closed while out and after its success, B's open; a new booking on A opens it", async () => {
    const CANCEL = '/api/wx/charge/cancelAppointment';
    const booked = (id: number, appointTime: string) =>
      row(id, { reserveeId: 9, appointTime, deviceNumber: `H${id}` });
    const rows = (appointA: string) => ({
      code: 0,
      pageIndex: 1,
      totalPages: 1,
      records: [booked(1, appointA), booked(2, '2999-01-01 09:00:00')],
    });
    backend.on(LIST, rows('2999-01-01 08:00:00'));
    const answerA = deferred<unknown>();
    // The first cancel hangs on a promise the test resolves later, the second is answered at once.
    // That lets B's cancel finish while A's is still out.
    backend.on(CANCEL, () => answerA.promise, { code: 0 });
    const closed = (id: number) =>
      screen.getByTestId(`row-cancelBooking-${id}`).getAttribute('aria-disabled') === 'true';
    const cancel = async (id: number) => {
      await press(`row-cancelBooking-${id}`);
      await press('cancel-booking-yes');
    };
    await open();
    await cancel(1);
    // The closing is per booking: A's button is shut while its request is out, and B's must not be
    // affected.
    expect([closed(1), closed(2)]).toEqual([true, false]);
    await cancel(2);
    expect(backend.paramsOf(CANCEL).map((p) => p.deviceNumber)).toEqual(['H1', 'H2']);
    fireEvent.click(screen.getByText('确定'));
    await act(async () => answerA.resolve({ code: 0 }));
    await settle();
    // The rows read again still show A's booking: its cancel stays closed.
    expect(closed(1)).toBe(true);
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    // A new booking on A's connector is another booking to cancel.
    backend.on(LIST, rows('2999-01-02 08:00:00'));
    // The poll brings the new rows. Device and member are unchanged and only the appointment time
    // moved by a day, which must be enough to open the button again.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(closed(1)).toBe(false);
    await cancel(1);
    expect(backend.paramsOf(CANCEL).map((p) => p.deviceNumber)).toEqual(['H1', 'H2', 'H1']);
  });

  it("closing the list ends a command's confirmation: no read after it", async () => {
    backend.on('/api/wx/charge/controlCharge', { code: 0 });
    // The connector keeps answering workingStatus 2, the same as before the command, so the first
    // status read shows no change.
    backend.on('/api/wx/station/getConnectorById', { code: 0, record: { workingStatus: 2 } });
    await open();
    await press('row-stop-2');
    const icon = screen.getByTestId('hold-stop');
    fireEvent.pointerDown(icon, { pointerId: 1, buttons: 1 });
    fireEvent.mouseDown(icon);
    // The hold is sent as pointer and mouse events together and lasts 800 ms; it must still give a
    // single command.
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    fireEvent.pointerUp(icon, { pointerId: 1 });
    fireEvent.mouseUp(icon);
    await settle();
    expect(backend.paramsOf('/api/wx/charge/controlCharge')).toEqual([
      { deviceNumber: 'H2', chargeUnitLabel: '1', billingId: undefined, action: 2 },
    ]);
    expect(screen.getByTestId('progress-stop')).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(backend.paramsOf('/api/wx/station/getConnectorById')).toHaveLength(1);
    await act(async () => navigationRef.goBack());
    // Long enough for further status reads if closing had not ended them; the count has to stay at
    // one.
    await act(async () => void (await vi.advanceTimersByTimeAsync(20_000)));
    expect(backend.paramsOf('/api/wx/station/getConnectorById')).toHaveLength(1);
  });
});
