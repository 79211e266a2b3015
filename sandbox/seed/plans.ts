import type { SeedMember } from './members';

// Monthly energy plans exist only on operator 128: its seeded drivers, the plans on offer and the
// chargers they come with.

export const PLAN_OP_ID = 128;

export function seedPlanMembers(): SeedMember[] {
  const member = (mobile: string, password: string, name: string): SeedMember => ({
    opId: PLAN_OP_ID,
    mobile,
    areaCode: '852',
    password,
    name,
    points: 20000,
    unpaidChargeAmount: 0,
    departmentAccountPoints: 0,
    headImgUrl: '',
    licensePlate: 'PV128',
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
  });
  // The first holds no plan yet; the second already holds one.
  return [member('61234567', 'driver128', '黄小明'), member('62345678', 'plan128', '何志强')];
}

export interface PlanCharger {
  id: number;
  stationName: string;
  /** The bay that comes with the charger; '' when none is bound. */
  parkingNumber: string;
  deviceNumber: string;
  latitude: number;
  longitude: number;
}

export interface PlanOfferSeed {
  id: number;
  name: string;
  capacity: number;
  /** Price of one month in currency units (it may carry cents). */
  fee: number;
  bindDevices: PlanCharger[];
}

/** The plan's one connector on each charger. */
export const PLAN_GUN_LABEL = '1';

const WAN_CHAI = { stationName: '柏文湾仔站', latitude: 22.2776, longitude: 114.1752 };

export function seedPlanOffers(): PlanOfferSeed[] {
  return [
    {
      id: 12801,
      name: '标准月费套餐',
      capacity: 200,
      fee: 19.99,
      bindDevices: [
        { id: 128101, ...WAN_CHAI, parkingNumber: 'B-12', deviceNumber: '128001' },
        // A charger whose bay is not bound yet: it cannot be bought.
        { id: 128102, ...WAN_CHAI, parkingNumber: '', deviceNumber: '128002' },
        {
          id: 128103,
          stationName: '柏文观塘站',
          latitude: 22.3122,
          longitude: 114.2254,
          parkingNumber: 'C-03',
          deviceNumber: '128003',
        },
      ],
    },
    // On offer, but no charger can be taken with it yet.
    { id: 12802, name: '夜间月费套餐', capacity: 100, fee: 10, bindDevices: [] },
  ];
}

/** The plan a seeded member already holds: offer, charger, months and extra energy. */
export function seedHeldPlan(mobile: string) {
  if (mobile !== '62345678') return undefined;
  return { offerId: 12801, deviceNumber: '128003', months: 3, extraCapacity: 20 };
}

const ORDER_TERMS = {
  contractNumber: '12801',
  startDate: '2026-11-16 20:00:00',
  endDate: '2027-02-16 20:00:00',
  months: 3,
  name: '标准月费套餐',
  capacity: 200,
};

const planCharge = (
  billingId: string,
  day: string,
  chargePower: number,
  extra: Record<string, unknown> = {},
) => ({
  billType: 1,
  payType: 7,
  status: 1,
  billingId,
  amount: 0,
  chargePower,
  totalPower: chargePower,
  stationName: '柏文观塘站',
  deviceNumber: '128003',
  servStart: `${day} 18:00:00`,
  servEnd: `${day} 19:05:30`,
  chargeStart: `${day} 18:01:05`,
  chargeEnd: `${day} 19:03:10`,
  chargeDuration: 3725,
  chargeStopReason: 0,
  chargeEndCode: 1,
  createDate: `${day} 19:05:30`,
  updateDate: `${day} 19:05:30`,
  ...extra,
});

/**
 * The plan holder's order and the charges the plan paid for: two in December, one in November,
 * and one in September, a month the backend's month list leaves out.
 */
export function seedPlanBills(mobile: string): Record<string, unknown>[] {
  if (mobile !== '62345678') return [];
  return [
    {
      billType: 2,
      exType: 8,
      status: 1,
      amount: 5997,
      amountOriginal: 5997,
      realPay: 5997,
      payType: 10,
      payTime: '2026-11-16 15:20:41',
      exInfo: JSON.stringify(ORDER_TERMS),
      createDate: '2026-11-16 15:20:41',
      updateDate: '2026-11-16 15:20:41',
    },
    planCharge('PB128001', '2026-12-08', 2.675),
    planCharge('PB128002', '2026-12-03', 3.5, { chargeStopReason: 3, chargeEndCode: 3 }),
    planCharge('PB128003', '2026-11-20', 12.4),
    planCharge('PB128004', '2026-09-28', 5),
  ];
}

/** The months the backend lists for the holder's plan charges, oldest first; October had none. */
export function seedPlanMonths(mobile: string): string[] | undefined {
  return mobile === '62345678' ? ['2026-10', '2026-11', '2026-12'] : undefined;
}
