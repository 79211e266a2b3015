// One outlet of a charger, as the station's gun lists, the booking lists and a home charger's
// reads carry it.
import { flag, identifier, listOf, numeric, optionalRecord, recordOf, responseOf, text, z } from './decode';

/** 0 offline, 1 idle, 2 charging, 3 occupied, 4 fault, 5 dormant (home chargers). */
export type { WorkingStatusCode as WorkingStatus } from './codes';

/** One outlet ("gun") of a charger, identified by `deviceNumber` with `label`. */
export const ConnectorSchema = recordOf({
  deviceNumber: text,
  label: text,
  name: text,
  deviceName: text,
  /** 1 AC, 2 DC. */
  productType: numeric,
  /** Index into `GunTypeList`. */
  gunType: numeric,
  /** kW, as the gun panel shows it. */
  totalPower: numeric,
  /** W, as the booking lists carry it. */
  power: numeric,
  outputVoltageLower: numeric,
  outputVoltageUpper: numeric,
  /** A. */
  current: numeric,
  workingStatus: numeric,
  /** 1 and 2: the gun is in; 0 out; 3 and above a gun fault. */
  switchStatus: numeric,
  /** The label a charge is authorised with (a monthly plan's connector). */
  chargeUnitLabel: text,
  /** Percent. */
  soc: numeric,
  /** A. */
  outputCurrent: numeric,
  hasGun: flag,
  // As a home charger's own reads give it.
  chargeConnectorId: identifier,
  billingId: text,
  /** The running charge is the member's own. */
  isSelfBilling: flag,
  reserveeId: identifier,
  reserveePhone: text,
  appointTime: text,
  tempTimeLife: text,
  chargeName: text,
  mobile: text,
  /** kWh. */
  chargePower: numeric,
  /** V. */
  outputVoltage: numeric,
  chargeStart: text,
  serverTime: text,
});
export type Connector = z.output<typeof ConnectorSchema>;

export const ConnectorListAnswer = responseOf({ records: ConnectorSchema });

/** A connector's short state, as the station's AC and DC state lists carry it. */
export const ConnectorStateSchema = recordOf({
  productType: numeric,
  soc: numeric,
  workingStatus: numeric,
  outputCurrent: numeric,
});
export const ConnectorStatesAnswer = responseOf({
  record: optionalRecord({ acList: listOf(ConnectorStateSchema), dcList: listOf(ConnectorStateSchema) }),
});
