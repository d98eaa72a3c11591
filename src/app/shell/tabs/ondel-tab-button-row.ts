import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  Signal,
  signal,
  untracked,
  viewChildren,
  ViewEncapsulation,
  WritableSignal,
} from '@angular/core';
import { OndelTab } from './ondel-tab';
import { OndelTabButton } from './ondel-tab-button';

/**
 * The row of tab buttons, one per tab in tab order (the toolbar's `tab-buttons` element). It gets
 * the selected index as a signal, not as a value: its inputs do not change when the selection does,
 * so a new selection re-checks only the two buttons whose state changes instead of the whole row.
 */
@Component({
  selector: '[ondelTabButtonRow]',
  imports: [OndelTabButton],
  template: `
    @for (tab of tabs(); track tab) {
      <ondel-tab-button
        [selected]="selectedFlags()[$index]"
        [title]="tab.title()"
        [position]="$index + 1"
        [icon]="tab.icon()"
        [badge]="tab.badge()"
        [badgeColor]="badgeColor()"
        [iconColor]="iconColor()"
        [textColor]="textColor()"
      ></ondel-tab-button>
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OndelTabButtonRow {
  readonly tabs = input<readonly OndelTab[]>([]);
  /** The selected tab's index. */
  readonly selection = input.required<Signal<number>>();
  /** Theme colour name of the badges. */
  readonly badgeColor = input<string | null | undefined>(undefined);
  readonly iconColor = input<string | null | undefined>(undefined);
  readonly textColor = input<string | null | undefined>(undefined);
  /** The position of a button that was tapped. */
  readonly buttonSelect = output<number>();

  readonly buttons = viewChildren(OndelTabButton);

  /**
   * Per button whether it is the selected one, handed to the button as a signal: only the two
   * flags whose value changes are set, so only those two buttons are checked again.
   */
  protected readonly selectedFlags = computed(() => this.tabs().map(() => signal(false)));

  constructor() {
    let marked: WritableSignal<boolean> | undefined;
    effect(() => {
      const flag = this.selectedFlags()[this.selection()()];
      untracked(() => {
        if (flag === marked) return;
        marked?.set(false);
        flag?.set(true);
        marked = flag;
      });
    });

    // Each button's select, subscribed to in code (see quiet-listener.ts); a button's output ends
    // with the button.
    const subscribed = new WeakSet<OndelTabButton>();
    effect(() => {
      const buttons = this.buttons();
      untracked(() => {
        for (const button of buttons) {
          if (subscribed.has(button)) continue;
          subscribed.add(button);
          button.select.subscribe(() => this.buttonSelect.emit(this.buttons().indexOf(button)));
        }
      });
    });
  }
}
