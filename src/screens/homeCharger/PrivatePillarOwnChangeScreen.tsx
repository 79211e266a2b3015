/*
 * Takes the new owner's mobile in two inputs, checks them and asks the store to transfer the
 * charger. onConfirm does the checking and starts handleChange, whose answer code decides between
 * the success dialog, the charging dialog and an error toast. Confirming either dialog leads back
 * to the charger list. The charger is the one in the store's curPillarParam, so that record must
 * be in place before this page opens. Rendering uses local state alone, which is why the class
 * needs no observer.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { EditionSettings } from '../../core/EditionSettings';
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { ChargingDialog } from './ParamParts';
import { transferFailure, transferOutcome } from './transferRules';
import { ownerStyles } from './ownerStyles';
import arrowDown from '../../assets/img/homeCharger/ico_arrow_grey_btm.png';
import { refusalText } from '../../core/refusalText';
import { localPicture } from '../../platform/localPicture';

/**
 * The two numbers are kept as typed, while one area code serves both rows.
 */
interface ChangeState {
  first: string;
  second: string;
  areaCode: string;
  /**
   * One field for both dialogs, so they can never be open together.
   */
  dialog: 'none' | 'done' | 'charging';
}

/** Hands the charger of the parameter page over to the owner of a mobile typed twice. */
export class PrivatePillarOwnChangeScreen extends MyComponent<
  object,
  ChangeState,
  'PrivatePillarOwnChangeScreen'
> {
  state: ChangeState = {
    first: '',
    second: '',
    areaCode: EditionSettings.getDefaultAreaCode(),
    dialog: 'none',
  };

  /**
   * Either row's code button opens the same district page, and the choice shows in both rows.
   */
  private pickAreaCode = () =>
    this.navigateTo('NationalDistrictScreen', {
      callback: (areaCode: string) => {
        if (!this.isUnmounted) this.setState({ areaCode });
      },
    });

  /**
   * The gate before the transfer: handleChange itself checks nothing, so it should be reached
   * through here.
   */
  onConfirm = () => {
    const { first, second, areaCode } = this.state;
    const record = PrivatePillars.curPillarParam;
    // The charger's present mobile goes into the check along with both inputs and the area code.
    // The result is a catalog key, or something falsy when the transfer may go on.
    const failure = transferFailure(first, second, areaCode, record.mobile);
    if (failure) return void Toast.fail(_t(failure));
    void this.handleChange();
  };

  /**
   * Sends the first number only; the second has done its work in the check.
   */
  handleChange = async () => {
    const { first, areaCode } = this.state;
    // The record's pmId goes out under the name id.
    const { deviceNumber, pmId } = PrivatePillars.curPillarParam;
    const outcome = await this.request(
      () => PrivatePillars.changeOwnerPillarMobile({ mobile: first, deviceNumber, id: pmId, areaCode }),
      { flight: 'change', hold: true, toastRefusal: false },
    );
    // Both kinds carry an answer with a code. A refusal has to pass as well, because its code may
    // mean the charging case, which gets a dialog and not a toast. For the same reason the helper
    // is told not to toast refusals; the last branch does that here.
    if (outcome.kind !== 'ok' && outcome.kind !== 'refused') return;
    // Three ways on: 'done' and 'charging' open their dialogs, anything else shows the refusal's
    // text.
    const result = transferOutcome(outcome.answer.code);
    if (result === 'done') this.setState({ dialog: 'done' });
    else if (result === 'charging') this.setState({ dialog: 'charging' });
    else Toast.fail(refusalText(outcome.answer));
  };

  /** The chargers are re-read for the list, and every page above it closes. */
  private backToList = () => {
    this.setState({ dialog: 'none' });
    // Not awaited, so going back does not wait for the answer, and a failed read is dropped
    // without a message.
    PrivatePillars.getChargePillars({}).catch(() => {});
    this.navigateBack(false, 'PrivatePillarListScreen');
  };

  /**
   * Draws one input row; field is both the state key and the suffix of the test ids. The cast is
   * needed because TypeScript does not narrow a computed key of a union type to the matching state
   * field.
   */
  private numberRow(field: 'first' | 'second', placeholder: string) {
    return (
      <View style={styles.numberRow}>
        <TouchableOpacity style={styles.code} onPress={this.pickAreaCode} testID={`owner-code-${field}`}>
          <Text style={styles.codeText}>+{this.state.areaCode}</Text>
          <Image source={localPicture(arrowDown)} style={ownerStyles.icon} />
        </TouchableOpacity>
        <TextInput
          style={styles.field}
          value={this.state[field]}
          keyboardType="numeric"
          placeholder={_t(placeholder)}
          onChangeText={(text) => this.setState({ [field]: text } as Pick<ChangeState, typeof field>)}
          testID={`owner-mobile-${field}`}
        />
      </View>
    );
  }

  render() {
    const { dialog } = this.state;
    // Dismissing a dialog only hides it and leaves the page and its inputs in place; backToList is
    // tied to the confirm buttons.
    const close = () => this.setState({ dialog: 'none' });
    return (
      <View style={ownerStyles.white}>
        <Header {...this.props} title={_t('更换桩主')} />
        <View style={styles.body}>
          <Text style={styles.prompt}>
            {_t('请输入')}
            <Text style={styles.main}>{_t('新桩主')}</Text>
            {_t('手机号,用户以接收充电桩管理权限')}
          </Text>
          {this.numberRow('first', tKey('请输入手机号'))}
          {this.numberRow('second', tKey('请再次输入手机号'))}
          <Text style={styles.note}>{_t('*涉及充电桩归属权转移，请认真核对手机号的准确性')}</Text>
        </View>
        <View style={ownerStyles.bottom}>
          <TouchableOpacity style={ownerStyles.button} onPress={this.onConfirm} testID="owner-confirm">
            <Text style={ownerStyles.buttonText}>{_t('确定')}</Text>
          </TouchableOpacity>
        </View>
        <CenterModal visible={dialog === 'done'} title={_t('更换成功')} nookClose={false} onClose={close}>
          <TouchableOpacity style={ownerStyles.dialogButton} onPress={this.backToList} testID="owner-done">
            <Text style={ownerStyles.buttonText}>{_t('知道了')}</Text>
          </TouchableOpacity>
        </CenterModal>
        <ChargingDialog visible={dialog === 'charging'} onClose={close} onConfirm={this.backToList} />
      </View>
    );
  }
}

export default PrivatePillarOwnChangeScreen;

const styles = StyleSheet.create({
  body: { paddingHorizontal: s(20), paddingTop: s(24) },
  prompt: { fontSize: s(15), color: Colors.blackText, marginBottom: s(20), lineHeight: s(22) },
  main: { color: Colors.privateMainColor },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: s(48),
    borderRadius: s(6),
    backgroundColor: Colors.mainBackground,
    marginBottom: s(14),
  },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(12),
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colors.grey_Five,
  },
  codeText: { fontSize: s(15), color: Colors.blackText },
  field: { flex: 1, fontSize: s(15), color: Colors.blackText, paddingHorizontal: s(12) },
  note: { fontSize: s(12), color: '#F36666', marginTop: s(4) },
});
