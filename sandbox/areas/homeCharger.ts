// Home chargers: the list's reads (connectors by space or unassigned, the owner's facts, both
// space lists, the member's right, one connector) and the remote commands and bookings. An
// accepted stop, dormancy, wake or restart changes its connector a few seconds later, as a
// charger does once it has carried the command out; reads apply what is due.
import { z } from 'zod';
import { fail, ok, requireMember, Refusal, type Area, type RequestContext } from '../protocol';
import type { Member, World } from '../world';
import { ControlRefusal, control, field } from '../controlFields';
import { sandboxControls } from './controls';
import { bookPublicConnector, cancelPublicBooking } from './stationBooking';
import {
  OWNER_RIGHT,
  seedHomeWorld,
  type HomeChargeRecord,
  type HomeCharger,
  type HomeConnector,
  type HomeWorld,
} from '../seed/homeChargers';

/** How long a charger takes to carry an accepted command out. */
export const COMMAND_EFFECT_MS = 2000;

/**
 * A command on its way: `to` is the workingStatus it will set and `at` the epoch millisecond from
 * which `settle` may apply it.
 */
interface Pending {
  to: number;
  at: number;
}

export interface HomeState extends HomeWorld {
  /**
   * Keyed by chargeConnectorId, so a connector holds at most one waiting command: accepting a
   * second before the first is due replaces it and starts the delay again.
   */
  pending: Map<number, Pending>;
  /** The next accepted command is answered with success and changes nothing. */
  nextNoEffect: boolean;
}

/**
 * The values of workingStatus that the rules below test or set. The sandbox control also lets 3
 * and 4 through; they have no name here, and a restart accepts them because it excludes just
 * offline and charging.
 */
const OFFLINE = 0;
const IDLE = 1;
const CHARGING = 2;
const DORMANT = 5;
const HOME_OPERATOR = 56;
export const NO_RIGHT = { code: 1, message: '无权限操作' };

/**
 * Keyed weakly by world, so two worlds never share chargers or waiting commands, and a state can
 * be collected together with its world.
 */
const states = new WeakMap<World, HomeState>();

/**
 * Seeds a world's state on first use, with the seed's times relative to that moment, and returns
 * the same object afterwards. Handlers change it in place, so a binding, booking or right written
 * by one request is seen by the next.
 */
export function stateOf(world: World): HomeState {
  let state = states.get(world);
  if (!state) {
    state = { ...seedHomeWorld(Date.now()), pending: new Map(), nextNoEffect: false };
    states.set(world, state);
  }
  return state;
}

/**
 * No timer runs: a due command takes effect when someone calls this. Code that reads or tests
 * workingStatus or a charge has to call it first, or it sees the state from before the command. A
 * command is due once `at` equals `now`.
 */
export function settle(state: HomeState, now = Date.now()): void {
  for (const [id, due] of state.pending) {
    if (due.at > now) continue;
    // Deleting the current entry while iterating a Map is allowed in JavaScript and skips no other
    // entry.
    state.pending.delete(id);
    const found = connectorById(state, id);
    if (!found) continue;
    found.connector.workingStatus = due.to;
    // A charge record must not outlive the charging status, because `row` and `liveConnector`
    // report billing fields whenever the record is present, whatever the status says.
    if (due.to !== CHARGING) delete found.connector.charge;
  }
}

/**
 * Returns the charger along with the connector, since ownership and shares are kept on the charger
 * and callers need it for `roleOf`.
 */
function connectorById(state: HomeState, id: number) {
  for (const charger of state.chargers)
    for (const connector of charger.connectors)
      if (connector.chargeConnectorId === id) return { charger, connector };
  return undefined;
}

type Role = 'owner' | 'share';

/**
 * Every access decision in this area comes down to this. A member of another operator has no role
 * even if his mobile matches, and ownership is tested before the shares, so a mobile found in both
 * counts as owner. Undefined means no access.
 */
export function roleOf(member: Member, charger: HomeCharger): Role | undefined {
  if (member.opId !== HOME_OPERATOR) return undefined;
  if (charger.ownerMobile === member.mobile) return 'owner';
  return charger.shares.some((s) => s.mobile === member.mobile) ? 'share' : undefined;
}

function visibleChargers(state: HomeState, member: Member): HomeCharger[] {
  return state.chargers.filter((c) => roleOf(member, c) !== undefined);
}

export function ownedChargers(state: HomeState, member: Member): HomeCharger[] {
  return state.chargers.filter((c) => roleOf(member, c) === 'owner');
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Drops the seconds and leaves the hours out when there are none: 3,725,000 ms is 62 whole
 * minutes, giving "1小时2分钟", while 59,000 ms gives "0分钟". A start time in the future is held at
 * zero.
 */
function durationText(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours}小时${minutes % 60}分钟` : `${minutes}分钟`;
}

/**
 * A charger without a space, or with a space id that is not in the list, gets an empty name and no
 * error.
 */
function spaceName(state: HomeState, charger: HomeCharger): string {
  return state.spaces.find((s) => s.id === charger.spaceId)?.name ?? '';
}

/**
 * The list's view of one connector, as seen by this member. It does not check access: a member
 * without a role would be shown as userType 1, so callers must have passed `roleOf` or
 * `visibleChargers` first.
 */
function row(state: HomeState, member: Member, charger: HomeCharger, c: HomeConnector) {
  const role = roleOf(member, charger);
  const share = charger.shares.find((s) => s.mobile === member.mobile);
  return {
    deviceNumber: charger.deviceNumber,
    deviceName: charger.deviceName,
    label: c.label,
    chargeConnectorId: c.chargeConnectorId,
    workingStatus: c.workingStatus,
    userType: role === 'share' ? 2 : 1,
    appoint: role === 'share' ? (share?.appoint ?? 0) : 1,
    productPicUrl: '',
    spaceName: spaceName(state, charger),
    ...(c.charge
      ? {
          isSelfBilling: c.charge.mobile === member.mobile,
          billingId: c.charge.billingId,
          chargeMobile: c.charge.mobile,
          chargePower: c.charge.chargePower,
          tempTimeLife: durationText(Date.now() - c.charge.startedAt),
        }
      : { isSelfBilling: false }),
    ...(c.booking
      ? {
          reserveeId: `R${c.chargeConnectorId}`,
          reserveePhone: c.booking.mobile,
          appointTime: c.booking.appointTime,
        }
      : {}),
  };
}

/**
 * Reads an optional whole number from the form. An absent field gives undefined, so callers can
 * supply a default with `??`; a present but empty, signed, decimal or out-of-range value throws a
 * 400 refusal. With min 1, "0" is refused and "007" is read as 7.
 */
function integerField(ctx: RequestContext, name: string, min: number, max: number): number | undefined {
  const value = ctx.form[name];
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max)
    throw new Refusal(fail(400, `参数错误：${name}`));
  return Number(value);
}

/** The connector a command names by charger and label, with the caller's role on it. */
function commandTarget(ctx: RequestContext, labelField: string) {
  const member = requireMember(ctx);
  const state = stateOf(ctx.world);
  // Must come before the status checks in the callers: a stop accepted three seconds ago would
  // otherwise still look like a running charge.
  settle(state);
  const charger = state.chargers.find((c) => c.deviceNumber === ctx.form.deviceNumber);
  const role = charger ? roleOf(member, charger) : undefined;
  const connector = charger?.connectors.find((c) => c.label === ctx.form[labelField]);
  // An unknown charger, a charger the member has no role on and an unknown label all get the same
  // answer, so the reply does not tell which of them it was.
  if (!charger || !role || !connector) throw new Refusal(fail(1, '充电枪不存在'));
  return { member, state, charger, connector, role };
}

/** Accepts a command: the connector moves to `to` once the charger has carried it out. */
function accept(state: HomeState, connector: HomeConnector, to: number) {
  // The flag is used up by the first accepted command, on whichever connector it lands. The caller
  // gets the usual success, but nothing is queued. Refused commands never get this far and leave
  // the flag set.
  if (state.nextNoEffect) {
    state.nextNoEffect = false;
    return ok();
  }
  // The status is left alone here, so a read within the next 2000 ms still shows the old one.
  state.pending.set(connector.chargeConnectorId, { to, at: Date.now() + COMMAND_EFFECT_MS });
  return ok();
}

// "YYYY-MM-DD HH:mm:ss" with the sender's offset as ±HHMM.
const APPOINT_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})([+-])(\d{2})(\d{2})$/;

/**
 * Turns the text into an epoch instant, or undefined when it is absent, has another shape or has a
 * part above its upper limit. "2024-05-01 09:30:00+0800" has an offset of 480 minutes, so it
 * becomes 01:30:00 UTC that day.
 */
function appointInstant(text: string | undefined): number | undefined {
  const m = text ? APPOINT_TIME.exec(text) : null;
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, sign, oh, om] = m;
  if (Number(mo) > 12 || Number(d) > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59)
    return undefined;
  const offset = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) * 60_000;
  // The fields are first read as if they were UTC, then the offset is taken away, because a clock
  // ahead of UTC shows a later time for the same instant. Date.UTC counts months from 0.
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - offset;
}

/**
 * Writes the instant in the time zone of the running process. The offset a sender gave is not
 * kept, so a booking made from another zone is shown in this clock's hours.
 */
function localText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A running home charge is stopped by its own order number only. */
export function homeChargeStop(ctx: RequestContext) {
  // The checks run from general to specific: the action, a charge in progress, the order number,
  // then the right. The owner may stop anyone's charge on his charger, a sharer just the one under
  // his own mobile.
  const { member, state, connector, role } = commandTarget(ctx, 'chargeUnitLabel');
  if (Number(ctx.form.action) !== 2) return fail(1, '未知的操作');
  if (connector.workingStatus !== CHARGING || !connector.charge) return fail(1, '当前没有充电');
  // Compared as exact strings, so a stop that was meant for an earlier charge cannot end the one
  // now running.
  if (ctx.form.billingId !== connector.charge.billingId) return fail(1, '订单号与当前充电不符');
  if (role === 'share' && connector.charge.mobile !== member.mobile) return NO_RIGHT;
  return accept(state, connector, IDLE);
}

/** Whether a stop names a home charger, which this area answers instead of the session's. */
export function isHomeCharger(world: World, deviceNumber: string | undefined): boolean {
  // Looks at the number alone, not at who asks. Booking and cancelling use it to choose between
  // this area and the public stations, and the role is checked after that choice.
  return stateOf(world).chargers.some((c) => c.deviceNumber === deviceNumber);
}

/** A home charger as the scanner looks it up, or undefined for any other number. */
export function homeChargerLookup(world: World, deviceNumber: string | undefined) {
  // No role is needed here, and every connector is given the same fixed ratings whatever its
  // charger.
  const charger = stateOf(world).chargers.find((c) => c.deviceNumber === deviceNumber);
  if (!charger) return undefined;
  return {
    deviceNumber: charger.deviceNumber,
    deviceName: charger.deviceName,
    isPrivate: 1,
    productType: charger.productType,
    manufacturerShortName: '家充',
    productCode: 'HC-7',
    chargeUnit: charger.connectors.map((c) => ({
      label: c.label,
      power: 7000,
      outputVoltageLower: 200,
      outputVoltageUpper: 250,
      current: 32,
    })),
  };
}

/** Whether the home charger is connected and the member may charge on it. */
export function homeChargerConnection(world: World, member: Member, deviceNumber: string | undefined) {
  const charger = stateOf(world).chargers.find((c) => c.deviceNumber === deviceNumber);
  if (!charger) return undefined;
  // `hasConnected` says whether the charger has been bound to an owner, not whether its status is
  // online; `hasBind` says whether this member owns or shares it.
  return { hasConnected: charger.ownerMobile !== '', hasBind: roleOf(member, charger) !== undefined };
}

/**
 * Keyed by the form's action number: `from` tests the current status, `to` is the status to queue,
 * and `refusal` is the answer when `from` fails. A new action needs just an entry here, as
 * `tspAdminAction` takes its rule from this table.
 */
const TSP_ACTIONS: Record<number, { from: (s: number) => boolean; to: number; refusal: string }> = {
  1: { from: (s) => s === DORMANT, to: IDLE, refusal: '充电枪未休眠' },
  2: { from: (s) => s === IDLE, to: DORMANT, refusal: '充电枪不是空闲状态' },
  3: { from: (s) => s !== OFFLINE && s !== CHARGING, to: IDLE, refusal: '当前状态不能重启' },
};

// "YYYY-MM-DD HH:mm:ss" in the backend's clock.
function clockText(ms: number): string {
  return localText(ms);
}

/**
 * A connector as the charger's own reads give it. A running charge grows with time: energy,
 * state of charge and the output values move between two reads, as a live charger's do.
 */
function liveConnector(member: Member, charger: HomeCharger, c: HomeConnector, now = Date.now()) {
  // The values of a connector with no charge. Where there is one, the second return spreads these
  // first, so the zero outputs and the false `isSelfBilling` are overwritten by the live figures.
  const base = {
    deviceNumber: charger.deviceNumber,
    label: c.label,
    chargeConnectorId: c.chargeConnectorId,
    workingStatus: c.workingStatus,
    outputVoltage: 0,
    outputCurrent: 0,
    isSelfBilling: false,
  };
  const booking = c.booking
    ? {
        reserveeId: `R${c.chargeConnectorId}`,
        reserveePhone: c.booking.mobile,
        appointTime: c.booking.appointTime,
      }
    : {};
  if (!c.charge) return { ...base, ...booking };
  // The moving figures are worked out from elapsed seconds and never stored, so any number of
  // reads leaves the record unchanged. After 600 s the energy is 1.2 above the stored value, soc
  // is 30, the voltage 225 and the current 31.5. soc reaches its cap of 100 after 4800 s.
  const seconds = Math.max(0, Math.floor((now - c.charge.startedAt) / 1000));
  // Finds a name just for a charge started by a sharer; one by the owner, or by a mobile no longer
  // among the shares, gets an empty `chargeName`.
  const sharer = charger.shares.find((s) => s.mobile === c.charge?.mobile);
  return {
    ...base,
    ...booking,
    chargeName: sharer?.memberName ?? '',
    mobile: c.charge.mobile,
    billingId: c.charge.billingId,
    isSelfBilling: c.charge.mobile === member.mobile,
    chargeStart: clockText(c.charge.startedAt),
    serverTime: clockText(now),
    tempTimeLife: durationText(now - c.charge.startedAt),
    chargePower: Number((c.charge.chargePower + seconds * 0.002).toFixed(3)),
    soc: Math.min(100, 20 + Math.floor(seconds / 60)),
    outputVoltage: 220 + (seconds % 7),
    outputCurrent: Number((31.5 + (seconds % 5) / 10).toFixed(2)),
  };
}

/** The charger a read names, when the member owns or shares it. */
export function readableCharger(ctx: RequestContext) {
  // The counterpart of `commandTarget` for requests that name a charger without a connector. It
  // returns the stored charger itself, so changes callers make to its shares persist. Sharers pass
  // too: owner-only handlers must still test `role`.
  const member = requireMember(ctx);
  const state = stateOf(ctx.world);
  settle(state);
  const charger = state.chargers.find((c) => c.deviceNumber === ctx.form.deviceNumber);
  const role = charger ? roleOf(member, charger) : undefined;
  if (!charger || !role) throw new Refusal(fail(1, '无权限查看该充电桩'));
  return { member, state, charger, role };
}

const RECORD_PAGE = 10;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The charges a member may read: every charge on his own chargers, his own on shared ones. */
function readableCharges(state: HomeState, member: Member): HomeChargeRecord[] {
  // Keeps the order of `state.charges` and sorts nothing, so the newest-first pages and month
  // groups depend on that list's own order. A charge whose charger is not in the list belongs to
  // nobody and is left out.
  return state.charges.filter((c) => {
    const charger = state.chargers.find((k) => k.deviceNumber === c.deviceNumber);
    const role = charger ? roleOf(member, charger) : undefined;
    return role === 'owner' || (role === 'share' && c.mobile === member.mobile);
  });
}

/**
 * Groups by the month in which the charge began, written as its first day: a servStart beginning
 * "2024-05-17" gives "2024-05-01".
 */
const monthKey = (c: HomeChargeRecord) => `${c.servStart.slice(0, 7)}-01`;

export const homeChargerArea: Area = {
  // Pages of ten charges, newest first, as month groups; `sumData` totals every filtered month.
  '/api/wx/member/privateMemberBills': (ctx) => {
    const member = requireMember(ctx);
    const state = stateOf(ctx.world);
    const pageIndex = integerField(ctx, 'pageIndex', 1, 100_000) ?? 1;
    const pageSize = integerField(ctx, 'pageSize', 1, 100) ?? RECORD_PAGE;
    const { date, deviceNumber } = ctx.form;
    // A full day is required, but just its year and month are used: "2024-05-17" selects all
    // charges that began in May 2024.
    const day = date === undefined ? undefined : DAY.exec(date);
    if (date !== undefined && (!day || Number(day[2]) < 1 || Number(day[2]) > 12))
      return fail(400, '参数错误：date');
    // Naming a charger the member cannot see is an error; without this check the filter below
    // would answer with an empty page.
    if (
      deviceNumber !== undefined &&
      !visibleChargers(state, member).some((c) => c.deviceNumber === deviceNumber)
    )
      return fail(1, '无权限查看该充电桩');
    const rows = readableCharges(state, member).filter(
      (c) =>
        (!day || c.servStart.startsWith(`${day[1]}-${day[2]}`)) &&
        (!deviceNumber || c.deviceNumber === deviceNumber),
    );
    // Summed over all filtered rows before the page is cut, so each page carries the same totals.
    // Rounding to three decimals after each addition stops binary fractions from showing, such as
    // 0.1 + 0.2 becoming 0.30000000000000004.
    const sumData: Record<string, number> = {};
    for (const c of rows)
      sumData[monthKey(c)] = Number(((sumData[monthKey(c)] ?? 0) + c.chargePower).toFixed(3));
    const records: Record<string, unknown[]>[] = [];
    // Page 2 of size 10 takes rows 10 to 19. A page past the end is an empty slice, which gives no
    // groups and no error.
    for (const c of rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)) {
      const key = monthKey(c);
      const item = {
        id: c.id,
        deviceNumber: c.deviceNumber,
        deviceName: state.chargers.find((k) => k.deviceNumber === c.deviceNumber)?.deviceName ?? '',
        chargePower: c.chargePower,
        mobile: c.mobile,
        createDate: c.servEnd,
      };
      // A row joins the last group or opens a new one, without looking further back. This needs
      // rows of one month to be adjacent; a month cut by a page boundary appears as a group on
      // both pages.
      const last = records.at(-1);
      if (last && last[key]) last[key].push(item);
      else records.push({ [key]: [item] });
    }
    return ok({
      records,
      sumData,
      pageIndex,
      totalPages: Math.ceil(rows.length / pageSize),
      totalRecords: rows.length,
    });
  },

  '/api/wx/member/getPrivateDeviceNumbers': (ctx) => {
    // No `settle` is needed, as the reply holds no status.
    const member = requireMember(ctx);
    const records = visibleChargers(stateOf(ctx.world), member).map((c) => ({
      deviceNumber: c.deviceNumber,
      deviceName: c.deviceName,
    }));
    return ok({ records });
  },

  '/api/wx/member/getPrivateBillDetail': (ctx) => {
    const member = requireMember(ctx);
    const state = stateOf(ctx.world);
    // Searching the readable charges, not all of them, gives another member's bill the same answer
    // as an id that does not exist.
    const charge = readableCharges(state, member).find((c) => String(c.id) === ctx.form.id);
    if (!charge) return fail(1, '账单不存在');
    // Takes the id out of the record and sends the energy under the name `totalPower`.
    const { id: _id, chargePower, ...rest } = charge;
    return ok({
      record: {
        ...rest,
        totalPower: chargePower,
        deviceName: state.chargers.find((k) => k.deviceNumber === charge.deviceNumber)?.deviceName ?? '',
      },
    });
  },

  '/api/wx/station/getPrivatePillarDetail': (ctx) => {
    const { member, charger, role } = readableCharger(ctx);
    const share = charger.shares.find((m) => m.mobile === member.mobile);
    return ok({
      record: {
        deviceNumber: charger.deviceNumber,
        deviceName: charger.deviceName,
        productType: charger.productType,
        productPicUrl: '',
        totalPower: charger.totalPower ?? 0,
        isOwn: role === 'owner',
        connectors: charger.connectors.map((c) => liveConnector(member, charger, c)),
        // Only the owner sees who shares the charger; mobiles as bound, with their calling code.
        shareMemberList:
          role === 'owner'
            ? charger.shares.map((m) => ({ ...m, deviceNumber: charger.deviceNumber, userType: 2 }))
            : [],
        pillarMember: {
          mobile: member.mobile,
          deviceNumber: charger.deviceNumber,
          userType: role === 'owner' ? 1 : 2,
          appoint: role === 'owner' ? OWNER_RIGHT.appoint : (share?.appoint ?? 0),
        },
      },
    });
  },

  '/api/wx/station/listenPrivateGunStatus': (ctx) => {
    const { member, charger } = readableCharger(ctx);
    return ok({ records: charger.connectors.map((c) => liveConnector(member, charger, c)) });
  },

  '/api/wx/station/updateMemberCharge': (ctx) => {
    const { charger, role } = readableCharger(ctx);
    if (role !== 'owner') return NO_RIGHT;
    const share = charger.shares.find((m) => m.mobile === ctx.form.mobile);
    if (!share) return fail(1, '该手机号不是此充电桩的共享成员');
    const value = ctx.form.chargable;
    if (value !== 'true' && value !== 'false') return fail(400, '参数错误：chargable');
    // The form sends the words "true" and "false", while the share keeps 1 or 0.
    share.chargable = value === 'true' ? 1 : 0;
    return ok();
  },

  '/api/wx/station/findPrivatePillar': (ctx) => {
    const member = requireMember(ctx);
    const state = stateOf(ctx.world);
    settle(state);
    const pageIndex = integerField(ctx, 'pageIndex', 1, 100_000) ?? 1;
    const pageSize = integerField(ctx, 'pageSize', 1, 100_000) ?? 10;
    const spaceId = integerField(ctx, 'spaceId', 1, Number.MAX_SAFE_INTEGER);
    const unassigned = ctx.form.searchUnSpace === '1';
    // A given space wins over `searchUnSpace`; with neither, all visible chargers are listed. Each
    // charger is then spread into its connectors before paging, so a page size of 10 means ten
    // connectors and one charger may run over two pages.
    const rows = visibleChargers(state, member)
      .filter((c) => (spaceId !== undefined ? c.spaceId === spaceId : !unassigned || c.spaceId === undefined))
      .flatMap((c) => c.connectors.map((k) => row(state, member, c, k)));
    const totalPages = Math.ceil(rows.length / pageSize);
    return ok({
      records: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
      pageIndex,
      totalPages,
      totalRecords: rows.length,
    });
  },

  '/api/wx/station/checkInfo': (ctx) => {
    const member = requireMember(ctx);
    const state = stateOf(ctx.world);
    const owned = ownedChargers(state, member);
    return ok({
      record: {
        isOwner: owned.length > 0,
        hasUndistributed: owned.some((c) => c.spaceId === undefined),
        hasBindPillar: visibleChargers(state, member).length > 0,
      },
    });
  },

  // The tabs: the owner's spaces that hold a charger, by id.
  '/api/wx/station/findAllPillarSpace': (ctx) => {
    const member = requireMember(ctx);
    const state = stateOf(ctx.world);
    // Unassigned chargers put undefined in the set, which matches no space's id. Shared chargers
    // do not count, so a member who owns none gets no tabs.
    const used = new Set(ownedChargers(state, member).map((c) => c.spaceId));
    const records = state.spaces
      .filter((s) => used.has(s.id))
      .sort((a, b) => a.id - b.id)
      .map((s) => ({ id: s.id, name: s.name }));
    return ok({ records });
  },

  '/api/wx/station/getCurMemberRight': (ctx) => {
    const member = requireMember(ctx);
    // Owning a single charger is enough for the owner's right; a member who merely shares one gets
    // status 0.
    const owner = ownedChargers(stateOf(ctx.world), member).length > 0;
    return ok({ record: owner ? { ...OWNER_RIGHT } : { status: 0 } });
  },

  '/api/wx/station/getConnectorById': (ctx) => {
    const member = requireMember(ctx);
    const state = stateOf(ctx.world);
    settle(state);
    // A missing or non-numeric id becomes NaN, which equals no connector's id, so it ends in the
    // refusal below.
    const found = connectorById(state, Number(ctx.form.chargeConnectorId));
    if (!found || !roleOf(member, found.charger)) return fail(1, '充电枪不存在');
    return ok({ record: row(state, member, found.charger, found.connector) });
  },

  '/api/wx/charge/tspAdminAction': (ctx) => {
    const { state, connector, role } = commandTarget(ctx, 'chargeUnitLabel');
    const rule = TSP_ACTIONS[Number(ctx.form.action)];
    if (!rule) return fail(1, '未知的操作');
    if (role !== 'owner') return NO_RIGHT;
    // Tested before the table's rule so that an offline charger is reported as such and not with
    // the action's own refusal.
    if (connector.workingStatus === OFFLINE) return fail(1, '充电桩离线');
    if (!rule.from(connector.workingStatus)) return fail(1, rule.refusal);
    // Dormancy is refused while a booking stands, since booking needs an idle connector; a wake or
    // a restart leaves the booking in place.
    if (rule.to === DORMANT && connector.booking) return fail(1, '充电枪已被预约');
    return accept(state, connector, rule.to);
  },

  '/api/wx/charge/appointCharge': (ctx) => {
    if (!isHomeCharger(ctx.world, ctx.form.deviceNumber)) return bookPublicConnector(ctx);
    const { member, charger, connector, role } = commandTarget(ctx, 'unitLabel');
    const share = charger.shares.find((s) => s.mobile === member.mobile);
    // A sharer needs the booking right on his own share entry, while the owner's comes from the
    // constant that applies to all owners.
    if (role === 'share' ? share?.appoint !== 1 : OWNER_RIGHT.appoint !== 1) return NO_RIGHT;
    if (connector.workingStatus !== IDLE) return fail(1, '充电枪不是空闲状态');
    if (connector.booking) return fail(1, '充电枪已被预约');
    const mode = ctx.form.chargeMode;
    const param = ctx.form.chargeParam ?? '';
    // Modes 1 and 3 need a whole number from 1 to 999, so "0" and "1000" are refused. Mode 0 takes
    // no parameter and is refused if one is sent, as is any other mode.
    if (mode === '1' || mode === '3') {
      if (!/^\d{1,3}$/.test(param) || Number(param) < 1) return fail(1, '充电参数须为1至999');
    } else if (mode !== '0' || param !== '') return fail(1, '充电模式无效');
    const at = appointInstant(ctx.form.appointTime);
    if (at === undefined) return fail(1, '预约时间格式错误');
    // Allows a minute of lateness, so "now" chosen on the screen still passes after the time
    // needed to send it.
    if (at < Date.now() - 60_000) return fail(1, '预约时间已过');
    // Unlike the remote commands, a booking is written at once and does not go through `pending`.
    connector.booking = {
      mobile: member.mobile,
      appointTime: localText(at),
      chargeMode: Number(mode),
      chargeParam: param,
    };
    return ok();
  },

  '/api/wx/charge/cancelAppointment': (ctx) => {
    if (!isHomeCharger(ctx.world, ctx.form.deviceNumber)) return cancelPublicBooking(ctx);
    const { member, connector, role } = commandTarget(ctx, 'unitLabel');
    if (!connector.booking) return fail(1, '该充电枪没有预约');
    // The owner may cancel any booking on his charger, a sharer just his own.
    if (role === 'share' && connector.booking.mobile !== member.mobile) return NO_RIGHT;
    delete connector.booking;
    return ok();
  },
};

// /__sandbox/homeCharger {chargeConnectorId?, workingStatus?, nextCommand?}: puts a home
// connector in a state at once (a charge by its owner when charging), or makes the next
// accepted command change nothing.
sandboxControls.homeCharger = control(
  {
    chargeConnectorId: z.optional(field.integer(1)),
    workingStatus: z.optional(field.integer(0, 5)),
    nextCommand: z.optional(field.oneOf(['noEffect', 'effect'])),
  },
  (input, world) => {
    const state = stateOf(world);
    // "effect" disarms a flag set earlier; leaving the field out keeps it as it was.
    if (input.nextCommand) state.nextNoEffect = input.nextCommand === 'noEffect';
    if (input.chargeConnectorId === undefined) {
      if (input.workingStatus !== undefined) throw new ControlRefusal('chargeConnectorId', 'missing');
      return { nextNoEffect: state.nextNoEffect };
    }
    // Applies what is already due first, so the connector returned below is up to date even when
    // no status was given.
    settle(state);
    const found = connectorById(state, input.chargeConnectorId);
    if (!found) throw new ControlRefusal('chargeConnectorId', 'bad value: no such home connector');
    if (input.workingStatus !== undefined) {
      // A command still waiting would otherwise overwrite the forced status up to two seconds
      // later. When charging is forced onto a connector that already has a charge, that charge and
      // its order number are kept.
      state.pending.delete(input.chargeConnectorId);
      found.connector.workingStatus = input.workingStatus;
      if (input.workingStatus !== CHARGING) delete found.connector.charge;
      else
        found.connector.charge ??= {
          billingId: `HB${world.newId()}`,
          mobile: found.charger.ownerMobile,
          chargePower: 0,
          startedAt: Date.now(),
        };
    }
    return { ...found.connector, nextNoEffect: state.nextNoEffect };
  },
);
