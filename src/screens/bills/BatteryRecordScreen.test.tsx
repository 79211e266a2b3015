/*
 * Drives the bill list screen through a fake backend and checks three things: the requests it
 * sends, the rows and messages it shows, and the route it ends on. Each test queues answers per
 * address first, then opens the screen on a tab, acts on it, lets pending work settle and reads
 * the result. Answers, session values and call records are shared by the tests, so they are set
 * again before each one. The last list end, which jsdom cannot produce by scrolling, is triggered
 * through a captured instance of the screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toolkit';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { renderScreen, settle } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';

// Vitest hoists this call, and the factory hands the real module to the fake, so code that imports
// callApi gets the wrapped version.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// Loaded by awaited imports in this order: the wiring has finished running before the screen
// module is evaluated.
await import('../../app/wiring');
const { BatteryRecordScreen } = await import('./BatteryRecordScreen');

const BILLS = '/api/wx/member/memberBills2';
const FAULT = '/api/wx/member/faultBills';
const STAY = '/api/wx/parkingLock/getParkingTransaction';
/**
 * The id feeds the other fields, so row(5, 1) has transaction T5 and amount 1005, and tests can
 * recognise a row by its T number. The extra fields are spread last and override the defaults.
 */
const row = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  billingId: `B${id}`,
  transaction: `T${id}`,
  billType: 1,
  status,
  stationName: `站${id}`,
  servStart: '2026-12-01 10:00:00',
  amount: 1000 + id,
  realPay: 1000 + id,
  ...extra,
});
/**
 * One successful answer page. By default it is page 1 of 1; the month total of 9900 is fixed and
 * is not the sum of the rows.
 */
const page = (records: unknown[], pageIndex = 1, totalPages = 1) => ({
  code: 0,
  records,
  group: [{ month: '2026-12', realPay: 9900 }],
  pageIndex,
  totalPages,
});

/**
 * React fills this through the ref and sets it to null on unmount, so it is usable only while the
 * screen is mounted.
 */
let records: any = null;
/** The routed screen, kept so that a test can reach the end of its list, which jsdom never reports. */
function Captured(props: any) {
  return <BatteryRecordScreen {...props} ref={(r: unknown) => void (records = r)} />;
}
/**
 * The handler returns nothing to await, since it starts the load and lets it run; settling
 * afterwards is what lets the answer reach the list.
 */
const endReached = async () => {
  await act(async () => records.onEndReached());
  await settle();
};

/**
 * The status is the tab to start on: 0 exception handling, 1 completed, 2 unpaid, 3 all.
 */
const open = (status: 0 | 1 | 2 | 3) =>
  renderScreen(
    'BatteryRecordScreen',
    { status },
    { BatteryRecordScreen: Captured },
    { below: ['MainScreen'] },
  );
const top = () => navigationRef.getRootState()?.routes.at(-1);
const rows = () => screen.queryAllByTestId('record-row').map((r) => r.textContent);

// The empty setting object leaves invoiceEnable undefined, which the screen treats as enabled, so
// the invoice button can appear. The token 't' comes back in the expected request parameters.
beforeEach(() => {
  backend.reset();
  Session.token = 't';
  Session.globalSetting = {} as never;
});

describe('the bill records', () => {
  // The unpaid answer carries status 1 and the completed one status 2, yet the labels must follow
  // the request each row came from, not the status it arrived with.
  it('lists fault, unpaid and completed bills in "全部", each part marked and leading its own way', async () => {
    backend.on(FAULT, { code: 0, records: [row(1, 1)] });
    backend.on(BILLS, (p) => (p.status === 2 ? { code: 0, records: [row(2, 1)] } : page([row(3, 2)], 1, 1)));
    await open(3);
    // The unpaid part is asked without paging fields and before the completed part, which starts
    // at page 1 with 20 rows.
    expect(backend.paramsOf(BILLS)).toEqual([
      { status: 2, billType: 1, token: 't', limitGroup: true },
      { status: 1, billType: 1, pageSize: 20, pageIndex: 1, token: 't', limitGroup: true },
    ]);
    expect(rows().map((t) => t?.match(/异常处理中|欠费待支付|已完成/)?.[0])).toEqual([
      '异常处理中',
      '欠费待支付',
      '已完成',
    ]);
    fireEvent.click(screen.getAllByTestId('record-row')[0]);
    await settle();
    expect(top()).toMatchObject({
      name: 'BatteryRecordDetailScreen',
      params: { billId: 1, isUnsettled: true, tag: 'fault' },
    });
  });

  it('drops an answer for a tab left behind, and still ends its loading toast', async () => {
    // The first bill request hangs on this promise and the second gets the queued page, so the
    // older answer can be released after the newer one is shown.
    const late = deferred<unknown>();
    backend.on(BILLS, () => late.promise, page([row(5, 1)]));
    await open(1);
    fireEvent.click(screen.getByTestId('record-tab-2'));
    await settle();
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('record-tab-2-on')).toBeTruthy();
    // Two rows arrive for the completed tab while the unpaid tab holds one; a count still at one
    // proves they were dropped.
    late.resolve(page([row(9, 1), row(8, 1)]));
    await settle();
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toContain('T5');
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('keeps the lists on a request without an answer and shows a failure', async () => {
    // Pressing the tab already shown sends a second request, and that one takes the queued error.
    backend.on(BILLS, page([row(5, 1)]), new Error('offline'));
    await open(1);
    fireEvent.click(screen.getByTestId('record-tab-1-on'));
    await settle();
    expect(screen.getAllByText('网络异常，请稍后再试').length).toBeGreaterThan(0);
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('keeps the tab shown when the kind changes, and reloads it as parking', async () => {
    backend.on(FAULT, { code: 0, records: [row(1, 3)] });
    await open(0);
    fireEvent.click(screen.getByTestId('record-kind-open'));
    fireEvent.click(screen.getByTestId('record-kind-3'));
    await settle();
    // The kind change repeats the fault request with billType 3 instead of 1. The row itself still
    // says billType 1, yet the parking detail is expected below.
    expect(backend.paramsOf(FAULT).map((p) => p.billType)).toEqual([1, 3]);
    expect(screen.getByTestId('record-tab-0-on')).toBeTruthy();
    expect(screen.getByText('停车')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('record-row')[0]);
    await settle();
    expect(top()).toMatchObject({
      name: 'ParkingRecordDetailScreen',
      params: { billingId: 'B1', tag: 'fault' },
    });
  });

  it('opens nothing for an unpaid parking bill whose stay is refused', async () => {
    // The screen's kind stays on charging here, so the bill's own billType 3 is what leads to the
    // parking stay request.
    backend.on(BILLS, page([row(4, 2, { billType: 3 })]));
    backend.on(STAY, { code: 1, message: '停车记录不存在' });
    await open(2);
    fireEvent.click(screen.getAllByTestId('record-row')[0]);
    await settle();
    expect(backend.paramsOf(STAY)[0]).toMatchObject({ billingId: 'B4' });
    expect(screen.getAllByText('停车记录不存在').length).toBeGreaterThan(0);
    expect(top()?.name).toBe('BatteryRecordScreen');
  });

  it('opens no pay screen for an unpaid charge whose bill gets no answer, and says so', async () => {
    backend.on(BILLS, page([row(6, 2, { rechargeHistoryId: 66 })]));
    backend.on('/api/wx/charge/listenChargeBill', new Error('offline'));
    await open(2);
    // Spied on only after the list has loaded, so the exact match below counts just the message
    // caused by the press.
    const fail = vi.spyOn(Toast, 'fail');
    fireEvent.click(screen.getAllByTestId('record-row')[0]);
    await settle();
    expect(fail.mock.calls).toEqual([['网络异常，请稍后再试']]);
    fail.mockRestore();
    expect(top()?.name).toBe('BatteryRecordScreen');
  });

  it('pays an unpaid charge on the pay-later screen and shows "已完成" reloaded after a payment', async () => {
    backend.on(BILLS, (p) => page([p.status === 2 ? row(6, 2, { rechargeHistoryId: 66 }) : row(7, 1)]));
    await open(2);
    fireEvent.click(screen.getAllByTestId('record-row')[0]);
    await settle();
    expect(backend.paramsOf('/api/wx/charge/listenChargeBill')[0]).toMatchObject({ rchId: 66 });
    expect(top()).toMatchObject({ name: 'PayLaterScreen', params: { rchId: 66 } });
    // An unsuccessful result must leave the unpaid tab in place; only the successful one below
    // switches to completed and reloads.
    await act(async () =>
      (top()?.params as { callback: (r: unknown) => void }).callback({ isSuccess: false }),
    );
    expect(screen.getByTestId('record-tab-2-on')).toBeTruthy();
    await act(async () =>
      (top()?.params as { callback: (r: unknown) => void }).callback({ isSuccess: true }),
    );
    await settle();
    expect(screen.getByTestId('record-tab-1-on')).toBeTruthy();
    expect(rows()[0]).toContain('T7');
    expect(screen.getByTestId('record-invoice')).toBeTruthy();
  });

  it('"全部" whose first read gets no answer says so once, sends nothing more, and asks it again at the end', async () => {
    // The first fault read fails and the second succeeds. A failure there ends the whole page
    // before any bill request is sent, hence the empty list of bill calls below.
    backend.on(FAULT, new TypeError('Failed to fetch'), { code: 0, records: [row(1, 1)] });
    backend.on(BILLS, (p) => (p.status === 2 ? { code: 0, records: [] } : page([row(3, 2)], 1, 2)));
    const fail = vi.spyOn(Toast, 'fail');
    await open(3);
    expect(fail.mock.calls).toEqual([['网络异常，请稍后再试']]);
    fail.mockRestore();
    expect(backend.paramsOf(BILLS)).toEqual([]);
    expect(screen.queryByText('正在加载...')).toBeNull();
    await endReached();
    expect(rows().map((t) => t?.match(/T\d/)?.[0])).toEqual(['T1', 'T3']);
  });

  it('asks one page at a time; a refused completed page of "全部" keeps the fault and unpaid rows and is asked again', async () => {
    // The opening load keeps T1 and T2 although its completed part is refused, and page 1 remains
    // the next page to ask for.
    backend.on(FAULT, { code: 0, records: [row(1, 1)] });
    const held = deferred<unknown>();
    backend.on(BILLS, (p) =>
      p.status === 2 ? { code: 0, records: [row(2, 1)] } : { code: 1, message: '服务繁忙' },
    );
    await open(3);
    expect(rows()).toHaveLength(2);
    expect(screen.getAllByText('服务繁忙').length).toBeGreaterThan(0);
    backend.on(BILLS, (p) => (p.status === 2 ? { code: 0, records: [row(2, 1)] } : held.promise));
    backend.clearCalls();
    // The second call comes while the first is still waiting on the held answer, so it must send
    // nothing.
    await endReached();
    await endReached();
    held.resolve(page([row(3, 2)], 1, 2));
    await settle();
    expect(
      backend
        .paramsOf(BILLS)
        .filter((p) => p.status === 1)
        .map((p) => p.pageIndex),
    ).toEqual([1]);
    // Page 1 is rebuilt from all three parts, so T1 and T2 appear once instead of being added to
    // the rows already there.
    expect(rows().map((t) => t?.match(/T\d/)?.[0])).toEqual(['T1', 'T2', 'T3']);
  });
});
