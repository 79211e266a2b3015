import { PermissionsAndroid, Platform } from 'react-native';

/** One position report of the device, in decimal degrees. */
export interface PositionReport {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp?: number;
}

/** A failed or refused fix; it carries no coordinates. */
export interface PositionFailure {
  code: number;
  message: string;
}

export interface FixOptions {
  timeout?: number;
  enableHighAccuracy?: boolean;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

export interface LocationLayer {
  /**
   * "check-first": a granted permission is found by asking, without a request (Android).
   * "request": every attempt requests it, and the system answers at once when it was given
   * before (iOS when-in-use, the browser).
   */
  permissionFlow: 'check-first' | 'request';
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<PermissionAnswer>;
  getCurrentPosition(
    onFix: (report: PositionReport) => void,
    onFailure: (failure: PositionFailure) => void,
    options?: FixOptions,
  ): void;
  /** Returns the handle that `clearWatch` takes. */
  watchPosition(
    onFix: (report: PositionReport) => void,
    onFailure: (failure: PositionFailure) => void,
  ): number;
  clearWatch(id: number): void;
}

// Phones: the Android permission is React Native's own; positioning itself needs a
// geolocation module that this build does not link, so fixes fail with a clear reason
// (the position store then keeps what it has, as for any failed fix).
const UNAVAILABLE: PositionFailure = {
  code: 2,
  message: 'Positioning is unavailable: no geolocation module in this build',
};

const isAndroid = Platform.OS === 'android';

export const location: LocationLayer = {
  permissionFlow: isAndroid ? 'check-first' : 'request',
  async hasPermission() {
    if (!isAndroid) return false;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  },
  async requestPermission() {
    if (!isAndroid) return 'unavailable';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    return answer === PermissionsAndroid.RESULTS.GRANTED
      ? 'granted'
      : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
        ? 'never_ask_again'
        : 'denied';
  },
  getCurrentPosition(_onFix, onFailure) {
    setTimeout(() => onFailure(UNAVAILABLE), 0);
  },
  watchPosition(_onFix, onFailure) {
    setTimeout(() => onFailure(UNAVAILABLE), 0);
    return 0;
  },
  clearWatch() {},
};
