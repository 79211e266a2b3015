// What the phone map uses of the React Native MapLibre binding, which cannot be installed on
// this machine (its peer dependencies need a phone toolchain). The phone build installs the
// binding itself, whose own types then take the place of these.
declare module '@maplibre/maplibre-react-native' {
  import type { ComponentType, Ref, ReactNode } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export interface CameraRef {
    setCamera(settings: { centerCoordinate: number[]; zoomLevel: number; animationDuration?: number }): void;
  }
  export const MapView: ComponentType<{
    style?: StyleProp<ViewStyle>;
    mapStyle?: string;
    onDidFinishLoadingMap?: () => void;
    onPress?: () => void;
    attributionEnabled?: boolean;
    logoEnabled?: boolean;
    children?: ReactNode;
  }>;
  export const Camera: ComponentType<{
    ref?: Ref<CameraRef>;
    defaultSettings?: { centerCoordinate: number[]; zoomLevel: number };
  }>;
  export const Images: ComponentType<{ images: Record<string, unknown> }>;
  export const ShapeSource: ComponentType<{
    id: string;
    shape: unknown;
    cluster?: boolean;
    clusterRadius?: number;
    onPress?: (e: { features: { properties?: Record<string, unknown> }[] }) => void;
    children?: ReactNode;
  }>;
  export const CircleLayer: ComponentType<{
    id: string;
    filter?: unknown[];
    style?: Record<string, unknown>;
  }>;
  export const SymbolLayer: ComponentType<{
    id: string;
    filter?: unknown[];
    style?: Record<string, unknown>;
  }>;
  export const PointAnnotation: ComponentType<{
    id: string;
    coordinate: number[];
    anchor?: { x: number; y: number };
    children?: ReactNode;
  }>;
}
