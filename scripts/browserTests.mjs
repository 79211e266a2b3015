// The browser tests, in shards that run at once. Every shard runs in a network namespace of its
// own (a fresh loopback), so each has its own sandbox and preview server on the ports the test
// build was made for (e2e/env.ts) and no two shards ever share a port or a sandbox world. Where
// no namespace can be made (no root), the files run in one shard, one after the other.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readFileSync, writeFileSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;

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
    ...(total > 1 ? [`--shard=${index}/${total}`] : []),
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
export async function runBrowserTests(reportFile = 'e2e/artifacts/e2e.json', files = []) {
  const isolate = canIsolate();
  const total = isolate ? shardCount() : 1;
  console.log(`browser tests: ${total} shard(s)${isolate ? ', each in a network namespace of its own' : ''}`);
  const started = Date.now();
  const results = await Promise.all(
    Array.from({ length: total }, (_, i) => runShard(i + 1, total, isolate, files)),
  );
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
