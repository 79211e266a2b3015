// The backend's order-payment area ("api/wx/orderpayment/…"): top-up plans and payment orders. One
// row per operation (path, token rule, fields, answer).
import { endpoint } from '../endpoint';
import type { Id } from '../../records/decode';
import { PrepayAnswer } from '../../records/charge';
import { PaymentOrderAnswer } from '../../records/paymentOrder';
import { appInfo } from '../../platform/appInfo';
import { PlanListAnswer } from '../../records/topupPlan';

/**
 * The parameters of a payment that come from its purpose and its sheet; each may be left out. The
 * amount is in cents (a numeric text is kept as it came from the caller's sheet).
 */
export type PaymentFields = {
  /** 4 prepaid charge, 6 parking fee, 8 monthly plan; absent for a top-up and a bill. */
  exType?: number;
  amount?: number | string;
  /** The sub-channel of Yedpay and EFT. */
  subPayway?: number;
  /** A new card's token, or a saved card's id. */
  paymentToken?: string;
  cardId?: string;
  /** "true" or "false". */
  rememberCard?: string;
  /** A prepaid charge's transaction. */
  billingId?: string;
  /** A monthly plan: the plan, its charger and the months bought. */
  chargePlanId?: Id;
  deviceNumber?: string;
  months?: number;
};
/** A payment request: the channel, the payment apps, and the purpose's parameters. */
export type PaymentRequest = PaymentFields & { payway: number; payApps?: string };
/** A bill payment names the unpaid bill by its `id`. */
export type BillPaymentRequest = PaymentFields & { payway: number; payApps?: string; id?: Id };

export const orderpaymentArea = {
  rechargeList: endpoint()({
    path: '/api/wx/orderpayment/rechargeList',
    carries: 'public',
    token: 'own',
    answer: PlanListAnswer,
  }),
  requestPayment: endpoint<PaymentRequest>()({
    path: '/api/wx/orderpayment/requestPayment',
    carries: 'outcome',
    token: 'own',
    after: () => ({ appPlatform: appInfo.platformCode(), isApp: true }),
    timeLimit: false,
    answer: PaymentOrderAnswer,
  }),
  /** The payment order of an unpaid charge bill; the transport adds the member's token. */
  requestPaymentForBill: endpoint<BillPaymentRequest>()({
    path: 'api/wx/orderpayment/requestPaymentForBill',
    carries: 'outcome',
    after: () => ({ appPlatform: appInfo.platformCode() }),
    timeLimit: false,
    answer: PaymentOrderAnswer,
  }),
  preRechargeList: endpoint()({
    path: 'api/wx/orderpayment/preRechargeList',
    carries: 'public',
    answer: PrepayAnswer,
  }),
};
