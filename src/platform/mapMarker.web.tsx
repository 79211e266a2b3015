// Markers of the browser's map: each a MapLibre marker whose element holds the marker's React
// children (a portal), so a marker draws like any view and moves with the map.
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { MapMarkerProps } from './mapTypes';

export interface MapHost {
  map: import('maplibre-gl').Map;
  lib: typeof import('maplibre-gl');
}

/** The loaded map that markers join; null until it has loaded. */
export const MapHostContext = createContext<MapHost | null>(null);

export function MapMarker({ coordinate, anchor = 'center', onPress, children, testID }: MapMarkerProps) {
  const host = useContext(MapHostContext);
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<import('maplibre-gl').Marker | null>(null);
  const position = useRef(coordinate);
  position.current = coordinate;
  const press = useRef(onPress);
  press.current = onPress;

  useEffect(() => {
    if (!host) return;
    const added = new host.lib.Marker({ element, anchor });
    added.setLngLat([position.current.longitude, position.current.latitude]).addTo(host.map);
    marker.current = added;
    return () => {
      added.remove();
      marker.current = null;
    };
  }, [host, element, anchor]);

  useEffect(() => {
    marker.current?.setLngLat([coordinate.longitude, coordinate.latitude]);
  }, [coordinate.latitude, coordinate.longitude]);

  useEffect(() => {
    if (testID) element.setAttribute('data-testid', testID);
    else element.removeAttribute('data-testid');
  }, [element, testID]);

  useEffect(() => {
    // A tap on a marker is the marker's, not the map's.
    const onClick = (event: MouseEvent) => {
      event.stopPropagation();
      press.current?.();
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, [element]);

  return host ? createPortal(<>{children}</>, element) : null;
}
