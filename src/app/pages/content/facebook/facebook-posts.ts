import { parseJson } from '../../../services/http/module-api';
import { parseIsoDateTime } from '../../../services/app/relative-time';
import { pictureAddress } from '../../../services/media/media-address';
import { isRecord } from '../module-fields';

/** Facebook's Graph host, which serves the authors' profile pictures. */
export const GRAPH_HOST = 'https://graph.facebook.com';

/** Post kinds that show their picture. */
const PICTURE_TYPES = ['video', 'picture', 'photo', 'link'];

/** One post as the card shows it. */
export interface FacebookPost {
  readonly authorName: string;
  /** The author's profile picture; null without an author id. */
  readonly avatar: string | null;
  readonly created: Date | null;
  /** Only for the kinds that show a picture. */
  readonly picture: string | null;
  readonly message: string | null;
  /** null: the post has no likes summary (no button). */
  readonly likes: number | null;
  readonly comments: number | null;
  /** The post's address as delivered; the opener decides whether it may open. */
  readonly link: unknown;
}

export interface PostPage {
  readonly items: FacebookPost[];
  /** The cursor of the next page; null: the list has ended. */
  readonly next: string | null;
}

/** The answer is not a page of posts: the load failed. */
export class BadPostsAnswer extends Error {
  constructor() {
    super('Unexpected answer shape');
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function count(summaryOwner: unknown): number | null {
  const summary = isRecord(summaryOwner) ? summaryOwner['summary'] : undefined;
  if (!isRecord(summary)) return null;
  const total = summary['total_count'];
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}

/** The profile picture address; the id is encoded, so it can never change the path. */
export function avatarUrl(authorId: unknown): string | null {
  const id = typeof authorId === 'number' ? String(authorId) : text(authorId);
  return id ? `${GRAPH_HOST}/${encodeURIComponent(id)}/picture?type=square` : null;
}

export function readPost(post: unknown): FacebookPost {
  const p = isRecord(post) ? post : {};
  const from = isRecord(p['from']) ? p['from'] : {};
  const type = p['type'];
  return {
    authorName: text(from['name']) ?? '',
    avatar: avatarUrl(from['id']),
    created: parseIsoDateTime(p['created_time']),
    picture: typeof type === 'string' && PICTURE_TYPES.includes(type) ? pictureAddress(p['full_picture']) : null,
    message: text(p['message']),
    likes: count(p['likes']),
    comments: count(p['comments']),
    link: p['link'],
  };
}

/** Whether a post has anything its card shows (a record without any of the fields makes a blank card). */
export function hasContent(post: FacebookPost): boolean {
  return Boolean(post.authorName || post.avatar || post.created || post.picture || post.message) || post.likes !== null || post.comments !== null;
}

/**
 * `get-posts`: `data` (absent: none) and `paging.cursors.after`; elements with nothing to show are
 * left out. No `paging`, no cursor in it, or an empty page ends the list. A body that is not a JSON
 * object, or a `data` that is not a list, fails.
 */
export function readPostPage(body: string | null): PostPage {
  const page = readPostRecords(body);
  return { items: page.items.map(readPost), next: page.next };
}

/**
 * `readPostPage` without reading the posts: the answer's records as delivered, for a list that
 * reads each post (`readPost`) only when it is rendered.
 */
export function readPostRecords(body: string | null): { readonly items: unknown[]; readonly next: string | null } {
  const answer = parseJson(body);
  if (!isRecord(answer)) throw new BadPostsAnswer();
  const data = answer['data'] ?? [];
  if (!Array.isArray(data)) throw new BadPostsAnswer();
  const paging = isRecord(answer['paging']) ? answer['paging'] : {};
  const cursors = isRecord(paging['cursors']) ? paging['cursors'] : {};
  // a record with nothing to show makes no card; a page with nothing to show ends the list
  const items = data.filter((post) => hasContent(readPost(post)));
  return { items, next: items.length ? text(cursors['after']) : null };
}
