import { sameId } from '../records/decode';

/**
 * An action that takes one press at a time: while the promise of its last run is unsettled,
 * further calls are ignored (they resolve to `undefined` and run nothing). For every action
 * that creates or changes something at the backend, so that a second press while the first
 * request is out never sends a second order, command or form.
 */
export interface SingleFlight<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** True while a run is unsettled. */
  readonly busy: boolean;
}

export function singleFlight<A extends unknown[], R>(
  action: (...args: A) => R | Promise<R>,
): SingleFlight<A, R> {
  let busy = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy) return undefined;
    busy = true;
    try {
      return await action(...args);
    } finally {
      busy = false;
    }
  };
  Object.defineProperty(run, 'busy', { get: () => busy });
  return run as SingleFlight<A, R>;
}

/**
 * What a hold reads of the state a success made: a stamp or an id that each success renews (the
 * command's stamp, the awaited order), a primitive. Never a status or a flag: a state that moves
 * away and back between two presses reads as it read after the success, and keeps the flight
 * closed; an object is a new value at every copy the store makes.
 */
export type HoldReading = string | number | null | undefined;

/**
 * What keeps a flight closed after a success, spelled out where it is given:
 * - `true`: until `reopen`;
 * - `{ key }` (the bill, the amount): until a run for another key;
 * - `{ while: reader }`: while the reader reads what it read right after the success.
 */
export type Hold = true | { key: string | number } | { while: () => HoldReading };

type Kept = { key: true | string | number } | { reader: () => HoldReading; value: string | number };

/** How a named flight treats a run that succeeded. */
export interface FlightOptions<R> {
  /**
   * Keeps the flight closed after a success, so that a press after it sends nothing: `true` until
   * `reopen(name)` (or the owner is gone); `{ key }` (the bill, the amount) until a run for
   * another key; `{ while }`, read right after the success, until it reads another value (the
   * stamp is cleared or renewed, another booking id). Read a stamp or an id that each success
   * renews, not a status (see `HoldReading`). A reader that reads nothing right after the success
   * keeps nothing closed: what the success made is gone already.
   */
  hold?: Hold;
  /** Whether a settled run succeeded; by default every run that did not throw. */
  succeeded?: (result: R) => boolean;
}

/**
 * Named flights of one owner (a screen, a sheet): `flights.run('pay', work)` runs `work` unless
 * a run under the same name is unsettled, or one succeeded under a hold that still stands.
 */
export class Flights {
  private readonly running = new Set<string>();
  private readonly holds = new Map<string, Kept>();

  /** True while a run under this name is unsettled. */
  busy(name: string): boolean {
    return this.running.has(name);
  }

  /** The hold of this name while it stands; a state that moved on opens the flight here. */
  private kept(name: string): Kept | undefined {
    const kept = this.holds.get(name);
    // Ids arrive as text from one answer and as numbers from another.
    if (kept && 'reader' in kept && !sameId(kept.reader(), kept.value)) {
      this.holds.delete(name);
      return undefined;
    }
    return kept;
  }

  /**
   * True while a success under this name keeps it closed for a run under `hold`: any run while
   * a `true` hold or a read state stands, a run for the same key while a key stands. A run that
   * gives no hold (or `true`, or a reader) is closed by any hold that stands.
   */
  held(name: string, hold: Hold = true): boolean {
    const kept = this.kept(name);
    if (!kept) return false;
    const asked = hold !== true && 'key' in hold ? hold.key : undefined;
    if (!('key' in kept) || kept.key === true || asked === undefined) return true;
    return kept.key === asked;
  }

  /**
   * Closes the flight as a success under `hold` would, for an outcome that is reported after the
   * run has ended (a payment confirmed by polling its bill).
   */
  hold(name: string, hold: Hold = true): void {
    if (hold === true || 'key' in hold) {
      this.holds.set(name, { key: hold === true ? true : hold.key });
      return;
    }
    const value = hold.while();
    if (value === null || value === undefined) this.holds.delete(name);
    else this.holds.set(name, { reader: hold.while, value });
  }

  /** Opens a held flight again: the screen shows a new thing to act on. */
  reopen(name: string): void {
    this.holds.delete(name);
  }

  async run<R>(
    name: string,
    work: () => R | Promise<R>,
    options: FlightOptions<R> = {},
  ): Promise<R | undefined> {
    if (this.running.has(name)) return undefined;
    const { hold } = options;
    // A run that gives no hold is closed by one that stands: the caller is told `held`.
    if (this.held(name, hold)) return undefined;
    this.holds.delete(name);
    this.running.add(name);
    try {
      const result = await work();
      if (hold !== undefined && (options.succeeded?.(result) ?? true)) this.hold(name, hold);
      return result;
    } finally {
      this.running.delete(name);
    }
  }
}
