import { keyValueStore } from '../platform/keyValueStore';
import { secureStorage } from '../platform/secureStorage';

export const TOKEN_KEY = '_sesstion_token';
/** The edition (opId) whose server issued the stored token. */
export const TOKEN_EDITION_KEY = '_sesstion_token_opId';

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

/**
 * Persists the token (the empty text after sign-out) with the edition that issued it;
 * failures are ignored, as for plain settings.
 */
export async function saveSessionToken(token: string, opId?: string | null): Promise<void> {
  try {
    await secureStorage.set(TOKEN_KEY, token);
    if (token && opId) await secureStorage.set(TOKEN_EDITION_KEY, opId);
    else await secureStorage.remove(TOKEN_EDITION_KEY);
  } catch {
    // As for plain settings: the session keeps running with what it holds.
  }
}

/** The edition of the stored token, or null for none (or a token stored before editions were kept). */
export async function readSessionTokenEdition(): Promise<string | null> {
  try {
    return await secureStorage.get(TOKEN_EDITION_KEY);
  } catch {
    return null;
  }
}
