// The member's current connector booking. Its deadline `appointTime` is local time as
// "YYYY-MM-DD HH:mm:ss"; `distance` is in metres from the position sent with the request.
import { identifier, numeric, recordOf, responseOf, text, z } from './decode';

export const AppointmentSchema = recordOf({
  stationId: identifier,
  stationName: text,
  deviceNumber: text,
  deviceName: text,
  connectorName: text,
  /** The connector's label as shown. */
  unitLabel: text,
  /** The connector's label as a cancellation sends it. */
  label: text,
  createDate: text,
  appointTime: text,
  /** 1 AC, other DC. */
  productType: numeric,
  /** W. */
  power: numeric,
  /** Index into `GunTypeList`. */
  gunType: numeric,
  distance: numeric,
  latitude: numeric,
  longitude: numeric,
  name: text,
});
export type Appointment = z.output<typeof AppointmentSchema>;

export const AppointmentAnswer = responseOf({ record: AppointmentSchema });
