// The member's current booking: a countdown to its deadline, the booked connector, and from
// here its cancellation, the scan that starts the charge and a route to the station.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Header } from '../../components/Header';
import { FitText } from '../../components/FitText';
import { alert } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, toFixed } from '../../core/Utils';
import { _t } from '../../core/_t';
import { deviceEvents } from '../../platform/deviceEvents';
import type { Appointment } from '../../records/appointment';
import { ChargeStore } from '../../stores/ChargeStore';
import { StationLists } from '../../stores/StationLists';
import type { Station } from '../../records/station';
import { MapSelectModal } from '../../components/MapSelectModal';
import { ConditionsAndSteps, LeftTodayBanner, RulesLink, leftToday } from './AppointParts';
import { cancelFields, countdownDigits, gunTypeName } from './appointRules';
import { readDateTime } from '../../core/Utils';
import { BookingDetails } from './BookingDetails';
import { refusalText } from '../../core/refusalText';

/**
 * `digits` and `lapsed` come from one `countdownDigits` result and are set together, so the boxes
 * and the status text can't disagree. `mapVisible` is independent of them.
 */
interface State {
  digits: [number, number, number, number];
  lapsed: boolean;
  mapVisible: boolean;
}

/**
 * Typed as the state's four-figure tuple, since a bare literal would widen to `number[]`. It
 * serves both as the initial value and as the reset when there is no deadline to count to.
 */
const ZERO: State['digits'] = [0, 0, 0, 0];

/**
 * "No booking" comes as `undefined` or as an empty object, and `{}` is truthy, so the keys have to
 * be counted. The scan callback below stores exactly such an empty object.
 */
const hasBooking = (b: Appointment | undefined) => !!b && Object.keys(b).length > 0;

/**
 * The booking lives in `Session`, not in this component's state. As an observer the screen redraws
 * when that record or the limits are replaced, while the reaction in `$didMount` translates the
 * same change into countdown state.
 */
export const MyChargeAppointScreen = observer(
  class MyChargeAppointScreen extends MyComponent<object, State, 'MyChargeAppointScreen'> {
    state: State = { digits: ZERO, lapsed: false, mapVisible: false };
    /**
     * Set only while an interval is running; `stopCountdown` puts it back to `undefined`.
     */
    private timer: ReturnType<typeof setInterval> | undefined;
    /**
     * Disposer of the reaction on the stored booking, kept for `$willUnmount`.
     */
    private watch: IReactionDisposer | undefined;

    /**
     * The reaction is set up before the request and fires at once, so a booking already in
     * `Session` counts down while loading. The fetched record needs no handling here: storing it
     * triggers the same reaction.
     */
    async $didMount() {
      // Each replaced booking record restarts the countdown, whoever reloaded it.
      this.watch = reaction(
        () => Session.currentChargeAppointment,
        (booking) => this.restartCountdown(booking),
        { fireImmediately: true },
      );
      await this.request(
        async () => {
          // One after the other: if the limits fail, the booking isn't asked for, and the screen
          // goes on showing what `Session` held.
          await ChargeStore.getAppointInfo();
          return Session.getCurrentChargeAppointment();
        },
        { loading: _t('加载中') },
      );
    }

    /**
     * Both parts are needed. With the reaction left alive, a booking replaced later would start a
     * new interval for a closed screen; with the interval left alive, ticks would go on setting
     * its state.
     */
    $willUnmount() {
      this.watch?.();
      this.stopCountdown();
    }

    /**
     * Can be called at any time, also with no interval running, which is why restart, lapse and
     * unmount all go through it.
     */
    stopCountdown() {
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
    }

    /**
     * Stopping the old interval first keeps at most one running, however often the record is
     * replaced. Without a booking, or with an `appointTime` that can't be read, the digits are
     * zero but `lapsed` is false: such a booking still shows as successful and keeps its buttons.
     */
    restartCountdown(booking: Appointment | undefined) {
      this.stopCountdown();
      const deadline = hasBooking(booking) ? readDateTime(booking?.appointTime) : undefined;
      if (deadline === undefined) {
        this.setState({ digits: ZERO, lapsed: false });
        return;
      }
      // Draws the digits right away, because an interval's first tick comes only after a full
      // second.
      this.updateCountdown(deadline);
      // The lapsed flag in state may still be the previous record's: the deadline decides.
      if (!this.lapsedAt(deadline)) this.timer = setInterval(() => this.updateCountdown(deadline), 1000);
    }

    /**
     * Asks the clock again instead of reading `this.state`, since `setState` may not have been
     * applied yet when `restartCountdown` needs the answer.
     */
    private lapsedAt = (deadline: number) => countdownDigits(deadline, Date.now())?.lapsed ?? false;

    /**
     * Works the time left out from the clock on each tick rather than subtracting one, so late or
     * skipped ticks don't add up to an error. With a deadline of 10:01:00, a tick at 10:00:02
     * finds 58 seconds and shows 0 0 : 5 8. The tick that reaches zero ends its own interval.
     */
    updateCountdown(deadline: number) {
      const next = countdownDigits(deadline, Date.now());
      if (!next) return;
      if (next.lapsed) this.stopCountdown();
      this.setState({ digits: next.digits, lapsed: next.lapsed });
    }

    /**
     * Only asks; the request goes out from the dialog's `onPress`. The number of bookings left is
     * the one known when the dialog opens.
     */
    onCancelPress = () => {
      alert(
        {
          title: _t('取消预约确认'),
          showCancel: true,
          content: (
            <Text style={styles.dialogText} testID="appoint-cancel-confirmation">
              {_t('今日剩余可预约次数为')}
              <Text style={styles.blue}>{leftToday(ChargeStore.appointInfo)}</Text>
              {_t('，')}
              {_t('是否确定取消预约？')}
            </Text>
          ),
          // Reads the booking when the member confirms, not when the dialog opens, so a record
          // replaced in between is the one cancelled.
          onPress: () => void this.cancelAppointmentApi(Session.currentChargeAppointment),
        },
        false,
      );
    };

    /**
     * Three outcomes: a refusal is explained in a dialog and the screen stays, any other result
     * but `ok` ends quietly here, and `ok` reloads the booking and closes the screen.
     * `toastRefusal` is off because the refusal gets its own dialog.
     */
    cancelAppointmentApi = async (booking: Appointment) => {
      const r = await this.request(() => ChargeStore.cancelAppointment(cancelFields(booking)), {
        loading: _t('加载中'),
        toastRefusal: false,
        flight: 'cancel',
        hold: true,
      });
      if (r.kind === 'refused') alert(refusalText(r.answer));
      if (r.kind !== 'ok') return;
      // Not awaited: the stored booking empties when the answer comes; the screen closes now.
      Session.getCurrentChargeAppointment().catch(() => {});
      this.navigateBack();
    };

    /**
     * The booking is touched only in the callback, so opening the scanner and coming back without
     * a result changes nothing.
     */
    onScanQRCodePress = () => {
      this.navigateTo('ScanQRcodeScreen', {
        callback: this.uiCallback((result?: unknown) => {
          // Whatever the scanner hands back (an authorised charge, or another code it read) ends
          // the booking here; a scan that ends without a value leaves everything as it was.
          if (result === undefined || result === null) return;
          // Has to be a new empty object inside an action: the assignment fires the reaction,
          // which stops the countdown, and `hasBooking` then reads false.
          runInAction(() => (Session.currentChargeAppointment = {}));
          // Replaces this screen instead of pushing on top of it, so going back from charging
          // doesn't land on an emptied booking.
          this.replaceTo('ChargeManageScreen', undefined);
        }),
      });
    };

    /**
     * `MapSelectModal` is given no station as a prop, so the booking is stored as the current
     * station before the modal mounts. The cast lets the booking record stand in for a station.
     */
    onRoutePress = () => {
      StationLists.setCurStation(Session.currentChargeAppointment as Station);
      this.setState({ mapVisible: true });
    };

    /**
     * Closes this screen first, then sends the event that carries the tab to show.
     */
    toStationList = () => {
      this.navigateBack();
      deviceEvents.emit('cousumption_to_main', { tabName: 'listTab', showList: true });
    };

    renderEmpty() {
      return (
        <ScrollView contentContainerStyle={styles.empty} testID="appoint-none">
          <Text style={styles.none}>{_t('暂无预约')}</Text>
          <ConditionsAndSteps />
          <TouchableOpacity style={styles.go} onPress={this.toStationList} testID="appoint-go">
            <Text style={styles.white}>{_t('前往预约')}</Text>
          </TouchableOpacity>
        </ScrollView>
      );
    }

    /**
     * The first box holds the tens of minutes uncapped: 125 minutes give "12" and "5", so it can
     * be wider than one figure.
     */
    renderBooking(booking: Appointment) {
      const { digits, lapsed } = this.state;
      const box = (text: string, key: string) => (
        <View key={key} style={styles.digit}>
          <Text style={styles.digitText}>{text}</Text>
        </View>
      );
      // Metres to kilometres, 1234 becoming "1.23km". The type check, unlike a truthiness check,
      // keeps a distance of 0; without a number only the arrow is shown.
      const distance = typeof booking.distance === 'number' ? `${toFixed(booking.distance / 1000, 2)}km` : '';
      return (
        <ScrollView contentContainerStyle={styles.booking} testID="appoint-booking">
          <View style={styles.countdown} testID="appoint-countdown">
            {box(String(digits[0]), 'm1')}
            {box(String(digits[1]), 'm2')}
            <Text style={styles.colon}>:</Text>
            {box(String(digits[2]), 's1')}
            {box(String(digits[3]), 's2')}
          </View>
          <Text style={styles.status} testID="appoint-status">
            {_t(lapsed ? '预约结束' : '预约成功')}
          </Text>
          <Text style={styles.statusText}>
            {_t(
              lapsed
                ? '没有按时完成启动充电，累计失约次数+1'
                : '系统已为您保留充电桩30分钟，请尽快前往充电，按时抵达后根据下方预约信息找到对应设备插枪扫码充电即可',
            )}
          </Text>
          <BookingDetails
            booking={booking}
            gunType={gunTypeName(booking.gunType)}
            route={
              <TouchableOpacity style={styles.route} onPress={this.onRoutePress} testID="appoint-route">
                <Text style={styles.white}>{`➤${distance}`}</Text>
              </TouchableOpacity>
            }
          />
        </ScrollView>
      );
    }

    /**
     * A lapsed booking keeps its details on screen but loses the bar with cancel and scan. The map
     * is mounted only while it is wanted.
     */
    render() {
      const booking = Session.currentChargeAppointment;
      const shown = hasBooking(booking);
      return (
        <View style={styles.page} testID="my-charge-appoint">
          <Header
            {...this.props}
            title={_t('我的预约')}
            right={<RulesLink limits={() => ChargeStore.appointInfo} />}
          />
          <LeftTodayBanner limits={ChargeStore.appointInfo} />
          {shown ? this.renderBooking(booking) : this.renderEmpty()}
          {shown && !this.state.lapsed ? (
            <View style={styles.bottom}>
              <TouchableOpacity
                style={[styles.button, styles.cancel]}
                onPress={this.onCancelPress}
                testID="appoint-cancel"
              >
                <FitText style={styles.white} minScale={0.7}>
                  {_t('取消预约')}
                </FitText>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.button, styles.scan]}
                onPress={this.onScanQRCodePress}
                testID="appoint-scan"
              >
                <Text style={styles.white}>{_t('扫码充电')}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
          {this.state.mapVisible ? (
            <MapSelectModal visible onClose={() => this.setState({ mapVisible: false })} />
          ) : null}
        </View>
      );
    }
  },
);

/**
 * The bottom bar lies over the scrolling content and is 72 units high (42 for the button, 15 of
 * padding twice), so `booking` leaves 90 below its last row. `digit` has a minimum width rather
 * than a fixed one, for minute tens of two figures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.colorPrimary },
  empty: { padding: s(20) },
  none: { textAlign: 'center', color: Colors.grey_Two, fontSize: s(15), marginVertical: s(20) },
  go: {
    alignSelf: 'center',
    backgroundColor: Colors.pmGreen_one,
    borderRadius: s(20),
    paddingHorizontal: s(40),
    paddingVertical: s(10),
    marginTop: s(24),
  },
  white: { color: Colors.colorPrimary, fontSize: s(14), lineHeight: s(17), textAlign: 'center' },
  booking: { padding: s(20), paddingBottom: s(90) },
  countdown: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  digit: {
    minWidth: s(44),
    height: s(56),
    paddingHorizontal: s(6),
    marginHorizontal: s(4),
    borderWidth: 1,
    borderColor: '#b5c4cb',
    backgroundColor: Colors.blue_vrk_2,
    borderRadius: s(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitText: { fontSize: s(30), fontWeight: 'bold', color: Colors.blue_vrk_1 },
  colon: { fontSize: s(30), fontWeight: 'bold', color: Colors.blue_vrk_1, marginHorizontal: s(4) },
  status: {
    fontWeight: 'bold',
    fontSize: s(17),
    textAlign: 'center',
    marginTop: s(18),
    color: Colors.blackText,
  },
  statusText: {
    textAlign: 'center',
    color: Colors.grey_Two,
    fontSize: s(13),
    marginTop: s(8),
    lineHeight: s(20),
  },
  route: {
    backgroundColor: Colors.green_vrk_1,
    borderRadius: s(10),
    paddingHorizontal: s(8),
    paddingVertical: s(2),
    marginLeft: s(6),
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: Colors.colorPrimary,
    padding: s(15),
  },
  button: {
    height: s(42),
    borderRadius: s(21),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: s(8),
  },
  cancel: { flex: 1, backgroundColor: Colors.grey_Three, marginRight: s(10) },
  scan: { flex: 2, backgroundColor: Colors.green_vrk_1 },
  dialogText: { color: Colors.blackText, fontSize: s(14), lineHeight: s(22) },
  blue: { color: Colors.blue_vrk_1 },
});
