// The operator's promotions as the activity centre lists them, the details of consumption,
// referral and sign-up promotions, the invitees, the member-level rules and the charger-sharing
// plan's texts. Amounts in cents; discounts are price multipliers
// (0.85: pay 85 per cent). Lenient (see records/decode.ts): a field of the wrong type is absent.
import { flag, identifier, listOf, numeric, recordOf, responseOf, text, z } from './decode';

/** Promotion kinds that have a page of their own. */
export const PromotionType = { invite: 1, signUp: 2, topUp: 3, consumption: 6, discount: 7 } as const;

/** One live promotion; a discount promotion also carries its stations and rules. */
export const LivePromotionSchema = recordOf({
  id: identifier,
  type: numeric,
  name: text,
  maxRewardAmount: numeric,
  /** Number or text; absent, empty, 0 or "0" means no discount on that part. */
  acEleDiscount: text,
  acServDiscount: text,
  dcEleDiscount: text,
  dcServDiscount: text,
  /** Passed to the station request as it came. */
  stationIds: text,
  startTime: text,
  endTime: text,
  couponAvailable: flag,
  remark: text,
});
export type LivePromotion = z.output<typeof LivePromotionSchema>;
export const LivePromotionsAnswer = responseOf({ records: LivePromotionSchema });

/** What one stage of a consumption promotion grants. */
export const StageCouponSchema = recordOf({ name: text, perNum: numeric });
export type StageCoupon = z.output<typeof StageCouponSchema>;

/** Stage states as the backend reports them. */
export const StageStatus = { completed: 0, current: 1, notStarted: 2 } as const;

export const RewardStageSchema = recordOf({
  status: numeric,
  minCharge: numeric,
  coupons: listOf(StageCouponSchema),
});
export type RewardStage = z.output<typeof RewardStageSchema>;

/** A reward the member has obtained; `type` "jf" marks points. */
export const ObtainedRewardSchema = recordOf({ name: text, num: numeric, type: text });
export type ObtainedReward = z.output<typeof ObtainedRewardSchema>;

const consumptionFields = {
  id: identifier,
  rewards: listOf(RewardStageSchema),
  totalCharge: numeric,
  memberCoupons: listOf(ObtainedRewardSchema),
  totalPoints: numeric,
  remark: text,
  maxRewardAmount: numeric,
  startTime: text,
  endTime: text,
  countdown: numeric,
};
export const ConsumptionPromotionSchema = recordOf(consumptionFields);
export type ConsumptionPromotion = z.output<typeof ConsumptionPromotionSchema>;

/** Reward kinds of a voucher offer; every other value is a points reward. */
export const PromotionCouponType = { cash: 1 } as const;

/**
 * One voucher offer of a referral or sign-up promotion (not a coupon the member holds). Amounts
 * in cents; a points reward carries its points in `denomination`.
 */
export const PromotionCouponSchema = recordOf({
  type: numeric,
  denomination: numeric,
  threshold: numeric,
  perNum: numeric,
  packNum: numeric,
  issuedPackNum: numeric,
});
export type PromotionCoupon = z.output<typeof PromotionCouponSchema>;

const voucherFields = {
  id: identifier,
  appUrl: text,
  inviteMemberNum: numeric,
  totalCouponAmount: numeric,
  maxRewardAmount: numeric,
  coupons: listOf(PromotionCouponSchema),
  remark: text,
};
/** A referral or sign-up promotion with its offers and, for a referral, the member's results. */
export const VoucherPromotionSchema = recordOf(voucherFields);
export type VoucherPromotion = z.output<typeof VoucherPromotionSchema>;

/** The detail request answers the record of the promotion's kind: either of the two above. */
export const PromotionDetailAnswer = responseOf({
  record: recordOf({ ...consumptionFields, ...voucherFields }),
});

/** A friend the member invited, and the vouchers (cents) earned through that friend. */
export const InviteRecordSchema = recordOf({ headImgUrl: text, name: text, couponAmount: numeric });
export type InviteRecord = z.output<typeof InviteRecordSchema>;
export const InviteRecordsAnswer = responseOf({ records: InviteRecordSchema });

/** The charger-sharing plan's texts; `applyPileProtocol` marks its line breaks with "<br/>". */
export const PileApplyInfoSchema = recordOf({
  applyPileStepLabel: listOf(text),
  applyPilePhone: text,
  applyPileProtocol: text,
  applyPileQuestionUrl: text,
});
export type PileApplyInfo = z.output<typeof PileApplyInfoSchema>;
export const PileApplyAnswer = responseOf({ record: PileApplyInfoSchema });

export const LevelCouponSchema = recordOf({ perNum: numeric, totalAmount: numeric });

export const MemberLevelSchema = recordOf({
  name: text,
  iconUrl: text,
  /** Absent, 0 or 1: no discount. */
  discount: numeric,
  /** 0: on the whole amount; any other value: on the service fee. */
  deduction: numeric,
  couponList: listOf(LevelCouponSchema),
  minPoint: numeric,
  maxPoint: numeric,
});
export type MemberLevel = z.output<typeof MemberLevelSchema>;

export const MemberLevelRulesSchema = recordOf({
  levels: listOf(MemberLevelSchema),
  memberLevelChargeType: numeric,
  memberLevelTopupType: numeric,
  memberLevelChargePoint: numeric,
  memberLevelTopupPoint: numeric,
  memberLevelInvitePoint: numeric,
  memberLevelSignupPoint: numeric,
  memberLevelRemark: text,
  levelPoint: numeric,
  nextLevelPoint: numeric,
  levelName: text,
  levelIconUrl: text,
});
export type MemberLevelRules = z.output<typeof MemberLevelRulesSchema>;
export const MemberLevelRulesAnswer = responseOf({ record: MemberLevelRulesSchema });

/** The newest promotion, or an empty record when none runs; the station tab reads its `type`. */
export const LatestPromotionAnswer = responseOf({ record: LivePromotionSchema });
