// The parts of one home charger's detail: a connector unit with its running duration, the
// action bar and the owner's members card.
import React from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { calucateScale as s, changeSecondToTime, getHiddenMobile } from '../../core/Utils';
import type { HomeConnector, MemberPillar } from '../../records/homeCharger';
import { BOOKED_COLOR, bookingText, connectorState } from './listRules';
import {
  chargeSeconds,
  isBooked,
  liveValues,
  mayCharge,
  membersShown,
  type BarEntry,
  type DetailButton,
} from './detailRules';
import stopIcon from '../../assets/img/homeCharger/btn_end.png';
import dormancyIcon from '../../assets/img/homeCharger/btn_Dormancy.png';
import wakeIcon from '../../assets/img/homeCharger/btn_wakeUp.png';
import restartIcon from '../../assets/img/homeCharger/btn_reboot.png';
import helpIcon from '../../assets/img/homeCharger/ico_failure.png';
import bookIcon from '../../assets/img/homeCharger/btn_Reservation.png';
import cancelBookIcon from '../../assets/img/homeCharger/btn_CanRes.png';
import manageIcon from '../../assets/img/homeCharger/ico_Management.png';
import arrowDown from '../../assets/img/homeCharger/ico_arrow_grey_btm.png';
import arrowUp from '../../assets/img/homeCharger/ico_arrow_grey_top.png';
import { localPicture } from '../../platform/localPicture';

/**
 * Keyed by DetailButton through Record, so adding a new kind of button fails to type-check until
 * it has a label and an icon here. The labels are stored as keys and pass through _t only when
 * ActionBar renders, so the wording follows the language in force at that moment rather than at
 * module load.
 */
const BAR: Record<DetailButton, { label: string; icon: LocalPicture }> = {
  stop: { label: tKey('结束充电'), icon: stopIcon },
  dormancy: { label: tKey('休眠'), icon: dormancyIcon },
  book: { label: tKey('预约'), icon: bookIcon },
  cancelBooking: { label: tKey('取消预约'), icon: cancelBookIcon },
  wake: { label: tKey('唤醒'), icon: wakeIcon },
  maintenance: { label: tKey('维修'), icon: helpIcon },
  restart: { label: tKey('重启'), icon: restartIcon },
};

/** The running duration of one charge, on its own clock from the values it was created with. */
export class ChargingDurationText extends React.Component<
  { chargeStart?: string; serverTime?: string },
  { ticks: number }
> {
  /**
   * Counts the timer callbacks since mounting. It is the only value that changes in this
   * component, and each change triggers the next render.
   */
  state = { ticks: 0 };
  /**
   * Field initializers run once per instance, after the base constructor has set props, so start
   * and server stay frozen at their first values. Reading this.props in render instead would pair
   * a newer serverTime with ticks counted since mounting, and the two would no longer share a
   * starting point. Fresh values take effect only when a new instance is mounted.
   */
  private readonly start = this.props.chargeStart;
  private readonly server = this.props.serverTime;
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * The updater form builds on the latest state, so two callbacks handled in one batch still add
   * two. The interval starts after mounting, so the first paint shows the duration for zero ticks.
   */
  componentDidMount() {
    this.timer = setInterval(() => this.setState((st) => ({ ticks: st.ticks + 1 })), 1000);
  }

  /**
   * Without this the interval would go on calling setState after the connector stops charging and
   * this text is taken off the screen.
   */
  componentWillUnmount() {
    if (this.timer) clearInterval(this.timer);
  }

  render() {
    // Only undefined gives the empty text. The test is not for a falsy value, so a charge of zero
    // seconds is still formatted and shown. The Text element itself stays in place in both cases.
    const seconds = chargeSeconds(this.start, this.server, this.state.ticks);
    return (
      <Text style={styles.duration} testID="charging-duration">
        {seconds === undefined ? '' : changeSecondToTime(seconds)}
      </Text>
    );
  }
}

/**
 * A value over its caption. The caller passes the value with its unit already attached, and flex:
 * 1 in the style gives the figures of one line equal widths. The testID goes on the value, so a
 * test reads the number without the caption.
 */
function Figure(props: { value: string; caption: string; testID?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={props.testID}>
        {props.value}
      </Text>
      <Text style={styles.caption}>{props.caption}</Text>
    </View>
  );
}

/**
 * The middle of the card depends on the connector: a charge shows who charges, the duration,
 * energy and SOC; otherwise a booking shows the phone and its time; otherwise nothing is drawn
 * there. Charging is tested first, so a connector that is both charging and booked shows the
 * charge. `now` serves only the booking text and comes from the caller, so that text moves on only
 * when the caller renders again.
 */
export function ConnectorUnit({ connector, now }: { connector: HomeConnector; now: Date }) {
  // May come back empty for a status, in which case the dot and the state text are both left out.
  const state = connectorState(connector.workingStatus);
  // Status 2 alone opens the charging block. ChargingDurationText lives inside that block, so
  // leaving status 2 unmounts it, and coming back creates a new instance with the start and server
  // time of that moment.
  const charging = connector.workingStatus === 2;
  // Feeds the power, current and voltage line under the divider, which is drawn in every state and
  // not just during a charge.
  const live = liveValues(connector);
  const id = String(connector.chargeConnectorId ?? '');
  // Three decimals for a non-zero number, so 3.14159 becomes "3.142". Zero, NaN, a missing value
  // and anything that is not a number all become "0", which keeps toFixed from being called on
  // something that lacks it.
  const power =
    typeof connector.chargePower === 'number' && connector.chargePower
      ? connector.chargePower.toFixed(3)
      : '0';
  // The charge's name uses || rather than ??, so an empty name also falls back to the hidden
  // mobile number. SOC uses ??, which replaces only a missing value with 0.
  return (
    <View style={styles.card} testID={`unit-${id}`}>
      <View style={styles.line}>
        <Text style={styles.gun}>{_t('{{label}}号枪', { label: connector.label ?? '' })}</Text>
        {state ? (
          <View style={styles.stateLine}>
            <View style={[styles.dot, { backgroundColor: state.color }]} />
            <Text style={[styles.stateText, { color: state.color }]}>{_t(state.text)}</Text>
          </View>
        ) : null}
      </View>
      {charging ? (
        <>
          <View style={styles.line}>
            <Text style={styles.grey}>{connector.chargeName || getHiddenMobile(connector.mobile ?? '')}</Text>
            <ChargingDurationText chargeStart={connector.chargeStart} serverTime={connector.serverTime} />
          </View>
          <View style={styles.line}>
            <Figure value={`${power}kWh`} caption={_t('已充电量')} testID={`unit-power-${id}`} />
            <Figure value={`${connector.soc ?? 0}%`} caption="SOC" />
          </View>
        </>
      ) : isBooked(connector) ? (
        <View style={styles.line}>
          <Text style={styles.grey}>{getHiddenMobile(connector.reserveePhone ?? '')}</Text>
          <Text style={{ color: BOOKED_COLOR }}>{bookingText(connector.appointTime, now)}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.line}>
        <Figure value={`${live.power}kW`} caption={_t('功率')} />
        <Figure value={`${live.current}A`} caption={_t('电流')} testID={`unit-current-${id}`} />
        <Figure value={`${live.voltage}V`} caption={_t('电压')} />
      </View>
    </View>
  );
}

/**
 * Draws the entries in the order given. The kind serves as React key, as test id and as index into
 * BAR, so one kind must not appear twice in the list. isClosed is called several times per entry
 * on each render and therefore has to be quick and free of side effects; without it no entry is
 * drawn off.
 */
export function ActionBar({
  entries,
  onPress,
  isClosed,
}: {
  entries: BarEntry[];
  /**
   * Receives the whole entry, not just its kind. It does not fire for a closed entry, because the
   * touchable is disabled.
   */
  onPress(entry: BarEntry): void;
  /** An entry whose action is out or done, drawn off. */
  isClosed?(entry: BarEntry): boolean;
}) {
  // An empty list would otherwise leave a white card with padding and no buttons in it.
  if (entries.length === 0) return null;
  return (
    <View style={[styles.card, styles.bar]} testID="action-bar">
      {entries.map((entry) => (
        <TouchableOpacity
          key={entry.kind}
          style={[styles.barItem, isClosed?.(entry) && styles.barClosed]}
          disabled={isClosed?.(entry)}
          accessibilityState={{ disabled: !!isClosed?.(entry) }}
          onPress={() => onPress(entry)}
          testID={`bar-${entry.kind}`}
        >
          <Image source={localPicture(BAR[entry.kind].icon)} style={styles.barIcon} />
          <Text style={styles.barText}>{_t(BAR[entry.kind].label)}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Holds no state: the parent owns `expanded`, and membersShown turns it into the rows to draw and
 * the toggle's wording. A press on the toggle only calls onToggle, and the card changes once the
 * parent passes a new `expanded`.
 */
export function MembersCard(props: {
  members: MemberPillar[];
  expanded: boolean;
  showManage: boolean;
  onManage(): void;
  onToggle(): void;
  /**
   * Gets the member as it stands, not the new switch value, so the handler works out the change
   * from the member. The Switch is controlled by mayCharge, so it settles on the new side only
   * when the member data changes. The index is the position among the rows shown.
   */
  onSwitch(member: MemberPillar, index: number): void;
}) {
  // toggle is an untranslated key, or empty when there is nothing to fold. Below, it is compared
  // with '展开' before translation to choose the arrow, so the choice does not depend on the
  // language. The row keys add the index to the mobile number, which keeps rows apart when a
  // number is missing or repeated.
  const { rows, toggle } = membersShown(props.members, props.expanded);
  return (
    <View style={styles.card} testID="members-card">
      <View style={styles.line}>
        <Text style={styles.gun}>{_t('充电成员')}</Text>
        {props.showManage ? (
          <TouchableOpacity onPress={props.onManage} testID="members-manage">
            <Image source={localPicture(manageIcon)} style={styles.manage} />
          </TouchableOpacity>
        ) : null}
      </View>
      {rows.map((member, index) => (
        <View key={`${member.mobile ?? ''}-${index}`} style={styles.line} testID={`member-${index}`}>
          <Text style={styles.grey}>{getHiddenMobile(member.mobile ?? '')}</Text>
          <View style={styles.stateLine}>
            <Text style={styles.caption}>{_t('充电权限')}</Text>
            <Switch
              value={mayCharge(member)}
              onValueChange={() => props.onSwitch(member, index)}
              trackColor={{ true: Colors.privateMainColor, false: Colors.privateGreyColor }}
              testID={`member-switch-${index}`}
            />
          </View>
        </View>
      ))}
      {toggle ? (
        <TouchableOpacity onPress={props.onToggle} style={styles.toggle} testID="members-toggle">
          <Text style={styles.toggleText}>{_t(toggle)}</Text>
          <Image source={localPicture(toggle === '展开' ? arrowDown : arrowUp)} style={styles.toggleArrow} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads. The divider uses hairlineWidth
 * unscaled to stay the thinnest line the screen can draw. The dot's radius is half its side, which
 * makes it round. The action bar combines card with bar, so card must not set a conflicting
 * direction after it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    marginHorizontal: s(12),
    marginTop: s(10),
    padding: s(12),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: s(6) },
  gun: { fontSize: s(15), fontWeight: 'bold', color: Colors.blackText },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: s(6), height: s(6), borderRadius: s(3), marginRight: s(4) },
  stateText: { fontSize: s(13) },
  grey: { fontSize: s(13), color: Colors.greyText },
  duration: { fontSize: s(13), color: Colors.privateMainColor },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  caption: { fontSize: s(12), color: Colors.greyText, marginHorizontal: s(4) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Five, marginTop: s(10) },
  bar: { flexDirection: 'row', justifyContent: 'space-around' },
  barItem: { alignItems: 'center', flex: 1 },
  barClosed: { opacity: 0.4 },
  barIcon: { width: s(32), height: s(32) },
  barText: { fontSize: s(12), color: Colors.blackText, marginTop: s(4) },
  manage: { width: s(20), height: s(20) },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: s(10) },
  toggleArrow: { width: s(12), height: s(12), marginLeft: s(4) },
  toggleText: { color: Colors.privateMainColor, fontSize: s(13) },
});
