/*
 * Answers the promotion and member-level requests of the sandbox from seeded data, as a table from
 * path to handler. A detail request finds the promotion by its id and then branches on its type,
 * since three types have a seeded detail of their own and the others are sent as listed with a
 * rule added. The referral detail and the invitee list draw on the same invitees, so a member's
 * totals and pages agree. The handlers change no state.
 */
import { fail, ok, optionalMember, page, requireMember, type Area } from '../protocol';
import {
  consumptionDetail,
  levelRules,
  LIVE_PROMOTIONS,
  referralDetail,
  seedInvitees,
  signUpDetail,
} from '../seed/promotions';
import type { Member } from '../world';

const CONSUMPTION = 6;
const REFERRAL = 1;
const SIGN_UP = 2;

/** The friends a member invited: the seeded driver of operator 56 has 25, everyone else none. */
function inviteesOf(member: Member | undefined): Record<string, unknown>[] {
  // Both the operator and the mobile must match, so the same number under another operator has no
  // invitees. An undefined member, a visitor, also gets the empty list.
  return member?.opId === 56 && member.mobile === '51234567' ? seedInvitees() : [];
}

/** The promotions and the member-level rules. */
export const promotionArea: Area = {
  '/api/wx/promotion/latestPromotion': () => ok({ record: LIVE_PROMOTIONS[0] }),
  '/api/wx/promotion/livePromotions': () => ok({ records: LIVE_PROMOTIONS }),
  '/api/wx/promotion/promotionDetail': (ctx) => {
    // The id is compared as text because the form carries strings; a missing id matches nothing
    // and ends in the refusal below.
    const promotion = LIVE_PROMOTIONS.find((p) => String(p.id) === ctx.form.id);
    if (!promotion) return fail(1, '活动不存在');
    if (promotion.type === CONSUMPTION) {
      // A guest sees the stages without progress of his own.
      const detail = consumptionDetail();
      // The later keys override the spread ones, so a guest keeps the stages but gets a zero
      // charge and no coupons.
      return ok({ record: optionalMember(ctx) ? detail : { ...detail, totalCharge: 0, memberCoupons: [] } });
    }
    if (promotion.type === REFERRAL) {
      const invitees = inviteesOf(optionalMember(ctx));
      // A missing or unreadable amount becomes NaN, which fails this test as zero does, so the sum
      // below cannot turn into NaN.
      const earned = invitees.filter((friend) => Number(friend.couponAmount) > 0);
      return ok({
        record: {
          ...referralDetail(),
          inviteMemberNum: earned.length,
          totalCouponAmount: earned.reduce((sum, friend) => sum + Number(friend.couponAmount), 0),
        },
      });
    }
    if (promotion.type === SIGN_UP) return ok({ record: signUpDetail() });
    return ok({ record: { ...promotion, rules: ['活动期间注册即送代金券'] } });
  },
  // A visitor has invited nobody: an empty list, not a refusal.
  '/api/wx/promotion/promotionInviteRecords': (ctx) => {
    const promotion = LIVE_PROMOTIONS.find((p) => String(p.id) === ctx.form.id);
    if (!promotion || promotion.type !== REFERRAL) return fail(1, '活动不存在');
    // This pages all invitees, including those without a coupon that the detail's inviteMemberNum
    // leaves out.
    return page(inviteesOf(optionalMember(ctx)), ctx.form);
  },
  '/api/wx/member/getMemberLevelRules': (ctx) => {
    const member = requireMember(ctx);
    return ok({ record: levelRules(member as { levelName?: unknown; levelPoint?: unknown }) });
  },
};
