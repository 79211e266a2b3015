/*
 * Exercises the saved-cards screen on a small navigation stack against a fake backend: listing,
 * unbinding, refusals, lost answers and the empty list. The `api` object stands for the server's
 * state; the handlers read it when a request arrives, so a test steers the next answer by changing
 * it. `beforeEach` restores that state and the session's list, then each test opens the screen and
 * works it through test ids and visible texts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { StackHarness, stackNames } from '../../testing/StackHarness';
import { backend } from '../../testing/fakeBackend';

/** The saved cards the backend lists, and its answer to an unbind (code 0 drops the card). */
const api = { cards: [] as Record<string, unknown>[], unbind: { code: 0 } as Record<string, unknown> };
// Vitest hoists this call above the imports, so the factory loads the fake backend itself instead
// of using the `backend` imported at the top.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * Loaded after the mock is registered, so that the screen's requests reach the fake backend.
 */
const { BankCardScreen } = await import('./BankCardScreen');

async function open(params: Record<string, unknown> = {}) {
  render(<StackHarness names={['MainScreen', 'BankCardScreen']} components={{ BankCardScreen }} />);
  await act(async () =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'BankCardScreen', params } }),
  );
  // One turn of the timer queue lets the card list requested on mount arrive and be drawn before
  // the test looks.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Testing Library collapses runs of spaces by default; the identity normalizer keeps the double
 * spaces of the masked number, so the match is literal.
 */
const exact = { normalizer: (text: string) => text };
const unbindCalls = () => backend.paramsOf('/api/wx/member/unbindBankCard');

beforeEach(() => {
  backend.reset();
  backend.on('/api/wx/member/getBankCards', () => ({ code: 0, records: api.cards }));
  backend.on('/api/wx/member/unbindBankCard', (params) => {
    // Only an accepted unbind removes the card, so the list read that follows shows a real
    // difference between success and refusal.
    if (api.unbind.code === 0) api.cards = api.cards.filter((c) => c.id !== params.id);
    return api.unbind;
  });
  api.unbind = { code: 0 };
  // The session outlives a single test; without this, cards read by the previous one would be on
  // screen before the first answer.
  Session.bankcardList = undefined;
  api.cards = [
    { id: 1, srcId: 's1', scheme: 'Visa', last4: '4242', expiryMonth: 3, expiryYear: 2027, channel: 10 },
    { id: 2, srcId: 's2', scheme: 'Mastercard', last4: '4444', channel: 11 },
  ];
});

describe('the saved cards', () => {
  it('lists every card with its expiry when known, and unbinds one after confirmation', async () => {
    await open();
    expect(screen.getByText('****  ****  ****  4242', exact)).toBeTruthy();
    expect(screen.getByText('3 / 27')).toBeTruthy();
    expect(screen.getByText('****  ****  ****  4444', exact)).toBeTruthy();
    // The second card has no expiry fields, so just one "month / year" text may appear.
    expect(screen.getAllByText(/ \/ /)).toHaveLength(1);

    fireEvent.click(screen.getByTestId('unbind-mode'));
    // The number in this test id is the position in the list: `unbind-1` is the second card, whose
    // id is 2.
    fireEvent.click(screen.getByTestId('unbind-1'));
    expect(screen.getByText('请确定是否要解绑银行卡')).toBeTruthy();
    fireEvent.click(screen.getByText('暂不解绑'));
    expect(unbindCalls()).toHaveLength(0);

    // Cancelling cleared the chosen card, so it has to be picked again before this refused
    // attempt.
    api.unbind = { code: 5, message: '解绑失败' };
    fireEvent.click(screen.getByTestId('unbind-1'));
    await act(async () => fireEvent.click(screen.getByTestId('modal-submit')));
    expect(screen.getByText('解绑失败')).toBeTruthy();
    expect(screen.getByText('请确定是否要解绑银行卡')).toBeTruthy();

    api.unbind = { code: 0 };
    await act(async () => fireEvent.click(screen.getByTestId('modal-submit')));
    // Both calls carry id 2: the refused one and the retry, which is sent from the same open
    // confirmation without choosing the card again.
    expect(unbindCalls().map((f) => f.id)).toEqual([2, 2]);
    expect(screen.queryByText('****  ****  ****  4444', exact)).toBeNull();
    // Unbind mode stays on.
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('tells an unbind without an answer, keeps the card and the confirmation open, and tries again', async () => {
    await open();
    // A rejected promise plays the lost network, as opposed to an answer with a non-zero code.
    backend.on('/api/wx/member/unbindBankCard', () => Promise.reject(new TypeError('Failed to fetch')));
    fireEvent.click(screen.getByTestId('unbind-mode'));
    fireEvent.click(screen.getByTestId('unbind-1'));
    await act(async () => fireEvent.click(screen.getByTestId('modal-submit')));
    expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
    expect(screen.getByText('请确定是否要解绑银行卡')).toBeTruthy();
    expect(screen.getByText('****  ****  ****  4444', exact)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('modal-submit')));
    // The failed attempt must not block the next one, so a second request has to go out.
    expect(unbindCalls()).toHaveLength(2);
  });

  it('with the last card gone shows the empty view and no unbind button; calls back once on closing', async () => {
    // Set before `open`, because the screen reads the list when it mounts.
    api.cards = api.cards.slice(0, 1);
    const callback = vi.fn();
    await open({ callback });
    fireEvent.click(screen.getByTestId('unbind-mode'));
    fireEvent.click(screen.getByTestId('unbind-0'));
    await act(async () => fireEvent.click(screen.getByTestId('modal-submit')));
    expect(screen.getByText('暂无相关信息')).toBeTruthy();
    expect(screen.queryByTestId('unbind-mode')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    expect(stackNames()).toEqual(['MainScreen']);
    // One call with an empty argument list: the caller is told that the screen closed, not what
    // changed.
    expect(callback.mock.calls).toEqual([[]]);
  });
});
