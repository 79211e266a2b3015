/*
 * Checks the sign-up promotion page for its two audiences: a member, who forwards the promotion
 * through WeChat, and a visitor, who is sent to sign in. A fake backend answers the detail read
 * and a fake WeChat layer collects what is shared, so no test leaves the process. Tests start
 * signed in; those about visitors call signOut before they open the page. The sign-in screen is
 * never filled in: its callback is called directly, with or without a session set first.
 */
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../core/Session';
import { setWechatForTests, type WechatLayer } from '../../platform/wechat';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { screens, stackNames } from '../../testing/StackHarness';
import { RegisterActivityScreen } from './RegisterActivityScreen';
import { press, renderScreen, resetSession, settle } from '../../testing/renderScreen';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The member signed in for these tests. */
const MEMBER = { name: '陈大文', groups: [{ id: 11 }] };

const DETAIL = '/api/wx/promotion/promotionDetail';
/**
 * The amounts are in hundredths: 2950 is shown as 29.5. The second coupon has 5 of 5 packs issued
 * and is the finished one; the third, of type 2, gives points, drawn as they are.
 */
const RECORD = {
  appUrl: 'https://share.example/s/4002',
  maxRewardAmount: 2950,
  coupons: [
    { type: 1, denomination: 950, threshold: 950, packNum: 5, issuedPackNum: 1 },
    { type: 1, denomination: 1000, threshold: 5000, packNum: 5, issuedPackNum: 5 },
    { type: 2, denomination: 200, packNum: 5, issuedPackNum: 0 },
  ],
};

/**
 * Replaced by a fresh array before each test; the fake below reads the variable at the time of the
 * call, so it fills the current one.
 */
let shared: unknown[];
const wechat: WechatLayer = {
  registerApp: async () => true,
  isWXAppInstalled: async () => true,
  isWXAppSupportApi: async () => true,
  shareWebpage: async (options) => shared.push(options),
  pay: async () => undefined,
};

/**
 * Clears the token and the user together, so neither half of a session remains. The user is
 * changed inside runInAction, as MobX expects for observable state.
 */
function signOut() {
  Session.saveToken('');
  runInAction(() => (Session.curUser = null));
}
const open = () => renderScreen('RegisterActivityScreen', { id: 4002 }, { RegisterActivityScreen });
const buttonText = () => screen.getByTestId('sign-up-button-text').textContent;

beforeEach(() => {
  backend.reset();
  resetSession({ member: MEMBER });
  runInAction(
    () => (Session.globalSetting = { opName: 'Ostrel 香港', gzhName: 'Ostrel充电', ccyLabel: 'HK$' }),
  );
  shared = [];
  setWechatForTests(wechat);
  backend.on(DETAIL, { code: 0, record: RECORD });
});
// Takes the fake layer out again so that it does not outlast the test.
afterEach(() => setWechatForTests(null));

describe('RegisterActivityScreen', () => {
  it('draws a card per reward: cash after the currency label with its threshold, points from the reward', async () => {
    await open();
    expect(backend.paramsOf(DETAIL)).toEqual([{ id: 4002 }]);
    // The same 950 reads 9 as the card's value and 9.5 as its threshold.
    expect(screen.getByTestId('sign-up-card-0').textContent).toBe('新人HK$9元券满9.5元可用');
    expect(screen.getByTestId('sign-up-card-2').textContent).toBe('新人200积分');
    // getByTestId throws on more than one match, so exactly one card is drawn as finished.
    expect(screen.getByTestId('sign-up-card-finished-zh')).toBeTruthy();
    expect(buttonText()).toBe('转发给好友');
  });

  it('leaves out "元券" in English', async () => {
    resetSession({ locale: 'en', member: MEMBER });
    await open();
    expect(screen.getByTestId('sign-up-card-0').textContent).not.toContain('元券');
    expect(screen.getAllByTestId('sign-up-card-open-en')).toHaveLength(2);
  });

  // Card 1 is the one with all packs issued, so this also proves that a finished card still reacts
  // to a press.
  it('lets a member forward the promotion from the button or any card, given-out ones too', async () => {
    await open();
    await press('sign-up-button');
    await press('sign-up-card-1');
    await settle();
    expect(shared).toHaveLength(2);
    expect(shared[0]).toMatchObject({ webpageUrl: RECORD.appUrl, scene: 0 });
    expect(stackNames()).toEqual(['Home', 'RegisterActivityScreen']);
  });

  it("gives a visitor's button its amount only once the detail has told it", async () => {
    signOut();
    // Holding the answer back keeps the page in its reading phase, where the button must stay
    // without a text.
    const held = deferred<unknown>();
    backend.on(DETAIL, () => held.promise);
    await open();
    expect(buttonText()).toBe('');
    held.resolve({ code: 0, record: RECORD });
    await settle();
    expect(buttonText()).toBe('注册领29.5元');
  });

  // A refusal by the server and a request that throws must end alike: the reading phase is over,
  // no amount is known, and the way to sign-in stays open.
  it.each([
    ['refused', { code: 2, message: '活动不存在' }],
    ['unanswered', new Error('offline')],
  ])('offers a visitor the plain sign-up once the detail read was %s', async (_case, answer) => {
    signOut();
    backend.on(DETAIL, answer);
    await open();
    expect(buttonText()).toBe('注册');
    await press('sign-up-button');
    expect(stackNames().at(-1)).toBe('LoginScreen');
  });

  // Run with one and with two callbacks, since a second one must not navigate again.
  it.each([1, 2])(
    'sends a visitor to sign in and, signed in, to one main screen (%s callbacks)',
    async (calls) => {
      signOut();
      await open();
      await press('sign-up-card-0');
      expect(stackNames().at(-1)).toBe('LoginScreen');
      // Kept in a variable before the first callback, which replaces the stack and takes the
      // sign-in screen away.
      const login = screens.LoginScreen;
      // The session has to be complete before the callback, because the page asks whether someone
      // is signed in and ignores the callback otherwise.
      Session.saveToken('NEW');
      runInAction(() => (Session.curUser = { id: 8, token: 'NEW' }));
      await act(async () => {
        for (let i = 0; i < calls; i++) login.callback?.();
      });
      await settle();
      expect(stackNames()).toEqual(['MainScreen']);
      // Signing in from a card must not go on to share the promotion.
      expect(shared).toEqual([]);
    },
  );

  it('stays as it was when the visitor leaves the sign-in without signing in', async () => {
    signOut();
    await open();
    await press('sign-up-button');
    // The callback comes without a session here, so the page must not move on to the main screen.
    await act(async () => screens.LoginScreen.callback?.());
    await settle();
    expect(stackNames()).toEqual(['Home', 'RegisterActivityScreen', 'LoginScreen']);
    expect(buttonText()).toBe('注册领29.5元');
  });
});
