import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import type { ModuleRecord } from '../../services/app/app-record';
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

/**
 * The tab strip of the "tabs-top" and "tabs-bottom" home layouts, one tab per module. Its code
 * (with the strip's) loads only for those layouts.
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
      @for (tab of tabs(); track $index) {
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

  ngAfterViewInit(): void {
    // Subscribed in code rather than bound in the template: a template listener would check this
    // view, and with it every tab of the list, again on each selection (see quiet-listener.ts).
    this.strip().tabSelect.subscribe((event) => this.tabSelect.emit(event));
  }
}
