// The order-payment, parking-lock, promotion, invoice and refund operations of the session.
import { endpoint } from '../../endpoint';
import type { ApiParams } from '../../callApi';
import type { Id } from '../../../records/decode';
import { AddressListAnswer, InvoiceListAnswer, ReceiptBillsAnswer } from '../../../records/invoice';
import { PaymentOrderAnswer } from '../../../records/paymentOrder';
import { RefundApplyAnswer, RefundListAnswer } from '../../../records/refund';
import { InviteRecordsAnswer, LivePromotionsAnswer, PromotionDetailAnswer } from '../../../records/promotion';
import { appInfo } from '../../../platform/appInfo';
import {
  LooseListAnswer,
  LooseRecordAnswer,
  ParkingTransactionsAnswer,
  PlainAnswer,
  RechargePlanAnswer,
  RefundableAnswer,
  RefundTypeAnswer,
} from '../schemas';

/**
 * Describes requests as data: each row ties a path to the schema of its answer, and may add a
 * token rule or extra fields. Nothing is sent from here; session methods hand a row to `send`,
 * with fields typed by the row. A row without a type argument, such as `rechargeList`, is sent
 * with no fields. The pair of calls in `endpoint<Fields>()({...})` is needed because TypeScript
 * cannot infer some type arguments of a call while others are written out.
 */
export const orderpaymentArea = {
  rechargeList: endpoint()({
    path: '/api/wx/orderpayment/rechargeList',
    token: 'own',
    answer: RechargePlanAnswer,
  }),
  requestPayment: endpoint<ApiParams>()({
    path: '/api/wx/orderpayment/requestPayment',
    token: 'own',
    // A function rather than a plain object, so the platform code is read when the function is
    // called and not while this module loads.
    after: () => ({ appPlatform: appInfo.platformCode(), isApp: true }),
    timeLimit: false,
    answer: PaymentOrderAnswer,
  }),
};

/**
 * The two rows answer through different schemas, so code that reads transactions from one must not
 * assume the shape given by the other. The first takes no fields; the second takes whatever
 * filters the caller supplies.
 */
export const parkingLockArea = {
  listenParkingTransaction: endpoint()({
    path: 'api/wx/parkingLock/listenParkingTransaction',
    token: 'own',
    answer: ParkingTransactionsAnswer,
  }),
  listParkingTransaction: endpoint<ApiParams>()({
    path: 'api/wx/parkingLock/listParkingTransaction',
    token: 'own',
    answer: LooseListAnswer,
  }),
};

/**
 * Of these rows, `latest` is the one with a token rule. The paging fields of `inviteRecords` must
 * be present but are typed `unknown`, so the compiler accepts any value for them and the row
 * supplies no default.
 */
export const promotionArea = {
  latest: endpoint()({ path: 'api/wx/promotion/latestPromotion', token: 'own', answer: LooseRecordAnswer }),
  live: endpoint()({ path: 'api/wx/promotion/livePromotions', answer: LivePromotionsAnswer }),
  detail: endpoint<{ id: Id }>()({ path: 'api/wx/promotion/promotionDetail', answer: PromotionDetailAnswer }),
  inviteRecords: endpoint<{ id: Id; pageIndex: unknown; pageSize: unknown }>()({
    path: 'api/wx/promotion/promotionInviteRecords',
    answer: InviteRecordsAnswer,
  }),
};

/**
 * The two id fields are named differently: `deleteAddress` takes the address's id as `id`, while
 * `billsByInvoice` takes the invoice's as `invoiceId`. Rows typed with `ApiParams` leave the
 * choice of fields to the caller, whereas `listInvoice` insists on a numeric `recentNum`.
 */
export const invoiceArea = {
  applyInvoice: endpoint<ApiParams>()({
    path: '/api/wx/invoice/applyInvoice2',
    token: 'own',
    answer: PlainAnswer,
  }),
  addressList: endpoint()({ path: '/api/wx/invoice/addressList', token: 'own', answer: AddressListAnswer }),
  saveAddress: endpoint<ApiParams>()({ path: '/api/wx/invoice/saveAddress', answer: LooseRecordAnswer }),
  deleteAddress: endpoint<{ id: Id }>()({
    path: '/api/wx/invoice/deleteAddress',
    token: 'own',
    answer: PlainAnswer,
  }),
  billsByInvoice: endpoint<{ invoiceId: Id }>()({
    path: 'api/wx/invoice/getBillsByInvoice',
    token: 'own',
    answer: ReceiptBillsAnswer,
  }),
  listInvoice: endpoint<{ recentNum: number }>()({
    path: '/api/wx/invoice/listInvoice',
    token: 'own',
    answer: InvoiceListAnswer,
  }),
};

/**
 * The refundable amount and the refund type each have two rows, one with the token rule and a
 * `Plain` one without it. Both rows of a pair use the same answer schema, so a change to what is
 * read from one answer has to suit both. `list` requires a page size from its caller.
 */
export const refundArea = {
  refundableAmount: endpoint()({
    path: '/api/wx/refund/refundableAmount',
    token: 'own',
    answer: RefundableAnswer,
  }),
  refundableAmountPlain: endpoint()({ path: '/api/wx/refund/refundableAmount', answer: RefundableAnswer }),
  apply: endpoint<ApiParams>()({ path: '/api/wx/refund/apply', token: 'own', answer: RefundApplyAnswer }),
  list: endpoint<{ pageSize: number }>()({
    path: '/api/wx/refund/list',
    token: 'own',
    answer: RefundListAnswer,
  }),
  checkRefundType: endpoint()({
    path: 'api/wx/refund/checkRefundType',
    token: 'own',
    answer: RefundTypeAnswer,
  }),
  checkRefundTypePlain: endpoint()({ path: '/api/wx/refund/checkRefundType', answer: RefundTypeAnswer }),
};
