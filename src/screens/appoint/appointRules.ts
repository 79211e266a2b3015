// Connector bookings: the booking cards and their confirmation, the rules dialog's rows, the
// connector a reload leaves selected, the cancellation's fields and the countdown's digits.
import { AppConstants } from '../../core/AppConstants';
import { formatPrice } from '../../core/Utils';
import { tKey } from '../../core/tKey';

export interface BookableConnector {
  deviceNumber?: string;
  label?: string | number;
  deviceName?: string;
  name?: string;
  /** Watts. */
  power?: number;
  productType?: number;
  gunType?: number;
}

export interface AppointLimits {
  dailyPillarAppointTimes?: number;
  availableAppointTimes?: number;
  minPillarAppointBalance?: number;
  balance?: number;
  missTimes?: number;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The connector as named: its `name`, else its gun number (a "{{0}}号枪" text with the label). */
export function connectorName(c: BookableConnector): { text: string; gunNumber: boolean } | undefined {
  if (present(c.name)) return { text: String(c.name), gunNumber: false };
  if (present(c.label)) return { text: String(c.label), gunNumber: true };
  return undefined;
}

/** The type's name in the connector table; none for 0 or an unknown index. */
export function gunTypeName(gunType: number | undefined): string {
  return gunType ? (AppConstants.GunTypeList[gunType] ?? '') : '';
}

/** 7,000 W is "7kW", 7,500 W "7.5kW". */
export function powerText(power: number | undefined): string {
  return power ? `${power / 1000}kW` : '';
}

/** "AC" for 1, "DC" for any other non-zero kind, nothing without one. */
export function currentKind(productType: number | undefined): string {
  if (!productType) return '';
  return productType === 1 ? 'AC' : 'DC';
}

/**
 * The card's tags, left to right, each only with its value: connector, power, AC/DC, type.
 * `gunNumber` marks a connector tag that is the "{{0}}号枪" text to fill with the label.
 */
export function connectorTags(c: BookableConnector) {
  return {
    connector: connectorName(c),
    power: powerText(c.power),
    kind: currentKind(c.productType),
    type: gunTypeName(c.gunType),
  };
}

/**
 * The confirmation's description parts, joined without blanks: the connector and the list
 * separator "、", the (translated) type and the separator, the power ("1号枪、CCS2、60kW"). The
 * separator goes through the translation too, so other languages get their own punctuation.
 */
export function confirmationParts(
  c: BookableConnector,
  translate: (text: string, values?: unknown[]) => string,
) {
  const name = connectorName(c);
  const parts: string[] = [];
  const comma = translate(tKey('、'));
  if (name) parts.push((name.gunNumber ? translate(tKey('{{0}}号枪'), [name.text]) : name.text) + comma);
  if (c.gunType) parts.push(translate(gunTypeName(c.gunType)) + comma);
  if (c.power) parts.push(powerText(c.power));
  return parts.join('');
}

/** The rules dialog's five rows; counts "-" and amounts "" when the limits are missing. */
export function limitRows(limits: AppointLimits | null | undefined): [string, string][] {
  const count = (v: number | undefined) => (v === undefined ? '-' : String(v));
  const amount = (v: number | undefined) => (v === undefined ? '' : formatPrice(v));
  const l = limits ?? {};
  return [
    [tKey('每日可预约次数上限'), count(l.dailyPillarAppointTimes)],
    [tKey('今日剩余可预约次数'), count(l.availableAppointTimes)],
    [tKey('钱包余额下限'), amount(l.minPillarAppointBalance)],
    [tKey('当前余额'), amount(l.balance)],
    [tKey('累计失约'), count(l.missTimes)],
  ];
}

/** A reload that leaves the selection past the end of the list selects the first connector again. */
export function keptSelection(position: number, length: number): number {
  return position < length ? position : 0;
}

/**
 * What a cancellation sends: the booking's `label` as `unitLabel`; a booking without `label`
 * goes out with its `deviceNumber` alone (its `unitLabel` is only shown).
 */
export function cancelFields(booking: { deviceNumber?: string; label?: string }) {
  return present(booking.label)
    ? { deviceNumber: booking.deviceNumber, unitLabel: booking.label }
    : { deviceNumber: booking.deviceNumber };
}

export interface CountdownDigits {
  digits: [number, number, number, number];
  lapsed: boolean;
}

/**
 * The four figures of the time left (minute tens, not capped at 9; minute units; second tens;
 * second units), and whether the deadline has passed. `undefined`: no deadline, no timer.
 */
export function countdownDigits(deadline: number | undefined, now: number): CountdownDigits | undefined {
  if (deadline === undefined) return undefined;
  const left = Math.floor((deadline - now) / 1000);
  if (left <= 0) return { digits: [0, 0, 0, 0], lapsed: true };
  const minutes = Math.floor(left / 60);
  const seconds = left % 60;
  return {
    digits: [Math.floor(minutes / 10), minutes % 10, Math.floor(seconds / 10), seconds % 10],
    lapsed: false,
  };
}
