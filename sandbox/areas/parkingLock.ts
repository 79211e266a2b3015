import { z } from 'zod';
import { fail, ok, page, requireMember, type Area, type RequestContext } from '../protocol';
import type { Member, Owned, World } from '../world';
import { sandboxControls } from './controls';
import { ControlRefusal, control, field } from '../controlFields';
import { transactionsOf } from './transactionBook';
import { seedStations } from '../seed/stations';
import { PARK_DEADLINE_S, localTime, seedLocks } from '../seed/parking';

// The parking side of the backend: a station's locks, and stays that go booked (1), lowered (2),
// parked (3), parked in arrears (4), left with arrears (5) and complete (0), with 6 and 7 as other
// ends. Open stays live in the member's transaction book (what "listenParkingTransaction"
// lists); an ended stay becomes a parking bill (`billType` 3) of the member's bill list, the
// same object, so the bill reads give the settled stay's fields.

type Lock = Record<string, any>;
type Stay = Record<string, any>;

interface ParkingBook {
  locks: Map<number, Map<string, Lock>>;
  /** Stays whose start of payment was answered: a purpose-6 payment of their arrears settles them. */
  paying: WeakSet<Stay>;
  /** Stays left in arrears whose arrears and fine were paid: the recount completes them. */
  duePaid: WeakSet<Stay>;
}

const books = new WeakMap<World, ParkingBook>();

function bookOf(world: World): ParkingBook {
  let book = books.get(world);
  if (!book) {
    book = { locks: new Map(), paying: new WeakSet(), duePaid: new WeakSet() };
    books.set(world, book);
  }
  return book;
}

function locksOf(world: World, opId: number): Map<string, Lock> {
  const book = bookOf(world);
  let locks = book.locks.get(opId);
  if (!locks) {
    locks = new Map(seedLocks(seedStations(opId), world.portBase).map((l) => [String(l.deviceNumber), l]));
    book.locks.set(opId, locks);
  }
  return locks;
}

const FREE_LOCK_MODE = 2;
const isFreeLock = (lock: Lock) => Number(lock.mode) === FREE_LOCK_MODE;
const isFree = (lock: Lock) => Number(lock.workingStatus) === 1 && Number(lock.bookStatus) === 0;
const usable = (lock: Lock) => isFree(lock) && (isFreeLock(lock) || Number(lock.open) === 1);

function freeLock(lock: Lock | undefined): void {
  if (lock)
    Object.assign(lock, { workingStatus: 1, bookStatus: 0, parkingSpaceStatus: 1, parkingDuration: 0 });
}

const timeOf = (text: unknown) =>
  typeof text === 'string' ? new Date(text.replace(' ', 'T')).getTime() : NaN;

function phases(stay: Stay): { start: string | null; amount: number }[] {
  try {
    const list = JSON.parse(String(stay.parkDetail));
    if (Array.isArray(list)) return list;
  } catch {
    // A stay without phases starts them afresh.
  }
  return [1, 2, 3, 4].map(() => ({ start: null, amount: 0 }));
}

function unpaidParkingBill(world: World, member: Member): Owned | undefined {
  return world.ownedBy(world.bills, member).find((b) => Number(b.billType) === 3 && Number(b.status) === 2);
}

function openStays(world: World, member: Member): Stay[] {
  return transactionsOf(world, member).parking;
}

/** An open stay or a parking bill of the member, by its order number. */
function ownStay(world: World, member: Member, billingId: unknown): Stay | undefined {
  const id = String(billingId ?? '');
  if (!id) return undefined;
  return (
    openStays(world, member).find((s) => String(s.billingId) === id) ??
    world.ownedBy(world.bills, member).find((b) => Number(b.billType) === 3 && String(b.billingId) === id)
  );
}

/** Bill states by how a stay ended: under fault handling, unpaid, complete. */
function billStateOf(stay: Stay): number {
  if (Number(stay.faultStatus) === 1) return 3;
  return Number(stay.billStatus) === 5 ? 2 : 1;
}

/** Moves an open stay into the member's bills as it ends in `billStatus`. */
function endStay(world: World, member: Member, stay: Stay, billStatus: number): void {
  const tx = transactionsOf(world, member);
  tx.parking = tx.parking.filter((s) => s !== stay);
  freeLock(locksOf(world, member.opId).get(String(stay.lockDeviceNumber)));
  stay.billStatus = billStatus;
  if (billStatus === 5) {
    stay.overdueFine = Number(world.settingsOf(member.opId).parkingArrearsOverdueFine) || 0;
    stay.arrAmount = stay.arrearsAmount;
  }
  if (!stay.parkEnd && stay.parkStart) stay.parkEnd = localTime();
  Object.assign(stay, {
    id: stay.id ?? world.newId(),
    memberId: member.id,
    billType: 3,
    status: billStateOf(stay),
    arrearage: (Number(stay.arrearsAmount) || 0) + (Number(stay.overdueFine) || 0),
    updateDate: localTime(),
  });
  if (!world.bills.includes(stay as Owned)) world.bills.push(stay as Owned);
}

/** What a read finds: run-out deadlines end the stay, a parked car pays one more minute. */
function advance(world: World, member: Member, stay: Stay): void {
  if (!openStays(world, member).includes(stay)) return;
  const status = Number(stay.billStatus);
  if (status === 1 && timeOf(stay.bookExpire) < Date.now()) return endStay(world, member, stay, 7);
  if (status === 2 && timeOf(stay.parkExpire) < Date.now()) return endStay(world, member, stay, 6);
  if ((status === 3 || status === 4) && !bookOf(world).paying.has(stay)) {
    const lock = locksOf(world, member.opId).get(String(stay.lockDeviceNumber)) ?? {};
    const list = phases(stay);
    const current = list.reduce((at, p, i) => (p.start ? i : at), 0);
    const fee = Number(lock[`feePhase${current + 1}`]) || 0;
    list[current].amount += fee;
    stay.parkDetail = JSON.stringify(list);
    stay.amount = (Number(stay.amount) || 0) + fee;
    stay.arrearsAmount = (Number(stay.arrearsAmount) || 0) + fee;
    stay.parkingDuration = (Number(stay.parkingDuration) || 0) + 60;
    if (status === 3 && stay.arrearsAmount > member.points) stay.billStatus = 4;
  }
}

function answerOf(world: World, member: Member, stay: Stay) {
  const { memberId: _owner, id: _id, ...record } = stay;
  return ok({ record: { ...record, balance: member.points } });
}

function lockIn(ctx: RequestContext): Lock | undefined {
  return locksOf(ctx.world, ctx.opId).get(String(ctx.form.deviceNumber ?? ''));
}

/** 160 while a parking bill of the member is unpaid. */
function unpaidRefusal(ctx: RequestContext, member: Member) {
  return unpaidParkingBill(ctx.world, member) ? fail(160, '您有未支付的停车订单，请先支付') : undefined;
}

function newStay(ctx: RequestContext, lock: Lock, fields: Record<string, unknown>): Stay {
  return {
    billingId: `PK${Date.now()}${ctx.world.newId()}`,
    lockDeviceNumber: lock.deviceNumber,
    stationName: lock.stationName,
    parkingSpaceNo: lock.parkingSpaceNo,
    faultStatus: 0,
    amount: 0,
    arrearsAmount: 0,
    overdueFine: 0,
    parkingDuration: 0,
    chargeStatus: 2,
    bookFee: 0,
    parkDetail: JSON.stringify([1, 2, 3, 4].map(() => ({ start: null, amount: 0 }))),
    ...fields,
  };
}

/** The stay the member names by order number and lock, open and in one of `states`. */
function openStayOn(ctx: RequestContext, member: Member, states: number[]): Stay | string {
  const stay = openStays(ctx.world, member).find(
    (s) => String(s.billingId) === String(ctx.form.billingId ?? ''),
  );
  if (!stay) return '停车记录不存在';
  if (String(stay.lockDeviceNumber) !== String(ctx.form.deviceNumber ?? '')) return '车位锁与停车记录不符';
  if (!states.includes(Number(stay.billStatus))) return '停车状态不正确';
  return stay;
}

export const parkingLockArea: Area = {
  '/api/wx/station/parkingLocks2': (ctx) => {
    let locks = [...locksOf(ctx.world, ctx.opId).values()].filter(
      (l) => String(l.stationId) === String(ctx.form.stationId ?? ''),
    );
    const status = ctx.form.status;
    if (status === '0') locks = locks.filter(isFree);
    else if (status === '1') locks = locks.filter((l) => Number(l.workingStatus) === 2);
    else if (status === '2') locks = locks.filter((l) => Number(l.bookable) === 1 && isFree(l));
    else if (status) return fail(1, '状态不正确');
    if (ctx.form.pillarType) locks = locks.filter((l) => String(l.pillarType) === ctx.form.pillarType);
    return page(locks, ctx.form);
  },

  '/api/wx/station/parkingLockDetail': (ctx) => {
    const lock = lockIn(ctx);
    return lock ? ok({ record: lock }) : fail(1, '车位锁不存在');
  },

  '/api/wx/parkingLock/listenParkingTransaction': (ctx) => {
    const member = requireMember(ctx);
    for (const stay of [...openStays(ctx.world, member)]) advance(ctx.world, member, stay);
    return ok({ records: openStays(ctx.world, member) });
  },

  '/api/wx/parkingLock/listParkingTransaction': (ctx) =>
    page(openStays(ctx.world, requireMember(ctx)), ctx.form),

  '/api/wx/parkingLock/bookParkingLock': (ctx) => {
    const member = requireMember(ctx);
    const lock = lockIn(ctx);
    if (!lock) return fail(1, '车位锁不存在');
    const unpaid = unpaidRefusal(ctx, member);
    if (unpaid) return unpaid;
    if (openStays(ctx.world, member).length > 0) return fail(1, '您有进行中的停车');
    if (!usable(lock) || Number(lock.bookable) !== 1) return fail(1, '该车位不可预约');
    const now = Date.now();
    const stay = newStay(ctx, lock, {
      billStatus: 1,
      bookTime: localTime(now),
      bookExpire: localTime(now + (Number(lock.bookTimeout) || 900) * 1000),
      bookFee: lock.bookFee,
    });
    lock.bookStatus = 1;
    // The booking fee is paid in member points, never below none.
    member.jifen = Math.max(0, Number(member.jifen ?? 0) - (Number(lock.bookFee) || 0));
    transactionsOf(ctx.world, member).parking.push(stay);
    return answerOf(ctx.world, member, stay);
  },

  '/api/wx/parkingLock/cancelBookParkingLock': (ctx) => {
    const member = requireMember(ctx);
    const stay = openStayOn(ctx, member, [1]);
    if (typeof stay === 'string') return fail(1, stay);
    endStay(ctx.world, member, stay, 7);
    return ok();
  },

  // A station's code names the station: it must be the lock's.
  '/api/wx/parkingLock/start': (ctx) => {
    const member = requireMember(ctx);
    const lock = lockIn(ctx);
    if (!lock) return fail(1, '车位锁不存在');
    if (ctx.form.stationId !== undefined && String(ctx.form.stationId) !== String(lock.stationId))
      return fail(1, '车位锁不属于该站点');
    const unpaid = unpaidRefusal(ctx, member);
    if (unpaid) return unpaid;
    const now = Date.now();
    const lowered = { arriveTime: localTime(now), parkExpire: localTime(now + PARK_DEADLINE_S * 1000) };
    const open = openStays(ctx.world, member);
    const booked = open.find((s) => Number(s.billStatus) === 1 && s.lockDeviceNumber === lock.deviceNumber);
    if (booked) {
      Object.assign(booked, { billStatus: 2, ...lowered });
      Object.assign(lock, { workingStatus: 2, bookStatus: 0 });
      return answerOf(ctx.world, member, booked);
    }
    if (!usable(lock)) return fail(1, '该车位暂不可用');
    if (isFreeLock(lock)) return ok();
    if (open.length > 0) return fail(1, '您有进行中的停车');
    const stay = newStay(ctx, lock, { billStatus: 2, ...lowered });
    lock.workingStatus = 2;
    open.push(stay);
    return answerOf(ctx.world, member, stay);
  },

  '/api/wx/parkingLock/confirmParking': (ctx) => {
    const member = requireMember(ctx);
    const stay = openStayOn(ctx, member, [2]);
    if (typeof stay === 'string') return fail(1, stay);
    const list = phases(stay);
    const start = localTime();
    list[0].start = start;
    Object.assign(stay, { billStatus: 3, parkStart: start, parkDetail: JSON.stringify(list) });
    const lock = locksOf(ctx.world, ctx.opId).get(String(stay.lockDeviceNumber));
    if (lock) lock.parkingSpaceStatus = 2;
    return answerOf(ctx.world, member, stay);
  },

  '/api/wx/parkingLock/getParkingTransaction': (ctx) => {
    const member = requireMember(ctx);
    const stay = ownStay(ctx.world, member, ctx.form.billingId);
    if (!stay) return fail(1, '停车记录不存在');
    advance(ctx.world, member, stay);
    return answerOf(ctx.world, member, stay);
  },

  '/api/wx/parkingLock/startPay': (ctx) => {
    const member = requireMember(ctx);
    const stay = openStayOn(ctx, member, [3, 4]);
    if (typeof stay === 'string') return fail(1, stay);
    if (!(Number(stay.arrearsAmount) > 0)) return fail(1, '无需支付');
    bookOf(ctx.world).paying.add(stay);
    return answerOf(ctx.world, member, stay);
  },

  // The stop names the lock only; a paid stay ends and its lock rises once the car has gone.
  '/api/wx/parkingLock/stop': (ctx) => {
    const member = requireMember(ctx);
    const stay = openStays(ctx.world, member).find((s) => s.lockDeviceNumber === ctx.form.deviceNumber);
    if (!stay) return fail(1, '停车记录不存在');
    if (Number(stay.arrearsAmount) > 0) return fail(1, '请先支付停车费用');
    bookOf(ctx.world).paying.delete(stay);
    endStay(ctx.world, member, stay, 0);
    return ok();
  },

  // The wallet pays what it covers of an open stay; a left stay whose dues were paid completes.
  '/api/wx/parkingLock/countParking': (ctx) => {
    const member = requireMember(ctx);
    const stay = ownStay(ctx.world, member, ctx.form.billingId);
    if (!stay) return fail(1, '停车记录不存在');
    if (String(stay.lockDeviceNumber) !== String(ctx.form.deviceNumber ?? ''))
      return fail(1, '车位锁与停车记录不符');
    const status = Number(stay.billStatus);
    const book = bookOf(ctx.world);
    if (status === 5 && book.duePaid.has(stay)) {
      Object.assign(stay, { billStatus: 0, status: billStateOf({ ...stay, billStatus: 0 }), arrearage: 0 });
      return ok();
    }
    if (status === 3 || status === 4) {
      const arrears = Number(stay.arrearsAmount) || 0;
      if (member.points >= arrears) {
        member.points -= arrears;
        Object.assign(stay, { arrearsAmount: 0, billStatus: 3 });
      } else stay.billStatus = 4;
    }
    return ok();
  },

  '/api/wx/parkingLock/submitIssue': (ctx) => {
    const member = requireMember(ctx);
    if (ctx.form.reason !== '1') return fail(1, '请选择故障原因');
    const stay = openStayOn(ctx, member, [1, 2, 3, 4]);
    if (typeof stay === 'string') return fail(1, stay);
    Object.assign(stay, { reasonCode: 1, faultStatus: 1 });
    endStay(ctx.world, member, stay, 6);
    return ok();
  },
};

/**
 * The purpose-6 payment: it pays what the stay being paid owes, the arrears of a stay whose start
 * of payment was answered or the arrears and fine of a stay left unpaid; any other amount is refused.
 */
export function parkingPayment(
  world: World,
  member: Member,
  amount: number,
): { amount: number; billType: number; onPaid: () => void } | string {
  const book = bookOf(world);
  const paying = openStays(world, member).find((s) => book.paying.has(s));
  if (paying) {
    if (amount !== Number(paying.arrearsAmount)) return '支付金额不正确';
    return {
      amount,
      billType: 3,
      onPaid: () => {
        Object.assign(paying, { arrearsAmount: 0, payTime: localTime(), payType: 5 });
      },
    };
  }
  const due = unpaidParkingBill(world, member);
  if (!due) return '停车事务不存在';
  const owed = (Number(due.arrearsAmount) || 0) + (Number(due.overdueFine) || 0);
  if (amount !== owed) return '支付金额不正确';
  return {
    amount,
    billType: 3,
    onPaid: () => {
      Object.assign(due, { arrearsAmount: 0, arrPayTime: localTime(), payType: 5 });
      book.duePaid.add(due);
    },
  };
}

// /__sandbox/parkingStay {billingId, billStatus?, faultStatus?}: moves a stay (open, or a parking
// bill) of any member. An open stay set to 0, 5, 6 or 7 ends as a parking bill: 5 unpaid with a
// day's fine, under fault handling while `faultStatus` is 1. Answers the stay.
sandboxControls.parkingStay = control(
  {
    billingId: field.text(),
    billStatus: z.optional(field.integer(0, 7)),
    faultStatus: z.optional(field.integer(0, 1)),
  },
  (input, world) => {
    for (const member of world.members) {
      const stay = ownStay(world, member, input.billingId);
      if (!stay) continue;
      if (input.faultStatus !== undefined) stay.faultStatus = input.faultStatus;
      const status = input.billStatus;
      if (status !== undefined) {
        const open = openStays(world, member).includes(stay);
        if (open && [0, 5, 6, 7].includes(status)) endStay(world, member, stay, status);
        else {
          stay.billStatus = status;
          if (!open) stay.status = billStateOf(stay);
        }
      } else if (!openStays(world, member).includes(stay)) stay.status = billStateOf(stay);
      const { memberId: _owner, ...record } = stay;
      return record;
    }
    throw new ControlRefusal('billingId', 'bad value: no such parking stay');
  },
);
