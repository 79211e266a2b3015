// Home chargers, the owner's side: the share members of a charger (listed with their calling
// code in front of the mobile, added, edited, removed), the owner's own tie to it, its
// parameters, its name, the running-charge check and the hand-over to a new owner. Only the
// charger's owner is answered; the hand-over also needs a code check of the owner's own
// mobile in the same session, shortly before, and each check opens one hand-over.
import { fail, ok, Refusal, type Area, type RequestContext } from '../protocol';
import type { World } from '../world';
import type { HomeCharger, HomeMember } from '../seed/homeChargers';
import { OWNER_RIGHT } from '../seed/homeChargers';
import { homeChargerLookup, NO_RIGHT, readableCharger } from './homeCharger';

/** How long a passed code check opens the hand-over. */
export const OWNER_CHECK_MS = 10 * 60_000;
/** The answer's code while a charge runs on the charger. */
export const CHARGE_RUNNING = 11;

/** The owner's own tie to one charger: its id and the owner's switches. */
interface OwnerTie {
  id: number;
  pnc: number;
  appoint: number;
}

interface OwnerState {
  ties: Map<string, OwnerTie>;
  memberIds: WeakMap<HomeMember, number>;
}

const owners = new WeakMap<World, OwnerState>();

function ownerState(world: World): OwnerState {
  let state = owners.get(world);
  if (!state) {
    state = { ties: new Map(), memberIds: new WeakMap() };
    owners.set(world, state);
  }
  return state;
}

function tieOf(world: World, charger: HomeCharger): OwnerTie {
  const { ties } = ownerState(world);
  let tie = ties.get(charger.deviceNumber);
  // Plug-and-charge starts off and booking on, so that both switches have a way to go.
  if (!tie) ties.set(charger.deviceNumber, (tie = { id: world.newId(), pnc: 0, appoint: 1 }));
  return tie;
}

function memberId(world: World, share: HomeMember): number {
  const { memberIds } = ownerState(world);
  let id = memberIds.get(share);
  if (id === undefined) memberIds.set(share, (id = world.newId()));
  return id;
}

/** The charger a request names, when the caller is its owner. */
function ownedCharger(ctx: RequestContext) {
  const found = readableCharger(ctx);
  if (found.role !== 'owner') throw new Refusal(NO_RIGHT);
  return found;
}

/** A mobile as a real backend takes it for its calling code: digits only. */
export function wellFormedMobile(mobile: string | undefined, areaCode: string | undefined): boolean {
  if (!mobile || !/^\d+$/.test(mobile) || !areaCode || !/^\d{1,4}$/.test(areaCode)) return false;
  if (areaCode === '86') return /^1[3-9]\d{9}$/.test(mobile);
  if (areaCode === '852') return mobile.length >= 8;
  return /^[1-9]\d+$/.test(mobile);
}

/** 1 or 0 from a form value; a right the owner lacks is never granted. */
function right(value: string | undefined, granted: number): number | undefined {
  if (value === undefined) return undefined;
  if (value !== '1' && value !== '0' && value !== 'true' && value !== 'false')
    throw new Refusal(fail(400, '参数错误'));
  return value === '1' || value === 'true' ? Math.min(1, granted) : 0;
}

function listed(world: World, charger: HomeCharger, share: HomeMember) {
  return {
    id: memberId(world, share),
    ...share,
    // The backend keeps the calling code in front of the mobile.
    mobile: `${share.areaCode}${share.mobile}`,
    deviceNumber: charger.deviceNumber,
    userType: 2,
  };
}

function ownRecord(world: World, charger: HomeCharger, ownerAreaCode: string) {
  const tie = tieOf(world, charger);
  return {
    id: tie.id,
    mobile: charger.ownerMobile,
    areaCode: ownerAreaCode,
    memberName: '',
    deviceNumber: charger.deviceNumber,
    userType: 1,
    chargable: 1,
    appoint: tie.appoint,
    pnc: tie.pnc,
  };
}

function charging(charger: HomeCharger): boolean {
  return charger.connectors.some((c) => c.charge !== undefined);
}

export const homeChargerOwnerArea: Area = {
  '/api/wx/station/getShareMemberList': (ctx) => {
    const { charger } = ownedCharger(ctx);
    return ok({ records: charger.shares.map((s) => listed(ctx.world, charger, s)) });
  },

  '/api/wx/station/getOwnPillar': (ctx) => {
    const { member, charger } = ownedCharger(ctx);
    return ok({ record: ownRecord(ctx.world, charger, member.areaCode) });
  },

  '/api/wx/station/createMemberPillar': (ctx) => {
    const { charger } = ownedCharger(ctx);
    const { mobile, areaCode, memberName } = ctx.form;
    if (ctx.form.userType !== '2') return fail(400, '参数错误：userType');
    if (!wellFormedMobile(mobile, areaCode)) return fail(1, '手机号码有误');
    if (charger.shares.some((s) => s.mobile === mobile && s.areaCode === areaCode))
      return fail(1, '该手机号码已被添加');
    const tie = tieOf(ctx.world, charger);
    charger.shares.push({
      mobile: mobile as string,
      areaCode: areaCode as string,
      memberName: memberName ?? '',
      chargable: right(ctx.form.chargable ?? '1', 1) ?? 1,
      appoint: right(ctx.form.appoint ?? '0', tie.appoint) ?? 0,
      pnc: right(ctx.form.pnc ?? '0', tie.pnc) ?? 0,
    });
    return ok();
  },

  // Takes the nickname and the three rights only; the listed record's other fields are ignored.
  '/api/wx/station/updateMemberPillar': (ctx) => {
    const { charger } = ownedCharger(ctx);
    const tie = tieOf(ctx.world, charger);
    const id = Number(ctx.form.id);
    if (id === tie.id) {
      // The owner's own switches, as far as the membership offers them.
      tie.pnc = right(ctx.form.pnc, OWNER_RIGHT.pnc) ?? tie.pnc;
      tie.appoint = right(ctx.form.appoint, OWNER_RIGHT.appoint) ?? tie.appoint;
      return ok();
    }
    const share = charger.shares.find((s) => memberId(ctx.world, s) === id);
    if (!share) return fail(1, '成员不存在');
    share.chargable = right(ctx.form.chargable, 1) ?? share.chargable;
    share.appoint = right(ctx.form.appoint, tie.appoint) ?? share.appoint;
    share.pnc = right(ctx.form.pnc, tie.pnc) ?? share.pnc;
    if (ctx.form.memberName !== undefined) share.memberName = ctx.form.memberName;
    return ok();
  },

  '/api/wx/station/deleteMemberPillar': (ctx) => {
    const { charger } = ownedCharger(ctx);
    const id = Number(ctx.form.id);
    const at = charger.shares.findIndex((s) => memberId(ctx.world, s) === id);
    if (at < 0) return fail(1, '成员不存在');
    charger.shares.splice(at, 1);
    return ok();
  },

  '/api/wx/station/getPrivatePillarParam': (ctx) => {
    const { member, charger } = ownedCharger(ctx);
    const tie = tieOf(ctx.world, charger);
    const info = homeChargerLookup(ctx.world, charger.deviceNumber);
    return ok({
      record: {
        deviceNumber: charger.deviceNumber,
        name: charger.deviceName,
        manufacturerShortName: info?.manufacturerShortName ?? '',
        productCode: info?.productCode ?? '',
        productType: charger.productType,
        connectors: info?.chargeUnit ?? [],
        ...(charger.spaceId === undefined ? {} : { spaceId: charger.spaceId }),
        mobile: charger.ownerMobile,
        pmId: tie.id,
        pnc: tie.pnc,
        appoint: tie.appoint,
        pillarMemberRight: { pnc: OWNER_RIGHT.pnc, appoint: OWNER_RIGHT.appoint },
        orgItem: ownRecord(ctx.world, charger, member.areaCode),
      },
    });
  },

  '/api/wx/station/savePillarName': (ctx) => {
    const { charger } = ownedCharger(ctx);
    const name = ctx.form.name ?? '';
    if (name.length > 16) return fail(1, '名称不可超过16个字符');
    charger.deviceName = name;
    return ok();
  },

  '/api/wx/station/checkActiveRechargeHistory': (ctx) => {
    const { charger } = ownedCharger(ctx);
    return ok({ record: { result: charging(charger) } });
  },

  '/api/wx/station/changeOwnerPillarMobile': (ctx) => {
    const { member, charger } = ownedCharger(ctx);
    const token = ctx.form.token ?? '';
    const checkedAt = ctx.world.mobileChecks.get(token);
    if (checkedAt === undefined || Date.now() - checkedAt > OWNER_CHECK_MS) return fail(1, '请先验证手机号');
    const { mobile, areaCode } = ctx.form;
    if (Number(ctx.form.id) !== tieOf(ctx.world, charger).id) return fail(1, '参数错误：id');
    if (!wellFormedMobile(mobile, areaCode)) return fail(1, '手机号码有误');
    if (mobile === member.mobile) return fail(1, '新桩主手机号码不可与现在桩主手机号码重复');
    if (charging(charger)) return fail(CHARGE_RUNNING, '充电桩当前存在充电事务');
    ctx.world.mobileChecks.delete(token);
    charger.ownerMobile = mobile as string;
    // The old owner's spaces and ties go with him.
    delete charger.spaceId;
    ownerState(ctx.world).ties.delete(charger.deviceNumber);
    return ok();
  },
};
