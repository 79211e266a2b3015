import { makeObservable, observable, observableRef, computed, action, runInAction } from 'mobx';
import { Session } from '../core/Session';
import { _t } from '../core/_t';
import { send, type AnswerOf, type FieldsOf } from '../core/endpoint';
import { NewestRequest } from '../core/newestRequest';
import type { ChargingTransaction } from '../records/chargingTransaction';
import type { BillAnswer, ChargeBill } from '../records/bill';
import type { Coupon } from '../records/coupon';
import { ChargeAction, OPEN_RH_STATUSES, Payway, RhStatus } from '../records/codes';
import { mergeKnown, sameId, type PlainAnswer, type z } from '../records/decode';
import {
  AppointAnswer,
  AuthAnswer,
  ConfigAnswer,
  CouponAnswer,
  HistoryAnswer,
  PrepayAnswer,
  StatusAnswer,
  type AppointInfo,
  type ChargeUnit,
} from '../records/charge';
import { chargeArea, orderpaymentArea } from '../core/endpoints';
import type { ChargeAuthFields } from '../core/endpoints/charge';
import { isBillEmpty, mergeTransaction, statusLaidOver } from './chargeTransactionRules';

/** A coupon of the transaction's pool; `selected` when the member ticked it for this charge. */
export type ChargeCoupon = Coupon;

export type ChargeHistoryAnswer = z.output<typeof HistoryAnswer>;
export type ChargeStatusAnswer = z.output<typeof StatusAnswer>;
export type ChargeAuthAnswer = z.output<typeof AuthAnswer>;
export type ChargeBillAnswer = z.output<typeof BillAnswer>;
export type ChargeCouponAnswer = z.output<typeof CouponAnswer>;
export type ChargeConfigAnswer = z.output<typeof ConfigAnswer>;
export type AppointInfoAnswer = z.output<typeof AppointAnswer>;
export type PrepayListAnswer = z.output<typeof PrepayAnswer>;

type Command = FieldsOf<typeof chargeArea.controlCharge>;

const OPEN_STATES = OPEN_RH_STATUSES;
const CHARGING = RhStatus.charging;
const AWAITING_PAYMENT = RhStatus.unpaid;
const MONTHLY_PLAN_PAY_TYPE = Payway.monthlyPlan;
const START = ChargeAction.start;
const STOP = ChargeAction.stop;
/** A command whose effect the status reads have not shown after this long has timed out. */
const COMMAND_TIMEOUT_SECONDS = 30;

/** The observable store of the charging session: open transactions, the followed one, bills, coupons. */
export class ChargeStoreClass {
  /** The member's open transactions as last read; null until the first read. */
  chargeHistory: ChargingTransaction[] | null = null;
  /** The transaction the charging screens follow. */
  curSession: ChargingTransaction | null = null;
  /** The bill of a charge, as "listenChargeBill" last answered it. */
  chargeBill: ChargeBill | null = null;
  /** The member has an open charging transaction (the transaction button's badge). */
  chargeVisibleGif = false;
  /** The last history read listed several transactions, all of them charging. */
  isMultiCharge = false;
  /** The unpaid bill that the pay-later sheet shows and pays. */
  payLayoutInfo: ChargeBill | null = null;
  /** The scan parameters kept while the member chooses a gun. */
  selectedDeiveParams: ChargeAuthFields | null = null;
  /** The guns of the last scanned charger with several guns; cleared when the gun choice closes. */
  chargeUnits: ChargeUnit[] | null = null;
  /** The coupon pool of the current transaction. */
  couponList: ChargeCoupon[] | null = null;
  /** The member's booking limits. */
  appointInfo: AppointInfo | null = null;
  /** Status reads of the followed transaction: only the newest answer is laid over it. */
  private readonly statusRead = new NewestRequest();

  /** Another member (or none): nothing of the last one's charging stays. */
  forgetMember(): void {
    this.chargeHistory = null;
    this.curSession = null;
    this.chargeBill = null;
    this.chargeVisibleGif = false;
    this.isMultiCharge = false;
    this.payLayoutInfo = null;
    this.selectedDeiveParams = null;
    this.chargeUnits = null;
    this.couponList = null;
    this.appointInfo = null;
  }

  constructor() {
    makeObservable(this, {
      forgetMember: action,
      chargeHistory: observableRef,
      curSession: observableRef,
      chargeBill: observableRef,
      chargeVisibleGif: observable,
      isMultiCharge: observable,
      payLayoutInfo: observableRef,
      selectedDeiveParams: observableRef,
      chargeUnits: observableRef,
      couponList: observableRef,
      appointInfo: observableRef,
      haveChargeUnits: computed,
      productType: computed,
      productTypeText: computed,
      cleanUnits: action,
      cleanCurSession: action,
      setPayLayoutInfo: action,
      addCurSessionInfo: action,
      setControlChargetime: action,
    });
  }

  get haveChargeUnits(): boolean {
    return !!this.chargeUnits;
  }

  /** 1 AC, 2 DC. */
  get productType(): number | undefined {
    return this.curSession?.epProductType ?? this.curSession?.productType;
  }

  get productTypeText(): string {
    if (this.productType === 1) return _t('交流');
    if (this.productType === 2) return _t('直流');
    return '';
  }

  async chargeAuth(params: ChargeAuthFields): Promise<ChargeAuthAnswer> {
    return await send(chargeArea.chargeAuth, params);
  }

  /**
   * The guns of a scanned charger: nothing for none, the label of the only one, "navigate" for
   * several, which are kept with the scan parameters for the gun choice.
   */
  async getChargeUnits(params: ChargeAuthFields): Promise<string | undefined> {
    const answer = await send(chargeArea.chargeUnits, { deviceNumber: params.deviceNumber });
    const units = answer.code === 0 ? (answer.records ?? []) : [];
    if (units.length === 0) return undefined;
    if (units.length === 1) return units[0].label;
    runInAction(() => {
      this.chargeUnits = units;
      this.selectedDeiveParams = { ...params };
    });
    return 'navigate';
  }

  cleanUnits(): void {
    this.chargeUnits = null;
    this.selectedDeiveParams = null;
  }

  cleanCurSession(): void {
    this.curSession = null;
  }

  /** Reads the open transactions; the first becomes the current one. Rejects without an answer. */
  async getChargeHistory(): Promise<ChargeHistoryAnswer> {
    const answer = await send(chargeArea.chargeHistory);
    if (answer.code !== 0) return answer;
    const list = answer.record?.recharges;
    if (!list) return answer;
    runInAction(() => {
      this.chargeHistory = list;
      if (list.length === 0) {
        this.curSession = null;
        return;
      }
      this.curSession = mergeTransaction(this.curSession, list[0]);
      this.isMultiCharge = list.length > 1 && list.every((t) => t.rhStatus === CHARGING);
    });
    // A record that does not say keeps the known kind of charger.
    const isPrivate = list[0]?.isPrivate;
    if (isPrivate !== undefined) Session.setPrivate(isPrivate);
    return answer;
  }

  /** Reads the open transactions and makes the one with `rchId` current. */
  async getChargeHistoryForRchId(rchId: string | number): Promise<void> {
    const answer = await send(chargeArea.chargeHistory);
    if (answer.code !== 0) return;
    const list = answer.record?.recharges;
    if (!list) return;
    const element = list.find((t) => sameId(t.rchId, rchId));
    runInAction(() => {
      this.chargeHistory = list;
      if (element) this.curSession = mergeTransaction(this.curSession, element);
    });
  }

  async getChargeHistory_gif(): Promise<ChargeHistoryAnswer> {
    const answer = await send(chargeArea.chargeHistory);
    const list = answer.record?.recharges;
    if (answer.code === 0 && list) {
      const open = list.some((t) => t.rhStatus !== undefined && OPEN_STATES.has(t.rhStatus));
      runInAction(() => (this.chargeVisibleGif = open));
    }
    return answer;
  }

  /**
   * True when a finished charge waits for payment and was not charged to a monthly plan; the
   * bill is then held as `payLayoutInfo`. A refused read or a bill the backend has not made yet
   * counts as nothing to pay (the backend still refuses a new charge while one is unpaid);
   * only a request without an answer rejects.
   */
  async checkHaveLaterPay(): Promise<true | undefined> {
    const history = await send(chargeArea.chargeHistory);
    if (history.code !== 0) return undefined;
    const unpaid = (history.record?.recharges ?? []).find((t) => t.rhStatus === AWAITING_PAYMENT);
    if (!unpaid) return undefined;
    const answer = await send(chargeArea.chargeBill, { rchId: unpaid.rchId });
    const bill = answer.code === 0 ? answer.record : undefined;
    if (!bill || isBillEmpty(bill)) return undefined;
    if (bill.payType === MONTHLY_PLAN_PAY_TYPE) return undefined;
    this.setPayLayoutInfo(bill);
    return true;
  }

  setPayLayoutInfo(bill: ChargeBill | null): void {
    this.payLayoutInfo = bill;
  }

  /** The bill of an unpaid charge, held for the pay-later sheet whatever the answer's code. */
  async getNotPayOrder(rchId: string | number): Promise<ChargeBillAnswer> {
    const answer = await send(chargeArea.chargeBill, { rchId });
    this.setPayLayoutInfo(answer.record ?? null);
    return answer;
  }

  /** The live state of every open transaction (`records`). */
  async getChargeStatus(): Promise<ChargeStatusAnswer> {
    return await send(chargeArea.chargeStatus);
  }

  /**
   * The live state of the followed transaction, laid over `curSession` with the backend's clock.
   * Only the newest read's answer is laid over it, and only when it is of the transaction followed
   * now. A change of state or of order number means the pending command took effect, except a
   * change to "charger offline", after which the command may still be lost; a field the answer
   * does not carry changes nothing.
   */
  async listenChargeStatus(params: FieldsOf<typeof chargeArea.chargeStatus>): Promise<ChargeStatusAnswer> {
    const isNewest = this.statusRead.begin();
    const answer = await send(chargeArea.chargeStatus, params);
    const first = answer.code === 0 ? answer.records?.[0] : undefined;
    const current = this.curSession;
    if (!first || !current || !isNewest()) return answer;
    if (first.rchId !== undefined && current.rchId !== undefined && !sameId(first.rchId, current.rchId))
      return answer;
    if (first.isPrivate !== undefined) Session.setPrivate(first.isPrivate);
    runInAction(() => {
      this.curSession = statusLaidOver(current, first, answer.serverTime);
    });
    return answer;
  }

  private commandFields(): Command {
    const cur = this.curSession;
    return {
      billingId: cur?.billingId,
      deviceNumber: cur?.deviceNumber,
      chargeUnitLabel: cur?.chargeUnitLabel,
    };
  }

  /** Sends a start or stop command of the current transaction with its command stamp. */
  private async stampedCommand(fields: Command): Promise<PlainAnswer> {
    const previous = this.curSession?.controlChargeTime;
    this.setControlChargetime();
    const own = this.curSession?.controlChargeTime;
    const answer = await send(chargeArea.controlCharge, fields);
    // A refusal takes back only this command's stamp: the stamp of a command still awaited
    // stays, so its no-answer panel still comes.
    if (answer.code !== 0) this.restoreControlChargetime(own, previous);
    return answer;
  }

  /** The start command; parameters override the current transaction's fields (a wallet start adds `payChannel`). */
  startChargeCtrl(params: Command = {}): Promise<PlainAnswer> {
    return this.stampedCommand({ ...this.commandFields(), action: START, localTime: Date.now(), ...params });
  }

  overChargeCtrl(): Promise<PlainAnswer> {
    return this.stampedCommand({ ...this.commandFields(), localTime: Date.now(), action: STOP });
  }

  /** A command to one of several transactions, without touching the current one. */
  async chargeCtrl(params: Command): Promise<PlainAnswer> {
    const { billingId, deviceNumber, chargeUnitLabel, action: command } = params;
    return await send(chargeArea.controlCharge, {
      billingId,
      deviceNumber,
      chargeUnitLabel,
      action: command,
    });
  }

  /** The stop command of a home charger's list or detail. */
  async stopChargeCtrl(params: Command): Promise<PlainAnswer> {
    return await send(chargeArea.controlCharge, params);
  }

  /** Wake (1), dormancy (2) or restart (3) of a home charger's gun; a dormancy after a stop names the charge. */
  async tspAdminAction(params: FieldsOf<typeof chargeArea.tspAdminAction>): Promise<PlainAnswer> {
    const { deviceNumber, chargeUnitLabel, action: command, billingId } = params;
    return await send(chargeArea.tspAdminAction, {
      deviceNumber,
      chargeUnitLabel,
      action: command,
      billingId,
    });
  }

  /** Records how the transaction is paid; `record` holds its updated fields. */
  async payAdvanceCharge(params: FieldsOf<typeof chargeArea.chargeConfig>): Promise<ChargeConfigAnswer> {
    return await send(chargeArea.chargeConfig, params);
  }

  addCurSessionInfo(fields: Partial<ChargingTransaction>): void {
    this.curSession = mergeKnown(this.curSession, fields);
  }

  /** Stamps the current transaction as waiting for a command's effect (a prepayment starts it). */
  setControlChargetime(): void {
    if (this.curSession) this.curSession = { ...this.curSession, controlChargeTime: Date.now() };
  }

  /** Puts back the stamp that `own` replaced, unless something else has replaced `own` since. */
  private restoreControlChargetime(own: number | undefined, previous: number | undefined): void {
    runInAction(() => {
      if (!this.curSession || own === undefined || this.curSession.controlChargeTime !== own) return;
      const next = { ...this.curSession };
      if (previous === undefined) delete next.controlChargeTime;
      else next.controlChargeTime = previous;
      this.curSession = next;
    });
  }

  /** A start or stop command has had no visible effect for 30 s or more. */
  isControlChargeTimeout(): boolean {
    const stamp = this.curSession?.controlChargeTime;
    if (stamp === undefined) return false;
    return Math.floor((Date.now() - stamp) / 1000) >= COMMAND_TIMEOUT_SECONDS;
  }

  async listenChargeBill(params: FieldsOf<typeof chargeArea.chargeBill>): Promise<ChargeBillAnswer> {
    const answer = await send(chargeArea.chargeBill, { rchId: params.rchId });
    if (answer.code === 0) runInAction(() => (this.chargeBill = answer.record ?? null));
    return answer;
  }

  async getCouponList(billingId: string | undefined): Promise<ChargeCouponAnswer> {
    const answer = await send(chargeArea.couponPool, { billingId });
    if (answer.code === 0) runInAction(() => (this.couponList = answer.records ?? []));
    return answer;
  }

  async saveCouponList(billingId: string | undefined, couponIds: (string | number)[]): Promise<PlainAnswer> {
    return await send(chargeArea.saveCouponPool, { billingId, couponIds: couponIds.join(',') });
  }

  /** The bill-payment request; `record` of the answer is the payment order. */
  getRequestPayment(
    params: FieldsOf<typeof orderpaymentArea.requestPaymentForBill>,
  ): Promise<AnswerOf<typeof orderpaymentArea.requestPaymentForBill>> {
    return send(orderpaymentArea.requestPaymentForBill, params);
  }

  async getPayAdvanceList(): Promise<PrepayListAnswer> {
    return await send(orderpaymentArea.preRechargeList);
  }

  async appointCharge(params: FieldsOf<typeof chargeArea.appointCharge>): Promise<PlainAnswer> {
    return await send(chargeArea.appointCharge, params);
  }

  async cancelAppointment(params: FieldsOf<typeof chargeArea.cancelAppointment>): Promise<PlainAnswer> {
    const { deviceNumber, unitLabel } = params;
    return await send(chargeArea.cancelAppointment, { deviceNumber, unitLabel });
  }

  /** Ends the current transaction without the charger's answer. */
  async forceEnd(): Promise<PlainAnswer> {
    return await send(chargeArea.terminate, { billingId: this.curSession?.billingId });
  }

  async getAppointInfo(): Promise<AppointInfoAnswer> {
    const answer = await send(chargeArea.appointInfo);
    if (answer.code === 0) runInAction(() => (this.appointInfo = answer.record ?? null));
    return answer;
  }
}

export const ChargeStore = new ChargeStoreClass();
Session.onMemberChange(() => ChargeStore.forgetMember());

export default ChargeStore;
