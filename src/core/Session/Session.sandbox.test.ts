// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../testing/useSandbox';
import { secureEntries as secure } from '../../testing/memorySecureStorage';
import { sandboxControlsAt } from '../../../sandbox/controlClient';

/**
 * Runs SessionStore over HTTP against a local sandbox backend. Tests read what the client sent
 * from world().requests and change server data through world() or the control calls.
 */
const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;

// Both the store and the `secure` import above use this one in-memory module, so a test can plant
// a token or read the one the store wrote.
vi.mock('../../platform/secureStorage', () => import('../../testing/memorySecureStorage'));

/**
 * Static imports are evaluated before the module body; loading these with await import makes them
 * run after useSandbox() has been called.
 */
const { SessionStore } = await import('./store');
const { EditionSettings } = await import('../EditionSettings');
const { operatorData } = await import('../operatorData');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../../platform/keyValueStore');
const { setChatLayerForTests } = await import('../../platform/chat');
const { createMemoryChat } = await import('../../platform/chatMemory');
const { setPushLayerForTests } = await import('../../platform/push');
const { createPushDouble } = await import('../../platform/pushDouble');

type Store = InstanceType<typeof SessionStore>;

let kv: ReturnType<typeof createMemoryStore>;

const controls = sandboxControlsAt(PORT_BASE);
const control = controls.post;
const read = controls.get;
/**
 * Requests to one path in the order they are listed, with their fields as [name, value] pairs.
 * Earlier steps of the same test are included, so counts are often taken as a difference.
 */
const sent = (path: string) => sandbox.world().requests.filter((r) => r.path === path);
/**
 * Undefined when nothing was sent to the path, hence the ?. where it is used.
 */
const lastSent = (path: string) => sent(path).at(-1);
/**
 * A fixed short pause for storage writes and background calls; where a count of requests must be
 * final, quiet() is used instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/** Waits until the client has sent nothing for 100 ms: the loads a step started in the background are done. */
async function quiet() {
  // No length equals -1, so at least one 100 ms pause takes place even when nothing has been sent
  // yet.
  let count = -1;
  while (count !== sandbox.world().requests.length) {
    // The count is taken before the pause and compared after it, so a request arriving meanwhile
    // causes another round.
    count = sandbox.world().requests.length;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function started(): Promise<Store> {
  const session = new SessionStore();
  // Start-up holds back its member requests until the operator is known, so this call comes before
  // waiting on creationDone.
  session.operatorChosen();
  await session.creationDone;
  return session;
}

/**
 * The full sign-in by SMS: ask for a code, read the code the sandbox issued for that number, then
 * log in with it. It returns the login answer unchecked, so a caller can judge it.
 */
async function signInBySms(session: Store, mobile = '51234567', areaCode = '852') {
  expect((await session.sendAuthCode(mobile, areaCode)).code).toBe(0);
  const { code } = await read('sms', { mobile });
  return session.login(mobile, code, areaCode);
}

beforeEach(async () => {
  // Loads a previous test started without waiting finish before the world is reset.
  await settle();
  // The settle above comes first, otherwise a late write from the previous test could land in the
  // stores made here.
  secure.clear();
  kv = createMemoryStore();
  setKeyValueStoreForTests(kv);
  setChatLayerForTests(createMemoryChat());
  // Without a push module a sign-in registers no device; the test that needs one installs its own
  // double.
  setPushLayerForTests(null);
  // EditionSettings is shared by the whole module and some tests switch it to 129, so it is put
  // back here.
  EditionSettings.setOpId('56');
  await control('reset');
});

describe('Session start-up', () => {
  it('first start: no member request, service phones asked with an empty token field', async () => {
    const session = await started();
    expect(session.token).toBeNull();
    expect(session.agreePolicy).toBe(false);
    // With no stored token there is no member to ask for.
    expect(sent('/api/wx/member/memberInfo')).toHaveLength(0);
    // The token is null in the store but goes out as an empty string.
    expect(lastSent('/api/wx/global/servicePhones')?.fields).toContainEqual(['token', '']);
    expect(session.servicePhones).toHaveLength(2);
  });

  it('sends nothing for the stored member until start-up has chosen the operator', async () => {
    const first = await started();
    // Set before signing in, so the stored token belongs to operator 129.
    EditionSettings.setOpId('129');
    await signInBySms(first, '812345678', '66');
    await settle();
    const memberLoads = () =>
      sent('/api/wx/member/memberInfo').length + sent('/api/wx/global/servicePhones').length;
    // Taken after the first session has settled, so its own loads are not blamed on the next one.
    const before = memberLoads();

    // The next start begins on the compiled default while operator 129 is stored.
    EditionSettings.setOpId('56');
    kv.data.set('_agreePolicy', '1');
    // Built without operatorChosen(), unlike in started(), to see what the constructor alone
    // sends.
    const next = new SessionStore();
    // Leaves time for a premature request to show up; comparing at once would prove nothing.
    await settle();
    expect(memberLoads()).toBe(before);
    // The operator has to be restored before operatorChosen(), because the loads released by that
    // call go out under the current operator.
    EditionSettings.setOpId('129');
    next.operatorChosen();
    await next.creationDone;
    expect(next.curUser?.name).toBe('Somchai');
    expect(next.agreePolicy).toBe(true);
    // A single request sent under the compiled default of 56 would fail this, even if a correct
    // one followed.
    expect(sent('/api/wx/member/memberInfo').every((r) => r.opId === 129)).toBe(true);
  });
});

describe('Session sign-in and member record', () => {
  it('signs in by SMS code, keeps the token in secure storage and reloads the settings', async () => {
    const session = await started();
    const answer = await signInBySms(session);
    expect(answer.code).toBe(0);
    expect(session.isLogin()).toBe(true);
    expect(session.curUser?.name).toBe('陈大文');
    expect(session.mobile).toBe('51234567');
    // The token in memory and the one in secure storage must agree, since the next start depends
    // on the stored one.
    expect(secure.get('_sesstion_token')).toBe(session.token);
    expect(session.refreshFlag).toBe(0);
    // The settings reload after sign-in runs in the background.
    await vi.waitFor(() => expect(session.globalSetting?.ccyLabel).toBe('HK$'));
    expect(sent('/api/wx/global/settings').length).toBeGreaterThan(0);
    expect(session.getCcyLabel()).toBe('HK$');

    const info = await session.getMemberInfo();
    expect(info.code).toBe(0);
    // The refresh sends the token held by the session; nothing is passed in by the caller.
    expect(lastSent('/api/wx/member/memberInfo')?.fields).toContainEqual(['token', session.token]);
    // Same member, who already had groups: a refresh alone does not count as a change.
    expect(session.refreshFlag).toBe(0);
    expect(session.isArrearage).toBe(false);
  });

  it('signs in by password; a wrong password answers with a code and holds no member', async () => {
    const session = await started();
    // A refusal comes back as an answer with a nonzero code, not as a rejected promise.
    expect((await session.loginWithPassword('51234567', 'nope', '852')).code).not.toBe(0);
    expect(session.curUser).toBeNull();
    const answer = await session.loginWithPassword('51234567', 'driver56', '852');
    expect(answer.code).toBe(0);
    expect(session.curUser?.id).toBe(answer.record?.id);
    // The request list shows '***' for the password, so this checks the field's name and place but
    // not its value. The slice leaves out the fields that follow the operation's own.
    expect(lastSent('/api/wx/auth/loginWithPassword')?.fields.slice(0, 3)).toEqual([
      ['mobile', '51234567'],
      ['password', '***'],
      ['areaCode', '852'],
    ]);
  });

  it('a wrong code clears the held member quietly and still reloads the settings', async () => {
    const session = await started();
    await signInBySms(session);
    // Sign-in reloads the settings in the background; counting before that has ended would mix its
    // request into the loads + 1 below.
    await quiet();
    const loads = sent('/api/wx/global/settings').length;
    // A new code is asked for first, so the login that follows is refused for its wrong code and
    // not for lack of one.
    await session.sendAuthCode('51234567', '852');
    expect((await session.login('51234567', '000000', '852')).code).not.toBe(0);
    expect(session.curUser).toBeNull();
    // The empty string marks a cleared sign-in, whereas a session that never had a token holds
    // null.
    expect(session.token).toBe('');
    // Quietly means without raising refreshFlag; an explicit sign-out raises it by one.
    expect(session.refreshFlag).toBe(0);
    await quiet();
    expect(sent('/api/wx/global/settings').length).toBe(loads + 1);
  });

  it('asks for the picture captcha when the settings record says so', async () => {
    // Changed on the server before the session starts, so the client meets it from its first load.
    sandbox.world().settings[56].verifySMS = true;
    const session = await started();
    // Without the captcha fields the request is refused.
    expect((await session.sendAuthCode('51234567', '852')).code).not.toBe(0);
    const captcha = await session.getCaptcha();
    const codeId = captcha.record?.codeId ?? '';
    // The picture's solution is read from the sandbox by the id the client was given.
    const { text } = await read('captcha', { codeId });
    const answer = await session.sendAuthCode('51234567', '852', {
      verifyCodeId: codeId,
      verifyCode: text,
    });
    expect(answer.code).toBe(0);
    // Both captcha fields go between the area code and the fields that follow, and the id has to
    // be the one from getCaptcha.
    expect(lastSent('/api/wx/auth/authCode')?.fields.slice(0, 4)).toEqual([
      ['mobile', '51234567'],
      ['areaCode', '852'],
      ['verifyCodeId', codeId],
      ['verifyCode', text],
    ]);
  });

  it('an expired token signs out locally and persists the empty token', async () => {
    // Planted before the session is created, because start-up reads the stored token.
    secure.set('_sesstion_token', 'expired-token');
    const session = await started();
    expect(session.curUser).toBeNull();
    expect(session.token).toBe('');
    // Writing the empty token over the old one keeps the next start from trying it again.
    expect(secure.get('_sesstion_token')).toBe('');
    // Code 1 is the store's own answer: the count below stays at the one request start-up made, so
    // this call sent nothing.
    expect((await session.getMemberInfo()).code).toBe(1);
    expect(sent('/api/wx/member/memberInfo')).toHaveLength(1);
  });

  it('refuses a token of operator 56 on the server of operator 129', async () => {
    const session = await started();
    await signInBySms(session);
    // Switching after the sign-in leaves the session holding a token of 56 while its requests go
    // to 129.
    EditionSettings.setOpId('129');
    const answer = await session.getMemberBalance();
    expect(answer.code).not.toBe(0);
    // A refused balance leaves the held member as it was; the points are not cleared.
    expect(session.curUser?.points).toBe(12850);
  });

  it('sign-out clears the member, both form drafts and the token', async () => {
    const session = await started();
    await signInBySms(session);
    // Both drafts are written straight into the store, so their absence later can come from the
    // sign-out alone.
    kv.data.set('taxiFormCache', '{"name":"陈"}');
    kv.data.set('minibusFormCache', '{"plate":"AB1"}');
    // Compared as a difference, so the check does not depend on how often the flag moved before.
    const flag = session.refreshFlag;
    // Called without a member, updateCurUser is the sign-out.
    session.updateCurUser();
    // Removing the drafts and storing the empty token go on in the background after the call
    // returns.
    await settle();
    expect(session.curUser).toBeNull();
    expect(session.mobile).toBeNull();
    expect(kv.data.has('taxiFormCache')).toBe(false);
    expect(kv.data.has('minibusFormCache')).toBe(false);
    expect(secure.get('_sesstion_token')).toBe('');
    expect(session.refreshFlag).toBe(flag + 1);
    expect((await session.getMemberInfo()).code).toBe(1);
  });

  it('registers the push device at each member store', async () => {
    const push = createPushDouble();
    // Installed before sign-in, since storing the member is what sets off the registration.
    setPushLayerForTests(push);
    const session = await started();
    await signInBySms(session);
    // The registration follows the member store in the background: wait for it, however long
    // a busy machine takes between the two requests.
    await vi.waitFor(() => expect(lastSent('/api/wx/member/saveAppDevice')).toBeDefined(), {
      timeout: 10_000,
    });
    // The first value comes from the push double, which shows that the token travelled from the
    // push layer to the request.
    expect(lastSent('/api/wx/member/saveAppDevice')?.fields.slice(0, 3)).toEqual([
      ['deviceToken', 'device-token-1'],
      ['platform', '1'],
      ['serviceVendor', '1'],
    ]);
    // Asks the sandbox what it kept, so a request that was sent but refused would not pass.
    expect(await read('devices')).toHaveLength(1);
  });

  it('merges the balances into a new member record', async () => {
    const session = await started();
    await signInBySms(session);
    const held = session.curUser;
    // Changes the balance on the server behind the client's back, so 999 can reach the session
    // through getMemberBalance alone.
    sandbox.world().members[0].points = 999;
    await session.getMemberBalance();
    // The merge gives a new object instead of altering the held one, so whoever compares
    // references notices the change.
    expect(session.curUser).not.toBe(held);
    expect(session.curUser?.points).toBe(999);
    await session.getMemberSubOpPoint();
    expect(session.curUser?.subOperatorWallets?.[0].subOperatorName).toBe('港联');
  });
});

describe('Session settings record', () => {
  it('rebuilds the alliance operators in place and builds the advert lists from position 2 host', async () => {
    const session = await started();
    // Keeps the reference from before the load; modules that imported operatorData hold the same
    // array and would go stale if it were replaced.
    const list = operatorData;
    await session.getGlobalSetting();
    expect(operatorData).toBe(list);
    expect(operatorData.map((row) => row.opCode)).toEqual(['HKU', 'KLN', 'OSTREL001']);
    // The last row carries no id, so code that walks the list must cope with undefined.
    expect(operatorData.at(-1)?.id).toBeUndefined();
    // The expected image address is built on the sandbox's own host and port.
    expect(session.advertisementList2[0]).toEqual({
      imgUrl: `http://127.0.0.1:${PORT_BASE}/static/ad/map-1.jpg`,
      outLink: 'https://promo.example.hk/map-1',
    });
    expect(session.advertisementList2[1].outLink).toBeNull();
    expect(session.advertisementList3).toHaveLength(1);
    expect(session.advertisementList5).toHaveLength(1);
    // One request for each position, in this order, from a single getGlobalSetting call.
    expect(
      sent('/api/wx/station/advertisementList').map((r) => Object.fromEntries(r.fields).position),
    ).toEqual(['2', '3', '5']);
  });

  it('keeps every advert list when position 3 answers without records, and keeps the record on a refusal', async () => {
    const session = await started();
    await session.getGlobalSetting();
    // References, not copies, so that the toBe checks below can tell a kept list from an equal new
    // one.
    const lists = [session.advertisementList2, session.advertisementList3, session.advertisementList5];
    const record = session.globalSetting;
    // Sets the answer for the next request to this path in place of the sandbox's usual one.
    await control('next', { path: '/api/wx/global/settings', answer: { code: 500, message: 'busy' } });
    // The match confines this answer to the request for position 3. It has code 0 but no records,
    // the case in which a careless client would empty its lists.
    await control('next', {
      path: '/api/wx/station/advertisementList',
      answer: { code: 0, host: 'x' },
      match: { position: '3' },
    });
    const answer = await session.getGlobalSetting();
    // The refusal is handed to the caller as it came, while the store keeps the older record.
    expect(answer.code).toBe(500);
    expect(session.globalSetting).toBe(record);
    // The same lists, not new ones of the same content.
    expect(session.advertisementList2).toBe(lists[0]);
    expect(session.advertisementList3).toBe(lists[1]);
    expect(session.advertisementList5).toBe(lists[2]);
    // The adverts are still asked for after a refused settings answer; the set answer went to position 3.
    const adverts = sent('/api/wx/station/advertisementList');
    // Three from the first load and three from the second.
    expect(adverts).toHaveLength(6);
    // Shows that the answer without records was used up by position 3, so the kept lists are not
    // owed to an answer that never arrived.
    expect(
      adverts.filter((r) => r.servedBy === 'next').map((r) => Object.fromEntries(r.fields).position),
    ).toEqual(['3']);
  });

  it('fails initLanguageGlobal when the settings request gets no answer', async () => {
    // A stored language means this is not a first start, so initLanguageGlobal has nothing to
    // detect.
    kv.data.set('_locale', 'en');
    const session = await started();
    // Drops the connection instead of answering. A refusal with a code resolves, as in the test
    // above; no answer at all rejects.
    await control('fault', { path: '/api/wx/global/settings', kind: 'drop' });
    await expect(session.initLanguageGlobal()).rejects.toThrow();
    // The stored language is in force although the settings load failed.
    expect(session.locale).toBe('en');
  });

  it('on a first start stores the detected language, reports it and loads the settings once', async () => {
    const session = await started();
    await signInBySms(session);
    // Waits for the loads of the sign-in, so none of them arrives after the reset and spoils the
    // counts.
    await quiet();
    // Also empties the request list, so the numbers below count from zero.
    await control('reset');
    // Without a stored language the next call takes the first-start path.
    kv.data.delete('_locale');
    await session.initLanguageGlobal();
    await settle();
    expect(kv.data.get('_locale')).toBe('zh');
    expect(session.locale).toBe('zh');
    // saveLocale's load and initLanguageGlobal's share one request, and so do their advert lists.
    expect(sent('/api/wx/global/settings')).toHaveLength(1);
    expect(sent('/api/wx/station/advertisementList')).toHaveLength(3);
    // The detected language is reported to the server once, for the signed-in member.
    expect(sent('/api/wx/member/updateInfo').map((r) => r.fields[0])).toEqual([['lang', 'zh']]);
    // The language is set before the load goes out; the other order would fetch settings in the
    // old one.
    expect(sent('/api/wx/global/settings').every((r) => r.locale === 'zh')).toBe(true);
  });
});

describe('Session operations post their paths and fields', () => {
  it('sends an own empty token field only where the operation sends one itself', async () => {
    // Stays a guest, so the two calls show the difference in how a missing token is sent.
    const session = await started();
    await session.getVehicles();
    await session.getBankCards();
    // The operation's own fields come first; isApp and _client follow on both requests here.
    expect(lastSent('/api/wx/member/vehicles')?.fields).toEqual([
      ['token', ''],
      ['isApp', 'true'],
      ['_client', '2'],
    ]);
    expect(lastSent('/api/wx/member/getBankCards')?.fields).toEqual([
      ['isApp', 'true'],
      ['_client', '2'],
    ]);
    // The refused answer leaves the list unset, not empty, and filterBankCards has to turn that
    // into an empty array.
    expect(session.bankcardList).toBeUndefined();
    expect(session.filterBankCards(10)).toEqual([]);
  });

  // A row holds the operation, its call, its path and the fields it must send, in order. Values
  // are strings because numbers and booleans go out as text. In the requestPayOperate row the
  // caller passes appPlatform 9 and '1' is expected, so the operation's own value wins over the
  // caller's.
  it.each<[string, (s: Store) => Promise<unknown>, string, [string, string][]]>([
    [
      'requestUserAccount',
      (s) => s.requestUserAccount({ billType: 1, pageIndex: 1 }),
      '/api/wx/member/memberBills2',
      [
        ['billType', '1'],
        ['pageIndex', '1'],
        ['token', 'T'],
        ['limitGroup', 'true'],
      ],
    ],
    [
      'requestUserCounponList',
      (s) => s.requestUserCounponList({ type: 1 }),
      '/api/wx/member/couponList',
      [
        ['type', '1'],
        ['token', 'T'],
      ],
    ],
    [
      'updateMessageFlag',
      (s) => s.updateMessageFlag(0),
      '/api/wx/member/updateMessageFlag',
      [
        ['msgFlag', '0'],
        ['token', 'T'],
      ],
    ],
    [
      'requestChangeMemberInfo',
      (s) => s.requestChangeMemberInfo({ name: '大文' }),
      '/api/wx/member/updateInfo',
      [
        ['name', '大文'],
        ['token', 'T'],
      ],
    ],
    [
      'getRoleDiscountList',
      (s) => s.getRoleDiscountList(),
      '/api/wx/member/getRoleDiscountList',
      [
        ['specific', '0'],
        ['token', 'T'],
      ],
    ],
    [
      'getCurrentChargeAppointment',
      (s) => s.getCurrentChargeAppointment(),
      '/api/wx/member/getCurrentChargeAppointment',
      [
        ['slng', ''],
        ['slat', ''],
        ['token', 'T'],
      ],
    ],
    [
      'getNewsAndNoticeList',
      (s) => s.getNewsAndNoticeList(),
      '/api/wx/global/newsAndNoticeList',
      [
        ['pageIndex', '1'],
        ['pageSize', '1000'],
        ['token', 'T'],
      ],
    ],
    [
      'requestCreateCompany',
      (s) => s.requestCreateCompany('新公司'),
      '/api/wx/global/createTaxiCompany',
      [
        ['fullName', '新公司'],
        ['name', '新公司'],
        ['token', 'T'],
      ],
    ],
    [
      'getAllChargePlan',
      (s) => s.getAllChargePlan(),
      '/api/wx/global/allChargePlan',
      [
        ['idleFlag', 'true'],
        ['token', 'T'],
      ],
    ],
    [
      'getGunsStatusList',
      (s) => s.getGunsStatusList({ stationId: 9001, canAppoint: true }),
      '/api/wx/station/findChargeConnectors',
      [
        ['stationId', '9001'],
        ['canAppoint', 'true'],
      ],
    ],
    [
      'requestStationParking',
      (s) => s.requestStationParking({ stationId: 9001, pageIndex: 1, pageSize: 10 }),
      '/api/wx/station/parkingLocks2',
      [
        ['stationId', '9001'],
        ['pageIndex', '1'],
        ['pageSize', '10'],
        ['token', 'T'],
      ],
    ],
    [
      'requestStationServicePhone',
      (s) => s.requestStationServicePhone(),
      '/api/wx/station/stationServicePhone',
      [
        ['slng', ''],
        ['slat', ''],
        ['pageIndex', '1'],
        ['pageSize', '100'],
        ['token', 'T'],
      ],
    ],
    [
      'requestPayOperate',
      (s) => s.requestPayOperate({ exType: 4, payway: 10, isApp: false, appPlatform: 9 }),
      '/api/wx/orderpayment/requestPayment',
      [
        ['exType', '4'],
        ['payway', '10'],
        ['appPlatform', '1'],
        ['token', 'T'],
      ],
    ],
    [
      'requestRefundRecord',
      (s) => s.requestRefundRecord(),
      '/api/wx/refund/list',
      [
        ['pageSize', '100'],
        ['token', 'T'],
      ],
    ],
    ['getRefundType', (s) => s.getRefundType(), '/api/wx/refund/checkRefundType', []],
  ])('%s', async (_name, run, path, expected) => {
    const session = await started();
    // A signed-in session, so operations that add the token have one to send.
    await signInBySms(session);
    await run(session);
    // isApp and _client are left out of the comparison. A token is dropped just where the row
    // names none: for getRefundType the expected list is empty, so a token sent along is ignored.
    const fields = (lastSent(path)?.fields ?? []).filter(
      ([k]) => k !== 'isApp' && k !== '_client' && !(k === 'token' && !expected.some(([e]) => e === 'token')),
    );
    // The token is known only after sign-in, so its expected value is taken from the session here.
    // toEqual on arrays also checks the order of the fields.
    expect(fields).toEqual(expected.map(([k, v]) => [k, k === 'token' ? session.token : v]));
  });

  it('keeps what the operations store, and only what their answers allow', async () => {
    const session = await started();
    await signInBySms(session);
    await session.getVehiclesAndSave();
    expect(session.vehicleData.brand).toBe('Tesla');
    // The first load has filled vehicleData; the refused second one must leave it standing.
    await control('next', { path: '/api/wx/member/vehicles', answer: { code: 1, message: 'busy' } });
    const refused = await session.getVehiclesAndSave();
    expect(refused.code).toBe(1);
    expect(session.vehicleData.brand).toBe('Tesla');

    await session.getGunsStatusList({ stationId: 9001, canAppoint: true });
    // The list kept for appointments holds one label here.
    expect(session.canAppointGuns.map((g) => g.label)).toEqual(['1']);
    await session.getVehicleModelList();
    expect(session.vehicleBrands.map((b) => b.brand)).toEqual(['Tesla', 'BYD', 'others']);
    // The models are grouped under their brand, so the map is keyed by the brand names listed
    // above.
    expect(session.vehicleModelMap.Tesla.map((m) => m.model)).toEqual(['Model 3', 'Model Y']);
    await session.getUnreadNewsAndNoticeCount();
    expect(session.unreadNewsAndNoticeCount).toBe(2);
    await session.markAllNewsAndNoticeAsRead();
    // The count falls to zero without another call to getUnreadNewsAndNoticeCount.
    expect(session.unreadNewsAndNoticeCount).toBe(0);
    await session.getBankCards();
    // The filter works on the list getBankCards has just stored, so that call has to come first.
    expect(session.filterBankCards(10).map((c) => c.last4)).toEqual(['4242', '4444']);
    await session.getChargePlan();
    expect(session.planData).toEqual({});
  });

  it('changes msgFlag only when the backend accepts it', async () => {
    const session = await started();
    await signInBySms(session);
    // Meant for the first updateMessageFlag call; the second one gets the sandbox's usual answer.
    await control('next', {
      path: '/api/wx/member/updateMessageFlag',
      answer: { code: 7, message: 'refused' },
    });
    expect((await session.updateMessageFlag(0)).code).toBe(7);
    // Still the old value: the flag is changed after the answer, not ahead of it.
    expect(session.curUser?.msgFlag).toBe(true);
    expect((await session.updateMessageFlag(0)).code).toBe(0);
    expect(session.curUser?.msgFlag).toBe(false);
    // Reads the member again, so false here comes from the server and not just from the local
    // change.
    await session.getMemberInfo();
    expect(session.curUser?.msgFlag).toBe(false);
  });

  it('reaches the member area only with a valid token of the member', async () => {
    const session = await started();
    // Asked before signing in; the same call succeeds further down once a token is held.
    const guest = await session.getTaxiInfo();
    expect(guest.code).not.toBe(0);
    await signInBySms(session);
    // Stores a record first, so the successful read has a licence plate to show.
    await session.requestSetTaxiInfo({ name: '陈大文', licensePlate: 'AB1234', type: 1 });
    const own = await session.getTaxiInfo();
    expect(own.code).toBe(0);
    expect(session.taxiInfo.licensePlate).toBe('AB1234');
    // Another member's record id is not found.
    const other =
      sandbox.world().members.find((m) => m.opId === 56 && m.mobile !== '51234567') ??
      sandbox.world().registerMember(56, '59999999', '852');
    // The record does exist but belongs to someone else, so the refused deletion is about its
    // owner and not about a missing id.
    sandbox.world().taxiInfos.push({ id: 777, memberId: other.id, status: 0 });
    expect((await session.deleteTaxiInfo(777)).code).not.toBe(0);
  });

  it('resets a password with the token and reset token of a code sign-in', async () => {
    const session = await started();
    await session.sendAuthCode('51234567', '852');
    const { code } = await read('sms', { mobile: '51234567' });
    const verified = await session.verifyAuthCode('51234567', code, '852');
    // Verifying a code returns tokens in the answer but does not sign the session in.
    expect(session.curUser).toBeNull();
    // Both tokens are passed by hand, as the session itself holds no member at this point.
    const reset = await session.resetPasswordWithToken(
      verified.record?.token ?? '',
      'newpass1',
      verified.record?.resetPasswordToken ?? '',
    );
    expect(reset.code).toBe(0);
    // Signing in with the new password shows that the server stored it.
    expect((await session.loginWithPassword('51234567', 'newpass1', '852')).code).toBe(0);
  });

  it('uploads an error report and resolves with nothing when offline', async () => {
    const session = await started();
    expect((await session.uploadErrorLog(new TypeError('x is undefined')))?.code).toBe(0);
    // An Error is sent as its name and message joined by a colon, as its string form gives them.
    expect(sandbox.world().uploadLogs.at(-1)?.log).toBe('TypeError: x is undefined');
    await control('fault', { path: '/api/wx/auth/uploadLog', kind: 'drop' });
    // A lost connection resolves to undefined here, whereas initLanguageGlobal rejects. Reporting
    // an error must not raise another one, and callers need ?. on the answer.
    await expect(session.uploadErrorLog('native crash')).resolves.toBeUndefined();
  });
});
