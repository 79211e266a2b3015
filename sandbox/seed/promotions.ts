// The operator's live promotions: one of every kind with a page, and one of a kind the client
// has no page for. The discount promotion's stations are the world's: 10008 opens in two slots and
// has free parking spaces, 10041 belongs to a member group, 10010 is open all day.

export const LIVE_PROMOTIONS = [
  {
    id: 4001,
    type: 1,
    name: '邀请好友',
    maxRewardAmount: 1050,
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-01-31 23:59:59',
  },
  {
    id: 4002,
    type: 2,
    name: '新用户注册礼',
    maxRewardAmount: 500,
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-03-31 23:59:59',
  },
  { id: 4003, type: 3, name: '充值送券', maxRewardAmount: 2000 },
  { id: 4006, type: 6, name: '消费赠送大礼', maxRewardAmount: 5000 },
  {
    id: 4007,
    type: 7,
    name: '冬日充电折扣',
    acEleDiscount: '0.9',
    acServDiscount: '0',
    dcEleDiscount: '',
    dcServDiscount: 0.85,
    stationIds: '10008,10041,10010',
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-02-28 23:59:59',
    couponAvailable: true,
    remark: '折扣与会员价不同享',
  },
  { id: 4009, type: 9, name: '未知活动', maxRewardAmount: 100 },
];

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the backend writes it. */
function dateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The consumption promotion's detail for a member: the first stage done, the second under way. */
export function consumptionDetail(now = new Date()): Record<string, unknown> {
  const end = new Date(now.getTime() + ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000);
  return {
    id: 4006,
    type: 6,
    maxRewardAmount: 5000,
    startTime: '2026-12-01 00:00:00',
    endTime: dateTime(end),
    countdown: 2,
    totalCharge: 3000,
    totalPoints: 30,
    remark: '活动期间累计消费满额即可获得对应奖励',
    rewards: [
      { status: 0, minCharge: 1000, coupons: [{ name: '5元代金券', perNum: 1 }] },
      {
        status: 1,
        minCharge: 10000,
        coupons: [
          { name: '10元代金券', perNum: 2 },
          { name: '停车券', perNum: 1 },
        ],
      },
      { status: 2, minCharge: 30000, coupons: [{ name: '30元代金券', perNum: 1 }] },
    ],
    memberCoupons: [
      { name: '5元代金券', num: 1 },
      { name: '2元代金券', num: 2 },
      { name: '停车券', num: 1 },
      { name: '洗车券', num: 1 },
      { name: '咖啡券', num: 3 },
    ],
  };
}

/** The level rules, with the member's own standing. */
export function levelRules(member: { levelName?: unknown; levelPoint?: unknown }): Record<string, unknown> {
  return {
    levels: [
      { name: '普通', iconUrl: '', discount: 1, deduction: 0, minPoint: 0, maxPoint: 199 },
      {
        name: '白银',
        iconUrl: '',
        discount: 0.95,
        deduction: 0,
        couponList: [{ perNum: 1, totalAmount: 500 }],
        minPoint: 200,
        maxPoint: 999,
      },
      {
        name: '黄金',
        iconUrl: '',
        discount: '0.85',
        deduction: 1,
        couponList: [
          { perNum: 2, totalAmount: 1000 },
          { perNum: 1, totalAmount: 1000 },
        ],
        minPoint: 1000,
        maxPoint: 4999,
      },
    ],
    memberLevelChargeType: 4,
    memberLevelTopupType: 2,
    memberLevelChargePoint: 1,
    memberLevelTopupPoint: 1,
    memberLevelInvitePoint: 50,
    memberLevelSignupPoint: 0,
    memberLevelRemark: '成长值每年1月1日清零',
    levelPoint: member.levelPoint ?? 300,
    nextLevelPoint: 1000,
    levelName: member.levelName ?? '',
    levelIconUrl: '',
  };
}

/**
 * The referral promotion 4001: an open offer, a finished one (packs all given out) and a small
 * one; the member's own standing is added by the area.
 */
export function referralDetail(): Record<string, unknown> {
  return {
    id: 4001,
    type: 1,
    appUrl: 'https://share.example.hk/invite?promotion=4001',
    remark: '1. 好友通过邀请链接注册并完成首次充电后，邀请人获得代金券\n2. 代金券有效期30天',
    coupons: [
      { type: 1, denomination: 1050, threshold: 5000, perNum: 2, packNum: 100, issuedPackNum: 40 },
      { type: 1, denomination: 950, threshold: 2050, perNum: 1, packNum: 3, issuedPackNum: 3 },
      { type: 1, denomination: 500, threshold: 0, perNum: 1, packNum: 3, issuedPackNum: 2 },
    ],
  };
}

/** The sign-up promotion 4002: a cash voucher, a finished one and a points reward. */
export function signUpDetail(): Record<string, unknown> {
  return {
    id: 4002,
    type: 2,
    appUrl: 'https://share.example.hk/signup?promotion=4002',
    maxRewardAmount: 2950,
    coupons: [
      { type: 1, denomination: 1000, threshold: 5000, packNum: 500, issuedPackNum: 12 },
      { type: 1, denomination: 950, threshold: 950, packNum: 20, issuedPackNum: 20 },
      { type: 2, denomination: 200, packNum: 500, issuedPackNum: 3 },
    ],
  };
}

const FAMILY = ['陈', '李', '张', '黄', '何'];
const GIVEN = ['小明', '美玲', '志强', '嘉欣', '家豪'];

/** The 25 friends the seeded member of operator 56 invited; every fifth earned nothing yet. */
export function seedInvitees(): Record<string, unknown>[] {
  return Array.from({ length: 25 }, (_, i) => ({
    headImgUrl: '',
    name: i === 0 ? '一位名字很长很长很长很长很长很长的好友' : `${FAMILY[i % 5]}${GIVEN[Math.floor(i / 5)]}`,
    couponAmount: i % 5 === 4 ? 0 : 250 * ((i % 4) + 1),
  }));
}
