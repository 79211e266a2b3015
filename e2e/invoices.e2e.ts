/*
 * Takes one invoice application through the app: filter the bills, tick two, add an address,
 * submit, and find the result in the history. The steps share one session and build on each other,
 * so the number of recorded bill requests (one at first, two after the filter, three after
 * submitting) tells which load a check reads. What the app sent is compared as well as what it
 * shows.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();
const BILLS = '/api/wx/member/memberBills2';
const APPLY = '/api/wx/invoice/applyInvoice2';

type Sent = { fields: [string, string][] };
/**
 * Makes an object of the recorded name and value pairs; of a name sent twice, the last value
 * stays. Values are strings, so the expectations are quoted.
 */
const fields = (request: Sent) => Object.fromEntries(request.fields);

/** "YYYY-MM" of the month before this one, as the month picker labels it. */
function lastMonth(): string {
  const now = new Date();
  // Day 1 keeps the date from spilling over: one month before 31 March would be 31 February, which
  // Date turns into early March. In January the month is -1, which Date reads as December of the
  // year before, so January 2025 gives "2024-12".
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

describe('applying for an invoice', () => {
  it('filters the bills, ticks past the minimum, applies for a paper invoice to a new address and finds it in the history', async () => {
    const { page, problems, screenshotWhenStill } = browser.app();
    await browser.openApp();
    await page.getByTestId('tab-myTab').click();
    await page.getByTestId('uc-invoice').click();

    // The first load: ten bills, the carry-over of 3.20 on its own line.
    await page.getByTestId('invoice-bill').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('invoice-bill').count()).toBe(10);
    await page.getByText('发票遗留金 3.20元').waitFor();
    await screenshotWhenStill('invoices-selection');

    // Last month, from 25 to 150.
    const month = lastMonth();
    await page.getByTestId('invoice-filter-open').click();
    await page.getByTestId('filter-start-month').click();
    await page.getByTestId(`month-${month}`).click();
    await page.getByTestId('month-picker-confirm').click();
    await page.getByTestId('filter-end-month').click();
    await page.getByTestId(`month-${month}`).click();
    await page.getByTestId('month-picker-confirm').click();
    await page.getByTestId('filter-minAcount').fill('25');
    await page.getByTestId('filter-maxAcount').fill('150');
    await screenshotWhenStill('invoices-filter-drawer');
    await page.getByTestId('filter-confirm').click();
    // The filter's request must be recorded before it is read below, at index 1 after the first
    // load's.
    await expect.poll(async () => (await sandbox.requests(BILLS)).length, { timeout: 5_000 }).toBe(2);
    const filtered = fields((await sandbox.requests(BILLS))[1]);
    const yyyymm = month.replace('-', '');
    // Amounts are sent in hundredths, 25 as 2500 and 150 as 15000, and months without the dash,
    // "2025-03" as "202503".
    expect(filtered).toMatchObject({
      pageSize: '300',
      startMonth: yyyymm,
      endMonth: yyyymm,
      minAmount: '2500',
      maxAmount: '15000',
    });
    await expect.poll(() => page.getByTestId('invoice-bill').count()).toBe(2);

    // 27.50 and the carry-over stay below the minimum of 100; with 128.00 it passes.
    await page.getByTestId('invoice-bill').filter({ hasText: '27.50' }).click();
    await page.getByTestId('invoice-next').click();
    await page.getByText('请选择总共超过100元的账单').waitFor();
    await page.getByText('请选择总共超过100元的账单').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('invoice-bill').filter({ hasText: '128.00' }).click();
    // 27.50 + 128.00 + 3.20 carried over = 158.70; the bills alone would make 155.50.
    expect(await page.getByTestId('invoice-total').textContent()).toContain('158.70元');
    await screenshotWhenStill('invoices-ticked');
    await page.getByTestId('invoice-next').click();

    // The form: a paper invoice, to an address added on the way.
    await page.getByTestId('invoice-kind-2').click();
    await page.getByTestId('invoice-title').fill('大文运输有限公司');
    await page.getByTestId('invoice-tfn').fill('91440301');
    // The form shows an address before one is chosen; the one added below takes its place.
    await page.getByText('福华路88号', { exact: false }).waitFor();
    await page.getByTestId('invoice-address').click();
    await page.getByTestId('address-add').click();
    await page.getByTestId('address-name').fill('李小龙');
    await page.getByTestId('address-mobile').fill('62345678');
    await page.getByTestId('address-detail').fill('九龙塘金巴伦道41号');
    await screenshotWhenStill('invoices-address-editor');
    // The kit's buttons ignore a press within 500 ms of the last one ("新增地址").
    await page.waitForTimeout(600);
    await page.getByTestId('address-save').click();
    const added = page.getByTestId('address-pick').filter({ hasText: '李小龙' });
    await added.waitFor();
    await screenshotWhenStill('invoices-address-list');
    await added.click();
    // Waiting for "detached" also passes when the toast has already gone, so the time the pick
    // took does not matter.
    await page.getByText('添加成功').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('九龙塘金巴伦道41号').waitFor();
    await screenshotWhenStill('invoices-form-paper');
    await page.getByTestId('invoice-submit').click();
    await page.getByText('申请成功').waitFor();
    await page.getByText('申请成功').waitFor({ state: 'detached', timeout: 10_000 });
    const [apply] = (await sandbox.requests(APPLY)) as Sent[];
    // The type is the kind pressed above, and the recipient, mobile and address must be those of
    // the new entry, not of the address the form showed first.
    expect(fields(apply)).toMatchObject({
      type: '2',
      num: '2',
      recipient: '李小龙',
      mobile: '62345678',
      address: '九龙塘金巴伦道41号',
    });

    // Back on the selection, reloaded; the two bills are gone from it.
    await expect.poll(async () => (await sandbox.requests(BILLS)).length, { timeout: 5_000 }).toBe(3);
    // The page size of 10 tells this load from the filtered one, which asked for 300.
    expect(fields((await sandbox.requests(BILLS))[2])).toMatchObject({ pageSize: '10' });
    await page.getByTestId('invoice-history-open').click();
    const rows = page.getByTestId('invoice-row');
    // `nth` counts from 0, so this waits for the fifth row; a count taken sooner could meet a list
    // still filling.
    await rows.nth(4).waitFor();
    expect(await rows.count()).toBe(5);
    expect(await rows.first().textContent()).toContain('纸质发票');
    expect(await rows.first().textContent()).toContain('待审核');
    await page.getByText('已驳回 >').waitFor();
    await screenshotWhenStill('invoices-history');
    await rows.first().click();
    await page.getByText('发票详情').waitFor();
    await page.getByText('李小龙').waitFor();
    // The detail drops the trailing zero of the 158.70 applied for.
    await page.getByText('158.7元').waitFor();
    await screenshotWhenStill('invoices-detail');
    expect(problems).toEqual([]);
  });
});
