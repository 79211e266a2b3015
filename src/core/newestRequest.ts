/**
 * The newest request of one kind wins: a detail, a search, a list's pages. An answer that comes
 * back after a newer request of the same kind was sent (or after `drop()`) is not applied, so
 * what the driver left behind never replaces what they asked for last. The caller's promise
 * settles either way, with the answer or the failure, so a loading mark or a pull-to-refresh
 * always ends.
 */
export class NewestRequest {
  private serial = 0;

  /** Sends `send()`; `apply` runs with its answer only while this request is still the newest. */
  async run<T>(send: () => Promise<T>, apply?: (answer: T) => void): Promise<T> {
    const isNewest = this.begin();
    const answer = await send();
    if (isNewest()) apply?.(answer);
    return answer;
  }

  /** Starts a request by hand; the function tells whether it is still the newest. */
  begin(): () => boolean {
    const ticket = ++this.serial;
    return () => ticket === this.serial;
  }

  /** Answers of the requests on their way now are dropped. */
  drop(): void {
    this.serial += 1;
  }
}
