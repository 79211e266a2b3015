/*
 * Draws a countdown as a number in a disc with an emptying arc around it. The given duration is
 * first reduced to a usable count of seconds, which then feeds two separate clocks: a countdown
 * hook for the number and an animation for the arc. The arc's animated value runs from 1 to 0 and
 * is mapped to a dash offset, so its movement needs no render. The callers supply only measures
 * and a test id.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { calucateScale as s } from '../../../core/Utils';
import { Colors } from '../../../components/Theme';
import { useAlignedCountdown } from '../../../components/useAlignedCountdown';
import { linearAnimation } from '../../../platform/linearAnimation';

/**
 * Measures before scaling; the component scales all but the two font sizes when it renders.
 */
export interface RingGeometry {
  size: number;
  radius: number;
  stroke: number;
  discRadius: number;
  /** Font sizes are fixed, not scaled. */
  numberFont: number;
  unitFont: number;
  /**
   * Distance from the centre to the right, where the unit's text starts; it has to clear half the
   * width of the number.
   */
  unitOffset: number;
  /**
   * Distance from the centre down to the baseline shared by number and unit.
   */
  baseline: number;
}

export interface CountdownRingProps {
  durationTime?: number | string;
  geometry: RingGeometry;
  /**
   * The arc gets the same id with "-arc" added, and none when this is absent.
   */
  testID?: string;
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const TRACK = '#D6E9E3';

/** The effective duration: the larger of the number and 0; a value that is not a number counts as 0. */
export function effectiveDuration(durationTime: unknown): number {
  // The text "10" gives 10, while "abc", blank text, -5 and Infinity all end as 0. Fractions are
  // kept.
  const n = typeof durationTime === 'string' && durationTime.trim() === '' ? NaN : Number(durationTime);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The dash offset that leaves `progress` (1 full, 0 empty) of the circumference drawn. */
export function arcOffset(circumference: number, progress: number): number {
  // For a circumference of 100 and a progress of 0.25 the offset is 75, which leaves 25 drawn.
  return circumference * (1 - progress);
}

/** A countdown: the whole seconds left in a white disc, inside an arc from 12 o'clock that empties as time runs. */
export function CountdownRing({ durationTime, geometry, testID }: CountdownRingProps): React.ReactElement {
  const seconds = effectiveDuration(durationTime);
  const left = useAlignedCountdown(seconds);
  const size = s(geometry.size);
  const radius = s(geometry.radius);
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  // The start value counts only on the first render; later durations reach the arc through the
  // effect below.
  const progress = useRef(new Animated.Value(seconds > 0 ? 1 : 0)).current;

  // Depends on the cleaned number, so a change from "10" to 10 does not restart the arc. On a real
  // change the cleanup stops the old run before the new one starts.
  useEffect(() => {
    if (seconds === 0) {
      // An earlier run may have been stopped halfway, so the arc is emptied explicitly.
      progress.setValue(0);
      return undefined;
    }
    // The arc runs on the animation driver; the ring does not re-render per frame.
    const run = linearAnimation.run(progress, 1, 0, seconds * 1000);
    return () => run.stop();
  }, [seconds, progress]);

  // Progress 0 maps to an offset of the whole circumference and progress 1 to 0, with
  // straight-line values between.
  const dashOffset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [arcOffset(circumference, 0), arcOffset(circumference, 1)],
  });
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityLabel={`${left}s`}>
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={TRACK}
          strokeWidth={s(geometry.stroke)}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={Colors.green}
          strokeWidth={s(geometry.stroke)}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset as unknown as number}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
          testID={testID ? `${testID}-arc` : undefined}
        />
        <Circle cx={centre} cy={centre} r={s(geometry.discRadius)} fill="#FFFFFF" />
        <SvgText
          x={centre}
          y={centre + s(geometry.baseline)}
          fontSize={geometry.numberFont}
          fontFamily="Bebas"
          fill={Colors.green}
          textAnchor="middle"
        >
          {String(left)}
        </SvgText>
        <SvgText
          x={centre + s(geometry.unitOffset)}
          y={centre + s(geometry.baseline)}
          fontSize={geometry.unitFont}
          fill={Colors.green}
          textAnchor="start"
        >
          s
        </SvgText>
      </Svg>
    </View>
  );
}

export default CountdownRing;
