/*
 * Renders the bottom drawer for a station tapped on the map, the booking flow behind its book
 * button, and a modal that explains charging at an alliance station. Station data passes through
 * the shared StationLists store: the drawer asks it to load by stationId, then reads curStation
 * back and shows it only when the two ids match. Local state holds just a loading flag. The guide
 * modal reads the same curStation, so it names the account of whichever station the store holds
 * when it renders.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { ico_Popup_close2x } from '../../assets/ui';
import { CenterModal, alert } from '../../components/ModalKit';
import { getBottomSpace } from '../../components/ScreenInsets';
import { SlidingView } from '../../components/SlidingView';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { clipboard } from '../../platform/clipboard';
import { deviceEvents } from '../../platform/deviceEvents';
import { ChargeStore } from '../../stores/ChargeStore';
import { StationLists } from '../../stores/StationLists';
import type { Station } from '../../records/station';
import type { StationTabHost } from './stationTabHost';
import type { ListHost } from './StationListScreen';
import { refusalText } from '../../core/refusalText';
import type { Id } from '../../records/decode';
import { BookButton } from './BookButton';

export interface StationInfoDrawerProps {
  visible: boolean;
  /**
   * Read when a load starts and again in each render for the id match. While it is undefined no
   * ordinary station id matches, so no station content is shown.
   */
  stationId: Id | undefined;
  onCloseDrawer: () => void;
  /** The station content under the name. */
  renderInfo: (station: Station) => React.ReactNode;
  /**
   * Called from the alliance banner, which appears only for a matching station that is not
   * chargeable.
   */
  setGuideDrawerVisible: () => void;
  /**
   * Also handed to runBookingGuard as its host, so this type has to stay assignable to ListHost.
   */
  mainObject: StationTabHost;
}

interface DrawerState {
  loading: boolean;
}

/**
 * Ids are compared as text, so 12 and '12' match. A missing or empty first id never matches;
 * without that guard two undefined ids would both read 'undefined' and count as one station.
 */
const sameStation = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * The booking flow of a station: a guest signs in first; a booking at this station opens it;
 * otherwise the booking limits and the bookable connectors are read and the booking screen
 * opens. The loading toast goes whatever the outcome. Resolves true when it navigated.
 */
export async function runBookingGuard(
  host: ListHost,
  stationId: Id | undefined,
  beforeNavigate: () => void = () => {},
): Promise<void> {
  // This exit skips beforeNavigate, so the drawer is not closed by it.
  if (!Session.isLogin()) {
    // The sign-in screen calls back twice (after a sign-in and on close): nothing follows it.
    host.navigateTo('LoginScreen', {});
    return;
  }
  // Decided from the session alone, before any request, so this path shows no loading toast. With
  // no current appointment the optional chain gives undefined, which sameStation rejects.
  if (sameStation(Session.currentChargeAppointment?.stationId, stationId)) {
    beforeNavigate();
    host.navigateTo('MyChargeAppointScreen', {});
    return;
  }
  // The key is kept because both the catch and the normal path below remove this toast by hand.
  const key = Toast.loading(_t('加载中'), 0);
  let answer;
  try {
    // Awaited before the connectors are requested: a rejection here skips that request and ends in
    // the same catch.
    await ChargeStore.getAppointInfo();
    answer = await Session.getGunsStatusList({ stationId, canAppoint: true });
  } catch {
    Toast.remove(key);
    Toast.fail(_t('网络异常，请稍后重试'));
    return;
  }
  Toast.remove(key);
  // A refusal arrives as a resolved answer with a nonzero code, so it gets its own text instead of
  // the network message.
  if (answer.code !== 0) {
    Toast.fail(refusalText(answer));
    return;
  }
  // Anything but a non-empty array counts as nothing to book. The user gets an alert and stays
  // where they were.
  if (!Array.isArray(answer.records) || answer.records.length === 0) {
    alert({ title: _t('提示'), content: _t('当前缺少可预约的充电桩，请稍后重试') });
    return;
  }
  // Runs only once navigation is certain, so a failed request, a refusal or an empty list leaves
  // the caller's drawer open.
  beforeNavigate();
  host.navigateTo('ChargeAppointScreen', { stationId });
}

/** The bottom drawer over the map with a tapped station's content and its actions. */
export const StationInfoDrawer = observer(
  class StationInfoDrawer extends React.Component<StationInfoDrawerProps, DrawerState> {
    /**
     * Starts as true so that the first render does not show a station the store already holds.
     */
    state: DrawerState = { loading: true };
    /**
     * Number of the latest load. It lives outside state because changing it needs no render.
     */
    private opening = 0;

    /**
     * componentDidUpdate does not run for the first render, so a drawer mounted already visible
     * starts its load here.
     */
    componentDidMount() {
      if (this.props.visible) this.loadStationData();
    }

    /**
     * A load starts only when the drawer goes from hidden to visible. Hiding sets loading back to
     * true because the first render of the next opening runs before this method can start a load.
     */
    componentDidUpdate(prev: StationInfoDrawerProps) {
      if (this.props.visible && !prev.visible) this.loadStationData();
      if (!this.props.visible && prev.visible) this.setState({ loading: true });
    }

    private loadStationData() {
      // Lets only the newest load clear the flag. If station 1 is opened as load 1 and station 2
      // as load 2, the late end of load 1 finds 1 !== 2 and leaves loading alone.
      const mine = ++this.opening;
      this.setState({ loading: true });
      // A rejection is swallowed and not recorded; render judges the outcome by comparing the
      // store's station with stationId.
      StationLists.loadStationInfo(this.props.stationId)
        .catch(() => undefined)
        .finally(() => {
          if (mine === this.opening) this.setState({ loading: false });
        });
    }

    private onCharge = () => {
      this.props.onCloseDrawer();
      // The event name is a contract with its listeners, so the spelling must stay exactly as it
      // is unless they change too.
      deviceEvents.emit('cousumption_to_main', { tabName: 'scanTab' });
    };

    /**
     * The id comes from the store, not the prop. The button is rendered only when both match, so
     * they mean the same station.
     */
    private onParking = () => {
      this.props.mainObject.navigateTo('ParkingListScreen', {
        stationId: StationLists.curStation.id,
        callback: () => {},
      });
    };

    private onBook = () => {
      // The drawer is passed as beforeNavigate and closes only if the flow gets that far. Failed
      // requests are handled inside, so the promise can be dropped.
      void runBookingGuard(this.props.mainObject, StationLists.curStation.id, this.props.onCloseDrawer);
    };

    /**
     * Called only for a matching, chargeable station. Booking takes precedence over parking: with
     * booking enabled and parkingLockNum 3, only the book button joins the charge button. Missing
     * settings or a missing lock count switch the respective button off.
     */
    private renderActions(station: Station) {
      const booking = !!Session.globalSetting?.enablePillarAppointment;
      const parking = (station.parkingLockNum ?? 0) > 0;
      // The charge button narrows to make room for a neighbour. Where s(n) equals n, parking 113
      // plus charge 208 plus four 7-point margins is 349, the same as 335 plus two margins for
      // charge alone.
      const charge = (
        <TouchableOpacity
          accessibilityRole="button"
          testID="drawer-charge"
          style={[styles.action, styles.charge, { width: booking || parking ? s(208) : s(335) }]}
          onPress={this.onCharge}
        >
          <Text style={styles.chargeText}>{_t('立即充电')}</Text>
        </TouchableOpacity>
      );
      return (
        <View style={styles.actions}>
          {booking ? (
            <BookButton testID="drawer-book" style={styles.book} onPress={this.onBook} />
          ) : parking ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="drawer-parking"
              style={[styles.action, styles.parking]}
              onPress={this.onParking}
            >
              <Text style={styles.parkingText}>{_t('车位使用')}</Text>
            </TouchableOpacity>
          ) : null}
          {charge}
        </View>
      );
    }

    render() {
      const { visible, stationId, onCloseDrawer } = this.props;
      const station = StationLists.curStation;
      // Only the tapped station is shown: after a failed load the store may still hold the
      // previous one, which then must not appear under the new pin.
      const loaded = !this.state.loading && Object.keys(station).length > 0;
      // Separates "something is in the store" from "it is the tapped station". If the store holds
      // id 1 while stationId is 2, loaded is true but this is false: the sheet opens with an empty
      // name, the drawer-failed body and no actions, and can still be closed.
      const mine = loaded && sameStation(station.id, stationId);
      return (
        <SlidingView
          open={visible}
          side="bottom"
          contentHeight={0}
          zIndex={10000}
          pressOutside={onCloseDrawer}
          noBorderRadius
        >
          {visible && loaded ? (
            <View testID="station-drawer">
              {mine && !station.chargeable ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.alliance}
                  onPress={this.props.setGuideDrawerVisible}
                >
                  <Text style={styles.allianceText}>{_t('联盟站点·查看如何启动充电 >>')}</Text>
                </TouchableOpacity>
              ) : null}
              <View style={[styles.sheet, { paddingBottom: getBottomSpace() }]}>
                <View style={styles.block}>
                  <View style={styles.grab} />
                  <View style={styles.titleRow}>
                    <Text style={styles.name} numberOfLines={2}>
                      {mine ? station.name : ''}
                    </Text>
                    <TouchableOpacity
                      accessibilityRole="button"
                      testID="drawer-close"
                      style={styles.close}
                      onPress={onCloseDrawer}
                    >
                      <Image source={ico_Popup_close2x} style={{ width: 18, height: 18 }} />
                    </TouchableOpacity>
                  </View>
                  {mine ? (
                    <ScrollView showsVerticalScrollIndicator={false} style={{ flex: 1 }}>
                      {this.props.renderInfo(station)}
                    </ScrollView>
                  ) : (
                    <View style={{ flex: 1 }} testID="drawer-failed" />
                  )}
                </View>
                {mine && station.chargeable ? this.renderActions(station) : null}
              </View>
            </View>
          ) : null}
        </SlidingView>
      );
    }
  },
);

export interface StationGuideDrawerProps {
  visible: boolean;
  onCloseDrawer: () => void;
}

/** How to start a charge at an alliance station through its official account. */
export const StationGuideDrawer = observer(function StationGuideDrawer({
  visible,
  onCloseDrawer,
}: StationGuideDrawerProps) {
  // The modal is mounted only while visible, which is why CenterModal below gets a constant
  // visible.
  if (!visible) return null;
  // A gzhName that is not a string becomes '', which disables and dims the copy button.
  const name = typeof StationLists.curStation.gzhName === 'string' ? StationLists.curStation.gzhName : '';
  // Success is announced only after the clipboard write resolves; a rejected write shows the
  // failure toast instead.
  const handleClipboard = () => {
    clipboard
      .setString(name)
      .then(() => Toast.success(_t('复制成功')))
      .catch(() => Toast.fail(_t('复制失败')));
  };
  // The account name fills the {{0}} slot, so the text looked up for translation stays the same
  // for every station.
  return (
    <CenterModal visible title={_t('联盟站点充电桩启动充电指引')} nookClose={false} onClose={onCloseDrawer}>
      <View style={styles.guide} testID="station-guide">
        <Text style={styles.guideLine}>{_t('1、进入 ⌈ 微信 ⌋ , 点击顶部搜索框, 输入"{{0}}"。', [name])}</Text>
        <Text style={styles.guideLine}>{_t('2、关注并进入公众号。')}</Text>
        <Text style={styles.guideLine}>{_t('3、点击下方 ⌈ 扫一扫 ⌋ 按钮, 扫码充电桩上的二维码。')}</Text>
        <Text style={styles.guideLine}>{_t('4、选择充电模式, 开始充电。')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="guide-copy"
          disabled={!name}
          style={[styles.copy, name ? null : styles.copyOff]}
          onPress={handleClipboard}
        >
          <Text style={styles.copyText}>{_t('一键复制公众号名称')}</Text>
        </TouchableOpacity>
      </View>
    </CenterModal>
  );
});

/**
 * The fixed height of block bounds its flex: 1 children, so long station content scrolls inside
 * the sheet instead of stretching it. The radii 21 and 17 are half of the heights 42 and 34 and
 * give the buttons round ends; change them together.
 */
const styles = StyleSheet.create({
  alliance: { backgroundColor: Colors.orange_two, paddingVertical: s(10), paddingHorizontal: s(15) },
  allianceText: { color: '#DA8667', fontSize: 12 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  block: { height: 500, paddingHorizontal: s(15) },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.privateGreyColor,
    marginTop: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: s(10), marginBottom: s(6) },
  name: { flex: 1, fontWeight: 'bold', fontSize: s(16), color: Colors.black_one },
  close: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: 18,
    paddingBottom: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
    backgroundColor: '#FFFFFF',
    shadowColor: '#E1E1E1',
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: -2 },
  },
  action: {
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 7,
  },
  charge: { backgroundColor: Colors.pmGreen_one },
  chargeText: { color: Colors.colorPrimary, fontSize: s(15) },
  book: { marginHorizontal: 7 },
  parking: { width: s(113), backgroundColor: Colors.mainBackground },
  parkingText: { color: Colors.pmGreen_one, fontSize: s(15) },
  guide: { paddingHorizontal: s(15), paddingBottom: s(15) },
  guideLine: { fontSize: 14, color: Colors.grey_Two, lineHeight: 22 },
  copy: {
    alignSelf: 'center',
    marginTop: s(14),
    height: 34,
    borderRadius: 17,
    paddingHorizontal: s(20),
    backgroundColor: Colors.pmGreen_one,
    justifyContent: 'center',
  },
  copyOff: { opacity: 0.4 },
  copyText: { color: '#FFFFFF', fontSize: 14 },
});
