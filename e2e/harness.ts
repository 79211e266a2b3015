import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { APP_URL, CONTROL_URL, E2E_SANDBOX_PORT_BASE } from './env';
import { controlClient } from '../sandbox/controlClient';

export const ARTIFACTS = 'e2e/artifacts';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const controls = controlClient(CONTROL_URL);

/** Sandbox test controls; one that refuses fails the test. */
export const sandbox = {
  post: controls.post,
  get: controls.get,
  reset: () => sandbox.post('reset'),
  next: (path: string, answer: unknown, extra: Record<string, unknown> = {}) =>
    sandbox.post('next', { path, answer, ...extra }),
  fault: (
    path: string,
    kind: 'delay' | 'http500' | 'notJson' | 'drop',
    extra: Record<string, unknown> = {},
  ) => sandbox.post('fault', { path, kind, ...extra }),
  requests: (path?: string) => sandbox.get('requests', path ? { path } : {}),
  uploadLog: () => sandbox.get('uploadLog'),
};

/** Signs the seeded member of operator 56 in at the sandbox and returns the token. */
export async function signInAtSandbox(): Promise<string> {
  const res = await fetch(
    `http://127.0.0.1:${E2E_SANDBOX_PORT_BASE + 56}/boss/api/wx/auth/loginWithPassword`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        mobile: '51234567',
        password: 'driver56',
        areaCode: '852',
        isApp: 'true',
        _client: '2',
      }),
    },
  );
  const answer = await res.json();
  expect(answer.code).toBe(0);
  return answer.record.token;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Script errors and failed HTTP answers seen by the page. */
  problems: string[];
  screenshot(name: string): Promise<string>;
}

/**
 * One browser for the file, a fresh phone-sized context for each test, a screenshot
 * of the page when a test fails. `app()` gives the current test's page.
 */
export function useBrowser(
  options: {
    allowHttpErrors?: boolean;
    /** A Y4M video that Chromium's fake camera shows (see e2e/fakeCamera.ts). */
    fakeCamera?: string;
  } = {},
) {
  let browser: Browser;
  let current: AppSession | undefined;

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.fakeCamera
          ? [
              '--use-fake-ui-for-media-stream',
              '--use-fake-device-for-media-stream',
              `--use-file-for-fake-video-capture=${options.fakeCamera}`,
            ]
          : []),
      ],
    });
    mkdirSync(`${ARTIFACTS}/failures`, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async (ctx) => {
    await sandbox.reset();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      ...(options.fakeCamera ? { permissions: ['camera'] } : {}),
    });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('response', (r) => {
      if (r.status() >= 400 && !options.allowHttpErrors) problems.push(`HTTP ${r.status()} ${r.url()}`);
    });
    current = {
      page,
      context,
      problems,
      async screenshot(name) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const file = `${ARTIFACTS}/${name}.png`;
        await page.screenshot({ path: file });
        return file;
      },
    };
    const name = ctx.task.name.replace(/[^\w-]+/g, '_').slice(0, 80);
    // Runs after the test and its afterEach hooks: a failed test leaves a picture of the page.
    ctx.onTestFinished(async (done) => {
      if (done.task.result?.state === 'fail') {
        await page.screenshot({ path: `${ARTIFACTS}/failures/${name}.png` }).catch(() => {});
      }
      await context.close();
      current = undefined;
    });
  });

  return {
    app(): AppSession {
      if (!current) throw new Error('no page: call app() inside a test');
      return current;
    },
    async open(path = ''): Promise<AppSession> {
      const session = this.app();
      await session.page.goto(APP_URL + path);
      return session;
    },
  };
}
