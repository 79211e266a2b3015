/*
 * Follows money through the record screens: charging bills by tab and kind, and wallet refunds
 * from request to record. Each test drives the screens, then reads the sandbox's request log or
 * its transactions to see that the taps had the effect shown. The bill test leaves a charge
 * unpaid, pays it from the list and expects to end among the completed bills. The refund tests
 * cover the two ways out of the same submit button, straight to the records or by way of a bank
 * form, and both end with nothing left to refund.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();
const BILLS = '/api/wx/member/memberBills2';
const APPLY = '/api/wx/refund/apply';

type Sent = { fields: [string, string][] };
/**
 * Turns the logged pairs into an object. Values stay text, so expectations are written '3' or
 * '10000', and if a name came twice the last value would win.
 */
const fields = (request: Sent) => Object.fromEntries(request.fields);

describe('the bill records', () => {
  it('walks the tabs and the kind sheet, opens a bill, and pays an unpaid one ending on "已完成"', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await sandbox.post('payment', { settleMs: 0 });
    await browser.openApp();
    // Left unpaid after the app opened, so the main screen's pay-later sheet stays away.
    await sandbox.post('transactions', { opId: 56, scenario: 'unpaid' });
    await page.getByTestId('tab-myTab').click();
    await page.getByTestId('uc-item-全部').click();
    await page.getByTestId('record-tab-3-on').waitFor({ timeout: 15_000 });

    // "全部": the fault bills, then the unpaid one, then the completed ones.
    await page.getByTestId('record-row').nth(4).waitFor();
    // `evaluateAll` does not wait for rows, so the wait above for index 4, the fifth row,
    // guarantees that the four read here exist. Each row is reduced to the first state wording in
    // its text; a row with none gives undefined and fails the comparison.
    const states = await page
      .getByTestId('record-row')
      .evaluateAll((rows) =>
        rows.slice(0, 4).map((r) => (r.textContent ?? '').match(/异常处理中|欠费待支付|已完成/)?.[0]),
      );
    expect(states).toEqual(['异常处理中', '异常处理中', '欠费待支付', '已完成']);
    await screenshotWhenStill('records-all');

    // "已完成": month groups with their totals; a row opens its bill.
    await page.getByTestId('record-tab-1').click();
    await page.getByTestId('record-month').first().waitFor();
    // The anchors allow nothing else in the header: year and month, the label, then a total with
    // exactly two decimals. A total of 68.50 passes and 68.5 does not.
    expect(await page.getByTestId('record-month').first().textContent()).toMatch(
      /^\d{4}-\d{2}合计: \d+\.\d{2}$/,
    );
    await page.getByTestId('record-invoice').waitFor();
    await screenshotWhenStill('records-completed');
    await page.getByTestId('record-row').first().click();
    await page.getByTestId('charge-record').waitFor({ timeout: 15_000 });
    await screenshotWhenStill('records-bill-detail');
    await page.getByTestId('header-back').last().click();

    // The kind sheet keeps the tab and asks for parking bills.
    await page.getByTestId('record-kind-open').click();
    await page.getByText('选择订单类型').waitFor();
    await screenshotWhenStill('records-kind-sheet');
    await page.getByTestId('record-kind-3').click();
    // The `-on` ending marks the chosen tab, so this shows that a change of kind does not throw
    // the driver back to the first tab.
    await page.getByTestId('record-tab-1-on').waitFor();
    // The request goes out some time after the tap, so the newest one is polled until it carries
    // the parking kind. Earlier requests for charging bills are in the same log.
    await expect.poll(async () => fields((await sandbox.requests(BILLS)).at(-1)).billType).toBe('3');
    await page.getByTestId('list-empty').waitFor();
    expect(await page.getByText('停车', { exact: true }).count()).toBeGreaterThan(0);
    // Back to the first kind, because the choice outlasts a change of tab: the unpaid charge would
    // not be listed among parking bills.
    await page.getByTestId('record-kind-open').click();
    await page.getByTestId('record-kind-1').click();

    // "待支付": the unpaid charge, paid by wallet on the pay-later screen.
    await page.getByTestId('record-tab-2').click();
    await page.getByText('欠费待支付').waitFor();
    await screenshotWhenStill('records-unpaid');
    await page.getByTestId('record-row').first().click();
    await page.getByTestId('pay-later-view').waitFor({ timeout: 20_000 });
    // The wallet is selected without a tap. Confirming before that selection shows could press the
    // button while no way to pay is set.
    await page.getByTestId('pay-mode-5-selected').waitFor();
    await page.getByTestId('pay-later-confirm').click();
    await page.getByText('支付成功').waitFor();
    // The list was left on the unpaid tab, and after the payment it comes back on the completed
    // one, where the bill now belongs.
    await page.getByTestId('record-tab-1-on').waitFor({ timeout: 15_000 });
    await page.getByTestId('record-month').first().waitFor();
    await screenshotWhenStill('records-paid-completed');
    // Posted without a scenario, this changes nothing the test relies on and serves to read the
    // members. An empty `recharges` means no charge is left open.
    const members = await sandbox.post('transactions', { opId: 56 });
    expect(members[0].recharges).toEqual([]);
    expect(problems).toEqual([]);
  });
});

describe('a wallet refund', () => {
  it('applies online, follows it in the records and its detail', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await page.getByTestId('tab-myTab').click();
    await page.getByTestId('uc-wallet').click();
    await page.getByTestId('wallet-entry-refund').click();
    await page.getByTestId('refund-submit-on').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('refund-row-实际到账金额').textContent()).toContain('HK$94.00');
    await screenshotWhenStill('refund-request');
    await page.getByTestId('refund-help-手续费').click();
    await page.getByText('手续费=可退款金额x1%').waitFor();
    await page.getByTestId('modal-submit').click();

    await page.getByTestId('refund-submit-on').click();
    await page.getByText('提交成功').waitFor();
    await page.getByTestId('refund-record').first().waitFor({ timeout: 10_000 });
    // The request carries the whole refundable sum in cents, 10000 for HK$100.00, although the
    // screen promised HK$94.00 in hand. The deductions are shown to the driver but not taken off
    // the amount sent.
    expect(fields((await sandbox.requests(APPLY))[0])).toMatchObject({ amount: '10000' });
    const rows = page.getByTestId('refund-record');
    // `count()` does not wait, but the first record was waited for above. The new request is
    // expected at the top, still pending.
    expect(await rows.count()).toBe(5);
    expect(await rows.first().textContent()).toContain('待审核');
    await screenshotWhenStill('refund-records');
    // The detail names the state as the list does.
    expect(await rows.nth(2).textContent()).toContain('已驳回');
    await rows.nth(2).click();
    await page.getByTestId('refund-detail-reason').waitFor();
    // `textContent` joins label and value with nothing between them, so the expected text is 退款状态
    // followed directly by 已驳回.
    expect(await page.getByTestId('refund-detail-退款状态').textContent()).toBe('退款状态已驳回');
    await screenshotWhenStill('refund-detail-rejected');
    // Two steps back: from the detail to the records, then from the records to the request.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();
    // Back on the request, read anew: nothing is left to refund.
    await expect.poll(() => page.getByTestId('refund-row-可退款金额').textContent()).toContain('HK$0.00');
    expect(problems).toEqual([]);
  });

  it('leads a bank-transfer member to the bank form and back', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    // Another seeded member, whose refunds go by bank transfer. For this one the same submit
    // button opens the bank form instead of sending the request.
    await browser.openApp({ driver: { as: 'sharer' } });
    await page.getByTestId('tab-myTab').click();
    await page.getByTestId('uc-wallet').click();
    await page.getByTestId('wallet-entry-refund').click();
    await page.getByTestId('refund-bank-notice').waitFor({ timeout: 15_000 });
    await page.getByTestId('refund-submit-on').waitFor();
    await screenshotWhenStill('refund-request-bank');
    await page.getByTestId('refund-submit-on').click();

    await page.getByTestId('bank-bankAccountHolder').fill('李阿明');
    await page.getByTestId('bank-bankAccount').fill('6222020202020202');
    await page.getByTestId('bank-bankName').click();
    // This choice opens a prompt for a name typed by hand. The typed name has to end up in the
    // field and in the request, not the word 其它.
    await page.getByTestId('bank-option-其它').click();
    await page.getByTestId('prompt-input').fill('大新银行');
    await page.getByTestId('modal-submit').click();
    expect(await page.getByTestId('bank-bankName').textContent()).toBe('大新银行');
    await screenshotWhenStill('refund-bank-form');
    await page.getByTestId('bank-submit').click();
    await page.getByTestId('refund-bank-notice').waitFor();
    // Read only after the bank notice is back, which shows that the form has closed. The amount is
    // in cents again: 8000 is HK$80.00.
    expect(fields((await sandbox.requests(APPLY))[0])).toMatchObject({
      bankAccountHolder: '李阿明',
      bankAccount: '6222020202020202',
      bankName: '大新银行',
      branchName: '',
      amount: '8000',
      type: '1',
    });
    // Polled because the request screen may still show the old sum for a moment before it has read
    // the wallet again.
    await expect.poll(() => page.getByTestId('refund-row-可退款金额').textContent()).toContain('HK$0.00');
    expect(problems).toEqual([]);
  });
});
