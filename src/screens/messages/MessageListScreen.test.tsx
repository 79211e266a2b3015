/*
 * Tests paging, failure handling and read marks of the message list against a fake backend that
 * cuts its pages from a generated set. The page has no layout here, so scrolling can't trigger
 * loading; a subclass hands out the mounted instance, and the tests call its handlers directly.
 * What was requested is read from the backend's call log, and how many rows there are from the
 * component's state. Backend, store and session are reset before each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMessage } from '../../stores/MyMessage';
import { backend } from '../../testing/fakeBackend';
import { MessageListScreen } from './MessageListScreen';
import { Toast } from '../../components/toolkit';
import { press, renderScreen, resetSession, screens, settle, topRoute } from '../../testing/renderScreen';

// Hoisted above the imports by Vitest, hence the dynamic import of the fake backend within the
// factory.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** News, notices and their read marks, off unless a test turns them on. */
const NEWS_OFF = { enableNews: false, enableNotice: false, enableNewsAndNoticeRead: false };

const PAGES = '/api/wx/member/getMessages';
/**
 * Holds the most recently mounted list. Opening a second one replaces it, so the helpers below
 * follow the newest screen.
 */
let list: InstanceType<typeof MessageListScreen>;

// The list as the route opens it, with a handle on the screen to reach the end of the list,
// which a page without layout never reports by itself.
class ListProbe extends MessageListScreen {
  $didMount() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    list = this;
    // The original hook still runs and its result is passed on, so the probe loads its first page
    // just like the real screen.
    return super.$didMount();
  }
}

/** A backend holding `total` messages of the asked type, unread every third one. */
function messages(total: number, totalPages = Math.ceil(total / 10)) {
  // Pages count from 1 and hold ten records. With 25 messages, page 3 is `slice(20, 30)` and
  // returns the last five. Ids start at the type times 1000, so type 3 begins at 3000, and indexes
  // 0, 3, 6 and so on have no read time.
  backend.on(PAGES, (p) => {
    const pageIndex = Number(p.pageIndex);
    const records = Array.from({ length: total }, (_, i) => ({
      id: Number(p.type) * 1000 + i,
      title: `消息${i}`,
      summary: `摘要${i}`,
      createDate: '2026-12-25 10:00:00',
      readTime: i % 3 ? '2026-12-25 11:00:00' : '',
    })).slice((pageIndex - 1) * 10, pageIndex * 10);
    return { code: 0, pageIndex, totalPages, records };
  });
}

/**
 * The page numbers requested, in order, failed attempts included. A repeated number therefore
 * means a retry or a reload.
 */
const asked = () => backend.calls.filter((c) => c.path === PAGES).map((c) => c.params.pageIndex);
const footer = () => screen.getByTestId('list-footer').textContent;
// The rows the list holds (a page without layout draws only the first ten of them).
const cards = () => list.state.messages.length;
/**
 * Does by hand what reaching the end of the list would do, then waits for the answer to be drawn.
 */
const endReached = async () => {
  await act(async () => list.onLoadMore());
  await settle();
};
const open = (type = 1) => renderScreen('MessageListScreen', { type }, { MessageListScreen: ListProbe });

beforeEach(() => {
  backend.reset();
  // The store keeps its messages between tests, so a list left over from the previous one would
  // distort the row counts.
  MyMessage.resetCurMessages();
  resetSession({ member: {}, flags: NEWS_OFF });
});
afterEach(() => vi.restoreAllMocks());

describe('MessageListScreen', () => {
  it('pages 25 messages on reaching the end, then says there are no more and asks nothing', async () => {
    messages(25);
    await open();
    expect([cards(), footer()]).toEqual([10, '正在加载更多数据']);
    await endReached();
    await endReached();
    expect([cards(), footer()]).toEqual([25, '没有更多数据了']);
    await endReached();
    // Three pages hold the 25 messages. The third call to `endReached` comes when page 3 of 3 is
    // loaded and must not ask for page 4.
    expect(asked()).toEqual([1, 2, 3]);
    expect(backend.calls[0].params).toEqual({ pageIndex: 1, pageSize: 10, type: 1 });
  });

  // The columns are the label, the number of messages, the page count reported, the cards expected
  // and the footer. A page count of 0 must end the paging just as 1 does.
  it.each([
    ['one page', 4, 1, 4, '没有更多数据了'],
    ['no message in one page', 0, 1, 0, '没有更多数据了'],
    ['no message and no page', 0, 0, 0, '没有更多数据了'],
  ])(
    'with %s shows %i cards and its footer, and asks for no further page',
    async (_c, total, pages, shown, foot) => {
      messages(total, pages);
      await open();
      expect([cards(), footer()]).toEqual([shown, foot]);
      if (!total) expect(screen.getByText('暂无列表数据，下拉刷新')).toBeTruthy();
      await endReached();
      expect(asked()).toEqual([1]);
    },
  );

  it('asks for a failed page again at the next end of the list', async () => {
    messages(25);
    await open();
    // Page 2 fails in two ways, first with a rejected request and then with a refusal code, before
    // it succeeds. The page number may advance only on success, which gives 1, 2, 2, 2 and 20 rows
    // in the end.
    backend.on(PAGES, () => Promise.reject(new Error('offline')));
    await endReached();
    backend.on(PAGES, { code: 1, message: 'busy' });
    await endReached();
    messages(25);
    await endReached();
    expect(asked()).toEqual([1, 2, 2, 2]);
    expect(cards()).toBe(20);
  });

  // A refusal shows no toast on this screen, whereas a request without an answer tells the user
  // about the network. Both must end the loading state, or the spinner would stay for good.
  it.each([
    ['refused, quietly', { code: 1, message: 'busy' }, []],
    ['not answered, told', new TypeError('Failed to fetch'), ['网络异常，请稍后再试']],
  ])('a first page %s leaves the empty text and no spinner', async (_name, answer, told) => {
    backend.on(PAGES, answer);
    const fail = vi.spyOn(Toast, 'fail');
    await open();
    expect(fail.mock.calls.map(([text]) => text)).toEqual(told);
    expect(screen.getByText('暂无列表数据，下拉刷新')).toBeTruthy();
    expect(footer()).toBe('');
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('never shows the pages of the type listed before, even when its first page fails', async () => {
    messages(25);
    await open(1);
    await press('header-back');
    // The second type's first page is refused, so no new rows could cover up those of type 1. A
    // count of 0 proves that they were dropped.
    backend.on(PAGES, { code: 1, message: 'busy' });
    await open(2);
    expect(cards()).toBe(0);
    expect(screen.getByText('暂无列表数据，下拉刷新')).toBeTruthy();
  });

  it('labels every card with the route’s type and dots the unread ones', async () => {
    messages(3);
    await open(3);
    const first = screen.getByTestId('message-3000');
    expect(first.textContent).toBe('系统消息2026-12-25 10:00:00消息0摘要0查看详情');
    // Message 3000 has index 0 and no read time, so it gets a dot; 3001 has one and gets none.
    expect(first.querySelector('[data-testid=unread-dot]')).toBeTruthy();
    expect(screen.getByTestId('message-3001').querySelector('[data-testid=unread-dot]')).toBeNull();
  });

  it('opens a message and, back from it, shows page 1 alone with its read marks', async () => {
    messages(25);
    await open();
    await endReached();
    await endReached();
    await press('message-1000');
    expect(topRoute()).toEqual(['MessageDetailScreen', { messageId: 1000, callback: 'fn' }]);
    // From here on, page 1 holds a single message that is now read. The request's own parameters
    // are spread last, so the page index returned is the one asked for.
    backend.on(PAGES, (p) => ({
      code: 0,
      pageIndex: 1,
      totalPages: 3,
      records: [{ id: 1000, title: '消息0', readTime: '2026-12-25 12:00:00' }],
      ...p,
    }));
    await act(async () => screens.MessageDetailScreen.callback!());
    await settle();
    // Three pages with 25 rows were loaded before. One row left means that the reload replaced
    // them instead of adding to them.
    expect(cards()).toBe(1);
    expect(screen.getByTestId('message-1000').querySelector('[data-testid=unread-dot]')).toBeNull();
    // The answer still reports three pages and page 1 is the current one, so the footer promises
    // more.
    expect(footer()).toBe('正在加载更多数据');
  });

  it('a pull-down loads page 1 again, replacing the pages', async () => {
    messages(25);
    await open();
    await endReached();
    await act(async () => list.onRefresh());
    await settle();
    // The refresh goes back to page 1 instead of continuing with 3, and the 20 rows shrink to the
    // 10 of that page.
    expect(asked()).toEqual([1, 2, 1]);
    expect(cards()).toBe(10);
  });
});
