/*
 * Exercises the session store against a fake backend, an in-memory key-value store, an in-memory
 * chat layer and a settable device language list. Before a test runs, a fresh store is built and
 * its startup awaited, then the recorded requests are cleared, so assertions on requests concern
 * the test's own calls. Tests register answers on the backend, call the store, then check both the
 * fields it keeps and the requests it sent. Much of the suite pins down edge cases: refused
 * answers, absent tokens, settings written in several shapes, and reads that finish out of order.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

/**
 * Created through vi.hoisted because the mock calls below are moved above ordinary declarations,
 * and the locale mock refers to this object. The type also admits a bare string, since one
 * language case supplies 'en_US' without an array.
 */
const device = vi.hoisted(() => ({ languages: ['zh-Hans-CN'] as string[] | string }));

// The real module is loaded and passed to the wrapper, and the helper is imported inside the
// factory because a hoisted factory cannot rely on the file's normal imports being ready.
vi.mock('../callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// preferredLanguages reads the shared object at call time, so a test can change the device
// language after the store module has been loaded.
vi.mock('../../platform/deviceLocale', () => ({
  deviceLocale: { preferredLanguages: () => device.languages, country: () => '' },
}));

const { SessionStore } = await import('./store');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../../platform/keyValueStore');
const { setChatLayerForTests } = await import('../../platform/chat');
const { createMemoryChat } = await import('../../platform/chatMemory');
const { _t } = await import('../_t');
const { EditionSettings } = await import('../EditionSettings');

type Store = InstanceType<typeof SessionStore>;

/**
 * Keeps call order and duplicates, which lets tests assert the sequence of requests as well as
 * their presence.
 */
const pathsSent = () => backend.calls.map((c) => c.path);
/**
 * The default token matters: updateCurUser treats a record without one as a sign-out, so a test
 * that wants a signed-in member must not drop it.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  token: 'T1',
  mobile: '51234567',
  ...fields,
});

let session: Store;
let chat: ReturnType<typeof createMemoryChat>;

// Order counts here. The storage and chat replacements are installed before the store is
// constructed, so its startup already meets them. The recorded calls are cleared only after
// creationDone settles; otherwise startup requests could appear in exact path lists or shift
// indexes such as backend.calls[0].
beforeEach(async () => {
  // The web secure store lives in the page's storage, which outlives a test.
  window.localStorage.clear();
  backend.reset();
  device.languages = ['zh-Hans-CN'];
  setKeyValueStoreForTests(createMemoryStore());
  chat = createMemoryChat();
  setChatLayerForTests(chat);
  session = new SessionStore();
  session.operatorChosen();
  await session.creationDone;
  backend.clearCalls();
});
afterEach(() => setKeyValueStoreForTests(null));

/** Counts how often a view reading `read` would draw again. */
function redraws(read: (s: Store) => unknown): () => number {
  // MobX runs an autorun once immediately, so starting at -1 makes that first run bring the count
  // to 0. Only later reruns are counted.
  let runs = -1;
  autorun(() => {
    read(session);
    runs += 1;
  });
  // Returns a reader instead of a number, because the count is wanted after the test has made its
  // change.
  return () => runs;
}

describe('observable and plain fields', () => {
  it('redraws on an in-place change of the member record', () => {
    // The record is stored before counting starts, so replacing curUser is not counted. The single
    // rerun expected below comes from the msgFlag write alone, which shows that fields inside the
    // record are tracked too.
    session.updateCurUser(member({ msgFlag: true }));
    const count = redraws((s) => s.curUser?.msgFlag);
    session.curUser!.msgFlag = false;
    expect(count()).toBe(1);
  });

  it.each<[string, (s: Store) => unknown, (s: Store) => void]>([
    ['token', (s) => s.token, (s) => (s.token = 'other')],
    ['locale', (s) => s.isEnLocal, (s) => s.saveLocale('en', true, true)],
    ['refreshFlag', (s) => s.refreshFlag, (s) => (s.refreshFlag += 1)],
    ['servicePhones', (s) => s.servicePhones, (s) => (s.servicePhones = [{ id: 1, phone: '1' }])],
    ['isArrearage', (s) => s.isArrearage, (s) => (s.isArrearage = true)],
    ['agreePolicy', (s) => s.agreePolicy, (s) => s.saveAgreePolicy()],
    ['bankcardList', (s) => s.bankcardList, (s) => (s.bankcardList = [])],
    ['afterTopupBackRoute', (s) => s.afterTopupBackRoute, (s) => s.setAfterTopupBackRoute('MoneybagScreen')],
  ])('a change of the plain field %s redraws nothing', (_name, read, change) => {
    const count = redraws(read);
    change(session);
    expect(count()).toBe(0);
    // Zero redraws would also be the result for a field that does not exist, so the row must read
    // back something other than undefined to count.
    expect(read(session)).not.toBeUndefined();
  });

  // The Chinese flag acts as the fallback: null and 'lo' set it just as 'zh' does, while 'en' and
  // 'zh-Hant' each switch on their own flag instead. Exactly one of the three is true in each row.
  it.each([
    [null, false, false, true],
    ['zh', false, false, true],
    ['lo', false, false, true],
    ['en', true, false, false],
    ['zh-Hant', false, true, false],
  ])('locale %s: en %s, hant %s, cn %s', (locale, en, hant, cn) => {
    session.locale = locale;
    expect([session.isEnLocal, session.isHantLocal, session.isCnLocal]).toEqual([en, hant, cn]);
    expect(session.hasPrivateScene).toBe(false);
  });
});

describe('member record bookkeeping', () => {
  // The last column is how far refreshFlag must rise. An empty groups array already counts as
  // held, so going from [] to [{ id: 2 }] gives 0, whereas going from no groups field to the same
  // list gives 1.
  it.each<
    [string, Record<string, unknown> | null, Record<string, unknown> | undefined, boolean | undefined, number]
  >([
    ['a sign-in counts', null, member(), undefined, 1],
    ['a quiet sign-in does not', null, member(), true, 0],
    [
      'the same member with groups already held does not',
      member({ groups: [] }),
      member({ groups: [{ id: 2 }] }),
      undefined,
      0,
    ],
    ['groups appearing for the first time count', member(), member({ groups: [{ id: 2 }] }), undefined, 1],
    ['a sign-out counts', member(), undefined, undefined, 1],
    ['a record without token signs out and counts', member(), { id: 1, mobile: '1' }, undefined, 1],
  ])('%s', (_name, before, user, quiet, growth) => {
    // Seeding is quiet and happens before the counter is read, so the measured growth belongs to
    // the second update only.
    if (before) session.updateCurUser(before, true);
    const flag = session.refreshFlag;
    session.updateCurUser(user as never, quiet);
    expect(session.refreshFlag - flag).toBe(growth);
  });

  it('logOut keeps the drafts and the counter', () => {
    session.updateCurUser(member(), true);
    // Unlike a sign-out through updateCurUser, which raises the counter by 1, logOut leaves
    // refreshFlag at 0. The token becomes an empty string, not null, and the backend is not told.
    session.logOut();
    expect(session.curUser).toBeNull();
    expect(session.token).toBe('');
    expect(session.refreshFlag).toBe(0);
    expect(pathsSent()).toEqual([]);
  });

  it('answers {code: 1} without a request while no token is held', async () => {
    // Both null and the empty string mean that no token is held. The three reads then resolve to
    // the same refusal shape a server could give, so callers need no separate path for being
    // signed out.
    for (const token of [null, '']) {
      session.token = token;
      expect(await session.getMemberInfo()).toEqual({ code: 1 });
      expect(await session.getMemberBalance()).toEqual({ code: 1 });
      expect(await session.getMemberSubOpPoint()).toEqual({ code: 1 });
    }
    expect(backend.calls).toEqual([]);
  });

  it.each([
    [200, 100, true],
    [0, 0, false],
  ])('unpaid %s against points %s gives isArrearage %s', async (unpaid, points, arrears) => {
    // The token is set directly because getMemberInfo returns early without one. With 200 unpaid
    // against 100 points the flag turns on; 0 against 0 is not arrears.
    session.token = 'T1';
    backend.on('/api/wx/member/memberInfo', {
      code: 0,
      record: member({ unpaidChargeAmount: unpaid, points }),
    });
    await session.getMemberInfo();
    expect(session.isArrearage).toBe(arrears);
  });

  it('reports the language at a member refresh once a locale is set', async () => {
    session.token = 'T1';
    session.locale = 'lo';
    backend.on('/api/wx/member/memberInfo', { code: 0, record: member() });
    await session.getMemberInfo();
    // The refresh also records the member read itself, so the report is looked up by path. It has
    // already been sent by the time getMemberInfo resolves.
    expect(backend.calls.find((c) => c.path === '/api/wx/member/updateInfo')?.params).toEqual({ lang: 'lo' });
  });

  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | null, boolean]>([
    ['a station open to all', { permissionFlag: 0 }, null, true],
    ['no station', undefined, null, true],
    ['a group station while signed out', { permissionFlag: 1, memberGroupId: 7 }, null, false],
    [
      'a group station for a member of the group',
      { permissionFlag: 1, memberGroupId: 7 },
      member({ groups: [{ id: 7 }] }),
      true,
    ],
    [
      'a group station for a member of another group',
      { permissionFlag: 1, memberGroupId: 7 },
      member({ groups: [{ id: 8 }] }),
      false,
    ],
  ])('hasPermissionOnStation: %s', (_name, station, user, allowed) => {
    // A null user leaves the fresh store signed out. For a restricted station the group decides:
    // memberGroupId 7 matches groups [{ id: 7 }] and fails against [{ id: 8 }].
    if (user) session.updateCurUser(user, true);
    expect(session.hasPermissionOnStation(station)).toBe(allowed);
  });
});

describe('currency label', () => {
  it('takes the settings label when loaded and non-empty, else the edition default, and feeds _t', () => {
    const edition = EditionSettings.getSetting('DefaultCcyLabel');
    expect(session.getCcyLabel()).toBe(edition);
    session.globalSetting = { ccyLabel: '' };
    // An empty label counts as missing, so the edition default still applies although the settings
    // record is loaded.
    expect(session.getCcyLabel()).toBe(edition);
    session.globalSetting = { ccyLabel: 'HK$' };
    // _t receives no label from the caller, yet both ￥ signs in the text become HK$, so changing
    // globalSetting is enough to alter translated prices.
    expect(_t('￥{{0}}起，最高￥{{1}}', [1, 2])).toBe('HK$1起，最高HK$2');
    session.globalSetting = { ccyLabel: '￥' };
    expect(_t('￥{{0}}', [1])).toBe('￥1');
  });
});

describe('payment-method lists', () => {
  // Supplies names for pay types 1 and 14 only. The given fields are spread last, so a test could
  // also replace the constants.
  const settings = (fields: Record<string, unknown>) => {
    session.globalSetting = { constants: { payType: { 1: '微信支付', 14: 'EFT' } }, ...fields };
  };

  it('are empty while the settings record has not loaded', () => {
    session.globalSetting = null;
    expect(session.getPaywayList()).toEqual([]);
    expect(session.getYedpaySubPaywayList()).toEqual([]);
    expect(session.getEftSubPaywayList()).toEqual([]);
  });

  it('keep the main channels in the record order, named from the pay types', () => {
    // Channels 5 and 8 produce no entry. A missing name is not the reason, as a later case keeps
    // channel 13 with an empty name.
    settings({ payway: [5, 1, 8, 14] });
    expect(session.getPaywayList().map(({ num, name }) => [num, name])).toEqual([
      [1, '微信支付'],
      [14, 'EFT'],
    ]);
  });

  it('read the same sub-method list for both providers', () => {
    // The numbers are shared but their meaning is per provider: 8 and 2 give two named methods for
    // EFT, while Yedpay yields just one.
    settings({ subPayway: [8, 2] });
    expect(session.getEftSubPaywayList().map((o) => o.name)).toEqual(['银联', '支付宝（香港）']);
    expect(session.getYedpaySubPaywayList().map((o) => o.name)).toEqual(['支付宝']);
    settings({});
    expect(session.getEftSubPaywayList()).toEqual([]);
  });

  it('give two icons to the EFT card methods only', () => {
    // An icon may be a single value or an array, so code that draws these options has to handle
    // both. Of the eight methods, 6 and 7 carry arrays.
    settings({ subPayway: '1,2,3,4,5,6,7,8' });
    const twoIcons = session
      .getEftSubPaywayList()
      .filter((o) => Array.isArray(o.icon))
      .map((o) => o.num);
    expect(twoIcons).toEqual([6, 7]);
  });

  it('accept the settings written as comma-joined texts and per-channel sub-methods', () => {
    // Covers the other accepted shapes: joined text for payway, an object of texts keyed by
    // channel for subPayway, and a list of code and name pairs for payType. Key 13 feeds the
    // Yedpay list and key 14 the EFT list, even though 14 is absent from payway here.
    session.globalSetting = {
      payway: '10,13',
      subPayway: { 13: '1,7', 14: '5' },
      constants: { payType: [{ code: 10, name: '信用卡' }] },
    };
    expect(session.getPaywayList().map((o) => [o.num, o.name])).toEqual([
      [10, '信用卡'],
      [13, ''],
    ]);
    expect(session.getYedpaySubPaywayList().map((o) => o.num)).toEqual([1, 7]);
    expect(session.getEftSubPaywayList().map((o) => o.num)).toEqual([5]);
  });
});

describe('customer-chat user', () => {
  it('identifies a stored member and keeps a restore id the SDK generates', async () => {
    // The quiet flag does not hold back the chat identification. The numeric id is sent as text,
    // the whole name goes into firstName, and the phone comes from pureMobile with the area code
    // kept apart and prefixed by a plus sign.
    session.updateCurUser(member({ name: '陈大文', areaCode: '852', pureMobile: '51234567' }), true);
    expect(chat.externalId).toBe('1');
    expect(chat.profile).toEqual({
      firstName: '陈大文',
      lastName: '',
      phoneCountryCode: '+852',
      phone: '51234567',
    });
    chat.generateRestoreId('R-9');
    // The restore id reaches the member record asynchronously after the chat layer announces it,
    // so the test polls until it appears.
    await vi.waitFor(() => expect(session.curUser?.freshchatRestoreId).toBe('R-9'));
    expect(backend.calls.find((c) => c.path === '/api/wx/member/updateFreshchatResotreId')?.params).toEqual({
      freshchatRestoreId: 'R-9',
    });
  });

  it('changes nothing and sends nothing on a restore id while no member is held', async () => {
    chat.generateRestoreId('R-1');
    // A timer turn lets pending promise callbacks run first. Checking straight away could pass
    // merely because a request had not been sent yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(session.curUser).toBeNull();
    expect(backend.calls).toEqual([]);
  });

  it.each([
    ['zh', 'cn'],
    ['lo', 'cn'],
    ['en', 'en'],
    ['zh-Hant', 'tc'],
  ])('opens the FAQ list of %s with the tag %s', (locale, tag) => {
    session.locale = locale;
    session.showFreshchat();
    expect(chat.faqRequests.at(-1)).toEqual({ tags: [tag], filterType: 'category' });
  });
});

describe('language', () => {
  // The first entry wins, so en-HK ahead of zh-Hant-TW gives 'en'. Chinese for HK or TW counts as
  // traditional even without a script tag, and unsupported languages such as th-TH or ja-JP end in
  // 'zh'.
  it.each<[string[] | string, string]>([
    [['en-HK', 'zh-Hant-TW'], 'en'],
    [['zh-Hant-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-TW'], 'zh-Hant'],
    [['lo-LA'], 'lo'],
    [['zh-Hans-CN', 'en-US'], 'zh'],
    [['th-TH'], 'zh'],
    [['ja-JP'], 'zh'],
    ['en_US', 'en'],
  ])('device languages %j give %s', async (languages, locale) => {
    device.languages = languages;
    await expect(session.getSystemLocale()).resolves.toBe(locale);
  });

  it('initLocale takes the stored language, else the detected one, and persists nothing', async () => {
    const store = createMemoryStore({ _locale: 'en' });
    setKeyValueStoreForTests(store);
    await session.initLocale();
    expect(session.locale).toBe('en');
    // Emptying the store makes the second initLocale fall through to detection, so a language
    // already in memory does not stick. It also lets the size check below prove that the detected
    // value was not written.
    store.data.clear();
    device.languages = ['lo-LA'];
    await session.initLocale();
    expect(session.locale).toBe('lo');
    expect(_t('_获取验证码')).toBe('获取验证码');
    expect(store.data.size).toBe(0);
    expect(backend.calls).toEqual([]);
  });

  // The stored text is compared as it stands: '"en"' with its quotes is not parsed and so is not
  // accepted as a language.
  it.each([
    ['a huge text', 'x'.repeat(100_000)],
    ['an unknown code', 'fr'],
    ['a JSON text', '"en"'],
  ])(
    'a stored language that is %s counts as none and is replaced by the detected one',
    async (_name, stored) => {
      const store = createMemoryStore({ _locale: stored });
      setKeyValueStoreForTests(store);
      device.languages = ['en-US'];
      await session.initLocale();
      expect(session.locale).toBe('en');
      // initLocale only ignores the bad value; it is this fuller load that overwrites it in the
      // store.
      await session.initLanguageGlobal();
      expect(store.data.get('_locale')).toBe('en');
    },
  );

  it('a store that refuses every write, even at once, does not stop the language and settings load', async () => {
    const refusing = createMemoryStore();
    // Throws synchronously instead of returning a rejected promise, so a handler attached only to
    // the returned promise would not catch it. The language must still be set and the settings
    // requested.
    refusing.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    setKeyValueStoreForTests(refusing);
    await expect(session.initLanguageGlobal()).resolves.toBeUndefined();
    expect(session.locale).toBe('zh');
    expect(pathsSent()).toContain('/api/wx/global/settings');
  });

  it('saveLocale with the settings reload switched off persists and reports but loads nothing', () => {
    const store = createMemoryStore();
    setKeyValueStoreForTests(store);
    // Nothing is awaited in this test, so the write and the request must both have been issued
    // before saveLocale returns. The report goes out even though no member is held.
    session.saveLocale('zh-Hant', false, true);
    expect(store.data.get('_locale')).toBe('zh-Hant');
    expect(pathsSent()).toEqual(['/api/wx/member/updateInfo']);
    // With true as the second argument the choice is not persisted, which is why the store still
    // holds 'zh-Hant'. Leaving out the third argument lets the settings load follow the report.
    session.saveLocale('en', true);
    expect(store.data.get('_locale')).toBe('zh-Hant');
    expect(pathsSent()).toEqual([
      '/api/wx/member/updateInfo',
      '/api/wx/member/updateInfo',
      '/api/wx/global/settings',
    ]);
  });

  it('initLanguageGlobal with a stored language reports it only for a held member', async () => {
    setKeyValueStoreForTests(createMemoryStore({ _locale: 'en' }));
    await session.initLanguageGlobal();
    // The advertisement read is filtered out so the check depends only on whether a language
    // report precedes the settings request.
    expect(pathsSent().filter((p) => p !== '/api/wx/station/advertisementList')).toEqual([
      '/api/wx/global/settings',
    ]);
    session.updateCurUser(member(), true);
    backend.clearCalls();
    await session.initLanguageGlobal();
    expect(pathsSent()[0]).toBe('/api/wx/member/updateInfo');
  });
});

describe('what the operations keep', () => {
  it('fills the plan orders only for plan-order bills, and the plan charges only for plan-paid charges', async () => {
    // The same answer serves all three calls, so which field fills depends on the request
    // parameters alone: exType 8 fills monthlyFeeOrder and payType 7 fills monthlyFeeChargeOrder.
    backend.on('/api/wx/member/memberBills2', { code: 0, records: [{ id: 1 }] });
    await session.requestUserAccount({ billType: 1 });
    expect(session.monthlyFeeOrder).toEqual([]);
    await session.requestUserAccount({ exType: 8, billType: 2 });
    expect(session.monthlyFeeOrder).toEqual([{ id: 1 }]);
    await session.requestUserAccount({ payType: 7, billType: 1 });
    expect(session.monthlyFeeChargeOrder).toEqual([{ id: 1 }]);
    expect(backend.calls[0].params).toEqual({ billType: 1, token: '', limitGroup: true });
  });

  it('keeps only roles whose hasDiscountPrice is on, however the switch is written', async () => {
    backend.on('/api/wx/member/getRoleDiscountList', {
      code: 0,
      records: [
        { id: 1, hasDiscountPrice: true },
        { id: 2, hasDiscountPrice: 'true' },
        { id: 3 },
        { id: 4, hasDiscountPrice: 1 },
        { id: 5, hasDiscountPrice: '0' },
        { id: 6, hasDiscountPrice: 'yes' },
      ],
    });
    await session.getRoleDiscountList();
    // true, 'true' and 1 count as on. A missing switch, '0' and 'yes' count as off, so plain
    // JavaScript truthiness would wrongly let the last two through.
    expect(session.roleDiscountList.map((r) => r.id)).toEqual([1, 2, 4]);
  });

  it.each([
    ['a refusal keeps it', { code: 1, message: 'busy' }, { id: 5, brand: 'BYD' }],
    ['an accepted read without records empties it', { code: 0 }, {}],
    ['a null list empties it', { code: 0, records: null }, {}],
    ['an empty list empties it', { code: 0, records: [] }, {}],
    ['a list gives its first vehicle', { code: 0, records: [{ id: 6 }, { id: 7 }] }, { id: 6 }],
  ])('the held vehicle after a list read: %s', async (_case, answer, held) => {
    // A vehicle is held beforehand so that keeping it and emptying it can be told apart. Only a
    // refusal preserves it; an accepted read without vehicles leaves an empty object, not null.
    session.updateVehicleData({ id: 5, brand: 'BYD' });
    backend.on('api/wx/member/vehicles', answer);
    await session.getVehiclesAndSave();
    expect(session.vehicleData).toEqual(held);
  });

  it('writes member fields in place only on success', async () => {
    session.updateCurUser(member({ name: 'old' }), true);
    // The reference is kept to prove that a successful change edits the existing record. Replacing
    // the object would leave any code that already holds it with old values.
    const held = session.curUser;
    backend.on('/api/wx/member/updateInfo', { code: 3 });
    await session.requestChangeMemberInfo({ name: 'new' });
    expect(session.curUser?.name).toBe('old');
    backend.on('/api/wx/member/updateInfo', { code: 0 });
    await session.requestChangeMemberInfo({ name: 'new', chargeAccount: 1 });
    expect(session.curUser).toBe(held);
    expect([session.curUser?.name, session.curUser?.chargeAccount]).toEqual(['new', 1]);
  });

  it('groups the vehicle models by brand in order of first appearance', async () => {
    backend.on('api/wx/global/vehicleModelList', {
      code: 0,
      records: [
        { brand: 'A', model: 'a1', logo: 'la' },
        { brand: 'B', model: 'b1', logo: 'lb' },
        { brand: 'A', model: 'a2', logo: 'la2' },
      ],
    });
    await session.getVehicleModelList();
    // Brand A appears twice but gives one entry, represented by its first model a1, and an extra
    // 'others' entry closes the list. The first logo wins as well, so A keeps 'la', and 'others'
    // gets no logo.
    expect(session.vehicleBrands.map((b) => b.model ?? b.brand)).toEqual(['a1', 'b1', 'others']);
    expect(Object.keys(session.vehicleModelMap)).toEqual(['A', 'B', 'others']);
    expect(session.vehicleModelMap.A.map((m) => m.model)).toEqual(['a1', 'a2']);
    expect(session.logoMap).toEqual({ A: 'la', B: 'lb' });
  });

  it('keeps the bookable connectors only when asked for them, the parking badge on every answer', async () => {
    // A marker value is planted so that an untouched list differs from one that was read and came
    // back empty.
    session.canAppointGuns = [{ label: 'x' }];
    await session.getGunsStatusList({ stationId: 1 });
    expect(session.canAppointGuns).toEqual([{ label: 'x' }]);
    await session.getGunsStatusList({ stationId: 1, canAppoint: true });
    expect(session.canAppointGuns).toEqual([]);
    backend.on('api/wx/parkingLock/listenParkingTransaction', { code: 0, records: [{ id: 1 }] });
    await expect(session.requestNoCompleteParkingList_gif()).resolves.toBeUndefined();
    expect(session.parkVisibleGif).toBe(true);
    backend.on('api/wx/parkingLock/listenParkingTransaction', { code: 9 });
    await session.requestNoCompleteParkingList_gif();
    expect(session.parkVisibleGif).toBe(false);
  });

  it('sends the own position only when it is known', async () => {
    await session.getSuggestedStations();
    // toEqual ignores keys whose value is undefined, so this holds whether the coordinates are
    // left out or passed as undefined.
    expect(backend.calls[0].params).toEqual({ token: '' });
    session.setPositionSource(() => ({ latitude: 22.28, longitude: 114.17 }));
    await session.getSuggestedStations();
    await session.getCurrentChargeAppointment();
    expect(backend.calls[1].params).toEqual({ slng: 114.17, slat: 22.28, token: '' });
    expect(backend.calls[2].params).toEqual({ slng: 114.17, slat: 22.28, token: '' });
  });

  // A plan is loaded first so that the refusal has something to clear. Refusals leave an empty
  // object, so readers of planData do not meet null after one.
  it('keeps the plan and the booking records, emptied on a refusal', async () => {
    backend.on('api/wx/member/getChargePlan', { code: 0, record: { id: 3 } });
    await session.getChargePlan();
    expect(session.planData).toEqual({ id: 3 });
    backend.on('api/wx/member/getChargePlan', { code: 1 });
    await session.getChargePlan();
    expect(session.planData).toEqual({});
    backend.on('api/wx/member/getCurrentChargeAppointment', { code: 1 });
    await session.getCurrentChargeAppointment();
    expect(session.currentChargeAppointment).toEqual({});
  });

  it.each([
    ['a refusal', { code: 1 }],
    ['an older plan', { code: 0, record: { id: 3, remainCapacity: 50 } }],
  ])('keeps the newest plan read when %s sent before it answers last', async (_, late) => {
    const reads: ((answer: unknown) => void)[] = [];
    // Holds each request open and stores its resolver in sending order, so reads[0] belongs to the
    // older call and reads[1] to the newer. This lets the test answer them in reverse.
    backend.on('api/wx/member/getChargePlan', () => new Promise((resolve) => reads.push(resolve)));
    const older = session.getChargePlan();
    const newer = session.getChargePlan();
    reads[1]({ code: 0, record: { id: 3, remainCapacity: 40 } });
    await newer;
    // The older call still resolves to its own answer, but must not write it to planData.
    // Otherwise a late refusal would empty the plan, or the older figure of 50 would replace the
    // newer 40.
    reads[0](late);
    await expect(older).resolves.toEqual(late);
    expect(session.planData).toEqual({ id: 3, remainCapacity: 40 });
  });
});
