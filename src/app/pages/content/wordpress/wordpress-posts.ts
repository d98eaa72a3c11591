import { parseJson } from '../../../services/http/module-api';
import { pictureAddress } from '../../../services/media/media-address';
import { isRecord } from '../module-fields';

/** One post as the list shows it. */
export interface WordpressPost {
  /** The heading as plain text, character references decoded; null: no heading. */
  readonly title: string | null;
  readonly thumbnail: string | null;
  /** As delivered; the opener decides whether it may open. */
  readonly link: unknown;
}

/** A page of posts, or the end marker WordPress answers for a page past the last one. */
export type WordpressAnswer = { readonly kind: 'posts'; readonly posts: WordpressPost[] } | { readonly kind: 'end' };

/** Neither a list of posts nor the end marker: the load failed. */
export class BadWordpressAnswer extends Error {
  constructor() {
    super('Unexpected answer shape');
  }
}

/**
 * The characters that HTML character references in a text stand for ("&#8211;" -> "–"). The text
 * is parsed as an inert document (nothing in it loads or runs) and only its text is kept.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  const doc = new DOMParser().parseFromString(`<!doctype html><body><textarea>${text.replace(/</g, '&lt;')}</textarea>`, 'text/html');
  return doc.querySelector('textarea')?.value ?? text;
}

/** The first featured media's thumbnail address, else null. */
export function postThumbnail(post: unknown): string | null {
  const embedded = isRecord(post) && isRecord(post['_embedded']) ? post['_embedded'] : {};
  const media = embedded['wp:featuredmedia'];
  const first = Array.isArray(media) ? media[0] : undefined;
  const details = isRecord(first) && isRecord(first['media_details']) ? first['media_details'] : {};
  const sizes = isRecord(details['sizes']) ? details['sizes'] : {};
  const thumbnail = isRecord(sizes['thumbnail']) ? sizes['thumbnail'] : {};
  return pictureAddress(thumbnail['source_url']);
}

/** One delivered post as the list shows it (its heading decoded, its thumbnail found). */
export function readWordpressPost(post: unknown): WordpressPost {
  const p = isRecord(post) ? post : {};
  const title = isRecord(p['title']) ? p['title']['rendered'] : undefined;
  return {
    title: typeof title === 'string' ? decodeEntities(title) : null,
    thumbnail: postThumbnail(p),
    link: p['link'],
  };
}

/** `get-posts`: a list of posts, or an object whose `data.status` is 400 (number or text): the end. */
export function readWordpressAnswer(body: string | null): WordpressAnswer {
  const answer = readWordpressRecords(body);
  return answer.kind === 'end' ? answer : { kind: 'posts', posts: answer.posts.map(readWordpressPost) };
}

/**
 * `readWordpressAnswer` without reading the posts: the delivered records, for a list that reads each
 * post (`readWordpressPost`) only when it is rendered.
 */
export function readWordpressRecords(body: string | null): { readonly kind: 'posts'; readonly posts: unknown[] } | { readonly kind: 'end' } {
  const answer = parseJson(body);
  if (Array.isArray(answer)) return { kind: 'posts', posts: answer };
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (isRecord(data) && (data['status'] === 400 || data['status'] === '400')) return { kind: 'end' };
  throw new BadWordpressAnswer();
}
