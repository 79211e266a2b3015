// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { CHARGE_RUNNING, OWNER_CHECK_MS } from './homeChargerOwner';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const controls = sandboxControlsAt(PORT_BASE);
const { post, signInAs } = memberClient(PORT_BASE);
const OWNER = '51234567';
let owner = '';
let share = '';

/**
 * Reads as the owner. A refused request has no records and comes out as an empty list, so an
 * unexpected refusal shows up as a wrong list and not as a crash.
 */
const members = async (deviceNumber = 'HC1001'): Promise<any[]> =>
  (await post(owner, '/api/wx/station/getShareMemberList', { deviceNumber })).records ?? [];
/**
 * Always asks with the owner's token, including when `handOver` acts for another session.
 */
const param = async (deviceNumber: string) =>
  (await post(owner, '/api/wx/station/getPrivatePillarParam', { deviceNumber })).record;

/** The owner passes a code check of his own mobile, as the SMS screen does. */
async function checkOwnMobile(token = owner) {
  // The three steps must share one order: the code is requested, read back through the sandbox
  // control in place of a phone, then submitted. The token matters, because the hand-over tests
  // show that a passed check counts for the session that made it.
  await post(token, '/api/wx/member/mobileVarifyCode', { mobile: OWNER, areaCode: '852' });
  const { code } = (await controls.get('sms', { mobile: OWNER, opId: 56 })) as { code: string };
  return post(token, '/api/wx/member/checkMobile', { authCode: code, mobile: OWNER });
}

// Fresh tokens for each test, so a check passed in one test's session cannot open a hand-over in
// another.
beforeEach(async () => {
  owner = await signInAs('driver56');
  share = await signInAs('sharer');
});

describe('share members', () => {
  it('lists them with the calling code before the mobile, and takes new ones once, well formed', async () => {
    const listed = await members();
    expect(listed.map((m) => [m.mobile, m.areaCode])).toEqual([
      ['85253456789', '852'],
      ['8613812345678', '86'],
      ['85254567890', '852'],
    ]);
    const add = (mobile: string, areaCode: string) =>
      post(owner, '/api/wx/station/createMemberPillar', {
        mobile,
        areaCode,
        memberName: '新人',
        deviceNumber: 'HC1001',
        userType: '2',
        chargable: '1',
        appoint: '1',
        pnc: '1',
      });
    // The same person as the listed "8613812345678", sent with mobile and calling code apart, so a
    // duplicate has to be found on the joined form. The next two are malformed: ten digits for
    // code 86, and a space inside the number.
    expect((await add('13812345678', '86')).code).not.toBe(0);
    expect((await add('1381234567', '86')).code).not.toBe(0);
    expect((await add('5555 6666', '852')).code).not.toBe(0);
    expect((await add('55556666', '852')).code).toBe(0);
    // The owner has no plug-and-charge of his own to pass on.
    expect((await members()).at(-1)).toMatchObject({ mobile: '85255556666', appoint: 1, pnc: 0 });
  });

  it('edits only the nickname and rights, and removes a member by its listed record', async () => {
    const [first] = await members();
    // Starts from the listed record, so its id goes along, then also changes the mobile, the
    // userType and the charger. The last two expectations on this record show which of these
    // changes are ignored and which one makes the request fail.
    const edit = {
      ...first,
      mobile: '53456789',
      memberName: '阿华哥',
      chargable: 'true',
      appoint: '1',
      pnc: '1',
      userType: '1',
      deviceNumber: 'HC1002',
    };
    expect(
      (await post(owner, '/api/wx/station/updateMemberPillar', { ...edit, deviceNumber: 'HC1001' })).code,
    ).toBe(0);
    // The mobile and userType keep their old values although others were sent, and pnc stays 0
    // although "1" was asked for.
    expect((await members())[0]).toMatchObject({
      mobile: '85253456789',
      memberName: '阿华哥',
      chargable: 1,
      appoint: 1,
      pnc: 0,
      userType: 2,
    });
    // A record of one charger sent with another's number finds no member there.
    expect((await post(owner, '/api/wx/station/updateMemberPillar', edit)).code).not.toBe(0);
    // `first` was read before the edit, so it still carries the old nickname; removal has to work
    // from such an outdated copy.
    expect((await post(owner, '/api/wx/station/deleteMemberPillar', { ...first })).code).toBe(0);
    expect((await members()).map((m) => m.mobile)).toEqual(['8613812345678', '85254567890']);
  });

  // Owner-only requests, reads included, sent to a charger with the sharer's token. Any non-zero
  // code passes, so the test fixes the refusal and not its wording. A new owner-only path should
  // be added to this table.
  it.each([
    ['/api/wx/station/getShareMemberList', { deviceNumber: 'HC1004' }],
    ['/api/wx/station/getOwnPillar', { deviceNumber: 'HC1004' }],
    [
      '/api/wx/station/createMemberPillar',
      { deviceNumber: 'HC1004', mobile: '55556666', areaCode: '852', userType: '2' },
    ],
    ['/api/wx/station/updateMemberPillar', { deviceNumber: 'HC1004', id: '1', memberName: 'x' }],
    ['/api/wx/station/deleteMemberPillar', { deviceNumber: 'HC1004', id: '1' }],
    ['/api/wx/station/getPrivatePillarParam', { deviceNumber: 'HC1004' }],
    ['/api/wx/station/savePillarName', { deviceNumber: 'HC1004', name: '我的' }],
    ['/api/wx/station/checkActiveRechargeHistory', { deviceNumber: 'HC1004' }],
    [
      '/api/wx/station/changeOwnerPillarMobile',
      { deviceNumber: 'HC1004', id: '1', mobile: '52345678', areaCode: '852' },
    ],
  ])('refuses %s to a share member', async (path, fields) => {
    expect((await post(share, path, fields)).code).not.toBe(0);
  });
});

describe('parameters, name and switches', () => {
  it('gives the owner record with both switches offered, and saves one switch at a time', async () => {
    const record = await param('HC1001');
    expect(record).toMatchObject({
      deviceNumber: 'HC1001',
      name: '车库桩',
      spaceId: 301,
      mobile: OWNER,
      pnc: 0,
      appoint: 1,
      pillarMemberRight: { pnc: 1, appoint: 1 },
      orgItem: { id: record.pmId, pnc: 0, appoint: 1 },
    });
    expect(record.connectors[0]).toMatchObject({ power: 7000, current: 32 });
    // A charger in no space leaves `spaceId` out altogether, with no 0 or null in its place.
    expect((await param('HC1003')).spaceId).toBeUndefined();
    // The owner's own switches are saved through the same request as a sharer's, using the
    // `orgItem` that the parameters returned. Just pnc is changed, so appoint staying 1 shows that
    // the other switch is not reset.
    await post(owner, '/api/wx/station/updateMemberPillar', { ...record.orgItem, pnc: '1' });
    expect(await param('HC1001')).toMatchObject({ pnc: 1, appoint: 1 });
    expect(
      (await post(owner, '/api/wx/station/getOwnPillar', { deviceNumber: 'HC1001' })).record,
    ).toMatchObject({ pnc: 1 });
  });

  // Seventeen characters is the shortest name over the limit. The running-charge answers rely on
  // the seeded chargers: HC1001 is charging and HC1002 is not.
  it('renames up to 16 characters and tells a running charge', async () => {
    expect(
      (await post(owner, '/api/wx/station/savePillarName', { deviceNumber: 'HC1002', name: 'x'.repeat(17) }))
        .code,
    ).not.toBe(0);
    expect(
      (await post(owner, '/api/wx/station/savePillarName', { deviceNumber: 'HC1002', name: '办公室' })).code,
    ).toBe(0);
    expect((await param('HC1002')).name).toBe('办公室');
    const running = async (deviceNumber: string) =>
      (await post(owner, '/api/wx/station/checkActiveRechargeHistory', { deviceNumber })).record.result;
    expect(await running('HC1001')).toBe(true);
    expect(await running('HC1002')).toBe(false);
  });
});

describe('the hand-over', () => {
  // The request needs the `pmId` of the owner record, so it is looked up first, as the owner, even
  // if the hand-over itself is sent with another token.
  const handOver = async (deviceNumber: string, mobile: string, token = owner) =>
    post(token, '/api/wx/station/changeOwnerPillarMobile', {
      mobile,
      areaCode: '852',
      deviceNumber,
      id: String((await param(deviceNumber)).pmId),
    });

  it('needs a passed check of the owner mobile first, and each check opens one hand-over', async () => {
    expect((await handOver('HC1002', '52345678')).code).not.toBe(0);
    expect((await checkOwnMobile()).code).toBe(0);
    // Three refusals in a row after one check: a malformed mobile, the owner's own mobile, and a
    // charger with a running charge. None of them uses the check up, as the hand-over of HC1002
    // right after them still succeeds.
    expect((await handOver('HC1002', '5234 5678')).code).not.toBe(0);
    expect((await handOver('HC1002', OWNER)).code).not.toBe(0);
    expect((await handOver('HC1001', '52345678')).code).toBe(CHARGE_RUNNING);
    expect((await handOver('HC1002', '52345678')).code).toBe(0);
    // The successful hand-over has spent the check, so the next charger is refused although
    // nothing else has changed.
    expect((await handOver('HC1005', '52345678')).code).not.toBe(0);
    const list = await post(owner, '/api/wx/station/findPrivatePillar', {});
    expect(list.records?.some((r: { deviceNumber: string }) => r.deviceNumber === 'HC1002')).toBe(false);
    // The table above shows this read being refused to a sharer; here it answers with the new
    // owner's mobile, so the ownership really moved and did not just leave the old owner's list.
    const shared = await post(share, '/api/wx/station/getPrivatePillarParam', { deviceNumber: 'HC1002' });
    expect(shared.record).toMatchObject({ mobile: '52345678' });
  });

  it('does not take a check from another session or one that is too old', async () => {
    expect((await checkOwnMobile()).code).toBe(0);
    // The same member signed in again: the check belongs to the session, not to the mobile, so
    // this second token cannot use it.
    const other = await signInAs('driver56');
    expect((await handOver('HC1002', '52345678', other)).code).not.toBe(0);
    // Just Date is faked; real timers keep running, so the requests made below can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + OWNER_CHECK_MS + 1000);
      expect((await handOver('HC1002', '52345678')).code).not.toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a shifted
      // clock.
      vi.useRealTimers();
    }
  });
});
