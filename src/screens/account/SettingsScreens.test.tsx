/*
 * Runs the settings screens in a rendered navigator against a fake backend and checks four things:
 * the requests sent, the session, the stack of screens and the texts shown. Each test starts from
 * a signed-in member with appPasswordEnabled on, and changes the member, settings or answers from
 * there. Tests that depend on the order of answers hold requests back and resolve them by hand.
 * Those that depend on time either fake the interval clock or wait a little longer than the delay.
 */
import type { ParamsOf, RouteName } from '../../core/navigation';
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { MyMessage } from '../../stores/MyMessage';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { settingEntries } from './SettingScreen';
import { ChangeMobileScreen } from './ChangeMobileScreen';
import { ChangeRegionScreen } from './ChangeRegionScreen';
import { ChargeSettingScreen } from './ChargeSettingScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LangSettingScreen } from './LangSettingScreen';
import { NationalDistrictScreen } from './NationalDistrictScreen';
import { SafeSettingScreen } from './SafeSettingScreen';
import { SetPasswordScreen } from './SetPasswordScreen';
import { SettingScreen } from './SettingScreen';
import { SuggestFeedbackScreen } from './SuggestFeedbackScreen';
import { kv, press, renderScreen, resetSession, settle, stackNames, type } from '../../testing/renderScreen';
import { calucateScale } from '../../core/Utils';

// Vitest hoists this call above the imports, so the screens load the faked module. The helper is
// imported inside the factory because the file's own imports are not ready when the factory is set
// up.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The account screens these tests reach, drawn as themselves. */
const REAL = {
  SettingScreen,
  SafeSettingScreen,
  ChargeSettingScreen,
  SuggestFeedbackScreen,
  ChangeMobileScreen,
  LangSettingScreen,
  SetPasswordScreen,
  ForgetPasswordScreen,
  ChangeRegionScreen,
  NationalDistrictScreen,
};
/**
 * The type parameter ties params to the route, so a test cannot pass one screen the parameters of
 * another.
 */
const openScreen = <R extends RouteName>(route: R, params?: ParamsOf<R>) => renderScreen(route, params, REAL);

/**
 * The baseline member. Its token equals the one signedIn saves, which is why the expected requests
 * below carry TK.
 */
const MEMBER = {
  id: 7,
  userId: 'U7',
  token: 'TK',
  mobile: '51234567',
  pureMobile: '51234567',
  areaCode: '852',
};
/**
 * Gives the parameters of each request to one path in the order they were made, so the length
 * counts the requests and at(-1) is the latest.
 */
const sent = (path: string) => backend.calls.filter((c) => c.path === path).map((c) => c.params);
/**
 * Made anew before each test, so call counts do not carry over from one test to the next.
 */
let callback: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

/**
 * Saves the token as well as the record, so requests and screens see the same member. Fields
 * passed in win over the baseline: signedIn({ areaCode: '' }) changes the calling code and leaves
 * the rest.
 */
function signedIn(member: Record<string, unknown> = {}) {
  Session.saveToken('TK');
  runInAction(() => (Session.curUser = { ...MEMBER, ...member }));
}

// The sign-in follows the session reset. A test that resets the session again with other settings
// has to sign in again as well, as the countdown test does.
beforeEach(() => {
  backend.reset();
  resetSession({ settings: { appPasswordEnabled: true } });
  callback = vi.fn<(...args: unknown[]) => void>();
  signedIn();
});

describe('SettingScreen', () => {
  // The columns are the case name, the settings, the changes to the member, the operator ID, the
  // expected number of rows and the password row's label, null meaning that the row is absent.
  it.each([
    ['password sign-in off', {}, {}, '56', 8, null],
    [
      'a member without password',
      { appPasswordEnabled: true },
      { shouldSetPassword: true },
      '56',
      9,
      '设置密码',
    ],
    ['a member with password', { appPasswordEnabled: true }, {}, '130', 9, '修改密码'],
  ])('lists the rows for %s', (_case, settings, member, opId, count, passwordLabel) => {
    // The settings object is replaced rather than merged, so an empty one really lacks the
    // appPasswordEnabled that beforeEach had set.
    runInAction(() => {
      Session.globalSetting = settings;
      Session.curUser = { ...MEMBER, ...member };
    });
    EditionSettings.setOpId(opId);
    const entries = settingEntries();
    expect(entries).toHaveLength(count);
    // find gives undefined when the row is absent, and toBe would not match that with the table's
    // null, hence the fallback.
    expect(entries.find((e) => e.route === 'SetPasswordScreen')?.label ?? null).toBe(passwordLabel);
    // The terms row follows the password row, so its index depends on the count: 3 - 0 = 3 with 9
    // rows, 3 - 1 = 2 with 8.
    expect(entries[3 - (count === 8 ? 1 : 0)].label).toBe(opId === '130' ? '使用条款' : '预付款协议');
  });

  it('opens the first password set for a member without password', async () => {
    signedIn({ shouldSetPassword: true });
    await openScreen('SettingScreen');
    await press('setting-SetPasswordScreen');
    // The selector limits the match to the password screen. The hub's row carries the same label,
    // and getByText throws when it finds more than one element.
    expect(screen.getByText('设置密码', { selector: '[data-testid=set-password] div' })).toBeTruthy();
  });

  it('logs out after the confirmation, empties the messages and starts a new main screen', async () => {
    // One message is loaded first, since an empty list after log-out would prove nothing if it had
    // been empty all along.
    backend.on('/api/wx/member/getMessages', { code: 0, pageIndex: 1, totalPages: 1, records: [{ id: 1 }] });
    await MyMessage.getMessages({ pageIndex: 1, pageSize: 10, type: 1 });
    expect(MyMessage.messages).toHaveLength(1);
    // Forgets the message request, so that the final check for zero calls covers just the opening
    // of the hub and the log-out.
    backend.reset();
    await openScreen('SettingScreen', { callback });
    await press('setting-logout');
    expect(screen.getByText('您确定退出吗')).toBeTruthy();
    await press('modal-submit');
    // Neither Home nor the hub is left: the stack was replaced, not added to.
    expect(stackNames()).toEqual(['MainScreen']);
    expect(Session.isLogin()).toBe(false);
    expect(Session.token).toBe('');
    expect(MyMessage.messages).toEqual([]);
    // No button calls the callback here; it comes from the hub being unmounted as the stack is
    // replaced.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(backend.calls).toHaveLength(0);
  });

  it.each([
    ['code 0', { code: 0 }],
    ['code "0" as text', { code: '0' }],
  ])('deletes the account once the backend accepts (%s), and says so', async (_case, answer) => {
    backend.on('/api/wx/member/closeAccount', answer);
    await openScreen('SettingScreen');
    await press('setting-delete');
    expect(screen.getByText('会员ID：U7')).toBeTruthy();
    await press('delete-confirm');
    // One confirmed press makes exactly one request.
    expect(sent('/api/wx/member/closeAccount')).toHaveLength(1);
    expect(screen.getByText('账户已删除')).toBeTruthy();
    expect(Session.isLogin()).toBe(false);
    expect(stackNames()).toEqual(['MainScreen']);
  });

  // A refusal shows its message when that is text, and the general wording otherwise, so a record
  // in its place is not shown to the member. The answers are functions so that the last case can
  // throw.
  it.each([
    ['a refusal', () => ({ code: 1, message: '存在未支付订单' }), '存在未支付订单'],
    ['a refusal without message', () => ({ code: 1 }), '删除失败'],
    ['a refusal whose message is a record', () => ({ code: 1, message: { text: 'x' } }), '删除失败'],
    ['a refusal whose code is text', () => ({ code: '1', message: '存在未支付订单' }), '存在未支付订单'],
    [
      'no answer',
      () => {
        // Throwing from the handler stands for a request that never got an answer, which takes the
        // screen through its catch block.
        throw new TypeError('Failed to fetch');
      },
      '删除失败',
    ],
  ])('keeps the member signed in after %s', async (_case, answer, shown) => {
    backend.on('/api/wx/member/closeAccount', answer);
    await openScreen('SettingScreen');
    await press('setting-delete');
    await press('delete-confirm');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(Session.isLogin()).toBe(true);
    expect(stackNames()).toEqual(['Home', 'SettingScreen']);
  });
});

describe('SafeSettingScreen', () => {
  it('shows +86 for a record without calling code, and the region row unless the edition fixes it', async () => {
    // The empty calling code is what brings out the +86 default in the assertion below.
    signedIn({ areaCode: '' });
    await openScreen('SafeSettingScreen', { callback });
    expect(screen.getByTestId('safe-mobile').textContent).toContain('+86 51234567');
    expect(screen.getByTestId('safe-region').textContent).toContain('香港');
    await press('header-back');
    expect(callback).toHaveBeenCalledTimes(1);
    // The screen is opened a second time after this change, because the region row is expected to
    // be gone for this operator ID.
    EditionSettings.setOpId('128');
    await openScreen('SafeSettingScreen');
    expect(screen.queryByTestId('safe-region')).toBeNull();
  });
});

describe('ChargeSettingScreen', () => {
  it('sends the switched field and follows the member record, also back after a refusal', async () => {
    // Both switches start off: lockPasswd by its false, chargeAccount by its 2.
    signedIn({ lockPasswd: false, chargeAccount: 2 });
    await openScreen('ChargeSettingScreen');
    // Looked up again at each use, so the assertions read the input that is on the screen after a
    // redraw.
    const lock = () => screen.getByTestId('switch-lockPasswd').querySelector('input') as HTMLInputElement;
    const account = () =>
      screen.getByTestId('switch-chargeAccount').querySelector('input') as HTMLInputElement;
    expect([lock().checked, account().checked]).toEqual([false, false]);
    // The click runs inside act so its updates are flushed, and settle then lets the answer arrive
    // before anything is checked.
    const flip = async (input: HTMLInputElement) => {
      await act(async () => {
        fireEvent.click(input);
      });
      await settle();
    };

    await flip(lock());
    // Only the field that was switched is sent, along with the token, so one switch cannot
    // overwrite the other's value.
    expect(sent('/api/wx/member/updateInfo').at(-1)).toEqual({ lockPasswd: true, token: 'TK' });
    expect(Session.curUser?.lockPasswd).toBe(true);
    expect(lock().checked).toBe(true);

    backend.on('/api/wx/member/updateInfo', { code: 1, message: '企业账户未开通' });
    await flip(account());
    // Turning the account switch on sends 1. As the backend refuses, the record keeps its 2 and
    // the switch returns to off.
    expect(sent('/api/wx/member/updateInfo').at(-1)).toEqual({ chargeAccount: 1, token: 'TK' });
    expect(screen.getByText('企业账户未开通')).toBeTruthy();
    expect(Session.curUser?.chargeAccount).toBe(2);
    expect(account().checked).toBe(false);
  });

  it('sends each tap of one switch, also while the first is out, and the last answer settles it', async () => {
    signedIn({ lockPasswd: false });
    // Leaves the requests pending in backend.held, so the test can decide in which order they are
    // answered.
    backend.holdOthers();
    await openScreen('ChargeSettingScreen');
    const lock = () => screen.getByTestId('switch-lockPasswd').querySelector('input') as HTMLInputElement;
    await act(async () => void fireEvent.click(lock()));
    await act(async () => void fireEvent.click(lock()));
    await settle();
    const held = backend.held.filter((c) => c.path.endsWith('/member/updateInfo'));
    // The second tap sends the opposite of the first although no answer has come, so the switch
    // must already have followed the first tap.
    expect(held.map((c) => c.params.lockPasswd)).toEqual([true, false]);
    expect(lock().checked).toBe(false);
    // The second answer arrives first; the first one's value is merged last.
    await act(async () => held[1].resolve({ code: 0 }));
    await settle();
    expect([Session.curUser?.lockPasswd, lock().checked]).toEqual([false, false]);
    await act(async () => held[0].resolve({ code: 0 }));
    await settle();
    // The first tap's value, true, is merged last and therefore stays, although the member's last
    // tap said false.
    expect([Session.curUser?.lockPasswd, lock().checked]).toEqual([true, true]);
  });

  it('says "操作失败" for a refusal without a message', async () => {
    signedIn({ lockPasswd: false });
    backend.on('/api/wx/member/updateInfo', { code: 1 });
    await openScreen('ChargeSettingScreen');
    await act(
      async () => void fireEvent.click(screen.getByTestId('switch-lockPasswd').querySelector('input')!),
    );
    await settle();
    expect(screen.getByText('操作失败')).toBeTruthy();
  });
});

describe('SuggestFeedbackScreen', () => {
  it('draws the text box 500 high', async () => {
    await openScreen('SuggestFeedbackScreen');
    // The expected height goes through the same scaling as the style, so the check does not depend
    // on the window size.
    expect(getComputedStyle(screen.getByTestId('feedback-text')).height).toBe(`${calucateScale(500)}px`);
  });

  it('refuses blank text, sends the text as typed and thanks, and sends again on a second tap', async () => {
    await openScreen('SuggestFeedbackScreen');
    // Spaces and a line break count as blank, so the press is answered by a hint and no request.
    type('feedback-text', '  \n ');
    await press('feedback-submit');
    expect(screen.getByText('请填写内容')).toBeTruthy();
    expect(sent('/api/wx/member/addComment')).toHaveLength(0);
    // The spaces around the text must reach the backend untouched: trimming serves only the blank
    // check.
    type('feedback-text', '  充电桩 A3 无法启动 ');
    await press('feedback-submit');
    expect(sent('/api/wx/member/addComment')).toEqual([{ content: '  充电桩 A3 无法启动 ', token: 'TK' }]);
    expect(screen.getByText('已收到您的宝贵建议，谢谢')).toBeTruthy();
    await press('modal-submit');
    // The thanks dialog does not clear the box, so the same text can go out a second time.
    await press('feedback-submit');
    expect(sent('/api/wx/member/addComment')).toHaveLength(2);
  });
});

describe('ChangeMobileScreen', () => {
  it('sends a code without captcha, expires the step a second after 0s, and keeps the typed number', async () => {
    // Only the countdown's interval is faked: a clock that also followed real time would run the
    // count ahead of the test on a loaded machine.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // verifySMS is on here, yet the request expected below holds only the number and the calling
      // code.
      resetSession({ settings: { verifySMS: true } });
      signedIn();
      await openScreen('ChangeMobileScreen');
      expect(screen.getByTestId('change-mobile-step').textContent).toBe('您当前的手机号是+852 51234567');
      type('change-mobile-new', '61234567');
      await press('change-mobile-submit');
      expect(sent('/api/wx/auth/authCode')).toEqual([{ mobile: '61234567', areaCode: '852' }]);
      expect(screen.getByTestId('change-mobile-step').textContent).toBe('您的新手机号是+852 61234567');
      expect(screen.getByTestId('change-mobile-count').textContent).toBe('60s');
      type('change-mobile-code', '12');
      // Each second is advanced in its own act so that every tick is drawn. Sixty of them take the
      // display from 60s to 0s, and the step still stands at that point.
      for (let i = 0; i < 60; i++) {
        await act(async () => {
          vi.advanceTimersByTime(1000);
        });
      }
      expect(screen.getByTestId('change-mobile-count').textContent).toBe('0s');
      // The 61st second is the one that returns the screen to its first step, with the typed
      // number still in the box.
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.getByTestId('change-mobile-step').textContent).toBe('您当前的手机号是+852 51234567');
      expect((screen.getByTestId('change-mobile-new') as HTMLInputElement).value).toBe('61234567');
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests with a faked
      // interval clock.
      vi.useRealTimers();
    }
  });

  it('binds the new number once, reloads the member, then calls back and goes back 2 s later', async () => {
    const order: string[] = [];
    // The handler notes when the member is read, which allows the order against the callback to be
    // compared.
    backend.on('/api/wx/member/memberInfo', () => {
      order.push('memberInfo');
      return { code: 0, record: { ...MEMBER, mobile: '61234567', pureMobile: '61234567' } };
    });
    callback.mockImplementation(() => order.push('callback'));
    await openScreen('ChangeMobileScreen', { callback });
    type('change-mobile-new', '61234567');
    await press('change-mobile-submit');
    type('change-mobile-code', '123456');
    await press('change-mobile-submit');
    expect(sent('/api/wx/member/bindMobile')).toEqual([
      { authCode: '123456', areaCode: '852', mobile: '61234567', token: 'TK' },
    ]);
    // The member is reloaded before the callback runs, so the opener already finds the new number
    // in the session.
    expect(order).toEqual(['memberInfo', 'callback']);
    expect(stackNames()).toEqual(['Home', 'ChangeMobileScreen']);
    // The code is spent: a press while the screen waits to go back sends nothing.
    await press('change-mobile-submit');
    expect(sent('/api/wx/member/bindMobile')).toHaveLength(1);
    // Slightly more than the 2 s delay, so the return has happened by the time the stack is read.
    await settle(2100);
    expect(stackNames()).toEqual(['Home']);
    expect(Session.curUser?.pureMobile).toBe('61234567');
  });

  it('a bind answered after the screen was left starts no back timer, and still calls back', async () => {
    // Keeps the bind unanswered until the test has gone back, which is the situation under test.
    const bind = deferred<unknown>();
    backend.on('/api/wx/member/bindMobile', () => bind.promise);
    await openScreen('ChangeMobileScreen', { callback });
    type('change-mobile-new', '61234567');
    await press('change-mobile-submit');
    type('change-mobile-code', '123456');
    await press('change-mobile-submit');
    await press('header-back');
    // The spy is set only after the screen was left, so timers started earlier are not recorded.
    // Other code may still start timers, hence the filter on a delay of 2000.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    try {
      await act(async () => bind.resolve({ code: 0 }));
      await settle();
      expect(timers.mock.calls.filter(([, ms]) => ms === 2000)).toHaveLength(0);
      expect(callback).toHaveBeenCalledTimes(1);
    } finally {
      timers.mockRestore();
    }
  });

  it('refuses a number that does not suit the calling code', async () => {
    await openScreen('ChangeMobileScreen');
    type('change-mobile-new', '123');
    await press('change-mobile-submit');
    expect(screen.getByText('手机号码或区号有误')).toBeTruthy();
    // The refused number has no side effect either: no operator ID is stored, and no code is
    // requested.
    expect(await kv.getItem('opId')).toBeNull();
    expect(sent('/api/wx/auth/authCode')).toHaveLength(0);
  });
});
