import React from 'react';

type AnyScreen = React.ComponentType<any>;
type PropsOf<C> = C extends React.ComponentType<infer P> ? P : never;

/**
 * A route (or a page a screen hosts) whose module loads the first time it is drawn, so that an
 * area adds nothing to the start-up bundle. `exportName` is checked against the module's exports.
 *
 * While the module loads the route draws nothing. A failed load (a chunk the web server could not
 * deliver) reaches the error boundary around the route; the next mount of the route loads the
 * module again instead of repeating the failure.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): React.ComponentType<PropsOf<M[K]>> {
  let failed = false;
  const makeLazy = () =>
    React.lazy(() =>
      load().then(
        (module) => ({ default: module[exportName] as AnyScreen }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let current = makeLazy();

  function LazyRoute(props: object) {
    const [Screen] = React.useState(() => {
      if (failed) {
        failed = false;
        current = makeLazy();
      }
      return current;
    });
    return React.createElement(React.Suspense, { fallback: null }, React.createElement(Screen, props));
  }
  LazyRoute.displayName = `lazyScreen(${exportName})`;
  return LazyRoute as React.ComponentType<PropsOf<M[K]>>;
}
