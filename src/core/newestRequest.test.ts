/*
 * Checks that `NewestRequest` applies an answer only while no later `run`, `begin` or `drop` has
 * moved its serial on. Deferred promises let the cases settle requests out of order, and `applied`
 * records what got through.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { NewestRequest } from './newestRequest';

describe('NewestRequest', () => {
  it('applies only the newest answer, whatever order they come in, and settles every caller', async () => {
    const newest = new NewestRequest();
    const applied: string[] = [];
    const a = deferred<string>();
    const b = deferred<string>();
    const first = newest.run(
      () => a.promise,
      (v) => applied.push(v),
    );
    const second = newest.run(
      () => b.promise,
      (v) => applied.push(v),
    );
    b.resolve('B');
    await expect(second).resolves.toBe('B');
    a.resolve('A');
    // The older caller still receives its own answer; only the `apply` step is skipped.
    await expect(first).resolves.toBe('A');
    expect(applied).toEqual(['B']);
  });

  it('drops the answers on their way after drop(), and a failure still reaches its caller', async () => {
    const newest = new NewestRequest();
    const applied: string[] = [];
    const a = deferred<string>();
    const pending = newest.run(
      () => a.promise,
      (v) => applied.push(v),
    );
    // No newer request is sent here: raising the serial is enough to make the pending ticket
    // stale.
    newest.drop();
    a.resolve('A');
    await pending;
    expect(applied).toEqual([]);
    await expect(
      newest.run(
        () => Promise.reject(new Error('offline')),
        () => applied.push('x'),
      ),
    ).rejects.toThrow('offline');
    expect(applied).toEqual([]);
  });

  it('begin() marks a request by hand', () => {
    const newest = new NewestRequest();
    const first = newest.begin();
    expect(first()).toBe(true);
    const second = newest.begin();
    // The tickets are 1 and 2 and the serial is 2, so only the second still matches.
    expect([first(), second()]).toEqual([false, true]);
  });
});
