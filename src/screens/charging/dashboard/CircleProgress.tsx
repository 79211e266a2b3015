import React from 'react';
import { CountdownRing, type RingGeometry } from './CountdownRing';

export interface CircleProgressProps {
  /** Seconds to count down, a number or the text of one; anything else counts as 0. */
  durationTime?: number | string;
}

const LARGE: RingGeometry = {
  size: 173,
  radius: 84,
  stroke: 5,
  discRadius: 78,
  numberFont: 50,
  unitFont: 20,
  unitOffset: 32,
  baseline: 25,
};

/** The large countdown ring of the start-wait page. */
export function CircleProgress({ durationTime }: CircleProgressProps): React.ReactElement {
  return <CountdownRing durationTime={durationTime} geometry={LARGE} testID="circle-progress" />;
}

export default CircleProgress;
