// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { memberClient } from '../memberClient';

/**
 * All the tests share this one sandbox, so bookings, payments and locks changed by a test stay
 * changed until something resets them. The port base ties both clients to it: the controls client
 * sets up conditions from outside, while the member client signs members in and posts with their
 * token.
 */
const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const controls = sandboxControlsAt(PORT_BASE);
const { post, signInAs } = memberClient(PORT_BASE);

type Fields = Record<string, string | number>;

/**
 * Keeps the answer's order, so the comparisons below check the sequence of the locks as well as
 * which ones came back.
 */
const lockIds = (answer: { records: { deviceNumber: string }[] }) =>
  answer.records.map((l) => l.deviceNumber);

let driver = '';
// Runs before every test in the file. Sending settleMs alone leaves the settle and card outcomes
// as they were, paid and approved by default. The default delay of 4000 ms would outlast the polls
// below, which give up after a second unless told otherwise.
beforeEach(async () => {
  await controls.post('transactions', { opId: 56, scenario: 'none' });
  await controls.post('payment', { settleMs: 0 });
  driver = await signInAs('carless');
});

/**
 * The default token is evaluated on each call, so it picks up the driver signed in for the current
 * test; pass another token to act as a different member.
 */
const api = (path: string, fields: Fields = {}, token = driver) => post(token, `/api/wx/${path}`, fields);

describe("a station's locks", () => {
  // The status values are not exclusive groups: PL90011 and PL90015 match both 0 and 2, and
  // PL90014 matches none of the three. Filters combine by narrowing, as status 0 gives four locks
  // and adding pillarType 3 leaves one.
  it.each([
    [{}, ['PL90011', 'PL90012', 'PL90013', 'PL90014', 'PL90015', 'PL90016']],
    [{ status: 0 }, ['PL90011', 'PL90013', 'PL90015', 'PL90016']],
    [{ status: 1 }, ['PL90012']],
    [{ status: 2 }, ['PL90011', 'PL90015']],
    [{ pillarType: 1 }, ['PL90012']],
    [{ status: 0, pillarType: 3 }, ['PL90013']],
  ])('filters %j', async (filters, expected) => {
    const answer = await api('station/parkingLocks2', {
      stationId: 9001,
      pageIndex: 1,
      pageSize: 20,
      ...filters,
    });
    expect(lockIds(answer)).toEqual(expected);
  });

  it('pages the list and answers the page asked', async () => {
    // Six locks at four a page leave two for page 2.
    const second = await api('station/parkingLocks2', { stationId: 9001, pageIndex: 2, pageSize: 4 });
    expect([second.pageIndex, lockIds(second)]).toEqual([2, ['PL90015', 'PL90016']]);
  });

  it('describes one lock with its prices and pictures', async () => {
    const { record } = await api('station/parkingLockDetail', { deviceNumber: 'PL90011' });
    expect(record).toMatchObject({ stationName: '湾仔港湾道站', open: 1, bookable: 1, feePhase1: 150 });
    expect(String(record.pictures).split(',')).toHaveLength(2);
    expect((await api('station/parkingLockDetail', { deviceNumber: 'PL0' })).code).not.toBe(0);
  });
});

describe('a parking stay', () => {
  it('takes the booking fee from the member points, which the balance read reports', async () => {
    const member = await signInAs('driver56');
    // A function rather than a value, because the balance has to be fetched again after the
    // booking: 320 less the fee of 10 gives 310.
    const points = async () => (await api('member/getBalance', {}, member)).record.jifen;
    expect(await points()).toBe(320);
    const booked = await api('parkingLock/bookParkingLock', { deviceNumber: 'PL90011' }, member);
    expect(booked.code).toBe(0);
    expect(await points()).toBe(310);
    expect((await api('member/memberInfo', {}, member)).record.jifen).toBe(310);
  });

  it('goes from booking to leaving, paid for what it owes', async () => {
    const booked = await api('parkingLock/bookParkingLock', { deviceNumber: 'PL90011' });
    expect(booked.record).toMatchObject({ billStatus: 1, lockDeviceNumber: 'PL90011' });
    const { billingId } = booked.record;
    // The expiry comes with a space between date and time; the T makes it an ISO form, which
    // without an offset is parsed in local time.
    expect(Date.parse(booked.record.bookExpire.replace(' ', 'T'))).toBeGreaterThan(Date.now());
    const ids = { billingId, deviceNumber: 'PL90011' };

    // Lowering the booked lock carries on the same stay: the billingId is unchanged and billStatus
    // moves from 1 to 2.
    const lowered = await api('parkingLock/start', { deviceNumber: 'PL90011', stationId: 9001 });
    expect(lowered.record).toMatchObject({ billingId, billStatus: 2 });
    expect(lowered.record.parkExpire).toEqual(expect.any(String));
    expect((await api('parkingLock/confirmParking', ids)).record.billStatus).toBe(3);

    // Each read is one more minute of the first phase; an empty wallet puts the stay in arrears.
    await api('parkingLock/getParkingTransaction', { billingId });
    // This is the second read, so the charge is 2 x 150 = 300, and with a balance of 0 all of it
    // is in arrears.
    const read = (await api('parkingLock/getParkingTransaction', { billingId })).record;
    expect(read).toMatchObject({ billStatus: 4, amount: 300, arrearsAmount: 300, balance: 0 });
    expect(JSON.parse(read.parkDetail)[0]).toMatchObject({ amount: 300, start: expect.any(String) });

    // Refused while the 300 is owed; the same call succeeds after the payment below.
    expect((await api('parkingLock/stop', { deviceNumber: 'PL90011' })).code).not.toBe(0);
    expect((await api('parkingLock/startPay', ids)).record.arrearsAmount).toBe(300);
    // exType 6 sends the order to the parking check, and payway 10 with a cardId charges a saved
    // card, which must belong to the paying member.
    const card = { exType: 6, payway: 10, cardId: 'src_sbx_visa_4242' };
    expect((await api('orderpayment/requestPayment', { ...card, amount: 200 })).code).not.toBe(0);
    const order = await api('orderpayment/requestPayment', { ...card, amount: 300 });
    expect(order.code).toBe(0);
    // Even with a delay of 0 the settlement runs in a timer after the order is answered, so the
    // first read may still see the bill open. The orderId is the bill's own id, which is why it
    // serves as billId.
    await expect
      .poll(async () => (await api('member/getSimpleBill', { billId: order.record.orderId })).record.status)
      .toBe(1);
    expect((await api('parkingLock/stop', { deviceNumber: 'PL90011' })).code).toBe(0);

    expect((await api('parkingLock/listenParkingTransaction')).records).toEqual([]);
    const bill = (await api('member/getBill', { billingId })).record;
    expect(bill).toMatchObject({ billType: 3, status: 1, billStatus: 0, amount: 300, arrearsAmount: 0 });
    const lock = (await api('station/parkingLockDetail', { deviceNumber: 'PL90011' })).record;
    expect([lock.workingStatus, lock.bookStatus]).toEqual([1, 0]);
  });

  it('lowers a free lock without a stay to follow', async () => {
    // Success without a record is the point here: unlike PL90011, this lock opens no stay, so the
    // listing stays empty.
    const answer = await api('parkingLock/start', { deviceNumber: 'PL90013' });
    expect([answer.code, answer.record]).toEqual([0, undefined]);
    expect((await api('parkingLock/listenParkingTransaction')).records).toEqual([]);
  });

  it.each([
    ['a lock in use', 'bookParkingLock', { deviceNumber: 'PL90012' }],
    ['a booked lock', 'start', { deviceNumber: 'PL90014' }],
    ['a closed lock', 'bookParkingLock', { deviceNumber: 'PL90015' }],
    ['a closed lock', 'start', { deviceNumber: 'PL90015' }],
    ['a lock that is not bookable', 'bookParkingLock', { deviceNumber: 'PL90016' }],
    ["a station code not the lock's", 'start', { deviceNumber: 'PL90011', stationId: 9002 }],
    ['an unknown lock', 'start', { deviceNumber: 'PL0' }],
  ])('refuses %s (%s)', async (_name, path, fields) => {
    const answer = await api(`parkingLock/${path}`, fields);
    expect(answer.code).toBe(1);
    // A refusal must also leave nothing behind, so the listing is checked besides the code.
    expect((await api('parkingLock/listenParkingTransaction')).records).toEqual([]);
  });

  it("refuses another member's stay", async () => {
    const { billingId } = (await api('parkingLock/start', { deviceNumber: 'PL90011' })).record;
    const stranger = await signInAs('sharer');
    // The same body goes to all five routes. The expected code is 1, not the 160 that this member
    // gets for unpaid parking.
    for (const path of ['getParkingTransaction', 'confirmParking', 'startPay', 'countParking', 'submitIssue'])
      expect(
        (await api(`parkingLock/${path}`, { billingId, deviceNumber: 'PL90011', reason: 1 }, stranger)).code,
      ).toBe(1);
  });
});

describe('the share member with an unpaid parking bill', () => {
  let member = '';
  // Runs after the file's own beforeEach, so the reset and the payment delay are already in place.
  beforeEach(async () => {
    member = await signInAs('sharer');
  });

  it('is answered 160 on booking and lowering', async () => {
    for (const path of ['bookParkingLock', 'start'])
      expect((await api(`parkingLock/${path}`, { deviceNumber: 'PL90011' }, member)).code).toBe(160);
  });

  it('lists the seeded parking bills by state', async () => {
    const unpaid = await api('member/memberBills2', { billType: 3, status: 2 }, member);
    expect(unpaid.records.map((b: { billingId: string }) => b.billingId)).toEqual(['PK202612050002']);
    const fault = await api('member/faultBills', { billType: 3 }, member);
    expect(fault.records.map((b: { billingId: string }) => b.billingId)).toEqual(['PK202612080003']);
    const all = await api('member/memberBills2', { billType: 3, pageIndex: 1, pageSize: 20 }, member);
    expect(all.records).toHaveLength(3);
  });

  it('pays the arrears with the fine, and the recount completes the stay', async () => {
    const ids = { billingId: 'PK202612050002', deviceNumber: 'PL90011' };
    const stay = (await api('parkingLock/getParkingTransaction', { billingId: ids.billingId }, member))
      .record;
    expect(stay).toMatchObject({ billStatus: 5, arrearsAmount: 900, overdueFine: 5000 });
    const card = { exType: 6, payway: 10, cardId: 'src_sbx_visa_4242' };
    // The arrears alone are refused; the order must cover 900 + 5000 = 5900.
    expect((await api('orderpayment/requestPayment', { ...card, amount: 900 }, member)).code).toBe(1);
    const order = await api('orderpayment/requestPayment', { ...card, amount: 5900 }, member);
    await expect
      .poll(
        async () =>
          (await api('member/getSimpleBill', { billId: order.record.orderId }, member)).record?.status,
      )
      .toBe(1);
    // The recount follows the payment: billStatus goes from 5 to 0, and booking then answers 0
    // instead of 160.
    expect((await api('parkingLock/countParking', ids, member)).code).toBe(0);
    const bill = (await api('member/getBill', { billingId: ids.billingId }, member)).record;
    expect(bill).toMatchObject({ billStatus: 0, status: 1 });
    expect((await api('parkingLock/bookParkingLock', { deviceNumber: 'PL90011' }, member)).code).toBe(0);
  });
});

describe('the parkingStay control', () => {
  it('ends an open stay in arrears with a day of fine, or under fault handling', async () => {
    const { billingId } = (await api('parkingLock/start', { deviceNumber: 'PL90011' })).record;
    await api('parkingLock/confirmParking', { billingId, deviceNumber: 'PL90011' });
    await api('parkingLock/getParkingTransaction', { billingId });
    const left = await controls.post('parkingStay', { billingId, billStatus: 5 });
    // One read charged 150, and the fine of 5000 brings the arrearage to 5150.
    expect(left).toMatchObject({ billStatus: 5, status: 2, overdueFine: 5000, arrearage: 5150 });
    expect((await api('parkingLock/bookParkingLock', { deviceNumber: 'PL90011' })).code).toBe(160);
    const fault = await controls.post('parkingStay', { billingId, faultStatus: 1 });
    expect(fault).toMatchObject({ faultStatus: 1, status: 3 });
  });

  // The second column is the field name that the error message must contain.
  it.each([
    [{ billingId: 'PK0' }, 'billingId'],
    [{ billingId: 'PK202612050002', billStatus: 8 }, 'billStatus'],
    [{ billingId: 'PK202612050002', faultStatus: 2 }, 'faultStatus'],
    [{ billingId: 'PK202612050002', amount: 1 }, 'amount'],
  ])('refuses %j', async (fields, named) => {
    await expect(controls.post('parkingStay', fields)).rejects.toThrow(named);
  });
});
