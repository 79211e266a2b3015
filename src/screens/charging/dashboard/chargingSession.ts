import { ChargeStore } from '../../../stores/ChargeStore';
import { decode, listOf, numeric, optionalRecord, recordOf, text, z } from '../../../core/decode';

// A date-time as the backend sends it: "YYYY-MM-DD HH:mm:ss" or epoch milliseconds.
const moment = z.union([z.string(), z.number()]);

const energyPhase = recordOf({
  // Compared with the service phase's id by type and value, so kept as received.
  id: z.unknown(),
  price: numeric,
  period: listOf(text),
  current: z.boolean(),
});

const servicePhase = recordOf({ id: z.unknown(), price: numeric });

const extraFeeItem = recordOf({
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

/** The fields of the current charging transaction that the dashboard, its sheets and widgets read. */
export const DashboardSessionSchema = recordOf({
  rchId: text,
  billingId: text,
  stationName: text,
  deviceName: text,
  deviceNumber: text,
  chargeUnitLabel: text,
  /** 1 AC, 2 DC. */
  productType: numeric,
  lastTimestamp: moment,
  remainChargeMin: numeric,
  soc: numeric,
  /** kWh delivered so far. */
  chargePower: numeric,
  outputPower: numeric,
  outputVoltage: numeric,
  outputCurrent: numeric,
  chargeData: optionalRecord({
    is3phase: z.union([z.boolean(), z.number()]),
    outputCurrentPa: numeric,
    outputCurrentPb: numeric,
    outputCurrentPc: numeric,
    outputVoltagePa: numeric,
    outputVoltagePb: numeric,
    outputVoltagePc: numeric,
  }),
  /** Cents so far. */
  payment: numeric,
  payChannel: numeric,
  /** Cents, may be negative. */
  chargeBalance: numeric,
  measurementType: numeric,
  electricity: numeric,
  quotaAmount: numeric,
  /** Minutes. */
  duration: numeric,
  parkFeeType: numeric,
  parkFee: text,
  /** Cents per kWh, fractions allowed. */
  epPrice: numeric,
  servFee: numeric,
  discount: numeric,
  discountService: numeric,
  memberDiscountPer: numeric,
  memberServDiscountPer: numeric,
  phasePrices: optionalRecord({ charge: listOf(energyPhase), service: listOf(servicePhase) }),
  occupyStartTime: numeric,
  /** Minutes. */
  occupyFreeTime: numeric,
  /** Cents per minute. */
  occpyFee: numeric,
  extraFee: listOf(extraFeeItem),
  chargeStart: moment,
  serverTime: moment,
  controlChargeTime: moment,
});

export type DashboardSession = z.output<typeof DashboardSessionSchema>;
export type EnergyPhase = z.output<typeof energyPhase>;
export type ServicePhase = z.output<typeof servicePhase>;
export type ExtraFeeItem = z.output<typeof extraFeeItem>;

/** The current transaction decoded for display, or null when there is none. */
export function readCurSession(): DashboardSession | null {
  const raw = ChargeStore.curSession;
  if (!raw || typeof raw !== 'object') return null;
  return decode(DashboardSessionSchema, raw) ?? null;
}

/** A date-time of the backend as epoch milliseconds; null when absent or unreadable. */
export function toEpochMs(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const trimmed = value.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed);
  const local = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  if (local) {
    // The backend's plain "YYYY-MM-DD HH:mm:ss" is the phone's local time.
    const [, y, mo, d, h, mi, sec = '0'] = local;
    return new Date(+y, +mo - 1, +d, +h, +mi, +sec).getTime();
  }
  const at = Date.parse(trimmed);
  return Number.isNaN(at) ? null : at;
}

/** A start or stop command has gone 30 s or more without a change of state (the store decides). */
export function isControlChargeTimeout(): boolean {
  return !!ChargeStore.isControlChargeTimeout();
}
