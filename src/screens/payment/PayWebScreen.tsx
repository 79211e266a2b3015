/*
 * Shows a bill's checkout address in a web view and watches the loads the page starts. The first
 * address containing the return path schedules one step back, and unmounting runs the caller's
 * callback, whichever way the screen was left.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { _t } from '../../core/_t';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { WebView } from '../../platform/webView';
import { hostedPageUrl } from '../../components/pay/hostedPage';

const RETURN_PATH = '/eftpayReturn';

/**
 * A provider's hosted payment page, full screen. It goes back once the page is sent to the
 * return path; the outcome comes from the payment service's polling, not from here.
 */
export const PayWebScreen = observer(
  class PayWebScreen extends MyComponent<object, object, 'PayWebScreen'> {
    private leaving = false;
    private leaveTimer: ReturnType<typeof setTimeout> | null = null;

    onLoadStart = (url: string) => {
      // Matches anywhere in the address, so `/back?r=/eftpayReturn` counts too; `leaving` drops
      // later matches, which would otherwise go back twice.
      if (this.leaving || !url.includes(RETURN_PATH)) return;
      this.leaving = true;
      this.leaveTimer = setTimeout(() => this.navigateBack(), 100);
    };

    $willUnmount() {
      // A manual exit within the 100 ms would otherwise leave a timer that navigates back from the
      // screen below.
      if (this.leaveTimer) clearTimeout(this.leaveTimer);
      if (typeof this.callback === 'function') this.callback();
    }

    render() {
      const billData = this.navParams?.billData;
      const url = hostedPageUrl(billData?.checkoutUrl);
      return (
        <View style={styles.page} testID="pay-web-screen">
          <Header {...this.props} title={_t('充值')} />
          <WebView uri={url} onLoadStart={this.onLoadStart} style={styles.web} testID="pay-web" />
        </View>
      );
    }
  },
);

export default PayWebScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
});
