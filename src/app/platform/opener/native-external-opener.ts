import { Injectable } from '@angular/core';
import { ExternalOpener, OpenOptions, OpenResult } from './external-opener';
import { OpeningBurst } from './opening-burst';
import { outsideAddress } from './outside-address';

/** In the native shell: the operating system picks the app for the address (browser, mail, phone). */
@Injectable()
export class NativeExternalOpener extends ExternalOpener {
  /** A double or triple tap opens the address once. */
  private readonly burst = new OpeningBurst();

  async open(address: unknown, options?: OpenOptions): Promise<OpenResult> {
    const href = outsideAddress(address, options);
    if (!href) return 'refused';
    return this.burst.open(href, () => this.openAddress(href));
  }

  private async openAddress(href: string): Promise<OpenResult> {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url: href });
      return completed ? 'opened' : 'blocked';
    } catch {
      return 'blocked';
    }
  }
}
