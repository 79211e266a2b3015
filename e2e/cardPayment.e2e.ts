/*
 * Pays bills through the card sheet, opened from a small host page that writes down what the sheet
 * reports to it. `signIn` comes first, then `openUnpaidBill` before each payment, since each one
 * uses up its bill and loads the host page afresh. The outcome is checked in three places: the
 * host's report, the member's saved cards, and the payment requests with the bill's final state.
 * The second test takes the failures, after which the sheet must stay usable.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readStored, sandbox, stored, useBrowser } from './harness';
import { APP_URL, E2E_SANDBOX_PORT_BASE } from './env';

const browser = useBrowser();
const BILL_ORDER = '/api/wx/orderpayment/requestPaymentForBill';

/** The seeded member signed in, on the host page of the test build. */
async function signIn(): Promise<void> {
  // The member's session has to be in the page's storage before `openUnpaidBill` loads the host
  // page again, because only the bill and amount go in its query.
  await browser.openApp({ path: 'payhost.html', consent: false, notices: 'keep' });
}

/** Gives the member a fresh unpaid bill and opens the host page on it. */
async function openUnpaidBill(page: Page): Promise<{ id: number; arrearage: number }> {
  const [member] = await sandbox.get('transactions', { opId: '56', scenario: 'unpaid' });
  const bill = member.bills[0];
  // Loading the page anew also clears the host's reports, which `expectPaid` needs for its exact
  // comparison. The amount is passed in cents.
  await page.goto(`${APP_URL}payhost.html?billId=${bill.id}&amount=${bill.arrearage}`);
  await page.getByTestId('host-pay').waitFor({ timeout: 15_000 });
  return bill;
}

async function savedCards(page: Page): Promise<string[]> {
  // The list is asked for straight from the test process with the token the page holds, so it
  // shows what the server kept and not what the sheet displays.
  const token = await readStored(page, stored.token);
  const res = await fetch(`http://127.0.0.1:${E2E_SANDBOX_PORT_BASE + 56}/boss/api/wx/member/getBankCards`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: token ?? '' }),
  });
  return (await res.json()).records.map((c: { last4: string }) => c.last4);
}

/** Lets a sheet finish sliding in before it is photographed. */
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Fills in the form without paying, so that a caller can still change the toggle. Only the number
 * differs between cards.
 */
async function typeCard(page: Page, number: string) {
  await page.getByTestId('card-number').fill(number);
  await page.getByTestId('card-expiry').fill('1230');
  await page.getByTestId('card-cvv').fill('123');
}

/** The bill's payment ends paid: an approved charge whose bill settles after the first poll. */
async function expectPaid(page: Page) {
  await page.getByTestId('host-reports').getByText('paid').waitFor({ timeout: 15_000 });
  // The wait above would also accept a longer text with "paid" in it. The exact comparison rules
  // out a failure reported first, or success reported twice.
  expect(await page.getByTestId('host-reports').textContent()).toBe('paid');
  await page.getByTestId('saved-card-list').waitFor({ state: 'detached' });
}

describe('paying an unpaid bill by card', () => {
  it('pays by a new card kept, a new card not kept, and a saved card', async () => {
    const { page, problems, screenshot } = browser.app();
    await signIn();

    // A new card with "记住这张卡" on (as it starts).
    const first = await openUnpaidBill(page);
    // The bill counts in cents: 6850 must be shown as HK$68.50.
    await expect(page.getByTestId('host-amount').textContent()).resolves.toBe(
      `HK$${(first.arrearage / 100).toFixed(2)}`,
    );
    await page.getByTestId('host-pay').click();
    await page.getByTestId('saved-card-list').waitFor();
    await settled(page);
    await screenshot('card-sheet-saved-cards');
    await page.getByTestId('add-card').click();
    await page.getByTestId('new-card-form').waitFor();
    await typeCard(page, '4000 0566 5566 5556');
    await settled(page);
    await screenshot('card-sheet-new-card');
    await page.getByTestId('card-form-pay').click();
    await page.getByText('支付中').waitFor();
    await expectPaid(page);
    // The first two were there from the start. 5556 is the end of the number just typed, added
    // because the toggle was left on.
    expect(await savedCards(page)).toEqual(['4242', '4444', '5556']);

    // A new card with the toggle off is paid with and not kept.
    const second = await openUnpaidBill(page);
    await page.getByTestId('host-pay').click();
    await page.getByTestId('add-card').click();
    await typeCard(page, '5200 8282 8282 8210');
    // The toggle starts on each time the form opens, so one tap turns it off. The wait after it
    // makes sure of that before the payment is sent.
    await page.getByTestId('remember-card').click();
    await page.getByTestId('remember-off').waitFor();
    await page.getByTestId('card-form-pay').click();
    await expectPaid(page);
    // The same three as before: a card ending in 8210 was charged but left no trace here.
    expect(await savedCards(page)).toEqual(['4242', '4444', '5556']);

    // A saved card: the second one chosen.
    const third = await openUnpaidBill(page);
    await page.getByTestId('host-pay').click();
    // Counted from 0, so this is the second card, 4444, whose id is expected in the third request
    // below.
    await page.getByTestId('saved-card-1').click();
    await settled(page);
    await screenshot('card-sheet-chosen');
    await page.getByTestId('saved-card-pay').click();
    await expectPaid(page);
    await screenshot('card-sheet-paid');

    const sent = (await sandbox.requests(BILL_ORDER)).map((r: { fields: [string, string][] }) =>
      Object.fromEntries(r.fields),
    );
    expect(sent).toHaveLength(3);
    expect(sent[0]).toMatchObject({ id: String(first.id), payway: '10', amount: '0', rememberCard: 'true' });
    // A newly typed card is sent as a token that stands in for it, with the driver's choice about
    // keeping it alongside.
    expect(sent[0].paymentToken).toMatch(/^tok_sbx_/);
    expect(sent[1]).toMatchObject({ id: String(second.id), rememberCard: 'false' });
    // A saved card is named by its id, and the request then has no payment token at all.
    expect(sent[2]).toMatchObject({ id: String(third.id), cardId: 'src_sbx_mc_4444', rememberCard: 'true' });
    expect(sent[2].paymentToken).toBeUndefined();
    const [member] = await sandbox.get('transactions', { opId: '56' });
    // No scenario was passed, so this reads the state as the last payment left it: the newest bill
    // settled, with nothing owing.
    expect(member.bills[0]).toMatchObject({ status: 1, arrearage: 0 });
    expect(problems).toEqual([]);
  });

  it('tells a declined card and a wrongly typed card, and stays open', async () => {
    const { page, problems } = browser.app();
    await signIn();
    await sandbox.post('payment', { card: 'declined' });
    await openUnpaidBill(page);
    await page.getByTestId('host-pay').click();
    // No card is tapped first: the sheet opens with one already chosen.
    await page.getByTestId('saved-card-pay').click();
    await page.getByText('Declined').waitFor();
    // The host hears of the failure at once although the sheet stays open, so the driver can go on
    // to try another card.
    await expect(page.getByTestId('host-reports').textContent()).resolves.toBe('failed');
    await page.getByTestId('saved-card-list').waitFor();

    await page.getByTestId('add-card').click();
    // The last digit breaks the card number's check sum, where 4242 would have passed. The message
    // is therefore about the typing and not a second refusal.
    await typeCard(page, '4242 4242 4242 4241');
    await page.getByTestId('card-form-pay').click();
    await page.getByText('请输入正确的银行卡信息').waitFor();
    // The number stays in the field, so that the driver can correct it without typing it all
    // again.
    expect(await page.getByTestId('card-number').inputValue()).toBe('4242 4242 4242 4241');
    expect(problems).toEqual([]);
  });
});
