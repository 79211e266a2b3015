import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text, type StyleProp, type TextStyle } from 'react-native';

export interface AnimatedNumberProps {
  value: number;
  /** Writes a figure of the run (and the final value) as text. */
  format: (value: number) => string;
  style?: StyleProp<TextStyle>;
  /** Length of the run from the figure shown before to the new one. */
  durationMs?: number;
  testID?: string;
}

/** A number that runs from the figure shown before to a new value. */
export function AnimatedNumber({ value, format, style, durationMs = 800, testID }: AnimatedNumberProps) {
  const driver = useRef(new Animated.Value(value)).current;
  const [shown, setShown] = useState(value);
  useEffect(() => {
    const id = driver.addListener(({ value: v }) => setShown(v));
    return () => driver.removeListener(id);
  }, [driver]);
  useEffect(() => {
    const run = Animated.timing(driver, {
      toValue: value,
      duration: durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setShown(value);
    });
    return () => run.stop();
  }, [driver, value, durationMs]);
  return (
    <Text style={style} testID={testID}>
      {format(shown)}
    </Text>
  );
}

export default AnimatedNumber;
