/*
 * Adapts the shared cart catalog list to the store: it supplies the store's API, the requested
 * fields, the error texts and the detail page, while loading, searching and category levels come
 * from `CartCatalogListPage`. `loadProducts` and `reloadProducts` hand over to that inherited
 * logic, and `fetchList` and `fetchRecord` send its queries to `StoreApi`. An opened row goes to
 * the page from `detailPage` as the `product` parameter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { CatalogQuery } from '../../../services/catalogs/catalog-api';
import { PRICED_FIELDS } from '../../../services/catalogs/catalog-query';
import { StoreApi } from '../../../services/catalogs/store-api';
import { HideBrokenImage } from '../../../shell/home/hide-broken-image';
import { AppCurrencyPipe } from '../../../services/money/app-currency.pipe';
import { ListEnd } from '../../../shell/lists/list-end';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { CartButton } from '../cart-button/cart-button';
import { CartCatalogListPage } from '../catalog-list/cart-catalog-list-page';
import { CatalogListKind } from '../catalog-list/catalog-list-page';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';

/** The store list: categories level by level, then products with their prices. */
@Component({
  selector: 'page-store-product',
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
    AppCurrencyPipe,
    TranslatePipe,
  ],
  templateUrl: './store-product-page.html',
  styleUrl: '../catalog-list/catalog-list.scss',
  providers: [StoreApi],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreProductPage extends CartCatalogListPage {
  /**
   * Provided by this component, so each opened level of the list has its own instance.
   */
  protected readonly api = inject(StoreApi);

  /**
   * `fields` has to keep `show_price`: without it the value would be undefined in each row, and
   * `showsPrice` would reveal prices meant to be hidden. `recordParam` must match the input name
   * of the detail page.
   */
  protected readonly kind: CatalogListKind = {
    fields: PRICED_FIELDS,
    errorKeys: ['store.error.loading_title', 'store.error.loading_message'],
    recordParam: 'product',
  };

  loadProducts(search?: string): Promise<void> {
    return this.loadItems(search);
  }

  reloadProducts(): Promise<void> {
    return this.reloadItems();
  }

  /** Whether a row shows its price: anything but exactly false. */
  protected showsPrice(record: Record<string, unknown>): boolean {
    // A missing value, 0 and an empty text all show the price here, unlike `showsUnitPrice` in the
    // quote form, which hides it for these.
    return record['show_price'] !== false;
  }

  /**
   * Typed as unknown because the body may be anything; a reply that is not a list is treated as a
   * failed load.
   */
  protected fetchList(query: CatalogQuery): Observable<unknown> {
    return this.api.list(query);
  }

  protected fetchRecord(id: unknown): Observable<unknown> {
    return this.api.get(id);
  }

  /**
   * Imported on demand, so the detail page's code is loaded when a record is opened rather than
   * together with the list.
   */
  protected detailPage() {
    return import('../store-product-detail/store-product-detail-page').then((m) => m.StoreProductDetailPage);
  }
}
