/*
 * Gathers the pictures of the home tab into one set per operator and picks the set this run uses.
 * Two parallel lists of imported files go through the same builder, which pairs each file with its
 * design size from a shared table. The choice between the finished sets needs both a truthy
 * custom-images setting and a set registered under the operator id. Screens then look pictures up
 * by key in the exported result, which stays the same for the life of the module.
 */
import type { AppPicture } from '../../../assets/ui';
import { EditionSettings } from '../../../core/EditionSettings';
import messagePng from '../../../assets/img/home/message.png';
import activityPng from '../../../assets/img/home/activity.png';
import sharePng from '../../../assets/img/home/share.png';
import chargepointPng from '../../../assets/img/home/chargepoint.png';
import searchPng from '../../../assets/img/home/search.png';
import tipPng from '../../../assets/img/home/tip.png';
import rightPng from '../../../assets/img/home/right.png';
import walletPng from '../../../assets/img/home/wallet.png';
import creditPng from '../../../assets/img/home/credit.png';
import voucherPng from '../../../assets/img/home/voucher.png';
import cloudPng from '../../../assets/img/home/cloud.png';
import badgePng from '../../../assets/img/home/badge.png';
import vipPng from '../../../assets/img/home/vip.png';
import greenCirclePng from '../../../assets/img/home/greenCircle.png';
import greyCirclePng from '../../../assets/img/home/greyCircle.png';
import navigationPng from '../../../assets/img/home/navigation.png';
import acPng from '../../../assets/img/home/ac.png';
import dcPng from '../../../assets/img/home/dc.png';
import message130 from '../../../assets/img/130/home/message.png';
import activity130 from '../../../assets/img/130/home/activity.png';
import share130 from '../../../assets/img/130/home/share.png';
import chargepoint130 from '../../../assets/img/130/home/chargepoint.png';
import search130 from '../../../assets/img/130/home/search.png';
import tip130 from '../../../assets/img/130/home/tip.png';
import right130 from '../../../assets/img/130/home/right.png';
import wallet130 from '../../../assets/img/130/home/wallet.png';
import credit130 from '../../../assets/img/130/home/credit.png';
import voucher130 from '../../../assets/img/130/home/voucher.png';
import cloud130 from '../../../assets/img/130/home/cloud.png';
import badge130 from '../../../assets/img/130/home/badge.png';
import vip130 from '../../../assets/img/130/home/vip.png';
import greenCircle130 from '../../../assets/img/130/home/greenCircle.png';
import greyCircle130 from '../../../assets/img/130/home/greyCircle.png';
import navigation130 from '../../../assets/img/130/home/navigation.png';
import ac130 from '../../../assets/img/130/home/ac.png';
import dc130 from '../../../assets/img/130/home/dc.png';
import { localPicture } from '../../../platform/localPicture';

/**
 * Adding a key here makes the compiler ask for it in SIZES and in every file list handed to build,
 * so an operator set can't lack a picture the default set has.
 */
export type HomeImageKey =
  | 'message'
  | 'activity'
  | 'share'
  | 'chargepoint'
  | 'search'
  | 'tip'
  | 'right'
  | 'wallet'
  | 'credit'
  | 'voucher'
  | 'cloud'
  | 'badge'
  | 'vip'
  | 'greenCircle'
  | 'greyCircle'
  | 'navigation'
  | 'ac'
  | 'dc';

/** The pictures of the home tab by name; sizes are the design sizes (the files are drawn at 2x). */
export type HomeImageSet = Record<HomeImageKey, AppPicture>;

/**
 * Width comes first, then height: wallet is 108 wide and 200 high. Both sets share these numbers,
 * so an operator's replacement file is laid out in the same box as the default one, whatever its
 * own pixel size.
 */
const SIZES: Record<HomeImageKey, [number, number]> = {
  message: [50, 50],
  activity: [50, 50],
  share: [50, 50],
  chargepoint: [50, 50],
  search: [22, 22],
  tip: [20, 20],
  right: [12, 12],
  wallet: [108, 200],
  credit: [108, 94],
  voucher: [108, 94],
  cloud: [108, 94],
  badge: [108, 94],
  vip: [30, 14],
  greenCircle: [8, 8],
  greyCircle: [8, 8],
  navigation: [14, 14],
  ac: [20, 20],
  dc: [20, 20],
};

/**
 * Joins files and sizes by key. The loop runs over SIZES rather than over the files, which gives
 * every set the same keys in the same order.
 */
function build(files: Record<HomeImageKey, LocalPicture>): HomeImageSet {
  // The cast holds only once the loop has finished; until then the object is still missing keys.
  const set = {} as HomeImageSet;
  for (const key of Object.keys(SIZES) as HomeImageKey[]) {
    const [width, height] = SIZES[key];
    // Width and height come after the spread so that the design size wins over any size
    // localPicture may return. For search the result carries 22 by 22.
    set[key] = { ...localPicture(files[key]), width, height };
  }
  return set;
}

/**
 * Built while the module loads, so SIZES and build have to stand above this line.
 */
const defaultSet = build({
  message: messagePng,
  activity: activityPng,
  share: sharePng,
  chargepoint: chargepointPng,
  search: searchPng,
  tip: tipPng,
  right: rightPng,
  wallet: walletPng,
  credit: creditPng,
  voucher: voucherPng,
  cloud: cloudPng,
  badge: badgePng,
  vip: vipPng,
  greenCircle: greenCirclePng,
  greyCircle: greyCirclePng,
  navigation: navigationPng,
  ac: acPng,
  dc: dcPng,
});

/** Operators that ship pictures of their own. */
const operatorSets: Record<string, HomeImageSet> = {
  '130': build({
    message: message130,
    activity: activity130,
    share: share130,
    chargepoint: chargepoint130,
    search: search130,
    tip: tip130,
    right: right130,
    wallet: wallet130,
    credit: credit130,
    voucher: voucher130,
    cloud: cloud130,
    badge: badge130,
    vip: vip130,
    greenCircle: greenCircle130,
    greyCircle: greyCircle130,
    navigation: navigation130,
    ac: ac130,
    dc: dc130,
  }),
};

/** The operator's own set when the edition asks for it and one exists, else the default set. */
export function selectHomeImages(opId: string, customImages: unknown): HomeImageSet {
  // Both conditions matter: '130' with the setting on gets its own set, '130' with it off gets
  // undefined, and so does '56' with it on, having no entry in the table. An undefined result
  // falls through to the default set.
  const own = customImages ? operatorSets[opId] : undefined;
  return own ?? defaultSet;
}

// Chosen once, when this module loads: that is before start-up picks the operator of the run,
// so the choice follows the build's default operator.
export const HomeImages: HomeImageSet = selectHomeImages(
  EditionSettings.getOpId(),
  EditionSettings.getSetting('customImages'),
);

export default HomeImages;
