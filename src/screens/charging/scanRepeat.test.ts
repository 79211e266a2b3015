/*
 * Checks the decision to act on a camera read, given the held code and the time of the read. Times
 * are plain millisecond numbers passed in, so no clock or timer needs faking.
 */
import { describe, expect, it } from 'vitest';
import { weighRead, type HeldCode } from './scanRepeat';

const A = 'https://qr.example.com/a.htm?did=900102-1';
const B = 'https://qr.example.com/a.htm?did=900101-1';

describe('reading a code the driver was told about', () => {
  // The limit is inclusive: at 5999 the gap is 999 and the code stays held, at 6000 it is 1000 and
  // the code is acted on.
  it.each<[string, HeldCode | null, string, number, boolean]>([
    ['nothing held', null, A, 5000, true],
    ['another code, at once', { text: A, seenAt: 5000 }, B, 5001, true],
    ['the same code still in view', { text: A, seenAt: 5000 }, A, 5125, false],
    ['the same code just under a second after its last sighting', { text: A, seenAt: 5000 }, A, 5999, false],
    ['the same code after a second out of view', { text: A, seenAt: 5000 }, A, 6000, true],
    // A clock set back never lets the held code through.
    ['the same code with the clock set back', { text: A, seenAt: 5000 }, A, 1000, false],
  ])('%s: acted on %s', (_name, held, text, now, act) => {
    expect(weighRead(held, text, now).act).toBe(act);
  });

  it('a code kept in view stays held however long, each read renewing its sighting', () => {
    let held: HeldCode | null = { text: A, seenAt: 0 };
    for (let now = 125; now <= 10_000; now += 125) {
      const read = weighRead(held, A, now);
      expect(read.act).toBe(false);
      // Feeding the renewed hold into the next read keeps each gap at 125; with the first sighting
      // kept, the read at 1000 would already be acted on.
      held = read.held;
    }
    expect(held).toEqual({ text: A, seenAt: 10_000 });
    expect(weighRead(held, A, 11_000)).toEqual({ act: true, held: null });
  });
});
