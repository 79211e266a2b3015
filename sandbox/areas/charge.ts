import { fail, ok, requireMember, type Area } from '../protocol';
import { z } from 'zod';
import { sandboxControls } from './controls';
import { control, field } from '../controlFields';
import { TRANSACTION_SCENARIOS } from '../seed/transactions';
import { setTransactionScenario, transactionsOf } from './transactionBook';
import { billStillPending, ownTransaction } from './chargeSession';

const WALLET = 5;

export const chargeArea: Area = {
  '/api/wx/charge/listenChargeHistory': (ctx) => {
    const tx = transactionsOf(ctx.world, requireMember(ctx));
    return ok({ record: { recharges: tx.recharges } });
  },

  // The record stays empty until the charge's bill exists.
  '/api/wx/charge/listenChargeBill': (ctx) => {
    const member = requireMember(ctx);
    const tx = transactionsOf(ctx.world, member);
    const bill = tx.bills.get(String(ctx.form.rchId ?? ''));
    if (!bill || billStillPending(ownTransaction(ctx.world, member, String(ctx.form.rchId))))
      return ok({ record: {} });
    const { memberId: _owner, sandboxUnpaid: _mark, ...record } = bill;
    return ok({ record });
  },

  // Settling an unpaid charging bill; the sandbox takes the wallet, the online channels come
  // with the payment area.
  '/api/wx/orderpayment/requestPaymentForBill': (ctx) => {
    const member = requireMember(ctx);
    const tx = transactionsOf(ctx.world, member);
    const bill = [...tx.bills.values()].find((b) => String(b.id) === String(ctx.form.id ?? ''));
    if (!bill) return fail(1, '账单不存在');
    if (bill.status !== 2) return fail(1, '账单已支付');
    if (Number(ctx.form.payway) !== WALLET) return fail(1, '暂不支持该支付方式');
    const due = Number(bill.arrearage) || 0;
    if (member.points < due) return fail(1, '余额不足');
    member.points -= due;
    member.unpaidChargeAmount = Math.max(0, Number(member.unpaidChargeAmount ?? 0) - due);
    Object.assign(bill, {
      status: 1,
      payAmount: Number(bill.payAmount ?? 0) + due,
      arrearage: 0,
      payType: WALLET,
    });
    tx.recharges = tx.recharges.filter((t) => String(t.rchId) !== String(bill.rchId));
    return ok({ record: {} });
  },

  // No home chargers are seeded yet.
  '/api/wx/station/findPrivatePillar': (ctx) => {
    requireMember(ctx);
    return ok({ records: [] });
  },
};

// /__sandbox/transactions {opId, scenario?}: gives the operator's members the scenario's open
// transactions, and answers with what they have open (without `scenario`, only that).
sandboxControls.transactions = control(
  { opId: field.opId(), scenario: z.optional(field.oneOf(TRANSACTION_SCENARIOS)) },
  (input, world) => {
    if (input.scenario) setTransactionScenario(world, input.opId, input.scenario);
    return world.members
      .filter((m) => m.opId === input.opId)
      .map((m) => {
        const tx = transactionsOf(world, m);
        return {
          memberId: m.id,
          mobile: m.mobile,
          recharges: tx.recharges,
          parking: tx.parking,
          bills: [...tx.bills.values()],
        };
      });
  },
);
