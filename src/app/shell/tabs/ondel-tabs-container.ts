import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { listenQuietly } from './quiet-listener';

/** Behaviour settings of a tab strip; every field has a default. */
export interface OndelTabsConfig {
  /** Horizontal movement in px before a press becomes a drag of the tabs (default 10). */
  dragThreshold?: number;
  /** Duration in ms of the slide to the selected tab (default 300). */
  transitionDuration?: number;
}

const DEFAULT_THRESHOLD = 10;
const DEFAULT_DURATION = 300;
/** Past the first or last tab the content follows the finger at a third of its movement. */
const EDGE_RESISTANCE = 3;

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

/**
 * Holds the tabs' page stacks side by side and shows the selected one. A horizontal drag moves the
 * stacks with the finger; released past half a tab's width it selects the neighbour, else it
 * slides back. Vertical scrolling inside the pages stays with the browser.
 */
@Component({
  selector: 'ondel-tabs-container',
  template: `
    <div class="tabs-track" [class.dragging]="dragging()" [style.transform]="transform()" [style.transition-duration.ms]="duration()">
      <ng-content></ng-content>
    </div>
  `,
  styleUrl: './ondel-tabs-container.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OndelTabsContainer {
  readonly config = input<OndelTabsConfig | undefined>(undefined);
  readonly tabsCount = input(0);
  readonly selectedTabIndex = input(0);
  /** A tab reached by dragging. */
  readonly tabSelect = output<number>();
  /** Drag progress towards the neighbour tab: -1 (previous) .. 1 (next); 0 when released. */
  readonly onDrag = output<number>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly offset = signal(0);
  protected readonly dragging = signal(false);
  private press?: Press;
  private swallowClick = false;

  protected readonly duration = computed(() => this.config()?.transitionDuration ?? DEFAULT_DURATION);
  protected readonly transform = computed(
    () => `translate3d(calc(${-this.selectedTabIndex() * 100}% + ${this.offset()}px), 0, 0)`,
  );

  constructor() {
    // A drag that ends over a button inside a page must not tap it.
    const swallow = (event: MouseEvent) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const destroyRef = inject(DestroyRef);
    listenQuietly(this.host, 'click', swallow, destroyRef, { capture: true });
    // Every press and move inside the pages passes here: see quiet-listener.ts.
    listenQuietly(this.host, 'pointerdown', (event) => this.onPointerDown(event), destroyRef);
    listenQuietly(this.host, 'pointermove', (event) => this.onPointerMove(event), destroyRef);
    listenQuietly(this.host, 'pointerup', (event) => this.onPointerUp(event), destroyRef);
    listenQuietly(this.host, 'pointercancel', (event) => this.onPointerCancel(event), destroyRef);
    listenQuietly(this.host, 'dragstart', (event) => this.onDragStart(event), destroyRef);
  }

  protected onPointerDown(event: PointerEvent): void {
    this.swallowClick = false;
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (this.tabsCount() < 2 || this.insideHorizontalScroller(event.target)) return;
    // With a mouse, dragging across a text field selects its text.
    if (event.pointerType === 'mouse' && event.target instanceof Element && event.target.closest('input, textarea')) return;
    this.press = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
    };
  }

  protected onPointerMove(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    const dx = event.clientX - press.startX;
    if (!press.dragging) {
      const dy = event.clientY - press.startY;
      const threshold = this.config()?.dragThreshold ?? DEFAULT_THRESHOLD;
      if (Math.abs(dy) >= threshold && Math.abs(dy) >= Math.abs(dx)) {
        this.press = undefined; // a vertical scroll, not ours
        return;
      }
      if (Math.abs(dx) < threshold || Math.abs(dx) <= Math.abs(dy)) return;
      press.dragging = true;
      this.dragging.set(true);
      this.host.setPointerCapture?.(event.pointerId);
      window.getSelection?.()?.removeAllRanges();
    }
    const index = this.selectedTabIndex();
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === this.tabsCount() - 1);
    const offset = atEdge ? dx / EDGE_RESISTANCE : dx;
    this.offset.set(offset);
    const width = this.host.clientWidth;
    if (width > 0) this.onDrag.emit(Math.max(-1, Math.min(1, -offset / width)));
  }

  protected onPointerUp(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    this.press = undefined;
    if (!press.dragging) return;
    this.swallowClick = true;
    const dx = event.clientX - press.startX;
    const width = this.host.clientWidth;
    const step = Math.abs(dx) > width / 2 ? -Math.sign(dx) : 0;
    const target = Math.max(0, Math.min(this.tabsCount() - 1, this.selectedTabIndex() + step));
    this.endDrag();
    if (target !== this.selectedTabIndex()) this.tabSelect.emit(target);
  }

  protected onPointerCancel(event: PointerEvent): void {
    if (!this.press || event.pointerId !== this.press.pointerId) return;
    const wasDragging = this.press.dragging;
    this.press = undefined;
    if (wasDragging) this.endDrag();
  }

  /** A mouse press on an image or link inside a page drags the tabs, not the picture. */
  protected onDragStart(event: DragEvent): void {
    if (this.press) event.preventDefault();
  }

  private endDrag(): void {
    this.offset.set(0);
    this.dragging.set(false);
    this.onDrag.emit(0);
  }

  /** Content that scrolls sideways itself (a slider, a wide table) keeps its own drags. */
  private insideHorizontalScroller(target: EventTarget | null): boolean {
    for (let node = target instanceof Element ? target : null; node && node !== this.host; node = node.parentElement) {
      if (node.scrollWidth > node.clientWidth) {
        const overflow = getComputedStyle(node).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
    }
    return false;
  }
}
