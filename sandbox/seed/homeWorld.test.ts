// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';

const sandbox = useSandbox();
/**
 * Read once at module load, so `useSandbox()` must already have settled the port base by the time
 * it returns.
 */
const PORT_BASE = sandbox.portBase;

/**
 * Posts a form and returns the parsed body without checking the HTTP status. `fields` is spread
 * last, so a caller can override `isApp` or `_client`.
 */
async function post(opId: number, path: string, fields: Record<string, string> = {}) {
  // Each operator answers on its own port, the base plus its id: operator 56 is at `PORT_BASE +
  // 56`.
  const answer = await fetch(`http://127.0.0.1:${PORT_BASE + opId}/boss${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ isApp: 'true', _client: '2', ...fields }).toString(),
  });
  return answer.json();
}

async function tokenOf(opId: number, mobile: string, password: string, areaCode: string): Promise<string> {
  const answer = await post(opId, '/api/wx/auth/loginWithPassword', { mobile, password, areaCode });
  // An answer without a `record` throws here, so a failed login stops the test before its
  // assertions.
  return answer.record.token;
}

describe("the home tab's world", () => {
  it('suggests stations with their counts, and the member-only ones only to a member', async () => {
    const guest = (await post(56, '/api/wx/station/suggestedStations')).record;
    expect(guest.frequentedStation).toBeNull();
    expect(guest.minDistanceStation).toMatchObject({
      dcPillarSize: 2,
      dcPillarIdle: 1,
      acPillarSize: 1,
      type: 1,
    });
    // `toEqual` on the mapped array pins the order of the gun types as well as their presence.
    expect(guest.minDistanceStation.gunTypeCount.map((g: { gunType: number }) => g.gunType)).toEqual([1, 2]);

    const token = await tokenOf(56, '51234567', 'driver56', '852');
    const own = (
      await post(56, '/api/wx/station/suggestedStations', { token, slat: '22.28', slng: '114.17' })
    ).record;
    expect(own.lowPriceStation.isVIP).toBe(true);
    expect(own.frequentedStation).toBeTruthy();
    expect(own.latestStation).toBeTruthy();
    // The added 1 turns a strict comparison into one that accepts a tie: when both are the same
    // station at distance 3, 3 < 4 holds.
    expect(own.minDistanceStation.distance).toBeLessThan(own.frequentedStation.distance + 1);
  });

  it('gives the Hong Kong member a verified taxi record and no plan (only operator 128 sells them)', async () => {
    const hk = await tokenOf(56, '51234567', 'driver56', '852');
    expect((await post(56, '/api/wx/member/getTaxiInfo', { token: hk })).record).toMatchObject({
      status: 2,
      vehicleStatus: 2,
    });
    // These values match the member's entry in `seedBaseMembers`.
    expect((await post(56, '/api/wx/member/memberInfo', { token: hk })).record).toMatchObject({
      taxiType: 1,
      medalNum: 1,
    });
    expect((await post(56, '/api/wx/member/getChargePlan', { token: hk })).record).toBeNull();
  });

  it('sends news covers as whole addresses that the picture host serves', async () => {
    const [news] = (await post(56, '/api/wx/global/newsList', { pageIndex: '1', pageSize: '1000' })).records;
    // Pictures come from the base port itself, with no operator id added.
    expect(news.cover).toBe(`http://127.0.0.1:${PORT_BASE}/static/news/501.jpg`);
    expect((await fetch(news.cover)).status).toBe(200);
  });
});
