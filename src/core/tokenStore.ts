import { keyValueStore } from '../platform/keyValueStore';
import { secureStorage } from '../platform/secureStorage';

export const TOKEN_KEY = '_sesstion_token';
/** The edition (opId) whose server issued the stored token. */
export const TOKEN_EDITION_KEY = '_sesstion_token_opId';

/**
 * The stored sign-in token, or null when none was ever stored. A token that an earlier
 * install kept in the plain key-value store never stays there: it moves into secure storage
 * when that holds nothing, and is dropped when secure storage already holds an entry (which
 * wins, the empty token of a sign-out included). Only a move that secure storage refuses
 * leaves it in place, so that the member is not signed out by a failing keychain.
 */
export async function readSessionToken(): Promise<string | null> {
  const secured = await secureStorage.get(TOKEN_KEY);
  let legacy: string | null;
  try {
    legacy = await keyValueStore.getItem(TOKEN_KEY);
  } catch {
    return secured;
  }
  if (legacy === null) return secured;
  if (secured === null) {
    try {
      await secureStorage.set(TOKEN_KEY, legacy);
    } catch {
      return legacy;
    }
  }
  await keyValueStore.removeItem(TOKEN_KEY).catch(() => {});
  return secured ?? legacy;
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

/**
 * The edition of the stored token, or null for none (a token stored before editions were kept,
 * which the session ties to the edition of its first request). Such a token found while a
 * region switch is still to be applied ("prevOpId" differs from "opId") was issued by the
 * edition switched away from, so it is tied to "prevOpId" here and never reaches the new one.
 */
export async function readSessionTokenEdition(): Promise<string | null> {
  try {
    const stored = await secureStorage.get(TOKEN_EDITION_KEY);
    if (stored) return stored;
    const token = (await secureStorage.get(TOKEN_KEY)) || (await keyValueStore.getItem(TOKEN_KEY));
    if (!token) return null;
    const previous = await keyValueStore.getItem('prevOpId');
    const current = await keyValueStore.getItem('opId');
    if (!previous || !current || previous === current) return null;
    await secureStorage.set(TOKEN_EDITION_KEY, previous).catch(() => {});
    return previous;
  } catch {
    return null;
  }
}
