/*
 * Drives the sign-in screen through a fake backend and checks three things: the requests sent, the
 * names on the navigation stack, and what is kept in Session and key-value storage. The outer
 * beforeEach gives a fresh backend, session and callback, and the nested ones then replace the
 * settings to turn on the captcha or the password mode. Helpers type, press and pick codes as a
 * user would, so the account screens reached on the way are the real ones. Most tests also count
 * the callback, which must run once per opening however the screen is left.
 */
import type { ParamsOf, RouteName } from '../../core/navigation';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { freshMainAfterSignIn } from '../main/UserCenterScreen';
import { ChangeRegionScreen } from './ChangeRegionScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { NationalDistrictScreen } from './NationalDistrictScreen';
import { SetPasswordScreen } from './SetPasswordScreen';
import {
  kv,
  press,
  renderScreen,
  resetSession,
  settle,
  stackNames,
  type,
  typeCode,
} from '../../testing/renderScreen';

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import
// instead of using the `backend` binding above. The real module is passed in for the fake to build
// on.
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
/**
 * The type parameter ties params to the route, so a wrong parameter for a screen fails type
 * checking.
 */
const openScreen = <R extends RouteName>(route: R, params?: ParamsOf<R>) => renderScreen(route, params, REAL);

/**
 * Number and calling code match the default number of tickConsentAndSend and the code proposed in
 * beforeEach.
 */
const MEMBER = { id: 7, token: 'TK', mobile: '51234567', areaCode: '852', name: '陈大文' };

/**
 * Both sign-in ways get the same record. The member record request needs an answer as well, since
 * a sign-in without it counts as failed.
 */
function answerSignIn(member: Record<string, unknown> = MEMBER) {
  backend.on('/api/wx/auth/login', { code: 0, record: member });
  backend.on('/api/wx/auth/loginWithPassword', { code: 0, record: member });
  backend.on('/api/wx/member/memberInfo', { code: 0, record: member });
}

/**
 * Parameters of the calls to one path, in the order sent; an empty list shows that nothing went
 * out.
 */
const sent = (path: string) => backend.calls.filter((c) => c.path === path).map((c) => c.params);

/** Picks a calling code through the picker's search, as its rows far down are not drawn in jsdom. */
async function pickCode(areaCode: string) {
  await press('login-area-code');
  type('area-search', areaCode);
  await press(`area-result-${areaCode}`);
}

/**
 * Presses the consent box once, so it suits an opening where consent has not been given yet.
 */
async function tickConsentAndSend(mobile = '51234567') {
  type('login-mobile', mobile);
  await press('login-consent');
  await press('login-next');
}

/**
 * Made anew before each test, so call counts do not carry over.
 */
let callback: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

beforeEach(() => {
  backend.reset();
  resetSession({ settings: { opName: 'Ostrel 香港' } });
  callback = vi.fn<(...args: unknown[]) => void>();
  backend.on('/api/wx/auth/getCountryCode', { code: 0, record: { areaCode: '852' } });
  // A function, so the settings are read when the request comes. The nested groups replace the
  // session settings after this hook, and the answer then carries their values.
  backend.on('/api/wx/global/settings', () => ({ code: 0, record: Session.globalSetting ?? {} }));
});
afterEach(() => {
  // Some tests install fake timers; later ones must get the real clock back even if such a test
  // failed halfway.
  vi.useRealTimers();
});

describe('LoginScreen, code sign-in', () => {
  it('asks for consent first at every opening; "同意" sends the code at once, "不同意" nothing', async () => {
    // Consent given earlier must not tick the box: it is expected empty although the session
    // already holds true.
    Session.agreePolicy = true;
    await openScreen('LoginScreen', { callback });
    expect(screen.getByTestId('checkbox-empty')).toBeTruthy();
    type('login-mobile', '51234567');
    await press('login-next');
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    await press('modal-cancel');
    // Declining closes the question without a request, and the next press has to ask again.
    expect(sent('/api/wx/auth/authCode')).toHaveLength(0);

    await press('login-next');
    await press('modal-submit');
    expect(sent('/api/wx/auth/authCode')).toEqual([{ mobile: '51234567', areaCode: '852' }]);
    // Accepting in the dialog also stores the consent.
    expect(await kv.getItem('_agreePolicy')).toBe('1');
    expect(screen.getByTestId('login-code-form')).toBeTruthy();
  });

  it.each([
    ['a number too short for +852', '5123', '852'],
    ['a mainland number not starting with 1', '21234567890', '86'],
  ])('refuses %s without sending', async (_case, mobile, areaCode) => {
    await openScreen('LoginScreen');
    // The screen opens at 852 through the proposed code, so the picker is needed only for the
    // mainland case.
    if (areaCode !== '852') await pickCode(areaCode);
    await tickConsentAndSend(mobile);
    expect(screen.getByText('手机号码或区号有误')).toBeTruthy();
    expect(sent('/api/wx/auth/authCode')).toHaveLength(0);
  });

  it('ignores a second press within 2 s, also after a refusal', async () => {
    // The fake clock also moves along with real time, so the awaits inside the helpers can finish
    // while the test still jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    backend.on('/api/wx/auth/authCode', { code: 1, message: '发送太频繁' });
    await openScreen('LoginScreen');
    await tickConsentAndSend();
    expect(screen.getByText('发送太频繁')).toBeTruthy();
    // Falls within the guard time of the first press, so the count stays at 1 even though that
    // press was refused.
    await press('login-next');
    expect(sent('/api/wx/auth/authCode')).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(2_000);
    });
    // With 2,000 ms gone, the same press goes through and the count becomes 2.
    await press('login-next');
    expect(sent('/api/wx/auth/authCode')).toHaveLength(2);
  });

  it('counts down from 60S, submits the sixth digit once and goes back', async () => {
    answerSignIn();
    await openScreen('LoginScreen', { callback });
    await tickConsentAndSend();
    expect(screen.getByTestId('login-countdown').textContent).toBe('60S');
    expect(screen.getByText('短信验证码已发至+ 852 51234567')).toBeTruthy();

    // Five digits and seven digits must both send nothing; exactly six sends one sign-in.
    await typeCode('12345');
    await typeCode('1234567');
    expect(sent('/api/wx/auth/login')).toHaveLength(0);
    await typeCode('123456');
    expect(sent('/api/wx/auth/login')).toEqual([{ mobile: '51234567', authCode: '123456', areaCode: '852' }]);
    expect(stackNames()).toEqual(['Home']);
    // The screen has closed by now, so a count of one shows that closing did not run the callback
    // a second time.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await kv.getItem('prevOpId')).toBe('56');
    expect(Session.curUser?.name).toBe('陈大文');
  });

  it('stays on the screen when the code is refused, and submits again after a digit is retyped', async () => {
    backend.on('/api/wx/auth/login', { code: 1001, message: '验证码错误或已过期' });
    await openScreen('LoginScreen', { callback });
    await tickConsentAndSend();
    await typeCode('111111');
    expect(await screen.findByText('验证码错误或已过期')).toBeTruthy();
    answerSignIn();
    // Going back to five digits allows the next complete code to be submitted; the two sign-ins
    // then carry '111111' and '111112'.
    await typeCode('11111');
    await typeCode('111112');
    expect(sent('/api/wx/auth/login').map((p) => p.authCode)).toEqual(['111111', '111112']);
    expect(stackNames()).toEqual(['Home']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The refusal shows the backend's own message, while a request without an answer falls back to
  // the general sign-in text.
  it.each([
    ['refused', { code: 401, message: '请先登录' }, '请先登录'],
    ['not answered', new TypeError('Failed to fetch'), '登录失败'],
  ])(
    'treats a member record %s as a failed sign-in: signed out, it stays, and runs the callback on closing',
    async (_, reply, shown) => {
      // The code itself is accepted here; it is the member record request after it that fails.
      backend.on('/api/wx/auth/login', { code: 0, record: MEMBER });
      backend.on('/api/wx/member/memberInfo', reply);
      await openScreen('LoginScreen', { callback });
      await tickConsentAndSend();
      await typeCode('123456');
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(stackNames()).toEqual(['Home', 'LoginScreen']);
      expect(screen.queryByTestId('toast-loading')).toBeNull();
      expect(Session.isLogin()).toBe(false);
      // The callback waits while the screen stays open for another try, and runs when the user
      // goes back.
      expect(callback).not.toHaveBeenCalled();
      await press('header-back');
      expect(callback).toHaveBeenCalledTimes(1);
    },
  );

  it('removes the loading toast when a request gets no answer', async () => {
    // Thrown from a handler, this stands for a request that fails without any reply.
    backend.on('/api/wx/auth/authCode', () => {
      throw new TypeError('Failed to fetch');
    });
    await openScreen('LoginScreen');
    await tickConsentAndSend();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByTestId('login-mobile-form')).toBeTruthy();
  });

  it('replaces itself by the first password set when the member has no password', async () => {
    answerSignIn({ ...MEMBER, shouldSetPassword: true });
    await openScreen('LoginScreen', { callback });
    await tickConsentAndSend();
    await typeCode('123456');
    // LoginScreen is gone from the stack, so going back from the password screen leads to Home.
    expect(stackNames()).toEqual(['Home', 'SetPasswordScreen']);
    expect(screen.getByText('设置密码')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a member who must set a password keeps the first password set above it',
      true,
      ['MainScreen', 'SetPasswordScreen'],
    ],
    ['any other member sees it alone', false, ['MainScreen']],
  ])('the user centre callback resets to a fresh main screen once: %s', async (_case, must, stack) => {
    answerSignIn({ ...MEMBER, shouldSetPassword: must });
    const reset = freshMainAfterSignIn();
    // The wrapper counts the calls made by the screen; the direct reset() further down bypasses it
    // and is not counted.
    const once = vi.fn(reset);
    await openScreen('LoginScreen', { callback: once });
    await tickConsentAndSend();
    await typeCode('123456');
    await settle();
    expect(stackNames()).toEqual(stack);
    // A second run must leave the stack as it is: the function from freshMainAfterSignIn acts
    // once.
    reset();
    await settle();
    expect(stackNames()).toEqual(stack);
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('runs the callback once when backed out without signing in', async () => {
    await openScreen('LoginScreen', { callback });
    await press('header-back');
    expect(stackNames()).toEqual(['Home']);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen, captcha', () => {
  beforeEach(() => {
    // Runs after the outer hook and replaces its settings, which turns the captcha on for this
    // group.
    resetSession({ settings: { verifySMS: true } });
    backend.on('/api/wx/auth/getCaptcha', {
      code: 0,
      record: { captcha: 'data:image/png;base64,AA', codeId: 'C1' },
    });
  });

  it('asks for the captcha answer without a captcha id, whatever was typed', async () => {
    // The refused captcha leaves no id, so the typed '1234' cannot be sent and the user is asked
    // for the answer again.
    backend.on('/api/wx/auth/getCaptcha', { code: 1, message: '验证码服务繁忙' });
    await openScreen('LoginScreen');
    expect(await screen.findByText('验证码服务繁忙')).toBeTruthy();
    expect(screen.getByText('刷新')).toBeTruthy();
    type('login-captcha', '1234');
    await tickConsentAndSend();
    expect(screen.getByText('请输入图形验证码')).toBeTruthy();
    expect(sent('/api/wx/auth/authCode')).toHaveLength(0);
  });

  it('keeps the screen and what was typed when a refusal carries a record as its message', async () => {
    // The message is an object where a text is expected. React throws when asked to render a plain
    // object as a child, so the test checks that no error screen appears and the typed answer
    // survives.
    backend.on('/api/wx/auth/getCaptcha', { code: 1, message: { text: '验证码服务繁忙' } });
    await openScreen('LoginScreen');
    expect(await screen.findByText('刷新')).toBeTruthy();
    type('login-captcha', '1234');
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect((screen.getByTestId('login-captcha') as HTMLInputElement).value).toBe('1234');
  });

  it('sends the captcha with the code request and the same answer again on resend after 60 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openScreen('LoginScreen');
    expect(screen.getByTestId('login-captcha-picture')).toBeTruthy();
    type('login-captcha', '4821');
    await tickConsentAndSend();
    // The id belongs to the picture fetched at opening, and the answer is what was typed for it.
    const first = { mobile: '51234567', areaCode: '852', verifyCodeId: 'C1', verifyCode: '4821' };
    expect(sent('/api/wx/auth/authCode')).toEqual([first]);
    await act(async () => {
      // From 60S, 59 seconds leave 1S on display; the one second after that brings the resend
      // link.
      vi.advanceTimersByTime(59_000);
    });
    expect(screen.getByTestId('login-countdown').textContent).toBe('1S');
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    await press('login-resend');
    // The resend repeats the id 'C1' and the answer '4821' without fetching another picture, and
    // the countdown starts again at 60S.
    expect(sent('/api/wx/auth/authCode')).toEqual([first, first]);
    expect(screen.getByTestId('login-countdown').textContent).toBe('60S');
  });
});

describe('LoginScreen, password sign-in', () => {
  // This setting makes the screen open with the password form.
  beforeEach(() => resetSession({ settings: { appPasswordEnabled: true } }));

  it('opens in password mode and checks the number before the password', async () => {
    await openScreen('LoginScreen');
    expect(screen.getByText('密码登录', { selector: 'div' })).toBeTruthy();
    // Number and password are both unusable at this point, and the message about the number has to
    // come first.
    type('login-mobile', '5');
    await press('login-consent');
    await press('login-submit');
    expect(screen.getByText('手机号码或区号有误')).toBeTruthy();
    // Consent was ticked before the first press and still holds, so only the missing password is
    // left to report.
    type('login-mobile', '51234567');
    await press('login-submit');
    expect(screen.getByText('请输入密码')).toBeTruthy();
    expect(sent('/api/wx/auth/loginWithPassword')).toHaveLength(0);
  });

  it('signs in and leaves the sign-in screen beneath the first password set', async () => {
    answerSignIn({ ...MEMBER, shouldSetPassword: true });
    await openScreen('LoginScreen', { callback });
    type('login-mobile', '51234567');
    type('login-password', 'driver56');
    await press('login-consent');
    await press('login-submit');
    expect(sent('/api/wx/auth/loginWithPassword')).toEqual([
      { mobile: '51234567', password: 'driver56', areaCode: '852' },
    ]);
    // Unlike the code sign-in, which replaces the screen, this way keeps LoginScreen on the stack
    // under the password screen.
    expect(stackNames()).toEqual(['Home', 'LoginScreen', 'SetPasswordScreen']);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen, one sign-in at a time', () => {
  beforeEach(() => resetSession({ settings: { appPasswordEnabled: true } }));

  it('a press while the sign-in is out sends nothing; after a refusal the next press signs in', async () => {
    const held = deferred<unknown>();
    // The first call gets the held promise and the second the accepted answer, so the test decides
    // when the first sign-in ends.
    backend.on('/api/wx/auth/loginWithPassword', () => held.promise, { code: 0, record: MEMBER });
    backend.on('/api/wx/member/memberInfo', { code: 0, record: MEMBER });
    await openScreen('LoginScreen', { callback });
    type('login-mobile', '51234567');
    type('login-password', 'driver56');
    await press('login-consent');
    await press('login-submit');
    // Pressed while the first request is still open, so the count below must stay at 1.
    await press('login-submit');
    expect(sent('/api/wx/auth/loginWithPassword')).toHaveLength(1);
    // Resolved inside act, so the refusal is processed and drawn before the next press.
    await act(async () => held.resolve({ code: 3, message: '密码错误' }));
    await press('login-submit');
    expect(sent('/api/wx/auth/loginWithPassword')).toHaveLength(2);
  });
});

describe('LoginScreen, region by calling code', () => {
  it('switches to Thailand for +66 and back for +852, keeping the language', async () => {
    Session.locale = 'zh-Hant';
    await openScreen('LoginScreen');
    expect(screen.queryByTestId('login-region')).toBeNull();
    // Clears the calls made while opening, so the settings request found later must come from the
    // region switch. The new answer turns on the password sign-in.
    backend.reset();
    backend.on('/api/wx/global/settings', { code: 0, record: { appPasswordEnabled: true } });
    await pickCode('66');
    expect(EditionSettings.getOpId()).toBe('129');
    // Stored in this order: the edition left, the edition entered, and the language to return to.
    expect([await kv.getItem('prevOpId'), await kv.getItem('opId'), await kv.getItem('prevLocale')]).toEqual([
      '56',
      '129',
      'zh-Hant',
    ]);
    expect(Session.locale).toBe('en');
    expect(screen.getByTestId('login-region').textContent).toContain('Thailand');
    // The Thai settings enable the password sign-in.
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(backend.paths()).toContain('/api/wx/global/settings');

    await press('language-anchor');
    // An exact match on the whole menu text shows that English is the single item offered in the
    // Thai edition.
    expect(screen.getByTestId('language-menu').textContent).toBe('English');
    await press('language-menu-mask');

    // Returning to +852 brings back the remembered language and hides the region row, which was
    // shown for Thailand.
    await pickCode('852');
    expect(EditionSettings.getOpId()).toBe('56');
    expect(Session.locale).toBe('zh-Hant');
    expect(screen.queryByTestId('login-region')).toBeNull();

    // The edition is already Hong Kong, so picking +86 must not switch or reload anything: the
    // list of requests stays empty.
    backend.reset();
    await pickCode('86');
    expect(backend.paths()).toEqual([]);
  });

  it('keeps the remembered language across a Thailand, Hong Kong, Thailand round on the region screen', async () => {
    Session.locale = 'zh';
    await openScreen('LoginScreen');
    await pickCode('66');
    expect(await kv.getItem('prevLocale')).toBe('zh');
    await press('login-region');
    // Two switches on the region screen end where they began, in Thailand; the sign-in screen
    // applies the result after the back press.
    await press('region-56');
    await press('region-129');
    await press('header-back');
    expect(Session.locale).toBe('en');
    // The language before Thailand was zh. Storing the current language again during the round
    // would have put en here, and the last step could not return to zh.
    expect(await kv.getItem('prevLocale')).toBe('zh');
    await pickCode('852');
    expect(Session.locale).toBe('zh');
  });

  it('never changes operator in an edition that disables it, and hides the region row', async () => {
    // In edition '128' picking +66 changes neither the operator nor the stored opId.
    EditionSettings.setOpId('128');
    await openScreen('LoginScreen');
    await pickCode('66');
    expect(EditionSettings.getOpId()).toBe('128');
    expect(screen.queryByTestId('login-region')).toBeNull();
    expect(await kv.getItem('opId')).toBeNull();
  });

  it('applies the backend proposal at opening only when no operator is stored', async () => {
    backend.on('/api/wx/auth/getCountryCode', { code: 0, record: { areaCode: '66' } });
    // A stored operator wins over the proposed +66, so the edition stays '56' at this opening.
    await kv.setItem('opId', '56');
    await openScreen('LoginScreen');
    expect(EditionSettings.getOpId()).toBe('56');
    await press('header-back');
    // With the stored value removed, a new opening takes the proposal and switches to '129'.
    await kv.removeItem('opId');
    await openScreen('LoginScreen');
    expect(EditionSettings.getOpId()).toBe('129');
    expect(screen.getByText('+66')).toBeTruthy();
  });

  it('reads "中文简体" on the menu anchor for Lao', async () => {
    // Lao has no label of its own on the anchor, so this covers the default branch.
    Session.locale = 'lo';
    await openScreen('LoginScreen');
    expect(screen.getByTestId('language-anchor').textContent).toContain('中文简体 ');
  });
});
