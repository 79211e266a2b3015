import React from 'react';

type AnyScreen = React.ComponentType<any>;

/** A screen whose module loads on first use; `preload` loads it ahead (a test's sweep over every route). */
export type LazyComponent<P> = React.ComponentType<P> & { preload(): Promise<unknown> };
type PropsOf<C> = C extends React.ComponentType<infer P> ? P : never;

/**
 * A route (or a page a screen hosts) whose module loads the first time it is drawn, so that an
 * area adds nothing to the start-up bundle. `exportName` is checked against the module's exports.
 *
 * While the module loads the route draws nothing. A failed load (a chunk the web server could not
 * deliver) reaches the error boundary around the route; the next mount of the route loads the
 * module again instead of repeating the failure.
 *
 * The screen is drawn by an ordinary state update once its module is there, not by a suspended
 * render that React retries: a retry is rendered in slices that any other update restarts, and
 * each restart would build the screen anew and repeat its constructor's reads (a screen whose
 * constructor changes a store that others watch would restart itself without end).
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyComponent<PropsOf<M[K]>> {
  let loaded: AnyScreen | undefined;
  let loading: Promise<AnyScreen> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = module[exportName] as AnyScreen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyRoute(props: object) {
    const [Screen, setScreen] = React.useState<AnyScreen | undefined>(() => loaded);
    const [failure, setFailure] = React.useState<{ error: unknown } | null>(null);
    React.useEffect(() => {
      if (Screen) return undefined;
      let mounted = true;
      start().then(
        (screen) => mounted && setScreen(() => screen),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? React.createElement(Screen, props) : null;
  }
  LazyRoute.displayName = `lazyScreen(${exportName})`;
  LazyRoute.preload = start;
  return LazyRoute as unknown as LazyComponent<PropsOf<M[K]>>;
}

/** `lazyScreen` for the route registry: the route's type is any screen, so that the registry's
 * names are known without the screens' own types. The export name is still checked. */
export function lazyRoute<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyComponent<any> & { readonly screen?: M[K] } {
  return lazyScreen(load, exportName);
}
