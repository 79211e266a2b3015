/*
 * Checks the countdown hook through a small component that prints its value, on fake timers and a
 * fixed clock. Advancing the time inside `act` lets React apply the state updates before the text
 * is read.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useAlignedCountdown } from './useAlignedCountdown';

function Ring({ seconds }: { seconds: unknown }) {
  const left = useAlignedCountdown(seconds);
  return <Text testID="left">{String(left)}</Text>;
}

const shown = () => screen.getByTestId('left').textContent;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // The clock starts 250 ms into a second: ticks aligned to the wall clock would come after 750 ms
  // and fail the check at 999 ms.
  vi.setSystemTime(new Date('2026-01-01T00:00:00.250Z'));
});
afterEach(() => vi.useRealTimers());

describe('useAlignedCountdown', () => {
  it('counts 60 down by whole seconds to 0 and then leaves no timer', () => {
    render(<Ring seconds={60} />);
    expect(shown()).toBe('60');
    advance(999);
    expect(shown()).toBe('60');
    advance(1);
    expect(shown()).toBe('59');
    advance(59_000);
    expect(shown()).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([[0], [-5], ['abc']])('argument %s gives 0 and no timer', (arg) => {
    render(<Ring seconds={arg} />);
    expect(shown()).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  // With 2 500 ms left the value is 3; the first wait is 2500 % 1000 = 500 ms, which leaves 2 000
  // ms and shows 2.
  it('a fraction rounds up at the start and aligns to the whole seconds before the end', () => {
    render(<Ring seconds={2.5} />);
    expect(shown()).toBe('3');
    advance(500);
    expect(shown()).toBe('2');
    advance(1000);
    expect(shown()).toBe('1');
  });

  it('a late tick shows the true time left and aims the next at the next boundary', () => {
    render(<Ring seconds={10} />);
    // Hold the clock back: the tick due at 1 000 ms runs at 1 300 ms.
    vi.setSystemTime(Date.now() + 300);
    // The tick sees 8 700 ms left, shows 9 and waits 700 ms, hence the checks at 699 and 700.
    advance(1000);
    expect(shown()).toBe('9');
    advance(699);
    expect(shown()).toBe('9');
    advance(1);
    expect(shown()).toBe('8');
  });

  it('restarts when the argument changes and leaves no timer after unmount', () => {
    const { rerender, unmount } = render(<Ring seconds={60} />);
    advance(5000);
    expect(shown()).toBe('55');
    rerender(<Ring seconds={30} />);
    expect(shown()).toBe('30');
    advance(1000);
    expect(shown()).toBe('29');
    // The same argument must not restart the count: a restart would show 29 a second later, not
    // 28.
    rerender(<Ring seconds={30} />);
    advance(1000);
    expect(shown()).toBe('28');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
