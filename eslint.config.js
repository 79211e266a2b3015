import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const deviceOnlyPackages = ['@react-native-async-storage/async-storage', '@react-native-community/netinfo'];

/** An import of a module under src/<name>/, written as a relative path from another layer. */
const layer = (name) => ({
  regex: `^(\\.\\./)+${name}(/|$)`,
  message: `Layers import only downward: this layer may not import src/${name}/ (docs/architecture.md).`,
});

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
      'src/core/hantTable.ts',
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
      'no-restricted-imports': ['error', { paths: deviceOnlyPackages }],
    },
  },
  {
    // Layers import only downward (docs/architecture.md): the kit and the stores know no screen
    // and not the shell.
    files: ['src/components/**', 'src/stores/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: deviceOnlyPackages, patterns: [layer('screens'), layer('app')] },
      ],
    },
  },
  {
    // The core knows neither the kit, the stores, the screens nor the shell.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layer('components'), layer('screens'), layer('stores'), layer('app')] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(\\.\\.\\/)+(components|screens|stores|app)(\\/|$)/]',
          message: 'Layers import only downward: the core may not load the kit, stores, screens or shell.',
        },
      ],
    },
  },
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
