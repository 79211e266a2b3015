// The stack moves that screens reach through `MyComponent` or directly.
// React Navigation 7's `navigate` only pushes; the client's own rule (an existing route of the
// name is brought back and its parameters merged) is carried out here as a reset of the stack.
import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { navigationRef } from './navigationRef';

/** What the navigation functions need of a navigation handle. */
export interface NavigationHandle {
  dispatch(action: any): void;
  getState(): NavigationState | undefined;
  setParams?(params: object): void;
}

/** A screen (anything with `props.navigation`) or a navigation handle itself. */
export type NavigationTarget =
  { props?: { navigation?: NavigationHandle } } | NavigationHandle | null | undefined;

export type NavParams = Record<string, unknown>;

/**
 * Every route of the app with what it is opened with. src/app/routes.ts fills this in (by
 * declaration merging, from the route registry and its `RouteParams`), so that the core and the
 * kit check route names and parameters without importing the shell.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

/** The name of a route of the registry. */
export type RouteName = keyof AppRoutes & string;

/** The parameters route `R` is opened with. */
export type ParamsOf<R extends RouteName> = AppRoutes[R];

/** A function in place of a route's parameters: it becomes their `callback`. */
export type HandBack = (...args: any[]) => unknown;

/** A route that may be opened with only a `callback` (what the hubs hand their screens to call back). */
export type CallbackRoute = {
  [R in RouteName]: { callback: HandBack } extends ParamsOf<R> ? R : never;
}[RouteName];

/**
 * What a child view or a hand-over needs of the screen it navigates through: the screen's own
 * `navigateTo` (`MyComponent`), so that a route name and its parameters are checked at the call.
 */
export interface Navigates {
  navigateTo<R extends RouteName>(
    routeName: R,
    params?: ParamsOf<R> | HandBack | boolean,
    reset?: boolean,
  ): void;
}

/** The screen's own `replaceTo`, for a child that puts another route in the screen's place. */
export interface Replaces {
  replaceTo<R extends RouteName>(routeName: R, params?: ParamsOf<R>, n?: number): void;
}

function isHandle(target: unknown): target is NavigationHandle {
  return !!target && typeof (target as NavigationHandle).dispatch === 'function';
}

function handleOf(target: NavigationTarget): NavigationHandle | undefined {
  if (isHandle(target)) return target;
  const own = target?.props?.navigation;
  if (isHandle(own)) return own;
  // Pages embedded without the screen's props still act on the one stack of the app.
  return navigationRef.isReady() ? (navigationRef as unknown as NavigationHandle) : undefined;
}

let routeSerial = 0;

function newRouteKey(name: string): string {
  routeSerial += 1;
  return `${name}-r${routeSerial}-${Date.now().toString(36)}`;
}

function resetTo(
  nav: NavigationHandle,
  state: NavigationState,
  routes: NavigationState['routes'],
  index: number,
) {
  nav.dispatch({ ...CommonActions.reset({ ...state, routes, index } as NavigationState), target: state.key });
}

/**
 * Opens `routeName`. With `reset` (or `true` in place of the parameters) the stack becomes that
 * one route without parameters. Otherwise the lowest route of that name already on the stack
 * becomes the top, with `params` merged into its own; without one a new route is pushed.
 */
export function navigateTo<R extends RouteName>(
  target: NavigationTarget,
  routeName: R,
  params?: ParamsOf<R> | boolean,
  reset?: boolean,
): void {
  const nav = handleOf(target);
  if (!nav) return;
  if (typeof params === 'boolean') {
    reset = params;
    params = undefined;
  }
  if (reset) {
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
    return;
  }
  const state = nav.getState();
  const at = state ? state.routes.findIndex((r) => r.name === routeName) : -1;
  if (!state || at < 0) {
    nav.dispatch(StackActions.push(routeName, params));
    return;
  }
  const routes = state.routes
    .slice(0, at + 1)
    .map((route, i) =>
      i === at && params
        ? { ...route, params: { ...(route.params as object | undefined), ...(params as object) } }
        : route,
    );
  resetTo(nav, state, routes, at);
}

/**
 * The stack becomes a fresh `routeName` alone, except that a top route named in `keep` (a screen
 * another screen's own step has just led on to) stays above it with its parameters.
 */
export function resetKeepingTop(
  target: NavigationTarget,
  routeName: RouteName,
  keep: readonly RouteName[],
): void {
  const nav = handleOf(target);
  if (!nav) return;
  const state = nav.getState();
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (!state || !top || !(keep as readonly string[]).includes(top.name)) {
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
    return;
  }
  const routes = [{ key: newRouteKey(routeName), name: routeName }, top] as NavigationState['routes'];
  resetTo(nav, state, routes, 1);
}

/**
 * Puts {name, params} in the place of the calling screen's route. With a negative `n` the top
 * |n| routes are dropped instead and the new route is pushed in their place.
 */
export function replaceTo<R extends RouteName>(
  target: NavigationTarget,
  name: R,
  params?: ParamsOf<R>,
  n?: number,
): void {
  const nav = handleOf(target);
  if (!nav) return;
  if (typeof n === 'number' && n < 0) {
    const state = nav.getState();
    if (state) {
      const kept = state.routes.slice(0, Math.max(0, state.routes.length + n));
      const routes = [...kept, { key: newRouteKey(name), name, params }] as NavigationState['routes'];
      resetTo(nav, state, routes, routes.length - 1);
      return;
    }
  }
  nav.dispatch(StackActions.replace(name, params));
}

/**
 * Goes back from the calling screen; with `routeName`, back to the lowest route of that name,
 * closing everything above it. A name that is not on the stack (or is the top) is a plain back.
 */
export function navigateBack(target: NavigationTarget, routeName?: RouteName): void {
  const nav = handleOf(target);
  if (!nav) return;
  if (routeName) {
    const key = globalThis.getNextRouteKeyByName?.(routeName);
    const state = nav.getState();
    const at = key && state ? state.routes.findIndex((r) => r.key === key) : -1;
    // Going back from a key closes that route and every route above it; React Navigation 7's
    // POP from a source key would keep the routes above, so the stack is cut here instead.
    if (state && at > 0) {
      resetTo(nav, state, state.routes.slice(0, at), at - 1);
      return;
    }
  }
  nav.dispatch(CommonActions.goBack());
}
