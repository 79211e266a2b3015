// A top-up plan ("充值方案") of "/api/wx/orderpayment/rechargeList": a payment and what it gives.
import { identifier, listOf, numeric, recordOf, responseOf, text, z } from './decode';

/** A coupon a top-up plan gives; `perNum` of them. Amounts in cents. */
export const PlanCouponSchema = recordOf({
  id: identifier,
  amount: numeric,
  perNum: numeric,
  name: text,
  remark: text,
  fromDate: text,
  toDate: text,
  stationNames: listOf(text),
});

export const TopupPlanSchema = recordOf({
  /** Cents paid. */
  payment: numeric,
  coupons: listOf(PlanCouponSchema),
  jifenList: listOf(recordOf({ perNum: numeric })),
  /** Cents of coupons given. */
  couponAmount: numeric,
});
export type TopupPlan = z.output<typeof TopupPlanSchema>;

export const PlanListAnswer = responseOf({ record: recordOf({ recharges: listOf(TopupPlanSchema) }) });
