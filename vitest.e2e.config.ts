import { defineConfig } from 'vitest/config';

// Browser flows: the built app (dist-e2e) under vite preview, the sandbox, and Debian's chromium.
export default defineConfig({
  // The walks read the client's own texts (`_t`, the catalogs) as the browser build has them: the
  // web files of src/platform first, as Vite resolves them.
  resolve: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js', '.json'] },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
