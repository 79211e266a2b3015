/*
 * Draws a controlled switch: it stores no position, so a change lasts only when the parent passes
 * it back through value.
 */
import React from 'react';
import { Switch } from 'react-native';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';

/** The plug-and-charge toggle, 42 × 24, reporting each new position. */
export function PncSwitch({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  // The spread lets activeThumbColor through although React Native's own Switch props do not
  // declare it; react-native-web reads it.
  return (
    <Switch
      testID={testID}
      value={value}
      style={{ width: s(42), height: s(24) }}
      trackColor={{ true: Colors.green, false: '#999999' }}
      thumbColor="#fff"
      {...{ activeThumbColor: '#fff' }}
      onValueChange={onChange}
    />
  );
}
