/*
 * Drives the charge-record list and the single-record screen through a real navigation stack, with
 * a fake backend standing in for the network layer. A test registers answers by path, mounts a
 * stack, presses elements by test id, and then checks both what was rendered and which parameters
 * were sent. The bill store and the session outlive a screen, so answers and the session flag are
 * reset before each test. Assertions follow settle(), which lets pending answers and navigation
 * finish under fake timers.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { press, renderScreen, settle, stackNames } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';
import { setBackButtonForTests } from '../../platform/backButton';
import { createBackButtonDouble } from '../../testing/backButtonDouble';

// Vitest hoists this call above the imports, so the factory loads the fake backend by a dynamic
// import instead of relying on a binding that may not be ready yet. The original module is passed
// in for the fake to wrap.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { PrivatePillarRecordListScreen } = await import('./PrivatePillarRecordListScreen');
const { Toast } = await import('../../components/toolkit');
const { PrivateChargeRecordDetailScreen } = await import('./PrivateChargeRecordDetailScreen');
const { Session } = await import('../../core/Session');

const BILLS = '/api/wx/member/privateMemberBills';
const DETAIL = '/api/wx/member/getPrivateBillDetail';
/**
 * Records differ only by id, which also forms the row's test id: rec(3) is found as record-3.
 */
const rec = (id: number) => ({
  id,
  deviceNumber: 'HC1',
  deviceName: '车库桩',
  chargePower: 1,
  mobile: '13812345678',
  createDate: '2026-03-02 10:00:00',
});
/**
 * With the default of two total pages, page 1 is not the last one and paging can go on. The sums
 * are the same on both pages and are keyed by the first day of the month, as the groups are.
 */
const page = (pageIndex: number, records: unknown[], totalPages = 2) => ({
  code: 0,
  pageIndex,
  totalPages,
  records,
  sumData: { '2026-03-01': 12.5, '2026-02-01': 3 },
});

/**
 * Dispatches a raw PUSH, which adds a route even when a screen of that name is already on the
 * stack. The tests rely on this to build stacks with a repeated name.
 */
const push = (name: string, params: object = {}) =>
  act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name, params } }));

/** The stack on the home-charger list alone, for the tests that build their way up themselves. */
const mount = () =>
  renderScreen(
    'PrivatePillarListScreen',
    undefined,
    { PrivatePillarRecordListScreen, PrivateChargeRecordDetailScreen },
    { below: [] },
  );
/**
 * The home-charger list lies underneath so that going back has somewhere to land. A test may pass
 * its own component map, for example to put in a subclass of the screen.
 */
const open = (
  real: Record<string, React.ComponentType<any>> = {
    PrivatePillarRecordListScreen,
    PrivateChargeRecordDetailScreen,
  },
) => renderScreen('PrivatePillarRecordListScreen', undefined, real, { below: ['PrivatePillarListScreen'] });

beforeEach(() => {
  vi.useFakeTimers();
  backend.reset();
  // Some tests below turn this session-wide flag on, so it has to be put back for the next one.
  Session.setPrivate(false);
  // The screen asks for the chargers as it mounts, and the charger sheet needs this entry for
  // charger-HC1 to be pressable.
  backend.on('/api/wx/member/getPrivateDeviceNumbers', {
    code: 0,
    records: [{ deviceNumber: 'HC1', deviceName: '车库桩' }],
  });
});
afterEach(() => vi.useRealTimers());

describe('the home-charge records', () => {
  it('keeps a month across two pages as one group, and starts again at page 1 when reopened', async () => {
    backend.on(BILLS, (form) =>
      form.pageIndex === 1
        ? page(1, [{ '2026-03-01': [rec(1), rec(2)] }])
        : page(2, [{ '2026-03-01': [rec(3)] }, { '2026-02-01': [rec(4)] }]),
    );
    await open();
    await settle();
    expect(screen.getByTestId('month-sum-2026-03-01').textContent).toBe('12.500kWh');
    const { PrivateMemberBill } = await import('../../stores/PrivateMemberBill');
    // Page 2 is asked of the store directly, without scrolling. The mounted screen still shows it
    // because it observes the store.
    await act(async () => void (await PrivateMemberBill.getPrivateMemberBills(2, {})));
    expect(screen.getAllByTestId(/^month-group-/)).toHaveLength(2);
    // March holds records 1 and 2 from the first page and record 3 from the second; record 4 makes
    // February the second group.
    expect(
      screen.getByTestId('month-group-2026-03-01').querySelectorAll('[data-testid^="record-"]'),
    ).toHaveLength(3);

    // Leaving and pushing again mounts a new screen over the same store. With the call log
    // cleared, the single request seen next must be for page 1, not for a page after the two
    // already loaded.
    await act(async () => navigationRef.goBack());
    backend.clearCalls();
    await push('PrivatePillarRecordListScreen');
    await settle();
    expect(backend.paramsOf(BILLS)).toEqual([{ pageIndex: 1, pageSize: 10 }]);
    expect(screen.getAllByTestId(/^month-group-/)).toHaveLength(1);
    expect(screen.getByTestId('record-1').textContent).toContain('138****5678');
  });

  it('a new charger restarts paging at once: the end of the list reached meanwhile asks nothing', async () => {
    // While this holds a promise, a bill answer waits for it. Each page answers with one month of
    // its own: page 2 gives 2026-02-01 with record 20.
    let hold: Promise<void> | null = null;
    backend.on(BILLS, async (form) => {
      if (hold) await hold;
      return page(
        Number(form.pageIndex),
        [{ [`2026-0${form.pageIndex}-01`]: [rec(Number(form.pageIndex) * 10)] }],
        3,
      );
    });
    let list: any;
    // The subclass hands out its instance so that the test can report the end of the list itself,
    // without depending on scroll layout.
    const Probe = class extends PrivatePillarRecordListScreen {
      constructor(props: any) {
        super(props);
        // eslint-disable-next-line @typescript-eslint/no-this-alias
        list = this;
      }
    };
    await open({ PrivatePillarRecordListScreen: Probe });
    await settle();
    await act(async () => list.onEndReached());
    await settle();
    expect(screen.getAllByTestId(/^month-group-/)).toHaveLength(2);
    let release: () => void = () => {};
    hold = new Promise((r) => (release = r));
    await press('filter-charger');
    await press('charger-HC1');
    await act(async () => list.onEndReached());
    await settle();
    // Clearing the variable lets later requests through at once, but the request already waiting
    // still awaits the old promise, so it needs release() as well.
    hold = null;
    await act(async () => release());
    await settle();
    // The end reached while HC1's first page was pending added no fourth request, neither page 3
    // of the old filter nor page 2 of the new one.
    expect(backend.paramsOf(BILLS).map((p) => [p.pageIndex, p.deviceNumber])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 'HC1'],
    ]);
    expect(screen.getAllByTestId(/^month-group-/).map((g) => g.dataset.testid)).toEqual([
      'month-group-2026-01-01',
    ]);
  });

  it.each([
    ['refused', { code: 1, message: '服务繁忙' }, []],
    ['not answered', new TypeError('Failed to fetch'), ['网络异常，请稍后再试']],
  ])('a first page %s ends the refresh; only a lost answer is told', async (_name, answer, told) => {
    backend.on(BILLS, answer);
    const fail = vi.spyOn(Toast, 'fail');
    await open();
    await settle();
    // The texts are copied out before mockRestore, which also drops the recorded calls.
    const toasts = fail.mock.calls.map(([text]) => text);
    fail.mockRestore();
    expect(toasts).toEqual(told);
    expect(screen.getByTestId('list-empty')).toBeTruthy();
  });

  it('sends the month as its first day and keeps it after "全部"', async () => {
    backend.on(BILLS, page(1, [], 0));
    await open();
    await settle();
    expect(screen.getByTestId('list-empty')).toBeTruthy();
    await press('filter-month');
    const now = new Date();
    // The Date constructor rolls month -1 back into the year before, so a run in January 2026
    // picks December 2025 and expects 2025-12-01.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await press(`month-year-${prev.getFullYear()}`);
    await press(`month-month-${prev.getMonth() + 1}`);
    await press('month-confirm');
    const date = `${prev.getFullYear()}-${String(prev.getMonth() + 1).padStart(2, '0')}-01`;
    expect(backend.paramsOf(BILLS).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, date });
    await press('filter-charger');
    await press('charger-HC1');
    expect(backend.paramsOf(BILLS).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, date, deviceNumber: 'HC1' });
    expect(screen.getByTestId('filter-charger').textContent).toContain('车库桩');
    await press('filter-charger');
    await press('charger-all');
    expect(backend.paramsOf(BILLS).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, date });
  });
});

describe('one charge record', () => {
  it('opened from the records shows mobile first and returns to the records', async () => {
    backend.on(BILLS, page(1, [{ '2026-03-01': [rec(1)] }], 1));
    backend.on(DETAIL, {
      code: 0,
      record: { billingId: 'HR1', mobile: '13812345678', memberName: '车主', totalPower: 2 },
    });
    await open();
    await settle();
    await press('record-1');
    expect(backend.paramsOf(DETAIL)).toEqual([{ id: 1 }]);
    expect(screen.getByTestId('record-detail').textContent).toContain('13812345678');
    // Screens lower in the stack stay mounted with headers of their own, so the last back button
    // belongs to the top screen.
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    await settle();
    expect(stackNames().at(-1)).toBe('PrivatePillarRecordListScreen');
  });

  it('after a home charge returns to the home-charger list; a refused read shows the empty block, not an earlier record', async () => {
    // The two answers are used in turn: the first read gets the record, the second gets the
    // refusal.
    backend.on(
      DETAIL,
      { code: 0, record: { billingId: 'HR1', totalPower: 2 } },
      { code: 1, message: '账单不存在' },
    );
    await mount();
    await push('PrivatePillarListScreen');
    await push('ChargeManageScreen');
    // Stands for arriving from a charge; openRecord sets the same flag to false. Back must then
    // skip ChargeManageScreen, which a plain step back would show.
    Session.setPrivate(true);
    await push('PrivateChargeRecordDetailScreen', { rchId: 'A' });
    await settle();
    expect(screen.getByTestId('record-detail').textContent).toContain('2度');
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    await settle();
    expect(stackNames().at(-1)).toBe('PrivatePillarListScreen');

    Session.setPrivate(false);
    await push('PrivateChargeRecordDetailScreen', { rchId: 'B' });
    await settle();
    expect(screen.queryByTestId('record-detail')).toBeNull();
    expect(screen.getByTestId('record-detail-empty').textContent).toContain('订单详情');
    expect(screen.getByText('账单不存在')).toBeTruthy();
  });

  it("after a home charge the phone's back key returns to the home-charger list as the title bar does", async () => {
    backend.on(DETAIL, { code: 0, record: { billingId: 'HR1', totalPower: 2 } });
    const button = createBackButtonDouble();
    setBackButtonForTests(button.layer);
    // The back-button layer is shared by the whole module, so it is put back even when an
    // assertion throws.
    try {
      await mount();
      await push('PrivatePillarListScreen');
      await push('ChargeManageScreen');
      Session.setPrivate(true);
      await push('PrivateChargeRecordDetailScreen', { rchId: 'A' });
      await settle();
      expect(button.press()).toBe(true);
      await settle();
      // The whole stack is compared: the second list screen, ChargeManageScreen and the detail are
      // all gone, leaving only the first list.
      expect(stackNames()).toEqual(['PrivatePillarListScreen']);
    } finally {
      setBackButtonForTests(null);
    }
  });
});
