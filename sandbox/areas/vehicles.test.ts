// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const { post, signInAs } = memberClient(PORT_BASE);

const NEW_CAR = { name: '小车', brand: 'BYD', model: 'Atto 3', licensePlate: 'XY1234' };

describe('the vehicle area', () => {
  it('seeds a vehicle in each state of an application', async () => {
    const states = [];
    // The order matters: the expected list below is matched by position.
    for (const name of ['carless', 'pncApplying', 'pncBound', 'pncFailed', 'pncTaken'] as const) {
      const token = await signInAs(name);
      const [v] = (await post(token, '/api/wx/member/vehicles')).records;
      // A member without a vehicle yields undefined here. The others give status, failure code and
      // whether a binding time is set.
      states.push(v && [v.bindStatus, v.bindFailed, v.bindTime !== '']);
    }
    // A failed application keeps bindStatus 1 and differs only in bindFailed: 1 for missing key
    // data, 2 for a vehicle bound by another member.
    expect(states).toEqual([undefined, [1, 0, false], [2, 0, true], [1, 1, false], [1, 2, false]]);
  });

  it('refuses a save without name or plate, a second vehicle and another member’s vehicle', async () => {
    const token = await signInAs('carless');
    expect((await post(token, '/api/wx/member/saveVehicle', { ...NEW_CAR, name: '' })).code).not.toBe(0);
    expect((await post(token, '/api/wx/member/saveVehicle', { ...NEW_CAR, licensePlate: '' })).code).not.toBe(
      0,
    );
    // The two refused saves must have stored nothing, or this one would meet the limit of one
    // vehicle per member.
    expect((await post(token, '/api/wx/member/saveVehicle', { ...NEW_CAR })).code).toBe(0);
    expect((await post(token, '/api/wx/member/saveVehicle', { ...NEW_CAR })).code).not.toBe(0);
    const other = await signInAs('pncBound');
    const [theirs] = (await post(other, '/api/wx/member/vehicles')).records;
    // The name and plate are sent along so that saveVehicle gets past its required fields and
    // reaches the ownership check.
    for (const path of ['saveVehicle', 'bindVehicle', 'unbindVehicle'])
      expect(
        (await post(token, `/api/wx/member/${path}`, { ...NEW_CAR, id: theirs.id, bindStatus: 0 })).code,
      ).not.toBe(0);
  });

  it('keeps the binding fields its own: a save applies only for a new vehicle', async () => {
    const token = await signInAs('carless');
    await post(token, '/api/wx/member/saveVehicle', {
      ...NEW_CAR,
      bindStatus: 1,
      bindFailed: 2,
      bindTime: 'x',
    });
    const [v] = (await post(token, '/api/wx/member/vehicles')).records;
    // Of the three binding fields sent, just bindStatus 1 is taken over; the failure code and the
    // time start at 0 and empty.
    expect([v.bindStatus, v.bindFailed, v.bindTime]).toEqual([1, 0, '']);
    // With an id the save takes the edit path, which copies the editable fields alone, so status 2
    // can't be claimed this way.
    await post(token, '/api/wx/member/saveVehicle', { ...NEW_CAR, id: v.id, bindStatus: 2, bindFailed: 1 });
    const [again] = (await post(token, '/api/wx/member/vehicles')).records;
    expect([again.bindStatus, again.bindFailed]).toEqual([1, 0]);
  });

  it('settles an applied binding as the backend does after the next charge, and refuses others', async () => {
    const token = await signInAs('pncApplying');
    const bound = await sandbox.control('settleBinding', { mobile: '53000001', outcome: 'bound' });
    expect(bound).toMatchObject({ bindStatus: 2, bindFailed: 0 });
    const [v] = (await post(token, '/api/wx/member/vehicles')).records;
    // The shape written by now() in the vehicle area: date and time to the second, parted by a
    // space.
    expect(v.bindTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The first settlement moved the status from 1 to 2, and only an application with status 1 can
    // be settled, so repeating it is refused.
    await expect(
      sandbox.control('settleBinding', { mobile: '53000001', outcome: 'bound' }),
    ).rejects.toThrow();
    await expect(
      sandbox.control('settleBinding', { mobile: '53000000', outcome: 'bound' }),
    ).rejects.toThrow();
    // 'late' is none of the three outcomes the control accepts.
    await expect(sandbox.control('settleBinding', { mobile: '53000003', outcome: 'late' })).rejects.toThrow();
  });

  it('gives a medal holder roles that share a station', async () => {
    const token = await signInAs('carless');
    const roles = (await post(token, '/api/wx/member/getRoleDiscountList', { specific: 0 })).records;
    const ids = roles
      .filter((r: { hasDiscountPrice: boolean }) => r.hasDiscountPrice)
      .map((r: { id: number }) => r.id);
    // Role 11 is in the list for everyone but needs group 11 for its discount, so its absence here
    // shows this member is outside that group.
    expect(ids).toEqual([21, 22]);
    const taxi = (await post(token, '/api/wx/member/getTaxiRoleDiscountInfo')).record;
    // Only the branch for a TAXI medal without an approved verification answers true.
    expect(taxi.onlyEvccid).toBe(true);
  });
});
