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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppNav extends IonNavBase {
  constructor() {
    super(inject(ElementRef), inject(EnvironmentInjector), inject(Injector), inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
    // once a pushed page shows, focus moves to its heading (the focusing code comes on first use)
    const push = this.push.bind(this);
    this.push = async (...args) => {
      const pushed = await push(...args);
      if (pushed) void import('./page-heading-focus').then((m) => m.focusActivePageHeading(this.el as HTMLIonNavElement));
      return pushed;
    };
  }
}
