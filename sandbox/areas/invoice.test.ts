// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;

async function post(token: string, path: string, fields: Record<string, string | number> = {}) {
  const answer = await fetch(`http://127.0.0.1:${PORT_BASE + 56}/boss${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(
      Object.entries({ isApp: 'true', ...fields, token }).map(([k, v]) => [k, String(v)]),
    ).toString(),
  });
  return answer.json();
}

const signIn = async (mobile: string, password: string) =>
  (await post('', '/api/wx/auth/loginWithPassword', { mobile, password, areaCode: '852' })).record
    .token as string;

let token = '';
beforeEach(async () => {
  token = await signIn('51234567', 'driver56');
});

describe('the invoice side of the sandbox', () => {
  it('offers uninvoiced bills, refuses a short or incomplete application and lists a made one', async () => {
    const offered = await post(token, '/api/wx/member/memberBills2', {
      pageIndex: 1,
      pageSize: 300,
      invoiced: 'false',
      forInvoice: 'true',
      minAmount: 1,
    });
    expect(offered.notInvoiceAmount).toBe(0);
    const bills = offered.records as { id: number; realPay?: number; amount?: number }[];
    const ids = bills.map((b) => b.id).join(',');
    expect(bills.length).toBeGreaterThan(0);
    const paper = { title: 'ACME', tfn: '1', type: 2, billIds: ids, num: bills.length };
    expect((await post(token, '/api/wx/invoice/applyInvoice2', paper)).code).not.toBe(0);
    const short = {
      ...paper,
      billIds: String(bills[0].id),
      recipient: '王五',
      address: '1号',
      mobile: '138',
    };
    const made = await post(token, '/api/wx/invoice/applyInvoice2', { ...short, billIds: ids });
    expect(made.code).toBe(0);
    expect((await post(token, '/api/wx/invoice/applyInvoice2', short)).code).not.toBe(0);
    const history = await post(token, '/api/wx/invoice/listInvoice', { recentNum: 1000 });
    expect(history.records[0].invoices[0]).toMatchObject({ type: 2, status: 0, recipient: '王五' });
    const again = await post(token, '/api/wx/member/memberBills2', { invoiced: 'false', forInvoice: 'true' });
    expect(again.records).toHaveLength(0);
  });
});
