// The backend's order-payment area ("api/wx/orderpayment/…"): top-up plans and payment orders. One
// row per operation (path, token rule, fields, answer).
import { endpoint } from '../endpoint';
import type { ApiParams } from '../callApi';
import { PrepayAnswer } from '../../records/charge';
import { PaymentOrderAnswer } from '../../records/paymentOrder';
import { appInfo } from '../../platform/appInfo';
import { PlanListAnswer } from '../../records/topupPlan';

export const orderpaymentArea = {
  rechargeList: endpoint()({
    path: '/api/wx/orderpayment/rechargeList',
    token: 'own',
    answer: PlanListAnswer,
  }),
  requestPayment: endpoint<ApiParams>()({
    path: '/api/wx/orderpayment/requestPayment',
    token: 'own',
    after: () => ({ appPlatform: appInfo.platformCode(), isApp: true }),
    timeLimit: false,
    answer: PaymentOrderAnswer,
  }),
  /** The payment order of an unpaid charge bill; the transport adds the member's token. */
  requestPaymentForBill: endpoint<ApiParams>()({
    path: 'api/wx/orderpayment/requestPaymentForBill',
    after: () => ({ appPlatform: appInfo.platformCode() }),
    timeLimit: false,
    answer: PaymentOrderAnswer,
  }),
  preRechargeList: endpoint()({ path: 'api/wx/orderpayment/preRechargeList', answer: PrepayAnswer }),
};
