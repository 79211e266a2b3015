import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

const TEXT_KEYS = new Set(['fontSize', 'color', 'lineHeight', 'fontWeight', 'textAlign']);

export interface GeneralTextProps {
  /** One style record or a list of them; split between the box and its text. */
  style?: StyleProp<ViewStyle & TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  /** Press feedback; 0 counts as the default 0.5. */
  activeOpacity?: number;
  children?: React.ReactNode;
  testID?: string;
}

/** Splits a style one level deep: text keys to the text, everything else to the box. */
export function splitStyle(style: unknown): { box: Record<string, unknown>; text: Record<string, unknown> } {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  const records = Array.isArray(style) ? style : [style];
  for (const entry of records) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    for (const [key, value] of Object.entries(entry)) {
      if (TEXT_KEYS.has(key)) text[key] = value;
      else box[key] = value;
    }
  }
  if (box.textAlignVertical === 'center') box.justifyContent = 'center';
  else if (box.textAlignVertical === 'bottom') box.justifyContent = 'flex-end';
  return { box, text };
}

/** A box holding one text, one style shared between them. */
export function GeneralText({ style, onPress, disabled, activeOpacity, children, testID }: GeneralTextProps) {
  const { box, text } = splitStyle(style);
  const inner = <Text style={text as TextStyle}>{children}</Text>;
  if (!onPress) {
    return (
      <View style={box as ViewStyle} testID={testID}>
        {inner}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={box as ViewStyle}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity || 0.5}
    >
      {inner}
    </TouchableOpacity>
  );
}
