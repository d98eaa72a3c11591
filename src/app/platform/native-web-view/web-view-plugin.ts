import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';

/**
 * The calls of the native web view plugin that the app makes: open a web view (full screen or at a
 * given place), load an address in it, run a script in its page, move it, close it, and its events
 * (address changes, finished and failed loads, closing).
 */
export type WebViewPlugin = Pick<InAppBrowserPlugin, 'openWebView' | 'setUrl' | 'executeScript' | 'updateDimensions' | 'close' | 'addListener'>;

/** How the native side reaches the plugin: whether the shell has it, and the plugin itself (loaded on first use). */
export interface WebViewPluginSource {
  available(): boolean;
  load(): Promise<WebViewPlugin>;
}

/** The plugin's name in the native shell (what it registers itself under). */
const PLUGIN_NAME = 'InAppBrowser';

export const WEB_VIEW_PLUGIN = new InjectionToken<WebViewPluginSource>('WEB_VIEW_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    available: () => Capacitor.isPluginAvailable(PLUGIN_NAME),
    load: () => import('@capgo/inappbrowser').then((m) => m.InAppBrowser),
  }),
});
