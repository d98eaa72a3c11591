import { inject, Injectable } from '@angular/core';
import { APP_LIFECYCLE_LOADER } from './app-lifecycle-loader';

/** The app's passage between foreground and background; the implementation is loaded on first use. */
@Injectable({ providedIn: 'root', useFactory: () => new LazyAppLifecycle(inject(APP_LIFECYCLE_LOADER)) })
export abstract class AppLifecycle {
  /** Calls `listener` each time the app goes to the background; resolves to the call that ends it. */
  abstract onBackground(listener: () => void): Promise<() => void>;
}

/** Lifecycle events whose implementation is loaded on first use. */
export class LazyAppLifecycle extends AppLifecycle {
  private impl: Promise<AppLifecycle> | null = null;

  constructor(private readonly load: () => Promise<AppLifecycle>) {
    super();
  }

  async onBackground(listener: () => void): Promise<() => void> {
    this.impl ??= this.load();
    return (await this.impl).onBackground(listener);
  }
}
