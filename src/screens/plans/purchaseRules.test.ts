/*
 * Runs the purchase rules on two small plans, one with chargers and one without, and on fixed
 * dates and fees. The first group walks the choice from plan to charger to bay and checks the
 * three field faces together with the next button. The second checks the summary, where money
 * stays in whole cents until it is shown and dates follow the calendar.
 */
import { describe, expect, it } from 'vitest';
import {
  bayFace,
  chargerFace,
  nextButton,
  orderCents,
  plainAmount,
  planEndText,
  planFace,
  planOptions,
  planStartText,
  typedPeriod,
  type PurchaseChoice,
} from './purchaseRules';
import type { PlanOffer } from '../../records/monthlyPlan';

const WITH_BAY = { id: 1, stationName: '湾仔站', parkingNumber: 'B-12', deviceNumber: 'P1' };
/**
 * An empty parkingNumber is what "no bay" looks like to the rules: the charger can be chosen, but
 * the purchase can't go on.
 */
const NO_BAY = { id: 2, stationName: '湾仔站', parkingNumber: '', deviceNumber: 'P2' };
const OFFER: PlanOffer = {
  id: 12801,
  name: '标准',
  capacity: 200,
  fee: '19.99',
  bindDevices: [WITH_BAY, NO_BAY],
};
/**
 * Without a capacity the label keeps its brackets, "(kWh)", and the empty bindDevices makes this a
 * plan nobody can pick a charger for.
 */
const BARE: PlanOffer = { id: 12802, name: '夜间', fee: '10', bindDevices: [] };

/**
 * Flattens the plan, charger and bay faces, in that order, into short strings, so one array shows
 * the text, the greying and whether each field opens.
 */
const faces = (choice: PurchaseChoice) =>
  [planFace(choice), chargerFace(choice), bayFace(choice)].map((f) =>
    f.kind === 'prompt'
      ? `${f.text}${f.grey ? '(grey)' : ''}${f.opens ? '(opens)' : ''}`
      : `chosen${f.opens ? '(opens)' : ''}`,
  );

describe('the purchase page', () => {
  it('labels each plan with name, energy and fee as written', () => {
    expect(planOptions([OFFER, BARE]).map((o) => o.label)).toEqual([
      '标准 (200kWh) $19.99',
      '夜间 (kWh) $10',
    ]);
  });

  // The button's label depends on all offers, not on the chosen plan: BARE next to OFFER still
  // gives "下一步", BARE alone gives "暂无可用充电桩".
  it.each([
    [
      'no plan on offer',
      { offers: [] },
      ['暂无套餐(grey)', '暂无充电站(grey)', '暂无车位(grey)'],
      '暂无可用充电桩',
    ],
    [
      'none chosen',
      { offers: [OFFER, BARE] },
      ['请选择套餐(opens)', '请选择充电站(grey)', '请选择车位(grey)'],
      '下一步',
    ],
    [
      'a plan without chargers',
      { offers: [OFFER, BARE], plan: BARE },
      ['chosen(opens)', '暂无可用充电站(grey)', '暂无可用充电站(grey)'],
      '下一步',
    ],
    [
      'only plans without chargers',
      { offers: [BARE], plan: BARE },
      ['chosen(opens)', '暂无可用充电站(grey)', '暂无可用充电站(grey)'],
      '暂无可用充电桩',
    ],
    [
      'a plan, no charger',
      { offers: [OFFER], plan: OFFER },
      ['chosen(opens)', '请选择充电站(opens)', '请选择车位(grey)'],
      '下一步',
    ],
    [
      'a charger without bay',
      { offers: [OFFER], plan: OFFER, charger: NO_BAY },
      ['chosen(opens)', 'chosen(opens)', '暂未绑定车位(grey)'],
      '下一步',
    ],
    [
      'a charger with its bay',
      { offers: [OFFER], plan: OFFER, charger: WITH_BAY },
      ['chosen(opens)', 'chosen(opens)', 'chosen'],
      '下一步',
    ],
  ])('%s', (_name, choice, expected, label) => {
    expect(faces(choice)).toEqual(expected);
    expect(nextButton(true, choice, 1).label).toBe(label);
  });

  // Starts from a complete choice and takes away one condition at a time, so each failure has a
  // single cause.
  it('enables the next button only with a charger that has a bay and a period', () => {
    const ready = { offers: [OFFER], plan: OFFER, charger: WITH_BAY };
    expect(nextButton(true, ready, 1).disabled).toBe(false);
    expect(nextButton(true, ready, 0).disabled).toBe(true);
    expect(nextButton(true, { ...ready, charger: NO_BAY }, 1).disabled).toBe(true);
    // A failed load leaves the list empty but the flag unset: "下一步", disabled.
    expect(nextButton(false, { offers: [] }, 1)).toEqual({ label: '下一步', step: true, disabled: true });
  });

  // Only leading digits count, so "2.5" is 2. "-3" keeps the current 5, while unreadable text
  // gives 0, which disables the next button.
  it.each([
    ['12', 5, 12],
    ['12abc', 5, 12],
    ['2.5', 5, 2],
    ['30', 5, 24],
    ['0', 5, 0],
    ['', 5, 0],
    ['abc', 5, 0],
    ['-3', 5, 5],
  ])('reads the typed period %j (was %d) as %d', (text, current, period) => {
    expect(typedPeriod(text, current)).toBe(period);
  });
});

describe('the order summary', () => {
  // In floating point 1.15 * 100 falls just below 115, so cutting it off would lose a cent; the
  // fee must become whole cents before it is multiplied.
  it.each([
    ['19.99', 1, 1999, '19.99'],
    ['19.99', 3, 5997, '59.97'],
    ['10', 3, 3000, '30'],
    ['1.15', 1, 115, '1.15'],
    ['0.1', 24, 240, '2.4'],
  ])('a fee of %s for %d months is %d cents, shown %s', (fee, months, cents, shown) => {
    expect(orderCents(fee, months)).toBe(cents);
    expect(plainAmount(cents)).toBe(shown);
  });

  it('has no amount for an unreadable fee', () => {
    expect(orderCents('free', 1)).toBeNull();
    expect(orderCents(undefined, 1)).toBeNull();
  });

  // Date months count from 0. 31 January plus one month is 29 February in 2024, and the following
  // day gives 1 March.
  it.each([
    [new Date(2024, 0, 31, 10, 0), 1, '2024-02-01 04:00:00', '2024-03-01 04:00:00'],
    [new Date(2024, 2, 15, 9, 30), 12, '2024-03-16 04:00:00', '2025-03-16 04:00:00'],
    [new Date(2024, 1, 29, 12, 0), 24, '2024-03-01 04:00:00', '2026-03-01 04:00:00'],
    [new Date(2024, 4, 10, 23, 59), 1, '2024-05-11 04:00:00', '2024-06-11 04:00:00'],
  ])('bought %s for %d months runs from %s to %s', (now, months, start, end) => {
    expect([planStartText(now), planEndText(now, months)]).toEqual([start, end]);
  });
});
