import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppNav } from '../../../shell/nav/app-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiSettings } from '../../../services/app/api-settings';
import { JsonpLoader } from '../../../services/http/jsonp-loader';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { isTabLayout, tabSelection } from '../../../shell/module-page/tab-selection';
import { injectLoadingRunner, RunResult } from '../../../shell/overlays/loading-runner';
import { RssDetailPage } from './rss-detail-page';
import { feedRequestUrl, readFeedAnswer, RssItem } from './rss-feed';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';
import { RenderWindow, screenful } from '../../../shell/lists/render-window';

/**
 * The items of the owner's news feed, read through the outside query service's callback-wrapped
 * request; a tap opens the item. In the tab layouts each selection of the page's tab reloads the
 * feed, elsewhere each arrival on the page does. A failed load changes nothing and says nothing.
 */
@Component({
  selector: 'page-rss',
  imports: [IonContent, IonList, IonItem, IonLabel, ModuleHeader, TranslatePipe, GrowOnScroll],
  templateUrl: './rss-page.html',
  styleUrl: './rss-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RssPage extends ModulePage implements OnInit {
  private readonly jsonp = inject(JsonpLoader);
  private readonly loading = injectLoadingRunner();
  private readonly nav = inject(AppNav);
  private readonly tabSelection = tabSelection();

  /** The feed address; empty when none is configured. */
  protected readonly feedUrl = computed(() => {
    const url = this.module()?.['url'];
    return typeof url === 'string' ? url.trim() : '';
  });
  readonly posts = signal<readonly RssItem[]>([]);
  /** The rendered rows: a screenful, then more as the list's end comes near. */
  protected readonly shown = new RenderWindow(
    this.posts,
    screenful(64),
    screenful(64),
    undefined,
    // each entry reads the feed again: the same first item keeps what was rendered (and the scroll place)
    (a: RssItem, b: RssItem) => a.title === b.title && a.link === b.link,
  );
  readonly noItems = signal(false);
  /** A read of the feed is under way. */
  private reading = false;
  /** The detail page is on its way: further taps (a double tap) push no second one. */
  private opening = false;

  override ngOnInit(): void {
    super.ngOnInit();
    if (isTabLayout(this.appLayout)) this.tabSelection.start(this.record.order, () => void this.loadPosts());
  }

  ionViewDidEnter(): void {
    if (!isTabLayout(this.appLayout)) void this.loadPosts();
  }

  /**
   * Reads the feed under the loading overlay; nothing happens without a feed address or while this
   * page's read runs. While another page's request holds the overlay (a page in another tab that is
   * still loading, say) the feed is read without one.
   */
  async loadPosts(): Promise<void> {
    const url = this.feedUrl();
    if (!url || this.reading) return;
    this.reading = true;
    let run: RunResult<unknown>;
    try {
      const read = () => this.jsonp.request(feedRequestUrl(ApiSettings.FEED_QUERY_HOST, url));
      run = await this.loading.run(read);
      if (run.status === 'busy') {
        run = await read().then(
          (value) => ({ status: 'ok' as const, value }),
          (error: unknown) => ({ status: 'failed' as const, error }),
        );
      }
    } finally {
      this.reading = false;
    }
    if (run.status !== 'ok') return;
    const answer = readFeedAnswer(run.value);
    if (answer.kind === 'items') {
      this.posts.set(answer.items);
      this.noItems.set(answer.items.length === 0);
    } else if (answer.kind === 'none') {
      this.posts.set([]);
      this.noItems.set(true);
    }
  }

  async open(item: RssItem): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.push(RssDetailPage, { module: this.module(), post: item });
    } finally {
      this.opening = false;
    }
  }
}
