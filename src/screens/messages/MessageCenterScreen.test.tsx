/*
 * Renders the inbox screen against a fake backend and checks which rows, cards and dots it draws,
 * which requests it sends and where its presses lead. Before a test runs, the backend and the
 * message store are reset and given two standard answers. The test then sets the edition flags
 * before it opens the screen, because mounting already decides by those flags whether the news
 * list is asked for. Most reload checks count the requests per path, so an answer swapped in
 * halfway through a test affects only the requests that follow it.
 */
import type { RouteName } from '../../core/navigation';
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../core/Session';
import { MyMessage } from '../../stores/MyMessage';
import { backend } from '../../testing/fakeBackend';
import { MessageCenterScreen } from './MessageCenterScreen';
import { MessageListScreen } from './MessageListScreen';
import {
  press,
  renderScreen as open,
  resetSession,
  screens,
  settle,
  topRoute,
  navigationRef,
} from '../../testing/renderScreen';

// Vitest hoists this call above the imports, so the factory can't use a statically imported helper
// and loads the fake backend with a dynamic import. The real module is passed in to be wrapped.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** News, notices and their read marks, off unless a test turns them on. */
const NEWS_OFF = { enableNews: false, enableNotice: false, enableNewsAndNoticeRead: false };

const LATEST = '/api/wx/member/getLatestMessage';
const NEWS = '/api/wx/global/newsAndNoticeList';
const MARK_ALL = '/api/wx/global/markAllNewsAndNoticeAsRead';
/**
 * One news item and two notices cover the three read states: 501 is unread (0), 502 is read (1)
 * and 503 carries no flag at all. The content of 501 holds a tag, an image and an entity, so the
 * plain-text conversion has something to do.
 */
const ITEMS = [
  {
    id: 501,
    type: 1,
    title: '新站上线',
    content: '<p>湾仔<img src="a.jpg"/>新站&amp;开放</p>',
    updateDate: '2026-12-01 09:00:00',
    readFlag: 0,
  },
  {
    id: 502,
    type: 2,
    name: '系统维护通知',
    content: '周六维护',
    updateDate: '2026-12-10 09:00:00',
    readFlag: 1,
  },
  { id: 503, type: 2, name: '无标记公告', content: '内容' },
];
/**
 * The empty `proMessage` is what keeps type 2 out of the list. `sysMessage` has neither a date nor
 * an unread flag that is set, so type 3 must show up without a dot.
 */
const LATEST_RECORD = {
  bizMessage: { id: 1, summary: '充电已完成', createDate: '2026-12-25 10:00:00' },
  proMessage: {},
  sysMessage: { id: 3, summary: '系统升级' },
  bizUnreadFlag: true,
  sysUnreadFlag: false,
};
const ALL = { enableNews: true, enableNotice: true, enableNewsAndNoticeRead: true };
const openScreen = (route: RouteName, params: Record<string, unknown> = {}) =>
  open(route, params, { MessageCenterScreen });
/**
 * Counts the requests to one path since the last `backend.reset()`, the one sent while mounting
 * included. A reload therefore shows as 2, not 1.
 */
const count = (path: string) => backend.paths().filter((p) => p === path).length;

beforeEach(() => {
  backend.reset();
  // The store outlives a single test, so newest messages left over from the previous one would
  // otherwise appear before the first answer.
  MyMessage.resetLatestMessage();
  backend.on(LATEST, { code: 0, record: LATEST_RECORD });
  backend.on(NEWS, { code: 0, records: ITEMS });
});
afterEach(() => vi.restoreAllMocks());

describe('MessageCenterScreen', () => {
  it('lists the types that have a newest message, with their unread dots, and opens their list', async () => {
    resetSession({ member: {}, flags: ALL });
    await openScreen('MessageCenterScreen');
    expect(screen.getByTestId('message-type-1').textContent).toContain(
      '业务消息2026-12-25 10:00:00充电已完成',
    );
    expect(screen.queryByTestId('message-type-2')).toBeNull();
    expect(screen.getByTestId('message-type-3').textContent).toContain('系统消息');
    expect(screen.getByTestId('type-unread-1')).toBeTruthy();
    expect(screen.queryByTestId('type-unread-3')).toBeNull();
    await press('message-type-3');
    // `topRoute` reports a function param as the text 'fn', which lets the whole param object be
    // compared.
    expect(topRoute()).toEqual(['MessageListScreen', { type: 3, callback: 'fn' }]);
  });

  it('reads the newest messages again when a list closes, so that a type read there loses its dot', async () => {
    resetSession({ member: {}, flags: NEWS_OFF });
    // The list screen is registered as well, so that going back closes a rendered list and runs
    // the callback it was given.
    await open('MessageCenterScreen', {}, { MessageCenterScreen, MessageListScreen });
    expect(screen.getByTestId('type-unread-1')).toBeTruthy();
    await press('message-type-1');
    // The answer changes only after the inbox has loaded. The dot can then disappear only through
    // a second request, not through a redraw of what the store already held.
    backend.on(LATEST, { code: 0, record: { ...LATEST_RECORD, bizUnreadFlag: false } });
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('type-unread-1')).toBeNull();
  });

  // The columns are the label, the flags laid over `NEWS_OFF`, the ids of the cards expected,
  // whether the mark-all button exists, and whether the news list is requested. One of the two
  // list switches is enough for the request, while the button depends on the read-mark switch
  // alone.
  it.each([
    ['every switch', ALL, [501, 502, 503], true, true],
    ['news only', { enableNews: true }, [501], false, true],
    [
      'notices only, with read marks',
      { enableNotice: true, enableNewsAndNoticeRead: true },
      [502, 503],
      true,
      true,
    ],
    ['neither news nor notices', { enableNewsAndNoticeRead: true }, [] as number[], true, false],
  ])('with %s: the cards, mark-all and the list request', async (_case, flags, cards, markAll, asked) => {
    resetSession({ member: {}, flags: { ...NEWS_OFF, ...flags } });
    await openScreen('MessageCenterScreen');
    expect(count(NEWS)).toBe(asked ? 1 : 0);
    for (const id of [501, 502, 503])
      expect(!!screen.queryByTestId(`news-notice-${id}`)).toBe(cards.includes(id));
    expect(!!screen.queryByTestId('mark-all-read')).toBe(markAll);
  });

  it('draws a news card as plain text with its dot, and dots only notices read exactly 0', async () => {
    resetSession({ member: {}, flags: ALL });
    await openScreen('MessageCenterScreen');
    const news = screen.getByTestId('news-notice-501');
    expect(news.textContent).toBe('资讯2026-12-01 09:00:00新站上线湾仔[图片]新站&开放查看详情');
    expect(news.querySelector('[data-testid=unread-dot]')).toBeTruthy();
    expect(screen.getByTestId('news-notice-502').textContent).toContain('系统公告');
    expect(screen.getByTestId('news-notice-502').querySelector('[data-testid=unread-dot]')).toBeNull();
    // A missing flag gets no dot on the card: 503 has `readFlag` undefined, and only an exact 0
    // counts here.
    expect(screen.getByTestId('news-notice-503').querySelector('[data-testid=unread-dot]')).toBeNull();
  });

  it('opens news and notices with a callback that reloads the list', async () => {
    resetSession({ member: {}, flags: ALL });
    await openScreen('MessageCenterScreen');
    await press('news-notice-501');
    expect(topRoute()).toEqual(['NewsDetailScreen', { id: 501, callback: 'fn' }]);
    // Runs the callback by hand, as the opened screen would on closing. The count goes from 1 to 2
    // here, and to 3 after the notice's callback below.
    await act(async () => screens.NewsDetailScreen.callback!());
    expect(count(NEWS)).toBe(2);
    await press('header-back');
    await press('news-notice-502');
    const [route, params] = topRoute();
    expect([route, params.notice]).toEqual(['MessageDetailScreen', ITEMS[1]]);
    await act(async () => screens.MessageDetailScreen.callback!());
    expect(count(NEWS)).toBe(3);
  });

  it.each([
    ['no message and no news', {}, []],
    ['a type with a message', LATEST_RECORD, []],
    ['only news the edition leaves out', {}, [ITEMS[0]]],
  ])('with %s shows the empty view only when there is nothing at all', async (_case, record, items) => {
    backend.on(LATEST, { code: 0, record });
    backend.on(NEWS, { code: 0, records: items });
    resetSession({ member: {}, flags: { ...NEWS_OFF, enableNotice: true } });
    await openScreen('MessageCenterScreen');
    // In the third case the stored list holds news item 501 while the edition shows notices only.
    // No card is drawn, yet the empty view stays away, because the screen judges emptiness by the
    // list before it is filtered.
    expect(!!screen.queryByTestId('empty-data')).toBe(_case === 'no message and no news');
    expect(screen.queryByTestId('news-notice-501')).toBeNull();
  });

  it('marks all read once per press, then reloads both lists; a refusal shows its message', async () => {
    resetSession({ member: {}, flags: ALL });
    await openScreen('MessageCenterScreen');
    // With nothing unread the button is drawn but disabled. Setting the count to 2 below is what
    // makes it take a press.
    expect(screen.getByTestId('mark-all-read').getAttribute('aria-disabled')).toBe('true');
    runInAction(() => (Session.unreadNewsAndNoticeCount = 2));
    await settle();
    backend.on(MARK_ALL, { code: 1, message: '稍后再试' });
    await press('mark-all-read');
    expect(screen.getByText('稍后再试')).toBeTruthy();
    // A refusal must leave the count at 2, or the button would go dead with items still unread.
    expect(Session.unreadNewsAndNoticeCount).toBe(2);

    let answer!: (a: unknown) => void;
    // The answer is held back so that the second press falls while the first request is still out.
    backend.on(MARK_ALL, () => new Promise((r) => (answer = r)) as never);
    await press('mark-all-read');
    await press('mark-all-read');
    // Three presses make two requests: the refused one and the one being held. The last press is
    // dropped.
    expect(count(MARK_ALL)).toBe(2);
    answer({ code: 0 });
    await settle();
    expect(screen.getByText('操作成功')).toBeTruthy();
    expect(Session.unreadNewsAndNoticeCount).toBe(0);
    // For both lists, one request comes from mounting and one from the successful marking. A
    // reload after the refusal would make these counts 3.
    expect([count(LATEST), count(NEWS)]).toEqual([2, 2]);
    expect(screen.getByTestId('mark-all-read').getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps what it showed when the reloads are refused, and calls back when it closes', async () => {
    resetSession({ member: {}, flags: ALL });
    await openScreen('MessageCenterScreen');
    // Both answers turn into refusals after the first visit, so whatever the second visit shows
    // must come from the stores.
    backend.on(LATEST, { code: 1 });
    backend.on(NEWS, { code: 1 });
    const callback = vi.fn();
    await press('header-back');
    await openScreen('MessageCenterScreen', { callback });
    expect(screen.getAllByTestId('message-type-1').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('news-notice-501').length).toBeGreaterThan(0);
    await press('header-back');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
