/*
 * Drives the app through its promotion screens in one long browser pass, starting and ending on
 * tabs of the main screen. Each step continues from the screen the previous one left open, so the
 * order of clicks matters and a failed step stops the rest. Waits on test ids pace the run, the
 * sandbox's request log shows what the client sent, and the list of problems gathered on the way
 * must be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

describe('a driver follows the promotions', () => {
  it('from home: the activity centre, a discount promotion and its rules, the consumption page to the scanner, the level centre', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'none' });
    await browser.openApp();

    await page.getByTestId('entry-活动中心').click();
    await page.getByTestId('activity-centre').waitFor();
    await page.getByTestId('promotion-4007').waitFor();
    // `count()` reads the page at once without waiting, so this absence means something only
    // because promotion 4007 has already been drawn.
    expect(await page.getByTestId('promotion-4009').count()).toBe(0);
    expect(await page.getByTestId('promotion-4007').textContent()).toContain('低至8.5折');
    await screenshotWhenStill('promotions-activity-centre');

    // The discount promotion: its stations and the rules popup.
    await page.getByTestId('promotion-4007').click();
    await page.getByTestId('discount-station-10008').waitFor();
    await page.getByTestId('discount-station-10010').waitFor();
    // The log holds every find3 read so far, so the last one is taken as the read this screen
    // caused. Station ids travel as one comma-joined string, and `toMatchObject` lets the request
    // carry further fields.
    const find = await sandbox.requests('/api/wx/station/find3');
    expect(Object.fromEntries(find.at(-1).fields)).toMatchObject({
      stationIds: '10008,10041,10010',
      isFull: 'true',
    });
    await screenshotWhenStill('promotions-discount-stations');
    await page.getByTestId('open-rules').click();
    await page.getByTestId('promotion-rules').waitFor();
    expect(await page.getByTestId('promotion-rules').textContent()).toContain('代金券：允许使用');
    await screenshotWhenStill('promotions-discount-rules');
    await page.getByTestId('rules-ok').click();
    await page.getByTestId('header-back').last().click();

    // The consumption promotion: the current stage, the countdown, the record; then off to charge.
    await page.getByTestId('promotion-4006').click();
    await page.getByTestId('stage-progress').waitFor();
    expect(await page.getByTestId('progress-percent').textContent()).toBe('30%');
    await page.getByTestId('countdown').waitFor();
    await screenshotWhenStill('promotions-consumption');
    await page.getByTestId('stage-toggle').click();
    await page.getByTestId('record-toggle').click();
    await page.getByText('收起').first().waitFor();
    await screenshotWhenStill('promotions-consumption-all-stages');
    await page.getByTestId('go-charge').click();
    // No camera in this browser: the scanner asks for the permission.
    await page.getByTestId('scan-permission').waitFor({ timeout: 15_000 });
    await screenshotWhenStill('promotions-consumption-scanner');
    await page.getByTestId('scan-permission').getByLabel('back').click();

    // The level centre from the user centre.
    await page.getByTestId('tab-myTab').click();
    await page.getByTestId('uc-level').click();
    await page.getByTestId('level-badge').waitFor();
    // The text is polled because the badge can be drawn before the growth figures arrive. The gap
    // is a non-breaking space, so an ordinary space in the expected text would not match.
    await expect.poll(() => page.getByTestId('growth-line').textContent()).toBe('成长值\u00a0300/1000');
    await screenshotWhenStill('promotions-level-centre');
    expect(problems).toEqual([]);
  });
});
