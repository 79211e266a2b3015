// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const { post, signInAs } = memberClient(sandbox.portBase);

describe('the promotion area', () => {
  it('lists promotions of every kind with a page and one without', async () => {
    const answer = await post('', '/api/wx/promotion/livePromotions');
    // The match is exact, so the order of the seeded list counts too. Types 1, 2 and 6 have a
    // detail of their own in the handler; 3, 7 and 9 share its last branch.
    expect(answer.records.map((p: { type: number }) => p.type)).toEqual([1, 2, 3, 6, 7, 9]);
  });

  it('details the consumption promotion, and refuses an unknown id', async () => {
    const token = await signInAs('driver56');
    const { record } = await post(token, '/api/wx/promotion/promotionDetail', { id: 4006 });
    expect(record.rewards.map((r: { status: number }) => r.status)).toEqual([0, 1, 2]);
    // These need the member's token: the handler empties memberCoupons for a guest.
    expect(record.memberCoupons).toHaveLength(5);
    expect(record.totalPoints).toBe(30);
    expect((await post(token, '/api/wx/promotion/promotionDetail', { id: 999 })).code).not.toBe(0);
  });

  it("details the referral promotion with the member's standing, a visitor's without", async () => {
    const token = await signInAs('driver56');
    const { record } = await post(token, '/api/wx/promotion/promotionDetail', { id: 4001 });
    // Only invitees with a coupon amount above zero count, so the 25 seeded friends give 20 here,
    // and 12500 is the sum of their amounts.
    expect(record).toMatchObject({ inviteMemberNum: 20, totalCouponAmount: 12500 });
    expect(record.appUrl).toMatch(/^https:/);
    // A pack counts as finished once the issued number reaches packNum, equality included; only
    // the middle coupon has got there.
    const finished = record.coupons.map(
      (c: { packNum: number; issuedPackNum: number }) => c.packNum <= c.issuedPackNum,
    );
    expect(finished).toEqual([false, true, false]);
    const visitor = (await post('', '/api/wx/promotion/promotionDetail', { id: 4001 })).record;
    // Without a member the invitee list is empty, so the count and the sum both fall to 0 while
    // the rest of the record stays the same.
    expect(visitor).toMatchObject({ inviteMemberNum: 0, totalCouponAmount: 0 });
  });

  it('details the sign-up promotion: cash vouchers, one given out, and a points reward', async () => {
    const { record } = await post('', '/api/wx/promotion/promotionDetail', { id: 4002 });
    expect(record.maxRewardAmount).toBe(2950);
    expect(record.coupons.map((c: { type: number }) => c.type)).toEqual([1, 1, 2]);
  });

  it("pages the member's 25 invitees; a visitor's list is empty, an unknown promotion refused", async () => {
    const token = await signInAs('driver56');
    const first = await post(token, '/api/wx/promotion/promotionInviteRecords', {
      id: 4001,
      pageIndex: 1,
      pageSize: 20,
    });
    // 25 rows at 20 a page make two pages: a full first one and 5 rows left for the second.
    expect(first).toMatchObject({ code: 0, totalRecords: 25, totalPages: 2 });
    expect(first.records).toHaveLength(20);
    const visitor = await post('', '/api/wx/promotion/promotionInviteRecords', {
      id: 4001,
      pageIndex: 1,
      pageSize: 20,
    });
    expect(visitor).toMatchObject({ code: 0, records: [], totalRecords: 0 });
    // 4006 does exist, but it is the consumption promotion; the handler refuses every type except
    // the referral one.
    expect((await post(token, '/api/wx/promotion/promotionInviteRecords', { id: 4006 })).code).not.toBe(0);
  });

  it('gives the level rules only with the member token', async () => {
    expect((await post('', '/api/wx/member/getMemberLevelRules')).code).not.toBe(0);
    const { code, record } = await post(await signInAs('driver56'), '/api/wx/member/getMemberLevelRules');
    expect(code).toBe(0);
    expect(record).toMatchObject({ levelPoint: 300, nextLevelPoint: 1000, levelName: '白银' });
  });

  it("finds the discount promotion's stations by id", async () => {
    const answer = await post('', '/api/wx/station/find3', {
      stationIds: '10008,10041,10010',
      isFull: 'true',
    });
    // The ids are asked for out of order and the answer is sorted before comparing, so the station
    // order is not tested. The default sort compares text, which agrees with number order here
    // because all ids have five digits.
    expect(answer.records.map((s: { id: number }) => s.id).sort()).toEqual([10008, 10010, 10041]);
  });
});
