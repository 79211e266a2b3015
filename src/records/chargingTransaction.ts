// One charging transaction of the member, as "listenChargeHistory" lists it and
// "listenChargeStatus" reports it; the store, the controller and the dashboard read this one
// schema. Money in cents, energy in kWh, date-times as `moment`.
import { flag, identifier, listOf, moment, numeric, optionalRecord, recordOf, text, z } from './decode';

/**
 * One price phase of a time-of-use tariff. Ids are kept as they came: the tariff sheet pairs
 * an energy phase with the service phase of the same id, type included.
 */
export const EnergyPhaseSchema = recordOf({
  id: identifier,
  price: numeric,
  period: listOf(text),
  current: flag,
});
export type EnergyPhase = z.output<typeof EnergyPhaseSchema>;

export const ServicePhaseSchema = recordOf({ id: identifier, price: numeric });
export type ServicePhase = z.output<typeof ServicePhaseSchema>;

/** A surcharge window of the transaction; the conditions are shown as they came. */
export const ChargeExtraFeeSchema = recordOf({
  start: text,
  end: text,
  /** Currency units per minute, not cents. */
  charge: numeric,
  volCharge: numeric,
  minVol: text,
  maxVol: text,
  minCurrent: text,
  minSOC: text,
});
export type ChargeExtraFee = z.output<typeof ChargeExtraFeeSchema>;

export const ChargingTransactionSchema = recordOf({
  /** Kept as it came (it goes back to the backend); compare with `sameId`. */
  rchId: identifier,
  billingId: text,
  deviceNumber: text,
  deviceName: text,
  chargeUnitLabel: text,
  stationName: text,
  isPrivate: flag,
  /** See `RhStatus`. */
  rhStatus: numeric,
  /** The connector's state (3: occupied), as a plan charge reports it. */
  workingStatus: numeric,
  switchStatus: numeric,
  faultStatus: numeric,
  // Only tested for being non-empty: a text, a list or an object.
  billingValid: z.unknown(),
  serviceStart: text,
  chargeStart: moment,
  chargeEnd: text,
  lastTimestamp: moment,
  serverTime: moment,
  /** Kept by the client only: when the last start or stop command was sent (ms). */
  controlChargeTime: numeric,
  /** See `Payway`: 5 personal wallet, 6 enterprise wallet, 7 monthly plan. */
  payChannel: numeric,
  payChannels: listOf(numeric),
  canUseDepartAccount: flag,
  isUseDepartAccount: flag,
  departmentAccountPoints: numeric,
  subOperatorName: text,
  subOperatorPoints: numeric,
  /** Cents, may be negative. */
  chargeBalance: numeric,
  amount: numeric,
  power: numeric,
  /** Minutes. */
  duration: numeric,
  /** Seconds charged so far. */
  chargeDuration: numeric,
  measurementType: numeric,
  electricity: numeric,
  quotaAmount: numeric,
  /** Cents per kWh, fractions allowed. */
  epPrice: numeric,
  servFee: numeric,
  discount: numeric,
  discountService: numeric,
  memberDiscountPer: numeric,
  memberServDiscountPer: numeric,
  phasePrices: optionalRecord({ charge: listOf(EnergyPhaseSchema), service: listOf(ServicePhaseSchema) }),
  /** 1 AC, 2 DC. */
  productType: numeric,
  epProductType: numeric,
  soc: numeric,
  /** kWh delivered so far. */
  chargePower: numeric,
  /** Cents so far. */
  payment: numeric,
  outputVoltage: numeric,
  outputCurrent: numeric,
  outputPower: numeric,
  chargeData: optionalRecord({
    is3phase: flag,
    outputCurrentPa: numeric,
    outputCurrentPb: numeric,
    outputCurrentPc: numeric,
    outputVoltagePa: numeric,
    outputVoltagePb: numeric,
    outputVoltagePc: numeric,
  }),
  remainChargeMin: numeric,
  /** Cents per minute. */
  occpyFee: numeric,
  /** Minutes. */
  occupyFreeTime: numeric,
  occupyStartTime: numeric,
  occupyDuration: numeric,
  occupyAmount: numeric,
  parkFeeType: numeric,
  /** The parking terms as a text to show ("首2小时免费"). */
  parkFee: text,
  extraFee: listOf(ChargeExtraFeeSchema),
});
export type ChargingTransaction = z.output<typeof ChargingTransactionSchema>;
