// Home chargers, connecting: the identity-code check, the bind that it opens, and the sharing
// step's binding of family mobiles. A check that passes opens one bind of that charger for the
// same member; repeated wrong codes lock the member's checks for a while.
import { fail, ok, requireMember, type Area } from '../protocol';
import type { World } from '../world';
import { OWNER_RIGHT } from '../seed/homeChargers';
import { NO_RIGHT, readableCharger, stateOf } from './homeCharger';

/** Wrong codes in a row that lock the member's checks, and for how long. */
export const WRONG_CODES_TO_LOCK = 5;
export const CHECK_LOCK_MS = 10 * 60_000;

interface CheckState {
  /** The charger each member's last passed check opened, until a bind uses it. */
  opened: Map<string, string>;
  wrong: Map<string, number>;
  lockedUntil: Map<string, number>;
}

const checks = new WeakMap<World, CheckState>();

function checkState(world: World): CheckState {
  let state = checks.get(world);
  if (!state) {
    state = { opened: new Map(), wrong: new Map(), lockedUntil: new Map() };
    checks.set(world, state);
  }
  return state;
}

export const homeChargerConnectArea: Area = {
  '/api/wx/station/checkPrivateAuthCode': (ctx) => {
    const member = requireMember(ctx);
    const state = checkState(ctx.world);
    if ((state.lockedUntil.get(member.mobile) ?? 0) > Date.now()) return fail(1, '验证次数过多，请稍后再试');
    const code = ctx.form.code ?? '';
    if (!/^\d{6}$/.test(code)) return fail(400, '参数错误：code');
    // A wrong code also closes the bind an earlier check opened.
    state.opened.delete(member.mobile);
    const charger = stateOf(ctx.world).chargers.find((c) => c.identityCode === code);
    if (!charger) {
      const wrong = (state.wrong.get(member.mobile) ?? 0) + 1;
      state.wrong.set(member.mobile, wrong);
      if (wrong >= WRONG_CODES_TO_LOCK) {
        state.wrong.delete(member.mobile);
        state.lockedUntil.set(member.mobile, Date.now() + CHECK_LOCK_MS);
        return fail(1, '验证次数过多，请稍后再试');
      }
      return fail(1, '身份验证码错误');
    }
    state.wrong.delete(member.mobile);
    state.opened.set(member.mobile, charger.deviceNumber);
    return ok();
  },

  '/api/wx/station/bindPillar': (ctx) => {
    const member = requireMember(ctx);
    const state = checkState(ctx.world);
    const charger = stateOf(ctx.world).chargers.find((c) => c.deviceNumber === ctx.form.deviceNumber);
    if (!charger) return fail(1, '充电桩不存在');
    if (charger.ownerMobile !== '') return fail(1, '该充电桩已被绑定');
    if (state.opened.get(member.mobile) !== charger.deviceNumber)
      return fail(1, '请先完成该充电桩的身份验证');
    state.opened.delete(member.mobile);
    charger.ownerMobile = member.mobile;
    return ok();
  },

  // Mobiles and their calling codes, each several joined by ",", in the same order.
  '/api/wx/station/bindPillarMobile': (ctx) => {
    const { member, charger, role } = readableCharger(ctx);
    if (role !== 'owner') return NO_RIGHT;
    if (ctx.form.userType !== '2') return fail(400, '参数错误：userType');
    const mobiles = (ctx.form.mobile ?? '').split(',');
    const codes = (ctx.form.areaCode ?? '').split(',');
    if (mobiles.length !== codes.length) return fail(1, '手机号与区号数量不一致');
    if (mobiles.some((m) => !/^\d+$/.test(m)) || codes.some((c) => !/^\d+$/.test(c)))
      return fail(1, '手机号码格式错误');
    if (new Set(mobiles).size !== mobiles.length) return fail(1, '手机号码重复');
    if (mobiles.includes(member.mobile)) return fail(1, '不能共享给自己');
    if (mobiles.some((m) => charger.shares.some((s) => s.mobile === m))) return fail(1, '该手机号码已被添加');
    if (charger.shares.length + mobiles.length > OWNER_RIGHT.shareNum)
      return fail(1, `共享成员不能超过${OWNER_RIGHT.shareNum}人`);
    mobiles.forEach((mobile, i) =>
      charger.shares.push({ mobile, areaCode: codes[i], memberName: '', chargable: 1, appoint: 0, pnc: 0 }),
    );
    return ok();
  },
};
