// The station finder's world: the named stations of `stations.ts` plus a few hundred generated
// around Hong Kong (operator 56) and Bangkok (operator 129), with types, member groups,
// alliance operators, connector counts, prices, parking locks and business hours. The
// generation is deterministic, so every reset gives the same world.
import { seedConnectors, seedStations, type SeedStation } from './stations';

/**
 * One flat record for both sources: fromNamed and generate must each fill every field. The fields
 * gunTypes, maxPower and hasGun serve worldConnectors and are left out of the detail answer.
 */
export interface WorldStation {
  id: number;
  uid: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** 1 public, 2 dedicated, 50 personal, 100-199 special pins. */
  type: number;
  /**
   * Set together with permissionFlag 1 for a station of a member group; null goes with flag 0.
   */
  memberGroupId: number | null;
  permissionFlag: number;
  opCode: string;
  /** Fen per kWh, possibly with fractions of a fen. */
  price: number;
  openAllDay: boolean;
  /**
   * Ranges joined by ";", as in "07:00-12:00;13:00-23:00"; left blank when openAllDay is true.
   */
  busineHours: string;
  tags: string[];
  acPillarIdle: number;
  acPillarSize: number;
  dcPillarIdle: number;
  dcPillarSize: number;
  parkingLockNum: number;
  freeParkingLockNum: number;
  bookableParkingLockNum: number;
  chargeable: boolean;
  gzhName: string;
  /** 1 open air, 2 underground, 3 covered. */
  environment: number;
  /** 0 free, 1 free for a while, 2 paid. */
  parkFeeType: number;
  /** 0 in operation. */
  status: number;
  /** Connector types present (indexes of the gun-type table). */
  gunTypes: number[];
  /** Highest connector power, kW. */
  maxPower: number;
  hasGun: boolean;
  serviceTel: string;
}

interface Area {
  centre: [number, number];
  /**
   * Full width of the box in degrees, not a radius: 0.16 around latitude 22.33 gives 22.25 to
   * 22.41. Longitude uses 1.3 times this width.
   */
  spread: number;
  count: number;
  names: string[];
  districts: string[];
  /**
   * Picked with equal chance per entry, so repeating an entry raises its share: HKU is one of five
   * for operator 56.
   */
  opCodes: string[];
  groupId: number;
  telPrefix: string;
  firstId: number;
}

/**
 * An operator without an entry gets no generated stations. The ids run from firstId for count
 * stations, so 10001-10300 and 20001-20150; the two ranges must stay apart from each other and
 * from the ids of the named stations.
 */
const AREAS: Record<number, Area> = {
  56: {
    centre: [22.33, 114.15],
    spread: 0.16,
    count: 300,
    names: [
      '中环',
      '铜锣湾',
      '旺角',
      '尖沙咀',
      '沙田',
      '荃湾',
      '观塘',
      '将军澳',
      '元朗',
      '屯门',
      '大埔',
      '西贡',
    ],
    districts: ['中西区', '湾仔区', '油尖旺区', '沙田区', '荃湾区', '观塘区', '西贡区', '元朗区'],
    opCodes: ['', '', '', 'HKU', 'KLN'],
    groupId: 11,
    telPrefix: '+852 3100 ',
    firstId: 10001,
  },
  129: {
    centre: [13.75, 100.52],
    spread: 0.2,
    count: 150,
    names: ['Silom', 'Sukhumvit', 'Sathorn', 'Ari', 'Bang Na', 'Lat Phrao', 'Chatuchak', 'Thonglor'],
    districts: ['Bang Rak', 'Watthana', 'Sathon', 'Phaya Thai', 'Bang Na', 'Chatuchak'],
    opCodes: ['', '', 'PEA'],
    groupId: 21,
    telPrefix: '+66 2 100 ',
    firstId: 20001,
  },
};

const HOURS = ['08:00-22:00', '07:00-12:00;13:00-23:00', '06:00-24:00', '09:00-18:00'];
const TAGS = ['免费停车', '24小时', '快充', '便利店', '洗手间', '室内'];
/**
 * The order matters: generate splits the list at index 2, giving stations with DC connectors 30 kW
 * or more and the others 7 or 22.
 */
const POWERS = [7, 22, 30, 60, 120, 180, 360];

/** A small deterministic generator (mulberry32). */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state advances by a fixed step and wraps at 32 bits. It lives in the closure, so each
    // generator has its own independent sequence.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // Math.floor(rnd() * n) stays a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Derives the counts from the station's seeded connectors and fills the rest with fixed values.
 * Without connectors the counts are 0, hasGun is false, and the 0 passed to Math.max keeps
 * maxPower from becoming -Infinity.
 */
function fromNamed(opId: number, s: SeedStation): WorldStation {
  const connectors = seedConnectors(opId, String(s.id)) ?? [];
  const ac = connectors.filter((c) => c.productType === 1);
  const dc = connectors.filter((c) => c.productType === 2);
  const idle = (list: Record<string, any>[]) => list.filter((c) => c.workingStatus === 1).length;
  return {
    id: s.id,
    uid: `ST${s.id}`,
    name: s.name,
    address: s.address,
    latitude: s.lat,
    longitude: s.lng,
    type: 1,
    memberGroupId: null,
    permissionFlag: 0,
    opCode: '',
    price: s.price,
    openAllDay: true,
    busineHours: '',
    tags: ['快充'],
    acPillarIdle: idle(ac),
    acPillarSize: ac.length,
    dcPillarIdle: idle(dc),
    dcPillarSize: dc.length,
    parkingLockNum: 3,
    freeParkingLockNum: 2,
    bookableParkingLockNum: 2,
    chargeable: true,
    gzhName: '',
    environment: 2,
    parkFeeType: 1,
    status: 0,
    gunTypes: [...new Set(connectors.map((c) => Number(c.gunType)))],
    maxPower: Math.max(0, ...connectors.map((c) => Number(c.totalPower) || 0)),
    hasGun: connectors.some((c) => c.hasGun),
    serviceTel: s.serviceTel,
  };
}

// A few stations of operator 56 carry a Latin name, in differing case ("EV Hub", "ev hub").
function stationName(opId: number, place: string, i: number): string {
  if (opId !== 56) return `${place} EV Station ${i + 1}`;
  // Index 5 gives "EV Hub", 21 gives "ev hub", 37 "EV Hub" again, so a name search can be tried
  // against both cases.
  if (i % 16 === 5) return `${i % 32 === 5 ? 'EV Hub' : 'ev hub'} ${place} ${i + 1}`;
  return `${place}充电站 ${i + 1}`;
}

function generate(opId: number): WorldStation[] {
  const area = AREAS[opId];
  if (!area) return [];
  // All random values of an operator come from this one sequence, so adding, removing or moving a
  // draw changes the stations that follow. The discount promotion relies on the outcome: it
  // expects free parking spaces at 10008, a member group at 10041 and all-day opening at 10010.
  const rnd = generator(opId * 7919);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const out: WorldStation[] = [];
  for (let i = 0; i < area.count; i++) {
    const id = area.firstId + i;
    const place = pick(area.names);
    const opCode = pick(area.opCodes);
    // Most stations are public; a few are dedicated, personal, special or of a member group.
    const roll = rnd();
    const groupStation = roll > 0.95;
    // A roll of 0.85 gives type 50 and 0.92 gives 150. Above 0.95 the station is of type 2 and
    // also belongs to the area's member group.
    const type = roll < 0.7 ? 1 : roll < 0.82 ? 2 : roll < 0.9 ? 50 : roll < 0.95 ? 150 : 2;
    const acPillarSize = Math.floor(rnd() * 7);
    const dcPillarSize = Math.floor(rnd() * 5);
    // The + 1 lets every connector be idle: with size 4 a draw of 0.9 gives floor(4.5) = 4. The
    // result never exceeds the size, even when that is 0.
    const acPillarIdle = Math.floor(rnd() * (acPillarSize + 1));
    const dcPillarIdle = Math.floor(rnd() * (dcPillarSize + 1));
    // The second draw happens only when the first is below 0.3, so stations do not all use the
    // same number of draws.
    const parkingLockNum = rnd() < 0.3 ? 1 + Math.floor(rnd() * 6) : 0;
    const freeParkingLockNum = Math.floor(rnd() * (parkingLockNum + 1));
    // Type 2 is in both lists, so the Set may leave a single type. The second list holds no 1, 3
    // or 9, which means each generated station has a type for its AC connectors.
    const gunTypes = [...new Set([pick([1, 2, 3, 9]), pick([2, 4, 6, 7, 8])])].sort((a, b) => a - b);
    const openAllDay = rnd() < 0.4;
    const tagCount = Math.floor(rnd() * 3);
    const tags = Array.from({ length: tagCount }, () => pick(TAGS)).filter(
      (t, n, all) => all.indexOf(t) === n,
    );
    // Prices in fen, some with fractions of a fen (two more decimals).
    const price = 200 + Math.floor(rnd() * 400) + (rnd() < 0.3 ? Math.floor(rnd() * 100) / 100 : 0);
    // The properties are evaluated from top to bottom and many of them draw, so reordering them
    // changes the world as well.
    out.push({
      id,
      uid: `ST${id}`,
      name: stationName(opId, place, i),
      address: `${pick(area.districts)} ${place} ${10 + Math.floor(rnd() * 190)}${opId === 56 ? '号' : ''}`,
      latitude: Number((area.centre[0] + (rnd() - 0.5) * area.spread).toFixed(6)),
      longitude: Number((area.centre[1] + (rnd() - 0.5) * area.spread * 1.3).toFixed(6)),
      type,
      memberGroupId: groupStation ? area.groupId : null,
      permissionFlag: groupStation ? 1 : 0,
      opCode,
      price,
      openAllDay,
      busineHours: openAllDay ? '' : pick(HOURS),
      tags,
      acPillarIdle,
      acPillarSize,
      dcPillarIdle,
      dcPillarSize,
      parkingLockNum,
      freeParkingLockNum,
      bookableParkingLockNum: freeParkingLockNum,
      chargeable: opCode === '' || rnd() < 0.5,
      gzhName: opCode === '' ? '' : `${opCode}充电`,
      environment: 1 + Math.floor(rnd() * 3),
      parkFeeType: Math.floor(rnd() * 3),
      status: rnd() < 0.04 ? 1 : 0,
      gunTypes,
      maxPower: dcPillarSize > 0 ? pick(POWERS.slice(2)) : pick(POWERS.slice(0, 2)),
      hasGun: rnd() < 0.85,
      // Some stations have no service number of their own.
      serviceTel: i % 9 === 4 ? '' : `${area.telPrefix}${String(i).padStart(4, '0')}`,
    });
  }
  return out;
}

/**
 * Holds the same arrays and objects for the life of the module. A caller that alters a station
 * alters it for later callers too.
 */
const cache = new Map<number, WorldStation[]>();

/** Every station of an operator, named ones first. */
export function worldStations(opId: number): WorldStation[] {
  let stations = cache.get(opId);
  if (!stations) {
    stations = [...seedStations(opId).map((s) => fromNamed(opId, s)), ...generate(opId)];
    cache.set(opId, stations);
  }
  return stations;
}

export function worldStation(opId: number, id: string | number | undefined): WorldStation | undefined {
  if (id === undefined || id === '') return undefined;
  // Compared as strings, so 10008 and "10008" find the same station.
  return worldStations(opId).find((s) => String(s.id) === String(id));
}

/**
 * Great-circle distance by the haversine formula, from degrees to whole metres on a sphere of
 * radius 6371 km. A difference of 0.01 degrees in latitude alone gives 1112.
 */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

// Connector states: 1 idle, 2 charging, 3 occupied, 0 offline, 4 faulty, 5 dormant.
const BUSY_STATES = [2, 3, 0, 4, 5, 2];

/** The connectors of a station; the named stations keep their own, the others follow their counts. */
export function worldConnectors(
  opId: number,
  stationId: string | undefined,
): Record<string, any>[] | undefined {
  const named = seedConnectors(opId, stationId);
  if (named) return named;
  const station = worldStation(opId, stationId);
  if (!station) return undefined;
  const make = (dc: boolean, size: number, idle: number) =>
    Array.from({ length: size }, (_, i) => {
      // The idle connectors come first; the rest walk through BUSY_STATES from an offset set by
      // the station id. For station 10008 with two idle, the third connector has 10008 % 6 = 0 and
      // is charging, and the fourth is occupied.
      const status = i < idle ? 1 : BUSY_STATES[(i - idle + station.id) % BUSY_STATES.length];
      const charging = status === 2;
      // Types 1, 3 and 9 count as DC here. A station whose list has none of them still gets type 1
      // for its DC connectors.
      const gunType = dc
        ? (station.gunTypes.find((g) => [1, 3, 9].includes(g)) ?? 1)
        : (station.gunTypes.find((g) => ![1, 3, 9].includes(g)) ?? 2);
      // DC and AC connectors are both numbered from 1, so the letter keeps device numbers apart:
      // 10008D01 and 10008A01.
      return {
        deviceNumber: `${station.id}${dc ? 'D' : 'A'}${String(i + 1).padStart(2, '0')}`,
        label: String(i + 1),
        name: `${i + 1}号枪`,
        deviceName: `${station.name}-${dc ? 'DC' : 'AC'}${i + 1}`,
        productType: dc ? 2 : 1,
        gunType,
        totalPower: dc ? station.maxPower : 7,
        outputVoltageLower: dc ? 200 : 220,
        outputVoltageUpper: dc ? 750 : 240,
        current: dc ? 200 : 32,
        workingStatus: status,
        // DC cars report their charge; AC ones report none, only the current.
        soc: charging && dc ? 20 + ((station.id + i) % 70) : dc ? 0 : null,
        outputCurrent: charging ? (dc ? 95.5 : 15.96) : 0,
        hasGun: station.hasGun,
      };
    });
  return [
    ...make(true, station.dcPillarSize, station.dcPillarIdle),
    ...make(false, station.acPillarSize, station.acPillarIdle),
  ];
}

function halfHours(from: number, to: number): string[] {
  // Counts half hours from midnight: 16 is "08:00", 17 is "08:30", and 48 is "24:00", not "00:00".
  const t = (n: number) => `${String(Math.floor(n / 2)).padStart(2, '0')}:${n % 2 ? '30' : '00'}`;
  return [t(from), t(to)];
}

/** The price periods of a station, in currency units, with the period in force now flagged. */
function pricePolicy(station: WorldStation, dc: boolean, now: Date): Record<string, unknown>[] {
  // Station prices are in fen and this policy is in currency units. At 345 fen the AC peak is 2.95
  // for energy plus 0.5 service, and off-peak is 2.65 plus 0.4; DC energy costs 0.4 more. Off-peak
  // energy falls back to 0.6 when the reduction would leave 0.5 or less.
  const base = station.price / 100 + (dc ? 0.4 : 0);
  // Off-peak 00:00-08:00 and 22:00-24:00 share one price; peak 08:00-22:00.
  const periods: [number, number, number, number][] = [
    [0, 16, base - 0.8 > 0.5 ? base - 0.8 : 0.6, 0.4],
    [16, 44, base - 0.5, 0.5],
    [44, 48, base - 0.8 > 0.5 ? base - 0.8 : 0.6, 0.4],
  ];
  const slot = now.getHours() * 2 + (now.getMinutes() >= 30 ? 1 : 0);
  return periods.map(([from, to, elec, service]) => {
    const [startTime, endTime] = halfHours(from, to);
    // Four decimals keep a price such as 345.67 fen exact as 3.4567 while dropping floating-point
    // noise. The end slot is exclusive, so at 22:00, slot 44, only the last period is current.
    return {
      startTime,
      endTime,
      elecPrice: Number(elec.toFixed(4)),
      servicePrice: service,
      current: slot >= from && slot < to,
    };
  });
}

/** The station's detail record as stationDetail2 answers it. */
export function stationDetail(
  opId: number,
  station: WorldStation,
  groups: number[],
  opName: string,
  now: Date = new Date(),
): Record<string, unknown> {
  // Drops the three internal fields from the answer. The copy is shallow, so tags is still the
  // cached station's own array.
  const { gunTypes: _g, maxPower: _m, hasGun: _h, ...rest } = station;
  // Leaves out each code whose sum with the id divides by 3: station 10008 lacks 3, station 10010
  // lacks 1 and 4.
  const facilities = [1, 2, 3, 4, 5].filter((code) => (station.id + code) % 3 !== 0);
  const discount = groups.length > 0 && station.id % 4 === 0;
  const slot = now.getHours() * 2 + (now.getMinutes() >= 30 ? 1 : 0);
  const phases = Array.from({ length: 48 }, (_, i) => {
    // The same 08:00-22:00 bounds as in pricePolicy; change both together.
    const peak = i >= 16 && i < 44;
    const ori = peak ? [station.price - 50, 50] : [station.price - 120, 40];
    const percent = peak ? 10 : 25;
    // These amounts are in fen, unlike pricePolicy. At a price of 345 the peak energy of 295 less
    // 10% is 265.5, rounded to 266, and the service fee falls from 50 to 45.
    return {
      current: i === slot,
      oriElecPrice: ori[0],
      oriServicePrice: ori[1],
      elecPrice: Math.round((ori[0] * (100 - percent)) / 100),
      servicePrice: Math.round((ori[1] * (100 - percent)) / 100),
      discountPercent: percent,
    };
  });
  // Later keys override the spread record. Variety comes from remainders of the id, so a station
  // keeps its answers between calls, apart from the parts that depend on now, groups and opName.
  // In roleDiscount the AC list holds just the current half hour, while the DC list holds all 48.
  return {
    ...rest,
    address: station.address,
    remark: station.id % 5 === 0 ? '夜间入口在停车场B2层' : '',
    siteGuide:
      station.id % 2 === 0
        ? ['由正门进入停车场', '沿指示牌前往B2层', '充电区位于电梯旁']
        : ['入口在大厦东侧'],
    facilities,
    payChannels: [2, 5, 10],
    operatorId:
      station.opCode === '' ? opId : station.opCode === 'HKU' ? 201 : station.opCode === 'KLN' ? 202 : 301,
    operatorName: station.opCode === '' ? opName : station.opCode,
    pictures: [],
    stationImages: '',
    occupyStartTime: station.id % 3 === 0 ? -1 : station.id % 3 === 1 ? 0 : 1,
    occupyFreeTime: 30,
    occupyPrice: 0.5,
    occupyPriceDC: station.dcPillarSize > 0 ? 1 : 0,
    parkFee:
      station.parkFeeType === 0 ? '免费' : station.parkFeeType === 1 ? '充电免费停车2小时' : '每小时20元',
    extraFee:
      station.id % 2 === 0
        ? [
            {
              start: '00:00',
              end: '08:00',
              charge: 0,
              volCharge: 0.2,
              minVol: 200,
              maxVol: 500,
              minCurrent: 10,
              minSOC: 90,
              current: slot < 16,
            },
            {
              start: '08:00',
              end: '24:00',
              charge: 0.1,
              volCharge: 0.3,
              minVol: 200,
              maxVol: 500,
              minCurrent: 10,
              minSOC: 90,
              current: slot >= 16,
            },
          ]
        : [],
    acPricePolicy: station.acPillarSize > 0 ? pricePolicy(station, false, now) : [],
    dcPricePolicy: station.dcPillarSize > 0 ? pricePolicy(station, true, now) : [],
    roleDiscount: discount
      ? {
          hasDiscountPrice: true,
          displayName: '',
          roleName: '的士司机优惠',
          maxDiscountPercent: 25,
          onlyEvccid: station.id % 8 === 0,
          licensePlate: 'AB1234',
          acPricePolicy: station.acPillarSize > 0 ? [phases[slot]] : [],
          dcPricePolicy: station.dcPillarSize > 0 ? phases : [],
        }
      : { hasDiscountPrice: false },
  };
}
