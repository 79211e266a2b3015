/*
 * Confirms a plan payment and leads the member back to the plan entry. The finish button reads the
 * plan first, so the entry can already show it, while the header and back press leave at once.
 * Unmounting sends one more plan read, which covers those quicker ways out.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import { _t } from '../../core/_t';
import { PlanImages } from './planImages';
import { plainAmount } from './purchaseRules';

/** The plan's payment went through; every way out leads back to the plan entry. */
export class MonthlyPayCompletedScreen extends MyComponent<object, object, 'MonthlyPayCompletedScreen'> {
  /**
   * Taken from the device clock when the page is built, and kept in a field so that a redraw
   * doesn't move the time shown.
   */
  private readonly paidAt = formatDatetime(new Date());

  /**
   * Nothing is left on screen to report to, so a failed read is swallowed here to avoid an
   * unhandled rejection.
   */
  $willUnmount() {
    Session.getChargePlan().catch(() => undefined);
  }

  $backPress() {
    this.backToEntry();
    return true;
  }

  // Back to the entry the purchase began from, the screens above it closed; a new one when
  // the member had left the plan screens before this page opened.
  backToEntry = () => {
    // Without a navigation state the list is empty, and the page then replaces itself with a new
    // entry.
    const routes = this.props.navigation?.getState?.()?.routes ?? [];
    if (routes.some((r: { name?: string }) => r.name === 'MonthlyFeeScreen'))
      this.navigateTo('MonthlyFeeScreen');
    else this.replaceTo('MonthlyFeeScreen');
  };

  done = async () => {
    // The `flight` name makes a second call report 'busy' while the first is still out.
    const outcome = await this.request(() => Session.getChargePlan(), {
      loading: _t('加载中'),
      toastRefusal: false,
      flight: 'done',
    });
    // A press while the first one's read is out leaves with that one.
    if (outcome.kind === 'busy') return;
    // Reached on a refusal or a missing answer as well: the payment is done, so a failed read must
    // not keep the member here.
    this.backToEntry();
  };

  render() {
    // A missing or non-numeric price becomes 0, while a numeric string such as '1999' is accepted
    // as 1999.
    const price = Number(this.navParams?.price) || 0;
    return (
      <View style={styles.page} testID="plan-paid">
        <Header {...this.props} title={_t('支付完成')} handleNavigateToBack={this.backToEntry} />
        <View style={styles.body}>
          <Image source={PlanImages.img_paySuccess} style={styles.picture} />
          <Text style={styles.title}>{_t('支付成功')}</Text>
          <Text
            style={styles.amount}
            testID="plan-paid-amount"
          >{`${Session.getCcyLabel()}${plainAmount(price)}`}</Text>
          <Text style={styles.time}>{this.paidAt}</Text>
          <PreventDoubleTouchable
            style={styles.button}
            onPress={() => void this.done()}
            testID="plan-paid-done"
          >
            <Text style={styles.buttonText}>{_t('完成')}</Text>
          </PreventDoubleTouchable>
        </View>
      </View>
    );
  }
}

export default MonthlyPayCompletedScreen;

/**
 * The button's radius of 21 is half its height of 42, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.colorPrimary },
  body: { alignItems: 'center', paddingTop: s(40) },
  picture: { width: s(140), height: s(140) },
  title: { fontSize: s(18), fontWeight: 'bold', color: Colors.blackText, marginTop: s(16) },
  amount: { fontSize: s(24), color: Colors.blackText, marginTop: s(12) },
  time: { fontSize: s(13), color: Colors.greyText, marginTop: s(8) },
  button: {
    marginTop: s(40),
    width: s(335),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: s(14) },
});
