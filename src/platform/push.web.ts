import type { PushEventName, PushLayer, PushModule, PushNotification, PushSubscription } from './push';

export type { PushEventName, PushLayer, PushModule, PushNotification, PushSubscription };

// A browser has no push module: no token, no launch notification, no events.
const absentLayer: PushLayer = {
  module: () => null,
  addListener: () => ({ remove() {} }),
  appState: () =>
    typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active',
};

let active: PushLayer = absentLayer;

export const push: PushLayer = {
  module: () => active.module(),
  addListener: (event, handler) => active.addListener(event, handler),
  appState: () => active.appState(),
};

/** Tests put a double in place (see pushDouble.ts); `null` restores the absent layer. */
export function setPushLayerForTests(layer: PushLayer | null): void {
  active = layer ?? absentLayer;
}
