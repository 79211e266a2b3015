// The cards of the dashboard's detail page: the charger, the parking fee and the way it is paid.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../components/Theme';
import { Session } from '../../../core/Session';
import { _t } from '../../../core/_t';
import { calucateScale as s } from '../../../core/Utils';
import type { DashboardSession } from './chargingSession';
import { ChargingImages } from './dashboardImages';
import { isLowBalance, walletBalanceText } from './dashboardRules';

/**
 * Puts a short framed mark before a grey line of text; the public charger card uses it for the gun
 * and for the charger's number.
 */
function BadgeLine({ badge, text }: { badge: string; text: string }) {
  return (
    <View style={styles.badgeLine}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <Text style={styles.cardSecond}>{text}</Text>
    </View>
  );
}

/** The charger and gun; a home charger's with the charge target. */
export function ChargerCard(props: {
  /**
   * May be null, in which case the card keeps its layout and shows empty texts in place of the
   * session's values.
   */
  session: DashboardSession | null;
  isPrivate: boolean;
  /**
   * Ready-made text from the caller, shown only in the home charger's layout.
   */
  target: string;
}): React.ReactElement {
  const { session, isPrivate, target } = props;
  // In English the badges are the fixed letters G and C; otherwise they go through the
  // translation. The flag is read on each render, and nothing here triggers a render when it
  // changes.
  const english = Session.isEnLocal;
  if (isPrivate) {
    // Uses || and not ??, so an empty device name also falls back to the device number.
    const name = session?.deviceName || session?.deviceNumber || '';
    return (
      <View style={styles.card} testID="charger-card">
        <View style={styles.cardLine}>
          <Image source={ChargingImages.ico_station} style={styles.cardIcon} />
          <Text style={styles.cardTitle}>{name}</Text>
        </View>
        <Text style={[styles.cardSecond, styles.indented]}>
          {_t('{{0}}号枪 | {{1}}', [session?.chargeUnitLabel ?? '', target])}
        </Text>
      </View>
    );
  }
  // A public charger is titled by its station, with gun and charger number on lines of their own;
  // the charge target has no place here.
  return (
    <View style={styles.card} testID="charger-card">
      <View style={styles.cardLine}>
        <Image source={ChargingImages.ico_station} style={styles.cardIcon} />
        <Text style={styles.cardTitle}>{session?.stationName ?? ''}</Text>
      </View>
      <View style={styles.indented}>
        <BadgeLine
          badge={english ? 'G' : _t('枪')}
          text={_t('{{0}}号枪', [session?.chargeUnitLabel ?? ''])}
        />
        <BadgeLine badge={english ? 'C' : _t('桩')} text={session?.deviceNumber ?? ''} />
      </View>
    </View>
  );
}

/** The parking fee of the station, with the plate binding while the member has no plate. */
export function ParkingCard(props: {
  session: DashboardSession | null;
  /**
   * Title line of the card, worded by the caller; the fee itself comes from the session.
   */
  content: string;
  /**
   * Called on a press of the plate button, which is drawn only while there is no plate.
   */
  onBindPlate: () => void;
}): React.ReactElement | null {
  const { session, content, onBindPlate } = props;
  // The type decides whether there is a card at all: 0 is a number and shows it, while null,
  // undefined or the text "1" hides it. The check also rules out a null session, which the plain
  // session.parkFee below relies on.
  if (typeof session?.parkFeeType !== 'number') return null;
  // No user, no plate and an empty plate all count as having none. The value comes from the shared
  // Session at render time, so a newly bound plate removes the button only when the card renders
  // again.
  const hasPlate = !!Session.curUser?.licensePlate;
  return (
    <View style={styles.card} testID="parking-card">
      <View style={styles.cardLine}>
        <Image source={ChargingImages.ico_park_001} style={styles.cardIcon} />
        <Text style={styles.cardTitle}>{content}</Text>
        {hasPlate ? null : (
          <TouchableOpacity accessibilityRole="button" style={styles.plateButton} onPress={onBindPlate}>
            <Text style={styles.plateText}>{_t('绑定车牌号立享优惠')}</Text>
          </TouchableOpacity>
        )}
      </View>
      <Text style={[styles.cardSecond, styles.indented]}>{session.parkFee || '-'}</Text>
    </View>
  );
}

/** How the charge is paid, the wallet balance (or the charge target) and the tariff sheet's pill. */
export function PayCard(props: {
  session: DashboardSession | null;
  /**
   * Name of the payment channel as display text, used as the card's title.
   */
  channel: string;
  /**
   * Stands in on the second line when there is no wallet balance to show.
   */
  target: string;
  /**
   * Called when the pill is pressed; opening the tariff sheet is up to the caller.
   */
  onPricing: () => void;
}): React.ReactElement {
  const { session, channel, target, onPricing } = props;
  // Null or undefined here makes the second line fall back to the target through ??, whereas an
  // empty text would still be shown as the balance.
  const balance = walletBalanceText(session, Session.getCcyLabel());
  // The alert limit is undefined while no global settings are held, so isLowBalance has to cope
  // with a missing limit. The result only adds the orange label and does not change the balance
  // text.
  const low = isLowBalance(session, Session.globalSetting?.lowBalanceAlert);
  return (
    <View style={styles.card} testID="pay-card">
      <View style={styles.cardLine}>
        <Image source={ChargingImages.ico_wxzf} style={styles.cardIcon} />
        <Text style={styles.cardTitle}>{channel}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="open-pricing"
          style={styles.pill}
          onPress={onPricing}
        >
          <Text style={styles.pillText}>{_t('计费策略')}</Text>
          <Image source={ChargingImages.ico_arrowRight_grey} style={styles.pillArrow} />
        </TouchableOpacity>
      </View>
      <View style={[styles.cardLine, styles.indented]}>
        <Text style={styles.cardSecond}>{balance ?? target}</Text>
        {low ? (
          <View style={styles.lowBalance} testID="low-balance">
            <Image source={ChargingImages.img_orangeShape03} style={styles.lowPointer} />
            <Text style={styles.lowText}>{_t('余额较低')}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The indent of 26 matches the icon's width of 18 plus its margin of 8, which puts second lines
 * under the title; change these together. Icon sizes, font sizes and the badge's inner measures
 * are fixed, while most spacing is scaled. The title takes the free width, and so pushes the plate
 * button or the pill to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#F5F5F5', borderRadius: s(8), padding: s(12), marginBottom: s(10) },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 18, height: 18, marginRight: s(8) },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.blackText },
  cardSecond: { fontSize: 13, color: Colors.greyText },
  indented: { marginLeft: s(26), marginTop: s(6) },
  badgeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: s(4) },
  badge: {
    borderWidth: 1,
    borderColor: Colors.greyText,
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: s(6),
  },
  badgeText: { fontSize: 10, color: Colors.greyText },
  plateButton: {
    backgroundColor: '#7BAFCD',
    borderRadius: s(12),
    paddingHorizontal: s(10),
    paddingVertical: s(4),
  },
  plateText: { color: '#FFFFFF', fontSize: 11 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: s(12),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: s(10),
    paddingVertical: s(4),
  },
  pillText: { fontSize: 12, color: Colors.greyText, marginRight: 4 },
  pillArrow: { width: 6, height: 9 },
  lowBalance: { flexDirection: 'row', alignItems: 'center', marginLeft: s(6) },
  lowPointer: { width: 6, height: 10 },
  lowText: {
    backgroundColor: '#D98061',
    color: '#FFFFFF',
    fontSize: 11,
    paddingHorizontal: s(6),
    paddingVertical: 2,
    borderRadius: 3,
  },
});
