/*
 * Covers monthly charging plans in the app opened as edition 128. The first test follows one buyer
 * from choosing a plan through payment to a charge started and stopped by swiping, while the
 * sandbox plays the part of the gun being plugged in. Its steps build on each other: the purchase
 * makes the dashboard appear, and the dashboard's regular plan reads carry the gun's state into
 * the page. The second test starts from a member who already holds a plan and reads the order and
 * charge histories behind the dashboard's menu.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandbox, useBrowser } from './harness';
import { MEMBERS } from '../sandbox/seed/members';

const browser = useBrowser();
/**
 * Names the member whose plan the sandbox changes when the gun goes in, so it must be the one
 * signed in by the first test.
 */
const BUYER = MEMBERS.driver128.mobile;
const PLAN_READ = '/api/wx/member/getChargePlan';

/** Drags the swipe control's thumb to the rail's end and lets go. */
async function swipe(page: Page) {
  const rail = await page.getByTestId('plan-swipe-button').boundingBox();
  if (!rail) throw new Error('no swipe control');
  const y = rail.y + rail.height / 2;
  // The drag starts 20 px inside the rail's left end, where the thumb rests, and stops 5 px short
  // of the right end. On a rail at x 30 with width 300 it runs from 50 to 325.
  await page.mouse.move(rail.x + 20, y);
  await page.mouse.down();
  // Ten steps produce a run of move events like those of a real drag, where a single jump would
  // give the control just one.
  await page.mouse.move(rail.x + rail.width - 5, y, { steps: 10 });
  await page.mouse.up();
}

const text = (page: Page, id: string) => page.getByTestId(id).textContent();

describe('monthly plans, on the app built as edition 128', () => {
  it('buys a plan by card, plugs the gun, starts by a swipe, sees live figures, stops and waits for the bill', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await sandbox.post('payment', { settleMs: 0 });
    await browser.openApp({ edition: 128 });
    expect(await page.getByText('勋章').count()).toBe(0);
    await page.getByTestId('info-card-电量包月').click();
    await page.getByTestId('plan-purchase').waitFor();
    await page.getByText('请选择套餐').waitFor();
    await screenshotWhenStill('plans-purchase');

    // The plan at 19.99, the charger with its bay, three months.
    await page.getByTestId('plan-field-plan').click();
    await page.getByTestId('plan-picker').waitFor();
    await screenshotWhenStill('plans-purchase-picker');
    // The plans start at the wheel's top, with no blank band above the first.
    const wheel = (await page.getByTestId('plan-picker-wheel').boundingBox())!;
    // The trailing hyphen in the selector matters: it matches the wheel's entries but not the
    // wheel element, whose id ends before it.
    const first = (await page.locator('[data-testid^="plan-picker-wheel-"]').first().boundingBox())!;
    // One pixel of slack absorbs fractions in the layout.
    expect(Math.abs(first.y - wheel.y)).toBeLessThanOrEqual(1);
    // Confirmed without turning the wheel, so the plan at its top is the one bought.
    await page.getByTestId('plan-picker-confirm').click();
    await page.getByTestId('plan-field-charger').click();
    await page.getByTestId('charger-picker-confirm').click();
    await page.getByText('B-12').waitFor();
    await page.getByTestId('period-plus').click();
    await page.getByTestId('period-plus').click();
    // Two presses on plus lead to 3, so the field starts at one month.
    expect(await page.getByTestId('period-input').inputValue()).toBe('3');
    await screenshotWhenStill('plans-purchase-chosen');
    await page.getByTestId('plan-next').click();

    await page.getByTestId('plan-order').waitFor();
    // 19.99 for each of three months makes 59.97. The same sum must reappear on the pay sheet, on
    // the paid page and, in hundredths, as 5997 in the order.
    expect(await text(page, 'plan-order-amount')).toContain('59.97');
    await page.getByTestId('plan-agree').click();
    await screenshotWhenStill('plans-order');
    await page.getByTestId('plan-pay').click();
    await page.getByTestId('pay-sheet').waitFor();
    expect(await text(page, 'pay-sheet-amount')).toContain('59.97');
    await page.getByTestId('channel-10').click();
    await page.getByTestId('refund-policy-box').click();
    await page.getByTestId('pay-sheet-pay').click();
    await page.getByTestId('saved-card-list').waitFor();
    await page.getByTestId('saved-card-0').click();
    await page.getByTestId('saved-card-pay').click();

    await page.getByTestId('plan-paid').waitFor({ timeout: 15_000 });
    expect(await text(page, 'plan-paid-amount')).toBe('HK$59.97');
    const [order] = await sandbox.requests('/api/wx/orderpayment/requestPayment');
    expect(Object.fromEntries(order.fields)).toMatchObject({
      exType: '8',
      amount: '5997',
      chargePlanId: '12801',
      deviceNumber: '128001',
      months: '3',
    });
    await screenshotWhenStill('plans-paid');
    await page.getByTestId('plan-paid-done').click();

    // The entry now holds the plan: the dashboard, the gun not yet in.
    await page.getByTestId('plan-dashboard').waitFor({ timeout: 15_000 });
    // Polled because the screen appears before its plan data has necessarily arrived; a plain read
    // could catch the state too early.
    await expect.poll(() => text(page, 'plan-state')).toBe('待机');
    expect(await text(page, 'plan-remaining')).toBe('200/200');
    // A swipe with the gun still out has to be refused with a message, and the state stays ready
    // for the real start below.
    await swipe(page);
    await page.getByText('启动失败，请插枪').waitFor();
    await screenshotWhenStill('plans-dashboard-ready');

    // The driver plugs the gun in; the dashboard's next plan read sees it.
    await sandbox.post('plan', { mobile: BUYER, switchStatus: 1 });
    // Counted after the gun's state was changed. A read that raises the number beyond this one was
    // therefore sent later and can carry the new state; swiping before it would repeat the
    // refusal.
    const reads = (await sandbox.requests(PLAN_READ)).length;
    await expect
      .poll(async () => (await sandbox.requests(PLAN_READ)).length, { timeout: 10_000 })
      .toBeGreaterThan(reads);
    await swipe(page);
    await expect.poll(() => text(page, 'plan-state'), { timeout: 15_000 }).toBe('充电中');
    // The voltage is a fixed figure while current, energy and minutes move on, so those are
    // matched by shape: "229.8 V | 31.5 A | 0.2 kWh | 1m" would pass. The anchors make sure that
    // nothing else stands in the line.
    await expect
      .poll(() => text(page, 'plan-figures'), { timeout: 20_000 })
      .toMatch(/^229\.8 V \| \d+\.\d A \| \d+\.\d kWh \| \d+m$/);
    // The waiting dialog must be gone before the next swipe, or the drag would meet the dialog and
    // not the control.
    await page.getByTestId('plan-wait').waitFor({ state: 'detached' });
    await screenshotWhenStill('plans-dashboard-charging');

    // The same gesture now stops the charge, because what a swipe does depends on the state of the
    // plan.
    await swipe(page);
    await page.getByText('结束中，请耐心等待').waitFor();
    await screenshotWhenStill('plans-dashboard-stopping');
    // The bill arrives some ticks after the stop: the dialog closes and the swipe takes starts again.
    await page.getByTestId('plan-wait').waitFor({ state: 'detached', timeout: 40_000 });
    await expect.poll(() => text(page, 'plan-state'), { timeout: 15_000 }).toBe('待机');
    const bills = await sandbox.requests('/api/wx/charge/listenChargeBill');
    expect(bills.length).toBeGreaterThan(0);
    await screenshotWhenStill('plans-dashboard-billed');
    expect(problems).toEqual([]);
  });

  it('opens a plan order and a plan charge with their details from the dashboard’s menu', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    // This member already has a plan, so the entry leads straight to the dashboard and no purchase
    // is needed.
    await browser.openApp({ edition: 128, driver: { as: 'planHolder' } });
    await page.getByTestId('info-card-电量包月').click();
    await page.getByTestId('plan-dashboard').waitFor();
    // The extra 20 is written apart from the plan's own 200, and the remaining figure covers both:
    // 200 + 20 = 220.
    await expect.poll(() => text(page, 'plan-remaining')).toBe('220/200+20');

    await page.getByTestId('plan-menu').click();
    await page.getByTestId('plan-menu-menu').waitFor();
    await screenshotWhenStill('plans-menu');
    await page.getByTestId('plan-menu-月费订单').click();
    await page.getByTestId('plan-orders').waitFor();
    await page.getByText('59.97').waitFor();
    await screenshotWhenStill('plans-orders');
    await page.getByText('12801').click();
    await page.getByTestId('plan-order-detail').waitFor();
    await page.getByText('2026-11-17 00:00:00').waitFor();
    await expect.poll(() => text(page, 'plan-payment')).toContain('信用卡');
    expect(await text(page, 'plan-payment')).toContain('59.97');
    await screenshotWhenStill('plans-order-detail');
    // Screens stay stacked in the page, each with its own back button, so the last one belongs to
    // the screen on top. The first press leaves the detail, the second the order list.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();

    await page.getByTestId('plan-menu').click();
    await page.getByTestId('plan-menu-充电订单').click();
    // Waited for first, because collecting the elements below does not wait and would return an
    // empty list on a page still loading.
    await page.getByTestId('plan-month-2026-12').waitFor();
    const months = await page
      .locator('[data-testid^="plan-month-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The ids come in page order, so this checks the sequence, newest month first, as well as
    // which months exist.
    expect(months).toEqual(['plan-month-2026-12', 'plan-month-2026-11', 'plan-month-2026-10']);
    expect(await page.getByText('PB128004').count()).toBe(0);
    expect(await text(page, 'plan-month-2026-12')).toContain('本月充电量：6.18kWh');
    await screenshotWhenStill('plans-charges');
    await page.getByText('PB128002').click();
    await page.getByTestId('plan-order-detail').waitFor();
    // The detail fills in after its screen opens, so this first check polls. Once it passes, the
    // duration can be read from the same block without waiting.
    await expect.poll(() => text(page, 'plan-charge')).toContain('[3]设备故障');
    expect(await text(page, 'plan-charge')).toContain('1小时2分钟');
    await screenshotWhenStill('plans-charge-detail');
    expect(problems).toEqual([]);
  });
});
