import { signal } from '@angular/core';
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

/** Asks one page; `cursor` is null for the first page. Throwing or erroring counts as a failed load. */
export type PageFetch<T, C> = (cursor: C | null) => Observable<PageOf<T, C>> | Promise<PageOf<T, C>>;

/**
 * The state of a list that scrolls page by page: one load in flight, answers superseded by a reload
 * dropped, and the end of the source (no next cursor, or an empty page) switching scrolling off
 * until the next reload.
 */
export class PagedList<T, C = number> {
  readonly items = signal<readonly T[]>([]);
  /** True once the source has no further page: bind it to the endless scroll's `disabled`. */
  readonly ended = signal(false);
  readonly loading = signal(false);

  private generation = 0;
  private cursor: C | null = null;
  private firstPageLoaded = false;

  constructor(private readonly fetchPage: PageFetch<T, C>) {}

  /** Starts again from the first page: clears the list, drops any pending answer, re-enables scrolling. */
  reload(): Promise<LoadOutcome> {
    this.generation++;
    this.items.set([]);
    this.ended.set(false);
    this.cursor = null;
    this.firstPageLoaded = false;
    return this.load();
  }

  /** The next page, for an endless-scroll step; asks nothing while a load runs or after the end. */
  loadMore(): Promise<LoadOutcome> {
    if (this.loading() || this.ended() || !this.firstPageLoaded) return Promise.resolve('skipped');
    return this.load();
  }

  private async load(): Promise<LoadOutcome> {
    const generation = this.generation;
    this.loading.set(true);
    try {
      const pending = this.fetchPage(this.cursor);
      const page = await (isObservable(pending) ? firstValueFrom(pending) : pending);
      if (generation !== this.generation) return 'stale';
      const items = Array.isArray(page?.items) ? page.items : [];
      if (items.length) this.items.update((shown) => [...shown, ...items]);
      this.firstPageLoaded = true;
      const next = page?.next ?? null;
      this.cursor = next;
      if (next === null || items.length === 0) {
        this.ended.set(true);
        return 'ended';
      }
      return 'loaded';
    } catch {
      return generation === this.generation ? 'failed' : 'stale';
    } finally {
      if (generation === this.generation) this.loading.set(false);
    }
  }
}
