// Figures of the production build in Chromium at 390 x 844, each printed as a ratio against an
// anchor measured in the same run: the map's first clusters against MapLibre alone, the charging
// dashboard's main-thread work at rest against the main screen's, decoding a map answer against
// `JSON.parse`, and what the start fetches against a react-native-web hello-world page.
// Medians of several runs; nothing here asserts a time.
import { afterAll, beforeAll, it } from 'vitest';
import { preview, type PreviewServer } from 'vite';
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { sandboxControlsAt } from '../sandbox/controlClient';
import { chromiumPath } from '../e2e/harness';
import { median } from './pages/stations';

const PORT_BASE = 26000;
const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 5;
const MAP_RUNS = 9;
const report = (line: string) => process.stdout.write(line + '\n');
const ratio = (value: number, anchor: number) => `${(value / anchor).toFixed(2)}x`;

let browser: Browser;
let sandbox: Sandbox;
const servers: PreviewServer[] = [];
const origins = { app: '', pages: '', hello: '' };
const controls = sandboxControlsAt(PORT_BASE);

/** A production build (in its own process, so that React and the client build for production). */
async function buildInto(outDir: string, pages: string[] | null, port: number): Promise<string> {
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--logLevel', 'warn', ...(pages ? ['-c', 'bench/vite.pages.config.ts'] : [])],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        VITE_SANDBOX_PORT_BASE: String(PORT_BASE),
        BUILD_OUT_DIR: outDir,
        BENCH_PAGES: pages?.join(',') ?? '',
        KIT_PAGE: '',
      },
    },
  );
  if (built.status !== 0) throw new Error(`the build of ${outDir} failed`);
  const server = await preview({
    configFile: false,
    root,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'warn',
  });
  servers.push(server);
  return `http://127.0.0.1:${port}/`;
}

beforeAll(async () => {
  origins.app = await buildInto('dist-bench/app', null, PORT_BASE + 901);
  origins.pages = await buildInto('dist-bench/pages', ['map', 'decode'], PORT_BASE + 902);
  origins.hello = await buildInto('dist-bench/hello', ['hello'], PORT_BASE + 903);
  sandbox = await startSandbox({ portBase: PORT_BASE, quiet: true });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  for (const server of servers)
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
});

async function phonePage(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  return context.newPage();
}

/** What a benchmark page reports; undefined when it reports nothing within a minute. */
async function resultOf<T>(page: Page, url: string): Promise<T | undefined> {
  await page.goto(url);
  const done = await page
    .waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 60_000 })
    .then(
      () => true,
      () => false,
    );
  const result = (await page.evaluate(() => window.benchResult)) as (T & { error?: string }) | undefined;
  await page.context().close();
  if (result?.error) throw new Error(result.error);
  return done ? result : undefined;
}

it('first clusters against MapLibre alone', async () => {
  for (const n of [10_000, 100_000]) {
    const app: number[] = [];
    const alone: number[] = [];
    // More runs than the other figures, as a first draw varies most from run to run, and the two
    // take turns at going first.
    for (let run = 0; run < MAP_RUNS; run++) {
      const pair = [
        ['app', app],
        ['alone', alone],
      ] as const;
      for (const [mode, into] of run % 2 === 0 ? pair : [...pair].reverse()) {
        // A map that draws no clusters within the minute is not asked again.
        if (into.includes(Infinity)) continue;
        const r = await resultOf<{ ms: number }>(
          await phonePage(),
          `${origins.pages}bench/pages/map.html?mode=${mode}&n=${n}`,
        );
        into.push(r?.ms ?? Infinity);
      }
    }
    const ms = (runs: number[]) =>
      runs.includes(Infinity) ? 'no clusters within 60 s' : `${median(runs).toFixed(0)} ms`;
    report(
      `first clusters, ${n} stations: app ${ms(app)}, MapLibre alone ${ms(alone)}: ` +
        `${ratio(median(app), median(alone))} (goal 1.3x)`,
    );
  }
});

it('decode against JSON.parse', async () => {
  for (const n of [10_000, 100_000]) {
    const r = (await resultOf<{ parseMs: number; decodeMs: number; records: number }>(
      await phonePage(),
      `${origins.pages}bench/pages/decode.html?n=${n}`,
    ))!;
    report(
      `decode, ${n} stations (${r.records} records): decode ${r.decodeMs.toFixed(1)} ms, JSON.parse ${r.parseMs.toFixed(1)} ms: ` +
        `${ratio(r.decodeMs, r.parseMs)} (goal 1.5x)`,
    );
  }
});

async function signIn(): Promise<string> {
  const res = await fetch(`http://127.0.0.1:${PORT_BASE + 56}/boss/api/wx/auth/loginWithPassword`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      mobile: '51234567',
      password: 'driver56',
      areaCode: '852',
      isApp: 'true',
      _client: '2',
    }),
  });
  return ((await res.json()) as { record: { token: string } }).record.token;
}

async function openSignedIn(page: Page): Promise<void> {
  const token = await signIn();
  await page.goto(origins.app);
  await page.evaluate((t) => {
    localStorage.setItem('secure:_sesstion_token', t);
    localStorage.setItem('_agreePolicy', '1');
  }, token);
  await page.reload();
  await page.getByText('服务公告').waitFor({ timeout: 30_000 });
  await page.getByText('不再提醒', { exact: true }).click();
  await page.getByText('服务公告').waitFor({ state: 'detached' });
}

/** Main-thread work (task time, ms per second) and layouts per second over a window. */
async function atRest(page: Page, ms: number): Promise<{ cpu: number; layouts: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: of('TaskDuration'), layouts: of('LayoutCount') };
  };
  const before = await read();
  await page.waitForTimeout(ms);
  const after = await read();
  return {
    cpu: ((after.task - before.task) * 1000) / (ms / 1000),
    layouts: (after.layouts - before.layouts) / (ms / 1000),
  };
}

it('the charging dashboard at rest against the main screen', async () => {
  const main: { cpu: number; layouts: number }[] = [];
  const dashboard: { cpu: number; layouts: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    await controls.post('reset');
    let page = await phonePage();
    await openSignedIn(page);
    await page.waitForTimeout(3000);
    main.push(await atRest(page, 6000));
    await page.context().close();

    await controls.post('reset');
    await controls.post('transactions', { opId: 56, scenario: 'charging' });
    page = await phonePage();
    await openSignedIn(page);
    await page.getByTestId('tab-transactionTab').click();
    await page.getByTestId('dashboard-live-page').getByTestId('header-energy').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    dashboard.push(await atRest(page, 6000));
    await page.context().close();
  }
  const m = median(main.map((r) => r.cpu));
  const d = median(dashboard.map((r) => r.cpu));
  report(
    `at rest: dashboard ${d.toFixed(1)} ms/s (${median(dashboard.map((r) => r.layouts)).toFixed(1)} layouts/s), ` +
      `main screen ${m.toFixed(1)} ms/s (${median(main.map((r) => r.layouts)).toFixed(1)} layouts/s): ${ratio(d, m)} (goal 3x)`,
  );
});

/**
 * The gzip size of the scripts and style sheets a page fetches until it is ready and a quiet
 * second. `ready` is a selector, or a wait armed before the page loads.
 */
async function fetchedAtStart(
  page: Page,
  url: string,
  ready: string | ((page: Page) => Promise<unknown>),
): Promise<{ gzip: number; files: number }> {
  // The bodies are read once the page is ready: the browser hands each one over on the page's
  // own thread, which would otherwise count in the start's figures.
  const responses: Response[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') responses.push(response);
  });
  const armed = typeof ready === 'string' ? null : ready(page);
  await page.goto(url);
  if (typeof ready === 'string') await page.locator(ready).first().waitFor({ timeout: 30_000 });
  else await armed;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const sizes = await Promise.all(
    responses.map((response) =>
      response.body().then(
        (b) => gzipSync(b).length,
        () => 0,
      ),
    ),
  );
  return { gzip: sizes.reduce((a, b) => a + b, 0), files: sizes.length };
}

it('the start against a hello-world page', async () => {
  const app: number[] = [];
  const hello: number[] = [];
  const usable: number[] = [];
  const launchDrawn: number[] = [];
  const helloDrawn: number[] = [];
  let files = 0;
  for (let run = 0; run < RUNS; run++) {
    await controls.post('reset');
    let page = await phonePage();
    // When the launch screen first draws and when the main screen is there, in page time. The
    // page says so on its console: waiting through a selector would have the browser evaluate
    // the test driver's own page script while the launch screen works, and count it.
    await page.addInitScript(() => {
      const say = console.log.bind(console);
      const marks: Record<string, number> = {};
      (window as unknown as { startMarks: Record<string, number> }).startMarks = marks;
      const look = () => {
        if (!marks.launch && document.querySelector('[data-testid^="launch-"]'))
          marks.launch = performance.now();
        // The main screen may be drawn hidden under the launch screen before the hand-over.
        if (!marks.main && document.querySelector('[data-testid="tab-homeTab"]')?.checkVisibility()) {
          marks.main = performance.now();
          say('bench: main screen');
        }
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const start = await fetchedAtStart(page, origins.app, (p) =>
      p.waitForEvent('console', { predicate: (m) => m.text() === 'bench: main screen', timeout: 30_000 }),
    );
    const marks = await page.evaluate(
      () => (window as unknown as { startMarks: Record<string, number> }).startMarks,
    );
    app.push(start.gzip);
    files = start.files;
    usable.push(marks.main);
    launchDrawn.push(marks.launch);
    await page.context().close();

    page = await phonePage();
    const h = await fetchedAtStart(page, origins.hello + 'bench/pages/hello.html', '[data-testid="hello"]');
    hello.push(h.gzip);
    helloDrawn.push(
      await page.evaluate(
        () =>
          performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')?.startTime ??
          0,
      ),
    );
    await page.context().close();
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  report(
    `start-up gzip: app ${kb(median(app))} in ${files} files, hello-world ${kb(median(hello))}: ` +
      `${ratio(median(app), median(hello))} (goal 3.5x)`,
  );
  report(
    `first start: main screen at ${median(usable).toFixed(0)} ms: ${ratio(median(usable), 3000)} of the launch screen's ` +
      `3,000 ms wait (goal 1.10x); launch screen drawn at ${median(launchDrawn).toFixed(0)} ms, hello-world page at ` +
      `${median(helloDrawn).toFixed(0)} ms`,
  );
});
