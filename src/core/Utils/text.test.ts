/*
 * Pins the text, address and colour helpers, several of which depend on shared state instead of
 * arguments. `diffCtn` and the home colours follow the registered session source, `isEn` and the
 * picture label follow the translation locale, and operator addresses follow `EditionSettings`.
 * Tests set the piece they need and then call the helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetHost } from '../../platform/config';
import { EditionSettings } from '../EditionSettings';
import { setTranslationLocale } from '../_t';
import { setSessionSource } from './hooks';
import {
  bd_encrypt,
  diffCtn,
  getHiddenMobile,
  homeBgColor,
  homeTextColor,
  htmlToText,
  imgUrl,
  isEn,
} from './text';

// All three pieces of state outlive a test, so they are reset together; a grey home page or an
// English locale would otherwise leak into later cases.
afterEach(() => {
  setSessionSource(() => null);
  setTranslationLocale('zh');
  EditionSettings.setOpId('56');
});

// Only an eleven-digit number is masked, typed as text or as a number; ten or twelve digits, inner
// blanks and all zeros come back unchanged.
describe('getHiddenMobile', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['138 1234567', '138 1234567'],
    ['00000000000', '00000000000'],
    ['', ''],
    [undefined, undefined],
  ])('%j gives %j', (mobile, expected) => {
    expect(getHiddenMobile(mobile)).toBe(expected);
  });
});

// An empty English text or an absent traditional one falls back to `zh`, but Lao gives the empty
// text even when `zh` is present.
describe('diffCtn', () => {
  const texts = { zh: '北京', en: 'Beijing', hant: '北京市' };

  it.each([
    ['zh', texts, '北京'],
    ['en', texts, 'Beijing'],
    ['en', { zh: '北京', en: '' }, '北京'],
    ['zh-Hant', texts, '北京市'],
    ['zh-Hant', { zh: '北京' }, '北京'],
    // Lao has no variant of its own.
    ['lo', texts, ''],
    ['lo', { zh: '北京' }, ''],
    ['lo', {}, ''],
  ])('%s of %j gives %j', (lang, variants, expected) => {
    expect(diffCtn({ lang, ...variants })).toBe(expected);
  });

  it("defaults to the session's locale, and passes pictures through", () => {
    setSessionSource(() => ({ locale: 'zh-Hant' }));
    expect(diffCtn(texts)).toBe('北京市');
    setSessionSource(() => ({ locale: 'en' }));
    expect(diffCtn({ zh: 1, en: 2 })).toBe(2);
  });
});

// Entities are decoded once, so "&amp;lt;" ends as "&lt;" and not as "<". A bare "<" in running
// text is no tag and must survive.
describe('htmlToText', () => {
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['<IMG src="a.png">看图<img src=b>', '[图片]看图[图片]'],
    ['a&nbsp;&lt;b&gt; &amp; &quot;c&quot; &#39;d&#39;', 'a <b> & "c" \'d\''],
    ['&amp;lt;', '&lt;'],
    ['&LT;', '&LT;'],
    ['  line\n\n  two\t three ', 'line two three'],
    ['a < b', 'a < b'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });

  it.each([
    ['en', '[Picture] news'],
    ['lo', '[ຮູບພາບ] news'],
    ['zh-Hant', '[圖片] news'],
  ])('names a picture in %s', (locale, expected) => {
    setTranslationLocale(locale);
    expect(htmlToText('<img src="a.png"> <p>news</p>')).toBe(expected);
  });
});

describe('addresses and locale flags', () => {
  // Trailing slashes are cut from the host first, so the expected address has a single slash at
  // the join.
  it('imgUrl addresses the shared folder or the operator folder', () => {
    const root = assetHost.replace(/\/+$/, '');
    expect(imgUrl('/icon/a.png')).toBe(`${root}/imgs/miniapp/icon/a.png`);
    EditionSettings.setOpId('129');
    expect(imgUrl('/logo.png', true)).toBe(`${root}/imgs/miniapp/129/logo.png?t=2`);
  });

  it('isEn follows the translation locale', () => {
    expect(isEn()).toBe(false);
    setTranslationLocale('en');
    expect(isEn()).toBe(true);
  });

  it('home colours turn grey with the settings switch', () => {
    expect(homeBgColor('#fff')).toBe('#fff');
    setSessionSource(() => ({ globalSetting: { homePageGray: true } }));
    expect(homeBgColor('#fff')).toBe('gray');
    expect(homeTextColor('#333')).toBe('black');
  });

  // Longitude is passed first, then latitude; the comparison allows about 0.00005 degrees.
  it('bd_encrypt shifts a GCJ-02 position to BD-09', () => {
    const { bd_lat, bd_lon } = bd_encrypt(116.404, 39.915);
    expect(bd_lon).toBeCloseTo(116.41036, 4);
    expect(bd_lat).toBeCloseTo(39.92134, 4);
  });
});
