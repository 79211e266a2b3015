/*
 * Takes one signed-in driver through profile, charge settings and log-out in a single browser
 * session. A change counts as done when the screen shows it or when the matching request turns up
 * in the sandbox's log, which a small polling helper waits for. The steps build on each other: the
 * settings are opened from the user centre the profile returns to, and log-out comes last because
 * it ends the session.
 */
import { describe, expect, it } from 'vitest';
import { readStored, sandbox, stored, useBrowser } from './harness';

const browser = useBrowser();

type Sent = { fields: [string, string][] };
/**
 * Gives the first value sent under `name`, or undefined when the request lacks the field, so it
 * can serve directly as a test for presence.
 */
const field = (request: Sent, name: string) => request.fields.find(([k]) => k === name)?.[1];

/**
 * Repeats `read` until `done` accepts its value and returns that value. With 50 tries and 100 ms
 * after each miss it gives up after about 5 s plus the time of the reads. An error thrown by
 * `read` ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the sandbox never saw the request');
}

describe('a signed-in driver manages the account', () => {
  it('changes name and avatar, switches a charge setting and logs out', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await browser.openApp({ consent: 'dialog' });
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('陈大文').first().waitFor();

    // Profile: nickname, then an avatar from the gallery.
    await page.getByTestId('uc-avatar').click();
    await page.getByTestId('personal-info').waitFor();
    await page.getByTestId('profile-name').click();
    await page.getByTestId('profile-name-input').fill('大文-2');
    await screenshot('account-profile-edit');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('profile-name').getByText('大文-2').waitFor();

    await page.getByTestId('profile-avatar').click();
    await page.getByText('从本地获取照片').waitFor();
    await screenshot('account-profile-sheet');
    // The wait for the file chooser is set up before the click that opens it; started afterwards,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-gallery').click();
    await (await chooser).setFiles('sandbox/static/brand/tesla.png');
    // The log is searched for an update with an avatar address instead of taking the newest entry,
    // since updates without that field may stand in the same list.
    const updates = await until(
      () => sandbox.requests('/api/wx/member/updateInfo') as Promise<Sent[]>,
      (list) => list.some((r) => field(r, 'headImgUrl')),
    );
    const upload = updates.find((r) => field(r, 'headImgUrl'))!;
    // The chosen file is a PNG, yet the address saved for the member ends in .jpg and lies under
    // the upload path.
    expect(field(upload, 'headImgUrl')).toMatch(/\/upload\/.+\.jpg$/);
    const uploads = (await sandbox.requests('/api/upload/file')) as Sent[];
    expect(uploads).toHaveLength(1);
    await page.getByTestId('profile-avatar-image').waitFor();
    await screenshot('account-profile');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('personal-info').waitFor({ state: 'detached' });
    // The new nickname has to show on the user centre too, not just on the profile screen where it
    // was edited.
    await page.getByText('大文-2').first().waitFor();

    // Charge settings from the settings hub.
    await page.getByTestId('uc-settings').click();
    await page.getByTestId('setting-screen').waitFor();
    await screenshot('account-settings');
    await page.getByTestId('setting-ChargeSettingScreen').click();
    await page.getByTestId('charge-setting').waitFor();
    await page.getByTestId('switch-lockPasswd').locator('input').click();
    await until(
      () => sandbox.requests('/api/wx/member/updateInfo') as Promise<Sent[]>,
      (list) => list.some((r) => field(r, 'lockPasswd') === 'true'),
    );
    // Checked after the request was seen, so the switch must have kept its new position and not
    // jumped back.
    expect(await page.getByTestId('switch-lockPasswd').locator('input').isChecked()).toBe(true);
    await screenshot('account-charge-settings');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('charge-setting').waitFor({ state: 'detached' });

    // Log-out.
    await page.getByTestId('setting-logout').click();
    await page.getByText('您确定退出吗').waitFor();
    await screenshotWhenStill('account-logout-confirm');
    await page.getByTestId('modal-submit').click();
    await page.getByTestId('setting-screen').waitFor({ state: 'detached' });
    // Read once the settings screen has gone, so the log-out has run its course. The tab opened
    // next must then lead to the login screen instead of the user centre.
    expect(await readStored(page, stored.token)).toBe('');
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    await screenshot('account-after-logout');
    expect(problems).toEqual([]);
  });
});
