import { describe, expect, it } from 'vitest';
import { sandbox, signInAs, storeForNextStart, useBrowser } from './harness';
import { APP_URL } from './env';

const browser = useBrowser();

interface Logged {
  path: string;
  fields: [string, string][];
  at: number;
}

const ADVERTS = '/api/wx/station/advertisementList';
const SETTINGS = '/api/wx/global/settings';
const MEMBER = '/api/wx/member/memberInfo';
const HISTORY = '/api/wx/charge/listenChargeHistory';
const START_READS = [SETTINGS, `${ADVERTS}#1`, `${ADVERTS}#2`, `${ADVERTS}#3`, `${ADVERTS}#5`];
// The stations tab, made hidden with the main screen: the map's stations, the alliance
// statistics and the latest promotion.
const STATION_TAB_READS = [
  '/api/wx/station/find3',
  '/api/wx/station/globalStatistics',
  '/api/wx/promotion/latestPromotion',
];
const sent = (log: Logged[], names: string[]) =>
  Object.fromEntries(names.map((name) => [name, log.some((r) => readName(r) === name)]));
const allSent = Object.fromEntries(STATION_TAB_READS.map((n) => [n, true]));

/** A read's name in the log: its path, and an advert list's position. */
const readName = (r: Logged) => {
  const position = r.fields.find(([k]) => k === 'position')?.[1];
  return position ? `${r.path}#${position}` : r.path;
};

function counts(log: Logged[], names: string[]): Record<string, number> {
  return Object.fromEntries(names.map((name) => [name, log.filter((r) => readName(r) === name).length]));
}

/** Reads of one name sent again within `ms` of each other: what a shared read in flight prevents. */
function repeatedAtOnce(log: Logged[], names: string[], ms = 200): string[] {
  return names.filter((name) => {
    const times = log.filter((r) => readName(r) === name).map((r) => r.at);
    return times.some((t, i) => i > 0 && t - times[i - 1] < ms);
  });
}

describe('the reads of a start', () => {
  it("a first start and a signed-in start send each of their reads once, the stations tab's among them", async () => {
    const { page, problems } = browser.app();
    await page.goto(APP_URL);
    await page.getByText('用户协议和隐私政策').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    const first: Logged[] = await sandbox.requests();
    expect(counts(first, START_READS)).toEqual(Object.fromEntries(START_READS.map((n) => [n, 1])));
    expect(sent(first, STATION_TAB_READS)).toEqual(allSent);

    await page.getByText('同意', { exact: true }).click();
    await storeForNextStart(page, { token: await signInAs('driver56') });
    const before = (await sandbox.requests()).length;
    await page.reload();
    await page.getByText('服务公告').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    const signedIn: Logged[] = (await sandbox.requests()).slice(before);
    const once = [...START_READS, HISTORY];
    expect(counts(signedIn, once)).toEqual(Object.fromEntries(once.map((n) => [n, 1])));
    expect(sent(signedIn, STATION_TAB_READS)).toEqual(allSent);
    // The session's member load and the main screen's come seconds apart, never as a pair.
    expect(counts(signedIn, [MEMBER])[MEMBER]).toBeGreaterThan(0);
    expect(repeatedAtOnce(signedIn, [...once, MEMBER])).toEqual([]);
    expect(problems).toEqual([]);
  });
});
