// A member's coupon: the coupon lists, a transaction's pool and a bill's coupons read this one schema.
import { flag, identifier, listOf, numeric, recordOf, responseOf, text, z } from './decode';

/** A coupon of the member. */
export const CouponSchema = recordOf({
  /** Kept as it came: it travels back when the coupon is chosen. Compare with `sameId`. */
  id: identifier,
  couponId: identifier,
  name: text,
  amount: numeric,
  /** 1 to be used, 2 used, 3 expired, 4 invalid. */
  status: numeric,
  issuedTime: text,
  expireTime: text,
  /** 1 the service fee, 0 the total. */
  deduction: numeric,
  /** Empty means every station. */
  stationIds: listOf(identifier),
  stationNames: listOf(text),
  /** 1: only when the charge is paid from the personal wallet. */
  chType: numeric,
  /** 1: valid `validDays` days from receipt; otherwise from `expireFrom` to `expireTo`. */
  validType: numeric,
  validDays: numeric,
  expireFrom: z.string(),
  expireTo: z.string(),
  threshold: numeric,
  useNum: numeric,
  /** 1: valid all day; otherwise `validTimes` holds ";"-separated windows. */
  validTimeType: numeric,
  validTimes: z.string(),
  perNum: numeric,
  reType: flag,
  /** Set on a transaction's coupon pool: the member ticked it for this charge. */
  selected: flag,
});
export type Coupon = z.output<typeof CouponSchema>;

/** The member's coupons; the answer to the coupons still to use also counts them by kind. */
export const CouponListAnswer = responseOf({
  records: CouponSchema,
  extra: { servNum: numeric, totalNum: numeric, nearExpirationNum: numeric, allStationNum: numeric },
});

export const CouponCountAnswer = responseOf({ record: recordOf({ num: numeric }) });
