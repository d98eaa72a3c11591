import { picturesOf } from '../media/media-address';
import { CatalogQuery } from './catalog-api';

/** `fields` of the store and menu list queries. */
export const PRICED_FIELDS = 'id,name,images,categories,price,show_price';
/** `fields` of the directory list query. */
export const DIRECTORY_FIELDS = 'id,name,images,categories';

/** Present and none of false, 0, the empty text and null (an empty list or object is set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function asObject(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The module's `settings` object, or undefined when it has none (or not an object). */
export function settingsOf(module: unknown): Record<string, unknown> | undefined {
  return asObject(asObject(module)?.['settings']);
}

/**
 * The `filter` value: with `filter_enabled` set, the `filter_ids` joined by "," without blanks;
 * otherwise, or when `filter_ids` is not a list, the empty text.
 */
export function filterOf(module: unknown): string {
  const settings = settingsOf(module);
  if (!settings || !isSet(settings['filter_enabled'])) return '';
  const ids = settings['filter_ids'];
  if (!Array.isArray(ids)) return '';
  return ids.filter((id) => id !== null && id !== undefined).map((id) => String(id)).join(',');
}

/** A category id as the list query sends it: any id but absent, null and "" (0 included). */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

export interface ListQueryValues {
  fields: string;
  /** Page number, from 1. */
  page: number;
  categoryId: string;
  filter: string;
  /** The active search text, or "" outside a search. */
  q: string;
}

/** The list query: always all five keys, in this order. */
export function listQuery(values: ListQueryValues): CatalogQuery {
  return [
    ['fields', values.fields],
    ['page', String(values.page)],
    ['category_id', values.categoryId],
    ['filter', values.filter],
    ['q', values.q],
  ];
}

/** The categories query: store and menu send `page` and `filter`, the directory `filter` only. */
export function categoriesQuery(filter: string, page?: number): CatalogQuery {
  return page === undefined ? [['filter', filter]] : [['page', String(page)], ['filter', filter]];
}

/** A record's `images` that are picture addresses, in order (anything else counts as no picture). */
export function imagesOf(record: unknown): string[] {
  return picturesOf(asObject(record)?.['images']);
}

/** A record's text field, or "" when it is not a text. */
export function textOf(record: unknown, field: string): string {
  const value = asObject(record)?.[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
