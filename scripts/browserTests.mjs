// The browser tests, in shards that run at once. Every shard runs in a network namespace of its
// own (a fresh loopback), so each has its own sandbox and preview server on the ports the test
// build was made for (e2e/env.ts) and no two shards ever share a port or a sandbox world. Where
// no namespace can be made (no root), the files run in one shard, one after the other.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;

// About how long each file takes, in seconds, from a full run. The shards are packed from these,
// so that they end close together; a file not listed counts as DEFAULT_SECONDS. A stale figure
// only makes the shards less even.
const SECONDS = {
  'walkEnglish.e2e.ts': 115,
  'walkLao.e2e.ts': 115,
  'payOnce.e2e.ts': 93,
  'charging.e2e.ts': 75,
  'scan.e2e.ts': 55,
  'plans.e2e.ts': 52,
  'robustness.e2e.ts': 44,
  'kit.e2e.ts': 36,
  'languages.e2e.ts': 35,
  'bills.e2e.ts': 32,
  'screenOpening.e2e.ts': 25,
  'homeCharger.e2e.ts': 25,
  'parking.e2e.ts': 25,
  'promotionPages.e2e.ts': 25,
  'billRecords.e2e.ts': 24,
  'vehicles.e2e.ts': 23,
  'cardPayment.e2e.ts': 22,
  'help.e2e.ts': 22,
  'invoices.e2e.ts': 21,
  'startup.e2e.ts': 19,
  'homeChargerSetup.e2e.ts': 18,
  'driverVerification.e2e.ts': 18,
  'homeChargerDetail.e2e.ts': 18,
  'wallet.e2e.ts': 15,
  'messages.e2e.ts': 14,
  'chargingDashboard.e2e.ts': 13,
  'paySheet.e2e.ts': 13,
  'booking.e2e.ts': 13,
  'settings.e2e.ts': 12,
  'homeChargerOwner.e2e.ts': 12,
  'promotions.e2e.ts': 11,
  'stationList.e2e.ts': 11,
  'startReads.e2e.ts': 11,
  'main.e2e.ts': 10,
  'account.e2e.ts': 8,
  'stationDetail.e2e.ts': 8,
  'stationMap.e2e.ts': 8,
  'hostileStation.e2e.ts': 8,
  'coupons.e2e.ts': 6,
  'stationSearch.e2e.ts': 6,
};
const DEFAULT_SECONDS = 20;
const secondsOf = (file) => SECONDS[file.replace(/^e2e\//, '')] ?? DEFAULT_SECONDS;

/** The browser test files, or those whose path holds one of `filters` (as vitest reads its filters). */
function testFiles(filters) {
  const all = readdirSync('e2e', { recursive: true })
    .map((name) => `e2e/${name}`)
    .filter((file) => file.endsWith('.e2e.ts'))
    .sort();
  if (filters.length === 0) return all;
  return all.filter((file) => filters.some((f) => file.includes(f.replace(/^\.\//, ''))));
}

/**
 * The files of each shard: longest first, each onto the shard with the least so far. Never an
 * empty shard, since vitest given no file would run them all.
 */
export function planShards(files, total) {
  const shards = Array.from({ length: total }, () => ({ files: [], seconds: 0 }));
  const longestFirst = [...files].sort((a, b) => secondsOf(b) - secondsOf(a) || a.localeCompare(b));
  for (const file of longestFirst) {
    const least = shards.reduce((min, shard) => (shard.seconds < min.seconds ? shard : min));
    least.files.push(file);
    least.seconds += secondsOf(file);
  }
  return shards.filter((shard) => shard.files.length > 0);
}

// A shard's namespace: loopback, and a link whose two ends reach only each other. Chromium counts
// itself offline when nothing but loopback is up (the app would show its network-error page);
// the link's address is of the documentation range and nothing is routed through it.
const NAMESPACE_SETUP = [
  'ip link set lo up',
  'ip link add e2e0 type veth peer name e2e1',
  'ip addr add 192.0.2.1/24 dev e2e0',
  'ip link set e2e1 up',
  'ip link set e2e0 up',
].join(' && ');

function canIsolate() {
  const probe = spawnSync('unshare', ['-n', 'sh', '-c', NAMESPACE_SETUP], { stdio: 'ignore' });
  return probe.status === 0;
}

/** How many shards: E2E_SHARDS, else one per three cores, at most 4. */
export function shardCount() {
  if (process.env.E2E_SHARDS) return Math.max(1, Number(process.env.E2E_SHARDS) || 1);
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
}

function runShard(index, total, isolate, files) {
  const report = `e2e/artifacts/e2e-${index}.json`;
  const vitest = [
    bin('vitest'),
    'run',
    '-c',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
    ...files,
  ];
  const [command, args] = isolate
    ? ['unshare', ['-n', 'sh', '-c', `${NAMESPACE_SETUP} && exec "$@"`, 'shard', ...vitest]]
    : [vitest[0], vitest.slice(1)];
  return new Promise((resolve) => {
    // One shard alone writes to the terminal as it goes; several are printed whole, one by one.
    const child = spawn(command, args, { stdio: total > 1 ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ index, code: code ?? 1, output, report }));
  });
}

/** Runs every browser test file; writes the summed report to `reportFile` and returns the exit code. */
export async function runBrowserTests(reportFile = 'e2e/artifacts/e2e.json', filters = []) {
  const isolate = canIsolate();
  const files = testFiles(filters);
  // Filters that name no file go to vitest as they are, which then says so.
  const shards =
    isolate && files.length > 0
      ? planShards(files, shardCount())
      : [{ files: files.length > 0 ? files : filters, seconds: 0 }];
  const total = shards.length;
  console.log(`browser tests: ${total} shard(s)${isolate ? ', each in a network namespace of its own' : ''}`);
  if (total > 1) {
    shards.forEach((s, i) =>
      console.log(`  shard ${i + 1}: ${s.files.length} file(s), about ${s.seconds} s`),
    );
  }
  const started = Date.now();
  const results = await Promise.all(shards.map((s, i) => runShard(i + 1, total, isolate, s.files)));
  const sum = { numPassedTests: 0, numFailedTests: 0, numPendingTests: 0, numTotalTests: 0 };
  let code = 0;
  for (const r of results) {
    if (total > 1) console.log(`\n--- browser test shard ${r.index}/${total}\n${r.output}`);
    try {
      const one = JSON.parse(readFileSync(r.report, 'utf8'));
      for (const key of Object.keys(sum)) sum[key] += one[key] ?? 0;
    } catch {
      // A shard that wrote no report failed before its tests ran.
      sum.numFailedTests += 1;
      code = code || 1;
    }
    if (r.code !== 0) code = r.code;
  }
  writeFileSync(reportFile, JSON.stringify(sum));
  console.log(`browser tests took ${Math.round((Date.now() - started) / 1000)} s`);
  return code;
}

// `npm run e2e [files]`: the browser tests against the test build in dist-e2e.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runBrowserTests('e2e/artifacts/e2e.json', process.argv.slice(2)));
}
