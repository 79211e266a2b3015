import { describe, expect, it } from 'vitest';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

describe('a station from the list', () => {
  it('opens its detail with connectors, prices, the member price chart and the map-app chooser', async () => {
    const { page, context, problems, screenshot, screenshotWhenStill } = browser.app();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.3, longitude: 114.17 });
    await browser.openApp();
    await page.getByTestId('tab-listTab').click();
    await page.getByTestId('station-list-card').first().waitFor({ timeout: 15_000 });

    // A station with a member discount: the generated stations whose number is a multiple of 4.
    const cards = page.getByTestId('station-list-card');
    const discounted = async () =>
      (await cards.allTextContents()).findIndex((t) => {
        const m = /站 (\d+)/.exec(t);
        return !!m && Number(m[1]) % 4 === 0;
      });
    let index = await discounted();
    for (let i = 0; i < 10 && index < 0; i++) {
      await cards.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(800);
      index = await discounted();
    }
    const card = cards.nth(index);
    await card.click();
    await page.getByTestId('station-detail').waitFor({ timeout: 15_000 });
    // The station's own notice; "不再提醒" closes it once the backend has taken the mark.
    await page.getByText('车位调整').waitFor();
    await screenshot('station-detail-notice');
    await page.getByText('不再提醒', { exact: true }).click();
    await page.getByText('车位调整').waitFor({ state: 'detached' });
    expect((await sandbox.requests('/api/wx/station/noticeRead')).at(-1).fields).toContainEqual([
      'noticeIds',
      '3001',
    ]);
    await page.getByTestId('connector-chip').first().waitFor();
    await screenshotWhenStill('station-detail');

    // The member's discount role folds out its price chart; a tap shows a slot's tooltip.
    await page.getByTestId('role-discount').getByRole('button').first().click();
    const chart = page.getByTestId('price-chart-DC');
    if (await chart.count()) {
      await chart.scrollIntoViewIfNeeded();
      const box = (await page.getByTestId('price-chart-tap').boundingBox())!;
      await page.mouse.click(box.x + box.width * 0.5, box.y + 60);
      await page.getByTestId('price-chart-tooltip').waitFor();
      await screenshotWhenStill('station-detail-price-chart');
    } else {
      await page.getByTestId('role-discount-detail').waitFor();
      await screenshot('station-detail-discount');
    }

    // All prices, by kind.
    await page.getByTestId('billing-all').first().click();
    await page.getByTestId('billing-row-dc').first().waitFor();
    await screenshotWhenStill('station-detail-billing');
    // The "当前" badge: its letters sit in the middle of its pill, not at its top.
    const offset = await page
      .getByTestId('billing-row-dc')
      .getByText('当前', { exact: true })
      .first()
      .evaluate((label) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        // The pill is the nearest box painted behind the letters.
        let pill: Element | null = label;
        while (pill && getComputedStyle(pill).backgroundColor === 'rgba(0, 0, 0, 0)')
          pill = pill.parentElement;
        const box = (pill ?? label).getBoundingClientRect();
        return Math.abs(text.top + text.height / 2 - (box.top + box.height / 2));
      });
    expect(offset).toBeLessThanOrEqual(1);
    await page.mouse.click(195, 80);
    await page.getByTestId('billing-row-dc').first().waitFor({ state: 'detached' });

    // The pay channels: prepaid and the personal wallet have their pictures, code 10 none.
    await page.getByTestId('pay-channel-10').scrollIntoViewIfNeeded();
    await screenshotWhenStill('station-detail-pay-channels');
    expect(await page.getByTestId('pay-channel-icon').count()).toBe(2);
    expect(await page.getByTestId('pay-channel-10').getByTestId('pay-channel-icon').count()).toBe(0);

    // Route planning: the chooser offers four apps; Google Maps falls back to its web page here.
    // No outside page can load here: the directions page is answered in place and its address kept.
    const asked: string[] = [];
    await context.route('https://www.google.com/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>directions</p>' });
    });
    const popup = context.waitForEvent('page');
    await page.getByTestId('detail-route').click();
    await page.getByTestId('map-select').waitFor();
    await screenshotWhenStill('station-detail-map-chooser');
    await page.getByTestId('slider-confirm').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(asked[0]).toMatch(
      /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=22\.\d+,114\.\d+&dir_action=navigate$/,
    );
    await opened.close();
    expect(problems).toEqual([]);
  });
});
