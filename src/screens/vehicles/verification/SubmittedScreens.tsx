/*
 * Confirms a submitted registration and offers one button onward. A shared base page does all the
 * work, and its two subclasses differ only in which set of texts they pick. The `isAutoAuditTaxi`
 * setting decides the message, the button label and the destination, so those three must be
 * changed together.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../../components/Header';
import { MyComponent } from '../../../components/MyComponent';
import { PreventDoubleTouchable } from '../../../components/PreventDoubleTouchable';
import { getBottomSpace } from '../../../components/ScreenInsets';
import { Colors } from '../../../components/Theme';
import { Session } from '../../../core/Session';
import { calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { images } from './verificationImages';
import { tKey } from '../../../core/tKey';

/**
 * Looked up first by page, then by whether the automatic setting is on. The `manual` texts also
 * ask for one charging session, which completes the vehicle verification.
 */
const TEXTS = {
  taxi: {
    auto: tKey('请耐心等待后台完成车主认证审核'),
    manual: tKey(
      '请耐心等待后台完成车主认证审核，期间可替你登记之e的士在Ostrel 旗下任何一支快或超快直流充电桩进行一次充电，完成车辆认证。',
    ),
  },
  minibus: {
    auto: tKey('请耐心等待后台完成小巴认证审核'),
    manual: tKey(
      '请耐心等待后台完成小巴认证审核，期间可替你登记之e小巴在Ostrel 旗下任何一支快或超快直流充电桩进行一次充电，完成车辆认证。',
    ),
  },
};

/** After a submit: wait for the review, and go home or on to the vehicle verification. */
class SubmittedPage extends MyComponent<
  object,
  object,
  'TaxiIdentifySubmitScreen' | 'MinibusIdentifySubmitScreen'
> {
  page: keyof typeof TEXTS = 'taxi';

  /**
   * Reads the setting at the moment of the press. If the global settings are absent, the optional
   * chaining gives undefined and the driver goes on to the vehicle verification.
   */
  next = () => {
    if (Session.globalSetting?.isAutoAuditTaxi) this.navigateTo('MainScreen', undefined, true);
    else this.replaceTo('CarIdentifyScreen');
  };

  render() {
    // Turns a missing setting into false, which matches the branch `next` takes in that case, so
    // the label and the destination agree.
    const auto = !!Session.globalSetting?.isAutoAuditTaxi;
    return (
      <View style={styles.root} testID="verify-submitted">
        <Header {...this.props} hideBack title="" />
        <ScrollView contentContainerStyle={styles.card}>
          <Image source={images.img_submitted} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{_t('提交成功')}</Text>
          <Text style={styles.text}>{_t(TEXTS[this.page][auto ? 'auto' : 'manual'])}</Text>
          <PreventDoubleTouchable
            style={[styles.button, { marginBottom: getBottomSpace() }]}
            onPress={this.next}
            testID="verify-submitted-next"
          >
            <Text style={styles.buttonText}>{_t(auto ? '返回首页' : '前往车辆认证')}</Text>
          </PreventDoubleTouchable>
        </ScrollView>
      </View>
    );
  }
}

export const TaxiIdentifySubmitScreen = observer(
  class TaxiIdentifySubmitScreen extends SubmittedPage {
    /**
     * Without `as const` the field's type would widen to string and no longer fit the base's
     * `keyof typeof TEXTS`.
     */
    page = 'taxi' as const;
  },
);

/**
 * The minibus page follows the same `isAutoAuditTaxi` setting as the taxi page; only its wording
 * differs.
 */
export const MinibusIdentifySubmitScreen = observer(
  class MinibusIdentifySubmitScreen extends SubmittedPage {
    page = 'minibus' as const;
  },
);

/**
 * The button's bottom margin is not here: `render` adds it from `getBottomSpace()` on each draw.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  card: { backgroundColor: '#fff', paddingTop: s(50), alignItems: 'center' },
  picture: { height: s(120), width: s(120) },
  title: { marginTop: s(30), fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  text: {
    marginTop: s(10),
    marginHorizontal: s(45),
    fontSize: s(15),
    color: Colors.greyText,
    textAlign: 'center',
  },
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
});
