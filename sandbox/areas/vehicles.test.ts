// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;

async function post(path: string, fields: Record<string, string | number> = {}) {
  const answer = await fetch(`http://127.0.0.1:${PORT_BASE + 56}/boss${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(
      Object.entries({ isApp: 'true', ...fields }).map(([k, v]) => [k, String(v)]),
    ).toString(),
  });
  return answer.json();
}

async function signIn(mobile: string, password = 'car56'): Promise<string> {
  return (await post('/api/wx/auth/loginWithPassword', { mobile, password, areaCode: '852' })).record.token;
}

const NEW_CAR = { name: '小车', brand: 'BYD', model: 'Atto 3', licensePlate: 'XY1234' };

describe('the vehicle area', () => {
  it('seeds a vehicle in each state of an application', async () => {
    const states = [];
    for (const mobile of ['53000000', '53000001', '53000002', '53000003', '53000004']) {
      const token = await signIn(mobile);
      const [v] = (await post('/api/wx/member/vehicles', { token })).records;
      states.push(v && [v.bindStatus, v.bindFailed, v.bindTime !== '']);
    }
    expect(states).toEqual([undefined, [1, 0, false], [2, 0, true], [1, 1, false], [1, 2, false]]);
  });

  it('refuses a save without name or plate, a second vehicle and another member’s vehicle', async () => {
    const token = await signIn('53000000');
    expect((await post('/api/wx/member/saveVehicle', { token, ...NEW_CAR, name: '' })).code).not.toBe(0);
    expect((await post('/api/wx/member/saveVehicle', { token, ...NEW_CAR, licensePlate: '' })).code).not.toBe(
      0,
    );
    expect((await post('/api/wx/member/saveVehicle', { token, ...NEW_CAR })).code).toBe(0);
    expect((await post('/api/wx/member/saveVehicle', { token, ...NEW_CAR })).code).not.toBe(0);
    const other = await signIn('53000002');
    const [theirs] = (await post('/api/wx/member/vehicles', { token: other })).records;
    for (const path of ['saveVehicle', 'bindVehicle', 'unbindVehicle'])
      expect(
        (await post(`/api/wx/member/${path}`, { token, ...NEW_CAR, id: theirs.id, bindStatus: 0 })).code,
      ).not.toBe(0);
  });

  it('keeps the binding fields its own: a save applies only for a new vehicle', async () => {
    const token = await signIn('53000000');
    await post('/api/wx/member/saveVehicle', {
      token,
      ...NEW_CAR,
      bindStatus: 1,
      bindFailed: 2,
      bindTime: 'x',
    });
    const [v] = (await post('/api/wx/member/vehicles', { token })).records;
    expect([v.bindStatus, v.bindFailed, v.bindTime]).toEqual([1, 0, '']);
    await post('/api/wx/member/saveVehicle', { token, ...NEW_CAR, id: v.id, bindStatus: 2, bindFailed: 1 });
    const [again] = (await post('/api/wx/member/vehicles', { token })).records;
    expect([again.bindStatus, again.bindFailed]).toEqual([1, 0]);
  });

  it('settles an applied binding as the backend does after the next charge, and refuses others', async () => {
    const token = await signIn('53000001');
    const bound = await sandbox.control('settleBinding', { mobile: '53000001', outcome: 'bound' });
    expect(bound).toMatchObject({ bindStatus: 2, bindFailed: 0 });
    const [v] = (await post('/api/wx/member/vehicles', { token })).records;
    expect(v.bindTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(
      sandbox.control('settleBinding', { mobile: '53000001', outcome: 'bound' }),
    ).rejects.toThrow();
    await expect(
      sandbox.control('settleBinding', { mobile: '53000000', outcome: 'bound' }),
    ).rejects.toThrow();
    await expect(sandbox.control('settleBinding', { mobile: '53000003', outcome: 'late' })).rejects.toThrow();
  });

  it('gives a medal holder roles that share a station', async () => {
    const token = await signIn('53000000');
    const roles = (await post('/api/wx/member/getRoleDiscountList', { token, specific: 0 })).records;
    const ids = roles
      .filter((r: { hasDiscountPrice: boolean }) => r.hasDiscountPrice)
      .map((r: { id: number }) => r.id);
    expect(ids).toEqual([21, 22]);
    const taxi = (await post('/api/wx/member/getTaxiRoleDiscountInfo', { token })).record;
    expect(taxi.onlyEvccid).toBe(true);
  });
});
