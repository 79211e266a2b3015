/*
 * Drives `navigateTo`, `navigateBack` and `replaceTo` against a mounted stack and compares the
 * route names left on it. Every case starts from `MainScreen` at index 0 and builds the rest by
 * navigating. The moves go either through a screen from `screens` or through `navigationRef`, the
 * two kinds of target the functions accept.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { navigationRef } from './navigationRef';
import { navigateBack, navigateTo, replaceTo } from './navigation';
import { StackHarness, screens, stackNames, stand } from '../testing/StackHarness';

const NAMES = ['MainScreen', 'A', 'B', 'C', 'D'];

async function openStack(path: string[]) {
  render(<StackHarness names={NAMES} />);
  // Each step is awaited in its own act, so the next `navigateTo` reads a stack that already holds
  // the previous route. The names passed must differ, or a repeated one would cut the stack back
  // instead of growing it.
  for (const name of path) {
    await act(async () => navigateTo(navigationRef as any, stand(name), { from: 'test' } as never));
  }
}

describe('navigation rules', () => {
  it('pushes a route that is not on the stack and returns to the lowest one that is, merging its parameters', async () => {
    await openStack(['A', 'B', 'C']);
    expect(stackNames()).toEqual(['MainScreen', 'A', 'B', 'C']);
    const keyOfA = navigationRef.getRootState()!.routes[1].key;
    await act(async () => navigateTo(screens.C, stand('A'), { extra: 1 } as never));
    const state = navigationRef.getRootState()!;
    expect(stackNames()).toEqual(['MainScreen', 'A']);
    // The same key shows that the existing route was brought back and not replaced by a new one of
    // the same name.
    expect(state.routes[1].key).toBe(keyOfA);
    expect(state.routes[1].params).toEqual({ from: 'test', extra: 1 });
  });

  it('resets to one route without parameters', async () => {
    await openStack(['A', 'B']);
    await act(async () => navigateTo(screens.B, 'MainScreen', { dropped: true } as never, true));
    expect(stackNames()).toEqual(['MainScreen']);
    expect(navigationRef.getRootState()!.routes[0].params).toBeUndefined();
    await act(async () => navigateTo(navigationRef as any, stand('C')));
    // Here `true` stands in the place of the parameters and means reset, the short form of the
    // four-argument call above.
    await act(async () => navigateTo(screens.C, 'MainScreen', true));
    expect(stackNames()).toEqual(['MainScreen']);
  });

  // The stack is MainScreen, A, B, C, D. Going back to A cuts at B, index 2, so indexes 0 and 1
  // stay. The other two targets close D alone, as a plain back does.
  it.each([
    ['a route further down', 'A', ['MainScreen', 'A']],
    ['a route that is not on the stack', 'Nowhere', ['MainScreen', 'A', 'B', 'C']],
    ['the top route', 'D', ['MainScreen', 'A', 'B', 'C']],
  ])('navigateBack to %s', async (_label, target, expected) => {
    await openStack(['A', 'B', 'C', 'D']);
    await act(async () => navigateBack(screens.D, stand(target)));
    expect(stackNames()).toEqual(expected);
  });

  it('navigateBack with a name held twice returns to the lower one', async () => {
    render(<StackHarness names={NAMES} />);
    // Raw PUSH actions are needed because `navigateTo` would return to the first A instead of
    // adding a second.
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'A' } }));
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'B' } }));
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'A' } }));
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'C' } }));
    expect(stackNames()).toEqual(['MainScreen', 'A', 'B', 'A', 'C']);
    await act(async () => navigateBack(screens.C, stand('A')));
    expect(stackNames()).toEqual(['MainScreen', 'A']);
  });

  it('replaceTo replaces only the calling route, or drops |n| routes and pushes', async () => {
    await openStack(['A', 'B']);
    await act(async () => replaceTo(screens.B, stand('C'), { x: 1 } as never));
    expect(stackNames()).toEqual(['MainScreen', 'A', 'C']);
    // Three routes and n = -2 keep slice(0, 1), which is MainScreen, and D goes on top.
    await act(async () => replaceTo(screens.C, stand('D'), { y: 2 } as never, -2));
    expect(stackNames()).toEqual(['MainScreen', 'D']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ y: 2 });
  });
});
