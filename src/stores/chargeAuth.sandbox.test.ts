// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../testing/useSandbox';
import { sandboxControlsAt } from '../../sandbox/controlClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;

/**
 * Static imports are evaluated before any statement here, so the app modules are loaded with
 * awaited imports to make sure useSandbox has run first.
 */
const { callApi, setCredentialSource } = await import('../core/callApi');
// These checks read the sandbox's answers as they arrive, outside any operation's schema.
type Raw = { code?: number; record: Record<string, any> };
const rawAnswer = async (path: string, params?: Record<string, unknown>) =>
  (await callApi(path, params)) as Raw;
const { ChargeStoreClass } = await import('./ChargeStore');
const { PrivatePillarsStore } = await import('./PrivatePillars');

/**
 * The credential source registered below closes over this variable, so assigning it is enough to
 * switch between a signed-in driver and a guest.
 */
let token = '';

const controls = sandboxControlsAt(PORT_BASE);

beforeAll(async () => {
  setCredentialSource(() => ({ token, locale: '' }));
});
// Puts back a source with an empty token, so the driver's token is not offered once these tests
// end.
afterAll(async () => {
  setCredentialSource(() => ({ token: '', locale: '' }));
});
beforeEach(async () => {
  // Each test starts from this scenario, because one that leaves an authorised transaction behind
  // would make the next authorisation fail with code 1.
  await controls.post('transactions', { opId: 56, scenario: 'none' });
  // Emptied first so that the login does not carry the previous test's token.
  token = '';
  const answer = await rawAnswer('/api/wx/auth/loginWithPassword', {
    mobile: '51234567',
    password: 'driver56',
    areaCode: '852',
  });
  token = answer.record.token;
});

describe('scanning and authorising against the sandbox', () => {
  it('a two-gun charger leads to the choice, the chosen gun opens an authorised transaction', async () => {
    const store = new ChargeStoreClass();
    expect(await store.getChargeUnits({ deviceNumber: '900101', stationId: '9001' })).toBe('navigate');
    expect(store.chargeUnits?.map((u) => u.label)).toEqual(['1', '2']);
    expect(await store.getChargeUnits({ deviceNumber: '900102' })).toBe('1');
    expect(await store.getChargeUnits({ deviceNumber: 'NOPE' })).toBeUndefined();

    // The history below expects 900101, so selectedDeiveParams must still describe the two-gun
    // charger after the later lookups of 900102 and NOPE.
    const auth = await store.chargeAuth({ ...store.selectedDeiveParams, chargeUnitLabel: '1' });
    expect(auth.code).toBe(0);
    await store.getChargeHistory();
    // The array must hold exactly one entry, while objectContaining lets that entry carry further
    // fields.
    expect(store.chargeHistory).toEqual([
      expect.objectContaining({
        rchId: auth.record?.rchId,
        rhStatus: 2,
        deviceNumber: '900101',
        chargeUnitLabel: '1',
      }),
    ]);
    // Authorised and not started: the backend takes no second authorisation, alliance or not.
    const again = await store.chargeAuth({
      isUnion: true,
      qrCode: 'https://union.example.hk/c',
      unionOpId: 201,
    });
    expect(again).toMatchObject({ code: 1, message: '您有尚未启动的充电事务' });
  });

  // A refusal is a resolved answer with code 1 and a message, not a rejected promise. The first
  // item of each row only fills %s in the test name.
  it.each([
    ['an unknown charger', { deviceNumber: 'NOPE', chargeUnitLabel: '1' }, '充电桩不存在'],
    [
      'a gun another driver is charging on',
      { deviceNumber: '900101', chargeUnitLabel: '2' },
      '该充电枪正在使用中',
    ],
    ['no gun on a two-gun charger', { deviceNumber: '900101' }, '请选择充电枪'],
    [
      'an alliance id the operator does not know',
      { isUnion: true, qrCode: 'https://x/y', unionOpId: '999' },
      '未知的联盟运营商',
    ],
  ])('refuses %s', async (_name, params, message) => {
    expect(await new ChargeStoreClass().chargeAuth(params)).toMatchObject({ code: 1, message });
  });

  it('authorises a known alliance operator, and refuses a guest', async () => {
    const store = new ChargeStoreClass();
    expect(
      (await store.chargeAuth({ isUnion: true, qrCode: 'https://union.example.hk/c', unionOpId: 201 })).code,
    ).toBe(0);
    // The same store turns into a guest here, and the answer is then 401 instead of the code 1
    // used for refused chargers.
    token = '';
    expect((await store.chargeAuth({ deviceNumber: '900101', chargeUnitLabel: '1' })).code).toBe(401);
  });

  it('looks a public charger up by its number, and an unknown one up as nothing', async () => {
    const pillars = new PrivatePillarsStore();
    expect((await pillars.findPillarDetail({ deviceNumber: '900101' })).code).toBe(0);
    expect(pillars.curPillarDetail).toMatchObject({ isPrivate: 0, stationName: '湾仔港湾道站' });
    // The lookup before this one filled curPillarDetail, so the empty object expected next proves
    // that an unknown number clears the old record.
    await pillars.findPillarDetail({ deviceNumber: 'NOPE' });
    expect(pillars.curPillarDetail).toEqual({});
    expect((await pillars.checkDeviceConnect('900101')).record).toEqual({
      hasConnected: true,
      hasBind: false,
    });
  });
});
