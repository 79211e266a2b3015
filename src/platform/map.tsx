// The phone build's stations map, on the React Native MapLibre binding: the stations as a
// clustered GeoJSON shape source, pins as symbols, the own position as a point annotation;
// markers (`MapMarker`) are marker views, and each move ends with `onRegionChange`.
import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Pressable, View } from 'react-native';
import * as MapLibre from '@maplibre/maplibre-react-native';
import { mapTileUrl } from './config';
import {
  CLUSTER_BORDER,
  CLUSTER_FILL,
  CLUSTER_SIZE,
  type MapMarkerProps,
  type MapRegion,
  type StationMapHandle,
  type StationMapProps,
} from './mapTypes';

export type { MapMarkerProps, MapPoint, MapRegion, StationMapHandle, StationMapProps } from './mapTypes';
export { regionAt } from './mapTypes';

/** A view pinned to a point of the map. */
export function MapMarker({ coordinate, anchor = 'center', onPress, children, testID }: MapMarkerProps) {
  // MapLibre takes longitude before latitude. The anchor is a fraction of the view's size, so y =
  // 1 puts the bottom edge on the point and 0.5 the middle. Without `onPress` the Pressable is
  // disabled.
  return (
    <MapLibre.MarkerView
      coordinate={[coordinate.longitude, coordinate.latitude]}
      anchor={{ x: 0.5, y: anchor === 'bottom' ? 1 : 0.5 }}
      allowOverlap
    >
      <Pressable onPress={onPress} disabled={!onPress} testID={testID}>
        {children}
      </Pressable>
    </MapLibre.MarkerView>
  );
}

/**
 * Turns a region's width into a zoom level: 360 degrees is level 0 and each level halves the
 * width, so a `longitudeDelta` of 0.5 gives log2(720), about 9.5. The result is held between 1 and
 * 18; the floor of 1e-6 keeps a zero delta from dividing by zero, and such a region ends at 18.
 * `latitudeDelta` plays no part.
 */
function zoomOf(region: MapRegion): number {
  return Math.max(1, Math.min(18, Math.log2(360 / Math.max(region.longitudeDelta, 1e-6))));
}

/**
 * Built once when the module loads. Without a tile address both the source and its layer are left
 * out together, as a layer must not name a missing source, and only the plain background is drawn.
 */
const STYLE = JSON.stringify({
  version: 8,
  sources: mapTileUrl ? { base: { type: 'raster', tiles: [mapTileUrl], tileSize: 256 } } : {},
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#E8EEF0' } },
    ...(mapTileUrl ? [{ id: 'base', type: 'raster', source: 'base' }] : []),
  ],
});

export const StationMap = forwardRef<StationMapHandle, StationMapProps>(function StationMap(props, ref) {
  const camera = useRef<MapLibre.CameraRef>(null);
  // Rebuilt only when `points` is a new array, so other renders hand the source the same object. A
  // list changed in place would not reach the map. `pin` must match a name in `pinImages`, since
  // the symbol layer looks its icon up by it.
  const shape = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: props.points.map((p) => ({
        type: 'Feature' as const,
        properties: { id: p.id, pin: p.pin },
        geometry: { type: 'Point' as const, coordinates: [p.longitude, p.latitude] },
      })),
    }),
    [props.points],
  );
  // Does nothing while the camera is not mounted. The move takes 500 ms unless the caller says
  // otherwise.
  useImperativeHandle(ref, () => ({
    animateToRegion(region, ms = 500) {
      camera.current?.setCamera({
        centerCoordinate: [region.longitude, region.latitude],
        zoomLevel: zoomOf(region),
        animationDuration: ms,
      });
    },
  }));
  // Used only for the camera's default settings; later moves go through `animateToRegion`.
  const start = props.initialRegion;
  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      <MapLibre.MapView
        style={{ flex: 1 }}
        mapStyle={STYLE}
        onDidFinishLoadingMap={props.onMapReady}
        onPress={props.onMapPress}
        onRegionDidChange={(feature) => {
          // The bounds come as the north-east corner, then the south-west one, each longitude
          // first. Corners [115, 23] and [113, 22] give a `longitudeDelta` of 2 and a
          // `latitudeDelta` of 1.
          const [east, north] = feature.properties.visibleBounds[0];
          const [west, south] = feature.properties.visibleBounds[1];
          const [longitude, latitude] = feature.geometry.coordinates;
          props.onRegionChange?.(
            { latitude, longitude, latitudeDelta: north - south, longitudeDelta: east - west },
            feature.properties.zoomLevel,
          );
        }}
        attributionEnabled={false}
        logoEnabled={false}
      >
        <MapLibre.Camera
          ref={camera}
          defaultSettings={{ centerCoordinate: [start.longitude, start.latitude], zoomLevel: zoomOf(start) }}
        />
        <MapLibre.Images
          images={Object.fromEntries(Object.entries(props.pinImages).map(([name, uri]) => [name, { uri }]))}
        />
        <MapLibre.ShapeSource
          id="stations"
          shape={shape}
          cluster={props.clustering}
          clusterRadius={50}
          onPress={(e) => {
            // Only the first feature hit counts. A cluster has no `id` among its properties, so a
            // tap on one reports nothing; a station's id is passed on as text.
            const id = e.features[0]?.properties?.id;
            if (id !== undefined) props.onPointPress?.(String(id));
          }}
        >
          <MapLibre.CircleLayer
            id="clusters"
            filter={['has', 'point_count']}
            style={{
              circleColor: CLUSTER_FILL,
              circleRadius: CLUSTER_SIZE / 2 - 1,
              circleStrokeWidth: 1,
              circleStrokeColor: CLUSTER_BORDER,
            }}
          />
          <MapLibre.SymbolLayer
            id="pins"
            filter={['!', ['has', 'point_count']]}
            style={{ iconImage: ['get', 'pin'], iconAnchor: 'bottom', iconAllowOverlap: true }}
          />
        </MapLibre.ShapeSource>
        {props.ownPosition ? (
          <MapLibre.PointAnnotation
            id="own"
            coordinate={[props.ownPosition.longitude, props.ownPosition.latitude]}
            anchor={{ x: 0.5, y: 1 }}
          >
            <View style={{ width: 31, height: 42 }} />
          </MapLibre.PointAnnotation>
        ) : null}
        {props.children}
      </MapLibre.MapView>
    </View>
  );
});
