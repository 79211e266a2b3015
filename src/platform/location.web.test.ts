/*
 * Runs the browser location layer against a stubbed `navigator`, covering the permission answers,
 * a successful fix and the absence of geolocation. The layer looks `navigator` up inside each
 * call, so a stub set after the import still takes effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { location } from './location.web';

/**
 * Leaving out `state` leaves out `permissions` too, which stands for a browser that cannot be
 * queried.
 */
function stubNavigator(geolocation: Partial<Geolocation> | undefined, state?: PermissionState) {
  vi.stubGlobal('navigator', {
    geolocation,
    permissions: state ? { query: async () => ({ state }) } : undefined,
  });
}

// Restores the real `navigator`, so that no stub carries over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser location layer', () => {
  // Columns: the queried state, the answer to a request, and whether permission counts as held.
  // "prompt" and an unknown state answer "granted" yet are not held.
  it.each([
    ['prompt', 'granted', false],
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    [undefined, 'granted', false],
  ] as const)('permission state %s reads as %s', async (state, answer, held) => {
    stubNavigator({ getCurrentPosition: vi.fn() }, state);
    expect(await location.requestPermission()).toBe(answer);
    expect(await location.hasPermission()).toBe(held);
  });

  it('passes the fix options on and reports plain coordinates', () => {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, _fail?: PositionErrorCallback | null, _options?: PositionOptions) =>
        ok({
          coords: { latitude: 22.3, longitude: 114.2, accuracy: 5 },
          timestamp: 9,
        } as GeolocationPosition),
    );
    stubNavigator({ getCurrentPosition }, 'granted');
    const onFix = vi.fn();
    location.getCurrentPosition(onFix, vi.fn(), { timeout: 10000, enableHighAccuracy: true });
    // Index 2 is the third argument, the options.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 10000, enableHighAccuracy: true });
    expect(onFix).toHaveBeenCalledWith({
      coords: { latitude: 22.3, longitude: 114.2, accuracy: 5 },
      timestamp: 9,
    });
  });

  it('without geolocation the answer is unavailable and a fix fails', async () => {
    stubNavigator(undefined);
    expect(await location.requestPermission()).toBe('unavailable');
    // The failure callback resolves the promise, since the failure arrives on a later timer tick.
    const failure = await new Promise((resolve) => location.getCurrentPosition(vi.fn(), resolve));
    expect(failure).toMatchObject({ code: 2 });
  });
});
