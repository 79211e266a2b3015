// The charging area's records that are not the transaction itself: a charger's guns, the booking
// limits and the prepay amounts, and the answers of the charging rows.
import { identifier, listOf, numeric, optionalRecord, recordOf, responseOf, text, z } from './decode';
import { ChargingTransactionSchema } from './chargingTransaction';
import { CouponSchema } from './coupon';

// Ids keep the type the backend gave them: they travel back to it as they came.
const id = identifier;

/** A gun of the scanned charger, when it has several. */
export const ChargeUnit = recordOf({ id, label: text });
export type ChargeUnit = z.output<typeof ChargeUnit>;

/** The member's booking limits; money in cents. */
export const AppointInfo = recordOf({
  dailyPillarAppointTimes: numeric,
  availableAppointTimes: numeric,
  minPillarAppointBalance: numeric,
  balance: numeric,
  missTimes: numeric,
});
export type AppointInfo = z.output<typeof AppointInfo>;

/** One prepay amount; `amount` 0 stands for an amount the member types. */
export const PrepayAmount = recordOf({ amount: numeric, id });
export type PrepayAmount = z.output<typeof PrepayAmount>;

export const HistoryAnswer = responseOf({
  record: optionalRecord({ recharges: listOf(ChargingTransactionSchema) }),
});
/** `serverTime` is the backend's clock at the answer, laid over the session with it. */
export const StatusAnswer = responseOf({ records: ChargingTransactionSchema, extra: { serverTime: text } });
export const UnitsAnswer = responseOf({ records: ChargeUnit });
export const AuthAnswer = responseOf({ record: optionalRecord({ rchId: id }) });
export const CouponAnswer = responseOf({ records: CouponSchema });
export const ConfigAnswer = responseOf({ record: ChargingTransactionSchema });
export const AppointAnswer = responseOf({ record: AppointInfo });
export const PrepayAnswer = responseOf({ records: PrepayAmount });
