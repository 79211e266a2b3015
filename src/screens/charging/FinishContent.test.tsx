/*
 * Tests the views of a finished charge at two levels: the plain figures computed from a
 * transaction, and the text the public and home-charger views draw from them. The last group
 * repeats the views in English, which changes the shared translation locale and therefore has to
 * restore it.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLocale } from '../../core/_t';
import { FinishContent, PrivateFinishContent, finishFigures } from './FinishContent';

describe('finish figures', () => {
  // toMatchObject checks only the listed fields, so each row covers just the rule it names. For
  // example, 125 seconds become 2 whole minutes and 59 become 0, while a charge level of 0 is
  // shown as unknown.
  it.each([
    [{ soc: 0 }, { soc: '--' }],
    [{}, { soc: '--', energy: '', amount: '0', charger: '-', gun: '-', station: '-' }],
    [
      { soc: 80, chargePower: 12.34567, payment: 1250 },
      { soc: '80', energy: '12.3457', amount: '12.5' },
    ],
    [
      { chargePower: 10, payment: 5 },
      { energy: '10', amount: '0.05' },
    ],
    [{ payment: 1000 }, { amount: '10' }],
    [{ deviceNumber: '900101' }, { charger: '900101' }],
    [
      { occupyDuration: 125, occupyAmount: 0 },
      { occupancyMinutes: 2, occupancyAmount: '0' },
    ],
    [
      { occupyDuration: 59, occupyAmount: 250 },
      { occupancyMinutes: 0, occupancyAmount: '2.5' },
    ],
  ])('%j shows %j', (session, shown) => {
    expect(finishFigures(session)).toMatchObject(shown);
  });
});

describe('finish views', () => {
  // The free time is the same in both rows; only occupyStartTime moves the start of counting. The
  // rate of 100 appears as 1 per minute.
  it.each([
    [{ occpyFee: 100, occupyStartTime: 0, occupyFreeTime: 15 }, '服务开始15分钟后开始收费'],
    [{ occpyFee: 100, occupyStartTime: 1, occupyFreeTime: 15 }, '充电结束15分钟后开始收费'],
  ])('the occupancy card of %j counts from the rule', (session, rule) => {
    render(<FinishContent session={session} ccyLabel="HK$" />);
    expect(screen.getByText(rule)).toBeTruthy();
    expect(screen.getByText('HK$1/分钟')).toBeTruthy();
  });

  it('shows no occupancy card without a rate, and a home charger never shows money', () => {
    // The fee amount is set although the rate is 0, proving that the rate alone decides whether
    // the card appears.
    const session = { occpyFee: 0, occupyAmount: 900, payment: 1250, soc: 50 };
    const { unmount } = render(<FinishContent session={session} ccyLabel="HK$" />);
    expect(screen.queryByTestId('occupancy-card')).toBeNull();
    // Removes the public view first, so its amount cannot be found by the queries for the private
    // one.
    unmount();
    // The rate is raised to 100 here, so a missing card is due to the home-charger view and not to
    // a zero rate.
    render(<PrivateFinishContent session={{ ...session, occpyFee: 100 }} />);
    expect(screen.queryByText('12.5')).toBeNull();
    expect(screen.queryByTestId('occupancy-card')).toBeNull();
    expect(screen.getByText('充电结束，请拔枪')).toBeTruthy();
  });
});

describe('finish views in English', () => {
  // Runs even when an assertion fails, so later tests do not inherit English.
  afterEach(() => setTranslationLocale('zh'));

  it('read as the English catalog words them', () => {
    setTranslationLocale('en');
    const { unmount } = render(<FinishContent session={{ soc: 50 }} ccyLabel="HK$" />);
    for (const text of [
      'Charging completed. Please unplug to generate the bill',
      'Energy consumed',
      'Consumed amount',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    unmount();
    render(<PrivateFinishContent session={{ soc: 50 }} />);
    expect(screen.getByText('Charging completed. Please unplug.')).toBeTruthy();
  });
});
