import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store: text keys, text values; an absent key reads as null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const asyncStorageBacked: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let active: KeyValueStore = asyncStorageBacked;

/** Every read and write of the client goes through this object. */
// A store that throws at once (a browser storage that is full or switched off) fails as a
// rejected promise, like any other storage failure, so no caller is broken by it.
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => active.getItem(key),
  setItem: async (key, value) => active.setItem(key, value),
  removeItem: async (key) => active.removeItem(key),
};

/** Tests swap in a store of their own (a failing one, say); `null` restores the real one. */
export function setKeyValueStoreForTests(store: KeyValueStore | null): void {
  active = store ?? asyncStorageBacked;
}

/** An in-memory store, for tests. */
export function createMemoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
