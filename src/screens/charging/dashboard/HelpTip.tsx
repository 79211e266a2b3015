import React, { useMemo, useRef } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { Session } from '../../../core/Session';
import { calucateScale as s } from '../../../core/Utils';
import { createVerticalDrag } from '../../../platform/verticalDrag';
import { ChargingImages } from './dashboardImages';

export interface HelpTipProps {
  /** Starting distance from the top of the host page, already scaled. */
  top: number;
  /** The host screen; not used. */
  mainObject?: unknown;
}

/** Movements smaller than this, in points, count as a tap. */
const TAP_SLOP = 3;

/**
 * The floating help button at the right edge of the charging pages. It can be dragged up and
 * down, anywhere, even out of view; a tap opens the help articles in the member's language.
 */
export function HelpTip({ top }: HelpTipProps): React.ReactElement {
  const base = useRef(0);
  const offsetY = useRef(new Animated.Value(0)).current;
  const drag = useMemo(
    () =>
      createVerticalDrag({
        onStart: () => offsetY.setValue(base.current),
        onMove: (dy) => offsetY.setValue(base.current + dy),
        onEnd: (dy) => {
          if (Math.abs(dy) < TAP_SLOP) Session.showFreshchat();
          base.current += dy;
          offsetY.setValue(base.current);
        },
      }),
    [offsetY],
  );
  return (
    <Animated.View
      {...drag.handlers}
      testID="help-tip"
      accessibilityRole="button"
      style={[styles.button, { top, transform: [{ translateY: offsetY }] }]}
    >
      <Image source={ChargingImages.ico_chat} style={styles.logo} />
    </Animated.View>
  );
}

const LOGO = 32;
const MARGIN = 10;

/**
 * The strip along the right edge that the button floats over, scaled: what the charging pages
 * draw at the button's height keeps out of it (and, to stay centred, as much from the left).
 */
export const HELP_TIP_ROOM = s(LOGO + 2 * MARGIN);

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 0, zIndex: 10 },
  logo: { width: s(LOGO), height: s(LOGO), margin: s(MARGIN) },
});

export default HelpTip;
