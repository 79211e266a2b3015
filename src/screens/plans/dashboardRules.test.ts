/*
 * Checks the dashboard's rules as plain functions, with no page or store involved. Small builders
 * supply a plan that can be charged on and a matching charge, and the cases alter just the fields
 * they are about. The first table runs label, figures, title, disabled flag and action on the same
 * facts, so a change that makes them disagree shows up; the later ones take limits, rounding and
 * missing values. Time is passed in as a fixed instant, so the results do not depend on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import {
  barIsLow,
  bottomBar,
  capacityPercent,
  countdownText,
  dashboardFacts,
  distanceText,
  figuresLine,
  remainingDaysPercent,
  remainingText,
  stateLabel,
  swipeAction,
  swipeDisabled,
  swipeTitle,
} from './dashboardRules';
import type { MemberPlan } from '../../records/monthlyPlan';

/**
 * The baseline is an idle connector with the gun in and 120 of 200 left, which is a plan the swipe
 * would start. `connector` changes fields of its single connector, while `extra` replaces fields
 * of the plan itself.
 */
const plan = (connector: Record<string, unknown> = {}, extra: Partial<MemberPlan> = {}): MemberPlan => ({
  connectors: [{ deviceNumber: 'P1', chargeUnitLabel: '1', workingStatus: 1, switchStatus: 1, ...connector }],
  devices: [{ deviceNumber: 'P1', stationName: '湾仔站', parkingNumber: 'B-12' }],
  remainCapacity: 120,
  totalCapacity: 200,
  ...extra,
});
/**
 * Shares device number P1 with the plan, which is how dashboardFacts finds it. The 4330 seconds
 * give 72 whole minutes, and 15.94 A is shown as 15.9.
 */
const charge = (extra: Record<string, unknown> = {}) => ({
  rchId: 9,
  billingId: 'CB9',
  deviceNumber: 'P1',
  rhStatus: 4,
  outputVoltage: 229.8,
  outputCurrent: 15.94,
  chargePower: 3.5,
  chargeDuration: 4330,
  ...extra,
});
/**
 * Without a charge the list is empty, so `current` in the facts stays undefined.
 */
const facts = (p: MemberPlan, current?: Record<string, unknown>) =>
  dashboardFacts(p, current ? [current] : []);

describe('the dashboard', () => {
  // In the third column undefined means no tracked charge, while {} means the unchanged base
  // charge. Disabled and action are separate answers: an offline connector with a charge yields
  // "stop" although the swipe is disabled, because swipeAction does not look at swipeDisabled.
  it.each([
    ['idle, no charge', {}, undefined, '待机', '请先插枪后滑动启动', '滑动充电', false, 'start'],
    [
      'idle, gun out',
      { switchStatus: 0 },
      undefined,
      '待机',
      '请先插枪后滑动启动',
      '滑动充电',
      false,
      'refuse',
    ],
    [
      'charging, own charge',
      { workingStatus: 2 },
      {},
      '充电中',
      '229.8 V | 15.9 A | 3.5 kWh | 72m',
      '滑动结束',
      false,
      'stop',
    ],
    // Right after a start the connector still reads idle: the swipe stops the tracked charge.
    [
      'idle, charge just started',
      {},
      { chargeDuration: 0 },
      '充电中',
      '229.8 V | 15.9 A | 3.5 kWh | -m',
      '滑动结束',
      false,
      'stop',
    ],
    // Charging with no tracked charge: never a start; the plan's billing id stops it once known.
    [
      'charging, no tracked charge, no billing id yet',
      { workingStatus: 2 },
      undefined,
      '充电中',
      '',
      '滑动结束',
      true,
      'wait',
    ],
    [
      'charging, no tracked charge, the plan names the charge',
      { workingStatus: 2, billingId: 'PB7' },
      undefined,
      '充电中',
      '',
      '滑动结束',
      false,
      'stop',
    ],
    [
      'offline with a charge',
      { workingStatus: 0 },
      {},
      '充电中',
      '- V | - A | - kWh | - m',
      '滑动结束',
      true,
      'stop',
    ],
    ['offline', { workingStatus: 0 }, undefined, '离线', '', '滑动充电', true, 'start'],
    ['stopped, gun in', { workingStatus: 3 }, undefined, '充电停止', '', '滑动充电', true, 'start'],
    [
      'occupied charge',
      { workingStatus: 2 },
      { workingStatus: 3 },
      '占用中',
      '229.8 V | 15.9 A | 3.5 kWh | 72m',
      '滑动结束',
      true,
      'stop',
    ],
    ['fault', { workingStatus: 4 }, undefined, '故障', '', '滑动充电', true, 'start'],
    ['unknown state', { workingStatus: -2 }, undefined, '', '', '滑动充电', false, 'start'],
    [
      'missing live values',
      { workingStatus: 2 },
      { outputVoltage: undefined, chargePower: undefined },
      '充电中',
      '- V | 15.9 A | - kWh | 72m',
      '滑动结束',
      false,
      'stop',
    ],
  ])('%s', (_name, connector, current, label, figures, title, disabled, action) => {
    const p = plan(connector);
    const f = facts(p, current ? charge(current) : undefined);
    expect(stateLabel(f)).toBe(label);
    expect(figuresLine(p, f).text).toBe(figures);
    expect(swipeTitle(f)).toBe(title);
    // Status 0 is neither starting nor stopping, so the plan and its facts alone decide here.
    expect(swipeDisabled(p, f, 0)).toBe(disabled);
    expect(swipeAction(p, f).kind).toBe(action);
  });

  it('stops with the charge’s order number and starts with the plan charger and connector', () => {
    const p = plan();
    expect(swipeAction(p, facts(p, charge()))).toEqual({ kind: 'stop', billingId: 'CB9' });
    expect(swipeAction(p, facts(p))).toEqual({ kind: 'start', deviceNumber: 'P1', chargeUnitLabel: '1' });
    // No charge is tracked, so the id has to come from the connector. In the first check above it
    // came from the charge.
    const untracked = plan({ workingStatus: 2, billingId: 'PB7' });
    expect(swipeAction(untracked, facts(untracked))).toEqual({ kind: 'stop', billingId: 'PB7' });
    // The gun is in for this plan, so the refusal can come from the missing energy alone.
    const empty = plan({}, { remainCapacity: 0 });
    expect(swipeAction(empty, facts(empty))).toEqual({ kind: 'refuse', text: '启动失败，剩余电量不足' });
  });

  it.each([
    ['busy starting', 1, true],
    ['busy stopping', 10, true],
    ['refused', 2, false],
    ['billed', 11, false],
  ])('keeps the swipe disabled while the store is %s', (_n, status, disabled) => {
    // This plan is usable and idle, so the store's status is the one thing that can disable the
    // swipe.
    const p = plan();
    expect(swipeDisabled(p, facts(p), status)).toBe(disabled);
  });

  it.each([
    ['no connectors', { connectors: [] }],
    ['no devices', { devices: [] }],
    ['a total of 0', { totalCapacity: 0 }],
    ['no total', { totalCapacity: undefined }],
  ])('a plan with %s shows "-", an empty bar and a disabled swipe', (_n, change) => {
    // Spread last, so an explicit undefined really replaces the baseline total.
    const p = { ...plan(), ...change } as MemberPlan;
    const f = facts(p);
    expect(swipeDisabled(p, f, 0)).toBe(true);
    // Missing connectors or devices leave the energy figures alone, so 120 of 200 is still 60 %.
    // Without a total the bar is 0 and the text keeps the remainder.
    if (p.totalCapacity) expect(capacityPercent(p)).toBe(60);
    else expect([capacityPercent(p), remainingText(p)]).toEqual([0, '120/-']);
  });

  // The text shows figures as they are while the bar is bounded: 250 of 200 would be 125 % and is
  // cut to 100. A remainder of 0 reads "-" but -3 is printed, and an undefined one removes the
  // bottom bar where 0 brings the scan button.
  it.each([
    [{ remainCapacity: 120, totalCapacity: 200, extraCapacity: 20 }, '120/200+20', 'swipe', 60],
    [{ remainCapacity: 0, totalCapacity: 200 }, '-/200', 'scan', 0],
    [{ remainCapacity: -3, totalCapacity: 200 }, '-3/200', 'scan', 0],
    [{ remainCapacity: 250, totalCapacity: 200 }, '250/200', 'swipe', 100],
    [{ remainCapacity: undefined, totalCapacity: 200 }, '-/200', 'none', 0],
  ])('%j: remaining %s, bottom bar %s, bar %d per cent', (figures, text, bar, percent) => {
    const p = { ...plan(), ...figures } as MemberPlan;
    expect([remainingText(p), bottomBar(p), capacityPercent(p)]).toEqual([text, bar, percent]);
  });

  it('blanks the figures line without energy left, and shows it for a negative remainder', () => {
    // The capacities are read from the first argument, so the facts may come from the baseline
    // plan. 0 is falsy and gives the single space; -1 is truthy and passes on to the plug hint.
    expect(figuresLine(plan({}, { remainCapacity: 0 }), facts(plan())).text).toBe(' ');
    expect(figuresLine(plan({}, { remainCapacity: -1 }), facts(plan())).text).toBe('请先插枪后滑动启动');
  });

  it.each([
    [30, true],
    [31, false],
  ])('a bar at %d per cent is low: %s', (percent, low) => {
    // Doubling against a total of 200 turns the wanted percentage into a remainder: 60 of 200 is
    // 30 %, the last low value.
    const p = plan({}, { remainCapacity: percent * 2, totalCapacity: 200 });
    expect(barIsLow(capacityPercent(p))).toBe(low);
  });

  // Months count from 0, so this is 11 December 2026, 15:00 local time.
  const now = new Date(2026, 11, 11, 15, 0).getTime();
  it.each([
    ['19 of 30 whole days left', '2026-12-01', '2026-12-31', 63.33],
    ['the end already past', '2026-11-01', '2026-12-01', 0],
    ['start equal to end', '2026-12-31', '2026-12-31', 0],
    ['the whole plan ahead', '2026-12-20', '2027-01-20', 100],
    ['an unreadable date', 'soon', '2026-12-31', 0],
    // 29 hours to the end time are one whole day, though its day starts in 9 hours.
    ['to the end time, not its midnight', '2026-11-12 20:00:00', '2026-12-12 20:00:00', 3.33],
    ['the last hours', '2026-11-11 20:00:00', '2026-12-11 20:00:00', 0],
  ])('days bar: %s', (_n, start, end, percent) => {
    // From now to midnight on 31 December is 19 days and 9 hours, so 19 of 30 days give 63.33. A
    // plan still ahead has 39 days left of 31, which is capped at 100.
    expect(remainingDaysPercent(start, end, now)).toBeCloseTo(percent, 2);
  });

  it.each([
    [180_000, '180s'],
    [179_500, '179s'],
    [400, '0s'],
    [-5_000, '0s'],
  ])('counts down %d ms as %s', (left, text) => {
    // Part seconds are dropped and not rounded, so 179,500 ms read 179s; a deadline already past
    // stays at 0s.
    expect(countdownText(now + left, now)).toBe(text);
  });

  it('shows no countdown without a deadline, and "-km" before a fix or at 0', () => {
    expect(countdownText(null, now)).toBe('0s');
    expect([distanceText(undefined), distanceText(0), distanceText(3.456)]).toEqual(['-km', '-km', '3.46km']);
  });
});
