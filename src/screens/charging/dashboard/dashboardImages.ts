/*
 * Gathers the dashboard's image files into one table of pictures that carry their own display
 * size. Each import passes through picture, which joins the result of localPicture with a width
 * and height, and components then read the entries from ChargingImages by key. The table is built
 * once, when the module loads. An entry's size is its default layout size; a component may still
 * set another in its style, as the pricing sheet does when it draws the 8 by 12 grey arrow at 6 by
 * 9.
 */
import type { AppPicture } from '../../../assets/ui';
import chargingGif from '../../../assets/img/charging/dashboard/charging.gif';
import icoChargingTime from '../../../assets/img/charging/dashboard/ico_charging_time.png';
import icoChargingElectricity from '../../../assets/img/charging/dashboard/ico_charging_electricity.png';
import icoTips02 from '../../../assets/img/charging/dashboard/ico_tips_02.png';
import ioc3phase from '../../../assets/img/charging/dashboard/ioc_3phase.png';
import icoChargingRight from '../../../assets/img/charging/dashboard/ico_charging_right.png';
import icoChargingLight from '../../../assets/img/charging/dashboard/ico_charging_light.png';
import icoStation from '../../../assets/img/charging/dashboard/ico_station.png';
import icoPark001 from '../../../assets/img/charging/dashboard/ico_park_001.png';
import icoWxzf from '../../../assets/img/charging/dashboard/ico_wxzf.png';
import icoArrowRightGrey from '../../../assets/img/charging/dashboard/ico_arrowRight_grey.png';
import imgOrangeShape03 from '../../../assets/img/charging/dashboard/img_orangeShape03.png';
import imgFail02 from '../../../assets/img/charging/dashboard/img_fail_02.png';
import btnChargingSlideRight from '../../../assets/img/charging/dashboard/btn_charging_slideRight.png';
import icoChat from '../../../assets/img/charging/dashboard/ico_chat.png';
import bannerZh from '../../../assets/img/charging/dashboard/sharing_plan/banner_img_pointshare_zh.png';
import bannerEn from '../../../assets/img/charging/dashboard/sharing_plan/banner_img_pointshare_en.png';
import { localPicture } from '../../../platform/localPicture';

/**
 * Width and height come after the spread, so they win over any size localPicture might return.
 * Some sizes have to agree with numbers elsewhere: the slide button is 65 by 50, the same as the
 * thumb size StopSwipeBar passes on.
 */
const picture = (file: LocalPicture, width: number, height: number): AppPicture => ({
  ...localPicture(file),
  width,
  height,
});

/** The charging pictures, sized in points (the files are drawn at 2x). */
export const ChargingImages = {
  charging: picture(chargingGif, 120, 90),
  ico_charging_time: picture(icoChargingTime, 16, 16),
  ico_charging_electricity: picture(icoChargingElectricity, 16, 16),
  ico_tips_02: picture(icoTips02, 14, 14),
  ioc_3phase: picture(ioc3phase, 20, 14),
  ico_charging_right: picture(icoChargingRight, 24, 24),
  ico_charging_light: picture(icoChargingLight, 24, 24),
  ico_station: picture(icoStation, 18, 18),
  ico_park_001: picture(icoPark001, 18, 18),
  ico_wxzf: picture(icoWxzf, 18, 18),
  ico_arrowRight_grey: picture(icoArrowRightGrey, 8, 12),
  img_orangeShape03: picture(imgOrangeShape03, 6, 10),
  img_fail_02: picture(imgFail02, 120, 90),
  btn_charging_slideRight: picture(btnChargingSlideRight, 65, 50),
  ico_chat: picture(icoChat, 32, 32),
  banner_img_pointshare_zh: picture(bannerZh, 324, 112),
  banner_img_pointshare_en: picture(bannerEn, 324, 112),
};
