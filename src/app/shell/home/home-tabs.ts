import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import type { ModuleRecord } from '../../services/app/app-record';
import { ProgressiveCount } from '../progressive-count';
import type { PageLoader } from '../registry/module-registry';
import { OndelTab } from '../tabs/ondel-tab';
import { OndelTabs, TabSelectEvent } from '../tabs/ondel-tabs';
import type { HomeColours } from './home-layout';

/** One module's tab: its page's loader and that page's navigation parameters. */
export interface TabEntry {
  module: ModuleRecord;
  root: PageLoader;
  params: { module: ModuleRecord };
}

/** Narrowest tab button of the scrolling row (its `min-width`). */
const NARROWEST_BUTTON = 50;
/** Tabs (with their buttons) made per frame after the first screen. */
const TABS_PER_FRAME = 100;

/**
 * The tab strip of the "tabs-top" and "tabs-bottom" home layouts, one tab per module. Its code
 * (with the strip's) loads only for those layouts. The first screen gets the tabs up to the start
 * tab and a row's width of buttons past it; the rest of a long list is made in the frames after
 * the first paint, added at the end of the row where they move nothing already shown.
 */
@Component({
  selector: 'home-tabs',
  imports: [OndelTabs, OndelTab],
  template: `
    <ondel-tabs
      class="module-tabs"
      [toolbarBackground]="colours().iconBg"
      [toolbarColor]="colours().text"
      [iconColor]="colours().icon"
      scrollTabs=""
      [tabsPlacement]="placement()"
      [initialTab]="startTab()"
    >
      @for (tab of shownTabs(); track $index) {
        <ondel-tab [title]="tab.module.title" [icon]="tab.module.icon" [rootParams]="tab.params" [root]="tab.root"></ondel-tab>
      }
    </ondel-tabs>
  `,
  styles: `
    home-tabs {
      display: block;
      height: 100%;
    }
  `,
  // the home page's style sheet (not encapsulated either) styles the strip
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTabs implements AfterViewInit {
  readonly tabs = input.required<readonly TabEntry[]>();
  readonly colours = input.required<HomeColours>();
  readonly placement = input<'top' | 'bottom'>('bottom');
  /** The tab selected when the strip is built. */
  readonly startTab = input(0);
  readonly tabSelect = output<TabSelectEvent>();

  private readonly strip = viewChild.required(OndelTabs);
  private readonly progress = new ProgressiveCount(firstTabs(0), TABS_PER_FRAME);
  protected readonly shownTabs = computed(() => this.tabs().slice(0, Math.max(this.progress.count(), firstTabs(this.startTab()))));

  constructor() {
    effect(() => {
      const total = this.tabs().length;
      untracked(() => this.progress.start(total));
    });
  }

  ngAfterViewInit(): void {
    // Subscribed in code rather than bound in the template: a template listener would check this
    // view, and with it every tab of the list, again on each selection (see quiet-listener.ts).
    this.strip().tabSelect.subscribe((event) => this.tabSelect.emit(event));
  }
}

/** The tabs made before the first paint: every one up to the start tab, and a row's width past it. */
function firstTabs(startTab: number): number {
  const width = typeof window === 'undefined' ? 400 : window.innerWidth || 400;
  return Math.max(0, startTab) + Math.ceil(width / NARROWEST_BUTTON) + 1;
}
