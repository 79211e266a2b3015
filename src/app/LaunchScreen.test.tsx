/*
 * Drives the launch screen through its start-up and its reload with fake timers, from mount to
 * either a stack of only `MainScreen` or the network-error page. The session, the HTTP client, the
 * chat and the file cache are replaced, and the key-value store lives in memory, so a test
 * arranges an advert, a cached picture or a failure before it mounts. Most timing checks come in
 * pairs, one just before a limit and one just after it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';
import { EditionSettings } from '../core/EditionSettings';

const session = vi.hoisted(() => ({
  locale: 'zh',
  getAdvertisementList: vi.fn(),
  initLanguageGlobal: vi.fn(),
  getAppVersion: vi.fn(),
  // What the app's wiring and the stores ask of the session when they load.
  setPositionSource: vi.fn(),
  onMemberChange: () => () => {},
}));
const http = vi.hoisted(() => ({ get: vi.fn() }));
/**
 * Plays the disk: `writeBase64` adds to the map and `exists` looks in it. A test makes a cached
 * file by putting its path in, and a lost one by leaving it out.
 */
const files = vi.hoisted(() => ({ written: new Map<string, string>() }));
const chat = vi.hoisted(() => ({ init: vi.fn() }));

vi.mock('../core/Session', () => ({ Session: session }));
vi.mock('../core/MyPosition', () => ({ MyPosition: { getCurrentPosition: vi.fn(async () => {}) } }));
vi.mock('../platform/chat', () => ({ chat }));
vi.mock('../platform/http', () => http);
vi.mock('../platform/fileCache', () => ({
  fileCache: {
    cacheDir: () => '/cache/',
    writeBase64: async (path: string, b64: string) => void files.written.set(path, b64),
    exists: async (path: string) => files.written.has(path),
    imageUri: async (path: string) => `blob:${path}`,
  },
}));

const { LaunchScreen } = await import('./LaunchScreen');
const { Toast } = await import('../components/toolkit');
const { renderScreen, stackNames } = await import('../testing/renderScreen');
const { Platform } = await import('react-native');

const HOST = 'https://cdn.example.com';
/**
 * The screen joins `host` and `imgUrl` into the download address, while the bare `imgUrl` is what
 * it stores and compares as the picture's name.
 */
const advert = (imgUrl: string) => ({ code: 0, host: HOST, records: [{ imgUrl, outLink: null }] });
/**
 * By default a good JPEG answer; `picture(404, 'text/html')` makes an error page that still has a
 * body.
 */
const picture = (status = 200, type = 'image/jpeg') => ({
  status,
  ok: status < 400,
  contentType: type,
  text: async () => '',
  bytes: async () => new Uint8Array([1, 2, 3]),
});

let store: ReturnType<typeof createMemoryStore>;

const mount = () => renderScreen('LaunchScreen', undefined, { LaunchScreen }, { below: [] });
/**
 * The stack must be `MainScreen` alone. Had it been pushed over the launch screen, two names would
 * be joined and this would be false.
 */
const resetToMain = () => stackNames().join() === 'MainScreen';
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  store = createMemoryStore();
  setKeyValueStoreForTests(store);
  files.written.clear();
  // `mockReset` also drops implementations, such as a download that never answers, so each test
  // starts with no advert, working settings and a good picture.
  session.getAdvertisementList.mockReset().mockResolvedValue({ code: 0, records: [] });
  session.initLanguageGlobal.mockReset().mockResolvedValue(undefined);
  http.get.mockReset().mockResolvedValue(picture());
  chat.init.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  setKeyValueStoreForTests(null);
  // Puts the edition back after the test that switches to 128.
  EditionSettings.setOpId('56');
});

describe('LaunchScreen hand-off', () => {
  it('sets up the customer chat with picking from the gallery', async () => {
    await mount();
    await advance(10);
    expect(chat.init).toHaveBeenCalledWith(
      expect.objectContaining({ gallerySelectionEnabled: true, teamMemberInfoVisible: true }),
    );
    // The key has to be absent; a value of false would fail as well.
    expect(chat.init.mock.calls[0][0]).not.toHaveProperty('cameraCaptureEnabled');
  });

  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)(
    'on %s shows the text-less loading indicator %i time(s) during the short wait',
    async (os, times) => {
      // The spy still calls the real toast, so the loading key the screen later removes is a real
      // one.
      const loading = vi.spyOn(Toast, 'loading');
      const platform = Platform as { OS: string };
      const real = platform.OS;
      platform.OS = os;
      try {
        await mount();
        await advance(1600);
        expect(resetToMain()).toBe(true);
        expect(loading.mock.calls.filter(([text]) => text === '')).toHaveLength(times);
      } finally {
        // Restored in `finally`, so that a failed expectation doesn't carry the platform over into
        // the next case.
        platform.OS = real;
        loading.mockRestore();
      }
    },
  );

  it('waits 1,500 ms without an advert, showing the edition picture', async () => {
    await mount();
    // 1,400 ms is still inside the 1,500 ms wait, and the 200 ms below carry the clock past it.
    await advance(1400);
    expect(screen.getByTestId('launch-picture')).toBeTruthy();
    expect(resetToMain()).toBe(false);
    await advance(200);
    expect(resetToMain()).toBe(true);
    expect(chat.init).toHaveBeenCalledTimes(1);
  });

  it('downloads a new advert, stores both keys and waits 3,000 ms', async () => {
    session.getAdvertisementList.mockResolvedValue(advert('/ad/new.jpg'));
    await mount();
    // The mocked answers need no timers, so the 3,000 ms wait begins practically at mount: 2,900
    // ms is before its end and 3,100 ms after.
    await advance(2900);
    expect(http.get).toHaveBeenCalledWith(`${HOST}/ad/new.jpg`);
    expect(store.data.get('launchImgName')).toBe('/ad/new.jpg');
    expect(store.data.get('launchImgPath')).toMatch(/^\/cache\/launch-[0-9a-f]{16}\.jpg$/);
    expect(screen.getByTestId('launch-advert')).toBeTruthy();
    expect(resetToMain()).toBe(false);
    await advance(200);
    expect(resetToMain()).toBe(true);
  });

  it('shows the cached picture of the same advert without downloading', async () => {
    // Skipping the download takes all three: the same name, a stored path and a file at that path.
    store.data.set('launchImgName', '/ad/same.jpg');
    store.data.set('launchImgPath', '/cache/launch-x.jpg');
    files.written.set('/cache/launch-x.jpg', 'AQID');
    session.getAdvertisementList.mockResolvedValue(advert('/ad/same.jpg'));
    await mount();
    await advance(3100);
    expect(http.get).not.toHaveBeenCalled();
    expect(resetToMain()).toBe(true);
  });

  it('downloads again when the cached file has gone', async () => {
    // Both keys are stored, but the file is not in `files.written`, so the existence check fails.
    store.data.set('launchImgName', '/ad/same.jpg');
    store.data.set('launchImgPath', '/cache/launch-gone.jpg');
    session.getAdvertisementList.mockResolvedValue(advert('/ad/same.jpg'));
    await mount();
    await advance(3100);
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(resetToMain()).toBe(true);
  });

  it.each([
    [
      'an error page instead of a picture',
      false,
      () => http.get.mockResolvedValue(picture(404, 'text/html')),
    ],
    [
      'a failed advert request',
      false,
      () => session.getAdvertisementList.mockRejectedValue(new TypeError('offline')),
    ],
    [
      'a failed settings load',
      true,
      () => session.initLanguageGlobal.mockRejectedValue(new TypeError('offline')),
    ],
    [
      'a failing store',
      false,
      () =>
        setKeyValueStoreForTests({
          ...createMemoryStore(),
          getItem: () => Promise.reject(new Error('disk')),
        }),
    ],
  ])('shows the network-error page after %s', async (_name, cached, arrange) => {
    // Set before `arrange`, so that a row can replace the advert answer with its own failure.
    session.getAdvertisementList.mockResolvedValue(advert('/ad/new.jpg'));
    arrange();
    await mount();
    await advance(3500);
    expect(screen.getByText('首页加载超时')).toBeTruthy();
    expect(resetToMain()).toBe(false);
    // Only the failed settings load leaves a stored name: by then the picture had been downloaded
    // and cached, and the failure came in the hand-off.
    expect(store.data.has('launchImgName')).toBe(cached);
  });

  it('starts when the device refuses to store the downloaded picture, showing it uncached', async () => {
    setKeyValueStoreForTests({
      ...createMemoryStore(),
      // Reading still works and finds nothing, so the download runs; the failure comes only when
      // the keys are written.
      setItem: () => Promise.reject(new Error('QuotaExceededError')),
    });
    session.getAdvertisementList.mockResolvedValue(advert('/ad/new.jpg'));
    await mount();
    await advance(2900);
    expect(screen.getByTestId('launch-advert')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('首页加载超时')).toBeNull();
    expect(resetToMain()).toBe(true);
  });

  it('times out at 10,000 ms even while a hand-off waits', async () => {
    store.data.set('launchImgName', '/ad/same.jpg');
    store.data.set('launchImgPath', '/cache/launch-x.jpg');
    files.written.set('/cache/launch-x.jpg', 'AQID');
    // The advert comes at 9,000 ms and its picture would wait until 12,000 ms, so the start-up
    // limit falls due in the middle of that wait.
    session.getAdvertisementList.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(advert('/ad/same.jpg')), 9000)),
    );
    await mount();
    await advance(10_000);
    expect(screen.getByText('首页加载超时')).toBeTruthy();
    // At 13,000 ms the hand-off's wait is over too, but it finds the start-up already settled and
    // leaves the stack alone.
    await advance(3000);
    expect(resetToMain()).toBe(false);
  });

  it('times out a download after 5,000 ms', async () => {
    session.getAdvertisementList.mockResolvedValue(advert('/ad/slow.jpg'));
    // The request never settles, so only the download's own limit can end it, well before the
    // 10,000 ms of the start-up.
    http.get.mockImplementation(() => new Promise(() => {}));
    await mount();
    await advance(4900);
    expect(screen.queryByText('首页加载超时')).toBeNull();
    await advance(200);
    expect(screen.getByText('首页加载超时')).toBeTruthy();
  });

  it('skips the customer chat where the edition disables it', async () => {
    EditionSettings.setOpId('128');
    await mount();
    await advance(10);
    expect(chat.init).not.toHaveBeenCalled();
  });
});

describe('LaunchScreen reload', () => {
  async function errorPage() {
    // Rejects once only; a reload then gets the answer set in `beforeEach`, unless the test queues
    // another.
    session.getAdvertisementList.mockRejectedValueOnce(new TypeError('offline'));
    await mount();
    await advance(10);
    expect(screen.getByText('首页加载超时')).toBeTruthy();
  }

  it('re-reads adverts and settings, then resets to the main screen', async () => {
    await errorPage();
    await act(async () => screen.getByText('重新加载').click());
    // A reload has no minimum wait, so 10 ms are enough where the first start takes 1,500 ms.
    await advance(10);
    expect(session.getAdvertisementList).toHaveBeenLastCalledWith(1);
    expect(resetToMain()).toBe(true);
  });

  it('reports a failure when its 10,000 ms run out, and lets only the latest run go on', async () => {
    await errorPage();
    // Holds the first run's answer back, to be given after the second press.
    let release!: (v: unknown) => void;
    session.getAdvertisementList.mockImplementationOnce(() => new Promise((r) => (release = r)));
    await act(async () => screen.getByText('重新加载').click());
    // The fake clock also drives `Date.now()`, so this second gives the two presses different run
    // keys.
    await advance(1000);
    session.getAdvertisementList.mockImplementationOnce(() => new Promise(() => {}));
    await act(async () => screen.getByText('重新加载').click());
    expect(screen.getAllByText('加载中')).toHaveLength(1);
    // The older run now gets a good answer, but its key is out of date, so it stops before loading
    // the settings.
    release({ code: 0 });
    await advance(100);
    expect(session.initLanguageGlobal).not.toHaveBeenCalled();
    // Both runs' limits fall due in this stretch, and only the latest one reports.
    await advance(10_000);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(resetToMain()).toBe(false);
  });
});
