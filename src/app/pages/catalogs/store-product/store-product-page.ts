import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { CatalogQuery } from '../../../services/catalogs/catalog-api';
import { CatalogCategory } from '../../../services/catalogs/catalog-category';
import { categoriesQuery, filterOf, idText, isSet, PRICED_FIELDS } from '../../../services/catalogs/catalog-query';
import { StoreApi } from '../../../services/catalogs/store-api';
import { HideBrokenImage } from '../../../shell/home/hide-broken-image';
import { AppCurrencyPipe } from '../../../shell/money/app-currency.pipe';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { CartButton } from '../cart-button/cart-button';
import { CatalogListKind, CatalogListPage } from '../catalog-list/catalog-list-page';

/** The store list: categories level by level, then products with their prices. */
@Component({
  selector: 'page-store-product',
  imports: [
    ModuleHeader,
    CartButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HideBrokenImage,
    AppCurrencyPipe,
    TranslatePipe,
  ],
  templateUrl: './store-product-page.html',
  styleUrl: '../catalog-list/catalog-list.scss',
  providers: [StoreApi],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreProductPage extends CatalogListPage {
  /** Navigation parameter: the category whose products the page lists. */
  readonly category = input<CatalogCategory | null | undefined>(undefined);
  private readonly api = inject(StoreApi);

  protected readonly kind: CatalogListKind = {
    fields: PRICED_FIELDS,
    errorKeys: ['store.error.loading_title', 'store.error.loading_message'],
    recordParam: 'product',
  };
  /** The cart button's `paymentEnabled`: absent when the module has no settings. */
  protected readonly paymentEnabled = computed(() => this.settings?.['payment_enabled']);

  loadProducts(search?: string): Promise<void> {
    return this.loadItems(search);
  }

  reloadProducts(): Promise<void> {
    return this.reloadItems();
  }

  /** Whether a row shows its price: anything but exactly false. */
  protected showsPrice(record: Record<string, unknown>): boolean {
    return record['show_price'] !== false;
  }

  protected fetchList(query: CatalogQuery): Observable<unknown> {
    return this.api.list(query);
  }

  protected fetchCategories(): Observable<unknown> {
    return this.api.listCategories(categoriesQuery(filterOf(this.module()), this.categoryPage));
  }

  protected fetchRecord(id: unknown): Observable<unknown> {
    return this.api.get(id);
  }

  protected categoryIdText(): string {
    const category = this.category();
    return category ? idText(category.id) : '';
  }

  protected startsWithCategories(): boolean {
    const settings = this.settings;
    return (!settings || isSet(settings['category_selection'])) && !this.category();
  }

  protected detailPage() {
    return import('../store-product-detail/store-product-detail-page').then((m) => m.StoreProductDetailPage);
  }

  protected levelParams(category: CatalogCategory): Record<string, unknown> {
    return isSet(category.children)
      ? { categories: category.children, category: null }
      : { categories: null, category };
  }
}
