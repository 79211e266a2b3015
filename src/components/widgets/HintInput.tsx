import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FitText } from '../FitText';

/** The layout keys that place the field in its row; the rest of the style draws its text. */
const OUTER_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'minWidth',
  'maxWidth',
  'alignSelf',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
] as const;

const DEFAULT_HINT_COLOR = '#A9A9A9';

/**
 * A controlled one-line entry field whose place holder is drawn as a text of its own while the field is
 * empty: a long one (as English and Lao hints are) takes more lines and a smaller font, down to
 * a floor, instead of being cut at the field's edge. The field keeps its `placeholder` for
 * what reads it (assistive technology, tests); the field's own drawing of it is see-through.
 */
export function HintInput(props: TextInputProps) {
  const { style, placeholder, placeholderTextColor, value, ...rest } = props;
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const outer: ViewStyle = {};
  const inner: Record<string, unknown> = { ...flat };
  for (const key of OUTER_KEYS) {
    if (key in flat) {
      (outer as Record<string, unknown>)[key] = flat[key as keyof TextStyle];
      delete inner[key];
    }
  }
  const empty = !value && !!placeholder;
  const hint: TextStyle = {
    fontSize: flat.fontSize,
    fontFamily: flat.fontFamily,
    textAlign: flat.textAlign,
    color: (placeholderTextColor as string | undefined) ?? DEFAULT_HINT_COLOR,
    paddingTop: flat.paddingTop ?? flat.paddingVertical ?? flat.padding,
    paddingBottom: flat.paddingBottom ?? flat.paddingVertical ?? flat.padding,
    paddingLeft: flat.paddingLeft ?? flat.paddingHorizontal ?? flat.padding,
    paddingRight: flat.paddingRight ?? flat.paddingHorizontal ?? flat.padding,
  };
  return (
    <View style={[styles.holder, outer]}>
      {empty ? (
        <FitText style={hint} lines={3} minScale={0.7} pointerEvents="none">
          {placeholder}
        </FitText>
      ) : null}
      <TextInput
        {...rest}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="transparent"
        style={[inner as TextStyle, empty ? StyleSheet.absoluteFill : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { justifyContent: 'center' },
});
