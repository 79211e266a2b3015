/*
 * Answers permission questions and delivers position fixes through the browser's
 * `navigator.geolocation`. Both permission methods read the same queried state but treat an
 * unknown one differently, while fixes and watches convert the browser's objects into the shared
 * report and failure shapes. `navigator` is looked up on every call, and where geolocation is
 * absent a fixed failure is reported instead.
 */
import type {
  FixOptions,
  LocationLayer,
  PermissionAnswer,
  PositionFailure,
  PositionReport,
} from './location';

// The browser asks the user itself when a page first wants a fix, so there is no separate
// request: a permission that is not refused yet counts as granted, and a refusal at the
// prompt arrives as a failed fix.

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * Null means the state cannot be told: there is no Permissions API, or the query threw or was
 * rejected. `hasPermission` takes null as not held, `requestPermission` as "granted".
 */
async function permissionState(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

function toReport(position: GeolocationPosition): PositionReport {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

function toFailure(error: GeolocationPositionError): PositionFailure {
  return { code: error.code, message: error.message };
}

const NO_GEOLOCATION: PositionFailure = { code: 2, message: 'This browser offers no geolocation' };

export const location: LocationLayer = {
  permissionFlow: 'request',
  async hasPermission() {
    return (await permissionState()) === 'granted';
  },
  async requestPermission(): Promise<PermissionAnswer> {
    if (!geolocation()) return 'unavailable';
    return (await permissionState()) === 'denied' ? 'denied' : 'granted';
  },
  getCurrentPosition(onFix, onFailure, options?: FixOptions) {
    const geo = geolocation();
    if (!geo) {
      // Deferred by a timer so that the callback never runs before this method has returned, as
      // with a real fix.
      setTimeout(() => onFailure(NO_GEOLOCATION), 0);
      return;
    }
    geo.getCurrentPosition(
      (p) => onFix(toReport(p)),
      (e) => onFailure(toFailure(e)),
      options,
    );
  },
  watchPosition(onFix, onFailure) {
    const geo = geolocation();
    if (!geo) {
      setTimeout(() => onFailure(NO_GEOLOCATION), 0);
      // A placeholder handle: without geolocation `clearWatch` does nothing with it.
      return 0;
    }
    return geo.watchPosition(
      (p) => onFix(toReport(p)),
      (e) => onFailure(toFailure(e)),
    );
  },
  clearWatch(id) {
    geolocation()?.clearWatch(id);
  },
};

export type { FixOptions, LocationLayer, PermissionAnswer, PositionFailure, PositionReport };
