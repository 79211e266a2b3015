/*
 * Pays for a charging transaction through the pay sheet, once with a saved card and once on the
 * hosted EFT page. Both tests sign in, let openPrepaid reset the transaction and open the sheet,
 * and finish by comparing three things: the host page's report, the order the sandbox logged and
 * the transaction as the backend now holds it. The EFT test also runs a script inside the
 * provider's frame to show that the browser keeps it apart from the app's page and storage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readStored, sandbox, stored, useBrowser } from './harness';
import { APP_URL } from './env';

const browser = useBrowser();
const ORDER = '/api/wx/orderpayment/requestPayment';

/** The seeded member signed in, on the host page of the test build. */
async function signIn(): Promise<void> {
  await browser.openApp({ path: 'payhost.html', consent: false, notices: 'keep' });
}

/** The member's charging transaction, put back to waiting for its start, and the pay sheet on it. */
async function openPrepaid(page: Page): Promise<{ rchId: number; billingId: string }> {
  const [member] = await sandbox.get('transactions', { opId: 56, scenario: 'charging' });
  const tx = member.recharges[0];
  // The reset comes before the page load, so the sheet opens on a transaction that waits for its
  // start.
  await sandbox.post('chargeSession', { rchId: tx.rchId, rhStatus: 2 });
  await page.goto(`${APP_URL}payhost.html?billingId=${tx.billingId}&amount=5000`);
  await page.getByTestId('host-pay').click();
  await page.getByTestId('pay-sheet').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  // Handed back so that a test can match the order's billingId and find the same transaction again
  // by rchId after paying.
  return tx;
}

/**
 * Fetches the member afresh, because the object returned by openPrepaid shows the state before
 * payment. An unknown rchId gives undefined, which makes the caller's toMatchObject fail.
 */
async function transaction(rchId: number) {
  const [member] = await sandbox.get('transactions', { opId: 56 });
  return member.recharges.find((t: { rchId: number }) => t.rchId === rchId);
}

describe('prepaying a charge through the pay sheet', () => {
  it('pays by a saved card once the refund policy is agreed', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await signIn();
    const tx = await openPrepaid(page);
    // The amount travels in hundredths: 5000 in the address is shown as 50.00 and sent in the
    // order as 5000 again.
    expect(await page.getByTestId('pay-sheet-amount').textContent()).toBe('50.00');
    await screenshot('pay-sheet-channels');
    // Pressed on purpose with the policy box still empty. The sheet must ask for consent, and that
    // dialog has to be closed before the box can be ticked.
    await page.getByTestId('pay-sheet-pay').click();
    await page.getByText('请同意T&C退款政策').waitFor();
    await page.getByTestId('modal-submit').click();
    await page.getByTestId('refund-policy-box').click();
    await page.getByTestId('pay-sheet-pay').click();
    await page.getByTestId('saved-card-list').waitFor();
    await screenshotWhenStill('pay-sheet-saved-cards');
    await page.getByTestId('saved-card-pay').click();
    await page.getByTestId('host-reports').getByText('paid').waitFor({ timeout: 15_000 });
    const [order] = await sandbox.requests(ORDER);
    expect(Object.fromEntries(order.fields)).toMatchObject({
      exType: '4',
      payway: '10',
      billingId: tx.billingId,
      amount: '5000',
      cardId: 'src_sbx_visa_4242',
      rememberCard: 'true',
    });
    expect(await transaction(tx.rchId)).toMatchObject({ payChannel: 2, prepaidAmount: 5000 });
    expect(problems).toEqual([]);
  });

  it('pays on the hosted EFT page, which reaches nothing of the app and closes on its return path', async () => {
    const { page, problems, screenshot } = browser.app();
    await signIn();
    const tx = await openPrepaid(page);
    await page.getByTestId('channel-14-1').click();
    await page.getByTestId('pay-sheet-pay').click();
    const frame = page.frameLocator('[data-testid="eft-page-frame"]');
    await frame.getByText('确认付款').waitFor({ timeout: 15_000 });
    expect(await frame.locator('#amount').textContent()).toBe('50.00');

    // A script of the provider's page keeps its own session in its own storage and cookies, and
    // looks for the app's session token and document.
    const hosted = page.frames().find((f) => f.url().includes('/hostedpay/eft/'))!;
    // The refusals expected below rest on this: browsers shut a frame out of its parent's document
    // and storage when their origins differ.
    expect(new URL(hosted.url()).origin).not.toBe(new URL(page.url()).origin);
    const reached = await hosted.evaluate(() => {
      // Defined inside the evaluated function because that function runs in the frame and cannot
      // see the test's variables. Each probe ends as text, either its value or the error's name,
      // so one refusal does not stop the probes after it.
      const attempt = (read: () => unknown) => {
        try {
          return String(read());
        } catch (error) {
          return `refused: ${(error as Error).name}`;
        }
      };
      return {
        own: attempt(() => {
          localStorage.setItem('provider-session', '3ds-1');
          sessionStorage.setItem('provider-step', '2');
          document.cookie = 'provider=1; path=/';
          return [
            localStorage.getItem('provider-session'),
            sessionStorage.getItem('provider-step'),
            document.cookie,
          ];
        }),
        storage: attempt(() => localStorage.getItem('secure:_sesstion_token')),
        parent: attempt(() => parent.document.title),
        parentStorage: attempt(() => parent.localStorage.length),
      };
    });
    // String joins the array of own values with commas, giving 3ds-1,2,provider=1, so another
    // cookie visible to the script would show up too. A key missing from the frame's storage reads
    // as null, which becomes the text "null".
    expect(reached).toEqual({
      own: '3ds-1,2,provider=1',
      storage: 'null',
      parent: 'refused: SecurityError',
      parentStorage: 'refused: SecurityError',
    });
    // Gives the "null" above its meaning: the token does exist in the app's storage, so the frame
    // missed it because its storage is separate and not because nobody was signed in.
    expect(await readStored(page, stored.token)).toBeTruthy();
    await screenshot('pay-sheet-eft-page');
    await frame.locator('#pay').click();
    // The frame has to be gone before the host's report is awaited, which shows that the return
    // path closed the page without a press on the app's side.
    await page.getByTestId('eft-page').waitFor({ state: 'detached' });
    await page.getByTestId('host-reports').getByText('paid').waitFor({ timeout: 15_000 });
    await screenshot('pay-sheet-eft-paid');
    const [order] = await sandbox.requests(ORDER);
    expect(Object.fromEntries(order.fields)).toMatchObject({ payway: '14', subPayway: '1', exType: '4' });
    expect(await transaction(tx.rchId)).toMatchObject({ payChannel: 2, prepaidAmount: 5000 });
    expect(problems).toEqual([]);
  });
});
