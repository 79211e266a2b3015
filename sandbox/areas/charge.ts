/*
 * Answers the app's questions about a member's charges and lets tests choose what is open. Both
 * routes and the control work on the same per-member transaction book, so a scenario set through
 * the control shows up in the next answer of the routes.
 */
import { ok, requireMember, type Area } from '../protocol';
import { z } from 'zod';
import { sandboxControls } from './controls';
import { control, field } from '../controlFields';
import { TRANSACTION_SCENARIOS } from '../seed/transactions';
import { setTransactionScenario, transactionsOf } from './transactionBook';
import { billStillPending, ownTransaction } from './chargeSession';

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
    // A bill can already be in the book while its charge is still pending; it is held back until
    // then.
    if (!bill || billStillPending(ownTransaction(ctx.world, member, String(ctx.form.rchId))))
      return ok({ record: {} });
    // Takes out two fields of the sandbox's own, so the client doesn't receive them.
    const { memberId: _owner, sandboxUnpaid: _mark, ...record } = bill;
    return ok({ record });
  },
};

// /__sandbox/transactions {opId, scenario?}: gives the operator's members the scenario's open
// transactions, and answers with what they have open (without `scenario`, only that).
sandboxControls.transactions = control(
  { opId: field.opId(), scenario: z.optional(field.oneOf(TRANSACTION_SCENARIOS)) },
  (input, world) => {
    // Runs before the members are read, so the answer already shows the new scenario.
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
