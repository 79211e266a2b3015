import { describe, expect, it } from 'vitest';
import { sandbox, useBrowser } from './harness';
import { APP_URL, E2E_SANDBOX_PORT_BASE } from './env';

const browser = useBrowser();

type Sent = { fields: [string, string][] };
const field = (request: Sent, name: string) => request.fields.find(([k]) => k === name)?.[1];

async function signInAtSandbox(): Promise<string> {
  const res = await fetch(
    `http://127.0.0.1:${E2E_SANDBOX_PORT_BASE + 56}/boss/api/wx/auth/loginWithPassword`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile: '51234567', password: 'driver56', areaCode: '852' }),
    },
  );
  const answer = await res.json();
  expect(answer.code).toBe(0);
  return answer.record.token;
}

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
    const { page, problems, screenshot } = browser.app();
    await page.goto(APP_URL);
    await page.getByText('用户协议和隐私政策').waitFor({ timeout: 15_000 });
    await page.getByText('同意', { exact: true }).click();
    const token = await signInAtSandbox();
    await page.evaluate((t) => localStorage.setItem('secure:_sesstion_token', t), token);
    await page.reload();
    await page.getByText('服务公告').waitFor({ timeout: 15_000 });
    await page.getByText('不再提醒', { exact: true }).click();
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
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-gallery').click();
    await (await chooser).setFiles('sandbox/static/brand/tesla.png');
    const updates = await until(
      () => sandbox.requests('/api/wx/member/updateInfo') as Promise<Sent[]>,
      (list) => list.some((r) => field(r, 'headImgUrl')),
    );
    const stored = updates.find((r) => field(r, 'headImgUrl'))!;
    expect(field(stored, 'headImgUrl')).toMatch(/\/upload\/.+\.jpg$/);
    const uploads = (await sandbox.requests('/api/upload/file')) as Sent[];
    expect(uploads).toHaveLength(1);
    await page.getByTestId('profile-avatar-image').waitFor();
    await screenshot('account-profile');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('personal-info').waitFor({ state: 'detached' });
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
    expect(await page.getByTestId('switch-lockPasswd').locator('input').isChecked()).toBe(true);
    await screenshot('account-charge-settings');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('charge-setting').waitFor({ state: 'detached' });

    // Log-out.
    await page.getByTestId('setting-logout').click();
    await page.getByText('您确定退出吗').waitFor();
    await page.waitForTimeout(300);
    await screenshot('account-logout-confirm');
    await page.getByTestId('modal-submit').click();
    await page.getByTestId('setting-screen').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('secure:_sesstion_token'))).toBe('');
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    await screenshot('account-after-logout');
    expect(problems).toEqual([]);
  });
});
