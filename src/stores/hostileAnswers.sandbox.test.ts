// @vitest-environment node
// Answers a careless or hostile backend could send, through the real backend client: the
// session and the stores must keep a usable state, and only a refusal signs a member out.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../testing/useSandbox';
import { secureEntries as secure } from '../testing/memorySecureStorage';
import { sandboxControlsAt } from '../../sandbox/controlClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;

// Puts the in-memory module in place of the platform's storage. `secure` comes from that same
// module, so the tests can look straight at what the session wrote.
vi.mock('../platform/secureStorage', () => import('../testing/memorySecureStorage'));

/**
 * Loaded at run time because static imports would be evaluated before `useSandbox()` above has
 * run.
 */
const { SessionStore } = await import('../core/Session/store');
const { EditionSettings } = await import('../core/EditionSettings');
const { _t } = await import('../core/_t');
const { ChargeStoreClass } = await import('./ChargeStore');
const { PrivatePillarsStore } = await import('./PrivatePillars');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../platform/keyValueStore');
const { setChatLayerForTests } = await import('../platform/chat');
const { createMemoryChat } = await import('../platform/chatMemory');

type Store = InstanceType<typeof SessionStore>;

// A refused control throws, so a wrong set-up fails the test.
const control = sandboxControlsAt(PORT_BASE).post;

/**
 * Sets the answer for one coming call of `path`; the call after it gets the sandbox's normal
 * answer again. The closing `then` drops the result, so that the helper fits the `Promise<void>`
 * of the case tables.
 */
const next = (path: string, answer: unknown, status?: number) =>
  control('next', { path, answer, ...(status === undefined ? {} : { status }) }).then(() => {});

/**
 * Signs in through the sandbox, so the token under test is one it issued. The order is operator,
 * end of the session's creation, then sign-in. The check inside makes a failed sign-in show here
 * and not as a puzzling result later in a test.
 */
async function signedIn(): Promise<Store> {
  const session = new SessionStore();
  session.operatorChosen();
  await session.creationDone;
  await session.loginWithPassword('51234567', 'driver56', '852');
  expect(session.isLogin()).toBe(true);
  return session;
}

beforeEach(async () => {
  // Gives work still running from the test before a moment to end, so that its late writes fall
  // before the storage is cleared and not after.
  await new Promise((r) => setTimeout(r, 20));
  secure.clear();
  setKeyValueStoreForTests(createMemoryStore());
  setChatLayerForTests(createMemoryChat());
  EditionSettings.setOpId('56');
  // Awaited, so that a test cannot set its first answer while the reset is still on its way.
  await control('reset');
});

const MEMBER = '/api/wx/member/memberInfo';
const fault = (kind: string) => control('fault', { path: MEMBER, kind }).then(() => {});

describe('the member read signs out only on a refusal', () => {
  // Each row holds a function and not a started promise, so the fault is set only when the test
  // calls it, after the sign-in. The row with code 401 under HTTP 503 marks the border: the same
  // code under HTTP 200 is a refusal and signs out, as the next test shows.
  it.each<[string, () => Promise<void>]>([
    ['a JSON answer with HTTP 500', () => fault('http500')],
    ['an HTML error page', () => fault('notJson')],
    ['a dropped connection', () => fault('drop')],
    ['a refusal code sent with HTTP 503', () => next(MEMBER, { code: 401, message: 'x' }, 503)],
    ['record null', () => next(MEMBER, { code: 0, record: null })],
    ['a body 0', () => next(MEMBER, 0)],
    ['a body null', () => next(MEMBER, null)],
    ['a list for the record', () => next(MEMBER, { code: 0, record: [{ token: 'x' }] })],
    ['a record without token', () => next(MEMBER, { code: 0, record: { id: 9, name: 'x' } })],
  ])('%s keeps the token and the member; the next read recovers', async (_name, fault) => {
    const session = await signedIn();
    const token = session.token;
    // This is the row's function; the parameter hides the helper of the same name above.
    await fault();
    await expect(session.getMemberInfo()).rejects.toThrow();
    expect(session.token).toBe(token);
    // Memory and storage are checked apart, since a session that kept its token but emptied the
    // stored one would pass the line above.
    expect(secure.get('_sesstion_token')).toBe(token);
    expect(session.curUser?.name).toBe('陈大文');
    // No fault is set for this second read, so it shows that the kept token still works.
    expect((await session.getMemberInfo()).code).toBe(0);
    expect(session.isLogin()).toBe(true);
  });

  // The code comes once as a number and once as a text; `%j` prints the quotes, which keeps the
  // two test names apart.
  it.each([401, '401'])(
    'an HTTP 200 refusal (code %j) signs out and stores the empty token',
    async (code) => {
      const session = await signedIn();
      await next(MEMBER, { code, message: '登录已过期' });
      // A refusal resolves, where the failures above reject. The text '401' is also seen here as
      // the number 401, so a caller can compare with the number alone.
      expect((await session.getMemberInfo()).code).toBe(401);
      expect(session.isLogin()).toBe(false);
      expect(secure.get('_sesstion_token')).toBe('');
    },
  );

  it('reads wrong-typed member fields as absent and numeric texts as numbers', async () => {
    const session = await signedIn();
    const token = session.token;
    // The record repeats the valid token because a record without one makes the read reject, as
    // tested above, and the field checks would then not be reached.
    await next(MEMBER, {
      code: 0,
      record: { token, id: 1, name: 42, points: '1200', unpaidChargeAmount: '9'.repeat(400), groups: 'all' },
    });
    await session.getMemberInfo();
    expect(session.curUser).toMatchObject({ id: 1, points: 1200 });
    // The number 42 is not turned into a text for a member's name, although a notice's name 5
    // becomes '5' further down.
    expect(session.curUser?.name).toBeUndefined();
    expect(session.curUser?.groups).toBeUndefined();
    // Four hundred nines exceed the largest double, about 1.8e308, and would convert to Infinity.
    // Taken as an amount that would put the member in arrears, so the field has to be dropped.
    expect(session.isArrearage).toBe(false);
    // The text 'all' is not a list of groups, so the member belongs to none and gets no access to
    // a station kept for group 11.
    expect(session.hasPermissionOnStation({ permissionFlag: 1, memberGroupId: 11 })).toBe(false);
  });
});

describe('hostile answers leave the stores usable', () => {
  it.each<[string, unknown]>([
    ['record null', { code: 0, record: null }],
    ['record a list', { code: 0, record: [1, 2] }],
    ['a body that is a number', 5],
    ['wrong types', { code: 0, record: { ccyLabel: 7, opSettings: 'x', payway: { a: 1 }, constants: [] } }],
  ])('settings: %s', async (_name, answer) => {
    const session = await signedIn();
    // A normal read comes first, so that the bad answer meets settings the session already holds.
    await session.getGlobalSetting();
    await next('/api/wx/global/settings', answer);
    // The read has to resolve here even for a body that is the number 5; a rejection would fail
    // the test, whereas the member read above is expected to reject.
    await session.getGlobalSetting();
    expect(typeof session.getCcyLabel()).toBe('string');
    // Only the end is compared, so the check does not depend on the currency mark in front of the
    // 1.
    expect(_t('￥{{0}}', [1])).toMatch(/1$/);
    expect(Array.isArray(session.getPaywayList())).toBe(true);
  });

  it('settings: HTML and huge numbers stay plain values', async () => {
    const session = await signedIn();
    await next('/api/wx/global/settings', {
      code: 0,
      record: { ccyLabel: '<b>HK$</b>', chargeHeartbeat: '9'.repeat(400), refundBanks: [null, 'A', 3] },
    });
    await session.getGlobalSetting();
    // Decoding neither strips nor escapes the markup, so a view has to show the label as text.
    expect(session.globalSetting?.ccyLabel).toBe('<b>HK$</b>');
    expect(session.globalSetting?.chargeHeartbeat).toBeUndefined();
    // The number 3 is dropped and not turned into '3'; the list keeps only what came as a text.
    expect(session.globalSetting?.refundBanks).toEqual(['A']);
  });

  it('notices: null entries are dropped and numbers become texts', async () => {
    const session = await signedIn();
    await next('/api/wx/station/getAnnouncement2', {
      code: 0,
      records: [null, 3, { id: 1, name: 5, content: { html: '<p>' } }, { id: 2, name: 'A', content: 'B' }],
    });
    const answer = await session.getNotices();
    // Of four entries, null and 3 go because they are not records. The third stays although its
    // content is an object: only that field is lost, and its name 5 becomes '5'.
    expect(answer.records).toEqual([
      { id: 1, name: '5', content: undefined },
      { id: 2, name: 'A', content: 'B' },
    ]);
  });

  it.each<[string, unknown]>([
    ['records not a list', { code: 0, records: { id: 1 } }],
    ['records missing', { code: 0 }],
  ])('news: %s gives no list', async (_name, answer) => {
    const session = await signedIn();
    await next('/api/wx/global/newsList', answer);
    // A missing or wrong list is `undefined` and not an empty list, so a caller has to check
    // before it loops.
    expect((await session.getNewsList()).records).toBeUndefined();
  });

  it('suggested stations: a wrong connector-type list and wrong stations are absent', async () => {
    const session = await signedIn();
    await next('/api/wx/station/suggestedStations', {
      code: 0,
      record: {
        minDistanceStation: { id: 1, name: 'A', gunTypeCount: 'CCS2', dcPillarIdle: 'x' },
        lowPriceStation: 'cheap',
        frequentedStation: { id: 2, gunTypeCount: [null, { gunType: '2', count: 1 }] },
      },
    });
    const { record } = await session.getSuggestedStations();
    // Wrong parts are dropped at the smallest level that fits: a text for the connector list costs
    // that field, a text for a station costs the station, and a null inside a good list costs that
    // entry alone.
    expect(record?.minDistanceStation).toMatchObject({ id: 1, name: 'A' });
    expect(record?.minDistanceStation?.gunTypeCount).toBeUndefined();
    expect(record?.minDistanceStation?.dcPillarIdle).toBeUndefined();
    expect(record?.lowPriceStation).toBeUndefined();
    expect(record?.frequentedStation?.gunTypeCount).toEqual([{ gunType: 2, count: 1 }]);
  });

  it('unread count, bank cards, parking and advert lists tolerate wrong shapes', async () => {
    const session = await signedIn();
    await next('/api/wx/global/unreadNewsAndNoticeCount', { code: 0, record: { totalUnreadCount: 'many' } });
    await session.getUnreadNewsAndNoticeCount();
    expect(session.unreadNewsAndNoticeCount).toBe(0);
    await next('/api/wx/member/getBankCards', { code: 0, records: 'cards' });
    await session.getBankCards();
    // The filter has to work although the read brought no list of cards.
    expect(session.filterBankCards(10)).toEqual([]);
    await next('/api/wx/parkingLock/listenParkingTransaction', { code: 0, records: [null] });
    await session.requestNoCompleteParkingList_gif();
    // The single null entry is dropped, so no parking stay counts as open.
    expect(session.parkVisibleGif).toBe(false);
    await next('/api/wx/station/advertisementList', { code: 0, records: [null, { imgUrl: 5 }] });
    expect((await session.getAdvertisementList(1)).records).toEqual([{ imgUrl: undefined }]);
  });

  it('bills, coupons and connectors: entries that are not records go, wrong fields are absent', async () => {
    const session = await signedIn();
    await next('/api/wx/member/memberBills2', {
      code: 0,
      records: [null, { id: '12', amount: 'lots', stationName: 7, coupons: {} }],
      group: 'months',
    });
    const bills = await session.requestUserAccount({ billType: 1 });
    // The id stays the text '12', since ids go back as they came, while the station name 7 becomes
    // '7' and the amount 'lots' is absent.
    expect(bills.records).toEqual([{ id: '12', amount: undefined, stationName: '7', coupons: undefined }]);
    expect(bills.group).toBeUndefined();
    await next('/api/wx/member/getBill', { code: 0, record: 'bill' });
    expect((await session.getBill({ billId: 1 })).record).toBeUndefined();
    await next('/api/wx/member/couponList', { code: 0, records: [{ id: 1, stationIds: [1, null, '2'] }, 3] });
    // Numbers and texts stand side by side in `stationIds`; only the null goes. Code that looks up
    // a station here has to compare 2 and '2' with care.
    expect((await session.requestUserCounponList()).records).toEqual([{ id: 1, stationIds: [1, '2'] }]);
    await next('/api/wx/station/findChargeConnectors', {
      code: 0,
      records: [null, { label: 1, workingStatus: 'idle' }],
    });
    await session.getGunsStatusList({ stationId: 1, canAppoint: true });
    expect(session.canAppointGuns).toEqual([{ label: '1', workingStatus: undefined }]);
  });

  it('vehicle models and role discounts: nulls and models without a brand are skipped', async () => {
    const session = await signedIn();
    await next('/api/wx/global/vehicleModelList', {
      code: 0,
      records: [null, { model: 'X' }, { brand: 'B', model: 'Y', logo: 5 }],
    });
    await session.getVehicleModelList();
    // The brand 'others' is not in the answer: the session adds it after the brands it found.
    expect(session.vehicleBrands.map((b) => b.brand)).toEqual(['B', 'others']);
    expect(session.logoMap).toEqual({ B: undefined });
    await next('/api/wx/member/getRoleDiscountList', {
      code: 0,
      records: [null, { id: 1, hasDiscountPrice: true }, { id: 2, hasDiscountPrice: 'yes' }],
    });
    await session.getRoleDiscountList();
    // The text 'yes' is not read as true, so the second role is left out of the list.
    expect(session.roleDiscountList).toEqual([{ id: 1, hasDiscountPrice: true }]);
  });

  it('charge store: a history without a list and a bill that is a list count as nothing open', async () => {
    await signedIn();
    const store = new ChargeStoreClass();
    await next('/api/wx/charge/listenChargeHistory', { code: 0, record: { recharges: null } });
    await store.getChargeHistory_gif();
    expect(store.chargeVisibleGif).toBe(false);
    await next('/api/wx/charge/listenChargeHistory', {
      code: 0,
      record: { recharges: [null, { rchId: 5, rhStatus: '20' }] },
    });
    // A list stands where a bill is due. Both answers are in place before the one call below,
    // which has to end with no bill and nothing held to pay.
    await next('/api/wx/charge/listenChargeBill', { code: 0, record: [{ id: 1 }] });
    expect(await store.checkHaveLaterPay()).toBeUndefined();
    expect(store.payLayoutInfo).toBeNull();
  });

  it('home chargers: entries that are not records are dropped', async () => {
    await signedIn();
    const store = new PrivatePillarsStore();
    await next('/api/wx/station/findPrivatePillar', {
      code: 0,
      records: [null, 'x', { deviceNumber: 3, deviceName: 4, workingStatus: 'busy' }],
    });
    await store.getChargePillars();
    // A status that is not numeric is absent, but the charger stays listed with its number and
    // name as texts.
    expect(store.curChargePillars).toEqual([{ deviceNumber: '3', deviceName: '4' }]);
  });
});
