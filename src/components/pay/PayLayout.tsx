/*
 * Draws the payment sheet and carries one payment from the choice of a channel to the report that
 * reaches the host. The tapped row is kept in state; the pay button then either stops at a tip, a
 * policy prompt or a card view, or goes straight on to sending the order. The card views join the
 * same path later with the chosen card or token. The payment service answers through hooks that
 * keep the order and open its hosted page, and its result arrives in one callback, which closes
 * those pages, ends the waiting and informs the host. Visibility belongs to the host, while the
 * inner views are switched by flags here.
 */
import React from 'react';
import type { Navigates } from '../../core/navigation';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CloseCross } from '../../assets/ui/Chevron';
import { Session, type PaywayOption } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, changeToMoneyFormat } from '../../core/Utils';
import { CenterModal, alert } from '../ModalKit';
import type { ModalRoot } from '../ModalRoot';
import { MyComponent, type KeyboardState } from '../MyComponent';
import { NewInnerModal } from '../NewInnerModal';
import { Colors } from '../Theme';
import { wechatCanPay } from '../../platform/wechat';
import type { PaymentOrder } from '../../records/paymentOrder';
import type { PaymentFields } from '../../core/endpoints/orderpayment';
import { payOrders, type PayCallback } from './payOrders';
import type { CouponRecord } from './Coupons';
import { PayButton, payButtonText, payTitle } from './CardSheetParts';
import { CardSheet, offersCard, readSavedCards, type CardChoice, type CardSheetState } from './CardSheet';
import { payChannelRows, type ChannelChoice } from './PayChannels';
import { ActivitySheet, GiftsRow } from './ActivitySheet';
import { HostedPageDialog } from './HostedPageDialog';
import { isHostedChannel, sheetOrder } from './sheetOrder';
import { Payway } from '../../records/codes';

export { giftText } from './ActivitySheet';

const CARD = Payway.card;
const SECOND_CARD = Payway.secondCard;
const YEDPAY = Payway.yedpay;

export interface PayLayoutProps {
  /**
   * In hundredths of the currency unit: 5000 is displayed as 50, while the order carries 5000
   * unchanged.
   */
  modalPrice: number;
  modalVisible?: boolean;
  /**
   * The host owns modalVisible, so closing or reopening the sheet is a request made through this
   * function and takes effect when the prop changes.
   */
  setModalVisible: (visible: boolean) => void;
  modalRoot?: ModalRoot | null;
  exType?: number;
  chargeParams?: PaymentFields;
  payParams?: PaymentFields;
  modalCoupon?: CouponRecord[];
  modalPoint?: { perNum?: number }[];
  navigateTo?: Navigates['navigateTo'];
  callback?: PayCallback;
  isChargePage?: boolean;
}

/**
 * The plain row is held as modeIndex, the channel as payMode. Choosing a sub-channel changes
 * payMode but leaves modeIndex on the last plain row, so code that needs the channel itself must
 * look at payMode first.
 */
interface PayLayoutState extends CardSheetState, ChannelChoice {
  checkTnC: boolean;
  billData: PaymentOrder;
  isStripe: boolean;
  couponVisible: boolean;
  bankcardListVisible: boolean;
  tipVisible: boolean;
  yedpayVisible: boolean;
  eftVisible: boolean;
}

/**
 * The bottom sheet in which the driver picks a channel (or a Yedpay or EFT sub-channel) and pays
 * the amount the host fixed; every report of the payment service goes on to the host.
 */
export class PayLayout extends MyComponent<PayLayoutProps, PayLayoutState> {
  listenKeyboard = true;
  /**
   * Fetched once per instance in the constructor. modeIndex and subPaywayIndex are positions in
   * these lists, so the rows must be drawn in the same order.
   */
  readonly payWayList: PaywayOption[];
  readonly yedpaySubPaywayList: PaywayOption[];
  readonly eftSubPaywayList: PaywayOption[];
  readonly supportBankCard: boolean;
  /** The saved-card list's pay button acts once per press of the main pay button. */
  private payAble = false;
  /**
   * This field is initialised before the constructor assigns state, which is why each entry is a
   * function that reads this.state only when called.
   */
  private readonly card = new CardSheet(this, {
    pay: (card) => this.doPay(card),
    // The card form has content only while the card row is chosen.
    view: () => (this.state.newBankcardVisible ? (this.currentRow()?.num === CARD ? 'form' : null) : 'list'),
    // Clears the form flag alone. If the saved-card list was open beneath the form, it shows
    // again; otherwise the main sheet returns.
    leaveForm: () => this.setState({ newBankcardVisible: false }),
    closeList: () => this.setState({ bankcardListVisible: false }),
    // Takes the permission and clears it in one step: the first press gets true and a second gets
    // false until startPayment sets payAble again. Two quick presses on a saved card therefore
    // send one order.
    savedPayAllowed: () => {
      if (!this.payAble) return false;
      this.payAble = false;
      return true;
    },
  });
  state: PayLayoutState & KeyboardState;

  constructor(props: PayLayoutProps) {
    super(props);
    this.payWayList = Session.getPaywayList();
    this.yedpaySubPaywayList = Session.getYedpaySubPaywayList();
    this.eftSubPaywayList = Session.getEftSubPaywayList();
    this.supportBankCard = offersCard(this.payWayList);
    // The first channel is preselected. With the channels 13,10 and the sub-channels 3,4 for 13,
    // payMode becomes 13 and index 0 marks sub-channel 3. An empty list leaves payMode undefined,
    // and the sheet then has no pay button.
    this.state = {
      modeIndex: 0,
      payMode: this.payWayList[0]?.num,
      subPaywayIndex: 0,
      payApps: '',
      checkTnC: false,
      saveCardFlag: true,
      chosenSrcId: undefined,
      billData: {},
      isStripe: false,
      couponVisible: false,
      bankcardListVisible: false,
      newBankcardVisible: false,
      tipVisible: false,
      yedpayVisible: false,
      eftVisible: false,
    };
  }

  /**
   * Not awaited: startPayment decides between list and form from whatever cards Session holds at
   * the moment of the press.
   */
  $didMount() {
    readSavedCards();
  }

  // A sheet shown again offers a new payment.
  $didUpdate(prev: PayLayoutProps) {
    // Acts only on the change from hidden to shown. Testing modalVisible alone would lift the hold
    // that payCallback places after a success, since its own setState also leads to an update.
    if (this.props.modalVisible && !prev.modalVisible) this.flights.reopen('pay');
  }

  /**
   * A payment may still be unreported when the sheet goes away, so the loading toast is taken down
   * here.
   */
  $willUnmount() {
    this.card.hideLoading();
  }

  private currentRow(): PaywayOption | undefined {
    return this.payWayList[this.state.modeIndex];
  }

  /**
   * Any payMode other than Yedpay reads the EFT list, so the result means something only while a
   * hosted channel is chosen. With Yedpay sub-channels 3,4 and index 1 it gives 4.
   */
  private subChannel(): PaywayOption | undefined {
    const list = this.state.payMode === YEDPAY ? this.yedpaySubPaywayList : this.eftSubPaywayList;
    return list[this.state.subPaywayIndex];
  }

  // The hooks the payment service calls with the order.
  yedpay = (order: PaymentOrder) => this.setState({ billData: order, yedpayVisible: true });

  /**
   * Sub-channels 6 and 7 pay on a separate screen, so the sheet closes first and the order travels
   * in the route parameters. The others keep the order in state for the dialog. A missing
   * sub-channel becomes NaN, matches neither number and takes the dialog path.
   */
  eft = (order: PaymentOrder) => {
    const sub = Number(this.subChannel()?.num);
    if (sub === 6 || sub === 7) {
      this.props.setModalVisible(false);
      this.props.navigateTo?.('PayWebScreen', { billData: order, callback: this.payCallback });
      return;
    }
    this.setState({ billData: order, eftVisible: true });
  };

  // The second card provider has no payment step: its order is kept and the sheet stops waiting.
  stripePay = (order: PaymentOrder) => {
    this.setState({ billData: order, isStripe: true });
    this.card.hideLoading();
  };

  /** The completion of the second card provider's step, should one report. */
  stripeCallback = (success: boolean, orderId?: string) => {
    // A success without an order id cannot be checked and is reported as a failure.
    if (success && orderId) payOrders().checkPayStatus(orderId, SECOND_CARD, this.payCallback, 0, true);
    else this.payCallback(false, orderId);
  };

  /**
   * Every outcome ends here. success can be undefined, as when the separate payment screen is
   * closed without a result: the waiting ends and the host is told, but the flight is not held, so
   * another attempt stays possible.
   */
  payCallback: PayCallback = (success?: boolean, id?: string, pending?: boolean) => {
    // A confirmed payment is not made again while the sheet is up.
    if (success) this.flights.hold('pay');
    this.setState({ yedpayVisible: false, eftVisible: false });
    this.card.hideLoading();
    // Only a success closes the card list; after a failure the flag stays set, so the driver can
    // try again from there.
    if (success && this.currentRow()?.num === CARD) {
      this.setState({ bankcardListVisible: false });
      this.card.paid();
    }
    this.props.callback?.(success as boolean, id, pending);
    // Runs after every outcome, and a failed refresh is swallowed so that it cannot disturb the
    // payment's result.
    Session.getMemberInfo().catch(() => undefined);
  };

  /**
   * The main pay button. Every press of the sheet (this one, the saved card's, the card form's)
   * is one flight "pay": while an order is out, further presses are ignored; after its answer
   * the loading toast's mask holds the sheet until the payment reports.
   */
  requestPayOperate = () => this.flights.run('pay', () => this.startPayment());

  /**
   * Returning early ends the press without an order. For the card channel that is the normal
   * course: the order is sent later, when a card view calls doPay.
   */
  private async startPayment() {
    this.payAble = true;
    this.setState({ isStripe: false });
    const { payMode } = this.state;
    // Must come before the checks on currentRow. After a tap on a sub-channel, modeIndex may still
    // point at the card or WeChat row, whose checks would then block a hosted payment.
    if (!isHostedChannel(payMode)) {
      const code = this.currentRow()?.num;
      if (code === 1 || code === 12) {
        // Asked before the order is sent, so a phone that cannot pay through WeChat gets the tip
        // and no order is created.
        if (!(await wechatCanPay())) {
          this.setState({ tipVisible: true });
          return;
        }
      }
      if (code === CARD) {
        if (!this.state.checkTnC) {
          alert(_t('请同意T&C退款政策'));
          return;
        }
        // Only cards saved for this channel count: a driver whose sole saved card belongs to
        // channel 11 gets the empty form, not the list.
        if (Session.filterBankCards(CARD).length === 0) this.setState({ newBankcardVisible: true });
        else this.setState({ bankcardListVisible: true });
        return;
      }
    }
    this.card.showLoading();
    await this.doPay();
  }

  async doPay(card: CardChoice = {}) {
    // Read before the wait, because the driver can choose another row while the order is out and
    // the answer must be handled by the channel it was sent for.
    const hosted = isHostedChannel(this.state.payMode);
    // The service tells a refusal itself; an order request without an answer is told here, as
    // the driver cannot know whether an order exists.
    const sent = await this.request(
      () =>
        payOrders().requestPayOperate(
          sheetOrder({
            exType: this.props.exType,
            modalPrice: this.props.modalPrice,
            payParams: this.props.payParams,
            chargeParams: this.props.chargeParams,
            payMode: this.state.payMode,
            rowCode: this.currentRow()?.num,
            subCode: this.subChannel()?.num,
            payApps: this.state.payApps,
            saveCardFlag: this.state.saveCardFlag,
            card,
            callback: this.payCallback,
            yedpay: this.yedpay,
            eft: this.eft,
            stripePay: this.stripePay,
          }),
        ),
      { toastRefusal: false },
    );
    // A hosted page's order stops the waiting once answered; the others wait for the report.
    if (hosted || sent.kind === 'no-answer') this.card.hideLoading();
  }

  /**
   * The agreement screen gets a callback that asks the host to show the sheet again once the
   * driver leaves it.
   */
  openAgreement = () => {
    this.props.setModalVisible(false);
    this.props.navigateTo?.('UserAgreementScreen', { callback: () => this.props.setModalVisible(true) });
  };

  /**
   * Unlike the agreement, this gives no way back to the sheet. couponVisible is cleared so that
   * the next opening starts at the main view instead of the activities.
   */
  openCoupon = (coupon: CouponRecord) => {
    this.props.navigateTo?.('CouponDetailScreen', { ...coupon, isChargeBefore: true });
    this.setState({ couponVisible: false });
    this.props.setModalVisible(false);
  };

  renderRows() {
    return payChannelRows({
      channels: this.payWayList,
      yedpaySubs: this.yedpaySubPaywayList,
      eftSubs: this.eftSubPaywayList,
      modeIndex: this.state.modeIndex,
      payMode: this.state.payMode,
      subPaywayIndex: this.state.subPaywayIndex,
      payApps: this.state.payApps,
      checkTnC: this.state.checkTnC,
      // payApps is replaced along with the row: tapping the ALIPAYCN row sends that name, while an
      // untouched sheet sends the empty initial value.
      onChooseRow: (index, option, payApps) =>
        this.setState({ modeIndex: index, payMode: option.num, payApps }),
      onChooseSub: (code, subIndex) => this.setState({ subPaywayIndex: subIndex, payMode: code }),
      onToggleTnC: () => this.setState({ checkTnC: !this.state.checkTnC }),
      onOpenAgreement: this.openAgreement,
    });
  }

  renderMain() {
    const { exType, chargeParams, modalPrice, modalCoupon, setModalVisible } = this.props;
    const hasChannels = this.payWayList.length > 0;
    return (
      <View testID="pay-sheet">
        <View style={styles.titleRow}>
          <Text style={styles.title}>{_t(payTitle(exType, chargeParams))}</Text>
          <TouchableOpacity
            style={styles.close}
            onPress={() => setModalVisible(false)}
            testID="pay-sheet-close"
          >
            <CloseCross size={s(20)} />
          </TouchableOpacity>
        </View>
        <Text style={styles.amount} testID="pay-sheet-amount">
          {changeToMoneyFormat(modalPrice / 100)}
        </Text>
        {modalCoupon && modalCoupon.length > 0 ? (
          <GiftsRow coupons={modalCoupon} onPress={() => this.setState({ couponVisible: true })} />
        ) : null}
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
          <Text style={styles.dividerText}>{_t('支付方式')}</Text>
          <View style={styles.dividerLine} />
        </View>
        {hasChannels ? (
          <>
            <ScrollView style={{ maxHeight: s(400) }}>{this.renderRows()}</ScrollView>
            <PayButton text={payButtonText(exType)} onPress={this.requestPayOperate} testID="pay-sheet-pay" />
          </>
        ) : (
          <Text style={styles.empty} testID="no-channel">
            {_t('暂无可用的支付方式')}
          </Text>
        )}
      </View>
    );
  }

  render() {
    const { modalVisible, modalRoot } = this.props;
    const { couponVisible, bankcardListVisible, newBankcardVisible } = this.state;
    // While an inner view is open the main view is hidden, though the host still has modalVisible
    // set; closing the inner view brings it back.
    const inner = couponVisible || bankcardListVisible || newBankcardVisible;
    const coupons = this.props.modalCoupon ?? [];
    const cardSheet =
      this.supportBankCard && (bankcardListVisible || newBankcardVisible) ? this.card.view(this.props) : null;
    // Both hosted dialogs share this address. The hooks set the order and the visible flag in one
    // setState, so a dialog does not open with the previous order's page.
    const checkoutUrl = this.state.billData.checkoutUrl;
    return (
      <>
        <NewInnerModal
          modalRoot={modalRoot}
          modalVisible={!!modalVisible && !inner}
          setModalVisible={() => this.props.setModalVisible(false)}
          dynamic
          content={modalVisible && !inner ? this.renderMain() : null}
        />
        <NewInnerModal
          modalRoot={modalRoot}
          modalVisible={!!modalVisible && couponVisible && coupons.length > 0}
          setModalVisible={() => this.setState({ couponVisible: false })}
          content={
            couponVisible && coupons.length > 0 ? (
              <ActivitySheet
                coupons={coupons}
                points={this.props.modalPoint ?? []}
                onBack={() => this.setState({ couponVisible: false })}
                onOpenCoupon={this.openCoupon}
              />
            ) : null
          }
        />
        <NewInnerModal
          modalRoot={modalRoot}
          modalVisible={!!modalVisible && !!cardSheet}
          setModalVisible={() => cardSheet?.close()}
          modalHeight={cardSheet?.height}
          dynamic
          content={cardSheet?.content}
        />
        <CenterModal
          visible={this.state.tipVisible}
          nookClose={false}
          showSubmit
          submitText="确定"
          onClose={() => this.setState({ tipVisible: false })}
          submit={() => this.setState({ tipVisible: false })}
        >
          <Text style={styles.tip}>{_t('请先安装微信')}</Text>
        </CenterModal>
        <HostedPageDialog
          visible={this.state.yedpayVisible}
          checkoutUrl={checkoutUrl}
          height={600}
          returnPath="/yedpayReturn"
          maskClosable
          onClose={() => this.setState({ yedpayVisible: false })}
          testID="yedpay-page"
        />
        <HostedPageDialog
          visible={this.state.eftVisible}
          checkoutUrl={checkoutUrl}
          height={500}
          returnPath="/eftpayReturn"
          maskClosable={false}
          onClose={() => this.setState({ eftVisible: false })}
          testID="eft-page"
        />
      </>
    );
  }
}

export default PayLayout;

/**
 * The s() sizes are computed once, when the module loads. Standing below the class is fine, as
 * styles is read only during rendering.
 */
const styles = StyleSheet.create({
  titleRow: { height: s(50), justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: s(17), color: Colors.blackText, fontWeight: '600' },
  close: { position: 'absolute', right: s(12), top: s(15), width: s(24), height: s(24) },
  amount: {
    textAlign: 'center',
    fontSize: s(36),
    color: Colors.blackText,
    marginVertical: s(8),
    fontFamily: 'Bebas',
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(20), marginVertical: s(10) },
  dividerLine: { flex: 1, height: 1, backgroundColor: Colors.line },
  dividerText: { marginHorizontal: s(10), color: Colors.greyText, fontSize: s(13) },
  empty: { textAlign: 'center', color: Colors.greyText, marginVertical: s(30) },
  tip: { textAlign: 'center', fontSize: s(15), marginVertical: s(20) },
});
