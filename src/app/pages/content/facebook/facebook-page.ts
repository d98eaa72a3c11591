import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { text, thumbsUp } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { FORMATTING_LOCALE, formatNumber } from '../../../services/app/formatting-locale';
import { relativeTime } from '../../../services/app/relative-time';
import { ModuleApi } from '../../../services/http/module-api';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';
import { LoadOutcome, PagedList } from '../../../shell/lists/paged-list';
import { ListEnd, ScrollStep } from '../../../shell/lists/list-end';
import { RenderWindow, screenful } from '../../../shell/lists/render-window';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { isTabLayout, tabSelection } from '../../../shell/module-page/tab-selection';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { LOADING_ERROR, loadPostPage, moduleBody } from '../content-requests';
import { FacebookPost, readPost, readPostRecords } from './facebook-posts';

/**
 * The posts of the owner's Facebook page as cards, growing by endless scrolling; a tap opens the
 * post. In the tab layouts each selection of the page's tab loads the next page, elsewhere each
 * entry does; once the posts have ended nothing more is asked.
 */
@Component({
  selector: 'page-facebook',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonButton,
    IonIcon,
    ListEnd,
    ModuleHeader,
    TranslatePipe,
    GrowOnScroll,
  ],
  templateUrl: './facebook-page.html',
  styleUrl: './facebook-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacebookPage extends ModulePage implements OnInit {
  private readonly moduleApi = inject(ModuleApi);
  private readonly loading = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly translate = inject(TranslateService);
  private readonly opener = inject(ExternalOpener);
  private readonly locale = inject(FORMATTING_LOCALE);
  private readonly tabSelection = tabSelection();

  /** The posts as delivered; each is read when its card is first rendered. */
  readonly posts = new PagedList<unknown, string>((cursor) => this.fetchPosts(cursor));
  /** The rendered cards, each read and given its texts once: a screenful, then more near the end. */
  protected readonly cards = new RenderWindow(this.posts.items, screenful(200), screenful(200), (record: unknown) => {
    const post = readPost(record);
    return {
      post,
      when: this.when(post),
      likes: post.likes === null ? null : this.count(post.likes),
      comments: post.comments === null ? null : this.count(post.comments),
    };
  });
  private started = false;

  constructor() {
    super();
    addIcons({ thumbsUp, text });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (isTabLayout(this.appLayout)) this.tabSelection.start(this.record.order, () => void this.loadPosts());
  }

  ionViewDidEnter(): void {
    if (!isTabLayout(this.appLayout)) void this.loadPosts();
  }

  /**
   * The next page: under the loading overlay when a trigger of the page asks, without one for an
   * endless-scrolling step (`event`). Once the posts have ended, or while a load runs, nothing is asked.
   */
  async loadPosts(event?: ScrollStep): Promise<void> {
    const outcome = await loadPostPage(this.posts, () => this.nextPage(), this.loading, event);
    if (outcome === 'failed') await this.presentLoadingError();
  }

  /** Opens the post's link through the external opener; anything but a web address opens nothing. */
  async open(post: FacebookPost): Promise<void> {
    await this.opener.open(post.link);
  }

  async presentLoadingError(): Promise<void> {
    await this.alerts.showSubtitle(...LOADING_ERROR);
  }

  /** How long ago the post was made, in the dictionary language. */
  protected when(post: FacebookPost): string {
    return post.created ? relativeTime(post.created, new Date(), this.translate.getCurrentLang() || 'en') : '';
  }

  /** A count with the group separators of the formatting locale. */
  protected count(value: number): string {
    return formatNumber(value, this.locale);
  }

  private nextPage(): Promise<LoadOutcome> {
    return this.started ? this.posts.loadMore() : this.posts.reload();
  }

  private async fetchPosts(cursor: string | null): Promise<{ items: unknown[]; next: string | null }> {
    const body = await firstValueFrom(moduleBody(this.moduleApi, this.record, 'get-posts', { after: cursor ?? '' }));
    const page = readPostRecords(body);
    this.started = true;
    return page;
  }
}
