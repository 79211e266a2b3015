import { _t, getTranslationLocale } from '../_t';
import { tKey } from '../tKey';

// The marks and blanks that screens put between translated pieces, in the current language.
// Chinese writes full-width marks and no blanks; English and Lao write ASCII marks and a blank
// between a word and a figure.

function chinese(): boolean {
  return getTranslationLocale().startsWith('zh');
}

/** The colon after a label: "：" in Chinese, ": " otherwise. */
export function colon(): string {
  return _t(tKey('：'));
}

/** The comma between two clauses: "，" in Chinese, ", " otherwise. */
export function comma(): string {
  return _t(tKey('，'));
}

/** The mark between the items of a list: "、" in Chinese, ", " otherwise. */
export function listMark(): string {
  return _t(tKey('、'));
}

/** A label and its value: "车主：已认证", "Owner: Verified". */
export function labelled(label: string, value?: unknown): string {
  return `${label}${colon()}${value === undefined || value === null ? '' : String(value)}`;
}

/** The blank between a word and the figure beside it: none in Chinese. */
export function gap(): string {
  return chinese() ? '' : ' ';
}

/** The blank between a figure and its unit word: English only ("33 Hours"; "33小时", Lao "33ຊົ່ວໂມງ"). */
export function unitGap(): string {
  return getTranslationLocale() === 'en' ? ' ' : '';
}

// A count with its unit: the text for exactly one and the text for every other count. Chinese
// and Lao write both alike; English writes the singular for one ("1 Hour", "2 Hours").
const COUNT_UNITS = {
  hour: [tKey('1小时'), tKey('{{count}}小时')],
  minute: [tKey('1分钟'), tKey('{{count}}分钟')],
  // The minutes beside seconds ("2分5秒") and of an occupancy, written "分" in Chinese.
  shortMinute: [tKey('1分'), tKey('{{count}}分')],
  second: [tKey('1秒'), tKey('{{count}}秒')],
  day: [tKey('1天'), tKey('{{count}}天')],
  point: [tKey('1积分'), tKey('{{count}}积分')],
  voucher: [tKey('1张'), tKey('{{count}}张')],
  chargepoint: [tKey('1个充电桩'), tKey('{{count}}个充电桩')],
  charge: [tKey('1个充电'), tKey('{{count}}个充电')],
  friend: [tKey('1位'), tKey('{{count}}位')],
} as const;

export type CountUnit = keyof typeof COUNT_UNITS;

/** A count and its unit in the current language: "1 Hour", "14 Seconds", "14秒"; an absent count shows as empty. */
export function counted(count: unknown, unit: CountUnit): string {
  const [one, other] = COUNT_UNITS[unit];
  const shown = count === undefined || count === null ? '' : String(count);
  return shown === '1' ? _t(one) : _t(other, { count: shown });
}

/** The unit as it follows its count, for a figure drawn apart from it: " Seconds", " friend", "秒". */
export function unitAfter(count: unknown, unit: CountUnit): string {
  const text = counted(count, unit);
  const figure = count === undefined || count === null ? '' : String(count);
  return text.startsWith(figure) ? text.slice(figure.length) : text;
}

export type Enclosure = 'paren' | 'title' | 'emphasis';

const CHINESE_MARKS: Readonly<Record<Enclosure, readonly [string, string]>> = {
  paren: ['（', '）'],
  title: ['《', '》'],
  emphasis: ['【', '】'],
};

const LATIN_MARKS: Readonly<Record<Enclosure, readonly [string, string]>> = {
  paren: [' (', ')'],
  title: ['"', '"'],
  emphasis: ['"', '"'],
};

/** The opening and closing marks around a text: brackets, a title or an emphasised term. */
export function enclosureMarks(kind: Enclosure): readonly [string, string] {
  return (chinese() ? CHINESE_MARKS : LATIN_MARKS)[kind];
}

export function enclosed(kind: Enclosure, text: string): string {
  const [open, close] = enclosureMarks(kind);
  return `${open}${text}${close}`;
}

/** The number of a step: "1、" in Chinese, "1. " otherwise. */
export function stepNumber(n: number): string {
  return chinese() ? `${n}、` : `${n}. `;
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 101st, 111th… */
export function englishOrdinal(n: number): string {
  const last2 = Math.abs(n) % 100;
  const last = last2 % 10;
  const suffix =
    last2 >= 11 && last2 <= 13 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}
