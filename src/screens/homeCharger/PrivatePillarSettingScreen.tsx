/*
 * Shows one e-mail field with two ways out. The next button carries the typed text to the
 * confirmation route as `info`, while the later button starts a charger read in the store and
 * returns to the list. The text lives in component state until then, and this screen sends no
 * request with it.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { ownerStyles } from './ownerStyles';

interface MailState {
  email: string;
}

/** Asks the owner for a safety e-mail address, confirmed by an SMS code; nothing is kept here. */
export class PrivatePillarSettingScreen extends MyComponent<object, MailState, 'PrivatePillarSettingScreen'> {
  /**
   * The field is controlled: typing goes through setState, and onNext reads the value back from
   * here.
   */
  state: MailState = { email: '' };

  onNext = () => {
    // The address goes on as typed; the confirmation page checks the code with it.
    this.navigateTo('PrivatePillarSettingComfirmScreen', { info: this.state.email });
  };

  onLater = () => {
    // The read is not awaited, so the way back opens at once. The empty catch keeps a failed read
    // from surfacing as an unhandled rejection.
    PrivatePillars.getChargePillars({}).catch(() => {});
    this.navigateBack(false, 'PrivatePillarListScreen');
  };

  render() {
    return (
      <View style={ownerStyles.white}>
        <Header {...this.props} title={_t('桩设置')} />
        <View style={styles.body}>
          <Text style={styles.title}>{_t('为了保障您的财产安全，请添加一个安全邮箱')}</Text>
          <Text style={styles.note}>
            {_t('*在手机号不方便接收信息时，您可选择通过安全邮箱进行信息接收，帮助平台快速识别您的桩主身份')}
          </Text>
          <TextInput
            style={styles.field}
            value={this.state.email}
            placeholder={_t('请输入邮箱地址')}
            onChangeText={(email) => this.setState({ email })}
            testID="safety-email"
          />
        </View>
        <View style={ownerStyles.bottom}>
          <TouchableOpacity style={ownerStyles.button} onPress={this.onNext} testID="safety-next">
            <Text style={ownerStyles.buttonText}>{_t('下一步')}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={ownerStyles.textButton} onPress={this.onLater} testID="safety-later">
            <Text style={ownerStyles.textButtonText}>{_t('稍后自行设置')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default PrivatePillarSettingScreen;

/**
 * Declared after the class that uses it, which works because render first reads it once the module
 * has finished loading. The s() sizes are worked out once, at that load.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: s(24), paddingTop: s(30) },
  title: { fontSize: s(18), color: Colors.blackText, fontWeight: 'bold' },
  note: { fontSize: s(12), color: Colors.greyText, marginTop: s(10), lineHeight: s(18) },
  field: {
    marginTop: s(30),
    height: s(46),
    borderRadius: s(6),
    backgroundColor: Colors.mainBackground,
    paddingHorizontal: s(12),
    fontSize: s(15),
    color: Colors.blackText,
  },
});
