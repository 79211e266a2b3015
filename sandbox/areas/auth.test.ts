// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const MOBILE = '51234567';
const controls = sandboxControlsAt(PORT_BASE);
const { post } = memberClient(PORT_BASE);

/**
 * Asks for a picture as the app would, then reads its text through the sandbox controls. The keys
 * returned are the form fields the code request expects, so the answer can be spread into it.
 */
async function captcha() {
  const { record } = await post('', '/api/wx/auth/getCaptcha');
  const { text } = await controls.get('captcha', { codeId: record.codeId });
  return { verifyCodeId: record.codeId as string, verifyCode: text as string };
}

/**
 * A token in `extra` is used for the call and also sent as a form field.
 */
const askCode = (mobile: string, extra: Record<string, string> = {}) =>
  post(extra.token ?? '', '/api/wx/auth/authCode', { mobile, areaCode: '852', ...extra });
const smsCode = async (mobile: string) => (await controls.get('sms', { mobile, opId: 56 })).code as string;

/** Moves every code's send time a minute back, as if the resend wait were over. */
function aMinuteLater() {
  // Setting a key the Map already holds adds no entry, so the loop ends. The extra second puts
  // each time just past a full minute.
  const sent = sandbox.world().smsSentAt;
  for (const [key, at] of sent) sent.set(key, at - 61_000);
}

/**
 * Needs a captcha answer while verifySMS is on; an empty one is enough when it is off. The login
 * spends the code it reads.
 */
async function signIn(answer: Record<string, string>) {
  expect((await askCode(MOBILE, answer)).code).toBe(0);
  const login = await post('', '/api/wx/auth/login', {
    mobile: MOBILE,
    authCode: await smsCode(MOBILE),
    areaCode: '852',
  });
  expect(login.code).toBe(0);
  return login.record as { token: string; resetPasswordToken: string };
}

beforeEach(async () => {
  sandbox.world().settings[56].verifySMS = true;
});

describe('code requests with the picture captcha on', () => {
  it('takes the same answer again for a resend, until a code of the number is spent', async () => {
    const answer = await captcha();
    // No captcha id is sent, so nothing is looked up or deleted and the answer stays usable.
    expect((await askCode(MOBILE)).code).toBe(1003);
    expect((await askCode(MOBILE, answer)).code).toBe(0);
    const first = await smsCode(MOBILE);
    // Without this the resend would be refused with 1004 for coming too soon.
    aMinuteLater();
    expect((await askCode(MOBILE, answer)).code).toBe(0);
    const resent = await smsCode(MOBILE);
    expect(resent).not.toBe(first);

    // The resent code signs in; the sign-in ends what the answer opened.
    const login = await post('', '/api/wx/auth/login', { mobile: MOBILE, authCode: resent, areaCode: '852' });
    expect(login.code).toBe(0);
    // The captcha is checked before the resend wait, so a spent answer gives 1003 even though a
    // code has just been sent.
    expect((await askCode(MOBILE, answer)).code).toBe(1003);
  });

  it.each([
    ['a wrong answer', (a: Record<string, string>) => ({ ...a, verifyCode: 'x' }), MOBILE],
    ['the answer for another number', (a: Record<string, string>) => a, '51230000'],
  ])('refuses %s and ends the captcha', async (_name, change, mobile) => {
    const answer = await captcha();
    // This first success ties the answer to MOBILE, which is what makes the unchanged answer wrong
    // for 51230000 in the second case.
    expect((await askCode(MOBILE, answer)).code).toBe(0);
    expect((await askCode(mobile, change(answer))).code).toBe(1003);
    // Even the right answer for the right number fails now, because the refusal above deleted the
    // captcha.
    expect((await askCode(MOBILE, answer)).code).toBe(1003);
  });

  it('lets a signed-in member change the mobile number without captcha fields', async () => {
    const { token } = await signIn(await captcha());
    const next = '51239999';
    expect((await askCode(next, { token })).code).toBe(0);
    const bound = await post(token, '/api/wx/member/bindMobile', {
      mobile: next,
      authCode: await smsCode(next),
      areaCode: '852',
    });
    expect(bound.code).toBe(0);
    expect((await post(token, '/api/wx/member/memberInfo')).record.mobile).toBe(next);
    // Without a member the captcha is still asked for.
    expect((await askCode(next)).code).toBe(1003);
  });
});

describe('the request log', () => {
  it('shows that passwords and the reset token were sent, never what they were', async () => {
    // Undoes the beforeEach setting, so that signIn works with no captcha answer.
    sandbox.world().settings[56].verifySMS = false;
    const { token, resetPasswordToken } = await signIn({});
    // The order matters: the first change sets secret-1 by the reset token, and the second gives
    // it as the old password.
    const updates: Record<string, string>[] = [
      { token, newPassword: 'secret-1', resetPasswordToken },
      { token, oldPassword: 'secret-1', newPassword: 'secret-2' },
    ];
    for (const fields of updates)
      expect((await post(fields.token, '/api/wx/member/updatePassword', fields)).code).toBe(0);
    // Signing in with secret-2 proves that both changes took effect, so the log really had secrets
    // to hide.
    const signedIn = await post('', '/api/wx/auth/loginWithPassword', {
      mobile: MOBILE,
      password: 'secret-2',
      areaCode: '852',
    });
    expect(signedIn.code).toBe(0);

    const log = JSON.stringify(await controls.get('requests', { opId: 56 }));
    for (const secret of ['secret-1', 'secret-2', resetPasswordToken]) expect(log).not.toContain(secret);
    const logged = (await controls.get('requests', { path: '/api/wx/member/updatePassword' })) as {
      fields: [string, string][];
    }[];
    // The list must hold exactly these two requests in this order, while other fields of each,
    // such as the token, are ignored.
    expect(logged.map((r) => Object.fromEntries(r.fields))).toMatchObject([
      { newPassword: '***', resetPasswordToken: '***' },
      { oldPassword: '***', newPassword: '***' },
    ]);
  });
});
