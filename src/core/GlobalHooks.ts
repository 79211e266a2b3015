// Loading this module installs the process-wide navigation hooks. The layout scale and
// `$Modal` globals are installed by src/app/globals.ts.

export interface StackRoute {
  /** React Navigation names the route `name`; the older shape called it `routeName`. */
  routeName?: string;
  name?: string;
  key: string;
  params?: Record<string, unknown>;
}

export interface StackState {
  index: number;
  routes: StackRoute[];
}

export type NavigationStateListener = (
  currentRoute: string | undefined,
  previousRoute: string | undefined,
) => void;

declare global {
  var registerNavigationStateListener: (key: string, listener: NavigationStateListener) => void;
  var removeNavigationStateListener: (key: string) => void;
  var noticeNavigationState: (
    currentRoute: string | undefined,
    previousRoute: string | undefined,
    state: StackState,
  ) => void;
  var getNextRouteKeyByName: (routeName: string) => string | undefined;
  var curStackState: StackState | undefined;
}

const listeners = new Map<string, NavigationStateListener>();

export function routeNameOf(route: StackRoute): string | undefined {
  return route.routeName ?? route.name;
}

globalThis.registerNavigationStateListener = (key, listener) => {
  // A Map keeps the first insertion's place when a key is set again; the listener is replaced.
  listeners.set(key, listener);
};

globalThis.removeNavigationStateListener = (key) => {
  listeners.delete(key);
};

globalThis.noticeNavigationState = (currentRoute, previousRoute, state) => {
  globalThis.curStackState = state;
  for (const listener of [...listeners.values()]) listener(currentRoute, previousRoute);
};

globalThis.getNextRouteKeyByName = (routeName) => {
  const routes = globalThis.curStackState?.routes;
  if (!routes || routes.length === 0) return undefined;
  const at = routes.findIndex((r) => routeNameOf(r) === routeName);
  if (at < 0) return undefined;
  return routes[at + 1]?.key;
};
