import { DestroyRef, inject, signal } from '@angular/core';

/**
 * How many items of a long list to render: `first` at once (a screenful), then `step` more after
 * each painted frame until all are there. Lists render `items.slice(0, count())`, so the first
 * screen paints without waiting for the rest, and what follows lands below it without moving it.
 * Made in an injection context (it stops when its owner is destroyed).
 */
export class ProgressiveCount {
  private readonly shown = signal(0);
  readonly count = this.shown.asReadonly();
  private frame?: number;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly first: number,
    private readonly step: number,
  ) {
    inject(DestroyRef).onDestroy(() => this.cancel());
  }

  /** Starts again for a list of `total` items. */
  start(total: number): void {
    this.cancel();
    this.shown.set(Math.min(total, this.first));
    this.grow(total);
  }

  private grow(total: number): void {
    if (this.shown() >= total) return;
    // after the next paint: a frame callback runs before it, a task queued from there after it
    const later = () => {
      this.timer = setTimeout(() => {
        this.shown.update((count) => Math.min(total, count + this.step));
        this.grow(total);
      }, 0);
    };
    if (typeof requestAnimationFrame === 'function') this.frame = requestAnimationFrame(later);
    else later();
  }

  private cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }
}

/** Rows of `rowHeight` px that fill the window's height, plus one. */
export function screenfulOfRows(rowHeight: number): number {
  const height = typeof window === 'undefined' ? 800 : window.innerHeight || 800;
  return Math.ceil(height / rowHeight) + 1;
}
