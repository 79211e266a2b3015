import React from 'react';
import {
  Image,
  PixelRatio,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { ico_back2x } from '../assets/ui';
import { calucateScale as s } from '../core/Utils';
import { Colors } from './Theme';

export interface NewListProps {
  left?: React.ReactNode;
  /** A text, or an element drawn unchanged. */
  right?: React.ReactNode;
  leftStyle?: TextStyle;
  /** Over the value style: a record or a list in the text form, a record in the input form. */
  rightStyle?: StyleProp<TextStyle>;
  noUnderline?: boolean;
  haveArrow?: boolean;
  /** Keeps the right side within 60 % of the row. */
  wrap?: boolean;
  /** "input" turns the value into a text field fed by the remaining props. */
  type?: string;
  smallVertical?: boolean;
  bigVertical?: boolean;
  leftImg?: ImageSourcePropType;
  leftImgStyle?: StyleProp<ImageStyle>;
  /** Takes the place of the whole right side. */
  component?: React.ReactNode;
  onPress?: unknown;
  [inputProp: string]: unknown;
}

/** A label on the left and a value on the right, for detail pages and forms. */
export function NewList(props: NewListProps) {
  const {
    left,
    right,
    leftStyle = {},
    rightStyle = {},
    noUnderline = false,
    haveArrow = false,
    wrap = false,
    type,
    smallVertical = false,
    bigVertical = false,
    leftImg,
    leftImgStyle,
    component,
    onPress,
    ...inputProps
  } = props;
  const vertical = bigVertical ? s(18) : smallVertical ? s(8) : s(15);
  const label = <Text style={[styles.left, leftStyle]}>{left}</Text>;
  let value: React.ReactNode;
  if (type === 'input') {
    value = (
      <TextInput
        placeholderTextColor={Colors.greyText2}
        {...((onPress !== undefined ? { onPress } : {}) as TextInputProps)}
        {...(inputProps as TextInputProps)}
        style={{ ...styles.value, ...(rightStyle as TextStyle) }}
        returnKeyType="done"
      />
    );
  } else if (React.isValidElement(right)) {
    value = right;
  } else {
    value = <Text style={[styles.value, rightStyle]}>{right as React.ReactNode}</Text>;
  }
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={() => {
        if (typeof onPress === 'function') onPress();
      }}
      style={[styles.row, { paddingVertical: vertical }, noUnderline ? null : styles.underline]}
      testID="new-list"
    >
      {leftImg ? (
        <View style={styles.group}>
          {label}
          <Image source={leftImg} style={leftImgStyle} />
        </View>
      ) : (
        label
      )}
      <View style={[styles.group, styles.rightSide, wrap ? styles.wrap : null]}>
        {component ?? (
          <>
            {value}
            {haveArrow ? <Image source={ico_back2x} style={styles.arrow} testID="new-list-arrow" /> : null}
          </>
        )}
      </View>
    </TouchableOpacity>
  );
}

/** A plain label and value line of the charging-bill detail. */
export function RecordList({ left, right }: { left?: React.ReactNode; right?: React.ReactNode }) {
  return (
    <View style={styles.recordRow}>
      <Text style={styles.recordLeft}>{left}</Text>
      <View style={styles.recordValueBox}>
        <Text style={styles.recordValue}>{right}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginLeft: s(30),
    paddingRight: s(30),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  underline: { borderBottomWidth: 1 / PixelRatio.get(), borderBottomColor: '#efefef' },
  left: { color: Colors.blackText, fontSize: s(16) },
  group: { flexDirection: 'row', alignItems: 'center' },
  rightSide: { justifyContent: 'flex-end' },
  wrap: { maxWidth: '60%' },
  value: { color: Colors.greyText, fontSize: s(14), padding: 0, minWidth: 100, textAlign: 'right' },
  arrow: { width: s(12), height: s(12), marginLeft: s(2), transform: [{ scaleX: -1 }] },
  recordRow: {
    marginHorizontal: s(30),
    marginVertical: s(6),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  recordLeft: { color: Colors.blackText, fontSize: s(16), paddingRight: s(8) },
  recordValueBox: { flex: 1, alignItems: 'flex-end' },
  recordValue: { color: Colors.blackText, fontSize: s(14), fontWeight: '500' },
});
