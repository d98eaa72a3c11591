import { computed, Directive, input } from '@angular/core';
import { Observable } from 'rxjs';
import { CatalogQuery } from '../../../services/catalogs/catalog-api';
import { CatalogCategory } from '../../../services/catalogs/catalog-category';
import { categoriesQuery, filterOf, idText, isSet } from '../../../services/catalogs/catalog-query';
import { CatalogListPage } from './catalog-list-page';

/**
 * What the store and menu lists share: a chosen category is passed on as its record (`category`),
 * the categories query carries the page number, categories come first unless the module's
 * `category_selection` is off, and the header holds the cart button.
 */
@Directive()
export abstract class CartCatalogListPage extends CatalogListPage {
  /** Navigation parameter: the category whose items the page lists. */
  readonly category = input<CatalogCategory | null | undefined>(undefined);
  protected abstract readonly api: { listCategories(query: CatalogQuery): Observable<unknown> };
  /** The cart button's `paymentEnabled`: absent when the module has no settings. */
  protected readonly paymentEnabled = computed(() => this.settings?.['payment_enabled']);

  protected fetchCategories(): Observable<unknown> {
    return this.api.listCategories(categoriesQuery(filterOf(this.module()), this.categoryPage));
  }

  protected categoryIdText(): string {
    const category = this.category();
    return category ? idText(category.id) : '';
  }

  protected startsWithCategories(): boolean {
    const settings = this.settings;
    return (!settings || isSet(settings['category_selection'])) && !this.category();
  }

  protected levelParams(category: CatalogCategory): Record<string, unknown> {
    return isSet(category.children)
      ? { categories: category.children, category: null }
      : { categories: null, category };
  }
}
