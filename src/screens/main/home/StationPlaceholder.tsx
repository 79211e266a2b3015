/*
 * Draws a card-sized box of five grey bars that pulse for as long as it is mounted. One animated
 * opacity value is shared by the five bars, so they fade in step; the mount effect starts the loop
 * and its cleanup stops it.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { calucateScale as s } from '../../../core/Utils';

const LINE_WIDTHS = ['40%', '80%', '60%', '90%', '50%'] as const;

/** The suggested-station card's place while the stations load: five fading grey lines. */
export function StationPlaceholder() {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One cycle lasts 1.4 s: 700 ms down to 0.35 and 700 ms back to 1, the starting value, so the
    // repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.35, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <View style={styles.box} testID="stations-loading">
      {LINE_WIDTHS.map((width, i) => (
        <Animated.View key={i} style={[styles.line, { width, opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: s(347),
    height: s(208),
    borderRadius: s(9),
    backgroundColor: '#f7f8fa',
    padding: s(16),
    justifyContent: 'space-around',
  },
  line: { height: s(14), borderRadius: s(4), backgroundColor: '#E4E7EC' },
});
