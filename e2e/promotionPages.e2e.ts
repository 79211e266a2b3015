/*
 * Tests the activity centre's promotion pages and the charger sharing plan, first as a visitor and
 * then as a signed-in member. The visitor tries to share an invitation and then signs in from the
 * sign-up page, which has to end on the home tab. The member looks through the invitees, applies
 * to the sharing plan and sends a purchase enquiry. Both of those forms are filled by fillForm,
 * with codeFor fetching the text-message code from the sandbox, and both go to the same endpoint,
 * where their type field tells them apart.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();

/**
 * Looks the code up by phone number, so it has to be called after a code was sent to that number.
 */
const codeFor = async (mobile: string) => (await sandbox.get('sms', { mobile, opId: '56' })).code as string;

/**
 * The form's name is the prefix of its test ids: "apply" gives apply-name and apply-phone,
 * "contact" gives contact-name and contact-phone.
 */
async function fillForm(page: Page, form: 'apply' | 'contact', phone: string) {
  await page.getByTestId(`${form}-name`).fill('陈先生');
  await page.getByTestId(`${form}-email`).fill('owner@example.hk');
  await page.getByTestId(`${form}-phone`).fill(phone);
  // The phone number is filled in before this press because the code is sent to it.
  await page.getByTestId(`${form}-authCode-send`).click();
  // The 60 s countdown on the button shows that the sending went through. Asking the sandbox
  // sooner could find no code yet.
  await page.getByTestId(`${form}-authCode-send`).getByText('60s').waitFor();
  await page.getByTestId(`${form}-authCode`).fill(await codeFor(phone));
}

describe('promotion pages and the sharing plan', () => {
  it('a visitor shares an invitation (no WeChat here), then signs up from the sign-up page to the home tab', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await browser.openApp({ driver: 'guest' });
    await page.getByTestId('entry-活动中心').click();
    await page.getByTestId('promotion-4001').click();
    await page.getByTestId('voucher-carousel').waitFor();
    await page.getByTestId('invite-records').getByText('暂无记录').waitFor();
    expect(await page.getByTestId('invite-reward-line').textContent()).toBe(
      '您将获得2张10元代金券, 1张9元代金券, 1张5元代金券, 赠完即止',
    );
    await screenshotWhenStill('promotion-invite-visitor');
    await page.getByTestId('invite-share').click();
    // The test browser has no WeChat to share through, so the page answers with a request to
    // install it.
    await page.getByText('请先安装微信').waitFor();
    await screenshotWhenStill('promotion-invite-no-wechat');
    // The message has to vanish before going back, so that it does not lie over the next steps.
    await page.getByText('请先安装微信').waitFor({ state: 'detached' });
    await page.getByTestId('header-back').last().click();

    await page.getByTestId('promotion-4002').click();
    await page.getByTestId('sign-up-button-text').getByText('注册领29.5元').waitFor();
    await screenshotWhenStill('promotion-sign-up-visitor');
    await page.getByTestId('sign-up-button').click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-mobile').fill('51234567');
    await page.getByTestId('login-password').fill('driver56');
    await page.getByTestId('login-submit').click();
    const consent = page.getByTestId('modal-submit');
    // The consent dialog is answered if it is showing and passed over otherwise. isVisible reports
    // at once without waiting, and a failure counts as not showing.
    if (await consent.isVisible().catch(() => false)) await consent.click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    // Signing in must close the pages it was started from. Were the sign-up page or the activity
    // centre still there, the user would return to them and not to the home tab.
    expect(await page.getByTestId('register-activity').count()).toBe(0);
    expect(await page.getByTestId('activity-centre').count()).toBe(0);
    await screenshotWhenStill('promotion-sign-up-home');
    expect(problems).toEqual([]);
  });

  it('a member sees the invitees, applies to the sharing plan in three steps and asks about buying', async () => {
    const { page, problems, screenshot, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await page.getByTestId('entry-活动中心').click();
    await page.getByTestId('promotion-4001').click();
    await page.getByTestId('invite-more').click();
    // Rows arrive with the data, after the press, so their number is polled until the 20 are in.
    await expect.poll(() => page.getByTestId('invite-row').count()).toBe(20);
    expect(await page.getByTestId('invite-count').textContent()).toBe('20');
    await screenshotWhenStill('promotion-invite-member');
    // Two steps back: the first leaves the promotion, the second the activity centre, since the
    // next entry sits on the home tab.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();

    await page.getByTestId('entry-桩共享').click();
    await page.getByTestId('sharing-plan').waitFor();
    await page.getByTestId('rules-list').getByText('申请人须为充电桩的合法所有人或管理人').waitFor();
    await screenshotWhenStill('sharing-plan-owner');

    // The application: agreement, form, done.
    await page.getByTestId('sharing-apply').click();
    await page.getByTestId('apply-agreement').waitFor();
    await screenshotWhenStill('sharing-apply-agreement');
    await page.getByTestId('apply-right').click();
    // The first press accepted the agreement and opened the form. This one submits it empty, to
    // bring up the error at the code field.
    await page.getByTestId('apply-right').click();
    await page.getByTestId('apply-authCode-error').waitFor();
    await fillForm(page, 'apply', '61234567');
    await screenshotWhenStill('sharing-apply-form');
    // While the application is out its indicator takes every touch: "上一步" pressed where it
    // shows changes nothing, and the answer still brings step 3.
    await sandbox.fault('/api/wx/auth/applyPile', 'delay', { ms: 1500 });
    await page.getByTestId('apply-right').click();
    await page.getByTestId('sharing-loading').getByText('正在提交').waitFor();
    await screenshot('sharing-apply-submitting');
    const left = await page.getByTestId('apply-left').boundingBox();
    // A raw mouse click on the measured spot, because a locator's click would wait for the
    // indicator to leave and so would not test that it catches the touch.
    await page.mouse.click(left!.x + left!.width / 2, left!.y + left!.height / 2);
    expect(await page.getByTestId('step-current').textContent()).toContain('提供联系方式');
    await page.getByTestId('sharing-loading').waitFor({ state: 'detached' });
    await page.getByTestId('step-current').getByText('完成').waitFor();
    await screenshotWhenStill('sharing-apply-done');
    const applied = await sandbox.requests('/api/wx/auth/applyPile');
    // The newest request is the one just sent. The area code was not typed by the test, so the
    // form has to add it by itself.
    expect(Object.fromEntries(applied.at(-1).fields)).toMatchObject({
      name: '陈先生',
      phone: '61234567',
      areaCode: '852',
      type: '1',
    });
    await page.getByTestId('apply-right').click();
    await page.getByTestId('apply-dialog').waitFor({ state: 'detached' });

    // The question page the sandbox serves.
    await page.getByTestId('sharing-help').click();
    await page.getByTestId('question-web-frame').waitFor();
    await page.getByTestId('sharing-loading').waitFor({ state: 'detached' });
    // count does not wait, which is why the loading indicator had to be gone before the frame's
    // text is looked up.
    expect(
      await page.frameLocator('[data-testid="question-web-frame"]').getByText('收益如何结算？').count(),
    ).toBe(1);
    await screenshotWhenStill('sharing-question');
    await page.getByTestId('question-dialog-close').click();

    // The consultation, on tab 2.
    await page.getByTestId('sharing-tab-2').click();
    await page.getByTestId('sharing-contact-line').getByText('联系电话：21234567').waitFor();
    await screenshotWhenStill('sharing-plan-models');
    await page.getByTestId('sharing-consult').click();
    // A number different from the first application's, so the code fetched for it cannot be left
    // over from that form.
    await fillForm(page, 'contact', '61230000');
    await page.getByTestId('contact-right').click();
    await page.getByText('申请成功').last().waitFor();
    // getAttribute gives null while the attribute is missing and an empty string when it stands
    // without a value. The check is therefore for "not null", as a test for truth would reject the
    // empty string.
    await expect.poll(() => page.getByTestId('contact-name').getAttribute('readonly')).not.toBeNull();
    await screenshotWhenStill('sharing-consult-done');
    const consulted = await sandbox.requests('/api/wx/auth/applyPile');
    // Type 2 marks the enquiry where the application above sent 1. The log holds both, so the last
    // entry is compared.
    expect(Object.fromEntries(consulted.at(-1).fields)).toMatchObject({ phone: '61230000', type: '2' });
    await page.getByTestId('contact-dialog-close').click();
    await page.getByTestId('sharing-back').click();
    await page.getByTestId('sharing-plan').waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });
});
