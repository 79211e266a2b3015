// What the charging screen shows while the transaction is authorised and not started: the
// notice bar with the time left to start, the station card, the pay modes and the start button;
// while a start is awaited, the start-wait page in their place; the start time-out panel when a
// start command has had no visible result.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Colors } from '../../components/Theme';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Session } from '../../core/Session';
import { _t, getTranslationLocale } from '../../core/_t';
import { calucateScale as s, formatPrice, toFixed } from '../../core/Utils';
import { ChargeStore } from '../../stores/ChargeStore';
import type { ChargingTransaction } from '../../records/chargingTransaction';
import { ChargeFailRequest } from './dashboard/ChargeFailRequest';
import { PayModeSection } from './PayModeSection';
import { StartWaitPage, prestartView } from './StartWaitPage';
import type { PrestartHost } from './prestartHost';
import chargerIcon from '../../assets/img/charging/ico_cdz.png';
import gunIcon from '../../assets/img/charging/ico_chargeGun.png';
import stationIcon from '../../assets/img/charging/ico_station.png';
import tagPicture from '../../assets/img/charging/bg_tag_orange.png';
import { localPicture } from '../../platform/localPicture';

/** The time left to start as "mm:ss"; minutes grow past two digits when they must. */
export function changeTimeShow(seconds: number | ''): string {
  // The test is written as "not greater than 0" so that NaN also ends here, along with zero,
  // negative values and the '' that stands for no countdown.
  if (seconds === '' || !(seconds > 0)) return '00:00';
  // padStart fills up but does not cut, so 100 minutes stay '100'.
  const pad = (n: number) => String(n).padStart(2, '0');
  // 125 seconds give floor(125 / 60) = 2 and 125 % 60 = 5, shown as "02:05". Whole seconds are
  // expected, since the remainder is not rounded.
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The price per kWh with four decimals, split into its large and small parts. */
export function priceParts(price: number): [string, string] {
  // Formatted before it is split, so the two parts join up to exactly the rounded text.
  const text = toFixed(price, 4);
  const point = text.indexOf('.');
  // The large part keeps the point and two decimals: '1.2345' has its point at 1, so slice(0, 4)
  // gives '1.23' and the rest is '45'. Text without a point goes whole into the large part.
  return point < 0 ? [text, ''] : [text.slice(0, point + 3), text.slice(point + 3)];
}

/**
 * Keeps no timer: the seconds come from the caller, and the bar shows a new time when it is drawn
 * again with a new value. The link hands its press straight to onEnd without asking first.
 */
function NoticeBar({ countDownSec, onEnd }: { countDownSec: number | ''; onEnd: () => void }) {
  // English gets size 12 and other locales 14, so the English sentence takes less of the row it
  // shares with the link.
  const english = getTranslationLocale() === 'en';
  return (
    <View style={styles.notice} testID="prestart-notice">
      <Text style={[styles.noticeText, { fontSize: s(english ? 12 : 14) }]}>
        {_t('请选择充电模式启动充电')}({changeTimeShow(countDownSec)})
      </Text>
      <TouchableOpacity accessibilityRole="button" testID="prestart-end" onPress={onEnd}>
        <Text style={styles.noticeLink}>{_t('结束事务')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * A home charger's card leaves out three things: the fee tag, the price and the gun label. The
 * station, the device and the product type are drawn for both kinds.
 */
function StationCard({
  session,
  isPrivate,
  price,
}: {
  /**
   * Names are read with ||, so an empty string counts as missing too. The device line tries
   * deviceName, then deviceNumber, then '-'.
   */
  session: ChargingTransaction;
  isPrivate: boolean;
  /**
   * Not drawn when isPrivate is true; the panel passes 0 in that case.
   */
  price: number;
}) {
  // Split for both kinds of charger, though the parts are used only where the price is drawn.
  const [large, small] = priceParts(price);
  return (
    <View style={styles.card} testID="station-card">
      {isPrivate ? null : (
        <View style={styles.tag}>
          <Image source={localPicture(tagPicture)} style={StyleSheet.absoluteFill} />
          <Text style={styles.tagText}>{_t('当前费用')}</Text>
        </View>
      )}
      <View style={styles.row}>
        <Image source={localPicture(stationIcon)} style={styles.stationIcon} />
        <Text style={styles.stationName} numberOfLines={1}>
          {session.stationName || '-'}
        </Text>
        {isPrivate ? null : (
          <Text style={styles.price} testID="current-price">
            <Text style={styles.priceLarge}>{large}</Text>
            <Text style={styles.priceSmall}>{small}</Text>
            <Text style={styles.perKwh}>{_t('/度')}</Text>
          </Text>
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.flex}>
          <View style={styles.line}>
            <Image source={localPicture(chargerIcon)} style={styles.lineIcon} />
            <Text style={styles.lineText}>{session.deviceName || session.deviceNumber || '-'}</Text>
          </View>
          {isPrivate ? null : (
            <View style={styles.line}>
              <Image source={localPicture(gunIcon)} style={styles.lineIcon} />
              <Text style={styles.lineText}>
                {_t('{{label}}号枪', { label: session.chargeUnitLabel || '-' })}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.kindBar} />
        <Text style={styles.lineText}>{ChargeStore.productTypeText}</Text>
      </View>
    </View>
  );
}

/**
 * Asks prestartView which of the states applies and then draws one of two layouts, for a home
 * charger or a public one. As an observer it draws again when observable store values read during
 * its own draw change, such as the start time-out or the member's balance.
 */
export const PrestartPanel = observer(function PrestartPanel(props: {
  /**
   * Supplies the handlers and some ready-made rows. Handlers such as overBeforeStart are passed on
   * as bare references, so they must work without being called on the host object.
   */
  screen: PrestartHost;
  /** The screen's state, passed so that the panel draws again when it changes. */
  state: PrestartHost['state'];
  session: ChargingTransaction;
  isPrivate: boolean;
}) {
  const { screen, session, isPrivate } = props;
  // The store's time-out flag and the screen's progress flag are only inputs; prestartView weighs
  // them together with the session. The panel tests for 'timedOut' and 'waiting' and treats any
  // other result as the moment to choose and start.
  const view = prestartView(session, {
    timedOut: ChargeStore.isControlChargeTimeout(),
    progressVisible: props.state.progressVisible,
  });
  // Taken from the view and not from the store flag, so the panel follows the decision of
  // prestartView if the two differ.
  const timedOut = view === 'timedOut';
  // Creating the element here mounts nothing. StartWaitPage comes to life only in the branch that
  // places it, and the same holds for failPanel.
  const waitPage = <StartWaitPage durationTime={props.state.durationTime} />;
  // Shared by both layouts, so trying again and forcing the end lead to the same host handlers for
  // home and public chargers.
  const failPanel = (
    <ChargeFailRequest
      starge="start"
      tryAgainEvent={screen.tryAgainCallback}
      forceEvent={screen.showForceEnd}
    />
  );
  // For a home charger the notice bar, card and licence plate stay in all three states and only
  // the lower part changes. There are no pay modes or coupons here, just the one button.
  if (isPrivate)
    return (
      <View style={styles.panel} testID="prestart-panel">
        <NoticeBar countDownSec={props.state.countDownSec} onEnd={screen.overBeforeStart} />
        <StationCard session={session} isPrivate price={0} />
        {screen.renderLicensePlate()}
        {timedOut ? (
          failPanel
        ) : view === 'waiting' ? (
          waitPage
        ) : (
          <View style={styles.privateBar}>
            <TouchableOpacity
              accessibilityRole="button"
              testID="private-one-click"
              style={styles.privateButton}
              onPress={screen.handlePrivateOneClick}
            >
              <Text style={styles.privateButtonText}>{_t('一键充满')}</Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
    );
  // A public charger that is waiting loses the notice bar, and with it the link that ends the
  // transaction. Returning here leaves only the timed-out and the choosing state for the code
  // below.
  if (view === 'waiting')
    return (
      <View style={styles.panel} testID="prestart-panel">
        <StationCard session={session} isPrivate={false} price={screen.getCurPrice()} />
        {waitPage}
      </View>
    );
  // A time-out takes away the notice bar, pay modes, coupon row and start bar together and puts
  // the fail panel under the card. The start bar sits outside the ScrollView so that it stays in
  // place while the pay modes scroll. With privateStartFail set, the button goes but the bottom
  // spacer remains.
  return (
    <View style={styles.panel} testID="prestart-panel">
      {timedOut ? null : <NoticeBar countDownSec={props.state.countDownSec} onEnd={screen.overBeforeStart} />}
      <StationCard session={session} isPrivate={false} price={screen.getCurPrice()} />
      <ScrollView style={styles.flex}>
        {timedOut ? (
          failPanel
        ) : (
          <>
            <PayModeSection
              screen={screen}
              state={props.state}
              session={session}
              balance={formatPrice(Session.curUser?.points)}
            />
            {screen.renderCouponRow()}
          </>
        )}
      </ScrollView>
      {timedOut ? null : (
        <View>
          {props.state.privateStartFail ? null : (
            <View style={styles.startBar}>
              <TouchableOpacity
                accessibilityRole="button"
                testID="start-charge"
                style={styles.startButton}
                onPress={screen.handleOneClickCharge}
              >
                <Text style={styles.startText}>{_t('启动充电')}</Text>
              </TouchableOpacity>
            </View>
          )}
          <View style={{ height: getBottomSpace(), backgroundColor: '#fff' }} />
        </View>
      )}
    </View>
  );
});

/**
 * The card is s(351) wide against s(375) for the notice bar, which leaves s(12) on each side. Its
 * overflow is hidden so that the tag in the corner is clipped to the rounded edge. privateBar is
 * positioned absolutely at the bottom of the panel, so it takes no space from the content above.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  flex: { flex: 1 },
  notice: {
    width: s(375),
    alignSelf: 'center',
    backgroundColor: '#F5EEDF',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: s(12),
    paddingVertical: s(8),
  },
  noticeText: { color: '#DA896B' },
  noticeLink: { color: '#DA896B', fontSize: s(14), textDecorationLine: 'underline' },
  card: {
    width: s(351),
    alignSelf: 'center',
    marginTop: s(12),
    borderRadius: s(10),
    backgroundColor: '#fff',
    padding: s(12),
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: s(8),
    paddingVertical: s(2),
    zIndex: 1,
  },
  tagText: { color: '#fff', fontSize: s(10) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: s(6) },
  stationIcon: { width: s(30), height: s(30), marginRight: s(8) },
  stationName: { fontWeight: 'bold', fontSize: s(16), color: Colors.blackText, maxWidth: s(170), flex: 1 },
  price: { marginLeft: 'auto' },
  priceLarge: { fontFamily: 'Bebas', fontSize: s(30), color: Colors.blackText },
  priceSmall: { fontFamily: 'Bebas', fontSize: s(12), color: Colors.blackText },
  perKwh: { fontSize: s(12), color: Colors.greyText },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.privateGreyColor,
    marginVertical: s(10),
  },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: s(4) },
  lineIcon: { width: s(16), height: s(16), marginRight: s(6) },
  lineText: { fontSize: s(14), color: Colors.greyText },
  kindBar: { width: 2, height: s(14), backgroundColor: Colors.privateGreyColor, marginHorizontal: s(8) },
  startBar: { backgroundColor: '#fff', paddingHorizontal: s(16), paddingVertical: s(10) },
  startButton: {
    height: s(40),
    borderRadius: s(20),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: '#fff', fontSize: s(16) },
  privateBar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: s(16) },
  privateButton: {
    height: s(50),
    borderRadius: s(8),
    backgroundColor: Colors.cyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  privateButtonText: { color: '#fff', fontSize: s(14) },
});
