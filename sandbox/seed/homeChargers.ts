// The home chargers of operator 56: the seeded driver owns six of them, in two of his three
// spaces and two in none, and shares one with a second member. One charger waits to be
// connected with its identity code, and one is bound to a member of its own, in his space. Connectors cover every state (0 offline,
// 1 idle, 2 charging, 3 occupied, 4 fault, 5 dormant), two idle ones are booked (today and
// tomorrow) and two carry running charges (the owner's own and the share member's).

export const HOME_OWNER_MOBILE = '51234567';
export const HOME_SHARE_MOBILE = '52345678';
/** A member who owns a charger and a space of his own and never signs in here. */
export const HOME_OTHER_OWNER_MOBILE = '59876543';
/** The charger not yet connected: its QR code and its identity code. */
export const UNCONNECTED_CHARGER = {
  deviceNumber: 'HC2001',
  qrCode: 'https://qr.example.com/a.htm?did=HC2001',
  identityCode: '135790',
};

export interface HomeSpace {
  id: number;
  name: string;
  ownerMobile: string;
}

export interface HomeCharge {
  billingId: string;
  mobile: string;
  chargePower: number;
  startedAt: number;
}

export interface HomeConnector {
  chargeConnectorId: number;
  label: string;
  workingStatus: number;
  charge?: HomeCharge;
  booking?: { mobile: string; appointTime: string; chargeMode: number; chargeParam: string };
}

export interface HomeMember {
  mobile: string;
  areaCode: string;
  memberName: string;
  chargable: number;
  appoint: number;
  pnc: number;
}

export interface HomeCharger {
  deviceNumber: string;
  deviceName: string;
  /** Empty while the charger waits to be connected. */
  ownerMobile: string;
  /** The six digits printed on the charger that prove its holder. */
  identityCode?: string;
  spaceId?: number;
  productType: number;
  /** kWh charged on the charger over its life. */
  totalPower?: number;
  connectors: HomeConnector[];
  shares: HomeMember[];
}

/** A finished charge on a home charger, as the records and their detail read it. */
export interface HomeChargeRecord {
  id: number;
  deviceNumber: string;
  mobile: string;
  memberName: string;
  billingId: string;
  connector: string;
  /** kWh. */
  chargePower: number;
  tempTimeLife: string;
  /** Absent on some charges; a few codes are not in the settings' stop-reason table. */
  chargeEndCode?: number;
  chargeStopReason?: number;
  /** "YYYY-MM-DD HH:mm:ss" local. */
  servStart: string;
  chargeStart: string;
  chargeEnd: string;
  servEnd: string;
}

export interface HomeWorld {
  /** Spaces in their owners' own order. */
  spaces: HomeSpace[];
  chargers: HomeCharger[];
  /** Newest first. */
  charges: HomeChargeRecord[];
}

const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Thirteen months of charges on "HC1001" and "HC1004", newest first: twelve in the current
 * month (so it spans the first two pages of ten), two in each month before.
 */
export function seedHomeCharges(now: number): HomeChargeRecord[] {
  const out: HomeChargeRecord[] = [];
  const stopCodes = [undefined, 0, 1, 2, 3, 9];
  for (let month = 0; month < 13; month += 1) {
    const count = month === 0 ? 12 : 2;
    for (let i = 0; i < count; i += 1) {
      const n = out.length;
      const start = new Date(now);
      start.setDate(1);
      start.setMonth(start.getMonth() - month);
      // Within the month, newest first, never after now.
      start.setDate(month === 0 ? Math.max(1, new Date(now).getDate() - Math.floor(i / 2)) : 28 - i * 3);
      if (month === 0) start.setHours(0, 59 - i, 0, 0);
      else start.setHours(20, 10, 0, 0);
      const minutes = 40 + (n % 5) * 10;
      const chargeStart = new Date(start.getTime() + 60_000);
      const chargeEnd = new Date(chargeStart.getTime() + minutes * 60_000);
      const onShare = n % 3 === 2;
      const code = stopCodes[n % stopCodes.length];
      out.push({
        id: 9001 + n,
        deviceNumber: onShare ? 'HC1004' : 'HC1001',
        mobile: onShare ? HOME_SHARE_MOBILE : HOME_OWNER_MOBILE,
        memberName: onShare ? '阿明' : n % 4 === 0 ? '' : '车主',
        billingId: `HR${9001 + n}`,
        connector: String(1 + (n % 2)),
        chargePower: Number((3.5 + (n % 7) * 1.125).toFixed(3)),
        tempTimeLife: `${minutes}分钟`,
        ...(code === undefined ? {} : n % 2 ? { chargeStopReason: code } : { chargeEndCode: code }),
        servStart: stamp(start),
        chargeStart: stamp(chargeStart),
        chargeEnd: stamp(chargeEnd),
        servEnd: stamp(new Date(chargeEnd.getTime() + 60_000)),
      });
    }
  }
  return out;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of the day `days` after today, at the given time. */
export function dayAt(now: number, days: number, hour: number, minute: number): string {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}:00`;
}

export function seedHomeWorld(now: number): HomeWorld {
  const share: HomeMember = {
    mobile: HOME_SHARE_MOBILE,
    areaCode: '852',
    memberName: '阿明',
    chargable: 1,
    appoint: 1,
    pnc: 0,
  };
  const owner = HOME_OWNER_MOBILE;
  return {
    charges: seedHomeCharges(now),
    // The owner's order differs from the order of the tab row (by id), on purpose.
    spaces: [
      { id: 302, name: '公司', ownerMobile: owner },
      { id: 301, name: '车库', ownerMobile: owner },
      { id: 303, name: '爸妈家', ownerMobile: owner },
      { id: 401, name: '别墅', ownerMobile: HOME_OTHER_OWNER_MOBILE },
    ],
    chargers: [
      {
        deviceNumber: 'HC1001',
        deviceName: '车库桩',
        ownerMobile: owner,
        spaceId: 301,
        productType: 1,
        totalPower: 1234.5678,
        // Three members, so the detail's members card folds; the first may not charge.
        shares: [
          { mobile: '53456789', areaCode: '852', memberName: '阿华', chargable: 0, appoint: 0, pnc: 0 },
          { mobile: '13812345678', areaCode: '86', memberName: '小李', chargable: 1, appoint: 1, pnc: 0 },
          { mobile: '54567890', areaCode: '852', memberName: '阿珍', chargable: 1, appoint: 0, pnc: 0 },
        ],
        connectors: [
          { chargeConnectorId: 5001, label: '1', workingStatus: 1 },
          {
            chargeConnectorId: 5002,
            label: '2',
            workingStatus: 2,
            charge: { billingId: 'HB5002', mobile: owner, chargePower: 6.532, startedAt: now - 65 * 60_000 },
          },
        ],
      },
      {
        deviceNumber: 'HC1002',
        deviceName: '公司桩',
        ownerMobile: owner,
        spaceId: 302,
        productType: 2,
        shares: [],
        connectors: [
          { chargeConnectorId: 5003, label: '1', workingStatus: 3 },
          { chargeConnectorId: 5004, label: '2', workingStatus: 4 },
        ],
      },
      {
        deviceNumber: 'HC1003',
        deviceName: '',
        ownerMobile: owner,
        productType: 1,
        shares: [],
        connectors: [{ chargeConnectorId: 5005, label: '1', workingStatus: 0 }],
      },
      {
        deviceNumber: 'HC1004',
        deviceName: '共享桩',
        ownerMobile: owner,
        spaceId: 301,
        productType: 1,
        shares: [share],
        connectors: [
          {
            chargeConnectorId: 5006,
            label: '1',
            workingStatus: 1,
            booking: { mobile: owner, appointTime: dayAt(now, 0, 23, 59), chargeMode: 0, chargeParam: '' },
          },
          {
            chargeConnectorId: 5007,
            label: '2',
            workingStatus: 2,
            charge: {
              billingId: 'HB5007',
              mobile: HOME_SHARE_MOBILE,
              chargePower: 0,
              startedAt: now - 10 * 60_000,
            },
          },
        ],
      },
      {
        deviceNumber: 'HC1005',
        deviceName: '书房桩',
        ownerMobile: owner,
        spaceId: 302,
        productType: 1,
        shares: [],
        connectors: [
          { chargeConnectorId: 5008, label: '1', workingStatus: 5 },
          {
            chargeConnectorId: 5009,
            label: '2',
            workingStatus: 1,
            booking: { mobile: owner, appointTime: dayAt(now, 1, 7, 30), chargeMode: 1, chargeParam: '20' },
          },
        ],
      },
      {
        deviceNumber: 'HC1006',
        deviceName: '阳台桩',
        ownerMobile: owner,
        productType: 1,
        shares: [],
        connectors: [{ chargeConnectorId: 5010, label: '1', workingStatus: 1 }],
      },
      {
        deviceNumber: UNCONNECTED_CHARGER.deviceNumber,
        deviceName: '',
        ownerMobile: '',
        identityCode: UNCONNECTED_CHARGER.identityCode,
        productType: 3,
        shares: [],
        connectors: [
          { chargeConnectorId: 5011, label: '1', workingStatus: 1 },
          { chargeConnectorId: 5012, label: '2', workingStatus: 1 },
        ],
      },
      {
        deviceNumber: 'HC3001',
        deviceName: '别墅桩',
        ownerMobile: HOME_OTHER_OWNER_MOBILE,
        identityCode: '246802',
        spaceId: 401,
        productType: 1,
        shares: [],
        connectors: [{ chargeConnectorId: 5013, label: '1', workingStatus: 1 }],
      },
    ],
  };
}

/** The owner's home-charger membership: every right, 20 per cent off the service fee. */
export const OWNER_RIGHT = {
  status: 1,
  name: '家充尊享会员',
  shareNum: 3,
  pnc: 1,
  appoint: 1,
  deduction: 1,
  discount: 0.8,
};
