import { ChangeDetectionStrategy, Component, effect, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { nameIconButton } from '../a11y/name-icon-button';
import { translatedText } from '../a11y/translated-text';

/**
 * `ion-back-button` without Ionic's Angular wrapper, whose router-outlet and NavController
 * dependencies would put `@angular/router` into the first bundle. The element itself pops the
 * nearest `ion-nav` when tapped, so each back button pops its own stack (the root one or a tab's).
 * Its accessible name comes from the dictionary in use.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly label = translatedText('a11y.back');

  constructor() {
    defineCustomElement();
    effect(() => nameIconButton(this.host, this.label()));
  }
}
