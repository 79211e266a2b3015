// The views of a charge that has stopped: the public one with the amount and the occupancy fee,
// the home charger's with the state of charge and energy only.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppStyles, Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import {
  calucateScale as s,
  counted,
  formatDatetime,
  formatPrice,
  labelled,
  toFixedNumber,
} from '../../core/Utils';
import type { ChargingTransaction } from '../../records/chargingTransaction';
import { HELP_TIP_ROOM } from './dashboard/HelpTip';
import finishPicture from '../../assets/img/charging/img_finish.png';
import chargerIcon from '../../assets/img/charging/ico_cdz.png';
import gunIcon from '../../assets/img/charging/ico_chargeGun.png';
import parkIcon from '../../assets/img/charging/ico_park_2.png';
import { localPicture } from '../../platform/localPicture';

/**
 * Null and undefined are allowed, so the views can be drawn without a transaction and show
 * placeholders.
 */
type Session = ChargingTransaction | null | undefined;

/** The figures as the finish views show them. */
export function finishFigures(session: Session) {
  // An empty object stands in for a missing transaction, so each field below takes its own
  // fallback and needs no further null check.
  const t = session ?? {};
  // At most four decimals with no padding: 12.34567 gives 12.3457 and 10 stays 10. A missing value
  // comes back as an empty string.
  const energy = toFixedNumber(t.chargePower, 4);
  // The fallbacks differ by field. A charge level of 0 counts as unknown and shows "--", a missing
  // energy stays empty, and a missing payment shows 0. Money is held in hundredths, so 1250
  // becomes 12.5. Occupancy time is in seconds and cut to whole minutes: 125 gives 2, and 59 gives
  // 0.
  return {
    charger: t.deviceName || t.deviceNumber || '-',
    gun: t.chargeUnitLabel || '-',
    station: t.stationName || '-',
    soc: t.soc ? String(t.soc) : '--',
    energy: energy === '' ? '' : String(energy),
    amount: String(toFixedNumber((t.payment ?? 0) / 100, 2)),
    occupancyMinutes: Math.trunc((t.occupyDuration ?? 0) / 60),
    occupancyAmount: t.occupyAmount ? formatPrice(t.occupyAmount) : '0',
  };
}

/**
 * Shared by both finish views. It expects strings from finishFigures, where empty names have
 * already become dashes, and closes with the divider.
 */
function DeviceLines({ charger, gun }: { charger: string; gun: string }) {
  return (
    <>
      <View style={styles.line}>
        <Image source={localPicture(chargerIcon)} style={styles.lineIcon} />
        <Text style={styles.lineText}>{charger}</Text>
      </View>
      <View style={styles.line}>
        <Image source={localPicture(gunIcon)} style={styles.lineIcon} />
        <Text style={styles.lineText}>{_t('{{label}}号枪', { label: gun })}</Text>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * One value with its caption. Prefix and unit are left out when missing or empty. The value stays
 * on one line, and narrow caps the width, so a long amount is shortened instead of pushing its
 * neighbours aside.
 */
function Figure(props: { value: string; prefix?: string; unit?: string; caption: string; narrow?: boolean }) {
  const { value, prefix, unit, caption, narrow } = props;
  return (
    <View style={[styles.figure, narrow ? styles.narrow : null]}>
      <Text numberOfLines={1}>
        {prefix ? <Text style={AppStyles.grey_text_14}>{prefix}</Text> : null}
        <Text style={styles.figureValue}>{value}</Text>
        {unit ? <Text style={AppStyles.grey_text_14}>{unit}</Text> : null}
      </Text>
      <Text style={AppStyles.grey_text_14}>{caption}</Text>
    </View>
  );
}

/**
 * The public view. It draws all three figures, and adds the occupancy card below them only when
 * the station charges a rate.
 */
export function FinishContent({ session, ccyLabel }: { session: Session; ccyLabel: string }) {
  const f = finishFigures(session);
  // The rate alone controls the card: with a missing or zero rate it stays hidden, even if the
  // transaction carries an occupancy amount.
  const rate = session?.occpyFee ?? 0;
  // Inside the card, only an occupyStartTime of exactly 0 counts the free minutes from the start
  // of service; other values, and a missing one, count from the end of charging. The rate is in
  // hundredths like the amounts, so 100 with the label HK$ reads HK$1 per minute.
  return (
    <View testID="finish-content">
      <View style={styles.upper}>
        <Text style={[AppStyles.black_text_18, styles.title]}>{_t('充电结束，请拔枪获取账单')}</Text>
        <Image source={localPicture(finishPicture)} style={styles.picture} />
        <Text style={styles.station}>{f.station}</Text>
        <DeviceLines charger={f.charger} gun={f.gun} />
      </View>
      <View style={styles.band}>
        <Figure value={f.soc} unit="%" caption={_t('SOC')} />
        <Figure value={f.energy} unit={_t('度')} caption={_t('充电电量')} />
        <Figure prefix={ccyLabel} value={f.amount} caption={_t('充电金额')} narrow />
      </View>
      {rate > 0 ? (
        <View style={styles.occupancy} testID="occupancy-card">
          <Image source={localPicture(parkIcon)} style={styles.parkIcon} />
          <View style={styles.occupancyLines}>
            <Text style={[AppStyles.grey_text_14, styles.bold]}>{_t('占桩费')}</Text>
            <Text style={AppStyles.grey_text_12}>
              {session?.occupyStartTime === 0
                ? _t('服务开始{{0}}分钟后开始收费', [session?.occupyFreeTime ?? ''])
                : _t('充电结束{{0}}分钟后开始收费', [session?.occupyFreeTime ?? ''])}
            </Text>
            <Text style={AppStyles.grey_text_12}>
              {labelled(_t('充电结束时间'), formatDatetime(session?.chargeEnd))}
            </Text>
            <Text style={AppStyles.grey_text_12}>
              {labelled(_t('占桩时长'), counted(f.occupancyMinutes, 'shortMinute'))}
            </Text>
            <Text style={AppStyles.grey_text_12}>
              {labelled(_t('占桩费'), `${ccyLabel}${f.occupancyAmount}`)}
            </Text>
          </View>
          <Text style={AppStyles.grey_text_14}>{_t('{{0}}{{1}}/分钟', [ccyLabel, formatPrice(rate)])}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The home-charger view. It uses the same figures but takes no currency label and ignores the
 * amount, the occupancy values and the station, so no money appears even when the transaction
 * holds a payment or a rate.
 */
export function PrivateFinishContent({ session }: { session: Session }) {
  const f = finishFigures(session);
  return (
    <View testID="private-finish-content">
      <View style={styles.upper}>
        <View style={styles.blank} />
        <Text style={[AppStyles.black_text_18, styles.title]}>{_t('充电结束，请拔枪')}</Text>
        <Image source={localPicture(finishPicture)} style={styles.picture} />
        <DeviceLines charger={f.charger} gun={f.gun} />
      </View>
      <View style={styles.band}>
        <Figure value={f.soc} unit="%" caption={_t('SOC')} />
        <Figure value={f.energy} unit={_t('度')} caption={_t('充电电量')} />
      </View>
    </View>
  );
}

/**
 * The occupancy lines take the width left between the park icon and the rate, which keeps the rate
 * at the right edge. The narrow limit works together with the single-line text in Figure.
 */
const styles = StyleSheet.create({
  upper: { backgroundColor: Colors.colorPrimary, alignItems: 'center', paddingTop: s(20) },
  blank: { height: s(22) },
  title: { fontWeight: '500', textAlign: 'center' },
  picture: { width: s(165), height: s(165), marginVertical: s(10) },
  station: { fontWeight: 'bold', fontSize: s(14), color: Colors.blackText, marginBottom: s(8) },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: s(6) },
  lineIcon: { width: s(16), height: s(16), marginRight: s(6) },
  lineText: { fontSize: s(14), color: Colors.greyText },
  divider: { height: 0.5, width: s(340), backgroundColor: Colors.privateGreyColor, marginTop: s(8) },
  band: {
    height: s(78),
    // The help button floats over the right edge at the band's height.
    paddingHorizontal: HELP_TIP_ROOM,
    backgroundColor: '#fff',
    borderBottomLeftRadius: s(24),
    borderBottomRightRadius: s(24),
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  figure: { alignItems: 'center' },
  narrow: { maxWidth: s(76) },
  figureValue: { fontFamily: 'Bebas', fontSize: s(20), color: Colors.greyText },
  occupancy: {
    width: s(351),
    alignSelf: 'center',
    marginTop: s(12),
    borderRadius: s(6),
    backgroundColor: '#fff',
    flexDirection: 'row',
    padding: s(12),
  },
  parkIcon: { width: s(18), height: s(17), marginRight: s(8) },
  occupancyLines: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
