import React from 'react';
import {
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { calucateScale as s } from '../../core/Utils';
import { Colors } from '../Theme';

export function PrivateLine() {
  return <View style={styles.privateLine} />;
}

export function CommonLine() {
  return <View style={styles.commonLine} />;
}

export function GreyLine() {
  return <View style={styles.greyLine} />;
}

export interface DashSecondLineProps {
  /** Number of dashes. */
  len: number;
  width?: DimensionValue;
  backgroundColor?: string;
}

/** A dashed line: `len` dashes sharing the row, each followed by 4 of free space. */
export function DashSecondLine({ len, width, backgroundColor }: DashSecondLineProps) {
  const dashes = Array.from({ length: Math.max(0, Math.floor(len || 0)) }, (_, i) => i);
  return (
    <View style={[styles.dashRow, { width }]} testID="dash-line">
      {dashes.map((i) => (
        <View key={i} testID="dash" style={[styles.dash, { backgroundColor }]} />
      ))}
    </View>
  );
}

export interface TagProps {
  children?: React.ReactNode;
  color?: string;
  /** The outline's shape and spacing. */
  style?: StyleProp<ViewStyle>;
  /** The label's size. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * An outlined label. Its text is centred in the outline, also when a row of tags stretches it to
 * a taller neighbour's height (a Chinese label's line is taller than a Latin one's).
 */
export function Tag({ children, color, style, textStyle, testID }: TagProps) {
  return (
    <View style={[styles.tag, { borderColor: color }, style]} testID={testID}>
      <Text style={[styles.tagText, { color }, textStyle]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  privateLine: {
    height: 1 / PixelRatio.get(),
    width: s(335),
    marginHorizontal: s(20),
    marginVertical: s(18),
    backgroundColor: Colors.privateGreyColor,
  },
  commonLine: { height: 1, backgroundColor: Colors.grey_Five, marginHorizontal: s(18) },
  greyLine: { height: s(10), width: '100%', backgroundColor: Colors.grey_Four },
  dashRow: { flexDirection: 'row' },
  dash: { flex: 1, height: 1, marginRight: s(4) },
  tag: {
    borderWidth: 1,
    borderRadius: s(2),
    padding: 1,
    marginRight: s(8),
    marginBottom: s(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: s(10), fontWeight: '400', textAlign: 'center' },
});
