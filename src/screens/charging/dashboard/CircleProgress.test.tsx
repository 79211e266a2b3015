/*
 * Tests both countdown rings through their accessibility label, which holds the seconds left, and
 * the dash attributes of the drawn arc. Number and arc are driven apart: fake timers move the
 * number, while a recording driver stands in for the arc's animation and leaves its value where
 * the test puts it. The recorded runs show when an animation was started, with which range and
 * duration, and whether it was stopped.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import type { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLinearAnimationForTests } from '../../../platform/linearAnimation';
import { CircleProgress } from './CircleProgress';
import { CircleProgress2 } from './CircleProgress2';

// The animation driver is replaced by one that records each run and lets the test move the value.
interface Run {
  value: Animated.Value;
  from: number;
  to: number;
  durationMs: number;
  stopped: boolean;
}
/**
 * Replaced by a new array before each case, so the indexes below count the runs of that case
 * alone.
 */
let runs: Run[] = [];

function drawnFraction(testID: string): number {
  const circle = document.querySelector(`[data-testid="${testID}-arc"]`) as SVGCircleElement;
  // The first dash length is the full circumference, so an offset of 0.45 of it means that 0.55 of
  // the arc is drawn.
  const [length] = String(circle.getAttribute('stroke-dasharray')).split(/[ ,]+/).map(Number);
  return 1 - Number(circle.getAttribute('stroke-dashoffset')) / length;
}

const label = (testID: string) => screen.getByTestId(testID).getAttribute('aria-label');

describe('countdown rings', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    runs = [];
    setLinearAnimationForTests({
      run(value, from, to, durationMs) {
        value.setValue(from);
        const run = { value, from, to, durationMs, stopped: false };
        runs.push(run);
        // Stopping only marks the record, which lets a case check that a replaced or unmounted
        // ring cancelled its run.
        return { stop: () => (run.stopped = true) };
      },
    });
  });
  afterEach(() => {
    setLinearAnimationForTests(null);
    vi.useRealTimers();
  });

  it.each([
    ['0', 0],
    ['negative', -5],
    ['not a number', 'abc'],
    ['absent', undefined],
  ])('%s duration: empty arc, 0 and no timer', (_name, value) => {
    render(<CircleProgress durationTime={value as number} />);
    expect(label('circle-progress')).toBe('0s');
    expect(drawnFraction('circle-progress')).toBeCloseTo(0);
    // A duration that counts as 0 must not start an animation at all, not even one of no length.
    expect(runs).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts a numeric text down on whole seconds and empties the arc linearly over the duration', () => {
    render(<CircleProgress2 durationTime="10" />);
    expect(label('circle-progress-2')).toBe('10s');
    expect(runs).toEqual([expect.objectContaining({ from: 1, to: 0, durationMs: 10000 })]);
    expect(drawnFraction('circle-progress-2')).toBeCloseTo(1);
    act(() => {
      vi.advanceTimersByTime(4500);
      // Fake time does not move the recorded animation, so the arc is set by hand to 1 - 4.5 / 10
      // = 0.55.
      runs[0].value.setValue(0.55);
    });
    // With 5.5 seconds left the label still reads 6, as the number changes only on whole seconds.
    expect(label('circle-progress-2')).toBe('6s');
    expect(drawnFraction('circle-progress-2')).toBeCloseTo(0.55);
    act(() => vi.advanceTimersByTime(5500));
    expect(label('circle-progress-2')).toBe('0s');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new duration cancels the running arc and restarts number and arc in full', () => {
    const { rerender, unmount } = render(<CircleProgress durationTime={20} />);
    act(() => vi.advanceTimersByTime(15000));
    expect(label('circle-progress')).toBe('5s');
    rerender(<CircleProgress durationTime={30} />);
    // The first run must be stopped, or two runs would move the same value.
    expect(runs[0].stopped).toBe(true);
    expect(runs[1]).toEqual(expect.objectContaining({ from: 1, to: 0, durationMs: 30000 }));
    expect(label('circle-progress')).toBe('30s');
    unmount();
    expect(runs[1].stopped).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
