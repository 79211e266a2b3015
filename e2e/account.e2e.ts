/*
 * Walks two sign-ins through the app's own screens and checks them against what the page stored
 * and what the sandbox received. The first goes by SMS code with a new mobile, after changes of
 * language and region whose results carry forward: each step starts from the screen and storage
 * the one before it left. The second goes by mobile and password from a fixed position, and takes
 * the distance Home shows as the value the station list must repeat. Both accept the agreement
 * before anything else, and both end by requiring `problems` to be empty.
 */
import { describe, expect, it } from 'vitest';
import { readStored, sandbox, stored, useBrowser } from './harness';
import { APP_URL } from './env';

const browser = useBrowser();

/**
 * Typed on the sign-in screen, used to look up the SMS and matched in the login request. The run
 * expects the set-password screen after it, so it must not belong to a member who already has a
 * password.
 */
const NEW_MOBILE = '59876543';
/** The seeded station nearest to the position the form sign-in is made from. */
const NEAREST = '湾仔港湾道站';

describe('a new driver signs in', () => {
  it('switches language and region on the sign-in screen, then signs in by SMS code', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await page.goto(APP_URL);
    await page.getByText('用户协议和隐私政策').waitFor({ timeout: 15_000 });
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('用户协议和隐私政策').waitFor({ state: 'detached' });

    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByText('欢迎来到Ostrel 香港').waitFor();
    await screenshotWhenStill('account-login');

    // The password reset, reached from password sign-in, and back.
    await page.getByTestId('login-forget').click();
    await page.getByTestId('forget-area-code').waitFor();
    await screenshotWhenStill('account-forget-password');
    // More than one header can be in the document while screens lie over each other. `.last()`
    // takes the last in document order and keeps Playwright from refusing a locator with several
    // matches.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('forget-step1').waitFor({ state: 'detached' });

    // English from the header's language menu.
    await page.getByTestId('language-anchor').click();
    await page.getByTestId('language-menu').waitFor();
    await screenshot('account-language-menu');
    await page.getByTestId('language-en').click();
    await page.getByText('Password Login', { exact: true }).waitFor();
    // The label above shows the switch on screen; this shows it was also stored, which the check
    // after the region changes builds on.
    expect(await page.evaluate(() => localStorage.getItem('_locale'))).toBe('en');

    // Calling code +66 moves the screen to the Thai edition.
    await page.getByTestId('login-area-code').click();
    await page.getByTestId('area-search').fill('66');
    await page.getByTestId('area-result-66').click();
    await page.getByTestId('login-region').waitFor();
    await page.getByText('Welcome to Ostrel Thailand').waitFor();
    // Choosing a calling code changes the operator as well as the prefix. The value is compared as
    // text because localStorage holds only strings.
    expect(await page.evaluate(() => localStorage.getItem('opId'))).toBe('129');
    await screenshot('account-login-thailand');

    // The region screen: back to Hong Kong, then Thailand again.
    await page.getByTestId('login-region').click();
    await page.getByTestId('change-region').waitFor();
    await page.getByTestId('region-56').click();
    // The tick shows that the first choice has taken hold. Without this wait the tap on 129 could
    // overtake it, and the way back to Hong Kong would go untested.
    await page.getByTestId('region-56-ticked').waitFor();
    await screenshot('account-change-region');
    await page.getByTestId('region-129').click();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('change-region').waitFor({ state: 'detached' });
    await page.getByText('Welcome to Ostrel Thailand').waitFor();

    // +852 brings Hong Kong back, in the language chosen before.
    await page.getByTestId('login-area-code').click();
    await page.getByTestId('area-search').fill('852');
    await page.getByTestId('area-result-852').click();
    await page.getByText('Welcome to Ostrel 香港').waitFor();
    // `count()` reads at once and does not wait, so the Hong Kong welcome has to be on screen
    // first. The region entry is there for the Thai edition but not for this one.
    expect(await page.getByTestId('login-region').count()).toBe(0);
    expect(
      await page.evaluate(() => [localStorage.getItem('opId'), localStorage.getItem('_locale')]),
    ).toEqual(['56', 'en']);

    // Sign in as a new driver, with the code the sandbox "sent".
    await page.getByTestId('login-to-code').click();
    await page.getByTestId('login-mobile').fill(NEW_MOBILE);
    await page.getByTestId('login-next').click();
    await page.getByText('Service Agreement and Privacy Policy').waitFor();
    await screenshotWhenStill('account-consent');
    await page.getByTestId('modal-submit').click();
    await page.getByTestId('login-code-form').waitFor();
    await page.getByText('60S').waitFor();
    await screenshot('account-code-form');
    // The code is fetched once the countdown on the form shows. The lookup names operator 56 as
    // well as the mobile, so it depends on the return to Hong Kong above.
    const { code } = await sandbox.get('sms', { mobile: NEW_MOBILE, opId: '56' });
    expect(code).toMatch(/^\d{6}$/);
    // Nothing is pressed after this: filling in the six digits is enough to send the sign-in.
    await page.getByTestId('verify-input').fill(code);

    // A new account has no password yet: the first set takes the sign-in screen's place.
    await page.getByTestId('set-password').waitFor();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.getByText('Set Password').waitFor();
    await page.getByTestId('password-new').fill('secret123');
    await page.getByTestId('password-confirm').fill('secret123');
    await screenshot('account-set-password');
    await page.getByTestId('password-submit').click();
    await page.getByTestId('set-password').waitFor({ state: 'detached' });
    await screenshotWhenStill('account-signed-in');
    // Exactly one, so a submit that sent the password twice would fail here.
    expect(await sandbox.requests('/api/wx/member/updatePassword')).toHaveLength(1);

    const logins = await sandbox.requests('/api/wx/auth/login');
    expect(logins).toHaveLength(1);
    // The pairs may come in any order and among other fields. The area code has to be 852, the
    // last one chosen, and not the 66 picked on the way.
    expect(logins[0].fields).toEqual(
      expect.arrayContaining([
        ['mobile', NEW_MOBILE],
        ['authCode', code],
        ['areaCode', '852'],
      ]),
    );
    expect(await readStored(page, stored.tokenOpId)).toBe('56');
    expect(problems).toEqual([]);
  });
});

describe('a driver signs in by the form', () => {
  it('finds Home measured from where the driver is, as the list is, and no vehicle prompt', async () => {
    const { page, context, problems, screenshotWhenStill } = browser.app();
    // Permission and position are set before the page loads, so that the first position the app
    // asks for is already this one.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.2799, longitude: 114.1837 });
    await page.goto(APP_URL);
    await page.getByText('用户协议和隐私政策').waitFor({ timeout: 15_000 });
    await page.getByText('同意', { exact: true }).click();
    // Seen here while signed out, so that its absence after the sign-in means it went away and not
    // that it never showed.
    await page.getByTestId('home-screen').getByText('绑定车辆后即可体验即插即充！').waitFor();

    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-mobile').fill('51234567');
    await page.getByTestId('login-password').fill('driver56');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('modal-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });

    // The member's own suggestions (the last charge) come with the member's stations.
    await page.getByTestId('home-screen').getByText('上次充电').first().waitFor();
    const nearest = page.getByTestId('station-card').filter({ hasText: '距离最近' });
    // From a card text holding " 0.42 km" this takes "0.42". A card without a distance of two
    // decimals gives undefined, which the next check reports.
    const homeKm = / (\d+\.\d{2}) km/.exec((await nearest.textContent()) ?? '')?.[1];
    expect(homeKm).toBeDefined();
    expect(await nearest.textContent()).toContain(NEAREST);
    expect(await page.getByText('绑定车辆后即可体验即插即充！').count()).toBe(0);
    await screenshotWhenStill('account-form-sign-in-home');
    // The signed-out Home may have asked for suggestions too, so the latest request is the one
    // that counts.
    const asked = (await sandbox.requests('/api/wx/station/suggestedStations')).at(-1);
    expect(Object.fromEntries(asked.fields)).toMatchObject({ slat: '22.2799', slng: '114.1837' });
    expect(Object.fromEntries(asked.fields).token).not.toBe('');

    await page.getByTestId('tab-listTab').click();
    const card = page.getByTestId('station-list-card').filter({ hasText: NEAREST }).first();
    await card.waitFor({ timeout: 15_000 });
    // Home writes a space before the unit and the list does not: "0.42 km" there must be "0.42km"
    // here. Reusing the captured digits compares the two screens without fixing the distance in
    // the test.
    expect(await card.textContent()).toContain(`${homeKm}km`);
    expect(problems).toEqual([]);
  });
});
