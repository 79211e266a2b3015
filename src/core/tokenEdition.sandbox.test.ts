// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../testing/useSandbox';
import { secureEntries as secure } from '../testing/memorySecureStorage';

const sandbox = useSandbox();

// Vitest hoists this call, so the session's secure storage is the in-memory one whose entries the
// tests read and edit through `secure`.
vi.mock('../platform/secureStorage', () => import('../testing/memorySecureStorage'));

/**
 * These load by `await import` so that `useSandbox` has already run; static imports would be
 * evaluated before it.
 */
const { SessionStore } = await import('./Session/store');
const { EditionSettings } = await import('./EditionSettings');
const { uploadFile } = await import('./callApi');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../platform/keyValueStore');

/**
 * The edition and token of each request to one path, in the order sent. A missing token field
 * reads as the empty text, so "withheld" covers both forms.
 */
const sentTokens = (path: string) =>
  sandbox
    .world()
    .requests.filter((r) => r.path === path)
    .map((r) => ({ opId: r.opId, token: fieldOf(r.fields, 'token') }));
const fieldOf = (fields: [string, string][], name: string) => fields.find(([k]) => k === name)?.[1] ?? '';

/**
 * Stands for an app start: a new session over whatever the stores hold. The edition must be set
 * before the call.
 */
async function started() {
  const session = new SessionStore();
  session.operatorChosen();
  await session.creationDone;
  return session;
}

async function signedInOn56() {
  EditionSettings.setOpId('56');
  const session = await started();
  await session.sendAuthCode('51234567', '852');
  const sms = sandbox.world().latestSmsCode('51234567', 56);
  expect((await session.login('51234567', sms!.code, '852')).code).toBe(0);
  return session;
}

beforeEach(async () => {
  // Both stores start empty, but the edition carries over from the previous test, so each test
  // sets its own.
  secure.clear();
  setKeyValueStoreForTests(createMemoryStore());
});

describe('a session token stays with the edition that issued it', () => {
  it('is withheld from another edition, also where the caller passes it itself, and sent again back home', async () => {
    const session = await signedInOn56();
    const token = session.token!;
    EditionSettings.setOpId('129');
    await session.getVehicles(); // passes `token` itself
    await session.updateInfo({ lang: 'en' }); // the client adds it
    await uploadFile('data:image/png;base64,iVBORw0KGgo=', 'a.png');
    expect(sentTokens('/api/wx/member/vehicles')).toEqual([{ opId: 129, token: '' }]);
    expect(sentTokens('/api/wx/member/updateInfo').at(-1)).toEqual({ opId: 129, token: '' });
    expect(sentTokens('/api/upload/file')).toEqual([{ opId: 129, token: '' }]);

    // Withholding does not discard the token: back on 56 the same session sends it again.
    EditionSettings.setOpId('56');
    await session.getVehicles();
    expect(sentTokens('/api/wx/member/vehicles').at(-1)).toEqual({ opId: 56, token });
  });

  it('keeps the issuing edition across a restart', async () => {
    const first = await signedInOn56();
    const token = first.token!;
    expect(secure.get('_sesstion_token_opId')).toBe('56');
    // The member switched region, then the app restarted in the Thai edition.
    EditionSettings.setOpId('129');
    // A second `SessionStore` over the same stores plays the restart; it knows the token's edition
    // only from what was saved.
    const again = await started();
    expect(sentTokens('/api/wx/member/memberInfo').at(-1)).toEqual({ opId: 129, token: '' });
    expect(again.isLogin()).toBe(false);
    // An empty token would let the checks above pass without proving anything.
    expect(token).not.toBe('');
  });

  it('ties a token stored without its edition to the edition of its first request', async () => {
    const first = await signedInOn56();
    const token = first.token!;
    // Leaves the token without its edition entry. No "prevOpId" is stored either, so the edition
    // is settled only by the session's first request, here on 56.
    secure.delete('_sesstion_token_opId');
    EditionSettings.setOpId('56');
    const again = await started();
    expect(again.isLogin()).toBe(true);
    expect(secure.get('_sesstion_token_opId')).toBe('56');
    EditionSettings.setOpId('129');
    await again.getVehicles();
    expect(sentTokens('/api/wx/member/vehicles').at(-1)).toEqual({ opId: 129, token: '' });
    // The token is held back from 129, yet the session still keeps it.
    expect(again.token).toBe(token);
  });

  it('ties a token stored without its edition to "prevOpId" while a region switch is still to be applied', async () => {
    const first = await signedInOn56();
    const token = first.token!;
    expect(token).not.toBe('');
    // An earlier client left the token in the plain store, then the member chose 129.
    secure.clear();
    const plain = createMemoryStore();
    await plain.setItem('_sesstion_token', token);
    await plain.setItem('opId', '129');
    // "prevOpId" 56 differs from "opId" 129, which marks a switch still to be applied, so
    // `readSessionTokenEdition` ties the token to 56 and not to the edition now starting.
    await plain.setItem('prevOpId', '56');
    setKeyValueStoreForTests(plain);
    // Drops the requests of the sign-in on 56, so that only those of the restart are judged.
    sandbox.world().requests.length = 0;
    EditionSettings.setOpId('129');
    const again = await started();
    await again.getAdvertisementList(1);
    // Repeated requests collapse in the set. "129:" means edition 129 with an empty token, and a
    // path that was never requested gives an empty list and fails.
    for (const path of [
      '/api/wx/member/memberInfo',
      '/api/wx/global/servicePhones',
      '/api/wx/station/advertisementList',
    ])
      expect([...new Set(sentTokens(path).map((r) => `${r.opId}:${r.token}`))]).toEqual(['129:']);
  });
});
