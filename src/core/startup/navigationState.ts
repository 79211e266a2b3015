/** A navigation state as the navigator reports it; routes from the bottom of the stack to the top. */
export interface NavState {
  index: number;
  routes: NavRoute[];
}

export interface NavRoute {
  routeName?: string;
  name?: string;
  key: string;
  params?: Record<string, unknown>;
  state?: NavState;
  index?: number;
  routes?: NavRoute[];
}

function nameOf(route: NavRoute): string | undefined {
  return route.routeName ?? route.name;
}

/** The name of the top route, descending into a route's own navigator when it holds one. */
export function getCurrentRouteName(state: NavState | null | undefined): string | null {
  if (!state) return null;
  const route = state.routes[state.index];
  if (!route) return null;
  const nested =
    route.state ?? (route.routes ? { index: route.index ?? 0, routes: route.routes } : undefined);
  if (nested) return getCurrentRouteName(nested);
  return nameOf(route) ?? null;
}

/** The route the finish button of the top-up record returns to, or null. */
export function findPreviousRoute(routes: NavRoute[] | null | undefined): string | null {
  if (!routes) return null;
  const at = routes.findIndex((r) => nameOf(r) === 'BatteryRecordDetailScreen');
  if (at <= 0) return null;
  const below = routes[at - 1];
  if (nameOf(below) === 'ChargeScreen') return at >= 2 ? (nameOf(routes[at - 2]) ?? null) : null;
  return nameOf(below) ?? null;
}
