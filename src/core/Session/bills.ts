// The session's operations on bills, coupons, top-up plans, payment orders, invoices and refunds.
import { runInAction } from 'mobx';
import type { Id } from '../../records/decode';
import { send, type FieldsOf } from '../endpoint';
import { invoiceArea, memberArea, orderpaymentArea, refundArea } from '../endpoints';
import { sessionOps, type Answer } from './ops';

/**
 * Each method passes one endpoint row and its fields to `send` and gives the caller the answer.
 * Two of them also keep a copy in the session: the bill listing fills one of the two monthly fee
 * lists when its filters match, and the recharge listing fills `rechargeList`. The detail request
 * also refreshes the cards and the member record, using operations found on `this`, which is the
 * session rather than this object alone.
 */
export const billsOps = sessionOps({
  async requestUserAccount(params: FieldsOf<typeof memberArea.bills> = {}): Answer<typeof memberArea.bills> {
    const answer = await send(memberArea.bills, params);
    // `Number` lets a filter arrive as text or as a number: '8' and 8 both match below. A filter
    // left out becomes NaN, which equals nothing, so a call without filters stores neither list.
    const exType = Number(params.exType);
    const billType = Number(params.billType);
    // The two cases need different `billType` values, 2 here and 1 below, so one call replaces at
    // most one list. For example, { exType: '8', billType: '2' } fills `monthlyFeeOrder`. An
    // answer without records empties the list. The write sits in `runInAction` because code after
    // an `await` no longer runs inside a MobX action.
    if (exType === 8 && billType === 2) runInAction(() => (this.monthlyFeeOrder = answer.records ?? []));
    if (Number(params.payType) === 7 && billType === 1)
      runInAction(() => (this.monthlyFeeChargeOrder = answer.records ?? []));
    return answer;
  },

  requestFaultAccount(
    params: FieldsOf<typeof memberArea.faultBills> = {},
  ): Answer<typeof memberArea.faultBills> {
    return send(memberArea.faultBills, params);
  },

  requestUnsettledAccount(
    params: FieldsOf<typeof memberArea.faultBill> = {},
  ): Answer<typeof memberArea.faultBill> {
    return send(memberArea.faultBill, params);
  },

  /** The bill, once the saved cards and the balance are fresh for the pay sheet. */
  async requestUserAccountDetail(
    params: FieldsOf<typeof memberArea.bill> = {},
  ): Answer<typeof memberArea.bill> {
    // If this request rejects, the caller gets the error and neither refresh starts.
    const answer = await send(memberArea.bill, params);
    // The bill has arrived: a refresh that fails must not take it away.
    await this.getBankCards().catch(() => undefined);
    // Starts once the card refresh has settled, so the caller waits for three requests in turn
    // before it sees the bill.
    await this.getMemberInfo().catch(() => undefined);
    return answer;
  },

  // Uses the same row as `requestUserAccountDetail` but skips both refreshes, so the cards and
  // balance held by the session may be older than this bill.
  getBill(params: FieldsOf<typeof memberArea.bill> = {}): Answer<typeof memberArea.bill> {
    return send(memberArea.bill, params);
  },

  requestUserCounponList(
    params: FieldsOf<typeof memberArea.couponList> = {},
  ): Answer<typeof memberArea.couponList> {
    return send(memberArea.couponList, params);
  },

  requestCanUserCoupons(): Answer<typeof memberArea.validCouponNum> {
    return send(memberArea.validCouponNum);
  },

  async requestchargeList(): Answer<typeof orderpaymentArea.rechargeList> {
    const answer = await send(orderpaymentArea.rechargeList);
    // The whole answer is kept, not just its records, so readers of `rechargeList` get the same
    // object the caller does.
    this.rechargeList = answer;
    return answer;
  },

  /** Creates the payment order; only the payment service calls it. */
  requestPayOperate(
    params: FieldsOf<typeof orderpaymentArea.requestPayment>,
  ): Answer<typeof orderpaymentArea.requestPayment> {
    // The row itself adds `appPlatform` and `isApp`, so callers pass only the fields of the
    // payment.
    return send(orderpaymentArea.requestPayment, params);
  },

  requestApplyInvoice(
    params: FieldsOf<typeof invoiceArea.applyInvoice>,
  ): Answer<typeof invoiceArea.applyInvoice> {
    return send(invoiceArea.applyInvoice, params);
  },

  requestAddressList(): Answer<typeof invoiceArea.addressList> {
    return send(invoiceArea.addressList);
  },

  requestSaveAddress(
    params: FieldsOf<typeof invoiceArea.saveAddress>,
  ): Answer<typeof invoiceArea.saveAddress> {
    return send(invoiceArea.saveAddress, params);
  },

  requestDeleteAddress(id: Id): Answer<typeof invoiceArea.deleteAddress> {
    return send(invoiceArea.deleteAddress, { id });
  },

  getBillsByInvoice(invoiceId: Id): Answer<typeof invoiceArea.billsByInvoice> {
    return send(invoiceArea.billsByInvoice, { invoiceId });
  },

  requestCanGetRefund(): Answer<typeof refundArea.refundableAmount> {
    return send(refundArea.refundableAmount);
  },

  // Asks the same path as `requestCanGetRefund`, through the row that has no token rule.
  getRefundAmount(): Answer<typeof refundArea.refundableAmountPlain> {
    return send(refundArea.refundableAmountPlain);
  },

  requestApplyRefund(params: FieldsOf<typeof refundArea.apply>): Answer<typeof refundArea.apply> {
    return send(refundArea.apply, params);
  },

  requestRefundRecord(): Answer<typeof refundArea.list> {
    // One request with a page size of 100; no later page is asked for here.
    return send(refundArea.list, { pageSize: 100 });
  },

  requestGetRefundType(): Answer<typeof refundArea.checkRefundType> {
    return send(refundArea.checkRefundType);
  },

  getRefundType(): Answer<typeof refundArea.checkRefundTypePlain> {
    return send(refundArea.checkRefundTypePlain);
  },
});

/**
 * Derived from the object, so a method added or changed above alters this type without a second
 * edit.
 */
export type BillsOps = typeof billsOps;
