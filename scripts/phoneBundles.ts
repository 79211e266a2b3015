// The phone build's JavaScript, as CI checks it: Metro bundles `index.js` for each platform and
// Hermes, the engine the phones run it on, compiles each bundle. `npm test` runs it; alone:
// `npx tsx scripts/phoneBundles.ts`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const HERMESC: Record<string, Record<string, string>> = {
  linux: { x64: 'linux64-bin/hermesc' },
  darwin: { x64: 'osx-bin/hermesc', arm64: 'osx-bin/hermesc' },
  win32: { x64: 'win64-bin/hermesc.exe' },
};

/** The Hermes compiler the installed package ships for this machine, or why there is none. */
export function hermesCompiler(
  platform: string = process.platform,
  arch: string = process.arch,
): { path: string } | { missing: string } {
  const file = HERMESC[platform]?.[arch];
  if (!file) return { missing: `hermes-compiler ships no hermesc for ${platform} ${arch}` };
  const path = `node_modules/hermes-compiler/hermesc/${file}`;
  return existsSync(path) ? { path } : { missing: `${path} is not installed (npm ci installs it)` };
}

/** The diagnostics of a hermesc run: its error lines, and how many warnings it gave. */
export function hermesDiagnostics(output: string): { errors: string[]; warnings: number } {
  const lines = output.split('\n');
  return {
    errors: lines.filter((line) => /^\S.*:\d+:\d+: error: /.test(line)),
    warnings: lines.filter((line) => /^\S.*:\d+:\d+: warning: /.test(line)).length,
  };
}

function fail(message: string): never {
  console.error(`\n${message}`);
  process.exit(1);
}

function bundle(platform: string): string {
  const out = `dist-phone/index.${platform}.js`;
  console.log(`\n=== ${platform} bundle (Metro)`);
  const metro = spawnSync(
    'node_modules/.bin/metro',
    [
      'build',
      'index.js',
      '--platform',
      platform,
      '--dev',
      'false',
      '--max-workers',
      process.env.TEST_MAX_WORKERS ?? '3',
      '--out',
      out,
    ],
    { stdio: 'inherit' },
  );
  if (metro.status !== 0) fail(`${platform} bundle (Metro) failed`);
  console.log(`${platform} bundle: ${statSync(out).size} bytes in ${out}`);
  return out;
}

function compileWithHermes(hermesc: string, file: string) {
  const out = file.replace(/\.js$/, '.hbc');
  console.log(`\n=== ${file} with Hermes`);
  const run = spawnSync(hermesc, ['-emit-binary', '-out', out, file], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (run.error) fail(`hermesc could not run: ${run.error.message}`);
  // Each diagnostic repeats the bundle's line, which is a whole module: print only its first line.
  const { errors, warnings } = hermesDiagnostics(`${run.stdout}\n${run.stderr}`);
  for (const line of errors) console.error(line.length > 300 ? `${line.slice(0, 300)}…` : line);
  if (run.status !== 0 || errors.length > 0)
    fail(`Hermes refused ${file}: ${errors.length} error(s), exit code ${run.status}`);
  console.log(`Hermes: ${statSync(out).size} bytes in ${out}, ${warnings} warning(s)`);
}

export function buildPhoneBundles() {
  const hermesc = hermesCompiler();
  if ('missing' in hermesc) fail(`Hermes cannot check the phone bundles here: ${hermesc.missing}`);
  mkdirSync('dist-phone', { recursive: true });
  for (const platform of ['android', 'ios']) {
    const file = bundle(platform);
    compileWithHermes(hermesc.path, file);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) buildPhoneBundles();
