// The station area's backend records, decoded leniently where the stores receive them.
import { flag, identifier, listOf, recordOf, responseOf, text, z } from '../records/decode';

export {
  MapStationListResponse,
  MapStationSchema,
  StationDetailResponse,
  StationListResponse,
  StationSchema,
  type Station,
} from '../records/station';

/** Records the client stores but never reads field by field (parking locks, geoFind, pillars). */
export const LooseRecord = recordOf({ id: identifier });
export const LooseListResponse = responseOf({ records: LooseRecord });

/** An alliance operator of the statistics record. */
export const StatisticsOperator = recordOf({
  opName: text,
  opId: identifier,
  opCode: text,
  chargeable: flag,
});
export const GlobalStatisticsRecord = recordOf({ operators: listOf(StatisticsOperator) });
export type GlobalStatistics = z.output<typeof GlobalStatisticsRecord>;
export const GlobalStatisticsResponse = responseOf({ record: GlobalStatisticsRecord });

export const CityRecord = recordOf({ name: text, sortLetters: text, code: text });
export const CityListResponse = responseOf({ records: CityRecord });
