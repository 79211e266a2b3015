/*
 * Checks the start-up helpers: route lookups over hand-made stacks, the operator choice against an
 * in-memory store, and the naming and recognition of launch pictures. The route and picture
 * helpers are pure, so their cases are plain tables. `initOpId` changes the shared
 * `EditionSettings` and the key-value store, so its tests swap the store in and put both back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findPreviousRoute, getCurrentRouteName } from './navigationState';
import { initOpId } from './operatorChoice';
import { isPictureAnswer, launchImageFileName } from './launchImageFile';
import { EditionSettings } from '../EditionSettings';
import { createMemoryStore, setKeyValueStoreForTests } from '../../platform/keyValueStore';

const stack = (...names: string[]) => names.map((routeName, i) => ({ routeName, key: `k${i}` }));

describe('findPreviousRoute', () => {
  // The lookup takes the route below the first detail screen and steps over one ChargeScreen. In
  // the first row the detail screen is at 3 and ChargeScreen at 2, so the answer is index 1. With
  // ChargeScreen at the bottom nothing is left below it, hence null. In the last row the detail
  // screen at 1 wins over the one at 3.
  it.each([
    [['MainScreen', 'MoneybagScreen', 'ChargeScreen', 'BatteryRecordDetailScreen'], 'MoneybagScreen'],
    [['MainScreen', 'BatteryRecordScreen', 'BatteryRecordDetailScreen'], 'BatteryRecordScreen'],
    [['MainScreen', 'ChargeScreen', 'BatteryRecordDetailScreen'], 'MainScreen'],
    [['ChargeScreen', 'BatteryRecordDetailScreen'], null],
    [['BatteryRecordDetailScreen', 'MainScreen'], null],
    [['MainScreen', 'StationDetailScreen'], null],
    [
      ['MainScreen', 'BatteryRecordDetailScreen', 'BatteryRecordScreen', 'BatteryRecordDetailScreen'],
      'MainScreen',
    ],
  ])('%j gives %j', (names, expected) => {
    expect(findPreviousRoute(stack(...names))).toBe(expected);
  });
});

describe('getCurrentRouteName', () => {
  it('names the top route, descending into nested states', () => {
    expect(getCurrentRouteName(null)).toBeNull();
    expect(getCurrentRouteName({ index: 1, routes: stack('MainScreen', 'LoginScreen') })).toBe('LoginScreen');
    // This route carries `index` and `routes` itself instead of a `state`; both shapes must be
    // descended into.
    const nested = { index: 0, routes: [{ key: 'x', routeName: 'Tabs', index: 1, routes: stack('A', 'B') }] };
    expect(getCurrentRouteName(nested)).toBe('B');
    expect(getCurrentRouteName({ index: 0, routes: [{ key: 'y', name: 'MainScreen' }] })).toBe('MainScreen');
  });
});

describe('initOpId', () => {
  let store: ReturnType<typeof createMemoryStore>;
  beforeEach(() => {
    store = createMemoryStore();
    setKeyValueStoreForTests(store);
  });
  afterEach(() => {
    setKeyValueStoreForTests(null);
    // `EditionSettings` outlives a test, so the operator goes back to 56, the default these cases
    // expect.
    EditionSettings.setOpId('56');
  });

  // Only 129 and the default 56 are accepted from the store. Any other stored value applies 56
  // without being overwritten, and the country plays no part once something is stored, as 2 in TH
  // shows.
  it.each([
    ['113', 'HK', '56'],
    ['1', 'HK', '56'],
    ['2', 'TH', '56'],
    ['128', 'HK', '56'],
    ['130', 'HK', '56'],
    ['129', 'HK', '129'],
    ['56', 'TH', '56'],
  ])('stored %s in %s applies %s and keeps the stored value', async (stored, country, applied) => {
    store.data.set('opId', stored);
    await initOpId(() => country);
    expect(EditionSettings.getOpId()).toBe(applied);
    expect(store.data.get('opId')).toBe(stored);
  });

  // Null and the empty text both count as nothing stored. The country is upper-cased before the
  // comparison, so "th" matches, and an unknown country falls to the default.
  it.each([
    [null, 'TH', '129'],
    ['', 'THA', '129'],
    [null, 'th', '129'],
    [null, 'HK', '56'],
    ['', undefined, '56'],
  ])('stored %j in %s stores and applies %s', async (stored, country, chosen) => {
    if (stored !== null) store.data.set('opId', stored);
    await initOpId(() => country);
    expect(EditionSettings.getOpId()).toBe(chosen);
    expect(store.data.get('opId')).toBe(chosen);
  });

  it('leaves an edition that disables the change alone and touches no key', async () => {
    EditionSettings.setOpId('128');
    // With the early return gone, this stored 129 would be applied in place of 128.
    store.data.set('opId', '129');
    const reads: string[] = [];
    setKeyValueStoreForTests({ ...store, getItem: async (k) => (reads.push(k), store.getItem(k)) });
    await initOpId(() => 'TH');
    expect(EditionSettings.getOpId()).toBe('128');
    expect(reads).toEqual([]);
  });

  it('keeps the default operator when the store fails', async () => {
    // Starting from 129 shows that the default is really set, not merely left as it was.
    EditionSettings.setOpId('129');
    setKeyValueStoreForTests({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: async () => {},
    });
    await expect(initOpId(() => 'TH')).resolves.toBeUndefined();
    expect(EditionSettings.getOpId()).toBe('56');
  });
});

describe('launch picture file', () => {
  // The 16 hex digits are two 8-digit hashes of the whole address. The extension is taken after
  // the query is cut off and is lower-cased; a last segment without a dot, or an extension outside
  // the list such as svg, gives "img".
  it.each([
    ['https://cdn.example.com/ad/spring.JPG', /^launch-[0-9a-f]{16}\.jpg$/],
    ['https://cdn.example.com/ad/x.png?v=2', /^launch-[0-9a-f]{16}\.png$/],
    ['https://cdn.example.com/../../etc/passwd', /^launch-[0-9a-f]{16}\.img$/],
    ['https://cdn.example.com/a/b.svg', /^launch-[0-9a-f]{16}\.img$/],
  ])('names %s as a plain file', (address, pattern) => {
    expect(launchImageFileName(address)).toMatch(pattern);
  });

  it('gives other addresses other names', () => {
    expect(launchImageFileName('https://a/1.jpg')).not.toBe(launchImageFileName('https://a/2.jpg'));
  });

  // Both conditions must hold: a web page sent with 200 fails on its type, an image sent with 404
  // on its status.
  it.each([
    [200, 'image/jpeg', true],
    [200, 'text/html', false],
    [404, 'image/png', false],
    [500, '', false],
  ])('status %s with %s is a picture: %s', (status, type, expected) => {
    expect(isPictureAnswer(status, type)).toBe(expected);
  });
});
