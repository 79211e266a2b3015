// The route sweep: every route of the registry opened against a backend that never answers,
// fails at once, refuses with a message, or answers code 0 with nothing in it. Whatever the
// backend does, a screen keeps its title bar and back arrow, shows no error view, no junk text
// and no failure's own text ("Failed to fetch"), leaves no loading indicator behind, tells a
// refusal of its own read, and tells a read without an answer in the client's words, once.
//
// Each test file runs a share of the routes (`sweepShare`) so that the workers split the work;
// it mocks `callApi` with the fake backend itself, as every screen test does.
import React from 'react';
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { REQUEST_TIMEOUT_MS } from '../../core/callApi';
import { noAnswerText } from '../../core/refusalText';
import { Portal } from '../../components/toolkit/Portal';
import type { LazyComponent } from '../../core/lazyScreen';
import { StackHarness } from '../StackHarness';
import { backend } from '../fakeBackend';
import { routeNames, screenRegistry, type RegisteredRoute } from '../../app/screenRegistry';
import { routeSamples } from './routeSamples';
import { expectedOutcomes } from './sweepExpectations';

export type BackendMode = 'never answers' | 'rejects' | 'refuses' | 'empty';
export const backendModes: BackendMode[] = ['never answers', 'rejects', 'refuses', 'empty'];

/** What the sweep holds of each screen; a route's entry in the expectations names those it breaks. */
export type SweepCheck =
  | 'error view'
  | 'junk text'
  | 'exception text'
  | 'title bar'
  | 'loading left'
  | 'refusal untold'
  | 'no answer untold'
  | 'no answer told twice';

export const REFUSAL = '服务器维护中，请稍后再试';
const MEMBER_INFO = '/api/wx/member/memberInfo';
const JUNK = ['undefined', 'NaN', 'Invalid Date', '[object Object]'];
/** What a failed request's own error says; the driver reads the client's words instead. */
const EXCEPTION = ['Failed to fetch', 'timed out', 'no answer within', 'TypeError'];
const member = { id: 8, token: 'T', mobile: '51234567', areaCode: '852', nickName: '阿明', points: 5000 };

/**
 * Reads nobody asked for, which stay quiet: the member record (it answers the signed-in member
 * throughout), the balance and the adverts.
 */
const BACKGROUND = new Set([MEMBER_INFO, '/api/wx/member/getBalance', '/api/wx/station/advertisementList']);

function answerAll(mode: BackendMode): void {
  backend.answerOthers(
    {
      'never answers': () =>
        // What `callApi` does when nothing comes back: it gives up at its time limit.
        new Promise((_, reject) =>
          setTimeout(
            () => reject(new Error(`no answer within ${REQUEST_TIMEOUT_MS} ms`)),
            REQUEST_TIMEOUT_MS,
          ),
        ),
      rejects: () => Promise.reject(new TypeError('Failed to fetch')),
      refuses: { code: 1, message: REFUSAL },
      empty: { code: 0, records: [] },
    }[mode],
  );
  backend.on(MEMBER_INFO, () => ({ code: 0, record: { ...member } }));
}

/** The title bar's back arrow: the kit's `Header`, or the bar a screen draws itself. */
const BACK_ARROW = ['header-back', 'list-back', 'position-back', 'scan-back', 'sharing-back']
  .map((id) => `[data-testid="${id}"]`)
  .concat('[aria-label="back"]')
  .join(', ');

const text = () => document.body.textContent ?? '';

/**
 * The checks a screen broke: what it showed over the whole run, and what it left at the end.
 * `screen` stands in for the route's own screen (to show that a check fires).
 */
export async function sweepOne(
  route: RegisteredRoute,
  mode: BackendMode,
  screen: React.ComponentType<any> = screenRegistry[route] as React.ComponentType<any>,
): Promise<SweepCheck[]> {
  answerAll(mode);
  const seen: string[] = [];
  const watch = () => seen.push(text());
  const observer = new MutationObserver(watch);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const names = ['SweepHome', ...routeNames];
  render(<StackHarness names={names} components={{ [route]: screen }} />);
  await act(async () =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: route, params: routeSamples[route] } }),
  );
  // Past the time limit of the requests the screen sent as it opened, second by second.
  for (let at = 0; at <= REQUEST_TIMEOUT_MS + 2_000; at += 1_000) {
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    watch();
  }
  observer.disconnect();
  const end = text();
  const shown = seen.join('\n');
  const broken: SweepCheck[] = [];
  if (document.querySelector('[data-testid="screen-error"]')) broken.push('error view');
  if (JUNK.some((junk) => shown.includes(junk))) broken.push('junk text');
  if (EXCEPTION.some((words) => shown.includes(words))) broken.push('exception text');
  if (!document.querySelector(BACK_ARROW)) broken.push('title bar');
  if (document.querySelector('[data-testid="toast-loading"], [role="progressbar"]') || /正在加载/.test(end))
    broken.push('loading left');
  const ownReads = backend.paths().filter((path) => !BACKGROUND.has(path));
  if (mode === 'refuses' && ownReads.length > 0 && !shown.includes(REFUSAL)) {
    broken.push('refusal untold');
  }
  const lost = mode === 'never answers' || mode === 'rejects';
  const told = noAnswerText();
  if (lost && ownReads.length > 0 && !shown.includes(told)) broken.push('no answer untold');
  if (lost && seen.some((one) => one.split(told).length > 2)) broken.push('no answer told twice');
  return broken;
}

/** Each case starts on fake timers with an empty backend and a signed-in member. */
export function sweepSetup(): void {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    backend.reset();
    Portal.clearForTests();
    Session.token = 'T';
    runInAction(() => {
      // A screen of an earlier case may have switched the language.
      Session.locale = 'zh';
      Session.curUser = { ...member } as never;
      Session.globalSetting = { ccyLabel: 'HK$' } as never;
    });
  });
  afterEach(() => vi.useRealTimers());
}

/** Runs the sweep over every `share`-th route of the registry, starting at `first`. */
export function sweepShare(share: number, first: number): void {
  const routes = routeNames.filter((_, i) => i % share === first);

  beforeAll(async () => {
    await Promise.all(
      routes.map((route) => (screenRegistry[route] as Partial<LazyComponent<unknown>>).preload?.()),
    );
  });

  sweepSetup();

  describe.each(routes)('%s', (route) => {
    it.each(backendModes)('when the backend %s', async (mode) => {
      const broken = await sweepOne(route, mode);
      // A case that now keeps a check it was listed as breaking is mended: take it off `toMend`.
      expect(broken, `${route} when the backend ${mode}`).toEqual(expectedOutcomes(route, mode));
    });
  });
}
