/*
 * Opens the agreement pages and the invoicing rules with settings written straight into Session,
 * then checks titles, frame addresses and what happens on leaving. The pages read Session and
 * EditionSettings, which outlive a single test, so the settings are written afresh before each
 * test and the operator is put back after it. The frame helper tells a blank page from a loaded
 * one, and back leaves a page through the navigator, as the callback tests need.
 */
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import {
  AdvanceAgreementScreen,
  PrivacyPolicyScreen,
  ProtocolScreen,
  UserAgreementScreen,
  advanceAgreementTitle,
} from './AgreementScreens';
import { renderScreen, resetSession, screens, settle, stackNames } from '../../testing/renderScreen';

// The factory imports the fake itself, since vi.mock is hoisted above this file's imports.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const REAL = { UserAgreementScreen, PrivacyPolicyScreen, AdvanceAgreementScreen, ProtocolScreen };
const SETTINGS = {
  userAgreementUrl: 'https://agreements.example.hk/user.html',
  privacyPolicyUrl: 'https://agreements.example.hk/privacy.html',
  postPayAgreementUrl: 'https://agreements.example.hk/postpay.html',
  invoiceDeclare: ['第一条', '', '第三条'],
};
/**
 * The write is wrapped in a MobX action, so a page already on screen reacts to the new record once
 * the action ends.
 */
const setSettings = (record: Record<string, unknown> | null) =>
  runInAction(() => (Session.globalSetting = record as never));
/**
 * Null means the web view's container is there without an iframe; a missing container makes
 * getAllByTestId throw instead.
 */
const frame = (route: string) =>
  screen.getAllByTestId(`agreement-web-${route}`).at(-1)!.querySelector('iframe');
/**
 * Leaves the top page and waits for the stack to settle, so that unmount work such as the callback
 * has run before the assertions.
 */
const back = async () => {
  await act(async () => screens.Home.navigateBack());
  await settle();
};

beforeEach(() => {
  backend.reset();
  resetSession({ member: {} });
  setSettings(SETTINGS);
});
// Some tests switch to operator 130, whose prepayment title differs; going back to 56 keeps the
// title table below valid in any order.
afterEach(() => {
  vi.restoreAllMocks();
  EditionSettings.setOpId('56');
});

describe('the agreement pages', () => {
  // The last column says whether the frame's sandbox must allow custom protocols, which is
  // expected just for the prepayment page, the one that sets systemLinks.
  it.each([
    ['UserAgreementScreen', '用户协议', SETTINGS.userAgreementUrl, false],
    ['PrivacyPolicyScreen', '隐私政策', SETTINGS.privacyPolicyUrl, false],
    ['AdvanceAgreementScreen', '预付款协议', SETTINGS.postPayAgreementUrl, true],
  ] as const)('%s shows %s at its address', async (route, title, url, handsOn) => {
    await renderScreen(route, {}, REAL);
    expect(screen.getByText(title)).toBeTruthy();
    expect(frame(route)?.getAttribute('src')).toBe(url);
    expect(frame(route)?.getAttribute('sandbox')?.includes('custom-protocols')).toBe(handsOn);
  });

  it.each([
    ['130', '使用条款'],
    ['56', '预付款协议'],
  ])('titles the prepayment agreement of operator %s %s', (opId, title) => {
    expect(advanceAgreementTitle(opId)).toBe(title);
  });

  it('titles the prepayment agreement by the edition it runs in', async () => {
    EditionSettings.setOpId('130');
    await renderScreen('AdvanceAgreementScreen', {}, REAL);
    expect(screen.getByText('使用条款')).toBeTruthy();
  });

  // A missing address becomes '' in the screen, while the javascript: and tel: strings are passed
  // on as they stand, so it is the web view that renders no frame for them.
  it.each([undefined, '', 'javascript:alert(1)', 'tel:123'])(
    'leaves the page blank for the address %s',
    async (url) => {
      setSettings({ ...SETTINGS, userAgreementUrl: url });
      await renderScreen('UserAgreementScreen', {}, REAL);
      expect(frame('UserAgreementScreen')).toBeNull();
    },
  );

  // The second setSettings call happens with the page still mounted: the frame must appear through
  // observation, without reopening the page.
  it('shows the header over an empty area while no settings are held, then the page', async () => {
    setSettings(null);
    await renderScreen('PrivacyPolicyScreen', {}, REAL);
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(frame('PrivacyPolicyScreen')).toBeNull();
    setSettings(SETTINGS);
    await settle();
    expect(frame('PrivacyPolicyScreen')?.getAttribute('src')).toBe(SETTINGS.privacyPolicyUrl);
  });

  it.each(['UserAgreementScreen', 'PrivacyPolicyScreen', 'AdvanceAgreementScreen'] as const)(
    '%s calls its opener back once as it leaves, and nothing without a callback',
    async (route) => {
      const callback = vi.fn();
      const view = await renderScreen(route, { callback }, REAL);
      expect(callback).not.toHaveBeenCalled();
      await back();
      expect(stackNames()).toEqual(['Home']);
      expect(callback).toHaveBeenCalledTimes(1);
      // Removes the first run's tree before the route is opened again, this time without a
      // callback.
      view.unmount();
      await renderScreen(route, {}, REAL);
      await back();
      expect(stackNames()).toEqual(['Home']);
    },
  );
});

describe('ProtocolScreen', () => {
  // The empty second rule must still produce its own element, which is why three entries are
  // expected rather than two.
  it('shows each rule as a paragraph, empty ones included, untranslated', async () => {
    await renderScreen('ProtocolScreen', undefined, REAL);
    expect(screen.getByText('开票规则')).toBeTruthy();
    expect(screen.getAllByTestId('protocol-line').map((p) => p.textContent)).toEqual([
      '第一条',
      '',
      '第三条',
    ]);
  });

  it('shows no paragraphs without rules', async () => {
    setSettings({ ...SETTINGS, invoiceDeclare: undefined });
    await renderScreen('ProtocolScreen', undefined, REAL);
    expect(screen.queryAllByTestId('protocol-line')).toHaveLength(0);
  });
});
