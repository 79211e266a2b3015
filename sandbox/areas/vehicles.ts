/*
 * Serves a member's vehicle, its plug-and-charge binding and the role discounts, all from the
 * sandbox world. A binding moves through bindStatus: 0 is not applied, 1 applied and 2 bound.
 * Members can only switch between applying and withdrawing, through a first save or bindVehicle;
 * the settleBinding control then decides an application, so it must run after one has been made.
 * Handlers look vehicles up by owner and strip the owner's id from what they answer.
 */
import { fail, ok, requireMember, type Area, type Handler, type RequestContext } from '../protocol';
import type { Member, Owned, World } from '../world';
import { ControlRefusal, control, field } from '../controlFields';
import { sandboxControls } from './controls';
import { seedRoleDiscounts } from '../seed/vehicles';
import { z } from 'zod';

/**
 * Resolves the member before the handler runs, so each handler wrapped in it can rely on having
 * one.
 */
function member(handler: (ctx: RequestContext, m: Member) => ReturnType<Handler>): Handler {
  return (ctx) => handler(ctx, requireMember(ctx));
}

/**
 * Ids are compared as text because the form carries strings. Another member's vehicle gives
 * undefined just like an unknown id, so callers answer both alike.
 */
function ownVehicle(world: World, m: Member, id: string | undefined): Owned | undefined {
  return world.vehicles.find((v) => String(v.id) === String(id) && v.memberId === m.id);
}

function publicVehicle({ memberId: _memberId, ...rest }: Owned): Record<string, unknown> {
  return rest;
}

// What a member may write. The binding's fields (`bindStatus`, `bindFailed`, `bindTime`) are the
// backend's: a save only lets a new vehicle arrive with its application (bindStatus 1).
const EDITABLE = ['name', 'brand', 'model', 'year', 'color', 'gunType', 'licensePlate', 'isPNC'];

/**
 * The time is UTC, cut to the second: '2030-01-02T03:04:05.678Z' becomes '2030-01-02 03:04:05'.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function hasMedal(m: Member, tag: string): boolean {
  return ((m.medals as { tag?: string }[] | undefined) ?? []).some((medal) => medal.tag === tag);
}

export const vehiclesArea: Area = {
  '/api/wx/member/vehicles': member((ctx, m) =>
    ok({ records: ctx.world.ownedBy(ctx.world.vehicles, m).map(publicVehicle) }),
  ),

  '/api/wx/member/saveVehicle': member((ctx, m) => {
    const form = ctx.form;
    if (!form.name || !form.licensePlate) return fail(1, '请填写名称和车牌号');
    const fields: Record<string, unknown> = {};
    // Copies only the listed fields that were sent, so an edit leaves the others at their stored
    // values.
    for (const key of EDITABLE) if (form[key] !== undefined) fields[key] = form[key];
    // gunType is the exception: leaving it out clears it. The explicit undefined overwrites the
    // stored value in the assign, and the key is then deleted.
    if (form.gunType === undefined) fields.gunType = undefined;
    if (form.id) {
      const vehicle = ownVehicle(ctx.world, m, form.id);
      if (!vehicle) return fail(1, '车辆不存在');
      Object.assign(vehicle, fields);
      if (vehicle.gunType === undefined) delete vehicle.gunType;
      return ok({ record: publicVehicle(vehicle) });
    }
    // Stands after the edit branch, since an owner editing their one vehicle would otherwise be
    // refused.
    if (ctx.world.ownedBy(ctx.world.vehicles, m).length > 0) return fail(1, '每位会员仅可添加一辆车');
    // The order of keys matters: isPNC comes before the spread so the form can override it, while
    // the binding fields come after it so nothing spread in can replace them.
    const vehicle: Owned = {
      id: ctx.world.newId(),
      memberId: m.id,
      isPNC: 0,
      ...fields,
      bindStatus: form.bindStatus === '1' ? 1 : 0,
      bindFailed: 0,
      bindTime: '',
    };
    if (vehicle.gunType === undefined) delete vehicle.gunType;
    ctx.world.vehicles.push(vehicle);
    return ok({ record: publicVehicle(vehicle) });
  }),

  '/api/wx/member/bindVehicle': member((ctx, m) => {
    const vehicle = ownVehicle(ctx.world, m, ctx.form.id);
    if (!vehicle) return fail(1, '车辆不存在');
    // Status 2 is refused here, so a member can apply or withdraw but never declare a vehicle
    // bound.
    if (ctx.form.bindStatus !== '0' && ctx.form.bindStatus !== '1') return fail(1, '参数错误');
    vehicle.bindStatus = Number(ctx.form.bindStatus);
    // A new application starts afresh: the earlier failure and binding time are cleared, and
    // withdrawing also switches isPNC off.
    vehicle.bindFailed = 0;
    vehicle.bindTime = '';
    if (vehicle.bindStatus === 0) vehicle.isPNC = 0;
    return ok();
  }),

  '/api/wx/member/unbindVehicle': member((ctx, m) => {
    const vehicle = ownVehicle(ctx.world, m, ctx.form.id);
    if (!vehicle) return fail(1, '车辆不存在');
    ctx.world.vehicles = ctx.world.vehicles.filter((v) => v !== vehicle);
    return ok();
  }),

  '/api/wx/member/getTaxiRoleDiscountInfo': member((ctx, m) => {
    // An approved verification (status 2) is looked at first and so wins over the medal.
    const info = ctx.world.ownedBy(ctx.world.taxiInfos, m)[0];
    if (info?.status === 2)
      return ok({ record: { stations: [{ id: 9001, name: '湾仔港湾道站' }], onlyEvccid: false } });
    // A taxi medal without an approved verification: the discount that needs plug-and-charge.
    if (hasMedal(m, 'TAXI'))
      return ok({ record: { stations: [{ id: 9002, name: '九龙湾站' }], onlyEvccid: true } });
    return ok({ record: null });
  }),

  '/api/wx/member/getRoleDiscountList': member((_ctx, m) => {
    const inTaxiGroup = ((m.groups as { id: number }[]) ?? []).some((g) => g.id === 11);
    const taxiRole = {
      id: 11,
      name: '的士司机',
      hasDiscountPrice: inTaxiGroup,
      stations: [{ id: 9001, name: '湾仔港湾道站', hasDiscountPrice: true }],
    };
    const roles = seedRoleDiscounts();
    // Role 12 is held back here and appended for everyone below, so it comes last and appears
    // once; the remaining seeded roles need the medal.
    const memberRoles = hasMedal(m, 'MEMBERDISCOUNT') ? roles.filter((r) => r.id !== 12) : [];
    return ok({ records: [taxiRole, ...memberRoles, ...roles.filter((r) => r.id === 12)] });
  }),
};

// /__sandbox/settleBinding {mobile, outcome, opId?}: what the backend decides after the applied
// vehicle's next finished charge: bound (with the time), or failed for want of key data or
// because another member has bound it.
sandboxControls.settleBinding = control(
  {
    mobile: field.text(),
    outcome: field.oneOf(['bound', 'noKeyData', 'boundElsewhere']),
    opId: z.optional(field.opId()),
  },
  (input, world) => {
    // Mobile and operator are matched together, with operator 56 assumed when none is given.
    const m = world.members.find((x) => x.mobile === input.mobile && x.opId === (input.opId ?? 56));
    if (!m) throw new ControlRefusal('mobile', 'bad value: no such member');
    const vehicle = world.ownedBy(world.vehicles, m)[0];
    if (!vehicle) throw new ControlRefusal('mobile', 'bad value: the member has no vehicle');
    // A failed outcome leaves the status at 1, so the same vehicle can be settled again, for
    // example first noKeyData and then bound.
    if (vehicle.bindStatus !== 1)
      throw new ControlRefusal('mobile', 'bad value: the vehicle has not applied');
    if (input.outcome === 'bound') {
      vehicle.bindStatus = 2;
      vehicle.bindFailed = 0;
      vehicle.bindTime = now();
    } else vehicle.bindFailed = input.outcome === 'noKeyData' ? 1 : 2;
    return publicVehicle(vehicle);
  },
);
