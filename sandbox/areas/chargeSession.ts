// A charging session as a state machine per transaction: authorised (2), starting, charging (4)
// with live values that move on each status read, stopping, complete with the gun still
// connected (5), ended (0) with a final bill, start lapsed (8), charger fault (9), charger
// offline (-1) and unpaid (20). The "/__sandbox/chargeSession" control moves a transaction
// between these states and chooses how the charger answers start and stop commands.
import { fail, ok, requireMember, type Area, type RequestContext } from '../protocol';
import type { Member, World } from '../world';
import { seedConnectors, seedStations } from '../seed/stations';
import { tariffTerms } from '../seed/tariffs';
import { z } from 'zod';
import { sandboxControls } from './controls';
import { ControlRefusal, control, field } from '../controlFields';
import { transactionsOf, type MemberTransactions } from './transactionBook';
import { homeChargeStop, isHomeCharger } from './homeCharger';

type Transaction = Record<string, any>;
/** How the charger answers a command: it obeys, the backend refuses it, or it never reacts. */
export type CommandOutcome = 'accept' | 'refuse' | 'silent';

interface Machine {
  start: CommandOutcome;
  stop: CommandOutcome;
  /** A command the charger accepted and carries out at the next status read. */
  pending?: 'start' | 'stop';
  /** Status reads seen while complete; the driver unplugs after the first. */
  completeReads: number;
  /** Bill reads that still find nothing once the charge has ended (one unless a test chose). */
  billDelayReads?: number;
  /** How old the charger's last report is, in seconds. */
  reportAgeSeconds: number;
}

const AUTHORISED = new Set([2, 3]);
const RUNNING = new Set([4, 9]);
const ROUTED_STATES = [-1, 0, 2, 3, 4, 5, 8, 9, 20];
const OUTCOMES: CommandOutcome[] = ['accept', 'refuse', 'silent'];
const PREPAID = 2;
const WALLET = 5;
const ENTERPRISE = 6;
const PLAN = 7;
/** Energy delivered between two status reads, in kWh. */
const ENERGY_PER_READ = 0.42;
const READS_BEFORE_UNPLUG = 1;

const machines = new WeakMap<Transaction, Machine>();
// Transactions that left the open list (ended, lapsed, forced), still answered by status reads.
const closedBooks = new WeakMap<World, Map<string, { tx: Transaction; memberId: number }>>();

function machineOf(tx: Transaction): Machine {
  let machine = machines.get(tx);
  if (!machine) {
    machine = { start: 'accept', stop: 'accept', completeReads: 0, reportAgeSeconds: 0 };
    machines.set(tx, machine);
  }
  return machine;
}

function closedOf(world: World): Map<string, { tx: Transaction; memberId: number }> {
  let closed = closedBooks.get(world);
  if (!closed) {
    closed = new Map();
    closedBooks.set(world, closed);
  }
  return closed;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The backend's date-time text ("YYYY-MM-DD HH:mm:ss", local time). */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function parseDateTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const ms = new Date(value.replace(' ', 'T')).getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

/** The occupancy terms of a station by its charger: 9001 charges for staying after the charge. */
export function occupancyTerms(deviceNumber: string): Transaction {
  if (deviceNumber.startsWith('9001')) return { occpyFee: 100, occupyFreeTime: 15, occupyStartTime: 1 };
  return {};
}

function pricePerKwh(tx: Transaction): number {
  return (
    Number(tx.epPrice ?? 0) * Number(tx.discount ?? 1) +
    Number(tx.servFee ?? 0) * Number(tx.discountService ?? 1)
  );
}

function findOwn(world: World, member: Member, key: 'rchId' | 'billingId', value: string) {
  const book = transactionsOf(world, member);
  const open = book.recharges.find((t) => String(t[key]) === value);
  if (open) return { tx: open, book, open: true };
  for (const entry of closedOf(world).values())
    if (entry.memberId === member.id && String(entry.tx[key]) === value)
      return { tx: entry.tx, book, open: false };
  return undefined;
}

function close(world: World, member: Member, book: MemberTransactions, tx: Transaction): void {
  book.recharges = book.recharges.filter((t) => t !== tx);
  closedOf(world).set(String(tx.rchId), { tx, memberId: member.id });
}

function updateOccupancy(tx: Transaction, now: number): void {
  if (!(Number(tx.occpyFee) > 0)) return;
  const end = parseDateTime(tx.chargeEnd) ?? now;
  const seconds = Math.max(0, Math.floor((now - end) / 1000));
  const billable = Math.max(0, Math.floor(seconds / 60) - Number(tx.occupyFreeTime ?? 0));
  tx.occupyDuration = seconds;
  tx.occupyAmount = billable * Number(tx.occpyFee);
}

/**
 * The charge ends: the bill is made and paid from the chosen account when it covers it, else
 * (or when a test asks for it) it waits for payment and the transaction turns unpaid (20).
 */
function finish(
  world: World,
  member: Member,
  book: MemberTransactions,
  tx: Transaction,
  now: number,
  unpaid = false,
): void {
  updateOccupancy(tx, now);
  const machine = machineOf(tx);
  machine.billDelayReads ??= 1;
  const amount = Number(tx.payment ?? 0) + Number(tx.occupyAmount ?? 0);
  const channel = Number(tx.payChannel);
  let paid = 0;
  if (unpaid) paid = 0;
  else if (channel === WALLET && member.points >= amount) {
    member.points -= amount;
    paid = amount;
  } else if (channel === ENTERPRISE && Number(member.departmentAccountPoints ?? 0) >= amount) {
    member.departmentAccountPoints = Number(member.departmentAccountPoints) - amount;
    paid = amount;
  } else if (channel === PREPAID || channel === PLAN) {
    paid = amount;
  }
  const bill = {
    id: world.newId(),
    memberId: member.id,
    billingId: tx.billingId,
    transaction: `T${tx.rchId}`,
    rchId: tx.rchId,
    rechargeHistoryId: tx.rchId,
    billType: 1,
    status: paid === amount ? 1 : 2,
    faultStatus: Number(tx.faultStatus ?? 0),
    amount,
    payAmount: paid,
    arrearage: amount - paid,
    realPay: paid,
    elecFee: Math.round(Number(tx.chargePower ?? 0) * Number(tx.epPrice ?? 0)),
    servFee:
      amount -
      Math.round(Number(tx.chargePower ?? 0) * Number(tx.epPrice ?? 0)) -
      Number(tx.occupyAmount ?? 0),
    occupyAmount: Number(tx.occupyAmount ?? 0),
    // The backend's own spelling, which the bill screens read.
    occpyAmount: Number(tx.occupyAmount ?? 0),
    occupyDuration: Number(tx.occupyDuration ?? 0),
    chargePower: Number(tx.chargePower ?? 0),
    opName: '港电',
    totalPower: Number(tx.chargePower ?? 0),
    stationName: tx.stationName,
    deviceNumber: tx.deviceNumber,
    connector: tx.chargeUnitLabel,
    payType: channel,
    servStart: tx.serviceStart,
    servEnd: dateTimeText(now),
    chargeStart: tx.chargeStart,
    chargeEnd: tx.chargeEnd ?? dateTimeText(now),
    createDate: dateTimeText(now),
    updateDate: dateTimeText(now),
  };
  world.bills.push(bill);
  book.bills.set(String(tx.rchId), bill);
  if (bill.status === 2) {
    tx.rhStatus = 20;
    member.unpaidChargeAmount = Number(member.unpaidChargeAmount ?? 0) + bill.arrearage;
    return;
  }
  tx.rhStatus = 0;
  close(world, member, book, tx);
}

/** What the charger does between two status reads. */
function advance(world: World, member: Member, book: MemberTransactions, tx: Transaction, now: number): void {
  const machine = machineOf(tx);
  const status = Number(tx.rhStatus);
  if (machine.pending === 'start' && AUTHORISED.has(status)) {
    Object.assign(tx, { rhStatus: 4, switchStatus: 1, chargeStart: dateTimeText(now) });
    machine.pending = undefined;
  } else if (machine.pending === 'stop' && RUNNING.has(status)) {
    Object.assign(tx, { rhStatus: 5, chargeEnd: dateTimeText(now), outputCurrent: 0, outputPower: 0 });
    machine.pending = undefined;
    machine.completeReads = 0;
  } else if (status === 4) {
    const energy = Math.round((Number(tx.chargePower ?? 0) + ENERGY_PER_READ) * 10000) / 10000;
    const reads = Number(tx.sandboxReads ?? 0) + 1;
    const current = 60 + (reads % 5);
    Object.assign(tx, {
      chargePower: energy,
      soc: Math.min(100, Number(tx.soc ?? 0) + 1),
      payment: Math.round(energy * pricePerKwh(tx)),
      outputCurrent: current,
      outputPower: Math.round(Number(tx.outputVoltage ?? 400) * current) / 1000,
      remainChargeMin: Math.max(0, 100 - Number(tx.soc ?? 0)),
    });
    tx.sandboxReads = reads;
    const started = parseDateTime(tx.chargeStart);
    if (Number(tx.payChannel) === PLAN && started !== undefined)
      tx.chargeDuration = Math.max(0, Math.floor((now - started) / 1000));
  } else if (status === 5) {
    updateOccupancy(tx, now);
    if (++machine.completeReads > READS_BEFORE_UNPLUG) finish(world, member, book, tx, now);
  } else if (AUTHORISED.has(status)) {
    const serviceStart = parseDateTime(tx.serviceStart);
    const limit = Number(world.settingsOf(member.opId).chargeTimeout ?? 120) * 1000;
    if (serviceStart !== undefined && now - serviceStart > limit) {
      tx.rhStatus = 8;
      close(world, member, book, tx);
    }
  }
  tx.lastTimestamp = dateTimeText(now - machine.reportAgeSeconds * 1000);
}

/** A transaction as the backend sends it, without the sandbox's own counters. */
function view(tx: Transaction): Transaction {
  const { sandboxReads: _reads, sandboxCoupons: _coupons, ...out } = tx;
  return out;
}

function connectorOf(opId: number, deviceNumber: string, label?: string) {
  for (const station of seedStations(opId)) {
    const guns = seedConnectors(opId, String(station.id)) ?? [];
    const found = guns.filter(
      (g) => g.deviceNumber === deviceNumber && (label === undefined || g.label === label),
    );
    if (found.length > 0) return { station, guns: found };
  }
  return undefined;
}

export function authorise(ctx: RequestContext) {
  const member = requireMember(ctx);
  const deviceNumber = ctx.form.deviceNumber ?? '';
  const label = ctx.form.chargeUnitLabel ?? '';
  if (!deviceNumber || !label) return fail(1, '请选择充电枪');
  const found = connectorOf(ctx.opId, deviceNumber, label);
  if (!found) return fail(1, '充电桩不存在');
  const gun = found.guns[0];
  if (gun.workingStatus === 0) return fail(1, '充电桩离线');
  const book = transactionsOf(ctx.world, member);
  if (book.recharges.some((t) => Number(t.rhStatus) === 20)) return fail(1, '您有未支付的充电订单');
  if (book.recharges.some((t) => AUTHORISED.has(Number(t.rhStatus))))
    return fail(1, '您有尚未启动的充电事务');
  if (book.recharges.some((t) => t.deviceNumber === deviceNumber && t.chargeUnitLabel === label))
    return fail(1, '该充电枪正在使用中');
  const rchId = ctx.world.newId();
  const enterprise = Number(member.departmentAccountPoints ?? 0) > 0;
  const tx: Transaction = {
    rchId,
    billingId: `CB${rchId}`,
    deviceNumber,
    deviceName: gun.deviceName,
    chargeUnitLabel: label,
    stationName: found.station.name,
    stationId: found.station.id,
    rhStatus: 2,
    switchStatus: 1,
    isPrivate: false,
    productType: gun.productType,
    payChannels: [PREPAID, WALLET, ...(enterprise ? [ENTERPRISE] : [])],
    canUseDepartAccount: enterprise,
    isUseDepartAccount: false,
    departmentAccountPoints: Number(member.departmentAccountPoints ?? 0),
    chargeBalance: member.points,
    serviceStart: dateTimeText(Date.now()),
    epPrice: 300,
    servFee: 80,
    discount: 1,
    discountService: 1,
    soc: 0,
    chargePower: 0,
    payment: 0,
    outputVoltage: 400,
    outputCurrent: 0,
    ...occupancyTerms(deviceNumber),
    ...tariffTerms(),
  };
  book.recharges.push(tx);
  return ok({ record: { rchId } });
}

/** The station of a charger: its number begins with the station's id. */
function stationIdOf(tx: Transaction): number {
  return Number(tx.stationId ?? String(tx.deviceNumber ?? '').slice(0, 4));
}

/** The member's unused coupons that may pay this transaction. */
function poolOf(world: World, member: Member, tx: Transaction) {
  const station = stationIdOf(tx);
  return world.coupons.filter((c) => {
    if (c.memberId !== member.id || Number(c.status) !== 1) return false;
    const stations = Array.isArray(c.stationIds) ? (c.stationIds as unknown[]).map(Number) : [];
    return stations.length === 0 || stations.includes(station);
  });
}

function ownByBillingId(ctx: RequestContext) {
  const member = requireMember(ctx);
  const found = findOwn(ctx.world, member, 'billingId', ctx.form.billingId ?? '');
  return { member, found };
}

export const chargeSessionArea: Area = {
  // "/api/wx/charge/chargeAuth" is answered by areas/chargeAuth.ts, which runs its checks before `authorise`.

  '/api/wx/charge/getChargeUnits': (ctx) => {
    requireMember(ctx);
    const found = connectorOf(ctx.opId, ctx.form.deviceNumber ?? '');
    const records = (found?.guns ?? []).map((g) => ({
      id: `${g.deviceNumber}-${g.label}`,
      label: g.label,
      name: g.name,
    }));
    return ok({ records });
  },

  // With `rchId` the one transaction (also after it ended), otherwise every open one.
  '/api/wx/charge/listenChargeStatus': (ctx) => {
    const member = requireMember(ctx);
    const now = Date.now();
    const book = transactionsOf(ctx.world, member);
    let list: Transaction[];
    if (ctx.form.rchId) {
      const found = findOwn(ctx.world, member, 'rchId', ctx.form.rchId);
      list = found ? [found.tx] : [];
      if (found?.open) advance(ctx.world, member, book, found.tx, now);
    } else {
      for (const tx of [...book.recharges]) advance(ctx.world, member, book, tx, now);
      list = book.recharges;
    }
    return ok({ records: list.map(view), serverTime: dateTimeText(now) });
  },

  '/api/wx/charge/controlCharge': (ctx) => {
    if (isHomeCharger(ctx.world, ctx.form.deviceNumber)) return homeChargeStop(ctx);
    const { member, found } = ownByBillingId(ctx);
    if (!found?.open) return fail(1, '充电事务不存在');
    const { tx } = found;
    const machine = machineOf(tx);
    const action = Number(ctx.form.action);
    if (action === 1) {
      if (!AUTHORISED.has(Number(tx.rhStatus))) return fail(1, '当前状态不能启动充电');
      const channel = ctx.form.payChannel === undefined ? Number(tx.payChannel) : Number(ctx.form.payChannel);
      if (channel === ENTERPRISE && !tx.canUseDepartAccount) return fail(1, '不能使用企业账户');
      if (channel === WALLET && member.points <= 0) return fail(1, '钱包余额不足');
      if (channel === ENTERPRISE && Number(member.departmentAccountPoints ?? 0) <= 0)
        return fail(1, '企业账户余额不足');
      // A plan charge is paid by the plan it was authorised for, and by nothing else.
      const plan = Number(tx.payChannel) === PLAN;
      if (plan !== (channel === PLAN)) return fail(1, '不支持该支付方式');
      if (!plan && channel !== WALLET && channel !== ENTERPRISE) return fail(1, '请先选择支付方式');
      tx.payChannel = channel;
      if (machine.start === 'refuse') return fail(1, '充电桩启动失败');
      if (machine.start === 'accept') machine.pending = 'start';
      // The plan's start answers with the transaction, which the plan dashboard tracks from then on.
      return ok(plan ? { record: view(tx) } : {});
    }
    if (action === 2) {
      if (Number(tx.rhStatus) === -1) return fail(1, '等待账单上传，请稍候');
      if (!RUNNING.has(Number(tx.rhStatus))) return fail(1, '当前状态不能结束充电');
      if (machine.stop === 'refuse') return fail(1, '充电桩结束充电失败');
      if (machine.stop === 'accept') machine.pending = 'stop';
      return ok(Number(tx.payChannel) === PLAN ? { record: view(tx) } : {});
    }
    return fail(1, '未知的操作');
  },

  // Ends a transaction the charger no longer answers for; its bill follows once it is online.
  '/api/wx/charge/terminate': (ctx) => {
    const { member, found } = ownByBillingId(ctx);
    if (!found?.open) return fail(1, '充电事务不存在');
    if (Number(found.tx.rhStatus) === 20) return fail(1, '请先支付账单');
    Object.assign(found.tx, {
      rhStatus: 0,
      faultStatus: 1,
      chargeEnd: found.tx.chargeEnd ?? dateTimeText(Date.now()),
    });
    close(ctx.world, member, found.book, found.tx);
    return ok();
  },

  // The member's usable coupons that apply to the transaction's station, with this charge's ticks.
  '/api/wx/charge/getChargeCouponPool': (ctx) => {
    const { member, found } = ownByBillingId(ctx);
    if (!found) return fail(1, '充电事务不存在');
    const chosen: number[] = found.tx.sandboxCoupons ?? [];
    const records = poolOf(ctx.world, member, found.tx).map((c) => {
      const { memberId: _owner, ...coupon } = c;
      return { ...coupon, selected: chosen.includes(c.id) };
    });
    return ok({ records });
  },

  // The coupons chosen for this charge: each must be the member's, usable and valid at the station.
  '/api/wx/charge/saveChargeCouponPool': (ctx) => {
    const { member, found } = ownByBillingId(ctx);
    if (!found?.open) return fail(1, '充电事务不存在');
    if (!AUTHORISED.has(Number(found.tx.rhStatus))) return fail(1, '充电已开始，不能修改代金券');
    const text = ctx.form.couponIds;
    if (text === undefined) return fail(1, '缺少代金券');
    const ids = text === '' ? [] : text.split(',').map(Number);
    const pool = new Set(poolOf(ctx.world, member, found.tx).map((c) => c.id));
    if (ids.some((id) => !Number.isInteger(id) || !pool.has(id))) return fail(1, '代金券不可用于本次充电');
    found.tx.sandboxCoupons = [...new Set(ids)];
    return ok();
  },

  // The prepay amounts of the prepay sheet; 0 stands for an amount the member types.
  '/api/wx/orderpayment/preRechargeList': (ctx) => {
    requireMember(ctx);
    return ok({ records: [1000, 2000, 5000, 0].map((amount, i) => ({ id: i + 1, amount })) });
  },

  // How the transaction is paid: a channel it offers (the enterprise wallet only where allowed).
  '/api/wx/charge/setChargeConfig': (ctx) => {
    const { member, found } = ownByBillingId(ctx);
    if (!found?.open) return fail(1, '充电事务不存在');
    const { tx } = found;
    if (!AUTHORISED.has(Number(tx.rhStatus))) return fail(1, '充电已开始，不能修改支付方式');
    const channel = Number(ctx.form.payChannel);
    const offered: number[] = tx.payChannels ?? [];
    if (!offered.includes(channel) || (channel === ENTERPRISE && !tx.canUseDepartAccount))
      return fail(1, '不支持该支付方式');
    Object.assign(tx, {
      payChannel: channel,
      isUseDepartAccount: channel === ENTERPRISE,
      chargeBalance: channel === ENTERPRISE ? Number(member.departmentAccountPoints ?? 0) : member.points,
    });
    return ok({
      record: {
        payChannel: tx.payChannel,
        isUseDepartAccount: tx.isUseDepartAccount,
        chargeBalance: tx.chargeBalance,
      },
    });
  },
};

// /__sandbox/chargeSession {rchId, opId?, rhStatus?, switchStatus?, start?, stop?, billingValid?,
// faultStatus?, reportAgeSeconds?, billDelayReads?, isPrivate?}: moves one transaction (see
// docs/architecture.md) and answers it.
sandboxControls.chargeSession = control(
  {
    rchId: z.union([field.text(), field.integer()]),
    opId: z.optional(field.opId()),
    rhStatus: z.optional(
      field.integer(-1, 20).refine((n) => ROUTED_STATES.includes(n), {
        message: `one of ${ROUTED_STATES.join(', ')}`,
      }),
    ),
    switchStatus: z.optional(field.integer(0, 4)),
    start: z.optional(field.oneOf(OUTCOMES)),
    stop: z.optional(field.oneOf(OUTCOMES)),
    billingValid: z.optional(z.string()),
    faultStatus: z.optional(field.integer(0, 1)),
    reportAgeSeconds: z.optional(field.integer(0)),
    billDelayReads: z.optional(field.integer(0)),
    isPrivate: z.optional(z.boolean()),
  },
  (input, world) => {
    for (const member of world.members.filter((m) => input.opId === undefined || m.opId === input.opId)) {
      const found = findOwn(world, member, 'rchId', String(input.rchId));
      if (!found) continue;
      const { tx, book } = found;
      const machine = machineOf(tx);
      const now = Date.now();
      if (input.start) machine.start = input.start;
      if (input.stop) machine.stop = input.stop;
      if (input.reportAgeSeconds !== undefined) machine.reportAgeSeconds = input.reportAgeSeconds;
      if (input.billDelayReads !== undefined) machine.billDelayReads = input.billDelayReads;
      if (input.switchStatus !== undefined) tx.switchStatus = input.switchStatus;
      if (input.faultStatus !== undefined) tx.faultStatus = input.faultStatus;
      if (input.billingValid !== undefined) tx.billingValid = input.billingValid;
      if (input.isPrivate !== undefined) tx.isPrivate = input.isPrivate;
      const rhStatus = input.rhStatus;
      if (rhStatus !== undefined) {
        if (!found.open) throw new ControlRefusal('rhStatus', 'bad value: the transaction has ended');
        machine.pending = undefined;
        if (rhStatus === 4 && !tx.chargeStart) tx.chargeStart = dateTimeText(now);
        if (rhStatus === 5) {
          tx.chargeEnd = dateTimeText(now);
          machine.completeReads = 0;
        }
        // Ended: the bill is made as at the end of a charge (unpaid when the account falls short).
        if (rhStatus === 0 || rhStatus === 20) finish(world, member, book, tx, now, rhStatus === 20);
        else {
          tx.rhStatus = rhStatus;
          if (rhStatus === 8) close(world, member, book, tx);
        }
      }
      return view(tx);
    }
    throw new ControlRefusal('rchId', 'bad value: no such transaction');
  },
);

/** How many bill reads of the ended charge still answer an empty record; counts one down. */
export function billStillPending(tx: Transaction | undefined): boolean {
  if (!tx) return false;
  const machine = machineOf(tx);
  if (!machine.billDelayReads) return false;
  machine.billDelayReads -= 1;
  return true;
}

/** The member's transaction by `rchId`, open or ended. */
export function ownTransaction(world: World, member: Member, rchId: string): Transaction | undefined {
  return findOwn(world, member, 'rchId', rchId)?.tx;
}

/** Whether a transaction waits for its start, so that a prepayment may pay for it. */
export function awaitsStart(tx: Transaction): boolean {
  return AUTHORISED.has(Number(tx.rhStatus));
}

/** A paid prepayment starts the transaction, as an accepted start command does. */
export function startPaidTransaction(tx: Transaction, amount: number): void {
  if (!awaitsStart(tx)) return;
  Object.assign(tx, { payChannel: PREPAID, prepaidAmount: amount });
  const machine = machineOf(tx);
  if (machine.start === 'accept') machine.pending = 'start';
}
