// The backend's refund area ("api/wx/refund/…"): what the wallet may take back and the refunds
// applied for. One row per operation (path, token rule, fields, answer).
import { endpoint } from '../endpoint';
import {
  RefundableAnswer,
  RefundApplyAnswer,
  RefundListAnswer,
  RefundTypeAnswer,
} from '../../records/refund';

/** A refund of the wallet: the amount (cents), and the bank account when it goes to one. */
export type RefundApplication = {
  amount: number | '';
  type?: number;
  bankAccountHolder?: string;
  bankAccount?: string;
  bankName?: string;
  branchName?: string;
};

export const refundArea = {
  refundableAmount: endpoint()({
    path: '/api/wx/refund/refundableAmount',
    carries: 'member',
    token: 'own',
    answer: RefundableAnswer,
  }),
  /** The same read without a token field of its own: the transport adds the held token last. */
  refundableAmountPlain: endpoint()({
    path: '/api/wx/refund/refundableAmount',
    carries: 'member',
    answer: RefundableAnswer,
  }),
  apply: endpoint<RefundApplication>()({
    path: '/api/wx/refund/apply',
    carries: 'outcome',
    token: 'own',
    answer: RefundApplyAnswer,
  }),
  list: endpoint<{ pageSize: number }>()({
    path: '/api/wx/refund/list',
    carries: 'member',
    token: 'own',
    answer: RefundListAnswer,
  }),
  checkRefundType: endpoint()({
    path: 'api/wx/refund/checkRefundType',
    carries: 'member',
    token: 'own',
    answer: RefundTypeAnswer,
  }),
  /** The same read on the path with a leading slash and no token field of its own. */
  checkRefundTypePlain: endpoint()({
    path: '/api/wx/refund/checkRefundType',
    carries: 'member',
    answer: RefundTypeAnswer,
  }),
};
