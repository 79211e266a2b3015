/*
 * Turns the imported image files into the picture records the tab bar draws. Each one is the
 * result of `localPicture` with width and height set over it, and is built once when the module
 * loads.
 */
import homePre from '../../../assets/img/main/home_pre.png';
import homeNor from '../../../assets/img/main/home_nor.png';
import mapPre from '../../../assets/img/main/map_pre.png';
import mapNor from '../../../assets/img/main/map_nor.png';
import mePre from '../../../assets/img/main/me_pre.png';
import meNor from '../../../assets/img/main/me_nor.png';
import chargingNor from '../../../assets/img/main/charging_nor.png';
import btnScan from '../../../assets/img/main/btn_scan.png';
import animationLight2 from '../../../assets/img/main/animation-light2.gif';
import type { AppPicture } from '../../../assets/ui';
import { localPicture } from '../../../platform/localPicture';

// The tab bar's pictures, drawn at 2x; sizes are in design units.
const icon = (picture: LocalPicture): AppPicture => ({ ...localPicture(picture), width: 24, height: 24 });

export const home_pre = icon(homePre);
export const home_nor = icon(homeNor);
export const map_pre = icon(mapPre);
export const map_nor = icon(mapNor);
export const me_pre = icon(mePre);
export const me_nor = icon(meNor);
export const charging_nor = icon(chargingNor);
/**
 * Not square, so it bypasses `icon`. `TabBar` reads only the `uri` and repeats 69 by 46 in its own
 * styles; a new size has to be changed in both places.
 */
export const btn_scan: AppPicture = { ...localPicture(btnScan), width: 69, height: 46 };
export const animation_light2 = icon(animationLight2);
