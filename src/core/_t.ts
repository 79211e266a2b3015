import { catalogs, DEFAULT_LOCALE, type Catalog } from '../i18n';
import { EditionSettings } from './EditionSettings';

const YEN = '￥';
const PLACEHOLDER = /\{\{([^{}]+)\}\}/g;

let currentLocale: string = DEFAULT_LOCALE;
let ccyLabelSource: () => string | undefined = () => EditionSettings.getSetting('DefaultCcyLabel');

/** The locale every later call translates into; the session sets it when the language loads or changes. */
export function setTranslationLocale(locale: string | undefined | null): void {
  currentLocale = locale ? locale : DEFAULT_LOCALE;
}

export function getTranslationLocale(): string {
  return currentLocale;
}

/**
 * Where the currency label comes from; read on every call so that texts follow the settings
 * record as soon as it arrives. The session registers its `getCcyLabel` here.
 */
export function setCcyLabelSource(source: () => string | undefined): void {
  ccyLabelSource = source;
}

function lookup(key: string): string {
  const own: Catalog | undefined = (catalogs as Record<string, Catalog | undefined>)[currentLocale];
  if (own && Object.prototype.hasOwnProperty.call(own, key)) return own[key];
  const fallback = catalogs[DEFAULT_LOCALE];
  if (fallback && Object.prototype.hasOwnProperty.call(fallback, key)) return fallback[key];
  return key;
}

function valueOf(params: Record<string, unknown> | unknown[], name: string): unknown {
  if (Array.isArray(params)) {
    return /^\d+$/.test(name) ? params[Number(name)] : undefined;
  }
  return Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
}

function fill(text: string, params: Record<string, unknown> | unknown[] | undefined): string {
  if (!params || typeof params !== 'object' || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (whole, rawName: string) => {
    const value = valueOf(params, rawName.trim());
    // A placeholder without a value stays visible, so a missing argument shows in the text.
    return value === undefined || value === null ? whole : valueText(value);
  });
}

/** A placeholder's value as text; a value that cannot become one (a record without prototype) shows nothing. */
function valueText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * The text in the current language (or in `locale`, for this call only), placeholders filled
 * from a record by name or from a list by position, and "￥" shown as the operator's currency.
 */
export function _t(text: unknown, params?: Record<string, unknown> | unknown[], locale?: string): string {
  // Texts often come straight from backend records: a number shows as its text, anything else
  // that is not a text shows nothing rather than breaking the view that draws it.
  if (typeof text === 'number') text = Number.isFinite(text) ? String(text) : '';
  if (typeof text !== 'string' || !text) return '';
  const previous = currentLocale;
  if (locale) currentLocale = locale;
  let result: string;
  try {
    result = fill(lookup(text), params);
  } finally {
    currentLocale = previous;
  }
  if (result) {
    const label = ccyLabelSource();
    if (label && label !== YEN) result = result.split(YEN).join(label);
  }
  return result;
}

export { tKey } from './tKey';

export default _t;
