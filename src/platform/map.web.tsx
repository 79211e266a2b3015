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

/** The characters a cluster's abbreviated count is written with ("7", "386", "1.2k", "12k"). */
const COUNT_CHARACTERS = '0123456789.k';
const COUNT_LENGTH = 4;

/**
 * One character of a cluster's count as a picture. The map has no font source (no tiles, no
 * glyphs), so a count is written with these twelve pictures, registered before the first
 * stations arrive: no count waits for a round trip between the map's worker and the page.
 */
function countCharacterImage(character: string): ImageData | null {
  const ratio = 2;
  const font = `600 ${14 * ratio}px sans-serif`;
  const probe = document.createElement('canvas').getContext('2d');
  if (!probe) return null;
  probe.font = font;
  const width = Math.max(2, Math.ceil(probe.measureText(character).width));
  const height = 18 * ratio;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.font = font;
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText(character, 0, height / 2 + ratio);
  return ctx.getImageData(0, 0, width, height);
}

// A number below a thousand, a text ("1.2k") above.
const ABBREVIATED_COUNT: import('maplibre-gl').ExpressionSpecification = [
  'to-string',
  ['get', 'point_count_abbreviated'],
];

const countImageName = (character: string) => `cluster-count-${character}`;

/** The count as a row of character pictures; counts of four characters are written smaller. */
function countLabel(): import('maplibre-gl').ExpressionSpecification {
  const count = ABBREVIATED_COUNT;
  const sections: unknown[] = [];
  for (let i = 0; i < COUNT_LENGTH; i++) {
    sections.push(
      [
        'case',
        ['>', ['length', count], i],
        ['image', ['concat', 'cluster-count-', ['slice', count, i, i + 1]]],
        '',
      ],
      {},
    );
  }
  return ['format', ...sections] as never;
}

const SOURCE = 'stations';

function addPicture(instance: MapInstance, pin: string, img: HTMLImageElement) {
  if (!instance.hasImage(pin)) instance.addImage(pin, img, { pixelRatio: 1 });
}

/** The stations map of the web build: MapLibre with the stations as clustered GeoJSON. */
export const StationMap = forwardRef<StationMapHandle, StationMapProps>(function StationMap(props, ref) {
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<MapInstance | null>(null);
  const ready = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const ownMarker = useRef<import('maplibre-gl').Marker | null>(null);
  const requestedPins = useRef(new Set<string>());
  const waitingPictures = useRef(new Map<string, HTMLImageElement>());
  // The points the source holds, so that the same list is not clustered twice.
  const sentPoints = useRef<readonly MapPoint[] | null>(null);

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
        applyPictures();
        instance.on('load', () => {
          if (disposed) return;
          const clustering = latest.current.clustering;
          for (const [pin, img] of waitingPictures.current) addPicture(instance, pin, img);
          waitingPictures.current.clear();
          for (const character of COUNT_CHARACTERS) {
            const image = countCharacterImage(character);
            if (image) instance.addImage(countImageName(character), image, { pixelRatio: 2 });
          }
          instance.addSource(SOURCE, {
            type: 'geojson',
            data: toGeoJson((sentPoints.current = latest.current.points)),
            cluster: clustering,
            clusterRadius: 50,
            clusterMaxZoom: 15,
          });
          instance.addLayer({
            id: 'clusters',
            type: 'circle',
            source: SOURCE,
            filter: ['has', 'point_count'],
            paint: {
              'circle-radius': CLUSTER_SIZE / 2 - 1,
              'circle-color': CLUSTER_FILL,
              'circle-stroke-width': 1,
              'circle-stroke-color': CLUSTER_BORDER,
            },
          });
          instance.addLayer({
            id: 'cluster-counts',
            type: 'symbol',
            source: SOURCE,
            filter: ['has', 'point_count'],
            layout: {
              'text-field': countLabel(),
              // Pictures in a label scale with the text size against its 24-pixel em.
              'text-size': ['case', ['>', ['length', ABBREVIATED_COUNT], 3], (24 * 11) / 14, 24],
              'text-allow-overlap': true,
              'text-ignore-placement': true,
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
          applyData();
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

  /** The stations go to the map at once, whichever of their pin pictures are there yet. */
  function applyData() {
    const instance = map.current;
    if (!instance || !ready.current) return;
    const { points } = latest.current;
    if (sentPoints.current === points) return;
    sentPoints.current = points;
    (instance.getSource(SOURCE) as import('maplibre-gl').GeoJSONSource | undefined)?.setData(
      toGeoJson(points),
    );
  }

  /**
   * Each pin picture loads as soon as it is named and joins the map when it has loaded (or when
   * the map is, if later); the map then draws the pins of that picture. Loaded before the
   * stations arrive, a picture spares the map a second layout of its first tiles.
   */
  function applyPictures() {
    const instance = map.current;
    if (!instance) return;
    for (const [pin, address] of Object.entries(latest.current.pinImages)) {
      if (!address || requestedPins.current.has(pin)) continue;
      requestedPins.current.add(pin);
      loadPicture(address).then(
        (img) => {
          if (map.current !== instance) return;
          if (ready.current) addPicture(instance, pin, img);
          else waitingPictures.current.set(pin, img);
        },
        // A picture that does not load leaves its pins undrawn rather than the map broken; the
        // next change of the pictures tries it again.
        () => requestedPins.current.delete(pin),
      );
    }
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
    applyPictures();
  }, [props.pinImages]);

  useEffect(() => {
    applyData();
  }, [props.points]);

  useEffect(() => {
    if (ready.current && library) void library.then(applyOwn);
  }, [props.ownPosition?.latitude, props.ownPosition?.longitude, props.ownImage]);

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} data-testid="maplibre-container" />
    </View>
  );
});
