// The rules of a charger's share members: the grid's rows, the member form's starting record,
// what it shows, and what a save checks and sends.
import { hasChargeRight, type MemberPillar } from '../../records/homeCharger';
import { checkMobileLength } from '../../core/Utils';
import { tKey } from '../../core/tKey';

/** The member form's record: a listed member's fields (all kept) with the form's edits. */
export interface MemberForm {
  mobile?: string;
  areaCode?: string;
  memberName?: string;
  deviceNumber?: string;
  userType?: number;
  /** As the backend listed it (1 or 0); a boolean once the switch was pressed. */
  chargable?: MemberPillar['chargable'];
  appoint?: number | boolean;
  pnc?: number | boolean;
  [field: string]: unknown;
}

export const NICKNAME_MAX = 8;

/** The grid's rows: two members to a row, the last row with one when the count is odd. */
export function gridRows<T>(members: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < members.length; i += 2) rows.push(members.slice(i, i + 2));
  return rows;
}

/** Plug-and-charge a new member is given: the owner's own. */
export function inheritedPnc(owner: MemberPillar): 0 | 1 {
  return owner.pnc ? 1 : 0;
}

/**
 * The form's record as it opens: a copy of the listed member (so that leaving the form changes
 * nothing on the grid), or a new member who may charge, may not book, and has the owner's
 * plug-and-charge.
 */
export function startingMember(
  listed: MemberForm | undefined,
  isEdit: boolean,
  owner: MemberPillar,
): MemberForm {
  if (isEdit) return { ...(listed ?? {}) };
  return { chargable: 1, appoint: 0, pnc: inheritedPnc(owner) };
}

/** The calling code the form starts with. */
export function startingAreaCode(member: MemberForm, editionDefault: string): string {
  return member.areaCode || editionDefault;
}

/** The booking switch shows while the member may charge and the owner may book. */
export function showsBooking(member: MemberForm, owner: MemberPillar): boolean {
  return hasChargeRight(member.chargable) && owner.appoint === 1;
}

export type SaveStep =
  | { kind: 'fail'; text: string }
  | { kind: 'update'; record: MemberForm }
  | { kind: 'create'; record: MemberForm & { userType: 2 } };

/**
 * What pressing "保存" does, checked in order: the mobile for its calling code, the nickname
 * (present, at most 8 UTF-16 units), then for a new member a mobile already listed, whatever
 * its calling code. The failure texts are untranslated keys.
 */
export function saveStep(
  member: MemberForm,
  ctx: {
    areaCode: string;
    isEdit: boolean;
    listed: readonly MemberPillar[];
    deviceNumber: string | undefined;
  },
): SaveStep {
  if (!checkMobileLength(member.mobile, ctx.areaCode)) return { kind: 'fail', text: tKey('手机号码有误') };
  const name = member.memberName;
  if (!name) return { kind: 'fail', text: tKey('昵称不可为空') };
  if (name.length > NICKNAME_MAX) return { kind: 'fail', text: tKey('昵称不可过长') };
  const record: MemberForm = { ...member, pnc: member.pnc ? 1 : 0, appoint: member.appoint ? 1 : 0 };
  if (ctx.isEdit) return { kind: 'update', record };
  if (ctx.listed.some((m) => m.mobile === member.mobile))
    return { kind: 'fail', text: tKey('该手机号码已被添加') };
  return {
    kind: 'create',
    record: { ...record, areaCode: ctx.areaCode, deviceNumber: ctx.deviceNumber, userType: 2 },
  };
}
