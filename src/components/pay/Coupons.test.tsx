/*
 * Checks the coupon card's money, seal, texts and pictures, partly by calling the helpers and
 * partly by rendering the card from small records. The locale is shared session state that selects
 * the seal, so it is set to 'zh' around each test and a case that switches it cannot affect the
 * next.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../../core/Session';
import { Coupons, couponMoney, sealName } from './Coupons';

const setLocale = (locale: string) => {
  Session.locale = locale;
};
beforeEach(() => setLocale('zh'));
afterEach(() => setLocale('zh'));

describe('coupon cards', () => {
  // Trailing zeros go, and the point goes with them: 1234 gives 12 and '34', 550 gives 5 and '5',
  // 2000 gives 20 and nothing.
  it.each([
    [500, '5'],
    [550, '5.5'],
    [1234, '12.34'],
    [1999, '19.99'],
    [2000, '20'],
    [0, '0'],
    [undefined, '0'],
  ])('%s cents show as %s', (cents, shown) => {
    expect(couponMoney(cents)).toBe(shown);
  });

  // A locale without seals and a status outside the table both give an empty name, for which no
  // seal is drawn.
  it.each([
    ['zh', 3, 'ygq_02'],
    ['zh-Hant', 3, 'ygq_f_02'],
    ['en', 1, 'dsy'],
    ['lo', 1, ''],
    ['zh', 5, ''],
    ['zh', undefined, ''],
  ])('locale %s, status %s: seal %j', (locale, status, seal) => {
    setLocale(locale);
    expect(sealName(status)).toBe(seal);
  });

  it('a held coupon: validity from issue to expiry, deduction kind and station rule', () => {
    render(
      <Coupons
        detail={{
          name: '充电满减券',
          amount: 1000,
          status: 1,
          issuedTime: '2026-11-01 10:00:00',
          expireTime: '2027-01-31 23:59:59',
          deduction: 1,
          stationNames: ['湾仔站'],
          chType: 1,
        }}
      />,
    );
    expect(screen.getByText('有效期: 2026.11.01-2027.01.31')).toBeTruthy();
    expect(screen.getByText('服务费')).toBeTruthy();
    expect(screen.getByText('此券仅限 ⌈部分站点⌋ 可用')).toBeTruthy();
    expect(screen.getByText('仅 ⌈个人钱包⌋ 可用')).toBeTruthy();
    // Status 1 in 'zh' gives the seal name 'dsy_02', which forms the test id.
    expect(screen.getByTestId('seal-dsy_02')).toBeTruthy();
  });

  // With `validType` 1 the 30 days win over `expireFrom`. A badge needs more than one coupon, and
  // deduction 7 is neither 0 nor 1, so no kind is shown.
  it.each([
    [
      { perNum: 3, validType: 1, validDays: 30, expireFrom: '2026-01-01', deduction: 7 },
      'x3张',
      '有效期: 领券后30天',
    ],
    [
      { perNum: 1, expireFrom: '2026-12-01 00:00', expireTo: '2027-01-01 00:00' },
      null,
      '有效期: 2026.12.01-2027.01.01',
    ],
  ])('a gift preview %j', (fields, badge, validity) => {
    render(<Coupons detail={{ name: '赠券', amount: 500, ...fields }} isChargeBefore />);
    expect(screen.queryByTestId('coupon-badge')?.textContent ?? null).toBe(badge);
    expect(screen.getByText(validity)).toBeTruthy();
    expect(screen.getByText('全场通用券')).toBeTruthy();
    expect(screen.queryByText('服务费')).toBeNull();
    expect(screen.queryByText('消费总额')).toBeNull();
  });

  it.each([
    ['a usable coupon', 1, false, ['orange_top', 'orange_mid', 'orange_bottom']],
    ['a used coupon', 2, false, ['white_top', 'white_mid', 'white_bottom']],
    ['an expired coupon', 3, false, ['white_top', 'white_mid', 'white_bottom']],
    ['a granted coupon, even usable', 1, true, ['white_top', 'white_mid', 'white02_bottom']],
  ])('%s is drawn on the %j slices', (_case, status, granted, slices) => {
    // `perNum` is 2 in all the cases, so the badge depends on `granted` alone.
    render(<Coupons detail={{ name: '券', amount: 500, status, perNum: 2 }} isChargeBefore={granted} />);
    const drawn = ['top', 'mid', 'bottom'].map(
      (part) => screen.getByTestId(`coupon-slice-${part}`).outerHTML,
    );
    slices.forEach((slice, i) => expect(drawn[i]).toContain(`btn_coupon_${slice}.png`));
    const badge = screen.queryByTestId('coupon-badge');
    if (granted) expect(badge?.outerHTML).toContain('bg_tag_orange_022.png');
    else expect(badge).toBeNull();
  });
});
