// The benchmark pages (bench/pages/*.html) built by the client's own Vite set-up, one build per
// list in BENCH_PAGES, so that each page fetches only what it needs.
import { defineConfig } from 'vite';
import app from '../vite.config.ts';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const pages = (process.env.BENCH_PAGES ?? '').split(',').filter(Boolean);

export default defineConfig({
  ...app,
  root,
  build: {
    ...app.build,
    rolldownOptions: { input: Object.fromEntries(pages.map((p) => [p, `${root}bench/pages/${p}.html`])) },
  },
});
