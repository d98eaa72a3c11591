import {
  AfterViewInit,
  afterNextRender,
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
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OndelTab } from './ondel-tab';
import { OndelTabButtonRow } from './ondel-tab-button-row';
import { OndelTabsConfig } from './ondel-tabs-container';
import { ButtonBox, TabRowWindow } from './tab-row-window';

/** The row of tab buttons with the indicator that follows the selected one. */
@Component({
  selector: 'ondel-tabs-toolbar',
  imports: [IonToolbar, NgTemplateOutlet, OndelTabButtonRow],
  template: `
    <ion-toolbar mode="md" [class.scroll-tabs]="scrollTabs()">
      <div #area class="tab-buttons-container" [style.background-color]="color() || null">
        @if (tabsPlacement() === 'bottom') {
          <ng-container *ngTemplateOutlet="indicator"></ng-container>
        }
        <div
          #row
          class="tab-buttons"
          ondelTabButtonRow
          [tabs]="tabs()"
          [selection]="selectedTab"
          [badgeColor]="badgeColor()"
          [iconColor]="iconColor()"
          [textColor]="tabsColor()"
        ></div>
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
export class OndelTabsToolbar implements AfterViewInit {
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
  private readonly buttonRow = viewChild.required(OndelTabButtonRow);
  private readonly buttons = computed(() => this.buttonRow().buttons().map((button) => button.host));
  private readonly row = viewChild.required('row', { read: ElementRef<HTMLElement> });
  private readonly boxes = signal<readonly ButtonBox[]>([]);
  private rowWindow?: TabRowWindow;
  /** Height of the tallest button and width of the view when the buttons were last measured. */
  private rowHeight = 0;
  private measuredWidth = 0;
  /** The buttons whose boxes `boxes` holds. */
  private measuredButtons: readonly HTMLElement[] = [];
  private measuredSet = new Set<HTMLElement>();
  private mutations?: MutationObserver;
  private frame?: number;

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
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const area = this.area().nativeElement;
      const row = this.row().nativeElement;
      const remeasure = () => this.scheduleMeasure();
      const follow = () => this.showWindow();
      // A button that takes focus while its neighbours are left out brings them back.
      const keepFocused = () => {
        if (this.keptAround().some((index) => !this.windowOfRow().shows(index))) this.showWindow();
      };
      // One observer for the whole row: a shown button that changes size changes the row's size too
      // (the window keeps the row's border box as it is), and hundreds of tabs must not mean
      // hundreds of observers.
      const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.sizeChanged());
      observer?.observe(area);
      observer?.observe(row, { box: 'border-box' });
      area.addEventListener('scroll', follow, { passive: true });
      row.addEventListener('focusin', keepFocused);
      // Glyphs that arrive, titles that change, image icons and late fonts change the widths of
      // buttons outside the window too, where no size observer sees them. Buttons added to the row
      // (with what is drawn inside them) are read once rendered instead, see measure().
      const changedMeasured = (changes: MutationRecord[]) => {
        if (changes.some((change) => this.touchesMeasured(change))) remeasure();
      };
      const mutations = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(changedMeasured);
      this.mutations = mutations;
      mutations?.observe(row, { subtree: true, childList: true, characterData: true, attributeFilter: ['data-glyph', 'src'] });
      row.addEventListener('load', remeasure, true);
      row.addEventListener('error', remeasure, true);
      const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
      fonts?.addEventListener?.('loadingdone', remeasure);
      destroyRef.onDestroy(() => {
        observer?.disconnect();
        mutations?.disconnect();
        area.removeEventListener('scroll', follow);
        row.removeEventListener('focusin', keepFocused);
        row.removeEventListener('load', remeasure, true);
        row.removeEventListener('error', remeasure, true);
        fonts?.removeEventListener?.('loadingdone', remeasure);
        if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      });
    });

    // Measured again when the buttons change and when the row starts or stops scrolling.
    afterRenderEffect(() => {
      this.buttons();
      this.scrollTabs();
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

  ngAfterViewInit(): void {
    // subscribed in code, see quiet-listener.ts
    this.buttonRow().buttonSelect.subscribe((index) => this.onButtonSelect(index));
  }

  protected onButtonSelect(index: number): void {
    if (index === this.selectedTab()) return;
    this.tabSelect.emit(index);
  }

  /**
   * Reads where every button sits (laying all of them out once), then lays out only the window
   * around the view again when the row scrolls.
   */
  private measure(): void {
    const rowWindow = this.windowOfRow();
    const buttons = this.buttons();
    const width = this.area().nativeElement.clientWidth;
    // Changes already made are all read now; only those to buttons measured before need a full pass.
    const changes = this.mutations?.takeRecords() ?? [];
    if (this.onlyAppended(buttons, width, changes)) {
      const { boxes, height } = rowWindow.measureAppended(buttons, this.boxes());
      this.rowHeight = Math.max(this.rowHeight, height);
      this.measured(buttons);
      this.boxes.set(boxes);
      this.showWindow();
      return;
    }
    const { boxes, height } = rowWindow.measure(buttons);
    this.rowHeight = height;
    this.measuredWidth = width;
    this.measured(buttons);
    const same =
      boxes.length === this.boxes().length &&
      boxes.every((box, i) => box.left === this.boxes()[i].left && box.width === this.boxes()[i].width);
    if (!same) this.boxes.set(boxes);
    this.showWindow();
  }

  /**
   * Whether the scrolling row only got buttons at its end since it was measured, with nothing else
   * changed (a long list of tabs arrives over a few frames): then only the new buttons are read.
   */
  private onlyAppended(buttons: readonly HTMLElement[], width: number, changes: readonly MutationRecord[]): boolean {
    const known = this.measuredButtons;
    if (!this.scrollTabs() || !known.length || buttons.length <= known.length || width !== this.measuredWidth) return false;
    if (this.boxes().length !== known.length || known.some((button, index) => buttons[index] !== button)) return false;
    return changes.every((change) => !this.touchesMeasured(change));
  }

  /** Whether a change happened in a button that was measured (and may have changed its size). */
  private touchesMeasured(change: MutationRecord): boolean {
    const node = change.target;
    const element = node instanceof Element ? node : node.parentElement;
    const button = element?.closest('ondel-tab-button');
    return !!button && this.measuredSet.has(button as HTMLElement);
  }

  private measured(buttons: readonly HTMLElement[]): void {
    this.measuredButtons = buttons;
    this.measuredSet = new Set(buttons);
  }

  private showWindow(): void {
    const rowWindow = this.windowOfRow();
    const buttons = this.buttons();
    if (!this.scrollTabs()) {
      rowWindow.showAll(buttons);
      return;
    }
    rowWindow.show(buttons, this.boxes(), this.rowHeight, this.keptAround());
  }

  /** The focused button and its neighbours stay, so focus and the tab key go on as without the window. */
  private keptAround(): number[] {
    const focused = document.activeElement?.closest?.('ondel-tab-button');
    const index = focused ? this.buttons().indexOf(focused as HTMLElement) : -1;
    return index < 0 ? [] : [index - 1, index, index + 1].filter((kept) => kept >= 0 && kept < this.buttons().length);
  }

  /** A size change that the window does not explain: measure again, in the next frame. */
  private sizeChanged(): void {
    const area = this.area().nativeElement;
    const row = this.row().nativeElement;
    const boxes = this.boxes();
    const last = boxes[boxes.length - 1];
    const expectedWidth = last ? last.left + last.width - boxes[0].left : 0;
    const rowBox = row.getBoundingClientRect();
    const unchanged =
      area.clientWidth === this.measuredWidth &&
      (!this.scrollTabs() ||
        (Math.abs(rowBox.width - Math.max(expectedWidth, area.clientWidth)) < 0.5 && Math.abs(rowBox.height - this.rowHeight) < 0.5));
    if (!unchanged) this.scheduleMeasure();
  }

  private scheduleMeasure(): void {
    if (this.frame !== undefined || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.measure();
    });
  }

  private windowOfRow(): TabRowWindow {
    this.rowWindow ??= new TabRowWindow(this.area().nativeElement, this.row().nativeElement);
    return this.rowWindow;
  }
}
