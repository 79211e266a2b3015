import { en } from './en';
import { lo } from './lo';
import { zh } from './zh';
import { zhHant } from './zhHant';

/** Source text (Simplified Chinese, exactly as passed) to the text of one locale. */
export type Catalog = Readonly<Record<string, string>>;

export type LocaleName = 'zh' | 'zh-Hant' | 'en' | 'lo';

export const DEFAULT_LOCALE: LocaleName = 'zh';

export const LOCALE_NAMES: readonly LocaleName[] = ['zh', 'zh-Hant', 'en', 'lo'];

/**
 * The compiled catalogs by locale. A locale without a catalog of its own yet falls back
 * to "zh", and from there to the source text.
 */
export const catalogs: Readonly<Partial<Record<LocaleName, Catalog>>> = {
  zh,
  'zh-Hant': zhHant,
  en,
  lo,
};

export function isLocaleName(value: unknown): value is LocaleName {
  return typeof value === 'string' && (LOCALE_NAMES as readonly string[]).includes(value);
}
