// The records of the home chargers: connector rows, spaces, rights, chargers, members, parameters.
import { ConnectorSchema, type Connector } from './connector';
import {
  decode,
  flag,
  identifier,
  listOf,
  numeric,
  optionalRecord,
  recordOf,
  responseOf,
  text,
  z,
} from './decode';

/** One connector of a home charger the member owns or shares, as the charger list gives it. */
export const PrivateConnector = recordOf({
  deviceNumber: text,
  deviceName: text,
  label: text,
  chargeConnectorId: identifier,
  /** 0 offline, 1 idle, 2 charging, 3 occupied, 4 fault, 5 dormant. */
  workingStatus: numeric,
  /** 2: the member shares the charger; any other value: the member owns it. */
  userType: numeric,
  /** 1: the share member may book this connector. */
  appoint: numeric,
  /** The running charge is the member's own. */
  isSelfBilling: flag,
  billingId: text,
  chargeMobile: text,
  /** kWh. */
  chargePower: numeric,
  tempTimeLife: text,
  reserveeId: identifier,
  reserveePhone: text,
  appointTime: text,
  productPicUrl: text,
  spaceName: text,
});
export type PrivateConnector = z.output<typeof PrivateConnector>;

export const PillarSpace = recordOf({ id: identifier, name: text, pillarNum: numeric });
export type PillarSpace = z.output<typeof PillarSpace>;

/** The member's home-charger membership. */
export const MemberRight = recordOf({
  /** 1: active. */
  status: numeric,
  name: text,
  shareNum: numeric,
  pnc: numeric,
  appoint: numeric,
  /** 0 none, 1 service fee, 2 total amount. */
  deduction: numeric,
  /** The fraction of the amount the member pays. */
  discount: numeric,
});
export type MemberRight = z.output<typeof MemberRight>;

/** A connector's rating: power in W, voltages in V, current in A. */
export const RatedConnector = recordOf({
  label: text,
  power: numeric,
  outputVoltageLower: numeric,
  outputVoltageUpper: numeric,
  current: numeric,
});
export type RatedConnector = z.output<typeof RatedConnector>;

/** A charger as the device lookup describes it. */
export const PillarInfo = recordOf({
  deviceNumber: text,
  /** 1: a home charger. */
  isPrivate: numeric,
  manufacturerShortName: text,
  productCode: text,
  /** 1 AC, 2 DC, 3 both. */
  productType: numeric,
  chargeUnit: listOf(RatedConnector),
});
export type PillarInfo = z.output<typeof PillarInfo>;

/**
 * A member's right to charge as the backend listed it (1/0), or the truth value a flipped switch
 * set. Kept as it came: a record sent back unchanged carries what the backend listed. Read it
 * with `hasChargeRight`.
 */
const chargeRight = z.union([identifier, flag]);

/** Whether a member's listed (or flipped) right to charge is on. */
export function hasChargeRight(value: unknown): boolean {
  return decode(flag, value) === true;
}

/** The tie of one member's mobile to one home charger. */
const memberPillarShape = {
  mobile: text,
  areaCode: text,
  memberName: text,
  deviceNumber: text,
  userType: numeric,
  chargable: chargeRight,
  appoint: numeric,
  pnc: numeric,
};
export const MemberPillar = recordOf(memberPillarShape);
export type MemberPillar = z.output<typeof MemberPillar>;

/** A home charger's connector as the charger's own reads give it. */
export const HomeConnector = ConnectorSchema;
export type HomeConnector = Connector;

export const PrivatePillarDetail = recordOf({
  deviceNumber: text,
  deviceName: text,
  productType: numeric,
  productPicUrl: text,
  /** kWh. */
  totalPower: numeric,
  isOwn: flag,
  connectors: listOf(HomeConnector),
  shareMemberList: listOf(MemberPillar),
  pillarMember: optionalRecord(memberPillarShape),
});
export type PrivatePillarDetail = z.output<typeof PrivatePillarDetail>;

export const PillarParam = recordOf({
  deviceNumber: text,
  name: text,
  manufacturerShortName: text,
  productCode: text,
  productType: numeric,
  connectors: listOf(RatedConnector),
  spaceId: identifier,
  mobile: text,
  pmId: identifier,
  pnc: numeric,
  appoint: numeric,
  pillarMemberRight: optionalRecord({ pnc: numeric, appoint: numeric }),
  orgItem: optionalRecord(memberPillarShape),
});
export type PillarParam = z.output<typeof PillarParam>;

export const UndistributedPillar = recordOf({ deviceNumber: text, deviceName: text });
export type UndistributedPillar = z.output<typeof UndistributedPillar>;

/** The current charger: a lookup's charger after a scan, the detail's while that screen is open. */
export type CurPillarDetail = PillarInfo & Partial<PrivatePillarDetail>;

export const PrivateConnectorListAnswer = responseOf({ records: PrivateConnector });
export const CheckInfoAnswer = responseOf({
  record: optionalRecord({ hasUndistributed: flag, isOwner: flag, hasBindPillar: flag }),
});
export const PillarSpaceListAnswer = responseOf({
  records: PillarSpace,
  extra: { bindPillarNum: numeric, undistributedNum: numeric },
});
export const UndistributedListAnswer = responseOf({ records: UndistributedPillar });
export const PillarInfoListAnswer = responseOf({ records: PillarInfo });
export const PillarDetailAnswer = responseOf({ record: PrivatePillarDetail });
export const HomeConnectorListAnswer = responseOf({ records: HomeConnector });
export const HomeConnectorAnswer = responseOf({ record: HomeConnector });
export const ActiveChargeAnswer = responseOf({ record: optionalRecord({ result: flag }) });
export const PillarParamAnswer = responseOf({ record: PillarParam });
export const ConnectAnswer = responseOf({
  record: optionalRecord({ hasConnected: flag, hasBind: flag }),
});
export const MemberRightAnswer = responseOf({ record: MemberRight });
export const MemberPillarListAnswer = responseOf({ records: MemberPillar });
export const MemberPillarAnswer = responseOf({ record: MemberPillar });

export type PrivateConnectorListAnswer = z.output<typeof PrivateConnectorListAnswer>;

/** One charge on a home charger, as the month groups of the records list it. */
export const PrivateChargeRecord = recordOf({
  /** The charge's id (its `rchId`). */
  id: identifier,
  deviceNumber: text,
  deviceName: text,
  /** kWh. */
  chargePower: numeric,
  mobile: text,
  createDate: text,
});
export type PrivateChargeRecord = z.output<typeof PrivateChargeRecord>;

/** One month of charges: its key is a date text of that month. */
export type PrivateRecordMonth = Record<string, PrivateChargeRecord[]>;

const monthRecords = listOf(PrivateChargeRecord);

/** The month groups of an answer: each an object of one key; anything else is dropped. */
export function monthGroupsOf(raw: unknown): PrivateRecordMonth[] {
  if (!Array.isArray(raw)) return [];
  const out: PrivateRecordMonth[] = [];
  for (const group of raw) {
    if (!group || typeof group !== 'object' || Array.isArray(group)) continue;
    const keys = Object.keys(group);
    if (keys.length !== 1) continue;
    out.push({ [keys[0]]: decode(monthRecords, (group as Record<string, unknown>)[keys[0]]) ?? [] });
  }
  return out;
}

/** The energy of each month, kWh, by month key; values that are no number are dropped. */
export function monthSumsOf(raw: unknown): Record<string, number> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(raw)) {
    const n = decode(numeric, value);
    if (typeof n === 'number') out[key] = n;
  }
  return out;
}

export const PrivateChargeRecordDetail = recordOf({
  billingId: text,
  /** kWh. */
  totalPower: numeric,
  tempTimeLife: text,
  deviceNumber: text,
  deviceName: text,
  connector: text,
  chargeEndCode: numeric,
  chargeStopReason: numeric,
  servStart: text,
  chargeStart: text,
  chargeEnd: text,
  servEnd: text,
  mobile: text,
  memberName: text,
});
export type PrivateChargeRecordDetail = z.output<typeof PrivateChargeRecordDetail>;

export const PrivateMemberBillsAnswer = responseOf({ records: z.unknown(), extra: { sumData: z.unknown() } });
export const PrivateDeviceListAnswer = responseOf({ records: UndistributedPillar });
export const PrivateBillDetailAnswer = responseOf({ record: PrivateChargeRecordDetail });
