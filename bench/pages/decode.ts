// Decoding a map answer of N stations against `JSON.parse` of its text, in the page's own
// engine. The result lands on `window.benchResult`.
import { decodeOwned } from '../../src/records/decode';
import { MapStationListResponse } from '../../src/records/station';
import { median, stationRecords } from './stations';

const count = Number(new URLSearchParams(location.search).get('n') ?? 10_000);
const text = JSON.stringify({
  code: 0,
  message: 'success',
  pageIndex: 1,
  totalPages: 1,
  totalRecords: count,
  records: stationRecords(count),
});

const parseRuns: number[] = [];
const decodeRuns: number[] = [];
let records = 0;
for (let run = 0; run < 7; run++) {
  const start = performance.now();
  const parsed: unknown = JSON.parse(text);
  const parsedAt = performance.now();
  const decoded = decodeOwned(MapStationListResponse, parsed);
  decodeRuns.push(performance.now() - parsedAt);
  parseRuns.push(parsedAt - start);
  records = decoded.records?.length ?? 0;
}
window.benchResult = { parseMs: median(parseRuns), decodeMs: median(decodeRuns), records };
