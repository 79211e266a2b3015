import { keyValueStore } from '../platform/keyValueStore';
import { secureStorage } from '../platform/secureStorage';

export const TOKEN_KEY = '_sesstion_token';

/**
 * The stored sign-in token, or null when none was ever stored. A token that an earlier
 * install kept in the plain key-value store is moved into secure storage on first read.
 */
export async function readSessionToken(): Promise<string | null> {
  const secured = await secureStorage.get(TOKEN_KEY);
  if (secured !== null) return secured;
  const legacy = await keyValueStore.getItem(TOKEN_KEY);
  if (legacy === null) return null;
  await secureStorage.set(TOKEN_KEY, legacy);
  await keyValueStore.removeItem(TOKEN_KEY);
  return legacy;
}

/** Persists the token (the empty text after sign-out); failures are ignored, as for plain settings. */
export function saveSessionToken(token: string): Promise<void> {
  return secureStorage.set(TOKEN_KEY, token).catch(() => {});
}
