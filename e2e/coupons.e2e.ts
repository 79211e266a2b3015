/*
 * Walks the coupon list through its filter chips and its used tab, then opens a coupon, checking
 * both the rows on the page and the list requests that reached the sandbox. The order of the
 * clicks matters, since the request log is compared as a whole sequence.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();
const LIST = '/api/wx/member/couponList';

describe('browsing coupons', () => {
  it('lists the coupons by state and filter and opens one', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('uc-coupons').click();

    // The usable ones first, with the chip counts.
    await page.getByTestId('coupon-list-screen').waitFor({ timeout: 15_000 });
    // The end-of-list text stands for a loaded list; `count()` answers at once, so the rows are
    // counted after it.
    await page.getByText('没有更多数据了').waitFor();
    expect(await page.getByTestId('coupon-row').count()).toBe(2);
    expect(await page.getByTestId('coupon-chip-serv').textContent()).toBe('服务费1');
    await screenshotWhenStill('coupons-usable');

    await page.getByTestId('coupon-chip-serv').click();
    await page.getByText('没有更多数据了').waitFor();
    expect(await page.getByTestId('coupon-row').count()).toBe(1);
    await page.getByTestId('coupon-chip-total').click();
    await page.getByText('不能同时选中服务费和消费总额').waitFor();

    // "已使用": no chips, no filter sent.
    await page.getByTestId('coupon-tab-2').click();
    await page.getByText('没有更多数据了').waitFor();
    expect(await page.getByTestId('coupon-chip-serv').count()).toBe(0);
    expect(await page.getByTestId('coupon-row').count()).toBe(1);
    await screenshot('coupons-used');
    const sent = (await sandbox.requests(LIST)).map((r: { fields: [string, string][] }) =>
      Object.fromEntries(r.fields),
    );
    // Three requests: opening the list, the serv chip and the used tab. The refused total chip
    // sent none, and the used tab dropped the `deduction` that the chip had set; a field left out
    // shows as null.
    expect(sent.map((f: Record<string, string>) => [f.type, f.deduction ?? null])).toEqual([
      ['1', null],
      ['1', '1'],
      ['2', null],
    ]);

    await page.getByTestId('coupon-row').first().click();
    await page.getByTestId('coupon-detail-screen').waitFor();
    await page.getByText('优惠券详情').waitFor();
    await screenshotWhenStill('coupon-detail');
    expect(problems).toEqual([]);
  });
});
