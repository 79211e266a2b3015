// @vitest-environment jsdom
// The stations tab's own work on a large answer: the all-stations read of the map mode (page
// size 100,000) parsed, decoded, stored and turned into what the tab shows, and the drawing of
// one page of the list. Figures only; nothing asserts a time.
import React from 'react';
import { act, render } from '@testing-library/react';
import { it, vi } from 'vitest';
import { performance } from 'node:perf_hooks';

const api = vi.hoisted(() => ({ answer: undefined as unknown }));
vi.mock('../src/core/callApi', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/core/callApi')>();
  return { ...real, callApi: vi.fn(async () => api.answer) };
});

const { decode } = await import('../src/records/decode');
const { Session } = await import('../src/core/Session');
const { MapStationListResponse } = await import('../src/records/station');
const { StationListsStore } = await import('../src/stores/StationLists');
const { StationListView } = await import('../src/screens/stations/StationListView');

const report = (line: string) => process.stdout.write(line + '\n');

function answerText(count: number, full: boolean): string {
  const records = Array.from({ length: count }, (_, i) => ({
    id: 10000 + i,
    name: `充电站 ${i}`,
    latitude: 22.2 + (i % 1000) / 5000,
    longitude: 114.0 + Math.floor(i / 1000) / 500,
    opCode: i % 5 === 0 ? 'HKU' : '',
    type: 1,
    memberGroupId: i % 50 === 0 ? 11 : null,
    permissionFlag: i % 50 === 0 ? 1 : 0,
    ...(full
      ? {
          uid: `ST${i}`,
          price: 300 + (i % 300),
          openAllDay: i % 2 === 0,
          busineHours: '08:00-22:00',
          tags: ['快充', '室内'],
          acPillarIdle: 1,
          acPillarSize: 4,
          dcPillarIdle: 2,
          dcPillarSize: 2,
          freeParkingLockNum: i % 3,
          distance: i * 10,
        }
      : {}),
  }));
  return JSON.stringify({
    code: 0,
    message: 'success',
    pageIndex: 1,
    totalPages: 1,
    totalRecords: count,
    records,
  });
}

function time<T>(fn: () => T): [T, number] {
  const start = performance.now();
  const value = fn();
  return [value, performance.now() - start];
}

it('map answers of 10,000 and 100,000 stations', async () => {
  console.log = () => {};
  for (const count of [10_000, 100_000]) {
    const text = answerText(count, false);
    const [parsed, parseMs] = time(() => JSON.parse(text));
    const [decoded, decodeMs] = time(() => decode(MapStationListResponse, parsed));
    const store = new StationListsStore();
    await store.preferencesRead;
    api.answer = parsed;
    const start = performance.now();
    await store.getStationList(store.searchParams, 'map');
    const storeMs = performance.now() - start;
    // What the map mode draws: the stations the member may see, as points.
    const [points, deriveMs] = time(() =>
      store.curMapStationList
        .filter((s) => Session.hasPermissionOnStation(s))
        .map((s) => ({
          type: 'Feature',
          properties: { id: s.id },
          geometry: { type: 'Point', coordinates: [s.longitude, s.latitude] },
        })),
    );
    report(
      `stations tab, ${count} stations (${(text.length / 1e6).toFixed(1)} MB): parse ${parseMs.toFixed(1)} ms, ` +
        `decode ${decodeMs.toFixed(1)} ms (${decoded.records?.length} records), decode+store ${storeMs.toFixed(1)} ms, ` +
        `derive ${deriveMs.toFixed(1)} ms (${points.length} points)`,
    );
  }
});

it('drawing one page of the list', async () => {
  const page = (JSON.parse(answerText(10, true)) as { records: never[] }).records;
  const runs: number[] = [];
  for (let i = 0; i < 10; i++) {
    const start = performance.now();
    const view = render(
      React.createElement(StationListView, {
        data: page,
        hasLoadData: true,
        isLastPage: false,
        onRefresh: () => {},
        onLoadMore: () => {},
        onItemClick: () => {},
        onShowMapSelectModal: () => {},
        onSharingPlan: () => {},
      }),
    );
    runs.push(performance.now() - start);
    act(() => view.unmount());
  }
  runs.sort((a, b) => a - b);
  report(
    `list page of 10 cards: first ${runs.at(-1)!.toFixed(1)} ms (cold), median ${runs[5].toFixed(1)} ms`,
  );
});
