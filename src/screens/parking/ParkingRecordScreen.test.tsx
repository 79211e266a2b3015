/*
 * Runs the parking records screen on top of a fake backend and checks both the rows it draws and
 * the requests it sends. Before each test the backend is reset and given answers for the unpaid,
 * completed and fault lists; a test may replace one of them, before opening the screen or midway.
 * `open` then renders and waits for the three loads, which run in sequence. Paging is driven
 * through the captured `instance`, while tabs and rows are clicked and navigation is read from
 * `navigationRef`.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { renderScreen, settle } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';
import { ParkStore } from '../../stores/ParkStore';

// Vitest hoists this call above the static imports, so the factory imports its helper itself
// instead of using a top-level binding.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

await import('../../app/wiring');
const { ParkingRecordScreen } = await import('./ParkingRecordScreen');
const { Toast } = await import('../../components/toolkit');

const BILLS = '/api/wx/member/memberBills2';
const FAULT = '/api/wx/member/faultBills';
const STAY = '/api/wx/parkingLock/getParkingTransaction';
/**
 * `amount` and `arrearage` differ so that a row shows which one it used: an unpaid bill draws 900
 * / 100 = 9.00, a fault or completed one 18.00.
 */
const bill = (id: string, extra = {}) => ({
  billingId: id,
  stationName: '湾仔港湾道站',
  amount: 1800,
  arrearage: 900,
  updateDate: '2026-12-05 10:00:00',
  ...extra,
});
/**
 * The prefix `park-record-row-` is 16 characters long, so the slice leaves the billing id. Ids
 * come in document order, which lets tests compare the drawn order too.
 */
const rows = () =>
  screen.queryAllByTestId(/^park-record-row-/).map((r) => r.getAttribute('data-testid')!.slice(16));
const route = () => navigationRef.getCurrentRoute() as { name: string; params?: any };

/**
 * Read by the handler at each request, so a test has to set it before the request it should
 * affect, usually before `open`.
 */
let completedPages = 1;
let instance: any = null;
/**
 * The ref gives tests the class instance, whose `loadCompletePage` is what the end of the list
 * calls. React passes null on unmount, so `instance` is usable only while the screen is mounted.
 */
function Captured(props: any) {
  return <ParkingRecordScreen {...props} ref={(r: unknown) => void (instance = r)} />;
}
beforeEach(() => {
  backend.reset();
  completedPages = 1;
  // Unpaid and completed bills share one path and are told apart by `form.status`. U1 arrives with
  // status 9, so its unpaid label appears only if the screen overwrites that with its own mark.
  // Completed pages past the last still carry a record, which the screen has to discard.
  backend.on(BILLS, (form) =>
    form.status === 2
      ? { code: 0, records: [bill('U1', { status: 9 })] }
      : { code: 0, totalPages: completedPages, records: [bill(`C${form.pageIndex}`)] },
  );
  backend.on(FAULT, { code: 0, records: [bill('F1')] });
});

async function open() {
  await renderScreen(
    'ParkingRecordScreen',
    undefined,
    { ParkingRecordScreen: Captured },
    { below: ['MainScreen'] },
  );
  await settle();
}

describe('the parking records', () => {
  it('loads the lists one after the other and draws every tab from them', async () => {
    await open();
    expect(backend.paths()).toEqual([BILLS, FAULT, BILLS]);
    expect(backend.paramsOf(BILLS)[1]).toEqual({ billType: 3, pageIndex: 1, pageSize: 20 });
    expect(rows()).toEqual(['U1', 'F1', 'C1']);
    const u1 = screen.getByTestId('park-record-row-U1').textContent;
    expect(u1).toContain('欠费待支付');
    expect(u1).toContain('9.00元');
    for (const [tab, expected] of [
      [1, ['U1']],
      [2, ['F1']],
      [3, ['C1']],
      [0, ['U1', 'F1', 'C1']],
    ] as const) {
      fireEvent.click(screen.getByTestId(`park-records-tab-${tab}`));
      expect(rows()).toEqual(expected);
    }
  });

  it('a page added while "待支付" shows is drawn in "已完成"; past the last page adds nothing', async () => {
    completedPages = 2;
    await open();
    fireEvent.click(screen.getByTestId('park-records-tab-1'));
    await act(async () => instance.loadCompletePage());
    expect(rows()).toEqual(['U1']);
    fireEvent.click(screen.getByTestId('park-records-tab-3'));
    expect(rows()).toEqual(['C1', 'C2']);
    await act(async () => instance.loadCompletePage());
    expect(backend.paramsOf(BILLS).at(-1)).toMatchObject({ pageIndex: 3 });
    // Page 3 is beyond `totalPages` 2, so the merge returned null and the list did not advance:
    // the next call asks for page 3 again, not page 4.
    await act(async () => instance.loadCompletePage());
    expect(backend.paramsOf(BILLS).at(-1)).toMatchObject({ pageIndex: 3 });
    expect(rows()).toEqual(['C1', 'C2']);
  });

  it('opens a fault or completed bill as its record, an unpaid one on the parking screen', async () => {
    backend.on(STAY, { code: 0, record: { billingId: 'U1', billStatus: 5 } });
    await open();
    fireEvent.click(screen.getByTestId('park-record-row-F1'));
    await settle();
    expect(route()).toMatchObject({
      name: 'ParkingRecordDetailScreen',
      params: { billingId: 'F1', tag: 'fault' },
    });
    await act(async () => navigationRef.goBack());
    fireEvent.click(screen.getByTestId('park-record-row-U1'));
    await settle();
    expect(route().name).toBe('ParkingDetailScreen');
    expect(ParkStore.parkingInfo).toMatchObject({ billingId: 'U1' });
    // Back after a payment: the unpaid list and the first completed page again, not the faults.
    backend.clearCalls();
    // The callback returns at once unless this flag is set, so without it no request would follow.
    ParkStore.isResetParkingList = true;
    await act(async () => route().params.callback());
    await settle();
    expect(backend.paths()).toEqual([BILLS, BILLS]);
  });

  it.each([
    ['refused', { code: 1, message: '订单不存在' }, '订单不存在'],
    ['unanswered', new Error('offline'), '网络异常，请稍后再试'],
  ])('an unpaid bill whose stay is %s says so and opens nothing', async (_case, answer, told) => {
    backend.on(STAY, answer);
    await open();
    const fail = vi.spyOn(Toast, 'fail');
    fireEvent.click(screen.getByTestId('park-record-row-U1'));
    await settle();
    expect(fail.mock.calls).toEqual([[told]]);
    fail.mockRestore();
    expect(route().name).toBe('ParkingRecordScreen');
  });

  it.each([
    ['unpaid', BILLS, (form: Record<string, unknown>) => form.status === 2],
    ['fault', FAULT, () => true],
  ])('the %s bills with no answer are told, and the next list still loads', async (_case, path, which) => {
    const others = path === BILLS ? { code: 0, totalPages: 1, records: [bill('C1')] } : undefined;
    // `which` fails only the list under test. The completed list shares the unpaid path and still
    // needs a proper answer, because C1 is expected at the end.
    backend.on(path, (form) => (which(form) ? new Error('offline') : others));
    const fail = vi.spyOn(Toast, 'fail');
    await open();
    expect(fail.mock.calls).toEqual([['网络异常，请稍后再试']]);
    fail.mockRestore();
    expect(rows()).toContain('C1');
  });

  it('a second tap on an unpaid bill while its stay is read sends nothing more', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The answer is held back so that both taps fall within one request; the `openUnpaid` flight
    // then lets only the first through.
    backend.on(STAY, () => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.click(screen.getByTestId('park-record-row-U1'));
    fireEvent.click(screen.getByTestId('park-record-row-U1'));
    await act(async () => answer({ code: 0, record: { billingId: 'U1', billStatus: 5 } }));
    expect(backend.paramsOf(STAY)).toHaveLength(1);
    expect(route().name).toBe('ParkingDetailScreen');
  });

  it('a payment while a completed page is on its way drops that page and loads the first one again', async () => {
    completedPages = 3;
    backend.on(STAY, { code: 0, record: { billingId: 'U1', billStatus: 5 } });
    await open();
    let release: ((value: unknown) => void) | null = null;
    // Only the first request for page 2 hangs. Once `release` is set, a later request for page 2
    // is answered at once, which the last step needs.
    backend.on(BILLS, (form) =>
      form.pageIndex === 2 && !release
        ? new Promise((resolve) => (release = resolve))
        : form.status === 2
          ? { code: 0, records: [] }
          : { code: 0, totalPages: 3, records: [bill(`P${form.pageIndex}`)] },
    );
    void instance.loadCompletePage();
    fireEvent.click(screen.getByTestId('park-record-row-U1'));
    await settle();
    ParkStore.isResetParkingList = true;
    await act(async () => route().params.callback());
    await settle();
    // The old page arrives after the payment cleared the list, so OLD2 must not join P1, nor may
    // it move the page count: the next load still asks for page 2.
    await act(async () => release!({ code: 0, totalPages: 3, records: [bill('OLD2')] }));
    await act(async () => navigationRef.goBack());
    fireEvent.click(screen.getByTestId('park-records-tab-3'));
    expect(rows()).toEqual(['P1']);
    await act(async () => instance.loadCompletePage());
    expect(backend.paramsOf(BILLS).map((f) => f.pageIndex ?? 'unpaid')).toEqual([
      'unpaid',
      1,
      2,
      'unpaid',
      1,
      2,
    ]);
  });
});
