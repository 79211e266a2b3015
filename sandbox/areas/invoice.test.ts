// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const { post, signInAs } = memberClient(PORT_BASE);

let token = '';
beforeEach(async () => {
  token = await signInAs('driver56');
});

type Bill = { id: number; realPay: number; amount: number; invoiced?: number };

/**
 * Asks for the bills that can go on an invoice. The page of 300 is meant to bring them all at
 * once, and the given fields come last so that a case can narrow the query.
 */
const offer = async (fields: Record<string, string | number> = {}) =>
  post(token, '/api/wx/member/memberBills2', {
    pageIndex: 1,
    pageSize: 300,
    invoiced: 'false',
    forInvoice: 'true',
    minAmount: 1,
    ...fields,
  });

describe('the invoice side of the sandbox', () => {
  it('offers uninvoiced completed bills over several months, with the carry-over', async () => {
    const first = await offer({ pageSize: 10 });
    expect(first.records).toHaveLength(10);
    expect(first.notInvoiceAmount).toBe(320);
    const all = (await offer()).records as (Bill & { status: number; servStart: string })[];
    // More than the ten of the first page, which shows that `pageSize` really cut the list; it
    // also keeps the `every` below from passing on an empty one.
    expect(all.length).toBeGreaterThan(10);
    expect(all.every((b) => b.status === 1 && !b.invoiced)).toBe(true);
    // The first seven characters of the start time are its year and month, so the set counts
    // distinct months.
    expect(new Set(all.map((b) => (b.servStart ?? '').slice(0, 7))).size).toBeGreaterThanOrEqual(6);
    // The month filter takes year and month without the hyphen, YYYY-MM becoming YYYYMM. The month
    // comes from a listed bill, so it is sure to have one.
    const month = all
      .find((b) => b.servStart)!
      .servStart.slice(0, 7)
      .replace('-', '');
    const inMonth = (await offer({ startMonth: month, endMonth: month, minAmount: 3000 })).records as Bill[];
    expect(inMonth.length).toBeGreaterThan(0);
    expect(inMonth.every((b) => b.amount >= 3000)).toBe(true);
  });

  it('refuses what a real backend would, and a made application joins the history', async () => {
    const bills = (await offer()).records as Bill[];
    // 99 plus the carry-over of 320 makes 419, which is still too little for an invoice.
    const small = bills.find((b) => b.realPay === 99)!;
    const big = bills.filter((b) => b.realPay >= 5000);
    const paper = { title: 'ACME', tfn: '1', type: 2, recipient: '王五', address: '1号', mobile: '138' };
    const apply = (fields: Record<string, string | number>) =>
      post(token, '/api/wx/invoice/applyInvoice2', fields);
    const other = await signInAs('sharer');
    const elsewhere = (await post(other, '/api/wx/member/memberBills2', { status: 1 })).records as Bill[];
    // Asked without the `invoiced` filter, so that bills already on an invoice are included.
    const invoicedBefore = (await post(token, '/api/wx/member/memberBills2', { status: 1, pageSize: 300 }))
      .records as Bill[];
    // Each row spoils one thing in an otherwise complete application; `num` agrees with the number
    // of bill ids, so a wrong count is not what gets it refused.
    const cases: [string, Record<string, string | number>][] = [
      ['below the minimum with the carry-over', { ...paper, billIds: String(small.id), num: 1 }],
      ['without a recipient', { ...paper, recipient: '', billIds: String(big[0].id), num: 1 }],
      ['without an address', { ...paper, address: '', billIds: String(big[0].id), num: 1 }],
      ['without a mobile', { ...paper, mobile: '', billIds: String(big[0].id), num: 1 }],
      ['with another member’s bill', { ...paper, billIds: `${big[0].id},${elsewhere[0].id}`, num: 2 }],
      [
        'with a bill already invoiced',
        { ...paper, billIds: `${big[0].id},${invoicedBefore.find((b) => b.invoiced)!.id}`, num: 2 },
      ],
    ];
    // The refused rows must use up neither the bills nor the carry-over: the application below
    // needs the same first bill and the full 320.
    for (const [why, fields] of cases) expect((await apply(fields)).code, why).not.toBe(0);

    const ids = big.slice(0, 2).map((b) => b.id);
    expect((await apply({ ...paper, billIds: ids.join(','), num: 2 })).code).toBe(0);
    // The bill went onto the invoice just made, so a second application for it is refused.
    expect((await apply({ ...paper, billIds: String(ids[0]), num: 1 })).code).not.toBe(0);
    const history = await post(token, '/api/wx/invoice/listInvoice', { recentNum: 1000 });
    const invoices = history.records.flatMap((g: { invoices: unknown[] }) => g.invoices);
    // The newest application comes first. Its amount is both bills plus the carry-over: two bills
    // of 5000 would give 5000 + 5000 + 320 = 10320.
    expect(invoices[0]).toMatchObject({
      type: 2,
      status: 0,
      recipient: '王五',
      amount: big[0].realPay + big[1].realPay + 320,
    });
    // One of the two zeros is the new application; the other four invoices were there before.
    expect(invoices.map((i: { status: number }) => i.status).sort()).toEqual([0, 0, 1, 2, 3]);
    expect(invoices.find((i: { status: number }) => i.status === 1).remark).not.toBe('');
    expect(history.records.length).toBeGreaterThanOrEqual(2);
    const again = await offer();
    // The carry-over was spent on the invoice, so none is left to offer.
    expect(again.notInvoiceAmount).toBe(0);
    expect(again.records.map((b: Bill) => b.id)).not.toContain(ids[0]);
  });

  it('keeps addresses with and without a province, and only the member’s own', async () => {
    const list = (await post(token, '/api/wx/invoice/addressList')).records;
    // A missing province is turned into null, so the comparison shows which address lacks one.
    expect(list.map((a: { province?: string }) => a.province ?? null)).toEqual(['广东省', null]);
    const other = await signInAs('sharer');
    // The id does exist, but under the first member, so the refusal rests on ownership; saving
    // with that id is refused likewise.
    expect((await post(other, '/api/wx/invoice/deleteAddress', { id: list[0].id })).code).not.toBe(0);
    expect((await post(other, '/api/wx/invoice/saveAddress', { id: list[0].id, name: 'x' })).code).not.toBe(
      0,
    );
    // The refused save left no new address with the caller either.
    expect((await post(other, '/api/wx/invoice/addressList')).records).toEqual([]);
  });
});
