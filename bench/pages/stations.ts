// Stations spread over the Hong Kong and Bangkok areas, denser near their centres: the data of
// the map and decode benchmarks.
export function stationRecords(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const hk = i % 2 === 0;
    const r = Math.sqrt(((i * 7919) % 1000) / 1000) * 0.3;
    const a = (i * 2.399963) % (Math.PI * 2);
    const [lat, lng] = hk ? [22.33, 114.15] : [13.75, 100.52];
    return {
      id: 10000 + i,
      name: `充电站 ${i}`,
      latitude: lat + r * Math.sin(a),
      longitude: lng + r * Math.cos(a) * 1.3,
      opCode: i % 5 === 0 ? 'HKU' : '',
      type: i % 7 === 0 ? 50 : 1,
      memberGroupId: i % 50 === 0 ? 11 : null,
      permissionFlag: i % 50 === 0 ? 1 : 0,
    };
  });
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

declare global {
  interface Window {
    /** What a benchmark page measured, read by bench/browser.bench.ts. */
    benchResult?: unknown;
  }
}
