/*
 * Collects a plate through VehicleModal, sends it to Session and copies an accepted one into
 * Session.curUser. The sheet delivers its characters to getCompleteVehicle, the button starts
 * requestRegisterLicense, and success opens a dialog whose submit goes back. The plate stays in
 * the state after the dialog is dismissed, ready for another press.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { VehicleModal } from './VehicleModal';
import { images } from './vehicleImages';

interface State {
  /**
   * The joined plate. While it is '', the field shows its prompt and a submit is refused.
   */
  inputLicense: string;
  modalVisible: boolean;
  /**
   * Whether the success dialog is open; set only after an accepted registration.
   */
  tipVisible: boolean;
  /** A registration is out: "确定" takes no press until it answers. */
  sending: boolean;
}

/** Registers the member's plate, which stations use for parking discounts. */
export const RegisterLicenseScreen = observer(
  class RegisterLicenseScreen extends MyComponent<object, State, 'RegisterLicenseScreen'> {
    state: State = { inputLicense: '', modalVisible: false, tipVisible: false, sending: false };

    $willUnmount() {
      this.callback?.();
    }

    /**
     * Joins without a separator: ['A', 'B', '1'] becomes 'AB1'. The sheet calls this only for a
     * plate it accepts, so a refused entry leaves the earlier plate in the field.
     */
    getCompleteVehicle = (chars: string[]) => this.setState({ inputLicense: chars.join('') });

    requestRegisterLicense = async () => {
      // Copied before the wait, so the plate stored in Session is the one that was sent. If 'AB1'
      // is sent and the field becomes 'AB2' meanwhile, curUser still gets 'AB1'.
      const plate = this.state.inputLicense;
      // Checked before sending is set, so this early return leaves the button usable.
      if (!plate) {
        Toast.fail(_t('请输入车牌'));
        return;
      }
      // One request while it is out; once answered, every press registers again and the success
      // dialog opens again, so that a driver who dismissed it can still confirm his plate.
      this.setState({ sending: true });
      const r = await this.request(() => Session.requestChangeLicense(plate), { flight: 'register' });
      // With 'busy' an earlier request is still out and will clear sending itself; clearing it
      // here would free the button too soon. With 'gone' the state is left alone as well.
      if (r.kind === 'busy' || r.kind === 'gone') return;
      // Cleared before the outcome is looked at, so a refusal frees the button just as a success
      // does.
      this.setState({ sending: false });
      if (r.kind !== 'ok') return;
      // The code after an await no longer belongs to any MobX action, so the change is wrapped in
      // one. The user object is replaced by a copy with the new plate, and only if there still is
      // a user: without that check a bare object holding nothing but a plate would pass for a
      // member.
      runInAction(() => {
        if (Session.curUser) Session.curUser = { ...Session.curUser, licensePlate: plate };
      });
      this.setState({ tipVisible: true });
    };

    render() {
      const { inputLicense, sending } = this.state;
      // While sending is true the submit button is disabled, reports that to accessibility
      // services and fades to half opacity. The field stays pressable, so the sheet can be opened
      // during the wait.
      return (
        <View style={styles.root} testID="register-license">
          <Header {...this.props} title={_t('车牌输入')} />
          <View style={styles.content}>
            <Image source={images.img_vehicle} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title}>{_t('登记车牌可享停车优惠')}</Text>
            <Text style={styles.note}>{_t('以站点实际优惠为准')}</Text>
            <TouchableOpacity
              style={styles.field}
              onPress={() => this.setState({ modalVisible: true })}
              testID="license-field"
            >
              <Text style={styles.fieldText}>{inputLicense || _t('请点击输入您的车牌号码')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, sending && styles.buttonBusy]}
              disabled={sending}
              accessibilityState={{ disabled: sending }}
              onPress={() => void this.requestRegisterLicense()}
              testID="license-submit"
            >
              <Text style={styles.buttonText}>{_t('确定')}</Text>
            </TouchableOpacity>
          </View>
          <VehicleModal
            modalVisible={this.state.modalVisible}
            setVisible={(modalVisible) => this.setState({ modalVisible })}
            getInputs={this.getCompleteVehicle}
          />
          <CenterModal
            visible={this.state.tipVisible}
            title={_t('登记成功')}
            nookClose={false}
            showSubmit
            submit={() => this.navigateBack()}
            onClose={() => this.setState({ tipVisible: false })}
          />
        </View>
      );
    }
  },
);

export default RegisterLicenseScreen;

/**
 * The field and the button share one size, 335 by 42, with a radius of half the height for round
 * ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingTop: s(12) },
  picture: { width: s(262), height: s(145), marginTop: s(10) },
  title: {
    marginTop: s(15),
    marginHorizontal: s(20),
    fontSize: s(16),
    fontWeight: '500',
    color: '#000',
    textAlign: 'center',
  },
  note: { marginTop: s(10), fontSize: s(11), color: '#DA8667' },
  field: {
    marginTop: s(30),
    width: s(335),
    height: s(42),
    borderRadius: s(21),
    borderWidth: 2 * StyleSheet.hairlineWidth,
    borderColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldText: { fontSize: s(14), color: Colors.greyText },
  button: {
    marginTop: s(20),
    width: s(335),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: s(14) },
});
