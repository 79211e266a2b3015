import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { calucateScale as s } from '../../core/Utils';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress'> {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** A text gets the button's title style; an element is drawn as given. */
  title?: React.ReactNode;
}

// One time of the last accepted press for every Button together: a press on any Button within
// 500 ms of an accepted press on any other is ignored.
let lastAcceptedPress: number | null = null;

/** Forgets the last accepted press; for tests that start from a fresh process. */
export function resetButtonGuardForTests(): void {
  lastAcceptedPress = null;
}

export function Button({ onPress, disabled = false, style, titleStyle, title, ...rest }: ButtonProps) {
  const press = () => {
    const now = Date.now();
    if (lastAcceptedPress !== null && Math.abs(lastAcceptedPress - now) <= 500) return;
    if (onPress) {
      onPress();
      lastAcceptedPress = now;
    }
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={[styles.button, style]}
      disabled={disabled}
      onPress={press}
    >
      <View style={disabled ? styles.dimmed : styles.content}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text style={[styles.title, titleStyle]}>{title}</Text>
        ) : (
          title
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: s(24),
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { alignItems: 'center', justifyContent: 'center', opacity: 0.5 },
  title: {
    color: '#FFF',
    fontSize: s(12),
    fontWeight: '600',
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
});
