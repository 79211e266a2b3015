// The backend's station area ("api/wx/station/…"): stations and their connectors, adverts and
// notices, parking locks, and the member's home chargers. One row per operation (path, token rule,
// fields, answer).
import { endpoint } from '../endpoint';
import { ConnectorListAnswer, ConnectorStatesAnswer } from '../../records/connector';
import { ParkingLockAnswer, ParkingLockListAnswer } from '../../records/parking';
import {
  CityListResponse,
  GlobalStatisticsResponse,
  MapStationListResponse,
  PostPaidStationsAnswer,
  StationDetailResponse,
  StationListResponse,
  SuggestedStationsAnswer,
  SuggestStationListAnswer,
} from '../../records/station';
import { PlainAnswer, type Id } from '../../records/decode';
import {
  ActiveChargeAnswer,
  CheckInfoAnswer,
  ConnectAnswer,
  HomeConnectorAnswer,
  HomeConnectorListAnswer,
  MemberPillarAnswer,
  MemberPillarListAnswer,
  MemberRightAnswer,
  PillarDetailAnswer,
  PillarInfoListAnswer,
  PillarParamAnswer,
  PillarSpaceListAnswer,
  type MemberPillar,
  type PillarSpace,
  PrivateConnectorListAnswer,
  UndistributedListAnswer,
} from '../../records/homeCharger';
import { AdvertAnswer, NoticeAnswer, StationServicePhoneAnswer } from '../../records/content';

/** One home charger by its number; several joined by "," where an operation takes more than one. */
type Device = { deviceNumber: string | undefined };
/** One station by `stationId`, asked for as the list of one too; `isFull` adds the nested lists. */
type StationQuery = {
  stationId?: Id;
  stationIds?: Id;
  isFull?: boolean;
  slng?: number;
  slat?: number;
};
/** A filter value as the drawers give it: a number, its text, a switch, or null for "any" (sent empty). */
type Choice = number | string | boolean | null;
/**
 * The station search of find3 and geoFind; each field may be left out. `type` 1 public,
 * 2 dedicated, 50 personal, or a member group's id (the lists send that as `memberGroupId`);
 * `sortBy` 1 nearest, 2 cheapest; `maxDistance` in metres; `minPower` and `maxPower` in kW.
 */
export type StationFilter = {
  type?: Id | null;
  memberGroupId?: Id | null;
  name?: string;
  opCode?: string;
  operatorName?: string;
  sortBy?: number;
  pageIndex?: number;
  pageSize?: number;
  environment?: Choice;
  status?: Choice;
  parkFeeType?: Choice;
  openAllDay?: Choice;
  minPower?: Choice;
  maxPower?: Choice;
  chargeable?: Choice;
  gunType?: Choice;
  hasGun?: Choice;
  maxDistance?: number;
  isFull?: boolean;
  /** The asked position; null before the first fix. */
  slng?: number | null;
  slat?: number | null;
  stationId?: Id;
  /** Ids joined by ",". */
  stationIds?: string;
};
/** A page of a station's pillars, or one charger by its number. */
type PillarQuery = { stationId?: Id; deviceNumber?: string; pageIndex?: number; pageSize?: number };
/** A space as the backend listed it, or a new one with its name alone. */
type Space = PillarSpace;
/**
 * A member's tie to a charger as the backend listed it, every listed field kept, with the edited
 * ones: `chargable` as listed (1 or 0) or the truth value a switch set, `appoint` and `pnc` 1 or 0
 * (or a switch's truth value on a form sent as it stands).
 */
export type MemberTie = {
  mobile?: string;
  areaCode?: string;
  memberName?: string;
  deviceNumber?: string;
  userType?: number;
  chargable?: MemberPillar['chargable'];
  appoint?: number | boolean;
  pnc?: number | boolean;
};
/** A new share member: exactly these fields go. */
type NewMember = {
  mobile?: string;
  memberName?: string;
  areaCode?: string;
  deviceNumber?: string;
  userType: 2;
  chargable?: MemberTie['chargable'];
  appoint?: MemberTie['appoint'];
  pnc?: MemberTie['pnc'];
};

export const stationArea = {
  /** The held token goes first, before the position. */
  advertisementList: endpoint<{ token: string; position: number }>()({
    path: '/api/wx/station/advertisementList',
    carries: 'public',
    shared: true,
    answer: AdvertAnswer,
  }),
  /** The member's latest and most frequent stations among the nearby ones. */
  suggestedStations: endpoint<{ slng?: number; slat?: number }>()({
    path: '/api/wx/station/suggestedStations',
    carries: 'member',
    token: 'own',
    answer: SuggestedStationsAnswer,
  }),
  /** A station's connectors; with `canAppoint` the bookable ones. */
  chargeConnectors: endpoint<{ stationId: Id | undefined; canAppoint?: boolean }>()({
    path: '/api/wx/station/findChargeConnectors',
    carries: 'public',
    answer: ConnectorListAnswer,
  }),
  simpleChargeConnectors: endpoint<{ stationId: Id | undefined }>()({
    path: '/api/wx/station/simpleChargeConnectors',
    carries: 'public',
    answer: ConnectorStatesAnswer,
  }),
  /**
   * The notices of one station, or the operator's without `stationId`, less those the member
   * asked not to be reminded of.
   */
  announcements: endpoint<{ stationId?: Id }>()({
    path: '/api/wx/station/getAnnouncement2',
    carries: 'member',
    answer: NoticeAnswer,
  }),
  /** `noticeIds`: one notice's id, or several joined by ",". */
  noticeRead: endpoint<{ noticeIds: Id | undefined }>()({
    path: '/api/wx/station/noticeRead',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  newsRead: endpoint<{ newsIds: Id }>()({
    path: 'api/wx/station/newsRead',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  stationServicePhone: endpoint<{ slng: number; slat: number; pageIndex: number; pageSize: number }>()({
    path: '/api/wx/station/stationServicePhone',
    carries: 'public',
    token: 'own',
    answer: StationServicePhoneAnswer,
  }),
  /** A page of a station's parking locks; `stationParkingLocks` below is the older whole list. */
  parkingLocks: endpoint<{
    stationId?: Id;
    status?: number | string;
    pillarType?: number | string;
    pageIndex?: number;
    pageSize?: number;
  }>()({
    path: 'api/wx/station/parkingLocks2',
    carries: 'public',
    token: 'own',
    answer: ParkingLockListAnswer,
  }),
  postPaidOnlyStations: endpoint()({
    path: '/api/wx/station/getPostPaidOnlyStations',
    carries: 'public',
    answer: PostPaidStationsAnswer,
  }),
  saveSuggestStation: endpoint<{ lng: number; lat: number; address: string; mobile: string }>()({
    path: '/api/wx/station/saveSuggestStation',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  listSuggestStations: endpoint()({
    path: '/api/wx/station/listSuggestStations',
    carries: 'member',
    token: 'own',
    answer: SuggestStationListAnswer,
  }),
  // The stations tab, the search and the detail.
  /** The list and map modes read the same path; the map mode decodes with `MapStationListResponse`. */
  find: endpoint<StationFilter>()({
    path: '/api/wx/station/find3',
    carries: 'member',
    answer: StationListResponse,
  }),
  findForMap: endpoint<StationFilter>()({
    path: '/api/wx/station/find3',
    carries: 'member',
    answer: MapStationListResponse,
  }),
  stationDetail: endpoint<StationQuery>()({
    path: '/api/wx/station/stationDetail2',
    carries: 'member',
    answer: StationDetailResponse,
  }),
  /** All of one station's parking locks, held for the station's detail. */
  stationParkingLocks: endpoint<{ stationId: Id | undefined }>()({
    path: '/api/wx/station/parkingLocks',
    carries: 'member',
    answer: ParkingLockListAnswer,
  }),
  /** The stations of a search, each with its nested lists. */
  geoFind: endpoint<StationFilter>()({
    path: '/api/wx/station/geoFind',
    carries: 'member',
    answer: StationListResponse,
  }),
  /** A station's pillars page by page; `privatePillarLookup` reads the same path for one home charger. */
  chargePillars: endpoint<PillarQuery>()({
    path: '/api/wx/station/chargePillars2',
    carries: 'public',
    answer: PillarInfoListAnswer,
  }),
  globalStatistics: endpoint()({
    path: '/api/wx/station/globalStatistics',
    carries: 'public',
    answer: GlobalStatisticsResponse,
  }),
  cityList: endpoint()({ path: '/api/wx/station/cityList', carries: 'public', answer: CityListResponse }),
  /** One parking lock with its fees and pictures. */
  parkingLockDetail: endpoint<{ deviceNumber: string | undefined }>()({
    path: 'api/wx/station/parkingLockDetail',
    carries: 'public',
    answer: ParkingLockAnswer,
  }),

  // The member's home chargers; the transport adds the member's token.
  /** Empty for every charger, or a page of one space (`spaceId`) or of none (`searchUnSpace` 1). */
  findPrivatePillar: endpoint<{ pageIndex?: number; pageSize?: number; spaceId?: Id; searchUnSpace?: 1 }>()({
    path: '/api/wx/station/findPrivatePillar',
    carries: 'member',
    answer: PrivateConnectorListAnswer,
  }),
  checkInfo: endpoint()({ path: '/api/wx/station/checkInfo', carries: 'member', answer: CheckInfoAnswer }),
  findAllPillarSpace: endpoint()({
    path: '/api/wx/station/findAllPillarSpace',
    carries: 'member',
    answer: PillarSpaceListAnswer,
  }),
  findOwnerPillarSpace: endpoint()({
    path: '/api/wx/station/findOwnerPillarSpace',
    carries: 'member',
    answer: PillarSpaceListAnswer,
  }),
  createPillarSpace: endpoint<Space>()({
    path: '/api/wx/station/createPillarSpace',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  updatePillarSpace: endpoint<Space>()({
    path: '/api/wx/station/updatePillarSpace',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  deletePillarSpace: endpoint<Space>()({
    path: '/api/wx/station/deletePillarSpace',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  sortSpace: endpoint<{ ids: string }>()({
    path: '/api/wx/station/sortSpace',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  unDistributedPillar: endpoint()({
    path: '/api/wx/station/getUnDistributedPillar',
    carries: 'member',
    answer: UndistributedListAnswer,
  }),
  bindPillarSpace: endpoint<{ spaceId?: Id | null; deviceNumber: string | undefined }>()({
    path: '/api/wx/station/bindPillarSpace',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** One home charger by its number, on the path of `chargePillars`, with the home charger's schema. */
  privatePillarLookup: endpoint<Device>()({
    path: '/api/wx/station/chargePillars2',
    carries: 'public',
    answer: PillarInfoListAnswer,
  }),
  privatePillarDetail: endpoint<Device>()({
    path: '/api/wx/station/getPrivatePillarDetail',
    carries: 'member',
    answer: PillarDetailAnswer,
  }),
  privateGunStatus: endpoint<Device>()({
    path: '/api/wx/station/listenPrivateGunStatus',
    carries: 'member',
    answer: HomeConnectorListAnswer,
  }),
  /** The re-read that confirms a command to a home charger: the command's outcome. */
  connectorById: endpoint<{ chargeConnectorId: Id | undefined }>()({
    path: '/api/wx/station/getConnectorById',
    carries: 'outcome',
    answer: HomeConnectorAnswer,
  }),
  activeRechargeHistory: endpoint<Device>()({
    path: '/api/wx/station/checkActiveRechargeHistory',
    carries: 'member',
    answer: ActiveChargeAnswer,
  }),
  privatePillarParam: endpoint<Device>()({
    path: '/api/wx/station/getPrivatePillarParam',
    carries: 'member',
    answer: PillarParamAnswer,
  }),
  savePillarName: endpoint<{ name: string; deviceNumber: string | undefined }>()({
    path: '/api/wx/station/savePillarName',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** The scanner's check of a scanned home charger, acted on at once and kept nowhere. */
  checkDeviceConnect: endpoint<Device>()({
    path: '/api/wx/station/checkDeviceConnect',
    carries: 'outcome',
    answer: ConnectAnswer,
  }),
  /** `code`: the charger's six-digit identity code. */
  checkPrivateAuthCode: endpoint<{ code: string }>()({
    path: '/api/wx/station/checkPrivateAuthCode',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  bindPillar: endpoint<Device>()({
    path: '/api/wx/station/bindPillar',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** The mobiles and their calling codes, each joined by "," in the same order. */
  bindPillarMobile: endpoint<{
    mobile: string;
    areaCode: string;
    deviceNumber: string | undefined;
    userType: 2;
  }>()({
    path: '/api/wx/station/bindPillarMobile',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  curMemberRight: endpoint<{ flag: number }>()({
    path: '/api/wx/station/getCurMemberRight',
    carries: 'member',
    answer: MemberRightAnswer,
  }),
  shareMemberList: endpoint<Device>()({
    path: '/api/wx/station/getShareMemberList',
    carries: 'member',
    answer: MemberPillarListAnswer,
  }),
  ownPillar: endpoint<Device>()({
    path: '/api/wx/station/getOwnPillar',
    carries: 'member',
    answer: MemberPillarAnswer,
  }),
  createMemberPillar: endpoint<NewMember>()({
    path: '/api/wx/station/createMemberPillar',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  updateMemberPillar: endpoint<MemberTie>()({
    path: '/api/wx/station/updateMemberPillar',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  deleteMemberPillar: endpoint<MemberTie>()({
    path: '/api/wx/station/deleteMemberPillar',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** `chargable`: the opposite of the member's right as it stands. */
  updateMemberCharge: endpoint<{
    deviceNumber: string | undefined;
    mobile: string | undefined;
    chargable: boolean;
  }>()({
    path: '/api/wx/station/updateMemberCharge',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** The new owner's mobile and calling code; `id`: the owner's own tie to the charger. */
  changeOwnerPillarMobile: endpoint<{
    mobile: string;
    areaCode: string;
    deviceNumber: string | undefined;
    id: Id | undefined;
  }>()({
    path: '/api/wx/station/changeOwnerPillarMobile',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
};
