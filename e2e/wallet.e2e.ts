/*
 * Drives one long purchase story through the running app against the sandbox: top up, check the
 * bill, bind a cloud card, open the carousel. The steps share one page and one wallet, so each
 * starts from the screen and the balance the step before left. Element waits mark when a screen
 * has arrived, and fixed pauses let it come to rest before a screenshot.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

async function openHub(page: Page): Promise<void> {
  await browser.openApp();
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('uc-wallet').click();
  await page.getByTestId('wallet-balance').waitFor({ timeout: 15_000 });
}

const balance = async (page: Page) => (await page.getByTestId('wallet-balance').textContent()) ?? '';
const settled = (page: Page) => page.waitForTimeout(400);

describe('the wallet', () => {
  it('tops up by card, shows the new balance and the bill, and binds a cloud card', async () => {
    const { page, problems, screenshot } = browser.app();
    await sandbox.post('payment', { settleMs: 0 });
    await openHub(page);
    const before = await balance(page);
    // Drops everything but digits, dot and minus, since Number gives NaN for a currency sign or a
    // thousands comma: "$1,234.50" becomes 1234.5.
    const figure = Number(before.replace(/[^\d.-]/g, ''));
    await settled(page);
    await screenshot('wallet-hub');

    // Top-up screen: the plan of 100 by the saved card.
    await page.getByTestId('wallet-topup').click();
    await page.getByTestId('topup-plan-0').waitFor({ timeout: 15_000 });
    await settled(page);
    await screenshot('wallet-topup-screen');
    await page.getByTestId('topup-plan-0').click();
    await page.getByTestId('pay-sheet').waitFor();
    await page.getByTestId('refund-policy-box').click();
    await page.getByTestId('pay-sheet-pay').click();
    await page.getByTestId('saved-card-pay').click();

    // The top-up record, then "完成" back to the hub with the new balance.
    await page.getByTestId('topup-record').waitFor({ timeout: 20_000 });
    // Anchored at the end only, so a sign or currency before the amount doesn't matter.
    expect(await page.getByTestId('topup-record-amount').textContent()).toMatch(/100\.00$/);
    await page.getByText('充值后余额').waitFor();
    await settled(page);
    await screenshot('wallet-topup-record');
    expect(await page.getByTestId('topup-record').count()).toBe(1);
    await page.getByTestId('topup-record-done').click();
    await page.getByTestId('wallet-balance').waitFor();
    // The balance element may be visible while it still shows the old figure, so the text is read
    // again for up to ten seconds. A start of 128.5 must reach 228.5.
    await expect
      .poll(async () => Number((await balance(page)).replace(/[^\d.-]/g, '')), { timeout: 10_000 })
      .toBe(figure + 100);

    // The history lists the bill under its month.
    await page.getByTestId('wallet-entry-history').click();
    await page.getByTestId('topup-history').waitFor({ timeout: 15_000 });
    await expect(page.getByText('合计充值金额', { exact: false }).first().isVisible()).resolves.toBe(true);
    expect(await page.locator('[data-testid^="bill-"]').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot('wallet-history');
    await page.getByTestId('header-back').last().click();

    // A cloud card: a wrong password is refused, the right one binds it.
    await page.getByTestId('bind-cloud-card').click();
    await page.getByTestId('cloud-card-no').fill('8800 0012 34');
    expect(await page.getByTestId('cloud-card-no').inputValue()).toBe('8800 0012 34');
    await page.getByTestId('cloud-card-password').fill('000000');
    await page.getByTestId('cloud-card-bind').click();
    await page.getByText('卡号或密码错误').waitFor();
    // Only the password is typed again; the card number has to survive the refusal. The hub later
    // shows that number without the typed spaces.
    await page.getByTestId('cloud-card-password').fill('123456');
    await settled(page);
    await screenshot('wallet-bind-cloud-card');
    await page.getByTestId('cloud-card-bind').click();
    await page.getByText('绑定成功').waitFor();
    expect(await page.getByTestId('cloud-card-password').inputValue()).toBe('');
    await page.getByTestId('modal-submit').click();
    await page.getByText('云卡ID: 8800001234').waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot('wallet-hub-with-card');
    const [bind] = await sandbox.requests('/api/wx/member/bindCloudCard');
    // The password of the refused try must not be readable in the logged request.
    expect(JSON.stringify(bind)).not.toContain('000000');

    // The strip opens the carousel: the one card, its unbind mark and no arrow to a next card.
    // Only its lower edge shows under the balance card.
    const strip = page.getByTestId('cloud-strip');
    const { height } = (await strip.boundingBox())!;
    // A plain click aims at the centre, which the balance card covers. The position counts from
    // the strip's top left corner, so a height of 60 gives y = 50.
    await strip.click({ position: { x: 40, y: height - 10 } });
    await page.getByTestId('cloud-card-8800001234').waitFor();
    await settled(page);
    await screenshot('wallet-cloud-cards');
    // count() doesn't wait, so zero means something only because the card has already appeared.
    expect(await page.getByTestId('cloud-card-arrow').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
