import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../testing/fakeBackend';

vi.mock('../core/callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../platform/secureStorage', () => import('../testing/memorySecureStorage'));

const { Session } = await import('../core/Session');
const { ChargeStore } = await import('./ChargeStore');
const { ParkStore } = await import('./ParkStore');
const { PrivatePillars } = await import('./PrivatePillars');
const { PrivateMemberBill } = await import('./PrivateMemberBill');
const { Invoices } = await import('./Invoices');
const { MyMessage } = await import('./MyMessage');
const { createMemoryStore, setKeyValueStoreForTests } = await import('../platform/keyValueStore');

const FIRST = { id: 1, token: 'TA', name: '甲', mobile: '51234567' };
const SECOND = { id: 2, token: 'TB', name: '乙', mobile: '61234567' };
const HISTORY = '/api/wx/charge/listenChargeHistory';
const TAXI = '/api/wx/member/getTaxiInfo';
const VEHICLES = '/api/wx/member/vehicles';

/** What each area's reads leave in memory: every one names the first member. */
async function openEveryArea() {
  backend.on(HISTORY, { code: 0, record: { recharges: [{ rchId: 77, rhStatus: 4, billingId: 'A77' }] } });
  backend.on(TAXI, { code: 0, record: { id: 9, name: '甲的出租车', status: 1 } });
  backend.on(VEHICLES, { code: 0, records: [{ id: 5, plateNumber: '甲A123' }] });
  await ChargeStore.getChargeHistory();
  await Session.getTaxiInfo();
  await Session.getVehiclesAndSave();
  runInAction(() => {
    ChargeStore.curSession = { rchId: 77, billingId: 'A77' };
    ChargeStore.payLayoutInfo = { id: 'B1' };
    ChargeStore.appointInfo = { appointNum: 1 };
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
    Session.canAppointGuns = [{ unitLabel: 'A' }];
    Session.currentChargeAppointment = { id: 3 };
    Session.roleDiscountList = [{ id: 1 }];
    Session.bankcardList = [{ id: 'src_1', last4: '4242' }];
    Session.isArrearage = true;
  });
  MyMessage.resetLatestMessage();
}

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
  };
}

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
};

beforeEach(() => {
  backend.reset();
  setKeyValueStoreForTests(createMemoryStore());
  Session.updateCurUser({ ...FIRST });
});

describe('a change of member', () => {
  it('leaves nothing of the first member in memory when another signs in, every read held', async () => {
    await openEveryArea();
    expect(heldOfTheFirst().taxi).toMatchObject({ name: '甲的出租车' });
    expect(heldOfTheFirst().history).toHaveLength(1);

    backend.reset();
    backend.on('/api/wx/auth/login', { code: 0, record: { ...SECOND } });
    backend.holdOthers();
    await Session.login(SECOND.mobile, '123456', '852');
    expect(Session.curUser?.id).toBe(2);
    expect(heldOfTheFirst()).toEqual(NOTHING);
  });

  it('leaves nothing of the member after a sign-out, and keeps it all for a reload of the same member', async () => {
    await openEveryArea();
    Session.updateCurUser({ ...FIRST, name: '甲二' });
    expect(heldOfTheFirst().history).toHaveLength(1);
    expect(heldOfTheFirst().taxi).toMatchObject({ name: '甲的出租车' });
    Session.updateCurUser(null);
    expect(heldOfTheFirst()).toEqual(NOTHING);
  });
});
