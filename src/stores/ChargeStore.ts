import { makeObservable, observable, computed, action, runInAction } from 'mobx';
import { callApi, type ApiParams } from '../core/callApi';
import { decode, identifier, listOf, numeric, recordOf, responseOf, text, z } from '../core/decode';
import { appInfo } from '../platform/appInfo';

/** One charging transaction as "listenChargeHistory" lists it (the fields read here). */
export const ChargingTransactionSchema = recordOf({
  rchId: identifier,
  billingId: text,
  rhStatus: numeric,
  payChannel: numeric,
});
export type ChargingTransaction = z.output<typeof ChargingTransactionSchema>;

/** A bill of the member (the fields read here; amounts in cents). */
export const ChargeBillSchema = recordOf({
  id: identifier,
  payType: numeric,
  arrearage: numeric,
  stationName: text,
});
export type ChargeBill = z.output<typeof ChargeBillSchema>;

/** A gun of the scanned charger, when it has several. */
export const ChargeUnitSchema = recordOf({ id: identifier, label: text });
export type ChargeUnit = z.output<typeof ChargeUnitSchema>;

const ChargeHistoryAnswer = responseOf({
  record: recordOf({ recharges: listOf(ChargingTransactionSchema) }),
});
const ChargeBillAnswer = responseOf({ record: ChargeBillSchema });
const PaymentOrderAnswer = responseOf({
  record: recordOf({ orderId: identifier, checkoutUrl: z.string(), orderInfo: z.string() }),
});

// States in which a transaction still needs the driver: authorised, charging, finished with
// the gun connected, charger offline and charger fault.
const OPEN_STATES = new Set([2, 3, 4, 5, -1, 9]);
const AWAITING_PAYMENT = 20;
const MONTHLY_PLAN_PAY_TYPE = 7;

function rechargesOf(answer: z.output<typeof ChargeHistoryAnswer>): ChargingTransaction[] {
  return answer.record?.recharges ?? [];
}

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

  constructor() {
    makeObservable(this, {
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
  async getChargeHistory_gif(): Promise<z.output<typeof ChargeHistoryAnswer>> {
    const answer = decode(ChargeHistoryAnswer, await callApi('api/wx/charge/listenChargeHistory', {}));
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
    const history = decode(ChargeHistoryAnswer, await callApi('api/wx/charge/listenChargeHistory', {}));
    if (history.code !== 0) return undefined;
    const unpaid = rechargesOf(history).find((t) => Number(t.rhStatus) === AWAITING_PAYMENT);
    if (!unpaid) return undefined;
    const answer = decode(
      ChargeBillAnswer,
      await callApi('api/wx/charge/listenChargeBill', { rchId: unpaid.rchId }),
    );
    const bill = answer.code === 0 ? answer.record : undefined;
    if (!bill || Object.keys(bill).length === 0) return undefined;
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

  /** The bill-payment request; `record` of the answer is the payment order. */
  async getRequestPayment(params: ApiParams): Promise<z.output<typeof PaymentOrderAnswer>> {
    const answer = await callApi('api/wx/orderpayment/requestPaymentForBill', {
      ...params,
      appPlatform: appInfo.platformCode(),
    });
    return decode(PaymentOrderAnswer, answer);
  }
}

export const ChargeStore = new ChargeStoreClass();

export default ChargeStore;
