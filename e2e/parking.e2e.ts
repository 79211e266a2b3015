/*
 * Walks a browser through a whole parking stay against the sandbox backend, then looks at the
 * parking tab of the transaction hub. The long test sets up the sandbox, the position and the
 * page's clock before opening the app, because the app reads them from its start. From there the
 * user's steps run in order, and runClock stands in for the waiting between them. What the app
 * sent is read back through fieldsOf and compared with the values that the scanned code should
 * have given. The hub test shares the browser set-up but prepares its own transactions and leaves
 * the clock alone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS, sandbox, useBrowser } from './harness';
import { writeQrVideo } from './fakeCamera';

// The parking camera shows lock PL90011's code, which names its station too.
const browser = useBrowser({
  fakeCamera: writeQrVideo(
    'https://qr.example.com/l.htm?did=PL90011&stationId=9001',
    `${ARTIFACTS}/camera/parking-lock.y4m`,
  ),
});

/**
 * Turns the logged [name, value] pairs of each request into one object. The three names dropped
 * here go with the calls without being part of what a test is about; without them toEqual can
 * compare whole objects, so an extra or a lacking field fails the test.
 */
const fieldsOf = async (path: string) =>
  ((await sandbox.requests(path)) as { fields: [string, string][] }[]).map((r) =>
    Object.fromEntries(r.fields.filter(([k]) => !['token', 'isApp', '_client'].includes(k))),
  );

/** Moves the page's clock on in steps, letting each request answer in between. */
async function runClock(page: Page, ms: number, step = 5000) {
  // The last step is not shortened: 7000 ms in steps of 5000 would move the clock by 10,000. The
  // calls below use whole multiples, such as 5000 by 2500 for two steps.
  for (let done = 0; done < ms; done += step) {
    // fastForward fires a due timer at most once per jump. One leap of 65 s would run a 5 s poll a
    // single time, where 13 steps run it 13 times.
    await page.clock.fastForward(step);
    // This pause is in real time and does not move with the page's clock, so the sandbox has time
    // to answer before the next jump.
    await page.waitForTimeout(250);
  }
}

describe('a parking stay', () => {
  // The clock steps stand for 91 s of page time (5 + 5 + 16 + 65) but cost about 8 s of real
  // waiting: 32 steps of 250 ms. The rest of the long limit is for the camera, the requests and
  // the screenshots.
  it('is booked from the lock list, lowered by scan, paid in arrears and left, ending on its record', async () => {
    const { page, context, problems, screenshotWhenStill } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'none' });
    await sandbox.post('payment', { settleMs: 0 });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.2799, longitude: 114.1737 });
    // Installed before the app opens, so that the timers it creates while starting are already
    // under the test's control. Time still runs on by itself until a step pushes it.
    await page.clock.install();
    await browser.openApp({ driver: { as: 'carless' } });

    await page.getByTestId('tab-listTab').click();
    await page.getByTestId('station-list-card').first().waitFor({ timeout: 15_000 });
    // The station's own notice would cover its detail.
    await sandbox.next('/api/wx/station/getAnnouncement2', { code: 0, records: [] });
    // Clicked after the empty answer is queued, since opening the station is what brings the
    // notice up.
    await page.getByTestId('station-list-card').first().click();
    await page.getByText('立即预约').click({ timeout: 15_000 });
    await page.getByTestId('park-lock-PL90016').waitFor({ timeout: 15_000 });
    await screenshotWhenStill('parking-lock-list');

    await page.getByTestId('park-lock-PL90011').click();
    await page.getByTestId('park-scanLock').waitFor({ timeout: 15_000 });
    await screenshotWhenStill('parking-idle');
    await page.getByTestId('park-appoint').click();
    await screenshotWhenStill('parking-booking-dialog');
    await page.getByTestId('park-appoint-confirm').click();
    await page.getByTestId('park-countdown').waitFor();
    await screenshotWhenStill('parking-booked');

    // The scanner reads the lock's code, which names the station: both go to the lowering.
    await page.getByTestId('park-scanLock').click();
    await page.getByTestId('park-confirm').waitFor({ timeout: 20_000 });
    await screenshotWhenStill('parking-lowered');
    // The problem link opens the lock question; skipping it sends nothing.
    await page.getByTestId('park-problem-link').click();
    await page.getByTestId('park-problem-dialog').waitFor();
    await screenshotWhenStill('parking-problem-dialog');
    await page.getByTestId('park-problem-skip').click();
    await page.getByTestId('park-problem-dialog').waitFor({ state: 'hidden' });
    expect(await fieldsOf('/api/wx/parkingLock/submitIssue')).toEqual([]);
    // toEqual on the full list also proves that a single start was sent. Both values come from the
    // code's query, did=PL90011&stationId=9001, and arrive as strings.
    expect(await fieldsOf('/api/wx/parkingLock/start')).toEqual([
      { deviceNumber: 'PL90011', stationId: '9001' },
    ]);

    // Parked with an empty wallet: the first poll finds the stay in arrears.
    await page.getByTestId('park-confirm').click();
    await page.getByTestId('park-startCharge').waitFor();
    await runClock(page, 5000);
    await page.getByTestId('park-tip').waitFor();
    await screenshotWhenStill('parking-arrears-tip');
    await page.getByTestId('modal-submit').click();
    await screenshotWhenStill('parking-in-arrears');

    await page.getByTestId('park-startPayAndGo').click();
    await page.getByTestId('park-pay').waitFor();
    await screenshotWhenStill('parking-paying');
    await page.getByTestId('park-pay').click();
    await page.getByTestId('refund-policy-box').click();
    await page.getByTestId('pay-sheet-pay').click();
    await page.getByTestId('saved-card-list').waitFor();
    await page.getByTestId('saved-card-pay').click();
    // Two jumps instead of one leave a real pause in the middle, so that what the first jump sets
    // off can be answered before the second.
    await runClock(page, 5000, 2500);
    await page.getByTestId('park-leave-ring').waitFor({ timeout: 15_000 });
    await screenshotWhenStill('parking-free-leave');
    const [order] = await fieldsOf('/api/wx/orderpayment/requestPayment');
    expect(order).toMatchObject({ exType: '6', payway: '10' });
    // One stop, naming the lock alone: a repeated stop or an added stationId would fail here.
    expect(await fieldsOf('/api/wx/parkingLock/stop')).toEqual([{ deviceNumber: 'PL90011' }]);

    // The free time runs out, then the car is looked for 13 times before the record shows.
    await runClock(page, 16_000, 1000);
    await runClock(page, 13 * 5000);
    await page.getByTestId('park-record').waitFor({ timeout: 15_000 });
    await screenshotWhenStill('parking-record');
    // A lower bound, because the log is read for the whole test and the exact number of polls
    // depends on timing.
    expect((await fieldsOf('/api/wx/parkingLock/listenParkingTransaction')).length).toBeGreaterThanOrEqual(
      13,
    );
    expect(await page.getByTestId('park-record-badge').textContent()).toBe('已完成');
    expect(problems).toEqual([]);
  }, 180_000);

  it("shows in the transaction hub's parking tab", async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await sandbox.post('transactions', { opId: 56, scenario: 'both' });
    await browser.openApp();
    await page.getByTestId('tab-transactionTab').click({ timeout: 15_000 });
    // The exact match keeps longer labels that merely contain these characters from being picked.
    await page.getByText('车位', { exact: true }).click({ timeout: 15_000 });
    const tab = page.getByTestId('transaction-page-parking');
    // Both waits look inside the parking page, so the same words elsewhere in the hub cannot
    // satisfy them.
    await tab.getByText('B02').waitFor({ timeout: 15_000 });
    await tab.getByText('充电中').waitFor();
    await screenshotWhenStill('parking-hub-tab');
    expect(problems).toEqual([]);
  });
});
