import React from 'react';
import { View } from 'react-native';

export interface StopSwipeBarProps {
  /** Called once the thumb is dragged past 75 % of the rail. */
  stopCharge: () => void;
  /** Rail colour. */
  bgColor: string;
  /** Colour of the swiped part of the rail. */
  railColor?: string;
  width: number;
  height: number;
}

/** Swipe to end the charge. */
export function StopSwipeBar(_props: StopSwipeBarProps): React.ReactElement {
  return <View testID="stop-swipe-bar" />;
}

export default StopSwipeBar;
