/*
 * Checks the navigation hooks that importing './GlobalHooks' puts on globalThis. A stack goes in
 * through noticeNavigationState, which stores it and then calls the listeners, and
 * getNextRouteKeyByName reads the stored one. Both the stored stack and the listeners are
 * process-wide, so the last test removes the listeners it registered.
 */
import './GlobalHooks';

/**
 * Keys follow the position: stack('MainScreen', 'A') has the keys 'a' and 'b' and index 1.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((n, i) => ({ routeName: n, key: String.fromCharCode(97 + i) })),
});

describe('navigation hooks', () => {
  it('getNextRouteKeyByName is nothing before the first navigation change', () => {
    globalThis.curStackState = undefined;
    expect(globalThis.getNextRouteKeyByName('MainScreen')).toBeUndefined();
  });

  // The first match counts: in MainScreen, A, B, A, C the name A is found at 1, so the key at 2,
  // 'c', is expected and not 'e'.
  it.each([
    [
      'PrivatePillarListScreen',
      stack('MainScreen', 'PrivatePillarListScreen', 'PrivatePillarParamScreen', 'PillarNameScreen'),
      'c',
    ],
    ['A', stack('MainScreen', 'A', 'B', 'A', 'C'), 'c'],
    ['C', stack('MainScreen', 'A', 'B', 'C'), undefined],
    ['Nowhere', stack('MainScreen', 'A'), undefined],
    ['A', { index: 0, routes: [] }, undefined],
  ])('getNextRouteKeyByName(%s) on a stack', (name, state, expected) => {
    globalThis.noticeNavigationState('x', 'y', state);
    expect(globalThis.getNextRouteKeyByName(name)).toBe(expected);
  });

  it('keeps one listener per key, calls them in order with the current route first, and stores the state without any', () => {
    const calls: string[] = [];
    globalThis.registerNavigationStateListener('k1', () => calls.push('first'));
    globalThis.registerNavigationStateListener('k2', (cur, prev) => calls.push(`k2 ${cur} ${prev}`));
    globalThis.registerNavigationStateListener('k1', () => calls.push('replacement'));
    globalThis.noticeNavigationState('B', 'A', stack('A', 'B'));
    expect(calls).toEqual(['replacement', 'k2 B A']);
    globalThis.removeNavigationStateListener('k1');
    globalThis.removeNavigationStateListener('k2');
    globalThis.removeNavigationStateListener('absent');
    // Emptied in place, because the listeners' closures push into this same array and a leftover
    // one would show here.
    calls.length = 0;
    const state = stack('A');
    globalThis.noticeNavigationState('A', 'B', state);
    expect(calls).toEqual([]);
    expect(globalThis.curStackState).toBe(state);
  });
});
