/*
 * Checks the detail screen in its two roles: a member message loaded by id, and a notice handed
 * over whole. The setup first loads message 41 into the shared store, so each message test begins
 * with another message's detail in place and can prove that it never shows. The tests then compare
 * the text of the whole screen and the parameters sent to the read endpoints. A global launch
 * notification is set before each test to see whether it is cleared or kept.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParamsOf, RouteName } from '../../core/navigation';
import { MyMessage } from '../../stores/MyMessage';
import { backend } from '../../testing/fakeBackend';
import { MessageDetailScreen } from './MessageDetailScreen';
import { press, renderScreen, resetSession, settle } from '../../testing/renderScreen';

// The call is hoisted above the imports, which is why the fake backend is imported inside the
// factory.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** News, notices and their read marks, off unless a test turns them on. */
const NEWS_OFF = { enableNews: false, enableNotice: false, enableNewsAndNoticeRead: false };
const openScreen = <R extends RouteName>(route: R, params: ParamsOf<R>) =>
  renderScreen(route, params, { MessageDetailScreen });

const DETAIL = '/api/wx/member/getMessageDetail';
const READ = '/api/wx/member/setMessageRead';
const NOTICE_READ = '/api/wx/station/noticeRead';
const COUNT = '/api/wx/global/unreadNewsAndNoticeCount';
/**
 * `param` is a JSON string inside the record, as the screen expects to parse it. Its figures test
 * the formatting: an amount of 1250 is shown as 12.5, a power of 12.34567 as 12.3457, and a
 * balance of 0 still gets its row.
 */
const MESSAGE = {
  id: 42,
  title: '充电通知',
  summary: '本次充电已结束',
  createDate: '2026-12-25 10:00:00',
  readTime: '',
  param: JSON.stringify({ ctype: 3, amount: 1250, chargePower: 12.34567, balance: 0 }),
};
/**
 * Returns the parameters of each call to the path, in the order sent. An empty array proves that
 * no such request was made.
 */
const sent = (path: string) => backend.calls.filter((c) => c.path === path).map((c) => c.params);
const body = () => screen.getByTestId('message-detail').textContent;

beforeEach(async () => {
  backend.reset();
  globalThis.launchNotification = { mid: 42 } as never;
  // The store still holds the message read before.
  backend.on(DETAIL, {
    code: 0,
    record: { id: 41, title: '上一条', summary: '旧摘要', param: '{"ctype":8}' },
  });
  await MyMessage.getMessageDetail({ id: 41 });
  // Drops the answer for message 41 and the call that fetched it. The store keeps its detail, but
  // the tests count only their own requests.
  backend.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('MessageDetailScreen, a member message', () => {
  it('shows the message by its kind with its figures, marks it read and clears the launch notification', async () => {
    resetSession({ member: {}, flags: NEWS_OFF });
    backend.on(DETAIL, { code: 0, record: MESSAGE });
    await openScreen('MessageDetailScreen', { messageId: 42 });
    expect(body()).toBe(
      '消息详情正常充电完成2026-12-25 10:00:00您的充电已经完成啦。消费金额12.5元充电电量12.3457 kWh当前余额0元如没有结束充电服务, 请尽快结束充电服务吧。',
    );
    // The record has an empty `readTime`, which is what makes the screen mark it as read.
    expect(sent(READ)).toEqual([{ id: 42 }]);
    expect(backend.paths()).toContain('/api/wx/member/getUnreadMessageNum');
    expect(globalThis.launchNotification).toBeNull();
  });

  // The three answers fail to mark for different reasons: the first already has a read time, the
  // second brings no detail, and the third belongs to message 43 while 42 was asked for. Only the
  // first has a title to show.
  it.each([
    ['a read message', { code: 0, record: { ...MESSAGE, readTime: '2026-12-25 11:00:00' } }, '正常充电完成'],
    ['a refused detail', { code: 1, message: 'no' }, ''],
    ['another message’s answer', { code: 0, record: { ...MESSAGE, id: 43 } }, ''],
  ])('%s is not marked read, and nothing of another message shows', async (_case, answer, title) => {
    resetSession({ member: {}, flags: NEWS_OFF });
    backend.on(DETAIL, answer);
    await openScreen('MessageDetailScreen', { messageId: 42 });
    expect(sent(READ)).toEqual([]);
    expect(body()).not.toContain('上一条');
    expect(body()).not.toContain('余额不足提醒');
    expect(body()!.startsWith(`消息详情${title}`)).toBe(true);
    // An answer clears the launch notification even when it is a refusal. The test with the
    // rejected request below shows the opposite case.
    expect(globalThis.launchNotification).toBeNull();
  });

  it('shows a detail record that carries no id as the message it was asked for', async () => {
    resetSession({ member: {}, flags: NEWS_OFF });
    // Taking `id` out leaves the store with nothing but the id it asked for to tell whose detail
    // this is.
    const { id: _id, ...withoutId } = MESSAGE;
    backend.on(DETAIL, { code: 0, record: withoutId });
    await openScreen('MessageDetailScreen', { messageId: 42 });
    expect(body()!.startsWith('消息详情正常充电完成2026-12-25 10:00:00')).toBe(true);
    expect(sent(READ)).toEqual([{ id: 42 }]);
  });

  it('shows nothing until the detail arrives, and keeps the launch notification when none comes', async () => {
    resetSession({ member: {}, flags: NEWS_OFF });
    let fail!: (e: Error) => void;
    // Keeps the request open, so the screen can be inspected before any answer and again after the
    // failure.
    backend.on(DETAIL, () => new Promise((_r, reject) => (fail = reject)) as never);
    await openScreen('MessageDetailScreen', { messageId: 42 });
    expect(body()).toBe('消息详情');
    fail(new Error('offline'));
    await settle();
    expect(body()).toBe('消息详情');
    expect(sent(READ)).toEqual([]);
    // A request that never got an answer leaves the notification in place, so the message can
    // still be opened from it.
    expect(globalThis.launchNotification).toEqual({ mid: 42 });
  });

  it('falls back to its own title and summary when its figures are not JSON, and calls back on close', async () => {
    resetSession({ member: {}, flags: NEWS_OFF });
    // The missing quotes and brace make `param` unparseable, so no kind is known and no figure
    // rows appear.
    backend.on(DETAIL, { code: 0, record: { ...MESSAGE, param: '{ctype: 3' } });
    const callback = vi.fn();
    // The id is passed as the text '42' while the record holds the number 42. The two must count
    // as the same message, and the read request carries the id in the form it was given.
    await openScreen('MessageDetailScreen', { messageId: '42', callback });
    expect(body()).toBe('消息详情充电通知2026-12-25 10:00:00本次充电已结束');
    expect(sent(READ)).toEqual([{ id: '42' }]);
    await press('header-back');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('MessageDetailScreen, a notice', () => {
  const NOTICE = {
    id: 502,
    type: 2,
    name: '系统维护通知',
    content: '周六维护',
    updateDate: '2026-12-10 09:00:00',
  };

  // The last two columns are whether the edition has read marks and whether the notice gets
  // marked. A missing flag counts as unread here, and without read marks even an unread notice
  // sends nothing.
  it.each([
    ['unread', { readFlag: 0 }, true, true],
    ['read', { readFlag: 1 }, true, false],
    ['without a read flag', {}, true, true],
    ['unread, in an edition without read marks', { readFlag: 0 }, false, false],
  ])('%s', async (_case, flag, readMarks, marked) => {
    resetSession({
      member: {},
      flags: { ...NEWS_OFF, enableNotice: true, enableNewsAndNoticeRead: readMarks },
    });
    backend.on(COUNT, { code: 0, record: { totalUnreadCount: 1 } });
    await openScreen('MessageDetailScreen', { notice: { ...NOTICE, ...flag }, callback: () => {} });
    expect(body()).toBe('消息详情系统维护通知2026-12-10 09:00:00周六维护');
    expect(sent(NOTICE_READ)).toEqual(marked ? [{ noticeIds: 502 }] : []);
    // The unread count is asked for only after a marking, since nothing else would have changed
    // it.
    expect(backend.paths().includes(COUNT)).toBe(marked);
    // A notice must not touch the member message endpoints, neither for its detail nor for its
    // read mark.
    expect(backend.paths().some((p) => p.startsWith('/api/wx/member/'))).toBe(false);
  });
});
