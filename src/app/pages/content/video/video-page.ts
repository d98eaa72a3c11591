import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { EMBED_HOSTS } from '../embed-hosts';

/**
 * A whole YouTube address: optional scheme and "//", optional "www." or "m.", the domain, "/" with
 * an optional watch page ("<segment>?v="), "embed/", "v/", "shorts/" or "live/", the id, the rest.
 */
const YOUTUBE = /^((?:https?:)?\/\/)?((?:www|m)\.)?(youtube\.com|youtu\.be)(\/(?:[\w-]+\?v=|embed\/|v\/|shorts\/|live\/)?)([\w-]+)(\S+)?$/;
/** A whole Vimeo address: optional scheme and "//", optional "www." or "m.", the domain, "/", digits. */
const VIMEO = /^((?:https?:)?\/\/)?((?:www|m)\.)?vimeo\.com\/(\d+)$/;

/** The player address for a pasted YouTube or Vimeo address, or null when none is recognised. */
export function videoPlayerAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  if (url.includes('youtube.com') || url.includes('youtu.be')) {
    const id = YOUTUBE.exec(url)?.[5];
    return id ? `${EMBED_HOSTS.youtube}/embed/${id}` : null;
  }
  if (url.includes('vimeo.com')) {
    const id = VIMEO.exec(url)?.[3];
    return id ? `${EMBED_HOSTS.vimeo}/video/${id}` : null;
  }
  return null;
}

/** The player of one YouTube or Vimeo video, or a note when the module's address names none. */
@Component({
  selector: 'page-video',
  imports: [IonContent, ModuleHeader, TranslatePipe],
  template: `
    <module-header [title]="module()?.title" [appLayout]="appLayout"></module-header>
    <ion-content [forceOverscroll]="false">
      @if (videoUrl(); as src) {
        <iframe class="video-frame" [title]="module()?.title ?? ''" [src]="src" frameborder="0" allowfullscreen allow="fullscreen"></iframe>
      } @else {
        <p class="ion-padding no-video">{{ 'video.no_video' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    .video-frame { display: block; border: 0; width: 100%; height: 100%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPage extends ModulePage {
  private readonly sanitizer = inject(DomSanitizer);

  /** Built once from the module's `url`; null when no video was recognised. */
  readonly videoUrl = computed(() => this.getVideoUrl());

  getVideoUrl(): SafeResourceUrl | null {
    const address = videoPlayerAddress(this.module()?.['url']);
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }
}
