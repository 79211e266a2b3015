/*
 * Answers language and country from the browser's `navigator`; the country is the region of the
 * first language only, or "" when that has none.
 */
import type { DeviceLocale } from './deviceLocale';

export type { DeviceLocale };

function languages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** The region subtag of a language tag ("TW" of "zh-Hant-TW"), or "". */
export function regionOf(tag: string): string {
  const parts = tag.split(/[-_]/).slice(1);
  // A four-letter script such as "Hant" is passed over, while "es-419" gives "419".
  const region = parts.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region ? region.toUpperCase() : '';
}

export const deviceLocale: DeviceLocale = {
  preferredLanguages: () => languages(),
  country: () => regionOf(languages()[0] ?? ''),
};
