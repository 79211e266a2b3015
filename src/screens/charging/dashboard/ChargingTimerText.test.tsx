/*
 * Checks the elapsed-time text against a fake clock and a fake app state that the test switches by
 * hand. Each case stores a session first and renders after it, because the component reads the
 * session once when it mounts. From there time moves only through the fake timers, and a later
 * session is taken up only after a change from background to active. Both helpers at the top work
 * on the component through its rendered text and its registered listeners.
 */
import React, { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslationLocale } from '../../../core/_t';
import { setCurSession } from '../../../testing/testSession';

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object to exist
 * by then.
 */
const app = vi.hoisted(() => ({ state: 'active', listeners: [] as ((s: string) => void)[] }));
vi.mock('../../../platform/appState', () => ({
  appState: {
    currentState: () => app.state,
    addChangeListener: (fn: (s: string) => void) => {
      app.listeners.push(fn);
      // Filtering makes a new array, so removing a listener during a state change does not disturb
      // the loop under way.
      return { remove: () => (app.listeners = app.listeners.filter((l) => l !== fn)) };
    },
  },
}));

const { ChargingTimerText } = await import('./ChargingTimerText');

const text = () => screen.getByTestId('charging-timer-text').textContent;
const changeState = (next: string) => act(() => app.listeners.forEach((l) => l(next)));

describe('elapsed charging time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December and the device clock reads 2026-12-26 12:00:00 local
    // time.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
    setTranslationLocale('zh');
    app.state = 'active';
  });
  afterEach(() => {
    setCurSession(null);
    vi.useRealTimers();
  });

  it('ticks from the server time and takes up a new one only on a return from the background', () => {
    setCurSession({ chargeStart: '2026-12-26 10:59:00', serverTime: '2026-12-26 11:00:58' });
    render(<ChargingTimerText />);
    // From 10:59:00 to 11:00:58 is 118 seconds; two ticks make it 120, which drops the seconds
    // part.
    expect(text()).toBe('1分58秒');
    act(() => vi.advanceTimersByTime(2000));
    expect(text()).toBe('2分钟');

    setCurSession({ chargeStart: '2026-12-26 10:59:00', serverTime: '2026-12-26 12:59:00' });
    // A pass through inactive alone must not reread the session, though a newer server time is
    // already stored.
    changeState('inactive');
    changeState('active');
    expect(text()).toBe('2分钟');
    changeState('background');
    changeState('active');
    expect(text()).toBe('2小时');
  });

  it('past the hour draws only as the shown minute changes', () => {
    setCurSession({ chargeStart: '2026-12-26 10:00:00', serverTime: '2026-12-26 11:30:30' });
    const commits = vi.fn();
    render(
      <Profiler id="timer" onRender={commits}>
        <ChargingTimerText />
      </Profiler>,
    );
    expect(text()).toBe('1小时30分钟');
    commits.mockClear();
    // The start value is 5430 seconds. After 29 ticks it is 5459, still minute 30; the next tick
    // reaches 5460 and is the single redraw.
    act(() => vi.advanceTimersByTime(29_000));
    expect(commits).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('1小时31分钟');
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('shows 0 for a server time before the start', () => {
    setCurSession({ chargeStart: '2026-12-26 11:00:00', serverTime: '2026-12-26 10:59:30' });
    render(<ChargingTimerText />);
    expect(text()).toBe('0分钟');
  });

  it('without a server time stays empty for a second, then counts from the device clock', () => {
    setCurSession({ chargeStart: '2026-12-26 11:59:00' });
    render(<ChargingTimerText />);
    expect(text()).toBe('');
    act(() => vi.advanceTimersByTime(1000));
    // The device clock is then 12:00:01 and the ticker adds its second.
    expect(text()).toBe('1分2秒');
  });

  it('is safe without a current session and stops its ticker when removed', () => {
    const { unmount } = render(<ChargingTimerText />);
    expect(text()).toBe('');
    act(() => vi.advanceTimersByTime(1000));
    // With no session there is no start to count from, so the ticker's device time still gives 0.
    expect(text()).toBe('0分钟');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(app.listeners).toHaveLength(0);
  });
});
