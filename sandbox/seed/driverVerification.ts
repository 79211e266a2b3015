// Members who show the driver verification in each of its states: no record, a taxi record in
// every review status and vehicle state, a minibus and a ride-hailing record. Their photos are
// the pictures of static/verification/ (drawn by its draw.sh).
import type { SeedMember } from './members';

const PHOTO = {
  licence: '/static/verification/licence.png',
  driverCard: '/static/verification/driver-card.png',
  minibusCard: '/static/verification/minibus-card.png',
  vehicleLicence: '/static/verification/vehicle-licence.png',
  idFront: '/static/verification/id-front.png',
  idBack: '/static/verification/id-back.png',
  carFront: '/static/verification/car-front.png',
};

function member(mobile: string, name: string, taxiType: number): SeedMember {
  return {
    opId: 56,
    mobile,
    areaCode: '852',
    password: 'taxi56',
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
    taxiType,
    jifen: 0,
    msgFlag: 1,
    chargeAccount: 0,
    lockPasswd: false,
    chargePassword: '',
    freshchatRestoreId: '',
    subOperatorWallets: [],
  };
}

/** A day counted from today, as "YYYY-MM-DD" in the sandbox's local time. */
export function dayFromToday(days: number, today = new Date()): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const FAR = 3 * 365;

function certificateRecord(
  type: 1 | 3,
  status: number,
  vehicleStatus: number,
  extra: Record<string, unknown>,
) {
  return {
    type,
    status,
    vehicleStatus,
    remark: '',
    driverName: '陈大文',
    driverEnName: 'CHAN TAI MAN',
    licensePlate: 'TX1234',
    driverLicenseNumber: 'DL1234567',
    driverLicenseExpire: dayFromToday(FAR),
    taxiPlate: type === 3 ? 'MB24680' : 'TD765432',
    taxiPlateExpire: dayFromToday(FAR),
    // A record keeps every version's licence photo; the newest comes first.
    certificationPhoto: `${PHOTO.licence};/static/verification/id-front.png`,
    driverPhoto: type === 3 ? PHOTO.minibusCard : PHOTO.driverCard,
    vehiclePhoto: PHOTO.vehicleLicence,
    carInfo: JSON.stringify({ registration: 'TX1234', make: 'TOYOTA', model: 'COMFORT HYBRID' }),
    ...extra,
  };
}

const VERIFICATIONS: Record<string, { name: string; record: Record<string, unknown> | null }> = {
  '54000000': { name: '林未认证', record: null },
  '54000001': { name: '陈待审', record: certificateRecord(1, 0, 0, {}) },
  '54000002': {
    name: '李驳回',
    record: certificateRecord(1, 1, 1, { remark: '驾驶执照照片模糊，无法辨认' }),
  },
  '54000003': {
    name: '张将过期',
    record: certificateRecord(1, 2, 2, { taxiPlateExpire: dayFromToday(90) }),
  },
  '54000004': { name: '王撤销', record: certificateRecord(1, 3, 3, {}) },
  '54000005': {
    name: '赵过期',
    record: certificateRecord(1, 4, 4, { driverLicenseExpire: dayFromToday(-30) }),
  },
  '54000006': { name: '刘小巴', record: certificateRecord(3, 2, 3, { licensePlate: 'MB5678' }) },
  '54000007': {
    name: '何网约',
    record: {
      type: 2,
      status: 1,
      vehicleStatus: 0,
      remark: '车辆正面照不清晰',
      memberName: '何网约',
      mobile: '54000007',
      model: 'BYD Han',
      licensePlate: 'RH2024',
      photo1: PHOTO.licence,
      photo2: PHOTO.driverCard,
      idPhoto1: PHOTO.idFront,
      idPhoto2: PHOTO.idBack,
      vehiclePhoto: PHOTO.carFront,
    },
  },
};

/** Whether a member is one of these (their records replace the default taxi record). */
export function isVerificationMember(mobile: string): boolean {
  return mobile in VERIFICATIONS;
}

export function seedVerificationMembers(): SeedMember[] {
  return Object.entries(VERIFICATIONS).map(([mobile, v]) =>
    member(mobile, v.name, v.record && typeof v.record.status === 'number' ? Number(v.record.type) : 0),
  );
}

/** The seeded verification record of one of these members, or null. */
export function seedVerificationOf(mobile: string): Record<string, unknown> | null {
  const record = VERIFICATIONS[mobile]?.record;
  return record ? { ...record } : null;
}

/** What the backend reads from a certificate photo, by the kind asked for. */
export function ocrReading(flag: string): Record<string, unknown> | undefined {
  if (flag === '1')
    return { name: '陈大文', enName: 'CHAN TAI MAN', number: 'DL1234567', expireDate: dayFromToday(FAR) };
  if (flag === '2')
    return { name: '陈小文', enName: 'CHAN SIU MAN', number: 'TD765432', expireDate: dayFromToday(FAR + 31) };
  if (flag === '4') return { registration: 'XY8888', make: 'TOYOTA', model: 'COMFORT HYBRID', colour: 'RED' };
  return undefined;
}
