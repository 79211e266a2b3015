// The charge area's operations (and the prepay list of the order-payment area) that the charging
// store sends: one row each (path, token rule, fields, answer).
import type { ApiParams } from '../../core/callApi';
import {
  identifier,
  listOf,
  numeric,
  optionalRecord,
  recordOf,
  responseOf,
  text,
  z,
} from '../../records/decode';
import { endpoint } from '../../core/endpoint';
import { BillSchema } from '../../records/bill';
import { ChargingTransactionSchema } from '../../records/chargingTransaction';
import { CouponSchema } from '../../records/coupon';
import { PaymentOrderAnswer } from '../../records/paymentOrder';
import { appInfo } from '../../platform/appInfo';

// Ids keep the type the backend gave them: they travel back to it as they came.
const id = identifier;

/** A gun of the scanned charger, when it has several. */
export const ChargeUnit = recordOf({ id, label: text });
/**
 * The type takes the schema's name. TypeScript keeps types and values apart, so one import brings
 * both the decoder and the shape it yields, and the shape follows when a field of the schema
 * changes.
 */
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

/**
 * The transactions sit one level down, in `record.recharges`, while the status answer carries them
 * straight in `records`; a reader of this answer has to allow for a missing record.
 */
export const HistoryAnswer = responseOf({
  record: optionalRecord({ recharges: listOf(ChargingTransactionSchema) }),
});
export const StatusAnswer = responseOf({ records: ChargingTransactionSchema });
export const UnitsAnswer = responseOf({ records: ChargeUnit });
/**
 * Only `rchId` is declared for this answer. The plan authorisation in monthlyPlan.ts sends to the
 * same path but decodes with `PlanAuthAnswer`, so a change to one does not reach the other.
 */
export const AuthAnswer = responseOf({ record: optionalRecord({ rchId: id }) });
export const BillAnswer = responseOf({ record: BillSchema });
export const CouponAnswer = responseOf({ records: CouponSchema });
/**
 * Decoded with the transaction schema that the history and status answers also use, so a field
 * added there shows in the three of them.
 */
export const ConfigAnswer = responseOf({ record: ChargingTransactionSchema });
export const AppointAnswer = responseOf({ record: AppointInfo });
export const PrepayAnswer = responseOf({ records: PrepayAmount });
/**
 * No record or list is declared, for commands where the caller looks only at the common part of
 * the answer, such as its code.
 */
export const PlainAnswer = responseOf();

/**
 * The fields are optional and `unknown`, so the type only helps against a misspelled name in a
 * literal; whoever sends a command has to see to it that the fields it needs are there.
 */
type Command = { billingId?: unknown; deviceNumber?: unknown; chargeUnitLabel?: unknown; action?: unknown };

/**
 * The empty first call in `endpoint<Fields>()({...})` lets a row name its fields while TypeScript
 * infers the answer from the schema; one call could not name one type argument and infer the
 * other.
 */
export const chargeArea = {
  chargeAuth: endpoint<ApiParams>()({ path: 'api/wx/charge/chargeAuth', answer: AuthAnswer }),
  chargeUnits: endpoint<{ deviceNumber: unknown }>()({
    path: 'api/wx/charge/getChargeUnits',
    answer: UnitsAnswer,
  }),
  chargeHistory: endpoint()({
    path: 'api/wx/charge/listenChargeHistory',
    shared: true,
    answer: HistoryAnswer,
  }),
  chargeBill: endpoint<{ rchId: unknown }>()({ path: 'api/wx/charge/listenChargeBill', answer: BillAnswer }),
  chargeStatus: endpoint<ApiParams>()({ path: 'api/wx/charge/listenChargeStatus', answer: StatusAnswer }),
  controlCharge: endpoint<ApiParams & Command>()({
    path: 'api/wx/charge/controlCharge',
    answer: PlainAnswer,
  }),
  tspAdminAction: endpoint<Command>()({ path: 'api/wx/charge/tspAdminAction', answer: PlainAnswer }),
  chargeConfig: endpoint<ApiParams>()({ path: 'api/wx/charge/setChargeConfig', answer: ConfigAnswer }),
  couponPool: endpoint<{ billingId: unknown }>()({
    path: 'api/wx/charge/getChargeCouponPool',
    answer: CouponAnswer,
  }),
  saveCouponPool: endpoint<{ billingId: unknown; couponIds: string }>()({
    path: 'api/wx/charge/saveChargeCouponPool',
    answer: PlainAnswer,
  }),
  billPayment: endpoint<ApiParams>()({
    path: 'api/wx/orderpayment/requestPaymentForBill',
    // Being a function, this does not ask for the platform code while the table is being built at
    // import.
    after: () => ({ appPlatform: appInfo.platformCode() }),
    timeLimit: false,
    answer: PaymentOrderAnswer,
  }),
  prepayList: endpoint()({ path: 'api/wx/orderpayment/preRechargeList', answer: PrepayAnswer }),
  appointCharge: endpoint<ApiParams>()({ path: 'api/wx/charge/appointCharge', answer: PlainAnswer }),
  cancelAppointment: endpoint<{ deviceNumber: unknown; unitLabel: unknown }>()({
    path: 'api/wx/charge/cancelAppointment',
    answer: PlainAnswer,
  }),
  terminate: endpoint<{ billingId: unknown }>()({ path: 'api/wx/charge/terminate', answer: PlainAnswer }),
  appointInfo: endpoint()({ path: 'api/wx/charge/getAppointInfo', answer: AppointAnswer }),
};
