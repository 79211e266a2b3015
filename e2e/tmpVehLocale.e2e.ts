/*
 * Walks through the vehicle, medal and verification screens once per locale and takes a picture of
 * each. Apart from the answer code at sign-in nothing is asserted; a step fails when an element it
 * waits for or clicks does not appear. `signIn` fetches a token over HTTP, and `openApp` starts
 * the app with it. Elements are found by test ids, which stay the same in both locales even where
 * they contain Chinese, and the one lookup by wording goes through `_t`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { E2E_SANDBOX_PORT_BASE } from './env';
import { _t } from '../src/core/_t';

const browser = useBrowser();

async function signIn(mobile: string, password: string): Promise<string> {
  const res = await fetch(`http://127.0.0.1:${E2E_SANDBOX_PORT_BASE + 56}/boss/api/wx/auth/loginWithPassword`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, password, areaCode: '852', isApp: 'true', _client: '2' }),
  });
  const answer = await res.json();
  // Code 0 means the sign-in was accepted. Checking it here stops the test at the cause, before a
  // missing record or token confuses a later step.
  expect(answer.code).toBe(0);
  return answer.record.token;
}
/**
 * Takes the last back button in document order, as a click needs a single match and more than one
 * header may be present.
 */
const back = (page: Page) => page.getByTestId('header-back').last().click();

// The loop runs while the tests are being collected and registers three tests per locale, six in
// all. `as const` keeps the type of `locale` at the two literals instead of any string.
for (const locale of ['en', 'lo'] as const) {
  describe(`vehicles in ${locale}`, () => {
    it('vehicle screens', async () => {
      const { page, screenshotWhenStill } = await browser.openApp({
        driver: { token: await signIn('53000000', 'car56') }, locale, notices: 'keep',
      });
      // The notice's button is labelled in the current locale, so its text is looked up from the
      // Chinese key. It is dismissed before the tabs are used.
      await page.getByText(_t('不再提醒', undefined, locale), { exact: true }).click();
      await page.getByTestId('tab-myTab').click();
      await page.getByTestId('uc-item-车辆管理').click();
      // The driver has to start without a vehicle, although the steps below save one, so each
      // locale's run depends on fresh member data.
      await page.getByTestId('no-vehicle').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-manager-empty`);
      await page.getByTestId('add-vehicle').click();
      await page.getByTestId('brand-BYD').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-brand`);
      await page.getByTestId('brand-BYD').click();
      await page.getByTestId('model-Atto 3').click();
      await page.getByTestId('edit-car').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-editor`);
      await page.getByTestId('edit-color').click();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-colors`);
      await back(page);
      await page.getByTestId('edit-name').fill('Car');
      await page.getByTestId('edit-plate').click();
      await page.getByTestId('plate-sheet').waitFor();
      for (const key of ['A', 'B', '1', '2']) await page.getByTestId(`plate-key-${key}`).click();
      await page.getByTestId('plate-finish').click();
      await page.getByTestId('plate-sheet').waitFor({ state: 'detached' });
      // Going back with the plate and name entered but not saved brings up the editor's dialog,
      // and the vehicle is saved from there instead of with the editor's own button.
      await back(page);
      await screenshotWhenStill(`/tmp/vehshots/${locale}-editor-dialog`);
      await page.getByTestId('edit-dialog-save').click();
      await page.getByTestId('vehicle-card').waitFor();
      await page.waitForTimeout(2500);
      await screenshotWhenStill(`/tmp/vehshots/${locale}-card`);
      await page.getByTestId('card-pnc').click();
      await page.getByTestId('pnc-notApplied').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-pnc-not`);
      await page.getByTestId('pnc-button-apply').click();
      await page.getByTestId('pnc-applied').waitFor();
      // The cancel dialog is opened for its picture only and answered with no.
      await page.getByTestId('pnc-button-cancelDialog').click();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-pnc-cancel-dialog`);
      await page.getByTestId('pnc-cancel-no').click();
      // Two steps back: from plug-and-charge to the vehicle card, then from the card to the tabs.
      await back(page);
      await back(page);
      await page.getByTestId('tab-homeTab').click();
      await page.getByTestId('info-card-勋章').click();
      await page.getByTestId('medals').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-medals`);
      await page.getByTestId('medal-0').click();
      await page.getByTestId('medal-detail').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-medal-detail`);
    });
    it('verification screens', async () => {
      const { page, screenshotWhenStill } = await browser.openApp({
        driver: { token: await signIn('54000003', 'taxi56') }, locale, notices: 'keep',
      });
      await page.getByText(_t('不再提醒', undefined, locale), { exact: true }).click();
      await page.getByTestId('tab-myTab').click();
      await page.getByTestId('uc-item-车主认证').click();
      await page.getByTestId('auth-card-taxi').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-hub`);
      await page.getByTestId('auth-card-taxi').click();
      await page.getByTestId('verify-form').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-form`);
      // Wheel events go to whatever lies under the pointer, so the mouse is moved over the form
      // before it is scrolled.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 2000);
      await screenshotWhenStill(`/tmp/vehshots/${locale}-form-bottom`);
      await page.getByTestId('verify-photos').click();
      await page.getByTestId('vehicle-photo').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-photos`);
    });
    it('new verification form', async () => {
      // Signs in as a different member from the test above, so the same form is pictured for
      // another account.
      const { page, screenshotWhenStill } = await browser.openApp({
        driver: { token: await signIn('54000000', 'taxi56') }, locale, notices: 'keep',
      });
      await page.getByText(_t('不再提醒', undefined, locale), { exact: true }).click();
      await page.getByTestId('tab-myTab').click();
      await page.getByTestId('uc-item-车主认证').click();
      await page.getByTestId('auth-card-taxi').click();
      await page.getByTestId('verify-form').waitFor();
      await screenshotWhenStill(`/tmp/vehshots/${locale}-form-new`);
    });
  });
}
