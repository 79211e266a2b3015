/*
 * Measures the time of `callApi` round trips against a local sandbox server, and of form encoding
 * alone. The sandbox runs as a child process, and nothing is timed until its health route answers.
 * The round trips are timed twice, first one call after another and then with several loops
 * running at once, and the sorted times give the percentiles. The encoding test makes no request.
 * No figure is asserted, so slow runs still pass.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { buildFormFields, callApi, encodeForm, setCredentialSource } from '../src/core/callApi';
import { sandboxPortBase } from '../src/platform/config';

let sandbox: ChildProcess;
/**
 * Writes straight to stdout, so the figures still print once `beforeAll` has replaced
 * `console.log` with an empty function.
 */
const report = (line: string) => process.stdout.write(line + '\n');

/**
 * Up to 100 attempts with 100 ms pauses. A refused connection is swallowed and counts as not ready
 * yet, as does a non-OK answer.
 */
async function waitForSandbox(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${sandboxPortBase}/__sandbox/health`)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('sandbox did not start');
}

beforeAll(async () => {
  sandbox = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT_BASE: String(sandboxPortBase), SANDBOX_QUIET: '1' },
    stdio: 'inherit',
  });
  await waitForSandbox();
  // The running client switches console output off at start; so does the benchmark.
  console.log = () => {};
  setCredentialSource(() => ({ token: '0f3a9c2b7d4e4f1a8b6c5d2e1f0a9b8c', locale: 'zh-Hant' }));
});
afterAll(() => {
  sandbox?.kill('SIGTERM');
});

/**
 * Expects ascending, non-empty input. With 2,000 times, p99 reads index 1980; the clamp keeps p =
 * 100 on the last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const form = {
  pageIndex: 1,
  pageSize: 20,
  status: '',
  billType: 1,
  exType: undefined,
  payType: null,
  minAmount: 0,
  maxAmount: 50000,
  startMonth: '202601',
  endMonth: '202612',
  invoiced: false,
  forInvoice: true,
  limitGroup: true,
  token: '',
  stationName: '灣仔港灣道充電站 Harbour Rd',
};

it('callApi round trips on loopback', async () => {
  const warmup = 200;
  for (let i = 0; i < warmup; i++) await callApi('/api/wx/global/settings', form);

  const n = 2000;
  const times: number[] = [];
  const started = performance.now();
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    await callApi('/api/wx/auth/uploadLog', { log: 'bench' });
    times.push(performance.now() - t);
  }
  const elapsed = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  report(
    `callApi sequential: ${n} calls, ${(n / elapsed).toFixed(0)} req/s, ` +
      `p50 ${percentile(times, 50).toFixed(3)} ms, p99 ${percentile(times, 99).toFixed(3)} ms`,
  );

  const concurrency = 16;
  const perWorker = 250;
  const all: number[] = [];
  const t0 = performance.now();
  // Each of the 16 loops awaits its own call before the next, so at most 16 are in flight, 4,000
  // in total.
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      for (let i = 0; i < perWorker; i++) {
        const t = performance.now();
        await callApi('/api/wx/auth/uploadLog', { log: 'bench' });
        all.push(performance.now() - t);
      }
    }),
  );
  const total = concurrency * perWorker;
  all.sort((a, b) => a - b);
  report(
    `callApi ${concurrency} in flight: ${total} calls, ${(total / ((performance.now() - t0) / 1000)).toFixed(0)} req/s, ` +
      `p50 ${percentile(all, 50).toFixed(3)} ms, p99 ${percentile(all, 99).toFixed(3)} ms`,
  );
});

it('form encoding', () => {
  const n = 200_000;
  // The first 1,000 untimed forms also add to this sum, so the byte total covers 201,000 forms.
  let length = 0;
  for (let i = 0; i < 1000; i++) length += encodeForm(buildFormFields(form, 'tok')).length;
  const t = performance.now();
  for (let i = 0; i < n; i++) length += encodeForm(buildFormFields(form, 'tok')).length;
  const perCall = ((performance.now() - t) * 1000) / n;
  report(
    `form encoding: ${Object.keys(form).length} fields, ${perCall.toFixed(2)} µs per form (${length} bytes total)`,
  );
});
