import { ChangeDetectionStrategy, Component, computed, inject, Injector, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppNav } from '../../../shell/nav/app-nav';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { HttpResponse } from '@angular/common/http';
import { map, Observable } from 'rxjs';
import { ModuleApi, parseJson } from '../../../services/http/module-api';
import { pictureAddress } from '../../../services/media/media-address';
import { HideBrokenImage } from '../../../shell/home/hide-broken-image';
import { LoadOutcome, PagedList } from '../../../shell/lists/paged-list';
import { ListEnd } from '../../../shell/lists/list-end';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { runWhenIdle } from '../catalog-list/run-when-idle';
import { runScrollStep, ScrollStep } from '../catalog-list/scroll-step';
import { ListingPricePipe } from './listing-price.pipe';
import { installmentsOf, isRecord, isSetValue, MercadolivreListing, shownText } from './mercadolivre-listing';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';
import { RenderWindow, screenful } from '../../../shell/lists/render-window';

/**
 * `as const` keeps this a fixed pair, which lets `presentLoadingError` spread it into the
 * parameters of `showSubtitle`.
 */
export const LOADING_ERROR = ['mercadolivre.errors.loading_title', 'mercadolivre.errors.loading_message'] as const;

/** The JSON body of a module endpoint answer; a body that is not JSON fails. */
function jsonBody(response: HttpResponse<string>): unknown {
  const body = parseJson(response.body);
  // Thrown inside `map`, this becomes an error of the observable, so the load fails instead of
  // passing for an empty last page.
  if (body === undefined) throw new Error('the answer is not JSON');
  return body;
}

/**
 * The listings of the module's marketplace seller, page by page, and their detail. The endless
 * scrolling stops after an empty (or missing) page of results and comes back only with a new page.
 */
@Component({
  selector: 'page-mercadolivre',
  imports: [
    GrowOnScroll,
    ModuleHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    ListEnd,
    HideBrokenImage,
    ListingPricePipe,
    TranslatePipe,
  ],
  templateUrl: './mercadolivre-page.html',
  styleUrl: './mercadolivre-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MercadolivrePage extends ModulePage implements OnInit {
  private readonly moduleApi = inject(ModuleApi);
  private readonly nav = inject(AppNav);
  private readonly loading = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly injector = inject(Injector);

  readonly list = new PagedList<MercadolivreListing, number>((page) => this.fetchPage(page ?? 1));
  readonly products = this.list.items;
  readonly noItems = signal(false);
  /** Whether the module names a seller; fixed when the page is built. */
  readonly usernameIsSet = signal(false);
  /** The rendered rows: a screenful, then more as the list's end comes near. */
  protected readonly shown = new RenderWindow(this.products, screenful(100), screenful(100), (listing: MercadolivreListing) => ({
    listing,
    title: shownText(listing.title),
    thumbnail: (isSetValue(listing.thumbnail) && pictureAddress(shownText(listing.thumbnail))) || '',
    installments: installmentsOf(listing.installments),
  }));
  protected readonly rows = this.shown.items;
  private opening = false;

  override ngOnInit(): void {
    super.ngOnInit();
    const username = this.record['username'];
    // A username that is not a string, or is empty, counts as no seller, and then init requests
    // nothing.
    this.usernameIsSet.set(typeof username === 'string' && username.length > 0);
    if (this.usernameIsSet()) void this.loadProducts();
  }

  /** The next page: under the overlay, or for the endless-scroll control `step` (completed either way). */
  async loadProducts(step?: ScrollStep): Promise<void> {
    if (!step) {
      const result = await runWhenIdle(this.loading, this.injector, () => this.list.reload());
      // `busy` means that no load ran, so there is no outcome to settle; any other status than
      // `ok` is settled as a failure.
      if (result.status !== 'busy') await this.settle(result.status === 'ok' ? result.value : 'failed');
      return;
    }
    await runScrollStep(this.list, step, (outcome) => this.settle(outcome));
  }

  /** Fetches a listing's detail and pushes its page; a second tap meanwhile does nothing. */
  async open(listing: MercadolivreListing): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      // The import starts before the request, so the two waits overlap; it is awaited only when
      // the page is pushed.
      const page = import('../mercadolivre-detail/mercadolivre-detail-page').then((m) => m.MercadolivreDetailPage);
      const result = await runWhenIdle(this.loading, this.injector, () =>
        this.request('get-product', { product_id: listing.id }),
      );
      if (result.status === 'busy') return;
      // A failed request becomes undefined here, so it ends in the same alert as an answer that is
      // not a record.
      const product = result.status === 'ok' ? result.value : undefined;
      if (!isRecord(product)) {
        await this.presentLoadingError();
        return;
      }
      // The installments come from the tapped listing, not from the fetched record.
      await this.nav.push(await page, { module: this.module(), product, installments: listing.installments });
    } catch (error) {
      console.error('Could not open the listing', error);
    } finally {
      // Also runs on the early returns, so a busy or failed attempt does not block the next tap.
      this.opening = false;
    }
  }

  presentLoadingError(): Promise<unknown> {
    return this.alerts.showSubtitle(...LOADING_ERROR);
  }

  /**
   * Only a list without a single item sets `noItems`: an empty second page below a filled first
   * one leaves it alone.
   */
  private async settle(outcome: LoadOutcome): Promise<void> {
    if (outcome === 'failed') await this.presentLoadingError();
    else if ((outcome === 'loaded' || outcome === 'ended') && this.products().length === 0) this.noItems.set(true);
  }

  private request(path: string, params: Record<string, unknown>): Observable<unknown> {
    const module = this.record;
    return this.moduleApi.get(path, module.name, module.id, { params }).pipe(map(jsonBody));
  }

  /** One page of results; `results` absent or not a list counts as an empty page (the end). */
  private fetchPage(page: number): Observable<{ items: MercadolivreListing[]; next: number | null }> {
    return this.request('get-results', { page }).pipe(
      map((body) => {
        const results = isRecord(body) && Array.isArray(body['results']) ? body['results'] : [];
        const items = results.filter(isRecord) as MercadolivreListing[];
        // The unfiltered length decides the end. If page 2 answers three entries that are not
        // records, `items` is empty but `next` is 3; an answer of [] gives null.
        return { items, next: results.length ? page + 1 : null };
      }),
    );
  }
}
