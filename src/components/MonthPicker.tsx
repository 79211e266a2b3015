/*
 * Lets the user choose one month from a list shown in a modal sheet, and reports it only on
 * confirmation. The pick is kept in local state, starts from `initial` limited to the offered
 * range, and is set afresh at each opening. Pressing a month only moves the highlight; the mask,
 * the cancel button and the modal's close request all go to `onCancel`.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlainModal } from './toolkit/Modal';
import { _t } from '../core/_t';
import { calucateScale as s } from '../core/Utils';
import { Colors } from './Theme';

export interface MonthPickerProps {
  visible: boolean;
  /** The months offered, oldest first, as opaque values with their shown texts. */
  months: { value: number; label: string }[];
  /** The month it opens at; the nearest offered one when outside the range. */
  initial: number;
  /**
   * Receives the picked value, not its label. It is not called while `months` is empty.
   */
  onConfirm(value: number): void;
  onCancel(): void;
}

/** A month chooser over a bounded range: one column of months, then confirm or cancel. */
export function MonthPicker({ visible, months, initial, onConfirm, onCancel }: MonthPickerProps) {
  // Relies on `months` being sorted oldest first. With offered values 5 to 9, 12 becomes 9 and 2
  // becomes 5. An empty list has no ends to read, so the value passes through unchanged.
  const clamp = (v: number) => {
    if (months.length === 0) return v;
    return Math.min(Math.max(v, months[0].value), months[months.length - 1].value);
  };
  const [picked, setPicked] = useState(() => clamp(initial));
  const [wasVisible, setWasVisible] = useState(visible);
  // Adjusts state during render, so React renders again before the sheet is drawn with the old
  // pick. `wasVisible` must be updated too, or the condition would stay true and loop. A later
  // change of `initial` while the sheet is open does not move the pick.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPicked(clamp(initial));
  }
  return (
    <PlainModal transparent visible={visible} onRequestClose={onCancel} animationType="fade">
      <Pressable style={styles.mask} onPress={onCancel} />
      <View style={styles.sheet} testID="month-picker">
        <View style={styles.bar}>
          <Pressable onPress={onCancel} testID="month-picker-cancel">
            <Text style={styles.cancel}>{_t('取消')}</Text>
          </Pressable>
          <Pressable onPress={() => months.length > 0 && onConfirm(picked)} testID="month-picker-confirm">
            <Text style={styles.confirm}>{_t('确定')}</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.column}>
          {months.map((m) => (
            <Pressable key={m.value} onPress={() => setPicked(m.value)} testID={`month-${m.label}`}>
              <Text style={[styles.month, m.value === picked ? styles.picked : null]}>{m.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </PlainModal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: s(20) },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: s(15) },
  cancel: { color: Colors.greyText, fontSize: s(15) },
  confirm: { color: Colors.green, fontSize: s(15) },
  column: { maxHeight: s(220) },
  month: { textAlign: 'center', paddingVertical: s(10), fontSize: s(16), color: Colors.greyText },
  picked: { color: Colors.blackText, fontWeight: 'bold' },
});
