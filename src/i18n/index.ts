import { zh } from './zh';

/** Source text (Simplified Chinese, exactly as passed) to the text of one locale. */
export type Catalog = Readonly<Record<string, string>>;

export type LocaleName = 'zh' | 'zh-Hant' | 'en' | 'lo';

export const DEFAULT_LOCALE: LocaleName = 'zh';

export const LOCALE_NAMES: readonly LocaleName[] = ['zh', 'zh-Hant', 'en', 'lo'];

/**
 * The catalogs loaded so far, by locale. "zh" is always here; the others load on demand
 * (`loadCatalog`), so a start in Chinese fetches none of them. A locale whose catalog has
 * not loaded falls back to "zh", and from there to the source text.
 */
export const catalogs: Partial<Record<LocaleName, Catalog>> = { zh };

const LOADERS: Record<Exclude<LocaleName, 'zh'>, () => Promise<Catalog>> = {
  en: () => import('./en').then((module) => module.en),
  lo: () => import('./lo').then((module) => module.lo),
  'zh-Hant': () => import('./zhHant').then((module) => module.zhHant),
};

const loading = new Map<LocaleName, Promise<void>>();

/**
 * Makes a locale's catalog available to the lookup; resolves at once for "zh", for a loaded
 * catalog and for a name that is no locale. Never fails: a catalog that cannot be fetched
 * leaves the Chinese texts, and the next call tries again.
 */
export function loadCatalog(locale: string | null | undefined): Promise<void> {
  if (!isLocaleName(locale) || locale === 'zh' || catalogs[locale]) return Promise.resolve();
  const name: Exclude<LocaleName, 'zh'> = locale;
  const pending =
    loading.get(name) ??
    LOADERS[name]().then(
      (catalog) => {
        catalogs[name] = catalog;
      },
      () => {
        loading.delete(name);
      },
    );
  loading.set(name, pending);
  return pending;
}

/** Whether a locale's texts can be drawn now: "zh", a loaded catalog, or a name that is no locale. */
export function hasCatalog(locale: string | null | undefined): boolean {
  return !isLocaleName(locale) || locale === 'zh' || catalogs[locale] !== undefined;
}

/**
 * Tests: drops a loaded catalog and fetches it through `loader` from now on (a held load);
 * `restore` puts the catalog and its fetch back.
 */
export function replaceCatalogLoaderForTests(
  locale: Exclude<LocaleName, 'zh'>,
  loader: () => Promise<Catalog>,
): { restore(): void } {
  const before = { catalog: catalogs[locale], loader: LOADERS[locale] };
  delete catalogs[locale];
  loading.delete(locale);
  LOADERS[locale] = loader;
  return {
    restore() {
      LOADERS[locale] = before.loader;
      loading.delete(locale);
      if (before.catalog) catalogs[locale] = before.catalog;
    },
  };
}

/** Every catalog, for the screens where the driver picks a language. */
export function loadCatalogs(): Promise<void> {
  return Promise.all(LOCALE_NAMES.map(loadCatalog)).then(() => undefined);
}

export function isLocaleName(value: unknown): value is LocaleName {
  return typeof value === 'string' && (LOCALE_NAMES as readonly string[]).includes(value);
}
