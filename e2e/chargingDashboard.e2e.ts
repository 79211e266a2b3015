/*
 * Plays a member's charge in progress through the app and checks what the dashboard shows of it,
 * from the live figures to the two tariff sheets. The sandbox supplies the charge and is also read
 * back, through `openCharge`, as the reference for the energy on the page. One session runs
 * through the whole test, so the steps depend on their order: the scenario is posted before the
 * app opens, and each sheet is reached from the screen before it.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();
const STATUS = '/api/wx/charge/listenChargeStatus';

/** The member's open charge as the sandbox holds it. */
async function openCharge(): Promise<Record<string, any>> {
  const members = await sandbox.post('transactions', { opId: 56 });
  return members[0].recharges[0];
}

/**
 * Rounds to three decimals and then drops trailing zeros, because `Number` parses the fixed string
 * back: 12.5 gives "12.500" and then "12.5", while 3.14159 gives "3.142".
 */
const energyText = (kwh: number) => String(Number(kwh.toFixed(3)));

describe('the charging dashboard', () => {
  it('follows a live charge and explains its tariffs in the two sheets', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'charging' });
    await browser.openApp();
    await page.getByTestId('tab-transactionTab').click();

    // Live page: the figures follow the sandbox's status answers, which move on every read.
    const live = page.getByTestId('dashboard-live-page');
    const energy = live.getByTestId('header-energy');
    await energy.waitFor({ timeout: 15_000 });
    // Reads the page first and the sandbox second, so a charge that moves between the two reads
    // gives false for a moment; hence this is polled and not asserted once.
    const shownFor = async () => (await energy.innerText()) === energyText((await openCharge()).chargePower);
    await expect.poll(shownFor, { timeout: 15_000 }).toBe(true);
    const firstEnergy = await energy.innerText();
    const firstSoc = await live.getByTestId('big-figure').innerText();
    const readsBefore = (await sandbox.requests(STATUS)).length;
    await expect.poll(() => energy.innerText(), { timeout: 15_000 }).not.toBe(firstEnergy);
    await expect.poll(shownFor, { timeout: 5_000 }).toBe(true);
    expect((await sandbox.requests(STATUS)).length).toBeGreaterThan(readsBefore);
    // Read once without polling: the big figure has to have changed by the time the energy has.
    expect(await live.getByTestId('big-figure').innerText()).not.toBe(firstSoc);
    await expect(live.getByText('预计还需').isVisible()).resolves.toBe(true);
    await page.getByTestId('stop-swipe-bar').waitFor();
    await screenshotWhenStill('dashboard-live');

    // The help button moves up and down only and stays where it is dropped.
    const help = page.getByTestId('help-tip');
    const before = (await help.boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    // The pointer goes 120 down from the button's centre and also left, by 80 plus half the
    // button's width (104 for a button 48 wide), so the unchanged x below shows that the sideways
    // part was ignored.
    await page.mouse.move(before.x - 80, before.y + before.height / 2 + 120, { steps: 8 });
    await page.mouse.up();
    const after = (await help.boundingBox())!;
    expect(Math.round(after.y - before.y)).toBe(120);
    expect(after.x).toBe(before.x);

    // Detail page: the charger, parking and pay-account cards.
    await page.getByTestId('page-right').click();
    const detail = page.getByTestId('dashboard-detail-page');
    await detail.getByTestId('pay-card').waitFor();
    await expect(detail.getByTestId('charger-card').innerText()).resolves.toContain('湾仔港湾道站');
    await expect(detail.getByTestId('parking-card').innerText()).resolves.toContain('充电期间免费停车2小时');
    await expect(detail.getByTestId('pay-card').innerText()).resolves.toContain('个人钱包');
    await screenshotWhenStill('dashboard-detail');

    // The pricing summary, then the billing detail above it with each of its tabs.
    await detail.getByTestId('open-pricing').click();
    const summary = page.getByTestId('pricing-summary');
    await summary.waitFor();
    await expect(summary.getByTestId('pricing-energy').innerText()).resolves.toContain('1.5000');
    await screenshotWhenStill('tariff-summary');

    await summary.getByText('查看全部计费').click();
    const sheet = page.getByTestId('billing-detail');
    await sheet.waitFor();
    const blocks = sheet.getByTestId('phase-block');
    // The sheet can be there before its blocks, and `count()` does not wait, so the number is
    // polled before the blocks are read by index, counted from zero.
    await expect.poll(() => blocks.count()).toBe(3);
    await expect(blocks.nth(0).innerText()).resolves.toContain('0-8 / 22-24');
    await expect(blocks.nth(1).innerText()).resolves.toContain('当前');
    await screenshotWhenStill('tariff-detail-phases');
    await sheet.getByText('占桩费').click();
    await sheet.getByText('充电结束15分钟后开始收费').waitFor();
    await screenshot('tariff-detail-occupancy');
    await sheet.getByText('附加费').click();
    await sheet.getByTestId('extra-fee-block').waitFor();
    await expect(sheet.getByTestId('extra-fee-block').innerText()).resolves.toContain('18:00-22:00');
    await screenshot('tariff-detail-extra');

    expect(problems).toEqual([]);
  });
});
