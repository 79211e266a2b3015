/*
 * Checks both builds of AnimatedNumber against the same expectations, then the browser build alone
 * for what only it promises. Fake timers drive the runs: a test renders a value, renders another,
 * moves the clock on in steps of 200 ms and reads the text on the page. A Profiler counts React
 * commits where the number of draws matters.
 */
import React, { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedNumber as OnPhones } from './animatedNumber.tsx';
import { AnimatedNumber as InBrowsers } from './animatedNumber.web.tsx';

describe.each([
  ['on phones', OnPhones],
  ['in browsers', InBrowsers],
])('AnimatedNumber %s', (_, AnimatedNumber) => {
  // The fake clock also stands in for Date.now, from which a run works out its progress, so
  // advancing the timers moves both together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs to a new value in a few steps, and a value arriving mid-run runs on from the figure shown', () => {
    const format = vi.fn((v: number) => v.toFixed(1));
    const view = render(<AnimatedNumber value={10} format={format} testID="n" />);
    const text = () => screen.getByTestId('n').textContent;
    expect(text()).toBe('10.0');

    format.mockClear();
    view.rerender(<AnimatedNumber value={20} format={format} testID="n" />);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // At 200, 400 and 600 of 800 ms the eased shares are 0.4375, 0.75 and 0.9375, so the texts
      // are 14.4, 17.5 and 19.4.
      act(() => vi.advanceTimersByTime(200));
      seen.push(text()!);
    }
    // Rising, eased out, not there yet.
    expect(seen.map(Number)).toEqual([...seen.map(Number)].sort((a, b) => a - b));
    expect(Number(seen[0])).toBeGreaterThan(10);
    expect(Number(seen[2])).toBeLessThan(20);

    const midRun = Number(text());
    view.rerender(<AnimatedNumber value={0} format={format} testID="n" />);
    // The new run starts at 19.375, the last figure drawn, and its first step leaves 0.5625 of
    // that, about 10.9. Had it started from 20 or been finished at once, the run would not
    // continue from what is shown.
    act(() => vi.advanceTimersByTime(200));
    expect(Number(text())).toBeLessThan(midRun);
    expect(Number(text())).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(2000));
    expect(text()).toBe('0.0');
  });

  it('draws a step only when its text changes', () => {
    const commits = vi.fn();
    const at = (value: number) => (
      <Profiler id="n" onRender={commits}>
        <AnimatedNumber value={value} format={(v) => String(Math.round(v))} testID="n" />
      </Profiler>
    );
    const view = render(at(63));
    view.rerender(at(64));
    commits.mockClear();
    // Each step gets its own act, so that draws are not batched into one commit. The browser build
    // commits nothing here, hence an upper bound below and not an exact count.
    for (let i = 0; i < 10; i++) act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('n').textContent).toBe('64');
    // Of the four steps only the one that first reads "64" and the last draw; 63.4 reads "63".
    expect(commits.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('without a run draws a new value in the render that brings it, and a later run starts there', () => {
    // What each commit leaves on the page.
    const commits = vi.fn(() => drawnTexts.push(document.querySelector('[data-testid="n"]')?.textContent));
    // The callback above may name this array before its declaration because it first runs during
    // the render below.
    const drawnTexts: (string | null | undefined)[] = [];
    const at = (value: number, durationMs?: number) => (
      <Profiler id="n" onRender={commits}>
        <AnimatedNumber value={value} format={String} durationMs={durationMs} testID="n" />
      </Profiler>
    );
    const view = render(at(10, 0));
    view.rerender(at(20, 0));
    expect(screen.getByTestId('n').textContent).toBe('20');
    // One commit per value also holds on phones, where the state is set during the render and
    // React renders again before it commits.
    expect(commits).toHaveBeenCalledTimes(2);
    // Its page shown again, the figure stays.
    view.rerender(at(20));
    // Going from 0 to the default 800 ms runs the effect again, but the figure drawn is already
    // 20, so no run starts.
    expect(drawnTexts).toEqual(['10', '20', '20']);
    view.rerender(at(40));
    act(() => vi.advanceTimersByTime(200));
    const first = Number(screen.getByTestId('n').textContent);
    expect(first).toBeGreaterThan(20);
    expect(first).toBeLessThan(40);
  });
});

describe('AnimatedNumber in browsers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps without a render, and a parent drawing it mid-run does not cut the run short', () => {
    const commits = vi.fn();
    const at = (value: number) => (
      <Profiler id="n" onRender={commits}>
        <InBrowsers value={value} format={String} testID="n" />
      </Profiler>
    );
    const view = render(at(0));
    view.rerender(at(100));
    // The run starts from the figure shown: the new value is not painted first.
    expect(screen.getByTestId('n').textContent).toBe('0');
    // Drops the commit made by the new value itself, so that only commits caused by steps would
    // count.
    commits.mockClear();
    // Half the time gives three quarters of the way: the text reads 75.
    act(() => vi.advanceTimersByTime(400));
    const midRun = screen.getByTestId('n').textContent;
    expect(Number(midRun)).toBeGreaterThan(0);
    expect(Number(midRun)).toBeLessThan(100);
    expect(commits).not.toHaveBeenCalled();
    // Value and duration are unchanged, so the effect and its timer are left alone, and React,
    // having drawn "100" before, sees no text to update.
    view.rerender(at(100));
    expect(screen.getByTestId('n').textContent).toBe(midRun);
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByTestId('n').textContent).toBe('100');
  });
});
