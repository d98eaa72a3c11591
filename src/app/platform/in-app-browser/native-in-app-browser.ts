import { Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { finalize, Subject } from 'rxjs';
import { BrowserEvent, BrowserOpenResult, InAppBrowser, InAppBrowserOptions } from './in-app-browser';

/**
 * In the native shell: the in-app browser plugin's web view over the app, without address bar.
 * The plugin reports each completed navigation with its address and the closing of the view; it
 * reports neither the start of a load nor a failed load, and takes no toolbar colours.
 */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  async open(url: string, _options: InAppBrowserOptions): Promise<BrowserOpenResult> {
    let plugin: typeof import('@capacitor/inappbrowser');
    try {
      plugin = await import('@capacitor/inappbrowser');
    } catch {
      return { status: 'failed' };
    }
    const { InAppBrowser: browser, DefaultWebViewOptions } = plugin;
    const handles: PluginListenerHandle[] = [];
    const removeListeners = () => {
      for (const handle of handles.splice(0)) void handle.remove().catch(() => undefined);
    };
    const events = new Subject<BrowserEvent>();
    try {
      handles.push(
        await browser.addListener('browserPageNavigationCompleted', (data) =>
          events.next({ type: 'navigation', url: typeof data?.url === 'string' ? data.url : '' }),
        ),
        await browser.addListener('browserClosed', () => {
          events.next({ type: 'closed' });
          events.complete();
        }),
      );
      await browser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, showURL: false, showToolbar: true, showNavigationButtons: true },
      });
    } catch {
      removeListeners();
      return { status: 'failed' };
    }
    return {
      status: 'opened',
      window: { events: events.pipe(finalize(removeListeners)), close: () => browser.close().catch(() => undefined) },
    };
  }
}
