import { hasCatalog, loadCatalog } from '../i18n';
import { DeviceStorage } from './DeviceStorage';
import { readSetting, saveSetting } from './plainSettings';
import { Session } from './Session';

/** The edition that is English only. */
export const THAILAND_OP_ID = '129';

/** The region name (untranslated source text) of an edition. */
export function regionNameOf(opId: string): string {
  return opId === THAILAND_OP_ID ? '泰国' : '香港';
}

/**
 * The language rule of the edition just made current. Entering the English-only edition
 * remembers the language in use under "prevLocale" and switches to English; leaving it brings
 * the remembered language back. The remembered language is dropped once it has been restored,
 * and is not replaced while still waiting to be restored, so that switching into the edition
 * again (region screen: there and back) never remembers the forced English instead.
 */
export async function applyRegionLanguage(opId: string): Promise<void> {
  const kept = await readSetting('prevLocale');
  if (opId === THAILAND_OP_ID) {
    const locale = Session.locale ?? '';
    if (locale !== 'en' || !kept) saveSetting('prevLocale', locale);
    Session.saveLocale('en', false, true);
  } else if (kept) {
    Session.saveLocale(kept, false, true);
    await DeviceStorage.delete('prevLocale');
  }
  await loadCatalog(Session.locale);
}

let latestChoice = 0;

/**
 * A language the driver picked becomes current once its catalog is there, so that no screen
 * draws in it before its texts have arrived: at once when loaded, else when the fetch ends (a
 * fetch that fails switches with the Chinese texts). A later pick wins over one still loading.
 * `then` runs after the switch.
 */
export function chooseLanguage(code: string, then: () => void): void {
  const mine = ++latestChoice;
  const apply = () => {
    if (mine !== latestChoice) return;
    Session.saveLocale(code);
    then();
  };
  if (hasCatalog(code)) apply();
  else void loadCatalog(code).then(apply);
}
