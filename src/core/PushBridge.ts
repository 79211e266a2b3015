import { push, type PushEventName, type PushNotification, type PushSubscription } from '../platform/push';

export type { PushNotification, PushSubscription };

function firstEvent(event: PushEventName, accept: () => boolean): Promise<PushNotification> {
  return new Promise((resolve) => {
    // The subscription stays for the life of the process: later events reach the
    // handler and change nothing, since a promise settles once.
    push.addListener(event, (payload) => {
      if (accept()) resolve(payload);
    });
  });
}

/** The client's side of the native push module; it keeps no state of its own. */
export const PushBridge = {
  /** Push is wired only when the module is present and can hand out a device token. */
  hasFunction(): boolean {
    const module = push.module();
    return !!module && typeof module.getDeviceToken === 'function';
  },

  agreePrivacy(): void {
    push.module()?.agreePrivacy?.();
  },

  /** Without the module there is no promise at all; callers allow for that. */
  getLaunchNotification(): Promise<PushNotification | null | undefined> | undefined {
    return push.module()?.getLaunchNotification?.();
  },

  getDeviceToken(): Promise<string> | undefined {
    return push.module()?.getDeviceToken?.();
  },

  /** Settles with the first notification received while the client is not in the background. */
  didReceiveMessage(): Promise<PushNotification> {
    return firstEvent('didReceiveMessage', () => push.appState() !== 'background');
  },

  /** Settles with the first notification the user opens. */
  didOpenMessage(): Promise<PushNotification> {
    return firstEvent('didOpenMessage', () => true);
  },

  addEventListener(event: PushEventName, handler: (payload: PushNotification) => void): PushSubscription {
    return push.addListener(event, handler);
  },
};

export default PushBridge;
