/*
 * Draws the form for one mailing address and sends it to the backend. Navigation params fill the
 * form state at construction, while the region tree arrives after mounting, from device storage or
 * else from a request whose result is then stored. The inputs and the picker write back into the
 * same state, which saving checks and turns into request fields. A successful save tells the
 * opener through its callback and then leaves the screen; a failed one keeps the form as it
 * stands.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';
import { CascadePicker } from '../../components/CascadePicker';
import { Header } from '../../components/Header';
import { billStyles } from './billStyles';
import { FormField, formStyles } from './FormField';
import { MyComponent } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Button } from '../../components/widgets';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { readSetting, saveSetting } from '../../core/plainSettings';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import {
  changeCodeInValue,
  checkEmpty,
  formFrom,
  INCOMPLETE_TOAST,
  parseStoredTree,
  REGION_KEY,
  saveFields,
  type AddressForm,
  type PickerNode,
} from './mailingAddress';

/**
 * Extending the form type lets the whole state go straight to checkEmpty and saveFields, with no
 * separate form object to keep in step.
 */
interface State extends AddressForm {
  tree: PickerNode[];
  /**
   * Cancelling the picker only clears this flag, so the earlier region stays; confirming sets the
   * labels and clears it in one update.
   */
  picking: boolean;
}

/** Adds or changes one mailing address; the regions come from the device once they were fetched. */
class AddressEditScreenView extends MyComponent<object, State, 'AddressEditScreen'> {
  state: State = {
    ...formFrom(this.navParams),
    tree: [],
    picking: false,
  };

  $didMount() {
    void this.loadRegions();
  }

  /**
   * A stored tree that parses ends the method without a request. Otherwise the regions are
   * requested, and a result other than 'ok' leaves the tree empty and the storage untouched.
   */
  loadRegions = async () => {
    // A rejected read becomes null here, so broken storage is treated like a first opening and
    // falls through to the request.
    const stored = parseStoredTree(await readSetting(REGION_KEY).catch(() => null));
    if (stored) {
      // The storage read is awaited, so the user may have left by now; the check keeps state from
      // being set on an unmounted screen.
      if (!this.isUnmounted) this.setState({ tree: stored });
      return;
    }
    const r = await this.request(() => Session.requestProvinceInfo());
    if (r.kind !== 'ok') return;
    const tree = changeCodeInValue(r.answer.records ?? []);
    // The converted tree is stored, not the raw records, which is why the branch above can put the
    // stored one into state without calling changeCodeInValue.
    saveSetting(REGION_KEY, JSON.stringify(tree));
    this.setState({ tree });
  };

  save = async () => {
    // Only a literal true counts as abroad; settings that are not loaded yet keep the region
    // required.
    const abroad = Session.globalSetting?.wxAbroad === true;
    if (!checkEmpty(this.state, abroad)) {
      Toast.fail(_t(INCOMPLETE_TOAST));
      return;
    }
    const fields = saveFields(this.state);
    const r = await this.request(() => Session.requestSaveAddress(fields), { flight: 'save' });
    if (r.kind !== 'ok') return;
    Toast.success(_t('添加成功'));
    // Read once into a local, so the type check and the call see the same value. It runs before
    // going back; from the address list it starts a reload.
    const callback = this.callback;
    if (typeof callback === 'function') callback();
    this.navigateBack();
  };

  field(label: string, input: React.ReactNode) {
    return <FormField label={label}>{input}</FormField>;
  }

  render() {
    // The same test as in save, so the region row is hidden in the case where checkEmpty is told
    // the address is abroad.
    const abroad = Session.globalSetting?.wxAbroad === true;
    // provinceArea holds labels, not codes. The row joins them with spaces, as in "广东省 深圳市 南山区",
    // and an empty first entry brings up the placeholder instead.
    const { name, phone, provinceArea, detailAddress, tree, picking } = this.state;
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('填写邮寄地址')} />
        <ScrollView style={styles.list}>
          {this.field(
            tKey('收件人姓名'),
            <TextInput
              style={formStyles.input}
              value={name}
              onChangeText={(v) => this.setState({ name: v })}
              placeholder={_t('请输入真实姓名')}
              testID="address-name"
            />,
          )}
          {this.field(
            tKey('手机号码'),
            <TextInput
              style={formStyles.input}
              value={phone}
              onChangeText={(v) => this.setState({ phone: v })}
              placeholder={_t('请输入手机号码')}
              keyboardType="number-pad"
              maxLength={11}
              testID="address-mobile"
            />,
          )}
          {abroad
            ? null
            : this.field(
                tKey('邮寄省市区'),
                <Pressable onPress={() => this.setState({ picking: true })} testID="address-region">
                  <Text style={[formStyles.input, provinceArea[0] ? styles.dark : styles.placeholder]}>
                    {provinceArea[0] ? provinceArea.join(' ') : _t('请选择省市区')}
                  </Text>
                </Pressable>,
              )}
          {this.field(
            tKey('详细地址'),
            <TextInput
              style={formStyles.input}
              value={detailAddress}
              onChangeText={(v) => this.setState({ detailAddress: v })}
              placeholder={_t('请输入详细地址')}
              testID="address-detail"
            />,
          )}
        </ScrollView>
        <Button
          style={[billStyles.wideButton, { marginBottom: getBottomSpace() + s(15) }]}
          title={_t('确认保存')}
          onPress={() => void this.save()}
          testID="address-save"
        />
        <CascadePicker
          visible={picking}
          data={tree}
          initial={provinceArea}
          onCancel={() => this.setState({ picking: false })}
          onConfirm={(labels) => this.setState({ provinceArea: labels, picking: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  dark: { color: Colors.blackText },
  placeholder: { color: Colors.greyText2 },
});

export const AddressEditScreen = observer(AddressEditScreenView);
export default AddressEditScreen;
