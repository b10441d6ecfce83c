import { action, makeObservable, observable, observableRef } from 'mobx';

/*
 * The paging every list screen shares. A screen's logic owns one and its view pairs it with
 * RefreshList (or a virtual list):
 *
 *   readonly list = new PagedList<Video>(async ({ page, pageSize }) => {
 *     const r = await videoApi.getList({ page, limit: pageSize }, { decode: VideoListModel.fromJson });
 *     return r.ok ? (r.answer.data ?? []) : null;   // null: the page did not arrive
 *   }, { pageSize: 10, key: (v) => v.id });
 *
 *   <RefreshList onRefresh={() => list.refresh()} onLoad={() => list.loadMore()} noMore={!list.hasMore}>
 *     {list.items.map(...)}
 *   </RefreshList>
 *
 * and calls `list.dispose()` when the screen closes.
 */

export interface PageRequest {
  /** from 1 */
  page: number;
  pageSize: number;
}

/** A page that did not come, and what the list's failure view says about it. */
export class PageFailed {
  constructor(readonly text: string) {}
}

/**
 * Fetches one page; null, a PageFailed (or a rejection) when it did not arrive. The fetcher tells
 * the member (a toast); the list keeps the text for the view that stands in for no rows.
 */
export type PageFetcher<T> = (request: PageRequest) => Promise<PageAnswer<T>>;

export type PageAnswer<T> = readonly T[] | null | PageFailed;

/** said in place of rows when the fetcher gave no reason */
export const PAGE_FAILED_TEXT = '出现错误了，请稍后再试';

export interface PagedListOptions<T> {
  pageSize: number;
  /** rows whose key is already in the list are left out */
  key?: (item: T) => string | number;
  /** a short page does not end the list: pulling up asks for the next page again */
  keepAsking?: boolean;
}

/** What one refresh or loadMore came to. */
export type PageOutcome = 'loaded' | 'empty' | 'failed' | 'busy' | 'dropped';

export class PagedList<T> {
  items: readonly T[] = [];
  /** the last page that arrived; 0 before the first */
  page = 0;
  /** a page shorter than the page size (or empty) has come: pulling up does nothing */
  hasMore = true;
  loading = false;
  /** the last load did not arrive */
  failed = false;
  /** why, for the view that stands in for the rows; '' while nothing failed */
  failure = '';

  private generation = 0;
  private inFlight: Promise<PageOutcome> | null = null;
  private disposed = false;

  constructor(
    private readonly fetch: PageFetcher<T>,
    private readonly options: PagedListOptions<T>,
  ) {
    makeObservable<PagedList<T>, 'settle'>(this, {
      items: observableRef,
      page: observable,
      hasMore: observable,
      loading: observable,
      failed: observable,
      failure: observable,
      settle: action,
      remove: action,
    });
  }

  /** Pull-down: starts again at page 1; a load still on its way is forgotten. */
  refresh(): Promise<PageOutcome> {
    return this.load(1, ++this.generation);
  }

  /** Page 1 as already received: the list shows these rows without asking; a load on its way is forgotten. */
  fill(rows: readonly T[]): void {
    this.generation++;
    this.settle(() => this.apply(1, rows));
  }

  /** Pull-up: the page after the last one that arrived; a call while a load runs joins it. */
  loadMore(): Promise<PageOutcome> {
    if (this.inFlight) return this.inFlight.then(() => 'busy' as const);
    if (!this.hasMore && this.page > 0) return Promise.resolve('empty');
    return this.load(this.page + 1, this.generation);
  }

  /** Takes a row out of the list (a follow list drops a member no longer followed). */
  remove(item: T): void {
    this.items = this.items.filter((x) => x !== item);
  }

  /** Answers still on their way are dropped; the list stays as it is. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  private load(page: number, generation: number): Promise<PageOutcome> {
    const run = (async (): Promise<PageOutcome> => {
      this.settle(() => {
        this.loading = true;
      });
      let rows: readonly T[] | null | PageFailed;
      try {
        rows = await this.fetch({ page, pageSize: this.options.pageSize });
      } catch {
        rows = null;
      }
      if (this.disposed || generation !== this.generation) return 'dropped';
      return this.settle(() => this.apply(page, rows));
    })();
    const tracked = run.finally(() => {
      if (this.inFlight === tracked) {
        this.inFlight = null;
        if (!this.disposed) this.settle(() => (this.loading = false));
      }
    });
    this.inFlight = tracked;
    return tracked;
  }

  private apply(page: number, rows: readonly T[] | null | PageFailed): PageOutcome {
    if (rows === null || rows instanceof PageFailed) {
      this.failed = true;
      this.failure = rows?.text || PAGE_FAILED_TEXT;
      return 'failed';
    }
    this.failed = false;
    this.failure = '';
    const base = page === 1 ? [] : this.items;
    const fresh = this.unseen(base, rows);
    this.items = page === 1 ? fresh : [...base, ...fresh];
    // an empty later page is the end, not a page to count; a list that keeps asking asks for
    // an empty page again, the first one too
    if (rows.length > 0 || (page === 1 && this.options.keepAsking !== true)) this.page = page;
    this.hasMore =
      this.options.keepAsking === true || (rows.length >= this.options.pageSize && rows.length > 0);
    return rows.length === 0 ? 'empty' : 'loaded';
  }

  private unseen(base: readonly T[], rows: readonly T[]): T[] {
    const key = this.options.key;
    if (!key) return [...rows];
    const seen = new Set(base.map(key));
    const out: T[] = [];
    for (const row of rows) {
      const k = key(row);
      if (seen.has(k)) continue;
      seen.add(k);
      out.push(row);
    }
    return out;
  }

  private settle<R>(fn: () => R): R {
    return fn();
  }
}
