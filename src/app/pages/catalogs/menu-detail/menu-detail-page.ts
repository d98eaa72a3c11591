/*
 * Binds the shared catalog detail page to a menu item, reusing its template, styles and imports;
 * this class adds just the input and the design choice.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CatalogItem } from '../../../services/cart/cart-service';
import { CATALOG_DETAIL_IMPORTS, CatalogDetailDesign, CatalogDetailPage } from '../catalog-detail/catalog-detail-page';

/** A menu item in full; pushed by the menu list with `module` and `item`. */
@Component({
  selector: 'page-menu-detail',
  imports: CATALOG_DETAIL_IMPORTS,
  templateUrl: '../catalog-detail/catalog-detail-page.html',
  styleUrl: '../catalog-detail/catalog-detail-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuDetailPage extends CatalogDetailPage {
  /**
   * The name has to stay equal to `recordParam` in `MenuPage`, under which the record is pushed.
   */
  readonly item = input<CatalogItem | undefined>(undefined);
  protected readonly design: CatalogDetailDesign = { category: 'menu', layout: 'menu' };
  /**
   * The same signal under a second name, so it follows the input. Field initialisers run in order:
   * `item` must be declared first.
   */
  protected readonly record = this.item;
}
