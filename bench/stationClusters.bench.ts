// Clustering 100,000 stations as the map does (the same index MapLibre's GeoJSON clustering
// builds in its worker): the index build, then the clusters of one phone viewport at each zoom.
// Figures only; nothing asserts a time.
import { it } from 'vitest';
import { performance } from 'node:perf_hooks';
import Supercluster from 'supercluster';

const report = (line: string) => process.stdout.write(line + '\n');

function stations(count: number) {
  // Spread over the Hong Kong and Bangkok areas, denser near their centres.
  return Array.from({ length: count }, (_, i) => {
    const hk = i % 2 === 0;
    const r = Math.sqrt(((i * 7919) % 1000) / 1000) * 0.3;
    const a = (i * 2.399963) % (Math.PI * 2);
    const [lat, lng] = hk ? [22.33, 114.15] : [13.75, 100.52];
    return {
      type: 'Feature' as const,
      properties: { id: i },
      geometry: { type: 'Point' as const, coordinates: [lng + r * Math.cos(a) * 1.3, lat + r * Math.sin(a)] },
    };
  });
}

/** The bounding box of a 390 x 700 point viewport around a centre at a zoom. */
function viewport(lng: number, lat: number, zoom: number): [number, number, number, number] {
  const degreesPerPoint = 360 / (256 * 2 ** zoom);
  const halfW = (390 / 2) * degreesPerPoint;
  const halfH = (700 / 2) * degreesPerPoint * Math.cos((lat * Math.PI) / 180);
  return [lng - halfW, lat - halfH, lng + halfW, lat + halfH];
}

it('clusters 100,000 stations', () => {
  const points = stations(100_000);
  const start = performance.now();
  const index = new Supercluster({ radius: 50, maxZoom: 15 }).load(points);
  report(`cluster index of ${points.length} stations: ${(performance.now() - start).toFixed(0)} ms`);
  const line: string[] = [];
  for (let zoom = 3; zoom <= 16; zoom++) {
    const t = performance.now();
    const clusters = index.getClusters(viewport(114.15, 22.33, zoom), zoom);
    line.push(`z${zoom} ${(performance.now() - t).toFixed(2)} ms (${clusters.length})`);
  }
  report(`clusters of one viewport: ${line.join(', ')}`);
});
