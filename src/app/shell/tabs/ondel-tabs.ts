import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChildren,
  DestroyRef,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { OndelTab } from './ondel-tab';
import { OndelTabsConfig, OndelTabsContainer } from './ondel-tabs-container';
import { OndelTabsController, TabStrip } from './ondel-tabs-controller';
import { OndelTabsToolbar } from './ondel-tabs-toolbar';

export interface TabSelectEvent {
  /** 0-based position of the newly selected tab. */
  index: number;
}

/** Tab strip: a toolbar of tab buttons over (or under) one page stack per tab. */
@Component({
  selector: 'ondel-tabs',
  imports: [OndelTabsToolbar, OndelTabsContainer],
  template: `
    <div class="tabs-frame">
      <ondel-tabs-toolbar
        [hidden]="!toolbarVisible()"
        [color]="toolbarBackground()"
        [tabsColor]="toolbarColor()"
        [iconColor]="iconColor()"
        [badgeColor]="badgeColor()"
        [scrollTabs]="scrollTabsOn()"
        [indicatorColor]="indicatorColor()"
        [selectedTab]="selectedIndex()"
        [config]="config()"
        [tabsPlacement]="placement()"
        [tabs]="tabs()"
        [dragProgress]="dragProgress()"
      ></ondel-tabs-toolbar>
      <ondel-tabs-container
        [config]="config()"
        [tabsCount]="tabs().length"
        [selectedTabIndex]="selectedIndex()"
      >
        <ng-content></ng-content>
      </ondel-tabs-container>
    </div>
  `,
  styleUrl: './ondel-tabs.scss',
  encapsulation: ViewEncapsulation.None,
  host: {
    '[class.tabs-top]': "placement() === 'top'",
    '[class.tabs-bottom]': "placement() === 'bottom'",
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OndelTabs implements TabStrip, AfterViewInit {
  /** Background of the button row (CSS colour). */
  readonly toolbarBackground = input<string | undefined>(undefined);
  /** Colour of the tab titles (CSS colour). */
  readonly toolbarColor = input<string | undefined>(undefined);
  /** Colour of the glyphs (CSS colour). */
  readonly iconColor = input<string | undefined>(undefined);
  /** Present with any value, the empty text included, means on. */
  readonly scrollTabs = input<string | boolean | undefined>(undefined);
  readonly tabsPlacement = input<'top' | 'bottom' | string>('top');
  /** Theme colour names. */
  readonly badgeColor = input<string | undefined>(undefined);
  readonly indicatorColor = input<string | undefined>(undefined);
  readonly config = input<OndelTabsConfig | undefined>(undefined);
  /** The tab selected when the strip is built (a rebuilt strip keeps the user's tab). */
  readonly initialTab = input(0);
  readonly tabSelect = output<TabSelectEvent>();

  readonly tabs = contentChildren(OndelTab);
  readonly toolbarVisible = signal(true);
  private readonly selected = linkedSignal(() => this.initialTab());
  readonly selectedIndex = computed(() => Math.max(0, Math.min(this.selected(), this.tabs().length - 1)));
  protected readonly dragProgress = signal(0);
  protected readonly placement = computed(() => (this.tabsPlacement() === 'bottom' ? 'bottom' : 'top'));
  protected readonly scrollTabsOn = computed(() => {
    const value = this.scrollTabs();
    return value !== undefined && value !== null && value !== false;
  });

  private readonly toolbar = viewChild.required(OndelTabsToolbar);
  private readonly container = viewChild.required(OndelTabsContainer);

  constructor() {
    effect(() => {
      const selected = this.selectedIndex();
      this.tabs().forEach((tab, index) => {
        tab.position.set(index);
        tab.active.set(index === selected);
      });
    });
    const controller = inject(OndelTabsController);
    controller.register(this);
    inject(DestroyRef).onDestroy(() => controller.unregister(this));
  }

  ngAfterViewInit(): void {
    // Subscribed in code rather than bound in the template, see quiet-listener.ts.
    this.toolbar().tabSelect.subscribe((index) => this.onToolbarSelect(index));
    this.container().tabSelect.subscribe((index) => this.onContainerSelect(index));
    this.container().onDrag.subscribe((progress) => this.onContainerDrag(progress));
  }

  /** Moves to a tab and tells the page; the selected tab or an index out of range changes nothing. */
  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs().length || index === this.selectedIndex()) return;
    this.selected.set(index);
    this.tabSelect.emit({ index });
  }

  protected onToolbarSelect(index: number): void {
    this.selectTab(index);
  }

  protected onContainerSelect(index: number): void {
    this.selectTab(index);
  }

  protected onContainerDrag(progress: number): void {
    this.dragProgress.set(progress);
  }
}
