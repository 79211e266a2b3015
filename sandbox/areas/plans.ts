// Monthly energy plans (operator 128 only): the plans on offer, the member's plan with its
// connector and energy, the plan's purchase (a payment with purpose 8, checked here for the
// order area) and the authorisation of a charge that the plan pays for (pay channel 7, checked
// here for the authorisation area; the charge then runs as any other session).
import { z } from 'zod';
import { fail, ok, requireMember, type Area, type RequestContext } from '../protocol';
import type { Member, World } from '../world';
import { ControlRefusal, control, field } from '../controlFields';
import { sandboxControls } from './controls';
import { transactionsOf } from './transactionBook';
import { dateTimeText } from './chargeSession';
import {
  PLAN_GUN_LABEL,
  PLAN_OP_ID,
  seedHeldPlan,
  seedPlanMonths,
  seedPlanOffers,
  type PlanCharger,
  type PlanOfferSeed,
} from '../seed/plans';

/** Pay channel of a charge that a monthly plan pays for. */
export const PLAN_CHANNEL = 7;
const AWAITING_START = new Set([2, 3]);
const DAY_MS = 24 * 3600 * 1000;

interface HeldPlan {
  offer: PlanOfferSeed;
  device: PlanCharger;
  months: number;
  /** Local midnight of the plan's first day. */
  startMs: number;
  extraCapacity: number;
  /** Energy counted as used besides the plan's charges (set by the control). */
  usedBase: number;
  /** The gun is in: the number of plan bills when it was plugged (a finished charge unplugs it). */
  plugged?: { billsAtPlug: number };
}

const books = new WeakMap<World, Map<number, HeldPlan>>();

function addMonths(ms: number, months: number): number {
  const d = new Date(ms);
  const day = d.getDate();
  const target = new Date(d.getFullYear(), d.getMonth() + months, 1, d.getHours(), d.getMinutes());
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(day, last));
  return target.getTime();
}

function midnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

const dateText = (ms: number) => dateTimeText(ms).slice(0, 10);

function heldPlans(world: World): Map<number, HeldPlan> {
  let held = books.get(world);
  if (!held) {
    held = new Map();
    books.set(world, held);
    for (const member of world.members.filter((m) => m.opId === PLAN_OP_ID)) {
      const seed = seedHeldPlan(member.mobile);
      const offer = seedPlanOffers().find((o) => o.id === seed?.offerId);
      const device = offer?.bindDevices.find((d) => d.deviceNumber === seed?.deviceNumber);
      if (!seed || !offer || !device) continue;
      held.set(member.id, {
        offer,
        device,
        months: seed.months,
        startMs: midnight(Date.now() - 10 * DAY_MS),
        extraCapacity: seed.extraCapacity,
        usedBase: 0,
      });
    }
  }
  return held;
}

function planBills(world: World, member: Member, plan: HeldPlan) {
  return world.bills.filter(
    (b) =>
      b.memberId === member.id &&
      Number(b.payType) === PLAN_CHANNEL &&
      b.deviceNumber === plan.device.deviceNumber,
  );
}

function openPlanCharge(world: World, member: Member, plan: HeldPlan) {
  return transactionsOf(world, member).recharges.find(
    (t) => Number(t.payChannel) === PLAN_CHANNEL && t.deviceNumber === plan.device.deviceNumber,
  );
}

/** The current monthly period's first moment. */
function monthStartOf(plan: HeldPlan): number {
  let monthStart = plan.startMs;
  for (let k = 1; addMonths(plan.startMs, k) <= Date.now() && k < plan.months; k += 1)
    monthStart = addMonths(plan.startMs, k);
  return monthStart;
}

function remainOf(world: World, member: Member, plan: HeldPlan): number {
  const since = dateTimeText(monthStartOf(plan));
  const billed = planBills(world, member, plan)
    .filter((b) => String(b.createDate ?? '') >= since)
    .reduce((sum, b) => sum + Number(b.chargePower ?? 0), 0);
  const running = Number(openPlanCharge(world, member, plan)?.chargePower ?? 0);
  const left = plan.offer.capacity + plan.extraCapacity - plan.usedBase - billed - running;
  return Math.round(left * 100) / 100;
}

/** Whether the gun is in; a charge that ended since it was plugged took it out. */
function gunIn(world: World, member: Member, plan: HeldPlan): boolean {
  if (!plan.plugged) return false;
  if (planBills(world, member, plan).length > plan.plugged.billsAtPlug) plan.plugged = undefined;
  return plan.plugged !== undefined;
}

function connectorOf(world: World, member: Member, plan: HeldPlan) {
  const charge = openPlanCharge(world, member, plan);
  const state = Number(charge?.rhStatus);
  const plugged = gunIn(world, member, plan) || state === 4 || state === 5;
  return {
    deviceNumber: plan.device.deviceNumber,
    chargeUnitLabel: PLAN_GUN_LABEL,
    label: PLAN_GUN_LABEL,
    workingStatus: state === 4 ? 2 : state === 5 ? 3 : 1,
    switchStatus: plugged ? 1 : 0,
  };
}

function planRecord(world: World, member: Member, plan: HeldPlan) {
  const end = addMonths(plan.startMs, plan.months);
  const monthStart = monthStartOf(plan);
  const nextMonth = addMonths(monthStart, 1);
  return {
    id: plan.offer.id,
    name: plan.offer.name,
    connectors: [connectorOf(world, member, plan)],
    devices: [{ ...plan.device }],
    remainCapacity: remainOf(world, member, plan),
    totalCapacity: plan.offer.capacity,
    extraCapacity: plan.extraCapacity,
    startDate: dateText(plan.startMs),
    endDate: dateText(end),
    monthStartTime: dateTimeText(monthStart),
    monthEndTime: dateTimeText(nextMonth - 1000),
    nextMonthStartTime: dateTimeText(nextMonth),
  };
}

/** Chargers already taken by a member's plan. */
function takenDevices(world: World): Set<string> {
  return new Set([...heldPlans(world).values()].map((p) => p.device.deviceNumber));
}

/** A plan's fee in whole cents. */
const feeCents = (offer: PlanOfferSeed) => Math.round(offer.fee * 100);

/**
 * A plan payment (purpose 8), checked as the backend checks it: the plan, a charger offered with
 * it that has a bay and is free, 1 to 24 months, no plan held yet, and exactly fee × months in
 * cents. Paid, the member holds the plan from that day.
 */
export function planPurchase(
  ctx: RequestContext,
  member: Member,
): { amount: number; billType: number; bill: Record<string, unknown>; onPaid: () => void } | string {
  const { form, world } = ctx;
  const offer =
    ctx.opId === PLAN_OP_ID ? seedPlanOffers().find((o) => String(o.id) === form.chargePlanId) : undefined;
  if (!offer) return '套餐不存在';
  const device = offer.bindDevices.find((d) => d.deviceNumber === form.deviceNumber);
  if (!device) return '充电桩与套餐不符';
  if (!device.parkingNumber) return '该充电桩未绑定车位';
  const months = Number(form.months);
  if (!/^\d+$/.test(form.months ?? '') || months < 1 || months > 24) return '月数不正确';
  if (heldPlans(world).has(member.id)) return '您已有月费套餐';
  if (takenDevices(world).has(device.deviceNumber)) return '该充电桩已被占用';
  const amount = feeCents(offer) * months;
  if (form.amount !== String(amount)) return '支付金额不正确';
  const startMs = midnight(Date.now());
  return {
    amount,
    billType: 2,
    bill: {
      amountOriginal: amount,
      realPay: amount,
      payTime: dateTimeText(Date.now()),
      exInfo: JSON.stringify({
        contractNumber: String(offer.id),
        startDate: dateTimeText(startMs),
        endDate: dateTimeText(addMonths(startMs, months)),
        months,
        name: offer.name,
        capacity: offer.capacity,
      }),
    },
    onPaid: () => {
      heldPlans(world).set(member.id, { offer, device, months, startMs, extraCapacity: 0, usedBase: 0 });
    },
  };
}

/**
 * The authorisation of a plan charge: only the plan's connector, with energy left and the gun
 * in. The transaction then starts and stops as any other; the plan pays for it.
 */
export function authorisePlanCharge(ctx: RequestContext) {
  const member = requireMember(ctx);
  const plan = heldPlans(ctx.world).get(member.id);
  if (!plan) return fail(1, '您没有月费套餐');
  if (ctx.form.deviceNumber !== plan.device.deviceNumber || ctx.form.chargeUnitLabel !== PLAN_GUN_LABEL)
    return fail(1, '该充电枪不属于您的套餐');
  if (remainOf(ctx.world, member, plan) <= 0) return fail(1, '本月剩余电量不足');
  if (!gunIn(ctx.world, member, plan)) return fail(1, '请先插枪');
  const book = transactionsOf(ctx.world, member);
  if (book.recharges.some((t) => AWAITING_START.has(Number(t.rhStatus))))
    return fail(1, '您有尚未启动的充电事务');
  if (openPlanCharge(ctx.world, member, plan)) return fail(1, '该充电枪正在使用中');
  const rchId = ctx.world.newId();
  const billingId = `CB${rchId}`;
  book.recharges.push({
    rchId,
    billingId,
    deviceNumber: plan.device.deviceNumber,
    chargeUnitLabel: PLAN_GUN_LABEL,
    stationName: plan.device.stationName,
    rhStatus: 2,
    switchStatus: 1,
    isPrivate: false,
    productType: 1,
    payChannel: PLAN_CHANNEL,
    payChannels: [PLAN_CHANNEL],
    serviceStart: dateTimeText(Date.now()),
    epPrice: 0,
    servFee: 0,
    discount: 1,
    discountService: 1,
    soc: 0,
    chargePower: 0,
    chargeDuration: 0,
    payment: 0,
    outputVoltage: 229.8,
    outputCurrent: 0,
  });
  return ok({ record: { rchId, billingId } });
}

export const plansArea: Area = {
  // Only chargers no member's plan has taken (`idleFlag`); other operators sell no plans.
  '/api/wx/global/allChargePlan': (ctx) => {
    if (ctx.opId !== PLAN_OP_ID) return ok({ records: [] });
    const taken = takenDevices(ctx.world);
    return ok({
      records: seedPlanOffers().map((o) => ({
        ...o,
        bindDevices: o.bindDevices.filter((d) => !taken.has(d.deviceNumber)),
      })),
    });
  },

  '/api/wx/member/getChargePlan': (ctx) => {
    const member = requireMember(ctx);
    const plan = heldPlans(ctx.world).get(member.id);
    return ok({ record: plan ? planRecord(ctx.world, member, plan) : null });
  },
};

// /__sandbox/plan {mobile, opId?, switchStatus?, remainCapacity?}: the driver plugs the plan's
// gun in (1) or takes it out (0), or the month's energy is used down to `remainCapacity`;
// answers the member's plan record. Refused for a member without a plan.
sandboxControls.plan = control(
  {
    mobile: field.text(),
    opId: z.optional(field.opId()),
    switchStatus: z.optional(field.integer(0, 1)),
    remainCapacity: z.optional(field.integer(0)),
  },
  (input, world) => {
    const member = world.memberByMobile(input.opId ?? PLAN_OP_ID, input.mobile);
    const plan = member && heldPlans(world).get(member.id);
    if (!member || !plan) throw new ControlRefusal('mobile', 'bad value: the member holds no plan');
    if (input.switchStatus === 1) plan.plugged = { billsAtPlug: planBills(world, member, plan).length };
    if (input.switchStatus === 0) plan.plugged = undefined;
    if (input.remainCapacity !== undefined)
      plan.usedBase += remainOf(world, member, plan) - input.remainCapacity;
    return planRecord(world, member, plan);
  },
);

interface MonthGroup {
  month: string;
  amount: number;
  realPay: number;
  chargePower: number;
}

/**
 * The month list of the plan charges as the backend gives it, oldest first: the holder's own
 * months (one without charges, one of its charges left out), else the months of the page.
 */
export function planChargeMonths(mobile: string, derived: MonthGroup[]): MonthGroup[] {
  const months = seedPlanMonths(mobile);
  if (!months) return derived;
  return months.map(
    (month) => derived.find((g) => g.month === month) ?? { month, amount: 0, realPay: 0, chargePower: 0 },
  );
}
