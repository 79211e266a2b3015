/*
 * Draws one form row, the name in the left 30% and the value in the right 70%. With touchInput
 * set, the right side is a button that only displays value and reports presses through onPress;
 * otherwise it is a text field that reports edits through onChangeText. The row keeps no state, so
 * what it shows comes from the parent's value.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { FitText } from '../../components/FitText';
import { HintInput } from '../../components/widgets/HintInput';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { calucateScale as s } from '../../core/Utils';
import { images } from './vehicleImages';

export interface InputRowProps {
  name: string;
  placeholder?: string;
  /**
   * Picks the branch: when true, onChangeText and keyboardType go unused; when false or absent,
   * onPress does.
   */
  touchInput?: boolean;
  value?: string;
  onPress?: () => void;
  showArrow?: boolean;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A label and a value: an entry field, or a touch target that shows its value. */
export function InputRow(props: InputRowProps) {
  // An omitted value becomes '', the one value for which the touch branch shows the placeholder;
  // '0' or a single space still counts as a value.
  const { name, placeholder, touchInput, value = '', showArrow, testID } = props;
  // Built once and placed in whichever branch is drawn, so showArrow works for both kinds of row.
  const arrow = showArrow ? <Image source={images.ico_arrow} style={styles.arrow} /> : null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{name}</Text>
      {touchInput ? (
        <PreventDoubleTouchable style={styles.value} onPress={props.onPress} testID={testID}>
          {value === '' ? (
            <FitText style={[styles.text, styles.placeholder]} lines={2} minScale={0.75}>
              {placeholder ?? ''}
            </FitText>
          ) : (
            <Text style={styles.text} numberOfLines={1}>
              {value}
            </Text>
          )}
          {arrow}
        </PreventDoubleTouchable>
      ) : (
        <View style={styles.value}>
          <HintInput
            testID={testID}
            style={styles.input}
            value={value}
            placeholder={placeholder}
            placeholderTextColor="#cccccc"
            returnKeyType="done"
            keyboardType={props.keyboardType}
            onChangeText={props.onChangeText}
          />
          {arrow}
        </View>
      )}
    </View>
  );
}

/**
 * In the touch branch, placeholder follows text in the style array, so its grey replaces the
 * darker colour while size and alignment stay.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: s(54),
    paddingHorizontal: s(16),
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: '30%', fontSize: s(16), color: '#333333' },
  value: { width: '70%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { flex: 1, textAlign: 'right', fontSize: s(15), color: '#333333' },
  placeholder: { color: '#cccccc' },
  input: { flex: 1, textAlign: 'right', fontSize: s(15), color: '#333333', paddingVertical: s(8) },
  arrow: { width: s(24), height: s(24) },
});
