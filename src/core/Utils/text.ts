import { assetHost } from '../../platform/config';
import { EditionSettings } from '../EditionSettings';
import { _t, getTranslationLocale } from '../_t';
import { toHttps } from '../../platform/toHttps';
import { sessionFacts } from './hooks';

/** An 11-digit number as "138****5678"; anything else unchanged. */
export function getHiddenMobile<T>(mobile: T): T | string {
  const text = typeof mobile === 'number' ? String(mobile) : mobile;
  if (typeof text !== 'string' || !/^\d{11}$/.test(text) || Number(text) === 0) return mobile;
  return text.slice(0, 3) + '****' + text.slice(7);
}

export interface LocaleVariants<T> {
  lang?: string | null;
  zh?: T;
  en?: T;
  hant?: T;
}

function present<T>(value: T | undefined | null): value is T {
  return value !== undefined && value !== null && (value as unknown) !== '';
}

function currentLocale(): string {
  const locale = sessionFacts()?.locale;
  return locale ? locale : getTranslationLocale();
}

/**
 * The variant for a locale (default: the session's): English and Traditional Chinese fall back
 * to the Chinese one; a locale without variants (Lao) gets none, and the caller shows nothing
 * or picks its own.
 */
export function diffCtn<T = string>({ lang, zh, en, hant }: LocaleVariants<T>): T | '' {
  const base: T | '' = present(zh) ? zh : '';
  const locale = lang ? lang : currentLocale();
  if (locale === 'zh') return base;
  if (locale === 'zh-Hant') return present(hant) ? hant : base;
  if (locale === 'en') return present(en) ? en : base;
  return '';
}

export function isEn(): boolean {
  return getTranslationLocale() === 'en';
}

/** The asset host's address, without a trailing "/". */
export function assetRoot(): string {
  return toHttps(assetHost).replace(/\/+$/, '');
}

/** Address of a picture on the asset host; perOperator picks the current operator's folder. */
export function imgUrl(path: string, perOperator?: boolean): string {
  const root = assetRoot();
  if (perOperator) return `${root}/imgs/miniapp/${EditionSettings.getOpId()}${path}?t=2`;
  return `${root}/imgs/miniapp${path}`;
}

const ENTITIES: [string, string][] = [
  ['&nbsp;', ' '],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

/** Plain text of an HTML fragment for previews; pictures show as the translated "[图片]". */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const picture = _t('[图片]');
  let text = html.replace(/<img[^>]*>/gi, () => picture).replace(/<[^>]*>/g, '');
  // One entity at a time, in this order, so that "&amp;lt;" ends as "&lt;".
  for (const [entity, char] of ENTITIES) text = text.split(entity).join(char);
  return text.replace(/\s+/g, ' ').trim();
}

/** A GCJ-02 position as BD-09, for map apps that expect it. */
export function bd_encrypt(lng: number, lat: number): { bd_lat: number; bd_lon: number } {
  const k = (Math.PI * 3000) / 180;
  const x = lng;
  const y = lat;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * k);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * k);
  return { bd_lon: z * Math.cos(theta) + 0.0065, bd_lat: z * Math.sin(theta) + 0.006 };
}

function homePageGray(): boolean {
  return !!sessionFacts()?.globalSetting?.homePageGray;
}

export function homeBgColor(colour: string): string {
  return homePageGray() ? 'gray' : colour;
}

export function homeTextColor(colour: string): string {
  return homePageGray() ? 'black' : colour;
}
