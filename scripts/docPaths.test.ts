// Every file and folder docs/architecture.md and the READMEs under src/ name is there: a moved or
// renamed module fails here until the docs follow it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');
const MAP = 'docs/architecture.md';

/** Folders a path may start with, and where such a path is read from. */
const ROOTS: Record<string, string> = {
  src: '',
  sandbox: '',
  e2e: '',
  scripts: '',
  docs: '',
  bench: '',
  '.ci': '',
  core: 'src/',
  screens: 'src/',
  platform: 'src/',
  components: 'src/',
  app: 'src/',
  records: 'src/',
  stores: 'src/',
  testing: 'src/',
  i18n: 'src/',
  assets: 'src/',
  areas: 'sandbox/',
  seed: 'sandbox/',
};
const FILE = /\.(tsx?|mjs|cjs|js|json|md)$/;
/** What the runs make (pictures, reports): not there in a fresh checkout. */
const MADE_BY_RUNS = ['e2e/artifacts/'];
/** Names that stand for any file of their kind. */
const TEMPLATES = new Set(['name.ts', 'name.web.ts', 'nameTypes.ts', 'XScreen.tsx']);

/**
 * Path-like words of a text: a/b/c, ./a, a.ts; not in a quoted backend path. A README may also name
 * a path from its own folder (`verification/X.tsx`, `shell/`): a word that ends in a file or a slash,
 * or starts with a folder beside it, is read from `here` (the README's folder).
 */
export function namedPaths(text: string, here?: string): string[] {
  const words = text.match(/(?<![\w"/.:@*-])[\w.@-]+(?:\/[\w.@<>*…-]*)*/g) ?? [];
  const paths = [...new Set(words.map((w) => w.replace(/[.,:;]+$/, '')))].flatMap((w) => {
    if (/[<>*…]/.test(w) || TEMPLATES.has(w)) return [];
    if (!w.includes('/')) return FILE.test(w) ? [w] : [];
    if (w.split('/')[0] in ROOTS) return [w];
    if (here === undefined) return [];
    const beside = existsSync(join(ROOT, here, w.split('/')[0]));
    return beside || /(\.\w+|\/)$/.test(w) ? [join(here, w)] : [];
  });
  return paths.filter((p) => !MADE_BY_RUNS.some((m) => p.startsWith(m)));
}

function repoFiles(dir = ROOT, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === '.git' || entry.name.startsWith('dist')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) repoFiles(path, out);
    else out.push(path);
  }
  return out;
}

/** The docs held to this: the map, and every README beside the code under src/. */
function docs(files: string[]): string[] {
  const readmes = files
    .map((f) => relative(ROOT, f))
    .filter((f) => f.startsWith('src/') && basename(f) === 'README.md');
  return [MAP, ...readmes.sort()];
}

/** Whether a named path is there: a file or folder, or a module named without its extension. */
export function exists(path: string, basenames: Set<string>): boolean {
  if (!path.includes('/')) return basenames.has(path);
  const full = join(ROOT, ROOTS[path.split('/')[0]] + path);
  return ['', '.ts', '.tsx', '.web.ts', '.web.tsx'].some((ext) => existsSync(full + ext));
}

/** The folders whose README says what every source file of the folder is for. */
const LISTED = ['src/components', 'src/platform'];
const SOURCE = /\.(tsx?|mjs|js)$/;
const TEST = /\.test\.[jt]sx?$/;

/**
 * The source files (paths from the folder) a README never names. A README names a file in
 * backticks by its path from the folder, with or without its extension (`pay/CardSheet`,
 * `toHttps.ts`, also after "components/" or "platform/"); a layer's `.web` and `Types` siblings
 * go by the layer's name (`map` for map.tsx, map.web.tsx and mapTypes.ts).
 */
export function unnamedFiles(readme: string, folder: string, files: string[]): string[] {
  const prefixes = [`${folder}/`, `${folder.replace(/^src\//, '')}/`, './'];
  const named = new Set(
    [...readme.matchAll(/`([^`\s]+)`/g)].map(([, word]) => {
      const bare = word.replace(/\(\)$/, '');
      const prefix = prefixes.find((p) => bare.startsWith(p));
      return prefix ? bare.slice(prefix.length) : bare;
    }),
  );
  return files.filter((file) => {
    const bare = file.replace(SOURCE, '');
    const layer = bare.replace(/\.web$/, '').replace(/Types$/, '');
    return ![file, bare, bare.replace(/\.web$/, ''), layer].some((name) => named.has(name));
  });
}

describe('the architecture map and the READMEs', () => {
  const files = repoFiles();
  const basenames = new Set(files.map((f) => basename(f)));

  it('include a README for every screen area', () => {
    const areas = readdirSync(join(ROOT, 'src/screens'), { withFileTypes: true }).filter((e) =>
      e.isDirectory(),
    );
    expect(
      areas.filter((a) => !docs(files).includes(`src/screens/${a.name}/README.md`)).map((a) => a.name),
    ).toEqual([]);
  });

  it.each(docs(files))('%s names only files and folders that exist', (doc) => {
    const paths = namedPaths(readFileSync(join(ROOT, doc), 'utf8'), doc === MAP ? undefined : dirname(doc));
    expect(paths.filter((p) => !exists(p, basenames))).toEqual([]);
  });

  it.each(LISTED)('%s/README.md says what every source file of its folder is for', (folder) => {
    const sources = files
      .map((f) => relative(join(ROOT, folder), f))
      .filter((f) => !f.startsWith('..') && SOURCE.test(f) && !TEST.test(f));
    const readme = readFileSync(join(ROOT, folder, 'README.md'), 'utf8');
    expect(sources.length).toBeGreaterThan(30);
    expect(unnamedFiles(readme, folder, sources)).toEqual([]);
  });

  it('counts a file as named by its path from the folder, and a layer by its name', () => {
    const readme = 'The `map` layer, `pay/Sheet`, `platform/toHttps.ts`, `ModalKit()`; and d, `other/d`.';
    const files = [
      'map.tsx',
      'map.web.tsx',
      'mapTypes.ts',
      'pay/Sheet.tsx',
      'toHttps.ts',
      'ModalKit.tsx',
      'd.ts',
      'pay/d.ts',
      'pay/map.ts',
    ];
    expect(unnamedFiles(readme, 'src/platform', files)).toEqual(['d.ts', 'pay/d.ts', 'pay/map.ts']);
  });

  it('reads paths as paths, leaving backend paths, packages and templates alone', () => {
    const text =
      'See `src/core/callApi.ts`, (core/navigation.ts), areas/plans.ts, eslint.config.js, `platform/map`.\n' +
      'Not "api/wx/member/getBill", "/boss/api", `@maplibre/maplibre-react-native`, `react-native-svg/css`,\n' +
      '`src/screens/<area>/README.md`, `name.web.ts` or `*.test.ts`.';
    expect(namedPaths(text)).toEqual([
      'src/core/callApi.ts',
      'core/navigation.ts',
      'areas/plans.ts',
      'eslint.config.js',
      'platform/map',
    ]);
    const none = new Set<string>();
    expect(exists('platform/map', none)).toBe(true);
    expect(exists('core/navigation.ts', none)).toBe(true);
    expect(exists('core/noSuchModule', none)).toBe(false);
    expect(exists('screens/monthlyFee', none)).toBe(false);
  });

  it("reads a README's own paths from its folder, leaving words with a slash alone", () => {
    const text =
      'See `verification/CarIdentifyScreen.tsx`, `carManager/draw.sh`, `shell/`, `./MyLists.tsx`,\n' +
      '`home/HomeTab` and `screens/main/shell/PayLaterModal`; not true/false, 1/0 or km/h.';
    expect(namedPaths(text, 'src/screens/main')).toEqual([
      'src/screens/main/verification/CarIdentifyScreen.tsx',
      'src/screens/main/carManager/draw.sh',
      'src/screens/main/shell/',
      'src/screens/main/MyLists.tsx',
      'src/screens/main/home/HomeTab',
      'screens/main/shell/PayLaterModal',
    ]);
  });
});
