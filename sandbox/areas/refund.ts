import { fail, ok, page, requireMember, type Area } from '../protocol';

export const refundArea: Area = {
  '/api/wx/refund/refundableAmount': (ctx) => {
    const m = requireMember(ctx);
    return ok({ record: { amount: m.points, returnAmount: m.points } });
  },

  '/api/wx/refund/checkRefundType': (ctx) => {
    requireMember(ctx);
    return ok({ record: { type: ctx.opId === 129 ? 1 : 0 } });
  },

  '/api/wx/refund/apply': (ctx) => {
    const m = requireMember(ctx);
    const amount = Number(ctx.form.amount);
    if (!Number.isInteger(amount) || amount <= 0) return fail(1, '退款金额无效');
    if (amount > m.points) return fail(1, '退款金额超出可退余额');
    m.points -= amount;
    const refunds = (m.refunds as Record<string, unknown>[] | undefined) ?? [];
    refunds.push({
      id: Date.now(),
      amount,
      status: 0,
      type: ctx.form.type ?? '0',
      createDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    m.refunds = refunds;
    return ok();
  },

  '/api/wx/refund/list': (ctx) => {
    const m = requireMember(ctx);
    return page((m.refunds as unknown[] | undefined) ?? [], ctx.form);
  },
};
