/*
 * Checks that nothing read for one member stays or arrives in the shared session and stores once
 * another member, or none, is signed in. The tests fill the stores through a fake backend or
 * directly, change the member through `Session`, then compare what is held with the empty values.
 * For reads still under way the backend holds the calls, and a test answers them after the change.
 * Other cases cover reads that must survive a change, station rows set aside for later, and the
 * stored type filter. The stores are single shared instances, so the set-up before a test signs
 * the first member in again.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../testing/fakeBackend';

// Vitest lifts this call above the imports, so the factory loads the fake itself and does not use
// the `backend` import. The fake is built over the real module, which it gets from
// `importOriginal`.
vi.mock('../core/callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../platform/secureStorage', () => import('../testing/memorySecureStorage'));

/**
 * These are the shared instances the app uses, not classes to be built anew, so a value left by
 * one test is still there in the next unless a change of member clears it.
 */
const { Session } = await import('../core/Session');
const { ChargeStore } = await import('./ChargeStore');
const { ParkStore } = await import('./ParkStore');
const { PrivatePillars } = await import('./PrivatePillars');
const { PrivateMemberBill } = await import('./PrivateMemberBill');
const { Invoices } = await import('./Invoices');
const { MyMessage } = await import('./MyMessage');
const { StationLists, STATION_SELECT_KEY, STATION_TYPE_KEY } = await import('./StationLists');
const { StationSearchList } = await import('./StationSearchList');
const { DeviceStorage } = await import('../core/DeviceStorage');
const { MemberChanged } = await import('../core/memberGeneration');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../platform/keyValueStore');
const { seededMember } = await import('../../sandbox/seed/members');

/** Two of the seeded members, as their sign-in answers carry them. */
const signedIn = (name: 'driver56' | 'sharer', id: number) => {
  // The parameter `name` is the key of the seeded member; the name to be shown is taken out as
  // `shown` so that the two do not clash.
  const { mobile, name: shown } = seededMember(name);
  return { id, token: `T-${name}`, name: shown, mobile };
};
const FIRST = signedIn('driver56', 1);
const SECOND = signedIn('sharer', 2);
const HISTORY = '/api/wx/charge/listenChargeHistory';
const TAXI = '/api/wx/member/getTaxiInfo';
const VEHICLES = '/api/wx/member/vehicles';

/** What each area's reads leave in memory: every one names the first member. */
async function openEveryArea() {
  // The three answers are set before the reads below, which bring them in by the stores' own way,
  // so the clearing is also tested on values that a real read left.
  backend.on(HISTORY, { code: 0, record: { recharges: [{ rchId: 77, rhStatus: 4, billingId: 'A77' }] } });
  backend.on(TAXI, { code: 0, record: { id: 9, name: '甲的出租车', status: 1 } });
  backend.on(VEHICLES, { code: 0, records: [{ id: 5, plateNumber: '甲A123' }] });
  await ChargeStore.getChargeHistory();
  await Session.getTaxiInfo();
  await Session.getVehiclesAndSave();
  // The remaining fields are written directly, without a backend answer for each. One MobX action
  // groups the writes, so observers react once, to the finished state.
  runInAction(() => {
    ChargeStore.curSession = { rchId: 77, billingId: 'A77' };
    ChargeStore.payLayoutInfo = { id: 'B1' };
    ChargeStore.appointInfo = { availableAppointTimes: 1 };
    ParkStore.parkingInfo = { billingId: 'P1' };
    PrivatePillars.curChargePillars = [{ deviceNumber: 'HC1001' }];
    PrivatePillars.allSpaceList = [{ id: 301, name: '车库' }];
    PrivatePillars.shareMemberList = [{ mobile: '52345678' }];
    PrivatePillars.curPillarDetail = { deviceNumber: 'HC1001' };
    PrivateMemberBill.curDetail = { billingId: 'HB5002' };
    PrivateMemberBill.deviceNumberList = [{ deviceNumber: 'HC1001' }];
    Invoices.curInvoiceList = [{ invoices: [{ id: 1, title: '甲公司' }] }];
    Session.planData = { id: 12801 };
    Session.monthlyFeeOrder = [{ id: 'M1' }];
    Session.canAppointGuns = [{ label: 'A' }];
    Session.currentChargeAppointment = { deviceNumber: 'DC03' };
    Session.roleDiscountList = [{ id: 1 }];
    Session.bankcardList = [{ id: 'src_1', last4: '4242' }];
    Session.isArrearage = true;
    MyMessage.unreadMessageNum = 3;
    MyMessage.curMessageDetail = { id: 7001, title: '甲的消息' };
  });
  MyMessage.resetLatestMessage();
}

/**
 * Reads the fields anew at each call. Its keys have to match those of `NOTHING`: a new field that
 * belongs to a member goes into both, and into `openEveryArea`, or its clearing is not tested.
 */
function heldOfTheFirst() {
  return {
    history: ChargeStore.chargeHistory,
    session: ChargeStore.curSession,
    payLater: ChargeStore.payLayoutInfo,
    booking: ChargeStore.appointInfo,
    parking: ParkStore.parkingInfo,
    chargers: PrivatePillars.curChargePillars,
    spaces: PrivatePillars.allSpaceList,
    shares: PrivatePillars.shareMemberList,
    charger: PrivatePillars.curPillarDetail,
    record: PrivateMemberBill.curDetail,
    recordChargers: PrivateMemberBill.deviceNumberList,
    invoices: Invoices.curInvoiceList,
    taxi: Session.taxiInfo,
    vehicle: Session.vehicleData,
    plan: Session.planData,
    planOrders: Session.monthlyFeeOrder,
    bookable: Session.canAppointGuns,
    booked: Session.currentChargeAppointment,
    discounts: Session.roleDiscountList,
    cards: Session.bankcardList,
    arrears: Session.isArrearage,
    unreadMessages: MyMessage.unreadMessageNum,
    message: MyMessage.curMessageDetail,
  };
}

/**
 * The empty value differs by field: null, `{}`, `[]`, 0, false or, for the cards, `undefined`.
 * `toEqual` tells null from `undefined`, so a store that clears to the other one fails.
 */
const NOTHING = {
  history: null,
  session: null,
  payLater: null,
  booking: null,
  parking: null,
  chargers: [],
  spaces: [],
  shares: [],
  charger: {},
  record: {},
  recordChargers: [],
  invoices: [],
  taxi: {},
  vehicle: {},
  plan: {},
  planOrders: [],
  bookable: [],
  booked: {},
  discounts: [],
  cards: undefined,
  arrears: false,
  unreadMessages: 0,
  message: {},
};

beforeEach(() => {
  backend.reset();
  setKeyValueStoreForTests(createMemoryStore());
  // Signs in a copy, so that a change to the current user cannot alter the constant that later
  // tests compare with.
  Session.updateCurUser({ ...FIRST });
});

describe('a change of member', () => {
  it('leaves nothing of the first member in memory when another signs in, every read held', async () => {
    await openEveryArea();
    // Guards the set-up: if the reads had brought nothing, the comparison with `NOTHING` below
    // would pass without proving anything.
    expect(heldOfTheFirst().taxi).toMatchObject({ name: '甲的出租车' });
    expect(heldOfTheFirst().history).toHaveLength(1);

    // Takes away the first member's answers, which would otherwise be served again to reads made
    // for the second one.
    backend.reset();
    backend.on('/api/wx/auth/login', { code: 0, record: { ...SECOND } });
    // Calls without a set answer stay pending from here on. A read that the sign-in starts can
    // therefore not refill a field, and what is empty below was emptied by the change itself.
    backend.holdOthers();
    await Session.login(SECOND.mobile, '123456', '852');
    expect(Session.curUser?.id).toBe(2);
    expect(heldOfTheFirst()).toEqual(NOTHING);
  });

  it('leaves nothing of the member after a sign-out, and keeps it all for a reload of the same member', async () => {
    await openEveryArea();
    // The id is still 1 and only the name differs, so this is a reload of the same member and the
    // stores keep their contents.
    Session.updateCurUser({ ...FIRST, name: '甲二' });
    expect(heldOfTheFirst().history).toHaveLength(1);
    expect(heldOfTheFirst().taxi).toMatchObject({ name: '甲的出租车' });
    Session.updateCurUser(null);
    expect(heldOfTheFirst()).toEqual(NOTHING);
  });
});

/** Answers the held call of `path` (there must be one) with `answer`. */
async function answerHeld(path: string, answer: unknown) {
  // A read may do other work before its call goes out, so the call is waited for; answering at
  // once could find nothing held.
  await vi.waitFor(() => expect(backend.held.some((c) => c.path === path)).toBe(true));
  // `find` takes the first matching entry, which matters when the path has been called more than
  // once.
  backend.held.find((c) => c.path === path)!.resolve(answer);
}

/** What a read ended with: its answer, or what it rejected with. */
const settled = (pending: Promise<unknown>) =>
  pending.then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  );

const FIRST_STATIONS = { code: 0, pageIndex: 1, totalPages: 1, records: [{ id: 10041, name: '甲组专用站' }] };

/**
 * Each kind of member read through the session and the stores, started for the first member:
 * the path it waits on, what the backend answers for that member, and where the session or a
 * store would keep it. (The rule itself, row by row: core/endpoints/memberRule.test.ts.)
 */
const READS: [string, () => Promise<unknown>, string, unknown, () => unknown, unknown][] = [
  [
    'saved cards',
    () => Session.getBankCards(),
    '/api/wx/member/getBankCards',
    { code: 0, records: [{ id: 'src_1', last4: '4242', scheme: 'visa' }] },
    () => Session.bankcardList,
    undefined,
  ],
  [
    'current booking',
    () => Session.getCurrentChargeAppointment(),
    '/api/wx/member/getCurrentChargeAppointment',
    { code: 0, record: { id: 3, stationName: '甲的预约站' } },
    () => Session.currentChargeAppointment,
    {},
  ],
  [
    'driver verification',
    () => Session.getTaxiInfo(),
    '/api/wx/member/getTaxiInfo',
    { code: 0, record: { id: 9, name: '甲的出租车', status: 1 } },
    () => Session.taxiInfo,
    {},
  ],
  [
    'driver discount',
    () => Session.getTaxiRoleDiscountInfo(),
    '/api/wx/member/getTaxiRoleDiscountInfo',
    { code: 0, record: { onlyEvccid: true, stations: [{ id: 10008 }] } },
    () => Session.taxiRoleDiscountInfo,
    {},
  ],
  [
    'discount roles',
    () => Session.getRoleDiscountList(),
    '/api/wx/member/getRoleDiscountList',
    { code: 0, records: [{ id: 1, name: '的士', hasDiscountPrice: true }] },
    () => Session.roleDiscountList,
    [],
  ],
  [
    'plan orders',
    () => Session.requestUserAccount({ exType: 8, billType: 2 }),
    '/api/wx/member/memberBills2',
    { code: 0, records: [{ id: 'M1' }] },
    () => Session.monthlyFeeOrder,
    [],
  ],
  [
    'plan charge orders',
    () => Session.requestUserAccount({ payType: 7, billType: 1 }),
    '/api/wx/member/memberBills2',
    { code: 0, records: [{ id: 'MC1' }] },
    () => Session.monthlyFeeChargeOrder,
    [],
  ],
  [
    'unread count',
    () => Session.getUnreadNewsAndNoticeCount(),
    '/api/wx/global/unreadNewsAndNoticeCount',
    { code: 0, record: { totalUnreadCount: 5 } },
    () => Session.unreadNewsAndNoticeCount,
    0,
  ],
  [
    'news and notices with their read marks',
    () => Session.getNewsAndNoticeList(),
    '/api/wx/global/newsAndNoticeList',
    { code: 0, records: [{ id: 7, title: '通知', readFlag: 1 }] },
    () => Session.newsAndNoticeList,
    [],
  ],
  [
    'vehicle',
    () => Session.getVehiclesAndSave(),
    '/api/wx/member/vehicles',
    { code: 0, records: [{ id: 5, licensePlate: '甲A123' }] },
    () => Session.vehicleData,
    {},
  ],
  [
    'plan',
    () => Session.getChargePlan(),
    '/api/wx/member/getChargePlan',
    { code: 0, record: { id: 12801 } },
    () => Session.planData,
    {},
  ],
  [
    'member record',
    () => Session.getMemberInfo(),
    '/api/wx/member/memberInfo',
    { code: 0, record: { ...FIRST, points: 5000 } },
    () => Session.curUser,
    { ...SECOND },
  ],
  [
    'charge history',
    () => ChargeStore.getChargeHistory(),
    '/api/wx/charge/listenChargeHistory',
    { code: 0, record: { recharges: [{ rchId: 77, rhStatus: 4, billingId: 'A77' }] } },
    () => ChargeStore.curSession,
    null,
  ],
  [
    'home chargers',
    () => PrivatePillars.getChargePillars(),
    '/api/wx/station/findPrivatePillar',
    { code: 0, pageIndex: 1, totalPages: 1, records: [{ deviceNumber: 'HC1001' }] },
    () => PrivatePillars.curChargePillars,
    [],
  ],
  [
    'messages',
    () => MyMessage.getMessages({ pageIndex: 1, pageSize: 10, type: 1 }),
    '/api/wx/member/getMessages',
    { code: 0, pageIndex: 1, totalPages: 1, records: [{ id: 7001, title: '甲的消息' }] },
    () => [MyMessage.messages, MyMessage.curPage],
    [[], 1],
  ],
  [
    'station list',
    () => StationLists.refreshByPage(),
    '/api/wx/station/find3',
    FIRST_STATIONS,
    () => StationLists.curStationList,
    [],
  ],
  [
    'station map',
    () => StationLists.refreshData('map'),
    '/api/wx/station/find3',
    FIRST_STATIONS,
    () => StationLists.curMapStationList,
    [],
  ],
  [
    'station detail with role prices',
    () => StationLists.getStationDetail({ stationId: 10041 }),
    '/api/wx/station/stationDetail2',
    { code: 0, record: { id: 10041, roleDiscount: [{ roleName: '甲组', price: 80 }] } },
    () => [StationLists.curStationDetail, StationLists.curStation],
    [{}, {}],
  ],
];

describe('a member read out while the member signs out and another signs in', () => {
  beforeEach(async () => {
    // The station store's preferences have to be in before a case starts, so that they cannot
    // arrive in the middle of one and change its search.
    await StationLists.preferencesRead;
    // The outer set-up has already run and signed the first member in; this second reset clears
    // what that left in the backend before the rest is held.
    backend.reset();
    backend.on('/api/wx/auth/login', { code: 0, record: { ...SECOND } });
    backend.holdOthers();
  });

  it.each(READS)(
    '%s: the first member’s answer is dropped',
    async (_kind, start, path, answer, held, empty) => {
      // `settled` attaches its handlers at once. The read may reject while the sign-in below is
      // still awaited, and a bare promise would then be reported as an unhandled rejection.
      const pending = settled(start());
      Session.updateCurUser(null);
      await Session.login(SECOND.mobile, '123456', '852');
      // The answer comes only after the second member is in, so a check made just when the read
      // started, or one that only asks whether someone is signed in, would let it through.
      await answerHeld(path, answer);

      // The read has to reject and not just skip the store, or its caller would still be handed
      // the first member's data.
      expect(await pending).toEqual({ error: expect.any(MemberChanged) });
      // In the row for the member record the expected value is the second member, so there the
      // late answer must not put the first one back.
      expect(held()).toEqual(empty);
      expect(Session.curUser?.mobile).toBe(SECOND.mobile);
    },
  );

  // Makes the same change as the dropped reads above, so the settings row shows that it is the
  // kind of read that decides.
  const signOutAndIn = async () => {
    Session.updateCurUser(null);
    await Session.login(SECOND.mobile, '123456', '852');
  };
  // The counterpart of the table above, against dropping too much. A read lands if its member only
  // had the record refreshed, if it belongs to no member, or if it was started by a guest who then
  // signed in.
  it.each([
    [
      'the same member’s record refreshed',
      () => {},
      () => Session.getBankCards(),
      async () => Session.updateCurUser({ ...FIRST, name: '甲二' }),
      '/api/wx/member/getBankCards',
      { code: 0, records: [{ id: 'src_1', last4: '4242' }] },
      () => Session.bankcardList,
      [{ id: 'src_1', last4: '4242' }],
    ],
    [
      'the settings, which are nobody’s',
      () => backend.on('/api/wx/station/advertisementList', { code: 0, records: [] }),
      () => Session.getGlobalSetting(),
      signOutAndIn,
      '/api/wx/global/settings',
      { code: 0, record: { ccyLabel: 'HK$' } },
      () => Session.globalSetting,
      { ccyLabel: 'HK$' },
    ],
    [
      'a guest’s stations',
      () => Session.updateCurUser(null),
      () => StationLists.refreshData('map'),
      () => Session.login(SECOND.mobile, '123456', '852'),
      '/api/wx/station/find3',
      FIRST_STATIONS,
      () => StationLists.curMapStationList,
      FIRST_STATIONS.records,
    ],
  ])('%s: the read lands', async (_kind, setUp, start, change, path, answer, held, landed) => {
    // Runs before the read starts: the guest row has to sign out first, or its stations would be
    // read for the first member and dropped.
    setUp();
    const pending = settled(start());
    await change();
    await answerHeld(path, answer);
    expect(await pending).toEqual({ answer: expect.objectContaining({ code: 0 }) });
    expect(held()).toEqual(landed);
  });
});

describe('station rows set aside at a change of member', () => {
  it.each([
    ['another member signs in', () => Session.updateCurUser({ ...SECOND })],
    ['the member signs out', () => Session.updateCurUser(null)],
  ])('%s: neither station list puts the first member’s rows back', async (_kind, change) => {
    backend.on('/api/wx/station/find3', FIRST_STATIONS);
    await StationLists.refreshByPage();
    await StationSearchList.getStationList({ name: '甲组', pageIndex: 1 });
    const stores = [StationLists, StationSearchList];
    // Moves the rows shown into `tempStationData`, from where `resumeCurStationList` would bring
    // them back.
    for (const store of stores) store.resetCurStationList();
    // Shows that the rows really were set aside; without them the resume below would give an empty
    // list in any case.
    expect(stores.map((store) => store.tempStationData?.curStationList)).toEqual([
      FIRST_STATIONS.records,
      FIRST_STATIONS.records,
    ]);

    change();
    // The resume comes after the change, so it finds nothing to restore: the list stays empty and
    // the rows set aside are gone.
    for (const store of stores) store.resumeCurStationList();

    expect(stores.map((store) => [store.curStationList, store.tempStationData])).toEqual([
      [[], undefined],
      [[], undefined],
    ]);
  });
});

describe('the station type filter at a change of member', () => {
  // The columns after the name are the type chosen, the type shown after the sign-out, the type
  // stored alone and the selection stored. Type 901 belongs to a member group, so it is shown as 1
  // and vanishes from both stored places; type 2 is open to anyone and stays in all three.
  it.each([
    ['a member group', 901, 1, undefined, { environment: 1 }],
    ['a member group given as text', '901', 1, undefined, { environment: 1 }],
    ['the dedicated stations', 2, 2, 2, { type: 2, environment: 1 }],
    ['any type', '', '', '', { type: '', environment: 1 }],
  ])('%s', async (_kind, type, shown, stored, saved) => {
    StationLists.setSearchParams({ type });
    StationLists.saveSelectParams({ type, environment: 1 });
    // Waits until the selection is written. Otherwise its late write could land after the sign-out
    // and put the group back.
    await vi.waitFor(async () =>
      expect(await DeviceStorage.get(STATION_SELECT_KEY)).toEqual({ type, environment: 1 }),
    );

    Session.updateCurUser(null);

    // The filter in memory has to be right as soon as the sign-out returns, so it is checked
    // without waiting; the stored values follow later and are polled below.
    expect(StationLists.searchParams.type).toBe(shown);
    await vi.waitFor(async () => {
      // A missing entry may be read as null, which `toEqual` tells from `undefined`; the `??`
      // brings both to the `undefined` of the table and leaves an empty text as it is.
      expect((await DeviceStorage.get(STATION_TYPE_KEY)) ?? undefined).toEqual(stored);
      // Only the type is taken out for a group: `{ type: 901, environment: 1 }` becomes `{
      // environment: 1 }`, so the member's other choices outlive the sign-out.
      expect(await DeviceStorage.get(STATION_SELECT_KEY)).toEqual(saved);
    });
  });
});
