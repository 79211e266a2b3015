// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../testing/useSandbox';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';

// The stores read the sandbox of this test worker; it is reset before each test.
useSandbox();

/**
 * Static imports are hoisted above the `useSandbox()` call, so the modules under test are loaded
 * with `await import` to be evaluated only after it has run.
 */
const { MyPosition } = await import('../core/MyPosition');
const { StationListsStore } = await import('./StationLists');
const { GlobalStore } = await import('./Global');

beforeEach(async () => {
  // The stores save preferences, so a new memory store keeps a filter or distance set in one test
  // out of the next.
  setKeyValueStoreForTests(createMemoryStore());
  MyPosition.longitude = 114.17;
  MyPosition.latitude = 22.28;
});

async function store() {
  const s = new StationListsStore();
  await s.preferencesRead;
  return s;
}

describe('StationLists against the sandbox', () => {
  it('pages through the list to its last page, nearest first', async () => {
    const s = await store();
    s.setSort(1);
    await s.refreshByPage(1, 10);
    expect(s.curStationList).toHaveLength(10);
    const distances = s.curStationList.map((st) => st.distance as number);
    // The sort works on a copy because `sort` reorders in place; sorting `distances` itself would
    // compare the array with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    while (!s.isLastPage) await s.loadNextPage(10);
    expect(s.curStationList.length).toBeGreaterThan(100);
    // A row delivered by two pages would make the set of ids smaller than the list.
    expect(new Set(s.curStationList.map((st) => st.id)).size).toBe(s.curStationList.length);
    expect(s.curStationList.every((st) => st.type === 1)).toBe(true);
  });

  // The number 11 and the text '11' are different filters: the number asks for a station type and
  // finds none here, while the text asks for a member group and finds its stations.
  it.each([
    [
      'cheapest first',
      { sortBy: 2 },
      (a: any[]) => a.every((st, i) => i === 0 || a[i - 1].price <= st.price),
    ],
    ['open all day', { openAllDay: true }, (a: any[]) => a.every((st) => st.openAllDay === true)],
    ['dedicated', { type: 2 }, (a: any[]) => a.every((st) => st.type === 2)],
    ['member group 11', { type: 11 }, (a: any[]) => a.length === 0],
    [
      'member group "11"',
      { type: '11' },
      (a: any[]) => a.length > 0 && a.every((st) => st.memberGroupId === 11),
    ],
  ])('%s', async (_name, values, holds) => {
    const s = await store();
    s.setSearchParams(values);
    if ('sortBy' in values) s.setSort(values.sortBy as number);
    await s.refreshByPage(1, 10);
    expect(holds(s.curStationList)).toBe(true);
  });

  it('a small distance finds fewer stations; the map mode gets them all in one short answer', async () => {
    const s = await store();
    s.setMaxDistance(2);
    await s.refreshByPage(1, 10);
    // The setter takes kilometres and stations carry metres, so a limit of 2 allows distances up
    // to 2000.
    expect(s.curStationList.every((st) => (st.distance as number) <= 2000)).toBe(true);
    s.setMaxDistance(500);
    await s.refreshData('map');
    expect(s.curMapStationList.length).toBeGreaterThan(150);
    expect(Object.keys(s.curMapStationList[0]).sort()).toEqual(
      ['id', 'latitude', 'longitude', 'memberGroupId', 'name', 'opCode', 'permissionFlag', 'type'].sort(),
    );
  });

  it('the statistics list the alliance operators of the settings', async () => {
    const g = new GlobalStore();
    expect((await g.getGlobalStatistics()).code).toBe(0);
    expect(g.operatorData.map((e) => e.opCode)).toEqual(['', 'HKU', 'KLN']);
  });
});
