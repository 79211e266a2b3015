/*
 * Follows one home charger from its detail page to its charge records and the membership page. It
 * watches connector 5002 while it charges, so the live reading has to be checked before the stop.
 * After that it goes back to the list, from which both the records and the membership page are
 * opened. Changes are checked on the screen and in the sandbox's request log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Takes the id of a dialog's icon and keeps the button pressed for 900 ms; a plain click would
 * release at once and not count as a long press.
 */
async function holdDown(page: Page, id: string): Promise<void> {
  await byId(page, id).hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('one home charger, its records and the membership', () => {
  it('watches a charger live, stops its charge, switches a member, then reads the records and the membership', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await byId(page, 'entry-我的桩').click();
    await byId(page, 'pillar-row-5002').click();

    // The charging connector's energy grows between two reads, 3 s apart.
    const power = byId(page, 'unit-power-5002');
    await power.waitFor();
    const first = await power.textContent();
    // The 10 s leave room for about three reads, so one slow answer does not fail the test.
    await expect.poll(() => power.textContent(), { timeout: 10_000 }).not.toBe(first);
    await byId(page, 'members-toggle').waitFor();
    await screenshot('home-charger-detail');

    // Stop the charge from the action bar.
    await byId(page, 'bar-stop').click();
    await holdDown(page, 'hold-stop');
    await byId(page, 'dialog-stop').waitFor({ state: 'detached', timeout: 15_000 });
    // The energy reading goes away with the charge, so its absence shows that the page has noticed
    // the stop.
    await byId(page, 'unit-power-5002').waitFor({ state: 'detached', timeout: 10_000 });

    // Give the first member back the right to charge.
    await byId(page, 'member-switch-0').locator('input').click();
    // The click returns before the request is logged, hence the poll. Exactly one request also
    // rules out a double send.
    await expect
      .poll(async () => (await sandbox.requests('/api/wx/station/updateMemberCharge')).length)
      .toBe(1);
    const [flip] = await sandbox.requests('/api/wx/station/updateMemberCharge');
    expect(Object.fromEntries(flip.fields)).toMatchObject({
      deviceNumber: 'HC1001',
      mobile: '53456789',
      chargable: 'true',
    });
    await byId(page, 'members-toggle').click();
    await screenshotWhenStill('home-charger-detail-members');

    // Back on the list, the records: by charger, then by month, then one record.
    await byId(page, 'header-back').first().click();
    await byId(page, 'list-records').click();
    await page.locator('[data-testid^="month-group-"]').first().waitFor();
    await screenshotWhenStill('home-charge-records');
    await byId(page, 'filter-charger').click();
    await byId(page, 'charger-HC1004').click();
    // Waiting for the label makes sure that the charger is chosen before the month is picked, as
    // the request checked below must carry both.
    await expect.poll(() => byId(page, 'filter-charger').textContent()).toContain('共享桩');
    await byId(page, 'filter-month').click();
    await byId(page, 'month-year').waitFor();
    await screenshotWhenStill('home-charge-month-picker');
    await byId(page, 'month-confirm').click();
    const asked = await sandbox.requests('/api/wx/member/privateMemberBills');
    // The list was already read without these filters, so the last request is the one that counts.
    const last = Object.fromEntries(asked.at(-1).fields);
    expect(last).toMatchObject({ deviceNumber: 'HC1004', pageIndex: '1', pageSize: '10' });
    expect(last.date).toMatch(/^\d{4}-\d\d-01$/);
    // The 9 is needed: a bare "record-" prefix would also match ids such as record-list.
    const record = page.locator('[data-testid^="record-9"]').first();
    await record.waitFor();
    await screenshotWhenStill('home-charge-records-filtered');
    await record.click();
    await byId(page, 'record-detail').waitFor();
    await screenshotWhenStill('home-charge-record');
    // The last header in document order is the record's own, so a page still mounted beneath it
    // does not take the click.
    await byId(page, 'header-back').last().click();
    await byId(page, 'record-list').waitFor();

    // The membership page from the list's card.
    await byId(page, 'header-back').last().click();
    await byId(page, 'membership-card').click();
    await byId(page, 'membership-page').waitFor();
    await expect.poll(() => byId(page, 'membership-rights').textContent()).toContain('服务费8折');
    await screenshotWhenStill('home-charger-membership');
    expect(problems).toEqual([]);
  });
});
