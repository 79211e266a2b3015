// The station area's operations of the station stores: one row each (path, token rule, fields, answer).
import type { ApiParams } from '../../core/callApi';
import { endpoint } from '../../core/endpoint';
import { ConnectorListAnswer } from '../../records/connector';
import { MapStationListResponse, StationDetailResponse, StationListResponse } from '../../records/station';
import { CityListResponse, GlobalStatisticsResponse, LooseListResponse } from '../stationRecords';

export const stationArea = {
  /** The list and map modes read the same path; the map mode decodes with `MapStationListResponse`. */
  find: endpoint<ApiParams>()({ path: '/api/wx/station/find3', answer: StationListResponse }),
  findForMap: endpoint<ApiParams>()({ path: '/api/wx/station/find3', answer: MapStationListResponse }),
  stationDetail: endpoint<ApiParams>()({
    path: '/api/wx/station/stationDetail2',
    answer: StationDetailResponse,
  }),
  parkingLocks: endpoint<ApiParams>()({ path: '/api/wx/station/parkingLocks', answer: LooseListResponse }),
  geoFind: endpoint<ApiParams>()({ path: '/api/wx/station/geoFind', answer: LooseListResponse }),
  chargePillars: endpoint<ApiParams>()({ path: '/api/wx/station/chargePillars2', answer: LooseListResponse }),
  chargeConnectors: endpoint<ApiParams>()({
    path: '/api/wx/station/findChargeConnectors',
    answer: ConnectorListAnswer,
  }),
  globalStatistics: endpoint()({
    path: '/api/wx/station/globalStatistics',
    answer: GlobalStatisticsResponse,
  }),
  cityList: endpoint()({ path: '/api/wx/station/cityList', answer: CityListResponse }),
};
