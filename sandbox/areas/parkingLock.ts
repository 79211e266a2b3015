import { ok, page, requireMember, type Area } from '../protocol';
import { transactionsOf } from './transactionBook';

export const parkingLockArea: Area = {
  '/api/wx/parkingLock/listenParkingTransaction': (ctx) => {
    const tx = transactionsOf(ctx.world, requireMember(ctx));
    return ok({ records: tx.parking });
  },
  '/api/wx/parkingLock/listParkingTransaction': (ctx) => {
    const tx = transactionsOf(ctx.world, requireMember(ctx));
    return page(tx.parking, ctx.form);
  },
};
