import { Injectable } from '@angular/core';
import { ExternalOpener, OpenResult } from './external-opener';

/** In the native shell: the operating system picks the app for the address (browser, mail, phone). */
@Injectable()
export class NativeExternalOpener extends ExternalOpener {
  protected async openAddress(href: string): Promise<OpenResult> {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url: href });
      return completed ? 'opened' : 'blocked';
    } catch {
      return 'blocked';
    }
  }
}
