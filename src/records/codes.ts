// The backend's codes under their names. Compare a decoded field with these, never with a bare
// number: the same figure means different things in different fields.

/** `rhStatus` of a charging transaction. */
export const RhStatus = {
  offline: -1,
  ended: 0,
  authorised: 2,
  starting: 3,
  charging: 4,
  complete: 5,
  lapsed: 8,
  fault: 9,
  unpaid: 20,
} as const;
export type RhStatusCode = (typeof RhStatus)[keyof typeof RhStatus];

/** The states in which a transaction still needs the driver. */
export const OPEN_RH_STATUSES: ReadonlySet<number> = new Set([
  RhStatus.authorised,
  RhStatus.starting,
  RhStatus.charging,
  RhStatus.complete,
  RhStatus.offline,
  RhStatus.fault,
]);

/**
 * `payway` of a payment and `payType` of a bill paid online; the wallets and the plan are
 * also `payChannel` values of a charging transaction.
 */
export const Payway = {
  wechat: 1,
  alipay: 2,
  wallet: 5,
  enterpriseWallet: 6,
  monthlyPlan: 7,
  card: 10,
  secondCard: 11,
  wechatMini: 12,
  yedpay: 13,
  eft: 14,
} as const;

/** `status` of a bill. */
export const BillStatus = { completed: 1, unpaid: 2, faultHandling: 3 } as const;

/** `billType` of a bill. */
export const BillType = { charging: 1, topup: 2, parking: 3 } as const;

/** `exType` of a payment: what it pays for. */
export const ExType = { plan: 8 } as const;

/** `status` of a member's coupon. */
export const CouponStatus = { toUse: 1, used: 2, expired: 3, invalid: 4 } as const;

/** `workingStatus` of a connector. */
export const WorkingStatus = { offline: 0, idle: 1, charging: 2, occupied: 3, fault: 4, dormant: 5 } as const;
export type WorkingStatusCode = (typeof WorkingStatus)[keyof typeof WorkingStatus];

/** `action` of a charging command. */
export const ChargeAction = { start: 1, stop: 2 } as const;

/** `billStatus` of a parking stay. */
export const ParkBillStatus = {
  complete: 0,
  booked: 1,
  lowered: 2,
  parked: 3,
  inArrears: 4,
  /** The car left with arrears unpaid. */
  arrearsDue: 5,
  /** Ended; the bill names no paying account. */
  endedUnbilled: 6,
  ended: 7,
} as const;

/** `mode` of a parking lock. */
export const LockMode = { free: 2 } as const;

/** Answer codes of booking and lowering a lock. */
export const ParkAnswerCode = { ignored: 4, unpaidParking: 160 } as const;

/** `type` of a driver verification. */
export const VerificationType = { taxi: 1, rideHailing: 2, minibus: 3 } as const;

/** `status` of a driver verification: the reviewers' decision. */
export const ReviewStatus = { pending: 0, rejected: 1, verified: 2, revoked: 3, expired: 4 } as const;

/** `vehicleStatus` of a driver verification: the vehicle's verifying charge. */
export const VehicleState = {
  pending: 0,
  waiting: 1,
  verifiedFirst: 2,
  verifiedShared: 3,
  failed: 4,
} as const;

/** `ocrFlag` of an upload: which certificate the backend is asked to read. */
export const OcrKind = { drivingLicence: 1, driverCard: 2, vehicleLicence: 4 } as const;
