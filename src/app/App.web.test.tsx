/*
 * Checks how the web start passes from the launch screen to the navigator, and what the navigation
 * handlers report first. The launch screen becomes two buttons, one for each of its reports, and
 * the navigator's script becomes promises that a test settles by hand, so load and hand-over can
 * happen in either order or fail. The last group mounts a real navigation container to check the
 * first notice of a stack that never held the launch screen.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { deferred } from '../testing/deferred';
import { createNavigationStateHandlers, navigationRef } from '../core/navigationRef';

// The launch screen stands in with buttons for its two reports.
vi.mock('./LaunchScreen', () => ({
  LaunchScreen: ({ onWaitStarted, onStarted }: { onWaitStarted(): void; onStarted(): void }) => (
    <View testID="launch-picture">
      <Pressable testID="wait" onPress={onWaitStarted} />
      <Pressable testID="started" onPress={onStarted} />
    </View>
  ),
}));
// Importing `App.web` calls `startRoot` at once; the stub keeps that from mounting a second root.
vi.mock('./Root', () => ({ rn: () => null, AppName: {}, startRoot: () => {} }));

const { WebStart, navigatorScript } = await import('./App.web');

/**
 * Prints its mode as text, so a test can tell a navigator on standby from one that has taken over.
 */
const AppNavigator = ({ initialRoute, standby }: { initialRoute: string; standby?: boolean }) => (
  <Text testID="navigator">{standby ? 'standby' : initialRoute}</Text>
);
/** Loads of the navigator's script, each held until the test settles it. */
function holdLoads() {
  const loads: ReturnType<typeof deferred<{ AppNavigator: typeof AppNavigator }>>[] = [];
  // `loadNavigator` looks `load` up on the exported object at each call, so replacing the property
  // is enough. Each test calls `holdLoads` again and gets its own list.
  navigatorScript.load = () => {
    loads.push(deferred());
    return loads[loads.length - 1].promise as never;
  };
  return loads;
}

const press = (id: string) => act(async () => screen.getByTestId(id).click());

describe('the web start', () => {
  it('loads the navigator as the wait begins and hands over to it at the main screen', async () => {
    const loads = holdLoads();
    render(<WebStart />);
    expect(loads).toHaveLength(0);
    await press('wait');
    // The second report finds the pending promise in `loading` and asks for nothing new.
    await press('wait');
    expect(loads).toHaveLength(1);
    // Handed over before the navigator is there: the launch screen stays until it is.
    await press('started');
    expect(screen.getByTestId('launch-picture')).toBeTruthy();
    await act(async () => loads[0].resolve({ AppNavigator }));
    expect(screen.getByTestId('navigator').textContent).toBe('MainScreen');
    expect(screen.queryByTestId('launch-picture')).toBeNull();
  });

  it('keeps the loaded navigator on standby under the launch screen until the hand-over', async () => {
    const loads = holdLoads();
    render(<WebStart />);
    await press('wait');
    await act(async () => loads[0].resolve({ AppNavigator }));
    expect(screen.getByTestId('navigator').textContent).toBe('standby');
    expect(screen.getByTestId('launch-picture')).toBeTruthy();
    await press('started');
    expect(screen.getByTestId('navigator').textContent).toBe('MainScreen');
    expect(screen.queryByTestId('launch-picture')).toBeNull();
  });
});

describe('the web start, offline', () => {
  it('shows the network-error page when the navigator fails to load, and loads it again on reload', async () => {
    const loads = holdLoads();
    render(<WebStart />);
    await press('wait');
    // The hand-over hasn't happened yet, so this failure only clears the pending promise and the
    // launch screen stays up.
    await act(async () => loads[0].reject(new Error('offline')));
    // A load that failed during the wait is asked for again at the hand-over.
    await press('started');
    // `loads` fills in order: index 0 from the wait, 1 from the hand-over, 2 from the reload
    // button.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].reject(new Error('offline')));
    expect(screen.getByTestId('network-error')).toBeTruthy();
    await press('network-error-reload');
    await act(async () => loads[2].resolve({ AppNavigator }));
    expect(screen.getByTestId('navigator').textContent).toBe('MainScreen');
  });
});

describe('a stack that starts after the launch screen', () => {
  it('reports its first state as the reset that left the launch screen', async () => {
    const notices: unknown[][] = [];
    globalThis.noticeNavigationState = (...args) => void notices.push(args);
    const before = vi.fn();
    // The second argument stands for the route that was left. No 'LaunchScreen' exists in the
    // stack below, so the name in the first notice can only come from here.
    const handlers = createNavigationStateHandlers(before, 'LaunchScreen');
    const Stack = createNativeStackNavigator();
    await act(async () => {
      render(
        <NavigationContainer
          ref={navigationRef}
          onReady={handlers.onReady}
          onStateChange={handlers.onStateChange}
        >
          <Stack.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainScreen" component={() => <Text>main</Text>} />
            <Stack.Screen name="Other" component={() => <Text>other</Text>} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
    });
    expect(notices).toHaveLength(1);
    // A notice begins with the new route's name, then the one before it.
    expect(notices[0].slice(0, 2)).toEqual(['MainScreen', 'LaunchScreen']);
    expect(before.mock.calls[0][0].routes.map((r: { name: string }) => r.name)).toEqual(['MainScreen']);
    await act(async () => navigationRef.navigate('Other'));
    // From the second notice on, the previous name comes from the stack itself.
    expect(notices[1].slice(0, 2)).toEqual(['Other', 'MainScreen']);
  });
});
