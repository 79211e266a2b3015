import { EditionSettings } from '../EditionSettings';
import { keyValueStore } from '../../platform/keyValueStore';

/**
 * Chooses and applies the operator at start: the stored "opId" when it is the default or
 * "129", else the default; with nothing stored, "129" in Thailand and the default elsewhere,
 * stored for the next start. An edition that disables the change stays as compiled.
 * A failing key-value store keeps the default operator rather than leaving the client blank.
 */
export async function initOpId(deviceCountry: () => string | null | undefined): Promise<void> {
  if (EditionSettings.getSetting('disableChangeBo')) return;
  const defaultOpId = EditionSettings.getDefaultOpId();
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem('opId');
  } catch {
    EditionSettings.setOpId(defaultOpId);
    return;
  }
  if (stored === null || stored === '') {
    const country = (deviceCountry() ?? '').toUpperCase();
    const chosen = country === 'TH' || country === 'THA' ? '129' : defaultOpId;
    try {
      await keyValueStore.setItem('opId', chosen);
    } catch {}
    EditionSettings.setOpId(chosen);
    return;
  }
  EditionSettings.setOpId(stored === defaultOpId || stored === '129' ? stored : defaultOpId);
}
