/*
 * Lets the user choose a month within a range by way of a year wheel and a month wheel. One state
 * value, `picked`, feeds both: a turn of the year wheel brings it back into range, and the month
 * list is then worked out anew for that year. Nothing reaches the parent until confirm is pressed,
 * and showing or hiding the sheet is left to the parent.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PlainModal } from './toolkit/Modal';
import { _t } from '../core/_t';
import { calucateScale as s } from '../core/Utils';
import { Colors } from './Theme';
import { WheelPicker } from './WheelPicker';

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface YearMonthPickerProps {
  /**
   * Going from false to true starts a new choice at `initial`; a new `initial` while the sheet is
   * open has no effect.
   */
  visible: boolean;
  /** The first and last months offered. */
  min: YearMonth;
  max: YearMonth;
  /** The month it opens at; the nearest offered one when outside the range. */
  initial: YearMonth;
  /** Colour of the confirm text. */
  actionColor?: string;
  /**
   * Receives a month from the offered range. The sheet stays up until the parent clears `visible`.
   */
  onConfirm(picked: YearMonth): void;
  /**
   * Also called for a press on the mask and for the modal's own close request.
   */
  onCancel(): void;
  testID?: string;
  /** How the wheels write a year and a month, and the two buttons' words. */
  yearLabel?(year: number): string;
  /**
   * Unless given, months are padded to two digits, so 3 shows as "03"; the rows' test ids keep the
   * plain 3.
   */
  monthLabel?(month: number): string;
  cancelText?: string;
  confirmText?: string;
}

/**
 * Numbers months in one unbroken sequence, so ranges compare across years: March 2025 is 2025 * 12
 * + 2 = 24302.
 */
const index = (ym: YearMonth) => ym.year * 12 + ym.month - 1;
/**
 * The inverse of `index`: 24302 divides into year 2025 with remainder 2, which is month 3.
 */
const fromIndex = (i: number): YearMonth => ({ year: Math.floor(i / 12), month: (i % 12) + 1 });

/** The months a year column entry offers within the range. */
export function monthsOfYear(year: number, min: YearMonth, max: YearMonth): number[] {
  const months: number[] = [];
  for (let month = 1; month <= 12; month += 1) {
    const i = index({ year, month });
    // Both ends count. For March 2025 to March 2026, 2025 gives 3 to 12 and 2026 gives 1 to 3; a
    // year outside the range gives an empty list.
    if (i >= index(min) && i <= index(max)) months.push(month);
  }
  return months;
}

/** A year wheel and a month wheel on the picker sheet, then confirm or cancel. */
export function YearMonthPicker(props: YearMonthPickerProps) {
  const {
    visible,
    min,
    max,
    initial,
    actionColor,
    onConfirm,
    onCancel,
    testID = 'year-month-picker',
    yearLabel = String,
    monthLabel = (month: number) => String(month).padStart(2, '0'),
  } = props;
  const clamp = (ym: YearMonth) => fromIndex(Math.min(Math.max(index(ym), index(min)), index(max)));
  const [picked, setPicked] = useState(() => clamp(initial));
  const [wasVisible, setWasVisible] = useState(visible);
  // Resets during render, so a reopened sheet does not first show the previous choice.
  // `wasVisible` is updated in the same step; otherwise the condition would hold on each pass and
  // rendering would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPicked(clamp(initial));
  }
  const years: number[] = [];
  for (let year = min.year; year <= max.year; year += 1) years.push(year);
  // Derived from the picked year, so the month wheel's positions shift with it: position 0 is
  // March in one year and January in another. Its `onChange` therefore looks the month up in this
  // list.
  const months = monthsOfYear(picked.year, min, max);
  // Keeps the month where the new year offers it and otherwise moves to the nearest end of the
  // range.
  const pickYear = (year: number) => setPicked((p) => clamp({ year, month: p.month }));
  return (
    <PlainModal transparent visible={visible} onRequestClose={onCancel} animationType="fade">
      <Pressable style={styles.mask} onPress={onCancel} />
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <Pressable onPress={onCancel} testID={`${testID}-cancel`}>
            <Text style={styles.cancel}>{props.cancelText ?? _t('取消')}</Text>
          </Pressable>
          <Pressable onPress={() => onConfirm(picked)} testID={`${testID}-confirm`}>
            <Text style={[styles.confirm, actionColor ? { color: actionColor } : null]}>
              {props.confirmText ?? _t('确定')}
            </Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          <WheelPicker
            items={years.map(yearLabel)}
            selectedIndex={years.indexOf(picked.year)}
            onChange={(i) => pickYear(years[i])}
            testID={`${testID}-year`}
            itemTestID={(_, i) => `${testID}-year-${years[i]}`}
          />
          <WheelPicker
            items={months.map(monthLabel)}
            selectedIndex={months.indexOf(picked.month)}
            onChange={(i) => setPicked((p) => ({ ...p, month: months[i] }))}
            testID={`${testID}-month`}
            itemTestID={(_, i) => `${testID}-month-${months[i]}`}
          />
        </View>
      </View>
    </PlainModal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: s(20) },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: s(15) },
  cancel: { color: Colors.greyText, fontSize: s(15) },
  confirm: { color: Colors.green, fontSize: s(15) },
  columns: { flexDirection: 'row', justifyContent: 'center', paddingVertical: s(10) },
});
