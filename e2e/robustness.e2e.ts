import { describe, expect, it } from 'vitest';
import {
  readStored,
  sandbox,
  signInAs,
  stored,
  storeBeforeEachStart,
  storeForNextStart,
  useBrowser,
} from './harness';
import { APP_URL } from './env';

// Server faults are what these flows feed the client, so HTTP errors are expected here.
const browser = useBrowser({ allowHttpErrors: true });
const MEMBER = '/api/wx/member/memberInfo';
const SETTINGS = '/api/wx/global/settings';

/** A returning driver: the consent given and, when a token is passed, signed in. */
async function returningDriver(token?: string) {
  const session = browser.app();
  await storeBeforeEachStart(session.context, { consent: true, locale: 'zh', token });
  return session;
}

const storedToken = (page: ReturnType<typeof browser.app>['page']) => readStored(page, stored.token);

describe('a misbehaving backend', () => {
  it('keeps a signed-in driver signed in through JSON 500 answers of the member read', async () => {
    await sandbox.post('transactions', { opId: 56, scenario: 'none' });
    const token = await signInAs('driver56');
    const { page, problems, screenshot, screenshotWhenStill } = await returningDriver(token);
    // Every member read of the start fails: the session's, the main screen's, the home tab's.
    await sandbox.fault(MEMBER, 'http500', { count: 0 });
    await page.goto(APP_URL);
    await page.getByText('主页', { exact: true }).waitFor({ timeout: 15_000 });
    const reads = async (by: string) =>
      (await sandbox.requests(MEMBER)).filter((r: { servedBy?: string }) => r.servedBy === by).length;
    await expect.poll(() => reads('fault')).toBeGreaterThanOrEqual(2);
    await screenshotWhenStill('robust-member-500');
    expect(await storedToken(page)).toBe(token);
    expect(await reads('handler')).toBe(0);

    // The server recovers; the next show of the home tab reads the member again.
    await sandbox.post('clearFaults');
    await page.getByTestId('tab-listTab').click();
    await page.getByTestId('tab-homeTab').click();
    await expect.poll(() => reads('handler')).toBeGreaterThan(0);
    await page.getByText('128.50').waitFor();
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('陈大文').first().waitFor();
    await screenshot('robust-member-recovered');
    expect(await storedToken(page)).toBe(token);
    expect(problems.filter((p) => !p.includes(MEMBER))).toEqual([]);
  });

  it('shows the main screen with a null notice and a station whose connector types are no list', async () => {
    const { page, problems, screenshot } = browser.app();
    // A fresh install: the station card draws before the consent is given.
    await sandbox.next('/api/wx/station/suggestedStations', {
      code: 0,
      record: {
        minDistanceStation: { id: 1, uid: 'ST1', name: '<b>湾仔站</b>', gunTypeCount: 'CCS2', price: 'free' },
        lowPriceStation: [1, 2],
      },
    });
    await page.goto(APP_URL);
    await page.getByText('用户协议和隐私政策').waitFor({ timeout: 15_000 });
    await page.getByText('<b>湾仔站</b>').waitFor();
    await screenshot('robust-station-wrong-types');
    await page.getByText('同意', { exact: true }).click();

    // Signed in, a notice list holding null and a notice whose texts are numbers.
    await sandbox.post('transactions', { opId: 56, scenario: 'none' });
    await storeForNextStart(page, { token: await signInAs('driver56') });
    await sandbox.next('/api/wx/station/getAnnouncement2', {
      code: 0,
      records: [null, { id: 9, name: 2027, content: 42 }],
    });
    await page.reload();
    await page.getByTestId('notice-modal').waitFor({ timeout: 15_000 });
    await page.getByText('2027', { exact: true }).waitFor();
    await screenshot('robust-notice-null');
    await page.getByText('知道了', { exact: true }).click();
    await page.getByText('主页', { exact: true }).waitFor();
    expect(await page.getByTestId('screen-error').count()).toBe(0);
    expect(problems).toEqual([]);
  });

  it('gives up a hung settings read after 30 s, and "重新加载" recovers', { timeout: 90_000 }, async () => {
    const { page, screenshot, screenshotWhenStill } = await returningDriver();
    const abandoned: number[] = [];
    const started = Date.now();
    page.on('requestfailed', (request) => {
      if (request.url().includes(SETTINGS)) abandoned.push(Date.now() - started);
    });
    // Without a launch advert the launch screen waits under a masked loading toast.
    await sandbox.next(
      '/api/wx/station/advertisementList',
      { code: 0, records: [] },
      { match: { position: '1' } },
    );
    await sandbox.fault(SETTINGS, 'delay', { ms: 60_000, count: 1 });
    await page.goto(APP_URL);
    // The start-up limit shows the network-error page, with no loading toast over it.
    await page.getByText('首页加载超时').waitFor({ timeout: 15_000 });
    await screenshotWhenStill('robust-settings-hung');
    expect(await page.getByText('重新加载', { exact: true }).isVisible()).toBe(true);
    // The hung read fails at 30 s; a click on "重新加载" reaches the button (no mask over it).
    await expect.poll(() => abandoned.length, { timeout: 40_000, interval: 500 }).toBe(1);
    expect(abandoned[0]).toBeGreaterThanOrEqual(29_000);
    await page.getByText('重新加载', { exact: true }).click();
    await page.getByText('主页', { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot('robust-settings-recovered');
  });
});
