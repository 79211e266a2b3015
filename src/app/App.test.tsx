/*
 * Runs the phones' root component under fake timers, with the network check, the session and the
 * position replaced. A test queues reachability answers through `start`, which renders the root,
 * then moves the clock with `advance` and reads the texts on screen. The cases cover the watch at
 * start-up, the reload button of the error page and the fallback when the stored language can't be
 * read.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factories run before ordinary constants of the module are set.
 */
const net = vi.hoisted(() => ({ answers: [] as (boolean | null | 'hang' | 'throw')[], calls: 0 }));
/**
 * `initLanguageGlobal` never settles, so the launch screen's hand-off can't finish and
 * `launch-picture` stays up for the tests to find.
 */
const session = vi.hoisted(() => ({
  locale: 'zh',
  isEnLocal: false,
  isLogin: false,
  curUser: {},
  initLocale: vi.fn(async () => {}),
  saveLocale: vi.fn(),
  getSystemLocale: vi.fn(async () => 'en'),
  operatorChosen: vi.fn(),
  setAfterTopupBackRoute: vi.fn(),
  uploadErrorLog: vi.fn(async () => undefined),
  getAdvertisementList: vi.fn(async () => ({ code: 0, records: [] })),
  initLanguageGlobal: vi.fn(() => new Promise(() => {})),
  getAppVersion: vi.fn(),
  getMemberInfo: vi.fn(async () => ({ code: 1 })),
  setPositionSource: vi.fn(),
  onMemberChange: vi.fn(),
}));

vi.mock('../platform/netInfo', () => ({
  fetchReachability: vi.fn(async () => {
    net.calls += 1;
    // The last answer is kept and repeats: [false, true] gives false, true, true and so on.
    const next = net.answers.length > 1 ? net.answers.shift()! : net.answers[0];
    if (next === 'hang') return new Promise(() => {});
    if (next === 'throw') throw new Error('netinfo');
    return { isConnected: next };
  }),
}));
vi.mock('../core/Session', () => ({ Session: session }));
vi.mock('../core/MyPosition', () => ({ MyPosition: { getCurrentPosition: vi.fn(async () => {}) } }));

const { rn } = await import('./App');

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  net.calls = 0;
  net.answers = [true];
  session.initLocale.mockReset().mockResolvedValue(undefined);
  session.saveLocale.mockReset();
});
afterEach(async () => {
  // Let the toasts of a test run out so that none is left over for the next.
  await advance(3000);
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets the first query's promises settle without moving the clock.
 */
async function start(...answers: (boolean | null | 'hang' | 'throw')[]) {
  net.answers = answers;
  render(React.createElement(rn));
  await advance(0);
}

describe('reachability at start', () => {
  it('stops watching at the first tick when online', async () => {
    await start(true);
    expect(screen.getByTestId('launch-picture')).toBeTruthy();
    await advance(5000);
    expect(net.calls).toBe(1);
  });

  it.each([[false], [null]])(
    'shows the error page while the flag is %j and recovers by itself',
    async (offline) => {
      // Two offline answers hold the page past 1,000 ms and the third brings the picture by 2,000
      // ms. The count then stays at 3 for another 3,000 ms, so the watch has ended.
      await start(offline, offline, true);
      expect(screen.getByText('首页加载超时')).toBeTruthy();
      await advance(1000);
      expect(screen.getByText('首页加载超时')).toBeTruthy();
      await advance(1000);
      expect(screen.getByTestId('launch-picture')).toBeTruthy();
      await advance(3000);
      expect(net.calls).toBe(3);
    },
  );
});

describe('reload of the network-error page', () => {
  const press = () => act(async () => screen.getByText('重新加载').click());

  it('tries three times, 1,000 ms apart, then reports the failure', async () => {
    await start(false);
    // The start has already queried, so only calls from here on are counted.
    const before = net.calls;
    await press();
    await advance(1);
    expect(screen.getByText('加载中')).toBeTruthy();
    await advance(2100);
    // A lower bound, because the start-up watch goes on querying by itself while offline and adds
    // to the button's tries.
    expect(net.calls - before).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('replaces the loading toast at 10,000 ms when a query never answers', async () => {
    await start(false);
    net.answers = ['hang'];
    await press();
    await advance(9900);
    expect(screen.getByText('加载中')).toBeTruthy();
    await advance(200);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  it('lets a newer press silence an older run', async () => {
    await start(false);
    net.answers = ['hang'];
    await press();
    await advance(500);
    net.answers = [false];
    await press();
    await advance(2100);
    expect(screen.getAllByText('加载失败')).toHaveLength(1);
    // The first run's 10,000 ms watchdog falls due here; it is no longer the latest run.
    await advance(7700);
    // 500 + 2,100 + 7,700 = 10,300 ms have passed since the first press, and the second run's
    // failure toast has gone as well.
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('draws the navigator when a query finds the network', async () => {
    await start(false);
    // The second query finds the network, and 1,100 ms leaves room for one retry after 1,000 ms.
    net.answers = [false, true];
    await press();
    await advance(1100);
    expect(screen.getByTestId('launch-picture')).toBeTruthy();
  });
});

describe('language load', () => {
  it('falls back on the system language when the store fails', async () => {
    session.initLocale.mockRejectedValue(new Error('disk'));
    await start(true);
    // 'en' can only come from `getSystemLocale`, since the session's own locale is 'zh'.
    expect(session.saveLocale).toHaveBeenCalledWith('en', true);
    expect(screen.getByTestId('launch-picture')).toBeTruthy();
    expect(session.operatorChosen).toHaveBeenCalled();
  });
});
