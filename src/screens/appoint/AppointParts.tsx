// Pieces both booking screens draw: the title bar's rules link, the banner of bookings left
// today, the rules dialog and the fixed conditions and steps.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { alert } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { limitRows, type AppointLimits } from './appointRules';

export const ORANGE = '#ed7136';
/**
 * These lines are fixed text: the numbers in them do not follow the member's limits. They are held
 * untranslated and go through `_t` at render, and each also serves as its own React key, so no two
 * may be equal.
 */
const CONDITIONS = [tKey('今日剩余可预约次数>0'), tKey('钱包余额>=200'), tKey('累计失约低于上限')];
const STEPS = [
  tKey('进入【地图】页选择充电站'),
  tKey('进入【充电站详情】页选择预约按钮'),
  tKey('选择符合您要求的充电桩'),
  tKey('完成预约'),
  tKey('按时抵达后根据预约信息找到对应设备插枪扫码充电即可'),
];

/**
 * Missing limits and a missing count both give "-", while a count of 0 is shown as "0", so "not
 * known" stays distinct from "none left".
 */
export const leftToday = (limits: AppointLimits | null | undefined) =>
  limits?.availableAppointTimes === undefined ? '-' : String(limits.availableAppointTimes);

/**
 * Takes a function instead of the limits themselves, and calls it on press. The dialog therefore
 * shows what the caller holds at that moment, even if the limits arrived after this link was last
 * drawn.
 */
export function RulesLink({ limits }: { limits: () => AppointLimits | null | undefined }) {
  return (
    <TouchableOpacity style={styles.link} onPress={() => showAppointInfo(limits())} testID="appoint-rules">
      <View style={styles.warn}>
        <Text style={styles.warnMark}>!</Text>
      </View>
      <Text style={styles.linkText}>{_t('查看规则')}</Text>
    </TouchableOpacity>
  );
}

/**
 * Takes the limits as a value, unlike the rules link, so the count changes only when the parent
 * renders again with new limits.
 */
export function LeftTodayBanner({ limits }: { limits: AppointLimits | null | undefined }) {
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerText} testID="appoint-left-today">
        {`${_t('今日剩余可预约次数')}${_t('：')}${leftToday(limits)}`}
      </Text>
    </View>
  );
}

/** The fixed booking conditions and steps (the rules dialog and the empty current booking). */
export function ConditionsAndSteps() {
  // Step numbers come from the position in STEPS: the first entry is drawn as "1. ", the fifth as
  // "5. ". Reordering the array renumbers the steps by itself.
  return (
    <View>
      <Text style={styles.heading}>{_t('预约条件')}</Text>
      {CONDITIONS.map((line) => (
        <Text key={line} style={styles.line}>{`·${_t(line)}`}</Text>
      ))}
      <Text style={styles.heading}>{_t('预约流程')}</Text>
      {STEPS.map((line, i) => (
        <Text key={line} style={styles.line}>{`${i + 1}. ${_t(line)}`}</Text>
      ))}
    </View>
  );
}

/** The rules dialog: the member's limits, then the fixed conditions and steps. */
export function showAppointInfo(limits: AppointLimits | null | undefined) {
  // The content is built once from the limits passed in, so an open dialog keeps those values.
  // Each row's label is translated here and also used untranslated as the React key, so labels
  // from `limitRows` must differ; the value is drawn as it comes.
  alert(
    {
      content: (
        <View style={styles.rules} testID="appoint-rules-dialog">
          {limitRows(limits).map(([label, value]) => (
            <View key={label} style={styles.rulesRow}>
              <Text style={styles.line}>{`${_t(label)}${_t('：')}`}</Text>
              <Text style={styles.line}>{value}</Text>
            </View>
          ))}
          <View style={styles.divider} />
          <ConditionsAndSteps />
        </View>
      ),
    },
    false,
  );
}

/**
 * The warning mark's circle relies on a radius of half its side: 7 for a side of 14. Change the
 * two together.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(10) },
  warn: {
    width: s(14),
    height: s(14),
    borderRadius: s(7),
    borderWidth: 1,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: s(4),
  },
  warnMark: { color: ORANGE, fontSize: s(10), fontWeight: 'bold' },
  linkText: { color: ORANGE, fontSize: s(13) },
  banner: { backgroundColor: '#fcf1e6', paddingVertical: s(8) },
  bannerText: { color: ORANGE, textAlign: 'center', fontSize: s(13) },
  heading: {
    fontWeight: 'bold',
    color: Colors.blackText,
    fontSize: s(14),
    marginTop: s(10),
    marginBottom: s(4),
  },
  line: { color: Colors.blackText, fontSize: s(13), lineHeight: s(20) },
  rules: { alignSelf: 'stretch' },
  rulesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: Colors.privateLightGreyColor, marginTop: s(8) },
});
