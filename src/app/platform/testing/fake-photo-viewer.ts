/*
 * Keeps what each opening was given, so a test can check it.
 */
import { PhotoViewer, ViewerPhoto } from '../photo-viewer/photo-viewer';

/** Records each opening of the viewer. */
export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { photos: ViewerPhoto[]; start: number }[] = [];

  async show(photos: readonly ViewerPhoto[], start: number): Promise<void> {
    // The list is copied, so later changes to the caller's array leave the record intact.
    this.shown.push({ photos: [...photos], start });
  }
}
