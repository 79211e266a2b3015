import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

type Sent = { fields: [string, string][] };
const field = (request: Sent, name: string) => request.fields.find(([k]) => k === name)?.[1];

/** Opens a route from the main screen, as the screens that will lead there are not built yet. */
async function openRoute(page: Page, route: string, params?: Record<string, unknown>) {
  await page.evaluate(
    ([name, values]) =>
      (
        globalThis as unknown as { mainScreen: { navigateTo(route: string, params?: unknown): void } }
      ).mainScreen.navigateTo(name as string, values ?? undefined),
    [route, params] as const,
  );
}

async function back(page: Page, gone: string) {
  await page.getByTestId('header-back').last().click();
  await page.getByTestId(gone).waitFor({ state: 'detached' });
}

/** The frame of a web view by its test id, once its page is there. */
async function frameOf(page: Page, testId: string): Promise<Frame> {
  const handle = await page.getByTestId(`${testId}-frame`).elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState('load');
  return frame!;
}

/** What the page of a frame may reach of the app: nothing, each read is refused. */
/**
 * What a script of the framed page reaches of the app: its session token and its document. An
 * own page has no storage at all ("refused"); another origin's page has its own, which holds no
 * token ("none").
 */
function reachOfApp(frame: Frame) {
  return frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        const value = read();
        return value === undefined || value === null ? 'none' : 'reached';
      } catch {
        return 'refused';
      }
    };
    return {
      storage: attempt(() => localStorage.getItem('secure:_sesstion_token')),
      document: attempt(() => parent.document.title),
    };
  });
}

describe('news, help and the agreement pages', () => {
  it('reads an article from home in a page of its own that grows to the article', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await page.getByTestId('news-carousel-card').first().click({ timeout: 15_000 });
    await page.getByTestId('news-detail').waitFor();
    const [asked] = (await sandbox.requests('/api/wx/global/newsDetail')) as Sent[];
    const id = field(asked, 'id');
    expect(['501', '503']).toContain(id);
    const frame = await frameOf(page, 'news-web');
    await expect
      .poll(() => page.getByTestId('news-web').evaluate((el) => el.getBoundingClientRect().height))
      .toBeGreaterThan(400);
    // The frame is as high as its page: nothing of the article is cut off below.
    const [viewHeight, pageHeight] = await Promise.all([
      page.getByTestId('news-web').evaluate((el) => Math.round(el.getBoundingClientRect().height)),
      frame.evaluate(() => document.documentElement.scrollHeight),
    ]);
    expect(viewHeight).toBe(pageHeight);
    expect(await reachOfApp(frame)).toEqual({ storage: 'refused', document: 'refused' });
    expect(await frame.evaluate(() => [...document.images].every((img) => img.naturalWidth > 0))).toBe(true);
    await screenshotWhenStill('help-news-article');
    // The unread article of the member is marked read.
    if (id === '501')
      await expect
        .poll(async () =>
          ((await sandbox.requests('/api/wx/station/newsRead')) as Sent[]).map((r) => field(r, 'newsIds')),
        )
        .toEqual(['501']);
    await page.getByTestId('news-detail-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshotWhenStill('help-news-article-end');
    expect(problems).toEqual([]);
  });

  it('shows the about page and the three agreements from the settings; a telephone link leaves only the prepayment one', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    const blocked: string[] = [];
    page.on('console', (m) => {
      if (/external protocol blocked by sandbox/.test(m.text())) blocked.push(m.text());
    });
    await browser.openApp();
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('uc-settings').click();
    await page.getByTestId('setting-screen').waitFor();

    await page.getByTestId('setting-AboutUsScreen').click();
    await page.getByTestId('about-screen').getByText('伏特充电', { exact: true }).waitFor();
    await page.getByText('volt_hk').waitFor();
    await screenshotWhenStill('help-about');
    await back(page, 'about-screen');

    const agreements: [string, string, string, boolean][] = [
      ['UserAgreementScreen', '用户协议', 'help-user-agreement', false],
      ['PrivacyPolicyScreen', '隐私政策', 'help-privacy-policy', false],
      ['AdvanceAgreementScreen', '预付款协议', 'help-prepayment-agreement', true],
    ];
    for (const [route, title, shot, handsOn] of agreements) {
      await page.getByTestId(`setting-${route}`).click();
      await page.getByTestId(`agreement-${route}`).getByText(title, { exact: true }).first().waitFor();
      const frame = await frameOf(page, `agreement-web-${route}`);
      await frame.getByRole('heading', { name: title }).waitFor();
      // The agreement is another origin's page: in its own origin, without the app's token.
      expect(await reachOfApp(frame)).toEqual({ storage: 'none', document: 'refused' });
      await screenshotWhenStill(shot);
      const before = blocked.length;
      await frame.locator('#tel-link').click();
      await page.waitForTimeout(500);
      // Kept in the view: the browser refuses to pass the link on; handed on: it goes to the system.
      expect(blocked.length - before, route).toBe(handsOn ? 0 : 1);
      await frame.getByRole('heading', { name: title }).waitFor();
      if (route === 'UserAgreementScreen') await screenshot('help-user-agreement-after-tel');
      if (!handsOn) await back(page, `agreement-${route}`);
    }
    // Headless Chromium answers a link it hands on with a confirmation of its own that takes the
    // page's pointer input (a phone opens its dialler): the main screen brings itself back.
    await openRoute(page, 'MainScreen');
    await page.getByTestId('agreement-AdvanceAgreementScreen').waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });

  it('opens customer service on the hotline, filters the station phones, reads an answer and the invoicing rules', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await openRoute(page, 'ServiceScreen', { open: 1 });
    const hotline = page.getByTestId('dialog-service');
    await hotline.getByText('+852 3000 0056').waitFor();
    await hotline.getByText('+852 3000 0057').waitFor();
    await page.getByTestId('service-screen').getByText('如何开始充电？').waitFor();
    await screenshotWhenStill('help-service-hotline');
    await page.keyboard.press('Escape');
    await hotline.waitFor({ state: 'detached' });
    await screenshotWhenStill('help-service');

    // The hundred stations nearest first, without those that have no number of their own.
    await page.getByTestId('help-onsite').click();
    const rows = page.getByTestId('station-phone-row');
    await rows.first().waitFor();
    const [asked] = (await sandbox.requests('/api/wx/station/stationServicePhone')) as Sent[];
    expect([field(asked, 'pageIndex'), field(asked, 'pageSize')]).toEqual(['1', '100']);
    expect(await rows.count()).toBe(89);
    expect(await page.getByText('中环充电站 99', { exact: false }).count()).toBe(0);
    const names = async () => (await rows.allTextContents()).map((t) => t.trim());
    const filter = page.getByTestId('station-filter');
    const cases: [string, number][] = [
      ['EV Hub', 3],
      ['ev hub', 2],
      [' hub', 2],
      ['Hub', 3],
    ];
    for (const [text, count] of cases) {
      await filter.fill(text);
      await expect.poll(() => rows.count(), { message: text }).toBe(count);
      for (const name of await names()) expect(name).toContain(text);
    }
    await filter.fill('EV Hub');
    await screenshotWhenStill('help-station-phones-filtered');
    await back(page, 'station-phone-screen');

    // An answer with its own styles over the small grey text of the page.
    await page.getByTestId('faq-602').click();
    await page.getByTestId('faq-question').getByText('充电费用如何计算？').waitFor();
    const frame = await frameOf(page, 'faq-answer');
    await frame.getByText('高峰时段', { exact: false }).waitFor();
    const sizes = await frame.evaluate(() =>
      [...document.querySelectorAll('p')].map((p) => [
        getComputedStyle(p).fontSize,
        getComputedStyle(p).color,
      ]),
    );
    expect(sizes[0]).toEqual(['12px', 'rgb(121, 129, 150)']);
    expect(sizes[1]).toEqual(['16px', 'rgb(232, 84, 30)']);
    expect(await reachOfApp(frame)).toEqual({ storage: 'refused', document: 'refused' });
    await screenshotWhenStill('help-faq-answer');
    await back(page, 'faq-detail-screen');
    await back(page, 'service-screen');

    await openRoute(page, 'FaqListScreen');
    await page.getByTestId('faq-list-screen').getByText('如何申请退款？').waitFor();
    await screenshot('help-faq-list');
    await back(page, 'faq-list-screen');

    await openRoute(page, 'ProtocolScreen');
    await page.getByText('发票将于15个工作日内开具').waitFor();
    expect(await page.getByTestId('protocol-line').count()).toBe(3);
    await screenshot('help-invoicing-rules');
    expect(problems).toEqual([]);
  });
});
