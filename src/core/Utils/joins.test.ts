/*
 * Pins the texts that the join helpers produce in Chinese, traditional Chinese, English and Lao.
 * The helpers take no locale argument but read the translation locale, which is shared module
 * state. Each locale-dependent case therefore sets the locale first and calls the helper
 * afterwards. The expected strings include leading and trailing blanks, because callers
 * concatenate the pieces without adding any.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLocale } from '../_t';
import {
  colon,
  comma,
  counted,
  enclosed,
  englishOrdinal,
  gap,
  labelled,
  listMark,
  stepNumber,
  unitAfter,
  unitGap,
} from './joins';

// The locale outlives a test, so it goes back to Chinese here; otherwise a later test would start
// in the language of the last table row.
afterEach(() => setTranslationLocale('zh'));

// The singular is chosen by comparing the count's text with "1", so the string '1' counts as one
// while 1.5 and -1 take the plural. An undefined count becomes an empty figure in the plural text,
// which leaves " points" with its blank.
describe('a count with its unit', () => {
  it.each<[string, unknown, Parameters<typeof counted>[1], string]>([
    // English: the singular for exactly one, the plural for every other count.
    ['en', 1, 'hour', '1 Hour'],
    ['en', 2, 'hour', '2 Hours'],
    ['en', 0, 'hour', '0 Hours'],
    ['en', 1, 'second', '1 Second'],
    ['en', 14, 'second', '14 Seconds'],
    ['en', '1', 'point', '1 point'],
    ['en', '10', 'point', '10 points'],
    ['en', 1.5, 'day', '1.5 days'],
    ['en', -1, 'voucher', '-1 vouchers'],
    ['en', 1, 'chargepoint', '1 chargepoint'],
    ['en', 11, 'minute', '11 Min'],
    ['en', undefined, 'point', ' points'],
    // Chinese and Lao write one and more alike.
    ['zh', 1, 'hour', '1小时'],
    ['zh', 14, 'second', '14秒'],
    ['zh', 2, 'shortMinute', '2分'],
    ['zh', 10, 'point', '10积分'],
    ['zh-Hant', 1, 'minute', '1分鐘'],
    ['lo', 1, 'hour', '1ຊົ່ວໂມງ'],
    ['lo', 3, 'hour', '3ຊົ່ວໂມງ'],
    ['lo', 10, 'point', '10 ຄະແນນ'],
  ])('in %s, %j with the unit %s reads %j', (locale, count, unit, text) => {
    setTranslationLocale(locale);
    expect(counted(count, unit)).toBe(text);
  });

  // `unitAfter` cuts the figure off the full text: 3 friends gives "3 friends", and dropping one
  // character leaves " friends". The blank stays with the unit, so a caller drawing the figure
  // separately adds none.
  it.each<[string, unknown, Parameters<typeof unitAfter>[1], string]>([
    ['en', 1, 'friend', ' friend'],
    ['en', 3, 'friend', ' friends'],
    ['en', 0, 'charge', ' charges'],
    ['zh', 3, 'voucher', '张'],
    ['lo', 1, 'charge', ' ການສາກໄຟ'],
  ])('in %s, the unit after %j for %s is %j', (locale, count, unit, text) => {
    setTranslationLocale(locale);
    expect(unitAfter(count, unit)).toBe(text);
  });

  // `unitAfter` can only strip a count that opens the text; a translation that put the unit first
  // would come back whole, and the figure would be shown twice. This guards the translations
  // themselves.
  it.each(['zh', 'zh-Hant', 'en', 'lo'])('in %s every unit text starts with its count', (locale) => {
    setTranslationLocale(locale);
    const units = [
      'hour',
      'minute',
      'shortMinute',
      'second',
      'day',
      'point',
      'voucher',
      'chargepoint',
      'charge',
      'friend',
    ] as const;
    // Count 1 reaches the singular text, which has its figure written in, and 7 reaches the
    // template with `{{count}}`, so both texts of a unit are covered. Misses are collected as
    // "hour 7" so that a failure names them all at once.
    const wrong = units.flatMap((unit) =>
      [1, 7].filter((n) => !counted(n, unit).startsWith(String(n))).map((n) => `${unit} ${n}`),
    );
    expect(wrong).toEqual([]);
  });
});

// The last two digits decide before the last one does: 111 leaves 11 and takes "th", while 101
// leaves 1 and takes "st".
describe('englishOrdinal', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
  ])('%i is %s', (n, text) => {
    expect(englishOrdinal(n)).toBe(text);
  });
});

describe('the joins between translated pieces', () => {
  // A function rather than a constant, because the marks depend on the locale at the moment of the
  // call. The "|" separators make blanks visible: in Lao ' |' means a gap beside a word and none
  // before a unit.
  const joined = () => ({
    label: labelled('Owner', 'Verified'),
    marks: [colon(), comma(), listMark()].join('|'),
    gaps: `${gap()}|${unitGap()}`,
    paren: enclosed('paren', 'kWh'),
    title: enclosed('title', 'Terms'),
    emphasis: enclosed('emphasis', 'Plug to charge'),
    step: stepNumber(2),
  });

  it.each([
    [
      'zh',
      {
        label: 'Owner：Verified',
        marks: '：|，|、',
        gaps: '|',
        paren: '（kWh）',
        title: '《Terms》',
        emphasis: '【Plug to charge】',
        step: '2、',
      },
    ],
    [
      'zh-Hant',
      {
        label: 'Owner：Verified',
        marks: '：|，|、',
        gaps: '|',
        paren: '（kWh）',
        title: '《Terms》',
        emphasis: '【Plug to charge】',
        step: '2、',
      },
    ],
    [
      'en',
      {
        label: 'Owner: Verified',
        marks: ': |, |, ',
        gaps: ' | ',
        paren: ' (kWh)',
        title: '"Terms"',
        emphasis: '"Plug to charge"',
        step: '2. ',
      },
    ],
    // Lao puts a blank beside a word but none between a figure and its unit.
    [
      'lo',
      {
        label: 'Owner: Verified',
        marks: ': |, |, ',
        gaps: ' |',
        paren: ' (kWh)',
        title: '"Terms"',
        emphasis: '"Plug to charge"',
        step: '2. ',
      },
    ],
  ])('in %s', (locale, expected) => {
    setTranslationLocale(locale);
    expect(joined()).toEqual(expected);
  });

  // Null and undefined must not be printed as words; the colon keeps its trailing blank.
  it('shows a missing value as nothing after the label', () => {
    setTranslationLocale('en');
    expect(labelled('Login ID', undefined)).toBe('Login ID: ');
    expect(labelled('Login ID', null)).toBe('Login ID: ');
  });
});
