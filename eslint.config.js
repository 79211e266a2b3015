import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layerRules from './scripts/eslintLayers.js';

const deviceOnlyPackages = ['@react-native-async-storage/async-storage', '@react-native-community/netinfo'];
// A bare platform modal covers the toasts: sheets use the toolkit's `Modal` or `PlainModal`.
const platformModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use `Modal` or `PlainModal` of components/toolkit: they draw toasts above the sheet.',
};

/**
 * Each layer of src/ may import itself and the layers named here (docs/architecture.md, "Layers"),
 * all below it; test files may also reach the test ground, the sandbox and what they check.
 */
const BELOW_CORE = ['records', 'platform', 'i18n', 'assets'];
const TEST_GROUND = ['testing', 'sandbox'];
const layers = [
  // Records decode backend answers with zod alone.
  { layer: 'records', may: [], packages: ['zod'], packagesInTests: ['vitest'] },
  // One module per device capability; nothing of the app above it.
  { layer: 'platform', may: [], mayInTests: TEST_GROUND },
  // The catalogs and the character table they are converted with; their tests read them the
  // way the app does, through `_t` and the rules that pick the keys.
  { layer: 'i18n', may: [], mayInTests: ['core', 'records', 'screens', 'scripts', ...TEST_GROUND] },
  { layer: 'core', may: BELOW_CORE, mayInTests: TEST_GROUND },
  // The kit and the stores sit side by side on the core, and know each other no more than a screen.
  { layer: 'components', may: ['core', ...BELOW_CORE], mayInTests: TEST_GROUND },
  // Stores hold state; every SDK they need is a platform layer.
  {
    layer: 'stores',
    may: ['core', ...BELOW_CORE],
    mayInTests: TEST_GROUND,
    packages: ['mobx', 'dayjs'],
    packagesInTests: ['vitest'],
  },
  // Screens reach the shell only in their tests, which mount it. They draw with React Native and
  // its SVG, observe MobX, format dates with dayjs and group map points with supercluster (plain
  // computation); every SDK is a platform layer.
  {
    layer: 'screens',
    may: ['stores', 'components', 'core', ...BELOW_CORE],
    mayInTests: ['app', ...TEST_GROUND],
    packages: [
      'react',
      'react-native',
      'react-native-svg',
      'mobx',
      'mobx-react',
      'mobx-react-lite',
      'dayjs',
      'supercluster',
    ],
    packagesInTests: ['vitest', '@testing-library/react'],
  },
  // The shell wires every layer together; the test ground is for its tests only.
  {
    layer: 'app',
    may: ['screens', 'stores', 'components', 'core', ...BELOW_CORE],
    mayInTests: TEST_GROUND,
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-e2e-128/',
      'dist-phone/',
      'dist-bench/',
      'e2e/artifacts/',
      'src/i18n/hantTable.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        process: 'readonly',
        globalThis: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        navigator: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // The Metro and Babel configuration files are CommonJS (the package is an ES module).
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
  },
  {
    // Screens, stores and widgets reach the network and the device only through src/core and src/platform.
    files: ['src/screens/**', 'src/components/**', 'src/stores/**'],
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'XMLHttpRequest'],
      'no-restricted-imports': ['error', { paths: [...deviceOnlyPackages, platformModal] }],
    },
  },
  {
    // The toolkit's modals are the ones that carry the toast layer.
    files: ['src/components/toolkit/**'],
    rules: { 'no-restricted-imports': ['error', { paths: deviceOnlyPackages }] },
  },
  { plugins: { layers: layerRules } },
  ...layers.map((options) => ({
    files: [`src/${options.layer}/**`],
    rules: { 'layers/downward': ['error', options] },
  })),
  { files: ['src/**'], rules: { 'layers/literal-import': 'error' } },
  {
    // Answers decode leniently: a strict boolean or number reads a 1/0 switch or a numeric text as
    // absent. Use `flag`, `numeric`, `text` or `identifier` from records/decode.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/records/decode.ts', 'src/records/decode.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='z'][callee.property.name=/^(boolean|number)$/]",
          message: 'Decode switches with `flag` and figures with `numeric` (records/decode.ts).',
        },
      ],
    },
  },
);
