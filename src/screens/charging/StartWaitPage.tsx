// The start-wait page: the large countdown ring above "正在启动充电，请稍等", drawn in place of
// the pay choice (a home charger: of "一键充满") while a start command is awaited and no progress
// dialog already says so: on a screen opened again during a start, or after the dialog's own time
// ran out before the 30 s of the time-out panel.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { ChargingTransaction } from '../../records/chargingTransaction';
import { CircleProgress } from './dashboard/CircleProgress';

export type PrestartView = 'choice' | 'waiting' | 'timedOut';

/**
 * What the pre-start panel shows below the station card: the time-out panel once a command has
 * gone 30 s without a change, the wait page while the command's stamp stands and no progress
 * dialog covers the panel, else the pay choice and the start button.
 */
export function prestartView(
  session: Pick<ChargingTransaction, 'controlChargeTime'> | null | undefined,
  flags: { timedOut: boolean; progressVisible: boolean },
): PrestartView {
  if (flags.timedOut) return 'timedOut';
  if (session?.controlChargeTime !== undefined && !flags.progressVisible) return 'waiting';
  return 'choice';
}

export function StartWaitPage({ durationTime }: { durationTime: number | string }): React.ReactElement {
  return (
    <View style={styles.page} testID="start-wait-page">
      <CircleProgress durationTime={durationTime} />
      <Text style={styles.text}>{_t('正在启动充电，请稍等')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    width: s(351),
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: s(12),
    paddingVertical: s(30),
    borderRadius: s(10),
    backgroundColor: '#fff',
  },
  text: { marginTop: s(20), fontSize: s(14), color: Colors.cyan },
});
