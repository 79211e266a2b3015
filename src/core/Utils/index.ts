/*
 * Gathers the helper functions of this folder, plus `toHttps` and the plain settings pair, behind
 * one import path. It computes nothing itself: callers take either single named exports or the
 * `Utils` object, and both lead to the same functions. The two setters from `./hooks` pass through
 * here as well, so start-up code can register the session source and the toast presenter that the
 * helpers read later. Until that happens, session facts are null and toasts are dropped.
 */
import { readSetting, saveSetting } from '../plainSettings';
import { toHttps } from '../toHttps';
import { checkCompanyName, checkFloat, checkMobileLength, handleSymbol, isEmail, isNumber } from './checks';
import { customFont, slicePrice } from './customFont';
import {
  changeToMoneyFormat,
  formatDistance,
  formatKWPrice,
  formatNumber,
  formatPrice,
  formatPrice4,
  formatPriceText,
  getStationCurPrice,
  padNum,
  rmbFixed,
  toFixed,
  toFixedNumber,
  yuanTextToCents,
} from './money';
import { calucateScale, getRealDP, getWindowHeight, getWindowWidth } from './scale';
import {
  assetRoot,
  bd_encrypt,
  diffCtn,
  getHiddenMobile,
  homeBgColor,
  homeTextColor,
  htmlToText,
  imgUrl,
  isEn,
} from './text';
import {
  changeSecondToClock,
  changeSecondToTime,
  chargeTimeShow,
  formatDatetime,
  formatTime,
  getDuringTime,
  getTimePast,
  readDateTime,
} from './time';

export type { CustomFontProps, PriceParts } from './customFont';
export type { SessionFacts, ToastPresenter } from './hooks';
export type { LocaleVariants } from './text';
export type { TimePast } from './time';
export { setSessionSource, setToastPresenter } from './hooks';

/**
 * This list and the `Utils` object below are kept by hand and differ: `readDateTime` and
 * `assetRoot` are named exports only. A new helper has to be added to both to be reachable both
 * ways.
 */
export {
  bd_encrypt,
  calucateScale,
  changeSecondToClock,
  changeSecondToTime,
  changeToMoneyFormat,
  chargeTimeShow,
  checkCompanyName,
  checkFloat,
  checkMobileLength,
  customFont,
  diffCtn,
  formatDatetime,
  formatDistance,
  formatKWPrice,
  formatNumber,
  formatPrice,
  formatPrice4,
  formatPriceText,
  formatTime,
  getDuringTime,
  getHiddenMobile,
  getRealDP,
  getStationCurPrice,
  getTimePast,
  getWindowHeight,
  getWindowWidth,
  handleSymbol,
  homeBgColor,
  homeTextColor,
  htmlToText,
  assetRoot,
  imgUrl,
  isEmail,
  isEn,
  isNumber,
  padNum,
  readDateTime,
  readSetting,
  rmbFixed,
  saveSetting,
  slicePrice,
  toFixed,
  toFixedNumber,
  toHttps,
  yuanTextToCents,
};

/**
 * The shared function module. The stack moves live in core/navigation.ts (screens reach them
 * through `MyComponent`), the phone hand-overs in components/handOvers.ts.
 */
export const Utils = {
  toFixed,
  rmbFixed,
  changeToMoneyFormat,
  formatPrice,
  formatPrice4,
  formatKWPrice,
  formatNumber,
  toFixedNumber,
  formatPriceText,
  customFont,
  slicePrice,
  padNum,
  getStationCurPrice,
  formatDistance,
  yuanTextToCents,
  getTimePast,
  changeSecondToTime,
  changeSecondToClock,
  chargeTimeShow,
  formatDatetime,
  formatTime,
  getDuringTime,
  calucateScale,
  getWindowWidth,
  getWindowHeight,
  getRealDP,
  homeBgColor,
  homeTextColor,
  checkMobileLength,
  checkCompanyName,
  handleSymbol,
  checkFloat,
  isNumber,
  isEmail,
  getHiddenMobile,
  diffCtn,
  isEn,
  imgUrl,
  toHttps,
  htmlToText,
  bd_encrypt,
  readSetting,
  saveSetting,
};

/**
 * The default export is the same object as the named `Utils`, so either import style sees the same
 * members.
 */
export default Utils;
