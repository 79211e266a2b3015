import React from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// jsdom has no WebGL: the map library is replaced by a recorder of what the layer asks of it.
const calls = vi.hoisted(() => ({ maps: [] as FakeMap[] }));
interface FakeMap {
  options: Record<string, unknown>;
  handlers: Record<string, ((e?: unknown) => void)[]>;
  sources: Record<string, { options: Record<string, unknown>; data: unknown[] }>;
  images: string[];
  fitted: unknown[];
}
vi.mock('maplibre-gl', () => {
  class Map {
    state: FakeMap;
    constructor(options: Record<string, unknown>) {
      this.state = { options, handlers: {}, sources: {}, images: [], fitted: [] };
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
    queryRenderedFeatures() {
      return [];
    }
    remove() {}
  }
  class Marker {
    el = document.createElement('div');
    getElement() {
      return this.el;
    }
    setLngLat() {
      return this;
    }
    addTo() {
      return this;
    }
    remove() {}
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
// Nor has it a 2D canvas, which draws the cluster counts' characters.
HTMLCanvasElement.prototype.getContext = (() => ({
  measureText: () => ({ width: 8 }),
  fillText() {},
  getImageData: () => ({ width: 8, height: 36 }),
})) as never;

const { StationMap } = await import('./map.web');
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
    // pictures loaded meanwhile and the cluster counts' characters are there before them.
    expect(map.sources.stations.options).toMatchObject({ type: 'geojson', cluster: true });
    const first = map.sources.stations.data.at(-1) as { features: { properties: { id: string } }[] };
    expect(first.features.map((f) => f.properties.id)).toEqual(['1', '2', '3']);
    expect(map.images.filter((id) => !id.startsWith('cluster-count-'))).toEqual(['green']);
    expect(map.images).toContain('cluster-count-7');
    await flush();
    expect(ready).toHaveBeenCalled();
    expect(map.images.filter((id) => !id.startsWith('cluster-count-'))).toEqual(['green']);
    expect(map.sources.stations.data).toHaveLength(1);
    map.handlers['click:pins'][0]({ features: [{ properties: { id: '2' } }] });
    expect(pressed).toHaveBeenCalledWith('2');
    ref.current!.animateToRegion({ latitude: 22, longitude: 114, latitudeDelta: 0.2, longitudeDelta: 0.2 });
    expect(map.fitted).toHaveLength(1);
  });
});
