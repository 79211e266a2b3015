/*
 * Looks up one bill by the orderId in the route params and shows it as a completed top-up, or
 * opens a notice when the bill is not completed. The constructor reduces the param to a usable id
 * or -1, $didMount starts load for a usable id, and load either stores the record in info or
 * starts the notice timer. Rendering follows info and modalVisible, and closing the notice also
 * leaves the screen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { CenterModal } from '../../components/ModalKit';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { TopupDetailRows } from './TopupRecordParts';
import { CouponItem } from './CouponItem';
import type { CouponRecord } from '../../components/pay/Coupons';
import type { Bill } from '../../components/pay/wallet';
import { WalletImages } from './walletImages';

interface ChargeSuccessState {
  /**
   * Holds -1 when the route gave no usable id, and then no request is made.
   */
  orderId: string | number;
  /**
   * Filled only with a record of status 1; until then the page shows just its header.
   */
  info: Bill | null;
  modalVisible: boolean;
}

const NOTICE_DELAY_MS = 500;

/** A completed top-up with its details and gifts, or the notice that its result will follow. */
export class ChargeSuccessScreen extends MyComponent<object, ChargeSuccessState, 'ChargeSuccessScreen'> {
  state: ChargeSuccessState;
  /**
   * Pending notice timer; it goes back to null on firing, so unmounting clears only one that is
   * still waiting.
   */
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: object) {
    super(props);
    const id = this.navParams?.orderId;
    // Accepts 88 and '88', while undefined, '' and both 0 and '0' become -1. A non-numeric string
    // passes as well, because Number gives NaN, which is not 0.
    const usable = (typeof id === 'number' || typeof id === 'string') && id !== '' && Number(id) !== 0;
    this.state = { orderId: usable ? id : -1, info: null, modalVisible: false };
  }

  $didMount() {
    if (this.state.orderId !== -1) void this.load();
  }

  $willUnmount() {
    // Without this, leaving within the 500 ms would let the timer set state on an unmounted
    // screen.
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
  }

  async load() {
    const outcome = await this.request(() =>
      Session.requestUserAccountDetail({ billId: this.state.orderId }),
    );
    // A failed request ends here without a notice; the delayed notice is kept for answers that did
    // arrive.
    if (outcome.kind !== 'ok') return;
    const { answer } = outcome;
    // An answer without a record also falls through to the notice, thanks to the optional
    // chaining.
    if (answer.record?.status === 1) {
      this.setState({ info: answer.record });
      return;
    }
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      this.setState({ modalVisible: true });
    }, NOTICE_DELAY_MS);
  }

  /**
   * Serves both the submit button and the close action, so either way out of the notice goes back
   * one screen. The arrow field keeps `this` bound when it is passed as a prop.
   */
  closeNotice = () => {
    this.setState({ modalVisible: false });
    this.navigateBack();
  };

  /**
   * The bill amount is in cents and keeps two decimals: 10000 becomes 100.00, and a missing amount
   * reads 0.00. Coupons without an id are keyed by their position in the list.
   */
  render() {
    const { info } = this.state;
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('充值成功')} />
        {info?.status === 1 ? (
          <ScrollView testID="topup-success">
            <View style={styles.top}>
              <Image source={WalletImages.chargeSuccess} style={styles.mark} testID="topup-success-picture" />
              <Text style={styles.amount} testID="topup-success-amount">
                {_t('成功充值{{0}}元', [((info.amount ?? 0) / 100).toFixed(2)])}
              </Text>
            </View>
            <Text style={styles.section}>{_t('充值详情')}</Text>
            <TopupDetailRows bill={info} date={info.createDate} />
            {info.coupons && info.coupons.length > 0 ? (
              <View testID="topup-coupons">
                <Text style={styles.section}>{_t('赠券列表')}</Text>
                {(info.coupons as CouponRecord[]).map((coupon, i) => (
                  <CouponItem
                    key={String(coupon.id ?? i)}
                    status={coupon.status}
                    name={coupon.name}
                    amount={coupon.amount}
                    limitTime={coupon.expireTime}
                    onDetailPress={() => this.navigateTo('CouponDetailScreen', coupon)}
                  />
                ))}
              </View>
            ) : null}
          </ScrollView>
        ) : null}
        <CenterModal
          visible={this.state.modalVisible}
          title={_t('支付通知')}
          showSubmit
          submitText="知道了"
          onClose={this.closeNotice}
          submit={this.closeNotice}
        >
          <Text style={styles.notice}>
            {_t('由于充值系统繁忙，本次充值结果将延迟，充值结果将APP消息方式通知你')}
          </Text>
        </CenterModal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  top: { alignItems: 'center', paddingVertical: s(24) },
  mark: { width: s(100), height: s(100) },
  amount: { marginTop: s(12), fontSize: s(18), color: '#333' },
  section: { fontSize: s(15), fontWeight: '600', color: '#333', padding: s(15) },
  notice: { color: '#333', fontSize: s(14), lineHeight: s(22), marginVertical: s(10) },
});

export default ChargeSuccessScreen;
