import React from 'react';
import { View } from 'react-native';

export interface HelpTipProps {
  /** Starting distance from the top of the host page, already scaled. */
  top: number;
  /** The host screen; not used. */
  mainObject?: unknown;
}

/** The floating help button at the right edge of the charging pages. */
export function HelpTip(_props: HelpTipProps): React.ReactElement {
  return <View testID="help-tip" />;
}

export default HelpTip;
