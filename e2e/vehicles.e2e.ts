/*
 * Takes a member without a vehicle through saving a car, plug-and-charge, registering a plate and
 * opening a station from a medal. The page does the driver's part, while `sandbox.post` supplies
 * what happens on the backend: the binding verdicts and a running charge. Recorded requests then
 * show what the app really sent. The order matters, as plug-and-charge is reached from the saved
 * vehicle's card and the medal page repeats the plate registered before it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';
import { MEMBERS } from '../sandbox/seed/members';

const browser = useBrowser();
/**
 * The verdicts posted below are addressed by mobile number, so this has to belong to the same
 * member that `openSignedIn` signs in.
 */
const MOBILE = MEMBERS.carless.mobile;

/** The member without a vehicle, signed in after agreeing at the first start. */
async function openSignedIn() {
  await browser.openApp({ consent: 'dialog', driver: { as: 'carless' } });
}

const back = (page: Page) => page.getByTestId('header-back').last().click();

/**
 * Waits for the sheet itself, so a caller only has to tap the field first. It leaves the finish
 * key to the caller, which lets the editor step picture the filled sheet before closing it.
 */
async function typePlate(page: Page, keys: string[]) {
  await page.getByTestId('plate-sheet').waitFor();
  for (const key of keys) await page.getByTestId(`plate-key-${key}`).click();
}

describe('a driver records a vehicle', () => {
  it('adds one, applies for plug-and-charge, switches it on, registers a plate and opens a medal station', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await openSignedIn();

    // The home tab's plug-and-charge card opens the empty vehicle card.
    await page.getByText('绑定车辆后即可体验即插即充！').click();
    await page.getByTestId('no-vehicle').waitFor();
    await screenshot('vehicles-card-empty');

    // Brand, model, then the editor.
    await page.getByTestId('add-vehicle').click();
    await page.getByTestId('brand-BYD').click();
    await page.getByTestId('model-Atto 3').click();
    await page.getByTestId('edit-car').waitFor();
    await page.getByTestId('edit-name').fill('家用车');
    await page.getByTestId('edit-plate').click();
    await typePlate(page, ['A', 'B', '1', '2', '3', '4']);
    await screenshotWhenStill('vehicles-plate-sheet');
    await page.getByTestId('plate-finish').click();
    await page.getByTestId('plate-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('edit-year').fill('2023');
    await page.getByTestId('edit-guns').click();
    // Gun 2 is tapped before gun 1 on purpose: the label 'CCS2,Type 2' and the saved `gunType`
    // '2,1' are both expected in the order of the taps.
    await page.getByTestId('gun-2').click();
    await page.getByTestId('gun-1').click();
    await back(page);
    await page.getByTestId('edit-guns').getByText('CCS2,Type 2').waitFor();
    await page.getByTestId('edit-color').click();
    await page.getByTestId('color-3').click();
    await back(page);
    await page.getByTestId('edit-color').getByText('灰色').waitFor();
    await screenshot('vehicles-editor');
    await page.getByTestId('edit-save').click();

    // Saved: the card shows it, not applied.
    await page.getByTestId('vehicle-card').waitFor();
    await page.getByText('BYD / Atto 3 / 2023 / 灰色').waitFor();
    await page.getByText('AB1234').waitFor();
    const saved = (await sandbox.requests('/api/wx/member/saveVehicle')) as { fields: [string, string][] }[];
    // Form values are strings, so colour 3, shown as 灰色, is expected as '3'. `bindStatus` is '0'
    // because nothing has been applied for yet.
    expect(Object.fromEntries(saved[0].fields)).toMatchObject({
      gunType: '2,1',
      color: '3',
      bindStatus: '0',
    });
    // The success message has to fade before the picture, or it would be part of it.
    await page.getByText('操作成功').waitFor({ state: 'detached', timeout: 6_000 });
    await screenshot('vehicles-card');

    // Plug-and-charge: apply, then each verdict of the backend.
    await page.getByTestId('card-pnc').click();
    await page.getByTestId('pnc-notApplied').waitFor();
    await screenshot('vehicles-pnc-not-applied');
    await page.getByTestId('pnc-button-apply').click();
    await page.getByTestId('pnc-applied').waitFor();
    await screenshot('vehicles-pnc-applied');
    // Each pair holds the outcome given to the sandbox and the ending of the test id the page must
    // then show, so 'noKeyData' leads to `pnc-failedKeyData`. 'bound' comes last because the
    // switch used after the loop belongs to that state.
    for (const [outcome, state] of [
      ['boundElsewhere', 'failedElsewhere'],
      ['noKeyData', 'failedKeyData'],
      ['bound', 'bound'],
    ]) {
      await sandbox.post('settleBinding', { mobile: MOBILE, outcome });
      // The verdict is set on the backend while the page is open, so the screen is left and
      // entered again to show the new state.
      await back(page);
      await page.getByTestId('vehicle-card').waitFor();
      await page.getByTestId('card-pnc').click();
      await page.getByTestId(`pnc-${state}`).waitFor();
      await screenshotWhenStill(`vehicles-pnc-${state}`);
    }
    await page.getByTestId('pnc-switch').click();
    // The first text is a passing message and the second the lasting state. Only the first is
    // waited away, and the second is looked for again on the card.
    await page.getByText('开启成功').waitFor();
    await page.getByText('即插即充已开启').waitFor();
    await page.getByText('开启成功').waitFor({ state: 'detached', timeout: 6_000 });
    await screenshot('vehicles-pnc-on');
    await back(page);
    await page.getByTestId('card-pnc-switch').waitFor();
    await page.getByText('即插即充已开启').waitFor();
    await back(page);

    // A charging screen's plate prompt registers the member's plate.
    await sandbox.post('transactions', { opId: 56, scenario: 'charging' });
    await page.getByTestId('tab-transactionTab').click();
    await page.getByTestId('charge-manage').waitFor({ timeout: 15_000 });
    await page.getByText('绑定车牌号立享优惠').click();
    await page.getByTestId('register-license').waitFor();
    await page.getByTestId('license-field').click();
    // A different plate from the vehicle's AB1234, so the later checks can tell which of the two
    // they see.
    await typePlate(page, ['C', 'D', '5', '6']);
    await page.getByTestId('plate-finish').click();
    await page.getByText('CD56').waitFor();
    await page.getByTestId('license-submit').click();
    await page.getByText('登记成功').waitFor();
    await screenshot('vehicles-plate-registered');
    await page.getByTestId('modal-submit').click();
    await page.getByTestId('register-license').waitFor({ state: 'detached' });
    await page.getByText('绑定车牌号立享优惠').waitFor({ state: 'detached' });
    const updates = (await sandbox.requests('/api/wx/member/updateInfo')) as { fields: [string, string][] }[];
    // Updates that carry no plate give undefined and are dropped by `filter(Boolean)`. What
    // remains must be exactly one CD56, so a second submission would fail here.
    expect(updates.map((u) => Object.fromEntries(u.fields).licensePlate).filter(Boolean)).toEqual(['CD56']);
    await back(page);

    // Medals: the member-discount medal lists each station once and opens its detail.
    await page.getByText('勋章', { exact: true }).first().click();
    await page.getByTestId('medals').waitFor();
    await screenshot('vehicles-medals');
    await page.getByTestId('medal-0').click();
    // The notice shows the member's registered plate, not the plate of the saved vehicle.
    await page.getByTestId('medal-plate-notice').getByText('CD56').waitFor();
    await page.getByTestId('medal-station-9002').waitFor();
    await screenshot('vehicles-medal-taxi');
    await back(page);
    await page.getByTestId('medal-1').click();
    await page.getByTestId('medal-station-9002').waitFor();
    // `count()` reads the page at once, so station 9002 is awaited first as the sign that the list
    // has been drawn.
    expect(await page.getByTestId('medal-station-9001').count()).toBe(1);
    await screenshot('vehicles-medal-detail');
    await page.getByTestId('medal-station-9001').click();
    await page.getByTestId('station-detail').waitFor({ timeout: 15_000 });
    // The name is looked for inside the detail page, so the same name in the medal's list cannot
    // satisfy the check.
    await page.getByTestId('station-detail').getByText('湾仔港湾道站').first().waitFor();
    expect(problems).toEqual([]);
  });
});
