/*
 * Holds the small stateless drawings of the plan pages, whose output follows from their props
 * alone. The icons scale to the size asked for, and the bar leaves the choice of its colour to
 * barIsLow.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../components/Theme';
import { barIsLow } from './dashboardRules';

/** The plan's picture: a charger with its bolt in a ring. */
export function PlanIcon({ size }: { size: number }) {
  // Shapes sit on a 128 by 128 canvas that is scaled to `size`: at 64 the circle's radius of 60 is
  // drawn as 30. Later shapes cover earlier ones, so the bolt must come after the white panel.
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128">
      <Circle cx={64} cy={64} r={60} fill="#E4F1EC" />
      <Rect x={40} y={26} width={40} height={76} rx={8} fill={Colors.green} />
      <Rect x={47} y={34} width={26} height={22} rx={3} fill="#FFFFFF" />
      <Path d="M62 37 L53 49 H60 L56 60 L67 46 H60 Z" fill={Colors.green} />
      <Path
        d="M80 50 H88 A6 6 0 0 1 94 56 V82 A4 4 0 0 0 102 82 V60"
        stroke={Colors.green}
        strokeWidth={4}
        fill="none"
      />
      <Rect x={34} y={100} width={52} height={6} rx={3} fill={Colors.green} />
    </Svg>
  );
}

/** The route arrow of the station button. */
export function NavIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 11 L21 3 L13 21 L11 13 Z" fill={Colors.green} />
    </Svg>
  );
}

/** A bar 8 high on a grey track: the plan's colour above 30 %, the warning colour below. */
export function PlanBar({ percent, testID }: { percent: number; testID?: string }) {
  // Exactly 30 already counts as low. The unrounded figure decides, so 30.4 keeps the plan's
  // colour although the accessibility value reads 30.
  const fill = barIsLow(percent) ? Colors.colorPrimaryDark : Colors.privateMainColor;
  return (
    <View style={styles.track} testID={testID} accessibilityValue={{ now: Math.round(percent) }}>
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: fill }]} />
    </View>
  );
}

/**
 * A radius of half the height rounds the ends, and the hidden overflow keeps the fill inside the
 * rounded track.
 */
const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: Colors.grey_Six, overflow: 'hidden', marginTop: 8 },
  fill: { height: 8, borderRadius: 4 },
});
