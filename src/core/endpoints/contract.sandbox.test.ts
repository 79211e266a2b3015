// @vitest-environment node
// The client's rows against the sandbox: every operation is sent as the client sends it, and
// its answer must keep every field the row's schema declares. Lenient decoding hides a field
// that arrives with another type (it reads as absent); this test does not, so the client and
// the sandbox cannot drift apart unseen. `reads` names fields the client relies on, so that a
// field renamed on one side fails here too.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../testing/useSandbox';
import { secureEntries as secure } from '../../testing/memorySecureStorage';
import type { Endpoint } from '../endpoint';
import type { ApiParams } from '../callApi';
import type { z } from '../../records/decode';

/**
 * Called before the dynamic imports below, so the client modules they load are evaluated after
 * this line.
 */
const sandbox = useSandbox();

// Vitest hoists this mock above the imports. The replacement is the same module that `secure`
// comes from, so clearing `secure` empties the storage the session code is given.
vi.mock('../../platform/secureStorage', () => import('../../testing/memorySecureStorage'));

/**
 * Loaded with `await import` and not with static imports, which would be evaluated before the
 * `useSandbox` call above.
 */
const { SessionStore } = await import('../Session/store');
const { EditionSettings } = await import('../EditionSettings');
const { decode } = await import('../../records/decode');
const { request } = await import('../endpoint');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../../platform/keyValueStore');
const { setChatLayerForTests } = await import('../../platform/chat');
const { createMemoryChat } = await import('../../platform/chatMemory');
/**
 * Kept as a whole namespace because ROWS walks its exports; the areas picked out on the next line
 * keep their names for the scenario tests further down.
 */
const areas = await import('./index');
const { chargeArea, globalArea, memberArea, promotionArea, stationArea } = areas;

/**
 * Drops each row's own field and answer types so that all rows fit in one table. The price is that
 * FIELDS is not type checked against the rows: a misspelt field name there shows only in the
 * sandbox's answer.
 */
type Row = Endpoint<ApiParams, z.ZodMiniType>;

/**
 * One station id for the station rows and the booking scenario, so that they all ask about the
 * same station.
 */
const STATION = 9001;
/**
 * The member a test signs in as unless SIGN_IN_AS names another for its row; also the form of the
 * 'auth.loginWithPassword' row.
 */
const SIGN_IN = { mobile: '51234567', password: 'driver56', areaCode: '852' };
/** Rows that read another member's records, signed in as that member. */
const SIGN_IN_AS: Record<string, typeof SIGN_IN> = {
  'parkingLock.stay': { mobile: '52345678', password: 'share56', areaCode: '852' },
  'member.parkingBill': { mobile: '52345678', password: 'share56', areaCode: '852' },
};

/** Fields a row needs for the sandbox to answer with its records; a row without an entry sends none. */
const FIELDS: Record<string, ApiParams> = {
  'auth.login': { mobile: '51234567', authCode: '000000', areaCode: '852' },
  'auth.resetCode': { mobile: '51234567', authCode: '000000', areaCode: '852' },
  'auth.loginWithPassword': SIGN_IN,
  'auth.authCode': { mobile: '51234567', areaCode: '852' },
  'global.newsList': { pageIndex: 1, pageSize: 10 },
  'global.newsAndNoticeList': { pageIndex: 1, pageSize: 10 },
  'global.newsDetail': { id: 501 },
  'global.faqDetail': { id: 602 },
  'station.stationServicePhone': { pageIndex: 1, pageSize: 100 },
  // The invoice chooser's form: the answer then carries the carry-over as well as the month groups.
  'member.bills': {
    billType: 1,
    pageIndex: 1,
    pageSize: 10,
    invoiced: false,
    forInvoice: true,
    minAmount: 1,
  },
  'member.faultBills': { billType: 1 },
  'invoice.listInvoice': { recentNum: 1000 },
  'member.couponList': { pageIndex: 1, pageSize: 10, type: 0 },
  'promotion.detail': { id: 4006 },
  'promotion.inviteRecords': { id: 4001, pageIndex: 1, pageSize: 20 },
  'referral.detail': { id: 4001 },
  'referral.inviteRecords': { id: 4001, pageIndex: 1, pageSize: 20 },
  'station.advertisementList': { position: 2 },
  'station.chargeConnectors': { stationId: STATION },
  'station.simpleChargeConnectors': { stationId: STATION },
  'station.announcements': { stationId: STATION },
  'station.parkingLocks': { stationId: STATION, pageIndex: 1, pageSize: 10 },
  'station.find': { pageIndex: 1, pageSize: 10 },
  'station.findForMap': { pageIndex: 1, pageSize: 100 },
  'station.stationDetail': { stationId: STATION, stationIds: STATION, isFull: true },
  'station.stationParkingLocks': { stationId: STATION },
  'station.chargePillars': { stationId: STATION, pageIndex: 1, pageSize: 10 },
  'refund.list': { pageSize: 100 },
  'member.messages': { pageIndex: 1, pageSize: 10, type: 1 },
  'member.messageDetail': { id: 7001 },
  'member.setMessageRead': { id: 7003 },
  'station.findPrivatePillar': { pageIndex: 1, pageSize: 1000 },
  'station.privatePillarLookup': { deviceNumber: 'HC1001' },
  'station.connectorById': { chargeConnectorId: 5002 },
  'station.checkDeviceConnect': { deviceNumber: 'HC1001' },
  'station.curMemberRight': { flag: 0 },
  'station.privatePillarDetail': { deviceNumber: 'HC1001' },
  'station.privateGunStatus': { deviceNumber: 'HC1001' },
  // Sets the value the member already has.
  'station.updateMemberCharge': { deviceNumber: 'HC1001', mobile: '54567890', chargable: true },
  'station.activeRechargeHistory': { deviceNumber: 'HC1001' },
  'station.privatePillarParam': { deviceNumber: 'HC1001' },
  'station.savePillarName': { deviceNumber: 'HC1001', name: '车库桩' },
  'station.createPillarSpace': { name: '别院' },
  'station.updatePillarSpace': { id: 303, name: '别院', pillarNum: 0 },
  'station.deletePillarSpace': { id: 303, name: '爸妈家', pillarNum: 0 },
  'station.sortSpace': { ids: '301,302,303' },
  'station.bindPillarSpace': { deviceNumber: 'HC1003,HC1006', spaceId: 303 },
  'station.checkPrivateAuthCode': { code: '135790' },
  // Refused: no check opened the bind; the answer keeps its shape all the same.
  'station.bindPillar': { deviceNumber: 'HC2001' },
  'station.bindPillarMobile': { mobile: '61234567', areaCode: '852', deviceNumber: 'HC1002', userType: 2 },
  'station.shareMemberList': { deviceNumber: 'HC1001' },
  'station.ownPillar': { deviceNumber: 'HC1001' },
  'station.createMemberPillar': {
    deviceNumber: 'HC1001',
    mobile: '55556666',
    areaCode: '852',
    memberName: '新人',
    userType: 2,
    chargable: 1,
    appoint: 0,
    pnc: 0,
  },
  // Refused without a code check first; the refusal still has to decode.
  'station.changeOwnerPillarMobile': { deviceNumber: 'HC1002', mobile: '52345678', areaCode: '852', id: 1 },
  'member.privateMemberBills': { pageIndex: 1, pageSize: 10 },
  'member.privateBillDetail': { id: 9001 },
  'charge.appointCharge': { deviceNumber: '900101', unitLabel: '1', type: 2 },
  'station.parkingLockDetail': { deviceNumber: 'PL90011' },
  'parkingLock.book': { deviceNumber: 'PL90011' },
  'parkingLock.start': { deviceNumber: 'PL90011' },
  'parkingLock.stay': { billingId: 'PK202612010001' },
  'parkingLock.stayOfBill': { billingId: 'PK0004' },
  'member.parkingBill': { billingId: 'PK202612010001' },
  'member.parkingFaultBills': { billType: 3 },
  'member.unpaidParkingBills': { billType: 3, status: 2 },
  'member.completeParkingBills': { billType: 3, pageIndex: 1, pageSize: 20 },
};

/** Fields of the decoded answer the client reads and the sandbox must send under that name. */
const READS: Record<string, string[]> = {
  'station.parkingLocks': ['records', 'pageIndex'],
  'station.parkingLockDetail': ['record.deviceNumber', 'record.open', 'record.feePhase1', 'record.pictures'],
  'parkingLock.stay': ['record.billingId', 'record.amount'],
  'member.parkingBill': ['record.billingId', 'record.amount'],
  'member.unpaidParkingBills': ['records'],
  'member.completeParkingBills': ['records', 'totalPages'],
  'auth.loginWithPassword': ['record.token', 'record.points', 'record.mobile'],
  'global.settings': ['record.ccyLabel', 'record.payway', 'record.unionChargeOperators'],
  'member.memberInfo': ['record.token', 'record.id', 'record.points'],
  'member.balance': ['record.points', 'record.jifen'],
  'member.taxiInfo': ['record.id', 'record.type', 'record.status', 'record.vehicleStatus', 'host'],
  'global.searchTaxiCompany': ['records'],
  'member.bankCards': ['records'],
  'member.levelRules': ['record.levels', 'record.levelPoint', 'record.nextLevelPoint'],
  'promotion.live': ['records'],
  'promotion.detail': ['record.rewards', 'record.memberCoupons', 'record.endTime'],
  'referral.detail': [
    'record.appUrl',
    'record.coupons',
    'record.inviteMemberNum',
    'record.totalCouponAmount',
  ],
  'referral.inviteRecords': ['records'],
  'global.pileApply': [
    'record.applyPileStepLabel',
    'record.applyPilePhone',
    'record.applyPileProtocol',
    'record.applyPileQuestionUrl',
  ],
  'orderpayment.rechargeList': ['record.recharges'],
  'station.find': ['records'],
  'station.simpleChargeConnectors': ['record.acList'],
  'station.chargeConnectors': ['records'],
  'station.stationDetail': [
    'record.id',
    'record.name',
    'record.acPricePolicy',
    'record.facilities',
    'record.parkFee',
    'record.operatorName',
  ],
  'charge.chargeHistory': ['record.recharges'],
  'charge.appointInfo': [
    'record.dailyPillarAppointTimes',
    'record.availableAppointTimes',
    'record.minPillarAppointBalance',
    'record.balance',
    'record.missTimes',
  ],
  'member.latestMessage': ['record.bizMessage.createDate', 'record.bizUnreadFlag'],
  'member.messages': ['records', 'pageIndex', 'totalPages'],
  'member.messageDetail': ['record.id', 'record.param', 'record.readTime'],
  'member.unreadMessageNum': ['record.num'],
  'global.newsDetail': ['record.title', 'record.createDate', 'record.content', 'record.readFlag'],
  'global.faqList': ['records'],
  'global.faqDetail': ['record.question', 'record.answer'],
  'station.stationServicePhone': ['records'],
  'global.about': ['record.title', 'record.descr', 'record.phone', 'record.email', 'record.wechat'],
  'station.findPrivatePillar': ['records', 'pageIndex', 'totalPages'],
  'station.checkInfo': ['record.isOwner', 'record.hasUndistributed', 'record.hasBindPillar'],
  'station.findAllPillarSpace': ['records'],
  'station.findOwnerPillarSpace': ['records', 'bindPillarNum', 'undistributedNum'],
  'station.privatePillarLookup': ['records'],
  'station.connectorById': ['record.workingStatus'],
  'station.checkDeviceConnect': ['record.hasConnected', 'record.hasBind'],
  'station.curMemberRight': ['record.status', 'record.appoint', 'record.discount'],
  'station.privatePillarDetail': [
    'record.isOwn',
    'record.connectors',
    'record.shareMemberList',
    'record.pillarMember.appoint',
  ],
  'station.privateGunStatus': ['records'],
  'station.activeRechargeHistory': ['record.result'],
  'station.privatePillarParam': [
    'record.deviceNumber',
    'record.connectors',
    'record.spaceId',
    'record.mobile',
    'record.pmId',
    'record.pnc',
    'record.pillarMemberRight.pnc',
    'record.orgItem.pnc',
  ],
  'station.shareMemberList': ['records'],
  'station.unDistributedPillar': ['records'],
  'station.ownPillar': ['record.pnc', 'record.appoint'],
  'member.privateMemberBills': ['records', 'sumData', 'pageIndex', 'totalPages'],
  'member.bills': [
    'records.0.id',
    'records.0.realPay',
    'records.0.stationName',
    'records.0.updateDate',
    'records.0.servStart',
    'records.0.billType',
    'group.0.month',
    'group.0.realPay',
    'notInvoiceAmount',
    'pageIndex',
    'totalPages',
  ],
  'member.faultBills': ['records.0.id', 'records.0.billingId', 'records.0.status'],
  'refund.checkRefundType': ['record.type'],
  'refund.refundableAmount': ['record.amount', 'record.returnAmount'],
  'refund.list': [
    'records.0.id',
    'records.0.createDate',
    'records.0.amount',
    'records.0.commission',
    'records.0.reAmount',
    'records.0.finalRefundFee',
    'records.0.settlementRefundFee',
    'records.0.status',
    'records.0.progress',
    'records.1.reviewDate',
    'records.1.reason',
    'records.3.refundDate',
    'records.3.bankAccountHolder',
    'records.3.bankAccount',
    'records.3.bankName',
    'records.3.branchName',
  ],
  'invoice.listInvoice': [
    'records.0.invoices.0.id',
    'records.0.invoices.0.type',
    'records.0.invoices.0.status',
    'records.0.invoices.0.amount',
    'records.0.invoices.0.createDate',
    'records.1.invoices.0.remark',
  ],
  'invoice.addressList': [
    'records.0.id',
    'records.0.name',
    'records.0.mobile',
    'records.0.province',
    'records.1.address',
  ],
  'member.privateDeviceNumbers': ['records'],
  'member.privateBillDetail': ['record.billingId', 'record.totalPower', 'record.servStart'],
};

/**
 * Rows whose operation changes the world so that the rows after it could not run, or that the
 * sandbox refuses without a scene set up for them: each names why, and is checked for its
 * schema like any other when it answers.
 */
const NOT_SERVED = new Set<string>();

/** Paths (dotted) of the fields the answer sent that its schema decoded as absent. */
export function droppedFields(raw: unknown, decoded: unknown, at = ''): string[] {
  // A plain value that was kept cannot have lost anything. A conversion is no loss either: "7"
  // read as 7 passes, because values are not compared, just their presence.
  if (raw === null || typeof raw !== 'object') return [];
  if (Array.isArray(raw)) {
    // A list that decoded to something else is reported as one path, without going into its
    // entries.
    if (!Array.isArray(decoded)) return [at];
    // `listOf` drops null entries on purpose, so they are taken out here too; otherwise [null,
    // {…}] would count as a lost entry.
    const sent = raw.filter((v) => v !== null && v !== undefined);
    // With differing lengths there is no telling which entry was lost, so the list gets a single
    // "[]" path: two records sent and one kept gives "records[]".
    if (sent.length !== decoded.length) return [`${at}[]`];
    // Equal lengths mean that nothing was dropped, and decoding keeps the order, so entry i of one
    // side belongs to entry i of the other.
    return sent.flatMap((v, i) => droppedFields(v, decoded[i], `${at}[${i}]`));
  }
  // A record that decoded to a plain value or to nothing is reported under its own path.
  if (decoded === null || typeof decoded !== 'object') return [at];
  const out: string[] = [];
  // Walks the sent fields and not the schema's, so a field that the schema declares and the answer
  // leaves out is not reported here; READS covers those the client needs.
  for (const [key, value] of Object.entries(raw)) {
    // Null says "no value", so a schema that reads it as absent has lost nothing.
    if (value === null || value === undefined) continue;
    const path = at ? `${at}.${key}` : key;
    // A field unknown to the schema is found here as well, because loose objects carry it through;
    // only a declared field whose value did not fit comes back undefined.
    const kept = (decoded as Record<string, unknown>)[key];
    if (kept === undefined) out.push(path);
    else out.push(...droppedFields(value, kept, path));
  }
  return out;
}

/**
 * Follows a dotted path through records and lists alike, since a list answers to its index as
 * text: "records.0.id" reads `records`, then entry "0", then `id`. A missing step makes the rest
 * undefined instead of throwing, so an empty list fails a "records.0…" check cleanly. A final 0,
 * false or null is returned as it is and counts as present.
 */
function valueAt(value: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((v, key) => (v && typeof v === 'object' ? (v as never)[key] : undefined), value);
}

/** Every row of every area, named `<area>.<row>` after its export (`memberArea.bills` is `member.bills`). */
const ROWS: (readonly [string, Row])[] = [
  ...Object.entries(areas).flatMap(([area, rows]) =>
    Object.entries(rows).map(([name, row]) => [`${area.replace(/Area$/, '')}.${name}`, row as Row] as const),
  ),
  // The detail rows answer a referral promotion's record as well.
  ['referral.detail', promotionArea.detail],
  ['referral.inviteRecords', promotionArea.inviteRecords],
];

// Gives each test empty storage, a new key-value store and a new chat layer, so that no sign-in or
// saved value passes from one row to the next.
beforeEach(async () => {
  secure.clear();
  setKeyValueStoreForTests(createMemoryStore());
  setChatLayerForTests(createMemoryChat());
  // Set again before each test because the plan test below switches to edition 128.
  EditionSettings.setOpId('56');
  // Awaited so that the sandbox has taken on the 'charging' scenario before a test sends its first
  // request.
  await sandbox.control('transactions', { opId: 56, scenario: 'charging' });
});

/**
 * The default also applies when the argument is undefined, which is what the row test passes for a
 * row without an entry in SIGN_IN_AS.
 */
async function signedIn(as = SIGN_IN) {
  const session = new SessionStore();
  session.operatorChosen();
  // The sign-in waits until the session has finished its creation, which follows the choice of
  // operator one line up.
  await session.creationDone;
  await session.loginWithPassword(as.mobile, as.password, as.areaCode);
  // Stops a test at the sign-in itself. Without a token the request would go out as a guest's, and
  // the failure would seem to be the row's.
  expect(session.isLogin()).toBe(true);
  return session;
}

describe('every row agrees with the sandbox', () => {
  // Guards the table of rows: ROWS is built from the index, so an area file that the index does
  // not export would otherwise go untested without a sign.
  it('runs every area file through the index', () => {
    // The glob finds the area files next to this one, leaving out the tests and the index. `eager`
    // loads the modules at once, so their exports can be compared directly.
    const files = import.meta.glob(['./*.ts', '!./*.test.ts', '!./*.typetest.ts', '!./index.ts'], {
      eager: true,
    });
    // Compares by identity: the index must hand on the very object that the area file exports, and
    // an equal copy would count as missed.
    const exported = new Set<unknown>(Object.values(areas));
    // Looks at all runtime exports of an area file, so a constant exported beside the area must be
    // in the index too. Exported types do not exist at runtime and are not seen. A miss reads like
    // "./auth.ts authArea".
    const missed = Object.entries(files).flatMap(([file, module]) =>
      Object.entries(module as Record<string, unknown>)
        .filter(([, area]) => !exported.has(area))
        .map(([name]) => `${file} ${name}`),
    );
    // A glob that matched nothing would leave `missed` empty and pass; asking for at least ten
    // files rules that out.
    expect(Object.keys(files).length).toBeGreaterThan(9);
    expect(missed).toEqual([]);
    // The same guard for the table itself: with an empty ROWS the test below would have no cases
    // to run.
    expect(ROWS.length).toBeGreaterThan(100);
  });

  // Makes one test per row, titled with the row's name; the [name, row] pair is spread over the
  // two parameters.
  it.each(ROWS)('%s', async (name, row) => {
    const session = await signedIn(SIGN_IN_AS[name]);
    // A copy, because the next line may add a token, and FIELDS is shared by all the tests.
    const fields: ApiParams = { ...(FIELDS[name] ?? {}) };
    // A token among the fields keeps its place: `buildFormFields` writes the current token where
    // the field stands, ahead of `isApp` and `_client`, instead of adding it at the end.
    if (name === 'station.advertisementList') fields.token = session.token;
    // Uses `request` and not `send`, which returns just the decoded answer; the comparison below
    // needs the answer as it arrived as well.
    const raw = await request(row, fields);
    const answer = decode(row.answer, raw) as { code?: number };
    if (NOT_SERVED.has(name)) {
      expect(answer.code).toBe(404);
      return;
    }
    // Any number will do, not just 0, because some rows are refused here and a refusal must decode
    // too. A body that is not an object decodes without a code and fails at this point, before the
    // field checks.
    expect(typeof answer.code, 'the sandbox answered without a code').toBe('number');
    // Catches a declared field whose type has changed: a `numeric` field sent as a record decodes
    // as absent, and its path appears in the list.
    expect(droppedFields(raw, answer)).toEqual([]);
    // Catches what the previous check cannot: after a rename the new name passes through as an
    // unknown field and the old one is merely missing. Null passes, since only undefined counts as
    // missing. The path is given as the message, so a failure names the field.
    for (const path of READS[name] ?? []) expect(valueAt(answer, path), path).not.toBeUndefined();
  });
});

/** Sends a row that must succeed; its answer keeps every field and has those the client reads. */
async function check(row: Row, fields: ApiParams, reads: string[]) {
  // Works like the row test above, but leaves the sign-in to its caller, so that several calls can
  // build on one session.
  const raw = await request(row, fields);
  const answer = decode(row.answer, raw) as { code?: number };
  // Stricter than the row test, which also accepts refusals: the steps of a scenario build on each
  // other, so each must succeed. The path in the message tells which step failed.
  expect(answer.code, row.path).toBe(0);
  expect(droppedFields(raw, answer)).toEqual([]);
  for (const path of reads) expect(valueAt(answer, path), path).not.toBeUndefined();
  // Hands the answer back so that a later step can send ids from it, as the plan scenario does
  // with `rchId` and `billingId`.
  return answer as { record?: Record<string, unknown> };
}

describe('the plan edition (128)', () => {
  // One long test and not one per row, because the steps depend on their order: the authorisation
  // yields the ids that the start, status and stop requests send.
  it('answers the plan rows with every field they declare and the client reads', async () => {
    // Comes before the sign-in because a token goes out only while the edition that issued it is
    // current; a later switch would make `sendableToken` withhold it.
    EditionSettings.setOpId('128');
    const session = new SessionStore();
    session.operatorChosen();
    await session.creationDone;
    await session.loginWithPassword('62345678', 'plan128', '852');
    // Sets the member's plan in the sandbox before the plan rows are read, one of which must
    // answer with a `switchStatus`.
    await sandbox.control('plan', { mobile: '62345678', switchStatus: 1 });
    await check(globalArea.allChargePlan, { idleFlag: true }, [
      'records.0.fee',
      'records.0.bindDevices.0.id',
    ]);
    // Paths with a 0 in them also require the list to hold at least one entry: an empty
    // `connectors` would fail here, although it decodes without loss.
    await check(memberArea.chargePlan, {}, [
      'record.connectors.0.switchStatus',
      'record.connectors.0.chargeUnitLabel',
      'record.devices.0.latitude',
      'record.remainCapacity',
      'record.totalCapacity',
      'record.nextMonthStartTime',
    ]);
    // Posts to the same path as `chargeAuth`, but decodes with the plan's own schema and must
    // bring a `billingId` as well as the `rchId`.
    const auth = await check(
      chargeArea.planAuth,
      { deviceNumber: '128003', chargeUnitLabel: '1', payChannel: 7 },
      ['record.rchId', 'record.billingId'],
    );
    // The command takes its id as text. The check above has already required the field, so an
    // absent id cannot slip through as the text "undefined".
    const billingId = String(auth.record?.billingId);
    // Action 1 starts the charge that was just authorised, and action 2 at the end stops it.
    await check(chargeArea.planCommand, { billingId, action: 1 }, ['record.rchId', 'record.deviceNumber']);
    // Asked between start and stop, and with the `rchId` of this authorisation. The path needs at
    // least one status record, so an empty list fails.
    await check(chargeArea.chargeStatus, { rchId: auth.record?.rchId }, ['records.0.rhStatus']);
    await check(chargeArea.planCommand, { billingId, action: 2 }, ['record.rchId']);
  });
});

describe('the booking rows', () => {
  // Runs the whole life of a booking in order: find a connector, book it, read the booking, cancel
  // it.
  it('answers the bookable connectors and the current booking with every field the client reads', async () => {
    const session = await signedIn();
    // Bare field names, turned into full paths where they are used: "label" becomes
    // "records.0.label" below.
    const connector = ['deviceNumber', 'label', 'deviceName', 'name', 'power', 'productType', 'gunType'];
    await check(
      stationArea.chargeConnectors,
      { stationId: STATION, canAppoint: true },
      connector.map((f) => `records.0.${f}`),
    );
    // Books before the current booking is read. The empty list means that no particular field is
    // required, yet the code must be 0, whereas the row test accepts any number.
    await check(chargeArea.appointCharge, { deviceNumber: '900101', unitLabel: '1', type: 2 }, []);
    // These become "record.…" paths, since the current booking is a single record and not a list.
    const booking = ['stationId', 'stationName', 'deviceNumber', 'deviceName', 'connectorName'];
    booking.push('unitLabel', 'label', 'createDate', 'appointTime', 'productType', 'power', 'gunType');
    booking.push('distance', 'latitude', 'longitude', 'name');
    await check(
      memberArea.currentChargeAppointment,
      { slat: 22.28, slng: 114.17 },
      booking.map((f) => `record.${f}`),
    );
    // Names the same device and unit as the booking above, and comes last because the read before
    // it needs the booking to stand.
    await check(chargeArea.cancelAppointment, { deviceNumber: '900101', unitLabel: '1' }, []);
    // Makes sure that the member was still signed in when the last step had run.
    expect(session.isLogin()).toBe(true);
  });
});

// Tests `droppedFields` itself: if it returned an empty list for everything, the row tests above
// would pass whatever had been lost.
describe('the drift check', () => {
  // The first three cases must each be reported, under the path of the field or list. The last two
  // must not be: an unknown field is kept, and a null was never a value.
  it.each([
    ['a figure sent as a record', { code: 0, record: { points: { v: 1 } } }, ['record.points']],
    ['a switch sent as a word', { code: 0, record: { on: 'yes' } }, ['record.on']],
    ['a list entry that is not a record', { code: 0, records: [{ id: 1 }, 5] }, ['records[]']],
    ['a field the schema does not know', { code: 0, record: { other: { x: 1 } } }, []],
    ['a null field', { code: 0, record: { points: null } }, []],
  ])('%s', async (_name, raw, dropped) => {
    const { flag, numeric, recordOf, responseOf } = await import('../../records/decode');
    // A small schema with one field of each kind that the cases need; `recordOf({})` takes any
    // object as a list entry but not the number 5.
    const schema = responseOf({ record: recordOf({ points: numeric, on: flag }), records: recordOf({}) });
    // For the switch, 'yes' is neither on nor off, so `on` decodes as absent and "record.on" is
    // listed. For the list, two entries were sent and one was kept, which gives "records[]".
    expect(droppedFields(raw, decode(schema, raw))).toEqual(dropped);
  });
});
