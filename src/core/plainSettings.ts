import { keyValueStore } from '../platform/keyValueStore';

/** The stored text under the key, or null when absent; a store failure reaches the caller. */
export function readSetting(key: string): Promise<string | null> {
  return keyValueStore.getItem(key);
}

/** Starts storing the text; neither completion nor failure reaches the caller. */
export function saveSetting(key: string, text: string): void {
  keyValueStore.setItem(key, text).catch(() => {});
}
