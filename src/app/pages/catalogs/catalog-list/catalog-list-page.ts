import { computed, Directive, inject, Injector, input, OnInit, signal, Type } from '@angular/core';
import { AppNav } from '../../../shell/nav/app-nav';
import { map, Observable } from 'rxjs';
import { CatalogRecord } from '../../../services/catalogs/catalog-api';
import { CatalogCategory } from '../../../services/catalogs/catalog-category';
import { filterOf, imagesOf, listQuery, settingsOf, textOf } from '../../../services/catalogs/catalog-query';
import { cssUrl } from '../../../shell/home/home-layout';
import { LoadOutcome, PagedList } from '../../../shell/lists/paged-list';
import { RenderWindow, screenful } from '../../../shell/lists/render-window';
import { ModulePage } from '../../../shell/module-page/module-page';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner, RunResult } from '../../../shell/overlays/loading-runner';
import { runWhenIdle } from './run-when-idle';
import { runScrollStep, ScrollStep } from './scroll-step';

/** The row of an item as the list pages show it. */
export interface CatalogRow {
  readonly record: CatalogRecord;
  readonly id: unknown;
  readonly name: string;
  readonly thumbnail: string | null;
  readonly images: string[];
  /** The first picture as a CSS background value (the columns layout's picture box). */
  readonly background: string | null;
}

/** The parts of a catalog that differ between the store, menu and directory list pages. */
export interface CatalogListKind {
  readonly fields: string;
  readonly errorKeys: readonly [titleKey: string, messageKey: string];
  /** The navigation parameter the detail page takes the record as. */
  readonly recordParam: 'product' | 'item';
}

function categoryList(value: unknown): CatalogCategory[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((c): c is CatalogCategory => c !== null && typeof c === 'object' && !Array.isArray(c));
}

function rowOf(record: CatalogRecord): CatalogRow {
  const images = imagesOf(record);
  const thumbnail = images[0] ?? null;
  return {
    record,
    id: record['id'],
    name: textOf(record, 'name'),
    thumbnail,
    images,
    background: thumbnail === null ? null : cssUrl(thumbnail),
  };
}

/**
 * Shared logic of the catalog list pages: the category level the page shows (categories or items),
 * one item list that scrolls page by page (one load in flight; a search or reload supersedes any
 * pending answer), the search, and opening an item's full record on its detail page.
 */
@Directive()
export abstract class CatalogListPage extends ModulePage implements OnInit {
  /** Navigation parameter: the sub-categories this page lists. */
  readonly categories = input<CatalogCategory[] | null | undefined>(undefined);

  protected abstract readonly kind: CatalogListKind;
  protected readonly nav = inject(AppNav);
  protected readonly loading = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly injector = inject(Injector);

  /** The categories shown (from the parameters or the categories answer); null: the page lists items. */
  readonly categoryList = signal<CatalogCategory[] | null>(null);
  readonly noItems = signal(false);
  /** The items shown, for the search text of the list ("" outside a search). */
  readonly list = new PagedList<CatalogRecord, number, string>((page, q) => this.fetchPage(page ?? 1, q), '');
  /** The search text of the shown results; "" outside a search. Scroll pages keep it. */
  readonly activeSearch = this.list.query;
  /** The rendered rows or cards: a screenful, then more as the end comes near (`GrowOnScroll`). */
  protected readonly shown = new RenderWindow(this.list.items, screenful(90), screenful(90), rowOf);
  readonly rows = this.shown.items;
  /** The rendered categories, windowed the same way. */
  protected readonly shownCategories = new RenderWindow(
    computed(() => this.categoryList() ?? []),
    screenful(48),
  );
  /** Whether the page shows its categories: it has some, and no search results replace them. */
  readonly showsCategories = computed(() => this.categoryList() !== null && this.activeSearch() === '');
  private opening = false;
  protected categoryPage = 1;

  protected abstract fetchList(query: ReturnType<typeof listQuery>): Observable<unknown>;
  protected abstract fetchCategories(): Observable<unknown>;
  protected abstract fetchRecord(id: unknown): Observable<unknown>;
  /** The category id of the list query ("" when the page has none). */
  protected abstract categoryIdText(): string;
  /** Whether the first page lists categories (when none came in the parameters). */
  protected abstract startsWithCategories(): boolean;
  protected abstract detailPage(): Promise<Type<unknown>>;
  /** The navigation parameters that open a category's level. */
  protected abstract levelParams(category: CatalogCategory): Record<string, unknown>;

  protected get settings(): Record<string, unknown> | undefined {
    return settingsOf(this.module());
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const given = this.categories();
    // categories that came are listed, also children of a shape no list has (then none)
    if (given !== undefined && given !== null) this.categoryList.set(categoryList(given) ?? []);
    else if (this.startsWithCategories()) void this.loadCategories();
    else void this.loadItems();
  }

  /**
   * Loads the top of the category tree; a failure shows nothing (the empty item part stays). It
   * waits while another request's overlay is up or closing instead of being dropped.
   */
  async loadCategories(): Promise<void> {
    const result = await this.runWhenIdle(() => this.fetchCategories());
    if (result.status !== 'ok') return;
    const categories = categoryList(result.value);
    if (!categories) return;
    this.categoryPage++;
    this.categoryList.set(categories);
  }

  /** Opens a category's level: its sub-categories, or its items. */
  async selectCategory(category: CatalogCategory): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.push(this.constructor as Type<unknown>, { module: this.module(), ...this.levelParams(category) });
    } finally {
      this.opening = false;
    }
  }

  /**
   * The first page (under the overlay): the whole list, or a search's results with `search`. The
   * list (or the categories) shown so far stays, with its own search and paging, until the answer
   * replaces it, so a failed load leaves the page as it was.
   */
  async loadItems(search?: string): Promise<void> {
    const text = search?.trim() ?? '';
    const result = await this.runWhenIdle(() => this.list.replace(text));
    if (result.status === 'busy') return;
    await this.settle(result.status === 'ok' ? result.value : 'failed');
  }

  /** Empties the list and loads it again from page 1, without a search. */
  reloadItems(): Promise<void> {
    return this.loadItems();
  }

  /** The next page for the endless-scroll control; completes it at once while a load runs. */
  loadMore(step?: ScrollStep): Promise<void> {
    return runScrollStep(this.list, step, (outcome) => this.settle(outcome));
  }

  /** The search bar's submission: a search, or the whole list again when only blanks are left. */
  filterItems(value: unknown): Promise<void> {
    const text = typeof value === 'string' ? value.trim() : '';
    return text ? this.loadItems(text) : this.reloadItems();
  }

  /** The search bar was cleared (its clear or cancel button): the whole list once again. */
  clearSearch(): Promise<void> {
    return this.reloadItems();
  }

  /** Fetches an item's full record and pushes its detail page; a second tap meanwhile does nothing. */
  async open(row: CatalogRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const page = this.detailPage();
      const result = await this.runWhenIdle(() => this.fetchRecord(row.id));
      if (result.status === 'busy') return;
      const record = result.status === 'ok' ? result.value : undefined;
      if (record === null || typeof record !== 'object' || Array.isArray(record)) {
        await this.presentLoadingError();
        return;
      }
      await this.nav.push(await page, { module: this.module(), [this.kind.recordParam]: record });
    } catch (error) {
      console.error('Could not open the detail page', error);
    } finally {
      this.opening = false;
    }
  }

  protected runWhenIdle<T>(task: () => Observable<T> | Promise<T>): Promise<RunResult<T>> {
    return runWhenIdle(this.loading, this.injector, task);
  }

  presentLoadingError(): Promise<unknown> {
    return this.alerts.showSubtitle(...this.kind.errorKeys);
  }

  private async settle(outcome: LoadOutcome): Promise<void> {
    if (outcome === 'failed') await this.presentLoadingError();
    else if (outcome === 'loaded' || outcome === 'ended') this.noItems.set(this.list.items().length === 0);
  }

  private fetchPage(page: number, q: string): Observable<{ items: CatalogRecord[]; next: number | null }> {
    const query = listQuery({
      fields: this.kind.fields,
      page,
      categoryId: this.categoryIdText(),
      filter: filterOf(this.module()),
      q,
    });
    return this.fetchList(query).pipe(
      map((answer) => {
        if (!Array.isArray(answer)) throw new Error('the list answer is not a list');
        const items = answer.filter((r): r is CatalogRecord => r !== null && typeof r === 'object' && !Array.isArray(r));
        return { items, next: answer.length ? page + 1 : null };
      }),
    );
  }
}
