import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { APP_URL, APP_URL_128, CONTROL_URL, E2E_PLAN_EDITION, E2E_SANDBOX_PORT_BASE } from './env';
import { controlClient } from '../sandbox/controlClient';
import { memberClient } from '../sandbox/memberClient';
import type { MemberName } from '../sandbox/seed/members';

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

/** The seeded driver of each edition the browser tests open. */
const EDITION_DRIVERS = { 56: 'driver56', 128: 'driver128' } as const satisfies Record<number, MemberName>;

const members = memberClient(E2E_SANDBOX_PORT_BASE);

/**
 * Signs a named seeded member (sandbox/seed/members.ts) in at the sandbox, at its own operator's
 * server unless `opId` names another, and returns the token.
 */
export function signInAs(name: MemberName, opId?: number): Promise<string> {
  return members.signInAs(name, opId);
}

/** A backend call as a signed-in member (`token`), the way the client makes it, at edition 56. */
export function callAsMember(token: string, path: string, fields: Record<string, string> = {}): Promise<any> {
  return members.post(token, path, fields);
}

/** The client's stored keys that browser tests set or read, by name. */
export const stored = {
  /** The session token, in the web secure store (prefix "secure:"). */
  token: 'secure:_sesstion_token',
  /** The edition whose server issued the token. */
  tokenOpId: 'secure:_sesstion_token_opId',
  /** The privacy consent ("1" once given). */
  consent: '_agreePolicy',
  locale: '_locale',
} as const;

/** What a returning driver's app finds stored: a session token, the consent, a language. */
export interface StoredStart {
  token?: string;
  consent?: boolean;
  locale?: string;
}

function storedPairs({ token, consent, locale }: StoredStart): [string, string][] {
  const pairs: [string, string][] = [];
  if (token) pairs.push([stored.token, token]);
  if (consent) pairs.push([stored.consent, '1']);
  if (locale) pairs.push([stored.locale, locale]);
  return pairs;
}

/** Stores these in a page that has loaded; the app reads them at its next start (a reload). */
export async function storeForNextStart(page: Page, values: StoredStart): Promise<void> {
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, storedPairs(values));
}

/**
 * Stores these before the app's own script runs, at every load of the page (or of every page of
 * the context) from now on: for tests that watch the very first start of a returning driver.
 */
export async function storeBeforeEachStart(
  target: Page | BrowserContext,
  values: StoredStart,
): Promise<void> {
  await target.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, storedPairs(values));
}

/** Reads one of the client's stored keys in the page. */
export function readStored(page: Page, key: (typeof stored)[keyof typeof stored]) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * The operator's notices that come up once a member is signed in: closed with "不再提醒", found
 * by its test id so that it is found in every language.
 */
export async function dismissNotices(page: Page): Promise<void> {
  const never = page.getByTestId('notice-modal').getByTestId('notice-never');
  await never.waitFor({ timeout: 15_000 });
  await never.click();
  await page.getByTestId('notice-modal').waitFor({ state: 'detached' });
}

export interface OpenAppOptions {
  /**
   * Who drives: 'member' (the default) signs the edition's seeded driver in at the sandbox;
   * `{ as }` signs that named seeded member in; `{ token }` uses a token the test already has;
   * 'guest' opens the app signed out.
   */
  driver?: 'member' | 'guest' | { as: MemberName } | { token: string };
  /**
   * The privacy consent: `true` (the default) as given at an earlier start; 'dialog' agrees in the
   * consent dialog of the first start; `false` leaves it to the test.
   */
  consent?: boolean | 'dialog';
  /** A signed-in driver's notices: 'dismiss' (the default) closes them, 'keep' leaves them up. */
  notices?: 'dismiss' | 'keep';
  /** The stored language, e.g. 'zh'. */
  locale?: string;
  /** Where the app opens, after its address (e.g. 'kit.html'). */
  path?: string;
  /**
   * The build: 56 (the default) or 128, the app built as edition 128, whose driver is then the
   * seeded member of operator 128.
   */
  edition?: 56 | 128;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Script errors and failed HTTP answers seen by the page. */
  problems: string[];
  screenshot(name: string): Promise<string>;
  /**
   * A picture of the page once it is still: taken when two shots in a row are the same (the
   * sheets have slid in, the pictures have loaded), or after `timeoutMs` whatever it shows.
   */
  screenshotWhenStill(name: string, timeoutMs?: number): Promise<string>;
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
    /** The browser's language (navigator.language and Accept-Language); 'zh-CN' by default. */
    locale?: string;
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
        // The browser's own language is the test's as well, so that nothing the page reads before
        // the context's language is applied can start the client in the browser's default English.
        `--accept-lang=${options.locale ?? 'zh-CN'}`,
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
      locale: options.locale ?? 'zh-CN',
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
        const file = `${ARTIFACTS}/${name}.png`;
        mkdirSync(dirname(file), { recursive: true });
        await page.screenshot({ path: file });
        return file;
      },
      async screenshotWhenStill(name, timeoutMs = 5_000) {
        const file = `${ARTIFACTS}/${name}.png`;
        mkdirSync(dirname(file), { recursive: true });
        const end = Date.now() + timeoutMs;
        let shot = await page.screenshot();
        for (;;) {
          await page.waitForTimeout(150);
          const next = await page.screenshot();
          const still = next.equals(shot);
          shot = next;
          if (still || Date.now() > end) break;
        }
        writeFileSync(file, shot);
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
    /**
     * Opens the app the way a test's driver meets it (see `OpenAppOptions`): signed in as the
     * seeded member with the consent given and the notices closed, unless told otherwise.
     * Resolves with the page and the driver's token ('' for a guest).
     */
    async openApp(options: OpenAppOptions = {}): Promise<AppSession & { token: string }> {
      const session = this.app();
      const { page } = session;
      const driver = options.driver ?? 'member';
      const consent = options.consent ?? true;
      const edition = options.edition ?? 56;
      await page.goto((edition === E2E_PLAN_EDITION ? APP_URL_128 : APP_URL) + (options.path ?? ''));
      if (consent === 'dialog') {
        await page.getByText('用户协议和隐私政策').waitFor({ timeout: 15_000 });
        await page.getByText('同意', { exact: true }).click();
      }
      const token =
        driver === 'guest'
          ? ''
          : driver === 'member'
            ? await signInAs(EDITION_DRIVERS[edition])
            : 'token' in driver
              ? driver.token
              : await signInAs(driver.as);
      const values = { token, consent: consent === true, locale: options.locale };
      if (storedPairs(values).length > 0) {
        await storeForNextStart(page, values);
        await page.reload();
      }
      if (token && (options.notices ?? 'dismiss') === 'dismiss') await dismissNotices(page);
      return { ...session, token };
    },
  };
}
