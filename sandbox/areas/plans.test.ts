// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { memberClient } from '../memberClient';
import { MEMBERS } from '../seed/members';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;

const { post, postAt, signInAs } = memberClient(PORT_BASE, 128);
/**
 * The buyer starts without a plan, while the holder is seeded with one on charger 128003. Tests of
 * a purchase need the first, tests of charging and lists the second.
 */
const BUYER = MEMBERS.driver128.mobile;
const HOLDER = MEMBERS.planHolder.mobile;
/**
 * The amount is left out on purpose, as each test gives its own. The right one here is 19.99
 * rounded to 1999 cents, times 3 months, so 5997.
 */
const PLAN = { payway: 10, exType: 8, chargePlanId: 12801, deviceNumber: '128001', months: 3 };
const CARD = { cardId: 'src_sbx_visa_1881' };

/**
 * Reads again every 25 ms, up to 41 reads or about a second of waiting. It doesn't throw when time
 * runs out but returns the last value, so callers must still assert on the result.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, tries = 40): Promise<T> {
  for (let i = 0; ; i += 1) {
    const value = await read();
    if (done(value) || i >= tries) return value;
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('the plans on offer and the purchase', () => {
  it('offers edition 128 a plan at 19.99 with a charger without bay, a plan without chargers, and no taken charger', async () => {
    const { records } = await post('', '/api/wx/global/allChargePlan', { idleFlag: 'true' });
    expect(records.map((o: { id: number; fee: number }) => [o.id, o.fee])).toEqual([
      [12801, 19.99],
      [12802, 10],
    ]);
    // 128003 is the seeded holder's.
    expect(records[0].bindDevices.map((d: { deviceNumber: string; parkingNumber: string }) => d)).toEqual([
      expect.objectContaining({ deviceNumber: '128001', parkingNumber: 'B-12' }),
      expect.objectContaining({ deviceNumber: '128002', parkingNumber: '' }),
    ]);
    expect(records[1].bindDevices).toEqual([]);
    // The handler answers an empty list, not an error, for an operator other than 128.
    expect((await postAt(56, '', '/api/wx/global/allChargePlan', { idleFlag: 'true' })).records).toEqual([]);
  });

  // Where the fault lies elsewhere, the amount is what the price check would accept: 1999 × 25 for
  // 25 months, 3000 for plan 12802 at 10 a month. That way the amount can't be what causes the
  // refusal. The half month has no exact price (2998.5), but its text fails the whole-number test
  // before the amount is compared.
  it.each([
    ['an amount other than fee × months in cents', { amount: 5996 }],
    ['a rounded-down cent', { months: 1, amount: 1998 }],
    ['a charger without bay', { deviceNumber: '128002', amount: 5997 }],
    ['a charger not offered with the plan', { deviceNumber: '900101', amount: 5997 }],
    ['a plan without that charger', { chargePlanId: 12802, amount: 3000 }],
    ['25 months', { months: 25, amount: 1999 * 25 }],
    ['half a month', { months: '1.5', amount: 2998 }],
  ])('refuses %s', async (_name, change) => {
    const token = await signInAs('driver128');
    // The change is spread last so that it overrides the plan's valid values. The buyer holds no
    // plan, which rules that out as a reason for refusal.
    const answer = await post(token, '/api/wx/orderpayment/requestPayment', { ...PLAN, ...CARD, ...change });
    expect(answer.code).not.toBe(0);
  });

  it('gives the member the plan once its payment of 5,997 cents is paid, and refuses a second one', async () => {
    await sandbox.control('payment', { settleMs: 0 });
    const token = await signInAs('driver128');
    // The null answer proves that the plan read later comes from this payment.
    expect((await post(token, '/api/wx/member/getChargePlan')).record).toBeNull();
    const order = await post(token, '/api/wx/orderpayment/requestPayment', {
      ...PLAN,
      ...CARD,
      amount: 5997,
    });
    expect(order.code).toBe(0);
    // The plan is only recorded by the payment's onPaid callback, so the bill must be seen paid
    // before the plan is read.
    const bill = await until(
      () => post(token, '/api/wx/member/getSimpleBill', { billId: order.record.orderId }),
      (a) => a.record.status === 1,
    );
    expect(bill.record.status).toBe(1);
    const { record: plan } = await post(token, '/api/wx/member/getChargePlan');
    // A bought plan has no extra energy and nothing used, so what remains equals the capacity of
    // 200.
    expect(plan).toMatchObject({
      remainCapacity: 200,
      totalCapacity: 200,
      connectors: [{ deviceNumber: '128001', chargeUnitLabel: '1', workingStatus: 1, switchStatus: 0 }],
      devices: [{ deviceNumber: '128001', stationName: '柏文湾仔站', parkingNumber: 'B-12' }],
    });
    expect(plan.startDate).toMatch(/^\d{4}-\d\d-\d\d$/);
    const again = await post(token, '/api/wx/orderpayment/requestPayment', {
      ...PLAN,
      ...CARD,
      deviceNumber: '128002',
      amount: 5997,
    });
    expect(again.code).not.toBe(0);
    const offered = (await post('', '/api/wx/global/allChargePlan', { idleFlag: 'true' })).records[0]
      .bindDevices;
    // 128001 now belongs to the buyer and 128003 to the seeded holder. 128002 is still listed
    // although it has no bay, because the offer list filters by taken chargers only.
    expect(offered.map((d: { deviceNumber: string }) => d.deviceNumber)).toEqual(['128002']);
  });
});

describe('plan charging', () => {
  const AUTH = { deviceNumber: '128003', chargeUnitLabel: '1', payChannel: 7 };

  // The steps follow the order of checks in authorisePlanCharge: plan, connector, energy, then
  // gun. With energy left, the first call gets as far as the gun. After it is plugged in, each
  // later refusal must come from an earlier check.
  it('refuses a start without the gun in, on another connector, with no energy left, or without a plan', async () => {
    const token = await signInAs('planHolder');
    expect((await post(token, '/api/wx/charge/chargeAuth', { ...AUTH })).message).toBe('请先插枪');
    await sandbox.control('plan', { mobile: HOLDER, switchStatus: 1 });
    expect(
      (await post(token, '/api/wx/charge/chargeAuth', { ...AUTH, deviceNumber: '128001' })).code,
    ).not.toBe(0);
    expect((await post(token, '/api/wx/charge/chargeAuth', { ...AUTH, chargeUnitLabel: '2' })).code).not.toBe(
      0,
    );
    // The control raises the used energy by the difference, 220 − 0, so 200 + 20 − 220 leaves 0.
    // The gun is still in, yet the energy message comes first.
    await sandbox.control('plan', { mobile: HOLDER, remainCapacity: 0 });
    expect((await post(token, '/api/wx/charge/chargeAuth', { ...AUTH })).message).toBe('本月剩余电量不足');
    const buyer = await signInAs('driver128');
    expect((await post(buyer, '/api/wx/charge/chargeAuth', { ...AUTH })).code).not.toBe(0);
  });

  it('authorises with channel 7, starts with the transaction, moves live, stops, bills and takes the energy', async () => {
    const token = await signInAs('planHolder');
    // Plugging in also notes how many plan bills exist at that moment. A later bill is what tells
    // the sandbox that the gun was taken out.
    await sandbox.control('plan', { mobile: HOLDER, switchStatus: 1 });
    const before = (await post(token, '/api/wx/member/getChargePlan')).record;
    // The seeded plan has 200 a month and 20 extra. The full 220 also shows that the holder's
    // older bills fall before the current plan month and aren't subtracted.
    expect(before).toMatchObject({ remainCapacity: 220, extraCapacity: 20 });
    const auth = await post(token, '/api/wx/charge/chargeAuth', { ...AUTH });
    expect(auth.code).toBe(0);
    // The authorisation only adds a transaction awaiting its start. billingId is needed to start
    // and stop it, rchId to follow its status and its bill.
    const { billingId, rchId } = auth.record;
    expect(billingId).toBeTruthy();
    const start = await post(token, '/api/wx/charge/controlCharge', { billingId, action: 1 });
    expect(start.record).toMatchObject({ rchId, billingId, deviceNumber: '128003' });

    const read = () => post(token, '/api/wx/charge/listenChargeStatus', { rchId });
    // This first answer is dropped, as the checks for a running charge with energy are made on the
    // second.
    await read();
    const second = (await read()).records[0];
    expect(second).toMatchObject({ rhStatus: 4, outputVoltage: 229.8 });
    expect(second.chargePower).toBeGreaterThan(0);
    // The plan's connector takes its state from the open transaction: rhStatus 4 gives
    // workingStatus 2.
    expect((await post(token, '/api/wx/member/getChargePlan')).record.connectors[0].workingStatus).toBe(2);

    // Another member cannot stop it.
    const buyer = await signInAs('driver128');
    expect((await post(buyer, '/api/wx/charge/controlCharge', { billingId, action: 2 })).code).not.toBe(0);
    const stop = await post(token, '/api/wx/charge/controlCharge', { billingId, action: 2 });
    expect(stop.record.rchId).toBe(rchId);

    // The stop is answered before the session is known to have ended, so the status is polled
    // until it reaches 0.
    const ended = await until(read, (a) => a.records[0]?.rhStatus === 0);
    expect(ended.records[0].rhStatus).toBe(0);
    // The bill may come later than the end of the charge, and an id in the record marks that it
    // exists.
    const bill = await until(
      () => post(token, '/api/wx/charge/listenChargeBill', { rchId }),
      (a) => a.record.id !== undefined,
    );
    expect(bill.record).toMatchObject({ payType: 7, billingId, status: 1 });
    // Building this record compares the plan's bills with the count noted at plug-in. The new bill
    // makes it one higher, which clears the plugged state checked below.
    const after = (await post(token, '/api/wx/member/getChargePlan')).record;
    // The energy must be subtracted once, either as a running charge or as a bill. Remaining
    // energy is rounded to hundredths, hence the comparison to two decimals.
    expect(after.remainCapacity).toBeCloseTo(220 - bill.record.chargePower, 2);
    // The driver took the gun out after the charge.
    expect(after.connectors[0]).toMatchObject({ workingStatus: 1, switchStatus: 0 });
  });

  it('refuses the control for a member without a plan', async () => {
    // The refusal names the field at fault: mobile for a member without a plan, switchStatus for a
    // value outside 0 to 1.
    await expect(sandbox.control('plan', { mobile: BUYER, switchStatus: 1 })).rejects.toThrow(/mobile/);
    await expect(sandbox.control('plan', { mobile: HOLDER, switchStatus: 2 })).rejects.toThrow(
      /switchStatus/,
    );
  });
});

describe('the plan lists', () => {
  it('lists the holder’s plan orders with their terms, and the plan charges with the backend’s months', async () => {
    const token = await signInAs('planHolder');
    const orders = await post(token, '/api/wx/member/memberBills2', {
      exType: 8,
      billType: 2,
      limitGroup: 'true',
    });
    expect(orders.records).toHaveLength(1);
    // exInfo is stored as JSON text, with the plan's id as a string in contractNumber.
    expect(JSON.parse(orders.records[0].exInfo)).toMatchObject({ contractNumber: '12801', months: 3 });
    const detail = await post(token, '/api/wx/member/getBill', { billId: orders.records[0].id });
    expect(detail.record).toMatchObject({ amountOriginal: 5997, realPay: 5997, payType: 10 });
    const charges = await post(token, '/api/wx/member/memberBills2', {
      payType: 7,
      billType: 1,
      limitGroup: 'true',
    });
    // The groups follow the holder's own month list, oldest first, and not just the bills found. A
    // month without charges gets zeros, as 2026-10 does here, and a month outside that list gets
    // no group even if its bills are among the records.
    expect(
      charges.group.map((g: { month: string; chargePower: number }) => [g.month, g.chargePower]),
    ).toEqual([
      ['2026-10', 0],
      ['2026-11', 12.4],
      ['2026-12', 6.175],
    ]);
    expect(charges.records.map((b: { billingId: string }) => b.billingId)).toEqual([
      'PB128001',
      'PB128002',
      'PB128003',
      'PB128004',
    ]);
    // The same query from a member without plan charges comes back empty, so the list is kept to
    // the member who asks.
    const buyer = await signInAs('driver128');
    expect((await post(buyer, '/api/wx/member/memberBills2', { payType: 7, billType: 1 })).records).toEqual(
      [],
    );
  });
});
