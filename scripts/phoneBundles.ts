// The phone build's JavaScript, as CI checks it: Metro bundles `index.js` for each platform,
// Hermes, the engine the phones run it on, compiles each bundle, and no picture file of the app
// reaches `Image` wrapped as an address. `npm test` runs it; alone: `npx tsx scripts/phoneBundles.ts`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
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

const MODULE = /^__d\(function\(([^)]*)\)\{(.*)\},(\d+),\[([\d,]*)\][^\n]*\);$/gm;
const escape = (text: string) => text.replace(/[$]/g, '\\$&');

/**
 * The places of a Metro bundle where a picture module (one that registers an asset) is handed on
 * as `{ uri: ... }`: under Metro such a module is the asset's number, which no `uri` can load.
 * Each place is the module's id and the text found.
 */
export function wrappedPictures(bundle: string): { module: number; text: string }[] {
  const modules = [...bundle.matchAll(MODULE)].map(([, params, body, id, deps]) => ({
    params: params.split(','),
    body,
    id: Number(id),
    deps: deps ? deps.split(',').map(Number) : [],
  }));
  const assets = new Set(modules.filter((m) => /\.registerAsset\(\{/.test(m.body)).map((m) => m.id));
  const found: { module: number; text: string }[] = [];
  for (const { params, body, id, deps } of modules) {
    const require = escape(params[1] ?? 'r');
    const map = escape(params[6] ?? 'd');
    const pictureSlots = deps.flatMap((dep, slot) => (assets.has(dep) ? [String(slot)] : []));
    if (pictureSlots.length === 0) continue;
    // A picture module is loaded as `r(d[3])`; an imported default goes through a helper,
    // `u(r(d[3]))`, and is read as `.default`. Either may first be given a name.
    const slot = `(?:${pictureSlots.join('|')})`;
    const load = `${require}\\(${map}\\[${slot}\\]\\)`;
    const imported = `[\\w$]+\\(${load}\\)`;
    const named = (form: string) =>
      [...body.matchAll(new RegExp(`([\\w$]+)=${form}(?=[,;)])`, 'g'))].map(([, name]) => escape(name));
    const picture = [
      `${imported}\\.default`,
      `${load}(?:\\.default)?`,
      ...named(imported).map((name) => `${name}\\.default`),
      ...named(load),
    ].join('|');
    // The picture may stand in a choice within the value (`{uri:e?o.default:t.default}`).
    const wrapped = new RegExp(`\\buri:[^,;{}]*?(?<![\\w$.])(?:${picture})(?![\\w$.(\\[])`, 'g');
    for (const [text] of body.matchAll(wrapped)) found.push({ module: id, text });
  }
  return found;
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

function checkPictures(file: string) {
  const found = wrappedPictures(readFileSync(file, 'utf8'));
  if (found.length === 0) return console.log(`pictures: none of ${file}'s is wrapped in { uri }`);
  for (const { module, text } of found.slice(0, 20)) console.error(`  module ${module}: {${text}}`);
  fail(
    `${file}: ${found.length} picture file(s) handed on as { uri: ... }, which phones draw blank; ` +
      'give `Image` localPicture(picture) (src/platform/localPicture.ts)',
  );
}

export function buildPhoneBundles() {
  const hermesc = hermesCompiler();
  if ('missing' in hermesc) fail(`Hermes cannot check the phone bundles here: ${hermesc.missing}`);
  mkdirSync('dist-phone', { recursive: true });
  for (const platform of ['android', 'ios']) {
    const file = bundle(platform);
    compileWithHermes(hermesc.path, file);
    checkPictures(file);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) buildPhoneBundles();
