import { inject, Injectable, InjectionToken } from '@angular/core';
import { ExternalOpener, OpenOptions, OpenResult } from './external-opener';

/** Loads the opener that `providePlatform()` picked (kept out of the first bundle). */
export const EXTERNAL_OPENER_LOADER = new InjectionToken<() => Promise<ExternalOpener>>('EXTERNAL_OPENER_LOADER');

/**
 * The picked opener, fetched as soon as a page first asks for an opener, so it is there by the time
 * a link is tapped; every opening goes through that one instance (its tap bursts included). A fetch
 * that fails answers 'blocked' and is tried again on the next opening.
 */
@Injectable()
export class LazyExternalOpener extends ExternalOpener {
  private readonly load = inject(EXTERNAL_OPENER_LOADER);
  private picked = this.load();

  async open(address: unknown, options?: OpenOptions): Promise<OpenResult> {
    const picked = this.picked;
    try {
      return await (await picked).open(address, options);
    } catch {
      if (this.picked === picked) this.picked = this.load();
      return 'blocked';
    }
  }
}
