import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  Signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslateService } from '@ngx-translate/core';
import { translatedText } from '../a11y/translated-text';
import { iconText } from '../../services/app/app-record';
import { FaIcon } from '../icon/fa-icon';
import { listenQuietly } from './quiet-listener';

const URL_SCHEME = /^(https?|data|blob|file|capacitor):/i;
const RELATIVE_PATH = /^(\/|\.\/|\.\.\/)/;
const IMAGE_FILE = /\.(png|jpe?g|gif|svg|webp|bmp|ico)([?#].*)?$/i;

/**
 * A tab's icon is only a text: either a glyph name ("info-circle", "logo-facebook") or the address
 * of an owner's image. It is an image address when it has a URL scheme (http:, https:, data:,
 * blob:, file:, capacitor:), starts with "/", "./" or "../", or its path ends in an image file
 * extension (optionally followed by ?query or #hash). Glyph names have none of these.
 */
export function isImageAddress(icon: unknown): boolean {
  const text = iconText(icon).trim();
  if (!text) return false;
  return URL_SCHEME.test(text) || RELATIVE_PATH.test(text) || IMAGE_FILE.test(text);
}

/** One button of the tab strip: image or glyph, title, badge and touch feedback. */
@Component({
  selector: 'ondel-tab-button',
  imports: [FaIcon, IonBadge, IonRippleEffect],
  template: `
    @if (imageIcon()) {
      <img class="icon" [src]="icon()" alt="" draggable="false" />
    } @else if (hasIcon()) {
      <fa-icon [name]="icon()" [customColor]="iconColor()"></fa-icon>
    }
    @if (!hasTitle()) {
      <span class="tab-name">{{ positionName() }}</span>
    }
    @if (hasTitle()) {
      <span class="title" [style.color]="textColor() || null">{{ title() }}</span>
    }
    @if (hasBadge()) {
      <ion-badge class="badge" [color]="badgeColor() || 'danger'">{{ badge() }}</ion-badge>
    }
    <ion-ripple-effect class="button-effect"></ion-ripple-effect>
  `,
  styleUrl: './ondel-tab-button.scss',
  encapsulation: ViewEncapsulation.None,
  host: {
    role: 'button',
    tabindex: '0',
    class: 'ion-activatable',
    '[class.title-only]': 'hasTitle() && !hasIcon()',
    '[class.icon-only]': 'hasIcon() && !hasTitle()',
    '[class.title-and-icon]': 'hasTitle() && hasIcon()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OndelTabButton {
  /** Whether this is the selected tab's button: a value, or a signal of it (see `isSelected`). */
  readonly selected = input<boolean | Signal<boolean>>(false);
  readonly title = input<string | null | undefined>(undefined);
  /** The tab's place in the strip (from 1): names a tab that has no title ("Tab 2"). */
  readonly position = input<number>(0);
  readonly icon = input<string | null | undefined>(undefined);
  readonly badge = input<string | number | null | undefined>(undefined);
  /** Theme colour name of the badge. */
  readonly badgeColor = input<string | null | undefined>(undefined);
  readonly iconColor = input<string | null | undefined>(undefined);
  readonly textColor = input<string | null | undefined>(undefined);
  readonly select = output<void>();

  /**
   * Given as a signal (as the strip's row does), a new selection is read here, in this button's own
   * view, and re-checks only the buttons whose state changes: a host binding, or a value bound in
   * the row's template, would be read in the row's view and re-check every button of the row.
   */
  readonly isSelected = computed(() => {
    const selected = this.selected();
    return typeof selected === 'function' ? selected() : selected;
  });
  readonly imageIcon = computed(() => isImageAddress(this.icon()));
  /** An icon that is not a text (a number, an object) counts as no icon. */
  protected readonly hasIcon = computed(() => iconText(this.icon()).trim() !== '');
  protected readonly hasTitle = computed(() => !!this.title());
  private readonly translate = inject(TranslateService);
  private readonly tabText = translatedText('a11y.tab');
  protected readonly positionName = computed(() => (this.tabText() ? this.translate.instant('a11y.tab', { number: this.position() }) : ''));
  protected readonly hasBadge = computed(() => {
    const badge = this.badge();
    return badge !== null && badge !== undefined && badge !== '';
  });

  /** The button's element (the strip measures and lays out its buttons itself). */
  readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    // Set here rather than by host bindings, which are read in the row's view (see `isSelected`).
    effect(() => {
      const selected = this.isSelected();
      this.host.classList.toggle('selected', selected);
      this.host.setAttribute('aria-pressed', String(selected));
    });
    // A tap, Enter or Space (without modifier keys) selects; see quiet-listener.ts for why these
    // are not host listeners.
    const destroyRef = inject(DestroyRef);
    listenQuietly(this.host, 'click', () => this.onTap(), destroyRef);
    listenQuietly(
      this.host,
      'keydown',
      (event) => {
        if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
        if (event.key === ' ') event.preventDefault();
        if (event.key === 'Enter' || event.key === ' ') this.onTap();
      },
      destroyRef,
    );
  }

  protected onTap(): void {
    this.select.emit();
  }
}
