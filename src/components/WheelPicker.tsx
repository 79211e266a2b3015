import React, { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Colors } from './Theme';
import { calucateScale as s } from '../core/Utils';

const ROW = 40;
const VISIBLE = 3;
// Browsers end a scroll without a momentum event: the settled index is taken once the
// offset has rested this long.
const SETTLE_MS = 120;

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onChange(index: number): void;
  testID?: string;
  /** The wheel's width (a narrow column unless given). */
  width?: number | `${number}%`;
  /** The test id of each value's row; the wheel's id and the value's text unless given. */
  itemTestID?(item: string, index: number): string;
  /**
   * A wheel standing alone: when its values all fit, they show as a plain column of rows, the
   * chosen one between the lines, without the blank rows a wheel keeps above and below.
   */
  fitShort?: boolean;
}

/** A wheel of text values: one shows between highlight lines, and the index it settles on is reported. */
export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  testID,
  width,
  itemTestID,
  fitShort,
}: WheelPickerProps) {
  const column = !!fitShort && items.length <= VISIBLE;
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reported = useRef(selectedIndex);

  useEffect(() => {
    if (!column) scroll.current?.scrollTo({ y: selectedIndex * ROW, animated: false });
    reported.current = selectedIndex;
  }, [selectedIndex, column]);
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  const report = (index: number) => {
    const bounded = Math.max(0, Math.min(items.length - 1, index));
    if (bounded === reported.current) return;
    reported.current = bounded;
    onChange(bounded);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => report(Math.round(y / ROW)), SETTLE_MS);
  };
  const choose = (index: number) => {
    if (!column) scroll.current?.scrollTo({ y: index * ROW, animated: true });
    report(index);
  };

  return (
    <View
      style={[styles.frame, width !== undefined && { width }, column && { height: ROW * items.length }]}
      testID={testID}
    >
      <View style={[styles.highlight, column && { top: ROW * selectedIndex }]} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!column}
        snapToInterval={ROW}
        decelerationRate="fast"
        onScroll={column ? undefined : onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={column ? null : styles.content}
      >
        {items.map((item, index) => (
          <TouchableOpacity
            key={index}
            style={styles.row}
            onPress={() => choose(index)}
            testID={itemTestID ? itemTestID(item, index) : `${testID}-${item}`}
          >
            <Text style={[styles.text, index === selectedIndex && styles.chosen]}>{item}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: ROW * VISIBLE, width: s(80), overflow: 'hidden' },
  content: { paddingVertical: ROW },
  highlight: {
    position: 'absolute',
    top: ROW,
    left: 0,
    right: 0,
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.grey_Five,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: s(18), color: Colors.greyText },
  chosen: { color: Colors.blackText, fontWeight: 'bold' },
});
