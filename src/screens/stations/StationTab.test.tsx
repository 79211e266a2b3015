/*
 * Mounts the stations tab hidden, shows it and hides it again, counting backend requests and
 * checking when the tab's view is drawn. API calls go to a fake backend that records their paths;
 * the position and the view are replaced by stubs. The tab is imported after those replacements,
 * so it is built on them.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// The position is already known here, so the tab reloads its stations at once. The stubbed
// getCurrentPosition ignores its callback and causes no extra read.
vi.mock('../../core/MyPosition', () => ({
  MyPosition: { location: { latitude: 22.3, longitude: 114.2 }, getCurrentPosition: vi.fn(async () => {}) },
}));
// What the tab draws once shown; this test is about what the tab does before that.
vi.mock('./StationTabView', async () => {
  const { View } = await import('react-native');
  return { StationTabView: () => React.createElement(View, { testID: 'station-tab-view' }) };
});

const { StationTab } = await import('./StationTab');
const { Provider } = await import('../../components/toolkit');

const READS = [
  '/api/wx/station/find3',
  '/api/wx/station/globalStatistics',
  '/api/wx/promotion/latestPromotion',
];
const host = { navigateTo: vi.fn(), state: { showList: false } };
/**
 * Twenty microtask turns let chained promises finish inside act, without waiting for the tab's
 * five-second timer.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

beforeEach(() => backend.reset());

describe('the stations tab', () => {
  it('made hidden, it reads its stations, the statistics and the promotion, and draws at its first showing', async () => {
    const tree = (visible: boolean) => (
      <Provider>
        <StationTab mainObject={host} visible={visible} />
      </Provider>
    );
    const view = render(tree(false));
    await settle();
    expect(READS.every((path) => backend.paths().includes(path))).toBe(true);
    expect(screen.queryByTestId('station-tab-view')).toBeNull();

    // Counts are relative to this point: showing adds one station read and hiding adds another.
    const before = backend.paths().filter((p) => p === READS[0]).length;
    view.rerender(tree(true));
    await settle();
    expect(backend.paths().filter((p) => p === READS[0]).length).toBe(before + 1);
    expect(screen.getByTestId('station-tab-view')).toBeTruthy();
    view.rerender(tree(false));
    await settle();
    expect(screen.getByTestId('station-tab-view')).toBeTruthy();
    expect(backend.paths().filter((p) => p === READS[0]).length).toBe(before + 2);
  });
});
