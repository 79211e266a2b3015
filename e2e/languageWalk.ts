/*
 * Registers one language's suite of walks through the app's screens, for a test file to call with
 * the language wanted. Each walk opens a session, in most cases after setting up the sandbox's
 * data, and moves from screen to screen, waiting for an element of the screen before `look` takes
 * its picture and checks it. A wait that runs out ends its test, unlike a fault found by `look`.
 * The catalogs must be loaded first, since they supply both the texts by which some controls are
 * found and the Chinese texts that are let through.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { _t } from '../src/core/_t';
import { loadCatalogs } from '../src/i18n';
import { callAsMember, dismissNotices, sandbox, useBrowser, type AppSession } from './harness';
import { pageFaults } from './pageFaults';
import keys from '../src/i18n/keys.json';

/**
 * Each area's main screens in one language, as a driver who chose it reads them: every screen is
 * photographed (e2e/artifacts/walk/<locale>/) and its texts and boxes checked (./pageFaults.ts).
 * A screen's faults fail its test without stopping the walk, so one run lists them all.
 */
export function walkScreens(locale: 'en' | 'lo', browserLocale: string) {
  // The browser's language is separate from the app's: the tests hand `locale` to `openApp`
  // themselves.
  const browser = useBrowser({ locale: browserLocale });
  // The lookups of `t` and of the hook below read the catalogs loaded here.
  beforeAll(() => loadCatalogs());
  const t = (key: string) => _t(key, undefined, locale);

  /**
   * The client's texts that this language's catalog has no entry for, which show in Chinese by
   * design (the Lao catalog's gaps, English's few), as `_t` shows them.
   */
  let fallBack = new Set<string>();
  beforeAll(() => {
    const zh = (key: string) => _t(key, undefined, 'zh');
    // A key is kept when it holds Han characters and reads the same in this language as in
    // Chinese; one with a translation of its own stays out. The set holds the texts as shown, not
    // the keys, because the page is compared with what it shows.
    fallBack = new Set(keys.filter((key) => /\p{Script=Han}/u.test(key) && t(key) === zh(key)).map(zh));
  });

  /**
   * The walk of one test: `look` photographs the screen shown and checks it; a screen's faults
   * fail the test without stopping the walk, so that one run lists those of every screen.
   * `asSent` are the backend's texts on it that read like the client's own.
   */
  function start(session: AppSession) {
    return {
      async look(name: string, asSent: string[] = []) {
        await session.screenshotWhenStill(`walk/${locale}/${name}`);
        // Built anew at each call, so a backend text allowed on one screen is not excused on the
        // next, and so that it reads `fallBack` after the hook has filled it.
        const passed = new Set([...fallBack, ...asSent]);
        // Labels that share a row's font settle a few frames after the picture is still when the
        // machine is busy: a fault is one that is still there after a second look.
        let faults = await pageFaults(session.page, locale, name, passed);
        // Up to four more looks, 500 ms apart: a screen without faults costs no wait, one that
        // keeps them about two seconds. Each look replaces the list, so only the faults of the
        // last one are reported.
        for (let look = 0; faults.length > 0 && look < 4; look += 1) {
          await session.page.waitForTimeout(500);
          faults = await pageFaults(session.page, locale, name, passed);
        }
        expect.soft(faults).toEqual([]);
      },
    };
  }
  const byId = (page: Page, id: string) => page.getByTestId(id);
  // Several screens can lie on top of each other, each with its own back button, so the last one
  // in the document is pressed.
  const back = (page: Page) => byId(page, 'header-back').last().click();
  // To be called before the app opens, so that the permission and the position are there from the
  // start.
  const near = async ({ context }: AppSession) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.2799, longitude: 114.1837 });
  };
  /**
   * The "no card" strip's text starts clear of the card drawn in its picture, which ends at 38 %
   * of the picture's width.
   */
  const clearOfCardPicture = async (page: Page) => {
    const picture = await byId(page, 'cloud-strip-nocard').boundingBox();
    const left = await byId(page, 'cloud-strip')
      .getByText(t('暂无云卡'), { exact: true })
      .evaluate((text) => {
        // A range around the text gives the edge of the words themselves; the element's own box
        // could start further left because of padding.
        const range = document.createRange();
        range.selectNodeContents(text);
        return range.getBoundingClientRect().left;
      });
    // A picture at x = 20 that is 300 px wide has its card end at 20 + 114 = 134, so the text must
    // start to the right of 134.
    const end = picture!.x + picture!.width * 0.38;
    expect
      .soft(left, `the "no card" text starts ${Math.round(end - left)} px inside the card picture`)
      .toBeGreaterThan(end);
  };

  /** The label of the control `id` stands on one line. */
  const oneLine = async (page: Page, id: string) => {
    const rows = await byId(page, id).evaluate((el) => {
      const tops = new Set<number>();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A range gives a box for each line its text wraps to. Boxes without width are skipped,
        // and tops are rounded so that fractions do not split a line: 100.2 and 100.4 count as
        // one, while a wrapped line at 120 makes two.
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) if (line.width > 0) tops.add(Math.round(line.top));
      }
      return tops.size;
    });
    // A control without any text gives 0 and fails too.
    expect.soft(rows, `the label of ${id} takes ${rows} lines`).toBe(1);
  };

  describe(`the main screens in ${locale}`, () => {
    it('home, the notice, messages, the activity centre, the sharing plan, stations, a booking and a parking space', async () => {
      const session = browser.app();
      const { page, problems } = session;
      const { look } = start(session);
      // With no transaction open the app starts at the home tab, where this walk begins.
      await sandbox.post('transactions', { opId: 56, scenario: 'none' });
      await near(session);
      // The notice is kept so that it can be photographed; after that it has to be dismissed to
      // uncover the home screen.
      await browser.openApp({ locale, notices: 'keep' });
      await byId(page, 'notice-modal').waitFor({ timeout: 15_000 });
      await look('notice');
      await dismissNotices(page);

      await byId(page, 'station-card').first().waitFor({ timeout: 15_000 });
      await look('home');

      // The test ids carry the Chinese label in whatever language the screen is drawn, so the same
      // lookup serves each walk.
      await byId(page, 'entry-消息中心').click();
      await byId(page, 'news-notice-504').waitFor();
      await look('message-centre');
      await back(page);

      await byId(page, 'entry-活动中心').click();
      await byId(page, 'promotion-4007').waitFor();
      await look('activity-centre');
      await back(page);

      await byId(page, 'entry-桩共享').click();
      await byId(page, 'sharing-footer').waitFor();
      // The plan's picture is drawn in English or else in Chinese.
      await look('sharing-plan', ['个人充电桩共享计划']);
      await byId(page, 'sharing-back').click();

      await byId(page, 'tab-listTab').click();
      await byId(page, 'station-list-card').first().waitFor({ timeout: 15_000 });
      // The first card may be there while the list is still loading, so the picture also waits for
      // the loading mark to go.
      await byId(page, 'list-loading').waitFor({ state: 'detached' });
      // The stations' facility tags come from the backend.
      await look('station-list', ['便利店']);
      // Picked by name rather than by position, because the steps below depend on what this
      // station offers, such as the parking lock PL90011.
      await byId(page, 'station-list-card').filter({ hasText: '湾仔港湾道站' }).first().click();
      await byId(page, 'station-detail').waitFor({ timeout: 15_000 });
      // A station can bring up a notice of its own, which would cover the detail.
      await dismissNotices(page);
      await byId(page, 'connector-chip').first().waitFor();
      await look('station-detail');
      // Moves everything that overflows its box to its end, so the walk need not know which
      // element scrolls the page.
      await byId(page, 'station-detail').evaluate((el) => {
        for (const s of el.querySelectorAll('*'))
          if (s.scrollHeight > s.clientHeight) s.scrollTop = s.scrollHeight;
      });
      await look('station-detail-end');

      await byId(page, 'detail-book').click();
      await byId(page, 'appoint-card-0').waitFor();
      await look('booking');
      await byId(page, 'appoint-submit').click();
      await byId(page, 'appoint-confirmation').waitFor();
      await look('booking-confirmation');
      await byId(page, 'modal-submit').click();
      // The confirmation and this dialog share the submit button's id, so the wait keeps the
      // second press from landing on the first dialog.
      await byId(page, 'appoint-booked').waitFor();
      await byId(page, 'modal-submit').click();
      await byId(page, 'appoint-countdown').waitFor();
      await look('booking-held');
      await oneLine(page, 'appoint-cancel');
      await byId(page, 'appoint-cancel').click();
      await byId(page, 'appoint-cancel-confirmation').waitFor();
      await look('booking-cancel-dialog');
      await byId(page, 'modal-submit').click();

      // Cancelling the booking leads back to the station, from where the parking space is booked.
      await byId(page, 'station-detail').waitFor();
      await page.getByText(t('立即预约'), { exact: true }).click();
      await byId(page, 'park-lock-PL90011').waitFor({ timeout: 15_000 });
      await look('parking-locks');
      await byId(page, 'park-lock-PL90011').click();
      await byId(page, 'park-appoint').waitFor({ timeout: 15_000 });
      await look('parking-lock');
      await byId(page, 'park-appoint').click();
      await byId(page, 'park-appoint-dialog').waitFor();
      await look('parking-booking-dialog');
      // Problems gather over the whole session, so one check at the end covers each step before
      // it.
      expect(problems).toEqual([]);
    }, 150_000);

    it('a live charge, its detail page and the finished screen', async () => {
      const session = browser.app();
      const { page, problems } = session;
      const { look } = start(session);
      await sandbox.post('transactions', { opId: 56, scenario: 'charging' });
      // The second post names no scenario; its answer supplies the charge under way, whose id is
      // needed below to end it.
      const [charge] = (await sandbox.post('transactions', { opId: 56 }))[0].recharges;
      await browser.openApp({ locale });
      await byId(page, 'tab-transactionTab').click();
      await byId(page, 'dashboard-live-page').getByTestId('header-energy').waitFor({ timeout: 15_000 });
      await byId(page, 'stop-swipe-bar').waitFor();
      await look('charging-dashboard');
      await byId(page, 'page-right').click();
      await byId(page, 'dashboard-detail-page').getByTestId('pay-card').waitFor();
      await look('charging-detail');
      // Ended, its bill not yet made: the finished screen stays.
      await sandbox.post('chargeSession', { rchId: charge.rchId, rhStatus: 5, billDelayReads: 100 });
      await byId(page, 'finish-content').waitFor({ timeout: 20_000 });
      await look('charging-finished');
      expect(problems).toEqual([]);
    }, 90_000);

    it('the charge screen before a start: the connector, the pay modes and the start button', async () => {
      const session = browser.app();
      const { page, problems } = session;
      const { look } = start(session);
      await sandbox.post('transactions', { opId: 56, scenario: 'none' });
      // The token lets the test call the backend as this member from outside the page.
      const { token } = await browser.openApp({ locale });
      // What a scan of the connector's code asks for, as the scanner sends it.
      const auth = await callAsMember(token, '/api/wx/charge/chargeAuth', {
        deviceNumber: '900101',
        chargeUnitLabel: '1',
      });
      // A refused connector stops the test here, not at a later wait for a panel that would never
      // come.
      expect(auth.code).toBe(0);
      await byId(page, 'tab-transactionTab').click();
      await byId(page, 'prestart-panel').waitFor({ timeout: 15_000 });
      await byId(page, 'start-charge').waitFor();
      await look('charge-prestart');
      expect(problems).toEqual([]);
    }, 60_000);

    it('the user centre, wallet, coupons, bills, an invoice, vehicles, verification and medals', async () => {
      const session = browser.app();
      const { page, problems } = session;
      const { look } = start(session);
      await sandbox.post('transactions', { opId: 56, scenario: 'none' });
      await browser.openApp({ locale });
      await byId(page, 'tab-myTab').click();
      await byId(page, 'uc-services').waitFor();
      await look('user-centre');

      await byId(page, 'uc-wallet').click();
      await byId(page, 'wallet-balance').waitFor({ timeout: 15_000 });
      await look('wallet');
      // Measured after the picture, when the screen has come to rest.
      await clearOfCardPicture(page);
      await back(page);

      await byId(page, 'uc-coupons').click();
      await byId(page, 'coupon-row').first().waitFor({ timeout: 15_000 });
      await look('coupons');
      await back(page);

      await byId(page, 'uc-item-全部').click();
      await byId(page, 'record-row').first().waitFor({ timeout: 15_000 });
      await look('bills');
      await byId(page, 'record-row').first().click();
      await byId(page, 'charge-record').waitFor({ timeout: 15_000 });
      await look('bill');
      // The bill lies on top of the list of bills, so it takes two steps back to reach the user
      // centre.
      await back(page);
      await back(page);

      await byId(page, 'uc-invoice').click();
      await byId(page, 'invoice-bill').first().waitFor({ timeout: 15_000 });
      await look('invoice');
      // The form opens only when the ticked bills pass the minimum amount, so all are ticked
      // before going on.
      await byId(page, 'invoice-all').click();
      await byId(page, 'invoice-next').click();
      await byId(page, 'invoice-submit').waitFor({ timeout: 15_000 });
      await look('invoice-form');
      // Back to the selection without submitting, since the history is opened from there.
      await back(page);
      await byId(page, 'invoice-history-open').click();
      await byId(page, 'invoice-history').waitFor({ timeout: 15_000 });
      await look('invoice-history');
      await back(page);
      await back(page);

      await byId(page, 'uc-item-车辆管理').click();
      await byId(page, 'car-manager').waitFor({ timeout: 15_000 });
      await look('vehicles');
      await byId(page, 'card-edit').first().click();
      await byId(page, 'edit-car').waitFor();
      await look('vehicle-editor');
      await back(page);
      await back(page);

      await byId(page, 'uc-item-车主认证').click();
      await byId(page, 'auth-card-taxi').waitFor({ timeout: 15_000 });
      await look('verification');
      await back(page);

      // The medals are reached from a card on the home tab, not from the user centre.
      await byId(page, 'tab-homeTab').click();
      await byId(page, 'info-card-勋章').click();
      await byId(page, 'medals').waitFor();
      await look('medals');
      await byId(page, 'medal-0').click();
      await byId(page, 'medal-detail').waitFor();
      await look('medal-detail');
      expect(problems).toEqual([]);
    }, 120_000);

    it('the top-up, its records and one of them, the refund, its records and one of them', async () => {
      const session = browser.app();
      const { page, problems } = session;
      const { look } = start(session);
      await browser.openApp({ locale });
      await byId(page, 'tab-myTab').click();
      await byId(page, 'uc-wallet').click();
      await byId(page, 'wallet-balance').waitFor({ timeout: 15_000 });

      await byId(page, 'wallet-topup').click();
      await byId(page, 'topup-plan-0').waitFor({ timeout: 15_000 });
      await look('top-up');
      await back(page);

      await byId(page, 'wallet-entry-history').click();
      await byId(page, 'topup-history').waitFor({ timeout: 15_000 });
      // The records' ids are not known here, so any test id that begins with "bill-" will do.
      await page.locator('[data-testid^="bill-"]').first().waitFor({ timeout: 15_000 });
      // A top-up's channel is the settings record's name of its pay type.
      await look('top-up-records', ['信用卡']);
      await page.locator('[data-testid^="bill-"]').first().click();
      await byId(page, 'topup-record').waitFor({ timeout: 15_000 });
      await look('top-up-record');
      // Twice back, from the record and from the list, to the wallet that holds the refund entry.
      await back(page);
      await back(page);

      await byId(page, 'wallet-entry-refund').click();
      await byId(page, 'refund-submit-on').waitFor({ timeout: 15_000 });
      await look('refund');
      await byId(page, 'refund-records').click();
      await byId(page, 'refund-record').first().waitFor({ timeout: 15_000 });
      await look('refund-records');
      await byId(page, 'refund-record').first().click();
      await page.locator('[data-testid^="refund-detail-"]').first().waitFor({ timeout: 15_000 });
      await look('refund-record');
      expect(problems).toEqual([]);
    }, 120_000);

    it("a bank-transfer member's refund form", async () => {
      const session = browser.app();
      const { page, problems } = session;
      const { look } = start(session);
      // Signs in as another driver, for whom the refund button leads to a form asking for a bank
      // account.
      await browser.openApp({ locale, driver: { as: 'sharer' } });
      await byId(page, 'tab-myTab').click();
      await byId(page, 'uc-wallet').click();
      await byId(page, 'wallet-entry-refund').click();
      // Here the button is pressed; the refund walk above only waits for it.
      await byId(page, 'refund-submit-on').click({ timeout: 15_000 });
      await byId(page, 'bank-bankAccount').waitFor();
      await look('refund-bank-form');
      expect(problems).toEqual([]);
    }, 60_000);

    it('a parking stay in arrears, on its screen and in the transaction hub', async () => {
      const session = browser.app();
      const { page, problems } = session;
      const { look } = start(session);
      await sandbox.post('transactions', { opId: 56, scenario: 'both' });
      // The stay is read back from the sandbox so that the answers below can be copies of it.
      const [stay] = (await sandbox.post('transactions', { opId: 56 }))[0].parking;
      // Each queued answer is meant for one request, and the screen asks repeatedly, so thirty are
      // laid in. They are queued before the app opens, and differ from the sandbox's stay only in
      // `arrearsAmount`.
      for (let i = 0; i < 30; i += 1) {
        await sandbox.next('/api/wx/parkingLock/listenParkingTransaction', {
          code: 0,
          records: [{ ...stay, arrearsAmount: 300 }],
        });
      }
      await browser.openApp({ locale });
      await byId(page, 'tab-transactionTab').click({ timeout: 15_000 });
      await page.getByRole('tab', { name: t('车位'), exact: true }).click({ timeout: 15_000 });
      // The searches below stay inside the parking page, so the same words elsewhere in the hub do
      // not count.
      const tab = byId(page, 'transaction-page-parking');
      await tab.getByText('B02').waitFor({ timeout: 15_000 });
      // The offer to top up and go on parking is the sign that the arrears have reached the
      // screen.
      await tab.getByText(t('充值并继续停放')).waitFor({ timeout: 15_000 });
      await look('parking-hub');
      expect(problems).toEqual([]);
    }, 60_000);

    it('the home chargers: list, detail, members and parameters', async () => {
      const session = browser.app();
      const { page, problems } = session;
      const { look } = start(session);
      await browser.openApp({ locale });
      await byId(page, 'entry-我的桩').click();
      await byId(page, 'pillar-row-5002').waitFor({ timeout: 15_000 });
      await look('home-chargers');
      await byId(page, 'pillar-row-5002').click();
      await byId(page, 'unit-power-5002').waitFor();
      await look('home-charger-detail');
      await back(page);
      // The members and the parameters are shown on charger 5003, the detail on 5002.
      await byId(page, 'pillar-row-5003').click();
      await byId(page, 'members-manage').click();
      await byId(page, 'member-grid').waitFor();
      await look('home-charger-members');
      await byId(page, 'member-add').click();
      // The form is recognised by its first input field, whatever that field is.
      await page.locator('input').first().waitFor();
      await look('home-charger-add-member');
      // Back from the form and then from the members, to the charger's own page, where the
      // parameters open.
      await back(page);
      await back(page);
      await byId(page, 'open-param').click();
      await byId(page, 'param-page').waitFor();
      await look('home-charger-parameters');
      expect(problems).toEqual([]);
    }, 90_000);

    it('the monthly plans of edition 128', async () => {
      const session = browser.app();
      const { page, problems } = session;
      const { look } = start(session);
      // The edition is opened with a driver of its own, in place of the default one the other
      // walks mostly use.
      await browser.openApp({ locale, edition: 128, driver: { as: 'driver128' } });
      await byId(page, 'info-card-电量包月').click();
      await byId(page, 'plan-purchase').waitFor();
      await look('plans');
      await byId(page, 'plan-field-plan').click();
      // The picker opens from the purchase page, so its own element is waited for before the
      // second picture.
      await byId(page, 'plan-picker').waitFor();
      await look('plan-picker');
      expect(problems).toEqual([]);
    }, 60_000);
  });
}
