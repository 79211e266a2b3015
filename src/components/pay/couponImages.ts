// Pictures of the coupon cards (drawn by assets/img/payment/draw.sh).
import orangeTop from '../../assets/img/payment/btn_coupon_orange_top.png';
import orangeMid from '../../assets/img/payment/btn_coupon_orange_mid.png';
import orangeBottom from '../../assets/img/payment/btn_coupon_orange_bottom.png';
import whiteTop from '../../assets/img/payment/btn_coupon_white_top.png';
import whiteMid from '../../assets/img/payment/btn_coupon_white_mid.png';
import whiteBottom from '../../assets/img/payment/btn_coupon_white_bottom.png';
import white02Bottom from '../../assets/img/payment/btn_coupon_white02_bottom.png';
import tagOrange from '../../assets/img/payment/bg_tag_orange_022.png';
import itemNormal from '../../assets/img/payment/bg-coupon-normal.png';
import itemLose from '../../assets/img/payment/bg-coupon-lose.png';
import tagNormal from '../../assets/img/payment/ic-couponTag-normal.png';
import tagLose from '../../assets/img/payment/ic-couponTag-lose.png';
import bannerOrange from '../../assets/img/payment/bg_orange.png';
import detailCard from '../../assets/img/payment/btn_coupon_pre.png';
import question02 from '../../assets/img/payment/ico_question02.png';
import { localPicture as picture } from '../../platform/localPicture';

/** A coupon card's three slices: top, the middle that grows with the card, and the bottom. */
export interface CouponSlices {
  top: { uri: string };
  mid: { uri: string };
  bottom: { uri: string };
}

/**
 * The slices of a coupon card: orange for a usable coupon the member holds, white for any other,
 * and white with its own bottom for a coupon a top-up grants.
 */
export function couponSlices(usable: boolean, granted: boolean): CouponSlices {
  if (granted) return { top: picture(whiteTop), mid: picture(whiteMid), bottom: picture(white02Bottom) };
  if (usable) return { top: picture(orangeTop), mid: picture(orangeMid), bottom: picture(orangeBottom) };
  return { top: picture(whiteTop), mid: picture(whiteMid), bottom: picture(whiteBottom) };
}

/** The "x3张" badge over a granted coupon's corner. */
export const couponCountBadge = picture(tagOrange);

/** The gift row of a top-up: its background and status tag, normal for a usable coupon. */
export function couponItemPictures(usable: boolean) {
  return usable
    ? { background: picture(itemNormal), tag: picture(tagNormal) }
    : { background: picture(itemLose), tag: picture(tagLose) };
}

/** The coupon detail's orange banner, the card laid over it and the question mark of its rows. */
export const couponDetailPictures = {
  banner: picture(bannerOrange),
  card: picture(detailCard),
  question: picture(question02),
};
