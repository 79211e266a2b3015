/*
 * Drives the region, language and sign-in screens through their rendered controls, against a fake
 * backend. Each test starts from a reset backend, session and callback, opens a screen on the test
 * stack, presses or types, and then checks what is drawn, stored, requested or left on the stack.
 * Language tests also hold catalog loading open with a deferred promise, so that the moment of the
 * switch can be observed. Replaced loaders and spies outlive a test unless restored, hence the
 * finally blocks.
 */
import type { ParamsOf, RouteName } from '../../core/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import { MyPosition } from '../../core/MyPosition';
import { replaceCatalogLoaderForTests, type Catalog } from '../../i18n';
import { deferred } from '../../testing/deferred';
import { languageRows } from './LangSettingScreen';
import { ChangeRegionScreen } from './ChangeRegionScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LangSettingScreen } from './LangSettingScreen';
import { LoginScreen } from './LoginScreen';
import { NationalDistrictScreen } from './NationalDistrictScreen';
import { SetPasswordScreen } from './SetPasswordScreen';
import { kv, press, renderScreen, resetSession, settle, stackNames, type } from '../../testing/renderScreen';

// Vitest lifts this call above the imports, so the factory imports its helper itself instead of
// relying on a top-level import.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The account screens these tests reach, drawn as themselves. */
const REAL = {
  NationalDistrictScreen,
  ChangeRegionScreen,
  LangSettingScreen,
  LoginScreen,
  SetPasswordScreen,
  ForgetPasswordScreen,
};
/**
 * The route type ties the parameters to the screen being opened, so a wrong parameter fails at
 * compile time.
 */
const openScreen = <R extends RouteName>(route: R, params?: ParamsOf<R>) => renderScreen(route, params, REAL);

let callback: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

// A new mock for each test keeps the call counts below from including earlier tests.
beforeEach(() => {
  backend.reset();
  resetSession({ settings: {} });
  callback = vi.fn<(...args: unknown[]) => void>();
});

describe('NationalDistrictScreen', () => {
  it('hands the chosen code to the caller once and closes; back hands nothing', async () => {
    await openScreen('NationalDistrictScreen', { callback });
    expect(screen.getByTestId('area-common-label')).toBeTruthy();
    await press('area-852');
    expect(callback.mock.calls).toEqual([['852']]);
    expect(stackNames()).toEqual(['Home']);

    // The same mock is kept for the second opening, so a count that stays at one proves that going
    // back added no call.
    await openScreen('NationalDistrictScreen', { callback });
    await press('header-back');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('searches, shows an empty list for an emptied field and the full list again on cancel', async () => {
    await openScreen('NationalDistrictScreen', { callback });
    type('area-search', '泰');
    await settle();
    expect(screen.getByTestId('area-result-66').textContent).toBe('泰国66');
    type('area-search', '');
    await settle();
    // Both checks are needed: the old result must be gone, and the full list must not return yet.
    // Only cancelling brings it back.
    expect(screen.queryByTestId('area-result-66')).toBeNull();
    expect(screen.queryByTestId('area-852')).toBeNull();
    await press('area-search-cancel');
    expect(screen.getByTestId('area-852')).toBeTruthy();
    expect(screen.getByTestId('area-common-label')).toBeTruthy();
  });

  it('hides the common label after an index press; only scrolling back to the common rows shows it again', async () => {
    await openScreen('NationalDistrictScreen', { callback });
    await press('area-index-B');
    // Waits for the label to go, then looks again 100 ms later, because a late redraw or scroll
    // event could bring it back after a first passing check.
    await waitFor(() => expect(screen.queryByTestId('area-common-label')).toBeNull());
    // Frames later the redrawn rows have not brought it back.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('area-common-label')).toBeNull();
    const list = screen.getByTestId('area-list');
    // The index press's own scroll reaching its section leaves it hidden.
    await act(async () => fireEvent.scroll(list, { target: { scrollTop: 1094 } }));
    // Scrolling further down, away from the common rows, must not count as a return to them; only
    // the scroll to 0 below does.
    await act(async () => fireEvent.scroll(list, { target: { scrollTop: 1500 } }));
    expect(screen.queryByTestId('area-common-label')).toBeNull();
    await act(async () => fireEvent.scroll(list, { target: { scrollTop: 0 } }));
    await waitFor(() => expect(screen.getByTestId('area-common-label')).toBeTruthy());
  });

  // An empty list is the expected result for this locale, both before a search and for a search
  // text of '8'.
  it('shows an empty list in Lao', async () => {
    Session.locale = 'lo';
    await openScreen('NationalDistrictScreen', { callback });
    expect(screen.queryByTestId('area-86')).toBeNull();
    type('area-search', '8');
    await settle();
    expect(screen.queryAllByTestId(/^area-result-/)).toHaveLength(0);
  });
});

describe('ChangeRegionScreen', () => {
  it('switches the edition only, and calls back on closing after a switch there and back', async () => {
    await openScreen('ChangeRegionScreen', { callback });
    expect(screen.getByTestId('region-56-ticked')).toBeTruthy();
    await press('region-56');
    // Pressing the region that is already ticked stores nothing, so prevOpId is still null.
    expect(await kv.getItem('prevOpId')).toBeNull();
    await press('region-129');
    expect(EditionSettings.getOpId()).toBe('129');
    // The switch from 56 to 129 stores the old id as prevOpId and the new one as opId.
    expect([await kv.getItem('prevOpId'), await kv.getItem('opId')]).toEqual(['56', '129']);
    await press('region-56');
    expect(Session.locale).toBe('zh');
    expect(backend.calls).toHaveLength(0);
    await press('header-back');
    // The region ends at 56, where it began, yet the callback still runs: what counts is that a
    // switch happened, not that the final value differs.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs no callback when nothing was switched', async () => {
    await openScreen('ChangeRegionScreen', { callback });
    await press('header-back');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('LangSettingScreen', () => {
  // The rows show that the list depends on both edition and device language: 'lo' adds Lao in
  // edition 56, but in edition 129 it leaves English alone.
  it.each([
    ['56', 'zh', ['zh', 'zh-Hant', 'en']],
    ['56', 'lo', ['zh', 'zh-Hant', 'en', 'lo']],
    ['129', 'lo', ['en']],
  ])('edition %s on a %s device lists %j', (opId, device, codes) => {
    expect(languageRows(opId, device).map((r) => r.code)).toEqual(codes);
  });

  it('stores a new language and rebuilds from the main screen; the current one does nothing', async () => {
    await openScreen('LangSettingScreen');
    expect(screen.getByTestId('lang-zh-ticked')).toBeTruthy();
    await press('lang-zh');
    // Waits longer than the 50 ms reset delay, so a reset wrongly started by the current language
    // would show up in the stack.
    await settle(80);
    expect(stackNames()).toEqual(['Home', 'LangSettingScreen']);
    expect(backend.calls).toHaveLength(0);
    // The tick is drawn in the press itself: the reset to the main screen follows 50 ms later and
    // unmounts the list, so on a loaded machine a later look can come too late to see it.
    act(() => {
      // Several elements may carry this id, so the last one drawn is pressed.
      fireEvent.click(screen.getAllByTestId('lang-en').at(-1)!);
    });
    expect(screen.getByTestId('lang-en-ticked')).toBeTruthy();
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']), { timeout: 15_000 });
    expect(Session.locale).toBe('en');
    expect(await kv.getItem('_locale')).toBe('en');
    // Order and further requests are left open; only these two paths have to be among the calls.
    expect(backend.paths()).toEqual(
      expect.arrayContaining(['/api/wx/member/updateInfo', '/api/wx/global/settings']),
    );
  });

  it('switches only once the chosen catalog has loaded, and one reset follows two quick choices', async () => {
    // The English catalog stays pending until the test resolves it, which separates the press from
    // the switch.
    const held = deferred<Catalog>();
    const english = replaceCatalogLoaderForTests('en', () => held.promise);
    // The spy still runs the real method and only counts its calls; the count stands for the
    // number of resets.
    const resets = vi.spyOn(MyPosition, 'resetGeoLanguage');
    try {
      await openScreen('LangSettingScreen');
      await press('lang-en');
      await settle(80);
      // After the wait the locale, the stack and the tick are all unchanged, because the catalog
      // is still held.
      expect([Session.locale, stackNames()]).toEqual(['zh', ['Home', 'LangSettingScreen']]);
      expect(screen.queryByTestId('lang-en-ticked')).toBeNull();
      // The catalog arrives, and a second choice follows within the reset's wait (no timer can
      // run between these steps: only promise callbacks do).
      await act(async () => {
        held.resolve({ 设置: 'Settings' });
        // Five promise turns let the load's follow-up steps finish without giving the reset timer
        // a chance to fire. A real wait here would let the first reset happen before the second
        // choice.
        for (let i = 0; i < 5; i++) await Promise.resolve();
        expect(Session.locale).toBe('en');
        fireEvent.click(screen.getAllByTestId('lang-zh-Hant').at(-1)!);
      });
      await waitFor(() => expect(stackNames()).toEqual(['MainScreen']), { timeout: 15_000 });
      // Leaves time for a second reset to appear before the count is taken; checking at once could
      // pass too early.
      await settle(80);
      expect(Session.locale).toBe('zh-Hant');
      expect(resets).toHaveBeenCalledTimes(1);
    } finally {
      english.restore();
      resets.mockRestore();
    }
  });

  it('the sign-in menu switches once the catalog is there; a later choice wins over a held one', async () => {
    const held = deferred<Catalog>();
    const english = replaceCatalogLoaderForTests('en', () => held.promise);
    try {
      await openScreen('LoginScreen');
      await press('language-anchor');
      await press('language-en');
      // The menu still names the old language while the catalog is held.
      expect(screen.getByTestId('language-anchor').textContent).toContain('中文简体');
      await act(async () => held.resolve({ 设置: 'Settings' }));
      expect(Session.locale).toBe('en');
      expect(screen.getByTestId('language-anchor').textContent).toContain('English');

      const late = deferred<Catalog>();
      english.restore();
      const again = replaceCatalogLoaderForTests('en', () => late.promise);
      // Puts the session back to 'zh' so the second half starts from the same language as the
      // first.
      Session.saveLocale('zh', true, true);
      await press('language-anchor');
      await press('language-en');
      await press('language-anchor');
      await press('language-zh-Hant');
      // English was chosen first but arrives last. Its late arrival must not replace the
      // Traditional Chinese chosen in between.
      await act(async () => late.resolve({}));
      expect(Session.locale).toBe('zh-Hant');
      again.restore();
    } finally {
      english.restore();
    }
  });
});
