// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../testing/useSandbox';
import { sandboxControlsAt } from '../../sandbox/controlClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;

/**
 * Loaded by an awaited import because a static one would be evaluated before `useSandbox()` runs.
 */
const { callApi, setCredentialSource } = await import('../core/callApi');
// These checks read the sandbox's answers as they arrive, outside any operation's schema.
type Raw = { code?: number; record: Record<string, any> };
const rawAnswer = async (path: string, params?: Record<string, unknown>) =>
  (await callApi(path, params)) as Raw;
const { ChargeStoreClass } = await import('./ChargeStore');

let token = '';

const controls = sandboxControlsAt(PORT_BASE);
const scenario = (name: string) => controls.post('transactions', { opId: 56, scenario: name });
const moveSession = (body: Record<string, unknown>) => controls.post('chargeSession', body);

beforeAll(async () => {
  // The source is a closure over `token`, so a later login takes effect without registering it
  // again.
  setCredentialSource(() => ({ token, locale: '' }));
});
afterAll(async () => {
  setCredentialSource(() => ({ token: '', locale: '' }));
});
beforeEach(async () => {
  // Cleared first so that the login goes out as a guest and not with the token of the test before.
  token = '';
  const answer = await rawAnswer('/api/wx/auth/loginWithPassword', {
    mobile: '51234567',
    password: 'driver56',
    areaCode: '852',
  });
  expect(answer.code).toBe(0);
  token = answer.record.token;
});

describe('ChargeStore against the sandbox', () => {
  // The last column is both the expected result and the choice of the expected arrearage: 6850 for
  // `unpaid`, null elsewhere. `unpaidPlan` must not be taken for a bill the driver still has to
  // pay.
  it.each([
    ['none', false, undefined],
    ['charging', true, undefined],
    ['parking', false, undefined],
    ['unpaid', false, true],
    ['unpaidPlan', false, undefined],
  ] as const)('scenario %s: open charge %s, unpaid bill to pay %s', async (name, open, later) => {
    await scenario(name);
    const store = new ChargeStoreClass();
    expect((await store.getChargeHistory_gif()).code).toBe(0);
    expect(store.chargeVisibleGif).toBe(open);
    expect(await store.checkHaveLaterPay()).toBe(later);
    expect(store.payLayoutInfo?.arrearage ?? null).toBe(later ? 6850 : null);
  });

  it('the seeded world has an open charge, and a guest is refused', async () => {
    const store = new ChargeStoreClass();
    await store.getChargeHistory_gif();
    expect(store.chargeVisibleGif).toBe(true);
    token = '';
    const refused = await store.getChargeHistory_gif();
    expect(refused.code).not.toBe(0);
    expect(store.chargeVisibleGif).toBe(true);
  });

  it('a wallet payment settles the unpaid bill and the next check finds nothing to pay', async () => {
    await scenario('unpaid');
    const store = new ChargeStoreClass();
    await store.checkHaveLaterPay();
    const paid = await store.getRequestPayment({ payway: 5, id: store.payLayoutInfo!.id, amount: 0 });
    expect(paid.code).toBe(0);
    // The check finds nothing but leaves the settled bill in `payLayoutInfo`; the second payment
    // below needs its id.
    expect(await store.checkHaveLaterPay()).toBeUndefined();
    const member = await rawAnswer('/api/wx/member/memberInfo', {});
    // 12850 points less the bill of 6850 leave 6000: the wallet is charged in the bill's own unit.
    expect(member.record).toMatchObject({ unpaidChargeAmount: 0, points: 12850 - 6850 });
    const again = await store.getRequestPayment({
      payway: 5,
      id: store.payLayoutInfo!.id,
    });
    expect(again.code).not.toBe(0);
  });
});

describe('a charging session against the sandbox', () => {
  // Brings a store to an authorised, not yet started charge (`rhStatus` 2) and returns its
  // `rchId`. The `none` scenario has to come first, because a second authorisation is refused
  // while one is open.
  const authorise = async (store: InstanceType<typeof ChargeStoreClass>) => {
    await scenario('none');
    const auth = await store.chargeAuth({ deviceNumber: '900101', chargeUnitLabel: '1' });
    expect(auth.code).toBe(0);
    await store.getChargeHistory();
    expect(store.curSession).toMatchObject({
      rchId: auth.record?.rchId,
      rhStatus: 2,
      payChannels: [2, 5, 6],
    });
    return auth.record!.rchId!;
  };

  it('walks from authorisation through a wallet start, live values and the stop to the bill', async () => {
    const store = new ChargeStoreClass();
    const rchId = await authorise(store);
    expect(
      (await store.payAdvanceCharge({ billingId: store.curSession!.billingId, payChannel: 5 })).record,
    ).toMatchObject({ payChannel: 5 });
    expect((await store.startChargeCtrl({ payChannel: 5 })).code).toBe(0);
    // The accepted start leaves a command stamp, which stays until a status read shows a new
    // state: here 2 becomes 4, after which it must be gone.
    expect(store.curSession?.controlChargeTime).toBeDefined();
    await store.listenChargeStatus({ rchId });
    expect(store.curSession).toMatchObject({
      rhStatus: 4,
      serverTime: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
    });
    expect(store.curSession?.controlChargeTime).toBeUndefined();
    await store.listenChargeStatus({ rchId });
    // A copy, so that the next merge cannot change the figures it is compared with.
    const first = { ...store.curSession };
    await store.listenChargeStatus({ rchId });
    expect(store.curSession!.chargePower).toBeGreaterThan(first.chargePower!);
    expect(store.curSession!.payment).toBeGreaterThan(first.payment!);
    expect(Number.isInteger(store.curSession!.payment)).toBe(true);

    expect((await store.overChargeCtrl()).code).toBe(0);
    await store.listenChargeStatus({ rchId });
    expect(store.curSession?.rhStatus).toBe(5);
    // The test steps the ending on by status reads alone: one to reach 5 and three more to reach
    // 0.
    for (let i = 0; i < 3; i++) await store.listenChargeStatus({ rchId });
    expect(store.curSession?.rhStatus).toBe(0);
    // The bill is made late: the first read succeeds with an empty record and the second brings
    // the bill, whose amount equals the last payment shown.
    expect((await store.listenChargeBill({ rchId })).record).toEqual({});
    const bill = await store.listenChargeBill({ rchId });
    expect(bill.record).toMatchObject({
      transaction: `T${rchId}`,
      status: 1,
      amount: store.curSession!.payment,
    });
    const balance = await rawAnswer('/api/wx/member/memberInfo', {});
    expect(balance.record.points).toBe(12850 - store.curSession!.payment!);
  });

  // The third column is the answer reduced to 0 or 1, the fourth the state afterwards. An
  // unacknowledged start is accepted with code 0 yet leaves the charge at 2, so the answer alone
  // does not prove that charging began.
  it.each([
    ['a refused start', { start: 'refuse' }, 1, 2],
    ['a start the charger never acknowledges', { start: 'silent' }, 0, 2],
  ])('%s', async (_n, machine, code, after) => {
    const store = new ChargeStoreClass();
    const rchId = await authorise(store);
    await moveSession({ rchId, ...machine });
    expect((await store.startChargeCtrl({ payChannel: 5 })).code === 0 ? 0 : 1).toBe(code);
    await store.listenChargeStatus({ rchId });
    expect(store.curSession?.rhStatus).toBe(after);
  });

  it('refuses what a backend refuses: a second authorisation, a channel not offered, a start without a pay channel', async () => {
    const store = new ChargeStoreClass();
    await authorise(store);
    expect((await store.chargeAuth({ deviceNumber: '900201', chargeUnitLabel: '1' })).code).not.toBe(0);
    expect((await store.startChargeCtrl()).code).not.toBe(0);
    // The session offers channels 2, 5 and 6, so 7 is refused; the next call has an offered
    // channel but another order number.
    expect(
      (await store.payAdvanceCharge({ billingId: store.curSession!.billingId, payChannel: 7 })).code,
    ).not.toBe(0);
    expect((await store.payAdvanceCharge({ billingId: 'CB1', payChannel: 5 })).code).not.toBe(0);
    expect(await store.getChargeUnits({ deviceNumber: '900101' })).toBe('navigate');
    expect(store.chargeUnits?.map((u) => u.label)).toEqual(['1', '2']);
  });

  it('the control moves a transaction to the routed states; a forced end closes it', async () => {
    const store = new ChargeStoreClass();
    await store.getChargeHistory();
    const rchId = store.curSession!.rchId!;
    expect(await moveSession({ rchId, rhStatus: -1, billingValid: 'offline bill' })).toMatchObject({
      rhStatus: -1,
    });
    await store.listenChargeStatus({ rchId });
    expect(store.curSession).toMatchObject({ rhStatus: -1, billingValid: 'offline bill' });
    // In state -1 the ordinary stop is refused, while the forced end still goes through. The
    // status read then shows 0, and the next history read, finding nothing open, empties
    // `curSession`.
    expect((await store.overChargeCtrl()).code).not.toBe(0);
    expect((await store.forceEnd()).code).toBe(0);
    await store.listenChargeStatus({ rchId });
    expect(store.curSession?.rhStatus).toBe(0);
    await store.getChargeHistory();
    expect(store.curSession).toBeNull();
  });

  // Each body breaks one rule: an unknown key, no `rchId`, values outside the allowed ones, a
  // negative age, and an id no transaction has.
  it.each([
    [{ rchId: 1, colour: 'red' }, 'colour'],
    [{ rhStatus: 4 }, 'rchId'],
    [{ rchId: 1, rhStatus: 7 }, 'rhStatus'],
    [{ rchId: 1, start: 'maybe' }, 'start'],
    [{ rchId: 1, reportAgeSeconds: -5 }, 'reportAgeSeconds'],
    [{ rchId: 424242 }, 'rchId'],
  ])('the control refuses %j naming %s', async (body, field) => {
    // The pattern expects the error body as compact JSON; a space after the colon would fail it.
    await expect(moveSession(body)).rejects.toThrow(new RegExp(`HTTP 400 .*"field":"${field}"`));
  });
});
