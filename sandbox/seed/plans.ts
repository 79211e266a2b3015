import type { SeedMember } from './members';

// Monthly energy plans exist only on operator 128: its seeded driver, the plans on offer and the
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
