import { keyValueStore } from '../platform/keyValueStore';

/** JSON values under string keys in the persistent key-value store. */
export class DeviceStorage {
  private constructor() {}

  /** The stored value parsed as JSON; null when absent; fails on text that is not JSON. */
  static async get<T = any>(key: string): Promise<T | null> {
    const text = await keyValueStore.getItem(key);
    if (text === null) return null;
    return JSON.parse(text) as T;
  }

  static save(key: string, value: unknown): Promise<void> {
    return keyValueStore.setItem(key, JSON.stringify(value));
  }

  /** A text is stored as `save` stores it; anything else is merged shallowly over the stored value. */
  static async update(key: string, value: unknown): Promise<void> {
    const stored = await DeviceStorage.get(key);
    if (typeof value === 'string') return DeviceStorage.save(key, value);
    const base = stored !== null && typeof stored === 'object' ? stored : {};
    return DeviceStorage.save(key, { ...base, ...(value as object) });
  }

  static delete(key: string): Promise<void> {
    return keyValueStore.removeItem(key);
  }
}

export default DeviceStorage;
