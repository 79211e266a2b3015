import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import type { StackState } from './GlobalHooks';

/**
 * The app's one navigation container is given this ref; the navigation functions fall back
 * on it when a caller has no navigation handle of its own.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function topRouteName(state: NavigationState | undefined): string | undefined {
  if (!state || !state.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

function toStackState(state: NavigationState): StackState {
  return {
    index: state.index,
    routes: state.routes.map((r) => ({
      routeName: r.name,
      name: r.name,
      key: r.key,
      params: r.params as Record<string, unknown> | undefined,
    })),
  };
}

/**
 * Handlers for the container's `onReady` and `onStateChange`: each change tells the navigation
 * hooks the top route after and before it, and the new stack.
 */
export function createNavigationStateHandlers() {
  let previous: string | undefined;
  return {
    onReady: () => {
      previous = topRouteName(navigationRef.getRootState());
    },
    onStateChange: (state: NavigationState | undefined) => {
      if (!state) return;
      const current = topRouteName(state);
      const before = previous;
      previous = current;
      globalThis.noticeNavigationState?.(current, before, toStackState(state));
    },
  };
}
