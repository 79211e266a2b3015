import { defineConfig } from 'vitest/config';
import { sharedResolve } from './vite.config.ts';

export default defineConfig({
  define: { __DEV__: 'true', global: 'globalThis' },
  resolve: {
    ...sharedResolve,
    mainFields: ['module', 'browser', 'main'],
    conditions: ['browser', 'module', 'import', 'default'],
  },
  test: {
    globals: true,
    // Several checkouts may test on one machine at once; TEST_MAX_WORKERS keeps each to a share of it.
    ...(process.env.TEST_MAX_WORKERS ? { maxWorkers: Number(process.env.TEST_MAX_WORKERS) } : {}),
    // A loaded machine (several suites at once, or a slow CI host) can take more than the default 5 s
    // for one component test's first render; a timed-out test leaves its screen mounted for the next.
    testTimeout: 20_000,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    silent: 'passed-only',
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
  },
});
