/*
 * Draws one option of a list whose parent holds the selection: the row keeps no state, shows the
 * tick it is told to show and reports presses through onPress.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { CommonLine } from '../../components/widgets';
import { calucateScale as s } from '../../core/Utils';

/** A choice row with a tick on the current one and a divider under it. */
export function TickRow({
  testID,
  label,
  ticked,
  disabled,
  onPress,
}: {
  /**
   * Also the base of the tick's own ID, so the row "a" has its tick under "a-ticked", found only
   * while ticked.
   */
  testID: string;
  label: string;
  ticked: boolean;
  /**
   * Blocks the press but does not alter the row's look or its tick.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <View>
      <TouchableOpacity testID={testID} style={styles.row} disabled={disabled} onPress={onPress}>
        <Text style={styles.label}>{label}</Text>
        {ticked ? (
          <Text style={styles.tick} testID={`${testID}-ticked`}>
            ✓
          </Text>
        ) : null}
      </TouchableOpacity>
      <CommonLine />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: s(54),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(18),
  },
  label: { fontSize: s(15), color: Colors.blackText },
  tick: { fontSize: s(16), color: Colors.green },
});
