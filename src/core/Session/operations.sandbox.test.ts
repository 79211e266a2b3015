// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../testing/useSandbox';

/**
 * One sandbox backend serves the tests below, which look into its state and change it through
 * world().
 */
const sandbox = useSandbox();

// Vitest hoists this call above the imports, so the in-memory storage is in place before a module
// that needs secure storage is loaded.
vi.mock('../../platform/secureStorage', () => import('../../testing/memorySecureStorage'));

/**
 * Loaded with a dynamic import so that the session modules behind it come in after the mock is
 * registered.
 */
const { sessionSandbox } = await import('../../testing/sessionSandbox');

/**
 * A type-only reference, erased at run time, so naming the store here does not load it.
 */
type Store = InstanceType<typeof import('./store').SessionStore>;

const ground = sessionSandbox(sandbox);
/**
 * control steers how the backend answers, read fetches what it recorded, such as an SMS code, and
 * lastSent gives the latest request to a path. started gives a session nobody has signed in to
 * yet.
 */
const { control, read, lastSent, started, signInBySms } = ground;

describe('Session operations post their paths and fields', () => {
  // Nobody is signed in here. getVehicles writes the token field itself and so sends it empty,
  // while getBankCards writes none and none appears.
  it('sends an own empty token field only where the operation sends one itself', async () => {
    const session = await started();
    await session.getVehicles();
    await session.getBankCards();
    // The pairs are compared in sending order: the operation's own token comes first, then isApp
    // and _client, which getVehicles does not set itself.
    expect(lastSent('/api/wx/member/vehicles')?.fields).toEqual([
      ['token', ''],
      ['isApp', 'true'],
      ['_client', '2'],
    ]);
    expect(lastSent('/api/wx/member/getBankCards')?.fields).toEqual([
      ['isApp', 'true'],
      ['_client', '2'],
    ]);
    // The guest's answer brings no records, and getBankCards stores that undefined as it is. The
    // next check shows that filterBankCards copes with it.
    expect(session.bankcardList).toBeUndefined();
    expect(session.filterBankCards(10)).toEqual([]);
  });

  // A row holds the test's name, the operation, the path and the expected fields in sending order.
  // Values are strings because that is how the fields are sent: the number 1 shows as '1' and true
  // as 'true'. Paths are written with a leading slash even where the operation leaves it out.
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
      (s) => {
        // Fields a caller slips in under the tail's names are replaced by the tail.
        const stray = { isApp: false, appPlatform: 9 };
        // The operation writes its own appPlatform and isApp after the spread, so 9 is replaced
        // and '1' is sent. An overwritten key keeps its first position in the object, which is why
        // appPlatform comes before token in the expected list although the operation writes it
        // later.
        return s.requestPayOperate({ exType: 4, payway: 10, ...stray });
      },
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
    await signInBySms(session);
    await run(session);
    // isApp and _client are left out of the comparison for each row. A token is left out only when
    // the row does not list one, so getGunsStatusList passes whether or not a token goes along,
    // while requestStationParking must send it.
    const fields = (lastSent(path)?.fields ?? []).filter(
      ([k]) => k !== 'isApp' && k !== '_client' && !(k === 'token' && !expected.some(([e]) => e === 'token')),
    );
    // The real token is known only after sign-in, so a token pair is compared with session.token
    // and the 'T' in the row is not used.
    expect(fields).toEqual(expected.map(([k, v]) => [k, k === 'token' ? session.token : v]));
  });

  it('keeps what the operations store, and only what their answers allow', async () => {
    const session = await started();
    await signInBySms(session);
    await session.getVehiclesAndSave();
    expect(session.vehicleData.brand).toBe('Tesla');
    // This refuses a single read. The brand checked before and after shows that a refusal leaves
    // the held vehicle in place.
    await control('next', { path: '/api/wx/member/vehicles', answer: { code: 1, message: 'busy' } });
    const refused = await session.getVehiclesAndSave();
    expect(refused.code).toBe(1);
    expect(session.vehicleData.brand).toBe('Tesla');

    await session.getGunsStatusList({ stationId: 9001, canAppoint: true });
    // The connectors are stored because canAppoint was given; without it canAppointGuns would stay
    // as it was.
    expect(session.canAppointGuns.map((g) => g.label)).toEqual(['1']);
    await session.getVehicleModelList();
    // 'others' is the entry getVehicleModelList adds itself, behind the brands from the backend.
    expect(session.vehicleBrands.map((b) => b.brand)).toEqual(['Tesla', 'BYD', 'others']);
    expect(session.vehicleModelMap.Tesla.map((m) => m.model)).toEqual(['Model 3', 'Model Y']);
    await session.getUnreadNewsAndNoticeCount();
    expect(session.unreadNewsAndNoticeCount).toBe(2);
    await session.markAllNewsAndNoticeAsRead();
    // The count falls from 2 to 0 without another read: the operation sets it once the backend has
    // accepted.
    expect(session.unreadNewsAndNoticeCount).toBe(0);
    await session.getBankCards();
    // filterBankCards works on the list that getBankCards has just stored, so the two calls must
    // come in this order.
    expect(session.filterBankCards(10).map((c) => c.last4)).toEqual(['4242', '4444']);
    await session.getChargePlan();
    // No plan is held for this member, and planData is then an empty object that can be read
    // without a check.
    expect(session.planData).toEqual({});
  });

  it('changes msgFlag only when the backend accepts it', async () => {
    const session = await started();
    await signInBySms(session);
    // The refusal covers one request: the first updateMessageFlag gets code 7 and leaves the flag
    // true, the second is handled normally, gets code 0 and turns it false.
    await control('next', {
      path: '/api/wx/member/updateMessageFlag',
      answer: { code: 7, message: 'refused' },
    });
    expect((await session.updateMessageFlag(0)).code).toBe(7);
    expect(session.curUser?.msgFlag).toBe(true);
    expect((await session.updateMessageFlag(0)).code).toBe(0);
    expect(session.curUser?.msgFlag).toBe(false);
    // Reading the member again shows that the backend stored the flag as well, not just the
    // session.
    await session.getMemberInfo();
    expect(session.curUser?.msgFlag).toBe(false);
  });

  it('reaches the member area only with a valid token of the member', async () => {
    const session = await started();
    // Without a sign-in the token is empty and the backend refuses. The promise still resolves, so
    // the refusal shows in the code and not as an exception.
    const guest = await session.getTaxiInfo();
    expect(guest.code).not.toBe(0);
    await signInBySms(session);
    await session.requestSetTaxiInfo({ name: '陈大文', licensePlate: 'AB1234', model: '', type: 1 });
    // requestSetTaxiInfo does not fill taxiInfo, so the read is needed before the plate can be
    // checked on the session.
    const own = await session.getTaxiInfo();
    expect(own.code).toBe(0);
    expect(session.taxiInfo.licensePlate).toBe('AB1234');
    // Another member's record id is not found.
    const other =
      sandbox.world().members.find((m) => m.opId === 56 && m.mobile !== '51234567') ??
      sandbox.world().registerMember(56, '59999999', '852');
    // Put straight into the sandbox's state, so record 777 exists but belongs to a different
    // member than the one signed in; deleting it must be refused.
    sandbox.world().taxiInfos.push({ id: 777, memberId: other.id, status: 0 });
    expect((await session.deleteTaxiInfo(777)).code).not.toBe(0);
  });

  it('resets a password with the token and reset token of a code sign-in', async () => {
    const session = await started();
    await session.sendAuthCode('51234567', '852');
    const { code } = await read('sms', { mobile: '51234567' });
    const verified = await session.verifyAuthCode('51234567', code, '852');
    // Verifying the code hands out tokens without signing in: curUser stays null, and the test
    // passes both tokens on to the reset itself.
    expect(session.curUser).toBeNull();
    const reset = await session.resetPasswordWithToken(
      verified.record?.token ?? '',
      'newpass1',
      verified.record?.resetPasswordToken ?? '',
    );
    expect(reset.code).toBe(0);
    // Signing in with the new password shows that the reset took effect and was not merely
    // answered with code 0.
    expect((await session.loginWithPassword('51234567', 'newpass1', '852')).code).toBe(0);
  });

  it('uploads an error report and resolves with nothing when offline', async () => {
    const session = await started();
    expect((await session.uploadErrorLog(new TypeError('x is undefined')))?.code).toBe(0);
    // An Error is logged as its name and message joined by a colon, here from a TypeError with the
    // message 'x is undefined'.
    expect(sandbox.world().uploadLogs.at(-1)?.log).toBe('TypeError: x is undefined');
    // With the request dropped, the upload must still resolve, with undefined, so that reporting
    // an error does not raise another one.
    await control('fault', { path: '/api/wx/auth/uploadLog', kind: 'drop' });
    await expect(session.uploadErrorLog('native crash')).resolves.toBeUndefined();
  });
});
