import React from 'react';
import { View } from 'react-native';

export interface StationTabProps {
  /** The main screen that hosts this page. */
  mainObject: unknown;
  visible: boolean;
  [key: string]: unknown;
}

/** The stations tab of the main screen; its map and list come with the stations area. */
export function StationTab(_props: StationTabProps) {
  return <View style={{ flex: 1 }} testID="station-tab" />;
}

export default StationTab;
