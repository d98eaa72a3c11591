import { ChangeDetectionStrategy, Component, computed, inject, Injector, input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { AppNav } from '../../../shell/nav/app-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { BlogApi, blogListQuery } from '../../../services/blog/blog-api';
import { CatalogCategory } from '../../../services/catalogs/catalog-category';
import { picturesOf } from '../../../services/media/media-address';
import { HideBrokenImage } from '../../../shell/home/hide-broken-image';
import { LoadOutcome, PagedList } from '../../../shell/lists/paged-list';
import { ListEnd } from '../../../shell/lists/list-end';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { tabSelection } from '../../../shell/module-page/tab-selection';
import { whenFirstShown } from '../first-shown';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { CartButton } from '../../catalogs/cart-button/cart-button';
import { runWhenIdle } from '../../catalogs/catalog-list/run-when-idle';
import { runScrollStep, ScrollStep } from '../../catalogs/catalog-list/scroll-step';
import { injectLoadingRunner, RunResult } from '../../../shell/overlays/loading-runner';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';
import { RenderWindow, screenful } from '../../../shell/lists/render-window';

/** One post as the list shows it. */
export interface BlogRow {
  readonly id: unknown;
  readonly title: string;
  /** The first picture address, or null for a post without pictures. */
  readonly thumbnail: string | null;
}

export const BLOG_ERROR_KEYS = ['blog.error.loading_title', 'blog.error.loading_message'] as const;
export const PLACEHOLDER_PICTURE = 'assets/imgs/noimage.png';

type Post = Record<string, unknown>;

const isRecord = (value: unknown): value is Post => value !== null && typeof value === 'object' && !Array.isArray(value);

function rowOf(post: Post): BlogRow {
  const [first] = picturesOf(post['images']);
  const title = post['title'];
  return { id: post['id'], title: typeof title === 'string' ? title : '', thumbnail: first ?? null };
}

function categoryList(value: unknown): CatalogCategory[] | null {
  return Array.isArray(value) ? value.filter((c): c is CatalogCategory => isRecord(c)) : null;
}

/**
 * The blog: a searchable list or grid of the owner's posts that scrolls page by page, in the form
 * of the menu catalog's list. A post opens whole on its detail page.
 */
@Component({
  selector: 'page-blog',
  imports: [
    GrowOnScroll,
    ModuleHeader,
    CartButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    ListEnd,
    HideBrokenImage,
    TranslatePipe,
  ],
  templateUrl: './blog-page.html',
  styleUrls: ['../../catalogs/catalog-list/catalog-list.scss', './blog-page.scss'],
  providers: [BlogApi],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogPage extends ModulePage implements OnInit {
  /** Navigation parameters of a category level (nothing opens one yet: see `selectCategory`). */
  readonly category = input<CatalogCategory | null | undefined>(undefined);
  readonly categories = input<CatalogCategory[] | null | undefined>(undefined);

  private readonly api = inject(BlogApi);
  private readonly nav = inject(AppNav);
  private readonly loading = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly injector = inject(Injector);

  readonly noItems = signal(false);
  /** The posts shown, for the search text of the list ("" for the whole blog). */
  readonly list = new PagedList<Post, number, string>((page, q) => this.fetchPage(page ?? 1, q), '');
  /** The search whose results are shown ("" for the whole blog); scroll pages keep it. */
  readonly activeSearch = this.list.query;
  /** The rendered rows or cards: a screenful, then more as the end comes near. */
  protected readonly shown = new RenderWindow(this.list.items, screenful(72), screenful(72), rowOf);
  readonly rows = this.shown.items;
  readonly categoryList = signal<CatalogCategory[] | null>(null);
  protected readonly layout = computed(() => this.module()?.['layout']);
  protected readonly title = computed(() => this.category()?.name ?? this.module()?.title);
  protected readonly placeholder = PLACEHOLDER_PICTURE;
  private opening = false;
  private readonly tabSelection = tabSelection();

  override ngOnInit(): void {
    super.ngOnInit();
    this.categoryList.set(categoryList(this.categories()));
    whenFirstShown(this.tabSelection, this.appLayout, this.record.order, () => void this.loadItems());
  }

  /**
   * The first page under the overlay: the whole blog, or a search's results. The posts shown so far
   * stay, with their own search and paging, until the answer replaces them.
   */
  async loadItems(search?: string): Promise<void> {
    const text = search?.trim() ?? '';
    const result = await this.runWhenIdle(() => this.list.replace(text));
    if (result.status === 'busy') return;
    await this.settle(result.status === 'ok' ? result.value : 'failed');
  }

  /** The search bar's submission; blanks only count as clearing it. */
  filterItems(value: unknown): Promise<void> {
    const text = typeof value === 'string' ? value.trim() : '';
    return this.loadItems(text || undefined);
  }

  /** Empties the list and loads the whole blog from its first page. */
  reloadItems(): Promise<void> {
    return this.loadItems();
  }

  /** One endless-scroll step: the next page of what is shown, without an overlay. */
  loadMore(step?: ScrollStep): Promise<void> {
    return runScrollStep(this.list, step, (outcome) => this.settle(outcome));
  }

  /** Fetches the whole post and opens it; a second tap meanwhile does nothing. */
  async open(row: BlogRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const page = import('../blog-detail/blog-detail-page').then((m) => m.BlogDetailPage);
      const result = await this.runWhenIdle(() => this.api.getItem(row.id));
      if (result.status === 'busy') return;
      if (result.status !== 'ok' || !isRecord(result.value)) {
        await this.presentLoadingError();
        return;
      }
      await this.nav.push(await page, { module: this.module(), item: result.value });
    } catch (error) {
      console.error('Could not open the post', error);
    } finally {
      this.opening = false;
    }
  }

  /** A category level, in the menu catalog's form: sub-categories, or the posts of a category. */
  async selectCategory(category: CatalogCategory): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const children = category.children;
      const params = Array.isArray(children)
        ? { module: this.module(), categories: children, category: null }
        : { module: this.module(), categories: null, category };
      await this.nav.push(BlogPage, params);
    } finally {
      this.opening = false;
    }
  }

  presentLoadingError(): Promise<unknown> {
    return this.alerts.showSubtitle(...BLOG_ERROR_KEYS);
  }

  private async settle(outcome: LoadOutcome): Promise<void> {
    if (outcome === 'failed') await this.presentLoadingError();
    else if (outcome === 'loaded' || outcome === 'ended') this.noItems.set(this.list.items().length === 0);
  }

  private fetchPage(page: number, q: string): Observable<{ items: Post[]; next: number | null }> {
    const query = blogListQuery(page, this.category()?.id, q);
    return this.api.listItems(query).pipe(
      map((answer) => {
        if (!Array.isArray(answer)) throw new Error('the blog answer is not a list');
        return { items: answer.filter(isRecord), next: answer.length ? page + 1 : null };
      }),
    );
  }

  private runWhenIdle<T>(task: () => Observable<T> | Promise<T>): Promise<RunResult<T>> {
    return runWhenIdle(this.loading, this.injector, task);
  }
}
