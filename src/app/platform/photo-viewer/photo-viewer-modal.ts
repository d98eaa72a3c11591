/*
 * Renders photos side by side in a horizontally scrolling track and opens that component in a
 * modal. The position is shared by two writers: `goTo` moves the track and records the target,
 * while `onScroll` derives the position from where a swipe left the track. Until one of them has
 * run, the clamped `initialSlide` counts as the position. Layout arrives late in a modal, so a
 * resize observer repeats `goTo` whenever the track's size changes. Zoom and failed images are
 * kept by photo index, apart from the position.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Modals } from '../../shell/overlays/modals';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { clampStart, ViewerPhoto } from './photo-viewer';
import { TranslatePipe } from '@ngx-translate/core';

const PLACEHOLDER = 'assets/imgs/placeholder.png';

/**
 * The full-screen photo viewer: one photo per screen width on a scroll-snap track (swipe or the
 * arrow keys to move), opened at `initialSlide`; a double tap zooms the photo to twice its size.
 */
@Component({
  selector: 'photo-viewer',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="track" #track tabindex="0" (scroll)="onScroll()" (keydown)="onKey($event)">
      @for (photo of photos(); track $index) {
        <div class="slide" [class.zoomed]="zoomed() === $index" (dblclick)="toggleZoom($index)">
          <img [src]="broken().has($index) ? placeholder : photo.url" [alt]="photo.title ?? ''" (error)="markBroken($index)" />
        </div>
      }
    </div>
    <div class="counter">{{ position() + 1 }} / {{ photos().length }}</div>
    <ion-button class="close" fill="clear" color="light" [attr.aria-label]="'a11y.close' | translate" (click)="close()">
      <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host { position: absolute; inset: 0; display: block; background: #000; color: #fff; }
    .track {
      display: flex; width: 100%; height: 100%; overflow-x: auto; overflow-y: hidden;
      scroll-snap-type: x mandatory; scrollbar-width: none; outline: none;
    }
    .track::-webkit-scrollbar { display: none; }
    .slide {
      flex: 0 0 100%; height: 100%; scroll-snap-align: start; scroll-snap-stop: always;
      display: flex; align-items: center; justify-content: center; overflow: hidden;
    }
    .slide img { max-width: 100%; max-height: 100%; object-fit: contain; user-select: none; }
    .slide.zoomed { overflow: auto; align-items: flex-start; justify-content: flex-start; }
    .slide.zoomed img { max-width: none; max-height: none; width: 200%; }
    .counter {
      position: absolute; left: 0; right: 0; bottom: calc(16px + var(--ion-safe-area-bottom, 0px));
      text-align: center; font-size: 0.875rem; opacity: 0.8; pointer-events: none;
    }
    .close { position: absolute; top: calc(8px + var(--ion-safe-area-top, 0px)); right: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoViewerModal {
  /** The photos, in order. */
  readonly photos = input<readonly ViewerPhoto[]>([]);
  /** The position the viewer opens at (from 0). */
  readonly initialSlide = input(0);

  /**
   * Null when the component is created outside a modal; `close` then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  protected readonly placeholder = PLACEHOLDER;
  protected readonly broken = signal<ReadonlySet<number>>(new Set());
  protected readonly zoomed = signal<number | null>(null);
  /**
   * Null until the track has been positioned or scrolled with a real width; `position` falls back
   * to the start position meanwhile.
   */
  private readonly scrolledTo = signal<number | null>(null);
  /** The photo on screen. */
  readonly position = computed(() => this.scrolledTo() ?? clampStart(this.initialSlide(), this.photos().length));

  constructor() {
    addIcons({ close });
    // The track element exists only after the first render, and reading the required `viewChild`
    // before that throws.
    afterNextRender(() => {
      const track = this.track().nativeElement;
      this.goTo(this.position());
      // The track has to hold focus for the arrow keys to reach `onKey` without a tap first.
      track.focus({ preventScroll: true });
      // The modal lays the track out after it was drawn, and a turned screen changes its width:
      // each time the photo on screen is put back in place.
      if (typeof ResizeObserver === 'undefined') return;
      // Scroll offsets are in pixels, so a new width makes the old one wrong: at position 2, a
      // track widening from 400 to 800 must move from 800 to 1600.
      const observer = new ResizeObserver(() => this.goTo(this.position()));
      observer.observe(track);
      // Without this the observer could go on calling `goTo` for a destroyed component.
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  /** Shows the photo at `index` at once. */
  goTo(index: number): void {
    const track = this.track().nativeElement;
    const target = clampStart(index, this.photos().length);
    const slide = track.children.item(target) as HTMLElement | null;
    // An empty list has no slide, and a track without width cannot scroll. Returning before the
    // position is recorded keeps the intended one for the observer's next call.
    if (!slide || !track.clientWidth) return;
    track.scrollLeft = slide.offsetLeft;
    this.scrolledTo.set(target);
  }

  protected onScroll(): void {
    const track = this.track().nativeElement;
    if (!track.clientWidth) return;
    // The nearest slide wins, so the position changes halfway: with a width of 400, an offset of
    // 620 gives 1.55 and rounds to 2. Clamping covers overscroll past either end.
    const index = clampStart(Math.round(track.scrollLeft / track.clientWidth), this.photos().length);
    if (index !== this.scrolledTo()) {
      this.scrolledTo.set(index);
      // Swiping on to another photo ends the zoom; coming to rest on the zoomed photo keeps it.
      if (this.zoomed() !== index) this.zoomed.set(null);
    }
  }

  protected onKey(event: KeyboardEvent): void {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys keep their browser behaviour.
    if (!step) return;
    // Stops the browser's own arrow-key scrolling from competing with the jump below.
    event.preventDefault();
    // `goTo` clamps, so stepping left from 0 stays at 0 and stepping right from the last photo
    // stays there.
    this.goTo(this.position() + step);
  }

  protected toggleZoom(index: number): void {
    // Holds a single index, so zooming one photo ends the zoom of another.
    this.zoomed.update((current) => (current === index ? null : index));
  }

  protected markBroken(index: number): void {
    // A signal compares by reference: adding to the existing set and returning it would not update
    // the view.
    this.broken.update((set) => new Set(set).add(index));
  }

  close(): void {
    void this.ownModal?.dismiss();
  }
}

/** Presents the viewer as a modal; resolves once it is on screen. */
export async function openPhotoViewer(
  injector: EnvironmentInjector,
  photos: readonly ViewerPhoto[],
  start: number,
): Promise<void> {
  // The array is copied, so later changes to the caller's list do not reach the open viewer.
  const modal = await injector.get(Modals).create({
    component: PhotoViewerModal,
    componentProps: { photos: [...photos], initialSlide: clampStart(start, photos.length) },
    cssClass: 'photo-viewer-modal',
  });
  await modal.present();
}
