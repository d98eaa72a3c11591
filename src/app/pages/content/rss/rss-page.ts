import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiSettings } from '../../../services/app/api-settings';
import { JsonpLoader } from '../../../services/http/jsonp-loader';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { isTabLayout, tabSelection } from '../../../shell/module-page/tab-selection';
import { LoadingRunner } from '../../../shell/overlays/loading-runner';
import { RssDetailPage } from './rss-detail-page';
import { feedRequestUrl, readFeedAnswer, RssItem } from './rss-feed';

/**
 * The items of the owner's news feed, read through the outside query service's callback-wrapped
 * request; a tap opens the item. In the tab layouts each selection of the page's tab reloads the
 * feed, elsewhere each arrival on the page does. A failed load changes nothing and says nothing.
 */
@Component({
  selector: 'page-rss',
  imports: [IonContent, IonList, IonItem, IonLabel, ModuleHeader, TranslatePipe],
  templateUrl: './rss-page.html',
  styleUrl: './rss-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RssPage extends ModulePage implements OnInit {
  private readonly jsonp = inject(JsonpLoader);
  private readonly loading = inject(LoadingRunner);
  private readonly nav = inject(IonNav);
  private readonly tabSelection = tabSelection();

  /** The feed address; empty when none is configured. */
  protected readonly feedUrl = computed(() => {
    const url = this.module()?.['url'];
    return typeof url === 'string' ? url.trim() : '';
  });
  readonly posts = signal<readonly RssItem[]>([]);
  readonly noItems = signal(false);

  override ngOnInit(): void {
    super.ngOnInit();
    if (isTabLayout(this.appLayout)) this.tabSelection.start(this.record.order, () => void this.loadPosts());
  }

  ionViewDidEnter(): void {
    if (!isTabLayout(this.appLayout)) void this.loadPosts();
  }

  /** Reads the feed under the loading overlay; nothing happens without a feed address. */
  async loadPosts(): Promise<void> {
    const url = this.feedUrl();
    if (!url) return;
    const run = await this.loading.run(() => this.jsonp.request(feedRequestUrl(ApiSettings.FEED_QUERY_HOST, url)));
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
    await this.nav.push(RssDetailPage, { module: this.module(), post: item });
  }
}
