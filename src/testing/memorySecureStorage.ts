// The secure storage in memory, for tests under Node (where the web layer has no page storage):
//
//   vi.mock('../platform/secureStorage', () => import('../testing/memorySecureStorage'));
//   import { secureEntries } from '../testing/memorySecureStorage';
import type { SecureStorage } from '../platform/secureStorage';

/** What the storage holds; a test may read, change or clear it. */
export const secureEntries = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async get(key) {
    return secureEntries.get(key) ?? null;
  },
  async set(key, value) {
    secureEntries.set(key, value);
  },
  async remove(key) {
    secureEntries.delete(key);
  },
};
