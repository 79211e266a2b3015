/*
 * Opens the coupon detail screen with small hand-made records as route params and reads back its
 * rows. No backend is prepared, because the screen draws from its params alone. Each record
 * carries just the fields its case is about, so the cases also cover how the screen copes with the
 * absent ones.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Session } from '../../core/Session';
import { renderScreen } from '../../testing/renderScreen';
import type { ParamsOf } from '../../core/navigation';
import { CouponDetailScreen } from './CouponDetailScreen';

const open = (params: ParamsOf<'CouponDetailScreen'>) =>
  renderScreen('CouponDetailScreen', params, { CouponDetailScreen }, { below: ['MainScreen'] });
/**
 * Label and value come back as one string because both sit in the same row view. Null means the
 * row was not drawn at all.
 */
const row = (key: string) => screen.queryByTestId(`row-${key}`)?.textContent ?? null;

// The locale table below switches the shared Session to en, which would otherwise carry over into
// later cases.
afterEach(() => {
  Session.locale = 'zh';
});

describe('the coupon detail', () => {
  // In order: validType 1 counts days even though expireTo is set, expireTime is used when
  // expireTo is missing, and expireTo wins when both are given.
  it.each([
    [{ validType: 1, validDays: 30, expireTo: '2027-01-31' }, '有效期领券后30天内'],
    [{ validType: 0, expireTime: '2027-02-28 23:59:59' }, '有效期2027-02-28 23:59:59'],
    [{ expireTo: '2027-03-31 23:59:59', expireTime: 'x' }, '有效期2027-03-31 23:59:59'],
  ])('validity of %j', async (fields, text) => {
    await open({ id: 9, name: '券', ...fields });
    expect(row('valid')).toBe(text);
  });

  it('a gift coupon: id fallback, no refund row, all stations, time windows, threshold', async () => {
    await open({
      id: 77,
      amount: 500,
      threshold: 5000,
      useNum: 1,
      chType: 0,
      validTimeType: 2,
      validTimes: '08:00-12:00;18:00-22:00',
      isChargeBefore: true,
    });
    expect(screen.getByText('ID:77')).toBeTruthy();
    expect(row('refund')).toBeNull();
    // The threshold is in cents, so 5000 reads as 50.
    expect(row('threshold')).toBe('使用门槛每满50元可用1张');
    expect(row('pay')).toBe('可使用支付全部可用');
    expect(row('stations')).toBe('可用站点全场适用');
    expect(screen.getAllByTestId('valid-time').map((el) => el.textContent)).toEqual([
      '08:00-12:00',
      '18:00-22:00',
    ]);
    // The record has no status, and no seal is expected for it.
    expect(screen.queryByTestId(/^seal-/)).toBeNull();
  });

  it('the refund rule and the stations sheet, which lists the station names', async () => {
    await open({
      couponId: 88001,
      id: 5,
      reType: true,
      status: 1,
      stationIds: [1],
      stationNames: ['湾仔站', '九龙湾站'],
    });
    // couponId takes precedence; id 5 would show only without it.
    expect(screen.getByText('ID:88001')).toBeTruthy();
    fireEvent.click(screen.getByTestId('refund-rule'));
    expect(
      screen.getByText('退款时, 有 ⌈ 退款回收 ⌋ 标识的已使用代金券面额将会从可退金额中扣除'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('知道了'));
    fireEvent.click(screen.getByTestId('station-link'));
    // textContent joins the two names without a separator.
    expect(screen.getByTestId('station-sheet').textContent).toBe('湾仔站九龙湾站');
  });

  it.each([
    ['en', 1, 'voucher'],
    ['en', 2, 'vouchers'],
    ['zh', 2, ''],
  ])('locale %s, %s per charge: unit %j', async (locale, useNum, unit) => {
    Session.locale = locale;
    await open({ id: 1, useNum });
    expect(row('useNum')).toContain(`${useNum}张${unit}`);
  });
});
