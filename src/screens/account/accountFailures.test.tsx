// What the account screens tell a member whose press got no answer or was refused: one toast,
// never the failure's own text, and the screen stays where it was.
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { setImagePickerForTests } from '../../platform/imagePicker';
import { backend } from '../../testing/fakeBackend';
import { ChangeMobileScreen } from './ChangeMobileScreen';
import { ChangeRegionScreen } from './ChangeRegionScreen';
import { ChargeSettingScreen } from './ChargeSettingScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { NationalDistrictScreen } from './NationalDistrictScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';
import { SetPasswordScreen } from './SetPasswordScreen';
import { press, renderScreen, resetSession, settle, type, typeCode } from '../../testing/renderScreen';
import type { ParamsOf, RouteName } from '../../core/navigation';

/**
 * Created with vi.hoisted because the mock factory below is hoisted above ordinary declarations.
 * It is an object so that tests can swap the answer while the mock keeps the same reference.
 */
const upload = vi.hoisted(() => ({ answer: undefined as unknown }));
vi.mock('../../core/callApi', async (importOriginal) => ({
  ...(await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
  // Uploads are answered here rather than by a backend path. The value is read at call time, so a
  // test may set it after the module was mocked.
  uploadFile: async () => upload.answer,
}));

/** The account screens these tests reach, drawn as themselves. */
const REAL = {
  LoginScreen,
  ForgetPasswordScreen,
  SetPasswordScreen,
  ChangeMobileScreen,
  ChargeSettingScreen,
  PersonalInfoScreen,
  NationalDistrictScreen,
  ChangeRegionScreen,
};
const openScreen = <R extends RouteName>(route: R, params?: ParamsOf<R>) => renderScreen(route, params, REAL);

/**
 * The exact wording expected when no answer came, whichever screen made the request.
 */
const NO_ANSWER = '网络异常，请稍后再试';
const REFUSAL = '请求过于频繁';
const MEMBER = { id: 7, token: 'TK', mobile: '51234567', areaCode: '852', name: '陈大文' };
const CAPTCHA = { code: 0, record: { captcha: 'data:image/png;base64,AA', codeId: 'C9' } };

/**
 * One request that can fail, with everything needed to reach it. The same record serves both the
 * run without an answer and the refused one.
 */
interface Site {
  route: RouteName;
  path: string;
  signedIn?: boolean;
  settings?: Record<string, unknown>;
  /** Answers the requests before the one that fails. */
  before?: Record<string, unknown>;
  /**
   * Takes the freshly opened screen up to and including the request that fails.
   */
  act: () => Promise<void>;
  /** What stays on the screen after the failure. */
  stays: string;
}

/**
 * Ticks the consent before pressing next, which is the press that requests the code.
 */
async function consentAndNext() {
  type('login-mobile', '51234567');
  await press('login-consent');
  await press('login-next');
}

/**
 * The next press requests the reset code, so this helper is itself the failing action of one site
 * and a preparation for others.
 */
async function forgetToStep2() {
  type('forget-mobile', '13812345678');
  type('forget-captcha', '7788');
  await press('forget-next');
}

/**
 * Stops with both password boxes filled but not submitted, leaving that press to the site.
 */
async function forgetToStep3() {
  await forgetToStep2();
  await typeCode('123456');
  type('forget-new', 'abc123');
  type('forget-confirm', 'abc123');
}

/**
 * The keys become the test names. A new request is covered by adding an entry; its before must
 * answer the requests that precede the failing one.
 */
const sites: Record<string, Site> = {
  'the sign-in captcha': {
    route: 'LoginScreen',
    path: '/api/wx/auth/getCaptcha',
    settings: { verifySMS: true },
    // Nothing to press: opening the screen already requests the captcha.
    act: async () => {},
    stays: 'login-captcha-refresh',
  },
  'the reset captcha': {
    route: 'ForgetPasswordScreen',
    path: '/api/wx/auth/getCaptcha',
    act: async () => {},
    stays: 'forget-step1',
  },
  'the sign-in code request': {
    route: 'LoginScreen',
    path: '/api/wx/auth/authCode',
    act: consentAndNext,
    stays: 'login-mobile-form',
  },
  'the code sign-in': {
    route: 'LoginScreen',
    path: '/api/wx/auth/login',
    before: { '/api/wx/auth/authCode': { code: 0 } },
    // The code request is answered with code 0, so the flow reaches the code form and fails only
    // at the sign-in.
    act: async () => {
      await consentAndNext();
      await typeCode('123456');
    },
    stays: 'login-code-form',
  },
  'the password sign-in': {
    route: 'LoginScreen',
    path: '/api/wx/auth/loginWithPassword',
    settings: { appPasswordEnabled: true },
    act: async () => {
      type('login-mobile', '51234567');
      type('login-password', 'abc123');
      await press('login-consent');
      await press('login-submit');
    },
    stays: 'login-mobile-form',
  },
  'the reset code request': {
    route: 'ForgetPasswordScreen',
    path: '/api/wx/auth/authCode',
    before: { '/api/wx/auth/getCaptcha': CAPTCHA },
    act: forgetToStep2,
    stays: 'forget-step1',
  },
  'the reset code check': {
    route: 'ForgetPasswordScreen',
    path: '/api/wx/auth/login',
    before: { '/api/wx/auth/getCaptcha': CAPTCHA, '/api/wx/auth/authCode': { code: 0 } },
    // The typed code is checked through the login path, which is why that path is the one to fail
    // here.
    act: async () => {
      await forgetToStep2();
      await typeCode('123456');
    },
    stays: 'forget-step2',
  },
  'the new password': {
    route: 'ForgetPasswordScreen',
    path: '/api/wx/member/updatePassword',
    before: {
      '/api/wx/auth/getCaptcha': CAPTCHA,
      '/api/wx/auth/authCode': { code: 0 },
      '/api/wx/auth/login': { code: 0, record: { token: 'LT', resetPasswordToken: 'RT' } },
    },
    // Three earlier requests have to succeed first, the last of them handing over the tokens of
    // the reset.
    act: async () => {
      await forgetToStep3();
      await press('forget-submit');
    },
    stays: 'forget-step3',
  },
  'the password change': {
    route: 'SetPasswordScreen',
    path: '/api/wx/member/updatePassword',
    signedIn: true,
    act: async () => {
      type('password-old', 'old123');
      type('password-new', 'abc123');
      type('password-confirm', 'abc123');
      await press('password-submit');
    },
    stays: 'set-password',
  },
  'the new mobile’s code': {
    route: 'ChangeMobileScreen',
    path: '/api/wx/auth/authCode',
    signedIn: true,
    act: async () => {
      type('change-mobile-new', '61234567');
      await press('change-mobile-submit');
    },
    stays: 'change-mobile-new',
  },
  'the new mobile’s bind': {
    route: 'ChangeMobileScreen',
    path: '/api/wx/member/bindMobile',
    signedIn: true,
    before: { '/api/wx/auth/authCode': { code: 0 } },
    act: async () => {
      type('change-mobile-new', '61234567');
      await press('change-mobile-submit');
      type('change-mobile-code', '123456');
      await press('change-mobile-submit');
    },
    stays: 'change-mobile-code',
  },
  'a charge setting': {
    route: 'ChargeSettingScreen',
    path: '/api/wx/member/updateInfo',
    signedIn: true,
    // The inner act is the imported testing helper, not this property: a property name is not in
    // scope inside its own function.
    act: async () =>
      act(async () => void fireEvent.click(screen.getByTestId('switch-lockPasswd').querySelector('input')!)),
    stays: 'switch-lockPasswd',
  },
  'the nickname': {
    route: 'PersonalInfoScreen',
    path: '/api/wx/member/updateInfo',
    signedIn: true,
    act: async () => {
      await press('profile-name');
      type('profile-name-input', '阿明');
      await press('profile-save');
    },
    stays: 'profile-name-input',
  },
  'storing the avatar': {
    route: 'PersonalInfoScreen',
    path: '/api/wx/member/updateInfo',
    signedIn: true,
    // The picker and the upload both succeed by default, so the failure falls on storing the new
    // address in the member record.
    act: async () => {
      await press('profile-avatar');
      await press('profile-gallery');
    },
    stays: 'profile-avatar',
  },
};

let fail: ReturnType<typeof vi.spyOn>;

// Sets up the success path for avatars, a picked file and an accepted upload, so a test only has
// to change the part it wants to fail.
beforeEach(() => {
  backend.reset();
  upload.answer = { code: 0, record: { url: 'http://img/new.jpg' } };
  setImagePickerForTests({
    openCamera: vi.fn(),
    openPicker: vi.fn().mockResolvedValue({ path: 'blob:pic', filename: 'me.jpg', width: 300, height: 300 }),
  });
  // The spy records the calls and still runs the real toast, so the tests can also search the
  // screen for its text.
  fail = vi.spyOn(Toast, 'fail');
});
// Undoes the two global replacements, the toast spy and the picker, so neither leaks into the next
// test.
afterEach(() => {
  fail.mockRestore();
  setImagePickerForTests(null);
});

/**
 * Answers are registered before the screen opens, because some sites fail on a request made during
 * opening. A TypeError as reply stands for no answer, an object for the backend's own reply.
 */
async function run(site: Site, reply: unknown) {
  resetSession({ settings: { ...site.settings } });
  if (site.signedIn) {
    Session.saveToken('TK');
    // lockPasswd is given a definite false so the charge switch starts off.
    runInAction(() => (Session.curUser = { ...MEMBER, lockPasswd: false }));
  }
  backend.on('/api/wx/auth/getCountryCode', { code: 0, record: {} });
  backend.on('/api/wx/member/memberInfo', { code: 0, record: MEMBER });
  // A site without earlier requests simply adds nothing here.
  for (const [path, answer] of Object.entries(site.before ?? {})) backend.on(path, answer as never);
  backend.on(site.path, reply as never);
  await openScreen(site.route);
  await site.act();
  await settle();
}

describe.each(Object.entries(sites))('%s', (_name, site) => {
  it('without an answer says so once, never with the failure’s own text', async () => {
    await run(site, new TypeError('Failed to fetch'));
    // A failed request is not repeated behind the member's back.
    expect(backend.calls.filter((c) => c.path === site.path)).toHaveLength(1);
    // Comparing the whole list of calls checks the wording and the number of toasts together; a
    // second toast would fail it.
    expect(fail.mock.calls).toEqual([[NO_ANSWER]]);
    expect(screen.queryByText('Failed to fetch')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    // getAllByTestId throws when nothing matches and accepts several matches, so this holds for
    // IDs that occur more than once.
    expect(screen.getAllByTestId(site.stays).length).toBeGreaterThan(0);
  });

  it('refused shows the refusal’s message', async () => {
    await run(site, { code: 1, message: REFUSAL });
    expect(fail.mock.calls).toEqual([[REFUSAL]]);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getAllByTestId(site.stays).length).toBeGreaterThan(0);
  });
});

describe('the avatar upload', () => {
  // An undefined answer is how the mocked upload reports that nothing came back.
  it.each([
    ['without an answer', undefined, NO_ANSWER],
    ['refused', { code: 1, message: REFUSAL }, REFUSAL],
  ])('%s is told, and nothing is stored', async (_case, answer, told) => {
    upload.answer = answer;
    // Storing would succeed in this run, so the absence of that request shows that the flow
    // stopped at the upload.
    await run(sites['storing the avatar'], { code: 0 });
    expect(backend.calls.filter((c) => c.path === '/api/wx/member/updateInfo')).toHaveLength(0);
    expect(fail.mock.calls).toEqual([[told]]);
  });
});

describe('a region switch on the sign-in screen', () => {
  it('whose settings read gets no answer says so once, in the language the region switched to', async () => {
    // Builds its own site instead of joining the table, since the expected wording is not the one
    // shared by the others.
    await run(
      {
        route: 'LoginScreen',
        path: '/api/wx/global/settings',
        act: async () => {
          await press('login-area-code');
          type('area-search', '66');
          await press('area-result-66');
        },
        stays: 'login-mobile-form',
      },
      new TypeError('Failed to fetch'),
    );
    // The toast is in English although the other cases expect Chinese, so the language had
    // switched before the failure was reported. The single entry also rules out a second toast.
    expect(fail.mock.calls).toEqual([['Network error, please try again later']]);
  });
});
