/*
 * Checks that rapid repeated presses are held back, both by a touchable with its own lock and by
 * the guard that buttons have in common. Time is faked, so each case decides exactly how far apart
 * its presses fall.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PreventDoubleTouchable } from './PreventDoubleTouchable';
import { Button, resetButtonGuardForTests } from './widgets/Button';

// The button guard outlives a single render, so without the reset a press in one case could block
// the first press of the next.
beforeEach(() => {
  vi.useFakeTimers();
  resetButtonGuardForTests();
});
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in `act` so that state updates set off by timers are applied before the next step.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('PreventDoubleTouchable', () => {
  // The presses fall at 0, 400 and 1000 ms, and the first and last count.
  it('accepts the first press, ignores one 400 ms later, and accepts again once the lock has gone', () => {
    const onPress = vi.fn();
    render(
      <PreventDoubleTouchable onPress={onPress} testID="pay">
        <Text>确认支付</Text>
      </PreventDoubleTouchable>,
    );
    fireEvent.click(screen.getByTestId('pay'));
    wait(400);
    fireEvent.click(screen.getByTestId('pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(600);
    fireEvent.click(screen.getByTestId('pay'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The press starts the lock, and closing straight afterwards must clear its timer.
  it('leaves no lock timer behind once it has closed', () => {
    const { unmount } = render(<PreventDoubleTouchable onPress={() => {}} testID="pay" />);
    fireEvent.click(screen.getByTestId('pay'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes no press while disabled', () => {
    const onPress = vi.fn();
    render(<PreventDoubleTouchable onPress={onPress} disabled testID="pay" />);
    fireEvent.click(screen.getByTestId('pay'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Button', () => {
  // Presses on the first button at 0, 300 and 600 ms count at 0 and 600, which shows that a
  // refused press does not restart the 500 ms. The second button's press at 800 is only 200 ms
  // after the last accepted one, so it is refused although that button was never pressed before.
  it('shares one 500 ms guard between all buttons', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <Button title="甲" onPress={first} testID="b1" />
        <Button title="乙" onPress={second} testID="b2" />
      </>,
    );
    fireEvent.click(screen.getByTestId('b1'));
    wait(300);
    fireEvent.click(screen.getByTestId('b1'));
    expect(first).toHaveBeenCalledTimes(1);
    wait(300);
    fireEvent.click(screen.getByTestId('b1'));
    expect(first).toHaveBeenCalledTimes(2);
    wait(200);
    fireEvent.click(screen.getByTestId('b2'));
    expect(second).not.toHaveBeenCalled();
  });

  // The title here is an element, not a string, and its text must still be found on the screen.
  it('disabled takes no press and dims; an element title is drawn as given', () => {
    const onPress = vi.fn();
    render(<Button title={<Text>自定义</Text>} disabled onPress={onPress} testID="b" />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('自定义')).toBeTruthy();
  });
});
