/*
 * Shows how far the verification of the member's vehicle has come and offers the next step. The
 * status is taken from `Session.taxiInfo` when the screen is created, and `STATES` turns it into a
 * picture, a title and an explanation. While the status is pending or waiting, the button opens
 * the scanner and a started charge replaces this screen; in other states it opens a dialog whose
 * confirmation resets the status to pending. On closing, the screen calls the opener's callback,
 * so the opener can read the status again.
 */
import { tKey } from '../../../core/tKey';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Header } from '../../../components/Header';
import { CenterModal } from '../../../components/ModalKit';
import { MyComponent } from '../../../components/MyComponent';
import { PreventDoubleTouchable } from '../../../components/PreventDoubleTouchable';
import { Colors } from '../../../components/Theme';
import { Toast } from '../../../components/toolkit/Toast';
import { Session } from '../../../core/Session';
import { calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { VehicleState } from '../../../records/codes';
import { codeOf } from './verificationRules';
import { images, type ImageName } from './verificationImages';
import { refusalText } from '../../../core/refusalText';

/**
 * `vehicleStatus` is a local copy: it changes after a successful reset and does not follow later
 * changes in `Session`.
 */
interface State {
  vehicleStatus: number;
  dialogVisible: boolean;
}

/**
 * The titles and texts are translation keys, translated with `_t` at render, so the table can be
 * built once when the module loads.
 */
const STATES: Record<number, { picture: ImageName; title: string; text: string }> = {
  [VehicleState.pending]: {
    picture: 'img_vehicle_pending',
    title: tKey('待认证'),
    text: tKey(
      '请务必马上使用登记之e的士完成一次充电（必须是使用直流快充充电桩），车辆认证将在订单结束后自动完成。',
    ),
  },
  [VehicleState.verifiedFirst]: {
    picture: 'img_vehicle_admin',
    title: tKey('已认证（管理员）'),
    text: tKey(
      '车辆认证已完成，注意：该车辆如果被其他用户再次认证，系统将判定为共用车辆，其他用户即插即充的充电费用将由您承担，请自行根据账单协商费用问题',
    ),
  },
  [VehicleState.verifiedShared]: {
    picture: 'img_vehicle_shared',
    title: tKey('已认证（共用）'),
    text: tKey(
      '车辆认证已完成，注意：该车辆已被其他用户认证， 系统判定为共用车辆，您的即插即充充电费用将由管理员（首个完成认证的用户）承担，请自行根据账单协商费用问题',
    ),
  },
  [VehicleState.failed]: {
    picture: 'img_vehicle_failed',
    title: tKey('认证失败'),
    text: tKey('缺少认证所需的关键信息，您可以操作下面的按钮进行重新认证'),
  },
};
// Both codes share one entry object, so a change to the pending wording also applies to waiting.
STATES[VehicleState.waiting] = STATES[VehicleState.pending];

/**
 * This one test decides both the button's label and its action, which keeps the two in step.
 */
const isPending = (state: number) => state === VehicleState.pending || state === VehicleState.waiting;

/** The vehicle verification: a charge at a DC charger completes it; any other state can be reset. */
export class CarIdentifyScreen extends MyComponent<object, State, 'CarIdentifyScreen'> {
  /**
   * A missing status becomes 0, so the state holds a number in any case.
   */
  state: State = { vehicleStatus: codeOf(Session.taxiInfo?.vehicleStatus) ?? 0, dialogVisible: false };

  /**
   * The callback is optional. The verification form passes one that re-reads the vehicle status,
   * so its row is current after a reset made here.
   */
  $willUnmount() {
    if (typeof this.callback === 'function') this.callback();
  }

  onButton = () => {
    // A reset discards the present result, so it goes through the dialog first and nothing is sent
    // from here.
    if (!isPending(this.state.vehicleStatus)) {
      this.setState({ dialogVisible: true });
      return;
    }
    this.navigateTo('ScanQRcodeScreen', {
      callback: this.uiCallback((result?: unknown) => {
        // Only an authorised charge hands back a transaction id; a parking code's record or
        // nothing leaves this screen as it is.
        if ((typeof result === 'string' && result !== '') || typeof result === 'number')
          this.replaceTo('ChargeManageScreen');
      }),
    });
  };

  reset = async () => {
    // The toast ends by itself if no answer comes.
    const key = Toast.loading(_t('加载中'), 3);
    // The dialog closes before the request starts, leaving the loading toast as the sign of
    // progress.
    this.setState({ dialogVisible: false });
    // `toastRefusal` is off because this method shows the refusal itself, once the loading toast
    // is gone. A missing id is sent as an empty text.
    const r = await this.request(() => Session.resetTaxiVehicleStatus(Session.taxiInfo?.id ?? ''), {
      flight: 'reset',
      toastRefusal: false,
    });
    // None of these outcomes confirms a reset, so the shown status stays as it was.
    if (r.kind === 'gone' || r.kind === 'busy' || r.kind === 'no-answer') return;
    Toast.remove(key);
    // A refusal keeps the old status. On success the status is set locally without another read,
    // which switches the text and the button to the pending variant straight away.
    if (r.kind === 'refused') Toast.fail(refusalText(r.answer));
    else this.setState({ vehicleStatus: VehicleState.pending });
  };

  render() {
    const { vehicleStatus } = this.state;
    // A status without an entry gives undefined: picture and texts are left out, but the button
    // remains and offers verification again, because `isPending` is false for it.
    const shown = STATES[vehicleStatus];
    return (
      <View style={styles.root} testID="car-identify">
        <Header {...this.props} title={_t('车辆认证')} />
        <View style={styles.block}>
          {shown ? (
            <>
              <Image source={images[shown.picture]} style={styles.picture} resizeMode="contain" />
              <Text style={styles.title} testID="car-identify-title">
                {_t(shown.title)}
              </Text>
              <Text style={styles.text}>{_t(shown.text)}</Text>
            </>
          ) : null}
          {vehicleStatus === VehicleState.failed ? (
            <View style={styles.warning}>
              <Image source={images.ico_warning} style={styles.warningIcon} />
              <Text style={styles.warningText}>
                {_t(
                  '注意：部分车辆（品牌、车型或制造年份）会拒绝上送认证所需的关键信息，可能会导致无法正常完成认证。',
                )}
              </Text>
            </View>
          ) : null}
          <PreventDoubleTouchable style={styles.button} onPress={this.onButton} testID="car-identify-button">
            <Text style={styles.buttonText}>
              {_t(isPending(vehicleStatus) ? tKey('扫码充电') : tKey('重新认证车辆'))}
            </Text>
          </PreventDoubleTouchable>
        </View>
        <CenterModal
          visible={this.state.dialogVisible}
          title={_t('重新认证车辆')}
          nookClose={false}
          showCancel
          cancelColor="white"
          showSubmit
          submitText={_t('确认')}
          submit={() => void this.reset()}
          onClose={() => this.setState({ dialogVisible: false })}
        >
          <Text style={styles.dialogText}>{_t('注意，确定后状态将变更为待认证')}</Text>
        </CenterModal>
      </View>
    );
  }
}

export default CarIdentifyScreen;

/**
 * Most sizes pass through the scale helper `s`, so new ones should too if they are to grow with
 * the rest of the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  block: { backgroundColor: '#fff', paddingTop: s(50), paddingBottom: s(30), alignItems: 'center' },
  picture: { height: s(120), width: s(120) },
  title: { marginTop: s(20), fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  text: {
    marginTop: s(10),
    marginHorizontal: s(30),
    fontSize: s(15),
    color: Colors.greyText,
    textAlign: 'center',
  },
  warning: {
    flexDirection: 'row',
    marginTop: s(15),
    marginHorizontal: s(20),
    padding: s(10),
    borderRadius: s(6),
    backgroundColor: '#fae0df',
  },
  warningIcon: { width: s(18), height: s(18), marginRight: s(6) },
  warningText: { flex: 1, fontSize: s(13), color: Colors.red },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: s(20),
    marginTop: s(30),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: s(14) },
  dialogText: { textAlign: 'center', color: Colors.greyText, paddingVertical: 10 },
});
