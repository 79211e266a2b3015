/*
 * Lets the user turn a wheel and reports the result only on confirm. The wheel's position is local
 * state, set afresh from `value` at each opening, so turns that were cancelled are forgotten. Both
 * callbacks leave `visible` alone; the host closes the sheet.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PlainModal } from './toolkit/Modal';
import { _t } from '../core/_t';
import { calucateScale as s } from '../core/Utils';
import { Colors } from './Theme';
import { WheelPicker } from './WheelPicker';

export interface PickerSheetOption {
  label: string;
  value: string;
}

export interface PickerSheetProps {
  visible: boolean;
  options: readonly PickerSheetOption[];
  /** The value it opens at; an unknown one opens at the first option. */
  value: string | undefined;
  onConfirm(value: string): void;
  onCancel(): void;
  testID?: string;
}

/** A bottom sheet with one wheel of options, cancel and confirm. */
export function PickerSheet({
  visible,
  options,
  value,
  onConfirm,
  onCancel,
  testID = 'picker',
}: PickerSheetProps) {
  // For options a, b, c the value c gives 2; an unknown one gives -1 from `findIndex`, which
  // `Math.max` lifts to 0. With duplicate values the first wins.
  const start = () =>
    Math.max(
      0,
      options.findIndex((o) => o.value === value),
    );
  const [index, setIndex] = useState(start);
  // Starts false so that a sheet mounted already visible also counts as an opening.
  const [wasVisible, setWasVisible] = useState(false);
  // Set during render rather than in an effect, so React renders again before the wheel is drawn
  // at the old index. Recording `visible` first makes the condition false on that second pass;
  // without it the render would loop. A `value` that changes while the sheet is open does not move
  // the wheel.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setIndex(start());
  }
  // With an empty list, or one that shrank below the index, there is nothing to choose and confirm
  // acts as cancel.
  const confirm = () => {
    const chosen = options[index];
    if (chosen) onConfirm(chosen.value);
    else onCancel();
  };
  return (
    <PlainModal transparent visible={visible} onRequestClose={onCancel} animationType="fade">
      <Pressable style={styles.mask} onPress={onCancel} testID={`${testID}-mask`} />
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <Pressable onPress={onCancel} testID={`${testID}-cancel`}>
            <Text style={styles.cancel}>{_t('取消')}</Text>
          </Pressable>
          <Pressable onPress={confirm} testID={`${testID}-confirm`}>
            <Text style={styles.confirm}>{_t('确定')}</Text>
          </Pressable>
        </View>
        <View style={styles.wheel}>
          <WheelPicker
            items={options.map((o) => o.label)}
            selectedIndex={index}
            onChange={setIndex}
            testID={`${testID}-wheel`}
            width="100%"
            fitShort
          />
        </View>
      </View>
    </PlainModal>
  );
}

export default PickerSheet;

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: s(20) },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: s(15) },
  cancel: { color: Colors.greyText, fontSize: s(15) },
  confirm: { color: Colors.green, fontSize: s(15) },
  wheel: { alignItems: 'center' },
});
