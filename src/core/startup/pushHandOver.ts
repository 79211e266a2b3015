import type { Navigates } from '../navigation';
import { PushBridge, type PushNotification } from '../PushBridge';

/** What the hand-over needs of the main screen: its navigation. */
export type MainScreenLike = Navigates;

declare global {
  /** The latest main screen, from its construction on; never cleared. */
  var mainScreen: MainScreenLike | undefined;
  /** The notification the client was started with, parked until the main screen opens it. */
  var launchNotification: PushNotification | null | undefined;
  /** The message id of the notification last opened or parked. */
  var latetstMessageId: string | number | undefined;
}

// Message ids are compared loosely: a text and a number with the same digits are one id.
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const openedIds = new Set<string>();
const waiting: PushNotification[] = [];

function wasOpened(mid: unknown): boolean {
  return mid !== undefined && mid !== null && openedIds.has(String(mid));
}

function openNow(screen: MainScreenLike, notification: PushNotification): void {
  if (wasOpened(notification.mid)) return;
  openedIds.add(String(notification.mid));
  globalThis.latetstMessageId = notification.mid;
  screen.navigateTo('MessageDetailScreen', { messageId: notification.mid, callback: () => {} });
}

/**
 * An opened notification leads to its message, once per message id; one opened before the
 * main screen exists waits for it.
 */
export function onNotificationOpened(notification: PushNotification | null | undefined): void {
  if (!notification || notification.mid === undefined || notification.mid === null) return;
  const screen = globalThis.mainScreen;
  if (screen) openNow(screen, notification);
  else if (!waiting.some((n) => sameId(n.mid, notification.mid))) waiting.push(notification);
}

/**
 * Parks the launch notification by the start-up rule. A repeated read that yields the same
 * notification or none keeps a parked one that has not been opened yet.
 */
export function applyLaunchNotification(notification: PushNotification | null | undefined): void {
  const parked = globalThis.launchNotification;
  const parkedUnopened = !!parked && !wasOpened(parked.mid);
  if (notification && sameId(notification.mid, globalThis.latetstMessageId)) {
    if (!(parkedUnopened && sameId(parked!.mid, notification.mid))) globalThis.launchNotification = null;
    return;
  }
  if (!notification) {
    if (!parkedUnopened) globalThis.launchNotification = null;
    return;
  }
  globalThis.launchNotification = notification;
  globalThis.latetstMessageId = notification.mid;
}

/**
 * Called by the main screen once its member load is done: opens the parked launch
 * notification and every notification opened before it existed.
 */
export function openPendingNotifications(screen: MainScreenLike): void {
  const parked = globalThis.launchNotification;
  if (parked) openNow(screen, parked);
  while (waiting.length) openNow(screen, waiting.shift()!);
}

/** Start-up's push wiring, when the push module is present. */
export function wirePush(): void {
  if (!PushBridge.hasFunction()) return;
  void PushBridge.didReceiveMessage();
  PushBridge.addEventListener('didOpenMessage', onNotificationOpened);
  PushBridge.getLaunchNotification()?.then(applyLaunchNotification, () => {});
}

/** Clears what this module remembers, for tests. */
export function resetPushHandOverForTests(): void {
  openedIds.clear();
  waiting.length = 0;
  globalThis.launchNotification = undefined;
  globalThis.latetstMessageId = undefined;
  globalThis.mainScreen = undefined;
}
