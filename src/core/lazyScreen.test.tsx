/*
 * Mounts routes made by `lazyScreen` with real React renders and checks when the loader runs and
 * what is drawn. The first two cases count loader calls across separate mounts of one route, since
 * the loaded module is kept per `lazyScreen` call and not per mount. The third opens such a route
 * inside `StackHarness`. The last works outside act on a root of its own, so it must restore the
 * global act flag and remove its host itself.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';
import { PlainScreen, StackHarness, screens, stand } from '../testing/StackHarness';

function Greeting({ who }: { who: string }) {
  return <>hello {who}</>;
}

/**
 * Catches what the route throws while rendering after a failed load. `failed` never goes back to
 * false, so the next attempt needs a new mount outside this instance.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? 'load failed' : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('loads the module on first draw only, then draws its export with the route props', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Route = lazyScreen(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();

    const first = await act(async () => render(<Route who="driver" />));
    expect(screen.getByText('hello driver')).toBeTruthy();
    first.unmount();
    // The finished load left the component in the closure of `lazyScreen`, and a new mount takes
    // it as its first state, so the text is there without awaiting act.
    render(<Route who="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary and loads again on the next draw', async () => {
    // One rejection, then success. The rejection clears the remembered promise, so the second
    // mount calls the loader again and the count ends at 2; a kept promise would repeat the
    // failure.
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ Greeting });
    const Route = lazyScreen(load, 'Greeting');
    vi.spyOn(console, 'error').mockImplementation(() => {});

    const failed = await act(async () =>
      render(
        <Boundary>
          <Route who="driver" />
        </Boundary>,
      ),
    );
    expect(screen.getByText('load failed')).toBeTruthy();
    failed.unmount();

    await act(async () => render(<Route who="driver" />));
    expect(screen.getByText('hello driver')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a routed screen that loads on first use with its parameters and lifecycle', async () => {
    const Route = lazyScreen(async () => ({ PlainScreen }), 'PlainScreen');
    render(<StackHarness names={['MainScreen', 'DetailScreen']} components={{ DetailScreen: Route }} />);
    await act(async () => screens.MainScreen.navigateTo(stand('DetailScreen'), { id: 7 }));
    expect(await screen.findByText('DetailScreen {"id":7}')).toBeTruthy();
    expect(screens.DetailScreen.navParams).toEqual({ id: 7 });
    expect(navigationRef.getCurrentRoute()?.name).toBe('DetailScreen');
  });

  it('builds the screen once when its constructor changes a store another part of the page watches', async () => {
    // Outside act, as in the app: React renders in slices and restarts a slice on other updates.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const store = observable({ reads: 0 });
    let built = 0;
    class Detail extends React.Component {
      constructor(props: object) {
        super(props);
        built += 1;
        // This change makes `Watcher` update while `Detail` is still being built. If that
        // restarted the render, the constructor would run again and `built` would pass 1.
        runInAction(() => (store.reads += 1));
      }
      render() {
        return <p>detail</p>;
      }
    }
    const Watcher = observer(() => <p>{`reads ${store.reads}`}</p>);
    const module = deferred<{ Detail: typeof Detail }>();
    const Route = lazyScreen(() => module.promise, 'Detail');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      root.render(
        <>
          <Watcher />
          <Route />
        </>,
      );
      // Leaves time for the first draw and its effect to call the loader before the module
      // arrives.
      await new Promise((r) => setTimeout(r, 20));
      module.resolve({ Detail });
      await vi.waitFor(() => expect(host.textContent).toContain('detail'));
      // A second build could come after the text first shows, so the count is read after a pause.
      await new Promise((r) => setTimeout(r, 100));
      expect(built).toBe(1);
    } finally {
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
