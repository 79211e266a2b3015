// The session's operations on the UI language, error reports and the app version.
import { runInAction } from 'mobx';
import { send } from '../endpoint';
import { readSetting, saveSetting } from '../plainSettings';
import { setTranslationLocale } from '../_t';
import { isLocaleName, loadCatalog } from '../../i18n';
import { appInfo } from '../../platform/appInfo';
import { deviceLocale } from '../../platform/deviceLocale';
import { authArea } from '../endpoints';
import { sessionOps } from './ops';
import type { PlainAnswer } from '../../records/decode';
import type { SessionStore } from './store';

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function applyLocale(store: SessionStore, lang: string): void {
  store.locale = lang;
  setTranslationLocale(lang);
  // Usually loaded already (start-up and the language screens wait for it); texts drawn
  // before it arrives show in Chinese.
  void loadCatalog(lang);
}

/**
 * A stored language that cannot be read, or that is not one of the client's four, counts as
 * none, so the client still starts in the device's language (and no stray text rides on
 * every request as its locale).
 */
async function readStoredLocale(): Promise<string | null> {
  try {
    const stored = await readSetting('_locale');
    return isLocaleName(stored) ? stored : null;
  } catch {
    return null;
  }
}

export const localeOps = sessionOps({
  /** The language of the device's first preferred language; a second one is never looked at. */
  async getSystemLocale(): Promise<string> {
    const preferred = deviceLocale.preferredLanguages();
    const first = String((Array.isArray(preferred) ? preferred[0] : preferred) ?? '');
    if (first.includes('en')) return 'en';
    if (first.includes('Hant') || first.includes('HK') || first.includes('TW')) return 'zh-Hant';
    if (first.startsWith('lo')) return 'lo';
    return 'zh';
  },

  async initLocale(): Promise<void> {
    const stored = await readStoredLocale();
    applyLocale(this, stored ? stored : await this.getSystemLocale());
  },

  /** Completes when the language is set and the settings record has loaded; fails with that load. */
  async initLanguageGlobal(): Promise<void> {
    const stored = await readStoredLocale();
    if (stored) {
      applyLocale(this, stored);
      if (this.curUser) this.updateInfo({ lang: stored }).catch(() => {});
    } else {
      this.saveLocale(await this.getSystemLocale(), false);
    }
    await this.getGlobalSetting();
  },

  saveLocale(lang: string, noPersist?: boolean, noSettingsReload?: boolean): void {
    applyLocale(this, lang);
    if (!noPersist) saveSetting('_locale', lang);
    this.updateInfo({ lang }).catch(() => {});
    if (!noSettingsReload) this.getGlobalSetting().catch(() => {});
  },

  /** Never fails towards its caller: resolves with nothing when the report cannot be sent. */
  async uploadErrorLog(error: unknown): Promise<PlainAnswer | undefined> {
    try {
      return await send(authArea.uploadLog, { log: errorText(error) });
    } catch {
      return undefined;
    }
  },

  async getAppVersion(): Promise<void> {
    try {
      const version = await appInfo.getAppVersion();
      runInAction(() => (this.currentAppVersion = version));
    } catch {
      // The version stays unknown.
    }
  },
});

export type LocaleOps = typeof localeOps;
