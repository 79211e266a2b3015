/*
 * Walks one signed-in driver through the message centre, a paged list, single messages,
 * mark-all-read and the reminder switch. Each action is checked on the page, and several also in
 * the requests the sandbox recorded. All steps share one page and one backend state, so their
 * order matters: single items are read first, while others are still unread to compare with, and
 * mark-all-read comes after them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

type Sent = { fields: [string, string][] };
/**
 * Gives the first value sent under the name, or undefined when the request lacks it. Values are
 * strings, hence the comparisons with '1' and 'false'.
 */
const field = (request: Sent, name: string) => request.fields.find(([k]) => k === name)?.[1];

/**
 * Polls up to 50 times, 100 ms apart, because a request may reach the sandbox later than the page
 * changes. An error from `read` is not retried; it ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the sandbox never saw the request');
}

/** Scrolls the message list to its end until the last page has been shown. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('message-list-scroll');
  for (let i = 0; i < 30 && (await page.getByText('没有更多数据了').count()) === 0; i++) {
    await list.evaluate((el) => {
      // The browser clamps this to the furthest position. The event is also sent by hand, because
      // a list already at its end does not move and would fire none.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(300);
  }
  // The loop also ends after 30 scrolls without the end text; this wait then makes the test fail.
  await page.getByText('没有更多数据了').waitFor();
}

/**
 * Searches inside one row, so that another row's dot cannot satisfy a check.
 */
const dotOf = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('unread-dot');

describe('a signed-in driver reads messages', () => {
  it('pages the business messages, reads one and a notice, marks all read and switches the reminder', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await browser.openApp({ consent: 'dialog' });

    // The centre: the three types with their newest message, then news and notices.
    await page.getByTestId('entry-消息中心').click();
    await page.getByTestId('message-center').waitFor();
    await page.getByTestId('message-type-3').waitFor();
    await page.getByTestId('news-notice-504').waitFor();
    // count() reads once without waiting, so the rows above must have appeared first.
    expect(await page.getByTestId('type-unread-1').count()).toBe(1);
    expect(await page.getByTestId('type-unread-3').count()).toBe(0);
    await screenshotWhenStill('messages-centre');

    // The business messages, page by page to the end.
    await page.getByTestId('message-type-1').click();
    await page.getByTestId('message-list').waitFor();
    await page.getByTestId('message-7001').waitFor();
    await screenshot('messages-list');
    await scrollToEnd(page);
    const pages = ((await sandbox.requests('/api/wx/member/getMessages')) as Sent[]).map((r) =>
      field(r, 'pageIndex'),
    );
    // Exact equality proves that each page was asked for once and in order; a repeated or skipped
    // page fails here.
    expect(pages).toEqual(['1', '2', '3']);
    await page.getByTestId('message-list-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshotWhenStill('messages-list-end');

    // An unread message of page 1: its detail with the charge figures, then back without its dot.
    await page.getByTestId('message-list-scroll').evaluate((el) => (el.scrollTop = 0));
    // The dot must be seen before the message is opened, or its absence afterwards would prove
    // nothing.
    await dotOf(page, 'message-7001').waitFor();
    await page.getByTestId('message-7001').click();
    await page.getByTestId('message-detail').waitFor();
    await page.getByText('正常充电完成').waitFor();
    await page.getByText('12.3457 kWh').waitFor();
    await page.getByText('12.5元').waitFor();
    await screenshot('messages-detail');
    // Wants exactly one read request, for 7001. If two were already recorded, the condition would
    // stay false until the wait throws.
    await until(
      () => sandbox.requests('/api/wx/member/setMessageRead') as Promise<Sent[]>,
      (list) => list.length === 1 && field(list[0], 'id') === '7001',
    );
    // A screen beneath the open one can keep its own back button in the document, and Playwright
    // refuses to click when several elements match, so the last is taken.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('message-detail').waitFor({ state: 'detached' });
    await page.getByTestId('message-7001').waitFor();
    await dotOf(page, 'message-7001').waitFor({ state: 'detached' });
    // Another message keeps its dot: opening one must not mark the rest as read.
    expect(await dotOf(page, 'message-7003').count()).toBe(1);
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('message-list').waitFor({ state: 'detached' });

    // An unread notice: opened, marked read, and back without its dot.
    await dotOf(page, 'news-notice-502').waitFor();
    await page.getByTestId('news-notice-502').click();
    await page.getByTestId('message-detail').getByText('12月30日凌晨系统维护').waitFor();
    await screenshot('messages-notice');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('message-detail').waitFor({ state: 'detached' });
    await dotOf(page, 'news-notice-502').waitFor({ state: 'detached' });
    // 501 has to be unread still, since its dot is what mark-all-read removes next.
    expect(await dotOf(page, 'news-notice-501').count()).toBe(1);

    // Mark all read: the last unread news loses its dot and the button turns off.
    await page.getByTestId('mark-all-read').click();
    await page.getByText('操作成功').waitFor();
    await dotOf(page, 'news-notice-501').waitFor({ state: 'detached' });
    expect(await page.getByTestId('mark-all-read').getAttribute('aria-disabled')).toBe('true');
    await screenshot('messages-centre-all-read');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('message-center').waitFor({ state: 'detached' });

    // The reminder switch from the settings.
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('uc-settings').click();
    await page.getByTestId('setting-MessageSettingScreen').click();
    await page.getByTestId('message-setting').waitFor();
    // The test id sits on a wrapper; the checked state belongs to the input inside it.
    const toggle = page.getByTestId('switch-msgFlag').locator('input');
    expect(await toggle.isChecked()).toBe(true);
    await toggle.click();
    await until(
      () => sandbox.requests('/api/wx/member/updateMessageFlag') as Promise<Sent[]>,
      (list) => list.some((r) => field(r, 'msgFlag') === 'false'),
    );
    // Repeats until the input is unchecked, where isChecked would read it only once and could be
    // too early.
    await page.waitForFunction(
      () => !(document.querySelector('[data-testid="switch-msgFlag"] input') as HTMLInputElement).checked,
    );
    await screenshot('messages-settings');
    expect(problems).toEqual([]);
  });
});
