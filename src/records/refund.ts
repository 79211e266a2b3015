// Wallet refunds: the refund type, the refundable amount and the applications. Amounts are integer
// cents; times are date-times as the backend writes them.
import { identifier, moment, numeric, recordOf, responseOf, text, z } from './decode';

/** 0 back through the channel that paid the top-ups, 1 by bank transfer. */
export const RefundTypeAnswer = responseOf({ record: recordOf({ type: numeric }) });

/** The online top-ups that can be refunded, and the face value of reclaimed vouchers taken off them. */
export const RefundableAnswer = responseOf({ record: recordOf({ amount: numeric, returnAmount: numeric }) });

/** An application; `resultCode` 231: the channel's time limit has passed, apply by bank transfer. */
export const RefundApplyAnswer = responseOf({ extra: { resultCode: numeric } });

/**
 * One application: `status` 1 rejected, 2 accepted (below 2 named by the settings' `refundStatus`);
 * `progress` of an accepted one, 1 under way (named by `refundProgress`); bank details only for a
 * bank transfer.
 */
export const RefundRecordSchema = recordOf({
  id: identifier,
  createDate: moment,
  amount: numeric,
  commission: numeric,
  reAmount: numeric,
  finalRefundFee: numeric,
  settlementRefundFee: numeric,
  status: numeric,
  progress: numeric,
  reviewDate: moment,
  refundDate: moment,
  reason: text,
  bankAccountHolder: text,
  bankAccount: text,
  bankName: text,
  branchName: text,
});
export type RefundRecord = z.output<typeof RefundRecordSchema>;
export const RefundListAnswer = responseOf({ records: RefundRecordSchema });
