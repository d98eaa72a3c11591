/*
 * Defers choosing and loading a browser implementation until the first open, then passes each call
 * on to it. The promise of the implementation is shared, and a failure of loading or opening comes
 * back as a "failed" result, not as a rejection.
 */
import { EnvironmentInjector, inject, Injectable, InjectionToken, runInInjectionContext } from '@angular/core';
import { BrowserOpenResult, InAppBrowser, InAppBrowserOptions } from './in-app-browser';

/** Which implementation `providePlatform()` picked. */
export type InAppBrowserKind = 'native' | 'simulated' | 'web';
export const IN_APP_BROWSER_KIND = new InjectionToken<InAppBrowserKind>('IN_APP_BROWSER_KIND');

/**
 * Loads the picked implementation on first use, so none of them is in the first bundle (only the
 * checkout uses a browser).
 */
@Injectable()
export class LazyInAppBrowser extends InAppBrowser {
  private readonly kind = inject(IN_APP_BROWSER_KIND);
  private readonly injector = inject(EnvironmentInjector);
  private picked?: Promise<InAppBrowser>;

  async open(url: string, options: InAppBrowserOptions): Promise<BrowserOpenResult> {
    try {
      // Storing the promise rather than its result makes overlapping first calls share one load.
      this.picked ??= this.load();
      return await (await this.picked).open(url, options);
    } catch {
      // A kept rejected promise would make each later call fail; clearing it lets the next open
      // load again.
      this.picked = undefined;
      return { status: 'failed' };
    }
  }

  private async load(): Promise<InAppBrowser> {
    const type =
      this.kind === 'native'
        ? (await import('./native-in-app-browser')).NativeInAppBrowser
        : this.kind === 'simulated'
          ? (await import('./simulated-in-app-browser')).SimulatedInAppBrowser
          : (await import('./web-in-app-browser')).WebInAppBrowser;
    // The injection context is gone after an await, and WebInAppBrowser calls inject() in a field
    // initialiser, so the context is restored here.
    return runInInjectionContext(this.injector, () => new type());
  }
}
