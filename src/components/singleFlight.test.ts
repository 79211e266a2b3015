/*
 * Exercises the one-press guards with work whose promises the tests settle by hand, so that a run
 * can be observed while it is still out. An ignored call shows as `undefined` and one that got
 * through as the string its work returned, so the strings tell which press ran. The `Flights`
 * cases build on one instance per test: what an earlier run left held decides the next answer, so
 * the order of the lines matters. The last group closes flights on a shared `state` whose stamp is
 * read afresh at every check.
 */
import { deferred } from '../testing/deferred';
import { Flights, singleFlight } from './singleFlight';

const gate = () => deferred<string>();

describe('singleFlight', () => {
  it('ignores calls while a run is out, takes the next one after it settled (answered or failed)', async () => {
    const gates = [gate(), gate(), gate()];
    let n = 0;
    // Takes the next gate per call, so an ignored press that ran the action after all would use up
    // `gates[1]` and raise the call count to 2.
    const action = vi.fn(() => gates[n++].promise);
    const pay = singleFlight(action);
    const first = pay();
    expect(pay.busy).toBe(true);
    // Settles while `first` is still out: an ignored call does not wait for the run in progress.
    await expect(pay()).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    gates[0].resolve('ordered');
    await expect(first).resolves.toBe('ordered');
    expect(pay.busy).toBe(false);
    const second = pay();
    gates[1].reject(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    const third = pay();
    gates[2].resolve('again');
    await expect(third).resolves.toBe('again');
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('a synchronous throw releases the flight', async () => {
    // Throws before there is a promise to await; the wrapper being async turns that into a
    // rejection, and its `finally` clears `busy`.
    const pay = singleFlight(() => {
      throw new Error('bad');
    });
    await expect(pay()).rejects.toThrow('bad');
    expect(pay.busy).toBe(false);
  });
});

describe('Flights', () => {
  it('keeps names apart: one run per name at a time', async () => {
    const flights = new Flights();
    const stop = gate();
    const start = flights.run('stop', () => stop.promise);
    // The work may return a plain value, since `run` awaits whatever it gets; here it is not
    // called at all.
    expect(await flights.run('stop', () => 'second')).toBeUndefined();
    expect(await flights.run('start', () => 'other')).toBe('other');
    expect(flights.busy('stop')).toBe(true);
    stop.resolve('done');
    expect(await start).toBe('done');
    expect(flights.busy('stop')).toBe(false);
  });

  it('holds a success for its key; a failure, another key or reopen() lets the next run through', async () => {
    const flights = new Flights();
    const ok = (v: string) => () => v;
    // The rejection leaves `run` before it reaches the hold, so key 'a' is still free for the next
    // run.
    expect(
      await flights
        .run('pay', () => Promise.reject(new Error('x')), { hold: { key: 'a' } })
        .catch(() => 'failed'),
    ).toBe('failed');
    expect(await flights.run('pay', ok('first'), { hold: { key: 'a' } })).toBe('first');
    expect(flights.held('pay', { key: 'a' })).toBe(true);
    expect(await flights.run('pay', ok('again'), { hold: { key: 'a' } })).toBeUndefined();
    // Gives no key to compare, so the hold on 'a' closes it too.
    expect(await flights.run('pay', ok('plain'))).toBeUndefined();
    // 'b' differs from the kept 'a', so the run passes, drops the old hold and leaves one on 'b'
    // in its place. Without the `reopen` below, that one would close the next run.
    expect(await flights.run('pay', ok('other bill'), { hold: { key: 'b' } })).toBe('other bill');
    flights.reopen('pay');
    // The result still comes back when `succeeded` says no; only the hold is left out.
    expect(await flights.run('pay', ok('reopened'), { hold: true, succeeded: () => false })).toBe('reopened');
    expect(flights.held('pay')).toBe(false);
  });

  it('hold() closes a flight for an outcome reported after its run ended, as a success would', async () => {
    const flights = new Flights();
    expect(await flights.run('pay', () => 'ordered')).toBe('ordered');
    // The run above gave no hold and left the flight open. Without a second argument this sets a
    // `true` hold, which closes keyed runs as well.
    flights.hold('pay');
    expect(await flights.run('pay', () => 'again')).toBeUndefined();
    expect(await flights.run('pay', () => 'keyed', { hold: { key: 'b' } })).toBeUndefined();
    flights.hold('top-up', { key: 100 });
    expect(await flights.run('top-up', () => 'same amount', { hold: { key: 100 } })).toBeUndefined();
    expect(await flights.run('top-up', () => 'new amount', { hold: { key: 200 } })).toBe('new amount');
  });
});

describe('Flights with a hold on a state', () => {
  // The state a success made, as the owner's store holds it.
  let state: { stamp?: number | string | null } = {};
  // Looks up the variable at call time, so it also sees a `state` object that a test has replaced.
  const stamp = () => state.stamp;
  const ok = (v: string) => () => v;

  it.each([
    ['a stamp that is cleared', 1, undefined],
    ['a stamp replaced by a newer one', 1, 2],
    ['a status that moves on', 'charging', 'suspended'],
    ['an id that becomes another', '17', 18],
  ])('after a success, %s opens the flight by itself', async (_name, made, movedTo) => {
    const flights = new Flights();
    state = {};
    expect(
      await flights.run(
        'command',
        () => {
          // The stamp appears only during the run. A reader consulted before the work would find
          // `undefined` and hold nothing, so this shows that the value is taken after the success.
          state.stamp = made;
          return 'sent';
        },
        { hold: { while: stamp } },
      ),
    ).toBe('sent');
    expect(flights.held('command')).toBe(true);
    expect(await flights.run('command', ok('again'), { hold: { while: stamp } })).toBeUndefined();
    state.stamp = movedTo;
    // Asking is enough to drop the hold: the reader no longer gives the kept value, for example 2
    // against 1.
    expect(flights.held('command')).toBe(false);
    expect(await flights.run('command', ok('again'), { hold: { while: stamp } })).toBe('again');
  });

  it('the same id read as text and as a number still stands', async () => {
    const flights = new Flights();
    state = { stamp: 17 };
    await flights.run('book', ok('booked'), { hold: { while: stamp } });
    // Compared through `sameId`, not strictly, so 17 and '17' count as one id and the flight stays
    // closed.
    state.stamp = '17';
    expect(await flights.run('book', ok('twice'), { hold: { while: stamp } })).toBeUndefined();
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
  ])('a state that reads %s right after the success keeps nothing closed', async (_n, after) => {
    const flights = new Flights();
    state = { stamp: after };
    // With nothing to compare against later, `hold` deletes the entry instead of storing it.
    await flights.run('command', ok('sent'), { hold: { while: stamp } });
    expect(await flights.run('command', ok('again'), { hold: { while: stamp } })).toBe('again');
  });

  it('a failure holds nothing; a standing state closes every run of the name, keyed or not', async () => {
    const flights = new Flights();
    state = { stamp: 5 };
    // The stamp already reads 5, but a result judged unsuccessful never gets as far as reading it.
    await flights.run('command', ok('refused'), { hold: { while: stamp }, succeeded: () => false });
    expect(flights.held('command')).toBe(false);
    await flights.run('command', ok('sent'), { hold: { while: stamp } });
    expect(await flights.run('command', ok('plain'))).toBeUndefined();
    expect(await flights.run('command', ok('keyed'), { hold: { key: 'other' } })).toBeUndefined();
    // Opens the flight although the stamp still reads 5.
    flights.reopen('command');
    expect(await flights.run('command', ok('reopened'), { hold: { while: stamp } })).toBe('reopened');
  });

  it('hold() with a state closes the flight until that state moves on', async () => {
    const flights = new Flights();
    state = { stamp: 'paid' };
    // No run comes first: the reader is called here and 'paid' becomes the value to compare with.
    flights.hold('pay', { while: stamp });
    expect(await flights.run('pay', ok('again'), { hold: { while: stamp } })).toBeUndefined();
    state.stamp = 'refunded';
    expect(await flights.run('pay', ok('new'), { hold: { while: stamp } })).toBe('new');
  });
});
