/*
 * Shows the closing page of a charge or parking stay whose bill needs exception handling. The
 * status from the route is turned into a string and picks the title, heading and message from a
 * fixed table. The same status decides whether charger and gun are listed and, together with the
 * home-charger mode in Session, where the button leads. Route parameters are read through one
 * helper that yields strings, so missing values can fall back to a dash.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import type { ParamsOf } from '../../core/navigation';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { ChargerIcon, FaultyOrderPicture, GunIcon, StationIcon } from './ChargingIcons';
import { tKey } from '../../core/tKey';

type ErrorBillParams = ParamsOf<'ErrorBillScreen'>;

/**
 * The texts of one ending. They pass through _t in render, not in the table, which is built once
 * when the module loads.
 */
interface EndOfService {
  title: string;
  heading: string;
  message: string;
}

/**
 * Both constants are strings because they are compared with the converted status; a numeric 1 from
 * the route matches only after that conversion.
 */
const PARKING = '1';
const HOME_CHARGER = '2';

const ENDINGS: Record<string, EndOfService> = {
  '-1': {
    title: tKey('充电'),
    heading: tKey('充电服务结束'),
    message: tKey('您的充电已结束。由于账单存在异常，本次充电支付将在异常处理后进行'),
  },
  '0': {
    title: tKey('充电'),
    heading: tKey('充电服务结束'),
    message: tKey('您的充电已结束。由于账单存在异常，后续将根据处理结果进行多退少补，感谢您的支持和谅解'),
  },
  [PARKING]: {
    title: tKey('停车'),
    heading: tKey('停车服务结束'),
    message: tKey('您的停车已结束。由于账单存在异常，后续将根据处理结果进行多退少补，感谢您的支持和谅解'),
  },
  [HOME_CHARGER]: {
    title: tKey('充电'),
    heading: tKey('充电服务结束'),
    message: tKey('您的充电已结束。由于本次充电存在异常，后续系统将根据实际情况进行修正，感谢您的支持和谅解'),
  },
};
/**
 * Used for a missing status or one without an entry in the table: charging wording, with an empty
 * message.
 */
const UNKNOWN_ENDING: EndOfService = { title: tKey('充电'), heading: tKey('充电服务结束'), message: '' };

/**
 * Tests for null and undefined instead of falsiness because 0 is a valid status. It must become
 * "0" and find its entry; a plain falsy check would send it to the unknown ending.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The end of a charge or a parking stay whose bill is under exception handling. */
export const ErrorBillScreen = observer(
  class ErrorBillScreen extends MyComponent<object, object, 'ErrorBillScreen'> {
    /**
     * Tolerates absent route parameters. Callers can use || for fallbacks, since a missing value
     * and an empty one both arrive as an empty string.
     */
    param(name: keyof ErrorBillParams): string {
      return textOf(this.navParams?.[name]);
    }

    /**
     * An arrow property, so it keeps its this when handed to onPress directly.
     */
    onPressOk = () => {
      // Both conditions are needed: status 2 outside home-charger mode goes back, and so does any
      // other status inside it. Without an rchId, the detail page is opened with an empty string.
      if (Session.isPrivate && this.param('status') === HOME_CHARGER) {
        this.navigateTo('PrivateChargeRecordDetailScreen', { rchId: this.param('rchId') });
        return;
      }
      this.navigateBack();
    };

    renderChargerLines() {
      // The name wins over the number, and the dash appears only when both are empty: no name and
      // number 900101 shows 900101.
      const charger = this.param('deviceName') || this.param('deviceNumber') || '-';
      const gun = this.param('chargeUnitLabel') || '-';
      return (
        <>
          <View style={styles.line}>
            <ChargerIcon />
            <Text style={styles.lineText}>{charger}</Text>
          </View>
          <View style={styles.line}>
            <GunIcon size={16} color={Colors.greyText} />
            <Text style={styles.lineText}>{_t('{{label}}号枪', { label: gun })}</Text>
          </View>
        </>
      );
    }

    /**
     * Parking skips the charger and gun lines but still shows the station. An unknown status keeps
     * them, because only the parking value is excluded.
     */
    render() {
      const status = this.param('status');
      const ending = ENDINGS[status] ?? UNKNOWN_ENDING;
      return (
        <View style={styles.root}>
          <Header {...this.props} title={_t(ending.title)} />
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.heading}>{_t(ending.heading)}</Text>
            <View style={styles.picture}>
              <FaultyOrderPicture size={s(140)} />
            </View>
            <Text style={styles.message}>{_t(ending.message)}</Text>
            <View style={styles.divider} />
            <View style={styles.line}>
              <StationIcon />
              <Text style={styles.lineText}>{this.param('stationName') || '-'}</Text>
            </View>
            {status !== PARKING ? this.renderChargerLines() : null}
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.onPressOk}>
              <Text style={styles.buttonText}>{_t('知道了')}</Text>
            </TouchableOpacity>
          </ScrollView>
        </View>
      );
    }
  },
);

export default ErrorBillScreen;

/**
 * Declared after the class but read only when render runs, by which time the module has finished
 * loading. flexShrink lets a long name wrap inside its row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: s(24), paddingBottom: s(40) },
  heading: {
    fontSize: s(20),
    fontWeight: 'bold',
    color: Colors.blackText,
    textAlign: 'center',
    marginTop: s(28),
  },
  picture: { alignItems: 'center', marginTop: s(20) },
  message: { fontSize: s(14), lineHeight: s(22), color: Colors.greyText, marginTop: s(16) },
  divider: { height: 1, backgroundColor: Colors.line, marginVertical: s(20) },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: s(12) },
  lineText: { fontSize: s(15), color: Colors.blackText, marginLeft: s(8), flexShrink: 1 },
  button: {
    height: s(46),
    borderRadius: s(23),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: s(30),
  },
  buttonText: { color: '#FFFFFF', fontSize: s(16) },
});
