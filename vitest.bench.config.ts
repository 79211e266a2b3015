import { defineConfig } from 'vitest/config';
import { sharedResolve } from './vite.config.ts';

// `npm run bench`: figures printed to the terminal; nothing here asserts a time.
export default defineConfig({
  define: { __DEV__: 'false', global: 'globalThis' },
  resolve: sharedResolve,
  test: { include: ['bench/**/*.bench.ts'], environment: 'node', testTimeout: 300_000, silent: false },
});
