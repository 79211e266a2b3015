import React from 'react';
import { View } from 'react-native';
import type { CircleProgressProps } from './CircleProgress';

/** The small countdown ring of the progress dialog. */
export function CircleProgress2(_props: CircleProgressProps): React.ReactElement {
  return <View testID="circle-progress-2" />;
}

export default CircleProgress2;
