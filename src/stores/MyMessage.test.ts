/*
 * Checks the message store against a backend that answers nothing by itself: requests wait in
 * `backend.held`, in the order sent, until a test resolves or rejects them. Tests can therefore
 * answer them in a different order, which is how late pages and overtaken refreshes are produced.
 * The first group covers the paged list and its counter; the second covers the read mark, the
 * unread count, the newest messages and the detail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend, type HeldCall } from '../testing/fakeBackend';

vi.mock('../core/callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { MyMessageStore } = await import('./MyMessage');

/**
 * Lets pending promise callbacks run, for work that the store starts without awaiting it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const ids = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `m${from + i}` }));
/**
 * Default ids start at ten times the page number, so page 2 holds 20 to 29 and no two default
 * pages share an id.
 */
const pageAnswer = (pageIndex: number, totalPages: number, records = ids(pageIndex * 10, 10)) => ({
  code: 0,
  pageIndex,
  totalPages,
  records,
});

/** Asks for a page and answers it at once. */
async function load(store: InstanceType<typeof MyMessageStore>, pageIndex: number, answer: unknown) {
  const done = store.getMessages({ pageIndex, pageSize: 10, type: 1 });
  backend.held.shift()!.resolve(answer);
  return done;
}

let store: InstanceType<typeof MyMessageStore>;
beforeEach(() => {
  backend.reset();
  backend.holdOthers();
  store = new MyMessageStore();
});

describe('applying message pages', () => {
  it('sends exactly the page fields, appends the next page and replaces on page 1', async () => {
    const first = store.getMessages({ pageIndex: 1, pageSize: 10, type: 2 });
    expect(backend.held[0]).toMatchObject({
      path: '/api/wx/member/getMessages',
      params: { pageIndex: 1, pageSize: 10, type: 2 },
    });
    // The match above tolerates extra fields; comparing the keys does not.
    expect(Object.keys(backend.held[0].params)).toEqual(['pageIndex', 'pageSize', 'type']);
    backend.held.shift()!.resolve(pageAnswer(1, 3));
    await first;
    // The counter is raised before the request, as the list does it; once the answer is in, the
    // store sets it to the page it applied, here 2.
    store.updateCurPage();
    await load(store, 2, pageAnswer(2, 3));
    expect(store.messages.map((m) => m.id)).toEqual([...ids(10, 10), ...ids(20, 10)].map((m) => m.id));
    expect([store.curPage, store.isLastPage]).toEqual([2, false]);

    store.resetCurPage();
    await load(store, 1, pageAnswer(1, 3, ids(100, 4)));
    expect(store.messages.map((m) => m.id)).toEqual([100, 101, 102, 103]);
    expect(store.curPage).toBe(1);
  });

  it.each([
    [1, 1, true],
    // An empty type counts as fully loaded, so its footer does not promise more.
    [1, 0, true],
    [3, 3, true],
    [2, 3, false],
  ])('page %i of %i total: isLastPage %s', async (pageIndex, totalPages, last) => {
    // Loads the earlier pages first, so 3 of 3 comes after 1 and 2; for page 1 the loop does
    // nothing.
    for (let p = 1; p < pageIndex; p++) await load(store, p, pageAnswer(p, totalPages));
    await load(store, pageIndex, pageAnswer(pageIndex, totalPages));
    expect(store.isLastPage).toBe(last);
  });

  it('counts an answer without records as an empty page', async () => {
    await load(store, 1, { code: 0, pageIndex: 1, totalPages: 1 });
    expect([store.messages, store.isLastPage]).toEqual([[], true]);
  });

  it.each([
    ['refused', (p: HeldCall) => p.resolve({ code: 1, message: 'no' })],
    ['unanswered', (p: HeldCall) => p.reject(new Error('offline'))],
  ])('a %s page changes no page and is asked for again', async (_case, fail) => {
    await load(store, 1, pageAnswer(1, 3));
    store.updateCurPage();
    // The refused case resolves and the unanswered one rejects; the catch lets both run through
    // the same checks. Either way the counter falls from 2 back to 1, the last page applied, so
    // raising it leads to page 2 again.
    const failed = store
      .getMessages({ pageIndex: store.curPage, pageSize: 10, type: 1 })
      .catch(() => 'rejected');
    fail(backend.held.shift()!);
    await failed;
    expect([store.messages.length, store.curPage, store.isLastPage]).toEqual([10, 1, false]);
    store.updateCurPage();
    expect(store.curPage).toBe(2);
  });

  it('drops a late page that a pull-down overtook, so the list has no gap and no page twice', async () => {
    await load(store, 1, pageAnswer(1, 3));
    store.updateCurPage();
    await load(store, 2, pageAnswer(2, 3));
    store.updateCurPage();
    const late = store.getMessages({ pageIndex: 3, pageSize: 10, type: 1 });
    store.resetCurPage();
    const refresh = store.getMessages({ pageIndex: 1, pageSize: 10, type: 1 });
    // Both requests are taken out in sending order and answered the other way round. Page 3
    // appended behind the new page 1 would leave out 20 to 29 and mark the list as complete.
    const [page3, page1] = backend.held.splice(0);
    page1.resolve(pageAnswer(1, 3));
    await refresh;
    page3.resolve(pageAnswer(3, 3, ids(30, 5)));
    await late;
    expect(store.messages.map((m) => m.id)).toEqual(ids(10, 10).map((m) => m.id));
    expect([store.curPage, store.isLastPage]).toEqual([1, false]);
  });

  it('drops a late page 1 of an older request and every answer sent before the list was emptied', async () => {
    const older = store.getMessages({ pageIndex: 1, pageSize: 10, type: 1 });
    const newer = store.getMessages({ pageIndex: 1, pageSize: 10, type: 1 });
    const [a, b] = backend.held.splice(0);
    b.resolve(pageAnswer(1, 1, ids(50, 2)));
    await newer;
    a.resolve(pageAnswer(1, 3, ids(60, 10)));
    await older;
    expect(store.messages.map((m) => m.id)).toEqual([50, 51]);

    const otherType = store.getMessages({ pageIndex: 1, pageSize: 10, type: 2 });
    // Emptying the list also moves the page ticket on, so the answer below is neither shown nor
    // allowed to move the counter.
    store.resetCurMessages();
    backend.held.shift()!.resolve(pageAnswer(1, 1, ids(70, 3)));
    await otherType;
    expect([store.messages, store.curPage]).toEqual([[], 1]);
  });
});

describe('the other message requests', () => {
  it('re-reads the unread count after a read mark, also a refused one, but not after no answer', async () => {
    const refused = store.setMessageRead({ id: 7 });
    expect(backend.held[0]).toMatchObject({ path: '/api/wx/member/setMessageRead', params: { id: 7 } });
    backend.held.shift()!.resolve({ code: 1, message: 'no' });
    // The promise settles once the mark is answered, whatever the code. The unread count is
    // requested at that point but not awaited, hence the `tick` further down.
    await expect(refused).resolves.toBeUndefined();
    expect(backend.held[0].path).toBe('/api/wx/member/getUnreadMessageNum');
    backend.held.shift()!.resolve({ code: 0, record: { num: 4 } });
    await tick();
    expect(store.unreadMessageNum).toBe(4);

    const lost = store.setMessageRead({ id: 7 });
    backend.held.shift()!.reject(new Error('offline'));
    await expect(lost).rejects.toThrow('offline');
    // Without an answer the method throws before it reaches the count, so no further request is
    // waiting.
    expect(backend.held).toEqual([]);
  });

  it('keeps the latest messages and the detail over a refusal, and empties them on reset', async () => {
    const latest = store.getLatestMessage();
    backend.held
      .shift()!
      .resolve({ code: 0, record: { bizMessage: { id: 1, summary: 's' }, bizUnreadFlag: true } });
    await latest;
    // Fields that the answer left out come from the empty defaults, which the store spreads
    // underneath the record.
    expect(store.latestMessage).toMatchObject({
      bizMessage: { id: 1 },
      proMessage: {},
      bizUnreadFlag: true,
      sysUnreadFlag: false,
    });
    const refused = store.getLatestMessage();
    backend.held.shift()!.resolve({ code: 1 });
    await refused;
    expect(store.latestMessage.bizMessage).toEqual({ id: 1, summary: 's' });
    store.resetLatestMessage();
    expect(store.latestMessage).toEqual({
      bizMessage: {},
      proMessage: {},
      sysMessage: {},
      bizUnreadFlag: false,
      proUnreadFlag: false,
      sysUnreadFlag: false,
    });

    const detail = store.getMessageDetail({ id: 9 });
    backend.held.shift()!.resolve({ code: 0, record: { id: 9, param: '{"ctype":1}' } });
    await detail;
    // A refusal for 10 leaves the detail of 9 in place, with `param` still the text it arrived as.
    const refusedDetail = store.getMessageDetail({ id: 10 });
    backend.held.shift()!.resolve({ code: 1 });
    await refusedDetail;
    expect(store.curMessageDetail).toEqual({ id: 9, param: '{"ctype":1}' });
  });
});
