// Connector bookings at public stations: the member's limits, which connectors can be booked,
// the booking (held for 30 minutes), the current booking and its cancellation. A booking whose
// deadline passes unstarted counts as missed; reads apply what is due. The home-charger area
// serves the booking and cancel paths and hands public connectors to this one.
import { z } from 'zod';
import { fail, ok, requireMember, type Area, type RequestContext } from '../protocol';
import type { Member, World } from '../world';
import { ControlRefusal, control, field } from '../controlFields';
import { sandboxControls } from './controls';
import { dateTimeText } from './chargeSession';
import { metresBetween, worldConnectors, worldStations } from '../seed/stationWorld';

export const HOLD_MS = 30 * 60_000;
export const DAILY_BOOKINGS = 3;
/** Cents. */
export const MIN_BOOKING_BALANCE = 10_000;
export const MISS_LIMIT = 3;
/** Stations that take no bookings: none of their connectors can be booked. */
export const NO_BOOKING_STATIONS = new Set([9002]);
const PUBLIC_BOOKING = '2';

interface Booking {
  opId: number;
  memberId: number;
  stationId: number;
  deviceNumber: string;
  label: string;
  createdAt: number;
  deadline: number;
}

interface BookingBook {
  open: Booking[];
  /** Bookings made per member and local day ("memberId:YYYY-MM-DD"), cancelled ones included. */
  made: Map<string, number>;
  missed: Map<number, number>;
}

const books = new WeakMap<World, BookingBook>();

function bookOf(world: World): BookingBook {
  let book = books.get(world);
  if (!book) {
    book = { open: [], made: new Map(), missed: new Map() };
    books.set(world, book);
  }
  return book;
}

/** Lapsed bookings leave the book and count as missed. */
function settle(book: BookingBook, now = Date.now()) {
  for (const b of book.open.filter((b) => b.deadline <= now)) {
    book.missed.set(b.memberId, (book.missed.get(b.memberId) ?? 0) + 1);
    book.open.splice(book.open.indexOf(b), 1);
  }
}

const dayKey = (m: Member, now = Date.now()) => `${m.id}:${dateTimeText(now).slice(0, 10)}`;

function limitsOf(world: World, m: Member) {
  const book = bookOf(world);
  settle(book);
  return {
    dailyPillarAppointTimes: DAILY_BOOKINGS,
    availableAppointTimes: Math.max(0, DAILY_BOOKINGS - (book.made.get(dayKey(m)) ?? 0)),
    minPillarAppointBalance: MIN_BOOKING_BALANCE,
    balance: m.points,
    missTimes: book.missed.get(m.id) ?? 0,
  };
}

/** The station's connectors that can be booked now: idle, not booked, at a station that takes bookings. */
export function bookableConnectors(world: World, opId: number, stationId: string | undefined) {
  const connectors = worldConnectors(opId, stationId);
  if (!connectors) return undefined;
  if (NO_BOOKING_STATIONS.has(Number(stationId))) return [];
  const book = bookOf(world);
  settle(book);
  const taken = (c: Record<string, any>) =>
    book.open.some((b) => b.deviceNumber === c.deviceNumber && b.label === String(c.label));
  return connectors.filter((c) => c.workingStatus === 1 && !taken(c));
}

/** The public connector a request names, with its station (its charger's number starts with the station's id). */
function publicConnector(opId: number, deviceNumber: string | undefined, label: string | undefined) {
  for (const station of worldStations(opId)) {
    if (!deviceNumber?.startsWith(String(station.id))) continue;
    const connector = worldConnectors(opId, String(station.id))?.find(
      (c) => c.deviceNumber === deviceNumber && String(c.label) === label,
    );
    if (connector) return { station, connector };
  }
  return undefined;
}

export function bookPublicConnector(ctx: RequestContext) {
  const m = requireMember(ctx);
  const book = bookOf(ctx.world);
  settle(book);
  const { deviceNumber, unitLabel } = ctx.form;
  const found = publicConnector(ctx.opId, deviceNumber, unitLabel);
  if (!found) return fail(1, '充电枪不存在');
  if (ctx.form.type !== PUBLIC_BOOKING) return fail(1, '预约类型错误');
  const limits = limitsOf(ctx.world, m);
  if (book.open.some((b) => b.memberId === m.id)) return fail(1, '您已有一个预约，请先取消');
  if (limits.availableAppointTimes <= 0) return fail(1, '今日预约次数已用完');
  if (limits.missTimes >= MISS_LIMIT) return fail(1, '累计失约次数已达上限，暂停预约服务');
  if (m.points < MIN_BOOKING_BALANCE) return fail(1, '钱包余额不足，无法预约');
  const bookable = bookableConnectors(ctx.world, ctx.opId, String(found.station.id)) ?? [];
  if (!bookable.some((c) => c.deviceNumber === deviceNumber && String(c.label) === unitLabel))
    return fail(1, '该充电枪当前不可预约');
  const now = Date.now();
  book.open.push({
    opId: ctx.opId,
    memberId: m.id,
    stationId: Number(found.station.id),
    deviceNumber: String(deviceNumber),
    label: String(unitLabel),
    createdAt: now,
    deadline: now + HOLD_MS,
  });
  book.made.set(dayKey(m, now), (book.made.get(dayKey(m, now)) ?? 0) + 1);
  return ok();
}

export function cancelPublicBooking(ctx: RequestContext) {
  const m = requireMember(ctx);
  const book = bookOf(ctx.world);
  settle(book);
  const { deviceNumber, unitLabel } = ctx.form;
  if (!publicConnector(ctx.opId, deviceNumber, unitLabel)) return fail(1, '充电枪不存在');
  const booking = book.open.find((b) => b.deviceNumber === deviceNumber && b.label === unitLabel);
  if (!booking) return fail(1, '该充电枪没有预约');
  if (booking.memberId !== m.id) return fail(1, '该预约不属于您');
  book.open.splice(book.open.indexOf(booking), 1);
  return ok();
}

function currentRecord(ctx: RequestContext, m: Member) {
  const book = bookOf(ctx.world);
  settle(book);
  const b = book.open.find((b) => b.memberId === m.id && b.opId === ctx.opId);
  if (!b) return undefined;
  const found = publicConnector(ctx.opId, b.deviceNumber, b.label);
  if (!found) return undefined;
  const { station, connector: c } = found;
  const lat = Number(station.latitude);
  const lng = Number(station.longitude);
  const slat = ctx.form.slat;
  const slng = ctx.form.slng;
  const from = slat && slng && !isNaN(Number(slat)) && !isNaN(Number(slng));
  return {
    stationId: station.id,
    stationName: station.name,
    deviceNumber: b.deviceNumber,
    deviceName: c.deviceName,
    connectorName: c.name,
    unitLabel: b.label,
    label: b.label,
    createDate: dateTimeText(b.createdAt),
    appointTime: dateTimeText(b.deadline),
    productType: c.productType,
    power: c.power ?? (c.totalPower !== undefined ? c.totalPower * 1000 : undefined),
    gunType: c.gunType,
    ...(from ? { distance: metresBetween(Number(slat), Number(slng), lat, lng) } : {}),
    latitude: lat,
    longitude: lng,
    name: station.name,
  };
}

export const stationBookingArea: Area = {
  '/api/wx/charge/getAppointInfo': (ctx) => ok({ record: limitsOf(ctx.world, requireMember(ctx)) }),
  '/api/wx/member/getCurrentChargeAppointment': (ctx) => {
    const record = currentRecord(ctx, requireMember(ctx));
    return ok(record ? { record } : {});
  },
};

// /__sandbox/stationBooking {mobile, opId?, deadlineInSeconds?, missTimes?, bookedToday?}: moves
// the member's booking deadline to that many seconds from now (0 or less: it lapses at the next
// read), and sets the member's missed bookings and today's bookings; answers the limits.
sandboxControls.stationBooking = control(
  {
    mobile: field.text(),
    opId: z.optional(field.opId()),
    deadlineInSeconds: z.optional(
      z
        .union([
          z.number().int(),
          z
            .string()
            .regex(/^-?\d+$/)
            .transform(Number),
        ])
        .pipe(z.number()),
    ),
    missTimes: z.optional(field.integer(0, 100)),
    bookedToday: z.optional(field.integer(0, 100)),
  },
  (input, world) => {
    const opId = input.opId ?? 56;
    const member = world.memberByMobile(opId, input.mobile);
    if (!member) throw new ControlRefusal('mobile', 'bad value: no such member');
    const book = bookOf(world);
    settle(book);
    if (input.deadlineInSeconds !== undefined) {
      const booking = book.open.find((b) => b.memberId === member.id);
      if (!booking) throw new ControlRefusal('deadlineInSeconds', 'bad value: the member has no booking');
      booking.deadline = Date.now() + input.deadlineInSeconds * 1000;
    }
    if (input.missTimes !== undefined) book.missed.set(member.id, input.missTimes);
    if (input.bookedToday !== undefined) book.made.set(dayKey(member), input.bookedToday);
    return limitsOf(world, member);
  },
);
