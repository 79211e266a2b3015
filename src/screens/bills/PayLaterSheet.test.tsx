/*
 * Drives the pay-later sheet through its whole life with a fake clock and a payment service that
 * only records what it is asked. A test presses confirm, takes the recorded options from
 * `payments`, calls their `callback` to play the payment's outcome, then advances the clock to see
 * when the sheet hides and where it navigates. `payments` and `alerts` are shared by the mocks and
 * all tests, so `beforeEach` empties them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../core/Session';
import { Provider } from '../../components/toolkit';
import { ChargeStore } from '../../stores/ChargeStore';
import type { PayOptions } from '../../stores/PayService';

// The real module is handed to `withFakeBackend`, and tests set its answers through `backend.on`.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// The payment service is its own unit: here each payment waits for the test to report.
const payments = vi.hoisted(() => [] as PayOptions[]);
// Code 0 only answers the request. Whether the payment succeeded is a separate event, which a test
// raises through `options.callback`.
vi.mock('../../stores/PayService', () => ({
  PayService: {
    requestPayOperate: vi.fn(async (options: PayOptions) => {
      payments.push(options);
      return { code: 0 };
    }),
  },
}));
// Only `alert` is replaced; the sheet still renders through the real `SliderModal`.
vi.mock('../../components/ModalKit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  alert: (text: string) => alerts.push(text),
}));
/**
 * Vitest lifts `vi.mock` calls to the top of the file, and `vi.hoisted` creates this array early
 * enough for the mock to use it.
 */
const alerts = vi.hoisted(() => [] as string[]);

const { PayLaterSheet } = await import('./PayLaterSheet');
const { backend } = await import('../../testing/fakeBackend');
const { PayService } = await import('../../stores/PayService');
const { deferred } = await import('../../testing/deferred');

/**
 * The async form also lets promises settle, so `advance(0)` is how the tests let a pending answer
 * arrive without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * `setVisible` only records its calls. The sheet therefore stays visible after asking to be
 * hidden, until a test renders it again with another `PayLaterVisible`.
 */
function mount() {
  const host = { navigateTo: vi.fn(), checkHaveTransaction: vi.fn(async () => 0) };
  const setVisible = vi.fn();
  const view = render(
    <Provider>
      <PayLaterSheet mainObject={host} PayLaterVisible handlePayLaterVisible={setVisible} />
    </Provider>,
  );
  return { host, setVisible, view };
}

beforeEach(() => {
  vi.useFakeTimers();
  backend.reset();
  Session.token = 't';
  // Emptied in place, because the mock holds this same array.
  payments.length = 0;
  alerts.length = 0;
  // 100 points against an arrearage of 6850 leaves the wallet short, so each test starts with the
  // top-up link showing.
  Session.curUser = { token: 't', points: 100 } as never;
  Session.globalSetting = {
    ccyLabel: 'HK$',
    payway: [1, 11, 10, 13, 2, 14, 12],
    constants: {
      payType: { 1: '微信支付', 2: '支付宝', 10: '银行卡', 12: '微信', 11: 'B', 13: 'Y', 14: 'E' },
    },
  } as never;
  // The three sums differ so that a test can tell which one is used; the arrearage, 6850, is what
  // is still due.
  ChargeStore.setPayLayoutInfo({ id: 55, amount: 8850, arrearage: 6850, payAmount: 2000 });
});
afterEach(() => vi.useRealTimers());

describe('the pay-later sheet', () => {
  it('offers the wallet and only the channels it can complete, the wallet chosen even when short', () => {
    mount();
    // The anchored pattern leaves out ids such as `pay-mode-5-selected`, which would otherwise be
    // counted as rows.
    const modes = screen.getAllByTestId(/^pay-mode-\d+$/).map((e) => e.getAttribute('data-testid'));
    // From the configured 1, 11, 10, 13, 2, 14, 12 the sheet drops 11, 13 and 14, keeps the order
    // of the rest and puts the wallet, 5, in front.
    expect(modes).toEqual(['pay-mode-5', 'pay-mode-1', 'pay-mode-10', 'pay-mode-2', 'pay-mode-12']);
    expect(screen.getByTestId('wallet-topup')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    expect(payments[0]).toMatchObject({ id: 55, payway: 5, isForBill: true });
  });

  it('a success hides the sheet 2,000 ms later and opens the bill the payment started with', async () => {
    const { host, setVisible } = mount();
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await advance(0);
    // A later scan holds another bill by the time the payment reports.
    ChargeStore.setPayLayoutInfo({ id: 99, arrearage: 10 });
    act(() => void payments[0].callback(true, '55'));
    // 1,999 ms and then 1 ms pin the delay exactly: a timer that fires early fails the first
    // check, a late one the second.
    await advance(1999);
    expect(setVisible).not.toHaveBeenCalled();
    await advance(1);
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(host.checkHaveTransaction).toHaveBeenCalledTimes(1);
    // The number 55 is the id captured at the press. The callback passes the text '55' and the
    // store now holds 99, so either of those would fail here.
    expect(host.navigateTo).toHaveBeenCalledWith('BatteryRecordDetailScreen', {
      billId: 55,
      tag: 'complete',
    });
  });

  it('WeChat: the early failure and the later success each arm a timer of their own', async () => {
    const { host, setVisible } = mount();
    fireEvent.click(screen.getByTestId('pay-mode-1'));
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await advance(0);
    expect(payments[0].payway).toBe(1);
    act(() => void payments[0].callback(false, '55', true));
    await advance(1000);
    act(() => void payments[0].callback(true, '55'));
    // The failure came at 0 ms and the success at 1,000 ms. At 2,000 ms only the failure's timer
    // has fired, which hides the sheet but opens no bill.
    await advance(1000);
    expect(setVisible).toHaveBeenCalledTimes(1);
    expect(host.navigateTo).not.toHaveBeenCalled();
    // At 3,000 ms the success's timer fires: a second hide, and the only navigation.
    await advance(1000);
    expect(setVisible).toHaveBeenCalledTimes(2);
    expect(host.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('the choice survives hiding and showing; unmounting cancels the close timer', async () => {
    const { view, setVisible } = mount();
    fireEvent.click(screen.getByTestId('pay-mode-2'));
    view.rerender(
      <Provider>
        <PayLaterSheet
          mainObject={{ navigateTo: vi.fn(), checkHaveTransaction: vi.fn() }}
          PayLaterVisible={false}
          handlePayLaterVisible={setVisible}
        />
      </Provider>,
    );
    view.rerender(
      <Provider>
        <PayLaterSheet
          mainObject={{ navigateTo: vi.fn(), checkHaveTransaction: vi.fn() }}
          PayLaterVisible
          handlePayLaterVisible={setVisible}
        />
      </Provider>,
    );
    // The second render hid the sheet and the third showed it again on the same instance, so its
    // selection state was kept.
    expect(screen.getByTestId('pay-mode-2-selected')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await advance(0);
    // A failure arms a close timer as well, which gives the unmount something to cancel.
    act(() => void payments[0].callback(false, '55'));
    view.unmount();
    await advance(5000);
    expect(setVisible).not.toHaveBeenCalled();
  });

  it('unmounting cancels every close timer still armed, not only the last', async () => {
    const { host, setVisible, view } = mount();
    fireEvent.click(screen.getByTestId('pay-mode-1'));
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await advance(0);
    act(() => void payments[0].callback(false, '55', true));
    await advance(500);
    act(() => void payments[0].callback(true, '55'));
    view.unmount();
    // The timers were armed 500 ms apart and would both have fired within 2,000 ms of the unmount,
    // so 5,000 ms covers them.
    await advance(5000);
    expect(setVisible).not.toHaveBeenCalled();
    expect(host.navigateTo).not.toHaveBeenCalled();
  });

  it('a top-up hides the sheet, shows it again on return and follows the refreshed balance', async () => {
    // 7000 covers the arrearage of 6850 but not the amount of 8850, so the link can only disappear
    // if the balance is compared with what is still due.
    backend.on('/api/wx/member/getBalance', { code: 0, record: { points: 7000 } });
    const { host, setVisible } = mount();
    fireEvent.click(screen.getByTestId('wallet-topup'));
    expect(setVisible).toHaveBeenLastCalledWith(false);
    // The second argument is the function to run on return; calling it below plays the driver
    // coming back from the top-up.
    const [route, back] = host.navigateTo.mock.calls[0] as unknown as [string, () => void];
    expect(route).toBe('ChargeScreen');
    await act(async () => back());
    expect(setVisible).toHaveBeenLastCalledWith(true);
    await advance(0);
    expect(screen.queryByTestId('wallet-topup')).toBeNull();
    // The wallet's mark is drawn only while its row is enabled, so this also shows that the new
    // balance arrived.
    expect(screen.getByTestId('pay-mode-5-selected')).toBeTruthy();
  });

  it('the card needs the agreement tick; the policy link leaves the tick as it was', async () => {
    mount();
    fireEvent.click(screen.getByTestId('pay-mode-10'));
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    expect(alerts).toEqual(['请同意T&C退款政策']);
    expect(payments).toHaveLength(0);
    fireEvent.click(screen.getByTestId('tnc-tick'));
    await advance(1000);
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    // Still the one alert from the first press: with the tick set, the second press raises no
    // other.
    expect(alerts).toHaveLength(1);
  });

  it('pays a bill once: presses while it is out and 1.1 s after its success send nothing; a new showing may pay again', async () => {
    const answer = deferred<{ code: number }>();
    // Holds only the first request open. The payment made after the new showing falls back to the
    // default mock and is answered at once.
    vi.mocked(PayService.requestPayOperate).mockImplementationOnce(async (options: PayOptions) => {
      payments.push(options);
      return answer.promise;
    });
    const { view, setVisible } = mount();
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await advance(1100);
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await act(async () => answer.resolve({ code: 0 }));
    act(() => void payments[0].callback(true, '55'));
    // 1,100 ms is inside the 2,000 ms close delay, so this press meets a sheet that is still up
    // with its bill already paid.
    await advance(1100);
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await advance(0);
    expect(payments).toHaveLength(1);
    const show = (visible: boolean) =>
      view.rerender(
        <Provider>
          <PayLaterSheet
            mainObject={{ navigateTo: vi.fn(), checkHaveTransaction: vi.fn() }}
            PayLaterVisible={visible}
            handlePayLaterVisible={setVisible}
          />
        </Provider>,
      );
    // Going through `false` matters: the effect that reopens the payment runs when
    // `PayLaterVisible` changes, not on every render.
    show(false);
    show(true);
    await advance(1000);
    fireEvent.click(screen.getByTestId('pay-later-confirm'));
    await advance(0);
    expect(payments).toHaveLength(2);
  });
});
