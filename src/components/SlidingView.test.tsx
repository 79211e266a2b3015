/*
 * Pins down who receives a press and who closes what in the two overlays. The sliding panel keeps
 * its own presses and hands those on the mask to its host, and its mask takes up height only while
 * open or moving. The modal leaves closing after a confirm to the host.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NormalModal } from './NormalModal';
import { SlidingView } from './SlidingView';

/**
 * Looks the mask up anew at each call and reads its inline height: '0px' when collapsed, '' when
 * no height is set and `top` and `bottom` stretch it.
 */
const maskHeight = () => screen.getByTestId('sliding-mask').style.height;

describe('SlidingView', () => {
  it('a press on the panel stays in the panel; a press on the mask calls pressOutside', () => {
    const pressOutside = vi.fn();
    render(
      <SlidingView open contentHeight={200} pressOutside={pressOutside}>
        <Text>筛选</Text>
      </SlidingView>,
    );
    fireEvent.click(screen.getByText('筛选'));
    expect(pressOutside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('sliding-mask'));
    expect(pressOutside).toHaveBeenCalledTimes(1);
  });

  // Under test react-native-web swaps in Animated's mock, whose moves end at once: what is
  // left to see is the mask's state machine around them.
  it('is 0 high while closed, out while open, and collapses once a closing move ends', () => {
    const { rerender } = render(<SlidingView open={false} contentHeight={200} />);
    expect(maskHeight()).toBe('0px');
    rerender(<SlidingView open contentHeight={200} />);
    expect(maskHeight()).toBe('');
    // `shouldAnimate` stays true while open, so this redraw starts another move; its end must not
    // collapse the mask, because `open` is still set.
    rerender(<SlidingView open contentHeight={200} top={5} />);
    expect(maskHeight()).toBe('');
    // The closing draw still shows the mask; the end of the move then clears `shouldAnimate`, and
    // the redraw after that sets the height to 0.
    rerender(<SlidingView open={false} contentHeight={200} />);
    expect(maskHeight()).toBe('0px');
  });
});

describe('NormalModal', () => {
  it('without onSureClick shows no confirm button; with it the button calls only onSureClick', () => {
    const setModalVisible = vi.fn();
    const onSureClick = vi.fn();
    const { rerender } = render(<NormalModal visible setModalVisible={setModalVisible} />);
    expect(screen.queryByTestId('normal-modal-confirm')).toBeNull();
    rerender(<NormalModal visible setModalVisible={setModalVisible} onSureClick={onSureClick} />);
    fireEvent.click(screen.getByTestId('normal-modal-confirm'));
    expect(onSureClick).toHaveBeenCalledTimes(1);
    // Has to come before the backdrop press, which does call `setModalVisible`.
    expect(setModalVisible).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('normal-modal-backdrop'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });
});
