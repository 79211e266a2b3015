/*
 * Turns the wheels by pressing their rows and checks the month handed over on confirm, along with
 * the rows on offer. Both parts share one range that crosses a year's end, so the two years offer
 * different months.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { YearMonthPicker, type YearMonth } from './YearMonthPicker';

/**
 * Up to `MAX` this makes thirteen months: 3 to 12 in 2025, then 1 to 3 in 2026.
 */
const MIN = { year: 2025, month: 3 };
const MAX = { year: 2026, month: 3 };

/**
 * Presses the rows in the given order and then confirms; with no presses, it returns the month the
 * picker opened at.
 */
function pick(initial: YearMonth, presses: string[]): YearMonth {
  const onConfirm = vi.fn();
  render(
    <YearMonthPicker
      visible
      min={MIN}
      max={MAX}
      initial={initial}
      onConfirm={onConfirm}
      onCancel={() => {}}
    />,
  );
  for (const id of [...presses, 'year-month-picker-confirm']) fireEvent.click(screen.getByTestId(id));
  return onConfirm.mock.calls[0][0];
}

describe('the year and month wheels', () => {
  it("offers the range's years and the chosen year's months", () => {
    render(
      <YearMonthPicker visible min={MIN} max={MAX} initial={MAX} onConfirm={() => {}} onCancel={() => {}} />,
    );
    // The hyphen closing the pattern leaves out the wheel's own id, so only rows are collected, in
    // the order drawn.
    const ids = (prefix: string) =>
      screen
        .getAllByTestId(new RegExp(`^year-month-picker-${prefix}-`))
        .map((e) => e.getAttribute('data-testid'));
    expect(ids('year')).toEqual(['year-month-picker-year-2025', 'year-month-picker-year-2026']);
    expect(ids('month')).toEqual([
      'year-month-picker-month-1',
      'year-month-picker-month-2',
      'year-month-picker-month-3',
    ]);
  });

  // In the second case, December 2025 turned to 2026 would be December 2026, past the end, so it
  // falls back to March 2026.
  it.each([
    ['the same month when the year has it', { year: 2026, month: 3 }, ['year-month-picker-year-2025'], MIN],
    ['the nearest month when it does not', { year: 2025, month: 12 }, ['year-month-picker-year-2026'], MAX],
    [
      'a month chosen after the year',
      MAX,
      ['year-month-picker-year-2025', 'year-month-picker-month-7'],
      { year: 2025, month: 7 },
    ],
    ['an initial month out of range at its edge', { year: 2027, month: 1 }, [], MAX],
  ])('turning the wheels keeps %s', (_name, initial, presses, picked) =>
    expect(pick(initial, presses)).toEqual(picked),
  );
});
