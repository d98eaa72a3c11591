import { ChangeDetectionStrategy, Component, computed, ElementRef, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The picture shown in place of one that fails to load. */
export const MISSING_PICTURE = 'assets/imgs/noimage.png';

/**
 * Picture slides: one slide per address, in order, swiped sideways with CSS scroll snapping, and a
 * pager of dots that shows the position (a tap on a dot moves there). A picture that fails to load
 * shows the app's placeholder. Nothing is drawn for an empty list. The height is set by the host
 * through `--slides-height` (default 280px) and `--slide-image-max-height` (default 275px).
 * For assistive technology the track is one labelled group (focusable, so the keyboard's arrows
 * scroll it) of named slides that take no focus of their own; the dots are buttons.
 */
@Component({
  selector: 'app-slides',
  imports: [TranslatePipe],
  template: `
    @if (slides().length) {
      <div class="track" #track role="group" tabindex="0" [attr.aria-label]="label() || ('a11y.pictures' | translate)" (scroll)="onScroll()">
        @for (slide of slides(); track $index) {
          <div class="slide" role="group" [attr.aria-label]="'a11y.picture' | translate: { number: $index + 1, count: slides().length }">
            <img [src]="slide" [attr.alt]="alt()" (error)="onBroken($index)" />
          </div>
        }
      </div>
      @if (slides().length > 1) {
        <div class="pager">
          @for (slide of slides(); track $index) {
            <button
              type="button"
              class="dot"
              [class.active]="$index === position()"
              [attr.aria-label]="'a11y.picture' | translate: { number: $index + 1, count: slides().length }"
              [attr.aria-current]="$index === position() ? 'true' : null"
              (click)="show($index)"
            ></button>
          }
        </div>
      }
    }
  `,
  styles: `
    :host { display: block; position: relative; }
    .track {
      display: flex; overflow-x: auto; overflow-y: hidden; scroll-snap-type: x mandatory;
      scrollbar-width: none; height: var(--slides-height, 280px); overscroll-behavior-x: contain;
    }
    .track::-webkit-scrollbar { display: none; }
    .track:focus-visible { outline: 2px solid var(--ion-color-primary, #3880ff); outline-offset: -2px; }
    .slide {
      flex: 0 0 100%; scroll-snap-align: center; scroll-snap-stop: always;
      display: flex; align-items: center; justify-content: center; overflow: hidden;
    }
    .slide img { max-width: 100%; max-height: var(--slide-image-max-height, 275px); object-fit: contain; }
    .pager {
      position: absolute; left: 0; right: 0; bottom: 6px; display: flex; justify-content: center; gap: 6px;
      pointer-events: none;
    }
    .dot {
      pointer-events: auto; width: 8px; height: 8px; padding: 0; border: 0; border-radius: 50%;
      background: var(--ion-color-dark, #000); opacity: 0.25;
    }
    .dot.active { opacity: 0.8; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppSlides {
  /** Picture addresses; entries that are not non-empty texts are left out. */
  readonly images = input<readonly unknown[] | null | undefined>([]);
  /** The group's name (for example the record's name); "Pictures" in the dictionary's language when empty. */
  readonly label = input<string | null | undefined>('');
  /** Each picture's text alternative; empty (decorative) by default, the slide's name says which one it is. */
  readonly alt = input<string>('');

  private readonly broken = signal<ReadonlySet<number>>(new Set());
  protected readonly position = signal(0);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  protected readonly slides = computed(() => {
    const list = this.images();
    const broken = this.broken();
    if (!Array.isArray(list)) return [];
    return list
      .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
      .map((address, index) => (broken.has(index) ? MISSING_PICTURE : address));
  });

  protected onBroken(index: number): void {
    if (this.broken().has(index)) return;
    this.broken.update((set) => new Set(set).add(index));
  }

  protected onScroll(): void {
    const track = this.track()?.nativeElement;
    if (!track || !track.clientWidth) return;
    this.position.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  protected show(index: number): void {
    const track = this.track()?.nativeElement;
    this.position.set(index);
    track?.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
  }
}
