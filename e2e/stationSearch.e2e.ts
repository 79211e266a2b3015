/*
 * Searches stations by name and checks the request sent, the stored history and the detail page a
 * result opens. The scenario is one chain: the first name has results, the second has none, and
 * the history must then offer the first again. Tapping it there repeats the search and supplies
 * the result that is opened.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, stored, useBrowser } from './harness';
import { APP_URL } from './env';

const browser = useBrowser();

describe('station search', () => {
  it('finds stations by name, keeps the name in its history and opens a result', async () => {
    const { page, context, problems, screenshotWhenStill } = browser.app();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.28, longitude: 114.17 });
    await page.addInitScript((key) => localStorage.setItem(key, '1'), stored.consent);
    await page.goto(APP_URL);
    await page.getByTestId('tab-listTab').click({ timeout: 15_000 });
    await page.getByTestId('station-list-card').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('list-search').focus();
    await page.getByTestId('station-search').waitFor();

    const input = page.getByTestId('search-input');
    await input.fill('铜锣湾');
    await input.press('Enter');
    await page.getByTestId('search-result').first().waitFor();
    // The stations list asks the same path, so the last request is read only once a search result
    // is on screen. `arrayContaining` accepts further fields and any order.
    const sent = (await sandbox.requests('/api/wx/station/find3')).at(-1).fields;
    expect(sent).toEqual(
      expect.arrayContaining([
        ['name', '铜锣湾'],
        ['sortBy', '1'],
        ['stationType', '1'],
        ['status', '0'],
      ]),
    );
    expect(await page.evaluate(() => localStorage.getItem('historyStation'))).toBe('[{"name":"铜锣湾"}]');
    await screenshotWhenStill('station-search-results');

    await input.fill('没有这个站');
    await input.press('Enter');
    await page.getByText('暂无"没有这个站"相关充电站').waitFor();

    // Back and in again: empty results, the history holds both names, the latest first.
    await page.getByRole('button', { name: 'back' }).first().click();
    await page.getByTestId('list-search').focus();
    await page.getByTestId('search-history').waitFor();
    // `count()` does not wait, so the history has to be visible before zero results means
    // anything.
    expect(await page.getByTestId('search-result').count()).toBe(0);
    await screenshotWhenStill('station-search-history');
    await page.getByTestId('search-history').getByText('铜锣湾', { exact: true }).click();
    await page.getByTestId('search-result').first().click();
    await page.getByTestId('station-detail').waitFor({ timeout: 15_000 });
    await screenshotWhenStill('station-search-detail');
    expect(problems).toEqual([]);
  });
});
