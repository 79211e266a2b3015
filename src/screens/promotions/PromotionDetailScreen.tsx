/*
 * Shows one discount promotion, taken from the navigation params, and loads its stations once the
 * screen has mounted. A press on a station card goes through a permission check to the station's
 * detail screen; a press on its navigation button puts the station in the shared StationLists
 * store and opens the map chooser. The rules popup is filled from the params alone, so it works
 * even when the stations could not be loaded. Both popups are kept mounted by render and switched
 * through flags in the state.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header } from '../../components/Header';
import { CenterModal, alert } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, labelled } from '../../core/Utils';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import type { Station } from '../../records/station';
import { ChargePillars } from '../../stores/ChargePillars';
import { StationLists } from '../../stores/StationLists';
import { MapSelectModal } from '../../components/MapSelectModal';
import { DiscountStationCard } from './DiscountStationCard';

interface State {
  /**
   * Empty until the request succeeds, and still empty after a failed one, so the screen then shows
   * its header without cards.
   */
  stations: Station[];
  rulesVisible: boolean;
  mapModalVisible: boolean;
  curStation: Station | undefined;
}

/** A discount promotion: its stations and, in a popup, its rules. */
export class PromotionDetailScreen extends MyComponent<object, State, 'PromotionDetailScreen'> {
  state: State = { stations: [], rulesVisible: false, mapModalVisible: false, curStation: undefined };

  /**
   * The load is started but not awaited, so the first drawing has no cards yet.
   */
  $didMount() {
    void this.loadStations();
  }

  /**
   * Falls back to an empty object when the screen is opened without data; the readers below then
   * see undefined fields and draw their dashes.
   */
  get promotion() {
    return this.navParams?.data ?? {};
  }

  /**
   * Sends stationIds on as it came, for example '10008,10041,10010'. A promotion without stations
   * returns before any request is made.
   */
  async loadStations() {
    const stationIds = this.promotion.stationIds;
    if (!stationIds) return;
    const outcome = await this.request(() => StationLists.getStationInfo({ stationIds, isFull: true }));
    // An outcome other than 'ok' leaves the state alone, and an answer without records counts as
    // an empty list.
    if (outcome.kind === 'ok') this.setState({ stations: outcome.answer.records ?? [] });
  }

  /**
   * An arrow field, because the card gets it as a bare function and it still needs `this`.
   */
  onPressStation = (station: Station) => {
    // Checked on the press and not while listing, so a station the member may not open keeps its
    // card and explains itself with an alert.
    if (!Session.hasPermissionOnStation(station)) {
      alert(_t('你无权查看此站点信息'));
      return;
    }
    // Both shared stores are reset before the navigation, so the detail screen is not opened on
    // top of what an earlier station left in them.
    StationLists.resetStationDetail();
    ChargePillars.resetChargePillars();
    this.navigateTo('StationDetailScreen', {
      stationUid: station.uid,
      stationId: station.id,
      distance: station.distance,
      parkingLockNum: station.parkingLockNum,
      // The route takes a callback, but nothing on this screen has to change when the detail
      // screen calls it.
      callback: () => {},
    });
  };

  /**
   * The map chooser gets no station as a prop, so the store has to hold the pressed one before the
   * chooser becomes visible. Otherwise it would be left with the station set there earlier.
   */
  onNavigate = (station: Station) => {
    StationLists.setCurStation(station);
    this.setState({ mapModalVisible: true, curStation: station });
  };

  renderRules() {
    const p = this.promotion;
    // Shared by the popup's own closing and the confirm button, so both end in the same state.
    const close = () => this.setState({ rulesVisible: false });
    // Translates the label itself, which is why callers pass a tKey source text; the value must
    // arrive ready to show.
    const row = (label: string, value: string) => (
      <Text style={styles.ruleLine}>{labelled(_t(label), value)}</Text>
    );
    return (
      <CenterModal title={_t('活动规则')} nookClose={false} visible={this.state.rulesVisible} onClose={close}>
        <View style={styles.rules} testID="promotion-rules">
          {row(tKey('开始时间'), p.startTime || '-')}
          {row(tKey('结束时间'), p.endTime || '-')}
          {row(tKey('代金券'), p.couponAvailable === true ? _t('允许使用') : _t('禁止使用'))}
          <Text style={[styles.ruleLine, styles.ruleHeading]}>{_t('其他说明')}</Text>
          <Text style={styles.ruleLine}>{p.remark || '-'}</Text>
          <TouchableOpacity accessibilityRole="button" testID="rules-ok" style={styles.ok} onPress={close}>
            <Text style={styles.okText}>{_t('确定')}</Text>
          </TouchableOpacity>
        </View>
      </CenterModal>
    );
  }

  render() {
    const rulesButton = (
      <PreventDoubleTouchable onPress={() => this.setState({ rulesVisible: true })}>
        <Text style={styles.rulesButton} testID="open-rules">
          {_t('活动规则')}
        </Text>
      </PreventDoubleTouchable>
    );
    return (
      <View style={styles.root} testID="promotion-detail">
        <Header {...this.props} title={_t('活动详情')} right={rulesButton} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {this.state.stations.map((station, i) => (
            <DiscountStationCard
              key={`${station.id ?? i}`}
              station={station}
              onPress={this.onPressStation}
              onNavigate={this.onNavigate}
            />
          ))}
        </ScrollView>
        {this.renderRules()}
        <MapSelectModal
          visible={this.state.mapModalVisible}
          onClose={() => this.setState({ mapModalVisible: false })}
        />
      </View>
    );
  }
}

export default PromotionDetailScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  scroll: { flex: 1 },
  content: { padding: s(12) },
  rulesButton: { fontSize: s(14), color: Colors.blackText, paddingHorizontal: s(12) },
  rules: { width: s(300), paddingHorizontal: s(18), paddingBottom: s(16) },
  ruleLine: { fontSize: s(14), color: Colors.blackText, lineHeight: s(22) },
  ruleHeading: { marginTop: s(8), fontWeight: 'bold' },
  ok: {
    marginTop: s(16),
    height: s(40),
    borderRadius: s(20),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: Colors.colorPrimary, fontSize: s(15) },
});
