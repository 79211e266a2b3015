/*
 * Draws a controlled search input with a cancel button that appears while the input has focus.
 * Typed text goes out through `onChange` and comes back as the `value` prop, so nothing typed is
 * stored here. The one piece of state is the focus flag, set by the input's focus and blur events
 * and cleared by the cancel button. A tap on the surrounding field is first reported to the host
 * and then moves focus to the input, whose own focus event reports again.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { SearchIcon } from '../../components/StationIcons';

/** The input's focus or blur event, handed on as it came. */
type FocusEvent = unknown;

export interface CustomSearchBarProps {
  value?: string;
  placeholder?: string;
  autoFocus?: boolean;
  /** Called without an argument for a tap on the idle field, with the event when the input gains focus. */
  onFocus?: (event?: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  onChange?: (text: string) => void;
  /** Called with the `value` prop. */
  onSubmit?: (value: string) => void;
  onCancel?: () => void;
  /**
   * Null or undefined falls back to the translated default; an empty string is kept as given.
   */
  cancelText?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Overrides for single parts, merged after the built-in styles so they win. The component
   * renames this prop to `parts`, because `styles` is already the module's style sheet.
   */
  styles?: {
    wrapper?: StyleProp<ViewStyle>;
    icon?: StyleProp<ViewStyle>;
    input?: StyleProp<TextStyle>;
    cancelText?: StyleProp<TextStyle>;
  };
  returnKeyType?: ReturnKeyTypeOptions;
  editable?: boolean;
  testID?: string;
}

/** The rounded search field of the station screens; the host owns its text. */
export function CustomSearchBar({
  value = '',
  placeholder = '',
  autoFocus = false,
  onFocus,
  onBlur,
  onChange,
  onSubmit,
  onCancel,
  cancelText,
  style,
  styles: parts = {},
  returnKeyType = 'default',
  editable = true,
  testID = 'custom-search-bar',
}: CustomSearchBarProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // Runs after mount, when the ref is filled, and again if `autoFocus` changes. Turning it from
  // true to false does not blur the input.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  // Both conditions matter: with `editable` false this stays false, so a tap on the field is still
  // reported to the host, which can then use the bar as a button.
  const touchOff = focused && editable;
  return (
    <View style={[styles.outer, style]}>
      <TouchableWithoutFeedback
        // While editing, taps belong to the input alone. (Not `disabled`: on the web that would
        // mark the input inside as disabled too.)
        onPress={() => {
          if (touchOff) return;
          onFocus?.();
          input.current?.focus();
        }}
        testID={`${testID}-touch`}
      >
        <View style={[styles.wrapper, parts.wrapper]}>
          <View style={[styles.icon, parts.icon]}>
            <SearchIcon />
          </View>
          <TextInput
            ref={input}
            testID={testID}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={Colors.greyText}
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            editable={editable}
            returnKeyType={returnKeyType}
            onFocus={(e) => {
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              onBlur?.(e);
            }}
            onChangeText={(text) => onChange?.(text)}
            onSubmitEditing={() => onSubmit?.(value)}
            style={[styles.input, parts.input]}
          />
        </View>
      </TouchableWithoutFeedback>
      {focused ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID={`${testID}-cancel`}
          onPress={() => {
            // Hides the button at once, without waiting for a blur event. The text belongs to the
            // host, so emptying it is up to `onCancel`.
            setFocused(false);
            onCancel?.();
          }}
        >
          <Text style={[styles.cancel, parts.cancelText]}>{cancelText ?? _t('取消')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The `outlineStyle` entry removes the browser's focus ring, and the cast gets that web value past
 * the TextStyle type.
 */
const styles = StyleSheet.create({
  outer: { flexDirection: 'row', alignItems: 'center' },
  wrapper: {
    flex: 1,
    height: s(32),
    borderRadius: s(18),
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(12),
  },
  icon: { marginRight: s(6) },
  input: {
    flex: 1,
    fontSize: s(13),
    padding: 0,
    color: Colors.black_one,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  cancel: { marginLeft: s(10), fontSize: s(14), color: Colors.pmGreen_one },
});
