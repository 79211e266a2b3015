import { defineConfig } from 'vitest/config';
import { sharedResolve } from './vite.config.ts';

// `npm run bench`: figures printed to the terminal; nothing here asserts a time. Benchmarks that
// draw screens run in jsdom and need the unit tests' resolution of React Native libraries.
export default defineConfig({
  define: { __DEV__: 'false', global: 'globalThis' },
  resolve: {
    ...sharedResolve,
    mainFields: ['module', 'browser', 'main'],
    conditions: ['browser', 'module', 'import', 'default'],
  },
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 300_000,
    silent: false,
    setupFiles: ['./src/testSetup.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
  },
});
