// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const BASE = `http://127.0.0.1:${PORT_BASE}`;
/**
 * Holds the session of the current test; `beforeEach` replaces it, so no test relies on a sign-in
 * made by another.
 */
let token = '';

const controls = sandboxControlsAt(PORT_BASE);
const { post, signInAs } = memberClient(PORT_BASE);

beforeEach(async () => {
  token = await signInAs('driver56');
  // Goes with the 20 ms wait in the top-up test: a longer settling delay here would need a longer
  // wait there.
  await controls.post('payment', { settleMs: 0 });
});

describe('the wallet area', () => {
  it('settles a card top-up into a bill with the balances, listed in its month', async () => {
    // Read before paying, so the later checks are relative to this balance and do not depend on
    // the seeded figure.
    const before = (await post(token, '/api/wx/member/getBalance')).record.points;
    // Card details go to the port base itself, not to the operator's server at base + 56; the
    // payment request then carries just the token that comes back.
    const tokenAnswer = await fetch(`${BASE}/tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        publicKey: 'pk_sandbox_checkout_56',
        number: '4242424242424242',
        expiryMonth: '12',
        expiryYear: '2031',
        cvv: '123',
      }),
    });
    const order = await post(token, '/api/wx/orderpayment/requestPayment', {
      payway: 10,
      amount: 10000,
      paymentToken: (await tokenAnswer.json()).token,
    });
    // The payment request does not itself prove that the bill is settled; without this pause the
    // bill could be read too early and fail on `status` or `balanceAfter`.
    await new Promise((r) => setTimeout(r, 20));
    const bill = (await post(token, '/api/wx/member/getBill', { billId: order.record.orderId })).record;
    expect(bill).toMatchObject({
      status: 1,
      billType: 2,
      balanceBefore: before,
      balanceAfter: before + 10000,
    });

    const history = await post(token, '/api/wx/member/memberBills2', { billType: 2, limitGroup: 'true' });
    // The first seven characters are the year and month, so "2026-12-01 09:00:00" gives "2026-12".
    // Taking the month from the bill instead of the clock keeps the check right when a month ends
    // during the run.
    const month = String(bill.updateDate).slice(0, 7);
    expect(history.group).toContainEqual(expect.objectContaining({ month, amount: expect.any(Number) }));
    expect(history.records.map((b: { id: number }) => b.id)).toContain(bill.id);
  });

  it('binds a cloud card only with its password, and keeps the password out of the request log', async () => {
    // The wrong password is tried first, so the later success also shows that a refused attempt
    // leaves the card free to bind.
    const wrong = await post(token, '/api/wx/member/bindCloudCard', {
      cardNo: '8800001234',
      validCode: '000000',
    });
    expect(wrong.code).not.toBe(0);
    const bound = await post(token, '/api/wx/member/bindCloudCard', {
      cardNo: '8800001234',
      validCode: '123456',
    });
    expect(bound).toMatchObject({ code: 0, record: { cardNo: '8800001234' } });
    const logged = await controls.get('requests', { path: '/api/wx/member/bindCloudCard' });
    // Searches the whole log as text, so a password is found at whatever depth it was stored. The
    // card number cannot trip the pattern: 8800001234 holds "1234" and four zeros in a row,
    // neither of them a full password.
    expect(JSON.stringify(logged)).not.toMatch(/123456|000000/);

    const unbound = await post(token, '/api/wx/member/unbindCloudCard', { cardNo: '8800001234' });
    expect(unbound).toMatchObject({ code: 0, record: '' });
  });
});
