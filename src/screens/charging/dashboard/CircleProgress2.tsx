/*
 * Draws the shared countdown ring with a smaller set of measures and hands the duration on
 * unchanged, leaving its checking to the ring.
 */
import React from 'react';
import { CountdownRing, type RingGeometry } from './CountdownRing';
import type { CircleProgressProps } from './CircleProgress';

/**
 * The stroke's outer edge lies at 55 + 2.5 = 57.5, just within half the size of 116.
 */
const SMALL: RingGeometry = {
  size: 116,
  radius: 55,
  stroke: 5,
  discRadius: 50,
  numberFont: 36,
  unitFont: 14,
  unitOffset: 24,
  baseline: 18,
};

/** The small countdown ring of the progress dialog. */
export function CircleProgress2({ durationTime }: CircleProgressProps): React.ReactElement {
  return <CountdownRing durationTime={durationTime} geometry={SMALL} testID="circle-progress-2" />;
}

export default CircleProgress2;
