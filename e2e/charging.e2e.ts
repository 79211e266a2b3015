/*
 * Runs the charging screen through a charge's life: authorised, started, live, stopped and billed.
 * The sandbox plays the charger, and `openCharges` and `statusReads` look at it from outside, for
 * the charge it holds and for how often the screen has asked. Two tests are about the polling
 * alone, which must end when the driver leaves and must survive an old read that fails late. The
 * others swipe to stop, start on wallet money, and wait for a charger that does not react.
 */
import { describe, expect, it } from 'vitest';
import { callAsMember, sandbox, useBrowser } from './harness';

const browser = useBrowser();
const STATUS = '/api/wx/charge/listenChargeStatus';

/** The member's open charging transactions as the sandbox holds them. */
async function openCharges(): Promise<Record<string, any>[]> {
  // Without a scenario the post leaves the charges as they are and answers with the members.
  const members = await sandbox.post('transactions', { opId: 56 });
  return members[0].recharges;
}

/**
 * A running total over the whole test, so callers compare two readings and do not expect a fixed
 * number.
 */
const statusReads = async () => (await sandbox.requests(STATUS)).length;

describe('the charging screen', () => {
  it('stops polling when the driver leaves it', async () => {
    const { page, problems, screenshot } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'charging' });
    await browser.openApp();
    await page.getByTestId('tab-transactionTab').click();
    await page.getByTestId('charge-manage').waitFor();
    // Two reads prove that polling is under way. Without this, a screen that never polled would
    // pass the check for silence below.
    await expect.poll(statusReads, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    await screenshot('charging-dashboard-open');
    await page.getByTestId('header-back').click();
    await page.getByTestId('charge-manage').waitFor({ state: 'detached' });
    const reads = await statusReads();
    // Long enough to tell: the next test expects at least two reads in the same eleven seconds
    // from a screen that is still polling.
    await page.waitForTimeout(11_000);
    expect(await statusReads()).toBe(reads);
    expect(problems).toEqual([]);
  });

  it('left during a held status read and opened again, it keeps polling after the held read fails', async () => {
    const { page, problems } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'charging' });
    await browser.openApp();
    // While `holding`, status reads wait at the network; `failHeld` lets them fail.
    let holding = false;
    // The promise's function runs at once, so this is assigned before anything can call it. The
    // `!` tells the compiler so.
    let failHeld!: () => void;
    const heldFailed = new Promise<void>((r) => (failHeld = r));
    let held = 0;
    // The handler looks at `holding` for each request, so the flag can be turned on and off
    // without setting the route again. A held request never reaches the sandbox, so `statusReads`
    // does not count it.
    await page.route(`**${STATUS}*`, async (route) => {
      if (!holding) return route.continue();
      held += 1;
      await heldFailed;
      await route.abort('timedout');
    });
    await page.getByTestId('tab-transactionTab').click();
    await page.getByTestId('charge-manage').waitFor();
    await expect.poll(statusReads, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    holding = true;
    // The driver may leave only once a read is caught, or there would be none left over from the
    // first visit.
    await expect.poll(() => held, { timeout: 15_000 }).toBe(1);
    await page.getByTestId('header-back').click();
    await page.getByTestId('charge-manage').waitFor({ state: 'detached' });
    // Turned off before the screen is opened again: new reads go through while the old one still
    // hangs.
    holding = false;
    await page.getByTestId('tab-transactionTab').click();
    await page.getByTestId('charge-manage').waitFor();
    const reopened = await statusReads();
    // The second visit must be polling by itself before the old read fails, so that a stop
    // afterwards can only come from that failure.
    await expect.poll(statusReads, { timeout: 15_000 }).toBeGreaterThan(reopened);
    failHeld();
    const afterFailure = await statusReads();
    await page.waitForTimeout(11_000);
    // One more read might have been on its way when the old one failed. Two show that the polling
    // goes on.
    expect(await statusReads()).toBeGreaterThanOrEqual(afterFailure + 2);
    expect(problems).toEqual([]);
  });

  it('follows an open charge: live values, swipe to stop, confirm, finish view, bill', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'charging' });
    // Kept from the start, because the charge is gone from the open ones by the time its bill is
    // looked up.
    const [charge] = await openCharges();
    await browser.openApp();
    await page.getByTestId('tab-transactionTab').click();
    const figure = page.getByTestId('big-figure').first();
    await figure.waitFor({ timeout: 15_000 });
    const first = await figure.innerText();
    // A changed figure shows that the values follow the charge and were not drawn once.
    await expect.poll(() => figure.innerText(), { timeout: 15_000 }).not.toBe(first);
    await screenshot('charging-live');

    const thumb = page.getByTestId('stop-swipe-bar-thumb');
    // The bar gives the end of the swipe and the thumb its start.
    const bar = await page.getByTestId('stop-swipe-bar').boundingBox();
    const box = await thumb.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    // Ends 5 px inside the bar's right edge: a bar at 20 that is 350 wide gives 365. The 12 steps
    // send moves in between, so the thumb is dragged and does not jump.
    await page.mouse.move(bar!.x + bar!.width - 5, box!.y + box!.height / 2, { steps: 12 });
    await page.mouse.up();
    // The swipe alone only asks. The stop request is sent after the confirmation.
    await page.getByText('是否确定结束事务').waitFor();
    await screenshotWhenStill('charging-stop-confirm');
    await page.getByTestId('confirm-submit').click();
    await page.getByText('结束充电中，请稍等').waitFor();
    const stops = await sandbox.requests('/api/wx/charge/controlCharge');
    expect(stops).toHaveLength(1);
    // The same address takes starts and stops: action 2 here, action 1 when a charge is begun.
    expect(Object.fromEntries(stops[0].fields)).toMatchObject({ billingId: charge.billingId, action: '2' });

    await page.getByText('充电结束，请拔枪获取账单').waitFor({ timeout: 15_000 });
    await screenshotWhenStill('charging-finished');
    await page.getByTestId('charge-record').waitFor({ timeout: 30_000 });
    const members = await sandbox.post('transactions', { opId: 56 });
    // Looked up by the charge's id, since the member may have other bills.
    const bill = members[0].bills.find((b: { rchId: unknown }) => b.rchId === charge.rchId);
    // The transaction is the charge's id with a T before it, so charge 77 would give T77.
    expect(bill).toMatchObject({ status: 1, transaction: `T${charge.rchId}` });
    // The first bill read after the end finds no bill yet; the screen asked again.
    expect((await sandbox.requests('/api/wx/charge/listenChargeBill')).length).toBeGreaterThanOrEqual(2);
    expect(members[0].recharges).toEqual([]);
    expect(problems).toEqual([]);
  });
  it('starts a wallet charge from the pre-start panel', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    // No charge may be open at the start, so that the tab shows the panel for the authorisation
    // made below.
    await sandbox.post('transactions', { opId: 56, scenario: 'none' });
    const { token } = await browser.openApp();
    // Made directly with the member's token; the app only finds out when the tab is opened.
    const auth = await callAsMember(token, '/api/wx/charge/chargeAuth', {
      deviceNumber: '900101',
      chargeUnitLabel: '1',
    });
    // Stops here with a clear reason if the authorisation is refused, instead of running out of
    // time on the missing panel.
    expect(auth.code).toBe(0);
    await page.getByTestId('tab-transactionTab').click();
    await page.getByTestId('prestart-panel').waitFor({ timeout: 15_000 });
    // From the panel's first frame the notice counts the window down from the authorisation.
    expect(await page.getByTestId('prestart-notice').textContent()).toMatch(/\(0[12]:\d\d\)/);
    await page.getByText('代金券(0)').waitFor();
    await screenshotWhenStill('charging-prestart-panel');

    await page.getByTestId('check-wallet').click();
    // The whole list is compared, in order: channel 2 is sent first and 5, the wallet, last. A
    // missing or repeated request would fail. The start must wait for the second one, which shows
    // the choice has arrived.
    await expect
      .poll(async () =>
        (await sandbox.requests('/api/wx/charge/setChargeConfig')).map(
          (r: any) => Object.fromEntries(r.fields).payChannel,
        ),
      )
      .toEqual(['2', '5']);
    await page.getByTestId('start-charge').click();
    await page.getByText('充电启动中，请稍等').waitFor();
    const starts = await sandbox.requests('/api/wx/charge/controlCharge');
    // The billing id is built from the authorisation, so 77 would give CB77. This ties the start
    // to that very authorisation.
    expect(Object.fromEntries(starts[0].fields)).toMatchObject({
      action: '1',
      payChannel: '5',
      billingId: `CB${auth.record.rchId}`,
    });
    await page.getByTestId('big-figure').first().waitFor({ timeout: 15_000 });
    await page.getByText('充电启动中，请稍等').waitFor({ state: 'detached' });
    await screenshot('charging-started');
    const [charge] = await openCharges();
    expect(charge).toMatchObject({ rhStatus: 4, payChannel: 5 });
    expect(problems).toEqual([]);
  });

  it('shows the start-wait page once the progress dialog has run out, until charging begins', async () => {
    const { page, problems, screenshot } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'none' });
    // An operator whose progress dialog counts 6 s: it runs out well before the 30 s time-out.
    await page.route('**/api/wx/global/settings*', async (route) => {
      // The real answer is fetched and only the dialog's seconds are changed, so the other
      // settings stay as the sandbox gives them. An answer without a record passes through as it
      // is.
      const answer = await route.fetch();
      const body = await answer.json();
      if (body.record) body.record.chargeHeartbeat = 6;
      await route.fulfill({ response: answer, json: body });
    });
    // Opened after the route is set, so that the settings read on opening already carry the
    // shorter count.
    const { token } = await browser.openApp();
    const auth = await callAsMember(token, '/api/wx/charge/chargeAuth', {
      deviceNumber: '900101',
      chargeUnitLabel: '1',
    });
    const rchId = auth.record.rchId;
    // The charger takes the start without ever reacting to it.
    await sandbox.post('chargeSession', { rchId, start: 'silent' });
    await page.getByTestId('tab-transactionTab').click();
    await page.getByTestId('start-charge').waitFor({ timeout: 15_000 });
    await page.getByTestId('check-wallet').click();
    await page.getByTestId('start-charge').click();
    await page.getByText('充电启动中，请稍等').waitFor();
    // Fifteen seconds lie between the dialog's 6 and the time-out's 30, so a dialog that stayed up
    // for the full time-out would fail here.
    await page.getByText('充电启动中，请稍等').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('start-wait-page').waitFor();
    await page.getByText('正在启动充电，请稍等').waitFor();
    // While the app waits there must be no button to start a second time.
    expect(await page.getByTestId('start-charge').count()).toBe(0);
    await screenshot('charging-start-wait');
    // The silent charger would never report by itself, so this change is what ends the wait. 4 is
    // the state a running charge had in the test above.
    await sandbox.post('chargeSession', { rchId, rhStatus: 4 });
    await page.getByTestId('big-figure').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('start-wait-page').waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });
});
