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

/** Reads, now, the state that a success made: a command's stamp, a record's status, an id. */
export type HoldState = () => unknown;

/**
 * What keeps a flight closed after a success: `true` (until `reopen`), a key (the bill, the
 * amount: until a run for another key), or a reading of the state the success made (until that
 * state moves on).
 */
export type Hold = true | string | number | HoldState;

type Kept = { key: true | string | number } | { state: HoldState; value: unknown };

const nothing = (value: unknown) => value === undefined || value === null;

// Ids arrive as text from one answer and as numbers from another.
function sameState(a: unknown, b: unknown): boolean {
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  return plain(a) && plain(b) ? sameId(a, b) : Object.is(a, b);
}

/** How a named flight treats a run that succeeded. */
export interface FlightOptions<R> {
  /**
   * Keeps the flight closed after a success, so that a press after it sends nothing: `true` until
   * `reopen(name)` (or the owner is gone); a key (the bill, the amount) until a run for another
   * key; a function, read right after the success, until it reads another value (the stamp is
   * cleared, the status moved, another booking id). A function that reads nothing right after
   * the success keeps nothing closed: what the success made is gone already.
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
    if (kept && 'state' in kept && !sameState(kept.state(), kept.value)) {
      this.holds.delete(name);
      return undefined;
    }
    return kept;
  }

  /**
   * True while a success under this name keeps it closed for a run under `hold`: any run while
   * a `true` hold or a watched state stands, a run for the same key while a key stands.
   */
  held(name: string, hold: Hold = true): boolean {
    const kept = this.kept(name);
    if (!kept) return false;
    if ('state' in kept || kept.key === true || hold === true || typeof hold === 'function') return true;
    return kept.key === hold;
  }

  /**
   * Closes the flight as a success under `hold` would, for an outcome that is reported after the
   * run has ended (a payment confirmed by polling its bill).
   */
  hold(name: string, hold: Hold = true): void {
    if (typeof hold !== 'function') {
      this.holds.set(name, { key: hold });
      return;
    }
    const value = hold();
    if (nothing(value)) this.holds.delete(name);
    else this.holds.set(name, { state: hold, value });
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
    if (this.kept(name)) {
      if (hold === undefined || this.held(name, hold)) return undefined;
      this.holds.delete(name);
    }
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
