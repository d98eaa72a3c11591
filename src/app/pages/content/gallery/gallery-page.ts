import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PhotoViewer } from '../../../platform/photo-viewer/photo-viewer';
import { ModuleApi } from '../../../services/http/module-api';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';
import { LoadOutcome, PagedList } from '../../../shell/lists/paged-list';
import { ListEnd, ScrollStep } from '../../../shell/lists/list-end';
import { RenderWindow, screenful } from '../../../shell/lists/render-window';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { moduleBody } from '../content-requests';
import {
  GalleryPhoto,
  GallerySource,
  gallerySource,
  PhotoPage,
  previewDragging,
  readFacebookPhotos,
  readInstagramPhotos,
  viewerPhotos,
} from './gallery-photos';

/** The gallery's alert texts are the same in every language. */
export const GALLERY_ERROR = { header: 'Erro', subHeader: 'Não foi possível carregar as imagens.' } as const;

/**
 * The photos of the Facebook or Instagram account the owner connected, as a grid that grows by
 * endless scrolling; a tap opens the photo viewer on every loaded photo, at the tapped one.
 */
@Component({
  selector: 'page-gallery',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    ListEnd,
    ModuleHeader,
    TranslatePipe,
    GrowOnScroll,
  ],
  templateUrl: './gallery-page.html',
  styleUrl: './gallery-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPage extends ModulePage implements OnInit {
  private readonly moduleApi = inject(ModuleApi);
  private readonly loading = injectLoadingRunner();
  private readonly alertCtrl = inject(AlertController);
  private readonly viewer = inject(PhotoViewer);
  private readonly life = inject(DestroyRef);

  /** The photo source; null for a `type` this page has no requests for (it loads nothing). */
  protected readonly source = computed<GallerySource | null>(() => gallerySource(this.module()?.['type']));
  protected readonly configured = computed(() => Boolean(this.module()?.['fb_id'] || this.module()?.['ig_id']));
  protected readonly content = computed(() => {
    const content = this.module()?.['content'];
    return typeof content === 'string' ? content : '';
  });

  readonly photos = new PagedList<GalleryPhoto, string>((cursor) => this.fetchPhotos(cursor));
  /** The rendered cells: a screenful of rows of three, then more as the grid's end comes near. */
  protected readonly shown = new RenderWindow(this.photos.items, screenful(120, 3));
  /** A failed scroll step switches endless scrolling off for the page's life. */
  private readonly scrollFailed = signal(false);
  protected readonly scrollOff = computed(
    () => !this.source() || this.photos.ended() || this.scrollFailed() || this.shown.waiting(),
  );
  /** Whether a first page has arrived, so that later loads continue from its cursor. */
  private started = false;
  /** A viewer is on its way to the screen: further taps (a double tap) open no second one. */
  private opening = false;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.firstLoad();
  }

  /** The first page under the loading overlay; an Instagram source then asks its second page at once. */
  async firstLoad(): Promise<void> {
    const source = this.source();
    if (!source) return;
    const run = await this.loading.run(() => this.nextPage());
    const outcome = run.status === 'ok' ? run.value : run.status === 'busy' ? await this.nextPage() : 'failed';
    if (outcome === 'failed') {
      await this.presentError();
      return;
    }
    if (source === 'instagram' && outcome === 'loaded') {
      if ((await this.nextPage()) === 'failed') await this.presentError();
    }
  }

  /**
   * One endless-scrolling step (no overlay). Before any page has come (a failed first load) it asks
   * the first page again, and a failure leaves scrolling on for the next try.
   */
  async loadMore(event: ScrollStep): Promise<void> {
    const started = this.started;
    const outcome = this.scrollOff() ? 'skipped' : await this.nextPage();
    await (event.target as { complete?: () => unknown } | null)?.complete?.();
    if (outcome === 'failed') {
      if (started) this.scrollFailed.set(true);
      await this.presentError();
    }
  }

  /** Opens the viewer at grid position `index`, unless the panel's preview is dragging. */
  async open(index: number): Promise<void> {
    if (this.opening || (!this.platform.isNative && previewDragging(window))) return;
    this.opening = true;
    try {
      const around = viewerPhotos(this.photos.items(), index);
      await this.viewer.show(around.photos, around.start);
    } finally {
      this.opening = false;
    }
  }

  async presentError(): Promise<void> {
    // a late answer of a page that was left says nothing
    if (this.life.destroyed) return;
    const alert = await this.alertCtrl.create({ ...GALLERY_ERROR, buttons: ['OK'] });
    await alert.present();
  }

  private async nextPage(): Promise<LoadOutcome> {
    if (this.photos.loading()) return 'skipped';
    return this.started ? this.photos.loadMore() : this.photos.reload();
  }

  private async fetchPhotos(cursor: string | null): Promise<PhotoPage> {
    const module = this.record;
    if (this.source() === 'instagram') {
      const body = await firstValueFrom(moduleBody(this.moduleApi, module, 'get-ig-results', { max_id: cursor }));
      return this.arrived(readInstagramPhotos(body));
    }
    const body = await firstValueFrom(moduleBody(this.moduleApi, module, 'get-fb-results', { after: cursor }));
    return this.arrived(readFacebookPhotos(body));
  }

  private arrived(page: PhotoPage): PhotoPage {
    this.started = true;
    return page;
  }
}
