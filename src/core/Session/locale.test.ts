/*
 * Checks how the session chooses, stores and reports its language, using a fake backend, an
 * in-memory store and a device language list set by each case. The cases start from pure
 * detection, go on to stored values both good and bad, and end with which requests a language
 * change sends. Order matters in the setup: the mocks are registered before the modules under test
 * are loaded by the dynamic imports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

// Vitest hoists `vi.mock` above the static imports, so the factory imports its helper itself
// instead of using a binding from the top of the file. The real module is passed in for the fake
// to build on.
vi.mock('../callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// The code under test and the import of `deviceLanguages` below resolve to the same fake module,
// which is why `set` changes what the session detects.
vi.mock('../../platform/deviceLocale', () => import('../../testing/fakeDeviceLocale'));

const { sessionGround, member, pathsSent } = await import('../../testing/sessionGround');
const { deviceLanguages } = await import('../../testing/fakeDeviceLocale');
const { _t } = await import('../_t');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../../platform/keyValueStore');

/**
 * A type-only import: it is erased when compiled, so it does not load the store module ahead of
 * the mocks.
 */
type Store = InstanceType<typeof import('./store').SessionStore>;

const ground = sessionGround();
let session: Store;
beforeEach(() => {
  session = ground.session;
});

describe('language', () => {
  // The first entry decides when there are several. Chinese gives `zh-Hant` for the Hant script or
  // the HK and TW regions, and `zh` for Hans. Languages with no match here, Thai and Japanese,
  // fall back to `zh`. The last row covers a bare string with an underscore instead of a list.
  it.each<[string[] | string, string]>([
    [['en-HK', 'zh-Hant-TW'], 'en'],
    [['zh-Hant-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-TW'], 'zh-Hant'],
    [['lo-LA'], 'lo'],
    [['zh-Hans-CN', 'en-US'], 'zh'],
    [['th-TH'], 'zh'],
    [['ja-JP'], 'zh'],
    ['en_US', 'en'],
  ])('device languages %j give %s', async (languages, locale) => {
    deviceLanguages.set(languages);
    await expect(session.getSystemLocale()).resolves.toBe(locale);
  });

  it('initLocale takes the stored language, else the detected one, and persists nothing', async () => {
    const store = createMemoryStore({ _locale: 'en' });
    setKeyValueStoreForTests(store);
    await session.initLocale();
    expect(session.locale).toBe('en');
    // With the stored 'en' gone, the second `initLocale` has to detect, so 'lo' cannot be left
    // over from storage.
    store.data.clear();
    deviceLanguages.set(['lo-LA']);
    await session.initLocale();
    expect(session.locale).toBe('lo');
    expect(_t('_获取验证码')).toBe('获取验证码');
    // The store was emptied above, so a size of 0 proves that the detected language was not
    // written back.
    expect(store.data.size).toBe(0);
    expect(backend.calls).toEqual([]);
  });

  it.each([
    ['a huge text', 'x'.repeat(100_000)],
    ['an unknown code', 'fr'],
    ['a JSON text', '"en"'],
  ])(
    'a stored language that is %s counts as none and is replaced by the detected one',
    async (_name, stored) => {
      const store = createMemoryStore({ _locale: stored });
      setKeyValueStoreForTests(store);
      deviceLanguages.set(['en-US']);
      await session.initLocale();
      expect(session.locale).toBe('en');
      // `initLocale` corrects only the language in use; it is this call that overwrites the bad
      // stored value.
      await session.initLanguageGlobal();
      expect(store.data.get('_locale')).toBe('en');
    },
  );

  it('a store that refuses every write, even at once, does not stop the language and settings load', async () => {
    const refusing = createMemoryStore();
    // Throws at once rather than returning a rejected promise, so handling only the rejection
    // would not be enough to pass.
    refusing.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    setKeyValueStoreForTests(refusing);
    await expect(session.initLanguageGlobal()).resolves.toBeUndefined();
    expect(session.locale).toBe('zh');
    expect(pathsSent()).toContain('/api/wx/global/settings');
  });

  it('saveLocale with the settings reload switched off persists and reports but loads nothing', () => {
    const store = createMemoryStore();
    setKeyValueStoreForTests(store);
    // The third argument skips the settings reload. The checks follow without an `await`, so both
    // the write and the report must happen before `saveLocale` returns.
    session.saveLocale('zh-Hant', false, true);
    expect(store.data.get('_locale')).toBe('zh-Hant');
    expect(pathsSent()).toEqual(['/api/wx/member/updateInfo']);
    // With the second argument true the language is not persisted, so the store still holds
    // 'zh-Hant'. The report and the settings load still go out, giving two reports and one
    // settings request in total.
    session.saveLocale('en', true);
    expect(store.data.get('_locale')).toBe('zh-Hant');
    expect(pathsSent()).toEqual([
      '/api/wx/member/updateInfo',
      '/api/wx/member/updateInfo',
      '/api/wx/global/settings',
    ]);
  });

  it('initLanguageGlobal with a stored language reports it only for a held member', async () => {
    setKeyValueStoreForTests(createMemoryStore({ _locale: 'en' }));
    await session.initLanguageGlobal();
    // Advertisement requests are filtered out because this case is only about the language report
    // and the settings.
    expect(pathsSent().filter((p) => p !== '/api/wx/station/advertisementList')).toEqual([
      '/api/wx/global/settings',
    ]);
    session.updateCurUser(member(), true);
    // Clears the earlier requests so that index 0 below is the first one of the second run, made
    // with a member held.
    backend.clearCalls();
    await session.initLanguageGlobal();
    expect(pathsSent()[0]).toBe('/api/wx/member/updateInfo');
  });
});
