import { inject, Injectable } from '@angular/core';
import { APP_LIFECYCLE_LOADER } from './app-lifecycle-loader';

/**
 * The app's life on the device: its passage between foreground and background, the hardware back
 * button and sending the app to the background; the implementation is loaded on first use.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LazyAppLifecycle(inject(APP_LIFECYCLE_LOADER)) })
export abstract class AppLifecycle {
  /** Calls `listener` each time the app goes to the background; resolves to the call that ends it. */
  abstract onBackground(listener: () => void): Promise<() => void>;

  /**
   * Calls `listener` for each press of the hardware back button (Android), which then does nothing
   * else on its own; resolves to the call that ends it.
   */
  abstract onBackButton(listener: () => void): Promise<() => void>;

  /** Puts the app in the background, as the home button does (the app keeps running). */
  abstract minimize(): Promise<void>;
}

/** Lifecycle events whose implementation is loaded on first use. */
export class LazyAppLifecycle extends AppLifecycle {
  private impl: Promise<AppLifecycle> | null = null;

  constructor(private readonly load: () => Promise<AppLifecycle>) {
    super();
  }

  async onBackground(listener: () => void): Promise<() => void> {
    return (await this.loaded()).onBackground(listener);
  }

  async onBackButton(listener: () => void): Promise<() => void> {
    return (await this.loaded()).onBackButton(listener);
  }

  async minimize(): Promise<void> {
    return (await this.loaded()).minimize();
  }

  private loaded(): Promise<AppLifecycle> {
    this.impl ??= this.load().catch((error: unknown) => {
      // a chunk that failed to arrive is asked for again on the next use
      this.impl = null;
      throw error;
    });
    return this.impl;
  }
}
