/*
 * Drives the whole home screen in a simulated DOM against a fake backend and checks its requests,
 * its navigation and what it draws. Position, app state, link opening and platform are replaced by
 * small controllable objects, while Session and the screen's own components run for real. Since
 * Session is shared by all tests, the setup before each one puts back the fields, flags and
 * handlers that tests change. A typical test sets flags and answers first, mounts, lets pending
 * promises settle, and then reads the recorded calls or the DOM. Order matters there: an answer
 * registered after mounting comes too late for the first load.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Portal, Provider, Toast } from '../../../components/toolkit';
import { EditionSettings, type EditionKey } from '../../../core/EditionSettings';
import { Session } from '../../../core/Session';
import { setSessionSource } from '../../../core/Utils';
import { createMemoryStore, setKeyValueStoreForTests } from '../../../platform/keyValueStore';
import { backend } from '../../../testing/fakeBackend';
import { deferred } from '../../../testing/deferred';
import { signIn, signOut } from '../../../testing/testSession';

// The factory loads its helper with a dynamic import because vi.mock is lifted above the file's
// static imports. The real module is passed in, so the fake can build on it.
vi.mock('../../../core/callApi', async (importOriginal) =>
  (await import('../../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// The own position moves as the position store's does: both coordinates at once, observably.
const position = await vi.hoisted(async () => {
  // MobX is imported inside the callback because hoisted code runs before the static imports are
  // available.
  const { observable, runInAction } = await import('mobx');
  const own = observable({ latitude: null as number | null, longitude: null as number | null });
  return {
    // Getters pass each read on to the observable, so a component or reaction reading
    // position.latitude is tracked and runs again after fix().
    get latitude() {
      return own.latitude;
    },
    get longitude() {
      return own.longitude;
    },
    fix(latitude: number | null, longitude: number | null) {
      // One action covers both fields; with two separate writes a reaction could run with a new
      // latitude and an old longitude.
      runInAction(() => Object.assign(own, { latitude, longitude }));
    },
    getCurrentPosition: vi.fn(async (_done?: () => void) => {}),
  };
});
vi.mock('../../../core/MyPosition', () => ({ MyPosition: position }));
/**
 * Held in a hoisted object because the mock factory below refers to it. Tests call the listeners
 * themselves to play a change of app state.
 */
const app = vi.hoisted(() => ({ state: 'active', listeners: [] as ((s: string) => void)[] }));
vi.mock('../../../platform/appState', () => ({
  appState: {
    currentState: () => app.state,
    addChangeListener: (fn: (s: string) => void) => {
      app.listeners.push(fn);
      // Removal builds a new array instead of editing the old one, so a listener that unsubscribes
      // during a forEach doesn't make the loop skip its neighbour.
      return { remove: () => (app.listeners = app.listeners.filter((l) => l !== fn)) };
    },
  },
}));
const opener = vi.hoisted(() => ({ openURL: vi.fn(async () => {}), canOpenURL: vi.fn(async () => true) }));
vi.mock('../../../platform/linking', () => ({ linking: opener }));
const platform = vi.hoisted(() => ({ code: 1 as 1 | 2 }));
vi.mock('../../../platform/appInfo', () => ({
  appInfo: { platformCode: () => platform.code, getAppVersion: async () => null },
}));

/**
 * Loaded once, before any beforeEach has run. HomeImages therefore makes its choice with the real
 * EditionSettings.getSetting and not with the spy, which is why the image set test calls
 * selectHomeImages with its own arguments.
 */
const { HomeScreen } = await import('./HomeScreen');
const { selectHomeImages, HomeImages } = await import('./HomeImages');

/**
 * Amounts are in hundredths: 12850 points are expected on the wallet as $128.50. The plate matters
 * too, as a member without one gets the plate tip.
 */
const MEMBER = {
  name: '陈大文',
  points: 12850,
  unpaidChargeAmount: 0,
  bankCardNum: 2,
  couponNum: 3,
  cardNumber: '8800001234,8800005678',
  promotionNum: 1,
  medalNum: 2,
  medals: [{ tag: 'TAXI' }, { tag: 'VIP' }],
  licensePlate: 'AB1234',
  groups: [{ id: 11 }],
};

const SUGGESTED = '/api/wx/station/suggestedStations';

/**
 * A station with enough fields to be drawn and opened; extra comes last and overrides the
 * defaults. The distance is in metres, so 1234 reads as 1.23 km.
 */
const station = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  uid: `ST${id}`,
  name: `站${id}`,
  price: 380,
  oriPrice: 420,
  distance: 1234,
  parkingLockNum: 3,
  type: 1,
  dcPillarIdle: 1,
  dcPillarSize: 3,
  acPillarIdle: 0,
  acPillarSize: 0,
  ...extra,
});

/**
 * Read by the getSetting spy at call time, so a test may replace the whole object, as long as it
 * does so before mounting.
 */
let flags: Partial<Record<EditionKey, unknown>>;
type Navigate = (route: string, params?: unknown, reset?: boolean) => void;
let main: {
  navigateTo: ReturnType<typeof vi.fn<Navigate>>;
  _changeTab: ReturnType<typeof vi.fn<(tab: string) => void>>;
};

/**
 * The returned show() rerenders the same tree with another visible value, so the screen keeps its
 * state, as it would when the user leaves the tab and returns.
 */
function mount(visible = true) {
  const view = render(
    <Provider>
      <HomeScreen mainObject={main} visible={visible} />
    </Provider>,
  );
  return {
    ...view,
    show: (next: boolean) =>
      view.rerender(
        <Provider>
          <HomeScreen mainObject={main} visible={next} />
        </Provider>,
      ),
  };
}
const settle = () =>
  act(async () => {
    // A load is a chain of awaited requests, and each answer needs further microtask turns before
    // the next request goes out. Ten turns inside act cover the chains used here; a longer chain
    // may need more.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * Gives undefined when nothing was navigated to, hence the "!" or "?." at its uses.
 */
const lastNavigation = () => main.navigateTo.mock.calls.at(-1);

beforeAll(async () => {
  // The start-up wiring hands the session to the colour helpers.
  setSessionSource(() => Session);
  // Session gets the same fake position as the screen, so the coordinates sent with requests
  // follow position.fix().
  Session.setPositionSource(() => position);
  // Let the session finish reading its (absent) stored token before the tests sign in.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

beforeEach(() => {
  setKeyValueStoreForTests(createMemoryStore());
  backend.reset();
  flags = {};
  // The "in" test lets a flag set explicitly to false or undefined count as set. Other keys read
  // as undefined, except the currency label, whose "$" the wallet assertions rely on.
  vi.spyOn(EditionSettings, 'getSetting').mockImplementation(((key: EditionKey) =>
    key in flags
      ? flags[key]
      : key === 'DefaultCcyLabel'
        ? '$'
        : undefined) as typeof EditionSettings.getSetting);
  main = { navigateTo: vi.fn<Navigate>(), _changeTab: vi.fn<(tab: string) => void>() };
  app.state = 'active';
  app.listeners = [];
  platform.code = 1;
  opener.openURL.mockClear();
  // mockReset is needed here, not just mockClear: some tests install an implementation that
  // reports a fix, and it must not carry over into the next test.
  position.getCurrentPosition.mockReset();
  position.fix(null, null);
  // Session outlives each test, so settings, version and unread count left by the previous one are
  // put back in a single action.
  runInAction(() => {
    Session.globalSetting = {};
    Session.currentAppVersion = null;
    Session.unreadNewsAndNoticeCount = 0;
  });
  signOut();
  // An empty record is a successful answer without stations, so tests that aren't about stations
  // still get past the first step of the load.
  backend.on('/api/wx/station/suggestedStations', { code: 0, record: {} });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Alerts and toasts are drawn through the portal, outside the rendered view, and would otherwise
  // still be found by the next test.
  Portal.clearForTests();
});

describe('HomeScreen load', () => {
  // The same mounted screen goes from hidden to visible, which shows that becoming visible starts
  // the load, not mounting. The three flags add the news, unread count and charge plan steps to
  // the expected list.
  it('runs its steps in order when shown, and nothing while hidden', async () => {
    flags = { enableNews: true, enableNewsAndNoticeRead: true, enableMonthlyFee: true };
    signIn(backend, MEMBER);
    const view = mount(false);
    await settle();
    expect(backend.paths()).toEqual([]);
    view.show(true);
    await settle();
    // updateInfo is filtered out, so neither its presence nor its place in the sequence is
    // checked; the remaining paths must match exactly and in order.
    expect(backend.paths().filter((p) => p !== '/api/wx/member/updateInfo')).toEqual([
      '/api/wx/station/suggestedStations',
      '/api/wx/member/memberInfo',
      '/api/wx/member/getBankCards',
      '/api/wx/global/newsList',
      '/api/wx/global/unreadNewsAndNoticeCount',
      '/api/wx/member/getChargePlan',
    ]);
    expect(position.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('stops after a member read without an answer, and skips member-only steps when signed out', async () => {
    flags = { enableNews: true, enableNewsAndNoticeRead: true };
    signIn(backend, MEMBER);
    // A rejected promise stands for no answer at all, as opposed to an answer with an error code.
    // The news list is enabled here, yet its request must not follow.
    backend.on('/api/wx/member/memberInfo', () => Promise.reject(new Error('offline')));
    mount();
    await settle();
    expect(backend.paths()).toEqual(['/api/wx/station/suggestedStations', '/api/wx/member/memberInfo']);

    // The first screen is still mounted from here on, so the checks below look for single paths
    // instead of comparing the whole list.
    backend.reset();
    backend.on('/api/wx/station/suggestedStations', { code: 0, record: {} });
    signOut();
    mount();
    await settle();
    expect(backend.paths()).not.toContain('/api/wx/global/unreadNewsAndNoticeCount');
    expect(backend.paths()).toContain('/api/wx/global/newsList');
  });

  it('reloads when the app comes back to the foreground, also while hidden', async () => {
    mount(false);
    await settle();
    // Calls are counted before the state changes, so that slice(before) later yields just what the
    // return to the foreground caused.
    const before = backend.calls.length;
    // Going inactive must not load anything; the reload belongs to the change to 'active', even
    // though this screen was mounted hidden.
    act(() => app.listeners.forEach((l) => l('inactive')));
    await settle();
    expect(backend.calls.length).toBe(before);
    act(() => app.listeners.forEach((l) => l('active')));
    await settle();
    expect(backend.paths().slice(before)).toContain('/api/wx/station/suggestedStations');
  });
});

describe('HomeScreen signed out', () => {
  it('shows zero values and the plate tip, and sends member entries to the sign-in screen', async () => {
    mount();
    await settle();
    expect(screen.getByTestId('wallet-amount').textContent).toBe('$0.00');
    for (const name of ['信用卡', '代金券', '_活动', '勋章'])
      expect(screen.getByTestId(`info-value-${name}`).textContent).toBe('0');
    expect(screen.getByText('绑定车辆后即可体验即插即充！')).toBeTruthy();
    // The two clicks cover both sides of the member-only rule: the message centre is diverted to
    // sign-in, while the activity centre opens although nobody is signed in.
    fireEvent.click(screen.getByTestId('entry-消息中心'));
    expect(lastNavigation()).toEqual(['LoginScreen', {}]);
    fireEvent.click(screen.getByTestId('entry-活动中心'));
    expect(lastNavigation()).toEqual(['ActivityCenterScreen', {}]);
    fireEvent.click(screen.getByTestId('info-card-勋章'));
    expect(lastNavigation()?.[0]).toBe('LoginScreen');
    fireEvent.click(screen.getByTestId('wallet-top-up'));
    expect(lastNavigation()).toEqual(['LoginScreen', {}]);
  });

  it('switches the main screen to "me" when the plate tip\'s sign-in screen calls back', async () => {
    mount();
    await settle();
    fireEvent.click(screen.getByTestId('tip-card'));
    const [route, params] = lastNavigation()!;
    expect(route).toBe('LoginScreen');
    // The sign-in screen isn't mounted here, so the test calls the callback from the route
    // parameters itself, as that screen would after a sign-in.
    (params as { callback: () => void }).callback();
    expect(main._changeTab).toHaveBeenCalledWith('myTab');
  });

  it('drops the plate tip once a member with a plate has signed in, and shows it for one without', async () => {
    const view = mount();
    await settle();
    expect(screen.getByText('绑定车辆后即可体验即插即充！')).toBeTruthy();
    signIn(backend, MEMBER);
    // Hiding and showing again starts a fresh load for the member just signed in; the same is done
    // below for the member without a plate.
    view.show(false);
    view.show(true);
    await settle();
    expect(screen.queryByText('绑定车辆后即可体验即插即充！')).toBeNull();
    signIn(backend, { ...MEMBER, licensePlate: '' });
    view.show(false);
    view.show(true);
    await settle();
    expect(screen.getByText('绑定车辆后即可体验即插即充！')).toBeTruthy();
  });
});

describe('HomeScreen signed in', () => {
  it('shows the member counters, the medal row and the arrears', async () => {
    signIn(backend, MEMBER);
    mount();
    await settle();
    expect(screen.getByTestId('wallet-amount').textContent).toBe('$128.50');
    expect(screen.getByTestId('info-value-信用卡').textContent).toBe('2');
    expect(screen.getByTestId('info-value-勋章').textContent).toBe('2');
    // The row is compared by picture and in order: the TAXI tag gives the medal_taxi file and VIP
    // gives medal_member.
    const medals = [...screen.getByTestId('medal-row').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(medals).toEqual([expect.stringContaining('medal_taxi'), expect.stringContaining('medal_member')]);
    expect(screen.queryByText('绑定车辆后即可体验即插即充！')).toBeNull();
    fireEvent.click(screen.getByTestId('info-card-代金券'));
    const [route, params] = lastNavigation()!;
    expect(route).toBe('CouponListScreen');
    expect(typeof (params as { callback: unknown }).callback).toBe('function');

    // With arrears the wallet shows the debt alone: 2505 becomes $-25.05, and the 100 points are
    // not set against it, which would give $-24.05. A medalNum of 0 hides the row even though the
    // medals array still has two items.
    signIn(backend, { ...MEMBER, points: 100, unpaidChargeAmount: 2505, medalNum: 0 });
    await settle();
    expect(screen.getByTestId('wallet-amount').textContent).toBe('$-25.05');
    expect(screen.queryByTestId('medal-row')).toBeNull();
  });

  it('shows the unread badge of the message centre only with read marks on', async () => {
    signIn(backend, MEMBER);
    // A four-digit count shows that the badge prints the number as it is, without a cap such as
    // "99+".
    backend.on('/api/wx/global/unreadNewsAndNoticeCount', { code: 0, record: { totalUnreadCount: 1234 } });
    flags = { enableNewsAndNoticeRead: true };
    mount();
    await settle();
    expect(screen.getByTestId('entry-badge').textContent).toBe('1234');
  });
});

describe('HomeScreen edition switches', () => {
  // The middle item has status 0 and must be left out, so two cards remain, with ids 1 and 3.
  const NEWS = {
    code: 0,
    records: [
      { id: 1, cover: 'http://cdn.test/1.jpg', status: 1 },
      { id: 2, cover: 'http://cdn.test/2.jpg', status: 0 },
      { id: 3, cover: 'http://cdn.test/3.jpg', status: 1 },
    ],
  };

  it('shows the news list instead of any tip with enableNews alone', async () => {
    flags = { enableNews: true };
    backend.on('api/wx/global/newsList', NEWS);
    mount();
    await settle();
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    expect(screen.queryByTestId('tip-carousel')).toBeNull();
    // Index 1 is the second visible card. Its id must be 3, which would fail if the index were
    // applied to the unfiltered list.
    fireEvent.click(screen.getAllByTestId('news-card')[1]);
    expect(lastNavigation()).toEqual(['NewsDetailScreen', { id: 3 }]);
  });

  it('shows the tips and a news carousel with enableNewsCarousel', async () => {
    flags = { enableNews: true, enableNewsCarousel: true };
    backend.on('api/wx/global/newsList', NEWS);
    mount();
    await settle();
    expect(screen.getByTestId('tip-carousel')).toBeTruthy();
    expect(within(screen.getByTestId('news-carousel')).getAllByTestId('news-carousel-card')).toHaveLength(2);
    expect(screen.queryByTestId('news-list')).toBeNull();
  });

  // The edition flag alone removes 我的桩. The operator setting enableApplyPile brings it back
  // despite that flag and adds 桩共享 before it.
  it.each([
    [{}, {}, ['消息中心', '活动中心', '我的桩']],
    [{ disablePrivatePillar: true }, {}, ['消息中心', '活动中心']],
    [{ disablePrivatePillar: true }, { enableApplyPile: true }, ['消息中心', '活动中心', '桩共享', '我的桩']],
  ])('entry grid with edition %o and settings %o', async (edition, settings, entries) => {
    flags = edition;
    runInAction(() => (Session.globalSetting = settings));
    mount();
    await settle();
    // The pattern would also match "entry-badge", but no badge is drawn here: the unread count is
    // 0 and the read marks are off.
    expect(screen.getAllByTestId(/^entry-/).map((e) => e.getAttribute('data-testid'))).toEqual(
      entries.map((n) => `entry-${n}`),
    );
  });

  it('offers cloud cards and the plan with enableMonthlyFee', async () => {
    flags = { enableMonthlyFee: true };
    signIn(backend, MEMBER);
    mount();
    await settle();
    // With the monthly fee on, 云卡 and 电量包月 take the places that _活动 and 勋章 hold in the signed-out
    // test above. The plan card has an empty value, not "0".
    expect(screen.getAllByTestId(/^info-card-/).map((e) => e.getAttribute('data-testid'))).toEqual(
      ['信用卡', '代金券', '云卡', '电量包月'].map((n) => `info-card-${n}`),
    );
    expect(screen.getByTestId('info-value-云卡').textContent).toBe('2');
    expect(screen.getByTestId('info-value-电量包月').textContent).toBe('');
    expect(backend.paths()).toContain('/api/wx/member/getChargePlan');
  });

  it('draws its images in greyscale and its accents in black and gray in grey mode', async () => {
    runInAction(() => (Session.globalSetting = { homePageGray: true }));
    mount();
    await settle();
    expect(screen.getByTestId('home-search').innerHTML).toContain('grayscale(1)');
    // The browser DOM reports the colour name gray as rgb(128, 128, 128), so the accent is checked
    // in that form.
    expect(screen.getByTestId('tip-card').getAttribute('style') ?? '').toContain('rgb(128, 128, 128)');
  });

  it.each([
    ['130', true, '130'],
    ['130', false, 'default'],
    ['56', true, 'default'],
  ])('image set for operator %s with customImages %s is the %s set', (opId, custom, which) => {
    const set = selectHomeImages(opId, custom);
    // The wallet picture stands for the whole set, told apart by the operator folder in its uri.
    // The key comparison after it makes sure that no set lacks a picture.
    expect(set.wallet.uri.includes('/130/')).toBe(which === '130');
    expect(Object.keys(set).sort()).toEqual(Object.keys(HomeImages).sort());
  });
});

describe('HomeScreen new-version tip', () => {
  const published = {
    android: '2.3.10',
    androidLink: 'https://store.test/app',
    ios: '2.3.10',
    iosLink: 'itms-apps://apps.test/id1',
  };

  // Versions compare part by part as numbers. As plain text, 2.3.9 would sort after 2.3.10 and
  // 2.10.0 before it, and both rows would come out wrong. An unknown installed version (null)
  // gives no tip.
  it.each([
    ['1.9.9', true],
    ['2.3.9', true],
    ['2.3.10', false],
    ['2.10.0', false],
    [null, false],
  ])('installed %s shows the tip: %s', async (installed, shown) => {
    runInAction(() => {
      Session.globalSetting = { appVersion: published };
      Session.currentAppVersion = installed;
    });
    mount();
    await settle();
    expect(!!screen.queryByText('Ostrel 新版上线了！')).toBe(shown);
  });

  it('opens only a store link with an allowed scheme', async () => {
    // Code 2 makes the screen use the iOS link, the one replaced below by a link with a script
    // scheme.
    platform.code = 2;
    runInAction(() => {
      Session.globalSetting = { appVersion: { ...published, iosLink: 'javascript:alert(1)' } };
      Session.currentAppVersion = '1.0.0';
    });
    const view = mount();
    await settle();
    fireEvent.click(screen.getByText('Ostrel 新版上线了！'));
    expect(opener.openURL).not.toHaveBeenCalled();
    // Unmounting first keeps getByText from finding two tips once the second screen is up.
    view.unmount();

    runInAction(() => (Session.globalSetting = { appVersion: published }));
    mount();
    await settle();
    fireEvent.click(screen.getByText('Ostrel 新版上线了！'));
    expect(opener.openURL).toHaveBeenCalledWith('itms-apps://apps.test/id1');
  });
});

describe('HomeScreen suggested stations', () => {
  it('lists them in order with their tags and opens a permitted one', async () => {
    // Stations arrive under named fields, not as a list, so the screen has to set the order
    // itself. The low-price station is marked isVIP and is expected under 折扣优惠, not 价格最低.
    backend.on('/api/wx/station/suggestedStations', {
      code: 0,
      record: {
        minDistanceStation: station(1),
        lowPriceStation: station(2, { isVIP: true }),
        latestStation: station(4),
      },
    });
    mount();
    await settle();
    const cards = screen.getAllByTestId('station-card');
    expect(
      cards.map((c) => within(c).getAllByText(/距离最近|折扣优惠|价格最低|常去站点|上次充电/)[0].textContent),
    ).toEqual(['距离最近', '折扣优惠', '上次充电']);
    expect(within(cards[0]).getByText(/1\.23 km/)).toBeTruthy();
    fireEvent.click(cards[0]);
    const [route, params] = lastNavigation()!;
    expect(route).toBe('StationDetailScreen');
    expect(params).toMatchObject({ stationUid: 'ST1', stationId: 1, distance: 1234, parkingLockNum: 3 });
  });

  it('asks again from the first fix, so that its distances are measured from where the driver is', async () => {
    // The answer depends on whether the request carried a latitude, so the distance on the card
    // tells which answer is shown: 1620 for the one without a position, 1030, drawn as 1.03 km,
    // for the one with it.
    backend.on('/api/wx/station/suggestedStations', ({ slat }: { slat?: unknown }) => ({
      code: 0,
      record: { minDistanceStation: station(1, { distance: slat ? 1030 : 1620 }) },
    }));
    // The position is set before done() is called, so whoever reacts to the callback already reads
    // the new coordinates.
    position.getCurrentPosition.mockImplementation(async (done) => {
      position.fix(22.2799, 114.1837);
      done?.();
    });
    mount();
    await settle();
    expect(backend.paramsOf('/api/wx/station/suggestedStations')).toEqual([
      { token: '' },
      { token: '', slat: 22.2799, slng: 114.1837 },
    ]);
    expect(screen.getByTestId('station-card').textContent).toContain('1.03 km');

    // A fix that finds the driver where the last request was sent from asks nothing more.
    backend.clearCalls();
    // The coordinates are known from the start this time and the fix repeats the same values, so
    // one request is enough.
    mount();
    await settle();
    expect(backend.paramsOf('/api/wx/station/suggestedStations')).toHaveLength(1);
  });

  it('asks again from a first fix found elsewhere after asking without a position, and only then', async () => {
    const view = mount();
    await settle();
    // The consent's fix, or the map's.
    position.fix(22.2799, 114.1837);
    await settle();
    // A second, different fix must not cause a third request: asking again is tied to the last
    // request having gone out without a position.
    position.fix(22.3, 114.17);
    await settle();
    expect(backend.paramsOf(SUGGESTED)).toEqual([
      { token: '' },
      { token: '', slat: 22.2799, slng: 114.1837 },
    ]);

    backend.clearCalls();
    position.fix(null, null);
    view.show(false);
    view.show(true);
    await settle();
    // The page is hidden before the fix arrives, so the single request expected below is the one
    // sent on showing, without coordinates.
    view.show(false);
    position.fix(22.2799, 114.1837);
    await settle();
    expect(backend.paramsOf(SUGGESTED)).toEqual([{ token: '' }]);
  });

  it('alerts instead of opening a station of another member group', async () => {
    backend.on('/api/wx/station/suggestedStations', {
      code: 0,
      record: { minDistanceStation: station(7, { permissionFlag: 1, memberGroupId: 99 }) },
    });
    mount();
    await settle();
    expect(screen.queryByTestId('station-dots')).toBeNull();
    fireEvent.click(screen.getByTestId('station-card'));
    expect(screen.getByText('你无权查看此站点信息')).toBeTruthy();
    expect(main.navigateTo).not.toHaveBeenCalled();
  });

  it('shows nothing of a member who signed out: neither the stations shown nor a read answered late', async () => {
    signIn(backend, MEMBER);
    const latest = { code: 0, record: { latestStation: station(4, { name: '甲的上次充电站' }) } };
    backend.on('/api/wx/station/suggestedStations', latest);
    let fixed = () => {};
    // Keeps the done callback instead of calling it, so the test decides when the fix is reported.
    // The returned promise settles at once all the same.
    position.getCurrentPosition.mockImplementation(async (done) => void (fixed = () => done?.()));
    mount();
    await settle();
    expect(screen.getByTestId('station-card').textContent).toContain('甲的上次充电站');

    // The first fix asks again; the member signs out while that read is out.
    const held = deferred<unknown>();
    backend.on('/api/wx/station/suggestedStations', () => held.promise);
    position.fix(22.2799, 114.1837);
    await act(async () => fixed());
    const fail = vi.spyOn(Toast, 'fail');
    await act(async () => Session.updateCurUser(null));
    // The cards must vanish with the sign-out itself, before the late answer arrives. Once it
    // does, it must neither bring the station back nor raise a failure toast.
    expect(screen.queryByTestId('station-card')).toBeNull();
    await act(async () => held.resolve(latest));
    await settle();
    expect(screen.queryByText(/甲的上次充电站/)).toBeNull();
    expect(fail).not.toHaveBeenCalled();
  });

  it('keeps the placeholder while the stations fail to load', async () => {
    // An answer with an error code counts as a failed load, unlike the empty record of the default
    // handler, so the loading placeholder must stay.
    backend.on('/api/wx/station/suggestedStations', { code: 500, message: 'busy' });
    mount();
    await settle();
    expect(screen.getByTestId('stations-loading')).toBeTruthy();
  });
});

describe('HomeScreen after a sign-in', () => {
  const MEMBER_INFO = '/api/wx/member/memberInfo';
  const DRIVER = { slat: 22.2799, slng: 114.1837 };
  const record = (token: string, extra: Record<string, unknown> = {}) => ({
    ...MEMBER,
    id: 7,
    token,
    ...extra,
  });
  // Registers the same member and token for the sign-in and for the member read after it, since
  // both answers carry a token and should agree.
  const answerSignIn = (path: string, token: string, extra?: Record<string, unknown>) => {
    backend.on(path, { code: 0, record: record(token, extra) });
    backend.on(MEMBER_INFO, { code: 0, record: record(token, extra) });
  };
  // Each way in as the sign-in screen (or the start) takes it: the sign-in, then its member read.
  it.each<[string, (token: string) => Promise<unknown>]>([
    [
      'the password form',
      async (token) => {
        answerSignIn('/api/wx/auth/loginWithPassword', token);
        await Session.loginWithPassword('51234567', 'driver56', '852');
        await Session.getMemberInfo();
      },
    ],
    [
      'the SMS code',
      async (token) => {
        answerSignIn('/api/wx/auth/login', token);
        await Session.login('51234567', '123456', '852');
        await Session.getMemberInfo();
      },
    ],
    [
      'a registration',
      async (token) => {
        answerSignIn('/api/wx/auth/login', token, { shouldSetPassword: true });
        await Session.login('59876543', '123456', '852');
        await Session.getMemberInfo();
      },
    ],
    [
      'the token an earlier run stored, read after the page loaded',
      async (token) => {
        // No sign-in request takes place here: the token is put on Session directly and the member
        // read is the first to use it.
        answerSignIn(MEMBER_INFO, token);
        Session.token = token;
        await Session.getMemberInfo();
      },
    ],
    [
      'another member after one',
      async (token) => {
        answerSignIn('/api/wx/auth/login', token);
        await Session.login('52345678', '123456', '852');
        await Session.getMemberInfo();
      },
    ],
  ])('by %s reads the member once and asks for the stations from the driver', async (way, signInBy) => {
    const token = `T-${way}`;
    position.fix(DRIVER.slat, DRIVER.slng);
    // This case starts with a member signed in, but without a plate, so the plate tip is visible
    // beforehand in every case and its disappearance proves the new member was taken in.
    if (way === 'another member after one') signIn(backend, { ...MEMBER, id: 3, licensePlate: '' });
    mount();
    await settle();
    expect(screen.getByText('绑定车辆后即可体验即插即充！')).toBeTruthy();
    // Calls from the first load are dropped, so the counts below belong to the sign-in alone.
    backend.clearCalls();

    await act(() => signInBy(token));
    await settle();
    // Both the sign-in flow and the page have reason to read the member; exactly one request shows
    // that the page doesn't repeat the read. The station request must likewise go out once, with
    // the new token and the coordinates together.
    expect(backend.paths().filter((p) => p === MEMBER_INFO)).toHaveLength(1);
    expect(backend.paramsOf(SUGGESTED)).toEqual([{ token, ...DRIVER }]);
    expect(screen.queryByText('绑定车辆后即可体验即插即充！')).toBeNull();
  });

  it('while the page is hidden asks nothing until it is shown', async () => {
    position.fix(DRIVER.slat, DRIVER.slng);
    const view = mount(false);
    await settle();
    answerSignIn('/api/wx/auth/login', 'T-hidden');
    // Signing in completes while the page is hidden. The station request has to wait for
    // show(true) and then go out once, already with the new token.
    await act(async () => {
      await Session.login('51234567', '123456', '852');
      await Session.getMemberInfo();
    });
    await settle();
    expect(backend.paramsOf(SUGGESTED)).toEqual([]);
    view.show(true);
    await settle();
    expect(backend.paramsOf(SUGGESTED)).toEqual([{ token: 'T-hidden', ...DRIVER }]);
  });
});
