// The plan purchase page and its order summary: the picker options, what each field shows, the
// period's input, the next button, and the summary's dates and amounts (integer cents).
import { tKey } from '../../core/tKey';
import dayjs from 'dayjs';
import { sameId } from '../../records/decode';
import { yuanTextToCents } from '../../core/Utils';
import type { PlanDevice, PlanOffer } from '../../records/monthlyPlan';

export const MAX_MONTHS = 24;

export interface PickerOption {
  label: string;
  value: string;
}

/** One option per plan: name, "(capacity kWh)" and "$" with the fee, shown as written. */
export function planOptions(offers: readonly PlanOffer[]): PickerOption[] {
  return offers.map((o) => ({
    label: `${o.name ?? ''} (${o.capacity ?? ''}kWh) $${o.fee ?? ''}`,
    value: String(o.id),
  }));
}

export function chargerOptions(plan: PlanOffer | undefined): PickerOption[] {
  return (plan?.bindDevices ?? []).map((d) => ({ label: d.stationName ?? '', value: String(d.id) }));
}

/** No charger can be bought: no plan on offer, or none with a charger. */
export function noCharger(offers: readonly PlanOffer[]): boolean {
  return offers.every((o) => (o.bindDevices ?? []).length === 0);
}

export function findById<T extends { id?: unknown }>(list: readonly T[], id: unknown): T | undefined {
  return list.find((item) => sameId(item.id, id));
}

export interface PurchaseChoice {
  offers: readonly PlanOffer[];
  plan?: PlanOffer;
  charger?: PlanDevice;
}

/** A field's face: a prompt (grey or not) it cannot or can be opened with, or the choice. */
export type FieldFace =
  { kind: 'prompt'; text: string; grey: boolean; opens: boolean } | { kind: 'chosen'; opens: boolean };

const prompt = (text: string, grey: boolean, opens = false): FieldFace => ({
  kind: 'prompt',
  text,
  grey,
  opens,
});

export function planFace({ offers, plan }: PurchaseChoice): FieldFace {
  if (offers.length === 0) return prompt(tKey('暂无套餐'), true);
  if (!plan) return prompt(tKey('请选择套餐'), false, true);
  return { kind: 'chosen', opens: true };
}

export function chargerFace({ offers, plan, charger }: PurchaseChoice): FieldFace {
  if (offers.length === 0) return prompt(tKey('暂无充电站'), true);
  if (!plan) return prompt(tKey('请选择充电站'), true);
  if ((plan.bindDevices ?? []).length === 0) return prompt(tKey('暂无可用充电站'), true);
  if (!charger) return prompt(tKey('请选择充电站'), false, true);
  return { kind: 'chosen', opens: true };
}

export function bayFace({ offers, plan, charger }: PurchaseChoice): FieldFace {
  if (offers.length === 0) return prompt(tKey('暂无车位'), true);
  if (!plan) return prompt(tKey('请选择车位'), true);
  if ((plan.bindDevices ?? []).length === 0) return prompt(tKey('暂无可用充电站'), true);
  if (!charger) return prompt(tKey('请选择车位'), true);
  if (!charger.parkingNumber) return prompt(tKey('暂未绑定车位'), true);
  return { kind: 'chosen', opens: false };
}

/**
 * A typed period: the whole number its text starts with; above 24 is 24; a negative one leaves
 * the period as it was; nothing readable, or 0, is 0.
 */
export function typedPeriod(text: string, current: number): number {
  const m = /^\s*([+-]?\d+)/.exec(text);
  if (!m) return 0;
  const n = Number(m[1]);
  if (n < 0) return current;
  return Math.min(n, MAX_MONTHS);
}

export function nextButton(loaded: boolean, choice: PurchaseChoice, months: number) {
  const none = loaded && noCharger(choice.offers);
  return {
    label: none ? tKey('暂无可用充电桩') : tKey('下一步'),
    step: !none,
    disabled: none || !choice.charger || !choice.charger.parkingNumber || months === 0,
  };
}

/** The order in whole cents: the fee's text as cents, times the months; null when unreadable. */
export function orderCents(fee: string | undefined, months: number): number | null {
  const cents = yuanTextToCents(fee ?? '');
  return cents === null ? null : cents * months;
}

/** Cents as a plain number: 5,997 is "59.97", 3,000 is "30". */
export function plainAmount(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const rest = Math.abs(cents % 100);
  if (rest === 0) return String(whole);
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Tomorrow at 04:00:00, on the device's clock. */
export function planStartText(now: Date): string {
  return dayjs(now).add(1, 'day').startOf('day').add(4, 'hour').format(FORMAT);
}

/** The months on (a shorter month takes its last day), then the next day at 04:00:00. */
export function planEndText(now: Date, months: number): string {
  return dayjs(now).add(months, 'month').add(1, 'day').startOf('day').add(4, 'hour').format(FORMAT);
}
