// The bill history of operator 56's first member (51234567), dated back from the day the world is
// made so that the month pickers (a year back to now) always reach it: completed charges over
// eight months, more than one page of 20; a second fault bill; the carry-over of earlier
// invoicing; invoice applications in every state; two mailing addresses. Parking bills are the
// second member's (seed/parking.ts).

export const RECORDS_MEMBER = '51234567';

/** "YYYY-MM-DD HH:mm:ss" of the given day and hour, `monthsBack` months before `now`. */
export function monthsBackText(now: Date, monthsBack: number, day: number, hour: number): string {
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  // Never a day after today in the current month.
  const cap = monthsBack === 0 ? Math.min(last, now.getDate()) : last;
  d.setDate(Math.min(day, cap));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:00:00`;
}

const STATIONS = ['湾仔港湾道站', '铜锣湾时代广场站', '九龙湾站', '沙田新城市站'];

/** Charge amounts in cents; 99 and 50 sit below and at half the default minimum of one invoice. */
const AMOUNTS = [4580, 3260, 99, 12800, 2750, 50, 6400, 1890, 8830, 5120, 3340, 7760];

function completedCharge(now: Date, i: number): Record<string, unknown> {
  const monthsBack = Math.floor(i / 3);
  const day = 3 + (i % 3) * 9;
  const servStart = monthsBackText(now, monthsBack, day, 9 + (i % 3) * 4);
  const amount = AMOUNTS[i % AMOUNTS.length];
  const n = String(i + 1).padStart(4, '0');
  return {
    billingId: `CR${n}`,
    transaction: `TR${n}`,
    rechargeHistoryId: 70000 + i,
    billType: 1,
    status: 1,
    faultStatus: 0,
    stationName: STATIONS[i % STATIONS.length],
    amount,
    realPay: amount,
    payType: 5,
    servStart,
    createDate: servStart.replace(':00:00', ':50:00'),
    updateDate: servStart.replace(':00:00', ':55:00'),
    // The oldest month went into the issued application already.
    ...(monthsBack >= 7 ? { invoiced: 1 } : {}),
  };
}

export function seedRecordBills(now = new Date()): Record<string, unknown>[] {
  const charges = Array.from({ length: 24 }, (_, i) => completedCharge(now, i));
  const fault = {
    ...completedCharge(now, 24),
    billingId: 'CR-FAULT-2',
    transaction: 'TR-FAULT-2',
    status: 3,
    faultStatus: 1,
    realPay: null,
  };
  return [...charges, fault];
}

/** The member's carry-over from earlier invoicing, cents. */
export const CARRY_OVER = 320;

export function seedAddresses(): Record<string, unknown>[] {
  return [
    {
      name: '陈大文',
      mobile: '51234567',
      province: '广东省',
      city: '深圳市',
      region: '福田区',
      address: '福华路88号',
    },
    { name: '陈太', mobile: '61234567', address: '香港湾仔港湾道1号' },
  ];
}

/** Applications in every state, two months apart, so the history has two groups. */
export function seedInvoices(now = new Date()): Record<string, unknown>[] {
  const at = (monthsBack: number, day: number) => monthsBackText(now, monthsBack, day, 15).slice(0, 19);
  const paper = {
    recipient: '陈大文',
    mobile: '51234567',
    address: '广东省深圳市福田区福华路88号',
    email: '',
  };
  const electronic = { recipient: '', mobile: '', address: '', email: 'tai.man@example.com' };
  return [
    {
      type: 1,
      status: 0,
      title: '陈大文',
      tfn: '91440300',
      amount: 12500,
      createDate: at(1, 20),
      remark: '',
      ...electronic,
    },
    {
      type: 2,
      status: 1,
      title: '大文运输有限公司',
      tfn: '91440301',
      amount: 10000,
      createDate: at(1, 8),
      remark: '抬头与税号不符',
      ...paper,
    },
    {
      type: 2,
      status: 2,
      title: '大文运输有限公司',
      tfn: '91440301',
      amount: 15080,
      createDate: at(3, 14),
      remark: '',
      ...paper,
    },
    {
      type: 1,
      status: 3,
      title: '陈大文',
      tfn: '91440300',
      amount: 20000,
      createDate: at(3, 2),
      remark: '',
      ...electronic,
    },
  ];
}
