/*
 * Drives the card payment sheet by pressing its rendered buttons, with the backend, the card form
 * and the host's pay function faked. A press makes the sheet call `pay`; the default `pay` stores
 * the completion callback in `reportNow`, so the test decides when and how the payment reports.
 * `api.cards` answers the card request, while `Session.bankcardList` is the list held in the
 * session, so a test may set either or both before mounting. `settle()` follows each mount so that
 * pending promises finish before the checks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Portal, Provider } from '../toolkit';
import { Session } from '../../core/Session';
import type { SavedCard } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';

/** The member's saved cards as the backend lists them. */
const api = { cards: [] as unknown[] | undefined };
// `vi.mock` is hoisted above the file's imports, so the factory imports the fake itself instead of
// using `backend` from the top.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// The provider's form stands in as a button whose submit yields a token or a failure.
const form = vi.hoisted(() => ({ token: 'tok_1' as string | null }));
// The factory reads `form` from `vi.hoisted`, because ordinary constants are not set up yet when
// it may run. The token is read at submit, so a test can still change it.
vi.mock('../../platform/cardForm', async () => {
  const ReactLib = await import('react');
  const CardForm = ReactLib.forwardRef(function CardForm(
    props: { onTokenized(t: string): void; onTokenizationFailed(r: string): void },
    ref,
  ) {
    // No dependency list is given, so the handle is rebuilt after each render and `submit` calls
    // the callbacks of the latest props.
    ReactLib.useImperativeHandle(ref, () => ({
      submit: () => (form.token ? props.onTokenized(form.token) : props.onTokenizationFailed('bad')),
    }));
    return null;
  });
  return { CardForm };
});

/**
 * Loaded after the mocks are registered, so the sheet gets the fake form and backend.
 */
const { CheckoutModal } = await import('./CheckoutModal');

const card = (srcId: string, last4: string): SavedCard => ({
  id: srcId,
  srcId,
  last4,
  scheme: 'Visa',
  channel: 10,
});
/**
 * The inline `import()` here is only a type and is erased, so it does not load the sheet early.
 */
type Pay = (
  card: import('./CheckoutModal').CheckoutCardData,
  done: (success: boolean, id?: string) => void,
) => Promise<unknown>;

/**
 * `tree` reads this variable when it builds the element, so a test that wants its own `pay` must
 * replace it before `mount()`.
 */
let pay: ReturnType<typeof vi.fn<Pay>>;
let setVisible: ReturnType<typeof vi.fn<(v: boolean) => void>>;
let reportNow: { done?: (success: boolean, id?: string) => void };

function mount() {
  // Showing and hiding rerender the same tree with another `visible`, so the sheet keeps its
  // instance and its state between the two.
  const tree = (visible: boolean) => (
    <Provider>
      <CheckoutModal
        modalVisible={visible}
        setModalVisible={setVisible}
        modalPrice={6850}
        exType={6}
        doCheckoutPay={pay}
      />
    </Provider>
  );
  const view = render(tree(true));
  return { ...view, show: (visible: boolean) => view.rerender(tree(visible)) };
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before returning.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  backend.reset();
  // The handler reads `api.cards` when the request arrives, so a test can replace the list after
  // this setup.
  backend.on('/api/wx/member/getBankCards', () => ({ code: 0, records: api.cards }));
  api.cards = [card('src_a', '4242'), card('src_b', '4444')];
  form.token = 'tok_1';
  reportNow = {};
  pay = vi.fn<Pay>(async (_card, done) => {
    reportNow.done = done;
  });
  setVisible = vi.fn();
  // Must come before mounting: the sheet decides once, in its constructor, whether cards are
  // offered, and otherwise draws nothing.
  runInAction(() => {
    Session.globalSetting = { payway: '10,14', ccyLabel: 'HK$', checkoutPublicKey: 'pk_test' } as never;
  });
  Session.bankcardList = api.cards as SavedCard[];
});

// Some tests end with the loading toast still up; clearing the portal keeps it out of the next
// test's queries.
afterEach(() => {
  act(() => Portal.clearForTests());
});

describe('the card payment sheet', () => {
  it('pays with the chosen saved card and the remember choice made in the form', async () => {
    mount();
    await settle();
    expect(screen.getByTestId('card-sheet-title').textContent).toBe('支付金额 HK$68.50');
    // The first card is chosen without a tap.
    expect(screen.getByTestId('saved-card-0').querySelector('[data-testid="card-selected"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('saved-card-1'));
    // Into the form and back, switching "记住这张卡" off on the way.
    fireEvent.click(screen.getByTestId('add-card'));
    fireEvent.click(screen.getByTestId('remember-card'));
    fireEvent.click(screen.getByTestId('card-sheet-back'));
    fireEvent.click(screen.getByTestId('saved-card-pay'));
    // The switch starts on, so one press turns it off, and the choice is sent as the string
    // 'false', not a boolean.
    expect(pay.mock.calls[0][0]).toEqual({ cardId: 'src_b', rememberCard: 'false' });
    expect(screen.getByText('支付中')).toBeTruthy();

    // A failed report only removes the toast. The sheet stays open, and the same callback may
    // report again, as it does below with success.
    act(() => reportNow.done!(false, 'B1'));
    expect(screen.queryByText('支付中')).toBeNull();
    expect(setVisible).not.toHaveBeenCalled();

    // Mounting may already have asked for the cards; clearing the calls proves that the request
    // found below follows the successful payment.
    backend.clearCalls();
    act(() => reportNow.done!(true, 'B1'));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(backend.paths()).toContain('/api/wx/member/getBankCards');
  });

  it('without saved cards opens the form; leaving it closes the sheet', async () => {
    api.cards = [];
    Session.bankcardList = [];
    mount();
    await settle();
    expect(screen.getByTestId('new-card-form')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-form-pay'));
    await settle();
    expect(pay.mock.calls[0][0]).toEqual({ paymentToken: 'tok_1', rememberCard: 'true' });
    // With no saved card there is no list to go back to, so `leaveForm` asks the host to hide the
    // sheet.
    fireEvent.click(screen.getByTestId('card-sheet-close'));
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('a failed tokenisation tells the driver and sends nothing', async () => {
    // A null token makes the fake form report a failure, so the flow ends before the host is
    // called.
    form.token = null;
    Session.bankcardList = [];
    mount();
    await settle();
    fireEvent.click(screen.getByTestId('card-form-pay'));
    expect(screen.getByText('请输入正确的银行卡信息')).toBeTruthy();
    expect(screen.queryByText('支付中')).toBeNull();
    expect(pay).not.toHaveBeenCalled();
  });

  it('a chosen card that has gone from the list is cleared: the press pays nothing until a card is tapped', async () => {
    const view = mount();
    await settle();
    fireEvent.click(screen.getByTestId('saved-card-1'));
    // Unbound elsewhere while the host kept the sheet.
    Session.bankcardList = [card('src_a', '4242')];
    // The tapped 'src_b' is still in the sheet's state when it is shown again, although the list
    // now holds only 'src_a'.
    view.show(false);
    view.show(true);
    expect(screen.queryByTestId('card-selected')).toBeNull();
    fireEvent.click(screen.getByTestId('saved-card-pay'));
    await settle();
    expect(pay).not.toHaveBeenCalled();
    expect(screen.queryByText('支付中')).toBeNull();
    fireEvent.click(screen.getByTestId('saved-card-0'));
    // Past the pay button's own spacing of presses.
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    fireEvent.click(screen.getByTestId('saved-card-pay'));
    await settle();
    expect(pay.mock.calls[0][0]).toEqual({ cardId: 'src_a', rememberCard: 'true' });
  });

  it.each([
    ['a saved card', 'saved-card-pay', false],
    ['the card form', 'card-form-pay', true],
  ])(
    'with %s, presses while the order is out send nothing more; the toast is drawn over the sheet',
    async (_n, button, viaForm) => {
      let answer!: () => void;
      // Stays pending until `answer()` is called and never reports, so the order counts as out
      // during the presses below.
      pay = vi.fn<Pay>(() => new Promise<void>((resolve) => (answer = resolve)));
      if (viaForm) Session.bankcardList = [];
      mount();
      await settle();
      fireEvent.click(screen.getByTestId(button));
      await settle();
      fireEvent.click(screen.getByTestId(button));
      // Moves from the list to the form, so that the other view's pay button is tried against the
      // same order.
      if (!viaForm) fireEvent.click(screen.getByTestId('add-card'));
      await settle();
      fireEvent.click(screen.getByTestId('card-form-pay'));
      await settle();
      expect(pay).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('new-inner-modal').contains(screen.getByTestId('toast-loading'))).toBe(true);
      await act(async () => answer());
      // Answered: the toast (and its mask) stays until the payment reports.
      expect(screen.getByText('支付中')).toBeTruthy();
    },
  );

  it('a payment request without an answer removes the loading toast', async () => {
    // Rejects without calling the completion, so only the `catch` in `doPay` can remove the toast.
    pay = vi.fn<Pay>(async () => {
      throw new Error('network');
    });
    mount();
    await settle();
    fireEvent.click(screen.getByTestId('saved-card-pay'));
    await settle();
    expect(screen.queryByText('支付中')).toBeNull();
  });
});
