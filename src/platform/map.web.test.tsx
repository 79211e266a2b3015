import React from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// jsdom has no WebGL: the map library is replaced by a recorder of what the layer asks of it.
const calls = vi.hoisted(() => ({ maps: [] as FakeMap[], markers: [] as FakeMarker[] }));
interface FakeMarker {
  el: HTMLElement;
  lngLat?: [number, number];
  added: boolean;
}
interface FakeMap {
  options: Record<string, unknown>;
  handlers: Record<string, ((e?: unknown) => void)[]>;
  sources: Record<string, { options: Record<string, unknown>; data: unknown[] }>;
  images: string[];
  fitted: unknown[];
  rendered: unknown[];
  canvasContainer: HTMLDivElement;
}
vi.mock('maplibre-gl', () => {
  class Map {
    state: FakeMap;
    constructor(options: Record<string, unknown>) {
      this.state = {
        options,
        handlers: {},
        sources: {},
        images: [],
        fitted: [],
        rendered: [],
        canvasContainer: document.createElement('div'),
      };
      calls.maps.push(this.state);
    }
    on(event: string, a: unknown, b?: unknown) {
      const key = typeof a === 'string' ? `${event}:${a}` : event;
      (this.state.handlers[key] ??= []).push((typeof a === 'string' ? b : a) as () => void);
    }
    addSource(id: string, options: Record<string, unknown>) {
      const data: unknown[] = [options.data];
      this.state.sources[id] = { options, data };
    }
    getSource(id: string) {
      const source = this.state.sources[id];
      return { setData: (d: unknown) => source.data.push(d), getClusterExpansionZoom: async () => 12 };
    }
    addLayer() {}
    addImage(id: string) {
      this.state.images.push(id);
    }
    hasImage(id: string) {
      return this.state.images.includes(id);
    }
    fitBounds(b: unknown) {
      this.state.fitted.push(b);
    }
    getCanvas() {
      return { style: {} };
    }
    getCanvasContainer() {
      return this.state.canvasContainer;
    }
    queryRenderedFeatures() {
      return this.state.rendered;
    }
    project([lng, lat]: [number, number]) {
      return { x: lng * 10, y: lat * 10 };
    }
    getBounds() {
      return { getNorth: () => 23, getSouth: () => 22, getEast: () => 115, getWest: () => 113 };
    }
    getCenter() {
      return { lat: 22.5, lng: 114 };
    }
    getZoom() {
      return 9;
    }
    remove() {}
  }
  class Marker {
    el: HTMLElement;
    lngLat?: [number, number];
    added = false;
    constructor(options?: { element?: HTMLElement }) {
      this.el = options?.element ?? document.createElement('div');
      calls.markers.push(this);
    }
    getElement() {
      return this.el;
    }
    setLngLat(at: [number, number]) {
      this.lngLat = at;
      return this;
    }
    addTo() {
      this.added = true;
      return this;
    }
    remove() {
      this.added = false;
    }
  }
  return { Map, Marker, setWorkerUrl: vi.fn() };
});
vi.mock('maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url', () => ({ default: 'worker.js' }));
vi.mock('maplibre-gl/dist/maplibre-gl.css', () => ({}));

// Pictures "load" at once, but for those named "never".
class InstantImage {
  onload: () => void = () => {};
  onerror: () => void = () => {};
  set src(v: string) {
    if (!v.includes('never')) setTimeout(() => this.onload(), 0);
  }
}
vi.stubGlobal('Image', InstantImage);

const { MapMarker, StationMap } = await import('./map.web');
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('the web map layer', () => {
  it('clusters the stations as GeoJSON, loads each pin picture once and reports taps and readiness', async () => {
    const ready = vi.fn();
    const pressed = vi.fn();
    const ref = React.createRef<import('./mapTypes').StationMapHandle>();
    render(
      <StationMap
        ref={ref}
        initialRegion={{ latitude: 22.3, longitude: 114.2, latitudeDelta: 0.5, longitudeDelta: 0.5 }}
        points={[
          { id: '1', latitude: 22.3, longitude: 114.2, pin: 'green' },
          { id: '2', latitude: 22.31, longitude: 114.21, pin: 'green' },
          { id: '3', latitude: 22.32, longitude: 114.22, pin: 'blue' },
        ]}
        pinImages={{ green: 'data:image/svg+xml,x', blue: 'https://pins.example/never.png' }}
        clustering
        onMapReady={ready}
        onPointPress={pressed}
      />,
    );
    // The map comes after its library's import, which a busy machine may take a while to give.
    await vi.waitFor(() => expect(calls.maps).toHaveLength(1));
    await flush();
    const map = calls.maps[0];
    expect(map.options.bounds).toEqual([
      [113.95, 22.05],
      [114.45, 22.55],
    ]);
    expect(map.images).toEqual([]);
    act(() => map.handlers.load.forEach((h) => h()));
    // The stations reach the source at once, also those whose pin picture has not loaded; the
    // pictures loaded meanwhile are there before them.
    expect(map.sources.stations.options).toMatchObject({ type: 'geojson', cluster: true });
    const first = map.sources.stations.data.at(-1) as { features: { properties: { id: string } }[] };
    expect(first.features.map((f) => f.properties.id)).toEqual(['1', '2', '3']);
    expect(map.images).toEqual(['green']);
    await flush();
    expect(ready).toHaveBeenCalled();
    expect(map.images).toEqual(['green']);
    expect(map.sources.stations.data).toHaveLength(1);
    map.handlers['click:pins'][0]({ features: [{ properties: { id: '2' } }] });
    expect(pressed).toHaveBeenCalledWith('2');
    ref.current!.animateToRegion({ latitude: 22, longitude: 114, latitudeDelta: 0.2, longitudeDelta: 0.2 });
    expect(map.fitted).toHaveLength(1);
  });

  it("writes each drawn cluster's count over its disc after every frame, once per cluster", async () => {
    render(
      <StationMap
        initialRegion={{ latitude: 22.3, longitude: 114.2, latitudeDelta: 0.5, longitudeDelta: 0.5 }}
        points={[]}
        pinImages={{}}
        clustering
      />,
    );
    await vi.waitFor(() => expect(calls.maps).toHaveLength(2));
    await flush();
    const map = calls.maps[1];
    act(() => map.handlers.load.forEach((h) => h()));
    const cluster = (id: number, count: unknown, at: [number, number]) => ({
      geometry: { type: 'Point', coordinates: at },
      properties: { cluster_id: id, point_count_abbreviated: count },
    });
    const frame = (...rendered: unknown[]) => {
      map.rendered = rendered;
      map.handlers.render.forEach((h) => h());
    };
    const shown = () =>
      [...map.canvasContainer.querySelectorAll<HTMLElement>('[data-testid="cluster-count"]')]
        .filter((label) => label.style.display !== 'none')
        .map((label) => [label.textContent, label.style.transform, label.style.fontSize]);
    // A cluster drawn in two tiles gets one label; a four-character count is written smaller.
    frame(cluster(1, 386, [10, 20]), cluster(1, 386, [10, 20]), cluster(2, '1.2k', [11, 21]));
    expect(shown()).toEqual([
      ['386', 'translate(82px,182px)', '14px'],
      ['1.2k', 'translate(92px,192px)', '11px'],
    ]);
    // The next frame draws one cluster elsewhere: its label moves and the other hides; a count
    // that is not a number or text writes nothing.
    frame(cluster(3, '7', [12, 22]));
    expect(shown()).toEqual([['7', 'translate(102px,202px)', '14px']]);
    frame(cluster(4, { hostile: true }, [12, 22]));
    expect(shown()).toEqual([['', 'translate(102px,202px)', '14px']]);
  });

  it('pins the views of its markers to their points once loaded and reports each move', async () => {
    const moved = vi.fn();
    const pressed = vi.fn();
    const view = render(
      <StationMap
        initialRegion={{ latitude: 22.3, longitude: 114.2, latitudeDelta: 0.5, longitudeDelta: 0.5 }}
        points={[]}
        pinImages={{}}
        clustering={false}
        onRegionChange={moved}
      >
        <MapMarker coordinate={{ latitude: 22.28, longitude: 114.17 }} onPress={pressed} testID="pin-A">
          <span>A</span>
        </MapMarker>
      </StationMap>,
    );
    await vi.waitFor(() => expect(calls.maps.length).toBeGreaterThan(0));
    await flush();
    const map = calls.maps.at(-1)!;
    const before = calls.markers.length;
    act(() => map.handlers.load.forEach((h) => h()));
    const marker = calls.markers[before];
    expect(marker).toMatchObject({ lngLat: [114.17, 22.28], added: true });
    expect(marker.el.textContent).toBe('A');
    expect(marker.el.getAttribute('data-testid')).toBe('pin-A');
    marker.el.click();
    expect(pressed).toHaveBeenCalledTimes(1);
    const shown = { latitude: 22.5, longitude: 114, latitudeDelta: 1, longitudeDelta: 2 };
    expect(moved).toHaveBeenLastCalledWith(shown, 9);
    act(() => map.handlers.moveend.forEach((h) => h()));
    expect(moved).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(marker.added).toBe(false);
  });
});
