import { ok, requireMember, type Area } from '../protocol';
import { sandboxReads } from './controls';
import { TRANSACTION_SCENARIOS, type TransactionScenario } from '../seed/transactions';
import { setTransactionScenario, transactionsOf } from './transactionBook';

export const chargeArea: Area = {
  '/api/wx/charge/listenChargeHistory': (ctx) => {
    const tx = transactionsOf(ctx.world, requireMember(ctx));
    return ok({ record: { recharges: tx.recharges } });
  },

  // The record stays empty until the charge's bill exists.
  '/api/wx/charge/listenChargeBill': (ctx) => {
    const tx = transactionsOf(ctx.world, requireMember(ctx));
    const bill = tx.bills.get(String(ctx.form.rchId ?? ''));
    if (!bill) return ok({ record: {} });
    const { memberId: _owner, sandboxUnpaid: _mark, ...record } = bill;
    return ok({ record });
  },

  // No home chargers are seeded yet.
  '/api/wx/station/findPrivatePillar': (ctx) => {
    requireMember(ctx);
    return ok({ records: [] });
  },
};

// GET /__sandbox/transactions?opId=56&scenario=none|charging|parking|both|unpaid|unpaidPlan gives
// the operator's members that scenario; without a scenario it reports their transactions.
sandboxReads.transactions = (world, query) => {
  const opId = Number(query.get('opId') ?? 56);
  const scenario = query.get('scenario') as TransactionScenario | null;
  if (scenario) {
    if (!TRANSACTION_SCENARIOS.includes(scenario)) return { ok: false, scenarios: TRANSACTION_SCENARIOS };
    setTransactionScenario(world, opId, scenario);
  }
  return world.members
    .filter((m) => m.opId === opId)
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
};
