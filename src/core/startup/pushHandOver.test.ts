/*
 * Drives the push hand-over through a fake device and a screen that only records what it is told
 * to open. The hand-over keeps its memory in its module and on `globalThis`, so it is reset before
 * each test. A test wires the listener first, lets the launch read settle where that matters, and
 * then raises events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPushLayerForTests } from '../../platform/push';
import { createPushDouble, type PushDouble } from '../../platform/pushDouble';
import {
  applyLaunchNotification,
  openPendingNotifications,
  resetPushHandOverForTests,
  wirePush,
} from './pushHandOver';

let device: PushDouble;
let opened: unknown[];
const screen = { navigateTo: (route: string, params?: any) => opened.push([route, params.messageId]) };
/**
 * A zero timer fires after the promise callbacks already queued, which lets the launch read
 * started by `wirePush` settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetPushHandOverForTests();
  device = createPushDouble();
  setPushLayerForTests(device);
  opened = [];
});
afterEach(() => setPushLayerForTests(null));

describe('opened notifications', () => {
  it('open every message once, in order, and wait for the main screen', async () => {
    wirePush();
    await flush();
    device.raise('didOpenMessage', { mid: 7 });
    // No main screen is set yet, so 7 waits in the queue until `openPendingNotifications` drains
    // it.
    expect(opened).toEqual([]);
    globalThis.mainScreen = screen;
    openPendingNotifications(screen);
    device.raise('didOpenMessage', { mid: 8 });
    // Ids are remembered as text, so '8' counts as the 8 just opened and is skipped.
    device.raise('didOpenMessage', { mid: '8' });
    device.raise('didOpenMessage', { mid: 9 });
    expect(opened).toEqual([
      ['MessageDetailScreen', 7],
      ['MessageDetailScreen', 8],
      ['MessageDetailScreen', 9],
    ]);
    expect(globalThis.latetstMessageId).toBe(9);
  });

  it('does nothing without the push module', async () => {
    device.nativeModule = null;
    wirePush();
    expect(device.listenerCount('didOpenMessage')).toBe(0);
  });
});

describe('the launch notification', () => {
  it('is parked at start and opened once by the main screen', async () => {
    device.launchNotification = { mid: 42 };
    wirePush();
    await flush();
    expect(globalThis.launchNotification).toEqual({ mid: 42 });
    expect(globalThis.latetstMessageId).toBe(42);
    openPendingNotifications(screen);
    device.raise('didOpenMessage', { mid: 42 });
    expect(opened).toEqual([['MessageDetailScreen', 42]]);
  });

  it.each([
    ['the same notification', { mid: '42' }],
    ['no notification', null],
  ])('survives a second read that yields %s until it is opened', (_name, second) => {
    applyLaunchNotification({ mid: 42 });
    applyLaunchNotification(second);
    expect(globalThis.launchNotification).toEqual({ mid: 42 });
    openPendingNotifications(screen);
    // Opening put 42 among the opened ids, so the parked notification is no longer protected and
    // either second read clears it.
    applyLaunchNotification(second);
    expect(globalThis.launchNotification).toBeNull();
  });

  it('is dropped when its id was the last one opened', () => {
    globalThis.mainScreen = screen;
    device.raise('didOpenMessage', { mid: 5 });
    wirePush();
    device.raise('didOpenMessage', { mid: 5 });
    // 5 equals `latetstMessageId` and nothing is parked, so the launch value becomes null; 6 below
    // differs and is parked.
    applyLaunchNotification({ mid: 5 });
    expect(globalThis.launchNotification).toBeNull();
    applyLaunchNotification({ mid: 6 });
    expect(globalThis.launchNotification).toEqual({ mid: 6 });
  });
});
