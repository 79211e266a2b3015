import { beforeEach, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

vi.mock('../callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../../platform/secureStorage', () => import('../../testing/memorySecureStorage'));

const areas = await import('./index');
const { sendFields } = await import('../endpoint');
const { Session } = await import('../Session');
const { MemberChanged } = await import('../memberGeneration');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../../platform/keyValueStore');

type Row = Parameters<typeof sendFields>[0];

/** Every row the index exports, named `<area>.<row>`. */
const ROWS: [string, Row['carries'], Row][] = Object.entries(areas).flatMap(([area, rows]) =>
  Object.entries(rows as Record<string, Row>).map(([name, row]): [string, Row['carries'], Row] => [
    `${area.replace(/Area$/, '')}.${name}`,
    row.carries,
    row,
  ]),
);

const settled = (pending: Promise<unknown>) =>
  pending.then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  );

/** The held call whose form carries `probe`. */
async function heldWith(probe: string) {
  await vi.waitFor(() => expect(backend.held.some((c) => c.params.probe === probe)).toBe(true));
  return backend.held.find((c) => c.params.probe === probe)!;
}

beforeEach(() => {
  backend.reset();
  setKeyValueStoreForTests(createMemoryStore());
  Session.updateCurUser({ id: 1, token: 'T-first', mobile: '51234567' });
});

it.each(ROWS)('%s (%s): answered after the member signed out', async (_name, carries, row) => {
  backend.holdOthers();
  // Two requests, each with a form of its own (a shared read would join one in flight): one
  // that answers and one that gets no answer.
  const answered = settled(sendFields(row, { probe: 'answered' }));
  const unanswered = settled(sendFields(row, { probe: 'unanswered' }));
  const [first, second] = [await heldWith('answered'), await heldWith('unanswered')];

  Session.updateCurUser(null);
  const lost = new TypeError('Failed to fetch');
  first.resolve({ code: 0, message: 'the first member’s' });
  second.reject(lost);

  if (carries === 'member') {
    // Whatever came, nothing of it reaches the caller, who would write it for the next member.
    expect(await answered).toEqual({ error: expect.any(MemberChanged) });
    expect(await unanswered).toEqual({ error: expect.any(MemberChanged) });
  } else {
    // An outcome or public content reaches whoever sent it, and so does its failure.
    expect(await answered).toEqual({ answer: expect.objectContaining({ code: 0 }) });
    expect(await unanswered).toEqual({ error: lost });
  }
});
