// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The URL '..' taken from scripts/ is the repository root, the base for the relative probe paths
 * below.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/** The rules that fire on `text` as if it were the file `filePath` (no such file need exist). */
async function rulesFired(filePath: string, text: string): Promise<string[]> {
  // One text gives one result, hence the destructuring of the first element.
  const [result] = await eslint.lintText(text, { filePath });
  // A message that belongs to no rule, such as a parse error, has a null ruleId. Its text stands
  // in, so a broken probe shows its cause in the failed comparison. Repeats are kept: a list with
  // one name also asserts that the rule fired once.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * The second line uses x, so that a rule on unused names has nothing to add to the expected lists.
 */
const imports = (specifier: string) => `import { x } from '${specifier}';\nexport const y = x;\n`;
const loads = (specifier: string) => `export const load = () => import('${specifier}');\n`;

describe('the lint keeps the layers pointing down', () => {
  // [file, a forbidden import upward, an allowed import downward]
  it.each([
    ['src/records/probe.ts', '../stores/ParkStore', './decode'],
    ['src/records/probe.ts', '../core/endpoint', 'zod/mini'],
    ['src/platform/probe.ts', '../core/Session', './keyValueStore'],
    ['src/platform/probe.web.tsx', '../components/toolkit', 'react-native'],
    ['src/i18n/probe.ts', '../core/_t', './toHant'],
    ['src/core/probe.ts', '../components/toolkit', '../records/bill'],
    ['src/core/Session/probe.ts', '../../stores/ParkStore', '../../platform/http'],
    ['src/core/probe.ts', '../app/wiring', '../i18n'],
    ['src/components/probe.tsx', '../screens/main/MainScreen', '../core/Utils'],
    ['src/components/probe.tsx', '../stores/ParkStore', '../records/station'],
    ['src/stores/probe.ts', '../screens/parking/parkingFlow', '../core/endpoint'],
    ['src/stores/probe.ts', '../components/toolkit', '../records/parking'],
    ['src/screens/area/probe.tsx', '../../app/wiring', '../../stores/ParkStore'],
    ['src/screens/area/probe.tsx', '../../testing/fakeBackend', '../../components/toolkit'],
    ['src/app/probe.ts', '../testing/renderScreen', '../screens/main/MainScreen'],
    ['src/app/probe.ts', '../../sandbox/world', './screenRegistry'],
  ])('%s: refuses %s and takes %s', async (file, upward, downward) => {
    // The static import, the re-export and the type-only import reach the rule as different nodes
    // or kinds, and all three count as a dependency. For src/core/Session/probe.ts,
    // '../../stores/ParkStore' resolves to src/stores/ParkStore, so the layer compared is
    // `stores`.
    expect(await rulesFired(file, imports(upward))).toEqual(['layers/downward']);
    expect(await rulesFired(file, `export * from '${upward}';\n`)).toEqual(['layers/downward']);
    expect(await rulesFired(file, `import type { X } from '${upward}';\nexport type Y = X;\n`)).toEqual([
      'layers/downward',
    ]);
    // An empty list means that no rule at all objects, so the allowed probe must also satisfy the
    // rest of the lint config.
    expect(await rulesFired(file, imports(downward))).toEqual([]);
  });

  it.each([
    ['src/core/probe.ts', '../screens/charging/ChargeManageScreen', './pagedList'],
    ['src/core/Session/probe.ts', '../../app/screenRegistry', '../../records/member'],
    ['src/stores/probe.ts', '../screens/main/MainScreen', '../platform/map'],
    ['src/components/probe.tsx', '../app/Navigator', '../platform/webView'],
    ['src/platform/probe.ts', '../core/Session', 'maplibre-gl'],
  ])('%s: refuses import() of %s and takes %s', async (file, upward, downward) => {
    // import() is an expression with a visitor of its own, so deferring a load does not get round
    // the layer order.
    expect(await rulesFired(file, loads(upward))).toEqual(['layers/downward']);
    expect(await rulesFired(file, loads(downward))).toEqual([]);
  });

  it.each([
    ['src/core/probe.ts', 'import(`../screens/${x}/Screen`)'],
    ['src/screens/area/probe.tsx', 'import(`./${x}`)'],
    ['src/app/probe.ts', "import('../screens/' + x)"],
    ['src/testing/probe.ts', 'import(x)'],
  ])('%s: refuses the computed %s', async (file, load) => {
    // The `${x}` in the table sits in ordinary quotes and reaches the linted text as written; only
    // `${load}` is filled in here. `layers/downward` returns early when it finds no literal
    // specifier, which leaves one report, even for a path like ./${x} that begins in the file's
    // own folder.
    const text = `export const load = (x: string) => ${load};\n`;
    expect(await rulesFired(file, text)).toEqual(['layers/literal-import']);
  });

  it('checks a template without placeholders as the literal it is', async () => {
    // The escaped backticks make the probe a template literal with no expressions, whose single
    // text part the rule reads like a quoted string.
    const load = (specifier: string) => `export const load = () => import(\`${specifier}\`);\n`;
    expect(await rulesFired('src/core/probe.ts', load('../screens/main/MainScreen'))).toEqual([
      'layers/downward',
    ]);
    expect(await rulesFired('src/core/probe.ts', load('./pagedList'))).toEqual([]);
    // The specifier refused above for src/core passes here, because the verdict depends on the
    // layer of the importing file.
    expect(await rulesFired('src/app/probe.ts', load('../screens/main/MainScreen'))).toEqual([]);
  });

  // [file, a package its layer leaves to src/platform, a package it draws or holds state with]
  it.each([
    ['src/screens/area/probe.tsx', 'react-native-webview', 'react-native-svg/css'],
    ['src/screens/area/probe.tsx', 'maplibre-gl', 'mobx-react-lite'],
    ['src/screens/area/probe.tsx', '@maplibre/maplibre-react-native', 'dayjs'],
    ['src/screens/area/probe.tsx', 'react-native-keychain', 'react-native'],
    ['src/screens/area/probe.tsx', 'react-native-fs', 'react'],
    ['src/screens/area/probe.tsx', 'node:fs', 'mobx'],
    ['src/stores/probe.ts', 'maplibre-gl', 'mobx'],
    ['src/stores/probe.ts', 'react-native', 'dayjs'],
    ['src/stores/probe.ts', 'react-native-webview', 'mobx'],
  ])('%s: refuses the package %s and takes %s', async (file, sdk, own) => {
    // Packages are compared by name without their subpath: 'react-native-svg/css' is looked up as
    // react-native-svg, while a scoped name keeps its first two parts.
    expect(await rulesFired(file, imports(sdk))).toEqual(['layers/downward']);
    expect(await rulesFired(file, loads(sdk))).toEqual(['layers/downward']);
    expect(await rulesFired(file, imports(own))).toEqual([]);
  });

  it('leaves the storage and network packages of screens and stores to the platform layer', async () => {
    for (const name of ['@react-native-async-storage/async-storage', '@react-native-community/netinfo']) {
      // Two separate rules object to the same import, so the names are sorted to keep the
      // comparison independent of report order.
      for (const file of ['src/screens/area/probe.tsx', 'src/stores/probe.ts'])
        expect((await rulesFired(file, imports(name))).sort()).toEqual([
          'layers/downward',
          'no-restricted-imports',
        ]);
      expect(await rulesFired('src/platform/probe.ts', imports(name))).toEqual([]);
    }
    for (const name of ['react-native-webview', 'maplibre-gl', 'react-native-keychain', 'react-native-fs'])
      expect(await rulesFired('src/platform/probe.ts', imports(name))).toEqual([]);
  });

  it('lets screen tests take their runner and renderer, and no SDK', async () => {
    // The .test. in the file name adds the layer's test-only packages to its allowed set. The last
    // check repeats the vitest import from probe.tsx, where that addition is absent.
    expect(await rulesFired('src/screens/area/probe.test.tsx', imports('vitest'))).toEqual([]);
    expect(await rulesFired('src/screens/area/probe.test.tsx', imports('@testing-library/react'))).toEqual(
      [],
    );
    expect(await rulesFired('src/screens/area/probe.test.tsx', imports('react-native-webview'))).toEqual([
      'layers/downward',
    ]);
    expect(await rulesFired('src/screens/area/probe.tsx', imports('vitest'))).toEqual(['layers/downward']);
  });

  it('lets records take no package but zod, and vitest in their tests', async () => {
    // The package check is an allowlist, so 'fs' and 'node:fs' are both refused without having to
    // be listed as two spellings of one module.
    for (const name of [
      'dayjs',
      'vitest',
      '@react-native-async-storage/async-storage',
      'node:fs',
      'fs',
      'path',
    ]) {
      expect(await rulesFired('src/records/probe.ts', imports(name))).toEqual(['layers/downward']);
      expect(await rulesFired('src/records/probe.ts', loads(name))).toEqual(['layers/downward']);
    }
    // A records test gains vitest but still no Node module.
    expect(await rulesFired('src/records/probe.test.ts', imports('node:path'))).toEqual(['layers/downward']);
    expect(await rulesFired('src/records/probe.test.ts', imports('vitest'))).toEqual([]);
    expect(await rulesFired('src/records/probe.ts', imports('zod'))).toEqual([]);
  });

  it('lets test files mount the shell and reach the test ground, and nothing else', async () => {
    expect(await rulesFired('src/screens/area/probe.test.tsx', imports('../../app/wiring'))).toEqual([]);
    expect(await rulesFired('src/core/probe.test.ts', imports('../testing/fakeBackend'))).toEqual([]);
    // A target outside src/ is named by its first folder, so this path lands in `sandbox` and has
    // to be allowed by that name.
    expect(await rulesFired('src/core/probe.test.ts', imports('../../sandbox/controlClient'))).toEqual([]);
    // The test allowance differs by layer: a screen test may import app/wiring, a core test may
    // not.
    expect(await rulesFired('src/core/probe.test.ts', imports('../app/wiring'))).toEqual(['layers/downward']);
    expect(await rulesFired('src/stores/probe.test.ts', imports('../screens/main/MainScreen'))).toEqual([
      'layers/downward',
    ]);
  });

  it('fires the strict-zod ban and a layer ban in one file, neither replacing the other', async () => {
    for (const file of ['src/core/probe.ts', 'src/records/probe.ts', 'src/screens/area/probe.ts']) {
      // Screens take zod from the records, as they may not import the package.
      const zod = file.startsWith('src/screens/') ? '../../records/decode' : 'zod';
      // The probe breaks two rules on different lines: z.boolean() on the second and the import of
      // app/ on the third. If one config block replaced the other's options, one of the two names
      // would be missing.
      const text = `import { z } from '${zod}';\nexport const on = z.boolean();\nexport const load = () => import('../../app/Root');\n`;
      // Two levels up is right from src/screens/area/; from src/core/ or src/records/ it would
      // leave src/, so those probes climb one level.
      const upward = file.startsWith('src/screens/') ? text : text.replace('../../app/Root', '../app/Root');
      // Messages follow source order, which puts the zod report first; sorting gives the order
      // written here.
      expect((await rulesFired(file, upward)).sort()).toEqual(['layers/downward', 'no-restricted-syntax']);
    }
  });
});
