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
