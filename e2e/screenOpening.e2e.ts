import { describe, expect, it } from 'vitest';
import { sandbox, signInAtSandbox, useBrowser } from './harness';
import { APP_URL } from './env';

const browser = useBrowser();

const DETAIL_READS = [
  '/api/wx/station/stationDetail2',
  '/api/wx/station/parkingLocks',
  '/api/wx/member/getCurrentChargeAppointment',
];

async function countReads(): Promise<number[]> {
  return Promise.all(DETAIL_READS.map(async (path) => (await sandbox.requests(path)).length));
}

describe('the first opening of a station detail', () => {
  it.each([['a guest'], ['a member']])('as %s sends each of its reads once', async (who) => {
    const { page, problems } = browser.app();
    const token = who === 'a member' ? await signInAtSandbox() : '';
    await page.addInitScript((t) => {
      localStorage.setItem('_agreePolicy', '1');
      if (t) localStorage.setItem('secure:_sesstion_token', t);
    }, token);
    await page.goto(APP_URL);
    if (token) {
      await page.getByText('服务公告').waitFor({ timeout: 15_000 });
      await page.getByText('不再提醒', { exact: true }).click();
      await page.getByText('服务公告').waitFor({ state: 'detached' });
    }
    await page.getByTestId('tab-listTab').click({ timeout: 15_000 });
    await page.getByTestId('station-list-card').first().waitFor({ timeout: 15_000 });
    const before = await countReads();
    await page.getByTestId('station-list-card').first().click();
    await page.getByTestId('station-detail').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(3000);
    const after = await countReads();
    expect(after.map((n, i) => n - before[i])).toEqual([1, 1, 1]);
    expect(problems).toEqual([]);
  });
});
