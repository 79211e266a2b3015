import React from 'react';
import { View } from 'react-native';

export interface CircleProgressProps {
  /** Seconds to count down, a number or the text of one; anything else counts as 0. */
  durationTime?: number | string;
}

/** The large countdown ring of the start-wait page. */
export function CircleProgress(_props: CircleProgressProps): React.ReactElement {
  return <View testID="circle-progress" />;
}

export default CircleProgress;
