/*
 * Drives PushBridge through a push double put in place of the platform layer. The double's raise
 * plays a native event, and its state is the app state the bridge asks for when that event
 * arrives. The bridge keeps no state of its own, so a new double before each test is enough to
 * start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PushBridge } from './PushBridge';
import { setPushLayerForTests } from '../platform/push';
import { createPushDouble, type PushDouble } from '../platform/pushDouble';

/**
 * Looks at a promise without hanging on it: after one timer turn a promise still pending gives
 * done false.
 */
const settled = async <T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> => {
  let state: { done: boolean; value?: T } = { done: false };
  promise.then((value) => (state = { done: true, value }));
  await new Promise((r) => setTimeout(r, 0));
  return state;
};

describe('PushBridge', () => {
  let double: PushDouble;
  beforeEach(() => {
    double = createPushDouble();
    setPushLayerForTests(double);
  });
  afterEach(() => setPushLayerForTests(null));

  it('in a browser has no push: no function, no launch promise, no token', () => {
    setPushLayerForTests(null);
    expect(PushBridge.hasFunction()).toBe(false);
    expect(PushBridge.getLaunchNotification()).toBeUndefined();
    expect(PushBridge.getDeviceToken()).toBeUndefined();
    expect(() => PushBridge.agreePrivacy()).not.toThrow();
  });

  it('counts a module without getDeviceToken as absent, yet still reaches it for the rest', async () => {
    double.launchNotification = { mid: 7 };
    // hasFunction looks for getDeviceToken alone, whereas the other calls use optional chaining on
    // the method they need, so they still work.
    double.nativeModule = {
      getLaunchNotification: async () => double.launchNotification,
      agreePrivacy: () => double.privacyAgreed++,
    };
    expect(PushBridge.hasFunction()).toBe(false);
    await expect(PushBridge.getLaunchNotification()).resolves.toEqual({ mid: 7 });
    PushBridge.agreePrivacy();
    expect(double.privacyAgreed).toBe(1);
  });

  it('hands out the device token and the launch notification of a present module', async () => {
    double.launchNotification = { mid: '42' };
    expect(PushBridge.hasFunction()).toBe(true);
    await expect(PushBridge.getDeviceToken()).resolves.toBe('device-token-1');
    await expect(PushBridge.getLaunchNotification()).resolves.toEqual({ mid: '42' });
  });

  it('ignores a notification received in the background and settles on the next one', async () => {
    // Subscribes right away; an event raised before this call would be missed.
    const received = PushBridge.didReceiveMessage();
    double.state = 'background';
    double.raise('didReceiveMessage', { mid: 1 });
    expect((await settled(received)).done).toBe(false);
    // Just 'background' is turned away, so 'inactive' lets the event through.
    double.state = 'inactive';
    double.raise('didReceiveMessage', { mid: 2 });
    expect(await settled(received)).toEqual({ done: true, value: { mid: 2 } });
  });

  it('keeps the first opened notification, whatever opens later', async () => {
    const opened = PushBridge.didOpenMessage();
    // The app state plays no part for opened notifications: their accept function returns true.
    double.state = 'background';
    double.raise('didOpenMessage', { mid: 'a' });
    // This event still reaches the handler, but the promise has already settled with 'a'.
    double.raise('didOpenMessage', { mid: 'b' });
    await expect(opened).resolves.toEqual({ mid: 'a' });
  });

  it('delivers every event of its name to a listener until it is removed', () => {
    const seen: unknown[] = [];
    const subscription = PushBridge.addEventListener('didOpenMessage', (p) => seen.push(p.mid));
    double.raise('didOpenMessage', { mid: 1 });
    double.raise('didReceiveMessage', { mid: 2 });
    double.raise('didOpenMessage', { mid: 3 });
    subscription.remove();
    double.raise('didOpenMessage', { mid: 4 });
    // 2 is absent because it came under the other event name, 4 because the listener was gone by
    // then.
    expect(seen).toEqual([1, 3]);
  });
});
