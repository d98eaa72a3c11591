import { Injectable } from '@angular/core';
import { ApiSettings } from '../app/api-settings';
import { CatalogQuery } from '../catalogs/catalog-api';
import { ItemCatalogApi } from '../catalogs/item-catalog-api';

/** The fields the list asks for. */
export const BLOG_LIST_FIELDS = 'id,title,images,categories';

/** The list query: `fields`, `page`, `category_id` ("null" without a category) and `q`, in this order. */
export function blogListQuery(page: number, categoryId: unknown, q: string): CatalogQuery {
  const category = categoryId === null || categoryId === undefined || categoryId === '' ? 'null' : String(categoryId);
  return [
    ['fields', BLOG_LIST_FIELDS],
    ['page', String(page)],
    ['category_id', category],
    ['q', q],
  ];
}

/**
 * Client of the backend's blog, in the form of the catalog clients: `listItems` (a bare list of
 * posts), `getItem` (one post, whole; its id encoded into the address) and `listCategories`, on the
 * JSON client with the user headers and the 30 s limit, addressed by the app id. One per blog page.
 */
@Injectable()
export class BlogApi extends ItemCatalogApi {
  readonly endpoint = `${ApiSettings.API_ENDPOINT}/modules/blog`;
}
