/*
 * Runs MyPositionStore against a stub location layer, an in-memory key-value store and a consent
 * flag that a test can switch. The stub keeps the callbacks of a fix request instead of answering,
 * so the test decides when an attempt ends by calling onFix or onFailure itself. The key-value
 * store and session source have to be in place before a MyPositionStore is built, since its
 * constructor already starts reading the stored position. These sources and the toast presenter
 * are module-wide, which is why afterEach replaces them again.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';
import type { LocationLayer, PermissionAnswer, PositionFailure, PositionReport } from '../platform/location';
import { MyPositionStore } from './MyPosition';
import { setSessionSource, setToastPresenter } from './Utils/hooks';

interface StubLayer extends LocationLayer {
  granted: boolean;
  answer: PermissionAnswer;
  fixes: { onFix: (r: PositionReport) => void; onFailure: (f: PositionFailure) => void; options: unknown }[];
  requests: number;
}

/**
 * The three parameters pick the permission flow, whether the permission is already held, and what
 * a request would answer.
 */
function stubLayer(
  flow: LocationLayer['permissionFlow'],
  granted = false,
  answer: PermissionAnswer = 'granted',
): StubLayer {
  const layer: StubLayer = {
    permissionFlow: flow,
    granted,
    answer,
    fixes: [],
    requests: 0,
    // Reads layer.granted at call time, not the parameter, so a grant made by requestPermission is
    // seen by the next check.
    hasPermission: async () => layer.granted,
    requestPermission: async () => {
      layer.requests++;
      // After a fresh grant getPositionAuth calls getCurrentPosition, which checks the permission
      // again; this makes that second check succeed without another request.
      if (layer.answer === 'granted') layer.granted = true;
      return layer.answer;
    },
    getCurrentPosition: (onFix, onFailure, options) => {
      layer.fixes.push({ onFix, onFailure, options });
    },
    watchPosition: vi.fn(() => 7),
    clearWatch: vi.fn(),
  };
  return layer;
}

const fix = (latitude: number, longitude: number): PositionReport => ({ coords: { latitude, longitude } });
/**
 * A timer callback runs after the promise callbacks already queued, so work the store started
 * without awaiting it gets its turn first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: ReturnType<typeof createMemoryStore>;
let consent: boolean;

beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStoreForTests(store);
  consent = true;
  // The closure reads consent at each call, so a test can withdraw it after this set-up has run.
  setSessionSource(() => ({ agreePolicy: consent }));
});

afterEach(() => {
  setKeyValueStoreForTests(null);
  setSessionSource(() => null);
  setToastPresenter({ fail: () => {}, loading: () => {} });
});

describe('stored last position', () => {
  // An absent value gives the default point, while a damaged one gives undefined: the two are kept
  // apart on purpose of the caller's own fallback.
  it.each([
    ['nothing stored', undefined, { latitude: 22.56, longitude: 114.1 }],
    ['a stored record', '{"latitude":1.5,"longitude":2.5}', { latitude: 1.5, longitude: 2.5 }],
    ['text that is not JSON', '{broken', undefined],
  ])('with %s', async (_case, stored, expected) => {
    // Seeded before the constructor runs, because the constructor starts the read.
    if (stored !== undefined) store.data.set('lastLocation', stored);
    const position = new MyPositionStore(stubLayer('request'));
    await position.lastLocationRead;
    expect(position.lastLocation).toEqual(expected);
  });

  it('a failing store leaves no last position and no unhandled failure', async () => {
    // A copy of the memory store with a rejecting getItem; readLastLocation catches the rejection,
    // so the promise still resolves.
    setKeyValueStoreForTests({ ...store, getItem: () => Promise.reject(new Error('disk')) });
    const position = new MyPositionStore(stubLayer('request'));
    await expect(position.lastLocationRead).resolves.toBeUndefined();
    expect(position.lastLocation).toBeUndefined();
  });

  it('fixes update the stored copy but not lastLocation', async () => {
    const layer = stubLayer('request');
    const position = new MyPositionStore(layer);
    // With the read finished first, lastLocation is settled on the default, and the final check
    // shows that the later save did not touch it.
    await position.lastLocationRead;
    await position.getCurrentPosition();
    layer.fixes[0].onFix(fix(22.3, 114.2));
    // The store does not await its save, so the written text is looked at after a flush.
    await flush();
    expect(JSON.parse(store.data.get('lastLocation')!)).toEqual({ latitude: 22.3, longitude: 114.2 });
    expect(position.lastLocation).toEqual({ latitude: 22.56, longitude: 114.1 });
  });
});

describe('getCurrentPosition', () => {
  it('without consent calls done at once and asks nothing', async () => {
    consent = false;
    const layer = stubLayer('request');
    const position = new MyPositionStore(layer);
    const done = vi.fn();
    await position.getCurrentPosition(done);
    // done reports the end of the attempt, not its success, so it runs here although no fix was
    // requested.
    expect(done).toHaveBeenCalledTimes(1);
    expect(layer.requests).toBe(0);
    expect(layer.fixes).toHaveLength(0);
    expect(position.location).toBeNull();
  });

  // The store compares the answer with 'granted' alone, so 'unavailable' ends the attempt just as
  // 'denied' does.
  it.each([
    ['check-first', false, 'denied'],
    ['request', false, 'denied'],
    ['request', false, 'unavailable'],
  ] as const)(
    '%s flow with a refused permission calls done and requests no fix',
    async (flow, granted, answer) => {
      const layer = stubLayer(flow, granted, answer);
      const done = vi.fn();
      await new MyPositionStore(layer).getCurrentPosition(done);
      expect(done).toHaveBeenCalledTimes(1);
      expect(layer.fixes).toHaveLength(0);
    },
  );

  it('check-first with the permission held requests no permission', async () => {
    const layer = stubLayer('check-first', true);
    await new MyPositionStore(layer).getCurrentPosition();
    // hasPermission answering true short-circuits the || and the request is skipped.
    expect(layer.requests).toBe(0);
    expect(layer.fixes[0].options).toEqual({ timeout: 10000, enableHighAccuracy: true });
  });

  it('only the first fix moves the map centre; a failure changes nothing and still calls done', async () => {
    const layer = stubLayer('request');
    const position = new MyPositionStore(layer);
    const centres: (number | null)[] = [];
    // autorun runs once at once, which records the initial null, and again when the observed
    // latitude changes.
    const stop = autorun(() => centres.push(position.mapCenterLatitude));

    const done = vi.fn();
    await position.getCurrentPosition(done);
    // The promise resolves as soon as the layer has been asked; done waits for the callback that
    // ends the fix.
    expect(done).not.toHaveBeenCalled();
    layer.fixes[0].onFix(fix(22.3, 114.2));
    expect(done).toHaveBeenCalledTimes(1);
    expect([position.latitude, position.longitude]).toEqual([22.3, 114.2]);
    expect([position.mapCenterLatitude, position.mapCenterLongitude]).toEqual([22.3, 114.2]);

    // Moves the centre away from the own position, so a second fix that wrongly recentred the map
    // would be noticed.
    position.updateCity({ center: { latitude: 23.1, longitude: 113.3 }, city: '广州', pinyin: 'guangzhou' });
    await position.getCurrentPosition();
    layer.fixes[1].onFix(fix(22.4, 114.3));
    expect(position.latitude).toBe(22.4);
    expect([position.mapCenterLatitude, position.mapCenterLongitude]).toEqual([23.1, 113.3]);

    const failed = vi.fn();
    await position.getCurrentPosition(failed);
    // A failure has no coords, so updateLocationState stores nothing and goes straight to done.
    layer.fixes[2].onFailure({ code: 3, message: 'timeout' });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(position.latitude).toBe(22.4);
    stop();
    // The fix at 22.4 adds no entry: location was no longer null, so the centre stayed at 23.1.
    expect(centres).toEqual([null, 22.3, 23.1]);
  });
});

describe('getPositionAuth', () => {
  it('without consent yields false and never calls done', async () => {
    consent = false;
    const done = vi.fn();
    expect(await new MyPositionStore(stubLayer('request')).getPositionAuth(done)).toBe(false);
    // Unlike getCurrentPosition, a refusal here is told by the return value alone.
    expect(done).not.toHaveBeenCalled();
  });

  it('check-first with the permission held yields true without a fix or done', async () => {
    const layer = stubLayer('check-first', true);
    const done = vi.fn();
    expect(await new MyPositionStore(layer).getPositionAuth(done)).toBe(true);
    // Gives a fix started in the background time to appear, so its absence below means something.
    await flush();
    expect(layer.fixes).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('check-first with a fresh grant shows the map toast, fixes and yields false', async () => {
    const loading = vi.fn();
    setToastPresenter({ fail: vi.fn(), loading });
    const layer = stubLayer('check-first', false, 'granted');
    const done = vi.fn();
    // In the check-first flow true means the permission was held beforehand; a fresh grant gives
    // false even though a fix is started.
    expect(await new MyPositionStore(layer).getPositionAuth(done)).toBe(false);
    expect(loading).toHaveBeenCalledWith('加载地图中', 3);
    // getCurrentPosition checks the permission asynchronously, so fixes[0] exists after the flush
    // and not before.
    await flush();
    layer.fixes[0].onFix(fix(1, 2));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['check-first', 'denied', false],
    ['request', 'denied', false],
    ['request', 'granted', true],
  ] as const)('%s flow answered %s yields %s', async (flow, answer, expected) => {
    const layer = stubLayer(flow, false, answer);
    const done = vi.fn();
    expect(await new MyPositionStore(layer).getPositionAuth(done)).toBe(expected);
    await flush();
    // The result and the fix go together in these rows; a check-first grant, tested above, gives
    // false with one fix.
    expect(layer.fixes).toHaveLength(expected ? 1 : 0);
  });
});

describe('calculateDistanceTo', () => {
  it('gives no result before a fix', () => {
    expect(new MyPositionStore(stubLayer('request')).calculateDistanceTo(22.57, 114.1)).toBeUndefined();
  });

  // A hundredth of a degree of latitude is 6371000 * 0.01 * π / 180, about 1112 m, hence 1.11. A
  // tenth of a degree of longitude is about 11.12 km at the equator and shrinks by cos(22.56°),
  // about 0.923, to 10.27.
  it.each([
    [22.57, 114.1, 1.11],
    [22.56, 114.2, 10.27],
    [22.56, 114.1, 0],
    [22.3193, 114.1694, 27.7],
  ])('from (22.56, 114.1) to (%s, %s) is %s km', (lat, lng, km) => {
    const position = new MyPositionStore(stubLayer('request'));
    position.updateLocationState(fix(22.56, 114.1));
    expect(position.calculateDistanceTo(lat, lng)).toBe(km);
  });

  it('a point without coordinates gives an invalid number', () => {
    const position = new MyPositionStore(stubLayer('request'));
    position.updateLocationState(fix(22.56, 114.1));
    // The target is not checked: undefined turns into NaN in toRad and stays NaN through toFixed
    // and Number.
    expect(position.calculateDistanceTo(undefined as never, 114.1)).toBeNaN();
  });
});

describe('city and chosen point', () => {
  it('selectCurCity goes back to the own position and the (empty) own city', () => {
    const position = new MyPositionStore(stubLayer('request'));
    position.updateLocationState(fix(22.56, 114.1));
    position.updateCity({ center: { latitude: 23.1, longitude: 113.3 }, city: '广州', pinyin: 'guangzhou' });
    // Longitude comes first here, the reverse of updateCenter.
    position.updateNotCur(113.3, 23.1);
    position.updateCurIsMy(false);
    position.selectCurCity();
    // switchCity is copied from city, which is still null in this store.
    expect(position.switchCity).toBeNull();
    expect(position.pinyinCity).toBeNull();
    expect([position.mapCenterLatitude, position.mapCenterLongitude]).toEqual([22.56, 114.1]);
    // The chosen point and curIsMy are separate from the city choice and keep their values.
    expect([position.notCur_lng, position.notCur_lat, position.curIsMy]).toEqual([113.3, 23.1, false]);
  });

  it('watchPosition starts one watch and clearWatch stops it', () => {
    const layer = stubLayer('request');
    const position = new MyPositionStore(layer);
    position.watchPosition();
    // Ignored, because watchId already holds the 7 the stub returned; a second watch would
    // overwrite the id needed to stop the first.
    position.watchPosition();
    expect(layer.watchPosition).toHaveBeenCalledTimes(1);
    position.clearWatch();
    expect(layer.clearWatch).toHaveBeenCalledWith(7);
    expect(position.watchId).toBeUndefined();
  });
});
