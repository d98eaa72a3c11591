/** One picture for the photo viewer. */
export interface ViewerPhoto {
  /** The picture's address. */
  readonly url: string;
  readonly title?: string;
}

/** Shows pictures large, over the whole screen: swipe between them, close to return. */
export abstract class PhotoViewer {
  /**
   * Opens the viewer on `photos`, at position `start` (from 0; out-of-range positions are clamped).
   * Resolves once the viewer is on screen; an empty list opens nothing.
   */
  abstract show(photos: readonly ViewerPhoto[], start: number): Promise<void>;
}

/** `start` as a position inside a list of `count` photos. */
export function clampStart(start: number, count: number): number {
  if (!Number.isFinite(start) || count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(start), 0), count - 1);
}
