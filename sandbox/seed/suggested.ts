// The suggested-stations answer of the home tab, built from the seeded stations and their
// connectors so that its counts agree with the station paths.
import { seedConnectors, seedStations, type SeedStation } from './stations';

const PLACES: Record<number, { regionName: string; cityName: string; provName: string }> = {
  56: { regionName: '湾仔区', cityName: '香港', provName: '香港特别行政区' },
  129: { regionName: 'Pathum Wan', cityName: 'Bangkok', provName: 'Bangkok' },
};

// Where the distance is measured from when the client sends no position.
const DEFAULT_FROM: Record<number, [number, number]> = { 56: [22.2819, 114.1581], 129: [13.7563, 100.5018] };

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

function suggestedRecord(
  opId: number,
  station: SeedStation,
  from: [number, number],
): Record<string, unknown> {
  const connectors = seedConnectors(opId, String(station.id)) ?? [];
  const dc = connectors.filter((c) => c.productType === 2);
  const ac = connectors.filter((c) => c.productType === 1);
  const idle = (list: Record<string, any>[]) => list.filter((c) => c.workingStatus === 1).length;
  const gunTypes = [...new Set(connectors.map((c) => c.gunType))].map((gunType) => ({
    gunType,
    count: connectors.filter((c) => c.gunType === gunType).length,
  }));
  return {
    id: station.id,
    uid: `ST${station.id}`,
    name: station.name,
    price: station.price,
    oriPrice: station.oriPrice,
    isVIP: false,
    ...(PLACES[opId] ?? PLACES[56]),
    type: 1,
    distance: metresBetween(from[0], from[1], station.lat, station.lng),
    dcPillarIdle: idle(dc),
    dcPillarSize: dc.length,
    acPillarIdle: idle(ac),
    acPillarSize: ac.length,
    gunTypeCount: gunTypes,
    parkingLockNum: 3,
    permissionFlag: 0,
    memberGroupId: null,
    latitude: station.lat,
    longitude: station.lng,
  };
}

/**
 * Nearest and cheapest for everyone; the frequented and last-charged stations only for a
 * member. A member of a member group gets the cheapest at its member price, marked `isVIP`.
 */
export function suggestedStations(
  opId: number,
  position: { slat?: string; slng?: string },
  member?: { [key: string]: unknown },
): Record<string, unknown> {
  const lat = Number(position.slat);
  const lng = Number(position.slng);
  const from: [number, number] =
    position.slat && position.slng && Number.isFinite(lat) && Number.isFinite(lng)
      ? [lat, lng]
      : (DEFAULT_FROM[opId] ?? DEFAULT_FROM[56]);
  const stations = seedStations(opId).map((s) => suggestedRecord(opId, s, from));
  const byDistance = [...stations].sort((a, b) => Number(a.distance) - Number(b.distance));
  const byPrice = [...stations].sort((a, b) => Number(a.price) - Number(b.price));
  const groups = member?.groups;
  const inGroup = Array.isArray(groups) && groups.length > 0;
  const cheapest = inGroup
    ? { ...byPrice[0], price: Math.round(Number(byPrice[0].price) * 0.8), isVIP: true }
    : byPrice[0];
  return {
    minDistanceStation: byDistance[0] ?? null,
    lowPriceStation: cheapest ?? null,
    frequentedStation: member ? (stations[stations.length - 1] ?? null) : null,
    latestStation: member ? (stations[0] ?? null) : null,
  };
}
