/*
 * Shows the top-up plans and an optional custom amount as tiles and hands the chosen amount to the
 * pay sheet. On mount it takes the host's plans or asks the session for them, and loads the
 * currency label separately, so one can fail without the other. A plan tile and a confirmed custom
 * amount fill the same price, coupon and point state and open the same sheet. The sheet's reports
 * return through one handler, which closes it and tells the host. Prices stay in cents and are
 * divided by 100 only for display.
 */
import type { Navigates } from '../../core/navigation';
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, formatNumber } from '../../core/Utils';
import { CenterModal } from '../ModalKit';
import type { ModalRoot } from '../ModalRoot';
import { MyComponent } from '../MyComponent';
import { Colors } from '../Theme';
import { Toast } from '../toolkit';
import type { CouponRecord } from './Coupons';
import { PayLayout } from './PayLayout';
import { customAmountCents, customAmountText, giftTotal, type TopupPlan } from './wallet';
import { refusalText } from '../../core/refusalText';
import tagDiscount from '../../assets/img/payment/tag_discount.png';
import { localPicture } from '../../platform/localPicture';

// The corner badge of a plan with gifts, stretched to its text.
const DISCOUNT_TAG = localPicture(tagDiscount);

/**
 * Everything here except `list` and `callback` is passed on to the pay sheet unchanged.
 */
export interface TopupViewProps {
  /**
   * An empty list counts as none, and the plans are then requested.
   */
  list?: TopupPlan[];
  navigateTo?: Navigates['navigateTo'];
  /**
   * Runs for every report of the sheet, so the host must expect more than one call for a payment.
   */
  callback: (ok: boolean, billId?: string) => unknown;
  modalRoot?: ModalRoot | null;
  isChargePage?: boolean;
  isFromChargeManage?: boolean;
}

interface TopupViewState {
  chargeList: TopupPlan[];
  ccyLabel: string;
  modalVisible: boolean;
  /**
   * In cents, as the plans carry it and as `customAmountCents` returns it.
   */
  modalPrice: number;
  modalCoupon?: CouponRecord[];
  modalPoint?: { perNum?: number }[];
  customModalVisible: boolean;
  /**
   * The field's text after `customAmountText`, so digits only; it becomes a number only on
   * confirmation.
   */
  customPrice: string;
}

/** The amount tiles of a wallet top-up, with the custom amount, and the pay sheet that pays it. */
export const TopupView = observer(
  class TopupView extends MyComponent<TopupViewProps, TopupViewState> {
    state: TopupViewState = {
      chargeList: [],
      ccyLabel: '',
      modalVisible: false,
      modalPrice: 0,
      modalCoupon: undefined,
      modalPoint: undefined,
      customModalVisible: false,
      customPrice: '',
    };

    /**
     * The host's list is copied into state only here, so a list passed later does not replace the
     * tiles.
     */
    $didMount() {
      const { list } = this.props;
      if (list && list.length > 0) this.setState({ chargeList: list });
      else void this.loadPlans();
      void this.loadLabel();
    }

    async loadPlans() {
      let answer;
      try {
        answer = await Session.requestchargeList();
      } catch {
        // A request that throws leaves the tiles as they are, without a toast; a refusal that
        // arrives as an answer is shown below.
        return;
      }
      // The answer can arrive after the view is gone; then neither the toast nor the state update
      // may happen.
      if (this.isUnmounted) return;
      if (answer.code !== 0) {
        Toast.fail(refusalText(answer));
        return;
      }
      this.setState({ chargeList: answer.record?.recharges ?? [] });
    }

    async loadLabel() {
      let label = '';
      try {
        const answer = await Session.getGlobalSetting();
        // Without usable settings the label stays empty and the amounts show as bare numbers.
        if (answer.code !== 0 || !answer.record) return;
        // An empty label from the operator counts as missing and becomes the translated 元.
        label = answer.record.ccyLabel || _t('元');
      } catch {
        return;
      }
      if (!this.isUnmounted) this.setState({ ccyLabel: label });
    }

    /**
     * Closing also clears the custom entry, so the next custom top-up starts with an empty field.
     * Price and gifts stay in state until the next choice overwrites them.
     */
    setModalVisible = (visible: boolean) => {
      if (visible) this.setState({ modalVisible: true });
      else this.setState({ modalVisible: false, customPrice: '' });
    };

    /**
     * Price, gifts and visibility change in one update, so the sheet never opens with the previous
     * choice's amount. A plan without a payment opens at 0.
     */
    openPlan(plan: TopupPlan) {
      this.setState({
        modalPrice: plan.payment ?? 0,
        modalCoupon: (plan.coupons ?? []) as CouponRecord[],
        modalPoint: plan.jifenList ?? [],
        modalVisible: true,
      });
    }

    closeCustom = () => this.setState({ customModalVisible: false, customPrice: '' });

    /**
     * Turns the entry into cents and swaps the dialog for the sheet: "25" becomes 30 units, so
     * 3000 cents. The gift lists are emptied because an earlier plan may have left its own there.
     * The entry itself is cleared later, when the sheet closes.
     */
    confirmCustom = () => {
      const cents = customAmountCents(this.state.customPrice);
      // An empty or zero entry changes nothing, so the dialog's visible state stays on and the
      // member can go on typing.
      if (cents === null) return;
      this.setState({
        customModalVisible: false,
        modalPrice: cents,
        modalCoupon: [],
        modalPoint: [],
        modalVisible: true,
      });
    };

    /**
     * A failed report closes the sheet just as a successful one does; the host learns the
     * difference from `ok`.
     */
    onPayReport = (ok: boolean, billId?: string) => {
      this.setModalVisible(false);
      this.props.callback(ok, billId);
    };

    /**
     * The gift total decides both the badge and the gift line. Coupons of 2 × 1000 and 1 × 500
     * cents give 2500, shown as 25; a plan with points only totals 0 and shows its amount alone.
     */
    renderPlan(plan: TopupPlan, index: number) {
      const gifts = giftTotal(plan);
      return (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          testID={`topup-plan-${index}`}
          style={styles.cell}
          onPress={() => this.openPlan(plan)}
        >
          <View style={styles.tile}>
            {gifts > 0 ? (
              <View style={styles.badge} testID="topup-discount-tag">
                <Image source={DISCOUNT_TAG} style={styles.badgePicture} resizeMode="stretch" />
                <Text style={styles.badgeText}>{_t('特惠')}</Text>
              </View>
            ) : null}
            <Text style={styles.amount}>
              {this.state.ccyLabel}
              {formatNumber((plan.payment ?? 0) / 100)}
            </Text>
            {gifts > 0 ? (
              <Text style={styles.gift}>{_t('送{{0}}元代金券', [formatNumber(gifts / 100)])}</Text>
            ) : null}
          </View>
        </TouchableOpacity>
      );
    }

    render() {
      const { chargeList, customModalVisible, customPrice } = this.state;
      const custom = !!Session.globalSetting?.customizeTopup;
      // `list` and `callback` are taken out so that the rest can be spread onto the sheet. The
      // spread comes first there, so the view's own modal props and its report handler win over
      // anything of the same name.
      const { callback: _callback, list: _list, ...passOn } = this.props;
      return (
        <View testID="topup-view">
          <View style={styles.grid}>
            {chargeList.map((plan, i) => this.renderPlan(plan, i))}
            {custom ? (
              <TouchableOpacity
                accessibilityRole="button"
                testID="topup-custom"
                style={styles.cell}
                onPress={() => this.setState({ customModalVisible: true })}
              >
                <View style={styles.tile}>
                  <Text style={styles.amount}>{_t('自定义')}</Text>
                </View>
              </TouchableOpacity>
            ) : null}
          </View>
          <CenterModal
            visible={customModalVisible}
            title={_t('自定义')}
            nookClose={false}
            showCancel
            showSubmit
            cancelColor="white"
            onClose={this.closeCustom}
            submit={this.confirmCustom}
          >
            <TextInput
              testID="topup-custom-input"
              style={styles.input}
              value={customPrice}
              keyboardType="decimal-pad"
              returnKeyType="done"
              placeholder={_t('请输入10的倍数金额')}
              onChangeText={(t) => this.setState({ customPrice: customAmountText(t) })}
            />
          </CenterModal>
          <PayLayout
            {...passOn}
            modalVisible={this.state.modalVisible}
            modalPrice={this.state.modalPrice}
            modalCoupon={this.state.modalCoupon}
            modalPoint={this.state.modalPoint}
            setModalVisible={this.setModalVisible}
            callback={this.onPayReport}
          />
        </View>
      );
    }
  },
);

/**
 * A third of the width per cell puts three tiles in a row before wrapping. The tile hides its
 * overflow so that the badge in the corner follows the rounded border.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: s(10) },
  cell: { width: '33.33%', padding: s(5) },
  tile: {
    height: s(72),
    borderRadius: s(6),
    borderWidth: 1,
    borderColor: Colors.green,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: s(5),
    paddingVertical: s(1),
  },
  badgePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  badgeText: { color: Colors.white, fontSize: s(10) },
  amount: { color: Colors.green, fontSize: s(18), fontWeight: '600' },
  gift: { color: Colors.orange, fontSize: s(11), marginTop: s(4) },
  input: {
    borderWidth: 1,
    borderColor: Colors.lightBorder,
    borderRadius: s(4),
    height: s(40),
    textAlign: 'center',
    fontSize: s(16),
    marginVertical: s(12),
  },
});

export default TopupView;
