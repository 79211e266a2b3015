// How the session is put together from its concerns: each concern's file holds a plain object of
// methods written against the whole session (`this`), and the store installs them all on its
// prototype, so `Session.getVehicles()` is one method of one object like any other.
import type { AnswerOf } from '../endpoint';
import type { SessionStore } from './store';

/** The promise of a row's decoded answer. */
export type Answer<E> = Promise<AnswerOf<E>>;

/** One concern's operations, typed with the session as `this`. */
export const sessionOps = <T extends object>(ops: T & ThisType<SessionStore>): T => ops;

/**
 * Puts the operations on the prototype the way a class declares its methods: writable, not
 * enumerable. Runs before the first session is made, so the constructor's `makeObservable`
 * finds the actions it names.
 */
export function installOps(prototype: object, ...parts: object[]): void {
  for (const part of parts) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(part))) {
      if (Object.prototype.hasOwnProperty.call(prototype, name))
        throw new Error(`session operation ${name} is declared twice`);
      Object.defineProperty(prototype, name, { ...descriptor, enumerable: false });
    }
  }
}
