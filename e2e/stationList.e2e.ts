/*
 * Plays one long session in the stations list and checks both what the page shows and what the
 * sandbox backend was asked. The steps build on each other: the 5 km distance chosen first is
 * expected again in the sort request, and `sortBy` 2 then marks the requests that paging is judged
 * by. `waitForListRequest` polls `listRequests`, which reads the sandbox's record afresh each
 * time, so those checks hang on recorded requests and not on the screen alone.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, stored, useBrowser } from './harness';
import { APP_URL } from './env';

const browser = useBrowser();

type Recorded = { fields: [string, string][] };
const FIND = '/api/wx/station/find3';

/** The list requests (those with `isFull`) the sandbox received, as records of their fields. */
async function listRequests(): Promise<Record<string, string>[]> {
  const all: Recorded[] = await sandbox.requests(FIND);
  // Fields arrive as name and value pairs, both strings, so conditions compare with '5000' or
  // 'true', not with numbers or booleans.
  return all.map((r) => Object.fromEntries(r.fields)).filter((f) => f.isFull === 'true');
}

async function waitForListRequest(
  test: (f: Record<string, string>) => boolean,
): Promise<Record<string, string>> {
  // Fifty tries with 100 ms between them give a request about five seconds to arrive before the
  // error. The whole record is searched and the newest match returned, so a match can be older
  // than the call.
  for (let i = 0; i < 50; i++) {
    const found = (await listRequests()).filter(test).at(-1);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no such list request');
}

describe('the stations tab in list mode', () => {
  it('changes distance, sort and filter, pulls to refresh and pages to the end', async () => {
    const { page, context, problems, screenshot, screenshotWhenStill } = browser.app();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.28, longitude: 114.17 });
    // Init scripts run before the page's own scripts, so this has to be registered ahead of `goto`
    // for the app to find consent stored at its start. The key is passed as an argument because
    // the function runs in the browser, where `stored` does not exist.
    await page.addInitScript((key) => localStorage.setItem(key, '1'), stored.consent);
    await page.goto(APP_URL);

    await page.getByTestId('tab-listTab').click({ timeout: 15_000 });
    const cards = page.getByTestId('station-list-card');
    await cards.first().waitFor({ timeout: 15_000 });
    await page.getByTestId('list-loading').waitFor({ state: 'detached' });
    await screenshot('station-list');
    expect(await page.getByText('距离 500km').count()).toBe(1);

    // Distance: the drawer ticks 500km; choosing 5km reloads page 1 within 5 km.
    await page.getByTestId('control-myCloseState').click();
    await page.getByTestId('distance-drawer').waitFor();
    await screenshotWhenStill('station-list-distance-drawer');
    await page.getByText('5km', { exact: true }).click();
    // The distance is sent in metres and stored in kilometres: 5km gives '5000' in the request and
    // '5' in localStorage.
    await waitForListRequest((f) => f.maxDistance === '5000' && f.pageIndex === '1');
    await page.getByText('距离 5km').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('stationDistancePreference'))).toBe('5');

    // Sort: cheapest first.
    await page.getByTestId('control-myCloseState2').click();
    await page.getByTestId('sort-drawer').waitFor();
    await screenshotWhenStill('station-list-sort-drawer');
    await page.getByText('价格最低', { exact: true }).last().click();
    const sorted = await waitForListRequest((f) => f.sortBy === '2' && f.pageIndex === '1');
    expect(sorted).toMatchObject({ type: '1', maxDistance: '5000', slng: '114.17', slat: '22.28' });
    await page.getByTestId('list-loading').waitFor({ state: 'detached' });

    // Paging: scroll to the end until the backend's last page has been shown.
    const list = page.getByTestId('station-list');
    for (let i = 0; i < 20 && (await page.getByText('没有更多数据了').count()) === 0; i++) {
      // The selector finds the list's direct child div, with the list itself as the fallback. Both
      // are scrolled, since setting `scrollTop` does nothing on an element that has no overflow.
      // The event is dispatched by hand so that listeners hear of it even when the position did
      // not change.
      await list.evaluate((el) => {
        const scroller = (el.querySelector('[data-testid="station-list"] > div') ?? el) as HTMLElement;
        el.scrollTop = el.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(400);
    }
    await page.getByText('没有更多数据了').waitFor();
    // Pages asked for before the sort changed are left out, so a highest index above 1 shows that
    // the sorted list itself was paged.
    const pages = (await listRequests()).filter((f) => f.sortBy === '2').map((f) => Number(f.pageIndex));
    expect(Math.max(...pages)).toBeGreaterThan(1);
    await screenshot('station-list-end');

    // Pull to refresh from the top asks for page 1 again.
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
    const before = (await listRequests()).length;
    const box = (await list.boundingBox())!;
    // The drag starts 40 px below the list's top and ends at 200, a pull of 160 px. `steps`
    // spreads it over 4 and then 8 move events, as a finger would, in place of two jumps.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await waitForListRequest((f) => f.pageIndex === '1' && f.sortBy === '2');
    expect((await listRequests()).length).toBeGreaterThan(before);

    // Filter: open all day, supported start, saved as the preference.
    await page.getByTestId('control-stationParamState').click();
    await page.getByTestId('filter-drawer').waitFor();
    await screenshotWhenStill('station-list-filter-drawer');
    await page.getByText('24小时', { exact: true }).click();
    await page.waitForTimeout(600);
    await page.getByText('免停车费', { exact: true }).click();
    await page.waitForTimeout(600);
    await page.getByTestId('filter-save').click();
    await screenshot('station-list-filter-chosen');
    await page.getByTestId('filter-confirm').click();
    const filtered = await waitForListRequest((f) => f.openAllDay === 'true' && f.pageIndex === '1');
    expect(filtered).toMatchObject({ parkFeeType: '0', type: '1', pageIndex: '1' });
    expect(filtered).not.toHaveProperty('chargeable');
    expect(filtered).not.toHaveProperty('minPower');
    expect(filtered).not.toHaveProperty('maxPower');
    const saved = await page.evaluate(() => localStorage.getItem('stationSelectParam'));
    // The stored preference keeps real booleans and numbers and the full power range, 0 to 360.
    // The request above carries strings and leaves that untouched range out.
    expect(JSON.parse(saved!)).toMatchObject({
      openAllDay: true,
      parkFeeType: 0,
      minPower: 0,
      maxPower: 360,
    });
    await page.getByTestId('filter-drawer').waitFor({ state: 'detached' });
    await page.getByTestId('list-loading').waitFor({ state: 'detached' });
    await screenshot('station-list-filtered');
    expect(problems).toEqual([]);
  });
});
