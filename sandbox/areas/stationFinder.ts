// Station finding: the find3 search in its three uses (map, list, station search, station
// records by id), the alliance statistics and the city list.
import { fail, ok, optionalMember, page, type ApiAnswer, type RequestContext } from '../protocol';
import { seedParkingLocks } from '../seed/stations';
import {
  metresBetween,
  stationDetail,
  worldConnectors,
  worldStation,
  worldStations,
  type WorldStation,
} from '../seed/stationWorld';

// What a short (map) record carries; `isFull` adds the rest.
const SHORT_FIELDS = [
  'id',
  'name',
  'latitude',
  'longitude',
  'opCode',
  'type',
  'memberGroupId',
  'permissionFlag',
] as const;

/**
 * The limit itself is allowed: 100000 passes and 100001 is refused.
 */
const MAX_PAGE_SIZE = 100000;

/**
 * A missing value passes, so callers supply their own default. An empty string, '0', '01', '-1'
 * and '1.5' all fail.
 */
function positiveInt(value: string | undefined): boolean {
  return value === undefined || /^[1-9]\d*$/.test(value);
}

/**
 * Keeps three outcomes apart: undefined for absent or empty, NaN for text that is no finite
 * number, and otherwise the number. Callers must test for both of the first two, as NaN is not
 * undefined.
 */
function coordinate(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
}

/** The record of one station as find3 lists it, with its distance from the asked position. */
function listed(station: WorldStation, full: boolean, distance: number | undefined): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  if (full) {
    // These five serve the filters in findStations and are left out of the listed record; the rest
    // is copied to a new object, so adding a distance below doesn't write to the station itself.
    const { gunTypes: _g, maxPower: _m, hasGun: _h, environment: _e, parkFeeType: _p, ...rest } = station;
    Object.assign(record, rest);
  } else {
    for (const key of SHORT_FIELDS) record[key] = station[key];
  }
  // Compared with undefined rather than by truth, so a distance of 0 is still sent.
  if (distance !== undefined) record.distance = distance;
  return record;
}

/** A refusal naming the field, as the backend answers a malformed search. */
function badField(name: string): ApiAnswer {
  return fail(400, `参数错误: ${name}`);
}

/**
 * Checks every paging, sorting and position field before touching the stations, then filters,
 * measures distances, sorts and pages, in that order. Paging has to come last, or the filters and
 * the sort would see just one page.
 */
export function findStations(ctx: RequestContext): ApiAnswer {
  const f = ctx.form;
  if (!positiveInt(f.pageIndex)) return badField('pageIndex');
  // With no pageSize, Number(undefined) is NaN and the comparison is false, so the request passes
  // and gets the default of 10 at the end.
  if (!positiveInt(f.pageSize) || Number(f.pageSize) > MAX_PAGE_SIZE) return badField('pageSize');
  if (f.sortBy !== undefined && f.sortBy !== '' && f.sortBy !== '1' && f.sortBy !== '2')
    return badField('sortBy');
  const slng = coordinate(f.slng);
  const slat = coordinate(f.slat);
  if (Number.isNaN(slng)) return badField('slng');
  if (Number.isNaN(slat)) return badField('slat');
  // Takes plain decimals such as '500' or '0.5'; '-1', '1e3' and '.5' are refused.
  if (f.maxDistance !== undefined && f.maxDistance !== '' && !/^\d+(\.\d+)?$/.test(f.maxDistance))
    return badField('maxDistance');
  const full = f.isFull === 'true';
  // Half a position counts as none: with slat alone there is no distance, maxDistance is ignored
  // and sortBy '1' leaves the order as it was.
  const hasPosition = slng !== undefined && slat !== undefined;

  let stations = worldStations(ctx.opId);
  // Spaces around the commas are tolerated, so '9001, 9002' selects both. Unknown ids are skipped
  // without an error.
  if (f.stationIds) {
    const ids = new Set(f.stationIds.split(',').map((id) => id.trim()));
    stations = stations.filter((s) => ids.has(String(s.id)));
  }
  // Narrows the shared `stations` variable in place of returning a list, so successive calls
  // combine as "and". An absent or empty value leaves the list alone.
  const eq = (value: string | undefined, test: (v: string) => (s: WorldStation) => boolean) => {
    if (value !== undefined && value !== '') stations = stations.filter(test(value));
  };
  eq(f.name, (v) => (s) => s.name.toLowerCase().includes(v.toLowerCase()));
  eq(f.type, (v) => (s) => String(s.type) === v);
  // Compares the same station field as `type` above, so sending both with different values matches
  // nothing.
  eq(f.stationType, (v) => (s) => String(s.type) === v);
  eq(f.memberGroupId, (v) => (s) => String(s.memberGroupId) === v);
  eq(f.status, (v) => (s) => String(s.status) === v);
  eq(f.environment, (v) => (s) => String(s.environment) === v);
  eq(f.parkFeeType, (v) => (s) => String(s.parkFeeType) === v);
  eq(f.gunType, (v) => (s) => s.gunTypes.includes(Number(v)));
  // Text that is not a number becomes NaN, for which the comparison is false, so the search comes
  // back empty instead of being refused.
  eq(f.minPower, (v) => (s) => s.maxPower >= Number(v));
  eq(f.maxPower, (v) => (s) => s.maxPower <= Number(v));
  // "Any" is sent as false for these two, so only true narrows the search.
  if (f.openAllDay === 'true') stations = stations.filter((s) => s.openAllDay);
  if (f.chargeable === 'true') stations = stations.filter((s) => s.chargeable);
  // This flag is matched as '1', unlike the two above, which are matched as 'true'.
  if (f.hasGun === '1') stations = stations.filter((s) => s.hasGun);
  if (opCodeOf(f.opCode) !== undefined) stations = stations.filter((s) => s.opCode === f.opCode);

  // The map makes a new array, so the in-place sorts below don't reorder the list that
  // worldStations returned.
  let withDistance = stations.map((s) => ({
    station: s,
    distance: hasPosition ? metresBetween(slat!, slng!, s.latitude, s.longitude) : undefined,
  }));
  // The limit is inclusive. The text '0' is truthy, so it does apply and keeps just the stations
  // at the exact position.
  if (hasPosition && f.maxDistance) {
    const limit = Number(f.maxDistance);
    withDistance = withDistance.filter((e) => e.distance! <= limit);
  }
  if (f.sortBy === '1' && hasPosition) withDistance.sort((a, b) => a.distance! - b.distance!);
  // Equal prices fall back to the lower id, which keeps the order fixed from one page request to
  // the next.
  if (f.sortBy === '2')
    withDistance.sort((a, b) => a.station.price - b.station.price || a.station.id - b.station.id);
  const records = withDistance.map((e) => listed(e.station, full, e.distance));
  return page(records, { ...f, pageSize: f.pageSize ?? '10' });
}

function opCodeOf(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/**
 * An operator counts as chargeable when at least one station with its code is. Without an
 * opSettings array the operator list is empty, while the station count is still given.
 */
export function globalStatistics(ctx: RequestContext): ApiAnswer {
  const settings = ctx.world.settings[ctx.opId] ?? {};
  const ops: Record<string, any>[] = Array.isArray(settings.opSettings) ? settings.opSettings : [];
  const stations = worldStations(ctx.opId);
  return ok({
    record: {
      stationCount: stations.length,
      operators: ops.map((op) => ({
        opName: op.shortName,
        opId: op.id,
        opCode: op.code,
        chargeable: stations.some((s) => s.opCode === op.code && s.chargeable),
      })),
    },
  });
}

const CITIES: Record<number, { name: string; sortLetters: string; code: string; pinyin: string }[]> = {
  56: [
    { name: '香港', sortLetters: 'X', code: '810000', pinyin: 'Xianggang' },
    { name: '澳门', sortLetters: 'A', code: '820000', pinyin: 'Aomen' },
    { name: '深圳', sortLetters: 'S', code: '440304', pinyin: 'Shenzhen' },
  ],
  129: [
    { name: 'Bangkok', sortLetters: 'B', code: '10', pinyin: 'Bangkok' },
    { name: 'Chiang Mai', sortLetters: 'C', code: '50', pinyin: 'Chiang Mai' },
  ],
};

export function stationCities(ctx: RequestContext): ApiAnswer {
  return ok({ records: CITIES[ctx.opId] ?? [] });
}

/**
 * An unknown station is refused before the permission check, and that check comes before any
 * detail is built.
 */
export function stationDetailOf(ctx: RequestContext): ApiAnswer {
  const station = worldStation(ctx.opId, ctx.form.stationId);
  if (!station) return fail(1, '站点不存在');
  const member = optionalMember(ctx);
  const groups = ((member?.groups as { id: number }[] | undefined) ?? []).map((g) => g.id);
  // With flag 1 the caller must be in the station's member group. A caller without a member has no
  // groups and so gets the 403.
  if (station.permissionFlag === 1 && !groups.includes(station.memberGroupId as number))
    return fail(403, '你无权查看此站点信息');
  const opName = String(ctx.world.settings[ctx.opId]?.opName ?? '');
  const record = stationDetail(ctx.opId, station, groups, opName);
  const slng = coordinate(ctx.form.slng);
  const slat = coordinate(ctx.form.slat);
  // A malformed position just leaves the distance out here, whereas findStations refuses it with
  // 400.
  if (slng !== undefined && slat !== undefined && !Number.isNaN(slng) && !Number.isNaN(slat))
    record.distance = metresBetween(slat, slng, station.latitude, station.longitude);
  return ok({ record });
}

export function stationParkingLocks(ctx: RequestContext): ApiAnswer {
  const station = worldStation(ctx.opId, ctx.form.stationId);
  if (!station) return fail(1, '站点不存在');
  const named = seedParkingLocks(ctx.opId, ctx.form.stationId);
  // Seeded locks replace the generated ones entirely. Otherwise they are derived from the counts:
  // station 9001 with 3 locks, 1 of them free, gives ids 90011 to 90013 with statuses 1, 2, 2.
  const records = named.length
    ? named
    : Array.from({ length: station.parkingLockNum }, (_, i) => ({
        id: station.id * 10 + i + 1,
        deviceNumber: `PL${station.id}${i + 1}`,
        name: `${i + 1}号车位`,
        status: i < station.freeParkingLockNum ? 1 : 2,
      }));
  return ok({ records });
}

/**
 * Runs the same search with isFull forced on, whatever the caller sent; the context is copied, so
 * the original form stays as it was.
 */
export function geoFindStations(ctx: RequestContext): ApiAnswer {
  return findStations({ ...ctx, form: { ...ctx.form, isFull: 'true' } });
}

export function chargePillarsOf(ctx: RequestContext): ApiAnswer {
  const connectors = worldConnectors(ctx.opId, ctx.form.stationId);
  // Only an unknown station is refused; one with an empty connector list still answers a page.
  if (!connectors) return fail(1, '站点不存在');
  return page(connectors, ctx.form);
}
