/*
 * Declares the home-charger calls as two tables of rows, each tying a path to the fields a caller
 * passes and the schema that decodes its answer. One table works on the station paths, for listing
 * and binding chargers, grouping them in spaces and sharing them with members; the other reads
 * past charges on the member paths. Spaces and member ties are typed as open records, so what a
 * list read returned can go back through an update or delete row with fields that are not named
 * here. No state is held, and the tables themselves set no order of calls.
 */
import { endpoint } from '../../core/endpoint';
import type { Id } from '../../records/decode';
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
  PlainAnswer,
  PrivateBillDetailAnswer,
  PrivateConnectorListAnswer,
  PrivateDeviceListAnswer,
  PrivateMemberBillsAnswer,
  UndistributedListAnswer,
} from '../../records/homeCharger';

/**
 * Shared by the rows whose single field is the charger's number; rows that need more, such as
 * `bindSpace` and `saveName`, spell out their own fields. The key is required but its value is
 * `unknown`, so a text or a number passes as the caller holds it. The compiler therefore catches a
 * forgotten key and nothing more: `{}` is an error, while `{ deviceNumber: undefined }` is
 * accepted, and the caller has to make sure that a number is really held before it sends.
 */
type Device = { deviceNumber: unknown };
/** A space as the backend listed it, or a new one with its name alone. */
type Space = Record<string, unknown>;
/** A member's tie to a charger as the backend listed it, with the edited fields. */
type Member = Record<string, unknown>;

/** The home-charger operations of the station area; the transport adds the member's token. */
export const homeCharger = {
  /** Empty for every charger, or a page of one space (`spaceId`) or of none (`searchUnSpace` 1). */
  list: endpoint<{ pageIndex?: number; pageSize?: number; spaceId?: Id; searchUnSpace?: 1 }>()({
    path: '/api/wx/station/findPrivatePillar',
    answer: PrivateConnectorListAnswer,
  }),
  checkInfo: endpoint()({ path: '/api/wx/station/checkInfo', answer: CheckInfoAnswer }),
  allSpaces: endpoint<Record<string, unknown>>()({
    path: '/api/wx/station/findAllPillarSpace',
    answer: PillarSpaceListAnswer,
  }),
  ownerSpaces: endpoint<Record<string, unknown>>()({
    path: '/api/wx/station/findOwnerPillarSpace',
    answer: PillarSpaceListAnswer,
  }),
  createSpace: endpoint<Space>()({ path: '/api/wx/station/createPillarSpace', answer: PlainAnswer }),
  updateSpace: endpoint<Space>()({ path: '/api/wx/station/updatePillarSpace', answer: PlainAnswer }),
  deleteSpace: endpoint<Space>()({ path: '/api/wx/station/deletePillarSpace', answer: PlainAnswer }),
  sortSpaces: endpoint<{ ids: string }>()({ path: '/api/wx/station/sortSpace', answer: PlainAnswer }),
  undistributed: endpoint()({
    path: '/api/wx/station/getUnDistributedPillar',
    answer: UndistributedListAnswer,
  }),
  bindSpace: endpoint<{ spaceId: unknown; deviceNumber: unknown }>()({
    path: '/api/wx/station/bindPillarSpace',
    answer: PlainAnswer,
  }),
  lookup: endpoint<Device>()({ path: '/api/wx/station/chargePillars2', answer: PillarInfoListAnswer }),
  detail: endpoint<Device>()({ path: '/api/wx/station/getPrivatePillarDetail', answer: PillarDetailAnswer }),
  gunStatus: endpoint<Device>()({
    path: '/api/wx/station/listenPrivateGunStatus',
    answer: HomeConnectorListAnswer,
  }),
  connector: endpoint<{ chargeConnectorId: unknown }>()({
    path: '/api/wx/station/getConnectorById',
    answer: HomeConnectorAnswer,
  }),
  activeCharge: endpoint<Device>()({
    path: '/api/wx/station/checkActiveRechargeHistory',
    answer: ActiveChargeAnswer,
  }),
  param: endpoint<Device>()({ path: '/api/wx/station/getPrivatePillarParam', answer: PillarParamAnswer }),
  saveName: endpoint<{ name: unknown; deviceNumber: unknown }>()({
    path: '/api/wx/station/savePillarName',
    answer: PlainAnswer,
  }),
  checkConnect: endpoint<Device>()({ path: '/api/wx/station/checkDeviceConnect', answer: ConnectAnswer }),
  checkAuthCode: endpoint<{ code: unknown }>()({
    path: '/api/wx/station/checkPrivateAuthCode',
    answer: PlainAnswer,
  }),
  bind: endpoint<Device>()({ path: '/api/wx/station/bindPillar', answer: PlainAnswer }),
  bindMobiles: endpoint<{ mobile: unknown; areaCode: unknown; deviceNumber: unknown; userType: 2 }>()({
    path: '/api/wx/station/bindPillarMobile',
    answer: PlainAnswer,
  }),
  memberRight: endpoint<{ flag: unknown }>()({
    path: '/api/wx/station/getCurMemberRight',
    answer: MemberRightAnswer,
  }),
  shareMembers: endpoint<Device>()({
    path: '/api/wx/station/getShareMemberList',
    answer: MemberPillarListAnswer,
  }),
  ownPillar: endpoint<Device>()({ path: '/api/wx/station/getOwnPillar', answer: MemberPillarAnswer }),
  createMember: endpoint<Member>()({ path: '/api/wx/station/createMemberPillar', answer: PlainAnswer }),
  updateMember: endpoint<Member>()({ path: '/api/wx/station/updateMemberPillar', answer: PlainAnswer }),
  deleteMember: endpoint<Member>()({ path: '/api/wx/station/deleteMemberPillar', answer: PlainAnswer }),
  memberCharge: endpoint<{ deviceNumber: unknown; mobile: unknown; chargable: unknown }>()({
    path: '/api/wx/station/updateMemberCharge',
    answer: PlainAnswer,
  }),
  changeOwner: endpoint<{ mobile: unknown; areaCode: unknown; deviceNumber: unknown; id: unknown }>()({
    path: '/api/wx/station/changeOwnerPillarMobile',
    answer: PlainAnswer,
  }),
};

/** The charges made on the member's home chargers, in the member area. */
export const homeChargeRecords = {
  /** A page of 10 charges as month groups; `date` (a day of the month) and `deviceNumber` filter. */
  list: endpoint<{ pageIndex: number; pageSize: number; date?: string; deviceNumber?: string }>()({
    path: '/api/wx/member/privateMemberBills',
    answer: PrivateMemberBillsAnswer,
  }),
  devices: endpoint()({ path: '/api/wx/member/getPrivateDeviceNumbers', answer: PrivateDeviceListAnswer }),
  detail: endpoint<{ id: unknown }>()({
    path: '/api/wx/member/getPrivateBillDetail',
    answer: PrivateBillDetailAnswer,
  }),
};
