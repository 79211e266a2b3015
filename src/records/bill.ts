// A member's bill for a charge, a top-up, a parking stay or a monthly-plan order. Amounts are
// integer cents unless a field says otherwise; date-times are "YYYY-MM-DD HH:mm:ss" texts. Any
// field may be absent, and each reader shows its own fallback. A reader that needs fewer fields
// narrows the type (`Pick<Bill, ...>`), never writes a second schema.
import { flag, identifier, listOf, numeric, optionalRecord, recordOf, responseOf, text, z } from './decode';
import { CouponSchema } from './coupon';

/** A phase line of a bill priced by tariff phases: fees in fen, `power` in kWh. */
export const BillPhaseSchema = recordOf({ fee: numeric, servFee: numeric, power: numeric });
export type BillPhase = z.output<typeof BillPhaseSchema>;

/** A condition of a bill's surcharge: volts, amperes and percent. */
export const ExtraFeeDetailSchema = recordOf({
  minVol: numeric,
  maxVol: numeric,
  minCurrent: numeric,
  minSOC: numeric,
});
export type ExtraFeeDetail = z.output<typeof ExtraFeeDetailSchema>;

/**
 * The tariff that priced a charge. `type`: 1 single price, 2 time-of-use DC, 3 time-of-use AC,
 * 4 both; `phaseType`: 0 a role price without phases, else as `type`; `roleType` 1 a special
 * price for the role, otherwise a discount. Kept as they came (numbers or texts).
 */
export const BillingStandardSchema = recordOf({
  type: identifier,
  /** The same codes as `type`, sent by some tariffs in its place. */
  billingType: identifier,
  phaseType: identifier,
  roleType: identifier,
  amount_ac: numeric,
  amount_ac_service: numeric,
  amount_dc: numeric,
  amount_dc_service: numeric,
  /** Per phase, ";"-separated; a phase holds ranges joined by "&", each "HH:mm-HH:mm". */
  phase_times: text,
  phaseTimes: text,
  /** Per phase, ","-separated prices in fen. */
  phase_amount_dc: text,
  phaseAmountDC: text,
  phase_service_dc: text,
  phase_amount_ac: text,
  phaseAmountAC: text,
  phase_service_ac: text,
  /** A role's fixed prices or its discounts, as plain numbers. */
  roleLevelAcDiscount: numeric,
  roleLevelAcServiceDiscount: numeric,
  roleLevelDcDiscount: numeric,
  roleLevelDcServiceDiscount: numeric,
});
export type BillingStandard = z.output<typeof BillingStandardSchema>;

/** A member's bill for a charge, a top-up, a parking stay or a monthly-plan order. */
export const BillSchema = recordOf({
  /** Sent as `billId` by detail requests and as `id` when paying an unpaid bill. */
  id: identifier,
  billingId: text,
  /** The charging transaction the bill is for. */
  rchId: identifier,
  transaction: text,
  rechargeHistoryId: numeric,
  /** 1 charging, 2 top-up (a plan order when listed with `exType` 8), 3 parking. */
  billType: numeric,
  /** 1 completed, 2 unpaid, 3 in fault handling. */
  status: numeric,
  /** 1 while handled as abnormal: completed only when `status` is 1 and this is not 1. */
  faultStatus: numeric,
  amount: numeric,
  /** A plan order's amount before discounts. */
  amountOriginal: numeric,
  payTime: z.string(),
  couponAmount: numeric,
  memberDisAmount: numeric,
  totalDiscount: numeric,
  /** When absent the lists show `amount`. */
  realPay: numeric,
  payAmount: numeric,
  arrearage: numeric,
  arrAmount: numeric,
  arrPayType: numeric,
  arrPayTime: z.string(),
  personalPay: numeric,
  walletAmount: numeric,
  subOperatorName: text,
  elecFee: numeric,
  servFee: numeric,
  /** Occupancy fee; the backend spells it so. */
  occpyAmount: numeric,
  extraFee: numeric,
  extraFeeDetails: listOf(ExtraFeeDetailSchema),
  balanceBefore: numeric,
  balanceAfter: numeric,
  phasePricing: flag,
  phaseInfo: listOf(BillPhaseSchema),
  billingStandard: optionalRecord(BillingStandardSchema.shape),
  roleDiscountId: numeric,
  stationName: text,
  deviceNumber: text,
  connector: text,
  licensePlate: text,
  psResponse: optionalRecord({ code: numeric, message: text }),
  /** kWh. */
  totalPower: numeric,
  /** kWh, on monthly-plan orders in place of `totalPower`. */
  chargePower: numeric,
  /** Seconds. */
  timeLife: numeric,
  /** Seconds, on the charges a monthly plan paid for. */
  chargeDuration: numeric,
  /** Seconds the car kept the charger occupied after the charge. */
  occupyDuration: numeric,
  opName: text,
  payInfo: listOf(recordOf({ payType: numeric, payAmount: numeric })),
  tempTimeLife: text,
  businessType: numeric,
  chargeEndCode: numeric,
  chargeStopReason: numeric,
  servStart: z.string(),
  servEnd: z.string(),
  chargeStart: z.string(),
  chargeEnd: z.string(),
  createDate: z.string(),
  updateDate: z.string(),
  /** The `payway` of an online payment (14 EFT), 5 personal wallet, 6 enterprise wallet, 7 monthly plan. */
  payType: numeric,
  /** JSON text; `subPayway` is the EFT sub-channel when `payType` is 14. */
  exInfo: z.string(),
  coupons: listOf(CouponSchema),
});
export type Bill = z.output<typeof BillSchema>;

/** A page of bills; `group` lists the months of the page ("YYYY-MM"). */
export const BillListAnswer = responseOf({
  records: BillSchema,
  extra: {
    group: listOf(recordOf({ month: text, amount: numeric, realPay: numeric, chargePower: numeric })),
    notInvoiceAmount: numeric,
  },
});
/** One bill; the detail requests also refuse with a non-zero `status`. */
export const BillAnswer = responseOf({ record: BillSchema, extra: { status: numeric } });

/** The fields the charging screens and the pay-later sheet read of a bill. */
export type ChargeBill = Pick<
  Bill,
  | 'id'
  | 'billingId'
  | 'rchId'
  | 'stationName'
  | 'transaction'
  | 'billType'
  | 'status'
  | 'faultStatus'
  | 'payType'
  | 'amount'
  | 'payAmount'
  | 'arrearage'
  | 'chargePower'
  | 'elecFee'
  | 'servFee'
  | 'occupyDuration'
  | 'occpyAmount'
  | 'extraFee'
  | 'memberDisAmount'
  | 'couponAmount'
  | 'chargeEnd'
  | 'opName'
  | 'deviceNumber'
>;

/** A payment's bill as its poll reads it; see `BillStatus`. */
export const SimpleBillAnswer = responseOf({ record: recordOf({ status: numeric }) });
