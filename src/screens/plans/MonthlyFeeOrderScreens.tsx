/*
 * Shows a member's plan orders, or the charges the plan paid for, as a list and as a detail page.
 * The `type` param picks between the two views on both screens, and a pressed row hands its whole
 * bill on to the detail page. The order list draws its rows from the shared Session store, while
 * the charge list keeps its months in its own state. The detail page joins terms parsed from the
 * bill it was handed with figures from a fresh read of that bill.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { EmptyData } from '../../components/widgets';
import { Session } from '../../core/Session';
import { calucateScale as s, changeSecondToTime, toFixed } from '../../core/Utils';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import type { Bill } from '../../records/bill';
import { BillType, ExType, Payway } from '../../records/codes';
import { images } from '../vehicles/vehicleImages';
import {
  centsText,
  isOrderView,
  monthGroups,
  monthPowerText,
  orderAmount,
  planTerms,
  rowPowerText,
  shiftedPlanTime,
  shown,
  stopReasonText,
  type MonthGroup,
} from './orderRules';
import { payTypeName } from '../../core/Session/payways';

interface ListState {
  /** This view's own load answered: rows of an earlier load (maybe another member's) stay hidden till then. */
  loaded: boolean;
  /**
   * Filled for the charges view only; the orders view leaves it empty and reads
   * `Session.monthlyFeeOrder` instead.
   */
  groups: MonthGroup[];
}

/** The member's plan orders (type 1) or the charges the plan paid for, by month. */
export const MonthlyFeeOrderScreen = observer(
  class MonthlyFeeOrderScreen extends MyComponent<object, ListState, 'MonthlyFeeOrderScreen'> {
    state: ListState = { loaded: false, groups: [] };
    /**
     * Worked out once when the screen is built, so the request, the rows and the title agree for
     * the screen's whole life. The param may arrive as a string or a number: the tests open the
     * orders with '1' as well as 1.
     */
    private readonly orders = isOrderView(this.navParams?.type);

    async $didMount() {
      // Both views go through the same Session call and differ only in these filters: orders by
      // `exType`, charges by `payType`, each with its own `billType`.
      const params = this.orders
        ? { exType: ExType.plan, billType: BillType.topup }
        : { payType: Payway.monthlyPlan, billType: BillType.charging };
      // A refusal is told as a failed load; a load with no answer leaves the list as it was, quietly.
      const r = await this.request(() => Session.requestUserAccount(params), {
        loading: _t('加载中'),
        toastRefusal: false,
        toastNoAnswer: false,
      });
      if (r.kind === 'refused') Toast.fail(_t('加载失败'));
      // On any failure `loaded` stays false, so the orders view keeps showing the empty text even
      // if the store still holds rows.
      if (r.kind !== 'ok') return;
      // Setting `loaded` is what lets the stored orders through. Charges are grouped here from the
      // answer itself; its `group` part can name a month that has no records, and that month still
      // gets a header.
      this.setState({
        loaded: true,
        groups: this.orders ? [] : monthGroups(r.answer.group, r.answer.records),
      });
    }

    /**
     * Passes on a plain 1 or 2 whatever form the param came in, so the detail page makes the same
     * choice of view as this list.
     */
    open = (order: Bill) =>
      this.navigateTo('MonthlyFeeOrderDetailScreen', { type: this.orders ? 1 : 2, order });

    /**
     * One row for both views. `key` serves as the React key and as the end of the testID, so it
     * must be unique among its siblings.
     */
    row(key: string, left: string, right: string, order: Bill) {
      return (
        <TouchableOpacity
          key={key}
          style={styles.row}
          onPress={() => this.open(order)}
          testID={`plan-row-${key}`}
        >
          <Text style={styles.rowText}>{left}</Text>
          <View style={styles.right}>
            <Text style={styles.rowText}>{right}</Text>
            <Image source={images.ico_arrow} style={styles.arrow} />
          </View>
        </TouchableOpacity>
      );
    }

    renderOrders() {
      // Read from the observable store during render, so a later write to the orders redraws the
      // list without a `setState`.
      const list = this.state.loaded ? Session.monthlyFeeOrder : [];
      if (list.length === 0) return <EmptyData text={_t('暂无订单')} />;
      return (
        <View style={styles.block}>
          {list.map((order, i) =>
            this.row(
              String(order.id ?? i),
              String(planTerms(order.exInfo).contractNumber ?? ''),
              orderAmount(order.amount),
              order,
            ),
          )}
        </View>
      );
    }

    /**
     * A month without bills gives a header and no rows. An order number missing from a bill falls
     * back to the row's index for the key and to an empty string for the text.
     */
    renderCharges() {
      const { groups } = this.state;
      if (groups.length === 0) return <EmptyData text={_t('暂无订单')} />;
      return groups.map((group) => (
        <View key={group.month} testID={`plan-month-${group.month}`}>
          <View style={styles.monthHeader}>
            <Text style={styles.month}>{group.month}</Text>
            <Text style={styles.month}>{`${_t('本月充电量')}${monthPowerText(group.chargePower)}`}</Text>
          </View>
          {group.bills.map((bill, i) =>
            this.row(String(bill.billingId ?? i), bill.billingId ?? '', rowPowerText(bill.chargePower), bill),
          )}
        </View>
      ));
    }

    render() {
      return (
        <View style={styles.page} testID="plan-orders">
          <Header {...this.props} title={_t(this.orders ? '月费订单' : '充电订单')} />
          <ScrollView contentContainerStyle={styles.body}>
            {this.orders ? this.renderOrders() : this.renderCharges()}
          </ScrollView>
        </View>
      );
    }
  },
);

/**
 * Holds the bill as read from the server, apart from the one handed over in the params.
 */
interface DetailState {
  bill: Bill;
}

/** One plan order with its terms, or one charge the plan paid for, with the bill's figures. */
export class MonthlyFeeOrderDetailScreen extends MyComponent<
  object,
  DetailState,
  'MonthlyFeeOrderDetailScreen'
> {
  /**
   * Starts as an empty object so the page can render before the answer comes: the fields are
   * simply undefined, and the terms card is already filled from the order.
   */
  state: DetailState = { bill: {} };
  private readonly orders = isOrderView(this.navParams?.type);
  /**
   * Must stay above `terms`: field initializers run from top to bottom, and `terms` reads this
   * one. The empty object keeps those reads from throwing when no order was passed.
   */
  private readonly order: Bill = this.navParams?.order ?? {};
  private readonly terms = planTerms(this.order.exInfo);

  async $didMount() {
    // As the lists: a refusal is told as a failed load, no answer leaves the rows empty, quietly.
    const r = await this.request(() => Session.getBill({ billId: this.order.id }), {
      loading: _t('加载中'),
      toastRefusal: false,
      toastNoAnswer: false,
    });
    if (r.kind === 'refused') Toast.fail(_t('加载失败'));
    // A good answer without a record falls back to the empty bill, the same state as before the
    // load.
    if (r.kind === 'ok') this.setState({ bill: r.answer.record ?? {} });
  }

  /**
   * Rows are label, value and an optional flag that turns the value red. Labels pass through `_t`
   * here, so callers give them untranslated; values are shown as they come. The label is also the
   * React key, so no card may repeat one.
   */
  card(rows: [string, string, boolean?][], id: string) {
    return (
      <View style={styles.card} testID={id}>
        {rows.map(([label, value, red]) => (
          <View style={styles.detailRow} key={label}>
            <Text style={styles.label}>{`${_t(label)}:`}</Text>
            <Text style={[styles.value, red && styles.red]}>{value}</Text>
          </View>
        ))}
      </View>
    );
  }

  render() {
    const { bill } = this.state;
    // May be undefined while the global settings are absent; the lookups for payment type and stop
    // reason are then handed undefined.
    const constants = Session.globalSetting?.constants;
    const t = this.terms;
    const title = `${_t(this.orders ? '月费订单' : '充电订单')}${_t('详情')}`;
    // Only an undefined total gives '-', as before the bill arrives; a total of 0 is still
    // formatted with two decimals.
    const energy = bill.totalPower === undefined ? '-' : toFixed(bill.totalPower, 2);
    return (
      <View style={styles.page} testID="plan-order-detail">
        <Header {...this.props} title={title} />
        <ScrollView contentContainerStyle={styles.body}>
          {this.orders ? (
            <>
              {this.card(
                [
                  [tKey('合同编号'), shown(t.contractNumber)],
                  [tKey('开始时间'), shiftedPlanTime(t.startDate), true],
                  [tKey('结束时间'), shiftedPlanTime(t.endDate), true],
                  [tKey('周期（月）'), shown(t.months)],
                  [tKey('套餐名称'), shown(t.name)],
                  [tKey('套餐电量（kWh）'), shown(t.capacity)],
                ],
                'plan-terms',
              )}
              {this.card(
                [
                  [tKey('订单金额'), centsText(bill.amountOriginal)],
                  [tKey('支付时间'), shown(bill.payTime)],
                  [
                    tKey('支付方式'),
                    shown(bill.payType === undefined ? '' : payTypeName(constants?.payType, bill.payType)),
                  ],
                  [tKey('支付金额'), centsText(bill.realPay)],
                  [tKey('支付状态'), _t('已支付')],
                ],
                'plan-payment',
              )}
            </>
          ) : (
            this.card(
              [
                [tKey('订单编号'), shown(bill.billingId)],
                [tKey('充电站名称'), shown(bill.stationName)],
                [tKey('充电桩编号'), shown(bill.deviceNumber)],
                [tKey('服务开始时间'), shown(bill.servStart)],
                [tKey('服务结束时间'), shown(bill.servEnd)],
                [tKey('充电开始时间'), shown(bill.chargeStart)],
                [tKey('充电结束时间'), shown(bill.chargeEnd)],
                [tKey('充电时长'), changeSecondToTime(bill.chargeDuration)],
                [tKey('充电电量（kWh）'), energy],
                [tKey('充电停止原因'), stopReasonText(bill, constants?.chargeStopReason)],
                [tKey('支付状态'), _t('已支付')],
              ],
              'plan-charge',
            )
          )}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The `s()` sizes are computed once, when the module loads. In a detail row the label takes 45% of
 * the width and the value fills the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  body: { paddingBottom: s(30) },
  block: { backgroundColor: '#FFFFFF', marginTop: s(12) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: s(14),
    paddingVertical: s(18),
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: s(16), color: '#333333' },
  arrow: { width: s(24), height: s(24) },
  monthHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: s(14),
    paddingRight: s(26),
    paddingVertical: s(12),
  },
  month: { fontSize: s(14), color: Colors.greyText },
  card: { backgroundColor: '#FFFFFF', margin: s(12), borderRadius: s(8), padding: s(12) },
  detailRow: { flexDirection: 'row', paddingVertical: s(8) },
  label: { width: '45%', fontSize: s(15), color: Colors.greyText },
  value: { flex: 1, fontSize: s(15), color: Colors.blackText },
  red: { color: Colors.red },
});
