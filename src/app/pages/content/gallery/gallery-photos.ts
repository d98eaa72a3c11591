import { ViewerPhoto } from '../../../platform/photo-viewer/photo-viewer';
import { parseJson } from '../../../services/http/module-api';
import { pictureAddress } from '../../../services/media/media-address';
import { isRecord } from '../module-fields';

/** The photo sources a gallery module can have (its `type`, exact). */
export type GallerySource = 'facebook' | 'instagram';

export function gallerySource(type: unknown): GallerySource | null {
  return type === 'facebook' || type === 'instagram' ? type : null;
}

/** One grid cell: the thumbnail and the picture the viewer shows. */
export interface GalleryPhoto {
  readonly thumb: string;
  readonly full: string;
}

/** One page of photos and the cursor of the next one (null: the source has no further page). */
export interface PhotoPage {
  readonly items: GalleryPhoto[];
  readonly next: string | null;
}

/** The shape of an answer is not what the source gives: the load failed. */
export class BadAnswer extends Error {
  constructor() {
    super('Unexpected answer shape');
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A JSON object body, or BadAnswer. */
function answerObject(body: string | null): Record<string, unknown> {
  const value = parseJson(body);
  if (!isRecord(value)) throw new BadAnswer();
  return value;
}

/** The list under `key`: absent or null means none; any other non-list is a wrong shape. */
function list(answer: Record<string, unknown>, key: string): unknown[] {
  const value = answer[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BadAnswer();
  return value;
}

/** `get-fb-results`: `data` (photos with `images.album` and `images.full`) and `after_cursor`. */
export function readFacebookPhotos(body: string | null): PhotoPage {
  const answer = answerObject(body);
  const items = list(answer, 'data').flatMap((photo): GalleryPhoto[] => {
    const images = isRecord(photo) && isRecord(photo['images']) ? photo['images'] : {};
    const album = pictureAddress(images['album']) ?? undefined;
    const full = pictureAddress(images['full']) ?? undefined;
    return album || full ? [{ thumb: album ?? full!, full: full ?? album! }] : [];
  });
  const cursor = text(answer['after_cursor']);
  // An empty page ends the list too: asking again with the same cursor could only repeat it.
  return { items, next: items.length ? (cursor ?? null) : null };
}

/** `get-ig-results`: `items` (photos with `id` and `images.standard_resolution.url`) and `more_available`. */
export function readInstagramPhotos(body: string | null): PhotoPage {
  const answer = answerObject(body);
  const raw = list(answer, 'items');
  const items = raw.flatMap((photo): GalleryPhoto[] => {
    const images = isRecord(photo) && isRecord(photo['images']) ? photo['images'] : {};
    const standard = isRecord(images['standard_resolution']) ? images['standard_resolution'] : {};
    const url = pictureAddress(standard['url']);
    return url ? [{ thumb: url, full: url }] : [];
  });
  // The next page starts after the last photo of this one.
  const last = raw.at(-1);
  const id = isRecord(last) ? last['id'] : undefined;
  const lastId = typeof id === 'number' && Number.isFinite(id) ? String(id) : text(id);
  return { items, next: answer['more_available'] && lastId ? lastId : null };
}

/** How many photos on each side of the tapped one the viewer gets (it draws one slide per photo). */
export const VIEWER_REACH = 50;

/**
 * The viewer's list: the loaded photos in grid order, at most `reach` on each side of the tapped
 * one (`index`), and the tapped photo's position in that list.
 */
export function viewerPhotos(
  photos: readonly GalleryPhoto[],
  index = 0,
  reach = VIEWER_REACH,
): { photos: ViewerPhoto[]; start: number } {
  const from = Math.max(0, Math.min(index, photos.length - 1) - reach);
  const shown = photos.slice(from, Math.max(0, index) + reach + 1);
  return { photos: shown.map((photo) => ({ url: photo.full })), start: index - from };
}

/**
 * The panel's preview marks a drag in progress with its own window property `_dragging` set to 1;
 * a tap then must not open the viewer.
 */
export function previewDragging(scope: object): boolean {
  if (!Object.prototype.hasOwnProperty.call(scope, '_dragging')) return false;
  const value = (scope as { _dragging?: unknown })._dragging;
  return value === 1 || value === '1';
}
