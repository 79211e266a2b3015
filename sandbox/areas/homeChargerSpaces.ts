// Home chargers, the owner's spaces: listed in the owner's order with their charger counts,
// created, renamed, deleted (its chargers fall into no space), put in order, and the chargers
// in no space placed into one. Every change names the owner's own spaces and chargers only.
import { fail, ok, requireMember, Refusal, type Area, type RequestContext } from '../protocol';
import type { Member } from '../world';
import type { HomeSpace } from '../seed/homeChargers';
import { NO_RIGHT, ownedChargers, stateOf, type HomeState } from './homeCharger';

/** The longest space name the backend keeps. */
export const SPACE_NAME_MAX = 20;

const ownSpaces = (state: HomeState, member: Member) =>
  state.spaces.filter((s) => s.ownerMobile === member.mobile);

function spaceName(ctx: RequestContext): string {
  const name = ctx.form.name ?? '';
  if (name.trim() === '') throw new Refusal(fail(1, '空间名称不能为空'));
  if ([...name].length > SPACE_NAME_MAX) throw new Refusal(fail(1, `空间名称不能超过${SPACE_NAME_MAX}个字`));
  return name;
}

/** The space a change names by `id`, when it is the caller's own. */
function ownSpace(ctx: RequestContext): { member: Member; state: HomeState; space: HomeSpace } {
  const member = requireMember(ctx);
  const state = stateOf(ctx.world);
  const id = ctx.form.id;
  if (id === undefined || !/^\d+$/.test(id)) throw new Refusal(fail(400, '参数错误：id'));
  const space = state.spaces.find((s) => s.id === Number(id));
  if (!space) throw new Refusal(fail(1, '空间不存在'));
  if (space.ownerMobile !== member.mobile) throw new Refusal(NO_RIGHT);
  return { member, state, space };
}

export const homeChargerSpacesArea: Area = {
  '/api/wx/station/findOwnerPillarSpace': (ctx) => {
    const member = requireMember(ctx);
    const state = stateOf(ctx.world);
    const owned = ownedChargers(state, member);
    const records = ownSpaces(state, member).map(({ id, name }) => ({
      id,
      name,
      pillarNum: owned.filter((c) => c.spaceId === id).length,
    }));
    return ok({
      records,
      bindPillarNum: owned.length,
      undistributedNum: owned.filter((c) => c.spaceId === undefined).length,
    });
  },

  '/api/wx/station/createPillarSpace': (ctx) => {
    const member = requireMember(ctx);
    const name = spaceName(ctx);
    const state = stateOf(ctx.world);
    state.spaces.push({ id: ctx.world.newId(), name, ownerMobile: member.mobile });
    return ok();
  },

  '/api/wx/station/updatePillarSpace': (ctx) => {
    const { space } = ownSpace(ctx);
    space.name = spaceName(ctx);
    return ok();
  },

  '/api/wx/station/deletePillarSpace': (ctx) => {
    const { state, space } = ownSpace(ctx);
    for (const charger of state.chargers) if (charger.spaceId === space.id) delete charger.spaceId;
    state.spaces = state.spaces.filter((s) => s !== space);
    return ok();
  },

  // The owner's spaces in a new order: every one of them exactly once, first space first.
  '/api/wx/station/sortSpace': (ctx) => {
    const member = requireMember(ctx);
    const state = stateOf(ctx.world);
    const ids = ctx.form.ids;
    if (ids === undefined || !/^(\d+(,\d+)*)?$/.test(ids)) return fail(400, '参数错误：ids');
    const order = ids === '' ? [] : ids.split(',').map(Number);
    const own = ownSpaces(state, member);
    const byId = new Map(own.map((s) => [s.id, s]));
    if (
      new Set(order).size !== order.length ||
      order.length !== own.length ||
      order.some((id) => !byId.has(id))
    )
      return fail(1, '空间列表已变化，请刷新后重试');
    state.spaces = [...state.spaces.filter((s) => !byId.has(s.id)), ...order.map((id) => byId.get(id)!)];
    return ok();
  },

  '/api/wx/station/getUnDistributedPillar': (ctx) => {
    const member = requireMember(ctx);
    const records = ownedChargers(stateOf(ctx.world), member)
      .filter((c) => c.spaceId === undefined)
      .map(({ deviceNumber, deviceName }) => ({ deviceNumber, deviceName }));
    return ok({ records });
  },

  // One charger or several joined by ",". A `spaceId` moves them into that space, an empty
  // one takes them out of any; without it the chargers stay where they are.
  '/api/wx/station/bindPillarSpace': (ctx) => {
    const member = requireMember(ctx);
    const state = stateOf(ctx.world);
    const numbers = (ctx.form.deviceNumber ?? '').split(',');
    if (numbers.some((n) => n === '') || new Set(numbers).size !== numbers.length)
      return fail(400, '参数错误：deviceNumber');
    const chargers = numbers.map((n) => state.chargers.find((c) => c.deviceNumber === n));
    if (chargers.some((c) => !c)) return fail(1, '充电桩不存在');
    if (chargers.some((c) => c!.ownerMobile !== member.mobile)) return NO_RIGHT;
    const { spaceId } = ctx.form;
    if (spaceId === undefined) return ok();
    if (spaceId !== '' && !/^\d+$/.test(spaceId)) return fail(400, '参数错误：spaceId');
    const space = spaceId === '' ? undefined : state.spaces.find((s) => s.id === Number(spaceId));
    if (spaceId !== '' && !space) return fail(1, '空间不存在');
    if (space && space.ownerMobile !== member.mobile) return NO_RIGHT;
    for (const charger of chargers) {
      if (space) charger!.spaceId = space.id;
      else delete charger!.spaceId;
    }
    return ok();
  },
};
