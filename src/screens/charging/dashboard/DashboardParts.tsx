// The dashboard's stop bar and its two dialogs: the per-phase readings and the failed stop.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CenterModal } from '../../../components/ModalKit';
import { getBottomSpace } from '../../../components/ScreenInsets';
import { Colors } from '../../../components/Theme';
import { Session } from '../../../core/Session';
import { _t } from '../../../core/_t';
import { calucateScale as s, customFont } from '../../../core/Utils';
import type { DashboardSession } from './chargingSession';
import { ChargingImages } from './dashboardImages';
import { phaseRows } from './dashboardRules';
import { StopSwipeBar } from './StopSwipeBar';

/** The stop swipe; on a public charger beside the amount so far. */
export function BottomBar(props: {
  /**
   * Read only for the amount; while it is null the public bar shows an amount of 0.
   */
  session: DashboardSession | null;
  /**
   * Picks the layout: a home charger gets a wide swipe with no amount, a public one a narrower
   * swipe beside the amount.
   */
  isPrivate: boolean;
  /**
   * Handed unchanged to the swipe bar in either layout; this component neither calls it nor tracks
   * whether the stop succeeded.
   */
  stopCharge: () => void;
}): React.ReactElement {
  const { session, isPrivate, stopCharge } = props;
  if (isPrivate) {
    return (
      <View style={styles.privateBar}>
        <View style={styles.privateSwipe}>
          <StopSwipeBar stopCharge={stopCharge} bgColor="#50b4b2" width={s(355)} height={s(60)} />
        </View>
        <View style={{ height: getBottomSpace({ onlyAndroid: true }) }} />
      </View>
    );
  }
  // A missing payment is drawn as 0, so the amount keeps its place from the start. The spacer
  // below takes half of the bottom space, where the home charger's layout takes all of it.
  return (
    <View style={styles.bottomBar} testID="dashboard-bottom-bar">
      <View style={styles.barRow}>
        {customFont({ symbol: Session.getCcyLabel(), price: session?.payment ?? 0 })}
        <StopSwipeBar stopCharge={stopCharge} bgColor="#77B4A2" width={s(200)} height={s(50)} />
      </View>
      <View style={{ height: getBottomSpace({ onlyAndroid: true }) / 2 }} />
    </View>
  );
}

/**
 * Lists current and voltage for each phase under a heading row. The rows come from phaseRows,
 * which has to give bare values, since the units A and V are added here, and a different label per
 * row, since the label is the React key.
 */
export function ThreePhaseDialog(props: {
  /**
   * Owned by the caller; the dialog keeps no open state of its own.
   */
  visible: boolean;
  session: DashboardSession | null;
  /**
   * Shared by the modal and the confirm button. The caller must set visible to false in it, or the
   * dialog stays open.
   */
  onClose: () => void;
}): React.ReactElement {
  const { visible, session, onClose } = props;
  // The empty first heading cell stands above the phase labels. Without it the headings would
  // spread over two columns while the readings use three.
  return (
    <CenterModal visible={visible} nookClose={false} onClose={onClose}>
      <View style={styles.phaseTable} testID="three-phase-table">
        <View style={styles.phaseRow}>
          <Text style={styles.phaseCell} />
          <Text style={styles.phaseCell}>{_t('电流')}</Text>
          <Text style={styles.phaseCell}>{_t('电压')}</Text>
        </View>
        {phaseRows(session).map((row) => (
          <View key={row.label} style={styles.phaseRow}>
            <Text style={styles.phaseCell}>{row.label}</Text>
            <Text style={styles.phaseCell}>{`${row.current}A`}</Text>
            <Text style={styles.phaseCell}>{`${row.voltage}V`}</Text>
          </View>
        ))}
      </View>
      <View style={styles.dialogLine} />
      <TouchableOpacity accessibilityRole="button" style={styles.dialogButton} onPress={onClose}>
        <Text style={styles.dialogButtonText}>{_t('确定')}</Text>
      </TouchableOpacity>
    </CenterModal>
  );
}

/** A refused stop: retry in a minute, or stop from the vehicle and unplug. */
export function EndFailDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  /**
   * Runs for the modal's own closing and for the button alike. It only dismisses the message: no
   * new stop is sent from here, so the member has to swipe again.
   */
  onClose: () => void;
}): React.ReactElement {
  // The message is joined from two separately translated sentences, so each half needs its own
  // entry, and a change to either source text changes its lookup key.
  return (
    <CenterModal visible={visible} title={_t('充电结束失败')} nookClose={false} onClose={onClose}>
      <View style={styles.endFail}>
        <Image source={ChargingImages.img_fail_02} style={styles.endFailPicture} resizeMode="contain" />
        <Text style={styles.endFailText}>
          {_t('暂时未能结束充电，请稍等一分钟待充电桩网络恢复后重试，') +
            _t('或从车端停止充电后拔出充电枪。')}
        </Text>
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.dialogButton} onPress={onClose}>
        <Text style={styles.dialogButtonText}>{_t('确定')}</Text>
      </TouchableOpacity>
    </CenterModal>
  );
}

/**
 * The bar's shadow has a negative height offset so that it falls upwards onto the page; elevation
 * is Android's counterpart. Phase cells share the width equally, which keeps heading and readings
 * in line across separate rows. The button styles serve both dialogs.
 */
const styles = StyleSheet.create({
  bottomBar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey_Five,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(15),
    paddingVertical: s(8),
  },
  privateBar: { alignItems: 'center' },
  privateSwipe: { marginBottom: 20 },
  phaseTable: { paddingVertical: s(10), paddingHorizontal: s(20) },
  phaseRow: { flexDirection: 'row', paddingVertical: s(6) },
  phaseCell: { flex: 1, textAlign: 'center', fontSize: 14, color: Colors.blackText },
  dialogLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Five, alignSelf: 'stretch' },
  dialogButton: { height: s(44), alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  dialogButtonText: { fontSize: 16, color: Colors.green },
  endFail: { alignItems: 'center', paddingHorizontal: s(16) },
  endFailPicture: { width: s(120), height: s(90) },
  endFailText: { marginTop: s(10), fontSize: 13, color: Colors.greyText, lineHeight: 20 },
});
