/*
 * Sets up the palette, the bar metrics and the common style sheet while the module loads.
 * `computeConstants` asks the platform for its measurements, `Constants` holds the result, and
 * `buildAppStyles` copies numbers from it into the sheet. That order matters: the metrics must
 * exist before the sheet is built. The finished sheet is then offered both as an export and as a
 * global.
 */
import { StyleSheet } from 'react-native';
import { getDeviceFacts } from '../platform/deviceInfo';
import { statusBar } from '../platform/statusBar';
import { calucateScale, getWindowWidth } from '../core/Utils';
import { getStatusBarHeight } from './ScreenInsets';

/**
 * Several names carry the same value, such as `green`, `payColor` and `pmGreen_one`, yet each is
 * its own literal, so changing one leaves the others alone. `redBorder` and `topBorder` are style
 * fragments, not colour strings, and cannot be passed where a colour is expected.
 */
export const Colors = {
  mainBackground: '#F5F5F5',
  colorPrimary: '#FFFFFF',
  colorPrimaryDark: '#ca3538',
  lightGray: '#e6e6e6',
  shadow: '#D2D2D2',
  blackText: '#232821',
  greyText: '#798196',
  greyText2: '#A0A8BA',
  line: '#EEF0F5',
  whiteGey: '#D2D2D2',
  green: '#77B4A2',
  cyan: '#4EB6B2',
  red: '#CD4F4F',
  borderColor: '#EEEEEE',
  blue: '#3D8AF6',
  orange: '#DA8667',
  color313131: '#313131',
  colorCCC: '#CCCCCC',
  colorYellow: '#FCAB19',
  colorBlueBg: '#4596FF',
  payColor: '#77B4A2',
  privateMainColor: '#4EB6B2',
  privateGreyColor: '#D8DCE4',
  privateLightBlueColor: '#CAEBEB',
  privateLightGreyColor: '#B5BBC6',
  privateTextColor: '#333333',
  redBorder: { borderWidth: 1, borderColor: 'red' },
  topBorder: { borderTopWidth: 10, borderTopColor: '#f5f5f5' },
  pmGreen_one: '#77B4A2',
  green_two: '#EDFAF2',
  green_three: '#CAE2DB',
  grey_one: '#A0A8BA',
  grey_Two: '#798196',
  grey_Three: '#D5D5D5',
  grey_Four: '#F5F5F5',
  grey_Five: '#D2DBE3',
  grey_Six: '#D8D8D8',
  grey_Seven: '#666',
  black_one: '#232821',
  black_two: '#222720',
  orange_one: '#E6B58C',
  orange_two: '#F5EEDF',
  orange_three: '#D98061',
  orange_Four: '#DA8667',
  blue_One: '#0075c8',
  blue_vrk_1: '#316abd',
  blue_vrk_2: '#ecf5fd',
  green_vrk_1: '#6ab547',
  white: '#FFFFFF',
  hintText: '#9898A0',
  tickRing: '#848484',
  lightBorder: '#DDDDDD',
  couponGold: '#BA9560',
  couponCard: '#FFF4E6',
  couponCardBorder: '#F3D9B8',
  couponCardWhiteBorder: '#ECECEC',
  couponDivider: '#E0D3C3',
  pointCard: '#FFF7F0',
  parkingBlue: '#7BAFCD',
  bannerGreenFrom: '#5BA58F',
  bannerGreenTo: '#A9D8C8',
  promotionOrange: '#FD7E00',
} as const;

export interface ThemeConstants {
  /**
   * Not the full header height: the `Header` style adds a scaled 15 to it.
   */
  navBarHeight: number;
  /**
   * Used as the header's top padding, inside its height, so a larger value leaves less room for
   * the content.
   */
  winMarginTop: number;
  /**
   * `computeConstants` sets this to 0 on each platform.
   */
  winMarginBottom: number;
}

/**
 * Zero counts as a missing measurement here, as do NaN and the infinities; a negative number
 * passes through unchanged.
 */
function usable(n: number, fallback: number): number {
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** The bar metrics for the device as it is now; the module keeps the values of its load. */
export function computeConstants(): ThemeConstants {
  // This local is needed although the module has a constant of the same name: the first call
  // happens during load, before that later constant is initialised, and reading it then would
  // throw.
  const ios = getDeviceFacts().os === 'ios';
  let navBarHeight = 64;
  let winMarginTop = 25;
  // The check applies to the whole sum, not to the status bar height alone. Off iOS, a missing
  // height becomes 25 and gives 60, while a reported 0 gives 35, which is still usable. The 64
  // comes in when the sum is zero or not finite, or when a platform call throws.
  try {
    navBarHeight = usable(
      ios ? getStatusBarHeight(true) + calucateScale(36) : 35 + (statusBar.currentHeight() ?? 25),
      64,
    );
  } catch {
    navBarHeight = 64;
  }
  // A separate try, so a failure here leaves the navigation bar height already worked out
  // untouched. iOS takes a fixed 30; elsewhere only a null or undefined height turns into 25, and
  // a reported 0 is kept.
  try {
    winMarginTop = ios ? 30 : (statusBar.currentHeight() ?? 25);
  } catch {
    winMarginTop = 25;
  }
  return { navBarHeight, winMarginTop, winMarginBottom: 0 };
}

/** Written once more by the launch screen on iOS; readers that draw later see its values. */
export const Constants: ThemeConstants = computeConstants();

/**
 * Read once at load, because the platform does not change while the app runs. It must stand above
 * the first `buildAppStyles` call, which reads it, and so must `s`.
 */
const ios = getDeviceFacts().os === 'ios';
const s = calucateScale;

/**
 * The window width and the `Constants` values are copied as plain numbers at the time of the call.
 * A sheet already built does not follow a later change to either; only another call picks up new
 * values. `textAlignVertical` works on Android alone, so the two green buttons get a `lineHeight`
 * on iOS, equal or close to their height, to centre the text. Change a button's height and its
 * line height together.
 */
export function buildAppStyles() {
  const width = getWindowWidth();
  return StyleSheet.create({
    Header: {
      backgroundColor: Colors.colorPrimary,
      height: Constants.navBarHeight + s(15),
      paddingTop: Constants.winMarginTop,
    },
    Title: {
      color: Colors.blackText,
      fontWeight: 'bold',
      fontSize: s(16),
      textAlign: 'center',
      position: 'absolute',
      bottom: s(10),
      left: s(50),
      right: s(50),
      width: width - 100,
      backgroundColor: 'transparent',
    },
    NarBackButton: {
      position: 'absolute',
      bottom: s(14),
      left: 0,
      height: s(25),
      paddingLeft: s(20),
      paddingRight: s(50),
      paddingTop: s(5),
    },
    NormalGreenButton: {
      width: s(120),
      height: s(40),
      borderRadius: s(20),
      fontSize: s(16),
      textAlign: 'center',
      textAlignVertical: 'center',
      backgroundColor: Colors.green,
      color: '#fff',
      ...(ios ? { lineHeight: s(38) } : {}),
    },
    TotalGreenButton: {
      width: s(335),
      height: s(42),
      borderRadius: s(21),
      fontSize: s(14),
      textAlign: 'center',
      textAlignVertical: 'center',
      backgroundColor: Colors.green,
      color: '#fff',
      ...(ios ? { lineHeight: s(42) } : {}),
    },
    Bottom: {
      position: 'absolute',
      bottom: 0,
      width,
      paddingVertical: s(20),
      alignItems: 'center',
      justifyContent: 'center',
    },
    NoRecord_img: { marginTop: s(64), width: s(241), height: s(130) },
    NoRecord_text: { marginTop: s(20), color: Colors.greyText, fontSize: s(14) },
    black_text_12: { color: Colors.blackText, fontSize: s(12) },
    black_text_13: { color: Colors.blackText, fontSize: s(13) },
    black_text_14: { color: Colors.blackText, fontSize: s(14) },
    black_text_15: { color: Colors.blackText, fontSize: s(15) },
    black_text_16: { color: Colors.blackText, fontSize: s(16) },
    black_text_18: { color: Colors.blackText, fontSize: s(18) },
    grey_text_11: { color: Colors.greyText, fontSize: s(11) },
    grey_text_12: { color: Colors.greyText, fontSize: s(12) },
    grey_text_13: { color: Colors.greyText, fontSize: s(13) },
    grey_text_14: { color: Colors.greyText, fontSize: s(14) },
    grey_text_15: { color: Colors.greyText, fontSize: s(15) },
    grey_text_16: { color: Colors.greyText, fontSize: s(16) },
    grey_text_18: { color: Colors.greyText, fontSize: s(18) },
    TextInput: {
      textAlign: 'center',
      padding: s(5),
      borderBottomWidth: 1,
      borderBottomColor: 'gray',
      color: '#888888',
      fontSize: s(18),
      marginLeft: s(40),
      marginRight: s(40),
      marginTop: s(30),
    },
    Main: { flex: 1 },
    SysMenuIcon: { position: 'absolute', left: s(15), top: ios ? s(38) : s(10) },
    SysMenu: {
      position: 'absolute',
      left: s(15),
      top: Constants.navBarHeight,
      paddingLeft: s(5),
      width: s(200),
      backgroundColor: Colors.colorPrimaryDark,
    },
    SysMenuItem: {
      color: 'white',
      textAlign: 'left',
      fontSize: s(18),
      width: s(200),
      padding: s(13),
      backgroundColor: 'transparent',
    },
    NavBarContent: { width, backgroundColor: 'transparent', ...(ios ? { marginTop: s(28) } : {}) },
    Content: { flex: 1, flexDirection: 'column', backgroundColor: '#1d293d' },
    DrawerIcon: { width: s(24), height: s(24) },
    Divide: { height: 1, width, backgroundColor: '#AAAAAA' },
    NormalText: { color: 'white', backgroundColor: 'transparent', padding: s(10) },
    LargeText: { color: 'white', backgroundColor: 'transparent', padding: s(10), fontSize: s(16) },
    Arrow: { width: s(11), height: s(20), zIndex: 90 },
  });
}

/**
 * The sheet for the whole run, holding the metrics and window width as they were at load.
 */
export const AppStyles = buildAppStyles();

/**
 * A plain object rather than a `StyleSheet`, grouped by the part of the search bar that each entry
 * dresses.
 */
export const SearchBarStyles = {
  wrapper: { backgroundColor: '#fff' },
  input: { color: Colors.greyText, fontSize: s(12), borderWidth: 0 },
  search: { color: Colors.greyText, fontSize: s(16) },
  cancelText: { color: Colors.greyText },
};

declare global {
  // The type follows `buildAppStyles`, so a style added there is known to users of the global as
  // well. It has to be `var`: `let` or `const` would not put the name on the type of `globalThis`.
  var AppStyles: ReturnType<typeof buildAppStyles>;
}

// The address screens and the charging controller read `Bottom` and `TotalGreenButton` through
// this global without importing the theme.
globalThis.AppStyles = AppStyles;

/**
 * The same object as the named export and the global, so the three ways of reaching it cannot
 * differ.
 */
export default AppStyles;
