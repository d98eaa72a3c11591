import { Injectable, Signal, signal } from '@angular/core';

/** What the app may ask of a tab strip. */
export interface TabStrip {
  readonly selectedIndex: Signal<number>;
  selectTab(index: number): void;
}

/** App-wide list of the tab strips on screen, most recently built last. */
@Injectable({ providedIn: 'root' })
export class OndelTabsController {
  private readonly registered = signal<readonly TabStrip[]>([]);
  readonly strips = this.registered.asReadonly();

  register(strip: TabStrip): void {
    this.registered.update((strips) => [...strips.filter((known) => known !== strip), strip]);
  }

  unregister(strip: TabStrip): void {
    this.registered.update((strips) => strips.filter((known) => known !== strip));
  }
}
