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
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    silent: 'passed-only',
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
  },
});
