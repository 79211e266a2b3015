/**
 * The two events a listener can ask for, and its removal handle.
 */
export type KeyboardEventKind = 'show' | 'hide';

export interface KeyboardSubscription {
  remove(): void;
}
