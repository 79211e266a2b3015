/*
 * Draws one form row of label, text field and clear button. The row keeps no text of its own:
 * typing and clearing both go out through `onChangeText`, and the field shows whatever `value`
 * comes back, so the owner must store each change.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { calucateScale as s } from '../core/Utils';
import { Colors } from './Theme';

export interface InputRowProps {
  label: string;
  value: string;
  /**
   * Also called with an empty string when the clear button is pressed.
   */
  onChangeText(text: string): void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/**
 * A labelled input with a clear button of its own drawing: the native one exists on one platform
 * only. The button shows while the field holds text.
 */
export function InputRow({ label, value, onChangeText, placeholder, keyboardType, testID }: InputRowProps) {
  // Only the exact empty string hides the button, so a single space still shows it. A `testID` of
  // `phone` gives the button `phone-clear`; without one the button has none either, instead of
  // `undefined-clear`.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.greyText2}
        keyboardType={keyboardType}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          style={styles.clear}
          onPress={() => onChangeText('')}
          hitSlop={8}
          testID={testID ? `${testID}-clear` : undefined}
          accessibilityLabel="clear"
        >
          <Text style={styles.cross}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The field takes the width the label and button leave, so it widens when the button goes. A
 * radius of s(9), half of s(18), makes the button round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: s(50),
    paddingHorizontal: s(15),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.line,
  },
  label: { width: s(80), fontSize: s(14), color: Colors.blackText },
  input: { flex: 1, fontSize: s(14), color: Colors.blackText, paddingVertical: s(10) },
  clear: {
    width: s(18),
    height: s(18),
    borderRadius: s(9),
    backgroundColor: Colors.colorCCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: '#FFFFFF', fontSize: s(14), lineHeight: s(16) },
});
