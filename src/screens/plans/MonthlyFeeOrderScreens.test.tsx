/*
 * Opens the plan list and plan detail screens against a fake backend and checks what they show
 * while a load is held, once it answers and when it fails. Session is the real shared store, so a
 * test can plant rows in it before opening a screen and see whether they leak through.
 */
import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, settle } from '../../testing/renderScreen';
import type { ParamsOf } from '../../core/navigation';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';

// The factory runs before this file's ordinary imports are ready, so it fetches the fake backend
// with its own dynamic import.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { MonthlyFeeOrderScreen, MonthlyFeeOrderDetailScreen } = await import('./MonthlyFeeOrderScreens');
const { Toast } = await import('../../components/toolkit');

const BILLS = '/api/wx/member/memberBills2';
/**
 * Amounts are in cents, and the contract number sits inside a JSON string in `exInfo`, which the
 * screens have to parse.
 */
const order = (id: number, contractNumber: string, amount: number) => ({
  id,
  amount,
  exInfo: JSON.stringify({ contractNumber }),
});

const open = <R extends 'MonthlyFeeOrderScreen' | 'MonthlyFeeOrderDetailScreen'>(
  name: R,
  params: ParamsOf<R>,
) =>
  renderScreen(name, params, {
    MonthlyFeeOrderScreen,
    MonthlyFeeOrderDetailScreen,
  });

beforeEach(() => backend.reset());

describe('the plan orders', () => {
  it('hides the rows of an earlier load (perhaps another member’s) until its own load answers', async () => {
    // Planted as if an earlier load had filled the store; the screen must not show it on mounting.
    runInAction(() => (Session.monthlyFeeOrder = [order(1, 'OLD', 100)]));
    const held = deferred<unknown>();
    backend.on(BILLS, () => held.promise);
    await open('MonthlyFeeOrderScreen', { type: '1' });
    expect(screen.queryByText('OLD')).toBeNull();
    expect(screen.getByText('暂无订单')).toBeTruthy();
    expect(backend.paramsOf(BILLS)[0]).toMatchObject({ exType: 8, billType: 2, limitGroup: true });
    // Answering only now separates the two states: empty text before, rows after. The amount 250
    // then reads as 2.5.
    held.resolve({ code: 0, records: [order(2, 'C-2', 250)] });
    await settle();
    expect(screen.getByText('C-2')).toBeTruthy();
    expect(screen.getByText('2.5')).toBeTruthy();
  });

  it('asks for the plan charges with type 2 and shows a month the list names without rows', async () => {
    backend.on(BILLS, { code: 0, group: [{ month: '2026-10', chargePower: 0 }], records: [] });
    await open('MonthlyFeeOrderScreen', { type: 2 });
    expect(backend.paramsOf(BILLS)[0]).toMatchObject({ payType: 7, billType: 1 });
    expect(screen.getByTestId('plan-month-2026-10')).toBeTruthy();
  });
});

describe('a failed load of the plan lists and of an order', () => {
  const views = [
    { view: 'the plan orders', path: BILLS, name: 'MonthlyFeeOrderScreen', type: 1 },
    { view: 'the plan charges', path: BILLS, name: 'MonthlyFeeOrderScreen', type: 2 },
    { view: 'an order', path: '/api/wx/member/getBill', name: 'MonthlyFeeOrderDetailScreen', type: 1 },
  ] as const;
  // A refusal must give exactly one message, the screen's own and not the server's 服务器维护中; a
  // rejected call must give none.
  const failures = [
    { failure: 'a refusal', answer: { code: 1, message: '服务器维护中' }, told: ['加载失败'] },
    { failure: 'no answer', answer: new TypeError('offline'), told: [] },
  ];
  // Three views times two failures gives six cases.
  const cases = views.flatMap((v) => failures.map((f) => ({ ...v, ...f })));
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)(
    '$view: $failure ends the loading toast and tells $told',
    async ({ path, name, type, answer, told }) => {
      const loading = vi.spyOn(Toast, 'loading');
      const fail = vi.spyOn(Toast, 'fail');
      const removed = vi.spyOn(Toast, 'remove');
      backend.on(path, answer);
      // Both screens get the same params, though only the detail screen reads `order`.
      await open(name, { type, order: order(7, 'C-7', 300) });
      expect(fail.mock.calls.map((c) => c[0])).toEqual(told);
      // The toast has to be removed by the very key `Toast.loading` returned, or it would stay on
      // screen.
      expect(removed).toHaveBeenCalledWith(loading.mock.results[0]?.value);
      // The contract number comes from the order passed in, so it shows even though the bill never
      // loaded.
      if (name === 'MonthlyFeeOrderDetailScreen') expect(screen.getByText('C-7')).toBeTruthy();
      else expect(screen.getByText('暂无订单')).toBeTruthy();
    },
  );
});
