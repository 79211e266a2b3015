/*
 * Builds one shared table of square pictures for the user centre, each joined with the size it is
 * drawn at. The bundled PNGs go through pic once, when the module is first loaded, so everything
 * that reads the table gets the same ready objects. Sizes differ by use: 28 for the row from
 * unpaid to service, 20 for wallet and coupon, 12 or 14 for the small marks and 80 for the head.
 */
import type { AppPicture } from '../../../assets/ui';
import uc_unpaid from '../../../assets/img/home/uc_unpaid.png';
import uc_processing from '../../../assets/img/home/uc_processing.png';
import uc_done from '../../../assets/img/home/uc_done.png';
import uc_all from '../../../assets/img/home/uc_all.png';
import uc_appoint from '../../../assets/img/home/uc_appoint.png';
import uc_car from '../../../assets/img/home/uc_car.png';
import uc_password from '../../../assets/img/home/uc_password.png';
import uc_pillar from '../../../assets/img/home/uc_pillar.png';
import uc_share from '../../../assets/img/home/uc_share.png';
import uc_auth from '../../../assets/img/home/uc_auth.png';
import uc_build from '../../../assets/img/home/uc_build.png';
import uc_service from '../../../assets/img/home/uc_service.png';
import uc_wallet from '../../../assets/img/home/uc_wallet.png';
import uc_coupon from '../../../assets/img/home/uc_coupon.png';
import uc_arrow from '../../../assets/img/home/uc_arrow.png';
import uc_arrow_white from '../../../assets/img/home/uc_arrow_white.png';
import uc_head from '../../../assets/img/home/uc_head.png';
import uc_gift from '../../../assets/img/home/uc_gift.png';
import uc_medal from '../../../assets/img/home/uc_medal.png';
import { localPicture } from '../../../platform/localPicture';

/**
 * One number serves as both width and height, so a size of 28 gives the fields of localPicture
 * plus width 28 and height 28.
 */
function pic(picture: LocalPicture, size: number): AppPicture {
  // The spread comes first so that the given size wins over a width or height among the spread
  // fields.
  return { ...localPicture(picture), width: size, height: size };
}

/** The user centre's icons and its default head picture (drawn at 2x). */
export const UserCenterImages = {
  unpaid: pic(uc_unpaid, 28),
  processing: pic(uc_processing, 28),
  done: pic(uc_done, 28),
  all: pic(uc_all, 28),
  appoint: pic(uc_appoint, 28),
  car: pic(uc_car, 28),
  password: pic(uc_password, 28),
  pillar: pic(uc_pillar, 28),
  share: pic(uc_share, 28),
  auth: pic(uc_auth, 28),
  build: pic(uc_build, 28),
  service: pic(uc_service, 28),
  wallet: pic(uc_wallet, 20),
  coupon: pic(uc_coupon, 20),
  arrow: pic(uc_arrow, 12),
  arrowWhite: pic(uc_arrow_white, 12),
  head: pic(uc_head, 80),
  gift: pic(uc_gift, 14),
  medal: pic(uc_medal, 12),
};
