/*
 * Drives the set-password and forgotten-password screens through their test ids and checks what
 * the member sees, what was sent and which screens remain on the stack. Requests are answered by
 * `backend`, which also records them for `sent` to read back. The backend and session are reset
 * before each test, so a test first registers its answers and member, then opens a screen. The
 * entry check itself is tested as a plain function, without rendering.
 */
import type { ParamsOf, RouteName } from '../../core/navigation';
import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import { passwordEntryProblem } from './SetPasswordScreen';
import { ChangeRegionScreen } from './ChangeRegionScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { NationalDistrictScreen } from './NationalDistrictScreen';
import { SetPasswordScreen } from './SetPasswordScreen';
import { press, renderScreen, resetSession, stackNames, type, typeCode } from '../../testing/renderScreen';

// Vitest lifts this call above the imports, so the factory loads the fake backend itself instead
// of using the `backend` import. The real module is passed in for the fake to build on.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The account screens these tests reach, drawn as themselves. */
const REAL = {
  LoginScreen,
  SetPasswordScreen,
  ForgetPasswordScreen,
  NationalDistrictScreen,
  ChangeRegionScreen,
};
const openScreen = <R extends RouteName>(route: R, params?: ParamsOf<R>) => renderScreen(route, params, REAL);

/**
 * Parameters of the requests to one path, in call order; an empty array means that nothing was
 * sent there.
 */
const sent = (path: string) => backend.calls.filter((c) => c.path === path).map((c) => c.params);
const UPDATE = '/api/wx/member/updatePassword';

/**
 * The fields in `member` are spread last and so override the defaults. The default mobile and area
 * code matter to the forgotten-password test for a signed-in member, which expects exactly these
 * to be sent.
 */
function signedIn(member: Record<string, unknown> = {}) {
  Session.token = 'TK';
  runInAction(
    () => (Session.curUser = { id: 7, token: 'TK', mobile: '51234567', areaCode: '852', ...member }),
  );
}

beforeEach(() => {
  backend.reset();
  resetSession({ settings: {} });
});

describe('password entries', () => {
  // The rows fix the order of the checks: old password (asked for in change mode), new password,
  // confirmation, then equality. Nothing is trimmed, so "abc123" and "abc123 " differ, and a
  // single letter passes because length is not checked. A mismatch is worded as a failed change in
  // change mode and as a failed setting in the other two.
  it.each([
    ['change', { oldPassword: '', newPassword: '', confirmPassword: '' }, '请输入旧密码'],
    ['set', { oldPassword: '', newPassword: '', confirmPassword: '' }, '请输入新密码'],
    ['set', { newPassword: 'abc123', confirmPassword: '' }, '请再次输入新密码'],
    ['set', { newPassword: 'abc123', confirmPassword: 'abc123 ' }, '设置失败，请确保输入的密码一致'],
    [
      'change',
      { oldPassword: 'x', newPassword: 'abc123', confirmPassword: 'abc12' },
      '修改失败，请确保输入的密码一致',
    ],
    ['reset', { newPassword: 'abc123', confirmPassword: 'abc124' }, '设置失败，请确保输入的密码一致'],
    ['change', { oldPassword: 'x', newPassword: 'a', confirmPassword: 'a' }, null],
  ] as const)('%s mode with %j: %s', (mode, entries, problem) => {
    expect(passwordEntryProblem(entries, mode)).toBe(problem);
  });
});

describe('SetPasswordScreen', () => {
  // An explicit `isFirstSet` wins over the member record: false gives the change form even to a
  // member without a password. Without the parameter, `shouldSetPassword` decides.
  it.each([
    ['given true', { isFirstSet: true }, {}, '设置密码'],
    [
      'given false to a member without password',
      { isFirstSet: false },
      { shouldSetPassword: true },
      '修改密码',
    ],
    ['absent, member without password', {}, { shouldSetPassword: true }, '设置密码'],
    ['absent, member with password', {}, {}, '修改密码'],
  ])('mode with the parameter %s', async (_case, params, member, title) => {
    signedIn(member);
    await openScreen('SetPasswordScreen', params);
    expect(screen.getByText(title)).toBeTruthy();
    // The old-password field and the forget link belong to change mode, so their presence must
    // agree with the title.
    expect(!!screen.queryByTestId('password-old')).toBe(title === '修改密码');
    expect(!!screen.queryByTestId('password-forget')).toBe(title === '修改密码');
  });

  // A code of 0 counts as success both as a number and as text, and a message that is an object
  // must not disturb the success path.
  it.each([
    ['code 0', { code: 0 }],
    ['code "0" as text', { code: '0', message: { any: 'record' } }],
  ])(
    'sets a first password (%s) and goes back, leaving the member record as it was',
    async (_case, answer) => {
      backend.on(UPDATE, answer);
      signedIn({ shouldSetPassword: true });
      await openScreen('SetPasswordScreen', { isFirstSet: true });
      type('password-new', 'abc123');
      type('password-confirm', 'abc123');
      await press('password-submit');
      // A first password is sent without an `oldPassword` key; `toEqual` would fail if one with a
      // value were added.
      expect(sent(UPDATE)).toEqual([{ token: 'TK', newPassword: 'abc123' }]);
      expect(screen.getByText('设置成功')).toBeTruthy();
      expect(stackNames()).toEqual(['Home']);
      expect(Session.curUser?.shouldSetPassword).toBe(true);
    },
  );

  it('keeps the entries on a refusal and shows the fallback text for an empty message', async () => {
    signedIn();
    // An empty message counts as no message, so the screen's own wording must appear instead of a
    // blank toast.
    backend.on(UPDATE, { code: 1002, message: '' });
    await openScreen('SetPasswordScreen');
    type('password-old', 'wrong');
    type('password-new', 'abc123');
    type('password-confirm', 'abc123');
    await press('password-submit');
    expect(sent(UPDATE)).toEqual([{ token: 'TK', oldPassword: 'wrong', newPassword: 'abc123' }]);
    expect(screen.getByText('密码错误，请重新输入')).toBeTruthy();
    expect((screen.getByTestId('password-old') as HTMLInputElement).value).toBe('wrong');
  });

  it('works again after a request that got no answer', async () => {
    signedIn();
    // Throwing imitates a connection that broke before any answer came. The second press proves
    // that the failed attempt does not leave the submit button blocked.
    backend.on(UPDATE, () => {
      throw new TypeError('Failed to fetch');
    });
    await openScreen('SetPasswordScreen');
    type('password-old', 'driver56');
    type('password-new', 'abc123');
    type('password-confirm', 'abc123');
    await press('password-submit');
    backend.on(UPDATE, { code: 0 });
    await press('password-submit');
    // The failed attempt is recorded as well: one call that threw plus one that was answered with
    // code 0 makes two.
    expect(sent(UPDATE)).toHaveLength(2);
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('ForgetPasswordScreen', () => {
  // Runs after the outer `beforeEach`, so the captcha answer is registered on a backend that has
  // already been reset. Its `codeId` "C9" must come back as `verifyCodeId` when the code is
  // requested.
  beforeEach(() => {
    backend.on('/api/wx/auth/getCaptcha', {
      code: 0,
      record: { captcha: 'data:image/png;base64,AA', codeId: 'C9' },
    });
  });

  // Leads up to the point where the SMS code is typed. The mobile is filled in just when its field
  // exists, because a signed-in member is not asked for it and the `mobile` argument is then
  // unused.
  async function throughStep2(mobile = '13812345678') {
    await openScreen('ForgetPasswordScreen');
    if (screen.queryByTestId('forget-mobile')) type('forget-mobile', mobile);
    type('forget-captcha', '7788');
    await press('forget-next');
  }

  it('signed out: mobile, captcha, code, new password; then a main screen above the sign-in screen', async () => {
    resetSession({ settings: { appPasswordEnabled: true } });
    backend.on('/api/wx/auth/login', { code: 0, record: { token: 'LT', resetPasswordToken: 'RT' } });
    await openScreen('LoginScreen');
    await press('login-forget');
    expect(screen.getByText('+86')).toBeTruthy();
    // Goes through the real area picker: 852 chosen there must replace the initial +86 and reach
    // both the code request and the login request.
    await press('forget-area-code');
    type('area-search', '852');
    await press('area-result-852');
    type('forget-mobile', '51234567');
    type('forget-captcha', '7788');
    await press('forget-next');
    expect(sent('/api/wx/auth/authCode')).toEqual([
      { mobile: '51234567', areaCode: '852', verifyCodeId: 'C9', verifyCode: '7788' },
    ]);
    expect(screen.getByTestId('forget-countdown').textContent).toBe('60S');
    // No button is pressed afterwards: completing the sixth digit sends the login request by
    // itself.
    await typeCode('123456');
    expect(sent('/api/wx/auth/login')).toEqual([{ mobile: '51234567', authCode: '123456', areaCode: '852' }]);
    // The login answer carries a token, yet the session must stay signed out at this stage. The
    // token "LT" is used just to authorise the password update that follows.
    expect(Session.isLogin()).toBe(false);
    type('forget-new', 'abc123');
    type('forget-confirm', 'abc123');
    await press('forget-submit');
    expect(sent(UPDATE)).toEqual([{ token: 'LT', newPassword: 'abc123', resetPasswordToken: 'RT' }]);
    expect(stackNames()).toEqual(['Home', 'LoginScreen', 'MainScreen']);
  });

  it('signed in: the stored mobile is used and a success returns to the opener', async () => {
    signedIn();
    backend.on('/api/wx/auth/login', { code: 0, record: {} });
    await throughStep2();
    expect(screen.queryByTestId('forget-mobile')).toBeNull();
    // Both values come from the member set up by `signedIn`, not from the default mobile of
    // `throughStep2`.
    expect(sent('/api/wx/auth/authCode')[0]).toMatchObject({ mobile: '51234567', areaCode: '852' });
    await typeCode('123456');
    type('forget-new', 'abc123');
    type('forget-confirm', 'abc123');
    await press('forget-submit');
    // Without a reset token the request still goes out; the session's own token fills `token`.
    expect(sent(UPDATE)).toEqual([{ token: '', newPassword: 'abc123', resetPasswordToken: '' }]);
    expect(stackNames()).toEqual(['Home']);
  });

  it('re-arms the automatic check after a wrong code and checks again', async () => {
    // With an empty message the refusal must show the screen's own text for a wrong code.
    backend.on('/api/wx/auth/login', { code: 1001, message: '' });
    await throughStep2();
    await typeCode('111111');
    expect(screen.getByText('验证码错误')).toBeTruthy();
    // Five digits send nothing but arm the check again. The count below is therefore two: one
    // request for 111111, none for 11111 and one for 111112.
    await typeCode('11111');
    backend.on('/api/wx/auth/login', { code: 0, record: { token: 'LT', resetPasswordToken: 'RT' } });
    await typeCode('111112');
    expect(sent('/api/wx/auth/login')).toHaveLength(2);
    expect(screen.getByTestId('forget-step3')).toBeTruthy();
  });

  it('asks for the captcha text and ignores a second tap within 2 s', async () => {
    await openScreen('ForgetPasswordScreen');
    type('forget-mobile', '13812345678');
    // This tap fails for want of the captcha text but still starts the 2 s pause. The next tap
    // follows at once and is dropped although the text is now filled in, so no request goes out.
    await press('forget-next');
    expect(screen.getByText('请输入图形验证码')).toBeTruthy();
    type('forget-captcha', '7788');
    await press('forget-next');
    expect(sent('/api/wx/auth/authCode')).toHaveLength(0);
  });
});
