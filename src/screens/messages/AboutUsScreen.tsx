/*
 * Shows who runs the edition, joining two sources that load separately when the page mounts. The
 * app version goes into the component's own state, while the about record is requested through
 * Settings and read back from Settings.curAboutInfo during render. Because the record stays in the
 * store, a second visit can show it at once, even if the new request fails. Neither request waits
 * for the other, and a failure of either leaves the rest of the page as it is.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { calucateScale as s, imgUrl, labelled } from '../../core/Utils';
import { _t } from '../../core/_t';
import { appInfo } from '../../platform/appInfo';
import { Settings } from '../../stores/Settings';
import { tKey } from '../../core/tKey';

interface State {
  /**
   * Stays '' until the app reports a version, and the line then reads just "Version ".
   */
  version: string;
}

/** The operator behind the edition: logo, title, version, description and business contacts. */
export const AboutUsScreen = observer(
  class AboutUsScreen extends MyComponent<object, State, 'AboutUsScreen'> {
    state: State = { version: '' };

    /**
     * Both calls start at once and swallow their own errors, so a failed version lookup does not
     * hold back the about request.
     */
    $didMount() {
      appInfo
        .getAppVersion()
        .then((version) => {
          // The promise may settle after the page has closed, so state is set only while it is
          // still mounted; a null or empty version keeps the initial ''.
          if (!this.isUnmounted && version) this.setState({ version });
        })
        .catch(() => undefined);
      // Silent on failure: the page keeps what an earlier visit loaded.
      Settings.getAboutInfo({}).catch(() => undefined);
    }

    render() {
      // The request made at mount hands nothing to the component; its result arrives through this
      // store field, read inside render so that observer can follow it.
      const info = Settings.curAboutInfo;
      // Builds one contact line. The label is a key translated here at render time, and a missing
      // value still gives the label: without a wechat the line is "微信号：".
      const contact = (label: string, value: unknown, id: string) => (
        <Text style={styles.contact} testID={`about-${id}`}>
          {labelled(_t(label), value)}
        </Text>
      );
      return (
        <View style={styles.page} testID="about-screen">
          <Header {...this.props} title={_t('关于我们')} />
          <ScrollView>
            <View style={styles.section}>
              <Image
                testID="about-logo"
                source={{ uri: imgUrl('/ico_logo@2x.png', true) }}
                style={styles.logo}
                resizeMode="contain"
              />
              <Text style={styles.title}>{info.title ?? ''}</Text>
              <Text style={styles.version} testID="about-version">{`Version ${this.state.version}`}</Text>
            </View>
            <View style={styles.line} />
            <View style={styles.section}>
              <Text
                style={styles.descr}
                testID="about-descr"
              >{`\u00a0\u00a0\u00a0\u00a0${info.descr ?? ''}`}</Text>
            </View>
            <View style={styles.line} />
            <View style={styles.section}>
              <Text style={styles.heading}>{_t('商务合作')}</Text>
              {contact(tKey('联系电话'), info.phone, 'phone')}
              {contact(tKey('邮箱'), info.email, 'email')}
              {contact(tKey('微信号'), info.wechat, 'wechat')}
            </View>
          </ScrollView>
        </View>
      );
    }
  },
);

export default AboutUsScreen;

/**
 * The s() sizes are worked out once, when the module loads. The logo has a fixed box of 300 by 59
 * before scaling, and resizeMode "contain" fits the picture inside it without distortion.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  section: { paddingHorizontal: s(20), paddingVertical: s(20), alignItems: 'stretch' },
  logo: { width: s(300), height: s(59), alignSelf: 'center' },
  title: {
    marginTop: s(12),
    fontSize: s(16),
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.blackText,
  },
  version: { marginTop: s(6), fontSize: s(10), textAlign: 'center', color: Colors.greyText },
  descr: { fontSize: s(13), lineHeight: s(22), color: Colors.blackText },
  heading: { fontSize: s(15), fontWeight: 'bold', color: Colors.blackText, marginBottom: s(8) },
  contact: { fontSize: s(13), lineHeight: s(24), color: Colors.blackText },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
});
