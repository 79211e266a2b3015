/*
 * Pins down how `PagedList` keeps its rows, page counter and end mark while loads overlap, fail or
 * are dropped. Readers are plain functions from a page number to a promise, and many cases hold
 * those promises back to choose the order in which answers arrive. A dropped answer must leave the
 * list untouched yet still settle its caller. A failed page must leave the counter where it was,
 * so that the same page is asked for next.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../testing/deferred';
import { PagedList, type PageAnswer } from './pagedList';

type Answer = PageAnswer<string>;
/**
 * Page n answers with two rows named after it, such as p2a and p2b. By default there are 3 pages,
 * so a test that needs the end of the list passes a smaller total.
 */
const page = (n: number, totalPages = 3, rows = [`p${n}a`, `p${n}b`]): Answer => ({
  code: 0,
  pageIndex: n,
  totalPages,
  records: rows,
});

/** A reader whose answers the test hands out one by one. */
function heldReader() {
  // `asked[i]` is the page number of the i-th request and `held[i]` its unsettled answer. The
  // index follows the order of sending, not the page, so a repeated page 1 gets an entry of its
  // own.
  const asked: number[] = [];
  const held: Deferred<Answer>[] = [];
  const read = vi.fn((n: number) => {
    asked.push(n);
    const d = deferred<Answer>();
    held.push(d);
    return d.promise;
  });
  return { asked, held, read };
}

describe('PagedList', () => {
  it('replaces on page 1, adds later pages, and marks the last page', async () => {
    const read = vi.fn(async (n: number) => page(n, 2));
    const list = new PagedList<string>(read);
    await list.refresh();
    expect([list.items, list.page, list.isLastPage]).toEqual([['p1a', 'p1b'], 1, false]);
    await list.loadNext();
    expect([list.items, list.page, list.isLastPage]).toEqual([['p1a', 'p1b', 'p2a', 'p2b'], 2, true]);
    // Page 2 of 2 is shown, so this settles without calling the reader, and the count below stays
    // at 2.
    await expect(list.loadNext()).resolves.toBeUndefined();
    expect(read).toHaveBeenCalledTimes(2);
    await list.refresh();
    expect(list.items).toEqual(['p1a', 'p1b']);
  });

  // A refusal is an answer with a non-zero code and resolves, while a lost connection rejects. The
  // caller sees that difference, but the list treats both alike: no rows added and no step of the
  // counter.
  it.each([
    ['a refusal', async () => ({ code: 500, message: 'busy' }), 'answered'],
    ['no answer', async () => Promise.reject(new Error('offline')), 'rejected'],
  ])('a next page that fails with %s is asked for again', async (_, fail, outcome) => {
    let failing = false;
    const asked: number[] = [];
    const list = new PagedList<string>((n) => {
      asked.push(n);
      return failing ? (fail() as Promise<Answer>) : Promise.resolve(page(n, 4));
    });
    await list.refresh();
    failing = true;
    expect(
      await list.loadNext().then(
        () => 'answered',
        () => 'rejected',
      ),
    ).toBe(outcome);
    expect([list.page, list.items.length]).toEqual([1, 2]);
    failing = false;
    await list.loadNext();
    await list.loadNext();
    // Page 2 appears twice: once for the failed attempt and once for the retry, after which page 3
    // follows.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(list.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
  });

  it('a refresh answered after a newer one is dropped, and its caller still gets it', async () => {
    const { held, read } = heldReader();
    const list = new PagedList<string>(read);
    const first = list.refresh();
    const second = list.refresh();
    held[1].resolve(page(1, 1, ['new']));
    await second;
    held[0].resolve(page(1, 1, ['old']));
    // The first caller gets the old rows as its result although the list goes on showing the new
    // ones.
    await expect(first).resolves.toMatchObject({ records: ['old'] });
    expect(list.items).toEqual(['new']);
  });

  it('the end of the list reached during a load asks nothing more; a refresh drops a next page on its way', async () => {
    const { asked, held, read } = heldReader();
    const list = new PagedList<string>(read);
    const firstPage = list.refresh();
    // While page 1 is on its way, the end of the list gets that same promise back and sends
    // nothing, so page 2 cannot be asked for before page 1 is in.
    expect(list.loadNext()).toBe(firstPage);
    expect(list.loading).toBe(true);
    held[0].resolve(page(1));
    await firstPage;
    expect(list.loading).toBe(false);
    const a = list.loadNext();
    const b = list.loadNext();
    expect(a).toBe(b);
    // Unlike `loadNext`, a refresh does not join the load in progress: it sends a third request,
    // `held[2]`, and page 2 in `held[1]` becomes stale.
    const refresh = list.refresh();
    held[2].resolve(page(1, 3, ['fresh']));
    await refresh;
    held[1].resolve(page(2));
    await a;
    expect(asked).toEqual([1, 2, 1]);
    expect([list.items, list.page, list.loading]).toEqual([['fresh'], 1, false]);
  });

  it('stash empties the list and drops answers on their way; restore brings the rows back', async () => {
    const { held, read } = heldReader();
    const list = new PagedList<string>(read);
    const loaded = list.refresh();
    held[0].resolve(page(1, 1));
    await loaded;
    // This request belongs to the rows about to be stashed. It is settled only after `restore`, to
    // show that bringing those rows back does not make their old request valid again.
    const late = list.refresh();
    list.stash();
    expect([list.items, list.page, list.isLastPage]).toEqual([[], 0, false]);
    const own = list.refresh();
    held[2].resolve(page(1, 2, ['search']));
    await own;
    expect(list.items).toEqual(['search']);
    list.restore();
    held[1].resolve(page(1, 1, ['late']));
    await late;
    // The end mark returns with the rows: it was true for page 1 of 1, although the search in
    // between had a second page.
    expect([list.items, list.page, list.isLastPage]).toEqual([['p1a', 'p1b'], 1, true]);
  });

  it('clear forgets what stash kept, so restore brings nothing back', async () => {
    const list = new PagedList<string>(async (n) => page(n, 1));
    await list.refresh();
    list.stash();
    expect(list.stashed).toEqual({ items: ['p1a', 'p1b'], page: 1, isLastPage: true });
    list.clear();
    list.restore();
    expect([list.stashed, list.items, list.page, list.isLastPage]).toEqual([undefined, [], 0, false]);
  });

  it('onAnswer sees the answers of the newest load, taken or refused, never a dropped one', async () => {
    const { held, read } = heldReader();
    const seen: (number | undefined)[] = [];
    const list = new PagedList<string>(read, (answer, n) => seen.push(answer.code, answer.totalPages, n));
    const late = list.refresh();
    const newer = list.refresh();
    held[1].resolve(page(1, 5));
    held[0].resolve(page(1, 9));
    await Promise.all([late, newer]);
    const refused = list.loadNext();
    held[2].resolve({ code: 1 });
    await refused;
    // Two calls of three values each: code 0, total 5, page 1 from the newer refresh, then code 1,
    // no total, page 2 from the refusal. The total of 9 from the dropped refresh is absent.
    expect(seen).toEqual([0, 5, 1, 1, undefined, 2]);
  });

  it('a stand-in reader serves one load', async () => {
    const own = vi.fn(async (n: number) => page(n));
    const list = new PagedList<string>(own);
    // The second argument replaces the list's own reader for this call, and its rows are taken in
    // the usual way.
    await list.load(1, async () => page(1, 1, ['other']));
    expect(own).not.toHaveBeenCalled();
    expect(list.items).toEqual(['other']);
  });

  it('a new filter restarts paging at once: a page of the old filter is dropped, the end of the list waits', async () => {
    const asked: string[] = [];
    const held: Deferred<Answer>[] = [];
    const reader = (filter: string) => (n: number) => {
      asked.push(`${filter}${n}`);
      const d = deferred<Answer>();
      held.push(d);
      return d.promise;
    };
    const list = new PagedList<string>(reader('A'));
    const first = list.refresh();
    held[0].resolve(page(1, 3, ['A1']));
    await first;
    const oldNext = list.loadNext();
    const fresh = list.restart(reader('B'));
    // The counter falls to 0 before any answer of the new filter arrives, while the old rows stay
    // on show until its page 1 succeeds.
    expect([list.page, list.isLastPage]).toEqual([0, false]);
    // The end of the list joins the page 1 request of the new filter instead of asking for a page
    // 2 that has no first page yet.
    expect(list.loadNext()).toBe(fresh);
    held[1].resolve(page(2, 3, ['A2']));
    await oldNext;
    expect(list.items).toEqual(['A1']);
    held[2].resolve({ code: 1, message: 'busy' });
    await fresh;
    // Page 1 of the new filter failed: the old rows stay, and the next end of the list asks it again.
    expect(list.items).toEqual(['A1']);
    // The counter is still 0 after the refusal, so this asks for page 1 again, and with the reader
    // of filter B, not A.
    const again = list.loadNext();
    held[3].resolve(page(1, 3, ['B1']));
    await again;
    await Promise.resolve();
    const next = list.loadNext();
    held[4].resolve(page(2, 3, ['B2']));
    await next;
    expect(asked).toEqual(['A1', 'A2', 'B1', 'B1', 'B2']);
    expect([list.items, list.page]).toEqual([['B1', 'B2'], 2]);
  });

  it('reread reads the shown pages in one request and replaces the rows; the counter stays', async () => {
    const { held, read } = heldReader();
    const spans: number[] = [];
    const list = new PagedList<string>(read);
    const one = list.refresh();
    held[0].resolve(page(1, 5));
    await one;
    const two = list.loadNext();
    held[1].resolve(page(2, 5));
    await two;
    const late = list.loadNext();
    // Page 3 is on its way when the reread is sent, and its later answer must not add to the
    // replaced rows. The span of 3 comes from the second argument.
    const again = list.reread((pages) => {
      spans.push(pages);
      return Promise.resolve({ code: 0, pageIndex: 1, totalPages: 2, records: ['r1', 'r2', 'r3'] });
    }, 3);
    await again;
    held[2].resolve(page(3, 5));
    await late;
    expect(spans).toEqual([3]);
    // The counter stays at 2 even though the answer says page 1. With a total of 2 the list is
    // still not at its end, so the end is not judged by the counter here.
    expect([list.items, list.page, list.isLastPage]).toEqual([['r1', 'r2', 'r3'], 2, false]);
    await list.reread(async () => ({ code: 7, message: 'busy' }));
    expect([list.items, list.page]).toEqual([['r1', 'r2', 'r3'], 2]);
    // Without a second argument the reader is given the current counter, 2, hence the row all2. A
    // total of 1 marks the end, and the `loadNext` below settles with nothing.
    await list.reread(async (pages) => ({ code: 0, totalPages: 1, records: [`all${pages}`] }));
    expect([list.items, list.page, list.isLastPage]).toEqual([['all2'], 2, true]);
    const next = list.loadNext();
    await expect(next).resolves.toBeUndefined();
  });

  it('a merge that adds nothing keeps the counter, so the same page is asked again; isLast decides the end', async () => {
    const asked: number[] = [];
    // Answers in the order of the calls: x moves the counter to 1, the empty page 2 makes `merge`
    // return null and leaves it there, y on the second try moves it to 2, and the empty page 3
    // leaves it at 2.
    const answers: Answer[] = [page(1, 2, ['x']), page(2, 2, []), page(2, 2, ['y']), page(3, 2, [])];
    const list = new PagedList<string>(
      (n) => {
        asked.push(n);
        return Promise.resolve(answers.shift()!);
      },
      undefined,
      {
        merge: (shown, answer) => (answer.records?.length ? [...shown, ...answer.records] : null),
        // Page 2 of 2 would otherwise mark the end and the fourth call would send nothing; with
        // this rule page 3 is still asked for.
        isLast: () => false,
      },
    );
    for (let i = 0; i < 4; i++) await list.loadNext();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect([list.items, list.page, list.isLastPage]).toEqual([['x', 'y'], 2, false]);
  });
});
