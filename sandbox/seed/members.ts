import { seedVehicleMembers } from './vehicles';
import { seedVerificationMembers } from './driverVerification';
import { seedPlanMembers } from './plans';

// The seeded members and what they own: one member per operator, each with a wallet,
// saved cards, a vehicle, coupons and a few bills.

import { seedDetailBills } from './bills';

export interface SeedMember {
  opId: number;
  mobile: string;
  areaCode: string;
  password: string;
  name: string;
  points: number;
  [key: string]: unknown;
}

export function seedMembers(): SeedMember[] {
  return [...seedBaseMembers(), ...seedVehicleMembers(), ...seedVerificationMembers(), ...seedPlanMembers()];
}

/**
 * The seeded members by the names the tests know them by: each is one member of one operator.
 * The seed lists hold the rest of each (password, area code, what they own).
 */
export const MEMBERS = {
  /** Operator 56's driver: wallet, saved cards, coupons, bills, a vehicle, a taxi record. */
  driver56: { opId: 56, mobile: '51234567' },
  /** Operator 129's driver (calling code 66). */
  driver129: { opId: 129, mobile: '812345678' },
  /** The member driver56 shares a home charger with; has parking bills and pays by bank transfer. */
  sharer: { opId: 56, mobile: '52345678' },
  /** A member with no home charger yet. */
  newcomer: { opId: 56, mobile: '53335555' },
  /** No vehicle, no plate, no parking bills, an empty wallet, a medal of each tag. */
  carless: { opId: 56, mobile: '53000000' },
  /** Vehicles in each state of a plug-and-charge application. */
  pncApplying: { opId: 56, mobile: '53000001' },
  pncBound: { opId: 56, mobile: '53000002' },
  pncFailed: { opId: 56, mobile: '53000003' },
  pncTaken: { opId: 56, mobile: '53000004' },
  /** Driver verification in each of its states. */
  unverified: { opId: 56, mobile: '54000000' },
  taxiInReview: { opId: 56, mobile: '54000001' },
  taxiRejected: { opId: 56, mobile: '54000002' },
  taxiExpiring: { opId: 56, mobile: '54000003' },
  taxiRevoked: { opId: 56, mobile: '54000004' },
  taxiExpired: { opId: 56, mobile: '54000005' },
  minibusDriver: { opId: 56, mobile: '54000006' },
  rideHailingRejected: { opId: 56, mobile: '54000007' },
  /** Operator 128's driver, who holds no monthly plan yet. */
  driver128: { opId: 128, mobile: '61234567' },
  /** Operator 128's driver who holds a monthly plan, with its orders and charges. */
  planHolder: { opId: 128, mobile: '62345678' },
} as const satisfies Record<string, { opId: number; mobile: string }>;

export type MemberName = keyof typeof MEMBERS;

/** The seeded record of a named member. */
export function seededMember(name: MemberName): SeedMember {
  const { opId, mobile } = MEMBERS[name];
  const found = seedMembers().find((m) => m.opId === opId && m.mobile === mobile);
  if (!found) throw new Error(`no seeded member ${name} (${opId} ${mobile})`);
  return found;
}

function seedBaseMembers(): SeedMember[] {
  return [
    {
      opId: 56,
      mobile: '51234567',
      areaCode: '852',
      password: 'driver56',
      name: '陈大文',
      points: 12850,
      unpaidChargeAmount: 0,
      departmentAccountPoints: 50000,
      headImgUrl: '',
      licensePlate: 'AB1234',
      groups: [{ id: 11, name: '的士司机' }],
      levelName: '白银',
      levelIconUrl: '',
      levelCount: 2,
      medals: [{ tag: 'TAXI', name: '的士司机' }],
      medalNum: 1,
      promotionNum: 1,
      cardNumber: '',
      shouldSetPassword: false,
      taxiType: 1,
      jifen: 320,
      msgFlag: 1,
      chargeAccount: 0,
      lockPasswd: false,
      chargePassword: '271828',
      freshchatRestoreId: '',
      subOperatorWallets: [{ subOperatorName: '港联', amount: 3000, stations: [{ name: '港联湾仔站' }] }],
    },
    {
      opId: 129,
      mobile: '812345678',
      areaCode: '66',
      password: 'driver129',
      name: 'Somchai',
      points: 45000,
      unpaidChargeAmount: 0,
      departmentAccountPoints: 0,
      headImgUrl: '',
      licensePlate: '',
      groups: [],
      levelName: 'Silver',
      levelIconUrl: '',
      levelCount: 1,
      medals: [],
      medalNum: 0,
      promotionNum: 0,
      cardNumber: '',
      shouldSetPassword: false,
      taxiType: 0,
      jifen: 0,
      msgFlag: 1,
      chargeAccount: 0,
      lockPasswd: false,
      chargePassword: '314159',
      freshchatRestoreId: '',
      subOperatorWallets: [],
    },
    // A member the first one shares a home charger with.
    {
      opId: 56,
      mobile: '52345678',
      areaCode: '852',
      password: 'share56',
      name: '李阿明',
      points: 0,
      unpaidChargeAmount: 0,
      departmentAccountPoints: 0,
      headImgUrl: '',
      licensePlate: '',
      groups: [],
      levelName: '',
      levelIconUrl: '',
      levelCount: 0,
      medals: [],
      medalNum: 0,
      promotionNum: 0,
      cardNumber: '',
      shouldSetPassword: false,
      taxiType: 0,
      jifen: 0,
      msgFlag: 1,
      chargeAccount: 0,
      lockPasswd: false,
      chargePassword: '',
      freshchatRestoreId: '',
      subOperatorWallets: [],
    },
    // A member with no home charger yet, who connects one.
    {
      opId: 56,
      mobile: '53335555',
      areaCode: '852',
      password: 'newcomer56',
      name: '陈新',
      points: 0,
      unpaidChargeAmount: 0,
      departmentAccountPoints: 0,
      headImgUrl: '',
      licensePlate: '',
      groups: [],
      levelName: '',
      levelIconUrl: '',
      levelCount: 0,
      medals: [],
      medalNum: 0,
      promotionNum: 0,
      cardNumber: '',
      shouldSetPassword: false,
      taxiType: 0,
      jifen: 0,
      msgFlag: 1,
      chargeAccount: 0,
      lockPasswd: false,
      chargePassword: '',
      freshchatRestoreId: '',
      subOperatorWallets: [],
    },
  ];
}

export interface SeedCard {
  srcId: string;
  scheme: string;
  last4: string;
  expiryMonth: number;
  expiryYear: number;
  channel: number;
}

export function seedCards(opId: number): SeedCard[] {
  if (opId === 56) {
    return [
      {
        srcId: 'src_sbx_visa_4242',
        scheme: 'Visa',
        last4: '4242',
        expiryMonth: 12,
        expiryYear: 2030,
        channel: 10,
      },
      {
        srcId: 'src_sbx_mc_4444',
        scheme: 'Mastercard',
        last4: '4444',
        expiryMonth: 6,
        expiryYear: 2029,
        channel: 10,
      },
    ];
  }
  return [
    {
      srcId: 'src_sbx_visa_1881',
      scheme: 'VISA',
      last4: '1881',
      expiryMonth: 3,
      expiryYear: 2031,
      channel: 10,
    },
  ];
}

export function seedCoupons(): Record<string, unknown>[] {
  return [
    {
      couponId: 88001,
      name: '充电满减券',
      amount: 1000,
      status: 1,
      issuedTime: '2026-11-01 10:00:00',
      expireTime: '2027-01-31 23:59:59',
      deduction: 0,
      stationIds: [],
      stationNames: [],
      chType: 0,
      validType: 0,
      expireFrom: '2026-11-01 00:00:00',
      expireTo: '2027-01-31 23:59:59',
      threshold: 5000,
      useNum: 1,
      validTimeType: 1,
      validTimes: '',
      perNum: 1,
      reType: 0,
    },
    {
      couponId: 88002,
      name: '服务费折扣券',
      amount: 500,
      status: 1,
      issuedTime: '2026-12-01 10:00:00',
      expireTime: '2026-12-31 23:59:59',
      deduction: 1,
      stationIds: [],
      stationNames: [],
      chType: 1,
      validType: 1,
      validDays: 30,
      threshold: 0,
      useNum: 1,
      validTimeType: 0,
      validTimes: '08:00-12:00;14:00-18:00',
      perNum: 1,
      reType: 1,
    },
    {
      couponId: 88003,
      name: '已用券',
      amount: 300,
      status: 2,
      issuedTime: '2026-10-01 10:00:00',
      expireTime: '2026-10-31 23:59:59',
      deduction: 0,
      stationIds: [],
      stationNames: [],
      chType: 0,
      validType: 0,
      threshold: 0,
      useNum: 1,
      validTimeType: 1,
      perNum: 1,
      reType: 0,
    },
  ];
}

export function seedBills(): Record<string, unknown>[] {
  return [
    ...seedDetailBills(),
    {
      billingId: 'CB202612010001',
      transaction: 'T202612010001',
      billType: 1,
      status: 1,
      faultStatus: 0,
      amount: 5630,
      couponAmount: 0,
      memberDisAmount: 0,
      totalDiscount: 0,
      realPay: 5630,
      elecFee: 4200,
      servFee: 1430,
      totalPower: 28.4,
      timeLife: 3725,
      stationName: '湾仔港湾道站',
      deviceNumber: 'HK0001',
      connector: '1',
      payType: 5,
      servStart: '2026-12-01 09:00:00',
      servEnd: '2026-12-01 10:02:05',
      chargeStart: '2026-12-01 09:00:30',
      chargeEnd: '2026-12-01 10:02:05',
      createDate: '2026-12-01 10:02:10',
      updateDate: '2026-12-01 10:02:10',
      billingStandard: { type: 1 },
      roleDiscountId: 0,
    },
    {
      billingId: 'TU202611200001',
      transaction: 'T202611200001',
      billType: 2,
      status: 1,
      amount: 20000,
      realPay: 20000,
      payType: 10,
      createDate: '2026-11-20 18:30:00',
      updateDate: '2026-11-20 18:30:00',
      balanceBefore: 0,
      balanceAfter: 20000,
      coupons: [],
    },
  ];
}
