/*
 * Checks how many records `RenderWindow` renders as its source signal changes, then how
 * `GrowOnScroll` makes it grow inside a scrolling area. The first part needs no DOM: it changes
 * the signal, calls `grow` and reads `items`. The second renders a host component under fake
 * timers, with element boxes computed from the number of rendered rows and a scroll offset the
 * test sets. Rows rendered in one frame thus move the list's bottom edge that the next measurement
 * sees.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GrowOnScroll } from './grow-on-scroll';
import { RenderWindow } from './render-window';

/**
 * Makes new objects on each call, so two lists with the same numbers still differ by object
 * identity, which is how `RenderWindow` compares records by default.
 */
const records = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }));

describe('RenderWindow', () => {
  it('renders a screenful, then a step more per grow, never past the source', () => {
    const source = signal(records(1, 25));
    // A screenful of 10 and a step of 8 over 25 records give 10, then 18, then 25, since 18 + 8 =
    // 26 is capped at the source's length.
    const window = TestBed.runInInjectionContext(() => new RenderWindow(source, 10, 8));
    expect(window.items().map((r) => r.n)).toEqual(records(1, 10).map((r) => r.n));
    expect(window.waiting()).toBe(true);
    expect(window.grow()).toBe(true);
    expect(window.items()).toHaveLength(18);
    window.grow();
    expect(window.items()).toHaveLength(25);
    expect(window.waiting()).toBe(false);
    expect(window.grow()).toBe(false);
  });

  // In each case 18 of 20 records were rendered before the change. The last number is what
  // remains: 18 if the list continues, otherwise the first 10, or none when the list is empty. The
  // third case keeps its first record and restarts because it is shorter; the fourth is longer and
  // restarts because its first record differs.
  it.each([
    ['appended records keep what is rendered', (list: { n: number }[]) => [...list, ...records(100, 5)], 18],
    ['an emptied list starts again', () => [], 0],
    ['a shorter list starts again', (list: { n: number }[]) => list.slice(0, 15), 10],
    ['another first record starts again', () => records(200, 30), 10],
  ])('%s', (_name, next, rendered) => {
    const source = signal(records(1, 20));
    const window = new RenderWindow(source, 10, 8);
    window.grow();
    expect(window.items()).toHaveLength(18);
    source.update((list) => next(list));
    expect(window.items()).toHaveLength(rendered);
  });

  it('a list that is emptied and filled again renders a screenful of the new one', () => {
    const source = signal(records(1, 40));
    const window = new RenderWindow(source, 10);
    window.grow();
    window.grow();
    source.set([]);
    expect(window.items()).toEqual([]);
    // The window still remembers 30 records asked of the old list. The new one is as long, but its
    // first record is another object, so that count no longer applies.
    source.set(records(1, 40));
    expect(window.items()).toHaveLength(10);
  });

  it('a source answered anew keeps what it rendered when its first record is the same by `same`', () => {
    const source = signal(records(1, 40));
    // `undefined` leaves out the mapping; comparing by `n` lets newly made objects count as the
    // same records.
    const window = new RenderWindow(source, 10, 10, undefined, (a, b) => a.n === b.n);
    window.grow();
    source.set(records(1, 40));
    expect(window.items()).toHaveLength(20);
    source.set(records(2, 40));
    expect(window.items()).toHaveLength(10);
  });

  it('maps only the rendered records, each once', () => {
    const source = signal(records(1, 1000));
    const map = vi.fn((record: { n: number }) => `row ${record.n}`);
    const window = new RenderWindow(source, 5, 5, map);
    expect(window.items()).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
    window.grow();
    source.update((list) => [...list, ...records(1001, 10)]);
    expect(window.items()).toHaveLength(10);
    // Five calls for the first read and five for the records added by `grow`; the append
    // recomputes `items`, but records already mapped come from the cache.
    expect(map).toHaveBeenCalledTimes(10);
  });
});

/**
 * A list of 500 records, far more than the scroll tests reach, so growth stops because of distance
 * and not for lack of records. The schema lets the template use `ion-content` without importing a
 * component for it.
 */
@Component({
  imports: [GrowOnScroll],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <div class="list" [growOnScroll]="window">
        @for (record of window.items(); track record.n) {
          <p>{{ record.n }}</p>
        }
      </div>
    </ion-content>
  `,
})
class Host {
  readonly source = signal(records(1, 500));
  readonly window = new RenderWindow(this.source, 10, 10);
}

describe('GrowOnScroll', () => {
  const ROW = 50;
  const VIEW = 800;
  let scrollTop = 0;

  beforeEach(() => {
    vi.useFakeTimers();
    scrollTop = 0;
    // the content element is its own scroll container here (whether Ionic defined it already or not)
    if (!customElements.get('ion-content')) customElements.define('ion-content', class extends HTMLElement {});
    // Patched on the prototype because a custom element name can be defined only once; this way it
    // also works on a class registered earlier.
    const content = customElements.get('ion-content') as unknown as { prototype: Record<string, unknown> };
    content.prototype['getScrollElement'] = function (this: HTMLElement) {
      return Promise.resolve(this);
    };
    // a scroll container of 800 px; the list's bottom follows its rendered rows and the scroll offset
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.tagName === 'ION-CONTENT') return { top: 0, bottom: VIEW, height: VIEW } as DOMRect;
      const rows = this.querySelectorAll('p').length;
      return { top: -scrollTop, bottom: rows * ROW - scrollTop, height: rows * ROW } as DOMRect;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Lets `count` rounds of 20 ms pass. The async advance also runs promise callbacks such as that
  // of `getScrollElement`, and `detectChanges` then puts the new rows in the DOM for the next
  // measurement to count.
  async function frames(count: number, fixture: { detectChanges(): void }) {
    for (let i = 0; i < count; i++) {
      await vi.advanceTimersByTimeAsync(20);
      fixture.detectChanges();
    }
  }

  // A screen below the visible part ends at 1600 px. At 50 px a row, 30 rows end at 1500 and still
  // call for a step, while 40 end at 2000 and do not.
  it('fills the visible part and a screen below it, one step a frame, then grows as the reader scrolls', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const rows = () => fixture.nativeElement.querySelectorAll('p').length;
    expect(rows()).toBe(10);
    await frames(1, fixture);
    expect(rows()).toBeLessThanOrEqual(20);
    await frames(10, fixture);
    // 40 rows end 2000 px down, more than a screen below the visible 800 px
    expect(rows()).toBe(40);

    // The 40 rows now end at 2000 - 1300 = 700 px, inside the visible part; 50 would end at 1200
    // and 60 at 1700. Setting the variable fires nothing, so the scroll event is sent by hand.
    scrollTop = 1300;
    fixture.nativeElement.querySelector('ion-content').dispatchEvent(new Event('scroll'));
    await frames(10, fixture);
    // a step or two, until the end is again more than a screen below
    const grown = rows();
    expect(grown).toBeGreaterThanOrEqual(50);
    expect(grown).toBeLessThanOrEqual(60);
    await frames(10, fixture);
    // Ten more frames without a scroll add nothing, so growth has settled and does not run on with
    // every frame.
    expect(rows()).toBe(grown);
  });

  it('renders nothing more while the page is hidden (no height)', async () => {
    // Set before the component is created, so even the first measurement finds no height. By
    // position alone, a bottom edge at 0 would look like the end of the list being in sight.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(() => ({ top: 0, bottom: 0, height: 0 }) as DOMRect);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await frames(10, fixture);
    expect(fixture.nativeElement.querySelectorAll('p').length).toBe(10);
  });
});
