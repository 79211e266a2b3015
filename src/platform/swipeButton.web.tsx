/*
 * Tracks a drag with pointer events: a press records the starting x, moves draw the clamped
 * distance from it, and lifting the pointer resets the thumb and tests that distance.
 */
import React, { useRef, useState } from 'react';
import { swipeSucceeded, thumbPosition, type SwipeButtonProps } from './swipeButtonTypes';
import { SwipeButtonView } from './swipeButtonView';

export type { SwipeButtonProps } from './swipeButtonTypes';

interface PointerLike {
  clientX: number;
  pointerId?: number;
  currentTarget?: { setPointerCapture?(id: number): void } | null;
}

/**
 * Browsers: pointer events, captured on the thumb so that a drag that leaves it (mouse or
 * touch) still reaches the end.
 */
export function SwipeButton(props: SwipeButtonProps): React.ReactElement {
  const [position, setPosition] = useState(0);
  // Null means no drag is under way, so a pointer that merely hovers over the thumb moves nothing.
  const startX = useRef<number | null>(null);
  const dxOf = (e: PointerLike) => (startX.current === null ? 0 : e.clientX - startX.current);
  const thumbProps = {
    onPointerDown: (e: PointerLike) => {
      startX.current = e.clientX;
      if (e.pointerId !== undefined) e.currentTarget?.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerLike) => {
      if (startX.current === null) return;
      setPosition(thumbPosition(dxOf(e), props.width, props.thumbWidth));
    },
    onPointerUp: (e: PointerLike) => {
      if (startX.current === null) return;
      // Read before the start is cleared, since dxOf gives 0 once it is null.
      const dx = dxOf(e);
      startX.current = null;
      setPosition(0);
      // With width 300, thumb 60 and threshold 0.75 the travel is 240, so a drag of 180 fails and
      // 181 succeeds.
      if (swipeSucceeded(dx, props.width, props.thumbWidth, props.threshold)) props.onSuccess();
    },
    // A cancelled pointer ends the drag without testing for success.
    onPointerCancel: () => {
      startX.current = null;
      setPosition(0);
    },
    style: { touchAction: 'none', cursor: 'grab' },
  };
  return <SwipeButtonView props={props} position={position} thumbProps={thumbProps} />;
}

export default SwipeButton;
