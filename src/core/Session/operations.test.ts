/*
 * Checks which fields the session operations send and what they leave on the session, against a
 * fake backend held in memory. The callApi module is replaced by a version wired to that fake:
 * on() sets the answer for a path and calls records the requests in order. Each test takes the
 * session from the shared ground, runs one or more operations and reads the session's fields.
 * Where the order of answers matters, the answer is a function returning a promise that the test
 * resolves itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

// The factory receives the real module and builds the replacement from it. It is hoisted above the
// imports, so it imports the fake backend itself and does not rely on the binding above.
vi.mock('../callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../../platform/deviceLocale', () => import('../../testing/fakeDeviceLocale'));

/**
 * Imported after the mocks are registered, so the session behind it is built on the replaced
 * modules.
 */
const { sessionGround, member } = await import('../../testing/sessionGround');

type Store = InstanceType<typeof import('./store').SessionStore>;

const ground = sessionGround();
let session: Store;
// Taken again before each test, so a test works on the session the ground holds at that moment.
beforeEach(() => {
  session = ground.session;
});

describe('what the operations keep', () => {
  it('fills the plan orders only for plan-order bills, and the plan charges only for plan-paid charges', async () => {
    backend.on('/api/wx/member/memberBills2', { code: 0, records: [{ id: 1 }] });
    await session.requestUserAccount({ billType: 1 });
    // billType 1 alone meets neither condition, since the charge list also needs payType 7 and the
    // order list needs exType 8.
    expect(session.monthlyFeeOrder).toEqual([]);
    await session.requestUserAccount({ exType: 8, billType: 2 });
    expect(session.monthlyFeeOrder).toEqual([{ id: 1 }]);
    await session.requestUserAccount({ payType: 7, billType: 1 });
    expect(session.monthlyFeeChargeOrder).toEqual([{ id: 1 }]);
    // With nobody signed in the token goes out as an empty string, and limitGroup is added by the
    // operation.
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
    // true, 'true' and 1 count as on; a missing switch, '0' and 'yes' count as off. The conversion
    // happens while decoding, before the operation filters for true.
    expect(session.roleDiscountList.map((r) => r.id)).toEqual([1, 2, 4]);
  });

  it.each([
    ['a refusal keeps it', { code: 1, message: 'busy' }, { id: 5, brand: 'BYD' }],
    ['an accepted read without records empties it', { code: 0 }, {}],
    ['a null list empties it', { code: 0, records: null }, {}],
    ['an empty list empties it', { code: 0, records: [] }, {}],
    ['a list gives its first vehicle', { code: 0, records: [{ id: 6 }, { id: 7 }] }, { id: 6 }],
  ])('the held vehicle after a list read: %s', async (_case, answer, held) => {
    // A local merge that sends nothing; it gives each row the same held vehicle to start from.
    session.updateVehicleData({ id: 5, brand: 'BYD' });
    backend.on('api/wx/member/vehicles', answer);
    await session.getVehiclesAndSave();
    expect(session.vehicleData).toEqual(held);
  });

  it('keeps the newest vehicle list read when an older one answers last', async () => {
    const answers: ((a: unknown) => void)[] = [];
    // Each request parks its resolver in the array, so the test decides which read is answered
    // first.
    backend.on('api/wx/member/vehicles', () => new Promise((r) => answers.push(r)));
    const older = session.getVehiclesAndSave();
    const newer = session.getVehiclesAndSave();
    // Gives both calls time to reach the fake backend, so that answers[1] exists when it is used.
    await new Promise((r) => setTimeout(r, 0));
    answers[1]({ code: 0, records: [{ id: 2, isPNC: 1 }] });
    await newer;
    answers[0]({ code: 0, records: [{ id: 2, isPNC: 0 }] });
    expect((await older).code).toBe(0);
    expect(session.vehicleData).toEqual({ id: 2, isPNC: 1 });
  });

  it('writes member fields in place only on success', async () => {
    session.updateCurUser(member({ name: 'old' }), true);
    const held = session.curUser;
    backend.on('/api/wx/member/updateInfo', { code: 3 });
    await session.requestChangeMemberInfo({ name: 'new' });
    expect(session.curUser?.name).toBe('old');
    backend.on('/api/wx/member/updateInfo', { code: 0 });
    await session.requestChangeMemberInfo({ name: 'new', chargeAccount: 1 });
    // toBe compares identity: the fields were written into the object already held, not into a new
    // one.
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
    // Each entry is the first model record of its brand, hence 'a1' and 'b1'. The added last entry
    // has no model and falls back to its brand, 'others'.
    expect(session.vehicleBrands.map((b) => b.model ?? b.brand)).toEqual(['a1', 'b1', 'others']);
    expect(Object.keys(session.vehicleModelMap)).toEqual(['A', 'B', 'others']);
    expect(session.vehicleModelMap.A.map((m) => m.model)).toEqual(['a1', 'a2']);
    // Brand A comes with two logos, 'la' and 'la2', and the first one is kept. 'others' gets no
    // logo.
    expect(session.logoMap).toEqual({ A: 'la', B: 'lb' });
  });

  it('keeps the bookable connectors only when asked for them, the parking badge on every answer', async () => {
    // A marker that shows whether a read touched the field: the plain read leaves it, the one with
    // canAppoint replaces it with an empty list.
    session.canAppointGuns = [{ label: 'x' }];
    await session.getGunsStatusList({ stationId: 1 });
    expect(session.canAppointGuns).toEqual([{ label: 'x' }]);
    await session.getGunsStatusList({ stationId: 1, canAppoint: true });
    expect(session.canAppointGuns).toEqual([]);
    backend.on('api/wx/parkingLock/listenParkingTransaction', { code: 0, records: [{ id: 1 }] });
    // The operation resolves with nothing; its result shows only in parkVisibleGif.
    await expect(session.requestNoCompleteParkingList_gif()).resolves.toBeUndefined();
    expect(session.parkVisibleGif).toBe(true);
    // This refusal carries no records, which counts as no open parking and turns the badge off.
    backend.on('api/wx/parkingLock/listenParkingTransaction', { code: 9 });
    await session.requestNoCompleteParkingList_gif();
    expect(session.parkVisibleGif).toBe(false);
  });

  it('sends the own position only when it is known', async () => {
    await session.getSuggestedStations();
    // With no position known, the two coordinate fields are left out instead of being sent empty.
    expect(backend.calls[0].params).toEqual({ token: '' });
    session.setPositionSource(() => ({ latitude: 22.28, longitude: 114.17 }));
    await session.getSuggestedStations();
    await session.getCurrentChargeAppointment();
    // The position source is a function the operations ask when they build a request, so setting
    // it once serves both later calls.
    expect(backend.calls[1].params).toEqual({ slng: 114.17, slat: 22.28, token: '' });
    expect(backend.calls[2].params).toEqual({ slng: 114.17, slat: 22.28, token: '' });
  });

  it('keeps the plan and the booking records, emptied on a refusal', async () => {
    backend.on('api/wx/member/getChargePlan', { code: 0, record: { id: 3 } });
    await session.getChargePlan();
    expect(session.planData).toEqual({ id: 3 });
    // The refusal must replace the plan { id: 3 } stored just before, not leave it standing.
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
    backend.on('api/wx/member/getChargePlan', () => new Promise((resolve) => reads.push(resolve)));
    const older = session.getChargePlan();
    const newer = session.getChargePlan();
    reads[1]({ code: 0, record: { id: 3, remainCapacity: 40 } });
    await newer;
    reads[0](late);
    await expect(older).resolves.toEqual(late);
    expect(session.planData).toEqual({ id: 3, remainCapacity: 40 });
  });
});
