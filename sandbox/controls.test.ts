// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../src/testing/useSandbox';
import { sandboxControlsAt } from './controlClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const BASE = `http://127.0.0.1:${PORT_BASE}/__sandbox/`;
const SETTINGS = '/api/wx/global/settings';

const controls = sandboxControlsAt(PORT_BASE);

/**
 * Returns the status with the body where `controls.post` would throw, so a test can look into a
 * refusal or carry on after one.
 */
async function post(name: string, body: unknown, query = '') {
  const res = await fetch(BASE + name + query, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

describe('sandbox controls', () => {
  // Each row gives the control, its body, the field the refusal must name and how the reason must
  // start. An unknown field is reported ahead of other problems, which is why a misspelt `matches`
  // is named itself. A row with two faults would show just one of them, so keep one fault to a
  // row.
  it.each([
    ['reset', { hard: true }, 'hard', 'unknown field'],
    ['health', { x: 1 }, 'x', 'unknown field'],
    ['clearFaults', { path: SETTINGS }, 'path', 'unknown field'],
    ['staticHits', { path: '/static/a.png' }, 'path', 'unknown field'],
    ['uploadLog', { opId: 56 }, 'opId', 'unknown field'],
    ['devices', { opId: 56 }, 'opId', 'unknown field'],
    ['next', { answer: { code: 0 } }, 'path', 'missing'],
    ['next', { path: SETTINGS }, 'answer', 'missing'],
    ['next', { path: '/api/wx/global/setting', answer: {} }, 'path', 'bad value'],
    ['next', { path: SETTINGS, answer: {}, matches: { position: '3' } }, 'matches', 'unknown field'],
    ['next', { path: SETTINGS, answer: {}, match: { position: {} } }, 'match.position', 'bad value'],
    ['next', { path: SETTINGS, answer: {}, status: 'teapot' }, 'status', 'bad value'],
    ['next', { path: SETTINGS, answer: {}, opId: 57 }, 'opId', 'bad value'],
    ['fault', { path: SETTINGS, kind: 'slow' }, 'kind', 'bad value'],
    ['fault', { path: SETTINGS }, 'kind', 'missing'],
    ['fault', { path: SETTINGS, kind: 'delay', ms: -5 }, 'ms', 'bad value'],
    ['fault', { path: SETTINGS, kind: 'drop', times: 2 }, 'times', 'unknown field'],
    ['requests', { path: '/api/wx/nowhere/x' }, 'path', 'bad value'],
    ['requests', { since: 1 }, 'since', 'unknown field'],
    ['sms', {}, 'mobile', 'missing'],
    ['captcha', { code: 'x' }, 'code', 'unknown field'],
    ['transactions', { opId: 56, scenario: 'idle' }, 'scenario', 'bad value'],
    ['transactions', { scenario: 'none' }, 'opId', 'missing'],
  ])('%s with %j refuses %s (%s)', async (name, body, fieldName, reason) => {
    const answer = await post(name, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ ok: false, control: name, field: fieldName });
    // Anchored at the start only: "bad value" is followed by the validator's own message, which
    // may be worded differently without failing the row.
    expect(answer.body.error).toMatch(new RegExp(`^${reason}`));
  });

  it.each([
    ['a body that is not JSON', '{path:', 'body'],
    ['a list', '[1]', 'body'],
  ])('refuses %s', async (_name, text, fieldName) => {
    // The text is sent raw, since the `post` helper would turn it into a valid JSON string.
    // "{path:" fails to parse, while "[1]" parses but is not an object; both refusals name `body`.
    const res = await fetch(BASE + 'reset', { method: 'POST', body: text });
    expect(res.status).toBe(400);
    expect((await res.json()).field).toBe(fieldName);
  });

  it('refuses a field given both in the body and the query string, and reads the query string', async () => {
    // The two values differ, 56 and 129, and neither wins: a field present in both places is
    // refused before any schema looks at it.
    expect(await post('transactions', { opId: 56 }, '?opId=129')).toMatchObject({
      status: 400,
      body: { field: 'opId' },
    });
    // Query values travel as text, so this also shows that the digits "129" are accepted where a
    // JSON body would hold a number.
    const members = await controls.get('transactions', { opId: 129, scenario: 'parking' });
    expect(members.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so this line proves something only together with the
    // length check before it.
    expect(members.every((m: { parking: unknown[] }) => m.parking.length === 1)).toBe(true);
  });

  it('leaves nothing set up by a refused control', async () => {
    // Starts from a reset so that a fault or prepared answer left by another test cannot be
    // mistaken for one set up here.
    await controls.post('reset');
    // Both calls are meant to be refused, one for an `opId` that is not a number and one for a
    // negative `count`. The local `post` is used because `controls.post` would throw and end the
    // test here.
    await post('next', { path: SETTINGS, answer: { code: 9 }, opId: 'x' });
    await post('fault', { path: SETTINGS, kind: 'http500', count: -1 });
    const res = await fetch(`http://127.0.0.1:${PORT_BASE + 56}/boss${SETTINGS}`, { method: 'POST' });
    // Each refused control would leave its own trace: the fault an HTTP 500 here, the prepared
    // answer a `code` of 9 on the next line.
    expect(res.status).toBe(200);
    expect((await res.json()).code).toBe(0);
  });

  it('makes a refused control fail the test that called it', async () => {
    // The client puts the raw answer text into its error message, so the pattern can check the
    // status and the refused field together.
    await expect(controls.post('next', { path: SETTINGS, answer: {}, matches: {} })).rejects.toThrow(
      /sandbox control next: HTTP 400 .*"field":"matches"/,
    );
    await expect(controls.get('nowhere')).rejects.toThrow(/HTTP 404/);
  });
});
