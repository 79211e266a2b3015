// What the plan dashboard shows and what its swipe does, from the member's plan, the tracked
// plan charges and the store's progress. Plain functions: the page draws them and performs
// the action.
import { tKey } from '../../core/tKey';
import { readDateTime } from '../../core/Utils';
import type { ChargingTransaction } from '../../records/chargingTransaction';
import { WorkingStatus } from '../../records/codes';
import type { MemberPlan } from '../../records/monthlyPlan';
import { PlanChargeStatus } from '../../stores/MonthlyFeeChargeStore';

type Connector = NonNullable<MemberPlan['connectors']>[number];
type Charger = NonNullable<MemberPlan['devices']>[number];

export interface DashboardFacts {
  connector?: Connector;
  charger?: Charger;
  /** The tracked charge on the plan's charger. */
  current?: ChargingTransaction;
}

/** An empty record (or none) is no plan. */
export function isEmptyPlan(plan: MemberPlan | null | undefined): boolean {
  return !plan || Object.keys(plan).length === 0;
}

export function dashboardFacts(plan: MemberPlan, recharges: readonly ChargingTransaction[]): DashboardFacts {
  const connector = plan.connectors?.[0];
  const charger = plan.devices?.[0];
  const device = charger?.deviceNumber;
  const current = device ? recharges.find((t) => t.deviceNumber === device) : undefined;
  return { connector, charger, current };
}

/** The plan can be charged on: it names its connector and charger, and a month's energy. */
function usable(plan: MemberPlan, { connector, charger }: DashboardFacts): boolean {
  return !!connector && !!charger && !!plan.totalCapacity;
}

export function stateLabel({ connector, current }: DashboardFacts): string {
  if (current) return current.workingStatus === WorkingStatus.occupied ? tKey('占用中') : tKey('充电中');
  const state = connector?.workingStatus;
  if (state === undefined) return '';
  if (state === WorkingStatus.charging) return tKey('充电中');
  if (state === WorkingStatus.offline) return tKey('离线');
  if (state === WorkingStatus.idle) return tKey('待机');
  if (state === WorkingStatus.occupied) return tKey('充电停止');
  return state >= WorkingStatus.fault ? tKey('故障') : '';
}

const oneDecimal = (v: number | undefined) => (v === undefined ? '-' : v.toFixed(1));

/** The live figures, the plug hint, or a blank; `hint` is true for the translated hint text. */
export function figuresLine(plan: MemberPlan, facts: DashboardFacts): { text: string; hint: boolean } {
  const { connector, current } = facts;
  if (!plan.remainCapacity || !plan.totalCapacity) return { text: ' ', hint: false };
  if (!current) {
    return connector?.workingStatus === WorkingStatus.idle
      ? { text: tKey('请先插枪后滑动启动'), hint: true }
      : { text: '', hint: false };
  }
  if (connector?.workingStatus === WorkingStatus.offline)
    return { text: '- V | - A | - kWh | - m', hint: false };
  // Every elapsed minute counts, past the hour as well.
  const minutes = current.chargeDuration ? String(Math.floor(current.chargeDuration / 60)) : '-';
  return {
    text:
      `${oneDecimal(current.outputVoltage)} V | ${oneDecimal(current.outputCurrent)} A | ` +
      `${oneDecimal(current.chargePower)} kWh | ${minutes}m`,
    hint: false,
  };
}

/** "120/200+20"; a remaining or total of 0 or none reads "-". */
export function remainingText(plan: MemberPlan): string {
  const part = (v: number | undefined) => (v ? String(v) : '-');
  const extra = plan.extraCapacity ? `+${plan.extraCapacity}` : '';
  return `${part(plan.remainCapacity)}/${part(plan.totalCapacity)}${extra}`;
}

const bounded = (v: number) => Math.min(100, Math.max(0, v));

/** The month's energy left, in per cent; 0 without a total. */
export function capacityPercent(plan: MemberPlan): number {
  const total = plan.totalCapacity;
  if (!total || total <= 0) return 0;
  return bounded(((plan.remainCapacity ?? 0) / total) * 100);
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * A backend date as a local instant, through the one date reader: a date alone is that day's
 * midnight, a date with a time is that moment.
 */
function localMoment(text: string | undefined): number | undefined {
  return readDateTime(text);
}

/** The plan's days left until its end time, in per cent of its whole days; part days do not count. */
export function remainingDaysPercent(
  startDate: string | undefined,
  endDate: string | undefined,
  now: number,
) {
  const start = localMoment(startDate);
  const end = localMoment(endDate);
  if (start === undefined || end === undefined) return 0;
  const total = Math.trunc((end - start) / DAY_MS);
  if (total <= 0) return 0;
  const left = Math.trunc((end - now) / DAY_MS);
  return bounded((left / total) * 100);
}

/** Bars run in the plan's colour above 30 % and in the warning colour at 30 % or less. */
export function barIsLow(percent: number): boolean {
  return percent <= 30;
}

/** What the bottom bar holds: nothing without the month's figures, the swipe, or the scan button. */
export function bottomBar(plan: MemberPlan): 'none' | 'swipe' | 'scan' {
  if (plan.remainCapacity === undefined || !plan.totalCapacity) return 'none';
  return plan.remainCapacity > 0 ? 'swipe' : 'scan';
}

/** The connector charges with no charge of the member's tracked on it (started elsewhere, or not read yet). */
function untrackedCharge({ connector, current }: DashboardFacts): boolean {
  return !current && connector?.workingStatus === WorkingStatus.charging;
}

/** A tracked charge, or a charging plan connector, is what the swipe ends; so its title says. */
export function swipeTitle(facts: DashboardFacts): string {
  return facts.current || untrackedCharge(facts) ? tKey('滑动结束') : tKey('滑动充电');
}

export function swipeDisabled(plan: MemberPlan, facts: DashboardFacts, status: number): boolean {
  if (!usable(plan, facts)) return true;
  if (status === PlanChargeStatus.starting || status === PlanChargeStatus.stopping) return true;
  if (facts.current?.workingStatus === WorkingStatus.occupied) return true;
  // A charging connector is never sent a start; it is stopped once its billing id is known.
  if (untrackedCharge(facts) && !facts.connector?.billingId) return true;
  const state = facts.connector?.workingStatus;
  return (
    state === WorkingStatus.offline ||
    state === WorkingStatus.occupied ||
    (state !== undefined && state >= WorkingStatus.fault)
  );
}

export type SwipeAction =
  | { kind: 'stop'; billingId: string }
  | { kind: 'wait' }
  | { kind: 'refuse'; text: string }
  | { kind: 'start'; deviceNumber: string; chargeUnitLabel: string };

/**
 * A current charge is stopped whatever the connector reports (its order number is all the stop
 * needs); a charging connector without one is stopped by the plan's billing id, and waits for it
 * while the plan names none; otherwise the swipe starts, unless energy or the gun is missing.
 */
export function swipeAction(plan: MemberPlan, facts: DashboardFacts): SwipeAction {
  const { connector, charger, current } = facts;
  if (current) return { kind: 'stop', billingId: current.billingId ?? '' };
  if (untrackedCharge(facts))
    return connector?.billingId ? { kind: 'stop', billingId: connector.billingId } : { kind: 'wait' };
  if ((plan.remainCapacity ?? 0) <= 0) return { kind: 'refuse', text: tKey('启动失败，剩余电量不足') };
  if (connector?.switchStatus !== 1 && connector?.switchStatus !== 2)
    return { kind: 'refuse', text: tKey('启动失败，请插枪') };
  return {
    kind: 'start',
    deviceNumber: charger?.deviceNumber ?? '',
    chargeUnitLabel: connector.chargeUnitLabel ?? '',
  };
}

/** The wait dialog's countdown: whole seconds left, never below 0. */
export function countdownText(countDownTime: number | null, now: number): string {
  if (countDownTime === null) return '0s';
  return `${Math.max(0, Math.floor((countDownTime - now) / 1000))}s`;
}

/** The station button's distance: two decimals, "-" before a fix and for 0. */
export function distanceText(km: number | undefined): string {
  return km ? `${km.toFixed(2)}km` : '-km';
}

/** A dashboard opened while the store is busy shows its dialog (the wait text may be empty). */
export function waitDialogShown(countDownTime: number | null, status: number): boolean {
  return (
    countDownTime !== null && (status === PlanChargeStatus.starting || status === PlanChargeStatus.stopping)
  );
}
