/*
 * Loads one bill and draws it as either a finished charge or a wallet top-up. The navigation
 * params decide which request is sent, which form is drawn and where the header's back button
 * leads; the answer decides only the content. Until a bill is in state, and after a failed load,
 * the header stands over an empty view, so the user can still leave. Fold-out flags live in the
 * same state and are handed to the sections with one shared toggle. Unmounting reports to the
 * opener through its callback.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import type { Id } from '../../records/decode';
import type { RouteName } from '../../core/navigation';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Button, EmptyData } from '../../components/widgets';
import type { Bill } from '../../records/bill';
import { getBillingTypeResult } from './billingStandard';
import { handleCoupons, money, topupAmount, topupMethod, type CodeTables } from './billDetail';
import {
  Arrow,
  ArrearsSection,
  DetailRow,
  FeeSection,
  HeadBlock,
  OrderInfoSection,
  type FeeFlags,
} from './BillSections';
import { refusalText } from '../../core/refusalText';

/** Every field either opening gives, read as one record. */
interface Params {
  /**
   * Both ids are sent with either request, whichever of them the opener supplied.
   */
  billId?: Id;
  billingId?: string;
  isUnsettled?: boolean;
  isChargeMoney?: boolean;
  /**
   * Set when a top-up is opened from the history; it hides the done button, since there is no
   * top-up flow to finish.
   */
  isChargeDetail?: boolean;
  tag?: string;
  backRout?: RouteName;
}

interface State extends FeeFlags {
  /**
   * Null means no bill has been loaded. An accepted answer without a record is stored as an empty
   * object instead, and so draws the bill layout with no data.
   */
  recordInfo: Bill | null;
  tag: string | undefined;
  orderInfoVisible: boolean;
  tipVisible: boolean;
}

/**
 * Only the key is kept here; _t is applied when the dialog is drawn.
 */
const PENDING_TEXT = tKey(
  '您的充电订单疑似发生异常，已通知管理员进行处理。如发生费用收取异常，请耐心等待，将在异常处理完毕后，进行多退少补。感谢您的支持与谅解。',
);

/** The read-only detail of one bill: a finished charge, or a wallet top-up. */
class BatteryRecordDetailView extends MyComponent<object, State, 'BatteryRecordDetailScreen'> {
  state: State = {
    recordInfo: null,
    tag: undefined,
    amountInfoVisible: false,
    balanceInfoVisible: false,
    orderInfoVisible: false,
    operatorNameVisible: false,
    tipVisible: false,
  };
  /**
   * A shallow copy taken once at construction. Missing params become an empty object, so the reads
   * below give undefined instead of throwing.
   */
  private readonly params: Params = { ...(this.navParams ?? {}) } as Params;

  /**
   * Params are untyped at run time, so anything but a non-empty string counts as no route and
   * goBack falls back to a plain back step.
   */
  get backRout(): RouteName | undefined {
    const route: unknown = this.params.backRout;
    return typeof route === 'string' && route !== '' ? (route as RouteName) : undefined;
  }

  /**
   * Read afresh at each draw. Before the settings are loaded it is an empty object, so lookups
   * find no label rather than failing.
   */
  get tables(): CodeTables {
    return (Session.globalSetting?.constants ?? {}) as CodeTables;
  }

  $didMount() {
    this.setState({ tag: this.params.tag });
    void this.requestBatteryAccountDetail();
  }

  /**
   * Placed here and not in goBack, so the opener is told however the screen is left, including
   * through the done button or after a failed load.
   */
  $willUnmount() {
    if (typeof this.callback === 'function') this.callback();
  }

  /**
   * Loads the bill once per mounting. A thrown error and a refused answer both end in a toast and
   * leave recordInfo null; there is no retry.
   */
  async requestBatteryAccountDetail() {
    const { billId, billingId, isUnsettled } = this.params;
    // The key is kept so that exactly this toast can be taken down later, on the error path as
    // well as after an answer.
    const key = Toast.loading(_t('正在获取账单'), 0);
    let answer;
    try {
      answer = isUnsettled
        ? await Session.requestUnsettledAccount({ billId, billingId })
        : await Session.requestUserAccountDetail({ billId, billingId });
    } catch {
      // Removed before the unmounted check, because the loading toast would otherwise outlive a
      // screen the user has already left.
      Toast.remove(key);
      if (!this.isUnmounted) Toast.fail(_t('网络异常，请稍后再试'));
      return;
    }
    Toast.remove(key);
    if (this.isUnmounted) return;
    // Two levels must agree: code has to be 0, and status, if present, has to be 0 too. { code: 0
    // } passes, while { code: 0, status: 3 } is refused.
    if (answer.code !== 0 || (answer.status !== undefined && answer.status !== 0))
      Toast.fail(refusalText(answer));
    else this.setState({ recordInfo: answer.record ?? {} });
  }

  /**
   * Used by the header alone. A route named by the opener wins over a single step back.
   */
  goBack = () => {
    if (this.backRout) this.navigateTo(this.backRout);
    else this.navigateBack();
  };

  /**
   * Ends a top-up by jumping past its form. With MainScreen, MoneybagScreen, ChargeScreen and this
   * screen stacked and MoneybagScreen recorded as the route, the first two remain. With no
   * recorded route it goes back one step.
   */
  done = () => {
    const route = Session.afterTopupBackRoute;
    // The stack's own route names are kept there (see App's navigation-state hook).
    if (route) this.navigateTo(route as RouteName);
    else this.navigateBack();
    // Reads the member again after the top-up. Nothing waits for it, and the catch keeps a failure
    // from becoming an unhandled rejection.
    Session.getMemberInfo().catch(() => undefined);
  };

  /**
   * Flips one flag and leaves the others alone. The cast is needed because TypeScript widens a
   * computed key and would not accept the object as a part of State.
   */
  toggle = (flag: keyof FeeFlags | 'orderInfoVisible') =>
    this.setState({ [flag]: !this.state[flag] } as Pick<State, typeof flag>);

  openStandard = () => {
    // The fallback satisfies the type; the row that calls this is drawn only when a bill with a
    // standard exists.
    const bill = this.state.recordInfo ?? {};
    this.navigateTo('BillingStandardScreen', { billingStandard: bill.billingStandard, recordInfo: bill });
  };

  private chargingFace(bill: Bill) {
    const standard = bill.billingStandard;
    // An empty object is truthy, so the keys are counted as well; {} hides the row just as a
    // missing standard does.
    const hasStandard = !!standard && Object.keys(standard).length > 0;
    return (
      <ScrollView testID="charge-record">
        <HeadBlock bill={bill} tag={this.state.tag} onPending={() => this.setState({ tipVisible: true })} />
        <FeeSection bill={bill} tables={this.tables} flags={this.state} toggle={this.toggle} />
        {hasStandard ? (
          <View style={styles.card}>
            <DetailRow
              row={{ label: _t('计费标准'), value: _t(getBillingTypeResult(standard, bill) || '--') }}
              onPress={this.openStandard}
              trailing={<Arrow right />}
              testID="bill-standard-row"
            />
          </View>
        ) : null}
        <ArrearsSection bill={bill} tables={this.tables} />
        <OrderInfoSection
          bill={bill}
          tables={this.tables}
          expanded={this.state.orderInfoVisible}
          toggle={() => this.toggle('orderInfoVisible')}
        />
        <View style={styles.spacer} />
        <CenterModal
          visible={this.state.tipVisible}
          title={_t('处理中')}
          nookClose={false}
          showSubmit
          submitText={tKey('知道了')}
          submit={() => this.setState({ tipVisible: false })}
          onClose={() => this.setState({ tipVisible: false })}
        >
          <Text style={styles.tip}>{_t(PENDING_TEXT)}</Text>
        </CenterModal>
      </ScrollView>
    );
  }

  /**
   * The gift card appears only when handleCoupons returns at least one line, so a top-up without
   * coupons has no empty heading.
   */
  private topupFace(bill: Bill) {
    const gifts = handleCoupons(bill.coupons);
    const ccy = Session.getCcyLabel();
    return (
      <ScrollView testID="topup-record">
        <Text style={styles.amount} testID="topup-record-amount">
          {ccy}
          {topupAmount(bill)}
        </Text>
        <View style={styles.card} testID="topup-detail">
          <Text style={styles.section}>{_t('充值详情')}</Text>
          <DetailRow row={{ label: _t('订单号'), value: bill.transaction ?? '' }} />
          <DetailRow row={{ label: _t('充值时间'), value: formatDatetime(bill.createDate ?? '') }} />
          <DetailRow
            row={{ label: _t('充值方式'), value: topupMethod(bill, this.tables) }}
            testID="topup-method"
          />
          <DetailRow row={{ label: _t('充值前余额'), value: money(bill.balanceBefore) }} />
          <DetailRow row={{ label: _t('充值后余额'), value: money(bill.balanceAfter) }} />
        </View>
        {gifts.length > 0 ? (
          <View style={styles.card} testID="topup-coupons">
            <Text style={styles.section}>{_t('充值赠送')}</Text>
            {gifts.map((line, i) => (
              <Text key={i} style={styles.gift}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        {!this.params.isChargeDetail ? (
          <View style={styles.buttonBox}>
            <Button testID="topup-record-done" style={styles.button} title={_t('完成')} onPress={this.done} />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  render() {
    const bill = this.state.recordInfo;
    // Taken from the params, not from the bill, so the title is right even before the answer
    // arrives.
    const topup = !!this.params.isChargeMoney;
    return (
      <View style={styles.page}>
        <Header
          {...this.props}
          title={_t(topup ? '充值记录' : '充电记录')}
          handleNavigateToBack={this.goBack}
        />
        {!bill ? <EmptyData /> : topup ? this.topupFace(bill) : this.chargingFace(bill)}
      </View>
    );
  }
}

export const BatteryRecordDetailScreen = observer(BatteryRecordDetailView);
export default BatteryRecordDetailScreen;

/**
 * Declared below the class that uses it. That works because the styles are read only when a face
 * or render runs, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: s(12),
    marginTop: s(12),
    borderRadius: s(8),
    paddingVertical: s(6),
  },
  section: {
    fontSize: s(15),
    fontWeight: '600',
    color: Colors.blackText,
    paddingHorizontal: s(14),
    paddingVertical: s(8),
  },
  amount: { fontSize: s(30), textAlign: 'center', color: '#333', marginVertical: s(24), fontFamily: 'Bebas' },
  gift: { fontSize: s(14), color: Colors.orange, paddingHorizontal: s(14), paddingVertical: s(6) },
  tip: { fontSize: s(14), color: Colors.blackText, lineHeight: s(21), padding: s(16) },
  spacer: { height: s(30) },
  buttonBox: { alignItems: 'center', marginVertical: s(30) },
  button: { width: s(330), height: s(42), borderRadius: s(21), backgroundColor: Colors.green },
});
