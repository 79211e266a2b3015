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

/** How a named flight treats a run that succeeded. */
export interface FlightOptions<R> {
  /**
   * Keeps the flight closed after a success, so that a press after it sends nothing: `true` until
   * `reopen(name)` (or the owner is gone), a key (the bill, the amount) until a run for another key.
   */
  hold?: true | string | number;
  /** Whether a settled run succeeded; by default every run that did not throw. */
  succeeded?: (result: R) => boolean;
}

/**
 * Named flights of one owner (a screen, a sheet): `flights.run('pay', work)` runs `work` unless
 * a run under the same name is unsettled, or one succeeded under a hold that still stands.
 */
export class Flights {
  private readonly running = new Set<string>();
  private readonly holds = new Map<string, true | string | number>();

  /** True while a run under this name is unsettled. */
  busy(name: string): boolean {
    return this.running.has(name);
  }

  /** True while a success under this name keeps it closed (for `key`: closed for that key). */
  held(name: string, key: true | string | number = true): boolean {
    if (!this.holds.has(name)) return false;
    const heldKey = this.holds.get(name);
    return key === true || heldKey === true || heldKey === key;
  }

  /**
   * Closes the flight as a success under `key` would, for an outcome that is reported after the
   * run has ended (a payment confirmed by polling its bill).
   */
  hold(name: string, key: true | string | number = true): void {
    this.holds.set(name, key);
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
    if (this.holds.has(name)) {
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
