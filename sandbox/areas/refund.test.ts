// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { serviceCharge } from '../../src/screens/bills/refund';
import { feeOf, windowOpen } from './refund';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const controls = sandboxControlsAt(PORT_BASE);
const { post, signInAs } = memberClient(PORT_BASE);

/**
 * The presence of these keys, not their values, makes an application a bank transfer. An empty
 * branchName is accepted; the other three must be filled in.
 */
const BANK = { bankAccountHolder: '李阿明', bankAccount: '6222', bankName: '汇丰银行', branchName: '' };

let online = '';
let bank = '';
beforeEach(async () => {
  online = await signInAs('driver56');
  bank = await signInAs('sharer');
});

describe('the refund side of the sandbox', () => {
  it('gives each member its type and refundable amount, and lists refunds in every state', async () => {
    // Type 0 is refunded through the channel that paid, type 1 by bank transfer.
    expect((await post(online, '/api/wx/refund/checkRefundType')).record).toEqual({ type: 0 });
    expect((await post(bank, '/api/wx/refund/checkRefundType')).record).toEqual({ type: 1 });
    expect((await post(online, '/api/wx/refund/refundableAmount')).record).toEqual({
      amount: 10000,
      returnAmount: 500,
    });
    // The handler sends 10 records when no page size is given, so a large one is asked for to see
    // the whole list.
    const { records } = await post(online, '/api/wx/refund/list', { pageSize: 100 });
    expect(records.map((r: { status: number; progress: number }) => [r.status, r.progress])).toEqual([
      [0, 0],
      [1, 0],
      [2, 1],
      [2, 2],
    ]);
    expect(records[1].reason).not.toBe('');
    expect(records[3].bankAccountHolder).not.toBe('');
    expect((await post(bank, '/api/wx/refund/list', { pageSize: 100 })).records).toEqual([]);
  });

  it('refuses what a real backend would', async () => {
    // Each case is a reason, a token and the form fields. The bank member's cases carry the
    // correct amount of 8000, so it is the missing detail or the wrong kind of refund that gets
    // them refused, not the amount.
    const cases: [string, string, Record<string, string | number>][] = [
      ['an amount other than the refundable one', online, { amount: 9999 }],
      ['no amount', online, {}],
      ['an online refund of a bank-transfer member', bank, { amount: 8000 }],
      ['a bank form without holder', bank, { ...BANK, bankAccountHolder: '', amount: 8000, type: 1 }],
      ['a bank form without account', bank, { ...BANK, bankAccount: '', amount: 8000, type: 1 }],
      ['a bank form without bank', bank, { ...BANK, bankName: '', amount: 8000, type: 1 }],
    ];
    // The cases can share one account because a refusal leaves its amount and its list untouched.
    // The reason is passed to expect, so a failure names its case.
    for (const [why, token, fields] of cases)
      expect((await post(token, '/api/wx/refund/apply', fields)).code, why).not.toBe(0);

    // Not above the fee: 1 cent at 1 %.
    await controls.post('refundAccount', { mobile: '51234567', amount: 1 });
    // 1 % of 1 cent is rounded up to 1 cent, and an amount equal to the fee is refused as well.
    expect((await post(online, '/api/wx/refund/apply', { amount: 1 })).code).not.toBe(0);
    // The full amount is put back so that the next refusal can come only from the window, not from
    // the fee or a wrong amount.
    await controls.post('refundAccount', { mobile: '51234567', amount: 10000 });
    // Outside the window.
    const today = new Date().getDate();
    // Builds a window that leaves out today: on the 15th it is 1-14, and on the 1st, which has no
    // earlier day, 2-31.
    const closed = today === 1 ? '2-31' : `1-${today - 1}`;
    await controls.post('refundWindow', { refundDate: closed });
    expect((await post(online, '/api/wx/refund/apply', { amount: 10000 })).code).not.toBe(0);
    // The setting must be empty, one number or two joined by a hyphen, so "x" is rejected. The
    // catch turns the rejection into a value; had the call succeeded, its answer would be no Error
    // and the test would fail.
    expect(
      (await controls.post('refundWindow', { refundDate: 'x' }).catch((e: Error) => e)) instanceof Error,
    ).toBe(true);
  });

  it('makes online and bank applications, and answers 231 past the channel limit', async () => {
    await controls.post('refundAccount', { mobile: '51234567', pastChannelLimit: true });
    // The limit is reported with code 0, so a caller has to look at resultCode to learn that
    // nothing was applied for. The list keeps its four seeded refunds.
    expect(await post(online, '/api/wx/refund/apply', { amount: 10000 })).toMatchObject({
      code: 0,
      resultCode: 231,
    });
    expect((await post(online, '/api/wx/refund/list', { pageSize: 100 })).records).toHaveLength(4);
    await controls.post('refundAccount', { mobile: '51234567', pastChannelLimit: false });
    expect(await post(online, '/api/wx/refund/apply', { amount: 10000 })).toMatchObject({ code: 0 });
    // New applications are put at the front of the list, so the first record is the one just made.
    const [made] = (await post(online, '/api/wx/refund/list', { pageSize: 100 })).records;
    // The fee is 1 % of 10000, that is 100, and the member gets 10000 - 500 - 100 = 9400.
    expect(made).toMatchObject({
      amount: 10000,
      commission: 100,
      reAmount: 500,
      finalRefundFee: 9400,
      status: 0,
    });
    // Applying uses up the whole refundable amount.
    expect((await post(online, '/api/wx/refund/refundableAmount')).record.amount).toBe(0);

    expect((await post(bank, '/api/wx/refund/apply', { ...BANK, amount: 8000, type: 1 })).code).toBe(0);
    const [byBank] = (await post(bank, '/api/wx/refund/list', { pageSize: 100 })).records;
    // 3 % of 80.00 and a fixed 5.00.
    expect(byBank).toMatchObject({ commission: 740, bankAccount: '6222', branchName: '' });
  });

  it.each<[unknown, number, boolean]>([
    ['3-12', 2, false],
    ['3-12', 3, true],
    ['3-12', 12, true],
    ['3-12', 13, false],
    ['', 20, true],
    [undefined, 20, true],
    ['25-5', 28, false],
    ['7', 7, false],
  ])('the window %s on day %i is open: %s', (setting, day, open) => {
    // A window does not wrap past the end of the month, so 25-5 is closed on the 28th. A single
    // day such as 7 has no second bound, and comparing with undefined is false, so it is closed
    // even on the 7th.
    expect(windowOpen(setting, day)).toBe(open);
  });

  // The client shows the fee before the driver applies; the sandbox refuses an amount not above it.
  it.each<[number, number | string, number]>([
    [3000, 1.1, 33],
    [3001, 1.1, 34],
    [100000, 0.125, 125],
    [10000, 0.07, 7],
    [50000, 0.14, 70],
    [1, 1, 1],
    [100000, '0.125', 125],
  ])('%i cents at %s %% cost %i cents, as the client says', (amount, rate, fee) => {
    // 3000 cents at 1.1 % are exactly 33, while 3001 give 33.011 and round up to 34.
    // Floating-point products can land just above a whole cent and round up one too far, hence
    // rates such as 0.07. The two functions take their arguments in different orders.
    expect([
      feeOf({ refundCommissionRate: rate }, 0, amount),
      serviceCharge(0, amount, { refundCommissionRate: rate }),
    ]).toEqual([fee, fee]);
    const bank = { offlineRefundCommissionRate: rate, offlineRefundCommission: 500 };
    // For a bank transfer both sides must add the fixed 500 after rounding the rate fee: 3000 at
    // 1.1 % comes to 533.
    expect(feeOf(bank, 1, amount)).toBe(serviceCharge(1, amount, bank));
  });
});
