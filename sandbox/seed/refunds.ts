// Wallet refunds of operator 56: the first member (51234567) refunds back through the paying
// channel, the second (52345678) by bank transfer; the first has applications in every state.

/** What each member may have refunded: its type, the refundable online top-ups and the vouchers reclaimed. */
export const REFUND_ACCOUNTS: Record<string, { type: number; amount: number; returnAmount: number }> = {
  '51234567': { type: 0, amount: 10000, returnAmount: 500 },
  '52345678': { type: 1, amount: 8000, returnAmount: 0 },
};

const BANK = {
  bankAccountHolder: '陈大文',
  bankAccount: '012345678901',
  bankName: '汇丰银行',
  branchName: '旺角分行',
};
const NO_BANK = { bankAccountHolder: '', bankAccount: '', bankName: '', branchName: '' };

/** Applications: awaiting review, rejected with a reason, under way, refunded by bank with a remark. */
export function seedRefunds(): Record<string, unknown>[] {
  return [
    {
      createDate: '2026-12-02 10:00:00',
      amount: 3000,
      commission: 30,
      reAmount: 0,
      finalRefundFee: 2970,
      settlementRefundFee: 0,
      status: 0,
      progress: 0,
      reason: '',
      ...NO_BANK,
    },
    {
      createDate: '2026-11-03 09:30:00',
      amount: 1050,
      commission: 11,
      reAmount: 200,
      finalRefundFee: 839,
      settlementRefundFee: 0,
      status: 1,
      progress: 0,
      reviewDate: '2026-11-04 15:00:00',
      reason: '充值记录与账户不符',
      ...NO_BANK,
    },
    {
      createDate: '2026-10-05 11:00:00',
      amount: 5000,
      commission: 50,
      reAmount: 0,
      finalRefundFee: 4950,
      settlementRefundFee: 0,
      status: 2,
      progress: 1,
      reviewDate: '2026-10-06 10:00:00',
      reason: '',
      ...NO_BANK,
    },
    {
      createDate: '2026-09-07 16:20:00',
      amount: 20000,
      commission: 1100,
      reAmount: 500,
      finalRefundFee: 18400,
      settlementRefundFee: 18400,
      status: 2,
      progress: 2,
      reviewDate: '2026-09-08 10:00:00',
      refundDate: '2026-09-10 12:00:00',
      reason: '已转账至银行账户',
      ...BANK,
    },
  ];
}
