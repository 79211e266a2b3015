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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface StationMapHandle {
  /** Moves the map to show the region; `ms` 0 jumps. */
  animateToRegion(region: MapRegion, ms?: number): void;
}

/** What a cluster marker draws: the number of stations on a red disc. */
export const CLUSTER_FILL = 'rgba(245,83,61,0.9)';
export const CLUSTER_BORDER = 'rgba(245,83,61,0.5)';
export const CLUSTER_SIZE = 36;
