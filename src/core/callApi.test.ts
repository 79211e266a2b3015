// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../testing/useSandbox';
import type { HttpAnswer } from '../platform/http';
import { sandboxControlsAt } from '../../sandbox/controlClient';

/**
 * Has to run before the dynamic imports below it, because static imports would be evaluated ahead
 * of this call.
 */
const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const {
  callApi,
  uploadFile,
  genAssetUrl,
  getRegeo,
  getGeoByKeywords,
  setCredentialSource,
  truncateCoordinate,
  httpStatusOf,
  REQUEST_TIMEOUT_MS,
} = await import('./callApi');
/**
 * The namespace object is kept so that the time limit tests can swap postForm and postMultipart
 * with vi.spyOn; the HttpAnswer import at the top is a type only and loads nothing.
 */
const http = await import('../platform/http');
const { EditionSettings } = await import('./EditionSettings');

/**
 * Shared by all tests. The source registered in beforeAll closes over the variable and not over
 * one object, so a test may either set a field or assign a whole new object.
 */
let credentials = { token: '', locale: '' };
const control = sandboxControlsAt(PORT_BASE).post;
/**
 * A function, so that each use reads the newest recorded request; it is meaningful only once a
 * call has been awaited.
 */
const lastRequest = () => sandbox.world().requests.at(-1)!;

beforeAll(async () => {
  setCredentialSource(() => credentials);
});
// Edition 56 is the baseline for later expectations, such as opId 56 and port PORT_BASE + 56.
// Setting it here also undoes the test that switches to 129 and 1.
beforeEach(async () => {
  credentials = { token: '', locale: '' };
  EditionSettings.setOpId('56');
  await control('reset', {});
});

describe('callApi form protocol', () => {
  // Fields are compared as an ordered list of pairs, so position counts: a caller's token stays
  // between "a" and "b", while one added from the credentials comes after _client.
  it.each([
    [
      'signed out keeps the caller token in place',
      '',
      { a: '1', token: 'own', b: 'x' },
      [
        ['a', '1'],
        ['token', 'own'],
        ['b', 'x'],
        ['isApp', 'true'],
        ['_client', '2'],
      ],
    ],
    [
      'signed out sends no token of its own',
      '',
      { a: '1' },
      [
        ['a', '1'],
        ['isApp', 'true'],
        ['_client', '2'],
      ],
    ],
    [
      'signed in replaces the caller token where it stood',
      'T1',
      { a: '1', token: '', b: 'x' },
      [
        ['a', '1'],
        ['token', 'T1'],
        ['b', 'x'],
        ['isApp', 'true'],
        ['_client', '2'],
      ],
    ],
    [
      'signed in appends the token last',
      'T1',
      { a: '1' },
      [
        ['a', '1'],
        ['isApp', 'true'],
        ['_client', '2'],
        ['token', 'T1'],
      ],
    ],
    [
      'isApp and _client cannot be overridden',
      '',
      { isApp: false, _client: 1, z: 'last' },
      [
        ['z', 'last'],
        ['isApp', 'true'],
        ['_client', '2'],
      ],
    ],
    [
      'absent values are left out, null and booleans are text',
      '',
      { a: undefined, b: null, c: false, d: [1, 2] },
      [
        ['b', ''],
        ['c', 'false'],
        ['d', '[1,2]'],
        ['isApp', 'true'],
        ['_client', '2'],
      ],
    ],
  ])('%s', async (_name, token, params, fields) => {
    credentials.token = token;
    // Taken before the call, to show that filling in token, isApp and _client leaves the caller's
    // own object as it was.
    const copy = { ...params };
    await callApi('/api/wx/global/settings', params);
    expect(lastRequest().fields).toEqual(fields);
    expect(params).toEqual(copy);
  });

  it('adds a missing leading slash and the locale query', async () => {
    credentials.locale = 'zh-Hant';
    const answer = (await callApi('api/wx/auth/uploadLog', { log: 'boom' })) as { code?: number };
    expect(answer.code).toBe(0);
    expect(lastRequest()).toMatchObject({ path: '/api/wx/auth/uploadLog', locale: 'zh-Hant', opId: 56 });
  });

  it('reaches the server of the current edition', async () => {
    // The edition is given once as a number and once as text; the recorded opId is a number both
    // times.
    EditionSettings.setOpId(129);
    await callApi('/api/wx/global/settings');
    expect(lastRequest().opId).toBe(129);
    EditionSettings.setOpId('1');
    expect(await callApi('/api/wx/global/settings')).toMatchObject({ code: 0 });
    expect(lastRequest().opId).toBe(1);
  });

  it('reads JSON whatever the HTTP status, and keeps the status for the answer', async () => {
    // The fault covers a single request: the second call to the same path below already gets
    // status 200.
    await control('fault', { path: '/api/wx/global/settings', kind: 'http500' });
    const failed = await callApi('/api/wx/global/settings');
    expect(failed).toMatchObject({ code: 500 });
    expect(httpStatusOf(failed)).toBe(500);
    expect(httpStatusOf(await callApi('/api/wx/global/settings'))).toBe(200);
    // The status belongs to the answer callApi returned and cannot be had from the contents: a
    // hand-made object with a code has none.
    expect(httpStatusOf({ code: 0 })).toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', 'notJson'],
    ['a dropped connection', 'drop'],
  ])('rejects %s', async (_name, kind) => {
    await control('fault', { path: '/api/wx/global/settings', kind });
    await expect(callApi('/api/wx/global/settings')).rejects.toBeTruthy();
  });

  it('rejects a malformed address, which the sandbox does not serve', async () => {
    await expect(callApi('/wx/global/settings')).rejects.toBeTruthy();
  });

  it('passes a set answer through unchanged', async () => {
    // A code other than 0 still resolves, so callers have to check it themselves.
    const answer = { code: 7, message: '余额不足', record: { x: 1 } };
    await control('next', { path: '/api/wx/global/settings', answer });
    expect(await callApi('/api/wx/global/settings')).toEqual(answer);
  });
});

describe('the time limit', () => {
  // A connection that never answers, neither with headers nor with a body.
  function hang(name: 'postForm' | 'postMultipart') {
    // Returned while still empty and filled when the mocked function is called, so read signals[0]
    // only after the request has started.
    const signals: AbortSignal[] = [];
    const never = (...args: unknown[]): Promise<HttpAnswer> => {
      // The signal is found by its type, which lets one helper serve both functions wherever their
      // signal parameter stands.
      signals.push(args.find((a) => a instanceof AbortSignal) as AbortSignal);
      return new Promise(() => {});
    };
    vi.spyOn(http, name).mockImplementation(never);
    return signals;
  }

  it('gives up a request without an answer after 30 s and ends the connection, sending nothing again', async () => {
    // Only these two timer functions are faked; Date and the rest stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const signals = hang('postForm');
      const pending = callApi('/api/wx/orderpayment/requestPayment', { amount: 100 });
      // Both handlers are attached before the clock moves, so the rejection is never unhandled. A
      // request that wrongly resolved would yield "resolved" and fail the match on the message.
      const outcome = pending.then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      // Stops at 29,999 ms, where the signal must still be intact; the one further millisecond
      // reaches the limit.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(signals[0].aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatch(/30000 ms/);
      expect(signals[0].aborted).toBe(true);
      expect(http.postForm).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed expectation cannot leave the silent connection or the fake
      // clock to later tests, which need real requests.
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('a request sent without a time limit (a payment order) keeps waiting and takes its late answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answer!: (a: HttpAnswer) => void;
      // The executor hands its resolve function out, so the test decides when the answer arrives.
      vi.spyOn(http, 'postForm').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const pending = callApi('/api/wx/orderpayment/requestPayment', { amount: 100 }, { timeLimit: false });
      let settled = false;
      // Set on success and on failure alike, so false after 60,000 ms rules out a timeout as well
      // as an early answer.
      void pending.finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 2);
      expect(settled).toBe(false);
      answer({ status: 200, text: async () => '{"code":0,"record":{"orderId":"B1"}}' } as HttpAnswer);
      await expect(pending).resolves.toMatchObject({ code: 0, record: { orderId: 'B1' } });
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('an upload without an answer resolves with nothing after 30 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      hang('postMultipart');
      // Unlike callApi, which rejects at the limit, an upload reports failure as undefined, so its
      // callers must test the result.
      const pending = uploadFile('blob:x');
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(pending).resolves.toBeUndefined();
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });
});

describe('uploadFile', () => {
  // The text is 9 bytes long, which is the size expected of the stored upload.
  const file = () => URL.createObjectURL(new Blob(['png-bytes'], { type: 'image/png' }));

  it('sends the file as img.png with the token and no protocol fields', async () => {
    credentials = { token: 'T9', locale: 'en' };
    const answer = await uploadFile(file());
    expect((answer as { record: { path: string } }).record.path).toMatch(/img\.png$/);
    expect(lastRequest().fields).toEqual([['token', 'T9']]);
    // The locale is "en" here, yet an upload carries none.
    expect(lastRequest().locale).toBe('');
    expect(sandbox.world().uploads.at(-1)).toMatchObject({ name: 'img.png', size: 9 });
  });

  it('adds ocrFlag when asked and keeps the given name', async () => {
    await uploadFile(file(), 'licence.jpg', { ocrFlag: 2 });
    // Signed out by beforeEach, so no token field appears, and the number 2 arrives as text.
    expect(lastRequest().fields).toEqual([['ocrFlag', '2']]);
    expect(sandbox.world().uploads.at(-1)?.name).toBe('licence.jpg');
  });

  it('resolves with nothing when the upload fails', async () => {
    await control('fault', { path: '/api/upload/file', kind: 'drop' });
    await expect(uploadFile(file())).resolves.toBeUndefined();
  });
});

describe('asset addresses and the map service', () => {
  it('joins asset paths to the server', () => {
    expect(genAssetUrl('')).toBe('');
    expect(genAssetUrl('img/a.png')).toBe(`http://127.0.0.1:${PORT_BASE + 56}/boss/img/a.png`);
  });

  // Digits past the sixth decimal are cut, not rounded: 22.5437219 would round to 22.543722.
  // Negative values go downwards, so -0.0000015 gives -0.000002, and short values such as 114.1
  // get no padding.
  it.each([
    [22.5437219, '22.543721'],
    [114.0576389, '114.057638'],
    [114.1, '114.1'],
    [-0.0000015, '-0.000002'],
  ])('cuts %s down to %s', (value, text) => {
    expect(truncateCoordinate(value)).toBe(text);
  });

  it('asks the reverse geocoder with longitude first', async () => {
    // The arguments are latitude first, the reverse of the order in the reply's location.
    const reply = await getRegeo(22.5437219, 114.0576389);
    expect(reply.regeocode.location).toBe('114.057638,22.543721');
  });

  it('overlays the English address parts from the backend', async () => {
    credentials.locale = 'en';
    // The record holds the district alone, so country must keep the map service's Chinese value.
    // The last request shows that the original district was sent to the backend for translation.
    await control('next', {
      path: '/api/wx/global/reGeoCode',
      answer: { code: 0, record: { district: 'Wan Chai' } },
    });
    const reply = await getRegeo(22.28, 114.17);
    expect(reply.regeocode.addressComponent).toMatchObject({ district: 'Wan Chai', country: '中国' });
    expect(lastRequest().fields).toContainEqual(['district', '湾仔区']);
  });

  it('finds a district by its code', async () => {
    expect((await getGeoByKeywords('810000')).districts[0].name).toBe('香港特别行政区');
  });
});
