/*
 * Produces three agreement pages from one factory, plus a page that lists the invoicing rules as
 * plain text. The factory takes a function that returns title and address, and calls it on each
 * render, so the values come from Session.globalSetting and EditionSettings at that moment. This
 * matters because the screens are created when the module loads, which may be before the settings
 * record is held. Until then the address is '' and the header stands over an empty area.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { WebView } from '../../platform/webView';
import { tKey } from '../../core/tKey';

type AgreementRoute = 'UserAgreementScreen' | 'PrivacyPolicyScreen' | 'AdvanceAgreementScreen';

/** The prepayment agreement's title: operator 130 calls it its terms of use. */
export function advanceAgreementTitle(opId: string): string {
  // Returns a translation key; the page passes it through _t when it renders the header.
  return opId === '130' ? tKey('使用条款') : tKey('预付款协议');
}

/**
 * Absent settings, an absent key and a value that is not a string all come back as '', so the web
 * view is given a string in each case.
 */
function setting(key: 'userAgreementUrl' | 'privacyPolicyUrl' | 'postPayAgreementUrl'): string {
  const value = Session.globalSetting?.[key];
  return typeof value === 'string' ? value : '';
}

interface PageProps {
  route: AgreementRoute;
  title: string;
  url: string;
  /**
   * Left out by the user and privacy pages, which reach the web view with it undefined.
   */
  systemLinks?: boolean;
}

// One agreement page: the operator's address in a web view under the header. The opener's
// callback runs once, as the page leaves the stack, however it is left.
function makeAgreementScreen(route: AgreementRoute, page: () => Omit<PageProps, 'route'>) {
  // The route name is used here for the type parameter and the test ids; it does not choose the
  // address.
  return observer(
    class AgreementScreen extends MyComponent<object, object, AgreementRoute> {
      /**
       * Tied to unmounting rather than to a back button, so each way of leaving ends here. The
       * typeof check covers openers that pass no callback.
       */
      $willUnmount() {
        if (typeof this.callback === 'function') this.callback();
      }

      render() {
        // Calling page() inside render is what lets observer see the settings being read; a value
        // taken outside would stay as it was at module load.
        const { title, url, systemLinks } = page();
        return (
          <View style={styles.page} testID={`agreement-${route}`}>
            <Header {...this.props} title={_t(title)} />
            <WebView
              uri={url}
              systemLinks={systemLinks}
              style={styles.web}
              testID={`agreement-web-${route}`}
            />
          </View>
        );
      }
    },
  );
}

export const UserAgreementScreen = makeAgreementScreen('UserAgreementScreen', () => ({
  title: tKey('用户协议'),
  url: setting('userAgreementUrl'),
}));

export const PrivacyPolicyScreen = makeAgreementScreen('PrivacyPolicyScreen', () => ({
  title: tKey('隐私政策'),
  url: setting('privacyPolicyUrl'),
}));

// Only this page hands telephone and mail links to the system.
export const AdvanceAgreementScreen = makeAgreementScreen('AdvanceAgreementScreen', () => ({
  title: advanceAgreementTitle(EditionSettings.getOpId()),
  url: setting('postPayAgreementUrl'),
  systemLinks: true,
}));

/** The invoicing rules of the settings record, one paragraph each, as the operator wrote them. */
export const ProtocolScreen = observer(
  class ProtocolScreen extends MyComponent<object, object, 'ProtocolScreen'> {
    render() {
      // No settings or no rules gives an empty list and thus an empty panel. The lines are keyed
      // by index because two of them may have the same text, or both be empty.
      const lines = Session.globalSetting?.invoiceDeclare ?? [];
      return (
        <View style={styles.grey} testID="protocol-screen">
          <Header {...this.props} title={_t('开票规则')} />
          <ScrollView>
            <View style={styles.panel}>
              {lines.map((line, i) => (
                <Text key={i} style={styles.paragraph} testID="protocol-line">
                  {line}
                </Text>
              ))}
            </View>
          </ScrollView>
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
  grey: { flex: 1, backgroundColor: Colors.mainBackground },
  panel: { marginTop: s(10), backgroundColor: '#fff', paddingHorizontal: s(15), paddingVertical: s(12) },
  paragraph: { fontSize: s(14), lineHeight: s(22), color: Colors.blackText },
});
