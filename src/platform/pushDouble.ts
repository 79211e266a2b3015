import type { PushEventName, PushLayer, PushModule, PushNotification } from './push';

export interface PushDouble extends PushLayer {
  /** The module the double reports; set to null to play a device without push. */
  nativeModule: PushModule | null;
  state: string;
  launchNotification: PushNotification | null;
  deviceToken: string;
  privacyAgreed: number;
  /** Delivers an event to every handler subscribed to it. */
  raise(event: PushEventName, payload: PushNotification): void;
  listenerCount(event: PushEventName): number;
}

/** A push layer for tests: a present module whose events and answers the test controls. */
export function createPushDouble(): PushDouble {
  const handlers: Record<PushEventName, Set<(payload: PushNotification) => void>> = {
    didReceiveMessage: new Set(),
    didOpenMessage: new Set(),
  };
  const double: PushDouble = {
    nativeModule: null,
    state: 'active',
    launchNotification: null,
    deviceToken: 'device-token-1',
    privacyAgreed: 0,
    module: () => double.nativeModule,
    addListener(event, handler) {
      handlers[event].add(handler);
      return { remove: () => handlers[event].delete(handler) };
    },
    appState: () => double.state,
    raise(event, payload) {
      for (const handler of [...handlers[event]]) handler(payload);
    },
    listenerCount: (event) => handlers[event].size,
  };
  double.nativeModule = {
    getDeviceToken: async () => double.deviceToken,
    getLaunchNotification: async () => double.launchNotification,
    agreePrivacy: () => {
      double.privacyAgreed += 1;
    },
  };
  return double;
}
