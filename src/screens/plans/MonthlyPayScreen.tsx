/*
 * Shows the chosen plan, charger and period as an order, and lets the member pay once the
 * agreement is ticked and a price can be worked out. The order arrives in the navigation params
 * and is read again at each use, while the state holds just the tick and whether the payment sheet
 * is open. Both render and onPaid get the amount from orderCents with the same inputs, so the sum
 * shown, the sum handed to PayLayout and the sum sent to the completed page agree. PayLayout
 * reports back through onPaid, which closes the sheet and then decides whether to move on.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header } from '../../components/Header';
import { ModalRoot } from '../../components/ModalRoot';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { ExType } from '../../records/codes';
import { PayLayout } from '../../components/pay/PayLayout';
import { PlanImages } from './planImages';
import { orderCents, plainAmount, planEndText, planStartText } from './purchaseRules';

interface State {
  agreed: boolean;
  payOpen: boolean;
}

/** Step 2 of buying a plan: the order, the agreement, and the payment with purpose 8. */
export class MonthlyPayScreen extends MyComponent<object, State, 'MonthlyPayScreen'> {
  /**
   * With agreed false at the start, the pay button begins disabled even when the price is known.
   */
  state: State = { agreed: false, payOpen: false };
  /**
   * Filled by the ref callback after mounting, so the first render hands PayLayout null. Setting a
   * field does not redraw; the redraw caused by ticking the agreement passes the real root on
   * before the button can open the sheet.
   */
  private modalRoot: ModalRoot | null = null;
  /**
   * Read once per screen instance, so the start and end rows are worked out from the same moment
   * and do not shift between redraws, even past midnight.
   */
  private readonly now = new Date();
  // A payment can report more than once; its success page opens once.
  private readonly succeeded = new Set<string>();

  /**
   * Missing params become empty objects and 0 months, so render can read plan.fee or
   * station.stationName without guards. Number() turns "3" into 3; unreadable text gives NaN,
   * which falls to 0.
   */
  private get order() {
    const { curPlan, curStation, monthsValue } = this.navParams ?? {};
    return { plan: curPlan ?? {}, station: curStation ?? {}, months: Number(monthsValue) || 0 };
  }

  /**
   * An arrow property, so `this` still points to the screen when PayLayout calls it as a plain
   * callback.
   */
  onPaid = (ok: boolean, orderId?: string) => {
    this.setState({ payOpen: false });
    // The sheet is already closed by now, so a failed payment closes it too. A success without an
    // order id goes no further, because repeats of it could not be told apart.
    if (!ok || !orderId || this.succeeded.has(orderId)) return;
    // Recorded before navigating, so a repeat of the same id stops at the check above. A different
    // id passes it and opens the page again.
    this.succeeded.add(orderId);
    const cents = orderCents(this.order.plan.fee, this.order.months);
    if (cents !== null) this.navigateTo('MonthlyPayCompletedScreen', { price: cents });
  };

  /**
   * `label` is the untranslated key, which also serves as the React key. An undefined value is
   * drawn blank, but 0 is drawn as "0" because the test is for undefined and not for falsy values.
   */
  row(label: string, value: unknown, red = false) {
    return (
      <View style={styles.row} key={label}>
        <Text style={styles.label}>{`${_t(label)}:`}</Text>
        <Text style={[styles.value, red && styles.red]}>{value === undefined ? '' : String(value)}</Text>
      </View>
    );
  }

  render() {
    const { plan, station, months } = this.order;
    const cents = orderCents(plan.fee, months);
    const { agreed, payOpen } = this.state;
    // Compared with null and not by truthiness, so an amount of 0 still counts as a price; null
    // alone means that none could be worked out.
    const canPay = agreed && cents !== null;
    // PayLayout stays mounted and is shown through modalVisible. Its price falls back to 0 when
    // cents is null, a case in which the pay button is disabled and cannot open it.
    return (
      <View style={styles.page} testID="plan-order">
        <Header {...this.props} title={_t('订单支付')} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.card}>
            {this.row(tKey('合同编号'), plan.id)}
            {this.row(tKey('开始时间'), planStartText(this.now), true)}
            {this.row(tKey('结束时间'), planEndText(this.now, months), true)}
            {this.row(tKey('周期（月）'), months)}
            {this.row(tKey('套餐名称'), plan.name)}
            {this.row(tKey('套餐电量（kWh）'), plan.capacity)}
          </View>
          <View style={styles.card}>
            {this.row(tKey('充电站'), station.stationName)}
            {this.row(tKey('车位号'), station.parkingNumber)}
            {this.row(tKey('充电桩编号'), station.deviceNumber)}
          </View>
          <View style={styles.card} testID="plan-order-amount">
            {this.row(tKey('订单金额'), cents === null ? '-' : plainAmount(cents))}
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: s(10) + getBottomSpace({}) }]}>
          <View style={styles.agreeRow}>
            <TouchableOpacity onPress={() => this.setState({ agreed: !agreed })} testID="plan-agree">
              {agreed ? (
                <Image source={PlanImages.ico_check} style={styles.tick} />
              ) : (
                <View style={styles.circle} />
              )}
            </TouchableOpacity>
            <Text style={styles.agreeText}>{_t('勾选即表示同意')}</Text>
            <Text
              style={styles.link}
              onPress={() => this.navigateTo('UserAgreementScreen')}
              testID="plan-agreement"
            >
              {_t('《用户协议》')}
            </Text>
          </View>
          <PreventDoubleTouchable
            style={[styles.button, { backgroundColor: canPay ? Colors.green : Colors.green_three }]}
            disabled={!canPay}
            onPress={() => this.setState({ payOpen: true })}
            testID="plan-pay"
          >
            <Text style={styles.buttonText}>{`${_t('确认并支付')}(2/2)`}</Text>
          </PreventDoubleTouchable>
        </View>
        <PayLayout
          exType={ExType.plan}
          modalPrice={cents ?? 0}
          payParams={{ chargePlanId: plan.id, deviceNumber: station.deviceNumber, months }}
          modalVisible={payOpen}
          setModalVisible={(visible) => this.setState({ payOpen: visible })}
          modalRoot={this.modalRoot}
          navigateTo={(route, params) => this.navigateTo(route, params)}
          callback={this.onPaid}
        />
        <ModalRoot ref={(root) => void (this.modalRoot = root)} />
      </View>
    );
  }
}

export default MonthlyPayScreen;

/**
 * The label's fixed 42 % share lines the values up in one column across the cards. Circle and tick
 * have the same size, so the agreement row does not move when it is toggled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  body: { padding: s(15) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    paddingHorizontal: s(15),
    paddingVertical: s(8),
    marginBottom: s(12),
  },
  row: { flexDirection: 'row', paddingVertical: s(8) },
  label: { width: '42%', fontSize: s(14), color: Colors.greyText },
  value: { flex: 1, fontSize: s(14), color: Colors.blackText },
  red: { color: Colors.red },
  bottom: { backgroundColor: '#FFFFFF', paddingTop: s(10), paddingHorizontal: s(20) },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: s(10) },
  circle: { width: s(18), height: s(18), borderRadius: s(9), borderWidth: 1, borderColor: '#bdcddb' },
  tick: { width: s(18), height: s(18) },
  agreeText: { fontSize: s(13), color: Colors.greyText, marginLeft: s(6) },
  link: { fontSize: s(13), color: Colors.green },
  button: { height: s(44), borderRadius: s(22), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: s(15) },
});
