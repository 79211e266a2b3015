/*
 * Exercises the top-up result screen inside a navigation stack against a fake backend, and
 * CouponItem on its own. In the screen cases, open pushes the route with the given params and
 * waits for the reply to be drawn, so a case must register its answer with backend.on before
 * calling it. The backend is shared by the module and reset before each case, which keeps
 * paramsOf(BILL)[0] pointing at that case's own first request.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import { StackHarness, stackNames } from '../../testing/StackHarness';
import { ChargeSuccessScreen } from './ChargeSuccessScreen';
import { CouponItem } from './CouponItem';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a top-level binding. The original module is passed in for the fake to wrap.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const BILL = '/api/wx/member/getBill';
/**
 * Amounts are in cents: 500 is drawn as 5 and 1250 as 12.5.
 */
const COUPONS = [
  { id: 31, status: 1, name: '充值赠券', amount: 500, expireTime: '2027-03-09 23:59:59' },
  { id: 32, status: 3, name: '过期赠券', amount: 1250, expireTime: '2026-01-01 00:00:00' },
];

const settle = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run, which carries chained replies through to
    // their state updates. Timers are not waited for, so a setTimeout delay does not elapse here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

async function open(params: Record<string, unknown>) {
  render(
    <StackHarness
      names={['MainScreen', 'ChargeSuccessScreen', 'CouponDetailScreen']}
      components={{ ChargeSuccessScreen }}
    />,
  );
  await act(async () =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'ChargeSuccessScreen', params } }),
  );
  await settle();
}

beforeEach(() => backend.reset());
afterEach(() => {
  Session.locale = 'zh';
});

describe('the top-up result', () => {
  it('lists the coupons a completed top-up gave, each opening its detail', async () => {
    backend.on(BILL, {
      code: 0,
      record: { status: 1, amount: 10000, transaction: 'T1', coupons: COUPONS },
    });
    await open({ orderId: 88 });
    expect(backend.paramsOf(BILL)[0]).toMatchObject({ billId: 88 });
    expect(screen.getByText('赠券列表')).toBeTruthy();
    const amounts = screen.getAllByTestId('coupon-item-amount').map((el) => el.textContent);
    expect(amounts).toEqual(['5', '12.5']);
    const rows = screen.getByTestId('topup-coupons').textContent;
    expect(rows).toContain('充值赠券 有效期 2027-03-09 23:59:59  代金券详情');
    // Index 1 is the second coupon, so the route params must carry id 32. Clicking the first row
    // would not show that each button hands over its own record.
    await act(async () => fireEvent.click(screen.getAllByTestId('coupon-item-detail')[1]));
    expect(stackNames().at(-1)).toBe('CouponDetailScreen');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: 32, name: '过期赠券' });
  });

  it('a top-up without coupons has no gift section', async () => {
    // Status 1 still draws the success view; the empty array alone removes the gift section.
    backend.on(BILL, { code: 0, record: { status: 1, amount: 100, coupons: [] } });
    await open({ orderId: 88 });
    expect(screen.getByTestId('topup-success')).toBeTruthy();
    expect(screen.queryByText('赠券列表')).toBeNull();
  });
});

describe('CouponItem', () => {
  // Statuses 5 and undefined stand for values without a tag text: they share the picture of status
  // 3 but leave the tag empty.
  it.each([
    [1, '待使用', 'bg-coupon-normal', 'ic-couponTag-normal'],
    [3, '已过期', 'bg-coupon-lose', 'ic-couponTag-lose'],
    [5, '', 'bg-coupon-lose', 'ic-couponTag-lose'],
    [undefined, '', 'bg-coupon-lose', 'ic-couponTag-lose'],
  ])('status %s: tag %j on the %s picture, and the detail button always answers', (status, text, bg, tag) => {
    const onDetailPress = vi.fn();
    render(
      <CouponItem status={status} amount={1999} name="券" limitTime="x" onDetailPress={onDetailPress} />,
    );
    expect(screen.getByTestId(`coupon-item-${bg}`)).toBeTruthy();
    expect(screen.getByTestId('coupon-item-background').outerHTML).toContain(`${bg}.png`);
    expect(screen.getByTestId(`coupon-item-${tag}`).outerHTML).toContain(`${tag}.png`);
    expect(screen.getByTestId(`coupon-item-${tag}`).textContent).toBe(text);
    expect(screen.getByTestId('coupon-item-amount').textContent).toBe('19.99');
    fireEvent.click(screen.getByTestId('coupon-item-detail'));
    // An empty argument list is part of the check: the press event must not leak through to the
    // handler.
    expect(onDetailPress).toHaveBeenCalledWith();
  });
});
