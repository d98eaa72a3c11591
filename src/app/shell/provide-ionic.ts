import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic-angular-parts/providers/config.js';
import { AngularDelegate } from '@ionic-angular-parts/providers/angular-delegate.js';
import { initialize, IonicConfig } from '@ionic/core/components';

export type IonicSettings = IonicConfig & {
  /** Navigation parameters land on the page's signal inputs (`componentRef.setInput`). */
  useSetInputAPI?: boolean;
};

/**
 * Ionic's set-up without the router: what `provideIonicAngular` provides, less its routed
 * component-input binder, which needs `@angular/router` in the first bundle and serves only
 * `ion-router-outlet` (the app has no routes; page stacks are `ion-nav`), and less its modal and
 * popover controllers, which bring those elements along: modals go through `Modals`, which fetches
 * the controller on first use, and nothing opens a popover of its own.
 */
export function provideIonic(settings: IonicSettings = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // custom-elements build: no hydration, so elements must not wait hidden for it
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
    }),
    AngularDelegate,
  ]);
}
