// Members who show the vehicle screens in each state of a plug-and-charge application, and
// the discount roles that medals lead to.
import type { SeedMember } from './members';

function vehicleMember(mobile: string, name: string, extra: Partial<SeedMember> = {}): SeedMember {
  return {
    opId: 56,
    mobile,
    areaCode: '852',
    password: 'car56',
    name,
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
    ...extra,
  };
}

/** Whether a member is one of these (they have no driver verification). */
export function isVehicleMember(mobile: string): boolean {
  return /^5300000[0-4]$/.test(mobile);
}

/** 53000000 has no vehicle and no plate, and holds a medal of each tag. */
export function seedVehicleMembers(): SeedMember[] {
  return [
    vehicleMember('53000000', '黄志强', {
      medals: [
        { tag: 'TAXI', createDate: '2026-10-01 09:30:00' },
        { tag: 'MEMBERDISCOUNT', createDate: '2026-11-15 18:05:00' },
      ],
      medalNum: 2,
    }),
    vehicleMember('53000001', '周申请'),
    vehicleMember('53000002', '吴绑定'),
    vehicleMember('53000003', '郑失败'),
    vehicleMember('53000004', '冯他人'),
  ];
}

const BASE = {
  brand: 'BYD',
  model: 'Atto 3',
  year: '2023',
  color: 2,
  gunType: '2',
  isPNC: 0,
  bindFailed: 0,
  bindTime: '',
};

/** The seeded vehicle of a member, or nothing. */
export function seedVehicleOf(opId: number, mobile: string): Record<string, unknown> | null {
  if (opId !== 56) return null;
  switch (mobile) {
    case '53000000':
      return null;
    case '53000001':
      return { ...BASE, name: '申请中的车', licensePlate: 'CD5678', bindStatus: 1 };
    case '53000002':
      return {
        ...BASE,
        name: '已绑定的车',
        licensePlate: 'EF9012',
        bindStatus: 2,
        isPNC: 1,
        bindTime: '2026-12-01 10:20:30',
      };
    case '53000003':
      return { ...BASE, name: '缺信息的车', licensePlate: 'GH3456', bindStatus: 1, bindFailed: 1 };
    case '53000004':
      return { ...BASE, name: '被绑定的车', licensePlate: 'JK7890', bindStatus: 1, bindFailed: 2 };
    default:
      return {
        name: '我的车',
        brand: 'Tesla',
        model: 'Model 3',
        year: '2022',
        color: 1,
        gunType: '1,2',
        licensePlate: 'AB1234',
        isPNC: 0,
        bindStatus: 0,
        bindFailed: 0,
        bindTime: '',
      };
  }
}

/** Member-discount roles: two share station 9001, and one station carries no discount. */
export function seedRoleDiscounts(): Record<string, unknown>[] {
  return [
    {
      id: 21,
      name: '会员优惠',
      hasDiscountPrice: true,
      stations: [
        { id: 9001, name: '湾仔港湾道站', hasDiscountPrice: true },
        { id: 9002, name: '九龙湾站', hasDiscountPrice: false },
      ],
    },
    {
      id: 22,
      name: '会员优惠二',
      hasDiscountPrice: true,
      stations: [
        { id: 9002, name: '九龙湾站', hasDiscountPrice: true },
        { id: 9001, name: '湾仔港湾道站', hasDiscountPrice: true },
      ],
    },
    { id: 12, name: '小巴司机', hasDiscountPrice: false, stations: [] },
  ];
}
