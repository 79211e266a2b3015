// `npm test`: everything CI checks, in order, stopping at the first failure.
import { spawnSync, execSync } from 'node:child_process';
import { readFileSync, mkdirSync } from 'node:fs';
import { runBrowserTests } from './browserTests.mjs';

/**
 * Both web builds take these values. The second build spreads them and overrides the output folder
 * and the kit page, so the port base, or any key added here, reaches it unchanged.
 */
const E2E_ENV = { VITE_SANDBOX_PORT_BASE: '17000', BUILD_OUT_DIR: 'dist-e2e', KIT_PAGE: '1' };

/**
 * A set CHROMIUM_PATH is taken at its word, with no look at the file. Otherwise `command -v` exits
 * non-zero when neither name is found, which makes execSync throw and the answer false.
 */
function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Root installs through `run`, so a failed apt-get ends the script like any failed step. Other
 * users, and platforms without `getuid`, get the command to type and exit code 1.
 */
function ensureChromium() {
  if (hasChromium()) return;
  const install = 'apt-get update && apt-get install -y chromium';
  if (process.getuid?.() === 0) {
    console.log(`Chromium is missing; installing Debian's chromium: ${install}`);
    run('install chromium', 'sh', ['-c', install]);
    return;
  }
  console.error(`Chromium is missing. Install it with:\n  sudo sh -c '${install}'`);
  process.exit(1);
}

/**
 * Returns only on exit code 0. A command that was killed or could not start has a null status,
 * which becomes exit code 1.
 */
function run(step, command, args, env = {}) {
  console.log(`\n=== ${step}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${step} failed`);
    process.exit(result.status ?? 1);
  }
}

function counts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: report.numPendingTests ?? 0,
  };
}

const bin = (name) => `node_modules/.bin/${name}`;
// Being recursive, this also passes when the folder is already there.
mkdirSync('e2e/artifacts', { recursive: true });
ensureChromium();
run('type check', bin('tsc'), ['--noEmit', '-p', '.']);
run('lint', bin('eslint'), ['.']);
run('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=e2e/artifacts/unit.json',
]);
run('web build', bin('vite'), ['build', '--logLevel', 'warn'], E2E_ENV);
// Monthly plans exist only in edition 128: one more build of the app as that edition.
run('web build (edition 128)', bin('vite'), ['build', '--logLevel', 'warn'], {
  ...E2E_ENV,
  KIT_PAGE: '0',
  BUILD_OUT_DIR: 'dist-e2e-128',
  VITE_DEFAULT_OP_ID: '128',
});
// The phone build's JavaScript: bundled with Metro for both platforms, compiled with Hermes and
// read for pictures of the app wrapped as addresses.
run('phone bundles', bin('tsx'), ['scripts/phoneBundles.ts']);
// The browser tests run inside this process, not through `run`, so the heading, the failure
// message and the exit are repeated here.
console.log('\n=== browser tests');
const browserCode = await runBrowserTests('e2e/artifacts/e2e.json');
if (browserCode !== 0) {
  console.error('\nbrowser tests failed');
  process.exit(browserCode);
}

/**
 * Reached only after both suites have passed and written their JSON reports.
 */
const unit = counts('e2e/artifacts/unit.json');
const e2e = counts('e2e/artifacts/e2e.json');
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
const skipped = unit.skipped + e2e.skipped;
console.log(`\nunit ${unit.passed}, browser ${e2e.passed}`);
console.log(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
