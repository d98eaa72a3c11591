import { inject, Injectable, InjectionToken } from '@angular/core';
import { AppShell, PlatformName } from './app-shell';

/** Set only by the test switch of stand-in builds: the native platform a plain browser pretends to be. */
export const SIMULATED_PLATFORM = new InjectionToken<PlatformName | null>('SIMULATED_PLATFORM');

/** Plain browser. Also stands in for the native shell in tests (`simulated`), never in deployable builds. */
@Injectable()
export class WebAppShell extends AppShell {
  private readonly simulated = inject(SIMULATED_PLATFORM, { optional: true });
  readonly isNative = this.simulated === 'android' || this.simulated === 'ios';
  readonly platform: PlatformName = this.isNative && this.simulated ? this.simulated : 'web';

  ready(): Promise<void> {
    return Promise.resolve();
  }

  isFramed(): boolean {
    try {
      return window.self !== window.top;
    } catch {
      return true; // a cross-origin parent denies access: framed
    }
  }

  languageTag(): Promise<string> {
    return Promise.resolve(navigator.language || 'en');
  }

  hideSplash(): void {
    // a plain browser has no splash screen
  }

  reload(): void {
    window.location.reload();
  }
}
