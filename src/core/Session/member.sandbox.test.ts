// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../testing/useSandbox';
import { secureEntries as secure } from '../../testing/memorySecureStorage';

const sandbox = useSandbox();

// The sandbox sessions store their tokens in this in-memory module; `secure` above is its entry
// map, so a test can plant a token before start-up or read what was persisted.
vi.mock('../../platform/secureStorage', () => import('../../testing/memorySecureStorage'));

const { sessionSandbox } = await import('../../testing/sessionSandbox');
const { SessionStore } = await import('./store');
const { EditionSettings } = await import('../EditionSettings');
const { createPushDouble } = await import('../../platform/pushDouble');
const { setPushLayerForTests } = await import('../../platform/push');

const ground = sessionSandbox(sandbox);
const { read, sent, lastSent, settle, quiet, started, signInBySms } = ground;
/**
 * Kept out of the destructuring above because it is read from `ground` again before each test; the
 * other helpers are taken once for the whole file.
 */
let kv: typeof ground.kv;
beforeEach(() => {
  kv = ground.kv;
});

describe('Session start-up', () => {
  it('first start: no member request, service phones asked with an empty token field', async () => {
    const session = await started();
    expect(session.token).toBeNull();
    expect(session.agreePolicy).toBe(false);
    expect(sent('/api/wx/member/memberInfo')).toHaveLength(0);
    // `memberInfo` is skipped without a token, but the service phones are asked for anyway, and
    // the null token travels as an empty string.
    expect(lastSent('/api/wx/global/servicePhones')?.fields).toContainEqual(['token', '']);
    expect(session.servicePhones).toHaveLength(2);
  });

  it('sends nothing for the stored member until start-up has chosen the operator', async () => {
    const first = await started();
    EditionSettings.setOpId('129');
    await signInBySms(first, '812345678', '66');
    await settle();
    // A function rather than a number, so that each call counts the requests sent up to that
    // moment.
    const memberLoads = () =>
      sent('/api/wx/member/memberInfo').length + sent('/api/wx/global/servicePhones').length;
    const before = memberLoads();

    // The next start begins on the compiled default while operator 129 is stored.
    EditionSettings.setOpId('56');
    kv.data.set('_agreePolicy', '1');
    const next = new SessionStore();
    await settle();
    // `operatorChosen()` has not been called yet, so the stored token must not have caused a
    // request under operator 56.
    expect(memberLoads()).toBe(before);
    EditionSettings.setOpId('129');
    next.operatorChosen();
    await next.creationDone;
    expect(next.curUser?.name).toBe('Somchai');
    expect(next.agreePolicy).toBe(true);
    // `every` also holds for an empty list; the name check above is what proves that a member read
    // took place.
    expect(sent('/api/wx/member/memberInfo').every((r) => r.opId === 129)).toBe(true);
  });
});

describe('Session sign-in and member record', () => {
  it('signs in by SMS code, keeps the token in secure storage and reloads the settings', async () => {
    const session = await started();
    const answer = await signInBySms(session);
    expect(answer.code).toBe(0);
    expect(session.isLogin()).toBe(true);
    expect(session.curUser?.name).toBe('陈大文');
    expect(session.mobile).toBe('51234567');
    expect(secure.get('_sesstion_token')).toBe(session.token);
    // `signIn` stores the record quietly, so the member changes from none to one without moving
    // the counter.
    expect(session.refreshFlag).toBe(0);
    // The settings reload after sign-in runs in the background.
    await vi.waitFor(() => expect(session.globalSetting?.ccyLabel).toBe('HK$'));
    expect(sent('/api/wx/global/settings').length).toBeGreaterThan(0);
    expect(session.getCcyLabel()).toBe('HK$');

    const info = await session.getMemberInfo();
    expect(info.code).toBe(0);
    expect(lastSent('/api/wx/member/memberInfo')?.fields).toContainEqual(['token', session.token]);
    // Same member, who already had groups: a refresh alone does not count as a change.
    expect(session.refreshFlag).toBe(0);
    expect(session.isArrearage).toBe(false);
  });

  it('signs in by password; a wrong password answers with a code and holds no member', async () => {
    const session = await started();
    // The refusal carries no record, so `updateCurUser` takes its sign-out branch and `curUser`
    // stays null.
    expect((await session.loginWithPassword('51234567', 'nope', '852')).code).not.toBe(0);
    expect(session.curUser).toBeNull();
    const answer = await session.loginWithPassword('51234567', 'driver56', '852');
    expect(answer.code).toBe(0);
    expect(session.curUser?.id).toBe(answer.record?.id);
    // The sandbox's request log shows the password masked, so the typed text cannot be compared
    // here. The slice leaves out whatever fields follow the operation's own three.
    expect(lastSent('/api/wx/auth/loginWithPassword')?.fields.slice(0, 3)).toEqual([
      ['mobile', '51234567'],
      ['password', '***'],
      ['areaCode', '852'],
    ]);
  });

  it('a wrong code clears the held member quietly and still reloads the settings', async () => {
    const session = await started();
    await signInBySms(session);
    // The first sign-in starts a settings reload nobody awaits. It has to be counted in `loads`,
    // or it could be mistaken for the reload of the failed sign-in below.
    await quiet();
    const loads = sent('/api/wx/global/settings').length;
    await session.sendAuthCode('51234567', '852');
    expect((await session.login('51234567', '000000', '852')).code).not.toBe(0);
    expect(session.curUser).toBeNull();
    expect(session.token).toBe('');
    expect(session.refreshFlag).toBe(0);
    await quiet();
    // `signIn` reloads the settings whatever code the answer has, so the refused attempt adds
    // exactly one request.
    expect(sent('/api/wx/global/settings').length).toBe(loads + 1);
  });

  it('asks for the picture captcha when the settings record says so', async () => {
    // Set before the session starts, so that the settings it loads and the server's check agree.
    sandbox.world().settings[56].verifySMS = true;
    const session = await started();
    expect((await session.sendAuthCode('51234567', '852')).code).not.toBe(0);
    const captcha = await session.getCaptcha();
    const codeId = captcha.record?.codeId ?? '';
    // The picture's text is not in the captcha answer the client gets, so the test reads it from
    // the sandbox by `codeId`.
    const { text } = await read('captcha', { codeId });
    const answer = await session.sendAuthCode('51234567', '852', {
      verifyCodeId: codeId,
      verifyCode: text,
    });
    expect(answer.code).toBe(0);
    expect(lastSent('/api/wx/auth/authCode')?.fields.slice(0, 4)).toEqual([
      ['mobile', '51234567'],
      ['areaCode', '852'],
      ['verifyCodeId', codeId],
      ['verifyCode', text],
    ]);
  });

  it('an expired token signs out locally and persists the empty token', async () => {
    // Planted before the start, which reads the stored token and tries it once. The refusal leads
    // to `logOut`, which saves the empty token over this one.
    secure.set('_sesstion_token', 'expired-token');
    const session = await started();
    expect(session.curUser).toBeNull();
    expect(session.token).toBe('');
    expect(secure.get('_sesstion_token')).toBe('');
    expect((await session.getMemberInfo()).code).toBe(1);
    // The one request is the start's own; the call above answered `{code: 1}` locally because the
    // token is already empty.
    expect(sent('/api/wx/member/memberInfo')).toHaveLength(1);
  });

  it('refuses a token of operator 56 on the server of operator 129', async () => {
    const session = await started();
    await signInBySms(session);
    EditionSettings.setOpId('129');
    const answer = await session.getMemberBalance();
    expect(answer.code).not.toBe(0);
    // Only an answer with code 0 is merged, and a refused balance does not sign out the way a
    // refused `getMemberInfo` does, so the held points stay.
    expect(session.curUser?.points).toBe(12850);
  });

  it('sign-out clears the member, both form drafts and the token', async () => {
    const session = await started();
    await signInBySms(session);
    kv.data.set('taxiFormCache', '{"name":"陈"}');
    kv.data.set('minibusFormCache', '{"plate":"AB1"}');
    const flag = session.refreshFlag;
    // Called without a record, this is the full sign-out: unlike `logOut` it deletes the drafts
    // and, not being quiet, raises `refreshFlag`. The deletions are not awaited, hence the
    // `settle` before the checks.
    session.updateCurUser();
    await settle();
    expect(session.curUser).toBeNull();
    expect(session.mobile).toBeNull();
    expect(kv.data.has('taxiFormCache')).toBe(false);
    expect(kv.data.has('minibusFormCache')).toBe(false);
    expect(secure.get('_sesstion_token')).toBe('');
    expect(session.refreshFlag).toBe(flag + 1);
    expect((await session.getMemberInfo()).code).toBe(1);
  });

  it('registers the push device at each member store', async () => {
    const push = createPushDouble();
    // The double must be in place before the sign-in, because storing the member asks for the
    // device token at once.
    setPushLayerForTests(push);
    const session = await started();
    await signInBySms(session);
    // The registration follows the member store in the background: wait for it, however long
    // a busy machine takes between the two requests.
    await vi.waitFor(() => expect(lastSent('/api/wx/member/saveAppDevice')).toBeDefined(), {
      timeout: 10_000,
    });
    expect(lastSent('/api/wx/member/saveAppDevice')?.fields.slice(0, 3)).toEqual([
      ['deviceToken', 'device-token-1'],
      ['platform', '1'],
      ['serviceVendor', '1'],
    ]);
    expect(await read('devices')).toHaveLength(1);
  });

  it('merges the balances into a new member record', async () => {
    const session = await started();
    await signInBySms(session);
    const held = session.curUser;
    // Changed on the server only; the session keeps its old figure until the balance is read.
    sandbox.world().members[0].points = 999;
    await session.getMemberBalance();
    // The merge builds a new object instead of writing into the held one, so a reference taken
    // earlier no longer is the current record.
    expect(session.curUser).not.toBe(held);
    expect(session.curUser?.points).toBe(999);
    await session.getMemberSubOpPoint();
    expect(session.curUser?.subOperatorWallets?.[0].subOperatorName).toBe('港联');
  });
});
