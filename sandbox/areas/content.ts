import { ok, requireMember, type Area } from '../protocol';

// Top-up plans and parking transactions as far as the session's own
// operations reach them; the feature areas deepen these.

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
