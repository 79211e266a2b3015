import { Keyboard, Platform } from 'react-native';
import type { KeyboardEventKind, KeyboardSubscription } from './keyboardTypes';

export type { KeyboardEventKind, KeyboardSubscription };

// iOS announces the keyboard before it moves, Android only once it is up or down.
const EVENT_NAMES = {
  ios: { show: 'keyboardWillShow', hide: 'keyboardWillHide' },
  android: { show: 'keyboardDidShow', hide: 'keyboardDidHide' },
} as const;

/**
 * Calls `listener` on each show or hide of the soft keyboard until the subscription is removed,
 * with the keyboard's height on a show.
 */
export function addKeyboardListener(
  kind: KeyboardEventKind,
  listener: (height?: number) => void,
): KeyboardSubscription {
  const names = Platform.OS === 'ios' ? EVENT_NAMES.ios : EVENT_NAMES.android;
  return Keyboard.addListener(names[kind], (event) => listener(event?.endCoordinates?.height ?? 0));
}

export function emitKeyboardEventForTests(_kind: KeyboardEventKind, _height?: number): void {}

/** Hides the soft keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
