// The open charging and parking transactions of the seeded members, by scenario. A test picks
// one with the transactions control: POST /__sandbox/transactions {"opId": 56, "scenario": "both"}.

import { PHASE_STANDARD } from './bills';
import { tariffTerms } from './tariffs';

export type TransactionScenario = 'none' | 'charging' | 'parking' | 'both' | 'unpaid' | 'unpaidPlan';

export const TRANSACTION_SCENARIOS: TransactionScenario[] = [
  'none',
  'charging',
  'parking',
  'both',
  'unpaid',
  'unpaidPlan',
];

/** What the world starts with: operator 56's member is charging, operator 129's has nothing open. */
export function seedScenario(opId: number): TransactionScenario {
  return opId === 56 ? 'charging' : 'none';
}

export function seedChargingTransaction(rchId: number): Record<string, unknown> {
  return {
    rchId,
    billingId: `CB${rchId}`,
    deviceNumber: '900101',
    deviceName: '湾仔港湾道站-01',
    chargeUnitLabel: '1',
    stationName: '湾仔港湾道站',
    rhStatus: 4,
    switchStatus: 1,
    payChannel: 5,
    isPrivate: false,
    productType: 2,
    serviceStart: '2026-12-26 08:30:00',
    chargeStart: '2026-12-26 08:31:10',
    soc: 56,
    chargePower: 12.6,
    payment: 2520,
    outputVoltage: 400,
    outputCurrent: 60,
    epPrice: 150,
    servFee: 50,
    discount: 1,
    discountService: 1,
    occpyFee: 100,
    occupyFreeTime: 15,
    occupyStartTime: 1,
    ...tariffTerms(),
  };
}

/** A finished charge whose bill is still to be paid; `payType` 7 marks a monthly-plan charge. */
export function seedUnpaidCharge(
  rchId: number,
  payType: number,
): { transaction: Record<string, unknown>; bill: Record<string, unknown> } {
  const transaction = {
    rchId,
    billingId: `CB${rchId}`,
    deviceNumber: '900201',
    chargeUnitLabel: '2',
    stationName: '九龙湾站',
    rhStatus: 20,
    switchStatus: 0,
    payChannel: payType === 7 ? 7 : 2,
    isPrivate: false,
  };
  const bill = {
    billingId: `CB${rchId}`,
    transaction: `T${rchId}`,
    rchId,
    rechargeHistoryId: rchId,
    billType: 1,
    status: 2,
    faultStatus: 0,
    amount: 8850,
    payAmount: 2000,
    arrearage: 6850,
    couponAmount: 0,
    memberDisAmount: 0,
    totalDiscount: 0,
    realPay: 2000,
    elecFee: 6300,
    servFee: 2250,
    occupyDuration: 900,
    occpyAmount: 300,
    extraFee: 0,
    opName: '港电',
    billingStandard: PHASE_STANDARD,
    roleDiscountId: 0,
    chargePower: 44.1,
    totalPower: 44.1,
    timeLife: 5400,
    stationName: '九龙湾站',
    deviceNumber: '900201',
    connector: '2',
    payType,
    servStart: '2026-12-25 19:00:00',
    servEnd: '2026-12-25 20:30:00',
    chargeStart: '2026-12-25 19:00:40',
    chargeEnd: '2026-12-25 20:30:00',
    createDate: '2026-12-25 20:30:05',
    updateDate: '2026-12-25 20:30:05',
  };
  return { transaction, bill };
}

/** A car parked and charging at lock PL90012 (seeded in use), its wallet covering the fee. */
export function seedParkingTransaction(id: number): Record<string, unknown> {
  return {
    billingId: `PK20261226${id}`,
    lockDeviceNumber: 'PL90012',
    stationName: '湾仔港湾道站',
    parkingSpaceNo: 'B02',
    billStatus: 3,
    faultStatus: 0,
    bookTime: '2026-12-26 08:10:00',
    arriveTime: '2026-12-26 08:20:00',
    parkStart: '2026-12-26 08:25:00',
    parkingDuration: 1800,
    amount: 1500,
    arrearsAmount: 0,
    overdueFine: 0,
    chargeStatus: 1,
    bookFee: 10,
    parkDetail: JSON.stringify([
      { start: '2026-12-26 08:25:00', amount: 900 },
      { start: '2026-12-26 08:40:00', amount: 600 },
      { start: null, amount: 0 },
      { start: null, amount: 0 },
    ]),
  };
}
