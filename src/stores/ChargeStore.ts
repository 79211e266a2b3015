import { makeObservable, observable, computed, action, runInAction } from 'mobx';
import { callApi, type ApiParams, type ApiResponse } from '../core/callApi';
import { appInfo } from '../platform/appInfo';
import { Session } from '../core/Session';
import { decode, listOf, numeric, optionalRecord, recordOf, responseOf, text, z } from '../core/decode';

/** One charging transaction as "listenChargeHistory" lists it (the fields read here). */
export interface ChargingTransaction {
  rchId?: string | number;
  billingId?: string;
  rhStatus?: number;
  payChannel?: number;
  [key: string]: unknown;
}

/** A bill of the member (the fields read here). */
export interface ChargeBill {
  id?: string | number;
  payType?: number;
  [key: string]: unknown;
}

/** A gun of the scanned charger, when it has several. */
export interface ChargeUnit {
  id?: string | number;
  label?: string;
  [key: string]: unknown;
}

// States in which a transaction still needs the driver: authorised, charging, finished with
// the gun connected, charger offline and charger fault.
const OPEN_STATES = new Set([2, 3, 4, 5, -1, 9]);
const AWAITING_PAYMENT = 20;
const MONTHLY_PLAN_PAY_TYPE = 7;

function rechargesOf(answer: ApiResponse): ChargingTransaction[] {
  const list = answer?.record?.recharges;
  return Array.isArray(list) ? list : [];
}

/** One open transaction or one live status record, as the scanner and the multi-gun screen read it. */
export const SessionRecord = recordOf({
  rchId: text,
  billingId: text,
  billingValid: text,
  rhStatus: numeric,
  faultStatus: numeric,
  deviceNumber: text,
  deviceName: text,
  chargeUnitLabel: text,
  stationName: text,
  isPrivate: z.union([z.boolean(), z.number()]),
  soc: numeric,
  chargePower: numeric,
  payment: numeric,
  chargeStart: z.string(),
  outputVoltage: numeric,
  outputCurrent: numeric,
});
export type SessionRecord = z.output<typeof SessionRecord>;

const HistoryAnswer = responseOf({ record: optionalRecord({ recharges: listOf(SessionRecord) }) });
const StatusAnswer = responseOf({ records: SessionRecord });
const UnitsAnswer = responseOf({ records: recordOf({ label: text, id: text }) });
const AuthAnswer = responseOf({ record: optionalRecord({ rchId: text }) });
export type ChargeAuthAnswer = z.output<typeof AuthAnswer>;
export type ChargeStatusAnswer = z.output<typeof StatusAnswer>;

/** The charging-session store, as far as the main screen and the pay-later sheet use it. */
export class ChargeStoreClass {
  /** The member has an open charging transaction (the transaction button's badge). */
  chargeVisibleGif = false;
  /** The unpaid bill that the pay-later sheet shows and pays. */
  payLayoutInfo: ChargeBill | null = null;
  /** The guns of the last scanned charger with several guns; cleared when the gun choice closes. */
  chargeUnits: ChargeUnit[] | null = null;
  /** The scan parameters kept while the member chooses a gun. */
  selectedDeiveParams: ApiParams | null = null;
  /** The member's open transactions as last read; absent until the first read. */
  chargeHistory: SessionRecord[] | undefined = undefined;
  /** The transaction the charging screen follows. */
  curSession: SessionRecord | null = null;
  /** More than one transaction is open and all of them are charging. */
  isMultiCharge = false;

  constructor() {
    makeObservable(this, {
      chargeHistory: observable,
      curSession: observable,
      isMultiCharge: observable,
      chargeVisibleGif: observable,
      payLayoutInfo: observable,
      chargeUnits: observable,
      selectedDeiveParams: observable,
      haveChargeUnits: computed,
      cleanUnits: action,
      setPayLayoutInfo: action,
    });
  }

  get haveChargeUnits(): boolean {
    return !!this.chargeUnits;
  }

  /** Rejects when no answer comes; a non-zero code leaves the flag as it was. */
  async getChargeHistory_gif(): Promise<ApiResponse> {
    const answer = await callApi('api/wx/charge/listenChargeHistory', {});
    if (answer.code === 0) {
      const open = rechargesOf(answer).some((t) => OPEN_STATES.has(Number(t.rhStatus)));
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
    const history = await callApi('api/wx/charge/listenChargeHistory', {});
    if (history.code !== 0) return undefined;
    const unpaid = rechargesOf(history).find((t) => Number(t.rhStatus) === AWAITING_PAYMENT);
    if (!unpaid) return undefined;
    const answer = await callApi('api/wx/charge/listenChargeBill', { rchId: unpaid.rchId });
    const bill = answer.code === 0 ? (answer.record as ChargeBill | undefined) : undefined;
    if (!bill || typeof bill !== 'object' || Object.keys(bill).length === 0) return undefined;
    if (Number(bill.payType) === MONTHLY_PLAN_PAY_TYPE) return undefined;
    this.setPayLayoutInfo(bill);
    return true;
  }

  setPayLayoutInfo(bill: ChargeBill | null): void {
    this.payLayoutInfo = bill;
  }

  cleanUnits(): void {
    this.chargeUnits = null;
    this.selectedDeiveParams = null;
  }

  /**
   * Reads the open transactions; the first becomes the current one and sets the home-charger
   * mode. Rejects when no answer comes.
   */
  async getChargeHistory(): Promise<z.output<typeof HistoryAnswer>> {
    const answer = decode(HistoryAnswer, await callApi('api/wx/charge/listenChargeHistory', {}));
    if (answer.code === 0) {
      const list = answer.record?.recharges ?? [];
      runInAction(() => {
        this.chargeHistory = list;
        this.isMultiCharge = list.length > 1 && list.every((t) => t.rhStatus === 4);
        this.curSession = list.length > 0 ? { ...this.curSession, ...list[0] } : null;
      });
      if (list.length > 0) Session.setPrivate(!!list[0].isPrivate);
    }
    return answer;
  }

  /** The live status of every open transaction; rejects without an answer or without `records`. */
  async getChargeStatus(): Promise<ChargeStatusAnswer> {
    const raw = await callApi('api/wx/charge/listenChargeStatus', {});
    if (!Array.isArray(raw?.records)) throw new Error('status answer without records');
    return decode(StatusAnswer, raw);
  }

  /**
   * The guns of a scanned charger: nothing for none (or a failed request), the label of the
   * only one, "navigate" for several, which are kept with the scan parameters for the choice.
   */
  async getChargeUnits(params: ApiParams): Promise<string | undefined> {
    let answer;
    try {
      answer = decode(
        UnitsAnswer,
        await callApi('/api/wx/charge/getChargeUnits', { deviceNumber: params.deviceNumber }),
      );
    } catch {
      return undefined;
    }
    const units = answer.code === 0 ? (answer.records ?? []) : [];
    if (units.length === 0) return undefined;
    if (units.length === 1) return units[0].label;
    runInAction(() => {
      this.chargeUnits = units;
      this.selectedDeiveParams = { ...params };
    });
    return 'navigate';
  }

  /** Authorises a charge; `record.rchId` is the new transaction on success. */
  async chargeAuth(params: ApiParams): Promise<ChargeAuthAnswer> {
    return decode(AuthAnswer, await callApi('api/wx/charge/chargeAuth', params));
  }

  /** Start (action 1) or stop (action 2) command of one session. */
  async chargeCtrl(params: ApiParams): Promise<ApiResponse> {
    return callApi('api/wx/charge/controlCharge', params);
  }

  /** The bill-payment request; `record` of the answer is the payment order. */
  getRequestPayment(params: ApiParams): Promise<ApiResponse> {
    return callApi('api/wx/orderpayment/requestPaymentForBill', {
      ...params,
      appPlatform: appInfo.platformCode(),
    });
  }
}

export const ChargeStore = new ChargeStoreClass();

export default ChargeStore;
