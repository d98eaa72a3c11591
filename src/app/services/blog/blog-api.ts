import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';
import { ApiSettings } from '../app/api-settings';

/** Every blog request gives up after this long and ends on the failure path. */
export const BLOG_TIMEOUT_MS = 30_000;

/** Query keys in the order they are sent; empty values are sent empty. */
export type BlogQuery = ReadonlyArray<readonly [key: string, value: string]>;

/** The fields the list asks for. */
export const BLOG_LIST_FIELDS = 'id,title,images,categories';

/** The list query: `fields`, `page`, `category_id` ("null" without a category) and `q`, in this order. */
export function blogListQuery(page: number, categoryId: unknown, q: string): BlogQuery {
  const category = categoryId === null || categoryId === undefined || categoryId === '' ? 'null' : String(categoryId);
  return [
    ['fields', BLOG_LIST_FIELDS],
    ['page', String(page)],
    ['category_id', category],
    ['q', q],
  ];
}

/**
 * Client of the backend's blog: requests on the JSON client (so they carry the user headers),
 * addressed by the app id. One instance per blog page (provided by the page).
 */
@Injectable()
export class BlogApi {
  private readonly http = inject(HttpClient);
  private readonly endpoint = `${ApiSettings.API_ENDPOINT}/modules/blog`;

  /** A bare list of posts. */
  listItems(query: BlogQuery): Observable<unknown> {
    return this.request(`${this.endpoint}/${encodeURIComponent(ApiSettings.APP_ID)}/items`, query);
  }

  /** One post, whole; the id is encoded so it can never change the path. */
  getItem(id: unknown): Observable<unknown> {
    return this.request(`${this.endpoint}/items/${encodeURIComponent(String(id))}`);
  }

  /** The blog's categories (no screen asks for them yet). */
  listCategories(query: BlogQuery): Observable<unknown> {
    return this.request(`${this.endpoint}/${encodeURIComponent(ApiSettings.APP_ID)}/categories`, query);
  }

  private request(url: string, query?: BlogQuery): Observable<unknown> {
    let params = new HttpParams();
    for (const [key, value] of query ?? []) params = params.append(key, value);
    return this.http
      .get<unknown>(url, { params })
      .pipe(timeout({ first: BLOG_TIMEOUT_MS, with: () => throwError(() => new Error(`timed out: ${url}`)) }));
  }
}
