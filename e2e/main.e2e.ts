import { describe, expect, it } from 'vitest';
import { readStored, sandbox, signInAs, stored, storeForNextStart, useBrowser } from './harness';
import { APP_URL } from './env';

const browser = useBrowser();

describe('a new driver at the main screen', () => {
  it('accepts the privacy policy, sees the home tab and, signed in, the user centre', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    // Nothing open, so that the signed-in start stays at the home tab.
    const members: { recharges: unknown[]; parking: unknown[] }[] = await sandbox.post('transactions', {
      opId: 56,
      scenario: 'none',
    });
    expect(members.length).toBeGreaterThan(0);
    expect(members.every((m) => m.recharges.length === 0 && m.parking.length === 0)).toBe(true);
    await page.goto(APP_URL);

    // First start: the consent dialog over the home tab.
    await page.getByText('用户协议和隐私政策').waitFor({ timeout: 15_000 });
    await screenshot('main-consent');
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('用户协议和隐私政策').waitFor({ state: 'detached' });
    expect(await readStored(page, stored.consent)).toBe('1');
    await screenshotWhenStill('main-home-signed-out');

    // "Me" needs a signed-in member: signed out it opens the sign-in route.
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('header-back').click();

    // Signed in through the sandbox: the stored token is read at the next start.
    const token = await signInAs('driver56');
    await storeForNextStart(page, { token });
    await page.reload();
    // Signed in, the operator's notices come up once; "不再提醒" marks them read at the backend.
    await page.getByText('服务公告').waitFor({ timeout: 15_000 });
    await screenshot('main-notice');
    await page.getByText('不再提醒', { exact: true }).click();
    await page.getByText('服务公告').waitFor({ state: 'detached' });
    expect(await sandbox.requests('/api/wx/station/noticeRead')).toHaveLength(1);
    await screenshotWhenStill('main-home-signed-in');
    expect(await page.getByText('用户协议和隐私政策').count()).toBe(0);

    await page.getByText('我的', { exact: true }).click();
    await page.getByText('陈大文').first().waitFor();
    await screenshotWhenStill('main-user-centre');
    // The top-up pill's whole face takes the press: nothing of the head lies over it.
    const pill = await page.getByTestId('uc-top-up').boundingBox();
    expect(pill?.height).toBeGreaterThan(20);
    const covered = await page.evaluate(({ x, y, width, height }) => {
      const face = document.querySelector('[data-testid="uc-top-up"]');
      // Across its middle and down its centre (the rounded ends are not part of the face).
      const points = [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((f) => [
        [f, 0.5],
        [0.5, f],
      ]);
      return points.filter(
        ([fx, fy]) => !face?.contains(document.elementFromPoint(x + fx * width, y + fy * height)),
      );
    }, pill!);
    expect(covered).toEqual([]);
    const memberReads = await sandbox.requests('/api/wx/member/memberInfo');
    expect(
      memberReads.some((r: { fields: [string, string][] }) =>
        r.fields.some(([k, v]) => k === 'token' && v === token),
      ),
    ).toBe(true);
    expect(problems).toEqual([]);
  });
});
