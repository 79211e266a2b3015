// The record list's two choosers: the charger sheet and the month picker.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SliderModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { UndistributedPillar } from '../../records/homeCharger';
import { monthHeading, pickerMonths } from './recordRules';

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

/** A year and month from a year back up to now, the current month chosen at first. */
export function MonthPicker(props: {
  visible: boolean;
  isEn: boolean;
  onChoose(month: Date): void;
  onClose(): void;
}) {
  const months = pickerMonths(new Date());
  const [chosen, setChosen] = useState(0);
  return (
    <SliderModal visible={props.visible} onClose={props.onClose} nookClose={false}>
      <View style={styles.buttons}>
        <TouchableOpacity onPress={props.onClose} testID="month-cancel">
          <Text style={styles.cancel}>{props.isEn ? 'Cancel' : '取消'}</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => props.onChoose(months[chosen])} testID="month-confirm">
          <Text style={styles.confirm}>{props.isEn ? 'Confirm' : '确定'}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.list}>
        {months.map((m, i) => (
          <TouchableOpacity
            key={m.getTime()}
            style={styles.item}
            onPress={() => setChosen(i)}
            testID={`month-${i}`}
          >
            <Text style={[styles.text, i === chosen ? styles.chosen : null]}>{monthHeading(m)}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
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
  chosen: { color: Colors.privateMainColor, fontWeight: 'bold' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: s(16),
    paddingVertical: s(10),
  },
  cancel: { fontSize: s(15), color: Colors.greyText },
  confirm: { fontSize: s(15), color: Colors.privateMainColor },
});
