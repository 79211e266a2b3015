import { runInAction } from 'mobx';
import { callApi, type ApiResponse } from '../callApi';
import { readSetting, saveSetting } from '../plainSettings';
import { readSessionToken, readSessionTokenEdition } from '../tokenStore';
import { setTranslationLocale } from '../_t';
import { isLocaleName } from '../../i18n';
import { appInfo } from '../../platform/appInfo';
import { chat } from '../../platform/chat';
import { deviceLocale } from '../../platform/deviceLocale';
import { getEffectiveDebugToken } from './debugToken';
import { SessionOperations } from './operations';

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The application-wide session: creation, the UI language, error reports and the app version. */
export class SessionStore extends SessionOperations {
  /** Settles when the reads and loads started at creation have finished, however they ended. */
  readonly creationDone: Promise<void>;

  constructor() {
    super();
    this.creationDone = Promise.all([this.loadStoredMember(), this.loadAgreePolicy()]).then(() => undefined);
    chat.onRestoreIdGenerated(() => {
      void this.updateFreshchatRestoreId();
    });
  }

  private async loadStoredMember(): Promise<void> {
    let stored: string | null;
    let storedEdition: string | null;
    try {
      stored = await readSessionToken();
      storedEdition = await readSessionTokenEdition();
    } catch {
      return;
    }
    const debugToken = getEffectiveDebugToken();
    this.token = debugToken ? debugToken : stored;
    this.tokenOpId = debugToken ? null : storedEdition;
    // Until start-up has settled the operator, the edition table still answers for the
    // compiled default: a request now could carry this operator's token to another's server.
    await this.operatorReady;
    await Promise.all([
      this.getMemberInfo().catch(() => undefined),
      this.requestServicePhone().catch(() => undefined),
    ]);
  }

  private async loadAgreePolicy(): Promise<void> {
    try {
      this.agreePolicy = (await readSetting('_agreePolicy')) === '1';
    } catch {
      // The flag keeps its initial value.
    }
  }

  private applyLocale(lang: string): void {
    this.locale = lang;
    setTranslationLocale(lang);
  }

  /** The language of the device's first preferred language; a second one is never looked at. */
  async getSystemLocale(): Promise<string> {
    const preferred = deviceLocale.preferredLanguages();
    const first = String((Array.isArray(preferred) ? preferred[0] : preferred) ?? '');
    if (first.includes('en')) return 'en';
    if (first.includes('Hant') || first.includes('HK') || first.includes('TW')) return 'zh-Hant';
    if (first.startsWith('lo')) return 'lo';
    return 'zh';
  }

  /**
   * A stored language that cannot be read, or that is not one of the client's four, counts as
   * none, so the client still starts in the device's language (and no stray text rides on
   * every request as its locale).
   */
  private async readStoredLocale(): Promise<string | null> {
    try {
      const stored = await readSetting('_locale');
      return isLocaleName(stored) ? stored : null;
    } catch {
      return null;
    }
  }

  async initLocale(): Promise<void> {
    const stored = await this.readStoredLocale();
    this.applyLocale(stored ? stored : await this.getSystemLocale());
  }

  /** Completes when the language is set and the settings record has loaded; fails with that load. */
  async initLanguageGlobal(): Promise<void> {
    const stored = await this.readStoredLocale();
    if (stored) {
      this.applyLocale(stored);
      if (this.curUser) this.updateInfo({ lang: stored }).catch(() => {});
    } else {
      this.saveLocale(await this.getSystemLocale(), false);
    }
    await this.getGlobalSetting();
  }

  saveLocale(lang: string, noPersist?: boolean, noSettingsReload?: boolean): void {
    this.applyLocale(lang);
    if (!noPersist) saveSetting('_locale', lang);
    this.updateInfo({ lang }).catch(() => {});
    if (!noSettingsReload) this.getGlobalSetting().catch(() => {});
  }

  /** Never fails towards its caller: resolves with nothing when the report cannot be sent. */
  async uploadErrorLog(error: unknown): Promise<ApiResponse | undefined> {
    try {
      return await callApi('api/wx/auth/uploadLog', { log: errorText(error) });
    } catch {
      return undefined;
    }
  }

  async getAppVersion(): Promise<void> {
    try {
      const version = await appInfo.getAppVersion();
      runInAction(() => (this.currentAppVersion = version));
    } catch {
      // The version stays unknown.
    }
  }
}
