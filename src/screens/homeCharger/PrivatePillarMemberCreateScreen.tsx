/*
 * Shows one form that serves both for adding a share member and for editing or removing an
 * existing one, the mode coming from the navigation parameters. The constructor fills the form
 * from what the store holds at that moment; after mounting, readOwner fetches the owner's record
 * and may correct the plug-and-charge value. Each input then merges its own field into the form
 * through edit. Saving hands the form to saveStep, which either rejects it with a text or returns
 * the record for an update or a create. A successful save or delete ends in done, which runs the
 * opener's callback and goes back.
 */
import React from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { HintInput } from '../../components/widgets/HintInput';
import { EditionSettings } from '../../core/EditionSettings';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { hasChargeRight } from '../../records/homeCharger';
import {
  inheritedPnc,
  saveStep,
  showsBooking,
  startingAreaCode,
  startingMember,
  type MemberForm,
} from './memberRules';
import { ownerStyles } from './ownerStyles';
import arrowDown from '../../assets/img/homeCharger/ico_arrow_grey_btm.png';
import { localPicture } from '../../platform/localPicture';

/**
 * What the form holds until it is saved; nothing typed here reaches the store before that.
 */
interface FormState {
  /**
   * The whole record being built, including fields without an input here, such as pnc, which goes
   * out with the save.
   */
  member: MemberForm;
  /**
   * Kept beside the member, not in it; saveStep receives it separately. It is shown with a leading
   * plus sign that is not part of the value.
   */
  areaCode: string;
}

/** Adds a share member to the current charger, or edits one's nickname and rights, or removes one. */
export const PrivatePillarMemberCreateScreen = observer(
  class PrivatePillarMemberCreateScreen extends MyComponent<
    object,
    FormState,
    'PrivatePillarMemberCreateScreen'
  > {
    /**
     * The area code is derived from the starting member, with the edition's default passed in as
     * well, so the member has to be built first.
     */
    constructor(props: object) {
      super(props);
      const member = startingMember(this.navParams?.curMember, this.isEdit, PrivatePillars.curOwnerPillar);
      this.state = { member, areaCode: startingAreaCode(member, EditionSettings.getDefaultAreaCode()) };
    }

    /**
     * Strictly true is required: a route without parameters, or without the flag, opens the form
     * for adding.
     */
    private get isEdit(): boolean {
      return this.navParams?.isEdit === true;
    }

    $didMount() {
      void this.readOwner();
    }

    /**
     * Runs in both modes. When editing, the answer does not touch the form, but render passes
     * curOwnerPillar to showsBooking, so the booking row is decided from the owner's record in the
     * store.
     */
    private async readOwner() {
      let answer;
      try {
        answer = await PrivatePillars.getOwnPillar();
      } catch {
        // Without an answer the form simply keeps the values it started with and stays usable.
        return;
      }
      // An edited member keeps its own plug-and-charge, which is why editing stops here, as do a
      // closed page and a non-zero code.
      if (this.isUnmounted || answer.code !== 0 || this.isEdit) return;
      // A new member takes the owner's plug-and-charge as the re-read record has it.
      const pnc = inheritedPnc(PrivatePillars.curOwnerPillar);
      // Only pnc is replaced, on top of the state as it is now: a mobile typed while the read was
      // under way survives.
      this.setState((st) => ({ member: { ...st.member, pnc } }));
    }

    /**
     * Merges into the latest state, not into a copy read earlier, so two edits in one batch both
     * count. A patch of { memberName: 'A' } leaves mobile, chargable and the rest as they were.
     */
    private edit(patch: MemberForm) {
      this.setState((st) => ({ member: { ...st.member, ...patch } }));
    }

    /**
     * An arrow field, because it is handed to the district page as a callback and must keep its
     * this.
     */
    onAreaCodeChange = (areaCode: string) => {
      if (!this.isUnmounted) this.setState({ areaCode });
    };

    /**
     * The check runs before anything is sent, and a failed one leaves the form open with its
     * input.
     */
    handleSave = async () => {
      // The members already listed and the current charger's device number are read at the press,
      // not at opening, so the check works on the store's present content.
      const step = saveStep(this.state.member, {
        areaCode: this.state.areaCode,
        isEdit: this.isEdit,
        listed: PrivatePillars.shareMemberList,
        deviceNumber: PrivatePillars.curPillarDetail.deviceNumber,
      });
      // step.text is a catalog key, translated only here.
      if (step.kind === 'fail') return Toast.fail(_t(step.text));
      const send =
        step.kind === 'update'
          ? () => PrivatePillars.updateMemberPillar(step.record)
          : () => PrivatePillars.createMemberPillar(step.record);
      // The store shows a refusal's message itself.
      const outcome = await this.request(send, { flight: 'save', hold: true, toastRefusal: false });
      // With any other outcome the page stays open and the input is kept for another try.
      if (outcome.kind === 'ok') this.done();
    };

    /**
     * Offered only when editing. It passes the same flight name as handleSave, 'save', so the
     * request helper gets both under one name.
     */
    handleDelete = async () => {
      const member = this.state.member;
      const outcome = await this.request(() => PrivatePillars.deleteMemberPillar(member), {
        flight: 'save',
        hold: true,
        toastRefusal: false,
      });
      if (outcome.kind === 'ok') this.done();
    };

    /**
     * The callback comes before the way back; the member list passes its loadData here, so the
     * list is re-read as this page closes.
     */
    private done() {
      this.callback?.();
      this.navigateBack();
    }

    render() {
      // The mobile and its area code can be changed only while adding: when editing, the input is
      // locked and a press on the code does nothing. The charge switch flips what hasChargeRight
      // reports, not the raw field, so the stored value becomes a plain boolean opposite to what
      // is shown.
      const { member, areaCode } = this.state;
      const isEdit = this.isEdit;
      return (
        <View style={ownerStyles.white}>
          <Header {...this.props} title={isEdit ? _t('成员编辑') : _t('成员添加')} />
          <View style={styles.rowLine}>
            <View style={ownerStyles.row}>
              <Text style={[ownerStyles.label, styles.keep]}>{_t('手机号')}</Text>
              <HintInput
                style={ownerStyles.input}
                value={member.mobile ?? ''}
                editable={!isEdit}
                keyboardType="numeric"
                placeholder={_t('请输入成员充电用户端注册手机号')}
                onChangeText={(mobile) => this.edit({ mobile })}
                testID="member-mobile-input"
              />
              <TouchableOpacity
                style={styles.code}
                onPress={() =>
                  isEdit
                    ? undefined
                    : this.navigateTo('NationalDistrictScreen', { callback: this.onAreaCodeChange })
                }
                testID="member-area-code"
              >
                <Text style={styles.codeText}>+{areaCode}</Text>
                <Image source={localPicture(arrowDown)} style={ownerStyles.icon} />
              </TouchableOpacity>
            </View>
          </View>
          <View style={styles.rowLine}>
            <View style={ownerStyles.row}>
              <Text style={[ownerStyles.label, styles.keep]}>{_t('昵称')}</Text>
              <HintInput
                style={ownerStyles.input}
                value={member.memberName ?? ''}
                placeholder={_t('请输入成员昵称')}
                onChangeText={(memberName) => this.edit({ memberName })}
                testID="member-name-input"
              />
            </View>
          </View>
          <View style={styles.rowLine}>
            <View style={ownerStyles.row}>
              <Text style={[ownerStyles.label, styles.grow]}>{_t('充电权限')}</Text>
              <Switch
                value={hasChargeRight(member.chargable)}
                onValueChange={() => this.edit({ chargable: !hasChargeRight(member.chargable) })}
                trackColor={{ true: Colors.privateMainColor, false: Colors.privateGreyColor }}
                testID="member-chargable"
              />
            </View>
          </View>
          {showsBooking(member, PrivatePillars.curOwnerPillar) ? (
            <View style={styles.rowLine}>
              <View style={ownerStyles.row}>
                <Text style={[ownerStyles.label, styles.grow]}>{_t('预约充电')}</Text>
                <Switch
                  value={!!member.appoint}
                  onValueChange={() => this.edit({ appoint: !member.appoint })}
                  trackColor={{ true: Colors.privateMainColor, false: Colors.privateGreyColor }}
                  testID="member-appoint"
                />
              </View>
            </View>
          ) : null}
          <View style={ownerStyles.bottom}>
            <TouchableOpacity style={ownerStyles.button} onPress={this.handleSave} testID="member-save">
              <Text style={ownerStyles.buttonText}>{_t('保存')}</Text>
            </TouchableOpacity>
            {isEdit ? (
              <TouchableOpacity
                style={ownerStyles.textButton}
                onPress={this.handleDelete}
                testID="member-delete"
              >
                <Text style={ownerStyles.textButtonText}>{_t('删除成员')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      );
    }
  },
);

export default PrivatePillarMemberCreateScreen;

const styles = StyleSheet.create({
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey_Five },
  code: { flexDirection: 'row', alignItems: 'center', marginLeft: s(10) },
  codeText: { fontSize: s(15), color: Colors.blackText },
  grow: { flex: 1 },
  // The label keeps its line; the field's hint takes two where it needs them.
  keep: { flexShrink: 0 },
});
