/*
 * Answers the station requests of the sandbox: searching and details, connectors, adverts,
 * notices, service phones and suggested sites. Searches and details go to imported handlers, while
 * the others are answered here from seeded stations and the world in the request context. That
 * world keeps what requests change, namely the read notices, the read news and the suggestions, so
 * marking a notice read or suggesting a site shows in later answers. Some handlers serve guests,
 * others require a member.
 */
import { fail, ok, optionalMember, page, requireMember, type Area } from '../protocol';
import { seedAdverts } from '../seed/content';
import { seedNotices, seedStations } from '../seed/stations';
import { suggestedStations } from '../seed/suggested';
import {
  findStations,
  globalStatistics,
  stationCities,
  stationDetailOf,
  stationParkingLocks,
  geoFindStations,
} from './stationFinder';
import { worldConnectors, worldStations } from '../seed/stationWorld';
import { bookableConnectors } from './stationBooking';

export const stationArea: Area = {
  '/api/wx/station/find3': findStations,
  '/api/wx/station/globalStatistics': globalStatistics,
  '/api/wx/station/cityList': stationCities,
  '/api/wx/station/stationDetail2': stationDetailOf,
  '/api/wx/station/parkingLocks': stationParkingLocks,
  '/api/wx/station/geoFind': geoFindStations,
  // "/api/wx/station/chargePillars2" is answered by areas/chargeAuth.ts, through `chargePillarsOf` for a station.

  '/api/wx/station/advertisementList': (ctx) => {
    // A missing or unreadable position becomes NaN, which finds no adverts and so gives an empty
    // list, not a refusal.
    const position = Number(ctx.form.position);
    const records = seedAdverts()[position];
    if (!records) return ok({ records: [], host: `http://127.0.0.1:${ctx.world.portBase}` });
    return ok({ records, host: `http://127.0.0.1:${ctx.world.portBase}` });
  },

  '/api/wx/station/suggestedStations': (ctx) =>
    ok({
      record: suggestedStations(ctx.opId, { slat: ctx.form.slat, slng: ctx.form.slng }, optionalMember(ctx)),
    }),

  '/api/wx/station/findChargeConnectors': (ctx) => {
    // Form values are text, so only the exact word "true" asks for bookable connectors; anything
    // else lists them all.
    const canAppoint = ctx.form.canAppoint === 'true';
    const connectors = canAppoint
      ? bookableConnectors(ctx.world, ctx.opId, ctx.form.stationId)
      : worldConnectors(ctx.opId, ctx.form.stationId);
    if (!connectors) return fail(1, '站点不存在');
    return ok({ records: connectors });
  },

  '/api/wx/station/simpleChargeConnectors': (ctx) => {
    const connectors = worldConnectors(ctx.opId, ctx.form.stationId);
    if (!connectors) return fail(1, '站点不存在');
    const short = (c: Record<string, any>) => ({
      productType: c.productType,
      soc: c.soc,
      workingStatus: c.workingStatus,
      outputCurrent: c.outputCurrent,
    });
    // The lists are split by productType, 1 and 2; a connector of another type would appear in
    // neither.
    return ok({
      record: {
        acList: connectors.filter((c) => c.productType === 1).map(short),
        dcList: connectors.filter((c) => c.productType === 2).map(short),
      },
    });
  },

  '/api/wx/station/getAnnouncement2': (ctx) => {
    const m = optionalMember(ctx);
    // All visitors share the one key "guest", so a notice read by one visitor is hidden from every
    // other visitor of the same world.
    const reader = m ? String(m.id) : 'guest';
    const notices = seedNotices(ctx.form.stationId).filter(
      (n) => !ctx.world.readNotices.has(`${reader}:${n.id}`),
    );
    return ok({ records: notices });
  },

  '/api/wx/station/noticeRead': (ctx) => {
    const m = optionalMember(ctx);
    const reader = m ? String(m.id) : 'guest';
    // Empty parts are dropped, so "5,,7" marks 5 and 7, and a missing field marks nothing. The key
    // must have the same form as in getAnnouncement2, or read notices would keep coming back.
    for (const id of (ctx.form.noticeIds ?? '').split(',').filter(Boolean))
      ctx.world.readNotices.add(`${reader}:${id}`);
    return ok();
  },

  '/api/wx/station/newsRead': (ctx) => {
    // News is marked per member, with no guest key as notices have.
    const m = requireMember(ctx);
    for (const id of (ctx.form.newsIds ?? '').split(',').filter(Boolean))
      ctx.world.readNews.add(`${m.id}:${id}`);
    return ok();
  },

  // Every station of the operator, in id order; a station without a number of its own is sent
  // with an empty one or (every other one) without the field.
  '/api/wx/station/stationServicePhone': (ctx) => {
    // The parity of the id decides for stations without a number: 10008 keeps the field, 10041 is
    // sent without it.
    const records = worldStations(ctx.opId).map((s) =>
      s.serviceTel || s.id % 2 === 0
        ? { id: s.id, name: s.name, serviceTel: s.serviceTel }
        : { id: s.id, name: s.name },
    );
    return page(records, ctx.form);
  },

  '/api/wx/station/getPostPaidOnlyStations': (ctx) =>
    ok({
      records: seedStations(ctx.opId)
        .filter((s) => s.postPaidOnly)
        .map((s) => ({ id: s.id, name: s.name })),
    }),

  '/api/wx/station/saveSuggestStation': (ctx) => {
    const m = requireMember(ctx);
    const { lng, lat, address, mobile } = ctx.form;
    // The coordinates are still text here, so "0" passes as a value and only missing or empty ones
    // are refused. The mobile is optional.
    if (!address || !lng || !lat) return fail(1, '请选择位置');
    // Keeps the first 19 characters of the ISO text, which drops the milliseconds and the zone
    // mark; the time is in UTC.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    ctx.world.suggestions.push({
      id: ctx.world.newId(),
      memberId: m.id,
      lng,
      lat,
      address,
      mobile,
      createDate: now,
    });
    return ok();
  },

  '/api/wx/station/listSuggestStations': (ctx) => {
    const m = requireMember(ctx);
    // Only the member's own suggestions are listed, without their coordinates and mobile.
    return ok({
      records: ctx.world
        .ownedBy(ctx.world.suggestions, m)
        .map(({ id, address, createDate }) => ({ id, address, createDate })),
    });
  },
};
