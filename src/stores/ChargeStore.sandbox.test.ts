// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { sandboxControlsAt } from '../../sandbox/controlClient';

const PORT_BASE = 26000;

vi.mock('../platform/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/config')>();
  return { ...real, serverHost: (opId: number) => `http://127.0.0.1:${26000 + opId}` };
});

const { callApi, setCredentialSource } = await import('../core/callApi');
const { ChargeStoreClass } = await import('./ChargeStore');

let sandbox: Sandbox;
let token = '';

const controls = sandboxControlsAt(PORT_BASE);
const scenario = (name: string) => controls.post('transactions', { opId: 56, scenario: name });

beforeAll(async () => {
  sandbox = await startSandbox({ portBase: PORT_BASE, quiet: true });
  setCredentialSource(() => ({ token, locale: '' }));
});
afterAll(async () => {
  setCredentialSource(() => ({ token: '', locale: '' }));
  await sandbox.close();
});
beforeEach(async () => {
  await controls.post('reset');
  token = '';
  const answer = await callApi('/api/wx/auth/loginWithPassword', {
    mobile: '51234567',
    password: 'driver56',
    areaCode: '852',
  });
  expect(answer.code).toBe(0);
  token = answer.record.token;
});

describe('ChargeStore against the sandbox', () => {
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
    expect(await store.checkHaveLaterPay()).toBeUndefined();
    const member = await callApi('/api/wx/member/memberInfo', {});
    expect(member.record).toMatchObject({ unpaidChargeAmount: 0, points: 12850 - 6850 });
    const again = await store.getRequestPayment({
      payway: 5,
      id: paid.record?.id ?? store.payLayoutInfo!.id,
    });
    expect(again.code).not.toBe(0);
  });
});
