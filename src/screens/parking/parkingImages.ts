// Pictures of the parking-lock screen (drawn by assets/img/parking/draw.sh).
import park_bg_2 from '../../assets/img/parking/park_bg_2.png';
import park_bg_car from '../../assets/img/parking/park_bg_car.png';
import ico_integral from '../../assets/img/parking/ico_integral.png';
import ico_money from '../../assets/img/parking/ico_money.png';
import ico_warn_grey from '../../assets/img/parking/ico_warn_grey.png';
import ico_warn_red from '../../assets/img/parking/ico_warn_red.png';
import ico_finish from '../../assets/img/parking/ico_finish.png';
import dropDown2x from '../../assets/img/parking/dropDown2x.png';
import ico_carLock_01 from '../../assets/img/parking/ico_carLock_01.png';
import ico_carLock_02 from '../../assets/img/parking/ico_carLock_02.png';
import ico_arrowRight from '../../assets/img/parking/ico_arrowRight.png';
import ico_question from '../../assets/img/parking/ico_question.png';
import { localPicture } from '../../platform/localPicture';

/**
 * Each picture goes through `localPicture` once, when this module first loads, so screens that
 * import the table share the same results instead of converting a picture on every render. The
 * keys repeat the import names, so renaming one means changing its import, its entry here and the
 * places that read it. `as const` makes the entries read-only to the type checker only; the object
 * is not frozen at run time.
 */
export const ParkingImages = {
  park_bg_2: localPicture(park_bg_2),
  park_bg_car: localPicture(park_bg_car),
  ico_integral: localPicture(ico_integral),
  ico_money: localPicture(ico_money),
  ico_warn_grey: localPicture(ico_warn_grey),
  ico_warn_red: localPicture(ico_warn_red),
  ico_finish: localPicture(ico_finish),
  dropDown2x: localPicture(dropDown2x),
  ico_carLock_01: localPicture(ico_carLock_01),
  ico_carLock_02: localPicture(ico_carLock_02),
  ico_arrowRight: localPicture(ico_arrowRight),
  ico_question: localPicture(ico_question),
} as const;

/** The top background's height for a given width (the picture is 750 x 400). */
export const parkBackgroundHeight = (width: number) => (width * 400) / 750;
