import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { firstValueFrom } from 'rxjs';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { ModuleApi } from '../../../services/http/module-api';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';
import { LoadOutcome, PageOf, PagedList } from '../../../shell/lists/paged-list';
import { ListEnd, ScrollStep } from '../../../shell/lists/list-end';
import { RenderWindow, screenful } from '../../../shell/lists/render-window';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';
import { LOADING_ERROR, loadPostPage, moduleBody } from '../content-requests';
import { readWordpressPost, readWordpressRecords, WordpressPost } from './wordpress-posts';

/** Shown in place of a thumbnail that fails to load. */
export const MISSING_THUMBNAIL = 'assets/imgs/noimage.png';

/**
 * The posts of the owner's WordPress site, page by page, under the owner's text; a tap opens the
 * post on the site. Loads once, when built.
 */
@Component({
  selector: 'page-wordpress',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    ListEnd,
    ModuleHeader,
    SafeHtmlPipe,
    GrowOnScroll,
  ],
  templateUrl: './wordpress-page.html',
  styleUrl: './wordpress-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordpressPage extends ModulePage implements OnInit {
  private readonly moduleApi = inject(ModuleApi);
  private readonly loading = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly opener = inject(ExternalOpener);

  protected readonly content = computed(() => {
    const content = this.module()?.['content'];
    return typeof content === 'string' ? content : '';
  });
  /** The cursor is the number of the next page to ask for. */
  /** The posts as delivered; each is read (heading decoded, thumbnail found) when first rendered. */
  readonly posts = new PagedList<unknown, number>((page) => this.fetchPosts(page ?? 1));
  /** The rendered rows: a screenful, then more as the list's end comes near. */
  protected readonly shown = new RenderWindow(this.posts.items, screenful(64), screenful(64), readWordpressPost);
  /** Rows whose thumbnail failed to load. */
  protected readonly broken = signal<ReadonlySet<number>>(new Set());
  protected readonly missingThumbnail = MISSING_THUMBNAIL;
  private started = false;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.loadPosts();
  }

  /** The next page: under the loading overlay when built, without one for a scroll step (`event`). */
  async loadPosts(event?: ScrollStep): Promise<void> {
    const outcome = await loadPostPage(this.posts, () => this.nextPage(), this.loading, event);
    if (outcome === 'failed') await this.presentLoadingError();
  }

  /** Opens the post on its site, when its link is a web address (a bare host gets "https://"). */
  async open(post: WordpressPost): Promise<void> {
    await this.opener.open(post.link);
  }

  async presentLoadingError(): Promise<void> {
    await this.alerts.showSubtitle(...LOADING_ERROR);
  }

  protected markBroken(index: number): void {
    this.broken.update((set) => new Set(set).add(index));
  }

  private nextPage(): Promise<LoadOutcome> {
    return this.started ? this.posts.loadMore() : this.posts.reload();
  }

  private async fetchPosts(page: number): Promise<PageOf<unknown, number>> {
    const body = await firstValueFrom(moduleBody(this.moduleApi, this.record, 'get-posts', { page }));
    const answer = readWordpressRecords(body);
    this.started = true;
    return answer.kind === 'end' ? { items: [], next: null } : { items: answer.posts, next: page + 1 };
  }
}
