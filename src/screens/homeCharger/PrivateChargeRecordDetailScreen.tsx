/*
 * Loads one charge record by its id when the screen mounts and lists it as label and value rows.
 * The request goes through PrivateMemberBill, which keeps the answer in curDetail; the screen
 * copies that into its own state and renders from the copy. Rows are built by recordRows from the
 * record, the showMore parameter and the stop-reason table in the global settings. Leaving by the
 * title bar or by the back key goes through goBack, which picks the destination.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { NewList } from '../../components/NewList';
import { Colors } from '../../components/Theme';
import { EmptyData } from '../../components/widgets';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { PrivateChargeRecordDetail } from '../../records/homeCharger';
import { PrivateMemberBill } from '../../stores/PrivateMemberBill';
import { recordRows } from './recordRules';
import stationIcon from '../../assets/img/homeCharger/img_unit.png';
import { localPicture } from '../../platform/localPicture';

/**
 * Two fields describe three situations: null with missing false is still loading, null with
 * missing true has failed, and a record means it can be shown.
 */
interface RecordState {
  record: PrivateChargeRecordDetail | null;
  /** The read was refused or got no answer. */
  missing: boolean;
}

/** One charge on a home charger: order, energy, charger and connector, why it stopped, its times. */
export const PrivateChargeRecordDetailScreen = observer(
  class PrivateChargeRecordDetailScreen extends MyComponent<
    object,
    RecordState,
    'PrivateChargeRecordDetailScreen'
  > {
    state: RecordState = { record: null, missing: false };

    /**
     * Opening the screen without parameters gives an undefined rchId and showMore false, so the
     * readers below need no null checks of their own.
     */
    private get params() {
      return this.navParams ?? { rchId: undefined, showMore: false };
    }

    async $didMount() {
      const outcome = await this.request(() => PrivateMemberBill.getPrivateBillDetail(this.params.rchId), {
        loading: _t('正在获取账单'),
      });
      // The user may leave while the request is pending; the answer is then dropped instead of
      // being set on an unmounted screen.
      if (this.isUnmounted) return;
      // Only this request's own answer is shown: never a record the store kept from an earlier one.
      if (outcome.kind === 'ok') this.setState({ record: { ...PrivateMemberBill.curDetail } });
      else this.setState({ missing: true });
    }

    /**
     * An arrow property because it is handed to Header as a handler, where a plain method would
     * lose `this`.
     */
    goBack = () => {
      // After a home charge the way back is the home-charger list, when it is in the stack.
      if (Session.isPrivate) this.navigateBack(false, 'PrivatePillarListScreen');
      else this.navigateBack();
    };

    /** The phone's back key leaves the way the title bar does. */
    $backPress() {
      this.goBack();
      // By React Native's convention, true marks the back key as handled, so the default back
      // action does not run on top of goBack.
      return true;
    }

    render() {
      const { record, missing } = this.state;
      const header = <Header {...this.props} title={_t('订单详情')} handleNavigateToBack={this.goBack} />;
      // Loading and failure share this empty page. The title bar appears only after a failure,
      // when no record will follow.
      if (!record)
        return (
          <View style={styles.page} testID="record-detail-empty">
            {missing ? header : null}
            <View style={styles.middle}>
              <EmptyData />
            </View>
          </View>
        );
      // The settings may not be loaded, in which case table is undefined and recordRows has to
      // cope without it.
      const table = Session.globalSetting?.constants?.chargeStopReason;
      // The heading uses || where ?? would not do: an empty deviceName also falls through to the
      // device number. Row labels double as React keys, so recordRows must keep them distinct.
      return (
        <View style={styles.page}>
          {header}
          <ScrollView testID="record-detail">
            <View style={styles.head}>
              <Image source={localPicture(stationIcon)} style={styles.icon} />
              <Text style={styles.name}>{record.deviceName || record.deviceNumber || ''}</Text>
            </View>
            <View style={styles.rows}>
              {recordRows(record, this.params.showMore === true, table).map((row) => (
                <NewList key={row.label} left={row.label} right={row.value} />
              ))}
            </View>
          </ScrollView>
        </View>
      );
    }
  },
);

export default PrivateChargeRecordDetailScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  middle: { flex: 1, justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: s(15) },
  icon: { width: s(36), height: s(36), marginRight: s(10) },
  name: { fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  rows: { backgroundColor: '#FFFFFF', marginTop: s(10), paddingHorizontal: s(15) },
});
