import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { injectLoadingRunner } from '../overlays/loading-runner';
import { ListProgress } from './paged-list';

/** What a list page gets for one step of its end: something to tell that the step is done. */
export interface ScrollStep {
  target: { complete(): Promise<void> | void } | EventTarget | null;
}

/** The sizes that decide whether the end of a list is within reach without a scroll. */
export interface EndMetrics {
  /** The scrolling area: its full content height, its visible height and how far it is scrolled. */
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly scrollTop: number;
  /** The height of the end control. */
  readonly endHeight: number;
}

/** How near the end (a share of the visible height) a scroll step is asked, as the endless scroll does. */
export const END_THRESHOLD = 0.15;

/**
 * Whether the end control is within the distance at which a scroll would ask for the next page,
 * without any scroll: then the user cannot reach it and the next page is asked at once. A hidden
 * list (no height) is never within reach.
 */
export function endWithinReach(m: EndMetrics): boolean {
  if (m.clientHeight <= 0 || m.endHeight <= 0) return false;
  const distance = m.scrollHeight - m.endHeight - m.scrollTop - m.clientHeight;
  return distance < m.clientHeight * END_THRESHOLD;
}

/**
 * The end of a list that grows page by page: the endless scroll (`more` gets each step), which also
 * asks the next page by itself while the shown pages do not fill the screen (after each page that
 * did not end the list, and when the screen's size changes), and, after a failed load, a button that
 * asks the same page again under the loading overlay.
 */
@Component({
  selector: 'list-end',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, IonButton, TranslatePipe],
  template: `
    <ion-infinite-scroll #scroll [disabled]="off()" (ionInfinite)="more.emit($event)">
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
    @if (retryShown()) {
      <div class="list-retry">
        <ion-button fill="outline" (click)="retry()">{{ 'ERROR.TRY_AGAIN' | translate }}</ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .list-retry {
      display: flex;
      justify-content: center;
      padding: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListEnd {
  readonly list = input.required<ListProgress>();
  /** Endless scrolling off; by default once the list has ended. */
  readonly disabled = input<boolean | undefined>(undefined);
  readonly more = output<ScrollStep>();

  private readonly loading = injectLoadingRunner();
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly scroll = viewChild.required('scroll', { read: ElementRef<HTMLElement> });

  protected readonly off = computed(() => this.disabled() ?? this.list().ended());
  protected readonly retryShown = computed(() => this.list().failed() && !this.list().loading() && !this.off());
  private checkQueued = false;
  private destroyed = false;

  constructor() {
    // After each page that did not end the list: is its end still in sight?
    effect(() => {
      const list = this.list();
      if (list.grown() === 0 || list.loading() || list.failed() || this.off()) return;
      untracked(() => afterNextRender(() => this.queueCheck(), { injector: this.injector }));
    });
    let observer: ResizeObserver | undefined;
    afterNextRender(() => {
      void this.scroller().then((scroller) => {
        if (!scroller || this.destroyed || typeof ResizeObserver === 'undefined') return;
        observer = new ResizeObserver(() => this.queueCheck());
        observer.observe(scroller);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      observer?.disconnect();
    });
  }

  /** Asks the page again (its first page after a failed first load) under the loading overlay. */
  protected async retry(): Promise<void> {
    await this.loading.run(() => new Promise<void>((done) => this.more.emit({ target: { complete: () => done() } })));
  }

  /** One check per frame, once the list is laid out. */
  private queueCheck(): void {
    if (this.checkQueued || this.destroyed) return;
    this.checkQueued = true;
    requestAnimationFrame(() => {
      this.checkQueued = false;
      void this.check();
    });
  }

  private async check(): Promise<void> {
    const list = this.list();
    if (this.destroyed || list.grown() === 0 || list.loading() || list.failed() || this.off()) return;
    const scroller = await this.scroller();
    const end = this.scroll().nativeElement;
    if (!scroller || this.destroyed) return;
    const metrics = {
      scrollHeight: scroller.scrollHeight,
      clientHeight: scroller.clientHeight,
      scrollTop: scroller.scrollTop,
      endHeight: end.offsetHeight,
    };
    if (endWithinReach(metrics)) this.more.emit({ target: { complete: () => undefined } });
  }

  /** The scrolling area of the page's content. */
  private async scroller(): Promise<HTMLElement | null> {
    const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
    if (typeof content?.getScrollElement !== 'function') return null;
    return content.getScrollElement().catch(() => null);
  }
}
