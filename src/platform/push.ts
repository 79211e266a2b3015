import { AppState, DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

/** A notification as the native module hands it over; the client reads only `mid`. */
export interface PushNotification {
  mid?: string | number;
  [key: string]: unknown;
}

export type PushEventName = 'didReceiveMessage' | 'didOpenMessage';

export interface PushSubscription {
  remove(): void;
}

/** What the client uses of the native push module. */
export interface PushModule {
  getDeviceToken?: () => Promise<string>;
  getLaunchNotification?: () => Promise<PushNotification | null | undefined>;
  agreePrivacy?: () => void;
}

/** The push capability of this build: the module (or none), its events and the app's state. */
export interface PushLayer {
  module(): PushModule | null;
  addListener(event: PushEventName, handler: (payload: PushNotification) => void): PushSubscription;
  /** "active", "inactive" or "background". */
  appState(): string;
}

// Looked up once: a module that is missing at start does not appear later.
const nativeModule: PushModule | null =
  (NativeModules as Record<string, PushModule | undefined>).UMPushModule ?? null;
const pushListener: NativeEventEmitter | null =
  nativeModule && Platform.OS !== 'android' ? new NativeEventEmitter(NativeModules.UMPushModule) : null;

const nativeLayer: PushLayer = {
  module: () => nativeModule,
  addListener(event, handler) {
    // Android delivers the module's events on the global device-event channel.
    if (Platform.OS === 'android') return DeviceEventEmitter.addListener(event, handler);
    if (pushListener) return pushListener.addListener(event, handler as (payload: unknown) => void);
    return { remove() {} };
  },
  appState: () => AppState.currentState ?? 'active',
};

let active: PushLayer = nativeLayer;

export const push: PushLayer = {
  module: () => active.module(),
  addListener: (event, handler) => active.addListener(event, handler),
  appState: () => active.appState(),
};

/** Tests put a double in place (see pushDouble.ts); `null` restores the build's own layer. */
export function setPushLayerForTests(layer: PushLayer | null): void {
  active = layer ?? nativeLayer;
}
