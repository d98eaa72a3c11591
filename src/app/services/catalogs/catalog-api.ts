import { HttpClient, HttpParams } from '@angular/common/http';
import { Directive, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiSettings } from '../app/api-settings';

/** Query keys in the order they are sent; values are sent as they are (empty ones with an empty value). */
export type CatalogQuery = ReadonlyArray<readonly [key: string, value: string]>;

/** One record of a catalog answer, kept as received; screens read its fields with care. */
export type CatalogRecord = Record<string, unknown>;

/**
 * Base of the catalog clients: GET requests on the JSON client (so they carry the user headers and
 * the request time limit), answered with the parsed body. A status outside 2xx, a body that is not
 * JSON, no answer or the time limit fail the observable. One instance per page (provided by the page).
 */
@Directive()
export abstract class CatalogApi {
  private readonly http = inject(HttpClient);
  /** Backend base URL + "/modules/<catalog>". */
  abstract readonly endpoint: string;

  protected request(url: string, query?: CatalogQuery): Observable<unknown> {
    let params = new HttpParams();
    for (const [key, value] of query ?? []) params = params.append(key, value);
    return this.http.get<unknown>(url, { params });
  }

  /** The top of the catalog's category tree. */
  listCategories(query: CatalogQuery): Observable<unknown> {
    return this.request(this.appPath('categories'), query);
  }

  /** endpoint + "/" + app id + "/" + list */
  protected appPath(list: 'products' | 'items' | 'categories'): string {
    return `${this.endpoint}/${encodeURIComponent(ApiSettings.APP_ID)}/${list}`;
  }

  /** endpoint + "/" + records + "/" + id; the id is encoded so it can never change the path. */
  protected recordPath(records: 'products' | 'items', id: unknown): string {
    return `${this.endpoint}/${records}/${encodeURIComponent(String(id))}`;
  }
}
