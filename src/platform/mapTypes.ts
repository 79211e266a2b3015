import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A centre and the spans around it, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One station on the map; `pin` names its picture among `pinImages`. */
export interface MapPoint {
  id: string;
  latitude: number;
  longitude: number;
  pin: string;
}

export interface StationMapProps {
  initialRegion: MapRegion;
  points: readonly MapPoint[];
  /** Pin pictures by name: addresses (data URIs of sanitised SVG, or image addresses). */
  pinImages: Readonly<Record<string, string>>;
  /** Group dense pins into clusters; a cluster's tap zooms into it. */
  clustering: boolean;
  /** The own position, drawn with `ownImage` (a picture address) when given. */
  ownPosition?: { latitude: number; longitude: number } | null;
  ownImage?: string;
  onMapReady?: () => void;
  onPointPress?: (id: string) => void;
  onMapPress?: () => void;
  /** After each move: the region shown and the zoom level. */
  onRegionChange?: (region: MapRegion, zoom: number) => void;
  /** Markers drawn on the map (`MapMarker`). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view pinned to a point of the map that holds it. */
export interface MapMarkerProps {
  coordinate: { latitude: number; longitude: number };
  /** The view's point at the coordinate: its centre, or the middle of its bottom edge. */
  anchor?: 'center' | 'bottom';
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The region around `center` that a map shows at `zoom`, 360 degrees of longitude at zoom 0. */
export function regionAt(center: { latitude: number; longitude: number }, zoom: number): MapRegion {
  const span = 360 / 2 ** zoom;
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}

export interface StationMapHandle {
  /** Moves the map to show the region; `ms` 0 jumps. */
  animateToRegion(region: MapRegion, ms?: number): void;
}

/** What a cluster marker draws: the number of stations on a red disc. */
export const CLUSTER_FILL = 'rgba(245,83,61,0.9)';
export const CLUSTER_BORDER = 'rgba(245,83,61,0.5)';
export const CLUSTER_SIZE = 36;
