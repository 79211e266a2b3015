// Every file and folder docs/architecture.md names is there: a moved or renamed module fails here
// until the map follows it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');
const DOC = 'docs/architecture.md';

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
  areas: 'sandbox/',
  seed: 'sandbox/',
};
const FILE = /\.(tsx?|mjs|cjs|js|json|md)$/;
/** What the runs make (pictures, reports): not there in a fresh checkout. */
const MADE_BY_RUNS = ['e2e/artifacts/'];
/** Names that stand for any file of their kind. */
const TEMPLATES = new Set(['name.ts', 'name.web.ts', 'XScreen.tsx']);

/** Path-like words of a text: a/b/c, ./a, a.ts; not in a quoted backend path. */
export function namedPaths(text: string): string[] {
  const words = text.match(/(?<![\w"/.:@*-])[\w.@-]+(?:\/[\w.@<>*…-]*)*/g) ?? [];
  return [...new Set(words.map((w) => w.replace(/[.,:;]+$/, '')))].filter((w) => {
    if (/[<>*…]/.test(w) || TEMPLATES.has(w) || MADE_BY_RUNS.some((m) => w.startsWith(m))) return false;
    return w.includes('/') ? w.split('/')[0] in ROOTS : FILE.test(w);
  });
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

/** Whether a named path is there: a file or folder, or a module named without its extension. */
export function exists(path: string, basenames: Set<string>): boolean {
  if (!path.includes('/')) return basenames.has(path);
  const full = join(ROOT, ROOTS[path.split('/')[0]] + path);
  return ['', '.ts', '.tsx', '.web.ts', '.web.tsx'].some((ext) => existsSync(full + ext));
}

describe('the architecture map', () => {
  it('names only files and folders that exist', () => {
    const basenames = new Set(repoFiles().map((f) => basename(f)));
    const paths = namedPaths(readFileSync(join(ROOT, DOC), 'utf8'));
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((p) => !exists(p, basenames))).toEqual([]);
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
});
