/*
 * Drives StopSwipeBar through pointer events on its thumb and checks when the stop callback fires.
 * One table brackets the success threshold from both sides, and the last test covers a drag that
 * the system cancels.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StopSwipeBar } from './StopSwipeBar';

// 200 wide with a 65-wide thumb: the thumb travels 135, so success lies past 101.25.
describe('stop swipe', () => {
  // A drag of 400 goes far beyond the 135 of travel and must still count as one success.
  it.each([
    [60, false],
    [101, false],
    [102, true],
    [400, true],
  ])('a drag of %d calls stopCharge: %s', (dx, called) => {
    const stopCharge = vi.fn();
    render(<StopSwipeBar stopCharge={stopCharge} bgColor="#77B4A2" width={200} height={50} />);
    const thumb = screen.getByTestId('stop-swipe-bar-thumb');
    fireEvent.pointerDown(thumb, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(thumb, { clientX: 10 + dx, pointerId: 1 });
    fireEvent.pointerUp(thumb, { clientX: 10 + dx, pointerId: 1 });
    expect(stopCharge).toHaveBeenCalledTimes(called ? 1 : 0);
    // The thumb is back at the start either way.
    expect(thumb.style.left).toBe('0px');
  });

  it('a cancelled drag calls nothing', () => {
    const stopCharge = vi.fn();
    render(<StopSwipeBar stopCharge={stopCharge} bgColor="#50b4b2" width={355} height={60} />);
    const thumb = screen.getByTestId('stop-swipe-bar-thumb');
    fireEvent.pointerDown(thumb, { clientX: 0 });
    fireEvent.pointerMove(thumb, { clientX: 300 });
    fireEvent.pointerCancel(thumb);
    // The rail has 355 - 65 = 290 of travel, so 300 is past the 217.5 threshold; only the cancel
    // before this release keeps the callback silent.
    fireEvent.pointerUp(thumb, { clientX: 300 });
    expect(stopCharge).not.toHaveBeenCalled();
    expect(screen.getByText('结束充电')).toBeTruthy();
  });
});
