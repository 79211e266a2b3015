// The record list's two choosers: the charger sheet and the month picker.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SliderModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { UndistributedPillar } from '../../records/homeCharger';
import { WheelPicker } from '../../components/WheelPicker';
import { monthWheels, pickerMonths, withYear } from './recordRules';

export function ChargerSheet(props: {
  visible: boolean;
  chargers: UndistributedPillar[];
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

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A year wheel and a month wheel from a year back up to now, at the current month when shown. */
export function MonthPicker(props: {
  visible: boolean;
  isEn: boolean;
  onChoose(month: Date): void;
  onClose(): void;
}) {
  const [months] = useState(() => pickerMonths(new Date()));
  const [chosen, setChosen] = useState(months[0]);
  const [wasVisible, setWasVisible] = useState(props.visible);
  if (props.visible !== wasVisible) {
    setWasVisible(props.visible);
    if (props.visible) setChosen(months[0]);
  }
  const { years, ofYear } = monthWheels(months, chosen);
  const yearAt = years.indexOf(chosen.getFullYear());
  const monthAt = ofYear.findIndex((m) => m.getTime() === chosen.getTime());
  const yearText = (y: number) => (props.isEn ? String(y) : `${y}年`);
  const monthText = (m: Date) => (props.isEn ? MONTH_NAMES[m.getMonth()] : `${m.getMonth() + 1}月`);
  return (
    <SliderModal visible={props.visible} onClose={props.onClose} nookClose={false}>
      <View style={styles.buttons}>
        <TouchableOpacity onPress={props.onClose} testID="month-cancel">
          <Text style={styles.cancel}>{props.isEn ? 'Cancel' : '取消'}</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => props.onChoose(chosen)} testID="month-confirm">
          <Text style={styles.confirm}>{props.isEn ? 'Confirm' : '确定'}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.wheels}>
        <WheelPicker
          items={years.map(yearText)}
          selectedIndex={yearAt}
          onChange={(i) => setChosen(withYear(months, chosen, years[i]))}
          testID="month-year"
        />
        <WheelPicker
          items={ofYear.map(monthText)}
          selectedIndex={monthAt}
          onChange={(i) => setChosen(ofYear[i])}
          testID="month-month"
        />
      </View>
    </SliderModal>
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
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingBottom: s(10) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: s(16),
    paddingVertical: s(10),
  },
  cancel: { fontSize: s(15), color: Colors.greyText },
  confirm: { fontSize: s(15), color: Colors.privateMainColor },
});
