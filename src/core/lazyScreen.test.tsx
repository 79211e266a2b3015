import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';
import { PlainScreen, StackHarness, screens } from '../testing/StackHarness';

function Greeting({ who }: { who: string }) {
  return <>hello {who}</>;
}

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
    render(<Route who="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary and loads again on the next draw', async () => {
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
    await act(async () => screens.MainScreen.navigateTo('DetailScreen', { id: 7 }));
    expect(await screen.findByText('DetailScreen {"id":7}')).toBeTruthy();
    expect(screens.DetailScreen.navParams).toEqual({ id: 7 });
    expect(navigationRef.getCurrentRoute()?.name).toBe('DetailScreen');
  });
});
