/*
 * Runs the carousel on fake timers and judges it only by what it reports through `onChange`. A
 * shared mock collects the pages, one helper moves the clock by whole intervals, another reads the
 * last page reported. One case rests it through the `paused` prop, the other through blur and
 * focus events.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationContext } from '@react-navigation/native';
import { AutoCarousel, CAROUSEL_INTERVAL_MS } from './AutoCarousel';

const seen = vi.fn();

function Turning({ paused }: { paused?: boolean }) {
  return (
    <AutoCarousel width={300} height={100} paused={paused} onChange={seen}>
      <Text>one</Text>
      <Text>two</Text>
      <Text>three</Text>
    </AutoCarousel>
  );
}

/**
 * `act` flushes the state updates the ticks cause, so `shown` can be read right after it.
 */
const turn = (times = 1) => act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * times));
const shown = () => seen.mock.calls.at(-1)?.[0];

describe('a turning carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  // The mock outlives each test, so its calls are cleared or `shown` could read a page from the
  // previous one.
  afterEach(() => {
    vi.useRealTimers();
    seen.mockClear();
  });

  it('turns while in sight and rests on its page while paused', () => {
    const view = render(<Turning />);
    expect(shown()).toBe(0);
    turn(2);
    expect(shown()).toBe(2);
    turn();
    expect(shown()).toBe(0);
    view.rerender(<Turning paused />);
    turn(2);
    expect(shown()).toBe(0);
    view.rerender(<Turning />);
    turn();
    expect(shown()).toBe(1);
  });

  it('rests while another screen covers its own, and turns on once back on top', () => {
    // The screen's navigation as the stack hands it down: focused, then blurred, then focused.
    const listeners: Record<string, () => void> = {};
    // Keeps the latest listener for each event, so the test can fire blur and focus by hand.
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => delete listeners[event];
      },
    };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Turning />
      </NavigationContext.Provider>,
    );
    turn();
    expect(shown()).toBe(1);
    act(() => listeners.blur());
    turn(2);
    expect(shown()).toBe(1);
    act(() => listeners.focus());
    turn();
    expect(shown()).toBe(2);
  });
});
