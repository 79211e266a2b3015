import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ChargingTimerTextProps {
  style?: StyleProp<TextStyle>;
}

/** The elapsed charging time of the current session. */
export function ChargingTimerText({ style }: ChargingTimerTextProps): React.ReactElement {
  return <Text style={style} />;
}

export default ChargingTimerText;
