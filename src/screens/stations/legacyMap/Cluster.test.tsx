/*
 * Runs the clustering layer and the older map on a real point index, with only the platform map
 * replaced. Control goes both ways through that fake: a test calls `report` to play a region
 * change, and camera moves land in `moves`. `drawn` reduces the screen to short labels for
 * comparison. `moves` and `MyPosition` outlive a single test, so the map tests reset them first.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { regionAt, type MapRegion } from '../../../platform/mapTypes';

// The map itself is MapLibre's: a stand-in that draws its markers as plain elements, reports a
// move when told to and records where it was sent.
const moves: MapRegion[] = [];
/**
 * Set on each render of the fake map, so `MyMap` must be rendered before a test calls it.
 */
let report: ((region: MapRegion, zoom: number) => void) | undefined;
// Vitest hoists this call above the imports, so the factory loads what it needs itself.
vi.mock('../../../platform/map', async () => {
  const ReactLib = await import('react');
  const types = await import('../../../platform/mapTypes');
  return {
    regionAt: types.regionAt,
    MapMarker: (p: any) => (
      <div
        data-testid={p.testID}
        data-at={`${p.coordinate.latitude.toFixed(3)},${p.coordinate.longitude.toFixed(3)}`}
        onClick={p.onPress}
      >
        {p.children}
      </div>
    ),
    StationMap: ReactLib.forwardRef((p: any, ref) => {
      // A move is only recorded and no region change follows, so a test has to report the new
      // region itself.
      ReactLib.useImperativeHandle(ref, () => ({ animateToRegion: (r: MapRegion) => moves.push(r) }));
      report = p.onRegionChange;
      return <div data-testid="station-map">{p.children}</div>;
    }),
  };
});

/**
 * Loaded dynamically, once the mock is registered and `moves` exists.
 */
const { Cluster, clusterIndex, clusterItems } = await import('./Cluster');
const { MyMap } = await import('./MyMap');
const { MyPosition } = await import('../../../core/MyPosition');

// Three stations in Wan Chai, a few hundred metres apart, and one in Bangkok.
const at = (key: string, latitude: number, longitude: number) => ({
  coordinate: { latitude, longitude },
  extra: { key, opCode: '56', status: 1 },
});
const MARKERS = [
  at('A', 22.279, 114.172),
  at('B', 22.281, 114.178),
  at('C', 22.276, 114.183),
  at('BKK', 13.756, 100.501),
];
/**
 * Spans latitudes 8 to 28 and longitudes 92 to 122, so all four markers lie inside.
 */
const ASIA: MapRegion = { latitude: 18, longitude: 107, latitudeDelta: 20, longitudeDelta: 30 };

const point = (coordinate: { latitude: number }, extra: { key: string }) => (
  <span data-testid={`point-${extra.key}`}>{coordinate.latitude}</span>
);
/**
 * Labels a badge with its count and a single point with its test id; the position markers don't
 * match the pattern. Callers sort the result where the index's order doesn't matter.
 */
const drawn = () =>
  screen.queryAllByTestId(/^(point-|legacy-cluster|legacy-station-)/).map((el) => {
    const id = el.getAttribute('data-testid')!;
    return id === 'legacy-cluster' ? `cluster ${el.textContent}` : id;
  });

describe('the clustering layer', () => {
  it('groups close points at a low zoom and splits the group at the zoom its badge hands over', () => {
    const onPress = vi.fn();
    const view = render(
      <Cluster markers={MARKERS} zoomLevel={5} region={ASIA} renderMarker={point} onPress={onPress} />,
    );
    expect(drawn().sort()).toEqual(['cluster 3', 'point-BKK']);
    fireEvent.click(screen.getByRole('button'));
    const [group, zoom] = onPress.mock.calls[0];
    expect(group).toMatchObject({ pointCount: 3 });
    expect(zoom).toBeGreaterThan(5);
    // The centre is near the mean of the three latitudes, (22.279 + 22.281 + 22.276) / 3 ≈
    // 22.2787, well within the tolerance of 0.005.
    expect(group.coordinate.latitude).toBeCloseTo(22.279, 2);
    // At that zoom around the group, its three stations stand apart from one another.
    view.rerender(
      <Cluster
        markers={MARKERS}
        zoomLevel={zoom}
        region={regionAt(group.coordinate, zoom)}
        renderMarker={point}
        onPress={onPress}
      />,
    );
    expect(drawn().filter((d) => d.startsWith('cluster'))).not.toContain('cluster 3');
    const shown = clusterItems(clusterIndex(MARKERS), regionAt(group.coordinate, zoom), zoom);
    // Counts a group by its size, so the sum is 3 however far the group has split, and no station
    // is lost.
    expect(shown.reduce((n, item) => n + (item.kind === 'cluster' ? item.pointCount : 1), 0)).toBe(3);
  });

  it.each([
    ['without a zoom level', undefined, ASIA],
    ['without a region', 5, undefined],
    [
      'for a region away from every station',
      5,
      { latitude: 40, longitude: -74, latitudeDelta: 1, longitudeDelta: 1 },
    ],
  ])('draws nothing %s', (_name, zoomLevel, region) => {
    render(<Cluster markers={MARKERS} zoomLevel={zoomLevel} region={region} renderMarker={point} />);
    expect(drawn()).toEqual([]);
  });

  it('draws single points at the highest zoom and a group by renderCluster when given', () => {
    // Grouping stops at `MAX_ZOOM` (10), so zoom 14 yields the raw points even for stations this
    // close.
    const items = clusterItems(clusterIndex(MARKERS), ASIA, 14);
    expect(items.map((i) => i.kind)).toEqual(['point', 'point', 'point', 'point']);
    const renderCluster = vi.fn((_c: unknown, id: number, count: number) => <b key={id}>{`own ${count}`}</b>);
    // Zoom 4.6 rounds to 5, which gives the same group of three as the first test.
    render(
      <Cluster
        markers={MARKERS}
        zoomLevel={4.6}
        region={ASIA}
        renderMarker={point}
        renderCluster={renderCluster}
      />,
    );
    expect(screen.getByText('own 3')).toBeTruthy();
    expect(screen.queryByTestId('legacy-cluster')).toBeNull();
  });

  it('leaves out points without a usable position', () => {
    const broken = [...MARKERS, { coordinate: { latitude: NaN, longitude: 114 }, extra: { key: 'X' } }];
    expect(clusterItems(clusterIndex(broken), ASIA, 14)).toHaveLength(4);
  });
});

describe('the older station map', () => {
  // The last test switches `curIsMy` off, and recorded moves would otherwise carry over between
  // tests.
  beforeEach(() => {
    moves.length = 0;
    MyPosition.updateCurIsMy(true);
  });

  it('zooms into a tapped group and opens the drawer of a tapped station', async () => {
    const showStationInfoDrawer = vi.fn();
    render(
      <MyMap
        markers={MARKERS}
        coordinate={{ latitude: 22.28, longitude: 114.17 }}
        mapCenter={{ latitude: 22.28, longitude: 114.17 }}
        renderMapLogo={(op, status, key) => `pin:${op}:${status}:${key}`}
        showStationInfoDrawer={showStationInfoDrawer}
      />,
    );
    expect(screen.getByTestId('legacy-own-position')).toBeTruthy();
    // Until a region is reported the state holds none and `Cluster` draws nothing; `act` flushes
    // the resulting state update.
    await act(async () => report!(ASIA, 5));
    expect(drawn().sort()).toEqual(['cluster 3', 'legacy-station-BKK']);
    // The name is needed because the my-position control is a button too.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    const [to] = moves;
    expect(to.latitude).toBeCloseTo(22.279, 2);
    // 360 / 2^5 is 11.25 degrees, so a narrower span means the map went closer than zoom 5.
    expect(to.longitudeDelta).toBeLessThan(360 / 2 ** 5);
    // Turns the span back into a zoom level, as 11.25 degrees would give 5, and plays the region
    // change the fake map leaves out.
    await act(async () => report!(to, Math.log2(360 / to.longitudeDelta)));
    expect(drawn()).not.toContain('cluster 3');
    expect(drawn()).not.toContain('legacy-station-BKK');
    const [first] = screen.getAllByTestId(/^legacy-station-/);
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/^pin:56:1:[ABC]$/);
    // Works only while `Platform.OS` is not `ios`, since `MyMap` gives markers no tap there.
    fireEvent.click(first);
    // The last character of the test id is the whole key, as the three nearby stations have
    // one-letter keys.
    expect(showStationInfoDrawer).toHaveBeenCalledWith(first.getAttribute('data-testid')!.slice(-1));
  });

  it('shows the chosen point instead of the avatar, and the my-position button goes back to it', async () => {
    const refreshData = vi.fn();
    // The chosen point is set before the flag is cleared, so the marker has coordinates once it
    // switches to that point.
    MyPosition.notCur_lat = 22.3;
    MyPosition.notCur_lng = 114.2;
    MyPosition.updateCurIsMy(false);
    render(
      <MyMap
        markers={MARKERS}
        coordinate={{ latitude: 22.28, longitude: 114.17 }}
        renderMapLogo={() => 'pin'}
        refreshData={refreshData}
      />,
    );
    expect(screen.getByTestId('legacy-chosen-position').getAttribute('data-at')).toBe('22.300,114.200');
    expect(screen.queryByTestId('legacy-own-position')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('legacy-my-position')));
    expect(MyPosition.curIsMy).toBe(true);
    expect(screen.getByTestId('legacy-own-position')).toBeTruthy();
    // No `mapCenter` is passed, so this move comes from the button: the own position at zoom 18.
    expect(moves.at(-1)).toEqual(regionAt({ latitude: 22.28, longitude: 114.17 }, 18));
    expect(refreshData).toHaveBeenCalledTimes(1);
  });
});
