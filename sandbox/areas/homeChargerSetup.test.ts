// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { UNCONNECTED_CHARGER } from '../seed/homeChargers';
import { CHECK_LOCK_MS, WRONG_CODES_TO_LOCK } from './homeChargerConnect';
import { memberClient } from '../memberClient';

/**
 * The cases compare against exact seeded lists, so they depend on a fresh world for each one:
 * right after the case that deletes a space, the next ones expect all three again.
 */
const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const client = memberClient(PORT_BASE);
const { signInAs } = client;
/** A request of the station area, named by its last path segment. */
const station = (token: string, name: string, fields: Record<string, string> = {}): Promise<Answer> =>
  client.post(token, `/api/wx/station/${name}`, fields);
/**
 * Both tokens are filled before each case, so a table built while the file loads has to reach them
 * through a function, not by value.
 */
let owner = '';
let share = '';

/**
 * A `code` of 0 means the request was carried out and any other a refusal; lists come in
 * `records`, a single result in `record`.
 */
type Answer = { code: number; message?: string; record?: any; records?: any[]; [k: string]: any };

/**
 * The default is evaluated at each call and so picks up the current token. Each space becomes
 * "name:count", which lets one comparison cover order, name and charger count. A refused answer
 * also reads as an empty list here.
 */
const spaces = async (token = owner) =>
  ((await station(token, 'findOwnerPillarSpace')).records ?? []).map((s: any) => `${s.name}:${s.pillarNum}`);
const unassigned = async () =>
  ((await station(owner, 'getUnDistributedPillar')).records ?? []).map((c: any) => c.deviceNumber);

beforeEach(async () => {
  owner = await signInAs('driver56');
  share = await signInAs('sharer');
});

describe("the owner's spaces", () => {
  it('creates, renames, orders and deletes spaces; a deleted space leaves its chargers in none', async () => {
    expect(await spaces()).toEqual(['公司:2', '车库:2', '爸妈家:0']);
    expect((await station(owner, 'createPillarSpace', { name: '别院' })).code).toBe(0);
    const listed = (await station(owner, 'findOwnerPillarSpace')).records!;
    // A new space is appended, so the added one is the fourth and its id can be taken by position.
    const [office, garage, parents, added] = listed.map((s: any) => String(s.id));
    // The handler reads only `id` and `name`; the `pillarNum` sent along has no effect, as counts
    // are worked out from the chargers on each listing.
    expect(
      (await station(owner, 'updatePillarSpace', { id: added, name: '后院', pillarNum: '0' })).code,
    ).toBe(0);
    expect(
      (await station(owner, 'sortSpace', { ids: [added, garage, parents, office].join(',') })).code,
    ).toBe(0);
    expect(await spaces()).toEqual(['后院:0', '车库:2', '爸妈家:0', '公司:2']);
    expect(
      (await station(owner, 'deletePillarSpace', { id: garage, name: '车库', pillarNum: '2' })).code,
    ).toBe(0);
    expect(await spaces()).toEqual(['后院:0', '爸妈家:0', '公司:2']);
    // HC1003 and HC1006 had no space before; the garage's two, HC1001 and HC1004, join them. The
    // list follows the order of the chargers, not the order in which they lost their space.
    expect(await unassigned()).toEqual(['HC1001', 'HC1003', 'HC1004', 'HC1006']);
  });

  it.each([
    ['an empty name', 'createPillarSpace', { name: '' }],
    ['a name over 20 characters', 'createPillarSpace', { name: '家'.repeat(21) }],
    ["another owner's space", 'updatePillarSpace', { id: '401', name: '我的' }],
    ["another owner's space", 'deletePillarSpace', { id: '401' }],
    ['a space that does not exist', 'deletePillarSpace', { id: '999' }],
    ['an id that is no number', 'updatePillarSpace', { id: 'x', name: '家' }],
    ['an order missing a space', 'sortSpace', { ids: '302,301' }],
    ['an order with a space twice', 'sortSpace', { ids: '302,301,301' }],
    ["an order naming another owner's space", 'sortSpace', { ids: '302,301,401' }],
    ['an order that is no list of ids', 'sortSpace', { ids: '302;301;303' }],
  ])('refuses %s (%s)', async (_name, path, fields) => {
    // The order rows each meet a different check. "302,301,301" has the right length of three and
    // only known ids, so only the duplicate check stops it; "302,301,401" has three distinct ids
    // and fails on ownership.
    expect((await station(owner, path, fields)).code).not.toBe(0);
    expect(await spaces()).toEqual(['公司:2', '车库:2', '爸妈家:0']);
  });

  // An empty string passes the pattern and becomes an order of zero ids, which matches zero own
  // spaces. Leaving `ids` out altogether would be refused as a bad parameter.
  it('takes an empty order from a member without spaces', async () => {
    expect(await spaces(share)).toEqual([]);
    expect((await station(share, 'sortSpace', { ids: '' })).code).toBe(0);
  });
});

describe('placing chargers into spaces', () => {
  it('moves several chargers at once, and tells an absent space from an empty one', async () => {
    expect(await unassigned()).toEqual(['HC1003', 'HC1006']);
    expect(
      (await station(owner, 'bindPillarSpace', { deviceNumber: 'HC1003,HC1006', spaceId: '303' })).code,
    ).toBe(0);
    expect(await unassigned()).toEqual([]);
    expect(await spaces()).toEqual(['公司:2', '车库:2', '爸妈家:2']);
    // Without a space the charger stays where it is; an empty one takes it out of any.
    expect((await station(owner, 'bindPillarSpace', { deviceNumber: 'HC1003' })).code).toBe(0);
    // Still empty: with no `spaceId` the handler answers success before it touches any charger, so
    // HC1003 remains in space 303.
    expect(await unassigned()).toEqual([]);
    expect((await station(owner, 'bindPillarSpace', { deviceNumber: 'HC1003', spaceId: '' })).code).toBe(0);
    expect(await unassigned()).toEqual(['HC1003']);
  });

  it.each([
    ["another owner's charger", { deviceNumber: 'HC1003,HC3001', spaceId: '303' }],
    ["another owner's space", { deviceNumber: 'HC1003', spaceId: '401' }],
    ['a shared charger', { deviceNumber: 'HC1004', spaceId: '303' }, () => share],
    ['a space that does not exist', { deviceNumber: 'HC1003', spaceId: '999' }],
    ['a charger that does not exist', { deviceNumber: 'HC9', spaceId: '303' }],
    ['an empty entry in the list', { deviceNumber: 'HC1003,', spaceId: '303' }],
  ])('refuses %s, and moves none', async (_name, fields, who = () => owner) => {
    // `who` is called only here, once the tokens exist; rows without a third entry ask as the
    // owner.
    expect((await station(who(), 'bindPillarSpace', fields)).code).not.toBe(0);
    // In "HC1003,HC3001" the first charger could be moved by itself. It stays unassigned because
    // the whole list is checked before the first charger is changed.
    expect(await unassigned()).toEqual(['HC1003', 'HC1006']);
  });
});

describe('connecting a charger', () => {
  const { deviceNumber, identityCode } = UNCONNECTED_CHARGER;
  // Asks for the connection state anew on each call, so the same helper serves before and after
  // the bind.
  const connected = async () =>
    (await station(owner, 'checkDeviceConnect', { deviceNumber })).record.hasConnected as boolean;

  it('binds the charger once its own code was checked by the same member, once', async () => {
    expect(await connected()).toBe(false);
    expect((await station(owner, 'bindPillar', { deviceNumber })).code).not.toBe(0);
    expect((await station(share, 'checkPrivateAuthCode', { code: identityCode })).code).toBe(0);
    // The right code was entered, but by the other member: a passed check counts only for the
    // member who made it.
    expect((await station(owner, 'bindPillar', { deviceNumber })).code).not.toBe(0);
    // The other owner's charger's code opens no bind of this one.
    expect((await station(owner, 'checkPrivateAuthCode', { code: '246802' })).code).toBe(0);
    expect((await station(owner, 'bindPillar', { deviceNumber })).code).not.toBe(0);
    expect((await station(owner, 'checkPrivateAuthCode', { code: identityCode })).code).toBe(0);
    expect((await station(owner, 'bindPillar', { deviceNumber })).code).toBe(0);
    expect(await connected()).toBe(true);
    // A newly bound charger starts in no space and comes last in the owner's list.
    expect(await unassigned()).toEqual(['HC1003', 'HC1006', deviceNumber]);
    // Bound now: a second check and bind, by anyone, is refused.
    expect((await station(share, 'checkPrivateAuthCode', { code: identityCode })).code).toBe(0);
    // This member has just passed the code check, so the message shows that the existing bind is
    // the reason for the refusal, not a lacking check.
    expect((await station(share, 'bindPillar', { deviceNumber })).message).toBe('该充电桩已被绑定');
  });

  it('locks the checks after repeated wrong codes, for a while', async () => {
    // Only `Date` is faked. Real timers keep running, so the requests to the sandbox can still
    // complete while the lock's clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      // Counting from 1 sends one wrong code fewer than the limit, each still answered as a plain
      // wrong code; the request after the loop is the one that reaches the limit and locks.
      for (let i = 1; i < WRONG_CODES_TO_LOCK; i += 1)
        expect((await station(owner, 'checkPrivateAuthCode', { code: '000000' })).message).toBe(
          '身份验证码错误',
        );
      expect((await station(owner, 'checkPrivateAuthCode', { code: '000000' })).message).toBe(
        '验证次数过多，请稍后再试',
      );
      // While the lock holds, even the right code is refused.
      expect((await station(owner, 'checkPrivateAuthCode', { code: identityCode })).code).not.toBe(0);
      // One second beyond the lock's length, so the outcome does not hang on the exact boundary.
      vi.setSystemTime(Date.now() + CHECK_LOCK_MS + 1000);
      // A refused code after the lock has run out does not lock again at once: the right code on
      // the next line passes.
      expect((await station(owner, 'checkPrivateAuthCode', { code: '12345' })).code).not.toBe(0);
      expect((await station(owner, 'checkPrivateAuthCode', { code: identityCode })).code).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that later cases do not inherit the shifted clock.
      vi.useRealTimers();
    }
  });
});

describe('sharing a charger with family mobiles', () => {
  // Reads the members back through the owner's detail view; a charger without a member list counts
  // as having none.
  const sharesOf = async (deviceNumber: string) =>
    ((await station(owner, 'getPrivatePillarDetail', { deviceNumber })).record.shareMemberList ?? []).map(
      (m: any) => `${m.areaCode} ${m.mobile}`,
    );
  // The given fields are spread last, so a row can replace a default, as the one with another
  // `userType` does.
  const bind = (token: string, fields: Record<string, string>) =>
    station(token, 'bindPillarMobile', { deviceNumber: 'HC1002', userType: '2', ...fields });

  it('binds the mobiles with their calling codes, in order', async () => {
    // The two lists are paired by position: 61234567 goes with 852 and 13912345678 with 86.
    expect((await bind(owner, { mobile: '61234567,13912345678', areaCode: '852,86' })).code).toBe(0);
    expect(await sharesOf('HC1002')).toEqual(['852 61234567', '86 13912345678']);
  });

  it.each([
    [
      'more mobiles than the allowance',
      { mobile: '61234567,62345678,63456789,64567890', areaCode: '852,852,852,852' },
    ],
    ['lists of different lengths', { mobile: '61234567,62345678', areaCode: '852' }],
    ['a number that is not digits', { mobile: '6123-4567', areaCode: '852' }],
    ['a calling code that is not digits', { mobile: '61234567', areaCode: '+852' }],
    ['an empty number', { mobile: '61234567,', areaCode: '852,852' }],
    ['the same number twice', { mobile: '61234567,61234567', areaCode: '852,852' }],
    ["the owner's own number", { mobile: '51234567', areaCode: '852' }],
    ['another user type', { mobile: '61234567', areaCode: '852', userType: '1' }],
  ])('refuses %s, and binds none', async (_name, fields) => {
    expect((await bind(owner, fields)).code).not.toBe(0);
    // Several rows hold a valid first number, such as 61234567 in "61234567,", so an empty list
    // shows that nothing was bound before the bad entry was found.
    expect(await sharesOf('HC1002')).toEqual([]);
  });

  it('counts the members a charger already has against the allowance, and answers its owner only', async () => {
    // HC1002 takes two mobiles in the case above, while a single well-formed one is too many here,
    // because HC1001 already has members.
    expect(
      (
        await station(owner, 'bindPillarMobile', {
          deviceNumber: 'HC1001',
          userType: '2',
          mobile: '61234567',
          areaCode: '852',
        })
      ).code,
    ).not.toBe(0);
    expect(
      (
        await station(share, 'bindPillarMobile', {
          deviceNumber: 'HC1004',
          userType: '2',
          mobile: '61234567',
          areaCode: '852',
        })
      ).code,
    ).not.toBe(0);
    // The same number and calling code are fine when the owner sends them for HC1002, so the
    // caller alone makes the difference.
    expect((await bind(share, { mobile: '61234567', areaCode: '852' })).code).not.toBe(0);
  });
});
