/*
 * Walks the home-charger list through one long scenario in a browser, as the member that openApp
 * signs in by default. Screen state is read by test id, while the sandbox's log of requests shows
 * what the app sent. The steps build on each other: connector 5002 is stopped first, since the
 * next step puts an idle connector to sleep, and waking returns it to idle. Connector 5001 is
 * booked and then freed again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const stateOf = (page: Page, id: number) => byId(page, `pillar-state-${id}`);

/** Holds the dialog's icon down past the long-press delay. */
async function holdDown(page: Page, id: string): Promise<void> {
  // The raw mouse presses wherever the pointer is, not on an element, so the hover must come first
  // to put it over the icon.
  await byId(page, id).hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('the home-charger list', () => {
  it('follows the connectors by space, stops, sleeps, wakes, books and cancels from the rows', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await byId(page, 'entry-我的桩').click();
    await byId(page, 'pillar-row-5001').waitFor();
    await expect.poll(() => byId(page, 'membership-card').textContent()).toContain('服务费8折');
    await screenshotWhenStill('home-charger-list');

    // A pull down at the top of the list reads it again; the last page loaded shows the footer.
    const reads = (await sandbox.requests('/api/wx/station/findPrivatePillar')).length;
    // The pull goes 240 px down in 12 small moves, so the page sees a drag and not one jump.
    await page.mouse.move(195, 520);
    await page.mouse.down();
    await page.mouse.move(195, 760, { steps: 12 });
    await page.mouse.up();
    await page.getByText('没有更多数据了').waitFor();
    expect((await sandbox.requests('/api/wx/station/findPrivatePillar')).length).toBeGreaterThan(reads);

    // The garage's tab shows its two chargers only.
    await byId(page, 'space-tab-1').click();
    // count() does not retry, so the rows of the previous tab must be gone before it runs. Rows
    // stand for connectors, which is why two chargers give four.
    await byId(page, 'pillar-row-5003').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="pillar-row-"]').count()).toBe(4);

    // Stop the owner's charge by a long press; the confirmation reads the connector again.
    await byId(page, 'row-stop-5002').click();
    await holdDown(page, 'hold-stop');
    await byId(page, 'progress-stop').waitFor();
    await screenshotWhenStill('home-charger-stopping');
    await byId(page, 'dialog-stop').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => stateOf(page, 5002).textContent()).toBe('空闲');

    // Put the idle connector to sleep, then wake it.
    await byId(page, 'row-dormancy-5002').click();
    await holdDown(page, 'hold-dormancy');
    await byId(page, 'dialog-dormancy').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => stateOf(page, 5002).textContent()).toBe('休眠中');
    await byId(page, 'row-wake-5002').click();
    await holdDown(page, 'hold-wake');
    await byId(page, 'dialog-wake').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => stateOf(page, 5002).textContent()).toBe('空闲');

    // Book the other connector until full at 00:00 (tomorrow), then cancel the booking.
    await byId(page, 'row-book-5001').click();
    await byId(page, 'appoint-step-0').waitFor();
    await screenshotWhenStill('home-charger-booking');
    await byId(page, 'appoint-next').click();
    await byId(page, 'appoint-step-1').waitFor();
    await screenshot('home-charger-booking-mode');
    await byId(page, 'appoint-submit').click();
    await byId(page, 'appoint-success').waitFor();
    await screenshot('home-charger-booked');
    const [booking] = await sandbox.requests('/api/wx/charge/appointCharge');
    // The order of the first five fields is part of the check; slice drops whatever follows them.
    expect(booking.fields.map(([k]: [string]) => k).slice(0, 5)).toEqual([
      'deviceNumber',
      'unitLabel',
      'appointTime',
      'chargeMode',
      'chargeParam',
    ]);
    expect(Object.fromEntries(booking.fields)).toMatchObject({ chargeMode: '0', chargeParam: '' });
    // Matches for example 2031-04-02 00:00:00+0800. The pattern accepts any day; that it is
    // tomorrow shows in the row's text below.
    expect(Object.fromEntries(booking.fields).appointTime).toMatch(/^\d{4}-\d\d-\d\d 00:00:00[+-]\d{4}$/);
    await byId(page, 'appoint-done').click();
    await expect.poll(() => stateOf(page, 5001).textContent()).toBe('明日00:00 充电');

    await byId(page, 'row-cancelBooking-5001').click();
    await byId(page, 'cancel-booking-yes').click();
    await page.getByText('预约已取消').waitFor();
    // Without exact, getByText would also match longer texts that contain this word.
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => stateOf(page, 5001).textContent()).toBe('空闲');
    expect(problems).toEqual([]);
  });
});
