/*
 * Tests paying the outstanding part of a charge bill, under fake timers and a fake backend. The
 * screen takes its transaction from the navigation params or from the charge history, reads the
 * bill again until it exists, and then offers payment. The tests move the clock by hand to pin the
 * waits down to the millisecond. They also check what the opener's callback receives and that
 * reading stops after a failure, a close or too many tries.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { StackHarness, stackNames } from '../../testing/StackHarness';
import { backend } from '../../testing/fakeBackend';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// The payment service shows its refusals through the kit's toasts, as the app wires them.
await import('../../app/wiring');
const { PayLaterScreen } = await import('./PayLaterScreen');
/**
 * Imported after the mock like the screen, so a spy on `fail` sits on the same object the app code
 * calls.
 */
const { Toast } = await import('../../components/toolkit');

const HISTORY = '/api/wx/charge/listenChargeHistory';
const BILL = '/api/wx/charge/listenChargeBill';
const PAY = '/api/wx/orderpayment/requestPaymentForBill';
const MEMBER = '/api/wx/member/memberInfo';
/**
 * The amounts are in hundredths: 8850 in total, less 2000 paid, leaves 6850 due, drawn as HK$
 * 68.50.
 */
const bill = {
  id: 77,
  amount: 8850,
  arrearage: 6850,
  payAmount: 2000,
  stationName: '九龙湾站',
  opName: '港电',
};
/**
 * The member's balance as the backend reports it. A test may change it before opening, because the
 * handlers read it when they answer.
 */
let points = 10000;

/**
 * Wrapped in `act` so that timers, promises and the redraws they cause are finished on return.
 * Advancing by 0 settles what is already due.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Pushes the screen by a navigation action, which is how the params get in, then lets the first
 * reads finish.
 */
async function open(params: Record<string, unknown> = {}) {
  render(<StackHarness names={['MainScreen', 'PayLaterScreen']} components={{ PayLaterScreen }} />);
  await act(async () =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'PayLaterScreen', params } }),
  );
  await advance(0);
}

beforeEach(() => {
  // The clock stands still unless a test advances it, which makes limits such as 1,999 against
  // 2,000 ms exact.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  backend.reset();
  points = 10000;
  Session.token = 't';
  Session.curUser = { token: 't', points } as never;
  Session.globalSetting = { ccyLabel: 'HK$' } as never;
  backend.on(HISTORY, { code: 0, record: { recharges: [{ rchId: 'r1', rhStatus: 20 }] } });
  backend.on(BILL, { code: 0, record: bill });
  // Functions and not fixed answers: opening the screen refreshes the member, and a fixed answer
  // would overwrite a balance the test has set.
  backend.on(MEMBER, () => ({ code: 0, record: { token: 't', points } }));
  backend.on('/api/wx/member/getBalance', () => ({ code: 0, record: { points } }));
});
afterEach(() => vi.useRealTimers());

describe('the pay-later screen', () => {
  it('waits while the bill is not made, re-reading every 2,000 ms, then shows it', async () => {
    // Successive reads take these answers in turn: an empty record, no record at all, then the
    // bill. The first two both count as not made yet.
    backend.on(BILL, { code: 0, record: {} }, { code: 0 }, { code: 0, record: bill });
    await open({ rchId: 'r9' });
    expect(screen.getByTestId('pay-later-loading')).toBeTruthy();
    expect(backend.paramsOf(BILL)).toHaveLength(1);
    // One millisecond short of the interval there is still one read. The next millisecond brings
    // the second, and 2,000 more the third.
    await advance(1999);
    expect(backend.paramsOf(BILL)).toHaveLength(1);
    await advance(1);
    await advance(2000);
    // The id from the params is used for each read, although the history offers 'r1'.
    expect(backend.paramsOf(BILL).map((p) => p.rchId)).toEqual(['r9', 'r9', 'r9']);
    expect(screen.getByTestId('pay-later-view')).toBeTruthy();
    expect(screen.getByTestId('pay-later-due').textContent).toBe('HK$ 68.50');
    // Each read asks for the history and refreshes the member.
    expect(backend.paramsOf(HISTORY)).toHaveLength(3);
    expect(backend.paramsOf(MEMBER).length).toBeGreaterThanOrEqual(3);
  });

  // Two limits are at work. Enabling needs the 6850 due, while preselection needs the whole bill
  // of 8850, so a balance of 6850 enables the wallet without choosing it and 6849 does neither.
  it.each([
    ['balance covers the bill: the wallet is chosen', 8850, true, true],
    ['balance equal to the due amount, below the bill: enabled, not chosen', 6850, true, false],
    ['one cent less than due: disabled and unmarked', 6849, false, false],
  ])('%s', async (_, balance, enabled, chosen) => {
    // The backend's figure and the session's user must change together, or the member refresh
    // would bring the old balance back.
    points = balance;
    Session.curUser = { token: 't', points: balance } as never;
    await open();
    expect(backend.paramsOf(BILL)[0]).toMatchObject({ rchId: 'r1' });
    expect(screen.queryByTestId('wallet-topup') === null).toBe(enabled);
    expect(screen.queryByTestId('pay-mode-5-selected') !== null).toBe(chosen);
  });

  it('a paid bill: "支付成功", back after 1,000 ms and {isSuccess: true} for the opener', async () => {
    const callback = vi.fn();
    await open({ callback });
    backend.on(PAY, { code: 0, record: {} });
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    // The second press comes before the first has been answered and must not pay again.
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await advance(0);
    expect(backend.paramsOf(PAY)).toHaveLength(1);
    expect(backend.paramsOf(PAY)[0]).toMatchObject({ id: 77, payway: 5, amount: 0 });
    expect(screen.getByText('支付成功')).toBeTruthy();
    // The success message stays for a full second: at 999 ms the screen is still on the stack, at
    // 1,000 it is gone.
    await advance(999);
    expect(stackNames()).toEqual(['MainScreen', 'PayLaterScreen']);
    await advance(1);
    expect(stackNames()).toEqual(['MainScreen']);
    expect(callback).toHaveBeenCalledWith({ isSuccess: true });
  });

  it('back without paying reports {isSuccess: false}; a refusal leaves the screen ready', async () => {
    const callback = vi.fn();
    await open({ callback });
    backend.on(PAY, { code: 1, message: '余额不足' });
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await advance(0);
    expect(screen.getByText('余额不足')).toBeTruthy();
    // Takes the last back button drawn, the one belonging to the top screen.
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    await advance(0);
    expect(callback).toHaveBeenCalledWith({ isSuccess: false });
  });

  it('gives up a bill that is not made after 15 reads, half a minute: "加载失败" once, and the loading ends', async () => {
    backend.on(BILL, { code: 0, record: {} });
    const fail = vi.spyOn(Toast, 'fail');
    await open({ rchId: 'r1' });
    // Opening makes the first read and 13 intervals bring the count to 14. One more interval makes
    // the fifteenth, after which the screen gives up, 28 seconds after opening.
    await advance(13 * 2000);
    expect(backend.paramsOf(BILL)).toHaveLength(14);
    expect(screen.getByTestId('pay-later-loading')).toBeTruthy();
    await advance(2000);
    expect(backend.paramsOf(BILL)).toHaveLength(15);
    // Compared before `mockRestore`, because restoring can also clear the recorded calls.
    expect(fail.mock.calls).toEqual([['加载失败']]);
    fail.mockRestore();
    expect(screen.queryByTestId('pay-later-loading')).toBeNull();
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    await advance(10_000);
    expect(backend.paramsOf(BILL)).toHaveLength(15);
  });

  it('closing during a wait arms no further read', async () => {
    backend.on(BILL, { code: 0, record: {} });
    await open({ rchId: 'r1' });
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    // Long enough for five more reads had the timer stayed armed.
    await advance(10000);
    expect(backend.paramsOf(BILL)).toHaveLength(1);
  });

  it('without a transaction to follow it sends no bill request and shows the empty view', async () => {
    // No `rchId` in the params and an empty history leave nothing to follow, so the screen goes
    // straight to its empty view.
    backend.on(HISTORY, { code: 0, record: { recharges: [] } });
    await open();
    expect(backend.paramsOf(BILL)).toHaveLength(0);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(screen.getAllByTestId('header-back').length).toBeGreaterThan(0);
  });

  it('a monthly-plan charge shows the breakdown with nothing to pay', async () => {
    // With `payType` 7 the amount due is still shown, but the payment methods and the confirm
    // button are not.
    backend.on(BILL, { code: 0, record: { ...bill, payType: 7 } });
    await open();
    expect(screen.getByTestId('pay-later-due').textContent).toBe('HK$ 68.50');
    expect(screen.queryByText('支付方式')).toBeNull();
    expect(screen.queryByTestId('pay-later-confirm')).toBeNull();
  });

  // Unlike a bill that is not made yet, a refusal or a lost connection is final. The 5,000 ms at
  // the end would fit two more reads, and none may come. An Error as the answer stands for a
  // request that got no reply.
  it.each([
    ['a refused history read', HISTORY, { code: 3, message: '请先登录' }, '请先登录'],
    ['a history read with no answer', HISTORY, new Error('offline'), '网络异常，请稍后再试'],
    ['a refused bill read', BILL, { code: 4, message: '账单不存在' }, '账单不存在'],
    ['a bill read with no answer', BILL, new Error('offline'), '网络异常，请稍后再试'],
  ])('%s is told and ends the loading, reading nothing more', async (_case, path, answer, told) => {
    backend.on(path, answer);
    const fail = vi.spyOn(Toast, 'fail');
    await open();
    expect(fail.mock.calls).toEqual([[told]]);
    fail.mockRestore();
    expect(screen.queryByTestId('pay-later-loading')).toBeNull();
    expect(screen.getAllByTestId('header-back').length).toBeGreaterThan(0);
    await advance(5000);
    expect(backend.paramsOf(path)).toHaveLength(1);
  });
});
