import { inject, Injectable } from '@angular/core';
import type { ToolBarType } from '@capgo/inappbrowser';
import { Subject } from 'rxjs';
import { NativeWebViewHost, WebViewSession } from '../native-web-view/native-web-view-host';
import { BrowserEvent, BrowserOpenResult, InAppBrowser, InAppBrowserOptions } from './in-app-browser';

/**
 * In the native shell: the web view plugin's full-screen view over the app, with its navigation
 * toolbar in the given colours and no address bar. It reports every address the view goes to
 * (on iOS as a load starts, server redirects included; on Android as a load is taken into the
 * view's history), failed loads (without a message), and the user's closing.
 */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  private readonly host = inject(NativeWebViewHost);

  async open(url: string, options: InAppBrowserOptions): Promise<BrowserOpenResult> {
    if (!this.host.available()) return { status: 'failed' };
    const events = new Subject<BrowserEvent>();
    let session: WebViewSession;
    try {
      session = await this.host.open(
        {
          url,
          toolbarType: 'navigation' as ToolBarType,
          toolbarColor: options.toolbarColor,
          toolbarTextColor: options.buttonColor,
          title: '',
          visibleTitle: false,
        },
        (event) => {
          if (event.type === 'address') events.next({ type: 'navigation', url: event.url });
          else if (event.type === 'loaderror') events.next({ type: 'loaderror', message: '' });
          else if (event.type === 'closed') {
            events.next({ type: 'closed' });
            events.complete();
          }
        },
      );
    } catch {
      return { status: 'failed' };
    }
    return {
      status: 'opened',
      window: {
        events: events.asObservable(),
        close: async () => {
          await session.close();
          events.complete();
        },
      },
    };
  }
}
