/*
 * Checks when sharedRead joins a read already in flight and when it sends its own. Requests are
 * held by the fake backend and answered by hand, which keeps a read in flight while a second is
 * asked for; the number of callApi calls then tells whether the two were shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend } from '../testing/fakeBackend';

vi.mock('./callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { callApi, setCredentialSource } = await import('./callApi');
const { EditionSettings } = await import('./EditionSettings');
const { sharedRead } = await import('./sharedRead');

const ADVERTS = '/api/wx/station/advertisementList';
let credentials = { token: 'T1', locale: 'zh' };

beforeEach(() => {
  backend.reset();
  backend.holdOthers();
  credentials = { token: 'T1', locale: 'zh' };
  // The source is a function, so a test that reassigns `credentials` changes what the next read
  // sees.
  setCredentialSource(() => credentials);
  EditionSettings.setOpId('56');
});

describe('sharedRead', () => {
  it('answers reads asked for while one is in flight with its answer, and sends the next one anew', async () => {
    const first = sharedRead(ADVERTS, { position: 2 });
    // The path without its leading slash must count as the same read.
    const second = sharedRead(ADVERTS.slice(1), { position: 2 });
    expect(callApi).toHaveBeenCalledTimes(1);
    const answer = { code: 0, records: [] };
    backend.held[0].resolve(answer);
    // toBe compares identity: both callers get the very same answer object.
    expect(await first).toBe(answer);
    expect(await second).toBe(answer);

    const third = sharedRead(ADVERTS, { position: 2 });
    expect(callApi).toHaveBeenCalledTimes(2);
    backend.held[1].resolve({ code: 0, records: [1] });
    expect(await third).toEqual({ code: 0, records: [1] });
  });

  it('hands a failure to every caller and lets the next read go out', async () => {
    const reads = [sharedRead(ADVERTS, { position: 3 }), sharedRead(ADVERTS, { position: 3 })];
    backend.held[0].reject(new TypeError('offline'));
    for (const read of reads) await expect(read).rejects.toThrow('offline');
    // This read stays unanswered, so position 3 is kept to this test.
    void sharedRead(ADVERTS, { position: 3 });
    expect(callApi).toHaveBeenCalledTimes(2);
  });

  // Each row changes one thing between two reads; the form row changes nothing here and asks for
  // position 5 instead of 2.
  it.each<[string, () => void]>([
    ['another form', () => undefined],
    ['another token', () => (credentials = { ...credentials, token: 'T2' })],
    ['another locale', () => (credentials = { ...credentials, locale: 'en' })],
    ['another operator', () => EditionSettings.setOpId('129')],
  ])('sends a read with %s although one is in flight', async (name, change) => {
    void sharedRead(ADVERTS, { position: 2 });
    change();
    void sharedRead(ADVERTS, { position: name === 'another form' ? 5 : 2 });
    expect(callApi).toHaveBeenCalledTimes(2);
    for (const p of backend.held) p.resolve({ code: 0 });
  });
});
