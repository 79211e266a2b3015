// The map's first draw: the time from handing N stations to the map to the first frame that
// draws clusters, for the client's map layer (?mode=app) and for MapLibre alone with the same
// source options (?mode=alone). The result lands on `window.benchResult`.
import React, { useState } from 'react';
import { AppRegistry } from 'react-native';
import { StationMap, type MapPoint } from '../../src/platform/map.web';
import { defaultPinSvg, operatorPinSvg, svgAddress } from '../../src/screens/stations/mapPins';
import { stationRecords } from './stations';

type MapInstance = import('maplibre-gl').Map;

const params = new URLSearchParams(location.search);
const count = Number(params.get('n') ?? 10_000);
/**
 * `alone` rebuilds this same box from the centre plus and minus 0.25 degrees, so both modes open
 * on the same area.
 */
const region = { latitude: 22.33, longitude: 114.15, latitudeDelta: 0.5, longitudeDelta: 0.5 };
const icon = svgAddress(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>',
);
const pinImages = {
  green: svgAddress(defaultPinSvg()),
  blue: svgAddress(operatorPinSvg('#0074C8', icon)),
  orange: svgAddress(operatorPinSvg('#D98061', icon)),
};
/**
 * The member group wins over the type: station 0 has both a group and type 50 and turns blue,
 * station 7 has only type 50 and turns orange, station 1 has neither and turns green.
 */
const points: MapPoint[] = stationRecords(count).map((s) => ({
  id: String(s.id),
  latitude: s.latitude,
  longitude: s.longitude,
  pin: s.memberGroupId ? 'blue' : s.type === 50 ? 'orange' : 'green',
}));

/** Resolves with the time of the first frame whose clusters layer draws a feature. */
function firstClusters(map: MapInstance, since: number) {
  const check = () => {
    const clusters = map.queryRenderedFeatures({ layers: ['clusters'] }).length;
    // Frames without clusters leave the listener in place, so the wait goes on to a later frame.
    if (clusters === 0) return;
    // Unhooked at the first hit, or later frames would overwrite the result with longer times.
    map.off('render', check);
    window.benchResult = { ms: performance.now() - since, clusters };
  };
  map.on('render', check);
}

function container(): HTMLElement {
  return document.querySelector('[data-testid="maplibre-container"]')!;
}

/**
 * Starts with no points, so the map is set up before the clock runs. Only the hand-over of the
 * stations and what follows it is measured.
 */
function AppMap() {
  const [shown, setShown] = useState<MapPoint[]>([]);
  return (
    <StationMap
      initialRegion={region}
      points={shown}
      pinImages={pinImages}
      clustering
      onMapReady={() =>
        setTimeout(() => {
          const map = (container() as HTMLElement & { maplibreMap: MapInstance }).maplibreMap;
          // Listening and the clock both start just before the state change, so React's update
          // counts in the app's time.
          firstClusters(map, performance.now());
          setShown(points);
        }, 0)
      }
    />
  );
}

/**
 * Library, worker and style sheet are all loaded before the map is made, which keeps their
 * download out of the figure.
 */
async function alone() {
  const [lib, worker] = await Promise.all([
    import('maplibre-gl'),
    import('maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url'),
    import('maplibre-gl/dist/maplibre-gl.css'),
  ]);
  // Must come before the map is constructed, since the map starts its workers from this address.
  lib.setWorkerUrl(worker.default);
  const el = document.createElement('div');
  el.style.cssText = 'position:absolute;inset:0';
  document.getElementById('root')!.appendChild(el);
  const map = new lib.Map({
    container: el,
    style: {
      version: 8,
      sources: {},
      layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#E8EEF0' } }],
    },
    bounds: [
      [region.longitude - 0.25, region.latitude - 0.25],
      [region.longitude + 0.25, region.latitude + 0.25],
    ],
    attributionControl: false,
  });
  map.on('load', () => {
    // The source begins empty and is filled later through `setData`, so that its creation and that
    // of the layers stay outside the measured time.
    map.addSource('stations', {
      type: 'geojson',
      data: { type: 'FeatureCollection', features: [] },
      cluster: true,
      clusterRadius: 50,
      clusterMaxZoom: 15,
    });
    // Clustering puts `point_count` on merged features only, so this filter and its negation below
    // split one source into clusters and single stations. `firstClusters` queries the layer by the
    // id `clusters`.
    map.addLayer({
      id: 'clusters',
      type: 'circle',
      source: 'stations',
      filter: ['has', 'point_count'],
      paint: { 'circle-radius': 18, 'circle-color': '#F5533D' },
    });
    map.addLayer({
      id: 'pins',
      type: 'circle',
      source: 'stations',
      filter: ['!', ['has', 'point_count']],
      paint: { 'circle-radius': 6, 'circle-color': '#77B4A2' },
    });
    setTimeout(() => {
      // The clock starts before the feature array is built, so converting the points to GeoJSON is
      // part of the time, as the app's own conversion is in the other mode.
      firstClusters(map, performance.now());
      (map.getSource('stations') as import('maplibre-gl').GeoJSONSource).setData({
        type: 'FeatureCollection',
        features: points.map((p) => ({
          type: 'Feature',
          properties: { id: p.id, pin: p.pin },
          geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
        })),
      });
    }, 0);
  });
}

if (params.get('mode') === 'alone') {
  // A failed load is reported as a result with `error`, which the benchmark throws at once instead
  // of waiting out its minute.
  alone().catch((e: unknown) => (window.benchResult = { error: String(e) }));
} else {
  AppRegistry.registerComponent('map', () => AppMap);
  AppRegistry.runApplication('map', { rootTag: document.getElementById('root') });
}
