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
 * Named flights of one owner (a screen, a sheet): `flights.run('pay', work)` runs `work` unless
 * a run under the same name is unsettled.
 */
export class Flights {
  private readonly running = new Set<string>();

  busy(name: string): boolean {
    return this.running.has(name);
  }

  async run<R>(name: string, work: () => R | Promise<R>): Promise<R | undefined> {
    if (this.running.has(name)) return undefined;
    this.running.add(name);
    try {
      return await work();
    } finally {
      this.running.delete(name);
    }
  }
}
