// The record list's two choosers: the charger sheet and the month picker.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SliderModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { UndistributedPillar } from '../../records/homeCharger';
import { YearMonthPicker, type YearMonth } from '../../components/YearMonthPicker';
import { pickerMonths } from './recordRules';

/**
 * A press only reports the choice through `onChoose`; the sheet stays up until the parent turns
 * `visible` off. Rows are keyed by `deviceNumber`, so two chargers must not share one. A charger
 * whose name is missing or empty shows its number instead.
 */
export function ChargerSheet(props: {
  visible: boolean;
  chargers: UndistributedPillar[];
  /**
   * `undefined` stands for the "全部" row, which narrows to no single charger.
   */
  onChoose(charger: UndistributedPillar | undefined): void;
  onClose(): void;
}) {
  return (
    <SliderModal visible={props.visible} onClose={props.onClose} title={_t('充电桩')}>
      <ScrollView style={styles.list}>
        <TouchableOpacity style={styles.item} onPress={() => props.onChoose(undefined)} testID="charger-all">
          <Text style={styles.text}>{_t('全部')}</Text>
        </TouchableOpacity>
        {props.chargers.map((c) => (
          <TouchableOpacity
            key={c.deviceNumber}
            style={styles.item}
            onPress={() => props.onChoose(c)}
            testID={`charger-${c.deviceNumber ?? ''}`}
          >
            <Text style={styles.text}>{c.deviceName || c.deviceNumber}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </SliderModal>
  );
}

/**
 * Read at `month - 1`, so the calendar order matters.
 */
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * `getMonth()` counts from 0 while the picker counts from 1; `onConfirm` takes the 1 off again.
 */
const yearMonthOf = (d: Date): YearMonth => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

/** A year wheel and a month wheel from a year back up to now, at the current month when shown. */
export function MonthPicker(props: {
  visible: boolean;
  isEn: boolean;
  /**
   * Gets local midnight on the first of the chosen month: year 2026 with month 3 becomes `new
   * Date(2026, 2, 1)`, 1 March.
   */
  onChoose(month: Date): void;
  onClose(): void;
}) {
  // The initializer runs once per mount, so redraws keep the same range even if the clock moves on
  // meanwhile.
  const [months] = useState(() => pickerMonths(new Date()));
  // The list is read as newest first: its head is both the upper limit and the starting position,
  // its last entry the lower limit. It must not be empty, since `yearMonthOf` would then read a
  // missing date.
  const now = yearMonthOf(months[0]);
  const { isEn } = props;
  return (
    <YearMonthPicker
      visible={props.visible}
      min={yearMonthOf(months[months.length - 1])}
      max={now}
      initial={now}
      actionColor={Colors.privateMainColor}
      onConfirm={({ year, month }) => props.onChoose(new Date(year, month - 1, 1))}
      onCancel={props.onClose}
      yearLabel={(year) => (isEn ? String(year) : _t('{{0}}年', [year]))}
      monthLabel={(month) => (isEn ? MONTH_NAMES[month - 1] : _t('{{0}}月', [month]))}
      cancelText={isEn ? 'Cancel' : _t('取消')}
      confirmText={isEn ? 'Confirm' : _t('确定')}
      testID="month"
    />
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: s(300) },
  item: {
    paddingVertical: s(12),
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey_Five,
  },
  text: { fontSize: s(15), color: Colors.blackText },
});
