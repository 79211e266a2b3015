/*
 * Follows the app from page load to main screen under different conditions: with and without a
 * launch advert, with slow settings, offline, and with errors thrown after the start. The tests
 * set up answers, delays or the network state before loading the page, because the start-up reads
 * go out straight away. They then watch the launch screen give way to the main screen and use the
 * sandbox's logs to tell which reads, picture downloads and error reports took place.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, useBrowser } from './harness';
import { APP_URL } from './env';

const browser = useBrowser();
const ADVERT_PATH = '/api/wx/station/advertisementList';
// The seeded launch advert of operator 56.
const PICTURE = '/static/ad/launch-1.jpg';

describe('start-up', () => {
  it('shows the edition picture without an advert, then reaches the main screen', async () => {
    const { page, problems, screenshot } = browser.app();
    // The same path serves several advert lists, told apart by their position. Without the match,
    // whichever list asked first would use up the empty answer.
    await sandbox.next(ADVERT_PATH, { code: 0, records: [] }, { match: { position: '1' } });
    await page.goto(APP_URL);
    await page.getByTestId('launch-picture').waitFor();
    await screenshot('startup-launch-picture');
    await page.getByText('主页', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('我的', { exact: true }).waitFor();
    await screenshot('startup-main-screen');
    const settings = await sandbox.requests('/api/wx/global/settings');
    expect(settings.length).toBeGreaterThan(0);
    // The empty answer went to the launch advert (position 1), not to a home-tab list.
    const adverts: { fields: [string, string][]; servedBy?: string }[] = await sandbox.requests(ADVERT_PATH);
    // Of all the logged advert reads, those answered by the prepared reply are picked out. Exactly
    // one is expected, with position 1.
    expect(
      adverts.filter((r) => r.servedBy === 'next').map((r) => Object.fromEntries(r.fields).position),
    ).toEqual(['1']);
    expect(await page.evaluate(() => localStorage.getItem('opId'))).toBe('56');
    expect(problems).toEqual([]);
  });

  it('shows the launch advert and uses the cached copy on the next start', async () => {
    const { page, screenshot } = await browser.open();
    await page.getByTestId('launch-advert').waitFor();
    await screenshot('startup-launch-advert');
    await page.getByText('主页', { exact: true }).waitFor({ timeout: 15_000 });
    // The picture has been fetched once when the first start is over. The same count of 1 after
    // the reload shows that the second start drew the advert without asking the server for it
    // again.
    expect((await sandbox.get('staticHits'))[PICTURE]).toBe(1);
    const cached = await page.evaluate(() => [
      localStorage.getItem('launchImgName'),
      localStorage.getItem('launchImgPath'),
    ]);
    expect(cached[0]).toBe(PICTURE);
    // The picture is stored under a name made of 16 hexadecimal digits, not under the server's
    // file name, which is kept separately as `launchImgName`.
    expect(cached[1]).toMatch(/^\/cache\/launch-[0-9a-f]{16}\.jpg$/);

    await page.reload();
    await page.getByTestId('launch-advert').waitFor();
    await page.getByText('主页', { exact: true }).waitFor({ timeout: 15_000 });
    expect((await sandbox.get('staticHits'))[PICTURE]).toBe(1);
  });

  it('keeps the main screen hidden and unmounted until the launch screen hands over', async () => {
    const { page, problems } = browser.app();
    // The wait ends only with the settings, held here long after the navigator has loaded.
    await sandbox.fault('/api/wx/global/settings', 'delay', { ms: 4000 });
    await page.goto(APP_URL);
    await page.getByTestId('launch-advert').waitFor();
    // Waits until the navigator's script appears among the loaded resources. From then on only the
    // delayed settings can be keeping the launch screen up, which is the case under test.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => r.name.includes('/Navigator-')),
    );
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('launch-advert').isVisible()).toBe(true);
    // `isVisible()` is false both for a hidden element and for one that does not exist, so this
    // check alone cannot tell the two apart. The advert reads checked below add that the home tab
    // has not started working.
    expect(await page.getByTestId('main-screen').isVisible()).toBe(false);
    // The main screen's own reads (the home tab's adverts) wait for the hand-over.
    const positions = async () =>
      ((await sandbox.requests(ADVERT_PATH)) as { fields: [string, string][] }[]).map(
        (r) => Object.fromEntries(r.fields).position,
      );
    // Position 1 is the launch screen's own list. Position 2 may join it only after the hand-over,
    // which the poll further down waits for.
    expect(await positions()).toEqual(['1']);
    await page.getByText('主页', { exact: true }).waitFor({ timeout: 15_000 });
    await expect.poll(positions).toContain('2');
    expect(problems).toEqual([]);
  });

  it('shows the network-error page when offline and recovers by itself', async () => {
    const { page, context, screenshot } = browser.app();
    // The bundle is fetched while online; the app then starts offline.
    await page.route('**/assets/*.js', async (route) => {
      // The script is fetched first, then the network is cut, and only then is the script handed
      // to the page, so the code starts running in a browser that is already offline.
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.goto(APP_URL);
    await page.getByText('首页加载超时').waitFor();
    await page.getByText('重新加载', { exact: true }).waitFor();
    await screenshot('startup-offline');
    // The route goes before the network returns; left in place, the next script to load would
    // switch the browser offline again.
    await page.unrouteAll();
    await context.setOffline(false);
    // Nothing clicks the reload button here, so reaching the main screen shows that the app
    // retried without help.
    await page.getByText('主页', { exact: true }).waitFor({ timeout: 15_000 });
  });

  it('reports an uncaught error to the backend', async () => {
    const { page } = await browser.open();
    await page.getByText('主页', { exact: true }).waitFor({ timeout: 15_000 });
    // The timer throws outside the evaluated function, so the error surfaces as an uncaught one in
    // the page instead of failing `evaluate` itself. The rejected promise has no handler and
    // covers the second kind of failure.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e uncaught boom');
      });
      void Promise.reject(new Error('e2e unhandled rejection'));
    });
    // The log entries are joined into one text because the two reports may arrive in separate
    // uploads. Their order is not fixed either, so the pattern accepts both.
    await expect
      .poll(async () => (await sandbox.uploadLog()).map((entry: { log: string }) => entry.log).join('\n'), {
        timeout: 5000,
      })
      .toMatch(
        /e2e uncaught boom[\s\S]*e2e unhandled rejection|e2e unhandled rejection[\s\S]*e2e uncaught boom/,
      );
  });
});
