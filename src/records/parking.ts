// The two records of the parking locks: a stay at a lock (`ParkingTransaction`) and a lock with
// its space (`ParkingLock`). Money is integer cents, durations seconds, prices cents per minute;
// time texts are shown as sent except the two deadlines, which are compared with the clock.
import { decode, flag, moment, numeric, recordOf, responseOf, text, z } from './decode';
import { BillSchema } from './bill';

/** One parking stay; a parking bill read by "getBill" carries the settled stay's fields too. */
export const ParkingTransactionSchema = recordOf({
  billingId: text,
  lockDeviceNumber: text,
  /** `ParkBillStatus`. */
  billStatus: numeric,
  /** 1 while the stay is handled as abnormal. */
  faultStatus: numeric,
  bookTime: text,
  bookExpire: moment,
  parkExpire: moment,
  arriveTime: moment,
  parkStart: text,
  parkEnd: text,
  parkingDuration: numeric,
  amount: numeric,
  /** The unpaid part of `amount`. */
  arrearsAmount: numeric,
  overdueFine: numeric,
  /** The wallet as the backend sees it. */
  balance: numeric,
  chargeBillingId: text,
  /** 0 ended, 1 charging, 2 not charging. */
  chargeStatus: numeric,
  /** `rhStatus` of the charge made during the stay: 20 unpaid, 0 settled. */
  rhStatus: numeric,
  /** JSON text of the four fee phases; read through `parkPhases`. */
  parkDetail: text,
  stationName: text,
  parkingSpaceNo: text,
  /** Member points. */
  bookFee: numeric,
  /** 5 the personal account, another non-zero value the department's. */
  payType: numeric,
  payTime: text,
  arrAmount: numeric,
  arrPayTime: text,
  personalPay: numeric,
  walletAmount: numeric,
  subOperatorName: text,
  couponAmount: numeric,
  memberDisAmount: numeric,
  balanceBefore: numeric,
  balanceAfter: numeric,
  /** 1: a lock fault was reported. */
  reasonCode: numeric,
});
export type ParkingTransaction = z.output<typeof ParkingTransactionSchema>;

/** One lock and its space. */
export const ParkingLockSchema = recordOf({
  deviceNumber: text,
  stationName: text,
  parkingSpaceNo: text,
  /** 2: a free lock. */
  mode: numeric,
  open: flag,
  bookable: flag,
  /** 0 not booked. */
  bookStatus: numeric,
  /** 1 free, 2 in use. */
  workingStatus: numeric,
  /** 2: a car stands on the space. */
  parkingSpaceStatus: numeric,
  /** 1 AC, 2 DC, 3 both. */
  pillarType: numeric,
  /** 0: free at all times. */
  chargeMode: numeric,
  /** 2: a car is charging on the space. */
  chargeStatus: numeric,
  chargeDuration: numeric,
  soc: numeric,
  parkingDuration: numeric,
  bookFee: numeric,
  bookTimeout: numeric,
  feePhase1: numeric,
  feePhase2: numeric,
  feePhase3: numeric,
  feePhase4: numeric,
  /** Comma-separated picture addresses. */
  pictures: text,
});
export type ParkingLock = z.output<typeof ParkingLockSchema>;

export const ParkingTransactionAnswer = responseOf({ record: ParkingTransactionSchema });
export const ParkingTransactionListAnswer = responseOf({ records: ParkingTransactionSchema });
export const ParkingLockAnswer = responseOf({ record: ParkingLockSchema });
export const ParkingLockListAnswer = responseOf({ records: ParkingLockSchema });
/** Parking bills as the bill lists give them. */
export const ParkingBillListAnswer = responseOf({ records: BillSchema });

/** A fee phase of a stay: its start once begun, and the cents charged in it. */
export interface ParkPhase {
  start?: string;
  amount?: number;
}

const PhaseSchema = recordOf({ start: text, amount: numeric });

/**
 * The phases of a `parkDetail` text. A text that is not a JSON list counts as absent; an
 * element that is not an object counts as a phase not begun.
 */
export function parkPhases(parkDetail: unknown): ParkPhase[] | undefined {
  if (typeof parkDetail !== 'string' || parkDetail === '') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(parkDetail);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  return list.map((item) => {
    const phase = decode(PhaseSchema, item) ?? {};
    return { start: phase.start || undefined, amount: phase.amount };
  });
}

/** Index of the last phase begun, or undefined when none has (or there are none). */
export function currentPhase(parkDetail: unknown): number | undefined {
  const phases = parkPhases(parkDetail);
  if (!phases) return undefined;
  for (let i = phases.length - 1; i >= 0; i--) if (phases[i].start) return i;
  return undefined;
}

/** A parking bill read with the settled stay's fields, and the bill's own status. */
export const ParkingBillDetailAnswer = responseOf({
  record: ParkingTransactionSchema,
  extra: { status: numeric },
});
