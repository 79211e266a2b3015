/*
 * Turns a touch drag into a thumb position and a success call. The responder passes the horizontal
 * displacement to the shared helpers, state holds the clamped position, and the shared view draws
 * it.
 */
import React, { useMemo, useRef, useState } from 'react';
import { PanResponder } from 'react-native';
import { swipeSucceeded, thumbPosition, type SwipeButtonProps } from './swipeButtonTypes';
import { SwipeButtonView } from './swipeButtonView';

export type { SwipeButtonProps } from './swipeButtonTypes';

/** Phones: the thumb follows the touch responder's horizontal displacement. */
export function SwipeButton(props: SwipeButtonProps): React.ReactElement {
  const [position, setPosition] = useState(0);
  const latest = useRef(props);
  // The responder is created once, so its handlers read the newest props through this ref;
  // captured props would stay those of the first render.
  latest.current = props;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the touch to another responder, such as a scrolling parent, in
        // mid-swipe.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) =>
          setPosition(thumbPosition(g.dx, latest.current.width, latest.current.thumbWidth)),
        onPanResponderRelease: (_e, g) => {
          const p = latest.current;
          setPosition(0);
          if (swipeSucceeded(g.dx, p.width, p.thumbWidth, p.threshold)) p.onSuccess();
        },
        // A touch taken away resets the thumb without testing for success.
        onPanResponderTerminate: () => setPosition(0),
      }),
    [],
  );
  return <SwipeButtonView props={props} position={position} thumbProps={responder.panHandlers} />;
}

export default SwipeButton;
