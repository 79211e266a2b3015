// The clustering layer of the older station map: the points inside the region shown, grouped by
// a point index at the zoom level shown; a single point is drawn by `renderMarker`, a group by
// `renderCluster` or by a count badge whose tap hands the group and the zoom that splits it to
// `onPress`.
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Supercluster from 'supercluster';
import { CLUSTER_BORDER, CLUSTER_FILL, CLUSTER_SIZE, type MapRegion } from '../../../platform/mapTypes';
import { MapMarker } from '../../../platform/map';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface ClusterPointExtra {
  key: string;
  opCode?: string;
  status?: number;
}

/** A station to cluster: where it is and what its marker needs. */
export interface ClusterPoint {
  coordinate: LatLng;
  extra: ClusterPointExtra;
}

/** A group of points as drawn: its centre, its id in the index and how many points it holds. */
export interface ClusterGroup {
  coordinate: LatLng;
  id: number;
  pointCount: number;
}

export type ClusterItem =
  | { kind: 'point'; coordinate: LatLng; extra: ClusterPointExtra }
  | ({ kind: 'cluster'; expansionZoom: number } & ClusterGroup);

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 10;

/** The point index of the markers, grouping within `radius` pixels from zoom 3 to 10. */
export function clusterIndex(
  markers: readonly ClusterPoint[],
  radius = 200,
): Supercluster<ClusterPointExtra> {
  const index = new Supercluster<ClusterPointExtra>({ radius, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM });
  index.load(
    markers
      .filter((m) => Number.isFinite(m.coordinate?.latitude) && Number.isFinite(m.coordinate?.longitude))
      .map((m) => ({
        type: 'Feature' as const,
        properties: m.extra,
        geometry: { type: 'Point' as const, coordinates: [m.coordinate.longitude, m.coordinate.latitude] },
      })),
  );
  return index;
}

/**
 * What to draw inside the region at the zoom level rounded to a whole number; nothing while the
 * zoom or the region is unknown.
 */
export function clusterItems(
  index: Supercluster<ClusterPointExtra>,
  region: MapRegion | null | undefined,
  zoomLevel: number | null | undefined,
): ClusterItem[] {
  if (!region || typeof zoomLevel !== 'number' || !Number.isFinite(zoomLevel)) return [];
  const halfLng = region.longitudeDelta / 2;
  const halfLat = region.latitudeDelta / 2;
  const box: [number, number, number, number] = [
    region.longitude - halfLng,
    region.latitude - halfLat,
    region.longitude + halfLng,
    region.latitude + halfLat,
  ];
  return index.getClusters(box, Math.round(zoomLevel)).map((feature) => {
    const [longitude, latitude] = feature.geometry.coordinates;
    const coordinate = { latitude, longitude };
    const p = feature.properties;
    if ('cluster' in p && p.cluster) {
      const id = p.cluster_id;
      return {
        kind: 'cluster',
        coordinate,
        id,
        pointCount: p.point_count,
        expansionZoom: index.getClusterExpansionZoom(id),
      };
    }
    return { kind: 'point', coordinate, extra: p as ClusterPointExtra };
  });
}

export interface ClusterProps {
  markers: readonly ClusterPoint[];
  zoomLevel?: number | null;
  region?: MapRegion | null;
  /** A tap on the count badge: the group and the zoom level at which it splits. */
  onPress?: (cluster: ClusterGroup, zoom: number) => void;
  renderMarker: (coordinate: LatLng, extra: ClusterPointExtra) => React.ReactNode;
  renderCluster?: (coordinate: LatLng, id: number, pointCount: number) => React.ReactNode;
  clusterStyle?: StyleProp<ViewStyle>;
  clusterTextStyle?: StyleProp<TextStyle>;
  radius?: number;
}

function ClusterLayer(props: ClusterProps): React.ReactElement {
  const { markers, radius = 200 } = props;
  const index = useMemo(() => clusterIndex(markers, radius), [markers, radius]);
  const items = clusterItems(index, props.region, props.zoomLevel);
  return (
    <>
      {items.map((item) => {
        if (item.kind === 'point')
          return (
            <React.Fragment key={`p-${item.extra.key}`}>
              {props.renderMarker(item.coordinate, item.extra)}
            </React.Fragment>
          );
        const group = { coordinate: item.coordinate, id: item.id, pointCount: item.pointCount };
        if (props.renderCluster)
          return (
            <React.Fragment key={`c-${item.id}`}>
              {props.renderCluster(item.coordinate, item.id, item.pointCount)}
            </React.Fragment>
          );
        return (
          <MapMarker key={`c-${item.id}`} coordinate={item.coordinate} testID="legacy-cluster">
            <Pressable
              accessibilityRole="button"
              style={[styles.badge, props.clusterStyle]}
              onPress={() => props.onPress?.(group, item.expansionZoom)}
            >
              <Text style={[styles.count, props.clusterTextStyle]}>{item.pointCount}</Text>
            </Pressable>
          </MapMarker>
        );
      })}
    </>
  );
}

/** Draws again only when the markers, the zoom level or the region change. */
export const Cluster = memo(
  ClusterLayer,
  (a, b) => a.markers === b.markers && a.zoomLevel === b.zoomLevel && a.region === b.region,
);

const styles = StyleSheet.create({
  badge: {
    width: CLUSTER_SIZE,
    height: CLUSTER_SIZE,
    borderRadius: CLUSTER_SIZE / 2,
    backgroundColor: CLUSTER_FILL,
    borderWidth: 1,
    borderColor: CLUSTER_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
