import icoBack from './ico_back2x.png';
import icoCheck from './ico_check.png';
import icoPopupClose from './ico_Popup_close2x.png';
import imgNoRecord from './img_noRecord.png';
import { localPicture } from '../../platform/localPicture';

/** A picture that ships with the app, with its own size in points (the files are drawn at 2x). */
export interface AppPicture {
  uri: string;
  width: number;
  height: number;
}

export const ico_Popup_close2x: AppPicture = { ...localPicture(icoPopupClose), width: 18, height: 18 };
export const ico_check: AppPicture = { ...localPicture(icoCheck), width: 17, height: 17 };
export const ico_back2x: AppPicture = { ...localPicture(icoBack), width: 12, height: 12 };
export const img_noRecord: AppPicture = { ...localPicture(imgNoRecord), width: 241, height: 130 };
