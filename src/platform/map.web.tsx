import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { mapTileUrl } from './config';
import {
  CLUSTER_BORDER,
  CLUSTER_FILL,
  CLUSTER_SIZE,
  type MapPoint,
  type MapRegion,
  type StationMapHandle,
  type StationMapProps,
} from './mapTypes';

export type { MapPoint, MapRegion, StationMapHandle, StationMapProps } from './mapTypes';

type MapLibre = typeof import('maplibre-gl');
type MapInstance = import('maplibre-gl').Map;

let library: Promise<MapLibre> | undefined;

/** MapLibre loads with the first map, not at start-up; its worker comes from its own module. */
function loadLibrary(): Promise<MapLibre> {
  library ??= Promise.all([
    import('maplibre-gl'),
    import('maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url'),
    import('maplibre-gl/dist/maplibre-gl.css'),
  ]).then(([lib, worker]) => {
    lib.setWorkerUrl((worker as { default: string }).default);
    return lib;
  });
  return library;
}

/** A style without tiles (none can be fetched here) unless the deployment names a tile source. */
function mapStyle(): import('maplibre-gl').StyleSpecification {
  const tiles = mapTileUrl;
  return {
    version: 8,
    sources: tiles ? { base: { type: 'raster', tiles: [tiles], tileSize: 256, attribution: '' } } : {},
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#E8EEF0' } },
      ...(tiles ? [{ id: 'base', type: 'raster' as const, source: 'base' }] : []),
    ],
  };
}

function boundsOf(region: MapRegion): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.longitude - halfLng, region.latitude - halfLat],
    [region.longitude + halfLng, region.latitude + halfLat],
  ];
}

function toGeoJson(points: readonly MapPoint[]): import('geojson').FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: points.map((p) => ({
      type: 'Feature',
      properties: { id: p.id, pin: p.pin },
      geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
    })),
  };
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('pin picture'));
    img.src = address;
  });
}

/** A cluster's disc with its count, drawn on demand for every count the map asks for. */
function clusterImage(count: string): ImageData {
  const ratio = 2;
  const size = CLUSTER_SIZE * ratio;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d')!;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2 - ratio, 0, Math.PI * 2);
  ctx.fillStyle = CLUSTER_FILL;
  ctx.fill();
  ctx.lineWidth = ratio;
  ctx.strokeStyle = CLUSTER_BORDER;
  ctx.stroke();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `600 ${(count.length > 3 ? 11 : 14) * ratio}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(count, size / 2, size / 2 + ratio);
  return ctx.getImageData(0, 0, size, size);
}

const SOURCE = 'stations';

/** The stations map of the web build: MapLibre with the stations as clustered GeoJSON. */
export const StationMap = forwardRef<StationMapHandle, StationMapProps>(function StationMap(props, ref) {
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<MapInstance | null>(null);
  const ready = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const ownMarker = useRef<import('maplibre-gl').Marker | null>(null);
  const loadedPins = useRef(new Set<string>());
  const dataTicket = useRef(0);

  useImperativeHandle(ref, () => ({
    animateToRegion(region, ms = 500) {
      map.current?.fitBounds(boundsOf(region), { duration: ms, padding: 0 });
    },
  }));

  // The map itself, once per mount.
  useEffect(() => {
    let disposed = false;
    loadLibrary()
      .then((lib) => {
        if (disposed || !container.current) return;
        const instance = new lib.Map({
          container: container.current,
          style: mapStyle(),
          bounds: boundsOf(latest.current.initialRegion),
          attributionControl: false,
          dragRotate: false,
          pitchWithRotate: false,
        });
        map.current = instance;
        // Browser tests find clusters and pins through the instance, as they cannot see WebGL.
        (container.current as HTMLDivElement & { maplibreMap?: MapInstance }).maplibreMap = instance;
        instance.on('styleimagemissing', (e: { id: string }) => {
          if (e.id.startsWith('cluster-')) {
            instance.addImage(e.id, clusterImage(e.id.slice(8)), { pixelRatio: 2 });
          }
        });
        instance.on('load', () => {
          if (disposed) return;
          const clustering = latest.current.clustering;
          instance.addSource(SOURCE, {
            type: 'geojson',
            data: toGeoJson([]),
            cluster: clustering,
            clusterRadius: 50,
            clusterMaxZoom: 15,
          });
          instance.addLayer({
            id: 'clusters',
            type: 'symbol',
            source: SOURCE,
            filter: ['has', 'point_count'],
            layout: {
              'icon-image': ['concat', 'cluster-', ['get', 'point_count_abbreviated']],
              'icon-allow-overlap': true,
            },
          });
          instance.addLayer({
            id: 'pins',
            type: 'symbol',
            source: SOURCE,
            filter: ['!', ['has', 'point_count']],
            layout: {
              'icon-image': ['get', 'pin'],
              'icon-anchor': 'bottom',
              'icon-allow-overlap': true,
            },
          });
          instance.on('click', 'pins', (e) => {
            const id = e.features?.[0]?.properties?.id;
            if (id !== undefined) latest.current.onPointPress?.(String(id));
          });
          instance.on('click', 'clusters', (e) => {
            const feature = e.features?.[0];
            const clusterId = feature?.properties?.cluster_id;
            const source = instance.getSource(SOURCE) as import('maplibre-gl').GeoJSONSource | undefined;
            if (clusterId === undefined || !source || feature?.geometry.type !== 'Point') return;
            const [lng, lat] = feature.geometry.coordinates;
            source
              .getClusterExpansionZoom(clusterId)
              .then((zoom) => instance.easeTo({ center: [lng, lat], zoom }))
              .catch(() => {});
          });
          instance.on('click', (e) => {
            const hits = instance.queryRenderedFeatures(e.point, { layers: ['pins', 'clusters'] });
            if (hits.length === 0) latest.current.onMapPress?.();
          });
          for (const layer of ['pins', 'clusters']) {
            instance.on('mouseenter', layer, () => (instance.getCanvas().style.cursor = 'pointer'));
            instance.on('mouseleave', layer, () => (instance.getCanvas().style.cursor = ''));
          }
          ready.current = true;
          void applyData();
          applyOwn(lib);
          latest.current.onMapReady?.();
        });
      })
      .catch(() => {
        // Without the map library (or WebGL) the area stays an empty background.
      });
    return () => {
      disposed = true;
      ready.current = false;
      ownMarker.current?.remove();
      map.current?.remove();
      map.current = null;
    };
  }, []);

  async function applyData() {
    const instance = map.current;
    if (!instance || !ready.current) return;
    const ticket = ++dataTicket.current;
    const { points, pinImages } = latest.current;
    const wanted = [...new Set(points.map((p) => p.pin))].filter((pin) => !loadedPins.current.has(pin));
    await Promise.all(
      wanted.map(async (pin) => {
        const address = pinImages[pin];
        if (!address) return;
        try {
          const img = await loadPicture(address);
          if (map.current !== instance || loadedPins.current.has(pin)) return;
          instance.addImage(pin, img, { pixelRatio: 1 });
          loadedPins.current.add(pin);
        } catch {
          // A picture that does not load leaves its pins undrawn rather than the map broken.
        }
      }),
    );
    if (ticket !== dataTicket.current || map.current !== instance) return;
    (instance.getSource(SOURCE) as import('maplibre-gl').GeoJSONSource | undefined)?.setData(
      toGeoJson(latest.current.points),
    );
  }

  function applyOwn(lib: MapLibre) {
    const instance = map.current;
    if (!instance) return;
    const { ownPosition, ownImage } = latest.current;
    if (!ownPosition) {
      ownMarker.current?.remove();
      ownMarker.current = null;
      return;
    }
    if (!ownMarker.current) {
      const el = document.createElement('div');
      el.setAttribute('data-testid', 'own-position');
      el.style.width = '31px';
      el.style.height = '42px';
      el.style.backgroundRepeat = 'no-repeat';
      el.style.backgroundSize = 'contain';
      ownMarker.current = new lib.Marker({ element: el, anchor: 'bottom' });
    }
    const el = ownMarker.current.getElement();
    if (ownImage) el.style.backgroundImage = `url("${ownImage.replace(/"/g, '%22')}")`;
    ownMarker.current.setLngLat([ownPosition.longitude, ownPosition.latitude]).addTo(instance);
  }

  useEffect(() => {
    void applyData();
  }, [props.points, props.pinImages]);

  useEffect(() => {
    if (ready.current && library) void library.then(applyOwn);
  }, [props.ownPosition?.latitude, props.ownPosition?.longitude, props.ownImage]);

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} data-testid="maplibre-container" />
    </View>
  );
});
