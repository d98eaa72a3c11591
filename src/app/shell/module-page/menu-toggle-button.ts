import { ChangeDetectionStrategy, Component, effect, ElementRef, output, viewChild } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { translatedText } from '../a11y/translated-text';
import { nameIconButton } from '../a11y/name-icon-button';

/**
 * Toggles the root screen's side menu. Ionic's menu button hides itself while no menu is enabled,
 * so the button disappears in every layout whose side menu is switched off. Its name comes from
 * the dictionary in use.
 */
@Component({
  selector: 'menu-toggle-button',
  imports: [IonMenuButton],
  template: `<ion-menu-button #button [autoHide]="true" (click)="toggled.emit()"></ion-menu-button>`,
  styles: `:host { display: contents; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuToggleButton {
  /** Fires after a tap, for pages that also react to the toggle. */
  readonly toggled = output<void>();
  private readonly button = viewChild.required('button', { read: ElementRef<HTMLElement> });
  private readonly label = translatedText('a11y.menu');

  constructor() {
    effect(() => nameIconButton(this.button().nativeElement, this.label()));
  }
}
