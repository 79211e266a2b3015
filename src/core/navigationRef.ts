import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import type { StackState } from './GlobalHooks';
import { getCurrentRouteName } from './startup/navigationState';

/**
 * The app's one navigation container is given this ref; the navigation functions fall back
 * on it when a caller has no navigation handle of its own.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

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
 * Handlers for the container's `onReady` and `onStateChange`: each change first goes to
 * `beforeNotice` (the root keeps the top-up return route current there), then tells the
 * navigation hooks the top route after and before it, and the new stack. The navigator reports
 * no change for its first state, so `onReady` takes it as the "before" of the first change;
 * given `startedFrom`, a container whose stack starts where that route was reset away from (the
 * web draws the launch screen outside the stack) reports its first state as that reset.
 */
export function createNavigationStateHandlers(
  beforeNotice?: (stack: StackState) => void,
  startedFrom?: string,
) {
  let previous: StackState | null = null;
  const changed = (next: StackState) => {
    const before = previous;
    previous = next;
    beforeNotice?.(next);
    globalThis.noticeNavigationState?.(
      getCurrentRouteName(next) ?? undefined,
      getCurrentRouteName(before) ?? undefined,
      next,
    );
  };
  return {
    onReady: () => {
      const state = navigationRef.getRootState();
      if (startedFrom && state) {
        previous = { index: 0, routes: [{ routeName: startedFrom, name: startedFrom, key: startedFrom }] };
        changed(toStackState(state));
        return;
      }
      previous = state ? toStackState(state) : null;
    },
    onStateChange: (state: NavigationState | undefined) => {
      if (!state) return;
      changed(toStackState(state));
    },
  };
}
