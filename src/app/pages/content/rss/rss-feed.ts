/** Path of the query service's public query endpoint. */
export const FEED_QUERY_PATH = '/v1/public/yql';

/** One feed item as the pages show it. */
export interface RssItem {
  readonly title: string;
  /** The item's body (HTML from outside: shown with Angular's default sanitising only). */
  readonly description: string;
  /** As delivered; the opener decides whether it may open. */
  readonly link: unknown;
  readonly pubDate: unknown;
  /** `description` with its tags removed. */
  readonly contentSnippet: string;
}

/** What an answer means for the list. */
export type FeedAnswer =
  | { readonly kind: 'items'; readonly items: RssItem[] }
  /** `results` null or absent: the feed has no items */
  | { readonly kind: 'none' }
  /** no `query` object: the list stays as it is */
  | { readonly kind: 'unchanged' };

/** The query text, the feed address inside double quotes with `\` and `"` escaped. */
export function feedQuery(feedUrl: string): string {
  const quoted = feedUrl.replace(/[\\"]/g, (c) => `\\${c}`);
  return `select title, link, pubDate, description from rss where url="${quoted}"`;
}

/** The request address without its callback; the query value is URL-encoded as a whole. */
export function feedRequestUrl(host: string, feedUrl: string): string {
  return `${host.replace(/\/+$/, '')}${FEED_QUERY_PATH}?q=${encodeURIComponent(feedQuery(feedUrl))}&format=json`;
}

/** Removes every run from "<" to the next ">" that holds at least one other character, across lines too. */
export function contentSnippet(description: string): string {
  return description.replace(/<[^>]+>/g, '');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readItem(item: unknown): RssItem {
  const i = isRecord(item) ? item : {};
  const description = text(i['description']);
  return {
    title: text(i['title']),
    description,
    link: i['link'],
    pubDate: i['pubDate'],
    contentSnippet: contentSnippet(description),
  };
}

/** Reads the service's answer: `query.results.item`, a list of items or a single one. */
export function readFeedAnswer(answer: unknown): FeedAnswer {
  const query = isRecord(answer) ? answer['query'] : undefined;
  if (!isRecord(query)) return { kind: 'unchanged' };
  const results = query['results'];
  if (results === null || results === undefined) return { kind: 'none' };
  const item = isRecord(results) ? results['item'] : undefined;
  const items = Array.isArray(item) ? item : item === undefined || item === null ? [] : [item];
  return { kind: 'items', items: items.filter(isRecord).map(readItem) };
}
