import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type TextInput } from 'react-native';
import { observer } from 'mobx-react';
import dayjs from 'dayjs';
import { MyComponent, type ScreenProps } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { ModalRoot } from '../../components/ModalRoot';
import { Colors } from '../../components/Theme';
import { confirm } from '../../components/ModalKit';
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, formatPrice } from '../../core/Utils';
import { EditionSettings } from '../../core/EditionSettings';
import type { NavParams, ParamsOf, RouteName } from '../../core/navigation';
import { ChargeStore, type ChargeCoupon, type ChargingTransaction } from '../../stores/ChargeStore';
import { ChargeingContent } from './dashboard/ChargeingContent';
import { HelpTip } from './dashboard/HelpTip';
import { onStatusRead, STATUS_PERIOD, type ChargeFlowEffect } from './chargeFlow';
import { countdownTimer, statusLoopTimer } from './chargeTimers';
import {
  AdvertSlot,
  EmptyCharge,
  ForceEndDialog,
  ProgressDialog,
  StartFailDialog,
  TopupOverlay,
  WalletChooser,
  type AdvertLists,
} from './ChargeManageDialogs';
import { decode, listOf } from '../../records/decode';
import { TopupView } from '../payment/TopupView';
import { oncePerBill, TopupPlanSchema } from '../payment/wallet';
import { FinishContent, PrivateFinishContent } from './FinishContent';
import { PrestartPanel } from './PrestartPanel';
import { PrepaySheet } from './PrepaySheet';
import { CouponRow, CouponSelect } from './CouponSelect';
import { LicensePlateStrip } from './LicensePlateStrip';
import { PayLayout } from '../payment/PayLayout';
import {
  chargeTargetLabel,
  customAmountCents,
  defaultPayChoice,
  editedCustomAmount,
  isPayChannelOffered,
  prepayEntries,
  walletLine,
  type PrepayEntry,
} from './payMode';
import { RhStatus } from '../../records/codes';
import { refusalText } from '../../core/refusalText';

/** The host that embeds the screen (the transaction hub); its navigation moves instead. */
export interface ChargeHost {
  navigateTo(routeName: string, params?: NavParams | ((...args: any[]) => unknown)): void;
  replaceTo(routeName: string, params?: NavParams, n?: number): void;
}

export interface ChargeManageProps extends ScreenProps {
  mainObject?: ChargeHost;
}

export interface ChargeManageState {
  step: -1 | 0 | 1 | 3 | 4;
  countDownSec: number | '';
  isStartCharge: boolean;
  progressVisible: boolean;
  chargeEndFlag: boolean;
  privateStartFail: boolean;
  notRespon: boolean;
  chargeStartFailVisible: boolean;
  chargeEndFailVisible: boolean;
  isForce: boolean;
  forceEndBtnDisable?: boolean;
  chargeConfig: string;
  /** Seconds the progress dialog waits, from the operator's heartbeat setting. */
  durationTime: number;
  selectPayMode: number;
  payAccount: number;
  walletVisible: boolean;
  payAdvanceVisible: boolean;
  payLayoutModalVisible: boolean;
  chargeVisible: boolean;
  isShowCouponSelect: boolean;
  isAgreement: boolean;
  couponList: unknown[];
  payAdvanceAmounts: PrepayEntry[];
  chargeList: unknown[];
  selectPayAdvanceAmount: number | 'custom' | null;
  selectPayAdvanceIndex: number;
  customPayAdvanceAmount: string;
  customFocus: boolean;
  moneybagDesc: string;
  /** Amount handed to the pay sheet, in cents. */
  modalPrice?: number;
  host?: string;
  adListMap?: AdvertLists;
}

const FIRST_POLL = 100;
const NO_ANSWER_MS = 60_000;
const BILL_PERIOD = 2000;
const FORCE_BUTTON_DELAY = 250;
const DEFAULT_HEARTBEAT = 60;

function heartbeatSeconds(): number {
  const value = Number(Session.globalSetting?.chargeHeartbeat);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_HEARTBEAT;
}

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The state a reset returns to (the dialogs closed, the pay choice at its defaults). */
function resetState(): Partial<ChargeManageState> {
  return {
    step: -1,
    countDownSec: '',
    isStartCharge: false,
    chargeConfig: '',
    progressVisible: false,
    chargeStartFailVisible: false,
    chargeEndFailVisible: false,
    chargeVisible: false,
    walletVisible: false,
    payAdvanceVisible: false,
    payLayoutModalVisible: false,
    isShowCouponSelect: false,
    selectPayMode: 2,
    payAccount: 5,
    isAgreement: true,
    couponList: [],
    payAdvanceAmounts: [],
    chargeList: [],
    selectPayAdvanceAmount: null,
    selectPayAdvanceIndex: -1,
    customPayAdvanceAmount: '',
  };
}

/** The charging screen: follows one transaction of the member from authorisation to the bill. */
export const ChargeManageScreen = observer(
  class ChargeManageScreen extends MyComponent<ChargeManageProps, ChargeManageState> {
    state: ChargeManageState = {
      ...(resetState() as ChargeManageState),
      privateStartFail: false,
      notRespon: false,
      isForce: false,
      forceEndBtnDisable: undefined,
      customFocus: false,
      moneybagDesc: '',
      durationTime: heartbeatSeconds(),
    };

    /** The transaction the screen follows; sent with every status and bill request. */
    rchId: string | number | undefined;
    /** The last start or stop command, repeated by the retry button of the time-out panels. */
    tryAgainEvent: (() => unknown) | null = null;
    private countdownLock = false;
    private multiGunOpen = false;
    private forceEnded = false;
    private opened = false;
    private closed = false;
    private noAnswerTimer: ReturnType<typeof setTimeout> | null = null;
    private progressTimer: ReturnType<typeof setTimeout> | null = null;
    private billTimer: ReturnType<typeof setTimeout> | null = null;
    private forceButtonTimer: ReturnType<typeof setTimeout> | null = null;
    private toastKeys = new Set<number>();
    /** The coupon ids a save would send, in the order they were ticked. */
    couponListSelected: (string | number)[] = [];
    isSavingCoupon = false;
    /** The custom-amount field of the prepay sheet. */
    prechargeInput = React.createRef<TextInput>();
    /** Overlay hosts: the first for the top-up view, the second for the pay sheet. */
    modalRoot: ModalRoot | null = null;
    paymModalRoot: ModalRoot | null = null;

    // The hub calls these hooks from its own as well as React mounting the screen: the
    // opening and the closing each run once.
    $didMount = async (): Promise<void> => {
      if (this.opened) return;
      this.opened = true;
      try {
        await ChargeStore.getChargeHistory();
      } catch {
        return;
      }
      if (this.closed) return;
      const current = ChargeStore.curSession;
      if (current) {
        this.rchId = current.rchId;
        this.initChargeHistory();
      }
      await this.getPaytAdvanceList();
      await this.loadAdlist();
      this.refreshBalance();
    };

    $willUnmount = (): void => {
      if (this.closed) return;
      this.closed = true;
      statusLoopTimer.cancel(this);
      countdownTimer.cancel(this);
      this.countdownLock = false;
      for (const timer of [this.noAnswerTimer, this.progressTimer, this.billTimer, this.forceButtonTimer])
        if (timer) clearTimeout(timer);
      this.noAnswerTimer = this.progressTimer = this.billTimer = this.forceButtonTimer = null;
      this.removeToasts();
      this.callback?.();
    };

    // Embedded, the host's navigation moves.
    navigateTo<T extends RouteName>(
      routeName: T,
      params?: ParamsOf<T> | ((...args: any[]) => unknown) | boolean,
      reset?: boolean,
    ) {
      const host = this.props.mainObject;
      if (host) host.navigateTo(routeName, typeof params === 'boolean' ? undefined : params);
      else super.navigateTo(routeName, params, reset);
    }

    replaceTo<T extends RouteName>(routeName: T, params?: ParamsOf<T>, n?: number) {
      const host = this.props.mainObject;
      if (host) host.replaceTo(routeName, params, n);
      else super.replaceTo(routeName, params, n);
    }

    private set(state: Partial<ChargeManageState>): void {
      if (!this.closed) this.setState(state as ChargeManageState);
    }

    private showToast(kind: 'fail' | 'loading', text: string, seconds?: number): number {
      const key = kind === 'fail' ? Toast.fail(text, seconds) : Toast.loading(text, seconds ?? 0);
      this.toastKeys.add(key);
      return key;
    }

    private removeToasts(): void {
      for (const key of this.toastKeys) Toast.remove(key);
      this.toastKeys.clear();
    }

    // ---- the state machine

    initChargeHistory = (): void => {
      const current = ChargeStore.curSession;
      const status = current?.rhStatus;
      if (status === 2 || status === 3) {
        void this.initPayModeLayout();
        void this.getRechargePromotion();
        this.set({ step: (current?.switchStatus ?? 0) > 0 ? 1 : 0 });
        this.countDown();
        this.nextChargeFlow(FIRST_POLL);
      } else if (status === 4 || status === 5) {
        if (ChargeStore.isMultiCharge) this.goMultCharge();
        void this.chargeFlow();
      } else {
        this.nextChargeFlow(FIRST_POLL);
      }
    };

    // A closed screen arms and cancels nothing: the pending pass may be a newer screen's.
    nextChargeFlow = (delay = STATUS_PERIOD): void => {
      if (this.closed) return;
      statusLoopTimer.cancel(this);
      if (!ChargeStore.curSession) return;
      statusLoopTimer.arm(this, () => void this.chargeFlow(), delay);
    };

    private armNoAnswer(): void {
      if (this.noAnswerTimer) return;
      this.noAnswerTimer = setTimeout(() => {
        this.noAnswerTimer = null;
        this.set({ notRespon: true });
      }, NO_ANSWER_MS);
    }

    private clearNoAnswer(): void {
      if (this.noAnswerTimer) clearTimeout(this.noAnswerTimer);
      this.noAnswerTimer = null;
    }

    chargeFlow = async (): Promise<void> => {
      if (this.closed) return;
      if (!ChargeStore.curSession) {
        this.initState();
        return;
      }
      if (this.multiGunOpen) return this.nextChargeFlow(STATUS_PERIOD);
      const previous = ChargeStore.curSession.rhStatus;
      this.armNoAnswer();
      try {
        await ChargeStore.listenChargeStatus({ rchId: this.rchId });
      } catch {
        return this.nextChargeFlow(STATUS_PERIOD);
      }
      if (this.forceEnded || this.closed) return;
      if (this.multiGunOpen) return this.nextChargeFlow(STATUS_PERIOD);
      this.clearNoAnswer();
      this.set({ privateStartFail: false, notRespon: false });
      const current = ChargeStore.curSession;
      if (!current) {
        this.initState();
        return;
      }
      this.actOnStatus(current, previous);
    };

    private actOnStatus(current: ChargingTransaction, previous: number | undefined): void {
      const meaning = onStatusRead(current, previous, {
        isPrivate: Session.isPrivate,
        startPressed: this.state.isStartCharge,
      });
      if (meaning.step !== undefined) this.set({ step: meaning.step });
      for (const effect of meaning.effects) this.perform(effect);
    }

    private perform(effect: ChargeFlowEffect): void {
      switch (effect.kind) {
        case 'poll':
          return this.nextChargeFlow(effect.inMs);
        case 'stopPolling':
          return statusLoopTimer.cancel(this);
        case 'countdown':
          if (!this.countdownLock) this.countDown();
          return;
        case 'stopCountdown':
          countdownTimer.cancel(this);
          this.countdownLock = false;
          return;
        case 'closeProgress':
          return this.closeProgress();
        case 'clearToasts':
          return this.removeToasts();
        case 'clearStartFail':
          return this.set({ privateStartFail: false });
        case 'toast':
          this.showToast('fail', _t(effect.text));
          return;
        case 'readBill':
          void this.chargeEndFlow();
          return;
        case 'errorBill':
          if (!this.isNavigateErrorBill(effect.status) && effect.orPollIn !== undefined)
            this.nextChargeFlow(effect.orPollIn);
          return;
        case 'replace':
          return this.replaceTo(effect.route, effect.withRchId ? { rchId: this.rchId } : undefined);
        case 'dropTransaction':
          ChargeStore.cleanCurSession();
          return this.initState();
      }
    }

    countDown = (): void => {
      const current = ChargeStore.curSession;
      if (this.closed || !current || (current.rhStatus ?? 0) > 3) return;
      this.countdownLock = true;
      countdownTimer.cancel(this);
      const timeout = Number(Session.globalSetting?.chargeTimeout) || 0;
      const started = current.serviceStart ? dayjs(current.serviceStart) : null;
      const elapsed = started?.isValid() ? Math.floor((Date.now() - started.valueOf()) / 1000) : 0;
      const remaining = timeout - elapsed;
      countdownTimer.arm(
        this,
        () => {
          if (remaining > 0) {
            this.set({ countDownSec: remaining });
            this.countDown();
          } else {
            this.set({ countDownSec: 0 });
          }
        },
        1000,
      );
    };

    /** Opens the error bill when the transaction's bill is abnormal; true when it did. */
    isNavigateErrorBill = (status: '-1' | '2'): boolean => {
      const current = ChargeStore.curSession;
      if (!current || !isFilled(current.billingValid)) return false;
      this.replaceTo('ErrorBillScreen', {
        rchId: current.rchId,
        billingId: current.billingId,
        deviceName: current.deviceName,
        deviceNumber: current.deviceNumber,
        chargeUnitLabel: current.chargeUnitLabel,
        stationName: current.stationName,
        status,
      });
      return true;
    };

    goMultCharge = (): void => {
      this.multiGunOpen = true;
      this.navigateTo('MultiChargeScreen', {
        callback: async (rchId?: string | number, scanned?: boolean) => {
          try {
            if (rchId === undefined || rchId === null || rchId === '') return;
            this.rchId = rchId;
            await ChargeStore.getChargeHistoryForRchId(rchId);
            if (scanned) {
              const key = this.showToast('loading', _t('待启动充电加载中..'));
              this.multiGunOpen = false;
              this.initChargeHistory();
              Toast.remove(key);
              this.toastKeys.delete(key);
            } else {
              this.setChargeConfig();
              await ChargeStore.listenChargeStatus({ rchId: this.rchId });
            }
          } catch {
            // The loop picks the transaction up again at its next tick.
          } finally {
            this.multiGunOpen = false;
          }
        },
      });
    };

    initState = (): void => {
      this.set(resetState());
    };

    showPayChannel = (code: number): boolean => isPayChannelOffered(ChargeStore.curSession, code);

    /** The current price per kWh in currency units. */
    getCurPrice = (): number => {
      const t = ChargeStore.curSession;
      if (!t) return 0;
      return ((t.epPrice ?? 0) * (t.discount ?? 1) + (t.servFee ?? 0) * (t.discountService ?? 1)) / 100;
    };

    refreshBalance = (): void => {
      Session.getMemberBalance().catch(() => undefined);
    };

    private firstTopupReport = oncePerBill();

    topupCallback = (paid?: boolean, billId?: string | number): void => {
      this.refreshBalance();
      this.onChargeClose();
      if (paid && billId && this.firstTopupReport(billId))
        this.navigateTo('BatteryRecordDetailScreen', { billId, isChargeMoney: true });
    };

    makePhotoUrl = (path: string): string => (path.includes('http') ? path : (this.state.host ?? '') + path);

    setProgressModalVisible = (flag: boolean): void => this.set({ progressVisible: flag });
    setChargeFailModalVisible = (flag: boolean): void => this.set({ chargeStartFailVisible: flag });
    setChargeEndFailModalVisible = (flag: boolean): void => this.set({ chargeEndFailVisible: flag });
    showChargeModel = (): void => this.set({ chargeVisible: true });
    onChargeClose = (): void => this.set({ chargeVisible: false });
    setPayLayoutModalVisible = (flag: boolean): void => this.set({ payLayoutModalVisible: flag });
    // The chooser's ticks come from the pool each time it opens, so that they are the ids sent.
    showCouponSelect = (): void => {
      this.couponListSelected = this.selectedOfPool();
      this.set({ isShowCouponSelect: true });
    };
    showForceEnd = (): void => this.set({ isForce: true });
    showWalletChooser = (): void => this.set({ walletVisible: true });

    renderLicensePlate(): React.ReactNode {
      return (
        <LicensePlateStrip
          licensePlate={Session.curUser?.licensePlate as string | undefined}
          gzhName={Session.globalSetting?.gzhName as string | undefined}
          onRegister={() => this.navigateTo('RegisterLicenseScreen', { callback: () => this.set({}) })}
        />
      );
    }

    renderCouponRow(): React.ReactNode {
      const { payAccount, selectPayMode } = this.state;
      if (ChargeStore.couponList === null || (payAccount !== 5 && selectPayMode !== 2)) return null;
      return <CouponRow count={this.couponListSelected.length} onPress={this.showCouponSelect} />;
    }

    renderCouponSelect(): React.ReactNode {
      return (
        <CouponSelect
          visible={this.state.isShowCouponSelect}
          pool={ChargeStore.couponList}
          selectedIds={this.couponListSelected}
          ccyLabel={Session.getCcyLabel()}
          couponSelect={this.couponSelect}
          onConfirm={() => void this.setCoupon()}
          onClose={() => this.set({ isShowCouponSelect: false })}
        />
      );
    }

    // ---- coupons

    private selectedOfPool(): (string | number)[] {
      return (ChargeStore.couponList ?? [])
        .filter((c) => c.id !== undefined && c.selected === true)
        .map((c) => c.id!);
    }

    fetchCouponList = async (): Promise<void> => {
      const billingId = ChargeStore.curSession?.billingId;
      try {
        await ChargeStore.getCouponList(billingId);
      } catch {
        // The pool held so far stays.
      }
      if (ChargeStore.couponList === null) return;
      this.couponListSelected = this.selectedOfPool();
      this.set({});
    };

    couponSelect = (id: ChargeCoupon['id']): void => {
      if (id === undefined) return;
      const at = this.couponListSelected.findIndex((c) => String(c) === String(id));
      this.couponListSelected =
        at >= 0 ? this.couponListSelected.filter((_, i) => i !== at) : [...this.couponListSelected, id];
      this.set({});
    };

    setCoupon = async (): Promise<void> => {
      if (this.isSavingCoupon) return;
      this.isSavingCoupon = true;
      try {
        const answer = await ChargeStore.saveCouponList(
          ChargeStore.curSession?.billingId,
          this.couponListSelected,
        );
        if (answer.code === 0) {
          await this.fetchCouponList();
          this.set({ isShowCouponSelect: false });
          Toast.info(_t('已设置本次充电使用的代金券'));
        }
      } catch {
        // Nothing is shown; the driver may confirm again.
      } finally {
        this.isSavingCoupon = false;
      }
    };

    // ---- prepayment

    setCustomPayAmount = (text: string): void => {
      const kept = editedCustomAmount(text);
      if (kept !== null) this.set({ customPayAdvanceAmount: kept });
    };

    handlePayAdvanceConfig = () =>
      ChargeStore.payAdvanceCharge({ billingId: ChargeStore.curSession?.billingId, payChannel: 2 });

    /** The prepayment's "支付": one press while its configuration request is out. */
    handleAdvanceBtn = async (): Promise<void> => {
      await this.flights.run('prepay', () => this.openPrepayment());
    };

    private async openPrepayment(): Promise<void> {
      try {
        await this.handlePayAdvanceConfig();
      } catch {
        return;
      }
      const { customPayAdvanceAmount, selectPayAdvanceAmount } = this.state;
      const amount =
        customPayAdvanceAmount !== ''
          ? (customAmountCents(customPayAdvanceAmount) ?? 0)
          : typeof selectPayAdvanceAmount === 'number'
            ? selectPayAdvanceAmount
            : 0;
      this.set({ payAdvanceVisible: false, modalPrice: amount, payLayoutModalVisible: true });
    }

    /** The pay sheet's result; a success may follow an earlier failure for the same payment. */
    handlePayLayoutCallback = (success?: boolean): void => {
      const status = ChargeStore.curSession?.rhStatus;
      if (success && status !== undefined && status < 4) {
        this.refreshBalance();
        ChargeStore.setControlChargetime();
        this.tryAgainEvent = () => this.startChargeCtrl();
        this.showStartDialog();
      }
      this.set({ payLayoutModalVisible: false });
    };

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
            this.set({ payAdvanceVisible: false });
            this.navigateTo('AdvanceAgreementScreen', {
              callback: () => this.set({ payAdvanceVisible: true }),
            });
          }}
          onPay={() => void this.handleAdvanceBtn()}
        />
      );
    }

    handleSelectPayAdvanceAmount = (amount: number | 'custom', index: number): void => {
      this.set({ selectPayAdvanceAmount: amount, selectPayAdvanceIndex: index, customPayAdvanceAmount: '' });
    };

    // ---- commands

    private closeProgress(): void {
      if (this.progressTimer) clearTimeout(this.progressTimer);
      this.progressTimer = null;
      this.set({ progressVisible: false });
    }

    clearProgress = (): void => {
      if (this.progressTimer) clearTimeout(this.progressTimer);
      this.progressTimer = null;
    };

    startProgress = (kind: 'start' | 'stop'): void => {
      this.set({ chargeEndFlag: kind === 'stop', progressVisible: true });
      this.clearProgress();
      this.progressTimer = setTimeout(() => {
        this.progressTimer = null;
        this.set({ progressVisible: false, privateStartFail: true });
      }, this.state.durationTime * 1000);
    };

    showStartDialog = (): void => {
      this.set({ isStartCharge: true });
      countdownTimer.cancel(this);
      this.startProgress('start');
    };

    /** Start and stop are one flight: a press while a command is out sends nothing. */
    startChargeCtrl = async (params: Record<string, unknown> = {}): Promise<boolean> =>
      (await this.flights.run('command', () => this.sendStart(params))) ?? false;

    private async sendStart(params: Record<string, unknown>): Promise<boolean> {
      this.showStartDialog();
      let answer;
      try {
        answer = await ChargeStore.startChargeCtrl(params);
      } catch {
        return false;
      }
      if (answer.code === 0) return true;
      if (Session.isPrivate) {
        this.closeProgress();
        this.set({ chargeStartFailVisible: true });
      } else {
        this.showToast('fail', answer.message || _t('启动充电失败'));
      }
      return false;
    }

    tryAgainCallback = (): void => {
      this.set({ privateStartFail: false });
      this.tryAgainEvent?.();
    };

    handlePrivateOneClick = (): void => {
      this.tryAgainEvent = () => this.startChargeCtrl();
      void this.tryAgainEvent();
    };

    handleOverCharge = (): void => {
      confirm({
        title: _t('结束事务'),
        content: _t('是否确定结束事务'),
        sumbitText: _t('结束'),
        success: this.overCharge,
      });
    };

    overCharge = (): void => {
      this.tryAgainEvent = this.stopSequence;
      void this.stopSequence();
    };

    private stopSequence = async (): Promise<void> => {
      await this.flights.run('command', () => this.sendStop());
    };

    private async sendStop(): Promise<void> {
      if (ChargeStore.curSession?.rhStatus === RhStatus.offline) {
        this.showToast('fail', _t('等待账单上传，请稍候'));
        return;
      }
      this.startProgress('stop');
      let answer;
      try {
        answer = await ChargeStore.overChargeCtrl();
      } catch {
        return;
      }
      if (answer.code !== 0) {
        this.closeProgress();
        this.set({ chargeEndFailVisible: true });
      }
    }

    overBeforeStart = (): void => {
      confirm({
        title: _t('结束事务'),
        content: _t('是否确定结束事务'),
        sumbitText: _t('结束'),
        success: () => void this.forceEndCharge(),
      });
    };

    forceEndCharge = async (): Promise<void> => {
      await this.flights.run('forceEnd', () => this.sendForceEnd());
    };

    private async sendForceEnd(): Promise<void> {
      this.set({ forceEndBtnDisable: true });
      let answer;
      try {
        answer = await ChargeStore.forceEnd();
      } catch {
        this.onForceEndBtnAble();
        return;
      }
      if (answer.code !== 0) {
        this.showToast('fail', refusalText(answer));
        this.onForceEndBtnAble();
        return;
      }
      if (this.closed) return;
      this.forceEnded = true;
      statusLoopTimer.cancel(this);
      this.onForceEndBtnAble();
      this.set({ isForce: false });
      Toast.success(_t('事务已结束'), 2, () => {
        if (!this.closed) this.navigateTo('MainScreen');
      });
    }

    onForceEndBtnAble = (): void => {
      if (this.forceButtonTimer) clearTimeout(this.forceButtonTimer);
      this.forceButtonTimer = setTimeout(() => {
        this.forceButtonTimer = null;
        this.set({ forceEndBtnDisable: false });
      }, FORCE_BUTTON_DELAY);
    };

    chargeEndFlow = async (): Promise<void> => {
      if (this.closed) return;
      const faultStatus = ChargeStore.curSession?.faultStatus;
      let answer;
      try {
        answer = await ChargeStore.listenChargeBill({ rchId: this.rchId });
      } catch {
        answer = undefined;
      }
      if (this.closed) return;
      if (answer?.code === 0 && isFilled(answer.record?.transaction)) {
        this.set({ step: -1 });
        this.replaceTo('BatteryRecordDetailScreen', {
          billId: answer.record?.id,
          tag: faultStatus === 1 ? 'fault' : 'complete',
        });
        return;
      }
      if (answer?.code === 0) {
        this.closeProgress();
        this.set({ step: 4 });
      }
      this.billTimer = setTimeout(() => {
        this.billTimer = null;
        void this.chargeEndFlow();
      }, BILL_PERIOD);
    };

    setChargeConfig = (): void => {
      this.set({ chargeConfig: chargeTargetLabel(ChargeStore.curSession) });
    };

    // ---- pay mode

    private configure = async (payChannel: number | undefined) => {
      const answer = await ChargeStore.payAdvanceCharge({
        billingId: ChargeStore.curSession?.billingId,
        ...(payChannel === undefined ? {} : { payChannel }),
      });
      if (answer.record) ChargeStore.addCurSessionInfo(answer.record);
      return answer;
    };

    initPayModeLayout = async (): Promise<void> => {
      const choice = defaultPayChoice(ChargeStore.curSession);
      this.set({
        selectPayMode: choice.mode,
        ...(choice.account === undefined ? {} : { payAccount: choice.account }),
      });
      if (choice.send) {
        try {
          await this.configure(choice.channel);
        } catch {
          return;
        }
      }
      void this.fetchCouponList();
    };

    getRechargePromotion = async (): Promise<void> => {
      let answer;
      try {
        answer = await Session.requestchargeList();
      } catch {
        return;
      }
      if (answer.code !== 0) return;
      const plans = answer.record?.recharges ?? [];
      const moneybagDesc = walletLine(plans);
      this.set({ moneybagDesc, chargeList: plans });
    };

    getPaytAdvanceList = async (): Promise<void> => {
      try {
        const answer = await ChargeStore.getPayAdvanceList();
        if (answer.code === 0) this.set({ payAdvanceAmounts: prepayEntries(answer.records ?? []) });
      } catch {
        // No chips in the prepay sheet.
      }
    };

    handleSelectMode = async (mode: 2 | 5): Promise<void> => {
      try {
        await this.configure(mode === 2 ? 2 : this.state.payAccount);
      } catch {
        return;
      }
      void this.fetchCouponList();
      this.set({ selectPayMode: mode });
    };

    handleSelectWallet = async (channel: 5 | 6): Promise<void> => {
      let answer;
      try {
        answer = await this.configure(channel);
      } catch {
        return;
      }
      this.set({ payAccount: channel, selectPayMode: 5, walletVisible: false });
      if (answer.code === 0)
        Toast.info(
          _t('已设置本次充电优先使用{{accountType}}账户扣费', {
            accountType: _t(channel === 5 ? '个人' : '企业'),
          }),
        );
      else this.showToast('fail', refusalText(answer));
    };

    handleOneClickCharge = (): void => {
      const { selectPayMode, payAccount } = this.state;
      if (selectPayMode === 2) {
        this.set({ payAdvanceVisible: true });
        return;
      }
      if (selectPayMode !== 5) return;
      const current = ChargeStore.curSession;
      const balance =
        current?.canUseDepartAccount && payAccount === 6
          ? current.departmentAccountPoints
          : Number(Session.curUser?.points);
      if (this.getCurPrice() > 0 && !(Number(balance) > 0)) {
        this.showToast('fail', _t('余额不足, 请充值'), 3);
        return;
      }
      this.tryAgainEvent = () => this.startChargeCtrl({ payChannel: payAccount });
      void this.tryAgainEvent();
    };

    // ---- layout

    renderTitleBar(): React.ReactNode {
      const { mainObject } = this.props;
      const isPrivate = Session.isPrivate;
      if (mainObject && !isPrivate) return null;
      const right =
        !isPrivate && this.state.step === 3 ? (
          <TouchableOpacity accessibilityRole="button" testID="header-topup" onPress={this.showChargeModel}>
            <Text style={styles.topup}>{_t('充值')}</Text>
          </TouchableOpacity>
        ) : undefined;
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

    renderAdvertisement(position = '5'): React.ReactNode {
      return <AdvertSlot lists={this.state.adListMap} position={position} photoUrl={this.makePhotoUrl} />;
    }

    loadAdlist = async (): Promise<void> => {
      const lists: AdvertLists = {};
      let host: string | undefined;
      try {
        for (const position of [4, 5, 6]) {
          const answer = await Session.getAdvertisementList(position);
          if (position === 4) host = answer.host;
          lists[String(position)] = Array.isArray(answer.records) ? answer.records : [];
        }
      } catch {
        return;
      }
      this.set({ host, adListMap: lists });
    };

    renderBody(): React.ReactNode {
      const { step } = this.state;
      const current = ChargeStore.curSession;
      if (!current || step === -1) return <EmptyCharge />;
      const isPrivate = Session.isPrivate;
      if (step === 0 || step === 1)
        return (
          <View style={styles.page}>
            <PrestartPanel screen={this} state={this.state} session={current} isPrivate={isPrivate} />
            {isPrivate ? null : <HelpTip top={s(500)} mainObject={this} />}
          </View>
        );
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
      return null;
    }

    render(): React.ReactNode {
      const current = ChargeStore.curSession;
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
              list={decode(listOf(TopupPlanSchema), this.state.chargeList)}
              navigateTo={(route, params) => this.navigateTo(route, params as never)}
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
            navigateTo={(route, params) => this.navigateTo(route, params as never)}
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
