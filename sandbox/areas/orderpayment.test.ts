// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const BASE = `http://127.0.0.1:${PORT_BASE}`;
let token = '';

const controls = sandboxControlsAt(PORT_BASE);
const { post, signInAs } = memberClient(PORT_BASE);

/**
 * Exchanges card data for a payment token, as the checkout page would. The HTTP status is returned
 * next to the body so that the refusal cases can check it; the defaults describe a card that is
 * accepted.
 */
async function cardToken(number = '4242424242424242', publicKey = 'pk_sandbox_checkout_56') {
  const answer = await fetch(`${BASE}/tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ publicKey, number, expiryMonth: '12', expiryYear: '2031', cvv: '123' }),
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Reads the status back through the member's own bill request. It gives undefined when the answer
 * has no record, so a missing bill fails the comparison instead of throwing.
 */
const status = async (billId: string) =>
  (await post(token, '/api/wx/member/getSimpleBill', { billId })).record?.status;
const cards = async () => (await post(token, '/api/wx/member/getBankCards')).records;

beforeEach(async () => {
  token = await signInAs('driver56');
  // Settle at once, so that the tests need not wait.
  await controls.post('payment', { settleMs: 0 });
});

describe('card payments', () => {
  it('keeps a new card only when asked to, and pays a top-up into the wallet', async () => {
    const before = (await post(token, '/api/wx/member/memberInfo')).record.points;
    const first = await cardToken();
    expect(first.status).toBe(201);
    const kept = await post(token, '/api/wx/orderpayment/requestPayment', {
      payway: 10,
      amount: 5000,
      paymentToken: first.body.token,
      rememberCard: 'true',
    });
    expect(kept.record).toMatchObject({ approved: true, isPending: false });
    // The answer only says that the payment was approved; this short pause gives the settlement
    // time to reach the bill and the wallet before both are read.
    await new Promise((r) => setTimeout(r, 20));
    expect(await status(kept.record.orderId)).toBe(1);
    expect((await post(token, '/api/wx/member/memberInfo')).record.points).toBe(before + 5000);
    // Two cards come from the seed, and the remembered one makes three. The same last four digits
    // may appear twice.
    expect((await cards()).map((c: { last4: string }) => c.last4)).toEqual(['4242', '4444', '4242']);

    const second = await cardToken('5555555555554444');
    await post(token, '/api/wx/orderpayment/requestPayment', {
      payway: 10,
      amount: 5000,
      paymentToken: second.body.token,
      rememberCard: 'false',
    });
    // The second payment did not ask to keep its card, so the count stays at three.
    expect(await cards()).toHaveLength(3);
    // A token works once.
    const again = await post(token, '/api/wx/orderpayment/requestPayment', {
      payway: 10,
      amount: 5000,
      paymentToken: second.body.token,
    });
    // The same token has already paid once, so this request must fail although nothing else in it
    // is wrong.
    expect(again.code).not.toBe(0);
  });

  // In the first case the key is valid, so the number alone is at fault. The Luhn sum of
  // 4242424242424242 is 80, a multiple of 10; ending in 1 instead of 2 makes it 79, which fails.
  // The second case pairs a good number with a key that is not known.
  it.each([
    ['a number failing the Luhn check', '4242424242424241', 'pk_sandbox_checkout_56', 422],
    ['an unknown public key', '4242424242424242', 'pk_other', 401],
  ])('refuses to tokenise %s', async (_name, number, key, code) => {
    expect((await cardToken(number, key)).status).toBe(code);
  });

  it('declines or keeps pending when a test asks', async () => {
    await controls.post('payment', { card: 'declined' });
    const declined = await post(token, '/api/wx/orderpayment/requestPayment', {
      payway: 10,
      amount: 5000,
      cardId: 'src_sbx_visa_4242',
    });
    expect(declined.record).toMatchObject({ approved: false, isPending: false, responseSummary: 'Declined' });
    // A declined payment still leaves an order behind, and its status is 6.
    expect(await status(declined.record.orderId)).toBe(6);

    await controls.post('payment', { card: 'pending', settle: 'never' });
    const pending = await post(token, '/api/wx/orderpayment/requestPayment', {
      payway: 10,
      amount: 5000,
      cardId: 'src_sbx_visa_4242',
    });
    expect(pending.record).toMatchObject({ approved: false, isPending: true });
    // As long as the pause that is enough for settling in the other tests, so a status of 0
    // afterwards means unsettled and not read too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(await status(pending.record.orderId)).toBe(0);
  });

  it("refuses another member's saved card and unbinds only own cards", async () => {
    const other = await post(token, '/api/wx/orderpayment/requestPayment', {
      payway: 10,
      amount: 5000,
      cardId: 'src_sbx_visa_1881',
    });
    // The card id is not among this member's own cards, so naming it must not be enough to pay
    // with it.
    expect(other.code).not.toBe(0);
    const [first] = await cards();
    expect((await post(token, '/api/wx/member/unbindBankCard', { id: first.id })).code).toBe(0);
    // The card is gone after the first request, so the same id is no longer found.
    expect((await post(token, '/api/wx/member/unbindBankCard', { id: first.id })).code).not.toBe(0);
    // One of the two seeded cards is left. The test depends on starting from the seed, without the
    // card the first test kept.
    expect(await cards()).toHaveLength(1);
  });
});

describe('what the backend derives and checks', () => {
  it.each([
    ['a top-up below the bounds', { payway: 10, amount: 50, cardId: 'src_sbx_visa_4242' }],
    [
      'a prepaid charge of an unknown transaction',
      { payway: 10, exType: 4, billingId: 'CB0', amount: 5000, cardId: 'src_sbx_visa_4242' },
    ],
    ['a channel the operator does not offer', { payway: 2, amount: 5000 }],
    ['a sub-channel the operator does not offer', { payway: 14, subPayway: 6, amount: 5000 }],
    ['the wallet for a top-up', { payway: 5, amount: 5000 }],
  ])('refuses %s', async (_name, fields) => {
    // Each case breaks one rule: the amount bounds, a known transaction, the channels and
    // sub-channels on offer, and the wallet, which cannot top up itself.
    expect((await post(token, '/api/wx/orderpayment/requestPayment', fields)).code).not.toBe(0);
  });

  it('pays an unpaid bill for what is due, whatever amount is sent', async () => {
    // Puts the member into a state with an unpaid bill and returns it, so the expected figures
    // come from the bill itself and are not fixed in the test.
    const [member] = await controls.get('transactions', { opId: 56, scenario: 'unpaid' });
    const bill = member.bills[0];
    const answer = await post(token, '/api/wx/orderpayment/requestPaymentForBill', {
      payway: 10,
      id: bill.id,
      amount: 0,
      cardId: 'src_sbx_visa_4242',
      rememberCard: 'true',
    });
    // The payment reuses the existing bill as its order, and the id comes back as text.
    expect(answer.record.orderId).toBe(String(bill.id));
    await new Promise((r) => setTimeout(r, 20));
    expect(await status(String(bill.id))).toBe(1);
    const [after] = await controls.get('transactions', { opId: 56 });
    // The amount sent was 0, so the figures must come from the bill. With 2000 paid and 1500 due,
    // `payAmount` becomes 3500 and `arrearage` 0.
    expect(after.bills[0]).toMatchObject({
      status: 1,
      arrearage: 0,
      payAmount: bill.payAmount + bill.arrearage,
    });
  });

  it.each([[{ settle: 'maybe' }], [{ settleMs: -1 }], [{ colour: 'red' }]])(
    'the payment control refuses %j',
    async (body) => {
      // An unknown word, a negative delay and an unknown key are each refused with HTTP 400, so a
      // misspelt setting cannot pass unnoticed.
      await expect(controls.post('payment', body)).rejects.toThrow('HTTP 400');
    },
  );
});

describe('a paid top-up on the invoice list', () => {
  it('is offered for invoicing with the amount paid', async () => {
    const card = await cardToken();
    const paid = await post(token, '/api/wx/orderpayment/requestPayment', {
      payway: 10,
      amount: 10000,
      paymentToken: card.body.token,
    });
    await new Promise((r) => setTimeout(r, 20));
    // Asks the way the invoice chooser does: completed bills, not yet invoiced, with an amount of
    // at least 1. The large page size keeps the new bill from falling onto a later page.
    const offered = await post(token, '/api/wx/member/memberBills2', {
      pageIndex: 1,
      pageSize: 300,
      invoiced: false,
      forInvoice: true,
      minAmount: 1,
    });
    // The order id is text while a bill's id may be a number, so they are compared as strings.
    const row = offered.records.find((b: { id: unknown }) => String(b.id) === paid.record.orderId);
    expect(row).toMatchObject({ billType: 2, amount: 10000, realPay: 10000 });
  });
});

describe('hosted pages', () => {
  it('serves the page on an origin of its own and settles when the member pays on it', async () => {
    await controls.post('payment', { settleMs: 0 });
    const answer = await post(
      token,
      '/api/wx/orderpayment/requestPayment',
      { payway: 14, subPayway: 1, amount: 5000 },
      { origin: 'http://127.0.0.1:4180' },
    );
    const url = new URL(answer.record.checkoutUrl);
    // The hosted page has its own port, three above the base.
    expect(url.origin).toBe(`http://127.0.0.1:${PORT_BASE + 3}`);
    const page = await fetch(url);
    // Amounts are sent in hundredths, so 5000 is shown as 50.00.
    expect(await page.text()).toContain('50.00');
    // Neither the base port nor an edition's port serves it.
    for (const port of [PORT_BASE, PORT_BASE + 56])
      expect((await fetch(`http://127.0.0.1:${port}${url.pathname}`)).status).toBe(404);
    // Opening the page must not pay: the order stays at 0 until the form is posted.
    expect(await status(answer.record.orderId)).toBe(0);
    // With `redirect: 'manual'` the 303 and its location can be read here; otherwise fetch would
    // follow it and return the final page.
    const paid = await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toMatch(/^\/eftpayReturn\?orderId=/);
    await new Promise((r) => setTimeout(r, 20));
    expect(await status(answer.record.orderId)).toBe(1);
    // The return page tells the app's web view its address.
    const back = await fetch(new URL(paid.headers.get('location')!, url));
    expect(await back.text()).toContain(
      "parent.postMessage({ type: 'webview:address', href: location.href }",
    );
  });
});
