// The map chooser routes to the station the station lists hold, a store the kit does not
// import: the shell hands over its reader at load time (app/wiring.ts).
import type { Station } from '../records/station';

export type RouteDestination = Pick<Station, 'latitude' | 'longitude' | 'name'>;

let read: () => RouteDestination = () => ({});

export function setRouteDestination(reader: () => RouteDestination): void {
  read = reader;
}

/** The station a route goes to, read at the moment of the press. */
export function routeDestination(): RouteDestination {
  return read();
}
