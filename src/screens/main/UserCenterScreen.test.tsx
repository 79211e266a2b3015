/*
 * Checks the user centre tab against an in-memory backend, key-value store and chat, reading
 * results from the drawn page, the recorded request paths and the navigation mock. Session,
 * EditionSettings and the translation locale are shared by the tests, so the setup puts them back
 * to a signed-out Chinese state for operator 56 before each one. A test then sets its flags,
 * member and answers, mounts the tab through `mount`, and drives it with `load`, `refreshData` or
 * taps. Waiting goes through `act`, so that state changes are drawn before the next assertion.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslationLocale } from '../../core/_t';
import { Portal, Provider, Toast } from '../../components/toolkit';
import { EditionSettings, type EditionKey } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { decode } from '../../records/decode';
import { SettingsRecordSchema } from '../../records/settings';
import { createMemoryStore, setKeyValueStoreForTests } from '../../platform/keyValueStore';
import { backend } from '../../testing/fakeBackend';
import { signIn, signOut } from '../../testing/testSession';

// Vitest lifts this call above the imports, so the factory imports the fake itself instead of
// using the `backend` binding. The real module is handed to the fake to build on.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// Resolves with nothing, so no test waits for a real position.
vi.mock('../../core/MyPosition', () => ({ MyPosition: { getCurrentPosition: vi.fn(async () => {}) } }));

const { UserCenterScreen } = await import('./UserCenterScreen');
const { setChatLayerForTests } = await import('../../platform/chat');
const { createMemoryChat } = await import('../../platform/chatMemory');

type Navigate = (route: string, params?: any, reset?: boolean) => void;
type Instance = { $didMount(): Promise<void>; refreshData(): Promise<void> };

const MEMBER = {
  name: '陈大文',
  mobile: '13812345678',
  points: 12850,
  unpaidChargeAmount: 0,
  couponNum: 3,
  levelName: '白银',
  levelCount: 2,
};

/**
 * The getSetting stub reads this variable at call time, so a test can replace the whole object
 * even after a first mount.
 */
let flags: Partial<Record<EditionKey, unknown>>;
let main: { navigateTo: ReturnType<typeof vi.fn<Navigate>> };
let store: ReturnType<typeof createMemoryStore>;
/**
 * The instance mounted last, or null once React has detached it. It gives the tests access to the
 * load and refresh methods, which no element on the page exposes.
 */
let tab: Instance | null;

function mount(visible = true) {
  // One ref function serves each rerender of a mount. A new function per render would make React
  // pass null and then the instance again.
  const ref = (instance: unknown) => {
    tab = instance as Instance | null;
  };
  const tree = (shown: boolean) => (
    <Provider>
      <UserCenterScreen ref={ref as never} mainObject={main} visible={shown} />
    </Provider>
  );
  const view = render(tree(visible));
  // Rerendering the same tree keeps the component instance, so `show` changes the `visible` prop
  // while the state from earlier draws survives.
  return { ...view, show: (shown: boolean) => view.rerender(tree(shown)) };
}
/**
 * Gives pending promise chains 20 microtask turns inside `act`. Timers do not advance here, and a
 * chain longer than 20 turns would need a higher count.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
/**
 * Awaits the tab's own load, then settles whatever that load started without waiting for it. It
 * needs a prior `mount`, since `tab` is otherwise not set.
 */
const load = async () => {
  await act(async () => {
    await tab!.$didMount();
  });
  await settle();
};
// The settings load also refreshes the adverts, and a member read reports the language.
const mainPaths = () =>
  backend
    .paths()
    .filter((p) => p !== '/api/wx/station/advertisementList' && p !== '/api/wx/member/updateInfo');
/**
 * Reads the entries in page order, so comparing the result checks both which services are shown
 * and their sequence.
 */
const labels = () =>
  [...screen.getByTestId('uc-services').querySelectorAll('[data-testid^="uc-item-"]')].map(
    (e) => e.textContent,
  );

// Yields one timer turn, so promise callbacks queued while the modules loaded have run before the
// first setup.
beforeAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

beforeEach(() => {
  // A new store per test keeps `prevOpId` and `prevLocale` of one region switch from making
  // another pending in the next test.
  store = createMemoryStore();
  setKeyValueStoreForTests(store);
  backend.reset();
  flags = {};
  // The lookup uses `in` and not truthiness, so a flag explicitly set to false or undefined still
  // counts as an override. Without one, the currency label is '$' and the other settings read as
  // unset.
  vi.spyOn(EditionSettings, 'getSetting').mockImplementation(((key: EditionKey) =>
    key in flags
      ? flags[key]
      : key === 'DefaultCcyLabel'
        ? '$'
        : undefined) as typeof EditionSettings.getSetting);
  EditionSettings.setOpId('56');
  main = { navigateTo: vi.fn<Navigate>() };
  Session.locale = 'zh';
  // A region switch of an earlier test leaves the texts in its language.
  setTranslationLocale('zh');
  runInAction(() => {
    Session.globalSetting = {};
    Session.taxiInfo = {};
  });
  signOut();
  // An empty record still counts as settings that arrived, so `loadSettings` succeeds by default
  // and the member refresh follows.
  backend.on('/api/wx/global/settings', { code: 0, record: {} });
});
afterEach(() => {
  vi.restoreAllMocks();
  Portal.clearForTests();
  EditionSettings.setOpId('56');
});

describe('UserCenterScreen before it is shown', () => {
  // The first load stops at the `notOpen` check and sends nothing. After `show(true)` the name
  // must be there without any waiting, because the state is derived in the same render pass.
  it('draws and loads nothing until first shown, then draws at once', async () => {
    signIn(backend, MEMBER);
    const view = mount(false);
    await load();
    expect(backend.calls).toHaveLength(0);
    expect(screen.queryByTestId('user-center-screen')).toBeNull();
    view.show(true);
    expect(screen.getByText('陈大文')).toBeTruthy();
    await load();
    // The order matters: settings, member, taxi info. A single settings request also shows that no
    // region switch was taken, since a switch reloads the settings itself.
    expect(mainPaths()).toEqual([
      '/api/wx/global/settings',
      '/api/wx/member/memberInfo',
      '/api/wx/member/getTaxiInfo',
    ]);
  });
});

describe('UserCenterScreen content', () => {
  it('shows the signed-out texts', async () => {
    mount();
    expect(screen.getByText('未获取')).toBeTruthy();
    expect(screen.getByText('尚未登录')).toBeTruthy();
    expect(screen.getByTestId('uc-wallet-amount').textContent).toBe('$0.00');
    expect(screen.getByText('会员中心')).toBeTruthy();
  });

  // Arrears win over the balance: with 100 points and 2505 unpaid, the wallet reads '$-25.05', the
  // sign standing after the currency label. A levelCount of 0 then removes the badge although the
  // level name is still set.
  it('shows the member, the arrears and the level badge rules', async () => {
    signIn(backend, { ...MEMBER, points: 100, unpaidChargeAmount: 2505 });
    mount();
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getByTestId('uc-wallet-amount').textContent).toBe('$-25.05');
    expect(screen.getByText('白银会员')).toBeTruthy();
    signIn(backend, { ...MEMBER, levelCount: 0 });
    await settle();
    expect(screen.queryByTestId('uc-level')).toBeNull();
  });

  // A missing value leaves the link on. Both 0 and '0' must come out of the decoding as false,
  // because the screen hides the link for a strict false.
  it.each([
    [undefined, '开发票'],
    [1, '开发票'],
    [0, null],
    ['0', null],
  ])('invoiceEnable %s shows the link %s', async (invoiceEnable, text) => {
    runInAction(() => (Session.globalSetting = decode(SettingsRecordSchema, { invoiceEnable })));
    mount();
    expect(screen.queryByTestId('uc-invoice')?.textContent ?? null).toBe(text);
  });

  // Both badges can stand side by side, as each has its own condition. Changing the taxi status
  // from 2 to 1 removes the taxi badge with no new props, so the redraw comes from the observed
  // Session.
  it('shows the driver badges of a verified taxi driver on ride-hailing', async () => {
    signIn(backend, { ...MEMBER, taxiType: 2, medalNum: 1 });
    runInAction(() => (Session.taxiInfo = { status: 2, vehicleStatus: 3 }));
    mount();
    expect(screen.getByText('的士司机')).toBeTruthy();
    expect(screen.getByText('网约车司机')).toBeTruthy();
    runInAction(() => (Session.taxiInfo = { status: 1, vehicleStatus: 3 }));
    await settle();
    expect(screen.queryByTestId('uc-taxi-badge')).toBeNull();
  });

  const ALL = ['预约', '车辆管理', '充电密码', '我的桩', '桩共享', '车主认证', '建站建议', '客服服务'];
  // Each row gives the edition flags, the server settings, the locale and the expected labels. The
  // English row still expects Chinese labels, because it changes Session.locale and not the
  // translation locale.
  it.each([
    [
      'every switch on',
      {},
      { enablePillarAppointment: true, enableTaxiAuth2: true, enableApplyPile: true },
      'zh',
      ALL,
    ],
    ['edition 56', { disableChargePassword: true }, {}, 'zh', ['车辆管理', '我的桩', '建站建议', '客服服务']],
    [
      'edition 130',
      { disableChargePassword: true, disablePrivatePillar: true, disableFreshchat: true },
      {},
      'zh',
      ['车辆管理', '建站建议'],
    ],
    ['English', {}, {}, 'en', ['车辆管理', '充电密码', '我的桩', '客服服务']],
    ['wxAbroad', {}, { wxAbroad: true }, 'zh', ['车辆管理', '充电密码', '我的桩', '客服服务']],
  ])('owner services with %s', async (_name, edition, settings, locale, shown) => {
    flags = edition;
    Session.locale = locale;
    signIn(backend, MEMBER);
    backend.on('/api/wx/global/settings', { code: 0, record: settings });
    // Session gets the same settings that the backend will answer with. The load is still needed:
    // the pile sharing entry follows component state, which `loadSettings` fills.
    runInAction(() => (Session.globalSetting = settings));
    mount();
    await load();
    expect(labels()).toEqual(shown);
  });

  it.each([
    [true, undefined],
    [false, ['ServiceScreen', { open: 1 }]],
  ])(
    'customer service with the chat %s opens the chat, or else the service phones',
    async (available, route) => {
      setChatLayerForTests(createMemoryChat({ available }));
      signIn(backend, MEMBER);
      mount();
      fireEvent.click(screen.getByTestId('uc-item-客服服务'));
      // With the chat available nothing is navigated, so the last call is undefined and matches
      // the undefined route of the first row.
      expect(main.navigateTo.mock.calls.at(-1)).toEqual(route);
      setChatLayerForTests(null);
    },
  );

  it('hides the region name without region switching, keeping its arrow', async () => {
    EditionSettings.setOpId('129');
    mount();
    expect(screen.getByText('泰国')).toBeTruthy();
    flags = { disableChangeBo: true };
    // The first screen stays on the page beside this second one, which is why the check below
    // takes the last region button. Its text is empty because just the arrow image is left.
    mount();
    expect(screen.getAllByTestId('uc-region').at(-1)!.textContent).toBe('');
  });
});

describe('UserCenterScreen charge password', () => {
  beforeEach(() => {
    signIn(backend, MEMBER);
    backend.on('api/wx/member/getChargePassword', {
      code: 0,
      record: { password: '271828', autoLock: true, content: ['刷卡启动', '桩端输入'] },
    });
  });

  // The password must not be on the page until it is tapped. The dialog numbers the content lines
  // itself, so '刷卡启动' is shown as '1、刷卡启动'.
  it('opens masked, reveals on a tap and is dropped when the dialog closes', async () => {
    mount();
    fireEvent.click(screen.getByTestId('uc-item-充电密码'));
    await settle();
    expect(screen.queryByText('271828')).toBeNull();
    expect(screen.getByText('3分钟之内有效，之后会自动锁定。')).toBeTruthy();
    expect(screen.getByText('1、刷卡启动')).toBeTruthy();
    expect(screen.getByText('2、桩端输入')).toBeTruthy();
    fireEvent.click(screen.getByTestId('charge-password-value'));
    expect(screen.getByText('271828')).toBeTruthy();
    fireEvent.click(screen.getByTestId('charge-password-ok'));
    await settle();
    expect(screen.queryByText('271828')).toBeNull();
    expect(screen.queryByTestId('charge-password-modal')).toBeNull();
  });

  // A rejected request and a refusal with no message get different fallback texts; in neither case
  // may the dialog open.
  it.each([
    ['no answer', new TypeError('Failed to fetch'), '网络异常，请稍后再试'],
    ['a refusal without a message', { code: 4 }, '操作失败'],
  ])('says so when the read gets %s, and opens nothing', async (_case, answer, text) => {
    const fail = vi.spyOn(Toast, 'fail');
    backend.on('api/wx/member/getChargePassword', answer as never);
    mount();
    fireEvent.click(screen.getByTestId('uc-item-充电密码'));
    await settle();
    expect(fail).toHaveBeenLastCalledWith(text);
    expect(screen.queryByTestId('charge-password-modal')).toBeNull();
  });

  // The password is revealed first, so its absence afterwards proves that sign-out removed it and
  // not that it was still masked.
  it('is dropped at sign-out', async () => {
    mount();
    fireEvent.click(screen.getByTestId('uc-item-充电密码'));
    await settle();
    fireEvent.click(screen.getByTestId('charge-password-value'));
    act(() => signOut());
    await settle();
    expect(screen.queryByText('271828')).toBeNull();
  });

  it('shows the refusal and keeps the dialog closed', async () => {
    backend.on('api/wx/member/getChargePassword', { code: 3, message: '暂无充电密码' });
    mount();
    fireEvent.click(screen.getByTestId('uc-item-充电密码'));
    await settle();
    expect(screen.getByText('暂无充电密码')).toBeTruthy();
    expect(screen.queryByTestId('charge-password-modal')).toBeNull();
  });
});

describe('UserCenterScreen region switch', () => {
  beforeEach(() => signIn(backend, MEMBER));

  it('forces English for 129, marks the switch applied only after its reloads, and restores the language on the way back', async () => {
    await store.setItem('prevOpId', '56');
    EditionSettings.setOpId('129');
    // A success code without a record counts as settings that did not arrive, so the reload
    // reports failure and the switch is not marked as applied.
    backend.on('/api/wx/global/settings', () => ({ code: 0 }));
    mount();
    await act(async () => {
      await tab!.refreshData();
    });
    // The settings did not arrive: the switch stays pending.
    expect(Session.locale).toBe('en');
    expect(await store.getItem('prevLocale')).toBe('zh');
    expect(await store.getItem('prevOpId')).toBe('56');

    backend.on('/api/wx/global/settings', { code: 0, record: {} });
    await act(async () => {
      await tab!.refreshData();
    });
    // The retry ran while the language was already English, yet the saved language is still 'zh':
    // the first attempt's value was not overwritten.
    expect(await store.getItem('prevLocale')).toBe('zh');
    expect(await store.getItem('prevOpId')).toBe('129');
    expect(backend.paths().at(-1)).toBe('/api/wx/member/getTaxiInfo');

    EditionSettings.setOpId('56');
    await act(async () => {
      await tab!.refreshData();
    });
    expect(Session.locale).toBe('zh');
    expect(await store.getItem('prevOpId')).toBe('56');
    expect(await store.getItem('prevLocale')).toBeNull();

    // The driver then chooses English, and goes there and back again: English stays theirs.
    act(() => Session.saveLocale('en', false, true));
    // A full round trip to 129 and back. The language held before leaving is now English, so that
    // is what the return restores.
    for (const opId of ['129', '56']) {
      EditionSettings.setOpId(opId);
      await act(async () => {
        await tab!.refreshData();
      });
    }
    expect(Session.locale).toBe('en');

    backend.reset();
    signIn(backend, MEMBER);
    await act(async () => {
      await tab!.refreshData();
    });
    // With no switch pending, a refresh reads the member and the taxi info and does not ask for
    // the settings.
    expect(mainPaths()).toEqual(['/api/wx/member/memberInfo', '/api/wx/member/getTaxiInfo']);
  });

  it('opens the sign-in screen with a callback when the member read fails', async () => {
    // The stored operator differs from the current 56, which makes a switch pending. This sends
    // the refused member read to the sign-in screen instead of a toast.
    await store.setItem('prevOpId', '129');
    backend.on('/api/wx/member/memberInfo', { code: 401, message: '请先登录' });
    mount();
    await act(async () => {
      await tab!.refreshData();
    });
    const [route, params] = main.navigateTo.mock.calls.at(-1)!;
    expect(route).toBe('LoginScreen');
    // The callback's reset is walked on a real stack in the sign-in screen's tests.
    expect(typeof params.callback).toBe('function');
    expect(await store.getItem('prevOpId')).toBe('129');
  });

  // No previous operator is stored here, so the refresh takes the plain path: the message is shown
  // as a toast and the page falls back to its signed-out text.
  it('shows the backend message when the plain member read fails', async () => {
    backend.on('/api/wx/member/memberInfo', { code: 500, message: '服务繁忙' });
    mount();
    await act(async () => {
      await tab!.refreshData();
    });
    await settle();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    expect(screen.getByText(_t('尚未登录'))).toBeTruthy();
  });
});
