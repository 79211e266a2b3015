// A small set of stations with connectors, notices and parking locks per operator.

export interface SeedStation {
  id: number;
  name: string;
  address: string;
  lat: number;
  lng: number;
  serviceTel: string;
  price: number;
  oriPrice: number;
  /**
   * Left out rather than set to false where it does not apply: of the seeded stations, just 9002
   * carries it.
   */
  postPaidOnly?: boolean;
  [key: string]: unknown;
}

/**
 * Operator 129 gets one station; any other id, known or not, falls through to the two Hong Kong
 * ones, so the list is never empty. The objects are built anew on each call, so changing a
 * returned record does not affect later calls.
 */
export function seedStations(opId: number): SeedStation[] {
  if (opId === 129) {
    return [
      {
        id: 9101,
        name: 'Ratchadamri Station',
        address: 'Ratchadamri Rd, Pathum Wan, Bangkok',
        lat: 13.7466,
        lng: 100.5393,
        serviceTel: '+66 2 000 1001',
        price: 650,
        oriPrice: 700,
      },
    ];
  }
  return [
    {
      id: 9001,
      name: '湾仔港湾道站',
      address: '香港湾仔港湾道18号',
      lat: 22.2799,
      lng: 114.1737,
      serviceTel: '+852 3000 1001',
      price: 380,
      oriPrice: 420,
    },
    {
      id: 9002,
      name: '九龙湾站',
      address: '香港九龙湾宏照道33号',
      lat: 22.3237,
      lng: 114.2121,
      serviceTel: '+852 3000 1002',
      price: 350,
      oriPrice: 350,
      postPaidOnly: true,
    },
  ];
}

export function seedConnectors(
  opId: number,
  stationId: string | undefined,
): Record<string, any>[] | undefined {
  // Ids are compared as text: "9001" finds station 9001, while "09001" or undefined finds nothing
  // and the result is undefined.
  const station = seedStations(opId).find((s) => String(s.id) === stationId);
  if (!station) return undefined;
  const device = `${station.id}01`;
  // Two connectors share device 01 and one sits on device 02, so station 9001 has 900101 with
  // labels 1 and 2, and 900102 with label 1. suggestedRecord counts these by productType and
  // workingStatus: one idle of two for type 2, none idle of one for type 1.
  return [
    {
      deviceNumber: device,
      label: '1',
      name: '1号枪',
      deviceName: `${station.name}-01`,
      productType: 2,
      gunType: 1,
      totalPower: 60,
      power: 60000,
      outputVoltageLower: 200,
      outputVoltageUpper: 750,
      current: 150,
      workingStatus: 1,
      soc: 0,
      outputCurrent: 0,
      hasGun: true,
    },
    {
      deviceNumber: device,
      label: '2',
      name: '2号枪',
      deviceName: `${station.name}-01`,
      productType: 2,
      gunType: 1,
      totalPower: 60,
      power: 60000,
      outputVoltageLower: 200,
      outputVoltageUpper: 750,
      current: 150,
      workingStatus: 2,
      soc: 56,
      outputCurrent: 98,
      hasGun: true,
    },
    {
      deviceNumber: `${station.id}02`,
      label: '1',
      name: '1号枪',
      deviceName: `${station.name}-02`,
      productType: 1,
      gunType: 2,
      totalPower: 7,
      power: 7000,
      outputVoltageLower: 220,
      outputVoltageUpper: 240,
      current: 32,
      workingStatus: 0,
      soc: 0,
      outputCurrent: 0,
      hasGun: false,
    },
  ];
}

/**
 * A non-empty id is put into the text without checking that the station exists; undefined or an
 * empty string gives the general notice.
 */
export function seedNotices(stationId: string | undefined): { id: number; name: string; content: string }[] {
  if (stationId) return [{ id: 3001, name: '车位调整', content: `站点 ${stationId} 的3号车位维修中` }];
  return [{ id: 3000, name: '服务公告', content: '元旦期间客服时间调整为9:00-18:00' }];
}

export function seedParkingLocks(opId: number, stationId: string | undefined): Record<string, unknown>[] {
  const station = seedStations(opId).find((s) => String(s.id) === stationId);
  if (!station) return [];
  // For station 9001 the second lock is id 90012 and device PL90012, with status 2.
  // seedParkingTransaction names that same lock, so the numbering and the status must change
  // together with it.
  return [1, 2, 3].map((n) => ({
    id: station.id * 10 + n,
    deviceNumber: `PL${station.id}${n}`,
    name: `${n}号车位`,
    status: n === 2 ? 2 : 1,
    pillarType: n === 3 ? 1 : 2,
  }));
}
