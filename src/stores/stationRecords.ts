// The station area's backend records, decoded leniently where the stores receive them.
import { listOf, numeric, recordOf, responseOf, text, z } from '../core/decode';

/** Ids arrive as numbers or texts; both are kept as they came. */
const anyId = z.union([z.number(), z.string()]);
const flag = z.union([z.boolean(), z.number()]);

/** A station as find3 lists it and stationDetail2 details it; unknown fields are kept. */
export const StationSchema = recordOf({
  id: anyId,
  uid: text,
  name: text,
  address: text,
  latitude: numeric,
  longitude: numeric,
  distance: numeric,
  type: numeric,
  memberGroupId: anyId,
  permissionFlag: numeric,
  opCode: text,
  price: numeric,
  openAllDay: flag,
  busineHours: text,
  tags: listOf(text),
  acPillarIdle: numeric,
  acPillarSize: numeric,
  dcPillarIdle: numeric,
  dcPillarSize: numeric,
  parkingLockNum: numeric,
  freeParkingLockNum: numeric,
  bookableParkingLockNum: numeric,
  chargeable: z.boolean(),
  gzhName: text,
  siteGuide: listOf(text),
  remark: text,
});
export type Station = z.output<typeof StationSchema>;

export const StationListResponse = responseOf({ records: StationSchema });

/**
 * A station of the map mode's all-stations answer: only what the pins and their tap read, so
 * that decoding a hundred thousand of them stays quick. Other fields are kept as they came.
 */
export const MapStationSchema = recordOf({
  id: anyId,
  name: text,
  latitude: numeric,
  longitude: numeric,
  type: numeric,
  memberGroupId: anyId,
  permissionFlag: numeric,
  opCode: text,
});
export const MapStationListResponse = responseOf({ records: MapStationSchema });
export const StationDetailResponse = responseOf({ record: StationSchema });

/** Records the client stores but never reads field by field (parking locks, geoFind, pillars). */
export const LooseRecord = recordOf({ id: anyId });
export const LooseListResponse = responseOf({ records: LooseRecord });

/** An alliance operator of the statistics record. */
export const StatisticsOperator = recordOf({
  opName: text,
  opId: anyId,
  opCode: text,
  chargeable: z.boolean(),
});
export const GlobalStatisticsRecord = recordOf({ operators: listOf(StatisticsOperator) });
export type GlobalStatistics = z.output<typeof GlobalStatisticsRecord>;
export const GlobalStatisticsResponse = responseOf({ record: GlobalStatisticsRecord });

export const CityRecord = recordOf({ name: text, sortLetters: text, code: text });
export const CityListResponse = responseOf({ records: CityRecord });
