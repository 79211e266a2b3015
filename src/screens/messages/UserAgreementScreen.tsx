/*
 * Fills the space under a header with a web view, whose address is read from the shared `Session`
 * at each render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { WebView } from '../../platform/webView';

/** The operator's user agreement, in a web view; tells its opener when it closes. */
export const UserAgreementScreen = observer(
  class UserAgreementScreen extends MyComponent {
    /**
     * An opener may pass no callback, hence the type test; it is called without arguments.
     */
    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    render() {
      // Missing settings or a missing address give an empty text, not the word 'undefined'.
      const url = String(Session.globalSetting?.userAgreementUrl ?? '');
      return (
        <View style={styles.page} testID="user-agreement-screen">
          <Header {...this.props} title={_t('用户协议')} />
          <WebView uri={url} style={styles.web} testID="user-agreement" />
        </View>
      );
    }
  },
);

export default UserAgreementScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
});
