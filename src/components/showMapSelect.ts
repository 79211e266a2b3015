import { MapType } from '../core/AppConstants';
import { _t } from '../core/_t';
import { showActionSheet } from './ActionSheet';
import type { RouteDestination } from './mapRouteHost';
import { openRoute, routeTo, type RouteStart } from './MapSelectModal';

/**
 * An action sheet of the four map apps for a route from `start` to `destination`, both given
 * by the caller rather than read from the stores; a refusal shows as the chooser's toast.
 */
export function showMapSelect(start: RouteStart, destination: RouteDestination): void {
  const apps = MapType.slice(0, 4);
  showActionSheet(
    apps.map((app) => ({ key: app.id, label: _t(app.name) })),
    (id) => openRoute(id, routeTo(id, start, destination)),
  );
}
