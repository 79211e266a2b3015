// The requests of paying before the start, run for the charging screen's flow: the pay-mode
// configuration, the wallet start, the prepayment, the coupon pool, the top-up plans, the prepay
// amounts and the adverts. Only the newest configuration answer is laid over the transaction,
// and only while it is the transaction that was configured.
import { Toast } from '../../components/toolkit/Toast';
import { NewestRequest } from '../../core/newestRequest';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { oncePerBill } from '../../components/pay/wallet';
import { sameId } from '../../records/decode';
import { ChargeStore, type ChargeCoupon } from '../../stores/ChargeStore';
import type { AdvertLists } from './ChargeManageDialogs';
import type { RunnerHost } from './chargeScreenState';
import type { ChargeFlowRunner } from './ChargeFlowRunner';
import { defaultPayChoice, isPayChannelOffered, prepayEntries, walletLine, WALLET } from './payMode';

export class ChargePayment {
  /** The coupon ids a save would send, in the order they were ticked. */
  couponListSelected: (string | number)[] = [];
  private readonly configRead = new NewestRequest();
  private readonly firstTopupReport = oncePerBill();

  constructor(
    private readonly host: RunnerHost,
    private readonly flow: ChargeFlowRunner,
  ) {}

  close(): void {
    this.configRead.drop();
  }

  /** The transaction was dropped: configuration answers on their way are not laid over anything. */
  dropAnswers(): void {
    this.configRead.drop();
  }

  refreshBalance = (): void => {
    Session.getMemberBalance().catch(() => undefined);
  };

  showPayChannel = (code: number): boolean => isPayChannelOffered(ChargeStore.curSession, code);

  /** The current price per kWh in currency units. */
  getCurPrice = (): number => {
    const t = ChargeStore.curSession;
    if (!t) return 0;
    return ((t.epPrice ?? 0) * (t.discount ?? 1) + (t.servFee ?? 0) * (t.discountService ?? 1)) / 100;
  };

  topupCallback = (paid?: boolean, billId?: string | number): void => {
    this.refreshBalance();
    this.flow.set({ chargeVisible: false });
    if (paid && billId && this.firstTopupReport(billId))
      this.host.navigateTo('BatteryRecordDetailScreen', { billId, isChargeMoney: true });
  };

  // Pay mode --------------------------------------------------------------------------------

  /**
   * Records the pay channel with the backend. The answer's fields are laid over the transaction
   * only when no newer configuration was sent since and the transaction is still the one
   * configured: a late answer never brings back a dropped transaction.
   */
  private configure(payChannel: number | undefined) {
    const billingId = ChargeStore.curSession?.billingId;
    return this.configRead.run(
      () => ChargeStore.payAdvanceCharge({ billingId, ...(payChannel === undefined ? {} : { payChannel }) }),
      (answer) => {
        const current = ChargeStore.curSession;
        if (!answer.record || !current || this.flow.isClosed) return;
        if (billingId !== undefined && !sameId(current.billingId, billingId)) return;
        ChargeStore.addCurSessionInfo(answer.record);
      },
    );
  }

  initPayModeLayout = async (): Promise<void> => {
    const choice = defaultPayChoice(ChargeStore.curSession);
    // A transaction taken up starts from the personal wallet unless its choice says otherwise.
    this.flow.set({ selectPayMode: choice.mode, payAccount: choice.account ?? WALLET });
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
    this.flow.set({ moneybagDesc: walletLine(plans), chargeList: plans });
  };

  getPaytAdvanceList = async (): Promise<void> => {
    try {
      const answer = await ChargeStore.getPayAdvanceList();
      if (answer.code === 0) this.flow.set({ payAdvanceAmounts: prepayEntries(answer.records ?? []) });
    } catch {
      // No chips in the prepay sheet.
    }
  };

  /** The check circle of a row: moves once the backend has answered, and says why when refused. */
  handleSelectMode = async (mode: 2 | 5): Promise<void> => {
    const outcome = await this.host.request(() =>
      this.configure(mode === 2 ? 2 : this.host.state.payAccount),
    );
    if (outcome.kind === 'no-answer' || outcome.kind === 'gone') return;
    void this.fetchCouponList();
    this.flow.set({ selectPayMode: mode });
  };

  handleSelectWallet = async (channel: 5 | 6): Promise<void> => {
    const outcome = await this.host.request(() => this.configure(channel));
    if (outcome.kind === 'no-answer' || outcome.kind === 'gone') return;
    this.flow.set({ payAccount: channel, selectPayMode: 5, walletVisible: false });
    if (outcome.kind === 'ok')
      Toast.info(
        _t('已设置本次充电优先使用{{accountType}}账户扣费', {
          accountType: _t(channel === 5 ? '个人' : '企业'),
        }),
      );
  };

  handleOneClickCharge = (): void => {
    const { selectPayMode, payAccount } = this.host.state;
    if (selectPayMode === 2) {
      this.flow.set({ payAdvanceVisible: true });
      return;
    }
    if (selectPayMode !== 5) return;
    const current = ChargeStore.curSession;
    const balance =
      current?.canUseDepartAccount && payAccount === 6
        ? current.departmentAccountPoints
        : Number(Session.curUser?.points);
    if (this.getCurPrice() > 0 && !(Number(balance) > 0)) {
      this.flow.showToast('fail', _t('余额不足, 请充值'), 3);
      return;
    }
    this.flow.tryAgainEvent = () => this.flow.startChargeCtrl({ payChannel: payAccount });
    void this.flow.tryAgainEvent();
  };

  // Prepayment ------------------------------------------------------------------------------

  handlePayAdvanceConfig = () =>
    ChargeStore.payAdvanceCharge({ billingId: ChargeStore.curSession?.billingId, payChannel: 2 });

  /**
   * The prepay sheet's "支付" with the amount in cents: one press while its configuration request
   * is out. The answer's content is not used; without an answer the pay sheet does not open.
   */
  openPrepayment = async (amount: number): Promise<void> => {
    const outcome = await this.host.request(() => this.handlePayAdvanceConfig(), {
      flight: 'prepay',
      toastRefusal: false,
    });
    if (outcome.kind !== 'ok' && outcome.kind !== 'refused') return;
    this.flow.set({ payAdvanceVisible: false, modalPrice: amount, payLayoutModalVisible: true });
  };

  /** The pay sheet's result; a success may follow an earlier failure for the same payment. */
  handlePayLayoutCallback = (success?: boolean): void => {
    const status = ChargeStore.curSession?.rhStatus;
    if (success && status !== undefined && status < 4) {
      this.refreshBalance();
      ChargeStore.setControlChargetime();
      this.flow.tryAgainEvent = () => this.flow.startChargeCtrl();
      this.flow.showStartDialog();
    }
    this.flow.set({ payLayoutModalVisible: false });
  };

  // Coupons ---------------------------------------------------------------------------------

  selectedOfPool(): (string | number)[] {
    return (ChargeStore.couponList ?? [])
      .filter((c) => c.id !== undefined && c.selected === true)
      .map((c) => c.id!);
  }

  /** The chooser's ticks come from the pool each time it opens, so that they are the ids sent. */
  showCouponSelect = (): void => {
    this.couponListSelected = this.selectedOfPool();
    this.flow.set({ isShowCouponSelect: true });
  };

  fetchCouponList = async (): Promise<void> => {
    const billingId = ChargeStore.curSession?.billingId;
    try {
      await ChargeStore.getCouponList(billingId);
    } catch {
      // The pool held so far stays.
    }
    if (ChargeStore.couponList === null) return;
    this.couponListSelected = this.selectedOfPool();
    this.flow.set({});
  };

  couponSelect = (id: ChargeCoupon['id']): void => {
    if (id === undefined) return;
    const at = this.couponListSelected.findIndex((c) => String(c) === String(id));
    this.couponListSelected =
      at >= 0 ? this.couponListSelected.filter((_, i) => i !== at) : [...this.couponListSelected, id];
    this.flow.set({});
  };

  /** Saves the ticked coupons: one save at a time; a refusal or a lost answer is told. */
  setCoupon = async (): Promise<void> => {
    const outcome = await this.host.request(
      () => ChargeStore.saveCouponList(ChargeStore.curSession?.billingId, this.couponListSelected),
      { flight: 'coupons' },
    );
    if (outcome.kind !== 'ok') return;
    await this.fetchCouponList();
    this.flow.set({ isShowCouponSelect: false });
    Toast.info(_t('已设置本次充电使用的代金券'));
  };

  // Adverts ---------------------------------------------------------------------------------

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
    this.flow.set({ host, adListMap: lists });
  };

  makePhotoUrl = (path: string): string =>
    path.includes('http') ? path : (this.host.state.host ?? '') + path;
}
