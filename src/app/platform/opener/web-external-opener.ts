import { Injectable } from '@angular/core';
import { ExternalOpener, OpenOptions, OpenResult } from './external-opener';
import { OpeningBurst } from './opening-burst';
import { outsideAddress } from './outside-address';

/**
 * In a plain browser: web addresses in a new window whose `opener` is cut off, so the outside page
 * cannot steer the app's window; mailto:/tel: go to the browser's handler for them.
 */
@Injectable()
export class WebExternalOpener extends ExternalOpener {
  /** A double or triple tap opens the address once. */
  private readonly burst = new OpeningBurst();

  async open(address: unknown, options?: OpenOptions): Promise<OpenResult> {
    const href = outsideAddress(address, options);
    if (!href) return 'refused';
    return this.burst.open(href, () => this.openAddress(href));
  }

  private async openAddress(href: string): Promise<OpenResult> {
    if (!href.startsWith('http')) {
      // The browser hands these to the mail or telephone app; with "noopener" window.open always
      // answers null, so there is nothing to learn from its result.
      window.open(href, '_blank', 'noopener');
      return 'opened';
    }
    // "noopener" in the features would make window.open answer null, hiding a blocked window; the
    // window is opened empty, cut off, then sent to the address.
    const opened = window.open('about:blank', '_blank');
    if (!opened) return 'blocked';
    try {
      opened.opener = null;
      opened.location.href = href;
    } catch {
      opened.close();
      return 'blocked';
    }
    return 'opened';
  }
}
