import { fail, ok, optionalMember, page, requireMember, type Area } from '../protocol';
import { consumptionDetail, levelRules, LIVE_PROMOTIONS } from '../seed/promotions';

const CONSUMPTION = 6;

/** The promotions and the member-level rules. */
export const promotionArea: Area = {
  '/api/wx/promotion/latestPromotion': () => ok({ record: LIVE_PROMOTIONS[0] }),
  '/api/wx/promotion/livePromotions': () => ok({ records: LIVE_PROMOTIONS }),
  '/api/wx/promotion/promotionDetail': (ctx) => {
    const promotion = LIVE_PROMOTIONS.find((p) => String(p.id) === ctx.form.id);
    if (!promotion) return fail(1, '活动不存在');
    if (promotion.type === CONSUMPTION) {
      // A guest sees the stages without progress of his own.
      const detail = consumptionDetail();
      return ok({ record: optionalMember(ctx) ? detail : { ...detail, totalCharge: 0, memberCoupons: [] } });
    }
    return ok({ record: { ...promotion, rules: ['活动期间注册即送代金券'] } });
  },
  '/api/wx/promotion/promotionInviteRecords': (ctx) => {
    requireMember(ctx);
    return page([], ctx.form);
  },
  '/api/wx/member/getMemberLevelRules': (ctx) => {
    const member = requireMember(ctx);
    return ok({ record: levelRules(member as { levelName?: unknown; levelPoint?: unknown }) });
  },
};
