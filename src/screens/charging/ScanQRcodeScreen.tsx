import React from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { CenterModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { ScannerView, type BarCodeReadEvent } from '../../platform/scanner';
import { ChargeStore } from '../../stores/ChargeStore';
import { ParkStore } from '../../stores/ParkStore';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { PermissionView, ScanOverlay } from './ScanViews';
import { getUrlQuery, hasUsableLabel, isPlanCharger, type ScanQuery } from './scanQuery';
import { weighRead, type HeldCode } from './scanRepeat';
import { tKey } from '../../core/tKey';
import { refusalText } from '../../core/refusalText';

interface ScanParams {
  /** "main" when the main screen opened the scanner. */
  path?: string;
  /** "privatePillarList": only home chargers are accepted. */
  action?: string;
  scanType?: string;
}

interface ScanState {
  isChargeAuthing: boolean;
  handleModel: boolean;
  tipVisible: boolean;
  content: string;
  isFinish: boolean;
  zoom: number;
}

/** What the scanner reports to its opener. */
export type ScanResult =
  | string
  | number
  | { park: { deviceNumber?: string; stationId?: string } }
  | { stationId: string }
  | { deviceNumber?: string }
  | undefined;

const SCAN_GAP_MS = 1000;
const ZOOM_DELAY_MS = 3500;
const LINE_SWEEP_MS = 1500;

/**
 * The QR scanner: reads a charger's or a parking lock's code, routes it by its kind and, for a
 * charger, authorises the charge before reporting back to the screen that opened it.
 */
export const ScanQRcodeScreen = observer(
  class ScanQRCodeScreen extends MyComponent<ScanParams, ScanState, 'ScanQRcodeScreen'> {
    /** Time of the last read that passed the time filter. */
    lastScanTime: number | undefined = undefined;
    zoomTimer: ReturnType<typeof setTimeout> | null = null;
    // Mirrors of the lock and of the read under way, read synchronously by the next camera
    // event (state updates land later).
    private locked = false;
    private reading = false;
    private loadingKey: number | null = null;
    /** The text of the read being routed, or the last one routed. */
    private routed: string | null = null;
    /**
     * A code the driver was told about (a notice, a refused connection check): not acted on
     * again until the camera has seen another code, or no code for a second.
     */
    private held: HeldCode | null = null;
    private sweep = new Animated.Value(0);
    private sweepLoop: Animated.CompositeAnimation | null = null;

    constructor(props: ScanParams) {
      super(props);
      this.state = {
        isChargeAuthing: false,
        handleModel: false,
        tipVisible: false,
        content: '',
        isFinish: false,
        zoom: Platform.OS === 'ios' ? 0 : 0.15,
      };
    }

    $didMount = () => {
      // A gun list another opener's scan left behind must not be offered after this scan.
      ChargeStore.cleanUnits();
      this.sweepLoop = Animated.loop(
        Animated.timing(this.sweep, {
          toValue: 1,
          duration: LINE_SWEEP_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      );
      this.sweepLoop.start();
      if (Platform.OS !== 'ios') {
        this.zoomTimer = setTimeout(() => {
          this.zoomTimer = null;
          this.setState({ zoom: 0.3 });
        }, ZOOM_DELAY_MS);
      }
      if (EditionSettings.getSetting('enableMonthlyFee')) Session.getChargePlan().catch(() => undefined);
    };

    $willUnmount = () => {
      this.sweepLoop?.stop();
      if (this.zoomTimer) clearTimeout(this.zoomTimer);
      this.zoomTimer = null;
      this.hideLoading();
    };

    // Reads -----------------------------------------------------------------------------

    onBarCodeRead = (event: BarCodeReadEvent) => {
      const now = Date.now();
      const scanned = event?.data || event?.barcodes?.[0]?.data;
      // Every sighting of a held code counts, also those the time filter or the lock would
      // drop; held reads do not count for the time filter, so another code goes through at once.
      if (scanned) {
        const read = weighRead(this.held, scanned, now);
        this.held = read.held;
        if (!read.act) return;
      }
      if (this.lastScanTime !== undefined && Math.abs(now - this.lastScanTime) < SCAN_GAP_MS) return;
      this.lastScanTime = now;
      if (this.locked || this.reading) return;
      if (!scanned) return;
      const operators = Session.globalSetting?.unionChargeOperators;
      const query = getUrlQuery(scanned, operators);
      if (!query) return;
      // One read at a time: reads that arrive while this one waits for the backend are dropped.
      this.reading = true;
      this.routed = scanned;
      this.routeRead(scanned, query)
        .catch(() => {
          // A lookup without an answer ends the read; the driver can scan again.
          if (!this.isUnmounted) Toast.fail(_t('网络异常，请稍后再试'));
        })
        .finally(() => {
          this.reading = false;
        });
    };

    private holdBack(text: string | null): void {
      if (text !== null) this.held = { text, seenAt: Date.now() };
    }

    private async routeRead(scanned: string, query: ScanQuery): Promise<void> {
      if (EditionSettings.getSetting('enableMonthlyFee') && isPlanCharger(Session.planData, query)) {
        this.replaceTo('MonthlyFeeScreen', {});
        return;
      }
      if (!(await this.passesHomeChargerChecks(scanned, query)) || this.isUnmounted) return;

      if (scanned.includes('a.htm')) return this.charging(query);
      if (scanned.includes('l.htm')) {
        this.setLock(true);
        if (this.navParams?.path === 'main') {
          return this.scanParkLock({
            deviceNumber: query.deviceNumber,
            stationId: query.stationId as string,
          });
        }
        const result =
          query.stationId !== undefined
            ? { stationId: query.stationId }
            : { deviceNumber: query.deviceNumber };
        this.callback?.(result);
        this.navigateBack();
        return;
      }
      if (query.unionOpId !== undefined) return this.charging(query);
      if (!this.state.handleModel) {
        this.setState({ handleModel: true });
        this.handleTipVisible(true, tKey('请扫描正确二维码'), false);
      }
    }

    /**
     * Tells a home charger from a public one. False stops the read: a notice is shown, the
     * connection screen took over, or a lookup failed.
     */
    private async passesHomeChargerChecks(scanned: string, query: ScanQuery): Promise<boolean> {
      const found = await PrivatePillars.findPillarDetail({ deviceNumber: query.deviceNumber });
      if (this.isUnmounted) return false;
      // A refused lookup counts as no detail: the store still holds the previous charger's.
      if (found.code !== 0) Toast.fail(refusalText(found));
      const detail = found.code === 0 ? PrivatePillars.curPillarDetail : undefined;
      if (!detail) return true;
      if (detail.isPrivate !== 1) {
        if (this.navParams?.action === 'privatePillarList') {
          this.handleTipVisible(true, tKey('请扫描正确的私人桩二维码'), false);
          return false;
        }
        Session.setPrivate(false);
        return true;
      }
      const check = await PrivatePillars.checkDeviceConnect(query.deviceNumber);
      if (this.isUnmounted) return false;
      // A refused check stops here (the store has told its refusal), and the same code is not
      // looked up again while it stays before the camera. An answer without a record lets the
      // code pass as a home charger: the authorisation that follows decides.
      if (check.code !== 0) {
        this.holdBack(scanned);
        return false;
      }
      if (check.record?.hasConnected === false) {
        this.replaceTo('PrivatePillarConnectScreen', { deviceNumber: query.deviceNumber });
        return false;
      }
      if (check.record?.hasBind === false) {
        this.handleTipVisible(true, tKey('无权限接入'), false);
        return false;
      }
      Session.setPrivate(true);
      return true;
    }

    // Authorisation ---------------------------------------------------------------------

    charging = async (scanned: ScanQuery): Promise<void> => {
      this.setLock(true);
      this.showLoading(`${scanned.deviceNumber ?? ''} ${_t('鉴权中')} ...`);
      let query = scanned;
      try {
        const history = await ChargeStore.getChargeHistory();
        if (this.isUnmounted) return;
        if (history.code !== 0 || !history.record) {
          this.setLock(false);
          return;
        }
        const pending = (history.record.recharges ?? []).find((t) => t.rhStatus === 2 || t.rhStatus === 3);
        if (pending) {
          this.handleTipVisible(
            true,
            _t('你有一个未启动充电事务， 桩号：{{0}}', [pending.deviceNumber ?? '']),
            true,
          );
          return;
        }
        if (!hasUsableLabel(query)) {
          // A failed lookup finds no label: the authorisation goes without one.
          const unit = await ChargeStore.getChargeUnits(query).catch(() => undefined);
          if (this.isUnmounted) return;
          if (unit === 'navigate') {
            this._finish();
            return;
          }
          if (unit !== undefined) query = { ...query, chargeUnitLabel: unit };
        }
        await this.chargeAuth(query);
      } catch {
        // No answer: the driver is told and can scan again.
        this.setLock(false);
        if (!this.isUnmounted) Toast.fail(_t('网络异常，请稍后再试'));
      } finally {
        this.hideLoading();
      }
    };

    chargeAuth = async (query: ScanQuery): Promise<void> => {
      const answer = await ChargeStore.chargeAuth(query);
      if (this.isUnmounted) return;
      if (answer.code === 0) {
        this._finish(answer.record?.rchId);
        return;
      }
      if (answer.message) this.handleTipVisible(true, answer.message, false);
      else this.setLock(false);
    };

    scanParkLock = async (lock: { deviceNumber?: string; stationId?: string }): Promise<void> => {
      let answer;
      try {
        answer = await ParkStore.requestNoCompleteParkingList();
      } catch {
        this.setLock(false);
        if (!this.isUnmounted) Toast.fail(_t('网络异常，请稍后再试'));
        return;
      }
      if (this.isUnmounted) return;
      if (answer.code !== 0) {
        // The lock stays: the screen takes no further code until it is left.
        Toast.fail(refusalText(answer));
        return;
      }
      if ((answer.records ?? []).length > 0) {
        this._finish();
        return;
      }
      const park: { deviceNumber?: string; stationId?: string } = {};
      if (lock.deviceNumber !== undefined) park.deviceNumber = lock.deviceNumber;
      if (lock.stationId !== undefined) park.stationId = lock.stationId;
      this._finish({ park });
    };

    // Notice and closing ----------------------------------------------------------------

    handleTipVisible = (visible: boolean, content = '', isFinish = false) => {
      // The code a notice is about is not acted on again while it stays before the camera.
      if (visible) this.holdBack(this.routed);
      this.setState({
        tipVisible: visible,
        content: visible ? content : '',
        isFinish: visible ? isFinish : false,
      });
    };

    handleSubmit = () => {
      const finish = this.state.isFinish;
      this.setLock(false);
      this.setState({ handleModel: false });
      this.handleTipVisible(false);
      if (finish) this._finish();
    };

    /** A tap outside only hides the notice; lock, pending refusal and opener stay as they are. */
    onTipDismiss = () => {
      this.handleTipVisible(false);
    };

    _finish = (result?: ScanResult) => {
      this.navigateBack();
      if (!this.callback) return;
      if (result === undefined) this.callback();
      else this.callback(result);
    };

    onPressBack = () => {
      this.navigateBack();
    };

    private setLock(flag: boolean): void {
      this.locked = flag;
      if (!this.isUnmounted) this.setState({ isChargeAuthing: flag });
    }

    private showLoading(text: string): void {
      this.hideLoading();
      this.loadingKey = Toast.loading(text, 0);
    }

    private hideLoading(): void {
      if (this.loadingKey !== null) Toast.remove(this.loadingKey);
      this.loadingKey = null;
    }

    // Drawing -----------------------------------------------------------------------------

    renderPermissionView() {
      return <PermissionView onBack={this.onPressBack} />;
    }

    renderOverlay() {
      return <ScanOverlay sweep={this.sweep} onBack={this.onPressBack} />;
    }

    render() {
      const { tipVisible, content, zoom } = this.state;
      return (
        <View style={styles.root} testID="scan-screen">
          <ScannerView
            zoom={zoom}
            onBarCodeRead={this.onBarCodeRead}
            onGoogleVisionBarcodesDetected={this.onBarCodeRead}
            notAuthorizedView={this.renderPermissionView()}
          >
            {this.renderOverlay()}
          </ScannerView>
          <CenterModal
            visible={tipVisible}
            title={_t('注意')}
            nookClose={false}
            fade={false}
            showSubmit
            submit={this.handleSubmit}
            onClose={this.onTipDismiss}
          >
            <Text style={styles.tipText}>{_t(content)}</Text>
          </CenterModal>
        </View>
      );
    }
  },
);

export default ScanQRcodeScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  tipText: { fontSize: s(15), color: Colors.blackText, textAlign: 'center', marginVertical: s(16) },
});
