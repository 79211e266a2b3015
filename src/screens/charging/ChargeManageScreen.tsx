/*
 * Draws a charging transaction at the step it has reached and turns presses into calls on the
 * runner or its payment helper. What is shown comes from three places: the component's state, the
 * current transaction and coupon pool in ChargeStore, and the member data in Session. A press
 * reaches the runner or the payment helper, their results come back as state patches, and the next
 * render picks the page from `step` and the open dialogs from their flags. The flow starts on
 * mount and is closed on unmount. Embedded in a host, the screen hands navigation over to it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type TextInput } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent, type ScreenProps } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { ModalRoot } from '../../components/ModalRoot';
import { Colors } from '../../components/Theme';
import { confirm } from '../../components/ModalKit';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, formatPrice } from '../../core/Utils';
import { EditionSettings } from '../../core/EditionSettings';
import type { ParamsOf, RouteName } from '../../core/navigation';
import { ChargeStore } from '../../stores/ChargeStore';
import { ChargeingContent } from './dashboard/ChargeingContent';
import { HelpTip } from './dashboard/HelpTip';
import { ChargeFlowRunner } from './ChargeFlowRunner';
import type { ChargeHost, ChargeScreenState } from './chargeScreenState';
import {
  AdvertSlot,
  EmptyCharge,
  ForceEndDialog,
  ProgressDialog,
  StartFailDialog,
  TopupOverlay,
  WalletChooser,
} from './ChargeManageDialogs';
import { TopupView } from '../../components/pay/TopupView';
import { FinishContent, PrivateFinishContent } from './FinishContent';
import { PrestartPanel } from './PrestartPanel';
import { prestartView } from './StartWaitPage';
import { PrepaySheet } from './PrepaySheet';
import { CouponRow, CouponSelect } from './CouponSelect';
import { LicensePlateStrip } from './LicensePlateStrip';
import { PayLayout } from '../../components/pay/PayLayout';
import { customAmountCents, editedCustomAmount } from './payMode';

export type { ChargeHost };
export type ChargeManageState = ChargeScreenState;

export interface ChargeManageProps extends ScreenProps {
  /**
   * Present when the screen is embedded: navigation is then passed to this object, and the title
   * bar is left out unless the session is private.
   */
  mainObject?: ChargeHost;
}

/**
 * The charging screen: follows one transaction of the member from authorisation to the bill.
 * Its runner performs the flow (chargeFlow.ts) and owns the timers and requests; the screen
 * draws the runner's state and keeps the switches of the dialogs the driver opens.
 */
export const ChargeManageScreen = observer(
  class ChargeManageScreen extends MyComponent<ChargeManageProps, ChargeManageState, 'ChargeManageScreen'> {
    /**
     * Must stay the first field. Initialisers run from top to bottom, and `pay`, `state` and the
     * function fields below read from the runner. It receives the screen before this class's
     * `state` is assigned, so its constructor cannot rely on that state.
     */
    readonly runner = new ChargeFlowRunner(this);
    /**
     * The runner's own instance, not a second one, so the coupon ticks drawn here are the ones a
     * save sends.
     */
    private readonly pay = this.runner.pay;
    state: ChargeManageState = this.runner.initialState();

    /** The custom-amount field of the prepay sheet. */
    prechargeInput = React.createRef<TextInput>();
    /** Overlay hosts: the first for the top-up view, the second for the pay sheet. */
    modalRoot: ModalRoot | null = null;
    /**
     * Passed to PayLayout as a prop, but refs are filled after a render commits: the first render
     * hands over null, and a later render hands over the mounted host.
     */
    paymModalRoot: ModalRoot | null = null;

    $didMount = (): Promise<void> => this.runner.open();

    /**
     * A runner that is already closed skips the callback as well as the close. Otherwise the
     * runner closes first, so the callback runs when the flow has ended.
     */
    $willUnmount = (): void => {
      if (this.runner.isClosed) return;
      this.runner.close();
      this.callback?.();
    };

    // Embedded, the host's navigation moves.
    navigateTo<T extends RouteName>(
      routeName: T,
      params?: ParamsOf<T> | ((...args: any[]) => unknown) | boolean,
      reset?: boolean,
    ) {
      // The host takes no boolean params and no `reset`: a boolean becomes undefined and `reset`
      // is dropped. Without a host, both reach the base class unchanged.
      const host = this.props.mainObject;
      if (host) host.navigateTo(routeName, typeof params === 'boolean' ? undefined : params);
      else super.navigateTo(routeName, params, reset);
    }

    replaceTo<T extends RouteName>(routeName: T, params?: ParamsOf<T>, n?: number) {
      const host = this.props.mainObject;
      if (host) host.replaceTo(routeName, params, n);
      else super.replaceTo(routeName, params, n);
    }

    /**
     * State patches go through the runner, the same entry ChargePayment writes through. An empty
     * patch names no field; it is used after a change to data kept outside the state, such as the
     * licence plate.
     */
    private set(state: Partial<ChargeManageState>): void {
      this.runner.set(state);
    }

    // ---- the flow (ChargeFlowRunner)

    chargeFlow = this.runner.chargeFlow;
    /**
     * These fields copy function references once, at construction. Replacing a function on the
     * runner later leaves the screen calling the old one, and since they are called through the
     * screen or passed on bare, they must not depend on the `this` of the call.
     */
    nextChargeFlow = this.runner.nextChargeFlow;
    initChargeHistory = this.runner.initChargeHistory;
    countDown = this.runner.countDown;
    isNavigateErrorBill = this.runner.isNavigateErrorBill;
    goMultCharge = this.runner.goMultCharge;
    initState = this.runner.initState;
    setChargeConfig = this.runner.setChargeConfig;
    chargeEndFlow = this.runner.chargeEndFlow;
    startChargeCtrl = this.runner.startChargeCtrl;
    showStartDialog = this.runner.showStartDialog;
    startProgress = this.runner.startProgress;
    clearProgress = this.runner.clearProgress;
    tryAgainCallback = this.runner.tryAgainCallback;
    handlePrivateOneClick = this.runner.handlePrivateOneClick;
    overCharge = this.runner.overCharge;
    forceEndCharge = this.runner.forceEndCharge;
    onForceEndBtnAble = this.runner.onForceEndBtnAble;

    // ---- paying before the start (ChargePayment)

    showPayChannel = this.pay.showPayChannel;
    /**
     * Adds energy price and service fee after their separate discounts, then turns cents into
     * units. With epPrice 80, discount 0.9, servFee 40 and no service discount: (72 + 40) / 100 =
     * 1.12. Without a transaction the price is 0.
     */
    getCurPrice = this.pay.getCurPrice;
    refreshBalance = this.pay.refreshBalance;
    /**
     * Refreshes the balance and closes the top-up overlay whether or not a payment was made. The
     * record page needs a paid result with a bill id that passes the once-per-bill check.
     */
    topupCallback = this.pay.topupCallback;
    makePhotoUrl = this.pay.makePhotoUrl;
    /**
     * When the default choice has to be sent and that request fails, this stops before the coupon
     * fetch, so the pool and ticks stay as they were.
     */
    initPayModeLayout = this.pay.initPayModeLayout;
    getRechargePromotion = this.pay.getRechargePromotion;
    getPaytAdvanceList = this.pay.getPaytAdvanceList;
    /**
     * Mode 2 sends channel 2; mode 5 sends the wallet held in `payAccount`, 5 or 6.
     */
    handleSelectMode = this.pay.handleSelectMode;
    handleSelectWallet = this.pay.handleSelectWallet;
    /**
     * Mode 2 opens the prepay sheet; mode 5 starts from the wallet. At a price above 0 the balance
     * must be positive, and a missing or non-numeric one counts as insufficient. The department
     * balance is used when the transaction allows it and wallet 6 is chosen, otherwise the
     * member's points.
     */
    handleOneClickCharge = this.pay.handleOneClickCharge;
    /**
     * Sends channel 2 without going through `configure`, so the answer is not merged into the
     * transaction and does not outdate a configuration still on its way.
     */
    handlePayAdvanceConfig = this.pay.handlePayAdvanceConfig;
    /**
     * A success starts the charge while `rhStatus` is known and below 4. The retry action is set
     * before the start dialog is shown, and the pay sheet closes on failure too.
     */
    handlePayLayoutCallback = this.pay.handlePayLayoutCallback;
    showCouponSelect = this.pay.showCouponSelect;
    fetchCouponList = this.pay.fetchCouponList;
    /**
     * Toggles an id, comparing as text so that 7 and '7' are the same coupon. From [3, 7],
     * pressing 7 gives [3]; pressing it again gives [3, 7].
     */
    couponSelect = this.pay.couponSelect;
    /**
     * The chooser stays open with its ticks unless the save succeeds; then the pool is read again
     * before it closes.
     */
    setCoupon = this.pay.setCoupon;
    /**
     * Reads positions 4, 5 and 6 one after another and stores them together, so one failed request
     * leaves the earlier adverts in place. The image host comes from the answer for position 4.
     */
    loadAdlist = this.pay.loadAdlist;

    // ---- the dialogs' switches

    setProgressModalVisible = (flag: boolean): void => this.set({ progressVisible: flag });
    setChargeFailModalVisible = (flag: boolean): void => this.set({ chargeStartFailVisible: flag });
    setChargeEndFailModalVisible = (flag: boolean): void => this.set({ chargeEndFailVisible: flag });
    showChargeModel = (): void => this.set({ chargeVisible: true });
    onChargeClose = (): void => this.set({ chargeVisible: false });
    setPayLayoutModalVisible = (flag: boolean): void => this.set({ payLayoutModalVisible: flag });
    /**
     * Opens the dialog and ends nothing; `forceEndCharge` runs when the member confirms there.
     */
    showForceEnd = (): void => this.set({ isForce: true });
    showWalletChooser = (): void => this.set({ walletVisible: true });

    /**
     * Clears the typed amount because `handleAdvanceBtn` prefers it: leftover text would otherwise
     * override the chip just chosen.
     */
    handleSelectPayAdvanceAmount = (amount: number | 'custom', index: number): void => {
      this.set({ selectPayAdvanceAmount: amount, selectPayAdvanceIndex: index, customPayAdvanceAmount: '' });
    };

    /**
     * A null result means the edit is not accepted, and the field keeps its previous text.
     */
    setCustomPayAmount = (text: string): void => {
      const kept = editedCustomAmount(text);
      if (kept !== null) this.set({ customPayAdvanceAmount: kept });
    };

    /** The prepayment's "支付": the typed amount, else the chosen chip's, in cents. */
    handleAdvanceBtn = async (): Promise<void> => {
      // With an empty field and a chip of 5000, the amount is 5000 cents. Typed text that cannot
      // be converted gives 0 instead of falling back to the chip, as does the 'custom' chip with
      // nothing typed.
      const { customPayAdvanceAmount, selectPayAdvanceAmount } = this.state;
      const amount =
        customPayAdvanceAmount !== ''
          ? (customAmountCents(customPayAdvanceAmount) ?? 0)
          : typeof selectPayAdvanceAmount === 'number'
            ? selectPayAdvanceAmount
            : 0;
      await this.pay.openPrepayment(amount);
    };

    handleOverCharge = (): void => {
      confirm({
        title: _t('结束事务'),
        content: _t('是否确定结束事务'),
        sumbitText: _t('结束'),
        success: this.overCharge,
      });
    };

    /**
     * Asks the same question as `handleOverCharge`, but confirming runs `forceEndCharge`, which
     * the force-end dialog also uses, instead of `overCharge`.
     */
    overBeforeStart = (): void => {
      confirm({
        title: _t('结束事务'),
        content: _t('是否确定结束事务'),
        sumbitText: _t('结束'),
        success: () => void this.forceEndCharge(),
      });
    };

    renderLicensePlate(): React.ReactNode {
      return (
        <LicensePlateStrip
          licensePlate={Session.curUser?.licensePlate as string | undefined}
          gzhName={Session.globalSetting?.gzhName as string | undefined}
          onRegister={() => this.navigateTo('RegisterLicenseScreen', { callback: () => this.set({}) })}
        />
      );
    }

    /**
     * A null pool hides the row, while an empty one still shows it with count 0. Wallet 6 hides it
     * in mode 5 but not in mode 2. The count is of ticked coupons, not of the pool.
     */
    renderCouponRow(): React.ReactNode {
      const { payAccount, selectPayMode } = this.state;
      if (ChargeStore.couponList === null || (payAccount !== 5 && selectPayMode !== 2)) return null;
      return <CouponRow count={this.pay.couponListSelected.length} onPress={this.showCouponSelect} />;
    }

    renderCouponSelect(): React.ReactNode {
      return (
        <CouponSelect
          visible={this.state.isShowCouponSelect}
          pool={ChargeStore.couponList}
          selectedIds={this.pay.couponListSelected}
          ccyLabel={Session.getCcyLabel()}
          couponSelect={this.couponSelect}
          onConfirm={() => void this.setCoupon()}
          onClose={() => this.set({ isShowCouponSelect: false })}
        />
      );
    }

    renderPrepaySheet(): React.ReactNode {
      const st = this.state;
      return (
        <PrepaySheet
          visible={st.payAdvanceVisible}
          entries={st.payAdvanceAmounts}
          selectIndex={st.selectPayAdvanceIndex}
          selectAmount={st.selectPayAdvanceAmount}
          customAmount={st.customPayAdvanceAmount}
          customFocus={st.customFocus}
          isAgreement={st.isAgreement}
          termsOfUse={EditionSettings.getOpId() === '130'}
          inputRef={this.prechargeInput}
          onClose={() => this.set({ payAdvanceVisible: false })}
          onSelect={this.handleSelectPayAdvanceAmount}
          onCustomChange={this.setCustomPayAmount}
          onCustomFocus={(index, focused) => this.set({ selectPayAdvanceIndex: index, customFocus: focused })}
          onToggleAgreement={() => this.set({ isAgreement: !st.isAgreement })}
          onOpenAgreement={() => {
            // Hides the sheet while the agreement is open; the callback shows it again. Nothing
            // but visibility is patched, so the chosen chip and typed amount are kept.
            this.set({ payAdvanceVisible: false });
            this.navigateTo('AdvanceAgreementScreen', {
              callback: () => this.set({ payAdvanceVisible: true }),
            });
          }}
          onPay={() => void this.handleAdvanceBtn()}
        />
      );
    }

    // ---- layout

    renderTitleBar(): React.ReactNode {
      const { mainObject } = this.props;
      const isPrivate = Session.isPrivate;
      // A private session keeps its title bar even when embedded.
      if (mainObject && !isPrivate) return null;
      const right =
        !isPrivate && this.state.step === 3 ? (
          <TouchableOpacity accessibilityRole="button" testID="header-topup" onPress={this.showChargeModel}>
            <Text style={styles.topup}>{_t('充值')}</Text>
          </TouchableOpacity>
        ) : undefined;
      // `title` and `right` come after the spread, so they win over props of the same name.
      return <Header {...this.props} title={_t('充电')} right={right} />;
    }

    renderChargingContent(): React.ReactNode {
      return (
        <ChargeingContent
          mainObject={this}
          stopCharge={this.handleOverCharge}
          starge="end"
          tryAgainEvent={this.tryAgainCallback}
          forceEvent={this.showForceEnd}
          chargeEndFailVisible={this.state.chargeEndFailVisible}
          setChargeEndFailModalVisible={this.setChargeEndFailModalVisible}
          notRespon={this.state.notRespon}
          chargeConfig={this.state.chargeConfig}
        />
      );
    }

    renderFinishContent(): React.ReactNode {
      return <FinishContent session={ChargeStore.curSession} ccyLabel={Session.getCcyLabel()} />;
    }

    renderPrivateFinishContent(): React.ReactNode {
      return <PrivateFinishContent session={ChargeStore.curSession} />;
    }

    /**
     * Positions are string keys matching those `loadAdlist` stores: '4', '5' and '6'. The finished
     * page asks for '6'.
     */
    renderAdvertisement(position = '5'): React.ReactNode {
      return <AdvertSlot lists={this.state.adListMap} position={position} photoUrl={this.makePhotoUrl} />;
    }

    renderBody(): React.ReactNode {
      const { step } = this.state;
      const current = ChargeStore.curSession;
      if (!current || step === -1) return <EmptyCharge />;
      const isPrivate = Session.isPrivate;
      if (step === 0 || step === 1) {
        // Asks the same `prestartView` rule for the view so that the help tip sits at 320 while
        // waiting and at 500 otherwise, before scaling.
        const waiting =
          prestartView(current, {
            timedOut: ChargeStore.isControlChargeTimeout(),
            progressVisible: this.state.progressVisible,
          }) === 'waiting';
        return (
          <View style={styles.page}>
            <PrestartPanel screen={this} state={this.state} session={current} isPrivate={isPrivate} />
            {isPrivate ? null : <HelpTip top={s(waiting ? 320 : 500)} mainObject={this} />}
          </View>
        );
      }
      if (step === 3)
        return (
          <View style={styles.page}>
            {this.renderChargingContent()}
            <HelpTip top={s(isPrivate ? 480 : 400)} mainObject={this} />
          </View>
        );
      if (step === 4)
        return (
          <View style={styles.page}>
            <ScrollView bounces={false} style={styles.finishScroll}>
              {isPrivate ? this.renderPrivateFinishContent() : this.renderFinishContent()}
              {this.renderAdvertisement('6')}
            </ScrollView>
            <HelpTip top={s(360)} mainObject={this} />
          </View>
        );
      // Steps without a page of their own, such as 2, leave the body empty while the title bar and
      // dialogs stay mounted.
      return null;
    }

    render(): React.ReactNode {
      const current = ChargeStore.curSession;
      // `||` lets an empty device name, not just a missing one, fall through to the device number.
      // The result titles the progress dialog.
      const title = current ? _t('{{name}}', { name: current.deviceName || current.deviceNumber || '' }) : '';
      return (
        <View style={styles.frame} testID="charge-manage">
          {this.renderTitleBar()}
          <View style={styles.body}>{this.renderBody()}</View>
          {this.renderCouponSelect()}
          <ForceEndDialog
            visible={this.state.isForce}
            disabled={!!this.state.forceEndBtnDisable}
            onConfirm={() => void this.forceEndCharge()}
            onClose={() => this.set({ isForce: false })}
          />
          <TopupOverlay visible={this.state.chargeVisible} onClose={this.onChargeClose}>
            <TopupView
              list={this.state.chargeList}
              navigateTo={(route, params) => this.navigateTo(route, params)}
              callback={this.topupCallback}
              isChargePage
              isFromChargeManage
            />
          </TopupOverlay>
          <WalletChooser
            visible={this.state.walletVisible}
            payAccount={this.state.payAccount}
            subOperatorName={current?.subOperatorName}
            subOperatorPoints={
              current?.subOperatorPoints === undefined ? undefined : formatPrice(current.subOperatorPoints)
            }
            onSelect={(channel) => void this.handleSelectWallet(channel)}
            onClose={() => this.set({ walletVisible: false })}
          />
          <ProgressDialog
            visible={this.state.progressVisible}
            title={title}
            stopping={this.state.chargeEndFlag}
            durationTime={this.state.durationTime}
            onClose={() => this.setProgressModalVisible(false)}
          />
          <StartFailDialog
            visible={this.state.chargeStartFailVisible}
            onClose={() => this.setChargeFailModalVisible(false)}
          />
          <ModalRoot ref={(root) => void (this.modalRoot = root)} />
          {this.renderPrepaySheet()}
          <PayLayout
            navigateTo={(route, params) => this.navigateTo(route, params)}
            chargeParams={{ exType: 4, billingId: current?.billingId ?? '' }}
            modalRoot={this.paymModalRoot}
            modalVisible={this.state.payLayoutModalVisible}
            modalPrice={this.state.modalPrice ?? 0}
            setModalVisible={this.setPayLayoutModalVisible}
            isChargePage
            callback={(success) => this.handlePayLayoutCallback(success)}
          />
          <ModalRoot ref={(root) => void (this.paymModalRoot = root)} />
        </View>
      );
    }
  },
);

export default ChargeManageScreen;

const styles = StyleSheet.create({
  frame: { flex: 1, zIndex: 1000, backgroundColor: Colors.mainBackground },
  body: { flex: 1 },
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  finishScroll: { flex: 1, backgroundColor: Colors.mainBackground },
  topup: { color: Colors.green, fontSize: 14, paddingHorizontal: 12 },
});
