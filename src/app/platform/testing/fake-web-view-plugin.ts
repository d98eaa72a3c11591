import type { PluginListenerHandle } from '@capacitor/core';
import { WebViewPlugin, WebViewPluginSource } from '../native-web-view/web-view-plugin';

type Handler = (data?: unknown) => void;

/**
 * The native web view plugin for unit tests: records every call with its arguments in order, keeps
 * the listeners, and lets a test fire the plugin's events. Like the plugin, closing reports a
 * "closeEvent" before the call settles.
 */
export class FakeWebViewPlugin implements WebViewPlugin {
  readonly calls: [string, unknown?][] = [];
  readonly listeners = new Map<string, Handler[]>();
  /** Set to make the next `openWebView` call fail. */
  failOpen = false;

  /** The plugin as the native side loads it; `available` false: a shell without it. */
  source(available = true): WebViewPluginSource & { loads: number } {
    const source = {
      loads: 0,
      available: () => available,
      load: async () => {
        source.loads++;
        return this;
      },
    };
    return source;
  }

  /** The names of the calls made so far. */
  get operations(): string[] {
    return this.calls.map(([name]) => name);
  }

  emit(event: 'urlChangeEvent' | 'browserPageLoaded' | 'pageLoadError' | 'closeEvent', data?: unknown): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler(data);
  }

  async openWebView(options: unknown): Promise<void> {
    this.calls.push(['openWebView', options]);
    if (this.failOpen) {
      this.failOpen = false;
      throw new Error('refused');
    }
  }
  async setUrl(options: { url: string }): Promise<void> {
    this.calls.push(['setUrl', options]);
  }
  async executeScript(options: { code: string }): Promise<void> {
    this.calls.push(['executeScript', options]);
  }
  async updateDimensions(options: unknown): Promise<void> {
    this.calls.push(['updateDimensions', options]);
  }
  async close(): Promise<void> {
    this.calls.push(['close']);
    this.emit('closeEvent', { url: '' });
  }
  async addListener(eventName: string, listenerFunc: (data: never) => void): Promise<PluginListenerHandle> {
    const handler = listenerFunc as Handler;
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), handler]);
    return {
      remove: async () => {
        this.listeners.set(eventName, (this.listeners.get(eventName) ?? []).filter((h) => h !== handler));
      },
    };
  }
}
