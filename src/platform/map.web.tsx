// The station map in the browser: MapLibre, loaded with the first map (its own chunk and worker),
// a tile-less style unless `VITE_MAP_TILE_URL` is set. The stations are one clustered GeoJSON
// source, handed over at once; each pin picture loads when it is named and joins the map once
// loaded (pins are drawn from SVG whose operator icon was sanitised and is referenced as a
// picture, never inserted as markup). Cluster discs are a circle layer (`clusters`); their counts
// are page elements (`ClusterCounts`, test id "cluster-count") placed after each frame on the
// clusters that frame drew, as the style has no glyphs and a symbol layer's first draw costs more
// than the discs themselves. The count labels let taps through to the map. The driver's own pin
// is a symbol layer under the clusters and pins (a page element would cover their discs). Tests mock
// `maplibre-gl`; browser tests reach the instance as `maplibreMap` on the `maplibre-container`
// element. Markers (`MapMarker`, mapMarker.web.tsx) are page elements that join the loaded map;
// each move ends with `onRegionChange` (the region shown and the zoom).
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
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
import { MapHostContext, type MapHost } from './mapMarker.web';

export type { MapMarkerProps, MapPoint, MapRegion, StationMapHandle, StationMapProps } from './mapTypes';
export { regionAt } from './mapTypes';
export { MapMarker } from './mapMarker.web';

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

function regionShown(instance: MapInstance): MapRegion {
  const bounds = instance.getBounds();
  const centre = instance.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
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

/** A cluster's count (point_count_abbreviated: "7", "386", "1.2k") as its label reads. */
function countText(properties: Record<string, unknown> | null | undefined): string {
  const count = properties?.point_count_abbreviated;
  return typeof count === 'string' || typeof count === 'number' ? String(count) : '';
}

/**
 * The counts over the cluster discs, as page elements that follow the discs frame by frame. The
 * map has no font source (no tiles, no glyphs), and a symbol layer's first draw costs more than the
 * discs themselves; a few dozen labels placed after each frame cost next to nothing and are drawn
 * in the same frame as their discs.
 */
class ClusterCounts {
  private readonly layer = document.createElement('div');
  private readonly labels: HTMLDivElement[] = [];

  constructor(private readonly instance: MapInstance) {
    this.layer.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none';
    instance.getCanvasContainer().appendChild(this.layer);
  }

  /** Places one label on each cluster drawn in this frame; the others are hidden. */
  update() {
    const drawn = new Map<unknown, { text: string; x: number; y: number }>();
    for (const feature of this.instance.queryRenderedFeatures({ layers: ['clusters'] })) {
      const id = feature.properties?.cluster_id;
      if (feature.geometry.type !== 'Point' || drawn.has(id)) continue;
      const [lng, lat] = feature.geometry.coordinates;
      const at = this.instance.project([lng, lat]);
      drawn.set(id, { text: countText(feature.properties), x: at.x, y: at.y });
    }
    let i = 0;
    for (const { text, x, y } of drawn.values()) {
      const label = this.labels[i++] ?? this.addLabel();
      if (label.textContent !== text) {
        label.textContent = text;
        label.style.fontSize = text.length > 3 ? '11px' : '14px';
      }
      label.style.transform = `translate(${x - CLUSTER_SIZE / 2}px,${y - CLUSTER_SIZE / 2}px)`;
      label.style.display = '';
    }
    for (; i < this.labels.length; i++) this.labels[i].style.display = 'none';
  }

  private addLabel(): HTMLDivElement {
    const label = document.createElement('div');
    label.setAttribute('data-testid', 'cluster-count');
    label.style.cssText =
      `position:absolute;left:0;top:0;width:${CLUSTER_SIZE}px;height:${CLUSTER_SIZE}px;` +
      `line-height:${CLUSTER_SIZE}px;text-align:center;color:#FFFFFF;` +
      'font-family:sans-serif;font-weight:600;white-space:nowrap';
    this.layer.appendChild(label);
    this.labels.push(label);
    return label;
  }
}

const SOURCE = 'stations';
// The driver's own pin is a layer of its own under the clusters and pins: it never hides a
// cluster's disc or count, nor a station.
const OWN = 'own';
const OWN_PICTURE = 'own-position';

function ownGeoJson(own: StationMapProps['ownPosition']): import('geojson').FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: own
      ? [
          {
            type: 'Feature',
            properties: {},
            geometry: { type: 'Point', coordinates: [own.longitude, own.latitude] },
          },
        ]
      : [],
  };
}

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
  // The own pin's picture as asked for last, loaded or on its way.
  const ownPicture = useRef<string | undefined>(undefined);
  const requestedPins = useRef(new Set<string>());
  const waitingPictures = useRef(new Map<string, HTMLImageElement>());
  // The points the source holds, so that the same list is not clustered twice.
  const sentPoints = useRef<readonly MapPoint[] | null>(null);
  const [host, setHost] = useState<MapHost | null>(null);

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
          instance.addSource(SOURCE, {
            type: 'geojson',
            data: toGeoJson((sentPoints.current = latest.current.points)),
            cluster: clustering,
            clusterRadius: 50,
            clusterMaxZoom: 15,
          });
          instance.addSource(OWN, { type: 'geojson', data: ownGeoJson(null) });
          instance.addLayer({
            id: OWN,
            type: 'symbol',
            source: OWN,
            layout: {
              'icon-image': OWN_PICTURE,
              'icon-anchor': 'bottom',
              'icon-allow-overlap': true,
              'icon-ignore-placement': true,
            },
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
          if (clustering) {
            const counts = new ClusterCounts(instance);
            instance.on('render', () => counts.update());
          }
          const reportMove = () => latest.current.onRegionChange?.(regionShown(instance), instance.getZoom());
          instance.on('moveend', reportMove);
          ready.current = true;
          applyData();
          applyOwn();
          setHost({ map: instance, lib });
          latest.current.onMapReady?.();
          reportMove();
        });
      })
      .catch(() => {
        // Without the map library (or WebGL) the area stays an empty background.
      });
    return () => {
      disposed = true;
      ready.current = false;
      map.current?.remove();
      map.current = null;
      setHost(null);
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

  function applyOwn() {
    const instance = map.current;
    if (!instance || !ready.current) return;
    const { ownPosition, ownImage } = latest.current;
    (instance.getSource(OWN) as import('maplibre-gl').GeoJSONSource | undefined)?.setData(
      ownGeoJson(ownPosition),
    );
    if (!ownImage || ownImage === ownPicture.current) return;
    ownPicture.current = ownImage;
    loadPicture(ownImage).then(
      (img) => {
        if (map.current !== instance || ownPicture.current !== ownImage) return;
        if (instance.hasImage(OWN_PICTURE)) instance.removeImage(OWN_PICTURE);
        instance.addImage(OWN_PICTURE, img, { pixelRatio: 1 });
      },
      // Not loaded: the next change of the position or the picture tries it again.
      () => {
        if (ownPicture.current === ownImage) ownPicture.current = undefined;
      },
    );
  }

  useEffect(() => {
    applyPictures();
  }, [props.pinImages]);

  useEffect(() => {
    applyData();
  }, [props.points]);

  useEffect(() => {
    applyOwn();
  }, [props.ownPosition?.latitude, props.ownPosition?.longitude, props.ownImage]);

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} data-testid="maplibre-container" />
      <MapHostContext.Provider value={host}>{props.children}</MapHostContext.Provider>
    </View>
  );
});
