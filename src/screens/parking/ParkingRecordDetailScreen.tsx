/*
 * Displays the record of one parking stay: amounts, payment, booking, arrears, times and a link to
 * the charge made meanwhile. The stay comes from the route or, failing that, from one request
 * after mounting; it is then kept in the state and turned into cards by `renderSections`. The
 * other state fields only open and close parts of the page. Rows depend on a shared rule: `Row`
 * draws nothing for an empty or undefined value, so the helpers leave a row out by returning one.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamsOf } from '../../core/navigation';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import {
  calucateScale as s,
  changeSecondToTime,
  changeToMoneyFormat,
  counted,
  formatDatetime,
  formatPriceText,
  unitLeads,
} from '../../core/Utils';
import { CenterModal } from '../../components/ModalKit';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { ParkBillStatus, RhStatus } from '../../records/codes';
import { parkPhases, type ParkingTransaction } from '../../records/parking';
import { ParkStore } from '../../stores/ParkStore';

/**
 * Matched to the phases of `parkDetail` by position, so the order must follow theirs. A fifth
 * phase would get an empty label but still show its amount.
 */
export const RECORD_PHASES = [
  tKey('停车开始-充电开始'),
  tKey('充电开始-充电结束'),
  tKey('充电结束-拔枪'),
  tKey('拔枪-离开'),
];

/** The paying account's text: empty (row left out) without a payment to name. */
export function payAccountText(stay: ParkingTransaction, orDepartment: boolean): string {
  // The test is for a number, not for a truthy value, so a payment of 0 still names its account.
  if (stay.billStatus === ParkBillStatus.endedUnbilled || typeof stay.amount !== 'number') return '';
  // A missing or zero pay type hides the stay's own account row. The arrears card passes
  // `orDepartment` as true, and the case then falls through to the department account below.
  if (!orDepartment && !stay.payType) return '';
  // Pay type 5 is the personal account; every other value that gets here reads as the department
  // account.
  return stay.payType === 5 ? _t('个人账户支付') : _t('部门账户支付');
}

/** The booking fee in points, or null when there is none to show (absent, 0 or unreadable). */
export function bookFeePoints(stay: ParkingTransaction): number | null {
  // Widened to `unknown` so that the check below does not rely on the declared type, which the
  // backend's value may not match.
  const fee: unknown = stay.bookFee;
  // Rejects text, NaN, infinity and 0 alike. Null rather than 0 gives the caller a single test for
  // drawing the booking card.
  return typeof fee === 'number' && Number.isFinite(fee) && fee !== 0 ? fee : null;
}

/** Where "查看 >" leads for the charge made during the stay. */
export function chargeRecordRoute(stay: ParkingTransaction, tag: StayTag) {
  // The literal route types let `handleSeeRecrod` tell the two results apart, and with them the
  // type of `params`.
  if (stay.rhStatus === RhStatus.unpaid) return { route: 'PayLaterScreen' as const, params: undefined };
  // Anything but the ended status counts as unsettled, a missing one included: `rhStatus` 0 gives
  // false, undefined gives true.
  return {
    route: 'BatteryRecordDetailScreen' as const,
    params: { billingId: stay.chargeBillingId, isUnsettled: stay.rhStatus !== RhStatus.ended, tag },
  };
}

/** How the stay ended, as the route is opened with it. */
type StayTag = ParamsOf<'ParkingRecordDetailScreen'>['tag'];

interface State {
  /**
   * Null means there is nothing to show yet, or that the load failed; the page then has its title
   * bar and no cards.
   */
  parkingInfo: ParkingTransaction | null;
  /**
   * Taken from the route and not worked out from the bill. It picks the badge and is passed on to
   * the charge record.
   */
  tag: StayTag;
  tipVisible: boolean;
  /**
   * Unfolds the fee card: the phases, the split of the discounts, the account, the payment time
   * and the balance.
   */
  parkCostInfoVisible: boolean;
  overdueModalVisible: boolean;
  /**
   * Shows the balances before and after the payment, and has an effect only while the fee card is
   * unfolded.
   */
  balanceInfoVisible: boolean;
  /**
   * Shows how the payment was split between wallets, under the account row of the unfolded fee
   * card.
   */
  operatorNameVisible: boolean;
}

/** The record of one parking stay; it only reads. */
export class ParkingRecordDetailScreen extends MyComponent<object, State, 'ParkingRecordDetailScreen'> {
  /**
   * A stay from the route is in the state before the first render, so it is shown at once and no
   * loading step appears.
   */
  state: State = {
    parkingInfo: this.navParams?.parkingInfo ?? null,
    tag: this.navParams?.tag,
    tipVisible: false,
    parkCostInfoVisible: false,
    overdueModalVisible: false,
    balanceInfoVisible: false,
    operatorNameVisible: false,
  };

  $didMount() {
    // A stay already at hand takes precedence over the bill number. With neither, nothing is
    // requested and the page stays empty below its title.
    if (!this.state.parkingInfo && this.navParams?.billingId)
      void this.requestBillDetail(this.navParams.billingId);
  }

  private async requestBillDetail(billingId: string) {
    const r = await this.request(() => ParkStore.requestParkOrderDetail(billingId), {
      loading: _t('加载中'),
    });
    // Any other outcome leaves null in place. An answer without a record becomes an empty object,
    // which counts as present, so the cards are drawn with most of their rows left out.
    if (r.kind === 'ok') this.setState({ parkingInfo: r.answer.record ?? {} });
  }

  /**
   * Takes amounts in cents and adds the unit: 900 becomes 9.00元. The parameter is `unknown`
   * because fields of differing types are passed in, and `Number` converts them. A null locale is
   * turned into undefined for the formatter.
   */
  private money(cents: unknown) {
    return formatPriceText(changeToMoneyFormat(Number(cents) / 100), _t('元'), Session.locale ?? undefined);
  }

  /**
   * Both dialogs sit outside the part that depends on the stay and are switched by their flags.
   * The fault badge opens the first, the fee row of the arrears card the second. The daily fine in
   * the second is converted from cents, so 5000 reads as 50.00.
   */
  render() {
    const stay = this.state.parkingInfo;
    // The title bar stays whatever the load did, so a failed load can still be left.
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('账单详情')} />
        {stay ? <ScrollView testID="park-record">{this.renderSections(stay)}</ScrollView> : null}
        <CenterModal
          visible={this.state.tipVisible}
          nookClose={false}
          title={_t('处理中')}
          showSubmit
          submitText={tKey('知道了')}
          submit={() => this.setState({ tipVisible: false })}
          onClose={() => this.setState({ tipVisible: false })}
        >
          <Text style={styles.modalText}>
            {_t(
              '您的停车订单疑似发生异常，已通知管理员进行处理。如发生费用收取异常，请耐心等待，将在异常处理完毕后，进行多退少补。感谢您的支持与谅解。',
            )}
          </Text>
        </CenterModal>
        <CenterModal
          visible={this.state.overdueModalVisible}
          nookClose={false}
          title={_t('手续费')}
          showSubmit
          submitText={tKey('知道了')}
          submit={() => this.setState({ overdueModalVisible: false })}
          onClose={() => this.setState({ overdueModalVisible: false })}
        >
          <Text style={styles.modalText}>
            {_t(
              '在发生欠费停车的情况下，驾驶车辆离开车位，并在离开的24小时内未完成欠费支付，将会产生{{0}}元/天的手续费。手续费将累计至完成支付或充值时。',
              [changeToMoneyFormat(Number(Session.globalSetting?.parkingArrearsOverdueFine) / 100)],
            )}
          </Text>
        </CenterModal>
      </View>
    );
  }

  private renderSections(stay: ParkingTransaction) {
    const { tag, parkCostInfoVisible: open, operatorNameVisible, balanceInfoVisible } = this.state;
    // Without usable phases the list is empty, and the parking fee below comes to 0.
    const phases = parkPhases(stay.parkDetail) ?? [];
    // The fee before any deduction, added up from the phases rather than taken from `stay.amount`.
    // With phases of 900 and 0 it is 900. An amount that cannot be read counts as 0, so it does
    // not turn the whole sum into NaN.
    const parkFee = phases.reduce((sum, p) => sum + (Number(p.amount) || 0), 0);
    const bookFee = bookFeePoints(stay);
    // Missing, zero and unreadable values all become 0, which hides the row. The folded card shows
    // coupon and discount as one sum, 300 + 200 = 500 as -5.00, and unfolding adds a row for each.
    const coupon = Number(stay.couponAmount) || 0;
    const discount = Number(stay.memberDisAmount) || 0;
    // False, because this is the stay's own payment: without a pay type the row is left out
    // instead of naming the department. An empty result hides the wallet split as well.
    const account = payAccountText(stay, false);
    // A dash stands in for a missing amount in the headline, which is drawn outside `Row` and so
    // would not disappear by itself.
    const amount = typeof stay.amount === 'number' ? changeToMoneyFormat(stay.amount / 100) : '-';
    // An unknown or missing tag gives an empty text, and no badge is drawn. Only the fault badge
    // can be pressed.
    const badge =
      tag === 'timeout'
        ? tKey('超时')
        : tag === 'fault'
          ? tKey('待处理')
          : tag === 'complete'
            ? tKey('已完成')
            : '';
    // The headline puts the currency label first or the unit last, depending on the locale.
    // Folding the fee card does not reset the two inner flags, so their parts return as they were
    // when it is unfolded again. The booking card depends on the fee alone, so a booking time
    // without a fee is not shown. An absent arrival time is kept undefined, because `String` would
    // turn it into a visible word.
    return (
      <>
        <View style={styles.card}>
          {badge ? (
            <Text
              style={styles.badge}
              testID="park-record-badge"
              onPress={tag === 'fault' ? () => this.setState({ tipVisible: true }) : undefined}
            >
              {_t(badge)}
              {tag === 'fault' ? ' ?' : ''}
            </Text>
          ) : null}
          <Text style={styles.station}>{`P  ${stay.stationName ?? ''}`}</Text>
          <Text style={styles.grey}>{stay.parkingSpaceNo}</Text>
          <Text style={styles.big} testID="park-record-amount">
            {unitLeads(Session.locale) ? `${Session.getCcyLabel()}${amount}` : `${amount}${_t('元')}`}
          </Text>
        </View>
        <View style={styles.card}>
          <Row label={tKey('停车费用')} value={this.money(parkFee)} />
          {open
            ? phases.map((p, i) => (
                <Row key={i} label={RECORD_PHASES[i] ?? ''} value={this.money(p.amount ?? 0)} />
              ))
            : null}
          {coupon || discount ? (
            <Row label={tKey('优惠')} value={`-${this.money(coupon + discount)}`} orange />
          ) : null}
          {open && coupon ? <Row label={tKey('优惠券')} value={`-${this.money(coupon)}`} orange /> : null}
          {open && discount ? <Row label={tKey('折扣')} value={`-${this.money(discount)}`} orange /> : null}
          <Row label={tKey('支付金额')} value={this.money(stay.amount)} />
          {open && account ? (
            <Row
              label={tKey('支付账户')}
              value={`${account} ${operatorNameVisible ? '▲' : '▼'}`}
              onPress={() => this.setState({ operatorNameVisible: !operatorNameVisible })}
            />
          ) : null}
          {open && account && operatorNameVisible ? (
            <View style={styles.box}>
              <Row label={tKey('个人通用钱包')} value={this.money(stay.personalPay)} />
              {stay.walletAmount ? (
                <Row label={stay.subOperatorName ?? ''} value={this.money(stay.walletAmount)} />
              ) : null}
            </View>
          ) : null}
          {open ? <Row label={tKey('支付时间')} value={formatDatetime(stay.payTime)} /> : null}
          {open ? (
            <Row
              label={tKey('余额变动')}
              value={balanceInfoVisible ? '▲' : '▼'}
              onPress={() => this.setState({ balanceInfoVisible: !balanceInfoVisible })}
            />
          ) : null}
          {open && balanceInfoVisible ? (
            <>
              <Row label={tKey('消费前')} value={this.money(stay.balanceBefore)} />
              <Row label={tKey('消费后')} value={this.money(stay.balanceAfter)} />
            </>
          ) : null}
          <Text
            style={styles.fold}
            onPress={() => this.setState({ parkCostInfoVisible: !open })}
            testID="park-record-expand"
          >
            {open ? '▲' : '▼'}
          </Text>
        </View>
        {bookFee !== null ? (
          <View style={styles.card}>
            <Row label={tKey('预约费用')} value={counted(bookFee, 'point')} />
            <Row label={tKey('预约时间')} value={formatDatetime(stay.bookTime)} />
          </View>
        ) : null}
        {stay.arrAmount ? (
          <View style={styles.card}>
            <Row label={tKey('欠费金额')} value={this.money(stay.arrAmount)} />
            <Row
              label={tKey('手续费')}
              info
              value={this.money(stay.overdueFine)}
              onPress={() => this.setState({ overdueModalVisible: true })}
            />
            <Row label={tKey('支付方式')} value={payAccountText(stay, true)} />
            <Row label={tKey('支付时间')} value={formatDatetime(stay.arrPayTime)} />
          </View>
        ) : null}
        <View style={styles.card}>
          <Row label={tKey('停车ID')} value={stay.billingId} />
          <Row label={tKey('停车站场')} value={stay.stationName} />
          <Row label={tKey('车位')} value={stay.parkingSpaceNo} />
          <Row
            label={tKey('进场时间')}
            value={stay.arriveTime === undefined ? undefined : String(stay.arriveTime)}
          />
          <Row label={tKey('停车开始时间')} value={stay.parkStart} />
          <Row label={tKey('停车结束时间')} value={stay.parkEnd} />
          <Row label={tKey('停车时长')} value={changeSecondToTime(stay.parkingDuration)} />
        </View>
        {stay.reasonCode === 1 ? (
          <View style={styles.card}>
            <Text style={styles.heading}>{_t('异常上报')}</Text>
            <Text style={styles.value}>{_t('车位锁故障')}</Text>
          </View>
        ) : null}
        {stay.chargeBillingId ? (
          <View style={styles.card}>
            <Row label={tKey('关联充电记录')} value={_t('查看 >')} green onPress={this.handleSeeRecrod} />
          </View>
        ) : null}
      </>
    );
  }

  /**
   * An arrow function held in a field, so it can be passed as `onPress` without losing `this`.
   */
  handleSeeRecrod = () => {
    const stay = this.state.parkingInfo;
    if (!stay) return;
    const to = chargeRecordRoute(stay, this.state.tag);
    // Checking the route narrows the type of `to`, so the second call gets the params that belong
    // to the battery record.
    if (to.route === 'PayLaterScreen') this.navigateTo('PayLaterScreen');
    else this.navigateTo('BatteryRecordDetailScreen', to.params);
  };
}

/**
 * The label is given as an untranslated key and translated here, so callers must not translate it
 * first; the value is shown as it comes.
 */
function Row(props: {
  label: string;
  value: string | undefined;
  orange?: boolean;
  green?: boolean;
  /** The label carries a mark that the row explains when pressed. */
  info?: boolean;
  onPress?: () => void;
}) {
  // This is what lets callers pass on missing fields and unreadable dates without a check of their
  // own. A value of "0.00元" is not empty, so zero amounts stay visible.
  if (props.value === undefined || props.value === '') return null;
  const body = (
    <View style={styles.row}>
      <Text style={styles.label}>
        {_t(props.label)}
        {props.info ? ' ⓘ' : ''}
      </Text>
      <Text style={[styles.value, props.orange ? styles.orange : null, props.green ? styles.green : null]}>
        {props.value}
      </Text>
    </View>
  );
  // Only rows with a handler become touchable and get a test id. The id uses the untranslated
  // label, so it does not change with the language.
  return props.onPress ? (
    <TouchableOpacity onPress={props.onPress} testID={`park-record-${props.label}`}>
      {body}
    </TouchableOpacity>
  ) : (
    body
  );
}

export default ParkingRecordDetailScreen;

/**
 * `badge` lies in the corner of `card` and repeats its radius, so the two should be changed
 * together. `value` may shrink, which lets a long text wrap instead of pushing past the edge of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: s(12),
    marginTop: s(12),
    borderRadius: s(8),
    padding: s(14),
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Colors.green_two,
    color: Colors.green,
    paddingHorizontal: s(10),
    paddingVertical: s(4),
    borderTopRightRadius: s(8),
    fontSize: s(12),
  },
  station: { color: Colors.blackText, fontSize: s(16), fontWeight: 'bold' },
  grey: { color: Colors.greyText, fontSize: s(13), marginTop: s(4) },
  big: {
    color: Colors.blackText,
    fontSize: s(30),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: s(12),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(6) },
  label: { color: Colors.greyText, fontSize: s(13) },
  value: { color: Colors.blackText, fontSize: s(13), flexShrink: 1, textAlign: 'right' },
  orange: { color: Colors.orange },
  green: { color: Colors.green },
  heading: { color: Colors.blackText, fontSize: s(14), fontWeight: 'bold' },
  box: { backgroundColor: Colors.mainBackground, borderRadius: s(6), paddingHorizontal: s(10) },
  fold: { textAlign: 'center', color: Colors.greyText, fontSize: s(16), marginTop: s(6) },
  modalText: { color: Colors.blackText, fontSize: s(14), lineHeight: s(20) },
});
