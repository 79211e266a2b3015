// Records the backend returns and several subsystems read, as lenient schemas (see decode.ts):
// a field of the wrong type counts as absent. Amounts are integer fen unless a field says
// otherwise; date-times are "YYYY-MM-DD HH:mm:ss" texts. Any field may be absent, and each
// reader shows its own fallback.
import { flag, identifier, listOf, numeric, optionalRecord, recordOf, responseOf, text, z } from './decode';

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
  phaseType: identifier,
  roleType: identifier,
});
export type BillingStandard = z.output<typeof BillingStandardSchema>;

/** A coupon of the member. */
export const CouponSchema = recordOf({
  id: numeric,
  couponId: numeric,
  name: text,
  amount: numeric,
  /** 1 to be used, 2 used, 3 expired, 4 invalid. */
  status: numeric,
  issuedTime: z.string(),
  expireTime: z.string(),
  /** 1 the service fee, 0 the total. */
  deduction: numeric,
  /** Empty means every station. */
  stationIds: listOf(numeric),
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
});
export type Coupon = z.output<typeof CouponSchema>;

/** A member's bill for a charge, a top-up, a parking stay or a monthly-plan order. */
export const BillSchema = recordOf({
  /** Sent as `billId` by detail requests and as `id` when paying an unpaid bill. */
  id: numeric,
  billingId: text,
  transaction: text,
  rechargeHistoryId: numeric,
  /** 1 charging, 2 top-up (a plan order when listed with `exType` 8), 3 parking. */
  billType: numeric,
  /** 1 completed, 2 unpaid, 3 in fault handling. */
  status: numeric,
  /** 1 while handled as abnormal: completed only when `status` is 1 and this is not 1. */
  faultStatus: numeric,
  amount: numeric,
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

/** 0 offline, 1 idle, 2 charging, 3 occupied, 4 fault, 5 dormant (home chargers). */
export type WorkingStatus = 0 | 1 | 2 | 3 | 4 | 5;

/** One outlet ("gun") of a charger, identified by `deviceNumber` with `label`. */
export const ConnectorSchema = recordOf({
  deviceNumber: text,
  label: text,
  name: text,
  deviceName: text,
  /** 1 AC, 2 DC. */
  productType: numeric,
  /** Index into `GunTypeList`. */
  gunType: numeric,
  /** kW, as the gun panel shows it. */
  totalPower: numeric,
  /** W, as the booking lists carry it. */
  power: numeric,
  outputVoltageLower: numeric,
  outputVoltageUpper: numeric,
  /** A. */
  current: numeric,
  workingStatus: numeric,
  /** Percent. */
  soc: numeric,
  /** A. */
  outputCurrent: numeric,
  hasGun: flag,
});
export type Connector = z.output<typeof ConnectorSchema>;

/** The backend's order for one payment; which fields it carries depends on the channel. */
export const PaymentOrderSchema = recordOf({
  /** The bill the payment creates; the payment is followed by this id. */
  orderId: identifier,
  wxPartnerId: text,
  wxPrepayId: text,
  wxNonceStr: text,
  wxTimeStamp: text,
  wxPackage: text,
  wxPaySign: text,
  orderInfo: z.string(),
  sandbox: flag,
  approved: flag,
  isPending: flag,
  responseSummary: text,
  /**
   * Hosted page of Yedpay or EFT. For EFT sub-channels 3 and 4 a value not beginning with
   * "http" is a JSON text of WeChat Pay parameters; for 1 and 2 an Alipay order text.
   */
  checkoutUrl: z.string(),
});
export type PaymentOrder = z.output<typeof PaymentOrderSchema>;

/** A page of bills; `group` lists the months of the page ("YYYY-MM"). */
export const BillListAnswer = responseOf({
  records: BillSchema,
  extra: { group: listOf(recordOf({ month: z.string() })), notInvoiceAmount: numeric },
});
export const BillAnswer = responseOf({ record: BillSchema });
export const CouponListAnswer = responseOf({ records: CouponSchema });
export const ConnectorListAnswer = responseOf({ records: ConnectorSchema });
export const PaymentOrderAnswer = responseOf({ record: PaymentOrderSchema });
