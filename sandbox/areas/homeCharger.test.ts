// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { COMMAND_EFFECT_MS } from './homeCharger';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const controls = sandboxControlsAt(PORT_BASE);
const { post, signInAs } = memberClient(PORT_BASE);
/**
 * Session tokens renewed before each test: `owner` has chargers of his own, `share` only has one
 * shared with him.
 */
let owner = '';
let share = '';

/**
 * The page size of 1000 is meant to bring the whole list in one answer, so tests can compare
 * complete lists; `fields` can add filters or override the paging.
 */
const rows = async (token: string, fields: Record<string, string> = {}) =>
  (await post(token, '/api/wx/station/findPrivatePillar', { pageIndex: '1', pageSize: '1000', ...fields }))
    .records;
const connector = async (token: string, id: number) =>
  (await post(token, '/api/wx/station/getConnectorById', { chargeConnectorId: String(id) })).record;

beforeEach(async () => {
  owner = await signInAs('driver56');
  share = await signInAs('sharer');
});

describe('home-charger list reads', () => {
  it('lists connectors of every charger, of one space or of none, with the owner facts', async () => {
    const all = await rows(owner);
    // Comparing sets ignores repeats: each state from 0 to 5 must occur at least once, and no
    // other may.
    expect(new Set(all.map((r: { workingStatus: number }) => r.workingStatus))).toEqual(
      new Set([0, 1, 2, 3, 4, 5]),
    );
    // There is one row per connector, so a charger with two connectors appears twice.
    expect(
      (await rows(owner, { spaceId: '301' })).map((r: { deviceNumber: string }) => r.deviceNumber),
    ).toEqual(['HC1001', 'HC1001', 'HC1004', 'HC1004']);
    // These two chargers belong to no space, which agrees with the `undistributedNum` of 2
    // expected below.
    expect(
      (await rows(owner, { searchUnSpace: '1' })).map((r: { deviceNumber: string }) => r.deviceNumber),
    ).toEqual(['HC1003', 'HC1006']);
    expect((await post(owner, '/api/wx/station/checkInfo')).record).toEqual({
      isOwner: true,
      hasUndistributed: true,
      hasBindPillar: true,
    });
    const tabs = await post(owner, '/api/wx/station/findAllPillarSpace');
    const menu = await post(owner, '/api/wx/station/findOwnerPillarSpace');
    // The two space lists differ on purpose in content and order: the tabs leave out 303, and the
    // menu puts 302 first.
    expect(tabs.records.map((s: { id: number }) => s.id)).toEqual([301, 302]);
    expect(menu.records.map((s: { id: number }) => s.id)).toEqual([302, 301, 303]);
    expect(menu).toMatchObject({ bindPillarNum: 6, undistributedNum: 2 });
    expect((await post(owner, '/api/wx/station/getCurMemberRight', { flag: '0' })).record).toMatchObject({
      status: 1,
      appoint: 1,
      pnc: 1,
      discount: 0.8,
    });
  });

  it("shows a share member only the shared charger, as a share member's rows", async () => {
    const list = await rows(share);
    expect(list.map((r: { chargeConnectorId: number }) => r.chargeConnectorId)).toEqual([5006, 5007]);
    // `every` would also pass on an empty list; the check above has already proved that there are
    // two rows.
    expect(
      list.every((r: { userType: number; appoint: number }) => r.userType === 2 && r.appoint === 1),
    ).toBe(true);
    // This running charge is the sharer's own, which is what lets him stop it in the commands
    // tests.
    expect(list[1]).toMatchObject({ isSelfBilling: true, billingId: 'HB5007' });
    expect((await post(share, '/api/wx/station/checkInfo')).record).toMatchObject({ isOwner: false });
    expect((await post(share, '/api/wx/station/findOwnerPillarSpace')).records).toEqual([]);
  });

  it('refuses a malformed page or space', async () => {
    expect((await post(owner, '/api/wx/station/findPrivatePillar', { pageIndex: 'x' })).code).not.toBe(0);
    expect((await post(owner, '/api/wx/station/findPrivatePillar', { spaceId: '-1' })).code).not.toBe(0);
  });

  it('tells the scanner a home charger from a public one', async () => {
    const found = await post(share, '/api/wx/station/chargePillars2', { deviceNumber: 'HC1004' });
    expect(found.records[0]).toMatchObject({ isPrivate: 1, deviceNumber: 'HC1004' });
    // Both chargers are connected, but only HC1004 is bound for this member, so the two answers
    // differ in `hasBind` alone.
    expect(
      (await post(share, '/api/wx/station/checkDeviceConnect', { deviceNumber: 'HC1004' })).record,
    ).toEqual({
      hasConnected: true,
      hasBind: true,
    });
    expect(
      (await post(share, '/api/wx/station/checkDeviceConnect', { deviceNumber: 'HC1001' })).record,
    ).toEqual({
      hasConnected: true,
      hasBind: false,
    });
  });
});

describe('home-charger commands', () => {
  // Matches the charge running on connector 5002, the second unit of HC1001. The refusal cases
  // below spread it and change one field, so that field is the reason for the refusal.
  const stop = { deviceNumber: 'HC1001', chargeUnitLabel: '2', billingId: 'HB5002', action: '2' };

  it('changes the connector only once the charger has carried the command out', async () => {
    // Only Date is faked. Real timers keep running, so the requests awaited below can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      expect((await post(owner, '/api/wx/charge/controlCharge', stop)).code).toBe(0);
      // The command has been accepted, but the connector still reads as charging because no time
      // has passed on the faked clock.
      expect((await connector(owner, 5002)).workingStatus).toBe(2);
      // Moves the clock by exactly the delay after which a command takes effect, without waiting
      // for it.
      vi.setSystemTime(Date.now() + COMMAND_EFFECT_MS);
      expect(await connector(owner, 5002)).toMatchObject({ workingStatus: 1 });
      expect((await connector(owner, 5002)).billingId).toBeUndefined();
      // Sleep has to follow the stop, since dormancy of a charging connector is refused. The
      // states run 2, 1, 5 and back to 1.
      const sleep = { deviceNumber: 'HC1001', chargeUnitLabel: '2', action: '2', billingId: 'HB5002' };
      expect((await post(owner, '/api/wx/charge/tspAdminAction', sleep)).code).toBe(0);
      vi.setSystemTime(Date.now() + COMMAND_EFFECT_MS);
      expect((await connector(owner, 5002)).workingStatus).toBe(5);
      await post(owner, '/api/wx/charge/tspAdminAction', { ...sleep, action: '1' });
      vi.setSystemTime(Date.now() + COMMAND_EFFECT_MS);
      expect((await connector(owner, 5002)).workingStatus).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the faked clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('answers a command that the control made take no effect with success, and changes nothing', async () => {
    // Set before the command is sent, because it decides the outcome of the next one.
    await controls.post('homeCharger', { nextCommand: 'noEffect' });
    expect(
      (
        await post(owner, '/api/wx/charge/tspAdminAction', {
          deviceNumber: 'HC1002',
          chargeUnitLabel: '2',
          action: '3',
        })
      ).code,
    ).toBe(0);
    // The clock is real in this test, so it waits out the full delay plus 50 ms; checking sooner
    // could not tell a command without effect from one still pending.
    await new Promise((r) => setTimeout(r, COMMAND_EFFECT_MS + 50));
    expect((await connector(owner, 5004)).workingStatus).toBe(4);
    // Setting the state through the control shows at once, with no command delay.
    await controls.post('homeCharger', { chargeConnectorId: 5004, workingStatus: 1 });
    expect((await connector(owner, 5004)).workingStatus).toBe(1);
  });

  // A valid booking of the idle connector 5001, far in the future. Each refusal case overrides
  // only what makes it invalid: `chargeParam` "0" in mode 1 is 0 kWh, and "1000" in mode 3 is 1000
  // minutes.
  const book = (fields: Record<string, string> = {}) => ({
    deviceNumber: 'HC1001',
    unitLabel: '1',
    appointTime: '2999-01-01 08:00:00+0000',
    chargeMode: '1',
    chargeParam: '30',
    ...fields,
  });

  // Each row gives the case name, whose token to use, the path and the fields. The rows rely on
  // the seeded states: on HC1001 unit 1 is idle and unit 2 is charging, while unit 1 of HC1004 is
  // already booked.
  it.each([
    [
      'a share member wakes',
      'share',
      '/api/wx/charge/tspAdminAction',
      { deviceNumber: 'HC1004', chargeUnitLabel: '1', action: '1' },
    ],
    [
      'a share member puts to sleep',
      'share',
      '/api/wx/charge/tspAdminAction',
      { deviceNumber: 'HC1004', chargeUnitLabel: '1', action: '2' },
    ],
    [
      'a share member restarts',
      'share',
      '/api/wx/charge/tspAdminAction',
      { deviceNumber: 'HC1004', chargeUnitLabel: '1', action: '3' },
    ],
    [
      'a member commands a charger not his',
      'share',
      '/api/wx/charge/tspAdminAction',
      { deviceNumber: 'HC1001', chargeUnitLabel: '1', action: '2' },
    ],
    [
      "a share member stops another's charge",
      'share',
      '/api/wx/charge/controlCharge',
      { deviceNumber: 'HC1004', chargeUnitLabel: '2', billingId: 'HB5002', action: '2' },
    ],
    ['a stop names another order', 'owner', '/api/wx/charge/controlCharge', { ...stop, billingId: 'HB5007' }],
    [
      'a stop of an idle connector',
      'owner',
      '/api/wx/charge/controlCharge',
      { ...stop, chargeUnitLabel: '1' },
    ],
    [
      'dormancy of a charging connector',
      'owner',
      '/api/wx/charge/tspAdminAction',
      { deviceNumber: 'HC1001', chargeUnitLabel: '2', action: '2' },
    ],
    [
      'wake of an idle connector',
      'owner',
      '/api/wx/charge/tspAdminAction',
      { deviceNumber: 'HC1001', chargeUnitLabel: '1', action: '1' },
    ],
    ['a booking of a busy connector', 'owner', '/api/wx/charge/appointCharge', book({ unitLabel: '2' })],
    [
      'a booking of a booked connector',
      'owner',
      '/api/wx/charge/appointCharge',
      book({ deviceNumber: 'HC1004' }),
    ],
    ['a booking of 0 kWh', 'owner', '/api/wx/charge/appointCharge', book({ chargeParam: '0' })],
    [
      'a booking of 1000 minutes',
      'owner',
      '/api/wx/charge/appointCharge',
      book({ chargeMode: '3', chargeParam: '1000' }),
    ],
    ['a booking of -5 kWh', 'owner', '/api/wx/charge/appointCharge', book({ chargeParam: '-5' })],
    [
      'a booking with a malformed time',
      'owner',
      '/api/wx/charge/appointCharge',
      book({ appointTime: '2999-01-01 08:00' }),
    ],
    [
      'a booking in the past',
      'owner',
      '/api/wx/charge/appointCharge',
      book({ appointTime: '2000-01-01 08:00:00+0000' }),
    ],
    [
      "a share member cancels the owner's booking",
      'share',
      '/api/wx/charge/cancelAppointment',
      { deviceNumber: 'HC1004', unitLabel: '1' },
    ],
  ])('refuses when %s', async (_case, who, path, fields) => {
    const answer = await post(who === 'owner' ? owner : share, path, fields as Record<string, string>);
    expect(answer.code).not.toBe(0);
    // A refusal must also carry a message that can be shown, not just a code.
    expect(answer.message).toBeTruthy();
  });

  it('books an idle connector once and cancels it', async () => {
    // Mode 0 is accepted with no amount, unlike the kWh and minute modes tested above.
    expect(
      (await post(owner, '/api/wx/charge/appointCharge', book({ chargeMode: '0', chargeParam: '' }))).code,
    ).toBe(0);
    expect(await connector(owner, 5001)).toMatchObject({ reserveePhone: '51234567' });
    // The same booking would be valid on an idle connector; it fails here because the first one
    // still holds it.
    expect((await post(owner, '/api/wx/charge/appointCharge', book())).code).not.toBe(0);
    expect(
      (await post(owner, '/api/wx/charge/cancelAppointment', { deviceNumber: 'HC1001', unitLabel: '1' }))
        .code,
    ).toBe(0);
    // Cancelling must remove the reservee from the connector, not only answer with success.
    expect((await connector(owner, 5001)).reserveeId).toBeUndefined();
  });

  it('lets a share member stop his own charge', async () => {
    // The counterpart of the refused case above: same charger and unit, but with the billing id of
    // the sharer's own charge.
    const own = { deviceNumber: 'HC1004', chargeUnitLabel: '2', billingId: 'HB5007', action: '2' };
    expect((await post(share, '/api/wx/charge/controlCharge', own)).code).toBe(0);
  });

  // Each row pairs a body with the field the error must name. The second sends a state without a
  // connector, so the missing `chargeConnectorId` is blamed rather than `workingStatus`.
  it.each([
    [{ chargeConnectorId: 1 }, 'chargeConnectorId'],
    [{ workingStatus: 1 }, 'chargeConnectorId'],
    [{ chargeConnectorId: 5001, workingStatus: 6 }, 'workingStatus'],
    [{ nextCommand: 'later' }, 'nextCommand'],
  ])('the control refuses %j', async (body, name) => {
    // Expects the status 400 followed later in the message by the field name.
    await expect(controls.post('homeCharger', body)).rejects.toThrow(new RegExp(`400.*${name}`));
  });
});

describe('home-charger detail reads and member switch', () => {
  // Returns the whole answer rather than its record, so tests can also check the code of a
  // refusal.
  const detail = async (token: string, deviceNumber: string) =>
    post(token, '/api/wx/station/getPrivatePillarDetail', { deviceNumber });

  it('gives the owner the members and a running charge whose values grow between reads', async () => {
    // Freezes the clock at the present, so the running charge advances only when the test moves
    // the time.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      const first = await detail(owner, 'HC1001');
      expect(first.record).toMatchObject({
        isOwn: true,
        totalPower: 1234.5678,
        pillarMember: { appoint: 1 },
      });
      // The first member starts switched off; the switch test below turns that one on.
      expect(first.record.shareMemberList.map((m: { chargable: number }) => m.chargable)).toEqual([0, 1, 1]);
      const charging = first.record.connectors[1];
      expect(charging).toMatchObject({ workingStatus: 2, billingId: 'HB5002', isSelfBilling: true });
      expect(charging.chargeStart).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      vi.setSystemTime(Date.now() + 30_000);
      // Reads the same connector through the polling path: index 1 here is the connector at index
      // 1 of the detail.
      const later = (await post(owner, '/api/wx/station/listenPrivateGunStatus', { deviceNumber: 'HC1001' }))
        .records[1];
      // After 30 seconds the energy and the server time must have moved, while the start of the
      // charge stays fixed.
      expect(later.chargePower).toBeGreaterThan(charging.chargePower);
      expect(later.serverTime).not.toBe(charging.serverTime);
      expect(later.chargeStart).toBe(charging.chargeStart);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a share member no members, and refuses chargers the member has no tie to', async () => {
    const shared = await detail(share, 'HC1004');
    expect(shared.record).toMatchObject({ isOwn: false, shareMemberList: [], pillarMember: { appoint: 1 } });
    // The detail and the polling path each have to refuse a charger without a tie to the member,
    // so both are tried.
    expect((await detail(share, 'HC1001')).code).not.toBe(0);
    expect(
      (await post(share, '/api/wx/station/listenPrivateGunStatus', { deviceNumber: 'HC1002' })).code,
    ).not.toBe(0);
  });

  it('switches a share member for the owner only, and only for a mobile shared on that charger', async () => {
    const flip = (token: string, deviceNumber: string, mobile: string, chargable: string) =>
      post(token, '/api/wx/station/updateMemberCharge', { deviceNumber, mobile, chargable });
    // This member was at 0 in the seeded list, so reading 1 afterwards proves that the switch was
    // stored.
    expect((await flip(owner, 'HC1001', '53456789', 'true')).code).toBe(0);
    expect((await detail(owner, 'HC1001')).record.shareMemberList[0].chargable).toBe(1);
    // The three refusals differ in cause: a mobile not shared on this charger, a value that is
    // neither true nor false, and a caller who is not the owner.
    expect((await flip(owner, 'HC1001', '52345678', 'false')).code).not.toBe(0);
    expect((await flip(owner, 'HC1001', '53456789', 'maybe')).code).not.toBe(0);
    expect((await flip(share, 'HC1004', '52345678', 'false')).code).not.toBe(0);
  });
});

describe('home-charge records', () => {
  const bills = (token: string, fields: Record<string, string> = {}) =>
    post(token, '/api/wx/member/privateMemberBills', { pageIndex: '1', pageSize: '10', ...fields });
  // Each record is an object whose single key is the month and whose value is that month's
  // charges.
  const keys = (answer: { records: Record<string, unknown[]>[] }) =>
    answer.records.map((g) => Object.keys(g)[0]);

  it('pages ten charges as month groups, the current month across the first two pages', async () => {
    const first = await bills(owner);
    const second = await bills(owner, { pageIndex: '2' });
    expect(first.totalRecords).toBe(36);
    // Paging counts charges, not months. The current month has 12 charges, so page 1 holds ten of
    // them in one group and page 2 opens with the other two under the same month.
    expect(first.records).toHaveLength(1);
    expect(Object.values(first.records[0])[0]).toHaveLength(10);
    expect(keys(second)[0]).toBe(keys(first)[0]);
    // The sums cover all 13 months even on the first page, which shows charges of only one.
    expect(Object.keys(first.sumData)).toHaveLength(13);
    // A set, because a month split across two pages appears as a group on both.
    const months = new Set<string>();
    for (let page = 1; page <= first.totalPages; page += 1)
      keys(await bills(owner, { pageIndex: String(page) })).forEach((k: string) => months.add(k));
    expect(months.size).toBe(13);
  });

  it('filters by month and charger, and refuses a charger or charge the member has no tie to', async () => {
    // The group key doubles as the value of the `date` filter, so the test does not depend on the
    // day it runs.
    const month = keys(await bills(owner))[0];
    const byMonth = await bills(owner, { date: month });
    expect(byMonth.totalRecords).toBe(12);
    const byCharger = await bills(owner, { deviceNumber: 'HC1004' });
    expect(
      byCharger.records
        .flatMap((g: object) => Object.values(g).flat())
        .every((r: { deviceNumber: string }) => r.deviceNumber === 'HC1004'),
    ).toBe(true);
    expect((await bills(owner, { date: '2026-13-01' })).code).not.toBe(0);
    expect((await bills(share, { deviceNumber: 'HC1001' })).code).not.toBe(0);
    expect((await post(share, '/api/wx/member/getPrivateDeviceNumbers')).records).toEqual([
      { deviceNumber: 'HC1004', deviceName: '共享桩' },
    ]);

    const ownerCharge = (await bills(owner)).records[0][month][0];
    const detail = await post(owner, '/api/wx/member/getPrivateBillDetail', { id: String(ownerCharge.id) });
    // The list calls the energy `chargePower` and the detail calls it `totalPower`; both must give
    // the same figure.
    expect(detail.record).toMatchObject({
      deviceNumber: ownerCharge.deviceNumber,
      totalPower: ownerCharge.chargePower,
    });
    // The owner's list can also hold charges made by the sharer, who may read his own. The refusal
    // is therefore expected only when the charge belongs to another mobile.
    if (ownerCharge.mobile !== '52345678')
      expect(
        (await post(share, '/api/wx/member/getPrivateBillDetail', { id: String(ownerCharge.id) })).code,
      ).not.toBe(0);
  });
});
