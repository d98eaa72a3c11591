import { Signal, signal, WritableSignal } from '@angular/core';
import { firstValueFrom, isObservable, Observable } from 'rxjs';

/** One page of a source: its entries and the cursor of the next page (null: this was the last). */
export interface PageOf<T, C> {
  readonly items: readonly T[];
  readonly next: C | null;
}

/**
 * - 'loaded': a page was added and more may follow; 'ended': the source has no further page;
 * - 'failed': the request failed or its answer was unreadable (the page shows its alert);
 * - 'stale': a reload superseded this load, whose answer was dropped;
 * - 'skipped': nothing was asked (a load is running, the source has ended, or no first page yet).
 */
export type LoadOutcome = 'loaded' | 'ended' | 'failed' | 'stale' | 'skipped';

/**
 * Asks one page; `cursor` is null for the first page, `query` is the query the list is loaded for
 * (a search text, say). Throwing or erroring counts as a failed load.
 */
export type PageFetch<T, C, Q = void> = (cursor: C | null, query: Q) => Observable<PageOf<T, C>> | Promise<PageOf<T, C>>;

/** What the end of a list (its endless scroll and retry) reads of the list's state. */
export interface ListProgress {
  readonly loading: Signal<boolean>;
  readonly ended: Signal<boolean>;
  /** The last load of the shown list failed: its next (or first) page is still missing. */
  readonly failed: Signal<boolean>;
  /** Counts the pages added after which more may follow; a change means "the list has grown". */
  readonly grown: Signal<number>;
}

/**
 * The state of a list that scrolls page by page: one load in flight, answers superseded by a reload
 * dropped, and the end of the source (no next cursor, or an empty page) switching scrolling off
 * until the next reload. A list may be loaded for a query (`Q`, a search text): `replace` asks the
 * first page of another query and keeps the shown list, its query and its paging until that page
 * arrives, so a failed search leaves the list as it was.
 */
export class PagedList<T, C = number, Q = void> implements ListProgress {
  readonly items = signal<readonly T[]>([]);
  /** True once the source has no further page: bind it to the endless scroll's `disabled`. */
  readonly ended = signal(false);
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly grown = signal(0);
  private readonly shownQuery: WritableSignal<Q>;
  /** The query of the shown list (its scroll pages keep it). */
  readonly query: Signal<Q>;

  private generation = 0;
  private cursor: C | null = null;
  private firstPageLoaded = false;

  constructor(
    private readonly fetchPage: PageFetch<T, C, Q>,
    initialQuery?: Q,
  ) {
    this.shownQuery = signal<Q>(initialQuery as Q);
    this.query = this.shownQuery.asReadonly();
  }

  /**
   * Starts again from the first page (of `query`, else of the shown query): clears the list at once,
   * drops any pending answer, re-enables scrolling.
   */
  reload(query: Q = this.shownQuery()): Promise<LoadOutcome> {
    this.generation++;
    this.items.set([]);
    this.ended.set(false);
    this.failed.set(false);
    this.cursor = null;
    this.firstPageLoaded = false;
    this.shownQuery.set(query);
    return this.load(null, query, false);
  }

  /**
   * The first page of `query` in place of the shown list, which stays (with its query, cursor and
   * end) until that page arrives; a failed or superseded answer leaves it as it is. Drops any
   * pending answer.
   */
  replace(query: Q): Promise<LoadOutcome> {
    this.generation++;
    return this.load(null, query, true);
  }

  /** The next page, for an endless-scroll step; asks nothing while a load runs or after the end. */
  loadMore(): Promise<LoadOutcome> {
    if (this.loading() || this.ended() || !this.firstPageLoaded) return Promise.resolve('skipped');
    return this.load(this.cursor, this.shownQuery(), false);
  }

  private async load(cursor: C | null, query: Q, replacing: boolean): Promise<LoadOutcome> {
    const generation = this.generation;
    this.loading.set(true);
    try {
      const pending = this.fetchPage(cursor, query);
      const page = await (isObservable(pending) ? firstValueFrom(pending) : pending);
      if (generation !== this.generation) return 'stale';
      const items = Array.isArray(page?.items) ? page.items : [];
      if (replacing) {
        this.items.set([...items]);
        this.shownQuery.set(query);
      } else if (items.length) {
        this.items.update((shown) => [...shown, ...items]);
      }
      this.firstPageLoaded = true;
      this.failed.set(false);
      const next = page?.next ?? null;
      this.cursor = next;
      const ended = next === null || items.length === 0;
      this.ended.set(ended);
      if (ended) return 'ended';
      this.grown.update((n) => n + 1);
      return 'loaded';
    } catch {
      if (generation !== this.generation) return 'stale';
      // a failed replacement leaves the shown list as it was; without one, its first page is missing
      if (!replacing || !this.firstPageLoaded) this.failed.set(true);
      return 'failed';
    } finally {
      if (generation === this.generation) this.loading.set(false);
    }
  }
}
