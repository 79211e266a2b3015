// Parking locks and parking stays. Station 9001 of every operator has one lock of each kind
// (free and bookable, in use with a charge, a free lock, booked, closed, free at all times);
// the other stations get three plain locks. The share member 52345678 of operator 56 carries
// a completed, an unpaid and a fault parking bill, so that the first member can book at once.

export const PARKING_STATION = 9001;
/** The member who carries the seeded parking bills. */
export const PARKING_BILLS_MEMBER = '52345678';
/** Seconds after lowering within which the car must be parked. */
export const PARK_DEADLINE_S = 300;

const PHASES = { feePhase1: 150, feePhase2: 100, feePhase3: 120, feePhase4: 300 };

/** A time as the backend writes it: local, "YYYY-MM-DD HH:mm:ss". */
export function localTime(ms = Date.now()): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

function lock(stationId: number, stationName: string, n: number, fields: Record<string, unknown>) {
  return {
    deviceNumber: `PL${stationId}${n}`,
    stationId,
    stationName,
    parkingSpaceNo: `${String.fromCharCode(64 + n)}0${n}`,
    mode: 1,
    open: 1,
    bookable: 1,
    bookStatus: 0,
    workingStatus: 1,
    parkingSpaceStatus: 1,
    pillarType: 2,
    chargeMode: 1,
    chargeStatus: 0,
    chargeDuration: 0,
    soc: 0,
    parkingDuration: 0,
    bookFee: 10,
    bookTimeout: 900,
    ...PHASES,
    pictures: '',
    ...fields,
  };
}

export function seedLocks(
  stations: { id: number; name: string }[],
  portBase: number,
): Record<string, unknown>[] {
  const picture = (name: string) => `http://127.0.0.1:${portBase}/static/parking/${name}`;
  return stations.flatMap((s) =>
    s.id === PARKING_STATION
      ? [
          lock(s.id, s.name, 1, { pictures: `${picture('space-1.jpg')},${picture('space-2.jpg')}` }),
          lock(s.id, s.name, 2, {
            workingStatus: 2,
            parkingSpaceStatus: 2,
            pillarType: 1,
            chargeStatus: 2,
            chargeDuration: 1530,
            soc: 64,
            parkingDuration: 3000,
          }),
          lock(s.id, s.name, 3, { mode: 2, bookable: 0, pillarType: 3, ...zeroPhases() }),
          lock(s.id, s.name, 4, { bookStatus: 1 }),
          lock(s.id, s.name, 5, { open: 0, feePhase2: 0, feePhase1: 50, feePhase3: 0, feePhase4: 80 }),
          lock(s.id, s.name, 6, { chargeMode: 0, bookable: 0, pillarType: 0 }),
        ]
      : [1, 2, 3].map((n) => lock(s.id, s.name, n, { pillarType: n === 3 ? 1 : 2 })),
  );
}

function zeroPhases() {
  return { feePhase1: 0, feePhase2: 0, feePhase3: 0, feePhase4: 0 };
}

/** The four phases of a stay as the backend sends them: a JSON text. */
export function phasesText(phases: { start: string | null; amount: number }[]): string {
  return JSON.stringify(phases);
}

const settled = (billingId: string, day: string, fields: Record<string, unknown>) => ({
  billingId,
  billType: 3,
  lockDeviceNumber: `PL${PARKING_STATION}1`,
  stationName: '湾仔港湾道站',
  parkingSpaceNo: 'A01',
  faultStatus: 0,
  bookFee: 10,
  bookTime: `2026-12-${day} 08:00:00`,
  arriveTime: `2026-12-${day} 08:10:00`,
  parkStart: `2026-12-${day} 08:12:00`,
  parkEnd: `2026-12-${day} 10:12:00`,
  parkingDuration: 7200,
  chargeStatus: 0,
  updateDate: `2026-12-${day} 10:12:30`,
  ...fields,
});

/** Parking bills of the share member: completed (charged during the stay), unpaid, under fault handling. */
export function seedParkingBills(): Record<string, unknown>[] {
  return [
    settled('PK202612010001', '01', {
      status: 1,
      billStatus: 0,
      amount: 1800,
      arrearsAmount: 0,
      overdueFine: 0,
      couponAmount: 300,
      memberDisAmount: 200,
      payType: 5,
      payTime: '2026-12-01 10:12:20',
      personalPay: 1300,
      walletAmount: 0,
      balanceBefore: 5000,
      balanceAfter: 3700,
      chargeBillingId: 'CB202612010001',
      rhStatus: 0,
      parkDetail: phasesText([
        { start: '2026-12-01 08:12:00', amount: 900 },
        { start: '2026-12-01 08:40:00', amount: 600 },
        { start: '2026-12-01 09:40:00', amount: 300 },
        { start: '2026-12-01 10:00:00', amount: 0 },
      ]),
    }),
    settled('PK202612050002', '05', {
      status: 2,
      billStatus: 5,
      amount: 2400,
      arrearsAmount: 900,
      overdueFine: 5000,
      arrearage: 5900,
      arrAmount: 900,
      parkDetail: phasesText([
        { start: '2026-12-05 08:12:00', amount: 2400 },
        { start: null, amount: 0 },
        { start: null, amount: 0 },
        { start: null, amount: 0 },
      ]),
    }),
    settled('PK202612080003', '08', {
      status: 3,
      billStatus: 7,
      faultStatus: 1,
      reasonCode: 1,
      amount: 600,
      arrearsAmount: 0,
      overdueFine: 0,
      parkDetail: phasesText([
        { start: '2026-12-08 08:12:00', amount: 600 },
        { start: null, amount: 0 },
        { start: null, amount: 0 },
        { start: null, amount: 0 },
      ]),
    }),
  ];
}
