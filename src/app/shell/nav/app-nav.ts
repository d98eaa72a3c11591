import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, inject, Injector, NgZone } from '@angular/core';
import { IonNav as IonNavBase } from '@ionic-angular-parts/directives/navigation/nav.js';
import { AngularDelegate } from '@ionic-angular-parts/providers/angular-delegate.js';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

defineCustomElement();

/**
 * `ion-nav` with Angular pages: Ionic's own navigation directive, declared here from its parts
 * because Ionic's declaration comes through the entry file that also carries its form accessors,
 * and with them `@angular/forms`, into the start-up code. Pages inject `AppNav` to push and pop
 * on the stack they are in.
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  // the delegate attaches pages here as root views, and the base class detaches this one
  host: { '(ionNavDidChange)': 'onStackChanged($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppNav extends IonNavBase {
  /** The stack's depth after its last change. */
  private depth = 0;

  constructor() {
    super(inject(ElementRef), inject(EnvironmentInjector), inject(Injector), inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
  }

  /** After a push onto this stack (not a pop or a new root), focus moves to the new page's header. */
  protected async onStackChanged(event: Event): Promise<void> {
    if (event.target !== this.el) return;
    const nav = this.el as HTMLIonNavElement;
    const depth = await nav.getLength();
    const pushed = this.depth > 0 && depth > this.depth;
    this.depth = depth;
    if (!pushed) return;
    const active = await nav.getActive();
    if (active?.element) focusPageHeading(active.element);
  }
}

/**
 * Moves focus to a page's heading (its header title, else its first heading, else the page), so
 * that a screen reader reads the new page from its top and Tab starts there.
 */
export function focusPageHeading(page: HTMLElement): void {
  const target =
    page.querySelector<HTMLElement>(':scope > ion-header ion-title, :scope > module-header ion-header ion-title, ion-header ion-title') ??
    page.querySelector<HTMLElement>('h1, h2') ??
    page;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
