// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const controls = sandboxControlsAt(PORT_BASE);

const { post, signInAs } = memberClient(PORT_BASE);

let token = '';
beforeEach(async () => {
  token = await signInAs('driver56');
});

describe('the bills of the sandbox', () => {
  it('answers a whole charging bill by billingId, then by its id, and refuses another member', async () => {
    const byOrder = await post(token, '/api/wx/member/getBill', { billingId: 'CB202612100001' });
    expect(byOrder.code).toBe(0);
    // toMatchObject ignores extra fields of an object but not extra items of an array, so the bill
    // must have exactly these two payments.
    expect(byOrder.record).toMatchObject({
      phasePricing: 1,
      billingStandard: { type: 2, phaseAmountDC: '120,100,80' },
      payInfo: [{ payType: 5 }, { payType: 10 }],
      arrAmount: 1000,
    });
    // The id comes from the first answer, so both lookups have to lead to the same bill.
    const byId = await post(token, '/api/wx/member/getFaultBill', { billId: byOrder.record.id });
    expect(byId.record.billingId).toBe('CB202612100001');

    const other = await signInAs('sharer');
    expect((await post(other, '/api/wx/member/getBill', { billId: byOrder.record.id })).code).not.toBe(0);
    expect((await post(token, '/api/wx/member/getBill', {})).code).not.toBe(0);
  });

  it('an unpaid charge: pays once from the wallet, refuses it as paid, refuses a wallet short of it', async () => {
    // Opens a new unpaid charge and follows the client's path to its bill: the history gives the
    // rchId, and the rchId gives the bill.
    const unpaidBill = async () => {
      await controls.post('transactions', { opId: 56, scenario: 'unpaid' });
      const rchId = (await post(token, '/api/wx/charge/listenChargeHistory')).record.recharges[0].rchId;
      return (await post(token, '/api/wx/charge/listenChargeBill', { rchId })).record;
    };
    // The amount is sent as 0 on purpose of the checks below: were it used, the wallet would keep
    // 12,850 and the second bill of 6,850 would go through.
    const pay = (id: unknown) =>
      post(token, '/api/wx/orderpayment/requestPaymentForBill', { id: String(id), payway: 5, amount: 0 });
    const first = await unpaidBill();
    expect(first).toMatchObject({ arrearage: 6850, occpyAmount: 300, occupyDuration: 900, opName: '港电' });
    expect((await post(token, '/api/wx/member/getBalance')).record.points).toBe(12850);
    expect((await pay(first.id)).code).toBe(0);
    // The 6,000 left wouldn't cover this bill either, so the message also shows that "already
    // paid" is decided before the balance.
    expect(await pay(first.id)).toMatchObject({ code: 1, message: '账单已支付' });
    // 6,000 left: the next unpaid charge of 68.50 is more than the wallet holds.
    const second = await unpaidBill();
    expect(await pay(second.id)).toMatchObject({ code: 1, message: '余额不足' });
  });

  it('pages the records by state and kind, with one group per month of service and its paid total', async () => {
    type Row = { id: number; status: number; billType: number; servStart: string; realPay: number };
    const completed = (pageIndex: number) =>
      post(token, '/api/wx/member/memberBills2', {
        status: 1,
        billType: 1,
        pageSize: 20,
        pageIndex,
        limitGroup: 'true',
      });
    const first = await completed(1);
    const second = await completed(2);
    // A full first page of 20 with two pages in all means 21 to 40 completed charges.
    expect([first.records.length, first.totalPages, second.pageIndex]).toEqual([20, 2, 2]);
    const all = [...first.records, ...second.records] as Row[];
    expect(all.every((b) => b.status === 1 && b.billType === 1)).toBe(true);
    // The first seven characters are the year and month, such as 2026-12. A Set keeps the order of
    // first appearance, so with rows newest first the months come out newest first too.
    const months = [...new Set((first.records as Row[]).map((b) => b.servStart.slice(0, 7)))];
    // Oldest first, so that the client's reversal shows the newest on top.
    expect(first.group.map((g: { month: string }) => g.month)).toEqual([...months].reverse());
    const [newest] = months;
    // Sums over both pages, because the newest month may run past the first 20 rows while its
    // group total covers the whole month.
    const total = all.filter((b) => b.servStart.startsWith(newest)).reduce((sum, b) => sum + b.realPay, 0);
    expect(first.group.at(-1)).toMatchObject({ month: newest, realPay: total });

    await controls.post('transactions', { opId: 56, scenario: 'unpaid' });
    const unpaid = await post(token, '/api/wx/member/memberBills2', { status: 2, billType: 1 });
    // Exactly one row is expected, the charge the scenario has just opened.
    expect(unpaid.records.map((b: Row) => b.status)).toEqual([2]);
    expect(unpaid.records[0].rechargeHistoryId).toBeDefined();
    const faults = (await post(token, '/api/wx/member/faultBills', { billType: 1 })).records as Row[];
    expect(faults.length).toBe(2);
    expect((await post(token, '/api/wx/member/faultBills', { billType: 3 })).records).toEqual([]);
    const parker = await signInAs('sharer');
    const parking = await post(parker, '/api/wx/member/memberBills2', {
      billType: 3,
      pageSize: 20,
      pageIndex: 1,
    });
    // Checked before the next line, since `every` is true for an empty list.
    expect(parking.records.length).toBeGreaterThan(0);
    expect(parking.records.every((b: Row) => b.billType === 3)).toBe(true);
  });
});
