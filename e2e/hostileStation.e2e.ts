/*
 * Gives the app one station detail full of nulls and wrongly typed values, then opens that station
 * from the map and checks that its drawer is drawn and the tabs still work. The pin is chosen
 * first, because both the made-up record and the request it is matched to carry that pin's id. The
 * answer has to be queued before the click that asks for it.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, stored, useBrowser } from './harness';
import { APP_URL } from './env';
import { zoomToPins } from './mapPoints';

const browser = useBrowser();

const DETAIL = '/api/wx/station/stationDetail2';

/** A detail whose nested lists and figures a careless backend could send. */
function hostileDetail(id: string) {
  // An id made of digits goes back as a number and any other unchanged: "101" becomes 101, "a1"
  // stays "a1".
  return {
    code: 0,
    record: {
      id: /^\d+$/.test(id) ? Number(id) : id,
      name: '试验站',
      address: '香港湾仔港湾道1号',
      acPricePolicy: [
        null,
        { startTime: '00:00', endTime: '24:00', elecPrice: '1.2', servicePrice: '0.8', current: 1 },
      ],
      dcPricePolicy: [null],
      extraFee: [null],
      roleDiscount: { hasDiscountPrice: 1, displayName: { text: '的士' }, acPricePolicy: [null] },
      occupyStartTime: 0,
      occupyFreeTime: { minutes: 5 },
      payChannels: [null, 5],
    },
  };
}

describe('a station detail with broken nested data in the stations tab', () => {
  it('draws the drawer, and the tab bar still switches tabs', async () => {
    const { page, context, problems, screenshot, screenshotWhenStill } = browser.app();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.3, longitude: 114.17 });
    await page.addInitScript((key) => localStorage.setItem(key, '1'), stored.consent);
    await page.goto(APP_URL);
    await page.getByTestId('tab-listTab').click({ timeout: 15_000 });
    await page.getByTestId('segment-map').click();
    await page.getByTestId('maplibre-container').waitFor();

    const pins = await zoomToPins(page);
    const pin = pins.find((p) => p.id !== undefined);
    expect(pin).toBeDefined();
    await sandbox.next(DETAIL, hostileDetail(pin!.id!), { match: { stationId: pin!.id! } });
    // Page coordinates grow downward, so this presses 12 px above the point given for the pin.
    await page.mouse.click(pin!.x, pin!.y - 12);
    await page.getByTestId('station-drawer').waitFor({ timeout: 10_000 });
    await page.getByTestId('station-content').waitFor();
    await page.getByTestId('station-drawer').getByText('试验站').first().waitFor();
    await screenshotWhenStill('hostile-station-drawer');
    expect(await page.getByTestId('screen-error').count()).toBe(0);
    // An object put into a text as it is, such as the discount's `displayName` or
    // `occupyFreeTime`, would read like this.
    expect(await page.getByText('[object Object]').count()).toBe(0);

    await page.getByTestId('drawer-close').click();
    // The drawer must have left the page before the tab bar is pressed.
    await page.getByTestId('station-drawer').waitFor({ state: 'detached' });
    await page.getByTestId('tab-homeTab').click();
    await expect.poll(() => page.getByTestId('page-homeTab').isVisible()).toBe(true);
    await page.getByTestId('tab-listTab').click();
    await expect.poll(() => page.getByTestId('page-listTab').isVisible()).toBe(true);
    await screenshot('hostile-station-back-on-tab');
    expect(problems).toEqual([]);
  });
});
