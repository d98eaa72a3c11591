import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  viewChildren,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OndelTab } from './ondel-tab';
import { OndelTabButton } from './ondel-tab-button';
import { OndelTabsConfig } from './ondel-tabs-container';

interface ButtonBox {
  left: number;
  width: number;
}

/** The row of tab buttons with the indicator that follows the selected one. */
@Component({
  selector: 'ondel-tabs-toolbar',
  imports: [IonToolbar, NgTemplateOutlet, OndelTabButton],
  template: `
    <ion-toolbar mode="md" [class.scroll-tabs]="scrollTabs()">
      <div #area class="tab-buttons-container" [style.background-color]="color() || null">
        @if (tabsPlacement() === 'bottom') {
          <ng-container *ngTemplateOutlet="indicator"></ng-container>
        }
        <div class="tab-buttons">
          @for (tab of tabs(); track tab) {
            <ondel-tab-button
              [selected]="$index === selectedTab()"
              [title]="tab.title()"
              [icon]="tab.icon()"
              [badge]="tab.badge()"
              [badgeColor]="badgeColor()"
              [iconColor]="iconColor()"
              [textColor]="tabsColor()"
              (select)="onButtonSelect($index)"
            ></ondel-tab-button>
          }
        </div>
        @if (tabsPlacement() !== 'bottom') {
          <ng-container *ngTemplateOutlet="indicator"></ng-container>
        }
      </div>
    </ion-toolbar>
    <ng-template #indicator>
      <div
        class="indicator"
        [class.settled]="dragProgress() === 0"
        [style.background-color]="indicatorBackground()"
        [style.width.px]="indicatorBox().width"
        [style.transform]="'translateX(' + indicatorBox().left + 'px)'"
      ></div>
    </ng-template>
  `,
  styleUrl: './ondel-tabs-toolbar.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OndelTabsToolbar {
  /** Background colour of the button row (CSS colour). */
  readonly color = input<string | null | undefined>(undefined);
  /** Colour of the tab titles (CSS colour). */
  readonly tabsColor = input<string | null | undefined>(undefined);
  readonly iconColor = input<string | null | undefined>(undefined);
  /** Theme colour names. */
  readonly badgeColor = input<string | null | undefined>(undefined);
  readonly indicatorColor = input<string | null | undefined>(undefined);
  readonly scrollTabs = input(false);
  readonly selectedTab = input(0);
  readonly config = input<OndelTabsConfig | undefined>(undefined);
  readonly tabsPlacement = input<string>('top');
  /** The tabs whose buttons the row shows, in order. */
  readonly tabs = input<readonly OndelTab[]>([]);
  /** How far a drag of the container has gone towards the neighbour tab (-1 .. 1). */
  readonly dragProgress = input(0);
  readonly tabSelect = output<number>();

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly buttons = viewChildren(OndelTabButton, { read: ElementRef });
  private readonly boxes = signal<readonly ButtonBox[]>([]);

  protected readonly indicatorBackground = computed(() => {
    const name = this.indicatorColor();
    if (name) return `var(--ion-color-${name})`;
    return this.tabsColor() || 'var(--ion-color-primary)';
  });

  /** Under the selected button, stretched towards the neighbour while the container is dragged. */
  protected readonly indicatorBox = computed<ButtonBox>(() => {
    const boxes = this.boxes();
    const current = boxes[this.selectedTab()];
    if (!current) return { left: 0, width: 0 };
    const progress = this.dragProgress();
    const neighbour = boxes[this.selectedTab() + Math.sign(progress)];
    if (!neighbour) return current;
    const share = Math.min(1, Math.abs(progress));
    return {
      left: current.left + (neighbour.left - current.left) * share,
      width: current.width + (neighbour.width - current.width) * share,
    };
  });

  constructor() {
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.measure());
    inject(DestroyRef).onDestroy(() => observer?.disconnect());

    // One observer for the whole row: a button that changes size changes the row's size too, and
    // hundreds of tabs must not mean hundreds of observers.
    afterRenderEffect(() => {
      this.buttons();
      const area = this.area().nativeElement;
      observer?.disconnect();
      observer?.observe(area);
      const row = area.querySelector('.tab-buttons');
      if (row) observer?.observe(row);
      untracked(() => this.measure());
    });

    // Keep the selected button in view when the row scrolls.
    afterRenderEffect(() => {
      const box = this.boxes()[this.selectedTab()];
      const area = this.area().nativeElement;
      if (!box || !this.scrollTabs() || typeof area.scrollTo !== 'function') return;
      area.scrollTo({ left: box.left - (area.clientWidth - box.width) / 2, behavior: 'smooth' });
    });
  }

  protected onButtonSelect(index: number): void {
    if (index === this.selectedTab()) return;
    this.tabSelect.emit(index);
  }

  private measure(): void {
    const next = this.buttons().map((ref) => {
      const element = ref.nativeElement as HTMLElement;
      return { left: element.offsetLeft, width: element.offsetWidth };
    });
    const same =
      next.length === this.boxes().length &&
      next.every((box, i) => box.left === this.boxes()[i].left && box.width === this.boxes()[i].width);
    if (!same) this.boxes.set(next);
  }
}
