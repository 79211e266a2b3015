/*
 * Mounts the top-up view on a fake backend and checks its tiles, the custom amount entry and what
 * passes between it and the pay sheet. The settings read and the sheet are mocked. The sheet mock
 * keeps its latest props in a shared holder, through which the tests call the view's own handlers.
 * The plan answer, backend and held props are reset before each test, so a test changes them
 * before it mounts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../toolkit';
import { backend } from '../../testing/fakeBackend';

/** The answer of the top-up plans. */
const api = { plans: { code: 0, record: { recharges: [] as unknown[] } } as Record<string, unknown> };
// vi.mock is hoisted above the imports, so the factory loads the fake through its own import()
// instead of the `backend` binding.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../../core/sharedRead', () => ({
  sharedRead: vi.fn(async () => ({ code: 0, record: { ccyLabel: 'HK$', customizeTopup: true } })),
}));
// The pay sheet is its own unit: here it shows what it was handed and reports on demand.
const sheet = vi.hoisted(() => ({ props: null as null | Record<string, any> }));
// Props are recorded on every render, visible or not, so a test can still report after the sheet
// has closed.
vi.mock('./PayLayout', () => ({
  PayLayout: (props: Record<string, any>) => {
    sheet.props = props;
    return props.modalVisible ? <div data-testid="sheet">{props.modalPrice}</div> : null;
  },
}));

const { TopupView } = await import('./TopupView');

/**
 * The first plan gives 2 × 1000 + 500 = 2500 cents in coupons; the second grants points only,
 * which earn no gift text.
 */
const PLANS = [
  {
    payment: 10000,
    coupons: [
      { amount: 1000, perNum: 2 },
      { amount: 500, perNum: 1 },
    ],
    jifenList: [],
  },
  { payment: 1250, coupons: [], jifenList: [{ perNum: 50 }] },
];

async function mount(props: Record<string, unknown> = {}) {
  const callback = vi.fn();
  render(<TopupView callback={callback} {...props} />);
  // A zero timeout inside act lets the loads started on mount settle, so their state is rendered
  // before the assertions.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return callback;
}

/**
 * The custom tile is matched by its exact id, which keeps `topup-custom-input` out; the texts come
 * in document order.
 */
const tileTexts = () =>
  Array.from(document.querySelectorAll('[data-testid^="topup-plan-"], [data-testid="topup-custom"]')).map(
    (el) => el.textContent,
  );

beforeEach(() => {
  backend.reset();
  // The handler reads `api.plans` when called, so a test may replace the answer after this hook
  // has run.
  backend.on('/api/wx/orderpayment/rechargeList', () => api.plans);
  api.plans = { code: 0, record: { recharges: PLANS } };
  sheet.props = null;
});

describe('the top-up tiles', () => {
  it('shows the plans with their gifts, then the custom tile, loading the plans itself', async () => {
    await mount();
    expect(backend.paths()).toContain('/api/wx/orderpayment/rechargeList');
    expect(tileTexts()).toEqual(['特惠HK$100送25元代金券', 'HK$12.5', '自定义']);
  });

  it('uses the host plans without asking for them, and hides the custom tile when not allowed', async () => {
    const { sharedRead } = await import('../../core/sharedRead');
    // Applies to one read only: the empty label falls back to 元, and the absent customizeTopup
    // hides the custom tile.
    vi.mocked(sharedRead).mockResolvedValueOnce({ code: 0, record: { ccyLabel: '' } });
    await mount({ list: [PLANS[1]] });
    expect(backend.paths()).not.toContain('/api/wx/orderpayment/rechargeList');
    expect(tileTexts()).toEqual(['元12.5']);
  });

  it('opens the sheet with the plan gifts, and a custom amount without them', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('topup-plan-0'));
    expect(screen.getByTestId('sheet').textContent).toBe('10000');
    expect(sheet.props?.modalCoupon).toHaveLength(2);
    act(() => sheet.props?.setModalVisible(false));

    fireEvent.click(screen.getByTestId('topup-custom'));
    const input = screen.getByTestId('topup-custom-input');
    // An empty entry has no amount, so confirming must leave the sheet closed.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByTestId('modal-submit'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The letter is dropped, leaving 15, which rounds up to 20 units, or 2000 cents.
    fireEvent.change(input, { target: { value: '1a5' } });
    expect((input as HTMLInputElement).value).toBe('15');
    fireEvent.click(screen.getByTestId('modal-submit'));
    expect(screen.getByTestId('sheet').textContent).toBe('2000');
    expect(sheet.props?.modalCoupon).toEqual([]);
    expect(sheet.props?.modalPoint).toEqual([]);
  });

  it('closes the sheet and passes on every report, the custom entry cleared', async () => {
    const callback = await mount();
    fireEvent.click(screen.getByTestId('topup-custom'));
    fireEvent.change(screen.getByTestId('topup-custom-input'), { target: { value: '30' } });
    fireEvent.click(screen.getByTestId('modal-submit'));
    // The first report already closes the sheet; the second must still reach the host.
    act(() => sheet.props?.callback(false, '77'));
    act(() => sheet.props?.callback(true, '77'));
    expect(callback.mock.calls).toEqual([
      [false, '77'],
      [true, '77'],
    ]);
    expect(screen.queryByTestId('sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('topup-custom'));
    expect((screen.getByTestId('topup-custom-input') as HTMLInputElement).value).toBe('');
  });

  it('shows the failure of the plan list and still offers the custom tile', async () => {
    api.plans = { code: 1, message: '暂无充值方案' };
    const fail = vi.spyOn(Toast, 'fail');
    await mount();
    expect(tileTexts()).toEqual(['自定义']);
    expect(fail).toHaveBeenCalledWith('暂无充值方案');
  });
});
