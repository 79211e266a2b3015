/*
 * Pins down the rules behind the invite and sign-up pages by their results: amounts given in
 * cents, the invitees panel, reward texts, the sign-up button, and the link to share. The last
 * group also covers detailAfter, which lays an answer over the page's record before promotionShare
 * reads the link from it. Expected texts are Chinese, so the locale is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslationLocale } from '../../core/_t';
import type { PromotionCoupon } from '../../records/promotion';
import {
  cardReward,
  detailAfter,
  inviteAmount,
  inviteRows,
  isFinished,
  promotionShare,
  signUpButtonText,
  strategyEntries,
  wholeUnits,
} from './voucherRules';

// Set again for each test, so no case depends on a locale left behind by another.
beforeEach(() => setTranslationLocale('zh'));

describe('amounts', () => {
  // Whole units drop the fraction instead of rounding: 950 cents give 9, not 10. The other form is
  // a string that keeps it, "9.5". A missing amount counts as zero in both.
  it.each([
    [950, 9, '9.5'],
    [1050, 10, '10.5'],
    [250, 2, '2.5'],
    [0, 0, '0'],
    [undefined, 0, '0'],
  ])('%s cents: %s whole units, %s with the fraction kept', (cents, whole, kept) => {
    expect(wholeUnits(cents)).toBe(whole);
    expect(inviteAmount(cents)).toBe(kept);
  });

  // An offer is finished once the issued count reaches or passes packNum. With either count
  // missing it is still open.
  it.each([
    [{ packNum: 3, issuedPackNum: 3 }, true],
    [{ packNum: 3, issuedPackNum: 4 }, true],
    [{ packNum: 3, issuedPackNum: 2 }, false],
    [{ packNum: 3 }, false],
    [{}, false],
  ])('offer %j finished: %s', (coupon, finished) => {
    expect(isFinished(coupon)).toBe(finished);
  });
});

describe('the invitees panel', () => {
  const friends = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Four rows are shown while collapsed, so the link first appears at five friends. Expanding
  // shows the full list and turns the link into the one that collapses it.
  it.each([
    [0, false, 0, undefined],
    [4, false, 4, undefined],
    [5, false, 4, '查看更多'],
    [5, true, 5, '收起'],
    [20, true, 20, '收起'],
  ])('%s friends, expanded %s: %s rows, link %s', (count, expanded, rows, link) => {
    const shown = inviteRows(friends(count), expanded);
    expect(shown.rows).toHaveLength(rows);
    expect(shown.link).toBe(link);
  });
});

describe('the reward line', () => {
  it('names each offer in bold, in order; without offers nothing stands between its ends', () => {
    const coupons: PromotionCoupon[] = [
      { perNum: 2, denomination: 1050 },
      { perNum: 1, denomination: 950 },
    ];
    // The amounts are whole units: 1050 cents read as 10 and 950 as 9. The order of the offers is
    // kept.
    expect(strategyEntries(coupons)).toEqual(['2张10元代金券', '1张9元代金券']);
    expect(strategyEntries([])).toEqual([]);
  });
});

describe('the sign-up page', () => {
  // A member gets the forwarding text whatever the amount or reading state. For others an unknown
  // amount gives an empty label while reading and the bare sign-up text afterwards, so no amount
  // is promised before it is known.
  it.each([
    [true, 500, false, '转发给好友'],
    [true, undefined, true, '转发给好友'],
    [false, 500, false, '注册领5元'],
    [false, 2950, false, '注册领29.5元'],
    [false, undefined, true, ''],
    [false, undefined, false, '注册'],
  ])('button for a member %s with %s cents, still reading %s: "%s"', (isLogin, max, reading, text) => {
    expect(signUpButtonText(isLogin, max, reading)).toBe(text);
  });

  // For type 1 the value loses its fraction while the threshold keeps it, so 950 cents appear as 9
  // and as "9.5". Points are passed on unscaled, and a missing count stays undefined.
  it.each([
    [
      { type: 1, denomination: 950, threshold: 950 },
      { kind: 'cash', value: 9, threshold: '9.5' },
    ],
    [
      { type: 2, denomination: 200 },
      { kind: 'points', points: 200 },
    ],
    [{ type: 3 }, { kind: 'points', points: undefined }],
  ])('card of %j', (coupon, reward) => {
    expect(cardReward(coupon)).toEqual(reward);
  });
});

describe('the share', () => {
  it('carries the loaded link with the operator account in its texts', () => {
    // The account name is inserted as it stands. The sample name ends in the word that the fixed
    // title text goes on with, so that word appears twice in the expected title.
    const share = promotionShare({ appUrl: 'https://share.example/i' }, 'Ostrel充电');
    expect(share).toMatchObject({
      title: '送你Ostrel充电充电代金券，拿去给爱车充电吧！',
      description: '我是Ostrel充电的老用户了，站点多，价格还实惠，真心推荐你来体验',
      webpageUrl: 'https://share.example/i',
      scene: 0,
    });
    // Only the end of the address is matched, which leaves its host free to differ.
    expect(share?.thumbImageUrl).toMatch(/\/logo\/shareIcon\/mrv\.png$/);
  });

  // A link needs an http or https scheme, in either letter case. Other schemes, and text without
  // one, give no share options, and sharePromotion then shows a toast instead.
  it.each([
    ['no link yet', undefined, false],
    ['an empty link', '', false],
    ['a web page', 'http://share.example/i', true],
    ['a secure web page', 'HTTPS://share.example/i', true],
    ['a script', 'javascript:alert(1)', false],
    ['an app scheme', 'weixin://dl/business', false],
    ['a file', 'file:///etc/passwd', false],
    ['a bare host', 'share.example/i', false],
  ])('shares %s: %s', (_name, appUrl, shares) => {
    expect(promotionShare({ appUrl }, 'Ostrel充电') !== undefined).toBe(shares);
  });

  it.each([
    ['code 0 without a record', { code: 0 }, 'kept'],
    ['a refusal', { code: 1, record: { appUrl: 'https://x' } }, 'kept'],
    ['code 0 with a record', { code: 0, record: { appUrl: 'https://x' } }, 'replaced'],
  ])('%s: the page record is %s', (_name, answer, outcome) => {
    const current = { appUrl: 'https://old', coupons: [{ denomination: 100 }] };
    const next = detailAfter(current, answer);
    // Identity tells the outcomes apart: a kept record is the very same object, a replaced one is
    // new.
    expect(next === current ? 'kept' : 'replaced').toBe(outcome);
    // The replacing record has no coupons of its own, so this holds only if the current ones are
    // carried over.
    expect(next.coupons).toBeDefined();
  });
});
