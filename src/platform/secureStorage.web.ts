import type { SecureStorage } from './secureStorage';

// A browser has no keychain: secrets live in the page's own storage under a separate
// prefix, so they never share a slot with the plain key-value store.
const PREFIX = 'secure:';

function storage(): Storage | null {
  return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
}

export const secureStorage: SecureStorage = {
  async get(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async set(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
};

export type { SecureStorage };
