// The station area's operations of the session: one row each (path, token rule, fields, answer).
import { endpoint } from '../../endpoint';
import type { ApiParams } from '../../callApi';
import { ConnectorListAnswer, ConnectorStatesAnswer } from '../../../records/connector';
import { ParkingLockListAnswer } from '../../../records/parking';
import {
  AdvertAnswer,
  LooseListAnswer,
  NoticeAnswer,
  PlainAnswer,
  PostPaidStationsAnswer,
  StationServicePhoneAnswer,
  SuggestedStationsAnswer,
} from '../schemas';

/**
 * Describes the station requests as rows for `send`, each with its path, field types and answer
 * schema. `advertisementList` takes the token as a named field, so its caller controls where it
 * stands; other rows either use the token rule or declare no token. The two connector rows have
 * separate schemas, so their answers are not interchangeable. Coordinates may be left out for
 * `suggestedStations`, but `stationServicePhone` requires both along with its paging.
 */
export const stationArea = {
  /** The held token goes first, before the position. */
  advertisementList: endpoint<{ token: string; position: number }>()({
    path: '/api/wx/station/advertisementList',
    shared: true,
    answer: AdvertAnswer,
  }),
  suggestedStations: endpoint<{ slng?: unknown; slat?: unknown }>()({
    path: '/api/wx/station/suggestedStations',
    token: 'own',
    answer: SuggestedStationsAnswer,
  }),
  chargeConnectors: endpoint<ApiParams>()({
    path: '/api/wx/station/findChargeConnectors',
    answer: ConnectorListAnswer,
  }),
  simpleChargeConnectors: endpoint<ApiParams>()({
    path: '/api/wx/station/simpleChargeConnectors',
    answer: ConnectorStatesAnswer,
  }),
  announcements: endpoint<ApiParams>()({ path: '/api/wx/station/getAnnouncement2', answer: NoticeAnswer }),
  noticeRead: endpoint<ApiParams>()({ path: '/api/wx/station/noticeRead', answer: PlainAnswer }),
  newsRead: endpoint<{ newsIds: unknown }>()({
    path: 'api/wx/station/newsRead',
    token: 'own',
    answer: PlainAnswer,
  }),
  stationServicePhone: endpoint<{ slng: unknown; slat: unknown; pageIndex: number; pageSize: number }>()({
    path: '/api/wx/station/stationServicePhone',
    token: 'own',
    answer: StationServicePhoneAnswer,
  }),
  parkingLocks: endpoint<{
    /**
     * All five fields are optional and typed `unknown`, so the compiler accepts an empty object
     * and checks no value. A caller has to make sure itself that an id or a status has the right
     * form.
     */
    stationId?: unknown;
    status?: unknown;
    pillarType?: unknown;
    /**
     * Paging may be omitted here and the row fills in no default, unlike `stationServicePhone`,
     * whose callers must give both numbers.
     */
    pageIndex?: unknown;
    pageSize?: unknown;
  }>()({ path: 'api/wx/station/parkingLocks2', token: 'own', answer: ParkingLockListAnswer }),
  postPaidOnlyStations: endpoint()({
    path: '/api/wx/station/getPostPaidOnlyStations',
    answer: PostPaidStationsAnswer,
  }),
  saveSuggestStation: endpoint<{ lng: unknown; lat: unknown; address: unknown; mobile: unknown }>()({
    path: '/api/wx/station/saveSuggestStation',
    token: 'own',
    answer: PlainAnswer,
  }),
  listSuggestStations: endpoint()({
    path: '/api/wx/station/listSuggestStations',
    token: 'own',
    answer: LooseListAnswer,
  }),
};
