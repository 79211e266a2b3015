// A page of the test build only, for the browser tests: a small host of the card payment sheet
// that pays one unpaid bill (?billId=&amount=) through the payment service, or, with
// ?billingId=&amount=, of the pay sheet prepaying that charging transaction.
import './app/globals';
import './core/GlobalHooks';
import './app/wiring';
import React, { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from './components/toolkit';
import { Session } from './core/Session';
import { changeToMoneyFormat } from './core/Utils';
import { CheckoutModal } from './components/pay/CheckoutModal';
import { PayLayout } from './components/pay/PayLayout';
import { PayService } from './stores/PayService';

/**
 * Read a single time, when the module loads, so another bill or amount needs a page load with a
 * new query string.
 */
const query = new URLSearchParams(window.location.search);
const billId = query.get('billId') ?? '';
/**
 * Null only when the parameter is absent, and that alone picks the sheet below: an empty
 * `?billingId=` still mounts the pay sheet and not the card one.
 */
const billingId = query.get('billingId');
/**
 * A whole number of hundredths: 1250 is divided to 12.5 for the label, while the sheets get 1250
 * as it stands. A missing amount counts as 0.
 */
const amount = Number(query.get('amount') ?? 0);

function PayHost() {
  const [ready, setReady] = useState(false);
  const [visible, setVisible] = useState(false);
  const [reports, setReports] = useState<string[]>([]);

  useEffect(() => {
    // The steps run strictly in this order, each awaited before the next, and `ready` is set last.
    // If one of them rejects, the page stays on its loading text.
    Session.operatorChosen();
    void (async () => {
      await Session.creationDone;
      await Session.getGlobalSetting();
      await Session.getBankCards();
      setReady(true);
    })();
  }, []);

  // Neither sheet is mounted before the session's settings and cards have been asked for, so their
  // first render comes after those answers.
  if (!ready) return <Text testID="host-loading">…</Text>;
  // Success is tested first, then a missing result, and `pending` counts only when success is
  // false: (false, id, true) adds "pending", (undefined) adds "closed". The list only grows, so a
  // test can read the order of the outcomes.
  const report = (success?: boolean, _id?: string, pending?: boolean) =>
    setReports((list) => [
      ...list,
      success ? 'paid' : success === undefined ? 'closed' : pending ? 'pending' : 'failed',
    ]);
  return (
    <View style={styles.page}>
      <Text
        style={styles.amount}
        testID="host-amount"
      >{`${Session.getCcyLabel()}${changeToMoneyFormat(amount / 100)}`}</Text>
      <TouchableOpacity style={styles.button} onPress={() => setVisible(true)} testID="host-pay">
        <Text style={styles.buttonText}>用卡支付</Text>
      </TouchableOpacity>
      <Text testID="host-reports">{reports.join(' ')}</Text>
      {billingId !== null ? (
        <PayLayout
          modalVisible={visible}
          setModalVisible={setVisible}
          modalPrice={amount}
          chargeParams={{ exType: 4, billingId }}
          isChargePage
          callback={(success, id, pending) => {
            // Only a success closes the sheet from here; after any other outcome its visibility is
            // left to the sheet's own use of setVisible.
            report(success, id, pending);
            if (success) setVisible(false);
          }}
        />
      ) : null}
      {billingId === null ? (
        <CheckoutModal
          modalVisible={visible}
          setModalVisible={setVisible}
          modalPrice={amount}
          exType={6}
          doCheckoutPay={(card, done) =>
            PayService.requestPayOperate({
              payway: 10,
              isForBill: true,
              id: billId,
              chargeParams: { ...card },
              callback: (success, id, pending) => {
                // The sheet hears the result first, without the pending flag; the page's report is
                // what tells pending from failed.
                done(success, id);
                report(success, id, pending);
              },
            })
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#F5F5F5' },
  amount: { fontSize: 28, marginBottom: 20 },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: '#77B4A2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});

function PayHostPage() {
  return (
    <SafeAreaProvider>
      <Provider>
        <PayHost />
      </Provider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('PayHostPage', () => PayHostPage);
AppRegistry.runApplication('PayHostPage', { rootTag: document.getElementById('root') });
