/** One category of the store, menu or directory catalog (the blog uses the same record). */
export interface CatalogCategory {
  /** Number or text, as the backend gives it; sent as `category_id` in the list query. */
  id: number | string;
  name: string;
  /** Sub-categories; when set (an empty list included) the category has sub-categories. */
  children?: CatalogCategory[] | null;
  [key: string]: unknown;
}
