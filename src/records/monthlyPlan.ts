// Monthly energy plans: a plan on offer with the chargers it comes with, and the member's plan
// ("planData"). A plan's `fee` is in currency units, not cents, and is kept as its text so that
// it turns into cents exactly.
import { identifier, listOf, moment, numeric, recordOf, responseOf, text, z } from './decode';
import { ChargingTransactionSchema } from './chargingTransaction';
import { ConnectorSchema } from './connector';

/** A charger offered with a plan, with the parking bay that comes with it ('' or absent: none). */
export const PlanDeviceSchema = recordOf({
  id: identifier,
  stationName: text,
  parkingNumber: text,
  deviceNumber: text,
});
export type PlanDevice = z.output<typeof PlanDeviceSchema>;

export const PlanOfferSchema = recordOf({
  id: identifier,
  name: text,
  /** kWh a month. */
  capacity: numeric,
  /** One month's price in currency units, as text ("19.99"). */
  fee: text,
  bindDevices: listOf(PlanDeviceSchema),
});
export type PlanOffer = z.output<typeof PlanOfferSchema>;

/** The plan's charger: where it stands and its bay. */
export const PlanChargerSchema = recordOf({
  id: identifier,
  deviceNumber: text,
  stationName: text,
  parkingNumber: text,
  latitude: numeric,
  longitude: numeric,
});
export type PlanCharger = z.output<typeof PlanChargerSchema>;

/** The member's plan; an empty record is no plan. Energy in kWh. */
export const MemberPlanSchema = recordOf({
  id: identifier,
  name: text,
  /** The plan's connector first. */
  connectors: listOf(ConnectorSchema),
  /** The plan's charger first. */
  devices: listOf(PlanChargerSchema),
  remainCapacity: numeric,
  totalCapacity: numeric,
  extraCapacity: numeric,
  startDate: text,
  endDate: text,
  monthStartTime: moment,
  monthEndTime: moment,
  nextMonthStartTime: moment,
});
export type MemberPlan = z.output<typeof MemberPlanSchema>;

export const PlanOffersAnswer = responseOf({ records: PlanOfferSchema });
export const MemberPlanAnswer = responseOf({ record: MemberPlanSchema });

/** A plan charge's authorisation: the transaction and its order number. */
export const PlanAuthAnswer = responseOf({ record: recordOf({ rchId: identifier, billingId: text }) });
/** A plan charge's start or stop: the transaction as it now stands. */
export const PlanCommandAnswer = responseOf({ record: ChargingTransactionSchema });
