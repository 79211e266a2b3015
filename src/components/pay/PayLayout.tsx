import React from 'react';
import type { RouteName } from '../../core/navigation';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CloseCross, BackChevron } from '../../assets/ui/Chevron';
import { Session, type PaywayOption } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, changeToMoneyFormat, formatDatetime, gap } from '../../core/Utils';
import { CenterModal, alert } from '../ModalKit';
import type { ModalRoot } from '../ModalRoot';
import { MyComponent, type KeyboardState } from '../MyComponent';
import { NewInnerModal } from '../NewInnerModal';
import { iconKind, RemoteIcon } from '../RemoteIcon';
import { getBottomSpace } from '../ScreenInsets';
import { Colors } from '../Theme';
import { Toast } from '../toolkit';
import { CheckBox } from '../widgets';
import type { CardFormHandle } from '../../platform/cardForm';
import { wechat } from '../../platform/wechat';
import { WebView } from '../../platform/webView';
import { hostedPageUrl } from './hostedPage';
import type { PaymentOrder } from '../../records/paymentOrder';
import type { PaymentFields } from '../../core/endpoints/orderpayment';
import { payOrders, type PayCallback } from './payOrders';
import { Coupons, type CouponRecord } from './Coupons';
import {
  CardTokenRequest,
  chosenCard,
  NewCardForm,
  PayButton,
  payButtonText,
  payTitle,
  SavedCardList,
  titleWithAmount,
} from './CardSheetParts';
import { Payway } from '../../records/codes';
import { alipayHKIcon } from '../../core/Session/brandIcons';

const CARD = Payway.card;
const SECOND_CARD = Payway.secondCard;
const YEDPAY = Payway.yedpay;
const EFT = Payway.eft;

export interface PayLayoutProps {
  modalPrice: number;
  modalVisible?: boolean;
  setModalVisible: (visible: boolean) => void;
  modalRoot?: ModalRoot | null;
  exType?: number;
  chargeParams?: PaymentFields;
  payParams?: PaymentFields;
  modalCoupon?: CouponRecord[];
  modalPoint?: { perNum?: number }[];
  navigateTo?: (route: RouteName, params?: unknown) => void;
  callback?: PayCallback;
  isChargePage?: boolean;
}

interface PayLayoutState {
  modeIndex: number;
  payMode: number | undefined;
  subPaywayIndex: number;
  payApps: string;
  checkTnC: boolean;
  saveCardFlag: boolean;
  chosenSrcId?: string | null;
  billData: PaymentOrder;
  isStripe: boolean;
  couponVisible: boolean;
  bankcardListVisible: boolean;
  newBankcardVisible: boolean;
  tipVisible: boolean;
  yedpayVisible: boolean;
  eftVisible: boolean;
}

/** The gift line of a top-up plan: "赠送20元代金券,含全场券*2及指定场券*2". */
export function giftText(coupons: CouponRecord[]): string {
  let total = 0;
  let everywhere = 0;
  let bound = 0;
  for (const coupon of coupons) {
    const count = Number(coupon.perNum) || 0;
    total += (Number(coupon.amount) || 0) * count;
    if (Array.isArray(coupon.stationNames) && coupon.stationNames.length > 0) bound += count;
    else everywhere += count;
  }
  let text = _t('赠送{{0}}元代金券', [total / 100]);
  if (everywhere > 0 || bound > 0) text += _t(',含');
  if (everywhere > 0) text += _t('全场券*{{0}}', [everywhere]);
  if (everywhere > 0 && bound > 0) text += _t('及');
  if (bound > 0) text += _t('指定场券*{{0}}', [bound]);
  return text;
}

type RowIcon = number | { uri: string } | { svg: string };

/** A channel's picture: a bundled bitmap, or the SVG text of a sub-channel's brand. */
const toPicture = (icon: string | number): RowIcon =>
  typeof icon === 'number' ? icon : iconKind(icon) === 'svgText' ? { svg: icon } : { uri: icon };

/**
 * The bottom sheet in which the driver picks a channel (or a Yedpay or EFT sub-channel) and pays
 * the amount the host fixed; every report of the payment service goes on to the host.
 */
export class PayLayout extends MyComponent<PayLayoutProps, PayLayoutState> {
  listenKeyboard = true;
  readonly payWayList: PaywayOption[];
  readonly yedpaySubPaywayList: PaywayOption[];
  readonly eftSubPaywayList: PaywayOption[];
  readonly supportBankCard: boolean;
  /** The saved-card list's pay button acts once per press of the main pay button. */
  private payAble = false;
  private loadingKey: number | null = null;
  private cardForm = React.createRef<CardFormHandle>();
  private readonly token = new CardTokenRequest();
  state: PayLayoutState & KeyboardState;

  constructor(props: PayLayoutProps) {
    super(props);
    this.payWayList = Session.getPaywayList();
    this.yedpaySubPaywayList = Session.getYedpaySubPaywayList();
    this.eftSubPaywayList = Session.getEftSubPaywayList();
    this.supportBankCard = this.payWayList.some((o) => o.num === CARD || o.num === SECOND_CARD);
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

  $didMount() {
    Session.getBankCards().catch(() => undefined);
  }

  // A sheet shown again offers a new payment.
  $didUpdate(prev: PayLayoutProps) {
    if (this.props.modalVisible && !prev.modalVisible) this.flights.reopen('pay');
  }

  $willUnmount() {
    this.hideLoading();
  }

  private showLoading() {
    this.hideLoading();
    this.loadingKey = Toast.loading(_t('支付中'), 0);
  }

  private hideLoading() {
    if (this.loadingKey !== null) Toast.remove(this.loadingKey);
    this.loadingKey = null;
  }

  private currentRow(): PaywayOption | undefined {
    return this.payWayList[this.state.modeIndex];
  }

  private subChannel(): PaywayOption | undefined {
    const list = this.state.payMode === YEDPAY ? this.yedpaySubPaywayList : this.eftSubPaywayList;
    return list[this.state.subPaywayIndex];
  }

  // The hooks the payment service calls with the order.
  yedpay = (order: PaymentOrder) => this.setState({ billData: order, yedpayVisible: true });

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
    this.hideLoading();
  };

  /** The completion of the second card provider's step, should one report. */
  stripeCallback = (success: boolean, orderId?: string) => {
    if (success && orderId) payOrders().checkPayStatus(orderId, SECOND_CARD, this.payCallback, 0, true);
    else this.payCallback(false, orderId);
  };

  payCallback: PayCallback = (success?: boolean, id?: string, pending?: boolean) => {
    // A confirmed payment is not made again while the sheet is up.
    if (success) this.flights.hold('pay');
    this.setState({ yedpayVisible: false, eftVisible: false });
    this.hideLoading();
    if (success && this.currentRow()?.num === CARD) {
      this.setState({ newBankcardVisible: false, bankcardListVisible: false });
      Session.getBankCards().catch(() => undefined);
    }
    this.props.callback?.(success as boolean, id, pending);
    Session.getMemberInfo().catch(() => undefined);
  };

  /**
   * The main pay button. Every press of the sheet (this one, the saved card's, the card form's)
   * is one flight "pay": while an order is out, further presses are ignored; after its answer
   * the loading toast's mask holds the sheet until the payment reports.
   */
  requestPayOperate = () => this.flights.run('pay', () => this.startPayment());

  private async startPayment() {
    this.payAble = true;
    this.setState({ isStripe: false });
    const { payMode } = this.state;
    if (payMode !== YEDPAY && payMode !== EFT) {
      const code = this.currentRow()?.num;
      if (code === 1 || code === 12) {
        const installed = await wechat.isWXAppInstalled().catch(() => false);
        if (!installed) {
          this.setState({ tipVisible: true });
          return;
        }
      }
      if (code === CARD) {
        if (!this.state.checkTnC) {
          alert(_t('请同意T&C退款政策'));
          return;
        }
        if (Session.filterBankCards(CARD).length === 0) this.setState({ newBankcardVisible: true });
        else this.setState({ bankcardListVisible: true });
        return;
      }
    }
    this.showLoading();
    await this.doPay();
  }

  async doPay(card: { paymentToken?: string; cardId?: string } = {}) {
    const { exType, modalPrice, payParams, chargeParams } = this.props;
    const { payMode, saveCardFlag } = this.state;
    const common = {
      exType,
      amount: modalPrice,
      payParams: payParams ? { ...payParams } : undefined,
      callback: this.payCallback,
    };
    const fields = {
      ...(chargeParams ?? {}),
      paymentToken: card.paymentToken,
      cardId: card.cardId,
      rememberCard: String(saveCardFlag),
    };
    // The service tells a refusal itself; an order request without an answer is told here, as
    // the driver cannot know whether an order exists.
    const quiet = { toastRefusal: false };
    if (payMode === YEDPAY || payMode === EFT) {
      await this.request(
        () =>
          payOrders().requestPayOperate({
            ...common,
            payway: payMode,
            chargeParams: { ...fields, subPayway: this.subChannel()?.num },
            ...(payMode === YEDPAY ? { yedpay: this.yedpay } : { eft: this.eft }),
          }),
        quiet,
      );
      this.hideLoading();
      return;
    }
    const code = Number(this.currentRow()?.num);
    const sent = await this.request(
      () =>
        payOrders().requestPayOperate({
          ...common,
          payway: code,
          payApps: this.state.payApps,
          chargeParams: fields,
          stripePay: code === SECOND_CARD ? this.stripePay : undefined,
        }),
      quiet,
    );
    if (sent.kind === 'no-answer') this.hideLoading();
  }

  /** Pays with the card shown selected; with none shown selected the press does nothing. */
  paySavedCard = () =>
    this.flights.run('pay', async () => {
      const cards = Session.bankcardList ?? [];
      const index = chosenCard(cards, this.state.chosenSrcId);
      if (!this.payAble || index === null) return;
      this.payAble = false;
      this.showLoading();
      await this.doPay({ cardId: cards[index].srcId });
    });

  submitCardForm = () =>
    this.flights.run('pay', async () => {
      this.showLoading();
      const token = await this.token.ask(this.cardForm.current);
      if (token === null) this.hideLoading();
      else await this.doPay({ paymentToken: token });
    });

  onTokenized = (token: string) => {
    if (this.token.settle(token)) return;
    void this.flights.run('pay', () => {
      this.showLoading();
      return this.doPay({ paymentToken: token });
    });
  };

  onTokenizationFailed = () => {
    this.token.settle(null);
    this.hideLoading();
    Toast.info(_t('请输入正确的银行卡信息'));
  };

  openAgreement = () => {
    this.props.setModalVisible(false);
    this.props.navigateTo?.('UserAgreementScreen', { callback: () => this.props.setModalVisible(true) });
  };

  openCoupon(coupon: CouponRecord) {
    this.props.navigateTo?.('CouponDetailScreen', { ...coupon, isChargeBefore: true });
    this.setState({ couponVisible: false });
    this.props.setModalVisible(false);
  }

  private chooseRow(index: number, option: PaywayOption, payApps: string) {
    this.setState({ modeIndex: index, payMode: option.num, payApps });
  }

  renderRows() {
    const { modeIndex, payMode, payApps, subPaywayIndex } = this.state;
    const rows: React.ReactNode[] = [];
    this.payWayList.forEach((option, index) => {
      const code = option.num;
      if (code === YEDPAY || code === EFT) {
        const list = code === YEDPAY ? this.yedpaySubPaywayList : this.eftSubPaywayList;
        list.forEach((sub, subIndex) => {
          const icons = Array.isArray(sub.icon) ? sub.icon : [sub.icon];
          rows.push(
            <ChannelRow
              key={`${code}-${sub.num}`}
              testID={`channel-${code}-${sub.num}`}
              icons={icons.map((icon) => toPicture(icon as string | number))}
              name={_t(sub.name)}
              chosen={subPaywayIndex === subIndex && payMode === code}
              onPress={() => this.setState({ subPaywayIndex: subIndex, payMode: code })}
            />,
          );
        });
        return;
      }
      if (code === 2) {
        // Each app its own mark: Hong Kong's wallet, then the option's own Alipay picture.
        for (const [app, name, icon] of [
          ['ALIPAYHK', '支付宝（香港）', alipayHKIcon],
          ['ALIPAYCN', '支付宝', option.icon],
        ] as const) {
          rows.push(
            <ChannelRow
              key={`2-${app}`}
              testID={`channel-2-${app}`}
              icons={[toPicture(icon as string | number)]}
              name={_t(name)}
              chosen={modeIndex === index && payMode === 2 && payApps === app}
              onPress={() => this.chooseRow(index, option, app)}
            />,
          );
        }
        return;
      }
      rows.push(
        <ChannelRow
          key={`${code}`}
          testID={`channel-${code}`}
          icons={[toPicture(option.icon as string | number)]}
          name={option.name}
          tag={code === CARD || code === SECOND_CARD ? _t('信用卡支付') : undefined}
          chosen={modeIndex === index && payMode === code}
          onPress={() => this.chooseRow(index, option, code === 1 ? 'WECHAT' : '')}
        />,
      );
      if (code === CARD) {
        rows.push(
          <View key="tnc" style={styles.tnc}>
            <TouchableOpacity
              onPress={() => this.setState({ checkTnC: !this.state.checkTnC })}
              testID="refund-policy-box"
            >
              <CheckBox isChecked={this.state.checkTnC} />
            </TouchableOpacity>
            <Text style={styles.tncText}>{`${_t('同意')} `}</Text>
            <Text style={styles.tncLink} onPress={this.openAgreement} testID="refund-policy-link">
              {_t('T&C退款政策')}
            </Text>
          </View>,
        );
      }
    });
    return rows;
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
          <TouchableOpacity
            style={styles.gifts}
            onPress={() => this.setState({ couponVisible: true })}
            testID="gifts"
          >
            <View style={styles.giftsHead}>
              <Text style={styles.giftsLabel}>{_t('活动')}</Text>
              <Text style={styles.arrow}>{'>'}</Text>
            </View>
            <Text style={styles.giftsText}>{giftText(modalCoupon)}</Text>
          </TouchableOpacity>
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

  renderCoupons() {
    const coupons = this.props.modalCoupon ?? [];
    const first = coupons[0] ?? {};
    const points = this.props.modalPoint ?? [];
    const time = (value: unknown) => formatDatetime(value, 'YYYY-MM-DD HH:mm');
    const height = coupons.length > 3 ? s(400) : s(100) * coupons.length + s(100);
    return (
      <View testID="activity-sheet">
        <View style={styles.titleRow}>
          <TouchableOpacity style={styles.back} onPress={() => this.setState({ couponVisible: false })}>
            <BackChevron />
          </TouchableOpacity>
          <Text style={styles.title}>{_t('活动规则')}</Text>
        </View>
        {String(first.remark ?? '')
          .split('\n')
          .map((line, i) => (
            <Text key={i} style={styles.rule}>
              {line}
            </Text>
          ))}
        <Text style={styles.rule}>
          {`${_t('活动时间')}:  ${_t('{{1}} - {{2}}', { 1: time(first.fromDate), 2: time(first.toDate) })}`}
        </Text>
        <ScrollView style={{ height }}>
          {coupons.map((coupon, i) => (
            <TouchableOpacity key={String(coupon.id ?? i)} onPress={() => this.openCoupon(coupon)}>
              <Coupons detail={coupon} isChargeBefore />
            </TouchableOpacity>
          ))}
          {points.map((point, i) => (
            <View key={`p${i}`} style={styles.point}>
              <Text style={styles.pointNum}>{`${point.perNum ?? ''}${gap()}${_t('积分')}`}</Text>
              <View>
                <Text style={styles.pointTitle}>{_t('充值赠送{{0}}积分', [point.perNum ?? ''])}</Text>
                <Text style={styles.pointText}>{_t('可用于预约充电车位')}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  renderCardSheet() {
    const { exType, chargeParams, modalPrice } = this.props;
    const title = titleWithAmount(payTitle(exType, chargeParams), modalPrice);
    const payText = payButtonText(exType);
    if (this.state.newBankcardVisible) {
      if (this.currentRow()?.num !== CARD) return { content: null, close: () => {} };
      const leave = () => this.setState({ newBankcardVisible: false });
      return {
        height: (this.state.keyboardVisable ? 580 : 350) + getBottomSpace(),
        close: leave,
        content: (
          <NewCardForm
            title={title}
            formRef={this.cardForm}
            saveCardFlag={this.state.saveCardFlag}
            onToggleSave={() => this.setState({ saveCardFlag: !this.state.saveCardFlag })}
            onLeave={leave}
            payText={payText}
            onSubmit={this.submitCardForm}
            onTokenized={this.onTokenized}
            onTokenizationFailed={this.onTokenizationFailed}
          />
        ),
      };
    }
    const cards = Session.bankcardList ?? [];
    const close = () => this.setState({ bankcardListVisible: false });
    return {
      close,
      content: (
        <SavedCardList
          title={title}
          cards={cards}
          selected={chosenCard(cards, this.state.chosenSrcId)}
          onSelect={(i) => this.setState({ chosenSrcId: cards[i].srcId })}
          onAdd={() => this.setState({ newBankcardVisible: true })}
          onClose={close}
          payText={payText}
          onPay={this.paySavedCard}
        />
      ),
    };
  }

  render() {
    const { modalVisible, modalRoot } = this.props;
    const { couponVisible, bankcardListVisible, newBankcardVisible } = this.state;
    const inner = couponVisible || bankcardListVisible || newBankcardVisible;
    const coupons = this.props.modalCoupon ?? [];
    const cardSheet =
      this.supportBankCard && (bankcardListVisible || newBankcardVisible) ? this.renderCardSheet() : null;
    const url = hostedPageUrl(this.state.billData.checkoutUrl);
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
          content={couponVisible && coupons.length > 0 ? this.renderCoupons() : null}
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
        <CenterModal
          visible={this.state.yedpayVisible}
          nookClose={false}
          showCancel
          cancelText="取消"
          onClose={() => this.setState({ yedpayVisible: false })}
        >
          <WebView
            uri={url}
            style={{ height: s(600) }}
            testID="yedpay-page"
            onLoadStart={(address) => {
              if (address.includes('/yedpayReturn')) this.setState({ yedpayVisible: false });
            }}
          />
        </CenterModal>
        <CenterModal
          visible={this.state.eftVisible}
          nookClose={false}
          showCancel
          cancelText="取消"
          maskClosable={false}
          onClose={() => this.setState({ eftVisible: false })}
        >
          <WebView
            uri={url}
            style={{ height: s(500) }}
            testID="eft-page"
            onLoadStart={(address) => {
              if (address.includes('/eftpayReturn')) this.setState({ eftVisible: false });
            }}
          />
        </CenterModal>
      </>
    );
  }
}

function ChannelRow({
  icons,
  name,
  tag,
  chosen,
  onPress,
  testID,
}: {
  icons: RowIcon[];
  name: string;
  tag?: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ selected: chosen }}
    >
      {icons.map((icon, i) =>
        typeof icon === 'object' && 'svg' in icon ? (
          <RemoteIcon key={i} icon={icon.svg} width={s(26)} height={s(26)} style={styles.rowIcon} />
        ) : (
          <Image key={i} source={icon} style={styles.rowIcon} resizeMode="contain" />
        ),
      )}
      <Text style={styles.rowName}>{name}</Text>
      {tag ? <Text style={styles.tag}>{tag}</Text> : null}
      <View style={styles.rowEnd}>
        <CheckBox isChecked={chosen} />
      </View>
    </TouchableOpacity>
  );
}

export default PayLayout;

const styles = StyleSheet.create({
  titleRow: { height: s(50), justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: s(17), color: Colors.blackText, fontWeight: '600' },
  close: { position: 'absolute', right: s(12), top: s(15), width: s(24), height: s(24) },
  back: { position: 'absolute', left: s(12), top: s(15), width: s(24), height: s(24), zIndex: 2 },
  amount: {
    textAlign: 'center',
    fontSize: s(36),
    color: Colors.blackText,
    marginVertical: s(8),
    fontFamily: 'Bebas',
  },
  gifts: { marginHorizontal: s(20), paddingVertical: s(8) },
  giftsHead: { flexDirection: 'row', justifyContent: 'space-between' },
  giftsLabel: { fontSize: s(14), color: Colors.blackText },
  arrow: { fontSize: s(14), color: Colors.greyText },
  giftsText: { fontSize: s(12), color: Colors.orange, marginTop: s(4) },
  divider: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(20), marginVertical: s(10) },
  dividerLine: { flex: 1, height: 1, backgroundColor: Colors.line },
  dividerText: { marginHorizontal: s(10), color: Colors.greyText, fontSize: s(13) },
  row: { flexDirection: 'row', alignItems: 'center', height: s(50), marginHorizontal: s(20) },
  rowIcon: { width: s(26), height: s(26), marginRight: s(8) },
  rowName: { fontSize: s(15), color: Colors.blackText },
  tag: {
    marginLeft: s(6),
    fontSize: s(10),
    color: Colors.orange,
    borderWidth: 1,
    borderColor: Colors.orange,
    borderRadius: s(3),
    paddingHorizontal: s(3),
  },
  rowEnd: { flex: 1, alignItems: 'flex-end' },
  tnc: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(54), marginBottom: s(8) },
  tncText: { marginLeft: s(6), fontSize: s(12), color: Colors.greyText },
  tncLink: { fontSize: s(12), color: Colors.blue, textDecorationLine: 'underline' },
  empty: { textAlign: 'center', color: Colors.greyText, marginVertical: s(30) },
  tip: { textAlign: 'center', fontSize: s(15), marginVertical: s(20) },
  rule: { marginHorizontal: s(20), fontSize: s(13), color: Colors.blackText, marginTop: s(6) },
  point: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: s(15),
    padding: s(12),
    backgroundColor: Colors.pointCard,
  },
  pointNum: { fontSize: s(20), color: Colors.orange, marginRight: s(12) },
  pointTitle: { fontSize: s(14), color: Colors.blackText },
  pointText: { fontSize: s(12), color: Colors.greyText },
});
