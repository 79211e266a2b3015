/*
 * Draws the header that both dashboard pages share: charging time, energy and one big figure. The
 * rule functions reduce the session to a mode and two values that may be null, and the markup then
 * depends on those. In percent mode the state of charge is the big figure and the energy moves up
 * beside the timer; otherwise the energy itself is the big figure. Nothing is kept between renders
 * here, and the count towards a new value is left to AnimatedNumber.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../components/Theme';
import { _t } from '../../../core/_t';
import { calucateScale as s, counted } from '../../../core/Utils';
import { AnimatedNumber } from '../../../platform/animatedNumber';
import { ChargingTimerText } from './ChargingTimerText';
import type { DashboardSession } from './chargingSession';
import { ChargingImages } from './dashboardImages';
import { energyValue, isChargerOffline, isSocMode, socValue } from './dashboardRules';

/**
 * Keeps at most three decimals and drops trailing zeros through the round trip to Number: 12.5
 * becomes "12.500" and then "12.5", while 12.34567 becomes "12.346".
 */
const energyText = (v: number) => String(Number(v.toFixed(3)));
/**
 * Rounds instead of cutting off, so 63.4 reads 63 and 63.5 reads 64. It also keeps the steps of a
 * run in whole percent.
 */
const wholeText = (v: number) => String(Math.round(v));

export interface ChargingFiguresProps {
  /**
   * May be null before a charge is known; the figures then fall back to dashes.
   */
  session: DashboardSession | null;
  /** Whether the page is the one shown: only that page runs its figures to a new value. */
  running: boolean;
  /**
   * Passed on to the offline rule together with the session.
   */
  notRespon?: boolean;
}

/** The time and the big figure of a dashboard page, under the offline banner while offline. */
export function ChargingFigures({ session, running, notRespon }: ChargingFiguresProps) {
  const socMode = isSocMode(session);
  // Null means unknown and is drawn as a dash. Zero is a real value and is drawn as 0, which is
  // why the checks below compare with null instead of testing for truth.
  const energy = energyValue(session);
  const soc = socValue(session);
  // A run on the page out of sight would cost a layout a step for nobody.
  const runMs = running ? undefined : 0;
  // Shared by the small header figure and the big one, which differ only in style and test id. An
  // undefined duration leaves AnimatedNumber to its default, while 0 sets the value at once.
  const energyFigure = (style: object, testID: string) =>
    energy === null ? (
      <Text style={style} testID={testID}>
        -
      </Text>
    ) : (
      <AnimatedNumber value={energy} format={energyText} style={style} testID={testID} durationMs={runMs} />
    );
  // The estimate line is tested for truth, so it disappears for a missing session, a missing
  // estimate and also for 0 minutes left. With 42 minutes it reads as one sentence built from
  // three texts, the middle one coloured.
  return (
    <View>
      {isChargerOffline(session, notRespon) ? (
        <View style={styles.offline} testID="offline-banner">
          <Image source={ChargingImages.ico_tips_02} style={styles.offlineIcon} />
          <Text style={styles.offlineText}>{_t('充电桩离线，自动连线中')}</Text>
        </View>
      ) : null}
      {socMode ? (
        <View style={styles.timeRow}>
          <View style={[styles.half, styles.halfLeft]}>
            <Image source={ChargingImages.ico_charging_time} style={styles.rowIcon} />
            <ChargingTimerText style={styles.timeText} />
          </View>
          <View style={styles.divider} />
          <View style={styles.half}>
            <Image source={ChargingImages.ico_charging_electricity} style={styles.rowIcon} />
            {energyFigure(styles.timeText, 'header-energy')}
            <Text style={styles.timeText}>{_t('度')}</Text>
          </View>
        </View>
      ) : (
        <View style={[styles.timeRow, styles.centred]}>
          <Image source={ChargingImages.ico_charging_time} style={styles.rowIcon} />
          <ChargingTimerText style={styles.timeText} />
        </View>
      )}
      <View style={[styles.bigRow, styles.centred]} testID="big-figure">
        {socMode ? (
          soc === null ? (
            <Text style={styles.bigFigure}>-</Text>
          ) : (
            <AnimatedNumber value={soc} format={wholeText} style={styles.bigFigure} durationMs={runMs} />
          )
        ) : (
          energyFigure(styles.bigFigure, 'big-energy')
        )}
        <Text style={styles.bigUnit}>{socMode ? '%' : _t('度')}</Text>
      </View>
      {session?.remainChargeMin ? (
        <View style={[styles.estimate, styles.centred]} testID="estimate-line">
          <Text style={styles.estimateText}>{_t('预计还需')}</Text>
          <Text style={[styles.estimateText, styles.estimateTime]}>
            {counted(session.remainChargeMin, 'minute')}
          </Text>
          <Text style={styles.estimateText}>{_t('可充满')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two halves of the time row share the width equally. The left one is pushed to its end so
 * that the timer sits next to the divider and the energy starts right after it.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FCEBE9',
    paddingVertical: s(8),
  },
  offlineIcon: { width: 14, height: 14, marginRight: s(6) },
  offlineText: { color: '#D97066', fontSize: 13 },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(20) },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12) },
  halfLeft: { justifyContent: 'flex-end' },
  divider: { width: 1, height: s(14), backgroundColor: '#798296' },
  rowIcon: { width: 16, height: 16, marginRight: s(6) },
  timeText: { color: '#232821', fontSize: 16 },
  bigRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: s(14) },
  bigFigure: { fontFamily: 'Bebas', fontSize: 40, color: '#77B4A2' },
  bigUnit: { fontSize: 18, color: '#77B4A2', marginLeft: s(4), marginBottom: s(6) },
  estimate: { flexDirection: 'row', marginTop: s(6) },
  estimateText: { fontSize: 13, color: Colors.greyText },
  estimateTime: { color: '#D98061' },
});
