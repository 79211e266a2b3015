/*
 * Holds a connector from the station detail and follows the booking to both of its ends, cancelled
 * by the driver and run out by itself. `book` takes the page from the detail to the countdown and
 * is used twice, so the cancel in between has to lead back to the detail. The sandbox log confirms
 * which connector was booked and released. For the second booking the sandbox is told to shorten
 * the hold, so that the test need not wait out the half hour.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

const byId = (page: Page, id: string) => page.getByTestId(id);
const countdown = (page: Page) => byId(page, 'appoint-countdown').textContent();

/** From the station detail: the booking screen, its confirmation and the type reminder. */
async function book(page: Page, shot?: (name: string) => Promise<string>, beforeShown?: () => Promise<void>) {
  // The station detail must be open with no notice over it. When the function returns the
  // countdown is on screen, so callers can read it at once.
  await byId(page, 'detail-book').click();
  await byId(page, 'appoint-card-0').waitFor();
  if (shot) await shot('booking-connectors');
  await byId(page, 'appoint-submit').click();
  await byId(page, 'appoint-confirmation').waitFor();
  if (shot) await shot('booking-confirmation');
  await byId(page, 'modal-submit').click();
  await byId(page, 'appoint-booked').waitFor();
  if (shot) await shot('booking-type-reminder');
  // The booking has been made but the reminder still covers it. This is the one moment to change
  // its deadline before the countdown reads it.
  await beforeShown?.();
  await byId(page, 'modal-submit').click();
  await byId(page, 'appoint-countdown').waitFor();
}

describe('connector bookings', () => {
  it('books a connector from the station detail, counts down, cancels, books again and lapses', async () => {
    const { page, context, problems, screenshot, screenshotWhenStill } = browser.app();
    await context.grantPermissions(['geolocation']);
    // The position is what lets the booking screen work out a distance, which the check for "km"
    // below waits for.
    await context.setGeolocation({ latitude: 22.2799, longitude: 114.1837 });
    await browser.openApp();
    await page.getByTestId('tab-listTab').click();
    await page.getByTestId('station-list-card').filter({ hasText: '湾仔港湾道站' }).first().click();
    await byId(page, 'station-detail').waitFor({ timeout: 15_000 });
    await page.getByText('不再提醒', { exact: true }).click();
    await page.getByText('车位调整').waitFor({ state: 'detached' });

    await book(page, screenshotWhenStill);
    const [sent] = await sandbox.requests('/api/wx/charge/appointCharge');
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      deviceNumber: '900101',
      unitLabel: '1',
      type: '2',
    });
    // Held for 30 minutes: the first box reads 29 or 30 minutes' tens and units.
    expect(await countdown(page)).toMatch(/^(29:[0-5]\d|30:00)$/);
    const first = await countdown(page);
    // A single reading could come from a clock that stands still; a second, different one shows
    // that it runs.
    await expect.poll(() => countdown(page), { timeout: 5000 }).not.toBe(first);
    await expect.poll(() => byId(page, 'appoint-details').textContent()).toContain('km');
    await screenshotWhenStill('booking-held');

    await byId(page, 'appoint-cancel').click();
    await byId(page, 'appoint-cancel-confirmation').waitFor();
    expect(await byId(page, 'appoint-cancel-confirmation').textContent()).toContain('2');
    await screenshot('booking-cancel-confirmation');
    // Confirms the cancellation. The dialogs share this button's id, so the right one must be up
    // first, as the wait above ensures.
    await byId(page, 'modal-submit').click();
    await byId(page, 'station-detail').waitFor();
    const [cancel] = await sandbox.requests('/api/wx/charge/cancelAppointment');
    expect(Object.fromEntries(cancel.fields)).toMatchObject({ deviceNumber: '900101', unitLabel: '1' });

    // The second booking is told to end in a few seconds before the screen reads it.
    await book(page, undefined, () =>
      sandbox.post('stationBooking', { mobile: '51234567', deadlineInSeconds: 4 }).then(() => {}),
    );
    // Has to be read within the four seconds the booking has left, so nothing slow may come
    // between `book` and this line.
    expect(await byId(page, 'appoint-status').textContent()).toBe('预约成功');
    // Ten seconds leave room for the four of the deadline and for the screen to notice that it has
    // passed.
    await expect.poll(() => byId(page, 'appoint-status').textContent(), { timeout: 10_000 }).toBe('预约结束');
    expect(await countdown(page)).toBe('00:00');
    // A booking that has ended cannot be cancelled, so the button must be gone and not merely out
    // of use.
    expect(await byId(page, 'appoint-cancel').count()).toBe(0);
    await screenshotWhenStill('booking-lapsed');
    expect(problems).toEqual([]);
  });
});
