/*
 * Opens the article screen on a fake backend and follows both of its flows: the page's height
 * reports, and the chain from marking to count to callback. The default setup is an unread article
 * in an edition that tracks reading, so a test changes only the reply or flag it is about.
 * Requests are checked by path and order, the page through its iframe.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../core/Session';
import type { ParamsOf } from '../../core/navigation';
import { backend } from '../../testing/fakeBackend';
import { NewsDetailScreen } from './NewsDetailScreen';
import { renderScreen, resetSession, screens, settle, stackNames } from '../../testing/renderScreen';

// Wraps the real call layer with the fake one before the screen is loaded; the real module's
// exports are handed to the wrapper.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** News, notices and their read marks, off unless a test turns them on. */
const NEWS_OFF = { enableNews: false, enableNotice: false, enableNewsAndNoticeRead: false };

const DETAIL = '/api/wx/global/newsDetail';
const READ = '/api/wx/station/newsRead';
const COUNT = '/api/wx/global/unreadNewsAndNoticeCount';
const ARTICLE = {
  id: 501,
  title: '新站上线',
  createDate: '2026-12-01 09:00:00',
  content: '<p>湾仔新站已开放</p>',
  readFlag: 0,
};

const open = (params: ParamsOf<'NewsDetailScreen'>) =>
  renderScreen('NewsDetailScreen', params, { NewsDetailScreen });
/**
 * Null while no web view is drawn, which is how the tests tell that an article has no page.
 */
const frame = () => screen.queryByTestId('news-web-frame') as HTMLIFrameElement | null;
const viewHeight = () => getComputedStyle(screen.getByTestId('news-web')).height;
const loading = () => screen.queryAllByTestId('toast-loading').length;
/**
 * Plays a message from the article's page: its source is the iframe's own window, as it would be
 * for a real post. The frame must already be drawn.
 */
const report = (data: unknown) =>
  act(() => window.dispatchEvent(new MessageEvent('message', { data, source: frame()!.contentWindow })));

beforeEach(() => {
  backend.reset();
  // Reading is tracked here, over the defaults that switch it off; without it the marking tests
  // would see no request.
  resetSession({ member: {}, flags: { ...NEWS_OFF, enableNewsAndNoticeRead: true } });
  backend.on(DETAIL, { code: 0, record: ARTICLE });
  backend.on(COUNT, { code: 0, record: { totalUnreadCount: 2 } });
});
afterEach(() => vi.restoreAllMocks());

describe('NewsDetailScreen', () => {
  it('shows the article in a page of its own that grows to the heights it reports', async () => {
    await open({ id: 501 });
    expect(backend.paramsOf(DETAIL)).toEqual([expect.objectContaining({ id: 501 })]);
    expect(screen.getByText('新站上线')).toBeTruthy();
    expect(screen.getByText('2026-12-01 09:00:00')).toBeTruthy();
    expect(frame()!.getAttribute('srcdoc')).toContain('<body><p>湾仔新站已开放</p></body>');
    expect(viewHeight()).toBe('300px');
    expect(loading()).toBe(1);
    // The same height as the first one is no news, so the loading toast stays.
    await report({ type: 'webview:text', text: '300' });
    expect(loading()).toBe(1);
    await report({ type: 'webview:text', text: '0' });
    await report({ type: 'webview:text', text: 'NaN' });
    expect(viewHeight()).toBe('300px');
    await report({ type: 'webview:text', text: '812' });
    expect(viewHeight()).toBe('812px');
    expect(loading()).toBe(0);
    // The view does not shrink to 40: the shown height stops at 100.
    await report({ type: 'webview:text', text: '40' });
    expect(viewHeight()).toBe('100px');
  });

  it('marks an unread article read, re-reads the count, then calls back once', async () => {
    const callback = vi.fn();
    await open({ id: 501, callback });
    expect(backend.paramsOf(READ)).toEqual([expect.objectContaining({ newsIds: 501 })]);
    // Other requests are filtered out, so the comparison proves that the count is read after the
    // marking.
    expect(backend.paths().filter((p) => p === READ || p === COUNT)).toEqual([READ, COUNT]);
    expect(Session.unreadNewsAndNoticeCount).toBe(2);
    expect(callback).toHaveBeenCalledTimes(1);
    // Leaving the screen must not run the callback a second time; it belongs to the marking, not
    // to the closing.
    await act(async () => screens.Home.navigateBack());
    await settle();
    expect(stackNames()).toEqual(['Home']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Each row removes one of the two conditions for marking: the first the unread state, the second
  // the edition's tracking.
  it.each([
    ['a read article', { readFlag: 1 }, true],
    ['an edition that does not track reading', {}, false],
  ])('marks nothing and calls nobody for %s', async (_case, change, tracks) => {
    vi.restoreAllMocks();
    resetSession({ member: {}, flags: { ...NEWS_OFF, enableNewsAndNoticeRead: tracks } });
    backend.on(DETAIL, { code: 0, record: { ...ARTICLE, ...change } });
    const callback = vi.fn();
    await open({ id: 501, callback });
    expect(backend.paramsOf(READ)).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // A refusal with code 1 is still an answer, so the count is read and the callback runs. An error
  // rejects the marking request and everything after it is skipped.
  it.each([
    ['refused', { code: 1, message: 'no' }, true],
    ['without an answer', new Error('offline'), false],
  ])('with a marking %s, calls back only when the backend answered', async (_case, reply, calledBack) => {
    backend.on(READ, reply);
    const callback = vi.fn();
    await open({ id: 501, callback });
    expect(backend.paths().includes(COUNT)).toBe(calledBack);
    expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0);
  });

  it('shows a refusal in a failure toast and stays empty', async () => {
    backend.on(DETAIL, { code: 1, message: '内容不存在' });
    await open({ id: 999 });
    expect(screen.getByText('内容不存在')).toBeTruthy();
    // The refusal closes the loading toast itself, since no page will report a height.
    expect(loading()).toBe(0);
    expect(frame()).toBeNull();
    expect(backend.paramsOf(READ)).toEqual([]);
  });

  it('draws no page for an article without content', async () => {
    backend.on(DETAIL, { code: 0, record: { ...ARTICLE, content: '' } });
    await open({ id: 501 });
    expect(screen.getByText('新站上线')).toBeTruthy();
    expect(frame()).toBeNull();
  });
});
