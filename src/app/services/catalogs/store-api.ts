import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiSettings } from '../app/api-settings';
import { CatalogApi, CatalogQuery } from './catalog-api';

/** Client of the store catalog: products and their categories. */
@Injectable()
export class StoreApi extends CatalogApi {
  readonly endpoint = `${ApiSettings.API_ENDPOINT}/modules/store`;

  /** One full product record. */
  get(id: unknown): Observable<unknown> {
    return this.request(this.recordPath('products', id));
  }

  list(query: CatalogQuery): Observable<unknown> {
    return this.request(this.appPath('products'), query);
  }
}
