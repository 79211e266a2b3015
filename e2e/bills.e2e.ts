/*
 * Pays unpaid charging bills in the places where the app asks for it: the sheet over the main
 * screen, and the pay-later screen reached when a charge ends. Each test first puts the sandbox
 * into the state it needs, then lets the app discover it. What was paid is judged by the payment
 * requests in the log, and by the member having no open charge afterwards. The last test guards
 * against paying twice while the sheet is still closing.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();
const BILL = '/api/wx/charge/listenChargeBill';
const PAY = '/api/wx/orderpayment/requestPaymentForBill';

const fields = (request: { fields: [string, string][] }) => Object.fromEntries(request.fields);

describe('paying an unpaid charging bill', () => {
  it('from the main screen: by wallet to the bill and its billing standard, then a second bill by card', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    // The unpaid charge has to exist before the app opens, because the sheet comes up with the
    // main screen.
    await sandbox.post('transactions', { opId: 56, scenario: 'unpaid' });
    await sandbox.post('payment', { settleMs: 0 });
    // The operator's notices stay up, under the pay-later sheet.
    await browser.openApp({ notices: 'keep' });
    const sheet = page.getByTestId('pay-later-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    // What is still due, which is not the bill's own figure: the bill opened after the payment
    // shows HK$88.50 at its head.
    expect(await page.getByTestId('pay-later-due').textContent()).toBe('HK$ 68.50');
    await page.getByTestId('pay-mode-5-selected').waitFor();
    await page.getByTestId('bill-detail-toggle').click();
    await page.getByText('占桩费(15分钟)').waitFor();
    await screenshotWhenStill('bills-pay-later-sheet');

    await page.getByTestId('pay-later-confirm').click();
    await page.getByTestId('charge-record').waitFor({ timeout: 15_000 });
    // The operator's notice of the sign-in waited under the sheet.
    await page.getByText('不再提醒', { exact: true }).click();
    // The notice must be gone before the rows of the bill beneath it are tapped.
    await page.getByText('服务公告').waitFor({ state: 'detached' });
    const pays = await sandbox.requests(PAY);
    expect(pays).toHaveLength(1);
    // A wallet payment is sent as way 5 with an amount of 0; the sum is not taken from this field.
    expect(fields(pays[0])).toMatchObject({ payway: '5', amount: '0' });
    // The bill screen is in place before its figures are, so the amount is polled.
    await expect.poll(() => page.getByTestId('bill-head-amount').textContent()).toBe('HK$88.50');
    await screenshotWhenStill('bills-detail-after-wallet');
    await page.getByTestId('bill-standard-row').click();
    await page.getByTestId('billing-standard').waitFor();
    await page.getByText('峰段: 8-12').waitFor();
    expect(await page.getByTestId('billing-phase').count()).toBe(3);
    await screenshotWhenStill('bills-billing-standard');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();

    // A second unpaid charge: 60.00 left in the wallet does not cover it, so the card pays.
    await sandbox.post('transactions', { opId: 56, scenario: 'unpaid' });
    // Changing to this tab is what makes the app notice the new unpaid charge and raise the sheet
    // again.
    await page.getByTestId('tab-scanTab').click();
    await sheet.waitFor({ timeout: 15_000 });
    // The top-up offer shows that the wallet was found too small: HK$60.00 against the HK$68.50
    // this scenario left due the first time.
    await page.getByTestId('wallet-topup').waitFor();
    await page.getByTestId('pay-mode-10').click();
    await page.getByTestId('tnc-tick').click();
    await page.waitForTimeout(1100);
    await page.getByTestId('pay-later-confirm').click();
    await page.getByTestId('saved-card-list').waitFor({ timeout: 10_000 });
    await screenshotWhenStill('bills-pay-later-card');
    await page.getByTestId('saved-card-pay').click();
    await page.getByTestId('charge-record').waitFor({ timeout: 20_000 });
    // The log still holds the wallet payment made earlier in this test, so only the last entry is
    // the card's.
    const cardPay = (await sandbox.requests(PAY)).at(-1);
    expect(fields(cardPay)).toMatchObject({ payway: '10' });
    expect(fields(cardPay).cardId).toBeTruthy();
    const members = await sandbox.post('transactions', { opId: 56 });
    expect(members[0].recharges).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('a charge that ends unpaid leads to the pay-later screen, which waits for its bill and pays it', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'charging' });
    // Taken while the charge is still open, because its `rchId` is needed to end it below.
    const [charge] = (await sandbox.post('transactions', { opId: 56 }))[0].recharges;
    await browser.openApp();
    await page.getByTestId('tab-transactionTab').click();
    await page.getByTestId('charge-manage').waitFor({ timeout: 15_000 });
    // Ends the charge from the charger's side, with the bill held back for two reads. The first
    // two reads find none and the third gets it, hence the demand for at least three below.
    await sandbox.post('chargeSession', { rchId: charge.rchId, rhStatus: 20, billDelayReads: 2 });

    // Seen before the view itself, this shows that the screen opens and waits although there is no
    // bill yet.
    await page.getByTestId('pay-later-loading').waitFor({ timeout: 20_000 });
    await page.getByTestId('pay-later-view').waitFor({ timeout: 20_000 });
    expect((await sandbox.requests(BILL)).length).toBeGreaterThanOrEqual(3);
    await page.getByTestId('pay-mode-5-selected').waitFor();
    await screenshotWhenStill('bills-pay-later-screen');
    await page.getByTestId('pay-later-confirm').click();
    await page.getByText('支付成功').waitFor();
    await page.getByTestId('pay-later-view').waitFor({ state: 'detached', timeout: 10_000 });
    const members = await sandbox.post('transactions', { opId: 56 });
    expect(members[0].recharges).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('from the main screen: a second press 1 s after a wallet payment, while the sheet is still up, pays nothing more', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'unpaid' });
    await sandbox.post('payment', { settleMs: 0 });
    // The operator's notices stay under the sheet, which comes up as the main screen opens.
    await browser.openApp({ notices: 'keep' });
    await page.getByTestId('pay-later-sheet').waitFor({ timeout: 20_000 });
    await page.getByTestId('pay-mode-5-selected').waitFor();
    const confirm = page.getByTestId('pay-later-confirm');
    await confirm.click();
    // The second starts once the first payment has reached the sandbox, so the later press is
    // surely a second one and not a slow first.
    await expect.poll(async () => (await sandbox.requests(PAY)).length).toBe(1);
    await page.waitForTimeout(1000);
    // The sheet waits out its close delay: the button is there to be pressed.
    expect(await confirm.isVisible()).toBe(true);
    await screenshotWhenStill('bills-pay-later-paid-pressed-again');
    // Playwright clicks only a button it can act on, so this press really lands on the sheet after
    // the payment.
    await confirm.click();
    await page.getByTestId('charge-record').waitFor({ timeout: 15_000 });
    // A second payment might be sent a little late. This pause gives it time to appear in the log
    // before the count is taken as final.
    await page.waitForTimeout(500);
    expect(await sandbox.requests(PAY)).toHaveLength(1);
    const members = await sandbox.post('transactions', { opId: 56 });
    expect(members[0].recharges).toEqual([]);
    expect(problems).toEqual([]);
  });
});
