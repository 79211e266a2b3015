/*
 * Tests the station list store against a fake backend that either answers each request at once
 * through `api.auto` or parks it in `api.pending` until the test settles it. Parking lets a test
 * choose the order in which answers arrive, which is how late, refused and superseded answers are
 * checked. Each test builds its own store over a fresh key-value memory, usually with the stored
 * preferences already read. The checks look at both ends: the parameters a request carries and the
 * state the store holds once the answer is in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';
import { backend } from '../testing/fakeBackend';

/**
 * One captured request together with the settlers of its promise, so a test can answer or fail it
 * whenever it likes.
 */
type Pending = {
  path: string;
  params: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};
/** Requests wait in `pending` for the test to answer them, unless `auto` answers at once. */
const api = {
  pending: [] as Pending[],
  auto: undefined as undefined | ((p: Pending) => unknown),
};
// Vitest hoists this call above the imports, so the factory loads the helper itself instead of
// relying on the `backend` import.
vi.mock('../core/callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { buildFormFields } = await import('../core/callApi');
const { MyPosition } = await import('../core/MyPosition');
const { StationListsStore } = await import('./StationLists');

/**
 * A zero timer fires after the promise callbacks already queued, which gives a started request
 * time to reach `pending` and an unawaited preference write time to land.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const page = (pageIndex: number, totalPages: number, ids: number[]) => ({
  code: 0,
  pageIndex,
  totalPages,
  records: ids.map((id) => ({ id, name: `S${id}` })),
});

/** The form the request puts on the wire, without the client's own trailing fields. */
const wire = (params: Record<string, unknown>) =>
  buildFormFields(params, '').filter(([k]) => !['isApp', '_client', 'token'].includes(k));

/**
 * Kept outside `freshStore` so that a test can read back what the store has written.
 */
let memory: ReturnType<typeof createMemoryStore>;

/**
 * The stored values are written before the store is constructed and its reading of them is
 * awaited, so a test starts with the preferences applied.
 */
async function freshStore(stored: Record<string, string> = {}) {
  memory = createMemoryStore();
  for (const [k, v] of Object.entries(stored)) await memory.setItem(k, v);
  setKeyValueStoreForTests(memory);
  const store = new StationListsStore();
  await store.preferencesRead;
  return store;
}

beforeEach(() => {
  backend.reset();
  backend.answerOthers(
    (params: Record<string, unknown>, path: string) =>
      new Promise((resolve, reject) => {
        const call = { path, params, resolve, reject };
        // Resolving with a promise adopts its outcome, so an `auto` that returns a rejected
        // promise makes the request itself fail.
        if (api.auto) resolve(api.auto(call));
        else api.pending.push(call);
      }),
  );
  api.pending = [];
  api.auto = () => page(1, 1, []);
  // Null stands for an unknown position; tests that need one set both coordinates themselves.
  MyPosition.longitude = null;
  MyPosition.latitude = null;
});

describe('find3 requests', () => {
  it('a fresh install sends the documented list and map requests', async () => {
    const store = await freshStore();
    const seen: Record<string, unknown>[] = [];
    api.auto = (call) => {
      seen.push(call.params);
      return page(1, 1, []);
    };
    await store.refreshByPage(1, 10);
    await store.refreshData('map');
    // The pairs are compared as an ordered array, so the order of the form fields counts as well
    // as their values. The default distance of 500 goes out as 500 * 1000 = 500000.
    expect(wire(seen[0])).toEqual([
      ['type', '1'],
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['maxDistance', '500000'],
      ['isFull', 'true'],
      ['slng', ''],
      ['slat', ''],
    ]);
    // The map asks for its stations in a single page of 100000 and leaves out `isFull` and the
    // position fields that the list sends.
    expect(wire(seen[1])).toEqual([
      ['type', '1'],
      ['pageIndex', '1'],
      ['pageSize', '100000'],
      ['maxDistance', '500000'],
    ]);
  });

  // The third column must be in the request and the fourth must be missing from it. A type given
  // as text travels as `memberGroupId`, while a number stays `type`. Power limits at the ends of
  // the scale, 0 and 360, are left out whether number or text, so 0 to 180 sends only `maxPower`.
  // Other filter keys keep 0, null and false, which a plain truthiness test would lose.
  it.each([
    ['any type', { type: '' }, { memberGroupId: '' }, ['type']],
    ['a member group id as text', { type: '11' }, { memberGroupId: '11' }, ['type']],
    ['a numeric type', { type: 50 }, { type: 50 }, ['memberGroupId']],
    ['power from 0 to 360', { minPower: 0, maxPower: 360 }, {}, ['minPower', 'maxPower']],
    ['power as text "0" and "360"', { minPower: '0', maxPower: '360' }, {}, ['minPower', 'maxPower']],
    ['power up to 180', { minPower: 0, maxPower: 180 }, { maxPower: 180 }, ['minPower']],
    [
      'filter keys',
      { parkFeeType: 0, hasGun: null, chargeable: false, gunType: 3 },
      { parkFeeType: 0, hasGun: null, chargeable: false, gunType: 3 },
      [],
    ],
  ])('%s', async (_name, values, sent, absent) => {
    const store = await freshStore();
    let params: Record<string, unknown> = {};
    api.auto = (call) => ((params = call.params), page(1, 1, []));
    store.setSearchParams(values);
    await store.refreshByPage(1, 10);
    expect(params).toMatchObject(sent);
    // `toMatchObject` ignores extra keys, so the fields that must not be sent need a check of
    // their own.
    for (const key of absent) expect(params).not.toHaveProperty(key);
  });

  it('the map request drops the sort and the position; the list keeps the sort and sends the fix', async () => {
    const store = await freshStore();
    const seen: Record<string, unknown>[] = [];
    api.auto = (call) => (seen.push(call.params), page(1, 1, []));
    MyPosition.longitude = 114.17;
    MyPosition.latitude = 22.28;
    store.setSort(2);
    // The map request goes first, so the list request after it shows that leaving the sort out did
    // not clear it from the store.
    await store.refreshData('map');
    await store.refreshByPage(3, 10);
    expect(seen[0]).not.toHaveProperty('sortBy');
    expect(seen[0]).not.toHaveProperty('isFull');
    expect(seen[0]).not.toHaveProperty('slng');
    expect(seen[1]).toMatchObject({
      sortBy: 2,
      pageIndex: 3,
      pageSize: 10,
      slng: 114.17,
      slat: 22.28,
      isFull: true,
    });
  });

  it('a name searched on the map filters that request only', async () => {
    const store = await freshStore();
    const seen: Record<string, unknown>[] = [];
    api.auto = (call) => (seen.push(call.params), page(1, 1, []));
    await store.searchByName('湾仔', 'map');
    await store.refreshByPage(1, 10);
    expect(seen[0].name).toBe('湾仔');
    expect(seen[1].name).toBe('');
    expect(store.listReloadFlag).toBe(false);
  });

  it('setMaxDistance stores the distance, marks the list, and the next list request sends metres', async () => {
    const store = await freshStore();
    let params: Record<string, unknown> = {};
    api.auto = (call) => ((params = call.params), page(1, 1, []));
    await store.refreshByPage(1, 10);
    store.setMaxDistance(20);
    expect(store.listReloadFlag).toBe(true);
    // `setMaxDistance` does not hand back its write to wait for, so the flush lets the value reach
    // the memory store before it is read.
    await flush();
    expect(await memory.getItem('stationDistancePreference')).toBe('20');
    await store.refreshByPage(1, 10);
    expect(store.listReloadFlag).toBe(false);
    // The stored text stays in kilometres and only the request converts: 20 * 1000 = 20000.
    expect(params.maxDistance).toBe(20000);
  });
});

describe('merging answers', () => {
  it('later pages append, page 1 replaces, and the last page follows the answer', async () => {
    const store = await freshStore();
    api.auto = () => page(1, 3, [1, 2]);
    await store.refreshByPage(1, 10);
    // The answer says page 3 although page 2 is asked for, which shows that the page held comes
    // from the answer. Its index is above 1, so row 5 is appended to 1 and 2, and 3 of 3 marks the
    // end.
    api.auto = () => page(3, 3, [5]);
    await store.refreshByPage(2, 10);
    expect(store.curStationList.map((s) => s.id)).toEqual([1, 2, 5]);
    expect(store.curPage).toBe(3);
    expect(store.isLastPage).toBe(true);
    // An answer with `totalPages` 0 must still end the list; comparing only for equality, 1
    // against 0, would leave it open and keep paging going.
    api.auto = () => page(1, 0, [7]);
    await store.refreshByPage(1, 10);
    expect(store.curStationList.map((s) => s.id)).toEqual([7]);
    expect(store.isLastPage).toBe(true);
  });

  it('a refused answer leaves the lists as they were and reaches the caller', async () => {
    const store = await freshStore();
    api.auto = () => page(1, 2, [1]);
    await store.refreshByPage(1, 10);
    // A refusal is a resolved answer with a nonzero code, not a rejection, so the caller can read
    // the code while the rows and the last-page mark stay.
    api.auto = () => ({ code: 3, message: 'busy' });
    expect((await store.refreshByPage(2, 10)).code).toBe(3);
    expect(store.curStationList.map((s) => s.id)).toEqual([1]);
    expect(store.isLastPage).toBe(false);
  });

  it('drops an older answer that arrives after a newer one, and still settles its caller', async () => {
    const store = await freshStore();
    // With `auto` unset, requests wait in `pending` in the order they were sent.
    api.auto = undefined;
    store.setSort(1);
    const older = store.refreshByPage(1, 10);
    // Lets the first request leave with sort 1 before the sort is changed to 2.
    await flush();
    store.setSort(2);
    const newer = store.refreshByPage(1, 10);
    await flush();
    expect(api.pending.map((p) => p.params.sortBy)).toEqual([1, 2]);
    api.pending[1].resolve(page(1, 1, [20, 21]));
    await newer;
    // The older request is answered last: its promise still resolves with code 0, but its row 10
    // must not replace rows 20 and 21.
    api.pending[0].resolve(page(1, 1, [10]));
    expect((await older).code).toBe(0);
    expect(store.curStationList.map((s) => s.id)).toEqual([20, 21]);

    // The map list keeps its own count: a list request does not make a map answer stale.
    const map = store.refreshData('map');
    await flush();
    void store.refreshByPage(1, 10);
    await flush();
    // Answered entries stay in `pending`, so the map request is at index 2. The list request sent
    // after it, at index 3, is left unanswered.
    api.pending[2].resolve(page(1, 1, [30]));
    await map;
    expect(store.curMapStationList.map((s) => s.id)).toEqual([30]);
  });

  it.each([
    ['a refusal', () => ({ code: 500, message: 'busy' }), 'answered'],
    ['no answer', () => Promise.reject(new TypeError('offline')), 'rejected'],
  ])(
    'a next page that fails with %s is asked for again, and no page is skipped',
    async (_, fail, outcome) => {
      const store = await freshStore();
      const asked: unknown[] = [];
      let failing = false;
      api.auto = (call) => {
        asked.push(call.params.pageIndex);
        const n = Number(call.params.pageIndex);
        // Each good page carries one row, page number times ten, so the ids in the list show which
        // pages were applied.
        return failing && n === 2 ? fail() : page(n, 4, [n * 10]);
      };
      await store.refreshByPage(1, 10);
      failing = true;
      // Both outcomes are turned into text, so a rejection can be compared like an answer instead
      // of ending the test.
      expect(
        await store.loadNextPage(10).then(
          () => 'answered',
          () => 'rejected',
        ),
      ).toBe(outcome);
      failing = false;
      await store.loadNextPage(10);
      await store.loadNextPage(10);
      // Page 2 appears twice because the failed try did not move the page held; had it moved, the
      // next request would be for page 3 and row 20 would be missing.
      expect(asked).toEqual([1, 2, 2, 3]);
      expect(store.curStationList.map((st) => st.id)).toEqual([10, 20, 30]);
    },
  );

  it('decodes each station leniently', async () => {
    const store = await freshStore();
    api.auto = () => ({
      code: 0,
      pageIndex: '1',
      totalPages: 1,
      records: [{ id: 1, price: '125', tags: 'x', acPillarIdle: 'two' }, null],
    });
    await store.refreshByPage(1, 10);
    // Numeric text is converted, so '125' becomes 125. Fields that do not fit, `tags` and
    // `acPillarIdle`, are left out without losing the station, and the null record is dropped.
    expect(store.curStationList).toEqual([{ id: 1, price: 125 }]);
  });
});

describe('setting the list aside and putting it back', () => {
  type Store = Awaited<ReturnType<typeof freshStore>>;
  // The keys are the step names used in the table below. Only `search` returns a promise, and the
  // awaiting loop takes both kinds.
  const STEPS = {
    reset: (store: Store) => store.resetCurStationList(),
    resume: (store: Store) => store.resumeCurStationList(),
    search: async (store: Store) => {
      api.auto = () => page(1, 1, [9]);
      await store.refreshByPage(1, 10);
    },
    'member change': (store: Store) => store.forgetMember(),
  };
  // Rows, page and last-page mark are compared as one triple because they must move together; a
  // list put back with the wrong page would ask for the wrong next one.
  const shown = (store: Store) => [store.curStationList.map((s) => s.id), store.curPage, store.isLastPage];
  // Gives undefined when nothing is kept, which the table tells apart from a kept empty list.
  const temp = (store: Store) => {
    const kept = store.tempStationData;
    return kept && [kept.curStationList.map((s) => s.id), kept.curPage, kept.isLastPage];
  };
  // What two loaded pages leave behind: row 1 from page 1, row 2 from page 2, and the last-page
  // mark since 2 of 2 was reached.
  const BOTH_PAGES = [[1, 2], 2, true];

  // The third column is what is shown after the steps and the fourth is what remains set aside. A
  // resume does not clear the kept copy. A reset overwrites it, so after two resets in a row the
  // copy is the emptied list and a resume brings back no rows.
  it.each<[string, (keyof typeof STEPS)[], unknown[], unknown[] | undefined]>([
    ['a reset keeps both pages aside and empties the list', ['reset'], [[], 1, false], BOTH_PAGES],
    ['a resume puts the list, page and last-page mark back', ['reset', 'resume'], BOTH_PAGES, BOTH_PAGES],
    [
      'rows loaded in between give way to the kept ones',
      ['reset', 'search', 'resume'],
      BOTH_PAGES,
      BOTH_PAGES,
    ],
    ['a resume with nothing kept changes nothing', ['resume'], BOTH_PAGES, undefined],
    ['a second reset keeps the emptied list', ['reset', 'reset', 'resume'], [[], 1, false], [[], 1, false]],
    [
      'a change of member forgets what was kept',
      ['reset', 'member change', 'resume'],
      [[], 1, false],
      undefined,
    ],
  ])('%s', async (_, steps, after, kept) => {
    const store = await freshStore();
    api.auto = () => page(1, 2, [1]);
    await store.refreshByPage(1, 10);
    api.auto = () => page(2, 2, [2]);
    await store.loadNextPage(10);
    for (const step of steps) await STEPS[step](store);
    expect(shown(store)).toEqual(after);
    expect(temp(store)).toEqual(kept);
  });

  it('drops the pages on their way at a reset and at a resume, and pages on from the page put back', async () => {
    const store = await freshStore();
    api.auto = () => page(1, 1, [7]);
    // The map list is filled first so that the last check can show that neither the reset nor the
    // resume touched it.
    await store.refreshData('map');
    api.auto = () => page(1, 3, [1]);
    await store.refreshByPage(1, 10);
    api.auto = undefined;
    const before = store.loadNextPage(10);
    await flush();
    store.resetCurStationList();
    // Page 2 was asked for before the reset, so appending its row now would put it into a list
    // that has just been emptied.
    api.pending[0].resolve(page(2, 3, [2]));
    expect((await before)?.code).toBe(0);
    expect(shown(store)).toEqual([[], 1, false]);

    const during = store.refreshByPage(1, 10);
    await flush();
    store.resumeCurStationList();
    // This refresh belongs to the list shown between the reset and the resume, so its row 9 must
    // not replace the rows put back.
    api.pending[1].resolve(page(1, 1, [9]));
    expect((await during).code).toBe(0);
    expect(shown(store)).toEqual([[1], 1, false]);

    const asked: unknown[] = [];
    api.auto = (call) => {
      asked.push(call.params.pageIndex);
      return page(2, 3, [20]);
    };
    await store.loadNextPage(10);
    // The resume brought back page 1, so the next request is for page 2 and its row 20 joins row
    // 1; 2 of 3 leaves the list open.
    expect([asked, shown(store)]).toEqual([[2], [[1, 20], 2, false]]);
    expect(store.curMapStationList.map((s) => s.id)).toEqual([7]);
  });
});

describe('stored preferences', () => {
  it('are read before the first request and a saved filter overrides the stored type', async () => {
    memory = createMemoryStore();
    await memory.setItem('stationDistancePreference', '5');
    await memory.setItem('stationTypePreference', '1');
    await memory.setItem('stationSelectParam', JSON.stringify({ type: 2, environment: 1, minPower: 30 }));
    setKeyValueStoreForTests(memory);
    let params: Record<string, unknown> = {};
    api.auto = (call) => ((params = call.params), page(1, 1, []));
    // Built directly rather than through `freshStore`, which would wait for the preferences and
    // hide whether the request itself waits for them.
    const store = new StationListsStore();
    // Asked for at once, before the reads have finished.
    await store.refreshByPage(1, 10);
    // The saved filter's type 2 wins over the separately stored 1, and the stored distance 5 is
    // sent as 5000.
    expect(params).toMatchObject({ type: 2, environment: 1, minPower: 30, maxDistance: 5000, pageIndex: 1 });
  });

  it('a value that cannot be read counts as absent; the type panel follows its stored "0"', async () => {
    const store = await freshStore({
      stationDistancePreference: '{bad',
      stationTypePreference: '50',
      stationSelectParam: 'not json',
      googleMapTypePanelVisible: '"0"',
    });
    expect(store.maxDistance).toBe(500);
    // The stored text '50' comes back as the number 50, and the unreadable filter adds no keys of
    // its own.
    expect(store.searchParams).toEqual({ type: 50 });
    expect(store.typePanelVisible).toBe(false);
  });

  it('confirming a filter stores its type; the saved filter only when asked', async () => {
    const store = await freshStore();
    store.setSearchParams({ type: '', environment: 2 }, 'map');
    expect(store.listReloadFlag).toBe(true);
    await flush();
    expect(await memory.getItem('stationTypePreference')).toBe('""');
    // Null means the key has not been written: confirming a filter stores its type, and the whole
    // filter waits for `saveSelectParams`.
    expect(await memory.getItem('stationSelectParam')).toBeNull();
    store.saveSelectParams({ type: 2, hasGun: null });
    await flush();
    // The null survives in the saved text, so a key that was set to null is still there when the
    // filter is read back.
    expect(await memory.getItem('stationSelectParam')).toBe('{"type":2,"hasGun":null}');
  });
});

describe('single stations', () => {
  it('getStationInfo takes the first record, or an empty one', async () => {
    const store = await freshStore();
    api.auto = () => page(1, 1, [4]);
    await store.getStationInfo({ stationIds: '4', isFull: true });
    expect(store.curStation).toEqual({ id: 4, name: 'S4' });
    api.auto = () => page(1, 1, []);
    await store.getStationInfo({ stationIds: '5', isFull: true });
    // An answer without rows must clear the station; otherwise station 4 would still show for a
    // request about station 5.
    expect(store.curStation).toEqual({});
  });

  it('a detail answered after a newer one, or for another station, moves neither the detail nor curStation', async () => {
    const store = await freshStore();
    api.auto = undefined;
    const a = store.getStationDetail({ stationId: 1 });
    const b = store.getStationDetail({ stationId: 2 });
    await flush();
    api.pending[1].resolve({ code: 0, record: { id: 2, name: '乙站' } });
    await b;
    // Station 1 is answered after station 2, so its caller gets the answer but station 2 stays
    // current.
    api.pending[0].resolve({ code: 0, record: { id: 1, name: '甲站' } });
    expect((await a).code).toBe(0);
    expect([store.curStationDetail.name, store.curStation.id]).toEqual(['乙站', 2]);
    // The newest request, but a record of another station (ids compare as text).
    const c = store.getStationDetail({ stationId: '2' });
    await flush();
    // Being the newest request is not enough: record 3 does not match the '2' that was asked for,
    // so it is not applied.
    api.pending[2].resolve({ code: 0, record: { id: 3, name: '丙站' } });
    await c;
    expect([store.curStationDetail.name, store.curStation.id]).toEqual(['乙站', 2]);
    const d = store.getStationDetail({ stationId: '2' });
    await flush();
    // The record has the number 2 and the request had the text '2'; they count as the same
    // station, so the new name is taken.
    api.pending[3].resolve({ code: 0, record: { id: 2, name: '乙站 2' } });
    await d;
    expect(store.curStationDetail.name).toBe('乙站 2');
  });

  it('loadStationInfo sends the position only when known and asks for the parking locks after a failure', async () => {
    const store = await freshStore();
    const seen: [string, Record<string, unknown>][] = [];
    api.auto = (call) => {
      seen.push([call.path, call.params]);
      return call.path.endsWith('stationDetail2')
        ? { code: 1, message: '站点不存在' }
        : { code: 0, records: [] };
    };
    store.setCurStation({ id: 8 });
    await store.loadStationInfo(9);
    // The refused detail does not stop the second request. With no position known, the detail
    // request carries only the station ids and `isFull`.
    expect(seen).toEqual([
      ['/api/wx/station/stationDetail2', { stationIds: 9, stationId: 9, isFull: true }],
      ['/api/wx/station/parkingLocks', { stationId: 9 }],
    ]);
    expect(store.curStation).toEqual({ id: 8 });
  });
});

describe('parking locks of a station', () => {
  it('a late answer for the station left behind never shows under the next one', async () => {
    const store = await freshStore();
    api.auto = undefined;
    const a = store.geoParkingLocks({ stationId: 1 });
    await flush();
    api.pending[0].resolve({ code: 0, records: [{ id: 'A1' }] });
    await a;
    expect(store.curParkingLocks).toEqual([{ id: 'A1' }]);
    const a2 = store.geoParkingLocks({ stationId: 1 });
    // The check that follows comes before any flush, so the locks must be cleared within this call
    // and not when its answer arrives.
    const b = store.geoParkingLocks({ stationId: 2 });
    // Station 1's locks leave as soon as station 2 is asked for.
    expect(store.curParkingLocks).toEqual([]);
    await flush();
    api.pending[2].resolve({ code: 0, records: [{ id: 'B1' }] });
    await b;
    // Index 1 is the repeated read for station 1, answered after station 2's; applying it would
    // show A2 under station 2.
    api.pending[1].resolve({ code: 0, records: [{ id: 'A2' }] });
    expect((await a2).code).toBe(0);
    expect(store.curParkingLocks).toEqual([{ id: 'B1' }]);
    // A refusal of the newest keeps what is shown.
    const b2 = store.geoParkingLocks({ stationId: 2 });
    await flush();
    // The station is unchanged, so the locks already shown are still its own and a refusal gives
    // no reason to clear them.
    api.pending[3].resolve({ code: 1, message: '失败' });
    await b2;
    expect(store.curParkingLocks).toEqual([{ id: 'B1' }]);
  });
});
