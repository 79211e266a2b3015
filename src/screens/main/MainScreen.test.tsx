/*
 * Mounts the main screen on a navigation stack and checks it from outside: the page shown, the
 * routes pushed, the requests sent and the dialogs on view. Requests go to a fake backend with
 * replies set per path, and the session, position, push and exit modules are mocked, while the
 * charge store is the real one. That state outlives a single test, so beforeEach puts it back
 * before the screen is mounted. Timers are faked, and the screen's delays are checked by stepping
 * the clock to just before and then onto the moment.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

// vi.mock is hoisted above the imports, so the factory loads the fake backend itself instead of
// using the imported binding.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

vi.mock('../../core/Session', async () => {
  const { makeAutoObservable } = await import('mobx');
  // Observable, so that a change made by a test redraws the screen. The mock functions are
  // annotated false below: wrapped as actions, they would no longer offer mockReset and the like.
  const Session = makeAutoObservable(
    {
      // The stores empty a member's records when the member changes; no member changes here.
      onMemberChange: () => () => {},
      // The app's wiring hands the session its position source when it loads.
      setPositionSource: () => {},
      curUser: null as Record<string, unknown> | null,
      agreePolicy: true,
      mainVisible: true,
      globalSetting: null as Record<string, unknown> | null,
      parkVisibleGif: false,
      isPrivate: false,
      parkOpen: false,
      // Signing in is no more than setting curUser, which signedIn() does before the mount.
      isLogin() {
        return this.curUser !== null;
      },
      getCcyLabel: () => 'HK$',
      getPaywayList: () => [],
      getBankCards: async () => ({ code: 0 }),
      getMemberInfo: vi.fn(),
      getTaxiInfo: vi.fn(),
      getNotices: vi.fn(),
      notRemindNotice: vi.fn(),
      getUnreadNewsAndNoticeCount: vi.fn(),
      saveAgreePolicy: vi.fn(),
      setMainVisible(flag: boolean) {
        this.mainVisible = flag;
      },
      // parkOpen is what the backend would say, parkVisibleGif what the screen has learned. A
      // parking opened by a test shows only after this check has run.
      async requestNoCompleteParkingList_gif() {
        this.parkVisibleGif = this.parkOpen;
      },
    },
    {
      getMemberInfo: false,
      getTaxiInfo: false,
      getNotices: false,
      notRemindNotice: false,
      getUnreadNewsAndNoticeCount: false,
      saveAgreePolicy: false,
    },
  );
  return { Session };
});

/**
 * Created by vi.hoisted because the mock factories below push to it and run before ordinary
 * constants exist. It records the order of calls across separate modules.
 */
const order = vi.hoisted(() => [] as string[]);
vi.mock('../../core/MyPosition', () => ({
  MyPosition: {
    getCurrentPosition: vi.fn(async () => void order.push('getCurrentPosition')),
    getPositionAuth: vi.fn(async () => void order.push('getPositionAuth')),
  },
}));
vi.mock('../../core/PushBridge', () => ({
  PushBridge: { agreePrivacy: vi.fn(() => void order.push('agreePrivacy')) },
}));
// Returns false, an exit that did not happen, so the consent dialog has to stay.
vi.mock('../../platform/appExit', () => ({ appExit: { exitApp: vi.fn(() => false) } }));
vi.mock('../../core/startup/pushHandOver', () => ({ openPendingNotifications: vi.fn() }));

/**
 * An object rather than a bare number, so that the mocked page and the tests share the same count.
 */
const userCenterLoads = vi.hoisted(() => ({ count: 0 }));
const stationTabBroken = vi.hoisted(() => ({ now: false }));
vi.mock('./home/HomeScreen', () => ({ HomeScreen: () => null }));
// The stations tab loads its own stations; this shell test only needs its page.
vi.mock('../stations/StationTab', async () => {
  const { View } = await import('react-native');
  const React = await import('react');
  return {
    StationTab: () => {
      // Thrown while drawing, as a bad record would, so that the page's error view has something
      // to catch.
      if (stationTabBroken.now) throw new Error('a station record the tab cannot draw');
      return React.createElement(View, { testID: 'station-tab' });
    },
  };
});
vi.mock('./UserCenterScreen', async () => {
  const React = await import('react');
  class UserCenterScreen extends React.Component<{ visible: boolean }> {
    /**
     * React does not call $didMount by itself. The count therefore rises when the screen's code
     * calls it, not when the page is mounted.
     */
    $didMount = () => {
      userCenterLoads.count += 1;
    };
    render() {
      return null;
    }
  }
  return { UserCenterScreen };
});

/**
 * The cast drops the real type, so that tests can set fields that belong to the mock, such as
 * parkOpen.
 */
const { Session } = (await import('../../core/Session')) as unknown as { Session: any };
const { MyPosition } = await import('../../core/MyPosition');
const { PushBridge } = await import('../../core/PushBridge');
const { appExit } = await import('../../platform/appExit');
const { openPendingNotifications } = await import('../../core/startup/pushHandOver');
const { deviceEvents } = await import('../../platform/deviceEvents');
const { EditionSettings } = await import('../../core/EditionSettings');
const { ChargeStore } = await import('../../stores/ChargeStore');
const { reloadMapStations } = await import('./shell/mapReload');
const { MainScreen, MAIN_TAB_EVENT, resetMainScreenForTests } = await import('./MainScreen');
const { renderScreen, navigationRef, settle, stackNames } = await import('../../testing/renderScreen');

const HISTORY = '/api/wx/charge/listenChargeHistory';
const BILL = '/api/wx/charge/listenChargeBill';
const PAY = '/api/wx/orderpayment/requestPaymentForBill';
/**
 * Nothing owed by default, so a badge in a test comes from what that test sets up.
 */
const MEMBER = { id: 1, name: '陈大文', points: 12850, unpaidChargeAmount: 0 };

let view: { unmount(): void } | null = null;

async function mount(): Promise<void> {
  // The main screen is the bottom route; pushed() counts on that when it skips the first one.
  view = await renderScreen('MainScreen', undefined, { MainScreen }, { below: [] });
}

/**
 * Clears the handle, so the call in afterEach does nothing more for a test that has already
 * unmounted.
 */
function unmount(): void {
  view?.unmount();
  view = null;
}

/** The stack reset to the one route `name`, as signing in or out does. */
const resetAction = (name: string) => ({ type: 'RESET', payload: { index: 0, routes: [{ name }] } });
/**
 * Wrapped in act so that state changes made by timers are drawn before the next check; the async
 * form also lets promises settle between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The routes opened above the main screen, bottom first, with their parameters. */
const pushed = () =>
  (navigationRef.getRootState()?.routes ?? [])
    .slice(1)
    .map((r) => ({ name: r.name, params: (r.params ?? {}) as Record<string, unknown> }));
const pushedNames = () => pushed().map((p) => p.name);
/**
 * With nothing pushed this is undefined in spite of the assertion, and the test fails on its first
 * use.
 */
const lastPush = () => pushed().at(-1)!;
/**
 * Pages stay mounted when hidden, so the shown one is told by its computed display, not by its
 * presence.
 */
const shownPage = () =>
  ['homeTab', 'listTab', 'myTab'].filter(
    (t) => getComputedStyle(screen.getByTestId(`page-${t}`)).display !== 'none',
  );
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Builds a history answer with one charge per status: history(20) holds charge 90 with status 20,
 * and history() holds none.
 */
const history = (...rhStatus: number[]) => ({
  code: 0,
  record: { recharges: rhStatus.map((s, i) => ({ rchId: 90 + i, rhStatus: s })) },
});
const sentPaths = () => backend.paths();

function signedIn() {
  // A copy, so a test that alters the user leaves the constant as it was.
  Session.curUser = { ...MEMBER };
}

// The pay-later sheet loads on first use; loaded here, it draws as soon as it is asked for.
beforeAll(async () => {
  await import('../bills/PayLaterSheet');
});

beforeEach(() => {
  vi.useFakeTimers();
  backend.reset();
  // An empty history by default, so the checks on mount find neither a running nor an unpaid
  // charge.
  backend.on(HISTORY, history());
  backend.clearCalls();
  // Emptied in place, because the mocks keep pushing to this same array.
  order.length = 0;
  userCenterLoads.count = 0;
  Session.curUser = null;
  Session.agreePolicy = true;
  Session.mainVisible = true;
  Session.globalSetting = null;
  Session.parkOpen = false;
  Session.parkVisibleGif = false;
  Session.isPrivate = false;
  // mockReset also drops replies that an earlier test queued or set; the plain success is then put
  // back for this and the other session calls.
  Session.getMemberInfo.mockReset().mockResolvedValue({ code: 0 });
  Session.getTaxiInfo.mockReset().mockResolvedValue({ code: 0 });
  Session.getNotices.mockReset().mockResolvedValue({ code: 0, records: [] });
  Session.notRemindNotice.mockReset().mockResolvedValue({ code: 0 });
  Session.getUnreadNewsAndNoticeCount.mockReset().mockResolvedValue({ code: 0 });
  // Besides noting the call it sets agreePolicy, so code that looks at the consent afterwards
  // finds it given.
  Session.saveAgreePolicy.mockReset().mockImplementation(() => {
    order.push('saveAgreePolicy');
    Session.agreePolicy = true;
  });
  // The charge store is not mocked, so its badge flag, pay-later bill and charge units would carry
  // over from the test before.
  ChargeStore.chargeVisibleGif = false;
  ChargeStore.setPayLayoutInfo(null);
  ChargeStore.cleanUnits();
  // mockClear forgets the calls but keeps the implementation, so the counts below belong to one
  // test.
  vi.mocked(openPendingNotifications).mockClear();
  vi.mocked(appExit.exitApp).mockClear();
  resetMainScreenForTests();
});

afterEach(async () => {
  // Toasts live in the provider's portal beyond one render; let them expire.
  await advance(5000);
  // Unmounted while the clock is still fake, before real timers return.
  unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tab shell', () => {
  it.each(['scanTab', 'transactionTab', 'myTab'])(
    'signed out, %s opens the sign-in screen and keeps the page',
    async (tab) => {
      await mount();
      await press(`tab-${tab}`);
      expect(lastPush()).toEqual({
        name: 'LoginScreen',
        params: { noLogin: tab, callback: expect.any(Function) },
      });
      expect(shownPage()).toEqual(['homeTab']);
      // The sign-in comes first: no history is read for a user who is signed out.
      expect(sentPaths()).not.toContain(HISTORY);
    },
  );

  it('switches pages without a sign-in for home and map, keeping every page mounted', async () => {
    await mount();
    // The stations tab is made with the main screen, hidden, so that it reads its stations then.
    expect(screen.getByTestId('station-tab')).toBeTruthy();
    expect(shownPage()).toEqual(['homeTab']);
    await press('tab-listTab');
    expect(shownPage()).toEqual(['listTab']);
    expect(screen.getByTestId('station-tab')).toBeTruthy();
    await press('tab-homeTab');
    expect(shownPage()).toEqual(['homeTab']);
    expect(screen.getByTestId('station-tab')).toBeTruthy();
    expect(pushed()).toEqual([]);
  });

  it('a tab page that fails to draw shows its error view; the tab bar still switches pages', async () => {
    // Set before the mount, since the tab is drawn together with the main screen. The finally
    // block clears it because beforeEach does not.
    stationTabBroken.now = true;
    // The session mock has no such method of its own, so one is added before the page fails.
    Session.uploadErrorLog = vi.fn(async () => undefined);
    // React reports a caught drawing error on the console; silenced to keep the test output
    // readable.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await mount();
      await press('tab-listTab');
      expect(shownPage()).toEqual(['listTab']);
      expect(screen.getByTestId('screen-error')).toBeTruthy();
      await press('tab-homeTab');
      expect(shownPage()).toEqual(['homeTab']);
      expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    } finally {
      stationTabBroken.now = false;
      quiet.mockRestore();
    }
  });

  it('signed in, "我的" shows the user centre and loads it 500 ms later', async () => {
    signedIn();
    await mount();
    await press('tab-myTab');
    expect(shownPage()).toEqual(['myTab']);
    // One millisecond short of the delay: the page is already shown but not yet loaded.
    await advance(499);
    expect(userCenterLoads.count).toBe(0);
    await advance(1);
    expect(userCenterLoads.count).toBe(1);
  });

  it('badges the transactions button while the member owes a charge, before any check', async () => {
    Session.curUser = { ...MEMBER, unpaidChargeAmount: 100 };
    // A read that never settles, so the badge can only come from the amount in the member record
    // already at hand.
    Session.getMemberInfo.mockReturnValue(new Promise(() => {}));
    await mount();
    expect(screen.getByTestId('transaction-badge')).toBeTruthy();
  });

  it('hides the tab bar while the session says so', async () => {
    await mount();
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    act(() => Session.setMainVisible(false));
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
  });
});

describe('the "cousumption_to_main" event', () => {
  it('is heard while the member record is still loading', async () => {
    // Holds the member read open: the listener has to be in place before that read is answered.
    Session.getMemberInfo.mockReturnValue(new Promise(() => {}));
    await mount();
    act(() => deviceEvents.emit(MAIN_TAB_EVENT, { tabName: 'listTab', showList: true }));
    expect(shownPage()).toEqual(['listTab']);
    // Neither homeTab nor myTab is acted on when it comes by this event, so the list page stays.
    act(() => deviceEvents.emit(MAIN_TAB_EVENT, { tabName: 'homeTab' }));
    act(() => deviceEvents.emit(MAIN_TAB_EVENT, { tabName: 'myTab' }));
    expect(shownPage()).toEqual(['listTab']);
    // Signed out, the scan event leads to the sign-in just as a press on the tab does.
    act(() => deviceEvents.emit(MAIN_TAB_EVENT, { tabName: 'scanTab' }));
    expect(lastPush().name).toBe('LoginScreen');
  });

  it('hands the scanner its action, signed in', async () => {
    signedIn();
    await mount();
    act(() => deviceEvents.emit(MAIN_TAB_EVENT, { tabName: 'scanTab', action: 'privatePillarList' }));
    // The scanner is pushed after the pay-later check has been answered, so the test waits for
    // that.
    await settle();
    expect(lastPush()).toEqual({
      name: 'ScanQRcodeScreen',
      params: { path: 'main', action: 'privatePillarList', callback: expect.any(Function) },
    });
  });

  it('sent right after a stack reset, reaches the new main screen once', async () => {
    signedIn();
    await mount();
    // The key tells one instance of the route from the next; the name is the same before and after
    // the reset.
    const oldKey = navigationRef.getRootState()!.routes[0].key;
    // Sent in the same turn as the reset: the old screen is still mounted, its route gone.
    act(() => {
      navigationRef.dispatch(resetAction('MainScreen'));
      deviceEvents.emit(MAIN_TAB_EVENT, { tabName: 'scanTab' });
    });
    await settle();
    expect(navigationRef.getRootState()!.routes[0].key).not.toBe(oldKey);
    // Exactly one scanner: the event is neither lost with the old screen nor handled by both.
    expect(pushedNames()).toEqual(['ScanQRcodeScreen']);
    act(() => deviceEvents.emit(MAIN_TAB_EVENT, { tabName: 'listTab' }));
    expect(shownPage()).toEqual(['listTab']);
  });

  it('stops being heard once the screen unmounts', async () => {
    await mount();
    // A reset takes the main screen off the stack; the stack itself stays.
    await act(async () => navigationRef.dispatch(resetAction('UserAgreementScreen')));
    // Signed out, a listener left behind would push the sign-in screen onto the new stack.
    act(() => deviceEvents.emit(MAIN_TAB_EVENT, { tabName: 'scanTab' }));
    await settle();
    expect(stackNames()).toEqual(['UserAgreementScreen']);
  });
});

describe('mount', () => {
  it('goes on after a member read without an answer: consent, transaction checks and notices', async () => {
    signedIn();
    Session.agreePolicy = false;
    // A rejection stands for no answer at all, not a refusal; the later steps of the mount must
    // still run.
    Session.getMemberInfo.mockRejectedValue(new TypeError('offline'));
    Session.getNotices.mockResolvedValue({
      code: 0,
      records: [{ id: 7, name: '服务公告', content: '停机维护' }],
    });
    await mount();
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    // The transaction check and the pay-later check share one history read.
    expect(sentPaths().filter((p) => p === HISTORY)).toHaveLength(1);
    expect(Session.getTaxiInfo).toHaveBeenCalled();
    expect(screen.getByText('停机维护')).toBeTruthy();
    expect(openPendingNotifications).toHaveBeenCalledTimes(1);
  });

  it('signed out, reads no transactions and no notices', async () => {
    await mount();
    // Not even the history is asked for, since the checks concern a member's own charges.
    expect(sentPaths()).toEqual([]);
    expect(Session.getNotices).not.toHaveBeenCalled();
  });

  it('opens the pay-later sheet for an unpaid bill', async () => {
    signedIn();
    backend.on(HISTORY, history(20));
    backend.on(BILL, { code: 0, record: { id: 55, payType: 2, amount: 8850, arrearage: 6850 } });
    await mount();
    // The sheet shows what is still owed, 6850 as 68.50, and not the bill's full amount of 8850.
    expect(screen.getByTestId('pay-later-due').textContent).toBe('HK$ 68.50');
    expect(screen.getByTestId('transaction-badge')).toBeTruthy();
  });
});

describe('privacy consent', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just set the consent to given.
    Session.agreePolicy = false;
  });

  it('agreeing stores the consent, asks for a position, closes, tells the push module, then reloads the map after a fix', async () => {
    await mount();
    await press('modal-submit');
    // The whole sequence is compared, so moving one of these calls before another fails here.
    expect(order).toEqual(['saveAgreePolicy', 'getCurrentPosition', 'agreePrivacy', 'getPositionAuth']);
    expect(vi.mocked(MyPosition.getCurrentPosition).mock.calls.at(-1)).toEqual([]);
    // The reload is handed over as a callback. The mock does not call it, so no map is reloaded in
    // this test.
    expect(vi.mocked(MyPosition.getPositionAuth).mock.calls.at(-1)).toEqual([reloadMapStations]);
    expect(PushBridge.agreePrivacy).toHaveBeenCalled();
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
  });

  it('refusing asks the platform to end the app; the web keeps the dialog', async () => {
    await mount();
    await press('modal-cancel');
    // The exit is requested once, but since it returns false the dialog is still there below.
    expect(appExit.exitApp).toHaveBeenCalledTimes(1);
    expect(Session.saveAgreePolicy).not.toHaveBeenCalled();
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
  });

  it.each([
    ['privacy-service-link', 'UserAgreementScreen'],
    ['privacy-policy-link', 'PrivacyPolicyScreen'],
  ])('%s closes the dialog and opens %s; coming back reopens it until agreed', async (link, route) => {
    await mount();
    await press(link);
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
    const { name, params } = lastPush();
    expect(name).toBe(route);
    // Called by hand in place of the opened page, which would call it when the user comes back.
    act(() => (params.callback as () => void)());
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    await press(link);
    // Consent given while the page was open: the same callback must now leave the dialog closed.
    Session.agreePolicy = true;
    act(() => (lastPush().params.callback as () => void)());
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
  });
});

describe('operator notices', () => {
  // The first content carries markup on purpose, to show that it is drawn as written and not
  // turned into an element.
  const notices = [
    { id: 3000, name: '服务公告', content: '<b>元旦</b>客服时间调整' },
    { id: 3001, name: '车位调整', content: '3号车位维修中' },
  ];

  beforeEach(() => {
    signedIn();
    Session.getNotices.mockResolvedValue({ code: 0, records: notices });
  });

  it('shows every notice as plain text', async () => {
    await mount();
    expect(screen.getByText('<b>元旦</b>客服时间调整')).toBeTruthy();
    expect(screen.getByText('车位调整')).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
  });

  it('"不再提醒" marks the notices shown, in order, and closes only once the backend took the marks', async () => {
    // This one setting is on and the others read as undefined; the spy is undone by
    // restoreAllMocks in afterEach.
    vi.spyOn(EditionSettings, 'getSetting').mockImplementation(
      (key) => (key === 'enableNewsAndNoticeRead' ? true : undefined) as any,
    );
    // Queued for one call only: the first press is refused, the second falls through to the
    // default success.
    Session.notRemindNotice.mockResolvedValueOnce({ code: 1, message: '操作太频繁' });
    await mount();
    await press('notice-never');
    // The ids go out as one string, joined by commas in the order the notices are listed.
    expect(Session.notRemindNotice).toHaveBeenLastCalledWith({ noticeIds: '3000,3001' });
    expect(screen.getByText('操作太频繁')).toBeTruthy();
    expect(screen.getByTestId('notice-modal')).toBeTruthy();
    // The unread count is read again only after the marks were accepted, so a refusal must not
    // trigger it.
    expect(Session.getUnreadNewsAndNoticeCount).not.toHaveBeenCalled();
    await press('notice-never');
    expect(Session.getUnreadNewsAndNoticeCount).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notice-modal')).toBeNull();
  });

  it('"不再提醒" without an answer keeps the dialog and says so', async () => {
    Session.notRemindNotice.mockRejectedValue(new TypeError('offline'));
    await mount();
    await press('notice-never');
    expect(screen.getByTestId('notice-modal')).toBeTruthy();
    expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
  });

  it('"知道了" closes without a mark; a refused read shows its message', async () => {
    await mount();
    await press('notice-ok');
    expect(screen.queryByTestId('notice-modal')).toBeNull();
    expect(Session.notRemindNotice).not.toHaveBeenCalled();
    // The notices are read on mount, so the refused answer needs a fresh mount within the same
    // test.
    unmount();
    Session.getNotices.mockResolvedValue({ code: 5, message: '公告读取失败' });
    await mount();
    expect(screen.getByText('公告读取失败')).toBeTruthy();
  });
});

describe('transaction routing', () => {
  beforeEach(signedIn);

  // Columns: a running charge, an open parking, the route and the badge. With neither, the charge
  // screen still opens but without a badge; with both, the combined screen is chosen.
  it.each([
    [false, false, 'ChargeManageScreen', false],
    [true, false, 'ChargeManageScreen', true],
    [false, true, 'ParkingDetailScreen', true],
    [true, true, 'TransactionScreen', true],
  ])('charging %s, parking %s: opens %s, badge %s', async (charging, parking, route, badge) => {
    await mount();
    // Changed after the mount, so it is the check made by the press that finds the charge or the
    // parking, not the one on mount.
    backend.on(HISTORY, charging ? history(4) : history());
    Session.parkOpen = parking;
    await press('tab-transactionTab');
    await settle();
    expect(lastPush()).toEqual({ name: route, params: { callback: expect.any(Function) } });
    expect(!!screen.queryByTestId('transaction-badge')).toBe(badge);
  });

  it('a read without an answer shows a failure toast and opens nothing', async () => {
    await mount();
    backend.on(HISTORY, new TypeError('offline'));
    await press('tab-transactionTab');
    await settle();
    // Without an answer the screen cannot tell which route fits, so it opens none.
    expect(pushed()).toEqual([]);
    expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
  });

  it('after a home-charger session, reloads the home chargers before checking again', async () => {
    await mount();
    // Opened first to get hold of the callback that the main screen passes along.
    await press('tab-transactionTab');
    await settle();
    Session.isPrivate = true;
    // Drops the requests made so far, so the list below holds those of the callback alone.
    backend.clearCalls();
    await act(async () => (lastPush().params.callback as () => Promise<void>)());
    await settle();
    // Compared as a full list: the three home-charger reads have to precede the history read.
    expect(sentPaths()).toEqual([
      '/api/wx/station/findPrivatePillar',
      '/api/wx/station/checkInfo',
      '/api/wx/station/findAllPillarSpace',
      HISTORY,
    ]);
  });
});

describe('scan flow', () => {
  beforeEach(signedIn);

  // Presses the scan tab and returns the callback given to the scanner, which the tests then call
  // with a result as the scanner would. The press has to pass the pay-later check first.
  async function scan() {
    await press('tab-scanTab');
    await settle();
    return lastPush().params.callback as (result?: unknown) => void;
  }

  it('an unpaid bill opens the pay-later sheet instead of the scanner', async () => {
    await mount();
    // Set after the mount, so the sheet is opened by the press and not by the check on mount.
    backend.on(HISTORY, history(20));
    backend.on(BILL, { code: 0, record: { id: 55, payType: 2, arrearage: 100 } });
    await press('tab-scanTab');
    await settle();
    expect(pushedNames()).not.toContain('ScanQRcodeScreen');
    expect(screen.getByTestId('pay-later-sheet')).toBeTruthy();
  });

  it('an unpaid monthly-plan charge does not block the scanner', async () => {
    await mount();
    backend.on(HISTORY, history(20));
    // The history is the same as in the blocking case; the bill's payType, 7 instead of 2, makes
    // the difference.
    backend.on(BILL, { code: 0, record: { id: 55, payType: 7 } });
    await press('tab-scanTab');
    await settle();
    expect(lastPush()).toEqual({
      name: 'ScanQRcodeScreen',
      params: { path: 'main', callback: expect.any(Function) },
    });
  });

  it('a pay-later check without an answer shows a failure toast and no scanner', async () => {
    await mount();
    backend.on(HISTORY, new TypeError('offline'));
    await press('tab-scanTab');
    await settle();
    // An unanswered check does not count as nothing owed: the scanner stays shut.
    expect(pushedNames()).not.toContain('ScanQRcodeScreen');
    expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
  });

  it('a charger with several guns opens the gun choice at once', async () => {
    await mount();
    const callback = await scan();
    ChargeStore.chargeUnits = [{ label: '1' }, { label: '2' }];
    act(() => callback());
    // Checked without moving the clock, unlike the results below, which wait 500 ms.
    expect(lastPush()).toEqual({ name: 'SelectGunScreen', params: {} });
  });

  // A device number takes precedence over the station id when both are given. A park with neither
  // opens nothing, and a result without a park, even none, leads to the charge screen.
  it.each([
    [
      { park: { deviceNumber: 'PL90011', stationId: 9001 } },
      {
        name: 'ParkingDetailScreen',
        params: { deviceNumber: 'PL90011', enterType: 2, callback: expect.any(Function) },
      },
    ],
    [
      { park: { stationId: 9001 } },
      {
        name: 'ParkingListScreen',
        params: { stationId: 9001, enterType: 2, callback: expect.any(Function) },
      },
    ],
    [{ park: {} }, undefined],
    ['rch-1', { name: 'ChargeManageScreen', params: { callback: expect.any(Function) } }],
    [undefined, { name: 'ChargeManageScreen', params: { callback: expect.any(Function) } }],
  ])('result %j leads, 500 ms later, to %j', async (result, expected) => {
    await mount();
    const callback = await scan();
    // The scanner is still on the stack, as the callback is called without leaving it, so only
    // routes beyond this count are compared.
    const before = pushed().length;
    act(() => callback(result));
    await advance(499);
    expect(pushed()).toHaveLength(before);
    await advance(1);
    await settle();
    // When nothing was pushed the slice is empty and its first entry undefined, which is what the
    // row with an empty park expects.
    expect(pushed().slice(before)[0]).toEqual(expected);
  });
});

describe('pay-later sheet', () => {
  it('a wallet payment closes the sheet 2,000 ms later, re-checks and opens the bill', async () => {
    signedIn();
    backend.on(HISTORY, history(20));
    backend.on(BILL, { code: 0, record: { id: 55, payType: 2, arrearage: 100 } });
    await mount();
    // Emptied before the payment, so the check that follows finds nothing unpaid and the badge
    // goes away.
    backend.on(HISTORY, history());
    await press('pay-later-confirm');
    expect(backend.paramsOf(PAY)[0]).toMatchObject({ payway: 5, id: 55 });
    // The sheet stays up for the full 2,000 ms after the answer, even though the payment has
    // succeeded.
    await advance(1999);
    expect(screen.getByTestId('pay-later-sheet')).toBeTruthy();
    await advance(1);
    await settle();
    expect(screen.queryByTestId('pay-later-sheet')).toBeNull();
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(lastPush()).toEqual({
      name: 'BatteryRecordDetailScreen',
      params: { billId: 55, tag: 'complete' },
    });
    expect(screen.queryByTestId('transaction-badge')).toBeNull();
  });

  it('a refused payment shows the message and closes without opening the bill', async () => {
    signedIn();
    backend.on(HISTORY, history(20));
    backend.on(BILL, { code: 0, record: { id: 55, payType: 2, arrearage: 100 } });
    backend.on(PAY, { code: 1, message: '余额不足' });
    await mount();
    await press('pay-later-confirm');
    expect(screen.getByText('余额不足')).toBeTruthy();
    // A refusal closes the sheet after the same delay as a success; the difference is that no bill
    // is opened.
    await advance(2000);
    expect(screen.queryByTestId('pay-later-sheet')).toBeNull();
    expect(pushedNames()).not.toContain('BatteryRecordDetailScreen');
  });
});
