/*
 * Runs the wallet hub inside a small navigation stack against a fake backend. open() puts a member
 * and settings into Session, pushes the screen and waits for its opening reads; the tests then
 * check texts, the stack and the requests made. They cover the wallet rows, arrears, cloud cards
 * and their unbinding, lost connections and a visitor who is not signed in. Session, the backend
 * and the toast layer are shared by the tests, so the setup before each one puts back the parts
 * they rely on.
 */
import { Dimensions } from 'react-native';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { StackHarness, stackNames } from '../../testing/StackHarness';
import { backend } from '../../testing/fakeBackend';
import { Portal } from '../../components/toolkit/Portal';

/** The answer of a cloud-card unbind, by card number. */
const api = { unbind: (cardNo: string): Record<string, unknown> => ({ code: 0, record: cardNo }) };
// Replaces the request layer around the real module, so the screen imported below talks to the
// fake backend.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { MoneybagScreen } = await import('./MoneybagScreen');

/**
 * Member and settings go in before the render, because the screen copies the points and the refund
 * switch from Session when its instance is created.
 */
async function open(member: Record<string, unknown> | null, setting: Record<string, unknown> = {}) {
  Session.curUser = member as never;
  Session.globalSetting = { ccyLabel: 'HK$', ...setting } as never;
  render(
    <StackHarness
      names={['MainScreen', 'MoneybagScreen', 'LoginScreen', 'RefundScreen']}
      components={{ MoneybagScreen }}
    />,
  );
  // Pushed on top of MainScreen rather than drawn alone, so that the tests can see replacing and
  // staying in the stack.
  await act(async () =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'MoneybagScreen', params: {} } }),
  );
  // One turn of the timer queue lets the answers of the opening reads reach the screen before a
  // test looks at it.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Gives the text of each drawn entry in page order, so a missing, extra or misplaced row fails the
 * comparison.
 */
const entries = () =>
  Array.from(document.querySelectorAll('[data-testid^="wallet-entry-"]')).map((el) => el.textContent);

beforeEach(() => {
  backend.reset();
  // Toasts and dialogs left from an earlier test would otherwise be counted or clicked in the next
  // one.
  Portal.clearForTests();
  // Stands for the paths without an answer of their own, such as the station read.
  backend.answerOthers({ code: 0, records: [] });
  backend.on('/api/wx/member/getValidMemberCouponNum', { code: 0, record: { num: 3 } });
  // Looks up api.unbind at the moment of the request, so a test can change the answer between two
  // unbinds.
  backend.on('/api/wx/member/unbindCloudCard', (params) => api.unbind(String(params.cardNo)));
  // Refused on purpose: the screen must go on showing the sub-operator wallets of the member
  // record, which the arrears test depends on.
  backend.on('/api/wx/member/getSubOperatorWallets', { code: 1, message: 'x' });
  api.unbind = (cardNo) => ({ code: 0, record: cardNo });
  Session.isArrearage = false;
  Session.locale = 'zh';
});

describe('the wallet rows per member record', () => {
  // Amounts are in cents: 1250 shows as HK$12.5 on the card but as 12.50 in the enterprise row,
  // which uses two fixed decimals. A department balance of 0 drops that row, and the refund row
  // follows the setting alone.
  it.each([
    [
      'a plain balance, no enterprise wallet',
      { points: 1250, departmentAccountPoints: 0 },
      false,
      'HK$12.5',
      ['信用卡›', '我的代金券3张›', '充值记录›'],
    ],
    [
      'an enterprise wallet and the refund entry',
      { points: 800, departmentAccountPoints: 1250 },
      true,
      'HK$8',
      ['企业部门钱包12.50元', '信用卡›', '我的代金券3张›', '充值记录›', '退款›'],
    ],
  ])('%s', async (_name, member, refund, figure, rows) => {
    await open({ token: 't', ...member }, { refundFunction: refund });
    expect(text('wallet-balance')).toBe(figure);
    expect(entries()).toEqual(rows);
  });

  // The card shows the unpaid 3050 as -30.5, while the sheet opened from the caption still shows
  // the balance of 1250 as 12.50. The arrows in the caption appear because the member has a
  // sub-operator wallet.
  it('shows the arrears on the card and the plain balance in the wallet sheet', async () => {
    Session.isArrearage = true;
    await open({
      token: 't',
      points: 1250,
      unpaidChargeAmount: 3050,
      subOperatorWallets: [{ subOperatorName: '港联', amount: 3000, stations: [{ name: 'A' }] }],
    });
    expect(text('wallet-balance')).toBe('HK$-30.5');
    expect(text('wallet-caption')).toBe('账户余额 ⇅');
    fireEvent.click(screen.getByTestId('wallet-caption'));
    expect(text('wallet-sheet-points')).toBe('HK$12.50');
    expect(screen.getByText('HK$30.00')).toBeTruthy();
  });

  it('puts the unit first in English', async () => {
    Session.locale = 'en';
    await open({ token: 't', points: 0, departmentAccountPoints: 1250 });
    expect(entries()[0]).toMatch(/^企业部门钱包.+12\.50$/);
  });
});

describe('the cloud cards of the hub', () => {
  it('shows "暂无云卡" without cards, and opening the strip does nothing', async () => {
    await open({ token: 't', points: 0, cardNumber: '' });
    expect(text('cloud-strip')).toBe('暂无云卡');
    expect(screen.getByTestId('cloud-strip-nocard')).toBeTruthy();
    // The empty strip is a plain view with the same test id, so a click on it must not bring up
    // the carousel.
    fireEvent.click(screen.getByTestId('cloud-strip'));
    expect(screen.queryByTestId('cloud-card-unbind-1')).toBeNull();
  });

  it('lifts the carousel by a tenth of the window height', async () => {
    await open({ token: 't', points: 0, cardNumber: '111' });
    fireEvent.click(screen.getByTestId('cloud-strip'));
    let box: HTMLElement | null = screen.getByTestId('cloud-card-111');
    // Climbs from the card to the first ancestor with a real top margin, passing those with none
    // and those with 0px. If nothing is found, box is null and the expectation fails instead of
    // passing by chance.
    while (box && getComputedStyle(box).marginTop === '') box = box.parentElement;
    while (box && ['', '0px'].includes(getComputedStyle(box).marginTop)) box = box.parentElement;
    expect(box && getComputedStyle(box).marginTop).toBe(`${-0.1 * Dimensions.get('window').height}px`);
  });

  it('unbinds one of three, keeping the carousel, then the last, closing it', async () => {
    // The server answers with the numbers that remain, joined by commas: unbinding 111 gives
    // '222,333'.
    api.unbind = (cardNo) => ({
      code: 0,
      record: ['111', '222', '333'].filter((c) => c !== cardNo).join(','),
    });
    await open({ token: 't', points: 0, cardNumber: '111,222,333' });
    expect(screen.queryByTestId('cloud-strip-nocard')).toBeNull();
    fireEvent.click(screen.getByTestId('cloud-strip'));
    expect(document.querySelectorAll('[data-testid="cloud-card-arrow"]')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('cloud-card-unbind-111'));
    // Declining the dialog must send nothing, which the recorded paths prove before the same card
    // is unbound in earnest.
    fireEvent.click(screen.getByText('暂不解绑'));
    expect(backend.paths()).not.toContain('/api/wx/member/unbindCloudCard');
    fireEvent.click(screen.getByTestId('cloud-card-unbind-111'));
    await act(async () => fireEvent.click(screen.getByTestId('modal-submit')));
    expect(screen.getByTestId('cloud-card-unbind-222')).toBeTruthy();
    // The strip names the first card left, and the member record holds the same remaining list, so
    // both copies are checked.
    expect(text('cloud-strip')).toContain('云卡ID: 222');
    expect(Session.curUser?.cardNumber).toBe('222,333');

    // An empty record means that no card is left: the carousel closes and the strip falls back to
    // its empty picture.
    api.unbind = () => ({ code: 0, record: '' });
    fireEvent.click(screen.getByTestId('cloud-card-unbind-222'));
    await act(async () => fireEvent.click(screen.getByTestId('modal-submit')));
    expect(text('cloud-strip')).toBe('暂无云卡');
    expect(screen.getByTestId('cloud-strip-nocard')).toBeTruthy();
  });
});

describe('a request of the hub without an answer', () => {
  const lost = () => Promise.reject(new TypeError('Failed to fetch'));
  // Counts the notices on the page, so a doubled toast fails as well as a missing one.
  const told = () => screen.queryAllByText('网络异常，请稍后再试').length;

  it.each([
    [
      'a cloud-card unbind keeps the card',
      '/api/wx/member/unbindCloudCard',
      async () => {
        fireEvent.click(screen.getByTestId('cloud-strip'));
        fireEvent.click(screen.getByTestId('cloud-card-unbind-111'));
        await act(async () => fireEvent.click(screen.getByTestId('modal-submit')));
      },
    ],
    [
      'the refund entry stays on the hub',
      '/api/wx/refund/checkRefundType',
      async () => {
        await act(async () => fireEvent.click(screen.getByTestId('wallet-entry-refund')));
      },
    ],
  ])('is told: %s', async (_name, path, press) => {
    // Just the one path is lost; the opening reads still get answers, so the single notice counted
    // below belongs to the press.
    backend.on(path, lost);
    await open({ token: 't', points: 0, cardNumber: '111' }, { refundFunction: true });
    await press();
    expect(told()).toBe(1);
    // The raw error text must not reach the member; only the translated notice may.
    expect(document.body.textContent).not.toContain('Failed to fetch');
    expect(stackNames()).toEqual(['MainScreen', 'MoneybagScreen']);
    expect(text('cloud-strip')).toContain('云卡ID: 111');
  });

  // With all three opening reads lost, three separate toasts would be the plain result; the notice
  // they share brings it down to one.
  it('is told once for the three reads of the opening', async () => {
    backend.answerOthers(lost);
    backend.on('/api/wx/member/getSubOperatorWallets', lost);
    Session.token = 't';
    await open({ token: 't', points: 0 });
    expect(backend.paths()).toEqual(
      expect.arrayContaining([
        '/api/wx/member/getValidMemberCouponNum',
        '/api/wx/station/getPostPaidOnlyStations',
        '/api/wx/member/getSubOperatorWallets',
      ]),
    );
    expect(told()).toBe(1);
  });
});

// The sign-in screen takes the hub's place in the stack, so going back leads to MainScreen and not
// to an empty wallet.
it('sends a visitor without a member to sign-in', async () => {
  await open(null);
  expect(stackNames()).toEqual(['MainScreen', 'LoginScreen']);
});
