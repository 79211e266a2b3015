import type { KeyboardEventKind, KeyboardSubscription } from './keyboardTypes';

export type { KeyboardEventKind, KeyboardSubscription };

// Browsers do not announce a soft keyboard; the listeners are kept so that tests can drive them.
const listeners: Record<KeyboardEventKind, Set<(height: number) => void>> = {
  show: new Set(),
  hide: new Set(),
};

// The browser shrinks its own viewport for a phone keyboard, so a show reports no height to pad.
export function addKeyboardListener(
  kind: KeyboardEventKind,
  listener: (height?: number) => void,
): KeyboardSubscription {
  const entry = (height: number) => listener(height);
  listeners[kind].add(entry);
  return { remove: () => listeners[kind].delete(entry) };
}

/** A keyboard event as a phone would send it; a browser's own shows report 0. */
export function emitKeyboardEventForTests(kind: KeyboardEventKind, height = 0): void {
  for (const listener of [...listeners[kind]]) listener(height);
}

/** Takes the focus from the text field that holds it, which closes a phone browser's keyboard. */
export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}
