import type { Member, World } from '../world';
import {
  seedChargingTransaction,
  seedParkingTransaction,
  seedScenario,
  seedUnpaidCharge,
  type TransactionScenario,
} from '../seed/transactions';

/** A member's open transactions and the bills of the charges among them. */
export interface MemberTransactions {
  recharges: Record<string, any>[];
  parking: Record<string, any>[];
  /** Charging bills by `rchId`. */
  bills: Map<string, Record<string, any>>;
}

// Kept beside the world rather than in it: a reset makes a new world and so a fresh book.
const books = new WeakMap<World, Map<number, MemberTransactions>>();

function bookOf(world: World): Map<number, MemberTransactions> {
  let book = books.get(world);
  if (!book) {
    book = new Map();
    books.set(world, book);
  }
  return book;
}

function build(world: World, member: Member, scenario: TransactionScenario): MemberTransactions {
  const tx: MemberTransactions = { recharges: [], parking: [], bills: new Map() };
  member.unpaidChargeAmount = 0;
  // Earlier unpaid bills of this book leave the member's bill list with it.
  world.bills = world.bills.filter((b) => !(b.memberId === member.id && b.sandboxUnpaid));
  if (scenario === 'charging' || scenario === 'both')
    tx.recharges.push(seedChargingTransaction(world.newId()));
  if (scenario === 'parking' || scenario === 'both') tx.parking.push(seedParkingTransaction(world.newId()));
  if (scenario === 'unpaid' || scenario === 'unpaidPlan') {
    const { transaction, bill } = seedUnpaidCharge(world.newId(), scenario === 'unpaid' ? 5 : 7);
    const owned = { ...bill, id: world.newId(), memberId: member.id, sandboxUnpaid: true };
    world.bills.push(owned);
    tx.recharges.push(transaction);
    tx.bills.set(String(transaction.rchId), owned);
    if (scenario === 'unpaid') member.unpaidChargeAmount = bill.arrearage;
  }
  return tx;
}

/** The member's transactions, seeded by the scenario of their operator on first use. */
export function transactionsOf(world: World, member: Member): MemberTransactions {
  const book = bookOf(world);
  let tx = book.get(member.id);
  if (!tx) {
    tx = build(world, member, seedScenario(member.opId));
    book.set(member.id, tx);
  }
  return tx;
}

/** Gives every member of the operator the scenario's transactions. */
export function setTransactionScenario(world: World, opId: number, scenario: TransactionScenario): void {
  const book = bookOf(world);
  for (const member of world.members.filter((m) => m.opId === opId))
    book.set(member.id, build(world, member, scenario));
}
