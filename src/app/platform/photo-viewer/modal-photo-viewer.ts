import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { PhotoViewer, ViewerPhoto } from './photo-viewer';

/**
 * The photo viewer of both the native shell and a plain browser: a full-screen modal of our own
 * (no photo viewer plugin of the Capacitor 7 line exists). The viewer and the modal controller are
 * a chunk of their own, loaded on the first opening.
 */
@Injectable()
export class ModalPhotoViewer extends PhotoViewer {
  private readonly injector = inject(EnvironmentInjector);

  async show(photos: readonly ViewerPhoto[], start: number): Promise<void> {
    if (!photos.length) return;
    const { openPhotoViewer } = await import('./photo-viewer-modal');
    await openPhotoViewer(this.injector, photos, start);
  }
}
