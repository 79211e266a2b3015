// The current booking's detail rows: right-aligned labels, left-aligned values.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import type { Appointment } from '../../records/appointment';

/**
 * Cuts a timestamp after the minutes: "2024-05-01 08:30:00" becomes "2024-05-01 08:30". Anything
 * but a string gives an empty value.
 */
const minutes = (v: unknown) => (typeof v === 'string' ? v.slice(0, 16) : '');
/**
 * Tests for absence, not falsiness, so a connector numbered 0 still counts as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function BookingDetails(props: { booking: Appointment; gunType: string; route: React.ReactNode }) {
  // The connector's own name wins; without one its number is worded through the translation, and
  // with neither the value stays empty.
  const b = props.booking;
  const gun = present(b.connectorName)
    ? String(b.connectorName)
    : present(b.unitLabel)
      ? _t('{{0}}号枪', [b.unitLabel])
      : '';
  // Each row is label, value and an optional flag for blue text. Where a label depends on the
  // data, it uses the same test as its value, so a name never stands under a number's label. Power
  // is divided by 1000 for display: 7000 reads "7kW". Any product type other than 1 reads "DC".
  const rows: [string, React.ReactNode, boolean?][] = [
    [
      tKey('充电站名称'),
      <View style={styles.station} key="station">
        <Text style={styles.value}>{b.stationName ?? ''}</Text>
        {props.route}
      </View>,
    ],
    [b.deviceName ? tKey('充电桩名称') : tKey('充电桩编号'), b.deviceName || b.deviceNumber || ''],
    [present(b.connectorName) ? tKey('枪名称') : tKey('枪号'), gun, true],
    [tKey('预约时间'), minutes(b.createDate)],
    [tKey('截止时间'), minutes(b.appointTime)],
    [tKey('充电桩类型'), b.productType === 1 ? 'AC' : 'DC'],
    [tKey('额定功率'), `${b.power ? b.power / 1000 : ''}kW`, true],
    [tKey('接口类型'), props.gunType, true],
  ];
  // String values are wrapped in a Text here; the station row is already an element holding its
  // name and the route control, so it is placed as is, and the blue flag has no effect on such a
  // row.
  return (
    <View style={styles.rows} testID="appoint-details">
      {rows.map(([label, value, blue]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{`${_t(label)}${_t('：')}`}</Text>
          {typeof value === 'string' ? (
            <Text style={[styles.value, blue ? styles.blue : null]}>{value}</Text>
          ) : (
            value
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: s(20) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(6) },
  label: { width: '40%', textAlign: 'right', color: Colors.grey_Two, fontSize: s(14) },
  value: { flexShrink: 1, color: Colors.blackText, fontSize: s(14) },
  blue: { color: Colors.blue_vrk_1 },
  station: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
