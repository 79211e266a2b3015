/*
 * Draws one connector as a pressable row and reports presses to its parent; it holds no state and
 * sends no requests. The wording and colours come from listRules and the set of command buttons
 * from commandRules, so this code only joins their answers to the layout. A booking takes
 * precedence over the working status on the state line. Pressing the row calls onOpen, while
 * pressing a command calls onButton with the command's kind and the same item.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s, getHiddenMobile } from '../../core/Utils';
import type { MemberRight, PrivateConnector } from '../../records/homeCharger';
import { rowButtons, type RowButton } from './commandRules';
import { BOOKED_COLOR, bookingText, connectorState, displayName } from './listRules';
import unitPicture from '../../assets/img/homeCharger/img_unit.png';
import stopIcon from '../../assets/img/homeCharger/btn_end.png';
import dormancyIcon from '../../assets/img/homeCharger/btn_Dormancy.png';
import wakeIcon from '../../assets/img/homeCharger/btn_wakeUp.png';
import restartIcon from '../../assets/img/homeCharger/btn_reboot.png';
import helpIcon from '../../assets/img/homeCharger/ico_failure.png';
import bookIcon from '../../assets/img/homeCharger/btn_Reservation.png';
import cancelBookIcon from '../../assets/img/homeCharger/btn_CanRes.png';
import { localPicture } from '../../platform/localPicture';

/**
 * The Record type demands an entry for every RowButton, so a new kind does not compile until it
 * has an icon here. Both help kinds share one picture, and so do both dormancy kinds; the kind
 * passed to onButton is what tells them apart.
 */
const BUTTON_ICONS: Record<RowButton, LocalPicture> = {
  offlineHelp: helpIcon,
  faultHelp: helpIcon,
  book: bookIcon,
  cancelBooking: cancelBookIcon,
  dormancy: dormancyIcon,
  forcedDormancy: dormancyIcon,
  stop: stopIcon,
  restart: restartIcon,
  wake: wakeIcon,
};

export interface PillarRowProps {
  item: PrivateConnector;
  memberRight: MemberRight;
  /**
   * Supplied by the parent, because the row runs no clock of its own: a booking text that depends
   * on the time changes only when the parent renders with a newer value.
   */
  now: Date;
  onOpen(item: PrivateConnector): void;
  onButton(kind: RowButton, item: PrivateConnector): void;
  /** A button whose action is out or done for this row, drawn off. */
  isClosed?(kind: RowButton, item: PrivateConnector): boolean;
}

/**
 * Only undefined, null and the empty string mean unbooked. The test is not plain truthiness, and a
 * string such as '0' counts as a booking.
 */
function isBooked(item: PrivateConnector): boolean {
  return item.reserveeId !== undefined && item.reserveeId !== null && item.reserveeId !== '';
}

/** One connector of a home charger: picture, name and space; gun, state line and its commands. */
export function PillarRow({ item, memberRight, now, onOpen, onButton, isClosed }: PillarRowProps) {
  // Computed once and used three times below, for the colour, the text and the reserver's masked
  // number, so that these cannot disagree within one render.
  const booked = isBooked(item);
  const state = connectorState(item.workingStatus);
  // connectorState may give nothing for a status. The colour is then undefined, which drops the
  // dot and leaves the text in its default grey, and the state text becomes ''.
  const color = booked ? BOOKED_COLOR : state?.color;
  // A booked connector shows its booking text whatever its working status is. Only an unbooked one
  // falls through to the translated status, for which state.text serves as the translation key.
  const stateText = booked ? bookingText(item.appointTime, now) : state ? _t(state.text) : '';
  // Used for test IDs alone. A connector without an id gives '', and its row is then found as
  // 'pillar-row-'.
  const id = String(item.chargeConnectorId ?? '');
  // The two phone lines are decided separately: the reserver's number depends on the booking, the
  // charging user's on workingStatus 2. A row that meets both conditions shows both, each passed
  // through getHiddenMobile first.
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.8}
      onPress={() => onOpen(item)}
      testID={`pillar-row-${id}`}
    >
      <View style={styles.left}>
        <Image
          source={item.productPicUrl ? { uri: item.productPicUrl } : localPicture(unitPicture)}
          style={styles.picture}
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {displayName(item)}
          </Text>
          <Text style={styles.space} numberOfLines={1}>
            {item.spaceName ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.badge}>{_t('{{label}}号枪', { label: item.label ?? '' })}</Text>
        <View style={styles.stateLine}>
          {color ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
          <Text style={[styles.stateText, color ? { color } : null]} testID={`pillar-state-${id}`}>
            {stateText}
          </Text>
        </View>
        {booked ? (
          <Text style={[styles.mobile, { color: BOOKED_COLOR }]}>
            {getHiddenMobile(item.reserveePhone ?? '')}
          </Text>
        ) : null}
        {item.workingStatus === 2 ? (
          <Text style={styles.mobile}>{getHiddenMobile(item.chargeMobile ?? '')}</Text>
        ) : null}
        <View style={styles.buttons}>
          {rowButtons(item, memberRight).map((kind) => {
            // Without an isClosed prop every button is open. A closed one keeps its place in the
            // row but is disabled and drawn at 0.4 opacity.
            const closed = isClosed?.(kind, item) ?? false;
            // The kind serves as the React key, so rowButtons must not return the same kind twice
            // for one item.
            return (
              <TouchableOpacity
                key={kind}
                onPress={() => onButton(kind, item)}
                disabled={closed}
                style={[styles.button, closed && styles.closed]}
                accessibilityRole="button"
                accessibilityState={{ disabled: closed }}
                testID={`row-${kind}-${id}`}
              >
                <Image source={localPicture(BUTTON_ICONS[kind])} style={styles.buttonIcon} />
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The left side flexes and the right keeps a minimum width, so a long name is cut to one line
 * instead of pushing the commands out. The badge needs overflow 'hidden' for its rounded corners
 * to clip the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: s(12),
    marginBottom: s(10),
    padding: s(12),
    borderRadius: s(8),
    backgroundColor: '#FFFFFF',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: s(56), height: s(56), borderRadius: s(6) },
  names: { flex: 1, marginLeft: s(10) },
  name: { fontSize: s(15), color: Colors.blackText, fontWeight: 'bold' },
  space: { marginTop: s(6), fontSize: s(12), color: Colors.greyText },
  right: { alignItems: 'flex-end', minWidth: s(120) },
  badge: {
    fontSize: s(11),
    color: Colors.privateMainColor,
    backgroundColor: Colors.privateLightBlueColor,
    paddingHorizontal: s(6),
    paddingVertical: s(2),
    borderRadius: s(4),
    overflow: 'hidden',
  },
  stateLine: { flexDirection: 'row', alignItems: 'center', marginTop: s(6) },
  dot: { width: s(6), height: s(6), borderRadius: s(3), marginRight: s(4) },
  stateText: { fontSize: s(13), color: Colors.greyText },
  mobile: { marginTop: s(4), fontSize: s(12), color: Colors.greyText },
  buttons: { flexDirection: 'row', marginTop: s(8) },
  button: { marginLeft: s(10) },
  closed: { opacity: 0.4 },
  buttonIcon: { width: s(30), height: s(30) },
});
