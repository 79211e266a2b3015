/*
 * Shows an unpaid charging bill as rows of amounts with its pay methods, and starts the payment
 * through callbacks from its parent. The parent owns the bill, the methods and the selected index;
 * the view keeps only what is expanded, ticked or open, and a copy of the member's points. One
 * flag separates the sheet form, which folds its details and hides while another screen is open,
 * from the full screen form. Confirming calls the pay callback at once, except for a card, where
 * the checkout opens first and passes its card data to that same callback.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, changeSecondToTime, customFont, toFixed } from '../../core/Utils';
import { alert } from '../../components/ModalKit';
import type { ModalRoot } from '../../components/ModalRoot';
import type { Navigates, RouteName } from '../../core/navigation';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { Colors } from '../../components/Theme';
import type { ChargeBill } from '../../records/bill';
import { Payway } from '../../records/codes';
import { CheckoutModal, type CheckoutCardData } from '../../components/pay/CheckoutModal';
import { PayModeRow } from './PayModeRow';
import { DownArrow, UpArrow } from './BillIcons';
import { walletEnabled, type PayModeEntry } from './payLaterFlow';

/**
 * Handed to the pay callback along with the card data, so that the payer can report the outcome
 * back to the checkout.
 */
export type CardDone = (success: boolean, billId?: string) => void;

/** What the two views need of the screen they navigate through. */
export type BillViewHost = Navigates;

export interface BillDetailProps {
  /**
   * Its money fields are in cents and may be absent; an absent amount is shown as 0.00.
   */
  info: ChargeBill;
  /**
   * Order matters: the entry at index 0 is enabled by the wallet check against the points and the
   * amount due, while the entries after it are enabled regardless.
   */
  PayMode: PayModeEntry[];
  /**
   * An index into PayMode, owned by the parent; a press on a row only reports the new index
   * through handleSelectMode.
   */
  selectMode: number;
  handleSelectMode(index: number): void;
  /**
   * Called without arguments for a method other than card, and with both arguments from the
   * checkout.
   */
  handlePay(card?: CheckoutCardData, cardDone?: CardDone): unknown;
  mainObject: BillViewHost;
  /**
   * Passed to the checkout only on the full screen; in the sheet the checkout gets undefined
   * instead.
   */
  modalRoot?: ModalRoot | null;
  /** The view sits in the main screen's sheet. */
  isPayLater?: boolean;
  /**
   * Called with false before the sheet leaves for another screen and with true on return; the full
   * screen form never calls it.
   */
  handlePayLaterVisible?(visible: boolean): void;
}

interface ViewState {
  isShowDetail: boolean;
  /**
   * Must be true before the card checkout can open. It starts false on each mount, so the consent
   * is not remembered between bills opened separately.
   */
  checkTnC: boolean;
  /**
   * Stays undefined until a value is known, which keeps an unknown balance distinct from a balance
   * of 0.
   */
  points: number | undefined;
  checkoutVisible: boolean;
}

const PLAN = Payway.monthlyPlan;

/** The unpaid bill's breakdown and its pay methods, for the main screen's sheet and the pay screen. */
class BillDetailView extends MyComponent<BillDetailProps, ViewState> {
  state: ViewState = { isShowDetail: false, checkTnC: false, points: undefined, checkoutVisible: false };

  /**
   * Takes the points once from the session. Later changes reach this copy only through
   * refreshBalance.
   */
  $didMount() {
    this.setState({ points: Session.curUser?.points ?? undefined });
  }

  /**
   * Turns the optional flag into a plain boolean; an omitted flag means the full screen form.
   */
  get inSheet() {
    return !!this.props.isPayLater;
  }

  /**
   * A failed request is swallowed and leaves the points as they were, so the wallet row keeps its
   * last known balance.
   */
  refreshBalance = async () => {
    const answer = await Session.getMemberBalance().catch(() => undefined);
    const points = (answer as { record?: { points?: unknown } } | undefined)?.record?.points;
    // Testing the type rather than truthiness lets a balance of 0 through. The request can outlast
    // the view, hence the unmount check before setting state.
    if (typeof points === 'number' && !this.isUnmounted) this.setState({ points });
  };

  /** Leaves for another screen; the sheet hides meanwhile and shows again on return. */
  private leaveFor(route: RouteName, then?: () => void) {
    // Read before navigating, so the return callback uses the same visibility handler that hid the
    // sheet.
    const { mainObject, handlePayLaterVisible } = this.props;
    if (this.inSheet) handlePayLaterVisible?.(false);
    mainObject.navigateTo(route, () => {
      // The sheet is shown again before the follow-up runs, so a balance refresh starts with the
      // view already back.
      if (this.inSheet) handlePayLaterVisible?.(true);
      then?.();
    });
  }

  /**
   * A top-up can change the balance, so the points are read again on return; the policy screen
   * below needs no such step.
   */
  handleToCharge = () => this.leaveFor('ChargeScreen', () => void this.refreshBalance());
  showPolicy = () => this.leaveFor('UserAgreementScreen');

  showCheckout = (visible: boolean) => {
    // Only opening depends on the tick. Closing always goes through, which matters because the
    // checkout uses this same method to close itself.
    if (visible && !this.state.checkTnC) {
      alert(_t('请同意T&C退款政策'));
      return;
    }
    this.setState({ checkoutVisible: visible });
  };

  startPay = () => {
    // An index outside the list, such as 2 with two methods, gives no entry and takes the direct
    // path, leaving the decision to the parent.
    const entry = this.props.PayMode[this.props.selectMode];
    if (!entry || entry.payway !== Payway.card) {
      this.props.handlePay();
      return;
    }
    // Nothing is paid yet: handlePay runs later, when the checkout submits the card.
    this.showCheckout(true);
  };

  /**
   * One label and value line. The key also becomes the value's test id; without it the label
   * serves as React key, so rows without a key need different labels.
   */
  private amountRow(label: string, cents: unknown, kind: 'main' | 'detail', orange = false, key?: string) {
    // Cents become units with two decimals: 1234 gives 12.34, and null or undefined gives 0.00.
    const value = `${Session.getCcyLabel()} ${(Number(cents ?? 0) / 100).toFixed(2)}`;
    const style = [kind === 'main' ? styles.main : styles.detail, orange ? styles.orange : null];
    return (
      <View key={key ?? label} style={[styles.amountRow, kind === 'detail' ? styles.indent : null]}>
        <Text style={style}>{label}</Text>
        <Text style={style} testID={key}>
          {value}
        </Text>
      </View>
    );
  }

  /**
   * Builds the rows top to bottom: ten on the full screen or in an expanded sheet, and three in a
   * folded one (total, discounts and amount due). The discount row adds two fields, so 300 and 200
   * cents show as 5.00.
   */
  private amounts() {
    const b = this.props.info;
    const all = !this.inSheet || this.state.isShowDetail;
    // The formatted text is used only for a non-zero power; zero is printed as a bare 0.
    const energy = toFixed(b.chargePower ?? 0, 4);
    return [
      this.amountRow(_t('消费合计'), b.amount, 'main', false, 'bill-total'),
      ...(all
        ? [
            this.amountRow(
              _t('电费({{0}} 度)', [Number(b.chargePower ?? 0) === 0 ? 0 : energy]),
              b.elecFee,
              'detail',
            ),
            this.amountRow(_t('服务费'), b.servFee, 'detail'),
            this.amountRow(
              _t('占桩费({{0}})', [changeSecondToTime(b.occupyDuration ?? 0)]),
              b.occpyAmount,
              'detail',
            ),
            this.amountRow(_t('附加费'), b.extraFee, 'detail'),
          ]
        : []),
      this.amountRow(
        _t('优惠合计'),
        (b.memberDisAmount ?? 0) + (b.couponAmount ?? 0),
        'main',
        true,
        'bill-discounts',
      ),
      ...(all
        ? [
            this.amountRow(_t('折扣'), b.memberDisAmount, 'detail', true),
            this.amountRow(_t('代金券'), b.couponAmount, 'detail', true),
            this.amountRow(_t('已支付'), b.payAmount, 'main', false, 'bill-paid'),
          ]
        : []),
      this.amountRow(_t('待支付金额'), b.arrearage, 'main', false, 'pay-later-due'),
    ];
  }

  /**
   * A folded sheet has no heading, and an expanded one names the end time and the station. Missing
   * parts become empty text, so no "undefined" ends up in the sentence.
   */
  private heading() {
    const b = this.props.info;
    if (this.inSheet)
      return this.state.isShowDetail ? (
        <Text style={styles.heading} numberOfLines={3}>
          {_t('{{0}}于{{1}}{{2}}进行充电消费', [b.chargeEnd ?? '', b.opName ?? '', b.stationName ?? ''])}
        </Text>
      ) : null;
    return (
      <View style={styles.headingBox}>
        <Text style={[styles.heading, styles.boxed]} numberOfLines={3}>
          {_t('您在{{0}}{{1}}(桩ID:{{2}})的充电已完成', [
            b.opName ?? '',
            b.stationName ?? '',
            b.deviceNumber ?? '',
          ])}
        </Text>
      </View>
    );
  }

  render() {
    const { info, PayMode, modalRoot, handlePay } = this.props;
    // Governs the method list, the confirm bar and the checkout together. On the full screen a
    // bill with the monthly plan pay type shows amounts only; the sheet offers payment whatever
    // the type.
    const payable = this.inSheet || info.payType !== PLAN;
    return (
      <View style={styles.page} testID={this.inSheet ? 'pay-later-sheet' : 'pay-later-view'}>
        <ScrollView style={styles.scroll}>
          {this.heading()}
          {!this.inSheet ? <Text style={styles.section}>{_t('费用详情')}</Text> : null}
          {this.amounts()}
          {this.inSheet ? (
            <TouchableOpacity
              testID="bill-detail-toggle"
              style={styles.toggle}
              onPress={() => this.setState({ isShowDetail: !this.state.isShowDetail })}
            >
              <Text style={styles.grey}>{_t(this.state.isShowDetail ? '收起' : '查看明细')}</Text>
              {this.state.isShowDetail ? <UpArrow size={s(10)} /> : <DownArrow size={s(10)} />}
            </TouchableOpacity>
          ) : null}
          {payable ? (
            <>
              <Text style={styles.section}>{_t('支付方式')}</Text>
              {PayMode.map((entry, i) => (
                <PayModeRow
                  key={`${entry.payway}-${i}`}
                  entry={entry}
                  index={i}
                  selected={this.props.selectMode === i}
                  enabled={i !== 0 || walletEnabled(this.state.points, info.arrearage)}
                  points={this.state.points}
                  onSelect={this.props.handleSelectMode}
                  onTopup={this.handleToCharge}
                  checkTnC={this.state.checkTnC}
                  onTick={() => this.setState({ checkTnC: !this.state.checkTnC })}
                  onPolicy={this.showPolicy}
                />
              ))}
            </>
          ) : null}
        </ScrollView>
        {payable ? (
          <View style={styles.bar}>
            {customFont({
              symbol: Session.getCcyLabel(),
              price: info.arrearage ?? 0,
              fontSize: s(26),
              color: Colors.orange,
            })}
            <PreventDoubleTouchable style={styles.confirm} onPress={this.startPay} testID="pay-later-confirm">
              <Text style={styles.confirmText}>{_t('确认支付')}</Text>
            </PreventDoubleTouchable>
          </View>
        ) : null}
        {payable ? (
          <CheckoutModal
            modalRoot={this.inSheet ? undefined : modalRoot}
            modalVisible={this.state.checkoutVisible}
            setModalVisible={this.showCheckout}
            modalPrice={info.arrearage ?? 0}
            exType={6}
            doCheckoutPay={async (card, done) => handlePay(card, done)}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The observer makes the view render again when MobX observables read during its render change,
 * not just when its props do.
 */
const ObservedView = observer(BillDetailView);

/** The breakdown inside the main screen's pay-later sheet. */
export function BillDetailContent(props: BillDetailProps) {
  return <ObservedView {...props} isPayLater />;
}

/** The breakdown on the pay-later screen. */
export function BillDetailItem(props: Omit<BillDetailProps, 'isPayLater' | 'handlePayLaterVisible'>) {
  // The type leaves out both sheet props, so a caller cannot ask for sheet behaviour here.
  return <ObservedView {...props} />;
}

/**
 * The s() calls run once, when the module loads, so these sizes do not follow a later change of
 * window size. Font sizes written as bare numbers are not scaled. The confirm button's radius of
 * 21 is half its height of 42, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  scroll: { paddingHorizontal: s(16) },
  headingBox: {
    backgroundColor: Colors.mainBackground,
    borderRadius: s(6),
    padding: s(10),
    marginTop: s(10),
  },
  heading: { fontSize: s(13), color: Colors.greyText, lineHeight: s(19), marginTop: s(6) },
  boxed: { marginTop: 0 },
  section: {
    fontSize: s(14),
    color: Colors.blackText,
    fontWeight: '600',
    paddingVertical: s(8),
    marginTop: s(8),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.line,
  },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(5) },
  indent: { paddingLeft: s(12) },
  main: { fontSize: 15, color: Colors.blackText },
  detail: { fontSize: 13, color: Colors.greyText },
  orange: { color: Colors.orange },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: s(8),
    gap: s(4),
  },
  grey: { color: Colors.greyText, fontSize: 13 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(16),
    paddingVertical: s(10),
    borderTopWidth: 1,
    borderTopColor: Colors.line,
  },
  confirm: {
    width: s(150),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#fff', fontSize: s(15) },
});
