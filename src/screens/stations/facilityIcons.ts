/*
 * Resolves the two bundled images of each facility through `localPicture` once, at module load,
 * and keeps the results in a constant table, so a lookup by code does no further work.
 */
import umb from '../../assets/img/stations/ico_umb.png';
import umbOff from '../../assets/img/stations/ico_umb_02.png';
import toilet from '../../assets/img/stations/ico_toliet.png';
import toiletOff from '../../assets/img/stations/ico_toliet_02.png';
import rest from '../../assets/img/stations/ico_rest.png';
import restOff from '../../assets/img/stations/ico_rest_02.png';
import food from '../../assets/img/stations/ico_food.png';
import foodOff from '../../assets/img/stations/ico_food_02.png';
import shop from '../../assets/img/stations/ico_shop.png';
import shopOff from '../../assets/img/stations/ico_shop_02.png';
import { localPicture } from '../../platform/localPicture';

/**
 * The lit image comes first: both parameters share one type, so swapped arguments would compile
 * and show the states inverted.
 */
const pair = (on: LocalPicture, off: LocalPicture) => ({ on: localPicture(on), off: localPicture(off) });

/** The pictures of the station facilities by code: lit when offered, grey when not. */
export const FACILITY_ICONS = {
  1: pair(umb, umbOff),
  2: pair(toilet, toiletOff),
  3: pair(rest, restOff),
  4: pair(food, foodOff),
  5: pair(shop, shopOff),
} as const;
