/*
 * Exercises JSON storage, plain text settings and the session token against an in-memory store
 * that is replaced before each test. Values are written through one interface and often read from
 * store.data directly, which shows the exact text kept. The token tests also use secureStorage,
 * which is not replaced and is therefore cleared of the token by a hook of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';
import { DeviceStorage } from './DeviceStorage';
import { readSetting, saveSetting } from './plainSettings';
import { readSessionToken, saveSessionToken, TOKEN_KEY } from './tokenStore';
import { secureStorage } from '../platform/secureStorage';

let store: ReturnType<typeof createMemoryStore>;
beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStoreForTests(store);
});
afterEach(() => setKeyValueStoreForTests(null));

/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It follows
 * saveSetting, which the tests call without awaiting anything.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('DeviceStorage', () => {
  it('round-trips JSON values', async () => {
    expect(await DeviceStorage.get('k')).toBeNull();
    await DeviceStorage.save('k', 'map');
    // The quotes belong to the stored text, because save turns strings into JSON too.
    expect(store.data.get('k')).toBe('"map"');
    expect(await DeviceStorage.get('k')).toBe('map');
    // Zero is falsy, yet must come back as 0 and not as the null of an absent key.
    await DeviceStorage.save('k', 0);
    expect(await DeviceStorage.get('k')).toBe(0);
    await DeviceStorage.delete('k');
    await DeviceStorage.delete('never-there');
    expect(await DeviceStorage.get('k')).toBeNull();
  });

  it('refuses a stored text that is not JSON and leaves it in place', async () => {
    // saveSetting writes the text as it is. An empty text is a valid setting for readSetting but
    // not valid JSON, so DeviceStorage.get rejects it.
    saveSetting('lastLocation', '');
    await flush();
    expect(await readSetting('lastLocation')).toBe('');
    await expect(DeviceStorage.get('lastLocation')).rejects.toBeInstanceOf(SyntaxError);
    store.data.set('x', '{broken');
    // update reads before it writes, so the parse error stops it and the broken text survives.
    await expect(DeviceStorage.update('x', { a: 1 })).rejects.toBeInstanceOf(SyntaxError);
    expect(store.data.get('x')).toBe('{broken');
  });

  it.each([
    ['merges over a stored object', '{"a":1,"b":1}', { b: 2 }, { a: 1, b: 2 }],
    ['stores the object over an absent key', undefined, { b: 2 }, { b: 2 }],
    ['stores a text as save does', '{"a":1}', 'plain', 'plain'],
  ])('update %s', async (_name, stored, value, expected) => {
    // An undefined entry in the table means the key is left absent.
    if (stored !== undefined) store.data.set('u', stored);
    await DeviceStorage.update('u', value);
    expect(await DeviceStorage.get('u')).toEqual(expected);
  });

  it('keeps icon addresses in keys unchanged', async () => {
    // The blank, the query characters and the %20 would each change if a layer encoded or decoded
    // the key.
    const key = 'IconCache-1-https://a.b/c d?x=1&y=%20';
    saveSetting(key, '<svg/>');
    await flush();
    expect(store.data.has(key)).toBe(true);
  });

  it('passes store failures of a read on and swallows those of saveSetting', async () => {
    const failing = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    setKeyValueStoreForTests(failing);
    await expect(readSetting('opId')).rejects.toThrow('disk');
    await expect(DeviceStorage.get('opId')).rejects.toThrow('disk');
    // The write fails later, not during the call. The flush afterwards gives a rejection nobody
    // handled time to surface within this test.
    expect(() => saveSetting('opId', '56')).not.toThrow();
    await flush();
  });
});

describe('session token storage', () => {
  // Returning the promise makes the runner wait for the removal before the test starts.
  beforeEach(() => secureStorage.remove(TOKEN_KEY));

  it('keeps the token in secure storage, not in the plain store', async () => {
    expect(await readSessionToken()).toBeNull();
    await saveSessionToken('tok-1');
    expect(await readSessionToken()).toBe('tok-1');
    expect(store.data.has(TOKEN_KEY)).toBe(false);
    // The empty token left by a sign-out is a stored value, distinct from the null of no token.
    await saveSessionToken('');
    expect(await readSessionToken()).toBe('');
  });

  // The columns are the title, the token already in secure storage (null for none) and the token
  // the read must give.
  it.each<[string, string | null, string]>([
    ['moves it when secure storage holds nothing', null, 'legacy-token'],
    ['drops it when secure storage holds a token, which wins', 'secure-token', 'secure-token'],
    ['drops it when secure storage holds the empty token of a sign-out', '', ''],
  ])('a token an earlier install left in the plain store: %s', async (_name, secured, read) => {
    if (secured !== null) await secureStorage.set(TOKEN_KEY, secured);
    store.data.set(TOKEN_KEY, 'legacy-token');
    expect(await readSessionToken()).toBe(read);
    expect(store.data.has(TOKEN_KEY)).toBe(false);
    expect(await secureStorage.get(TOKEN_KEY)).toBe(read);
    // And on the next start as well.
    expect(await readSessionToken()).toBe(read);
  });

  it('keeps the plain token where secure storage refuses the move, and still reads it', async () => {
    store.data.set(TOKEN_KEY, 'legacy-token');
    // Only the next set is refused, so the move fails once and the plain copy must remain the
    // source.
    const set = vi.spyOn(secureStorage, 'set').mockRejectedValueOnce(new Error('keychain locked'));
    expect(await readSessionToken()).toBe('legacy-token');
    expect(store.data.get(TOKEN_KEY)).toBe('legacy-token');
    set.mockRestore();
    // With set working again, this read completes the move and removes the plain copy.
    expect(await readSessionToken()).toBe('legacy-token');
    expect(store.data.has(TOKEN_KEY)).toBe(false);
  });
});
