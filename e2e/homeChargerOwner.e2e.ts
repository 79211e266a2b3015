/*
 * Takes charger HC1002, shown as row 5003, through what its owner can do: share it with a member,
 * change its parameters and finally hand it over. The hand-over has to come last, because the
 * charger then leaves this member's list and its pages can no longer be opened. The screens are
 * driven by test id, and the fields of the logged requests confirm what was saved.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Turns the name and value pairs of each logged request into an object. The values stay text, and
 * if a name came twice the later value would win.
 */
const fieldsOf = async (path: string) =>
  ((await sandbox.requests(path)) as { fields: [string, string][] }[]).map((r) =>
    Object.fromEntries(r.fields),
  );

describe("an owner's pages of one home charger", () => {
  it('manages a share member, moves the charger, switches plug-and-charge, renames it and hands it over', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await byId(page, 'entry-我的桩').click();
    await byId(page, 'pillar-row-5003').click();
    await byId(page, 'members-manage').click();
    await byId(page, 'member-grid').waitFor();

    // Add a member, give it the booking right, then remove it.
    await byId(page, 'member-add').click();
    await byId(page, 'member-mobile-input').fill('55556666');
    await byId(page, 'member-name-input').fill('小王');
    await screenshotWhenStill('home-charger-member-add');
    await byId(page, 'member-save').click();
    // The charger has no share members at first, so the new one takes index 0.
    await byId(page, 'member-cell-0').waitFor();
    await expect.poll(() => byId(page, 'member-cell-0').textContent()).toContain('55556666');
    await screenshotWhenStill('home-charger-members');
    await byId(page, 'member-cell-0').click();
    await byId(page, 'member-appoint').locator('input').click();
    await screenshotWhenStill('home-charger-member-edit');
    await byId(page, 'member-save').click();
    // The delete button belongs to the editor of an existing member. Once it is gone the save is
    // through and its request can be read from the log.
    await byId(page, 'member-delete').waitFor({ state: 'detached' });
    // Takes the first request to this path, so it relies on the adding above not having used the
    // same one. The area code 852 was not typed; the form supplies it.
    const [edit] = await fieldsOf('/api/wx/station/updateMemberPillar');
    expect(edit).toMatchObject({ mobile: '55556666', areaCode: '852', memberName: '小王', appoint: '1' });
    await byId(page, 'member-cell-0').click();
    await byId(page, 'member-delete').click();
    // This proves the removal because the member was the sole one; a second member would move up
    // to index 0.
    await byId(page, 'member-cell-0').waitFor({ state: 'detached' });
    await byId(page, 'header-back').last().click();

    // The parameter page: another space, plug-and-charge on, a new name.
    await byId(page, 'open-param').click();
    await expect.poll(() => byId(page, 'param-space-name').textContent()).toBe('公司');
    await byId(page, 'param-space').click();
    await screenshotWhenStill('home-charger-param-spaces');
    // The entry is found by its text, so the test does not depend on the id of the space.
    await page.locator('[data-testid^="space-entry-"]', { hasText: '车库' }).click();
    await expect.poll(() => byId(page, 'param-space-name').textContent()).toBe('车库');
    await byId(page, 'param-switch-pnc').locator('input').click();
    await page.getByText('开启后充电无须鉴权，请谨慎使用').waitFor();
    await expect.poll(() => byId(page, 'param-switch-pnc').locator('input').isChecked()).toBe(true);
    await byId(page, 'param-name').click();
    await byId(page, 'pillar-name-input').fill('办公室桩');
    await screenshotWhenStill('home-charger-rename');
    await byId(page, 'pillar-name-save').click();
    await expect.poll(() => byId(page, 'param-name').textContent()).toContain('办公室桩');
    await screenshotWhenStill('home-charger-param');

    // The hand-over, confirmed with the code the owner's phone got.
    await byId(page, 'param-owner').click();
    await byId(page, 'owner-go').click();
    await byId(page, 'code-count').waitFor();
    // Both short messages have to fade first, or the screenshot would depend on timing.
    for (const text of ['开启后充电无须鉴权，请谨慎使用', '发送成功'])
      await page.getByText(text).waitFor({ state: 'detached' });
    await screenshotWhenStill('home-charger-sms-code');
    // The sandbox hands out the code it sent to the owner's mobile, so the test needs no fixed
    // code.
    const { code } = (await sandbox.get('sms', { mobile: '51234567', opId: 56 })) as { code: string };
    await byId(page, 'verify-input').fill(code);
    await byId(page, 'owner-mobile-first').fill('52345678');
    await byId(page, 'owner-mobile-second').fill('52345678');
    await screenshotWhenStill('home-charger-hand-over');
    await byId(page, 'owner-confirm').click();
    await byId(page, 'owner-done').click();
    // The list must be there before the absence of 5003 means anything; on an empty page that
    // check would pass at once.
    await byId(page, 'pillar-row-5001').waitFor();
    await byId(page, 'pillar-row-5003').waitFor({ state: 'detached' });
    await screenshotWhenStill('home-charger-list-after-hand-over');
    // toEqual on the array demands exactly one hand-over request, while objectContaining lets it
    // carry further fields.
    expect(await fieldsOf('/api/wx/station/changeOwnerPillarMobile')).toEqual([
      expect.objectContaining({ mobile: '52345678', areaCode: '852', deviceNumber: 'HC1002' }),
    ]);
    // The pages closed together read nothing of the charger that is no longer the member's.
    const paths = ((await sandbox.requests()) as { path: string }[]).map((r) => r.path);
    // The check above proves that the path is in the log, so the index is not -1, with which slice
    // would look at the last request alone. The slice starts at the hand-over itself, which does
    // no harm.
    const handedOver = paths.lastIndexOf('/api/wx/station/changeOwnerPillarMobile');
    expect(paths.slice(handedOver)).not.toContain('/api/wx/station/getPrivatePillarDetail');
    expect(problems).toEqual([]);
  });
});
