import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Button } from '../../components/widgets';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';
import { TopupCoupons, TopupDetailRows } from '../payment/TopupRecordParts';
import { BillAnswer, decode, type Bill } from '../payment/wallet';
import type { RouteName } from '../../core/navigation';

interface RecordState {
  bill: Bill | null;
}

/** The record of one bill; the top-up pages open it on a top-up bill. */
export class BatteryRecordDetailScreen extends MyComponent<object, RecordState, 'BatteryRecordDetailScreen'> {
  state: RecordState = { bill: null };

  /** The top-up record's parameters; undefined when the record was opened on a charge's bill. */
  get topup() {
    const params = this.navParams;
    return params && 'isChargeMoney' in params ? params : undefined;
  }

  get backRout(): RouteName | undefined {
    const route: unknown = this.topup?.backRout;
    return typeof route === 'string' && route !== '' ? (route as RouteName) : undefined;
  }

  /** Only the top-up record is built here; other bills keep the placeholder of their area. */
  get isTopup(): boolean {
    return !!this.topup?.isChargeMoney;
  }

  $didMount() {
    if (this.isTopup) void this.load();
  }

  $willUnmount() {
    if (typeof this.callback === 'function') this.callback();
  }

  async load() {
    const key = Toast.loading(_t('正在获取账单'));
    let answer;
    try {
      answer = decode(BillAnswer, await Session.requestUserAccountDetail({ billId: this.navParams?.billId }));
    } catch {
      return;
    } finally {
      Toast.remove(key);
    }
    if (this.isUnmounted) return;
    if (answer.code !== 0) Toast.fail(answer.message ?? '');
    else this.setState({ bill: answer.record ?? null });
  }

  goBack = () => {
    if (this.backRout) this.navigateTo(this.backRout);
    else this.navigateBack();
  };

  done = () => {
    const route = Session.afterTopupBackRoute;
    // The stack's own route names are kept there (see App's navigation-state hook).
    if (route) this.navigateTo(route as RouteName);
    else this.navigateBack();
    Session.getMemberInfo().catch(() => undefined);
  };

  render() {
    if (!this.isTopup) return <PlaceholderScreen {...(this.props as object)} />;
    const { bill } = this.state;
    const title = _t('充值记录');
    return (
      <View style={styles.page}>
        <Header {...this.props} title={title} handleNavigateToBack={this.goBack} />
        {bill ? (
          <ScrollView testID="topup-record">
            <Text style={styles.amount} testID="topup-record-amount">
              {Session.getCcyLabel()}
              {(((bill.amount ?? 0) - (bill.couponAmount ?? 0)) / 100).toFixed(2)}
            </Text>
            <TopupDetailRows bill={bill} date={bill.createDate ?? bill.updateDate} />
            <TopupCoupons
              title="充值赠送"
              coupons={bill.coupons}
              open={(c) => this.navigateTo('CouponDetailScreen', c)}
            />
            {!this.topup?.isChargeDetail ? (
              <View style={styles.buttonBox}>
                <Button
                  testID="topup-record-done"
                  style={styles.button}
                  title={_t('完成')}
                  onPress={this.done}
                />
              </View>
            ) : null}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  amount: { fontSize: s(30), textAlign: 'center', color: '#333', marginVertical: s(24), fontFamily: 'Bebas' },
  buttonBox: { alignItems: 'center', marginVertical: s(30) },
  button: { width: s(330), height: s(42), borderRadius: s(21), backgroundColor: Colors.green },
});

export default BatteryRecordDetailScreen;
