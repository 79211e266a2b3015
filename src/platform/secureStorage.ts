/*
 * Keeps each value in its own generic-password entry, with the key as the service name so that
 * keys stay separate.
 */
import * as Keychain from 'react-native-keychain';

/** Secret values (the session token) kept in the system keychain or keystore. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStorage: SecureStorage = {
  async get(key) {
    const entry = await Keychain.getGenericPassword({ service: key });
    // The library resolves to false when the service has no entry; callers see that as null.
    return entry ? entry.password : null;
  },
  async set(key, value) {
    await Keychain.setGenericPassword(key, value, { service: key });
  },
  async remove(key) {
    await Keychain.resetGenericPassword({ service: key });
  },
};
