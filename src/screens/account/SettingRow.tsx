/*
 * Draws a settings row that lists can share, with an optional picture on the left and an optional
 * value before the arrow. The optional properties alone decide what appears and whether the row
 * can be pressed; it keeps no state. Pictures are looked up by name from a small set of inline
 * vector shapes.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import icoArrowRight from '../../assets/img/account/ico_arrowRight.png';
import { localPicture } from '../../platform/localPicture';

const ARROW_RIGHT = localPicture(icoArrowRight);

const INK = Colors.green;

/** The 20 × 20 pictures of the settings rows, drawn for this app. */
function RowIcon({ name }: { name: string }) {
  // Only the outer size is scaled. The shapes keep their coordinates in the 20 × 20 view box, so a
  // new one must be drawn within 0 to 20.
  const size = s(20);
  // The keys are the names callers pass as icon. The type is a plain string record, so a misspelt
  // name is not caught at compile time.
  const shapes: Record<string, React.ReactNode> = {
    set: (
      <>
        <Circle cx={10} cy={10} r={3} stroke={INK} strokeWidth={1.6} fill="none" />
        <Circle cx={10} cy={10} r={7.5} stroke={INK} strokeWidth={1.6} fill="none" strokeDasharray="3 2" />
      </>
    ),
    password: (
      <>
        <Rect x={4} y={9} width={12} height={8} rx={1.5} stroke={INK} strokeWidth={1.6} fill="none" />
        <Path d="M7 9V6.5a3 3 0 0 1 6 0V9" stroke={INK} strokeWidth={1.6} fill="none" />
      </>
    ),
    proposal: <Path d="M3 4h14v9H9l-4 3v-3H3Z" stroke={INK} strokeWidth={1.6} fill="none" />,
    agreement: (
      <>
        <Rect x={4} y={2.5} width={12} height={15} rx={1.5} stroke={INK} strokeWidth={1.6} fill="none" />
        <Path d="M7 7h6M7 10h6M7 13h4" stroke={INK} strokeWidth={1.4} />
      </>
    ),
    privacy: (
      <Path
        d="M10 2.5 16 5v5c0 4-3 6.5-6 7.5-3-1-6-3.5-6-7.5V5Z"
        stroke={INK}
        strokeWidth={1.6}
        fill="none"
      />
    ),
    message: (
      <>
        <Rect x={2.5} y={4.5} width={15} height={11} rx={1.5} stroke={INK} strokeWidth={1.6} fill="none" />
        <Path d="m3 5 7 6 7-6" stroke={INK} strokeWidth={1.4} fill="none" />
      </>
    ),
    language: (
      <>
        <Circle cx={10} cy={10} r={7.5} stroke={INK} strokeWidth={1.6} fill="none" />
        <Path
          d="M2.5 10h15M10 2.5c-3 3.5-3 11.5 0 15M10 2.5c3 3.5 3 11.5 0 15"
          stroke={INK}
          strokeWidth={1.2}
          fill="none"
        />
      </>
    ),
    introduce: (
      <>
        <Circle cx={10} cy={10} r={7.5} stroke={INK} strokeWidth={1.6} fill="none" />
        <Path d="M10 9v5M10 6v.5" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
      </>
    ),
  };
  // An unknown name falls back to the 'set' picture, so the row keeps its layout instead of losing
  // its icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      {shapes[name] ?? shapes.set}
    </Svg>
  );
}

/** One row of a settings list: picture, label, arrow, and a line under all but the last. */
export function SettingRow({
  testID,
  label,
  icon,
  value,
  last,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Without it the label also loses its left margin and starts at the row's padding.
   */
  icon?: string;
  /**
   * Only undefined leaves the value out; an empty string still draws an empty text with its
   * margin.
   */
  value?: string;
  last?: boolean;
  /**
   * Without a handler the row is disabled, though the arrow is still drawn.
   */
  onPress?: () => void;
}) {
  // The line belongs to the inner view, not the touchable, so it starts after the left padding of
  // s(18) and runs to the right edge.
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress} disabled={!onPress}>
      <View style={[styles.inner, last ? null : styles.line]}>
        {icon ? <RowIcon name={icon} /> : null}
        <Text style={[styles.label, icon ? styles.labelAfterIcon : null]}>{label}</Text>
        {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
        <Image source={ARROW_RIGHT} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The label takes the free width through flex: 1, which pushes the value and the arrow to the
 * right side.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Colors.colorPrimary, paddingLeft: s(18) },
  inner: { height: s(54), flexDirection: 'row', alignItems: 'center', paddingRight: s(18) },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.privateGreyColor },
  label: { flex: 1, fontSize: s(15), color: Colors.blackText },
  labelAfterIcon: { marginLeft: s(12) },
  value: { fontSize: s(14), color: Colors.greyText, marginRight: s(8) },
  arrow: { width: s(8), height: s(12), marginLeft: s(2) },
});
