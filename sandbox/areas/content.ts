import { fail, ok, page, requireMember, type Area } from '../protocol';

// Promotions, top-up plans and parking transactions as far as the session's own
// operations reach them; the feature areas deepen these.

const PROMOTIONS = [
  {
    id: 4001,
    type: 1,
    name: '新用户注册礼',
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-01-31 23:59:59',
  },
  { id: 4002, type: 2, name: '邀请好友', startTime: '2026-12-01 00:00:00', endTime: '2027-03-31 23:59:59' },
];

export const promotionArea: Area = {
  '/api/wx/promotion/latestPromotion': () => ok({ record: PROMOTIONS[0] }),
  '/api/wx/promotion/livePromotions': () => ok({ records: PROMOTIONS }),
  '/api/wx/promotion/promotionDetail': (ctx) => {
    const promotion = PROMOTIONS.find((p) => String(p.id) === ctx.form.id);
    return promotion
      ? ok({ record: { ...promotion, rules: ['活动期间注册即送代金券'] } })
      : fail(1, '活动不存在');
  },
  '/api/wx/promotion/promotionInviteRecords': (ctx) => {
    requireMember(ctx);
    return page([], ctx.form);
  },
};

export const orderpaymentArea: Area = {
  '/api/wx/orderpayment/rechargeList': (ctx) => {
    requireMember(ctx);
    return ok({
      record: {
        recharges: [
          { id: 1, payment: 10000, couponAmount: 0, coupons: [] },
          {
            id: 2,
            payment: 20000,
            couponAmount: 1000,
            coupons: [{ amount: 500, perNum: 2, name: '充值赠券' }],
          },
        ],
      },
    });
  },
};
