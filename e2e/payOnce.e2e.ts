/*
 * Takes several ways of paying, by bill, prepayment and top-up, up to their pay button and proves
 * from the sandbox's request log that repeated presses give one order. The helpers bring the page
 * to the sheet; the delay is then set on the order path, and pressTwice does the two presses while
 * that delay runs. Orders are counted after the payment has come through, or after the EFT page
 * has opened, so a second order sent meanwhile would be in the log. The last test replaces
 * pressTwice with a longer series of presses.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';
import { APP_URL } from './env';

// A driver who presses "pay" again while the order is on its way must not pay twice: the
// sandbox holds the order request, a second press comes 1.2 s after the first (past the
// buttons' own 1 s spacing), and the backend must see one order.

const browser = useBrowser();
/**
 * Prepayments and top-ups are ordered on this path, bills on the next. The delay and the count in
 * a test must name the same path, or the held request and the counted ones would be different
 * things.
 */
const ORDER = '/api/wx/orderpayment/requestPayment';
const BILL_ORDER = '/api/wx/orderpayment/requestPaymentForBill';
/**
 * Must outlast the 1.2 s wait, the check of the toast and the screenshot in pressTwice. About 2800
 * ms remain after the wait; with a much shorter hold the toast could be gone before the second
 * press.
 */
const HOLD_MS = 4000;

/** The seeded member signed in (consent given), on the host page of the test build. */
async function signIn(): Promise<void> {
  await browser.openApp({ path: 'payhost.html', notices: 'keep' });
}

/** The card sheet on a fresh unpaid bill of the member. */
async function openUnpaidBill(page: Page): Promise<{ id: number }> {
  const [member] = await sandbox.get('transactions', { opId: '56', scenario: 'unpaid' });
  const bill = member.bills[0];
  // This is a full page load, so signIn must have run before and its session is picked up again
  // here. The amount handed over is what the bill still owes.
  await page.goto(`${APP_URL}payhost.html?billId=${bill.id}&amount=${bill.arrearage}`);
  await page.getByTestId('host-pay').click({ timeout: 15_000 });
  await page.getByTestId('saved-card-list').waitFor();
  // centreOf reads the button's position once, so the sheet gets time to come to rest first; a
  // button that moved afterwards would be missed.
  await page.waitForTimeout(400);
  return bill;
}

/** The pay sheet prepaying the member's charging transaction, put back to waiting for its start. */
async function openPrepaid(page: Page): Promise<void> {
  const [member] = await sandbox.get('transactions', { opId: 56, scenario: 'charging' });
  const tx = member.recharges[0];
  // Done before the page is loaded, so the host page and the sheet meet the transaction in its
  // reset state.
  await sandbox.post('chargeSession', { rchId: tx.rchId, rhStatus: 2 });
  await page.goto(`${APP_URL}payhost.html?billingId=${tx.billingId}&amount=5000`);
  await page.getByTestId('host-pay').click({ timeout: 15_000 });
  await page.getByTestId('pay-sheet').waitFor();
  await page.waitForTimeout(400);
}

/** Where a finger on `target` lands: the element hit at its centre. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so the target has to be showing already. A box at x 20 with width 300 gives x 170.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Presses `target`, holds on for 1.2 s, photographs the sheet, checks that the loading toast is
 * what lies under the finger now, and presses the same spot again.
 */
async function pressTwice(
  page: Page,
  target: Locator,
  shot: string,
  screenshot: (n: string) => Promise<string>,
) {
  // Measured once, before the first press, because the toast covers the button afterwards. A
  // locator's click would wait until the button could receive it; a raw mouse click lands on
  // whatever is there, as a finger does.
  const at = await centreOf(target);
  await page.mouse.click(at.x, at.y);
  await page.getByText('支付中').waitFor();
  await page.waitForTimeout(1200);
  // elementFromPoint returns the topmost element, which may be a child of the toast, so closest
  // climbs up from it. If nothing is hit, the chain gives undefined and the double negation makes
  // it false.
  const hit = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="toast-loading"]'),
    at,
  );
  expect(hit).toBe(true);
  await screenshot(shot);
  await page.mouse.click(at.x, at.y);
}

async function typeCard(page: Page, number: string) {
  await page.getByTestId('card-number').fill(number);
  await page.getByTestId('card-expiry').fill('1230');
  await page.getByTestId('card-cvv').fill('123');
}

const reports = (page: Page) => page.getByTestId('host-reports');
const waitPaid = (page: Page) => reports(page).getByText('paid').waitFor({ timeout: 20_000 });

describe('one press, one order', () => {
  it('a bill paid with a saved card', async () => {
    const { page, problems, screenshot } = browser.app();
    await signIn();
    const bill = await openUnpaidBill(page);
    await sandbox.fault(BILL_ORDER, 'delay', { ms: HOLD_MS });
    await pressTwice(page, page.getByTestId('saved-card-pay'), 'pay-once-saved-card', screenshot);
    await waitPaid(page);
    const orders = await sandbox.requests(BILL_ORDER);
    expect(orders).toHaveLength(1);
    // The log holds form fields, which are text, hence String around the numeric bill id.
    expect(Object.fromEntries(orders[0].fields)).toMatchObject({
      id: String(bill.id),
      cardId: 'src_sbx_visa_4242',
    });
    // waitPaid is content with text that contains "paid", so a doubled report would pass it.
    // Comparing the full text shows that success was reported once.
    expect(await reports(page).textContent()).toBe('paid');
    expect(problems).toEqual([]);
  });

  it('a bill paid with a new card: one token, one order', async () => {
    const { page, problems, screenshot } = browser.app();
    const tokens: string[] = [];
    // Attached before signing in, and it keeps adding to the same array for the rest of the test.
    // The method check leaves out other requests to that path, such as a preflight.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/tokens' && r.method() === 'POST') tokens.push(r.url());
    });
    await signIn();
    await openUnpaidBill(page);
    await page.getByTestId('add-card').click();
    await page.getByTestId('new-card-form').waitFor();
    await typeCard(page, '4000 0566 5566 5556');
    await sandbox.fault(BILL_ORDER, 'delay', { ms: HOLD_MS });
    await pressTwice(page, page.getByTestId('card-form-pay'), 'pay-once-card-form', screenshot);
    await waitPaid(page);
    expect(await sandbox.requests(BILL_ORDER)).toHaveLength(1);
    // Counted beside the orders because a second press could fetch another card token without
    // getting as far as a second order.
    expect(tokens).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  it('a prepayment with a saved card on the pay sheet', async () => {
    const { page, problems, screenshot } = browser.app();
    await signIn();
    await openPrepaid(page);
    await page.getByTestId('refund-policy-box').click();
    await page.getByTestId('pay-sheet-pay').click();
    await page.getByTestId('saved-card-list').waitFor();
    await page.waitForTimeout(400);
    // Set at the last moment before the press: the steps leading here run at normal speed, and the
    // hold applies to the order alone.
    await sandbox.fault(ORDER, 'delay', { ms: HOLD_MS });
    await pressTwice(page, page.getByTestId('saved-card-pay'), 'pay-once-prepayment', screenshot);
    await waitPaid(page);
    const orders = await sandbox.requests(ORDER);
    expect(orders).toHaveLength(1);
    expect(Object.fromEntries(orders[0].fields)).toMatchObject({ exType: '4', amount: '5000', payway: '10' });
    expect(problems).toEqual([]);
  });

  it('a prepayment by EFT', async () => {
    const { page, problems, screenshot } = browser.app();
    await signIn();
    await openPrepaid(page);
    await page.getByTestId('channel-14-1').click();
    await sandbox.fault(ORDER, 'delay', { ms: HOLD_MS });
    // With EFT the pay sheet's own button sends the order, with no card list in between, so that
    // is the button pressed twice here.
    await pressTwice(page, page.getByTestId('pay-sheet-pay'), 'pay-once-eft', screenshot);
    // Nothing is paid in this test. The hosted page appearing means the order was answered, which
    // is the point at which counting makes sense.
    const frame = page.frameLocator('[data-testid="eft-page-frame"]');
    await frame.getByText('确认付款').waitFor({ timeout: 15_000 });
    const orders = await sandbox.requests(ORDER);
    expect(orders).toHaveLength(1);
    // The channel's test id carries both values: channel-14-1 is sent as payway 14 and subPayway
    // 1.
    expect(Object.fromEntries(orders[0].fields)).toMatchObject({ payway: '14', subPayway: '1' });
    expect(problems).toEqual([]);
  });

  it('a top-up from the wallet', async () => {
    const { page, problems, screenshot } = browser.app();
    await sandbox.post('payment', { settleMs: 0 });
    // Goes through the app itself and not the host page, so there is no host report to wait for;
    // the top-up's record marks the end instead.
    await browser.openApp();
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('uc-wallet').click();
    await page.getByTestId('wallet-topup').click({ timeout: 15_000 });
    await page.getByTestId('topup-plan-0').click({ timeout: 15_000 });
    await page.getByTestId('pay-sheet').waitFor();
    await page.getByTestId('refund-policy-box').click();
    await page.getByTestId('pay-sheet-pay').click();
    await page.getByTestId('saved-card-list').waitFor();
    await page.waitForTimeout(400);
    await sandbox.fault(ORDER, 'delay', { ms: HOLD_MS });
    await pressTwice(page, page.getByTestId('saved-card-pay'), 'pay-once-topup', screenshot);
    await page.getByTestId('topup-record').waitFor({ timeout: 20_000 });
    expect(await sandbox.requests(ORDER)).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  it('a card order held 35 s: past the request limit the toast stays, no second order, the paid bill shows', async () => {
    const { page, problems, screenshot } = browser.app();
    await signIn();
    await openUnpaidBill(page);
    await sandbox.fault(BILL_ORDER, 'delay', { ms: 35_000 });
    const pay = page.getByTestId('saved-card-pay');
    const at = await centreOf(pay);
    await page.mouse.click(at.x, at.y);
    const pressed = Date.now();
    // Past the 30 s that every other request is given, the toast still holds the sheet.
    for (const second of [5, 15, 25, 31, 34]) {
      // Subtracting the time already spent keeps the checks from drifting. If 5200 ms have passed
      // when the turn for second 15 comes, the wait is 9800 ms; a late turn waits 0.
      await page.waitForTimeout(Math.max(0, second * 1000 - (Date.now() - pressed)));
      expect(await page.getByTestId('toast-loading').isVisible()).toBe(true);
      // Five more presses on the same spot, one per turn, which must still leave one order in the
      // log.
      await page.mouse.click(at.x, at.y);
    }
    await screenshot('pay-once-held-35s');
    await waitPaid(page);
    await page.getByTestId('saved-card-list').waitFor({ state: 'detached' });
    expect(await sandbox.requests(BILL_ORDER)).toHaveLength(1);
    expect(await reports(page).textContent()).toBe('paid');
    const [member] = await sandbox.get('transactions', { opId: '56' });
    // Checks the backend's record as well as the page: the bill has to be settled there, with
    // nothing left owing.
    expect(member.bills[0]).toMatchObject({ status: 1, arrearage: 0 });
    expect(problems).toEqual([]);
  }, 90_000);
});
