import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';

/**
 * Toggles the root screen's side menu. Ionic's menu button hides itself while no menu is enabled,
 * so the button disappears in every layout whose side menu is switched off.
 */
@Component({
  selector: 'menu-toggle-button',
  imports: [IonMenuButton],
  template: `<ion-menu-button [autoHide]="true" (click)="toggled.emit()"></ion-menu-button>`,
  styles: `:host { display: contents; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuToggleButton {
  /** Fires after a tap, for pages that also react to the toggle. */
  readonly toggled = output<void>();
}
