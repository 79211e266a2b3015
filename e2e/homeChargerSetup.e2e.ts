/*
 * Covers how a charger gets to its owner's list and how the owner sorts chargers into spaces. The
 * first scenario signs in as a newcomer and connects the charger whose code the fake camera shows,
 * then names it, places it and shares it. The second uses the default member, who has spaces and
 * chargers already, and works on the spaces by their position in the list. Creating, dragging and
 * deleting shift these positions, so its steps cannot be reordered without changing the indexes.
 * Both compare the last request to a path with what was entered.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS, sandbox, useBrowser } from './harness';
import { writeQrVideo } from './fakeCamera';
import { UNCONNECTED_CHARGER } from '../sandbox/seed/homeChargers';

// The camera shows the code of the charger that waits to be connected.
const browser = useBrowser({
  fakeCamera: writeQrVideo(UNCONNECTED_CHARGER.qrCode, `${ARTIFACTS}/camera/home-charger.y4m`),
});

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The fields the app sent with the last request to `path`, without the common ones. */
async function lastSent(path: string): Promise<Record<string, string>> {
  const sent: { fields: [string, string][] }[] = await sandbox.requests(path);
  // With no request to the path the result is an empty object, so a comparison fails with a
  // readable difference and not with a TypeError.
  const fields = sent.at(-1)?.fields ?? [];
  // Dropping the common fields lets callers compare the rest exactly with toEqual.
  return Object.fromEntries(fields.filter(([k]) => !['token', 'isApp', '_client'].includes(k)));
}

describe('connecting a home charger', () => {
  it('scans the charger, proves it with its code, names it, places it in a new space and shares it', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await browser.openApp({ driver: { as: 'newcomer' } });
    await byId(page, 'entry-我的桩').click();
    // The same button reads differently on another tab and does something else there, so its label
    // is checked before the click.
    await expect.poll(() => byId(page, 'list-bottom').textContent()).toBe('接入');
    await byId(page, 'list-bottom').click();

    // The scanner puts the connect page in its own place.
    await byId(page, 'connect-units').waitFor({ timeout: 15_000 });
    expect(await byId(page, 'connect-device').textContent()).toBe(UNCONNECTED_CHARGER.deviceNumber);
    await screenshotWhenStill('home-charger-connect');
    await byId(page, 'connect-open').click();
    const input = byId(page, 'verify-input');
    // Typing stops after five characters so that the screenshot shows a half-filled input. The
    // rest completes the code, and the success page follows without a button being pressed.
    await input.pressSequentially(UNCONNECTED_CHARGER.identityCode.slice(0, 5));
    await screenshotWhenStill('home-charger-connect-code');
    await input.pressSequentially(UNCONNECTED_CHARGER.identityCode.slice(5));
    await byId(page, 'connect-success').waitFor();
    await screenshotWhenStill('home-charger-connected');

    // The name, and a space created on the way.
    await byId(page, 'connect-next').click();
    await byId(page, 'pillar-name').fill('新家桩');
    await byId(page, 'space-box').click();
    // The newcomer has no space yet, so the one created next is option 0.
    await page.getByText('暂无可选空间').waitFor();
    await byId(page, 'space-create').click();
    await byId(page, 'space-name-input').fill('新家');
    await byId(page, 'space-name-save').click();
    await byId(page, 'space-option-0').click();
    await expect.poll(() => byId(page, 'space-box').textContent()).toBe('新家');
    await screenshotWhenStill('home-charger-name');
    await byId(page, 'name-next').click();

    // Two mobiles with different calling codes.
    await expect.poll(() => byId(page, 'share-count').textContent()).toContain('1/3');
    await byId(page, 'share-mobile-0').fill('61234567');
    await byId(page, 'share-add').click();
    await byId(page, 'share-code-1').click();
    await byId(page, 'area-search').fill('86');
    await byId(page, 'area-result-86').click();
    await expect.poll(() => byId(page, 'share-code-1').textContent()).toBe('+86');
    await byId(page, 'share-mobile-1').fill('13812345678');
    await screenshotWhenStill('home-charger-share');
    await byId(page, 'share-done').click();

    // On the list, the charger in its space.
    await byId(page, 'pillar-row-5011').waitFor();
    await screenshotWhenStill('home-charger-list-connected');
    expect(await lastSent('/api/wx/station/savePillarName')).toEqual({
      name: '新家桩',
      deviceNumber: 'HC2001',
    });
    expect(await lastSent('/api/wx/station/bindPillarSpace')).toMatchObject({ deviceNumber: 'HC2001' });
    // Both lists are joined with commas in the same order and belong together by position:
    // 61234567 goes with 852, which the first row had without a choice, and 13812345678 with 86.
    expect(await lastSent('/api/wx/station/bindPillarMobile')).toEqual({
      mobile: '61234567,13812345678',
      areaCode: '852,86',
      deviceNumber: 'HC2001',
      userType: '2',
    });
    // The newcomer started with no chargers, so both rows are connectors of the one just
    // connected.
    expect(await page.locator('[data-testid^="pillar-row-"]').count()).toBe(2);
    expect(await byId(page, 'pillar-list').textContent()).toContain('新家桩');
    expect(problems).toEqual([]);
  });
});

describe("the owner's spaces", () => {
  it('creates, renames, drags and deletes spaces, then assigns a charger to one', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await byId(page, 'entry-我的桩').click();
    await byId(page, 'pillar-row-5001').waitFor();
    await byId(page, 'space-menu-open').click();
    await byId(page, 'space-menu-manage').click();
    // Row 2 is the third and last space at this point, so the whole list is there. The new space
    // will be row 3.
    await byId(page, 'space-row-2').waitFor();
    await screenshotWhenStill('home-charger-spaces');

    // Create, then rename the new space.
    await byId(page, 'space-create').click();
    await byId(page, 'space-name-input').fill('书房');
    await byId(page, 'space-name-save').click();
    await byId(page, 'space-row-3').waitFor();
    await byId(page, 'space-rename-3').click();
    await byId(page, 'space-name-input').fill('阁楼');
    await screenshotWhenStill('home-charger-space-name');
    await byId(page, 'space-name-save').click();
    await expect.poll(() => byId(page, 'space-row-3').textContent()).toContain('阁楼');

    // Drag the first space ("公司") to the third place, and save the order.
    await byId(page, 'space-edit').click();
    const handle = byId(page, 'space-drag-0');
    const box = (await handle.boundingBox())!;
    // The press has to land on the drag handle, so the pointer goes to its centre first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer goes down in two stretches, to 80 px and then 160 px below the start, in small
    // moves so that the list can follow the drag.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 80, { steps: 8 });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 160, { steps: 8 });
    // Taken while the button is still down, to show the row being dragged.
    await screenshotWhenStill('home-charger-space-drag', 1_000);
    await page.mouse.up();
    await expect.poll(() => byId(page, 'space-row-2').textContent()).toContain('公司');
    await byId(page, 'space-edit').click();
    // The label returns once editing has ended, so the request with the new order is read after
    // that and not too early.
    await expect.poll(() => byId(page, 'space-edit').textContent()).toBe('编辑');
    const ids = (await lastSent('/api/wx/station/sortSpace')).ids.split(',');
    // The dragged space is 302: from 302, 301, 303 it moves to third place, which gives 301, 303,
    // 302. The fourth id is left out, as it belongs to the space created in this test and is not
    // known beforehand.
    expect(ids.slice(0, 3)).toEqual(['301', '303', '302']);

    // Delete the garage, which holds chargers: the question first.
    await byId(page, 'space-edit').click();
    // The drag moved the garage up, so it is now row 0.
    await byId(page, 'space-reveal-0').click();
    await byId(page, 'space-delete-0').click();
    await byId(page, 'space-delete-confirm').waitFor();
    await screenshotWhenStill('home-charger-space-delete');
    await byId(page, 'space-delete-ok').click();
    // Three spaces plus the new one made four, so three are left.
    await expect.poll(() => page.locator('[data-testid^="space-row-"]').count()).toBe(3);
    await byId(page, 'space-edit').click();
    await screenshotWhenStill('home-charger-spaces-after');
    await byId(page, 'header-back').click();

    // The chargers in no space: one of them into the attic.
    await byId(page, 'space-tab-999').click();
    await expect.poll(() => byId(page, 'list-bottom').textContent()).toBe('分配空间');
    await byId(page, 'list-bottom').click();
    await byId(page, 'pick-HC1006').waitFor();
    await byId(page, 'pick-HC1006').click();
    await screenshotWhenStill('home-charger-pick');
    await byId(page, 'pick-assign').click();
    // With the garage gone the attic has moved from index 3 to 2.
    await byId(page, 'choose-space-2').click();
    await screenshotWhenStill('home-charger-choose-space');
    await byId(page, 'choose-confirm').click();
    // The page lists chargers without a space, so the assigned one drops out. Waiting for that
    // also makes sure that the request is in the log.
    await byId(page, 'pick-HC1006').waitFor({ state: 'detached' });
    expect(await lastSent('/api/wx/station/bindPillarSpace')).toMatchObject({ deviceNumber: 'HC1006' });
    await screenshotWhenStill('home-charger-pick-after');
    expect(problems).toEqual([]);
  });
});
