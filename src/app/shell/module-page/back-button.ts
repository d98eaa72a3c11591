import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * `ion-back-button` without Ionic's Angular wrapper, whose router-outlet and NavController
 * dependencies would put `@angular/router` into the first bundle. The element itself pops the
 * nearest `ion-nav` when tapped, so each back button pops its own stack (the root one or a tab's).
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  constructor() {
    defineCustomElement();
  }
}
