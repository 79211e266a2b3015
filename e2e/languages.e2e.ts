import { beforeAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { _t } from '../src/core/_t';
import { loadCatalogs } from '../src/i18n';
import { ARTIFACTS, dismissNotices, readStored, sandbox, stored, useBrowser } from './harness';

// A phone whose language is Lao: navigator.language and Accept-Language say "lo-LA".
const browser = useBrowser({ locale: 'lo-LA' });

// The expected texts come from the catalogs, which load on demand as in the app.
beforeAll(() => loadCatalogs());

const SHOTS = 'languages';
type Locale = 'en' | 'zh-Hant' | 'lo';

/** The tab bar's labels, left to right, as the code passes them. */
const TAB_LABELS = ['主页', '地图', '充电', '事务', '我的'];

/** A place holder left unfilled, or a word that begins with "_" (a second translation's own key). */
const LEAKS = /\{\{|(?:^|[^\p{L}\p{N}_])_(?=[\p{L}\p{N}])/u;
const HAN = /\p{Script=Han}/u;

/** Lines still holding Han characters, per page, for reading after the run (backend names among them). */
const hanLines: Record<string, string[]> = {};

const visibleText = (page: Page) => page.locator('body').innerText();

/** The page as the driver sees it: no leaked key or place holder; a picture kept as an artifact. */
async function look(page: Page, shot: (name: string) => Promise<string>, locale: Locale, name: string) {
  await shot(`${SHOTS}/${locale}-${name}`);
  const text = await visibleText(page);
  const leaks = text.split('\n').filter((line) => LEAKS.test(line));
  expect(leaks, `${locale} ${name}`).toEqual([]);
  if (locale !== 'zh-Hant') {
    hanLines[`${locale}-${name}`] = [...new Set(text.split('\n').filter((line) => HAN.test(line)))];
  }
}

/** The switch took: the tab bar and a home entry read as the catalog gives them for `locale`. */
async function expectLanguage(page: Page, locale: Locale) {
  const expected = TAB_LABELS.map((label) => _t(label, undefined, locale));
  // Labels all shown as written could not tell one language from another.
  expect(expected.filter((text, i) => text !== TAB_LABELS[i]).length, locale).toBeGreaterThan(0);
  await expect
    .poll(
      async () => (await page.getByTestId('main-tab-bar').innerText()).split(/\s*\n\s*/).filter(Boolean),
      { timeout: 10_000 },
    )
    .toEqual(expected);
  // Under the unread badge's figure.
  const entry = (await page.getByTestId('entry-消息中心').innerText()).split('\n');
  expect(entry.at(-1)).toBe(_t('消息中心', undefined, locale));
  expect(await readStored(page, stored.locale)).toBe(locale);
}

const back = (page: Page) => page.getByTestId('header-back').last().click();

/** From the settings, the language screen (drawn in `from`), where the driver picks `to`. */
async function chooseLanguage(page: Page, shot: (name: string) => Promise<string>, from: Locale, to: Locale) {
  await page.getByTestId('tab-myTab').click();
  await page.getByTestId('uc-settings').click();
  await page.getByTestId('setting-LangSettingScreen').click();
  await page.getByTestId('lang-setting').waitFor();
  // The Lao row is offered because the browser speaks Lao.
  await page.getByTestId('lang-lo').waitFor();
  await look(page, shot, from, 'language-screen');
  await page.getByTestId(`lang-${to}`).click();
  // A new language rebuilds the screens from the main screen.
  await page.getByTestId('lang-setting').waitFor({ state: 'detached' });
  await page.getByTestId('main-tab-bar').waitFor();
}

/** Home, station list and detail, wallet, level centre and message centre, in `locale`. */
async function walk(page: Page, shot: (name: string) => Promise<string>, locale: Locale) {
  await page.getByTestId('tab-homeTab').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('station-card').first().waitFor({ timeout: 15_000 });
  await look(page, shot, locale, 'home');

  await page.getByTestId('tab-listTab').click();
  await page.getByTestId('station-list-card').first().waitFor({ timeout: 15_000 });
  await page.getByTestId('list-loading').waitFor({ state: 'detached' });
  await look(page, shot, locale, 'station-list');

  await page.getByTestId('station-list-card').first().click();
  await page.getByTestId('station-detail').waitFor({ timeout: 15_000 });
  await page.getByTestId('connector-chip').first().waitFor();
  // The station's notice comes up until it is marked read: in the first walk, the English one.
  if (locale === 'en') {
    await page.getByTestId('notice-modal').waitFor();
    await look(page, shot, locale, 'station-notice');
    await dismissNotices(page);
  }
  await look(page, shot, locale, 'station-detail');
  await back(page);
  await page.getByTestId('station-detail').waitFor({ state: 'detached' });

  await page.getByTestId('tab-myTab').click();
  await page.getByTestId('uc-wallet').click();
  await page.getByTestId('wallet-balance').waitFor({ timeout: 15_000 });
  await look(page, shot, locale, 'wallet');
  await back(page);
  await page.getByTestId('wallet-balance').waitFor({ state: 'detached' });

  await page.getByTestId('uc-level').click();
  await page.getByTestId('level-badge').waitFor({ timeout: 15_000 });
  await expect
    .poll(() => page.getByTestId('growth-line').textContent(), { timeout: 10_000 })
    .toMatch(/300\/1000$/);
  await look(page, shot, locale, 'level-centre');
  await back(page);
  await page.getByTestId('level-badge').waitFor({ state: 'detached' });

  await page.getByTestId('tab-homeTab').click();
  await page.getByTestId('entry-消息中心').click();
  await page.getByTestId('message-center').waitFor();
  await page.getByTestId('message-type-3').waitFor();
  await page.getByTestId('news-notice-504').waitFor();
  await look(page, shot, locale, 'message-centre');
  await back(page);
  await page.getByTestId('message-center').waitFor({ state: 'detached' });
}

describe('a driver whose phone speaks Lao', () => {
  it('starts in Lao, then reads the main pages in English, Traditional Chinese and Lao as chosen on the language screen', async () => {
    const { page, context, problems, screenshotWhenStill } = browser.app();
    // Nothing open, so the start stays at the home tab.
    await sandbox.post('transactions', { opId: 56, scenario: 'none' });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.3, longitude: 114.17 });
    await browser.openApp();
    expect(await page.evaluate(() => navigator.language)).toBe('lo-LA');

    // With no language stored, the first start takes the phone's.
    await expectLanguage(page, 'lo');
    await screenshotWhenStill(`${SHOTS}/first-start-home`);

    let from: Locale = 'lo';
    for (const locale of ['en', 'zh-Hant', 'lo'] as const) {
      await chooseLanguage(page, screenshotWhenStill, from, locale);
      from = locale;
      await expectLanguage(page, locale);
      await walk(page, screenshotWhenStill, locale);
    }
    writeFileSync(`${ARTIFACTS}/${SHOTS}/han-lines.json`, JSON.stringify(hanLines, null, 1));
    expect(problems).toEqual([]);
  }, 240_000);
});
