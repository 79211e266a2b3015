// The seeded member messages. The member of operator 56 has 25 business messages (three pages
// of ten), one of each charge kind 1 to 8 with its figures and one whose figures are not JSON,
// a few promotion and system messages, read and unread; the member of operator 129 has a few.

export interface SeedMessage {
  id: number;
  /** 1 business, 2 promotion, 3 system. */
  type: 1 | 2 | 3;
  title: string;
  summary: string;
  createDate: string;
  /** Empty while unread. */
  readTime: string;
  /** The detail's figures as the backend sends them: a JSON text (or, once, not JSON). */
  param: string;
}

const CHARGE = {
  transaction: 'T202612250001',
  stationName: '湾仔港湾道站',
  deviceNumber: 'HK0001',
};

/** The figures of the first nine business messages, newest first. */
const KIND_PARAMS: Record<string, unknown>[] = [
  {
    ctype: 3,
    ...CHARGE,
    amount: 1250,
    chargePower: 12.34567,
    chargeDuration: 3725,
    chargeStart: '2026-12-25 08:00:00',
    chargeEnd: '2026-12-25 09:02:05',
    account: '51234567',
  },
  { ctype: 7, ...CHARGE, amount: 3080, chargePower: 20.5, chargeDuration: 90, balance: 0 },
  { ctype: 1, ...CHARGE, password: '8391', chargeModel: '50元' },
  { ctype: 2, ...CHARGE, account: '51234567' },
  { ctype: 4, ...CHARGE, amount: 0, chargePower: 0.5, chargeDuration: 45 },
  { ctype: 5, ...CHARGE, occupyPrice: 150, freeMinutes: 15, occupyStartTime: '2026-12-24 18:15:00' },
  { ctype: 6, ...CHARGE, occupyPrice: 150, freeMinutes: 15 },
  { ctype: 8, account: '51234567', balance: 0 },
];

const KIND_TITLES = [
  '充电完成',
  '充电结算',
  '扫码充电',
  '密码充电',
  '充电异常',
  '占桩费',
  '占桩提醒',
  '余额提醒',
  '充电通知',
];

function dateBefore(hours: number): string {
  const at = new Date(Date.UTC(2026, 11, 25, 10, 0, 0) - hours * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getUTCFullYear()}-${p(at.getUTCMonth() + 1)}-${p(at.getUTCDate())} ${p(at.getUTCHours())}:${p(
    at.getUTCMinutes(),
  )}:${p(at.getUTCSeconds())}`;
}

// Unread business messages by position (newest first): two on page 1, one on each later page.
const UNREAD_BUSINESS = new Set([0, 2, 13, 21]);

function businessMessages(firstId: number): SeedMessage[] {
  return Array.from({ length: 25 }, (_, i) => {
    const param =
      i < KIND_PARAMS.length
        ? JSON.stringify(KIND_PARAMS[i])
        : i === KIND_PARAMS.length
          ? '{ctype: 3, amount: 100'
          : JSON.stringify({ ctype: 3, ...CHARGE, amount: 500 + i * 10, chargePower: 5 + i });
    const title = KIND_TITLES[i] ?? `充电通知 ${25 - i}`;
    return {
      id: firstId + i,
      type: 1 as const,
      title,
      summary: `第${25 - i}条业务消息：${title}`,
      createDate: dateBefore(i * 6),
      readTime: UNREAD_BUSINESS.has(i) ? '' : dateBefore(i * 6 - 1),
      param,
    };
  });
}

function otherMessages(firstId: number): SeedMessage[] {
  const promotion: [string, boolean][] = [
    ['元旦充电优惠', true],
    ['新用户送券', false],
    ['周末服务费八折', false],
  ];
  const system: [string, boolean][] = [
    ['系统升级完成', false],
    ['隐私政策更新', false],
  ];
  return [
    ...promotion.map(([title, unread], i) => ({ type: 2 as const, title, unread, i })),
    ...system.map(([title, unread], i) => ({ type: 3 as const, title, unread, i })),
  ].map(({ type, title, unread, i }, n) => ({
    id: firstId + n,
    type,
    title,
    summary: `${title}，详情请查看`,
    createDate: dateBefore(i * 30 + 3),
    readTime: unread ? '' : dateBefore(i * 30 + 2),
    param: '',
  }));
}

/** Each seeded member's messages, by the member's operator and mobile. */
export function seedMessages(opId: number, mobile: string): SeedMessage[] {
  if (opId === 56 && mobile === '51234567') return [...businessMessages(7001), ...otherMessages(7101)];
  if (opId === 129 && mobile === '812345678') return businessMessages(7201).slice(0, 3);
  return [];
}
