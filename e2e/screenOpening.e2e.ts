/*
 * Checks how screens opened from the main screen behave around their reads: how often a station
 * detail asks the backend, what a late answer does to the next station, and whether search
 * survives a visit to a detail. The tests compare the sandbox's request log with what is on the
 * screen. Several of them depend on timing, so the order of counting, clicking and releasing a
 * held request is part of what they prove.
 */
import { describe, expect, it } from 'vitest';
import { dismissNotices, sandbox, signInAs, storeBeforeEachStart, useBrowser } from './harness';
import { APP_URL } from './env';

const browser = useBrowser();

/**
 * The order matters to the reader of a failure: the differences compared below are listed by
 * position in this array.
 */
const DETAIL_READS = [
  '/api/wx/station/stationDetail2',
  '/api/wx/station/parkingLocks',
  '/api/wx/member/getCurrentChargeAppointment',
];

async function countReads(): Promise<number[]> {
  return Promise.all(DETAIL_READS.map(async (path) => (await sandbox.requests(path)).length));
}

describe('the first opening of a station detail', () => {
  // The same steps run once as a guest and once signed in. Both cases expect all three reads, the
  // current appointment included, so the guest's screen asks for it as well.
  it.each([['a guest'], ['a member']])('as %s sends each of its reads once', async (who) => {
    const { page, problems } = browser.app();
    const token = who === 'a member' ? await signInAs('driver56') : '';
    await storeBeforeEachStart(page, { consent: true, token });
    await page.goto(APP_URL);
    if (token) {
      await dismissNotices(page);
    }
    await page.getByTestId('tab-listTab').click({ timeout: 15_000 });
    await page.getByTestId('station-list-card').first().waitFor({ timeout: 15_000 });
    // Starting the app and showing the list may already have sent some of these reads, so the
    // counts are taken just before the click and only the growth is judged.
    const before = await countReads();
    await page.getByTestId('station-list-card').first().click();
    await page.getByTestId('station-detail').waitFor({ timeout: 15_000 });
    // A repeated read may come after the screen is drawn. The pause gives it time to reach the log
    // before the second count.
    await page.waitForTimeout(3000);
    const after = await countReads();
    // With counts of 0, 0, 2 before and 1, 1, 3 after, the differences are 1, 1, 1. A 2 means a
    // read was sent twice, a 0 that it was left out.
    expect(after.map((n, i) => n - before[i])).toEqual([1, 1, 1]);
    expect(problems).toEqual([]);
  });
});

describe('stations left before they answer', () => {
  it('station A, back before it answers, then B: A answering last leaves B on the screen', async () => {
    const { page, problems, screenshot } = browser.app();
    await page.addInitScript(() => localStorage.setItem('_agreePolicy', '1'));
    await page.goto(APP_URL);
    await page.getByTestId('tab-listTab').click({ timeout: 15_000 });
    const cards = page.getByTestId('station-list-card');
    await cards.nth(1).waitFor({ timeout: 15_000 });
    // The card's first text is the station's name.
    const name = async (i: number) =>
      ((await cards.nth(i).locator('div[dir="auto"]').first().textContent()) ?? '').trim();
    const [nameA, nameB] = [await name(0), await name(1)];
    expect(nameA).not.toBe('');
    // The final checks tell the stations apart by name alone, so two cards with the same name
    // would make them meaningless.
    expect(nameB).not.toBe(nameA);

    // A's detail is held at the network until B's screen has shown.
    let releaseA!: () => void;
    // A promise runs its executor at once, so `releaseA` is assigned before anything can call it,
    // which the `!` on its declaration relies on.
    const heldA = new Promise<void>((r) => (releaseA = r));
    let first = true;
    await page.route('**/api/wx/station/stationDetail2*', async (route) => {
      if (first) {
        // The flag drops before the wait, so B's request finds it already false and passes
        // straight through while A's is still held.
        first = false;
        await heldA;
      }
      await route.continue();
    });
    await cards.nth(0).click();
    // Blank until its answer comes; the phone's back key leaves it. The browser has none: the
    // main screen brings itself back to the top, as that key would.
    await page.getByTestId('station-detail-empty').waitFor({ timeout: 15_000 });
    await page.evaluate(() =>
      (globalThis as unknown as { mainScreen: { navigateTo(route: string): void } }).mainScreen.navigateTo(
        'MainScreen',
      ),
    );
    await page.getByTestId('station-detail-empty').waitFor({ state: 'detached' });
    await cards.nth(1).click();
    const detail = page.getByTestId('station-detail');
    await detail.getByText(nameB, { exact: true }).waitFor({ timeout: 15_000 });
    releaseA();
    // A held request has not reached the sandbox, so the log shows one read for B and rises to two
    // only when A's goes through. That proves A was asked last; the pause after it leaves time for
    // its answer to arrive and be drawn.
    await expect.poll(async () => (await sandbox.requests('/api/wx/station/stationDetail2')).length).toBe(2);
    await page.waitForTimeout(1000);
    // Both counts are needed: A's name must not have replaced B's, and B's must still be there
    // once, not lost to a blank screen.
    expect(await detail.getByText(nameA, { exact: true }).count()).toBe(0);
    expect(await detail.getByText(nameB, { exact: true }).count()).toBe(1);
    await screenshot('station-detail-b-after-late-a');
    expect(problems).toEqual([]);
  });

  it('search, a result, back, and back again: the search screen works and then leaves', async () => {
    const { page, problems } = browser.app();
    await page.addInitScript(() => localStorage.setItem('_agreePolicy', '1'));
    await page.goto(APP_URL);
    await page.getByTestId('tab-listTab').click({ timeout: 15_000 });
    await page.getByTestId('station-list-card').first().waitFor({ timeout: 15_000 });
    // Focusing the list's search field is enough to open the search screen, whose own input is the
    // one filled next.
    await page.getByTestId('list-search').focus();
    const input = page.getByTestId('search-input');
    await input.fill('铜锣湾');
    await input.press('Enter');
    await page.getByTestId('search-result').first().click();
    await page.getByTestId('station-detail').waitFor({ timeout: 15_000 });
    await page.getByTestId('header-back').click();
    await page.getByTestId('station-detail').waitFor({ state: 'detached' });
    // Still searching: results and field are there, and a new search goes out.
    await page.getByTestId('search-result').first().waitFor();
    await input.fill('湾仔');
    await input.press('Enter');
    // The log also holds the first search, so the newest read is polled until it carries the
    // second term.
    await expect
      .poll(async () => (await sandbox.requests('/api/wx/station/find3')).at(-1).fields)
      .toContainEqual(['name', '湾仔']);
    await page.getByRole('button', { name: 'back' }).first().click();
    await page.getByTestId('station-search').waitFor({ state: 'detached' });
    await page.getByTestId('station-list-card').first().waitFor();
    expect(problems).toEqual([]);
  });
});
