/*
 * Sets up the shared catalog detail page for store products, adding only the `product` input and a
 * fixed design to the inherited behaviour.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CatalogItem } from '../../../services/cart/cart-service';
import { CATALOG_DETAIL_IMPORTS, CatalogDetailDesign, CatalogDetailPage } from '../catalog-detail/catalog-detail-page';

/** A store product in full; pushed by the store list with `module` and `product`. */
@Component({
  selector: 'page-store-product-detail',
  imports: CATALOG_DETAIL_IMPORTS,
  templateUrl: '../catalog-detail/catalog-detail-page.html',
  styleUrl: '../catalog-detail/catalog-detail-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreProductDetailPage extends CatalogDetailPage {
  readonly product = input<CatalogItem | undefined>(undefined);
  protected readonly design: CatalogDetailDesign = { category: 'store', layout: 'store' };
  /**
   * The same signal as `product`, not a copy, so input changes carry over; `product` must be
   * declared first.
   */
  protected readonly record = this.product;
}
