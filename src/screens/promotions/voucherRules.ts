// The rules of the invite and sign-up pages: amounts, the invitees shown, the reward line, the
// button text and the share. Plain functions, so that each reads as a table in its test.
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { assetRoot } from '../../core/Utils';
import { PromotionCouponType, type PromotionCoupon, type VoucherPromotion } from '../../records/promotion';
import type { WxShareOptions } from '../../platform/wechatTypes';
import { isWebAddress } from '../../platform/webViewTypes';
import { plainAmount } from './promotionRules';

/** Cents as whole currency units, the fraction dropped: 1050 gives 10, missing gives 0. */
export function wholeUnits(cents: number | undefined): number {
  return Math.floor((cents ?? 0) / 100);
}

/** An offer whose packs are all given out; one without the counts is still open. */
export function isFinished(coupon: PromotionCoupon): boolean {
  const { packNum, issuedPackNum } = coupon;
  return packNum !== undefined && issuedPackNum !== undefined && packNum <= issuedPackNum;
}

/** Rows the invite panel shows while collapsed. */
export const COLLAPSED_ROWS = 4;

/** The invitees shown and the link under them (none for four or fewer). */
export function inviteRows<T>(records: T[], expanded: boolean): { rows: T[]; link?: string } {
  if (records.length <= COLLAPSED_ROWS) return { rows: records };
  return expanded
    ? { rows: records, link: tKey('收起') }
    : { rows: records.slice(0, COLLAPSED_ROWS), link: tKey('查看更多') };
}

/** An invitee's earned amount, the fraction kept: 250 cents give "2.5". */
export function inviteAmount(cents: number | undefined): string {
  return plainAmount(cents || 0);
}

/** The bold entries of the reward line, one per offer: "2张10元代金券". */
export function strategyEntries(coupons: PromotionCoupon[]): string[] {
  return coupons.map((coupon) =>
    _t('{{0}}张{{1}}元代金券', [coupon.perNum ?? 0, wholeUnits(coupon.denomination)]),
  );
}

/** What a sign-up card shows: a cash voucher's value and threshold, or a reward's points. */
export type CardReward =
  { kind: 'cash'; value: number; threshold: string } | { kind: 'points'; points: number | undefined };

/** A points reward carries its points in `denomination`, as the backend sends them. */
export function cardReward(coupon: PromotionCoupon): CardReward {
  if (coupon.type === PromotionCouponType.cash)
    return { kind: 'cash', value: wholeUnits(coupon.denomination), threshold: plainAmount(coupon.threshold) };
  return { kind: 'points', points: coupon.denomination };
}

/**
 * The sign-up button: a member forwards the promotion; a visitor is offered the most he can get,
 * once the detail has told it. While the detail is read there is no text; a read that brought no
 * amount (refused, unanswered) leaves the plain offer to sign up.
 */
export function signUpButtonText(
  isLogin: boolean,
  maxRewardAmount: number | undefined,
  reading: boolean,
): string {
  if (isLogin) return _t('转发给好友');
  if (maxRewardAmount !== undefined) return _t('注册领{{0}}元', [plainAmount(maxRewardAmount)]);
  return reading ? '' : _t('注册');
}

/** The icon every share carries, on the asset host, whatever the edition or language. */
export function shareIconUrl(): string {
  return `${assetRoot()}/logo/shareIcon/mrv.png`;
}

/**
 * The share of a promotion's link to a WeChat chat; nothing to share until the detail has
 * brought the link (a share without one would send the friend nowhere), and nothing but a web
 * page address is forwarded to a friend.
 */
export function promotionShare(
  promotion: Pick<VoucherPromotion, 'appUrl'>,
  gzhName: unknown,
): WxShareOptions | undefined {
  if (!isWebAddress(promotion.appUrl)) return undefined;
  const name = typeof gzhName === 'string' ? gzhName : '';
  return {
    title: _t('送你{{0}}充电代金券，拿去给爱车充电吧！', [name]),
    description: _t('我是{{0}}的老用户了，站点多，价格还实惠，真心推荐你来体验', [name]),
    thumbImageUrl: shareIconUrl(),
    webpageUrl: promotion.appUrl,
    scene: 0,
  };
}

/** A detail answer's record laid over the page's, or the page's kept when code 0 brought none. */
export function detailAfter(
  current: VoucherPromotion,
  answer: { code?: number; record?: VoucherPromotion },
): VoucherPromotion {
  if (answer.code !== 0 || !answer.record) return current;
  return { ...answer.record, coupons: answer.record.coupons ?? [] };
}
