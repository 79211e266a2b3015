import { action, makeObservable, observable, observableRef } from 'mobx';
import { NewestRequest } from './newestRequest';

/** The part of a paged answer the list reads; `code` 0 is success. */
export interface PageAnswer<T> {
  code?: number;
  message?: string;
  records?: T[];
  pageIndex?: number;
  totalPages?: number;
}

export type PageReader<T, A extends PageAnswer<unknown> = PageAnswer<T>> = (page: number) => Promise<A>;

export interface PagedListOptions<T, A> {
  /**
   * The rows once page `asked` has answered, or null when the answer adds nothing (the page
   * counter stays, and the same page is asked for again). By default page 1 replaces the rows
   * and a later page is added after them.
   */
  merge?: (shown: T[], answer: A, asked: number) => T[] | null;
  /** Whether page `page` was the last; by default once it reaches the answer's `totalPages`. */
  isLast?: (answer: A, page: number) => boolean;
}

export interface Stash<T> {
  items: T[];
  page: number;
  isLastPage: boolean;
}

/**
 * A paged list from the backend (pages from 1). Page 1 replaces the rows, a later page is added
 * after them; the newest load wins, so a late answer for an earlier filter or search never shows.
 * `page` is the last page shown: a page that failed is asked for again by the next `loadNext`.
 * `restart` is a new filter: paging starts again at once, with the filter's own reader. `reread`
 * reads the pages shown again in one request. `stash` keeps the rows aside (a search screen
 * shows its own results over them) and `restore` brings them back.
 */
export class PagedList<T, A extends PageAnswer<unknown> = PageAnswer<T>> {
  items: T[] = [];
  /** The last page shown; 0 before the first answer. */
  page = 0;
  isLastPage = false;
  /** A load is on its way. */
  loading = false;

  private readonly newest = new NewestRequest();
  private kept: Stash<T> | undefined;
  private pending: Promise<A> | undefined;

  /**
   * `onAnswer` runs with the answer of each load that is still the newest, taken or refused (for
   * the counts an answer carries beside its rows, or a refusal's message); a dropped answer does
   * not reach it.
   */
  constructor(
    private read: PageReader<T, A>,
    private readonly onAnswer?: (answer: A, page: number) => void,
    private readonly options: PagedListOptions<T, A> = {},
  ) {
    makeObservable<PagedList<T, A>, 'apply' | 'applyPages' | 'settle' | 'empty'>(this, {
      items: observableRef,
      page: observable,
      isLastPage: observable,
      loading: observable,
      load: action,
      restart: action,
      reread: action,
      apply: action,
      applyPages: action,
      settle: action,
      clear: action,
      empty: action,
      stash: action,
      restore: action,
    });
  }

  /** Page 1 again: the rows are replaced once it answers. */
  refresh(read: PageReader<T, A> = this.read): Promise<A> {
    return this.load(1, read);
  }

  /**
   * The page after the last one shown, unless that was the last; while a load is on its way it
   * is that load, so the end of a list reached twice asks once.
   */
  loadNext(read: PageReader<T, A> = this.read): Promise<A | undefined> {
    if (this.isLastPage) return Promise.resolve(undefined);
    return this.pending ?? this.load(this.page + 1, read);
  }

  /**
   * A new filter: from now on the list reads with `read`, and paging starts again at once, so
   * the end of the list reached before page 1 answers asks for nothing more and a page of the
   * filter left behind is dropped. The rows shown stay until page 1 replaces them; should it
   * fail, the next `loadNext` asks for page 1 again.
   */
  restart(read: PageReader<T, A> = this.read): Promise<A> {
    this.read = read;
    this.page = 0;
    this.isLastPage = false;
    return this.load(1, read);
  }

  /**
   * Reads the first `pages` pages again in one request (`readPages` asks for them at once): its
   * rows replace the list; the page counter stays, so the next page follows the pages shown
   * before. A page load on its way is dropped.
   */
  reread(readPages: (pages: number) => Promise<A>, pages = Math.max(this.page, 1)): Promise<A> {
    return this.send(
      () => readPages(pages),
      (answer) => this.applyPages(answer),
    );
  }

  /** Loads `page` (1 replaces the rows, a later one adds to them); `read` may stand in for the list's own. */
  load(page: number, read: PageReader<T, A> = this.read): Promise<A> {
    return this.send(
      () => read(page),
      (answer) => this.apply(page, answer),
    );
  }

  /** The one load on its way: the newest, whose answer alone is applied. */
  private send(work: () => Promise<A>, apply: (answer: A) => void): Promise<A> {
    this.loading = true;
    const pending: Promise<A> = this.newest.run(work, apply).finally(() => {
      if (this.pending === pending) this.settle();
    });
    this.pending = pending;
    return pending;
  }

  private settle(): void {
    this.pending = undefined;
    this.loading = false;
  }

  private apply(asked: number, answer: A): void {
    if (answer?.code !== 0) {
      this.onAnswer?.(answer, asked);
      return;
    }
    const page = answer.pageIndex ?? asked;
    // Without a merge of its own, the answer's records are the rows.
    const rows = (answer.records ?? []) as T[];
    const merged = this.options.merge
      ? this.options.merge(this.items, answer, asked)
      : page > 1
        ? [...this.items, ...rows]
        : rows;
    if (merged) {
      this.items = merged;
      this.page = page;
      this.isLastPage = this.lastAt(answer, page);
    }
    this.onAnswer?.(answer, page);
  }

  private applyPages(answer: A): void {
    if (answer?.code === 0) {
      this.items = (answer.records ?? []) as T[];
      // The answer counts its pages in the larger size asked for: one page holds them all.
      this.isLastPage = this.lastAt(answer, 1);
    }
    this.onAnswer?.(answer, 1);
  }

  private lastAt(answer: A, page: number): boolean {
    return this.options.isLast ? this.options.isLast(answer, page) : page >= (answer.totalPages ?? 0);
  }

  /**
   * Empties the list and forgets what `stash` kept (rows read for a member who has left must not
   * come back with `restore`); answers on their way are dropped.
   */
  clear(): void {
    this.empty();
    this.kept = undefined;
  }

  private empty(): void {
    this.newest.drop();
    this.settle();
    this.items = [];
    this.page = 0;
    this.isLastPage = false;
  }

  /** What `stash` kept aside, until the next `stash` or `clear`. */
  get stashed(): Readonly<Stash<T>> | undefined {
    return this.kept;
  }

  /**
   * Keeps the rows, page and end mark aside and empties the list, whose paging starts again at
   * page 1. A second stash keeps the emptied list.
   */
  stash(): void {
    this.kept = { items: this.items, page: this.page, isLastPage: this.isLastPage };
    this.empty();
  }

  /** Brings back what `stash` kept; answers on their way are dropped. Nothing kept, nothing changes. */
  restore(): void {
    const kept = this.kept;
    if (!kept) return;
    this.newest.drop();
    this.settle();
    this.items = kept.items;
    this.page = kept.page;
    this.isLastPage = kept.isLastPage;
  }
}
