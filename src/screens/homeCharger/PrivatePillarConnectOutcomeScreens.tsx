// The two pages a bind ends on: connected (on to naming, or later) and refused (with why).
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { BottomActions, onboardingStyles } from './OnboardingParts';
import { returnToList } from './returnToList';
import successPicture from '../../assets/img/homeCharger/img_success.png';
import failurePicture from '../../assets/img/homeCharger/img_failure.png';
import { localPicture } from '../../platform/localPicture';

/**
 * The body both pages share. The device number is not a prop: it is read from
 * PrivatePillars.curPillarDetail at render, so that record must still be the charger just tried.
 * Without a number the line stays empty.
 */
function Outcome(props: {
  picture: LocalPicture;
  /**
   * Shown as given, so callers translate it first.
   */
  title: string;
  /**
   * Extra lines placed under the device number. The failure page puts its reason here; the success
   * page passes none.
   */
  children?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.outcome} testID={props.testID}>
      <Image source={localPicture(props.picture)} style={styles.picture} />
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.device}>{PrivatePillars.curPillarDetail.deviceNumber ?? ''}</Text>
      {props.children}
    </View>
  );
}

/**
 * Offers two ways on. The main button opens the naming screen on top of this one, while the link
 * skips the remaining setup through returnToList, which also brings the list up to date.
 */
export const PrivatePillarConnectSuccessScreen = observer(
  class PrivatePillarConnectSuccessScreen extends MyComponent<
    object,
    object,
    'PrivatePillarConnectSuccessScreen'
  > {
    render() {
      return (
        <View style={onboardingStyles.page}>
          <Header {...this.props} title={_t('桩接入')} />
          <View style={onboardingStyles.body}>
            <Outcome picture={successPicture} title={_t('充电桩接入成功!')} testID="connect-success" />
          </View>
          <Text style={styles.guide}>{_t('请跟随指引完成充电前的准备吧!')}</Text>
          <BottomActions
            title={_t('下一步')}
            onPress={() => this.navigateTo('PrivatePillarSettingNameScreen')}
            link={_t('稍后自行设置')}
            onLink={() => returnToList(this)}
            testID="connect-next"
          />
        </View>
      );
    }
  },
);

/**
 * Has no BottomActions, so the way out is the title bar or the system's back.
 */
export const PrivatePillarConnectFailScreen = observer(
  class PrivatePillarConnectFailScreen extends MyComponent<object, object, 'PrivatePillarConnectFailScreen'> {
    /**
     * The reason arrives as the navigation parameter info and is shown unchanged, for example the
     * backend's message when it refuses a bind. Opened without one, the page leaves that line
     * blank.
     */
    render() {
      return (
        <View style={onboardingStyles.page}>
          <Header {...this.props} title={_t('桩接入')} />
          <View style={onboardingStyles.body}>
            <Outcome picture={failurePicture} title={_t('充电桩接入失败!')} testID="connect-failure">
              <Text style={styles.check}>{_t('请确认：')}</Text>
              <Text style={styles.info} testID="connect-failure-info">
                {this.navParams?.info ?? ''}
              </Text>
            </Outcome>
          </View>
          <Text style={styles.service}>{_t('联系客服寻求帮助')}</Text>
        </View>
      );
    }
  },
);

/**
 * The outcome block centres its children, so check and info need alignSelf 'flex-start' to line up
 * at the left edge. The service line carries its own bottom padding because no button bar follows
 * it.
 */
const styles = StyleSheet.create({
  outcome: { alignItems: 'center', paddingTop: s(60), paddingHorizontal: s(24) },
  picture: { width: s(120), height: s(120) },
  title: { marginTop: s(20), fontSize: s(18), color: Colors.blackText, fontWeight: 'bold' },
  device: { marginTop: s(8), fontSize: s(14), color: Colors.greyText },
  check: { marginTop: s(24), fontSize: s(14), color: Colors.blackText, alignSelf: 'flex-start' },
  info: { marginTop: s(6), fontSize: s(14), color: Colors.greyText, alignSelf: 'flex-start' },
  guide: { textAlign: 'center', fontSize: s(13), color: Colors.greyText },
  service: { textAlign: 'center', fontSize: s(14), color: Colors.greyText, paddingBottom: s(30) },
});
