/*
 * Checks `renderScreen` and its helpers against one small screen, `Opener`, which the cases mount
 * in place of a real one. Pressing its text opens the route named by its `to` parameter and hands
 * its own `label` on as `from`, so the stack and the top route's text show what arrived. Its
 * one-second timer makes passed time visible too, which the fake-timer case relies on.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeNames } from '../app/screenRegistry';
import { MyComponent } from '../components/MyComponent';
import { navigationRef } from '../core/navigationRef';
import { stand } from './StackHarness';
import { press, renderScreen, resetSession, settle, stackNames, topRoute } from './renderScreen';

// Vitest lifts this call above the imports, so the factory loads the fake backend itself with a
// dynamic import.
vi.mock('../core/callApi', async (importOriginal) =>
  (await import('./fakeBackend')).withFakeBackend(await importOriginal()),
);

/** A screen that opens whatever route its parameters name, and shows when a timer has run. */
class Opener extends MyComponent<any, { ticked: boolean }> {
  state = { ticked: false };
  private tick: ReturnType<typeof setTimeout> | undefined;
  // The timer ends with the screen: one left running would fire after the test's page is gone.
  $didMount = () => void (this.tick = setTimeout(() => this.setState({ ticked: true }), 1000));
  $willUnmount = () => clearTimeout(this.tick);
  render() {
    const { to, label } = this.props.route.params ?? {};
    return (
      <Text testID="open-next" onPress={() => this.navigateTo(to, { from: label })}>
        {`${label ?? ''} ${this.state.ticked ? 'ticked' : 'waiting'}`}
      </Text>
    );
  }
}

afterEach(() => vi.useRealTimers());

describe('the screen tests’ ground', () => {
  it.each(routeNames)('draws %s plain when a screen under test opens it', async (name) => {
    resetSession();
    await renderScreen(stand('Opener'), { to: name, label: 'a' } as never, { [stand('Opener')]: Opener });
    await press('open-next');
    expect(stackNames()).toEqual(['Home', 'Opener', name]);
    expect(topRoute()).toEqual([name, { from: 'a' }]);
  });

  it('mounts the screen above the routes given, or as the first route with its parameters', async () => {
    await renderScreen(
      'MainScreen',
      { label: 'top' } as never,
      { MainScreen: Opener },
      {
        below: ['UserCenterScreen', 'StationDetailScreen'],
      },
    );
    expect(stackNames()).toEqual(['UserCenterScreen', 'StationDetailScreen', 'MainScreen']);
    expect(screen.getByText('top waiting')).toBeTruthy();
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
  });

  it('as the first route the screen keeps its parameters; settle moves fake timers on', async () => {
    // Must come before the mount: `Opener` sets its timer as it mounts, and one set on real timers
    // would not move with `settle`.
    vi.useFakeTimers();
    await renderScreen('MainScreen', { label: 'first' } as never, { MainScreen: Opener }, { below: [] });
    expect(stackNames()).toEqual(['MainScreen']);
    expect(screen.getByText('first waiting')).toBeTruthy();
    // Mounting settles with 0 ms, so the timer has its full second left: 999 ms falls one short of
    // it, and the 1 ms after that reaches it.
    await settle(999);
    expect(screen.queryByText('first ticked')).toBeNull();
    await settle(1);
    expect(screen.getByText('first ticked')).toBeTruthy();
  });
});
