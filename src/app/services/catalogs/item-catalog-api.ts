import { Directive } from '@angular/core';
import { Observable } from 'rxjs';
import { CatalogApi, CatalogQuery } from './catalog-api';

/** The operations of the catalogs whose records are "items" (menu, directory). */
@Directive()
export abstract class ItemCatalogApi extends CatalogApi {
  /** One full item record. */
  getItem(id: unknown): Observable<unknown> {
    return this.request(this.recordPath('items', id));
  }

  listItems(query: CatalogQuery): Observable<unknown> {
    return this.request(this.appPath('items'), query);
  }
}
