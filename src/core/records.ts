// Records the backend returns and several subsystems read. Amounts are integer fen unless
// a field says otherwise; date-times are "YYYY-MM-DD HH:mm:ss" texts. Any field may be
// absent, and each reader shows its own fallback.

/** A phase line of a bill priced by tariff phases. */
export interface BillPhase {
  /** Electricity fee, fen. */
  fee?: number;
  /** Service fee, fen. */
  servFee?: number;
  /** Energy, kWh. */
  power?: number;
}

/** A condition of a bill's surcharge. */
export interface ExtraFeeDetail {
  minVol?: number;
  maxVol?: number;
  minCurrent?: number;
  minSOC?: number;
}

/** The tariff that priced a charge. */
export interface BillingStandard {
  /** 1 single price, 2 time-of-use DC, 3 time-of-use AC, 4 time-of-use AC and DC. */
  type?: number | string;
  /** 0 a role price without phases; 2, 3 and 4 as for `type`. */
  phaseType?: number | string;
  /** 1 a special price for the role, otherwise a discount. */
  roleType?: number | string;
  [key: string]: unknown;
}

/** A member's bill for a charge, a top-up, a parking stay or a monthly-plan order. */
export interface Bill {
  /** Sent as `billId` by detail requests and as `id` when paying an unpaid bill. */
  id: number;
  billingId?: string;
  transaction?: string;
  rechargeHistoryId?: number;
  /** 1 charging, 2 top-up (a plan order when listed with `exType` 8), 3 parking. */
  billType?: number;
  /** 1 completed, 2 unpaid, 3 in fault handling. */
  status?: number;
  /** 1 while handled as abnormal: completed only when `status` is 1 and this is not 1. */
  faultStatus?: number;
  amount?: number;
  couponAmount?: number;
  memberDisAmount?: number;
  totalDiscount?: number;
  /** When absent the lists show `amount`. */
  realPay?: number;
  payAmount?: number;
  arrearage?: number;
  arrAmount?: number;
  arrPayType?: number;
  arrPayTime?: string;
  personalPay?: number;
  walletAmount?: number;
  subOperatorName?: string;
  elecFee?: number;
  servFee?: number;
  /** Occupancy fee; the backend spells it so. */
  occpyAmount?: number;
  extraFee?: number;
  extraFeeDetails?: ExtraFeeDetail[];
  balanceBefore?: number;
  balanceAfter?: number;
  phasePricing?: boolean;
  phaseInfo?: BillPhase[];
  billingStandard?: BillingStandard | null;
  roleDiscountId?: number;
  stationName?: string;
  deviceNumber?: string;
  connector?: string;
  licensePlate?: string;
  psResponse?: { code: number; message?: string };
  /** kWh. */
  totalPower?: number;
  /** kWh, on monthly-plan orders in place of `totalPower`. */
  chargePower?: number;
  /** Seconds. */
  timeLife?: number;
  tempTimeLife?: string;
  businessType?: number;
  chargeEndCode?: number;
  chargeStopReason?: number;
  servStart?: string;
  servEnd?: string;
  chargeStart?: string;
  chargeEnd?: string;
  createDate?: string;
  updateDate?: string;
  /** The `payway` of an online payment (14 EFT), 5 personal wallet, 6 enterprise wallet, 7 monthly plan. */
  payType?: number;
  /** JSON text; `subPayway` is the EFT sub-channel when `payType` is 14. */
  exInfo?: string;
  coupons?: Coupon[];
  [key: string]: unknown;
}

/** A coupon of the member. */
export interface Coupon {
  id?: number;
  couponId?: number;
  name?: string;
  amount?: number;
  /** 1 to be used, 2 used, 3 expired, 4 invalid. */
  status?: number;
  issuedTime?: string;
  expireTime?: string;
  /** 1 the service fee, 0 the total. */
  deduction?: number;
  /** Empty means every station. */
  stationIds?: number[];
  stationNames?: string[];
  /** 1: only when the charge is paid from the personal wallet. */
  chType?: number;
  /** 1: valid `validDays` days from receipt; otherwise from `expireFrom` to `expireTo`. */
  validType?: number;
  validDays?: number;
  expireFrom?: string;
  expireTo?: string;
  threshold?: number;
  useNum?: number;
  /** 1: valid all day; otherwise `validTimes` holds ";"-separated windows. */
  validTimeType?: number;
  validTimes?: string;
  perNum?: number;
  reType?: boolean | number;
  [key: string]: unknown;
}

/** 0 offline, 1 idle, 2 charging, 3 occupied, 4 fault, 5 dormant (home chargers). */
export type WorkingStatus = 0 | 1 | 2 | 3 | 4 | 5;

/** One outlet ("gun") of a charger, identified by `deviceNumber` with `label`. */
export interface Connector {
  deviceNumber: string;
  label: string;
  name?: string;
  deviceName?: string;
  /** 1 AC, 2 DC. */
  productType?: number;
  /** Index into `GunTypeList`. */
  gunType?: number;
  /** kW, as the gun panel shows it. */
  totalPower?: number;
  /** W, as the booking lists carry it. */
  power?: number;
  outputVoltageLower?: number;
  outputVoltageUpper?: number;
  /** A. */
  current?: number;
  workingStatus?: WorkingStatus | number;
  /** Percent. */
  soc?: number;
  /** A. */
  outputCurrent?: number;
  hasGun?: boolean;
  [key: string]: unknown;
}

/** The backend's order for one payment; which fields it carries depends on the channel. */
export interface PaymentOrder {
  /** The bill the payment creates; the payment is followed by this id. */
  orderId: number | string;
  wxPartnerId?: string;
  wxPrepayId?: string;
  wxNonceStr?: string;
  wxTimeStamp?: string;
  wxPackage?: string;
  wxPaySign?: string;
  orderInfo?: string;
  sandbox?: boolean;
  approved?: boolean;
  isPending?: boolean;
  responseSummary?: string;
  /**
   * Hosted page of Yedpay or EFT. For EFT sub-channels 3 and 4 a value not beginning with
   * "http" is a JSON text of WeChat Pay parameters; for 1 and 2 an Alipay order text.
   */
  checkoutUrl?: string;
  [key: string]: unknown;
}
