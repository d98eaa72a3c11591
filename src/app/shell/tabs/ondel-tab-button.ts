import { ChangeDetectionStrategy, Component, computed, input, output, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { iconText } from '../../services/app/app-record';
import { FaIcon } from '../icon/fa-icon';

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
    '[class.selected]': 'selected()',
    '[class.title-only]': 'hasTitle() && !hasIcon()',
    '[class.icon-only]': 'hasIcon() && !hasTitle()',
    '[class.title-and-icon]': 'hasTitle() && hasIcon()',
    '[attr.aria-pressed]': 'selected()',
    '(click)': 'onTap()',
    '(keydown.enter)': 'onTap()',
    '(keydown.space)': '$event.preventDefault(); onTap()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OndelTabButton {
  readonly selected = input(false);
  readonly title = input<string | null | undefined>(undefined);
  readonly icon = input<string | null | undefined>(undefined);
  readonly badge = input<string | number | null | undefined>(undefined);
  /** Theme colour name of the badge. */
  readonly badgeColor = input<string | null | undefined>(undefined);
  readonly iconColor = input<string | null | undefined>(undefined);
  readonly textColor = input<string | null | undefined>(undefined);
  readonly select = output<void>();

  readonly imageIcon = computed(() => isImageAddress(this.icon()));
  /** An icon that is not a text (a number, an object) counts as no icon. */
  protected readonly hasIcon = computed(() => iconText(this.icon()).trim() !== '');
  protected readonly hasTitle = computed(() => !!this.title());
  protected readonly hasBadge = computed(() => {
    const badge = this.badge();
    return badge !== null && badge !== undefined && badge !== '';
  });

  protected onTap(): void {
    this.select.emit();
  }
}
