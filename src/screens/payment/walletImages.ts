// Pictures of the wallet screens (drawn by assets/img/payment/draw.sh).
import walletBg from '../../assets/img/payment/wallet_bg.png';
import nocard from '../../assets/img/payment/nocard.png';
import questionWhite from '../../assets/img/payment/ico_question_white.png';
import cloudCard2 from '../../assets/img/payment/Cloud_card2.png';
import cloudArrow from '../../assets/img/payment/ico_cloud_arrow.png';
import cardUnbind from '../../assets/img/payment/ico_card_unbind.png';
import chargeSuccess from '../../assets/img/payment/ic-charge-success.png';
import { localPicture } from '../../platform/localPicture';

export const WalletImages = {
  walletBg: localPicture(walletBg),
  nocard: localPicture(nocard),
  question: localPicture(questionWhite),
  cloudCard2: localPicture(cloudCard2),
  cloudArrow: localPicture(cloudArrow),
  cardUnbind: localPicture(cardUnbind),
  chargeSuccess: localPicture(chargeSuccess),
};

/**
 * Where the "no card" picture (660 x 240) draws its card, as shares of its width and height: the
 * strip's text stands beside it, on its line.
 */
export const nocardGlyph = { right: 251 / 660, top: 195 / 240, bottom: 227 / 240 };

/** The balance card picture is 712 x 260; the cloud-card strip behind it keeps the same shape. */
export const walletCardRatio = 260 / 712;
