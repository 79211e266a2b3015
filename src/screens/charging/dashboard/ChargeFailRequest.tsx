import React from 'react';
import { View } from 'react-native';

export interface ChargeFailRequestProps {
  /** "start" while a start command waits, "end" while a stop command waits. */
  starge?: string;
  tryAgainEvent?: () => void;
  forceEvent?: () => void;
}

/** The control time-out panel: retry, wait, or force the end of the transaction. */
export function ChargeFailRequest(_props: ChargeFailRequestProps): React.ReactElement {
  return <View testID="charge-fail-request" />;
}

export default ChargeFailRequest;
