import { hasCatalog, loadCatalog } from '../i18n';
import { DeviceStorage } from './DeviceStorage';
import { EditionSettings } from './EditionSettings';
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

/**
 * Makes `opId` the current edition (stored under "opId") and keeps the edition in force before
 * it under "prevOpId": until a switch is applied, the new edition's language rule and settings
 * are still to come. False when `opId` is current already (nothing is stored).
 */
export function switchTo(opId: string): boolean {
  const current = EditionSettings.getOpId();
  if (current === opId) return false;
  saveSetting('prevOpId', current);
  EditionSettings.setOpId(opId);
  saveSetting('opId', opId);
  return true;
}

/** Notes that the current edition's language rule and settings are in force. */
export function markSwitchApplied(): void {
  saveSetting('prevOpId', EditionSettings.getOpId());
}

export interface PendingSwitchSteps {
  /** Runs once a switch is found pending, before anything is applied (a loading toast). */
  begin?: () => void;
  /** Reloads what the caller shows of the edition; the switch counts as applied when it gives true. */
  reload: () => Promise<boolean>;
  /** Marks the switch applied before the reload, so that a failed reload is not tried again. */
  markBeforeReload?: boolean;
}

/**
 * Applies a region switch still pending ("prevOpId" present and not the current edition): the
 * edition's language rule, then the caller's reload. "none" when no switch was pending,
 * "unfinished" when the reload gave false (the switch is tried again next time, unless marked
 * before the reload). A step without an answer rejects.
 */
export async function applyPendingSwitch(
  steps: PendingSwitchSteps,
): Promise<'none' | 'applied' | 'unfinished'> {
  const previous = await readSetting('prevOpId').catch(() => null);
  const opId = EditionSettings.getOpId();
  if (!previous || !opId || previous === opId) return 'none';
  steps.begin?.();
  await applyRegionLanguage(opId);
  if (steps.markBeforeReload) saveSetting('prevOpId', opId);
  if (!(await steps.reload())) return 'unfinished';
  saveSetting('prevOpId', opId);
  return 'applied';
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
