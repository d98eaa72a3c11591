import { afterNextRender, DestroyRef, Directive, effect, ElementRef, inject, input, Signal } from '@angular/core';

/** What the directive needs of a windowed list (a `RenderWindow`). */
export interface GrowingList {
  readonly items: Signal<readonly unknown[]>;
  readonly waiting: Signal<boolean>;
  grow(): boolean;
}

/** What the directive needs of `ion-content`. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Set on the element that holds a windowed list (`[growOnScroll]="window"`): while the list's end is
 * less than a screen below the visible part of its scroll container (the page's `ion-content`),
 * renders the window's next step, one step a frame, so each frame stays short however long the
 * list is. A page that is hidden (no height) renders nothing more until it shows and scrolls.
 */
@Directive({ selector: '[growOnScroll]' })
export class GrowOnScroll {
  readonly growOnScroll = input.required<GrowingList>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private scroller: HTMLElement | null = null;
  private frame?: number;
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      this.scroller?.removeEventListener('scroll', this.onScroll);
    });
    afterNextRender(() => void this.attach());
    // after each change of what is rendered, look again once it is laid out
    effect(() => {
      const window = this.growOnScroll();
      window.items();
      if (window.waiting()) this.schedule();
    });
  }

  private readonly onScroll = () => this.schedule();

  private async attach(): Promise<void> {
    const content = this.host.nativeElement.closest('ion-content') as ScrollHost | null;
    let scroller: HTMLElement | null = null;
    try {
      scroller = content?.getScrollElement ? await content.getScrollElement() : null;
    } catch {
      scroller = null;
    }
    if (this.destroyed || !scroller) return;
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== undefined || !this.scroller || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.destroyed && this.nearEnd()) this.growOnScroll().grow();
    });
  }

  /** Whether the list ends less than one visible height below the visible part. */
  private nearEnd(): boolean {
    const scroller = this.scroller;
    if (!scroller || !this.growOnScroll().waiting()) return false;
    const view = scroller.getBoundingClientRect();
    if (view.height <= 0) return false;
    const list = this.host.nativeElement.getBoundingClientRect();
    return list.bottom - view.bottom < view.height;
  }
}
