import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { calucateScale as s } from '../core/Utils';

export interface AnimatedSpreadProps {
  /** Number of rings, fixed at creation. */
  ripple: number;
  /** Ms between the starts of two neighbouring rings. */
  intervals: number;
  /** Ms of one ring's growth. */
  spreadSpeed: number;
  /** The rings' centre, from the top-left corner of the component's place. */
  initialPosition: { top: number; left: number };
  initialDiameter: number;
  endDiameter: number;
  rippleColor: string;
}

/** Concentric rings that grow and fade out, in an endless loop, while something is under way. */
export function AnimatedSpread(props: AnimatedSpreadProps) {
  const { ripple, initialPosition, initialDiameter, endDiameter, rippleColor } = props;
  const rings = useRef(Array.from({ length: Math.max(1, ripple) }, () => new Animated.Value(0))).current;
  // Read at the start of each cycle, so that new timings apply from the next one.
  const timing = useRef(props);
  timing.current = props;

  useEffect(() => {
    let cancelled = false;
    let group: Animated.CompositeAnimation | null = null;
    const cycle = () => {
      rings.forEach((p) => p.setValue(0));
      const { intervals, spreadSpeed } = timing.current;
      group = Animated.stagger(
        intervals,
        rings.map((p) =>
          Animated.timing(p, {
            toValue: 1,
            duration: spreadSpeed,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        ),
      );
      cancelled = false;
      group.start(() => {
        if (!cancelled) cycle();
      });
    };
    cycle();
    return () => {
      cancelled = true;
      group?.stop();
      rings.forEach((p) => p.setValue(0));
    };
  }, [rings]);

  return (
    <View style={styles.place} pointerEvents="none">
      {rings.map((p, i) => {
        const d = p.interpolate({ inputRange: [0, 1], outputRange: [initialDiameter, endDiameter] });
        const offsetTop = p.interpolate({
          inputRange: [0, 1],
          outputRange: [initialPosition.top - initialDiameter / 2, initialPosition.top - endDiameter / 2],
        });
        const offsetLeft = p.interpolate({
          inputRange: [0, 1],
          outputRange: [initialPosition.left - initialDiameter / 2, initialPosition.left - endDiameter / 2],
        });
        const radius = p.interpolate({
          inputRange: [0, 1],
          outputRange: [initialDiameter / 2, endDiameter / 2],
        });
        const opacity = p.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0.7, 0, 0] });
        return (
          <Animated.View
            key={i}
            testID="ripple-ring"
            style={[
              styles.ring,
              {
                borderColor: rippleColor,
                width: d,
                height: d,
                borderRadius: radius,
                top: offsetTop,
                left: offsetLeft,
                opacity,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

export default AnimatedSpread;

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, left: 0 },
  ring: { position: 'absolute', borderWidth: s(5), backgroundColor: 'transparent' },
});
