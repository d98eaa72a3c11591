import { inject, Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import { ExternalOpener } from '../opener/external-opener';
import { BrowserOpenResult, InAppBrowser, InAppBrowserOptions } from './in-app-browser';

/** In a plain browser: a new window cut off from the app; it cannot report what it loads. */
@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  private readonly opener = inject(ExternalOpener);

  async open(url: string, _options: InAppBrowserOptions): Promise<BrowserOpenResult> {
    const result = await this.opener.open(url, { addScheme: false });
    if (result === 'opened') return { status: 'opened', window: { events: NEVER, close: async () => undefined } };
    return { status: result === 'blocked' ? 'blocked' : 'failed' };
  }
}
